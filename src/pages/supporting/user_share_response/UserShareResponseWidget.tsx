// The answer to an invitation link: the pending invitations of the share, each with Accept and
// Deny. The list is asked for anew on the page's own redraws (opening, after an answer).
import { useCallback } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { currentUserDisplayName, currentUserUid } from '../../../auth/firebase_auth/auth_util';
import {
  GetUserInvitesCall,
  SendInviteResponseCall,
} from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { logFirebaseEvent } from '../../../backend/firebase_analytics/analytics';
import type { UserInviteStruct } from '../../../backend/schema/structs/user_invite_struct';
import { showAddDisplayNameSheet } from '../../../components/add_display_name/AddDisplayNameWidget';
import { EmptyInvitesWidget } from '../../../components/empty_invites/EmptyInvitesWidget';
import { PageSpinner } from '../../../quillon/widgets/RippleSpinner';
import { useLocalizations } from '../../../quillon/internationalization/internationalization';
import { useModel, useMounted } from '../../../quillon/model/use_model';
import {
  kTransitionInfoKey,
  safePop,
  TransitionInfo,
  useRouter,
} from '../../../quillon/nav/router';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { showSnackBar } from '../../../quillon/widgets/messenger';
import { QNButtonWidget, type QNButtonOptions } from '../../../quillon/widgets/QNButtonWidget';
import { QuillonIconButton } from '../../../quillon/widgets/QuillonIconButton';
import { unfocusOnBackgroundTap } from '../../../quillon/widgets/unfocus';
import { useLatestReply, useRedrawAsking } from '../../../components/page_request/page_request';
import { UserShareResponseModel } from './UserShareResponseModel';

export interface UserShareResponseWidgetProps {
  /**
   * Selects which invitations are requested. Answers use the id of the tapped invitation instead.
   */
  shareId?: string;
}

/**
 * Fixed colours that do not follow the theme: the Accept button, the error message and the loading
 * spinner.
 */
const kAccentColor = '#D48C1B';
const kErrorColor = '#E21C3D';
const kSpinnerColor = '#FF9A00';

/** The invitations of a reply; none when it holds no list (a failed request too). */
export function invitesOf(response: ApiCallResponse | undefined): UserInviteStruct[] {
  // A missing response short-circuits to undefined, and a response without a list gives no value
  // either; both fall back to an empty array, so callers can read length and map without checks.
  return (response && GetUserInvitesCall.userInvites(response)) ?? [];
}

/**
 * The invitation list, asked for once per call of `refresh` (and once at opening). Only the
 * reply of the newest request is shown.
 */
function useInvites(shareId: string | undefined) {
  // The function keeps its identity until shareId changes, so an ordinary render does not hand
  // useLatestReply a new sender.
  const send = useCallback(() => GetUserInvitesCall.call({ shareId }), [shareId]);
  return useLatestReply(send);
}

/**
 * Shows a spinner until the first reply, then a row per invitation or the empty notice. Both
 * buttons send an answer, may navigate to Logs and end in refresh, which asks for the list again.
 * Accept and Deny differ on failure: Accept shows a message and goes on to Logs, while Deny stays
 * on the page silently.
 */
