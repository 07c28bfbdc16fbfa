// The Profile tab: the user's avatar and name, and the rows that lead to the sugar bushes, shared
// access, settings, sharing the app, feedback, the dark theme, the legal pages, the import and
// log-out.
import { useEffect, useRef } from 'react';
import Forest from '@mui/icons-material/Forest';
import IosShare from '@mui/icons-material/IosShare';
import LightbulbOutlineRounded from '@mui/icons-material/LightbulbOutlineRounded';
import ManageAccountsSharp from '@mui/icons-material/ManageAccountsSharp';
import NightsStay from '@mui/icons-material/NightsStay';
import NightsStayOutlined from '@mui/icons-material/NightsStayOutlined';
import People from '@mui/icons-material/People';
import { logOut } from '../../../actions/log_out';
import { shareText } from '../../../actions/share_text';
import { useAppState } from '../../../app_state';
import {
  AuthUserStreamWidget,
  currentUserDisplayName,
} from '../../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../../backend/firebase_analytics/analytics';
import { SideNavWidget } from '../../../components/side_nav/SideNavWidget';
import { sideNavRow } from '../../../app/tabs';
import { showSugarBushesSheet } from '../../../components/sugar_bushes/SugarBushesWidget';
import { settings } from '../../../config/settings';
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnActionTrigger,
  animateOnPageLoad,
  Curves,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  useAnimationMap,
  VisibilityEffect,
} from '../../../quillon/animations';
import { useLocalizations } from '../../../quillon/internationalization/internationalization';
import { useModel, useMounted, useRedraw, WrapWithModel } from '../../../quillon/model/use_model';
import { useRouter } from '../../../quillon/nav/router';
import { ParamType, serializeParam } from '../../../quillon/nav/serialization_util';
import { setDarkModeSetting, useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { getWidgetBoundingBox } from '../../../quillon/utils/bounding_box';
import { launchURLUnawaited } from '../../../quillon/utils/launch_url';
import { useResponsiveVisibility } from '../../../quillon/utils/responsive';
import { QNButtonWidget } from '../../../quillon/widgets/QNButtonWidget';
import { unfocusOnBackgroundTap } from '../../../quillon/widgets/unfocus';
import { ProfileModel } from './ProfileModel';
import { ProfileLinks, ProfileRow } from './profile_rows';

/**
 * Record<string, never> lets a caller pass no props at all; what the page shows comes from hooks
 * and from the signed-in user.
 */
export type ProfileWidgetProps = Record<string, never>;

/**
 * Fills the callback that the sugar bush sheet requires. This page has no data of its own to
 * reload after a choice, so it redraws once the sheet's promise resolves instead.
 */
const doNothing = async () => {};

/**
 * Builds a new set of AnimationInfo objects per call. The function itself, not its result, goes to
 * useAnimationMap, and the keys returned here are the names the markup looks up.
 */
function makeAnimations() {
  // Horizontal move that ends at the element's resting place, whatever the start: slide(40) runs
  // from x 40 to x 0, slide(-40) from x -40 to x 0, both over a duration of 350.
  const slide = (x: number) =>
    new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      applyInitialState: false,
      effects: [
        new MoveEffect({
          begin: { x, y: 0 },
          end: { x: 0, y: 0 },
          duration: 350,
          curve: Curves.easeInOut,
        }),
      ],
    });
  // The fade (0 to 1) and the scale (0.6 to 1) share one duration and one curve, so the avatar
  // reaches full size and full opacity together. Changing the 600 in one of them alone would pull
  // the two apart.
  return {
    cardOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      applyInitialState: true,
      effects: [
        new VisibilityEffect({ duration: 1 }),
        new FadeEffect({ begin: 0, end: 1, duration: 600, curve: Curves.easeInOut }),
        new ScaleEffect({ begin: 0.6, end: 1, duration: 600, curve: Curves.easeInOut }),
      ],
    }),
    containerOnActionTriggerAnimation1: slide(40),
    containerOnActionTriggerAnimation2: slide(-40),
  };
}

/**
 * The handlers below share one pattern: log the tap, log the step that follows from it, then do
 * the step. They keep no result in local state. What can change on screen comes from the theme,
 * the responsive hook and the user's name, which is read afresh at each render.
 */
