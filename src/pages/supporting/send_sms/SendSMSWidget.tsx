import { PlaceholderPage } from '../../../app/PlaceholderPage';

export type SendSMSWidgetProps = Record<string, never>;

export function SendSMSWidget(_props: SendSMSWidgetProps) {
  return <PlaceholderPage name="SendSMSWidget" />;
}

export default SendSMSWidget;
