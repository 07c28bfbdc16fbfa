import { PlaceholderPage } from '../../../app/PlaceholderPage';

export interface RunwiseDetailWidgetProps {
  dailyJson?: unknown;
  infoJson?: unknown;
}

export function RunwiseDetailWidget(_props: RunwiseDetailWidgetProps) {
  return <PlaceholderPage name="RunwiseDetailWidget" />;
}

export default RunwiseDetailWidget;
