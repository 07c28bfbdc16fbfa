import { PlaceholderPage } from '../../../app/PlaceholderPage';

export interface LogGraphSyrupWidgetProps {
  locationId?: string;
  locationName?: string;
  year?: string;
}

export function LogGraphSyrupWidget(_props: LogGraphSyrupWidgetProps) {
  return <PlaceholderPage name="LogGraphSyrupWidget" />;
}

export default LogGraphSyrupWidget;
