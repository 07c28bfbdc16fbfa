import { PlaceholderPage } from '../../../app/PlaceholderPage';

export type OnboardingIntroWidgetProps = Record<string, never>;

export function OnboardingIntroWidget(_props: OnboardingIntroWidgetProps) {
  return <PlaceholderPage name="OnboardingIntroWidget" />;
}

export default OnboardingIntroWidget;
