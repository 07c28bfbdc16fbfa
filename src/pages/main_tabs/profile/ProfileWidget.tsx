import { PlaceholderPage } from '../../../app/PlaceholderPage';

export type ProfileWidgetProps = Record<string, never>;

export function ProfileWidget(_props: ProfileWidgetProps) {
  return <PlaceholderPage name="ProfileWidget" />;
}

export default ProfileWidget;
