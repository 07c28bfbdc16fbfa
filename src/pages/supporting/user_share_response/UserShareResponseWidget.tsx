import { PlaceholderPage } from '../../../app/PlaceholderPage';

export interface UserShareResponseWidgetProps {
  shareId?: string;
}

export function UserShareResponseWidget(_props: UserShareResponseWidgetProps) {
  return <PlaceholderPage name="UserShareResponseWidget" />;
}

export default UserShareResponseWidget;
