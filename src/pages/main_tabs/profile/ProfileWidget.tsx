import { PlaceholderPage } from '../../../app/PlaceholderPage';
import { SideNavWidget } from '../../../components/side_nav/SideNavWidget';

export type ProfileWidgetProps = Record<string, never>;

export function ProfileWidget(_props: ProfileWidgetProps) {
  return (
    <div style={{ display: 'flex', height: '100%' }}>
      <SideNavWidget selectedNav={5} />
      <PlaceholderPage name="ProfileWidget" />
    </div>
  );
}

export default ProfileWidget;
