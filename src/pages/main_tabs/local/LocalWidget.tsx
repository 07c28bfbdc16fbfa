import { PlaceholderPage } from '../../../app/PlaceholderPage';

export type LocalWidgetProps = Record<string, never>;

export function LocalWidget(_props: LocalWidgetProps) {
  return <PlaceholderPage name="LocalWidget" />;
}

export default LocalWidget;