export function ProfileWidget(_props: ProfileWidgetProps) {
  const model = useModel(ProfileModel);
  const animations = useAnimationMap(makeAnimations);
  // Needed because currentUserDisplayName() is a plain call and not a hook: a changed name does
  // not by itself make this component render again.
  const redraw = useRedraw();
  // Passed on to logOut, which runs asynchronously and can still be working when the page has
  // gone.
  const mounted = useMounted();
  const router = useRouter();
  const appState = useAppState();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  // Hides the divider at desktop widths; the other sizes are left to the hook's defaults.
  const showDivider = useResponsiveVisibility({ desktop: false });
  // Points at the box of the share row so that its place can be measured at the tap. It is null
  // until that row has been mounted.
  const shareRow = useRef<HTMLDivElement>(null);

  // The view is logged in an effect and not in the function body, where each redraw would log it
  // again. The effect repeats if redraw changes identity, so the single log per mount rests on
  // that function staying the same.
  useEffect(() => {
    logFirebaseEvent('screen_view', { screen_name: 'Profile' });
    // Gives the page a second pass straight after mounting, in which values read by plain calls,
    // such as the display name, are read again.
    redraw();
  }, [redraw]);

  // The redraw has to come after the await: the sheet is where sugar bushes are chosen, and
  // rendering earlier would show the state from before the choice. If the sheet's promise rejects,
  // the redraw is skipped.
  const onMySugarBushesTap = async () => {
    logFirebaseEvent('PROFILE_PAGE_Container_qoslewjf_ON_TAP');
    logFirebaseEvent('Container_bottom_sheet');
    await showSugarBushesSheet(doNothing);
    redraw();
  };

  // The first event names the tapped element and the second the step it causes. Both are sent
  // before the push, so they are logged even if the navigation leads away from this page at once.
  const onSharedUserAccessTap = () => {
    logFirebaseEvent('PROFILE_PAGE_Container_txlx23ix_ON_TAP');
    logFirebaseEvent('Container_navigate_to');
    router.pushNamed('SharedUserAccess');
  };

  const onEditProfileTap = () => {
    logFirebaseEvent('PROFILE_PAGE_Container_3hq5gm8p_ON_TAP');
    logFirebaseEvent('Container_navigate_to');
    router.pushNamed('EditProfile');
  };

  // The row's position is measured when it is tapped and not at render, because scrolling or
  // resizing in between would make an earlier rectangle stale.
  const onShareAppTap = async () => {
    logFirebaseEvent('PROFILE_PAGE_Container_e6w1tlpe_ON_TAP');
    logFirebaseEvent('Container_share');
    try {
      await shareText(settings.downloadLink, getWidgetBoundingBox(shareRow.current));
    } catch (e) {
      // A rejected share ends here: it goes to the console, the page stays as it was, and the
      // promise handed back to the row still resolves.
      console.error('The app could not be shared:', e);
    }
  };

  const onSendFeedbackTap = () => {
    logFirebaseEvent('PROFILE_PAGE_Container_99l6c243_ON_TAP');
    logFirebaseEvent('Container_navigate_to');
    router.pushNamed('FeatureRequest');
  };

  // Takes no argument and works in one direction: the row that calls it is rendered only while the
  // theme's brightness is 'light', so it disappears as soon as the theme turns dark.
  const onDarkModeTap = () => {
    logFirebaseEvent('PROFILE_PAGE_isLightMode_ON_TAP');
    logFirebaseEvent('isLightMode_set_dark_mode_settings');
    setDarkModeSetting();
  };

  const onPrivacyPolicyTap = () => {
    logFirebaseEvent('PROFILE_PAGE_Text_f2g1u36h_ON_TAP');
    logFirebaseEvent('Text_launch_u_r_l');
    // The handler returns without waiting for the launch, so nothing on this page depends on
    // whether the address opened.
    launchURLUnawaited(settings.privacyPolicyUrl);
  };

  const onTermsOfUseTap = () => {
    logFirebaseEvent('PROFILE_PAGE_Text_8bfyx5at_ON_TAP');
    logFirebaseEvent('Text_launch_u_r_l');
    launchURLUnawaited(settings.termsOfUseUrl);
  };

  const onImportLogsTap = () => {
    logFirebaseEvent('PROFILE_PAGE_Text_cgutqxn7_ON_TAP');
    logFirebaseEvent('Text_navigate_to');
    // Query parameters travel as text, hence serializeParam for the boolean. Its result may be
    // null by type; the exclamation mark relies on a literal true being given here.
    router.pushNamed('ImportBucketlog', {
      queryParameters: { showBackButton: serializeParam(true, ParamType.bool)! },
    });
  };

  // Stays pending until logOut has settled. The button gets this function together with
  // showLoadingIndicator, so the promise must last as long as the sign-out; dropping the await
  // would also let a rejection slip past the catch.
  const onLogOutTap = async () => {
    logFirebaseEvent('PROFILE_PAGE_LOG_OUT_BTN_ON_TAP');
    try {
      await logOut(router, mounted, 'Button', appState);
    } catch (e) {
      // The sugar bush is already reset; the page stays.
      console.error('Sign-out failed:', e);
    }
  };

  // This reading decides whether the heading exists at all, while the builder further down reads
  // the name again for its text. With an empty name the stream widget is not mounted, so a name
  // that arrives later shows up only after the page itself renders again.
  const displayName = currentUserDisplayName();
  // The round thumb of the theme switch, kept apart from the markup because animateOnActionTrigger
  // wraps it. It takes the secondary background so that it stands out from the track, which uses
  // the primary one.
  const knob = (
    <div
      style={{
        width: 20,
        height: 20,
        borderRadius: '50%',
        background: theme.secondaryBackground,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
      }}
    />
  );

  // The side panel and the content sit next to each other, and only the content column scrolls.
  // Its minWidth of 0 lets it shrink below the natural width of its children; without it a flex
  // item could push past the screen's edge. Clicks bubble up to the outer box, where
  // unfocusOnBackgroundTap handles them.
  return (
    <div
      data-testid="profile-page"
      onClick={unfocusOnBackgroundTap}
      style={{
        display: 'flex',
        height: '100%',
        minHeight: '100%',
        background: theme.primaryBackground,
      }}
    >
      <WrapWithModel model={model.sideNavModel}>
        <SideNavWidget selectedNav={sideNavRow('Profile')} />
      </WrapWithModel>
      <div style={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
            padding: '24px 16px',
            boxSizing: 'border-box',
          }}
        >
          {animateOnPageLoad(
            <div
              data-testid="profile-avatar"
              style={{
                width: 108,
                height: 108,
                borderRadius: '50%',
                background: theme.secondaryBackground,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
              }}
            >
              <img
                src="/assets/images/maple-leaf-small.jpg"
                alt=""
                width={100}
                height={100}
                style={{ borderRadius: '50%', objectFit: 'cover' }}
              />
            </div>,
            animations.cardOnPageLoadAnimation,
          )}
          {displayName !== '' && (
            <AuthUserStreamWidget
              builder={() => (
                <h2
                  data-testid="profile-display-name"
                  style={{ ...theme.headlineSmall, margin: 0 }}
                >
                  {currentUserDisplayName()}
                </h2>
              )}
            />
          )}
          {showDivider && (
            <hr
              data-testid="profile-divider"
              style={{
                width: '100%',
                maxWidth: 400,
                border: 'none',
                borderTop: `1px solid ${theme.lineColor}`,
                margin: '4px 0',
              }}
            />
          )}
          <ProfileRow
            testId="profile-my-sugar-bushes"
            label={getText('zj8i4xzw')}
            Icon={Forest}
            onTap={onMySugarBushesTap}
          />
          <ProfileRow
            testId="profile-shared-user-access"
            label={getText('cioc74uc')}
            Icon={People}
            onTap={onSharedUserAccessTap}
          />
          <ProfileRow
            testId="profile-edit-profile"
            label={getText('9i9kd9wt')}
            Icon={ManageAccountsSharp}
            onTap={onEditProfileTap}
          />
          <ProfileRow
            testId="profile-share-app"
            label={getText('ui161kfv')}
            Icon={IosShare}
            onTap={onShareAppTap}
            boxRef={shareRow}
          />
          <ProfileRow
            testId="profile-send-feedback"
            label={getText('lh8t21ut')}
            Icon={LightbulbOutlineRounded}
            onTap={onSendFeedbackTap}
          />
          {theme.brightness === 'light' && (
            <ProfileRow
              testId="profile-dark-mode"
              label={getText('qchihpul')}
              Icon={NightsStayOutlined}
              onTap={onDarkModeTap}
              end={
                <div
                  aria-hidden
                  style={{
                    position: 'relative',
                    width: 72,
                    height: 36,
                    borderRadius: 18,
                    background: theme.primaryBackground,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    padding: '0 6px',
                    boxSizing: 'border-box',
                  }}
                >
                  {animateOnActionTrigger(knob, animations.containerOnActionTriggerAnimation1)}
                  <NightsStay sx={{ fontSize: 18, color: theme.secondaryText }} />
                </div>
              }
            />
          )}
          <ProfileLinks
            links={[
              {
                testId: 'profile-privacy-policy',
                label: getText('d0eks521'),
                onTap: onPrivacyPolicyTap,
              },
              {
                testId: 'profile-terms-of-use',
                label: getText('7syvkgo1'),
                onTap: onTermsOfUseTap,
              },
              { testId: 'profile-import-logs', label: getText('gwj40j03'), onTap: onImportLogsTap },
            ]}
          />
          <div data-testid="profile-log-out">
            <QNButtonWidget
              text={getText('gqms6l1q')}
              onPressed={onLogOutTap}
              options={{
                width: 150,
                height: 44,
                color: theme.secondaryBackground,
                textStyle: { ...theme.bodySmall, color: theme.primaryText },
                elevation: 0,
                borderRadius: 12,
                borderSide: { color: theme.lineColor, width: 2 },
              }}
              showLoadingIndicator
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Offers the same component as a default export too, the form a lazy React import resolves to.
 */
export default ProfileWidget;
