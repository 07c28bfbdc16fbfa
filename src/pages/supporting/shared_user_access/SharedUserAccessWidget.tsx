// Who accepted the owner's invitations, with a slide-open Remove per person, pull to refresh and
// the button that opens the invitation sheet.
import { useEffect, useState } from 'react';
import Person from '@mui/icons-material/Person';
import PersonAdd from '@mui/icons-material/PersonAdd';
import PersonOffRounded from '@mui/icons-material/PersonOffRounded';
import { currentUserUid } from '../../../auth/firebase_auth/auth_util';
import {
  DeleteUserShareResponseCall,
  GetAcceptedUserSharesCall,
} from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { logFirebaseEvent } from '../../../backend/firebase_analytics/analytics';
import type { UserShareResponseStruct } from '../../../backend/schema/structs/user_share_response_struct';
import { EmptySharedUsersWidget } from '../../../components/empty_shared_users/EmptySharedUsersWidget';
import { showSendUserInviteSheet } from '../../../components/send_user_invite/SendUserInviteWidget';
import { PullToRefresh } from '../../../components/sugar_bushes/pull_to_refresh';
import { PageSpinner } from '../../../quillon/widgets/RippleSpinner';
import { useLocalizations } from '../../../quillon/internationalization/internationalization';
import { useApiRequest } from '../../../quillon/model/api_request';
import { useModel, useMounted, useRedraw } from '../../../quillon/model/use_model';
import { safePop, useRouter } from '../../../quillon/nav/router';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';
import { showSnackBar } from '../../../quillon/widgets/messenger';
import { QNButtonWidget } from '../../../quillon/widgets/QNButtonWidget';
import { BackArrowAppBar } from '../../../quillon/widgets/BackArrowAppBar';
import { showAlertDialog } from '../../../quillon/widgets/alert_dialog';
import { SharedUserAccessModel } from './SharedUserAccessModel';
import { SlidableRow } from './SlidableRow';
import { unfocusOnBackgroundTap } from '../../../quillon/widgets/unfocus';

export type SharedUserAccessWidgetProps = Record<string, never>;

const kAccentColor = '#D48C1B';
/**
 * Shared by the failure message and the Remove action.
 */
const kErrorColor = '#E21C3D';
const kSpinnerColor = '#FF9A00';
const kRemovedColor = '#39A1D2';

/**
 * Given to the invitation sheet as its callback, so that whatever the sheet reports there does not
 * reload this list.
 */
const doNothing = async () => {};

/** The accepted shares of a list reply; none when it holds no list (a failed request too). */
export function sharesOf(response: ApiCallResponse | undefined): UserShareResponseStruct[] {
  // A missing response and a reply without a list both end up as an empty array, so callers need
  // no null check.
  return (response && GetAcceptedUserSharesCall.shareResponses(response)) ?? [];
}

/**
 * The list request is cached in the model, not in the render: redraws reuse it, and only reload
 * drops it. Each render ends in one of three ways: the spinner before the first data, the empty
 * state for no shares, or the rows.
 */
