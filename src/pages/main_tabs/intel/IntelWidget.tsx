import { PlaceholderPage } from '../../../app/PlaceholderPage';

export type IntelWidgetProps = Record<string, never>;

export function IntelWidget(_props: IntelWidgetProps) {
  return <PlaceholderPage name="IntelWidget" />;
}

export default IntelWidget;
