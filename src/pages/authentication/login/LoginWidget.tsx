import { PlaceholderPage } from '../../../app/PlaceholderPage';

export type LoginWidgetProps = Record<string, never>;

export function LoginWidget(_props: LoginWidgetProps) {
  return <PlaceholderPage name="LoginWidget" />;
}

export default LoginWidget;
