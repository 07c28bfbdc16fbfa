import { PlaceholderPage } from '../../../app/PlaceholderPage';

export type SharedUserAccessWidgetProps = Record<string, never>;

export function SharedUserAccessWidget(_props: SharedUserAccessWidgetProps) {
  return <PlaceholderPage name="SharedUserAccessWidget" />;
}

export default SharedUserAccessWidget;
