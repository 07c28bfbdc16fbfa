import { PlaceholderPage } from '../../../app/PlaceholderPage';
import { SideNavWidget } from '../../../components/side_nav/SideNavWidget';

export type LocalWidgetProps = Record<string, never>;

export function LocalWidget(_props: LocalWidgetProps) {
  return (
    <div style={{ display: 'flex', height: '100%' }}>
      <SideNavWidget selectedNav={3} />
      <PlaceholderPage name="LocalWidget" />
    </div>
  );
}

export default LocalWidget;
