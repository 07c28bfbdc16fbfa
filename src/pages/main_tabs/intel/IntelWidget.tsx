import { PlaceholderPage } from '../../../app/PlaceholderPage';
import { SideNavWidget } from '../../../components/side_nav/SideNavWidget';

export type IntelWidgetProps = Record<string, never>;

export function IntelWidget(_props: IntelWidgetProps) {
  return (
    <div style={{ display: 'flex', height: '100%' }}>
      <SideNavWidget selectedNav={4} />
      <PlaceholderPage name="IntelWidget" />
    </div>
  );
}

export default IntelWidget;
