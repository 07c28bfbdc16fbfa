import { PlaceholderPage } from '../../../app/PlaceholderPage';

export interface LogGraphCollectionWidgetProps {
  locationId?: string;
  locationName?: string;
  year?: string;
}

export function LogGraphCollectionWidget(_props: LogGraphCollectionWidgetProps) {
  return <PlaceholderPage name="LogGraphCollectionWidget" />;
}

export default LogGraphCollectionWidget;
