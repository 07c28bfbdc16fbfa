import { PlaceholderPage } from '../../../app/PlaceholderPage';
import { SideNavWidget } from '../../../components/side_nav/SideNavWidget';

export type LogsWidgetProps = Record<string, never>;

export function LogsWidget(_props: LogsWidgetProps) {
  return (
    <div style={{ display: 'flex', height: '100%' }}>
      <SideNavWidget selectedNav={1} />
      <PlaceholderPage name="LogsWidget" />
    </div>
  );
}

export default LogsWidget;