export function SharedUserAccessWidget(_props: SharedUserAccessWidgetProps) {
  const model = useModel(SharedUserAccessModel);
  const redraw = useRedraw();
  const mounted = useMounted();
  const router = useRouter();
  const theme = useQuillonTheme();
  const { getText } = useLocalizations();
  // Key of the row that is slid open, or null. One value for the whole list means that opening a
  // row closes the one that was open before.
  const [openRow, setOpenRow] = useState<string | null>(null);
  // Logs the view once for as long as redraw keeps its identity. The extra redraw costs no second
  // request, since the first one is already cached.
  useEffect(() => {
    logFirebaseEvent('screen_view', { screen_name: 'SharedUserAccess' });
    redraw();
  }, [redraw]);

  // The user id is read when a request is issued, not once for the life of the page.
  const list = useApiRequest(model, () =>
    GetAcceptedUserSharesCall.call({ fromUserId: currentUserUid() }),
  );

  // An unanswered or failed list request shows the empty state; say that it was a failure.
  const reply = list.data;
  // Before the first reply there is nothing to report. Each reload brings a new reply, so a
  // refresh that fails again shows the message again, while other redraws keep quiet.
  useEffect(() => {
    if (reply && !reply.succeeded) {
      showSnackBar({
        content: getText('p3lbvc2n'),
        durationMs: 4000,
        backgroundColor: kErrorColor,
        textColor: theme.primaryText,
      });
    }
    // Once per reply; a change of theme is no new failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reply]);

  // The order matters. Dropping the cached request makes the next render issue a new one, redraw
  // brings about that render, and only then is there a new request to wait for. Without the redraw
  // nothing would start it.
  const reload = async () => {
    model.apiRequestCompleter = undefined;
    redraw();
    await model.waitForApiRequestCompleted();
  };

  const onBackTap = () => {
    logFirebaseEvent('SHARED_USER_ACCESS_arrow_back_ICN_ON_TAP');
    logFirebaseEvent('IconButton_navigate_back');
    // Falls back to "/" when the router has nothing to pop, for example when the page was opened
    // directly.
    safePop(router);
  };

  const onSendUserInviteTap = async () => {
    logFirebaseEvent('SHARED_USER_ACCESS_SEND_USER_INVITE_BTN_');
    logFirebaseEvent('Button_bottom_sheet');
    await showSendUserInviteSheet(doNothing);
    // Only draws again with the cached list; no new request is sent after the sheet closes.
    redraw();
  };

  // The returned promise settles only after the reload's wait is over, which ties the pull gesture
  // to the new request.
  const onRefresh = async () => {
    logFirebaseEvent('SHARED_USER_ACCESS_ListView_i89kx4c4_ON_');
    logFirebaseEvent('ListView_refresh_database_request');
    await reload();
  };

  // Asks first, then removes, reports success and reloads. The share is the one captured when its
  // row was drawn, so a list that changes while the dialog is open does not change who is removed.
  const onRemoveTap = async (share: UserShareResponseStruct) => {
    logFirebaseEvent('SHARED_USER_ACCESS_SlidableActionWidget_');
    logFirebaseEvent('SlidableActionWidget_alert_dialog');
    const confirmed = await showAlertDialog<boolean>({
      title: getText('isplh0lb'),
      content: getText('gcvm3m2p'),
      actions: [
        { label: getText('ny5n3klk'), value: false },
        { label: getText('howc1k5m'), value: true },
      ],
    });
    // Compared strictly with true: false from the cancel button, or no value at all, sends nothing
    // and falls through to the redraw at the end.
    if (confirmed === true) {
      logFirebaseEvent('SlidableActionWidget_backend_call');
      // Ids that the share lacks travel as '' rather than stopping the request.
      const response = await DeleteUserShareResponseCall.call({
        responseId: share.responseId,
        shareId: share.shareId,
      });
      model.removeAccessResponse = response;
      // The page may have been left while the removal was under way. The request has been sent by
      // then, but the message, the log entries and the reload are dropped.
      if (!mounted()) return;
      if (response.succeeded) {
        logFirebaseEvent('SlidableActionWidget_show_snack_bar');
        showSnackBar({
          content: getText('a6tmdubl'),
          durationMs: 2000,
          backgroundColor: kRemovedColor,
          textColor: theme.primaryText,
        });
      }
      // Outside the success check on purpose of the flow: a failed removal shows no message, yet
      // the list is still fetched again, so the rows match the latest reply.
      logFirebaseEvent('SlidableActionWidget_refresh_database_re');
      await reload();
    }
    redraw();
  };

  // Must stay below all the hooks, since React needs the same hooks in every render. A failed
  // reply counts as data too, so it leaves the spinner for the empty state, and during a reload
  // the old rows stay instead of the spinner.
  if (!list.hasData) {
    return (
      <PageSpinner testId="shared-user-access-loading" color={kSpinnerColor} minHeight="100vh" />
    );
  }

  const shares = sharesOf(reply);
  // The index keeps keys distinct when ids are missing: two such shares give "||0" and "||1". It
  // also means that a row which moves up gets a new key; once r1 is removed, "r2|share-1|1"
  // becomes "r2|share-1|0", and the row is mounted afresh.
  const rowKey = (s: UserShareResponseStruct, i: number) => `${s.responseId}|${s.shareId}|${i}`;

  return (
    <div
      data-testid="shared-user-access"
      onClick={unfocusOnBackgroundTap}
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: theme.primaryBackground,
      }}
    >
      <BackArrowAppBar title={getText('6vovr0xe')} fontFamily="Roboto" onBackTap={onBackTap} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          maxWidth: 400,
          margin: '0 auto',
          padding: '0 16px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <div data-testid="send-user-invite-button" style={{ flex: 'none' }}>
          <QNButtonWidget
            text={getText('lo3wof51')}
            icon={<PersonAdd sx={{ fontSize: 20 }} />}
            onPressed={onSendUserInviteTap}
            options={{
              width: Infinity,
              height: 40,
              color: kAccentColor,
              textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
              elevation: 3,
              borderRadius: 8,
              borderSide: { color: kAccentColor, width: 1 },
            }}
            showLoadingIndicator
          />
        </div>
        {shares.length === 0 ? (
          <EmptySharedUsersWidget />
        ) : (
          <div
            onScrollCapture={() => setOpenRow(null)}
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            <PullToRefresh onRefresh={onRefresh} color={kAccentColor} testId="shared-users-list">
              <div style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 16 }}>
                {shares.map((share, i) => {
                  // Serves both as the React key and as the value held in openRow, so the two must
                  // come from the same function.
                  const key = rowKey(share, i);
                  // Also '' for a share that came without a user, which selects the fallback label
                  // below.
                  const name = share.responseUser.displayName;
                  return (
                    <SlidableRow
                      key={key}
                      testId="shared-user-row"
                      open={openRow === key}
                      onOpenChange={(o) => setOpenRow(o ? key : null)}
                      actionLabel={getText('wy8fqwqs')}
                      actionColor={kErrorColor}
                      onAction={() => void onRemoveTap(share)}
                      action={
                        <>
                          <PersonOffRounded sx={{ fontSize: 24 }} />
                          <span style={{ ...theme.labelMedium, color: '#FFFFFF' }}>
                            {getText('wy8fqwqs')}
                          </span>
                        </>
                      }
                    >
                      <div
                        style={{
                          display: 'flex',
                          alignItems: 'center',
                          gap: 16,
                          minHeight: 72,
                          padding: '8px 16px',
                          boxSizing: 'border-box',
                          background: theme.secondaryBackground,
                          borderRadius: 8,
                        }}
                      >
                        <Person sx={{ fontSize: 34, color: theme.secondaryText }} />
                        <div style={{ minWidth: 0 }}>
                          <div style={{ ...theme.titleLarge, overflowWrap: 'anywhere' }}>
                            {name === '' ? getText('gh9v502g') : name}
                          </div>
                          <div style={theme.labelMedium}>{getText('3284vxkn')}</div>
                        </div>
                      </div>
                    </SlidableRow>
                  );
                })}
              </div>
            </PullToRefresh>
          </div>
        )}
      </div>
    </div>
  );
}

export default SharedUserAccessWidget;
