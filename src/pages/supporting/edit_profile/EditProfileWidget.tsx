import { PlaceholderPage } from '../../../app/PlaceholderPage';

export type EditProfileWidgetProps = Record<string, never>;

export function EditProfileWidget(_props: EditProfileWidgetProps) {
  return <PlaceholderPage name="EditProfileWidget" />;
}

export default EditProfileWidget;
