import { PlaceholderPage } from '../../../app/PlaceholderPage';

export type RunwiseWidgetProps = Record<string, never>;

export function RunwiseWidget(_props: RunwiseWidgetProps) {
  return <PlaceholderPage name="RunwiseWidget" />;
}

export default RunwiseWidget;