export function UserShareResponseWidget({ shareId }: UserShareResponseWidgetProps) {
  const model = useModel(UserShareResponseModel);
  // Read again after each wait in the handlers, because the user may have left the page meanwhile.
  const mounted = useMounted();
  const router = useRouter();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  // A failed request also counts as a reply, so it ends the spinner and leads to the empty notice.
  const { reply, ask } = useInvites(shareId);
  // A redraw of the page, with the new list request that each redraw sends.
  const refresh = useRedrawAsking(ask, 'UserShareResponse');

  // Shared by both answers, so they open the tab with the same transition, sliding in from the
  // right.
  const goToLogs = () =>
    router.goNamed('Logs', {
      extra: { [kTransitionInfoKey]: new TransitionInfo(true, 'rightToLeft', 300) },
    });

  // The steps run strictly in sequence: send the answer, report a failure, ask for a missing
  // display name, navigate, refresh. With a name set and a successful answer, that comes down to
  // send, navigate, refresh.
  const onAcceptTap = async (invite: UserInviteStruct) => {
    logFirebaseEvent('USER_SHARE_RESPONSE_ACCEPT_BTN_ON_TAP');
    logFirebaseEvent('Button_backend_call');
    const response = await SendInviteResponseCall.call({
      responseUserId: currentUserUid(),
      accepted: true,
      shareId: invite.shareId,
    });
    // Stored before the mounted check, so the model has the reply even if the page has gone.
    model.answerResponse = response;
    if (!mounted()) return;
    // There is no return in this branch: after a reply of 500, for example, the message appears
    // and the name check and navigation still follow.
    if (!response.succeeded) {
      logFirebaseEvent('Button_show_snack_bar');
      showSnackBar({
        content: getText('9osdolax'),
        durationMs: 4000,
        backgroundColor: kErrorColor,
        textColor: theme.primaryText,
      });
    }
    // The name is read after the answer has come back, not at the time of the tap. On this path
    // the list is requested twice, once when the sheet closes and once after navigation.
    if (currentUserDisplayName() === '') {
      logFirebaseEvent('Button_bottom_sheet');
      await showAddDisplayNameSheet();
      refresh();
    }
    // The sheet can stay open for long, so the check made before it no longer tells whether the
    // page is there.
    if (!mounted()) return;
    logFirebaseEvent('Button_navigate_to');
    goToLogs();
    // Comes after navigation; the test's expected timeline depends on this order.
    refresh();
  };

  // Navigates only when the server accepted the answer. On failure the user stays here without a
  // message, and the refreshed list shows whether the invitation is still pending.
  const onDenyTap = async (invite: UserInviteStruct) => {
    logFirebaseEvent('USER_SHARE_RESPONSE_PAGE_DENY_BTN_ON_TAP');
    logFirebaseEvent('Button_backend_call');
    const response = await SendInviteResponseCall.call({
      responseUserId: currentUserUid(),
      accepted: false,
      shareId: invite.shareId,
    });
    model.answerResponse = response;
    if (!mounted()) return;
    if (response.succeeded) {
      logFirebaseEvent('Button_navigate_to');
      goToLogs();
    }
    // Runs on success and failure alike, unlike the navigation above.
    refresh();
  };

  const onBackTap = () => {
    logFirebaseEvent('USER_SHARE_RESPONSE_arrow_back_ICN_ON_TA');
    logFirebaseEvent('IconButton_navigate_back');
    // Pops when there is a page to go back to, otherwise goes to "/".
    safePop(router);
  };

  // This early return must stay below all the hooks, since React needs the same hooks to run in
  // the same order on every render.
  if (!reply) {
    return (
      <PageSpinner
        testId="user-share-response-loading"
        color={kSpinnerColor}
        minHeight="100vh"
        fillHeight={false}
      />
    );
  }

  const invites = invitesOf(reply.data);
  // The look common to both buttons, with a white label. Deny spreads the result and replaces
  // textStyle, because its fill is the page's background colour and its label takes the primary
  // text colour.
  const buttonOptions = (color: string): QNButtonOptions => ({
    height: 40,
    contentPadding: { left: 24, right: 24 },
    color,
    textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
    elevation: 2,
    borderRadius: 8,
    borderSide: { color: 'transparent', width: 1 },
  });

  // Clicks inside the page bubble to the outer div, which handles taps on the background. The
  // title's right margin of 46 equals the back button's size, which keeps the text centred in the
  // header. Row keys join the share id with the index, so two invitations with the same id still
  // get distinct keys, such as "share-9|0" and "share-9|1".
  return (
    <div
      data-testid="user-share-response"
      onClick={unfocusOnBackgroundTap}
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        background: theme.primaryBackground,
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 8px' }}>
        <QuillonIconButton
          icon={<ArrowBack sx={{ color: theme.primaryText, fontSize: 24 }} />}
          buttonSize={46}
          borderWidth={1}
          onPressed={onBackTap}
          ariaLabel={getText('84abjko7')}
        />
        <h1
          style={{
            ...theme.headlineMedium,
            color: theme.primaryText,
            flex: 1,
            textAlign: 'center',
            margin: '0 46px 0 0',
          }}
        >
          {getText('k3s5vqek')}
        </h1>
      </header>
      <div
        style={{
          flex: 1,
          width: '100%',
          maxWidth: 400,
          margin: '0 auto',
          padding: 16,
          boxSizing: 'border-box',
          borderRadius: '16px 16px 0 0',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        {invites.length === 0 ? (
          <EmptyInvitesWidget />
        ) : (
          invites.map((invite, i) => (
            <div
              key={`${invite.shareId}|${i}`}
              data-testid="invite-row"
              style={{
                background: theme.secondaryBackground,
                borderRadius: 12,
                padding: 16,
                display: 'flex',
                flexDirection: 'column',
                gap: 4,
              }}
            >
              <div style={{ ...theme.titleLarge, overflowWrap: 'anywhere' }}>
                {invite.fromUserName}
              </div>
              <div style={theme.bodySmall}>{getText('778v4zkv')}</div>
              <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, marginTop: 8 }}>
                <div data-testid="invite-deny">
                  <QNButtonWidget
                    text={getText('oix7bisb')}
                    onPressed={() => onDenyTap(invite)}
                    options={{
                      ...buttonOptions(theme.primaryBackground),
                      textStyle: { ...theme.titleSmall, color: theme.primaryText },
                    }}
                    showLoadingIndicator
                  />
                </div>
                <div data-testid="invite-accept">
                  <QNButtonWidget
                    text={getText('45s5i8lz')}
                    onPressed={() => onAcceptTap(invite)}
                    options={buttonOptions(kAccentColor)}
                    showLoadingIndicator
                  />
                </div>
              </div>
            </div>
          ))
        )}
      </div>
    </div>
  );
}

export default UserShareResponseWidget;
