import { PlaceholderPage } from '../../../app/PlaceholderPage';

export type FeatureRequestWidgetProps = Record<string, never>;

export function FeatureRequestWidget(_props: FeatureRequestWidgetProps) {
  return <PlaceholderPage name="FeatureRequestWidget" />;
}

export default FeatureRequestWidget;
