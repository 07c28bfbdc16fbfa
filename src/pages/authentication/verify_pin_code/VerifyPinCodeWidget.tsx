import { PlaceholderPage } from '../../../app/PlaceholderPage';

export interface VerifyPinCodeWidgetProps {
  navigateToOnboarding: boolean;
}

export function VerifyPinCodeWidget(_props: VerifyPinCodeWidgetProps) {
  return <PlaceholderPage name="VerifyPinCodeWidget" />;
}

export default VerifyPinCodeWidget;
