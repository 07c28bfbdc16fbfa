import { PlaceholderPage } from '../../../app/PlaceholderPage';
import { SideNavWidget } from '../../../components/side_nav/SideNavWidget';

export type RunwiseWidgetProps = Record<string, never>;

export function RunwiseWidget(_props: RunwiseWidgetProps) {
  return (
    <div style={{ display: 'flex', height: '100%' }}>
      <SideNavWidget selectedNav={2} />
      <PlaceholderPage name="RunwiseWidget" />
    </div>
  );
}

export default RunwiseWidget;
