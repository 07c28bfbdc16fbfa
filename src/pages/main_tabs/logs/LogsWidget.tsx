import { PlaceholderPage } from '../../../app/PlaceholderPage';

export type LogsWidgetProps = Record<string, never>;

export function LogsWidget(_props: LogsWidgetProps) {
  return <PlaceholderPage name="LogsWidget" />;
}

export default LogsWidget;
