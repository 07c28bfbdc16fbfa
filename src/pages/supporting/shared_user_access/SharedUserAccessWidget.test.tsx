/*
 * Renders the page against stubbed list and removal calls and checks what it shows, which requests
 * it sends and in what order it logs. The stubs and the mocked analytics push into one shared
 * timeline, emptied before each test, so log entries and requests can be compared as a single
 * sequence. List replies come from a queue that a test replaces before it opens the page; a test
 * that must control the moment of an answer swaps in a deferred promise instead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DeleteUserShareResponseCall,
  GetAcceptedUserSharesCall,
} from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { resetMessenger } from '../../../quillon/widgets/messenger';
import {
  deferred,
  events,
  fakeRouter,
  renderWithRouter,
  reply,
  timeline,
} from './sharing_test_kit';
import { SharedUserAccessWidget } from './SharedUserAccessWidget';

// Vitest hoists this mock above the imports. The factory may still name timeline, because the
// arrow reads it only when an event is logged, after the kit has loaded.
vi.mock('../../../backend/firebase_analytics/analytics', () => ({
  logFirebaseEvent: (name: string) => timeline.push(name),
}));
// The first test expects this id back as fromUserId in the list request.
vi.mock('../../../auth/firebase_auth/auth_util', () => ({ currentUserUid: () => 'owner-1' }));
/**
 * Hoisted along with the mock below, whose factory reads invite.sheet while the imports load; a
 * plain const would not be initialised by then. The typed parameter lets a test fetch the page's
 * callback from mock.calls.
 */
const invite = vi.hoisted(() => ({ sheet: vi.fn(async (_onShared: () => Promise<void>) => {}) }));
vi.mock('../../../components/send_user_invite/SendUserInviteWidget', () => ({
  showSendUserInviteSheet: invite.sheet,
}));

/**
 * Builds a share as it looks in the raw reply. Without a name the whole response_user is left out,
 * whereas '' keeps the user with an empty name, so both ways of having no name can be tested. All
 * shares have the same share_id; only response_id tells them apart.
 */
const share = (responseId: string, name?: string) => ({
  response_id: responseId,
  share_id: 'share-1',
  accepted: true,
  ...(name === undefined
    ? {}
    : { response_user: { user_id: `u-${responseId}`, display_name: name } }),
});
const listReply = (...shares: unknown[]) => reply(200, { data: { shares } });

let list: ReturnType<typeof vi.spyOn>;
/**
 * Read at the time of each request, so a test may assign a new queue any time before the request
 * it is meant for.
 */
let replies: ApiCallResponse[];
let remove: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  timeline.length = 0;
  resetMessenger();
  invite.sheet.mockClear();
  replies = [listReply(share('r1', 'Bob Maple'), share('r2', ''))];
  list = vi.spyOn(GetAcceptedUserSharesCall, 'call').mockImplementation(async () => {
    timeline.push('call:GetAcceptedUserSharesCall');
    // Takes replies in order but never removes the last one. With two queued, the first request
    // gets the first and every later one the second; with one queued, a reload simply receives the
    // same list again.
    return replies.length > 1 ? replies.shift()! : replies[0];
  });
  remove = vi.spyOn(DeleteUserShareResponseCall, 'call').mockImplementation(async () => {
    timeline.push('call:DeleteUserShareResponseCall');
    return reply(204);
  });
});
afterEach(() => vi.restoreAllMocks());

const rows = () => screen.queryAllByTestId('shared-user-row');

/**
 * Waits for the page body, which replaces the spinner only once the list has data, so callers can
 * use the rows or the empty state straight away. The default router is created anew for each call.
 */
async function open(router = fakeRouter()) {
  renderWithRouter(<SharedUserAccessWidget />, router);
  await screen.findByTestId('shared-user-access');
  return router;
}

describe('SharedUserAccessWidget', () => {
  it('shows the spinner without app bar until the reply, then one row per accepted share', async () => {
    // Keeps the first request pending, so that the spinner can be seen before the reply is
    // released.
    const first = deferred<ApiCallResponse>();
    list.mockImplementation(() => first.promise);
    renderWithRouter(<SharedUserAccessWidget />);
    expect(screen.getByTestId('shared-user-access-loading')).toBeInTheDocument();
    expect(screen.queryByText('Shared User Access')).toBeNull();
    await act(async () => first.resolve(listReply(share('r1', 'Bob Maple'), share('r2'))));
    expect(screen.getByRole('heading', { name: 'Shared User Access' })).toBeInTheDocument();
    expect(rows()).toHaveLength(2);
    expect(within(rows()[0]).getByText('Bob Maple')).toBeInTheDocument();
    // No display name (or no user at all): "User Accepted".
    expect(within(rows()[1]).getByText('User Accepted')).toBeInTheDocument();
    expect(within(rows()[1]).getByText('Can View Your Sugar Bushes')).toBeInTheDocument();
    // The opening and its redraw after the first frame send one request.
    expect(list).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledWith({ fromUserId: 'owner-1' });
    expect(events()).toEqual(['screen_view']);
  });

  it('an empty list shows the empty state without pull to refresh', async () => {
    replies = [listReply()];
    await open();
    expect(screen.getByText('No Shared Users')).toBeInTheDocument();
    // No list container means there is nothing to pull on either.
    expect(screen.queryByTestId('shared-users-list')).toBeNull();
    expect(screen.queryByText('There was an error loading shared users.')).toBeNull();
  });

  it.each([
    ['no reply', -1],
    ['a server error', 500],
  ])('a failed list request (%s) shows the empty state and says it failed', async (_n, status) => {
    // The same failing reply would answer every request, but the page is only opened here, and the
    // one failure must produce both the empty state and the message.
    replies = [reply(status)];
    await open();
    expect(screen.getByText('No Shared Users')).toBeInTheDocument();
    expect(await screen.findByText('There was an error loading shared users.')).toBeInTheDocument();
  });

  it('the back arrow pops, or goes to "/" with nothing to pop', async () => {
    // With false the router has nothing to pop, which forces the fallback to "/".
    const router = await open(fakeRouter(false));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.go).toHaveBeenCalledWith('/'));
    expect(events()).toEqual([
      'screen_view',
      'SHARED_USER_ACCESS_arrow_back_ICN_ON_TAP',
      'IconButton_navigate_back',
    ]);
  });

  it('Send User Invite opens the invitation sheet and does not reload the list', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Send User Invite' }));
    await waitFor(() => expect(invite.sheet).toHaveBeenCalledTimes(1));
    // Runs the callback that the page handed to the sheet. It has to resolve without causing a
    // reload, which the call count at the end confirms.
    await expect(invite.sheet.mock.calls[0][0]()).resolves.toBeUndefined();
    expect(events()).toEqual([
      'screen_view',
      'SHARED_USER_ACCESS_SEND_USER_INVITE_BTN_',
      'Button_bottom_sheet',
    ]);
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('pulling down sends a new request; the old rows stay until its reply arrives', async () => {
    await open();
    // Swapped in after opening, so the first request is already answered from the queue and only
    // the refresh stays pending.
    const next = deferred<ApiCallResponse>();
    list.mockImplementation(() => next.promise);
    const area = screen.getByTestId('shared-users-list');
    // A pull of 100 px straight down, from y 10 to y 110.
    fireEvent.mouseDown(area, { clientY: 10 });
    fireEvent.mouseMove(area, { clientY: 110 });
    fireEvent.mouseUp(area);
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    // The second request is still unanswered here, so these are the rows of the first reply.
    expect(rows()).toHaveLength(2);
    await act(async () => next.resolve(listReply(share('r3', 'Carol'))));
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('Carol')).toBeInTheDocument();
    expect(events()).toEqual([
      'screen_view',
      'SHARED_USER_ACCESS_ListView_i89kx4c4_ON_',
      'ListView_refresh_database_request',
    ]);
  });

  describe('Remove', () => {
    // Brings the first row to the open confirmation dialog and leaves the answer to the caller.
    // Focus slides the row open, as it would for a keyboard user, and pressing the action closes
    // it again before the dialog is answered.
    async function removeFirstRow() {
      const action = within(rows()[0]).getByRole('button', { name: 'Remove' });
      fireEvent.focus(action);
      expect(rows()[0]).toHaveAttribute('data-open', 'true');
      fireEvent.click(action);
      expect(rows()[0]).toHaveAttribute('data-open', 'false');
      await screen.findByText('Delete User Access');
      expect(
        screen.getByText('Are you sure you want to remove access to this user?'),
      ).toBeInTheDocument();
    }

    it('"Cancel" sends nothing and does not reload', async () => {
      await open();
      await removeFirstRow();
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByText('Delete User Access')).toBeNull());
      expect(remove).not.toHaveBeenCalled();
      expect(list).toHaveBeenCalledTimes(1);
      expect(events()).toEqual([
        'screen_view',
        'SHARED_USER_ACCESS_SlidableActionWidget_',
        'SlidableActionWidget_alert_dialog',
      ]);
    });

    it('"Yes, Remove Access" removes, says so on success and reloads', async () => {
      // The second reply lacks r1, so the drop to one row proves that the page shows the reloaded
      // list.
      replies = [listReply(share('r1', 'Bob Maple'), share('r2', '')), listReply(share('r2', ''))];
      await open();
      await removeFirstRow();
      fireEvent.click(screen.getByRole('button', { name: 'Yes, Remove Access' }));
      expect(await screen.findByText('Access Removed')).toBeInTheDocument();
      await waitFor(() => expect(rows()).toHaveLength(1));
      expect(remove).toHaveBeenCalledWith({ responseId: 'r1', shareId: 'share-1' });
      // Compares the raw timeline because the place of the requests among the log entries matters:
      // the removal goes out after the confirmation, the snack bar follows its reply, and the
      // reload comes last.
      expect(timeline).toEqual([
        'screen_view',
        'call:GetAcceptedUserSharesCall',
        'SHARED_USER_ACCESS_SlidableActionWidget_',
        'SlidableActionWidget_alert_dialog',
        'SlidableActionWidget_backend_call',
        'call:DeleteUserShareResponseCall',
        'SlidableActionWidget_show_snack_bar',
        'SlidableActionWidget_refresh_database_re',
        'call:GetAcceptedUserSharesCall',
      ]);
    });

    it('a failed removal shows nothing but reloads all the same', async () => {
      // Overrides only the removal; the list stub still answers, so the second list request can be
      // counted.
      remove.mockImplementation(async () => reply(500));
      await open();
      await removeFirstRow();
      fireEvent.click(screen.getByRole('button', { name: 'Yes, Remove Access' }));
      await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
      expect(screen.queryByText('Access Removed')).toBeNull();
      expect(events()).not.toContain('SlidableActionWidget_show_snack_bar');
    });

    it('missing ids travel as ""; a page gone before the reply does nothing more', async () => {
      const answer = deferred<ApiCallResponse>();
      remove.mockImplementation(() => answer.promise);
      // A share with neither ids nor a user, to show that the page still draws a row and that its
      // removal can be sent.
      replies = [reply(200, { data: { shares: [{ accepted: true }] } })];
      const view = renderWithRouter(<SharedUserAccessWidget />);
      await screen.findByTestId('shared-user-access');
      await removeFirstRow();
      fireEvent.click(screen.getByRole('button', { name: 'Yes, Remove Access' }));
      await waitFor(() => expect(remove).toHaveBeenCalledWith({ responseId: '', shareId: '' }));
      // The page goes while the removal is pending, so the answer below arrives after unmounting
      // and must lead to no snack bar and no second list request.
      view.unmount();
      await act(async () => answer.resolve(reply(204)));
      expect(events()).not.toContain('SlidableActionWidget_show_snack_bar');
      expect(list).toHaveBeenCalledTimes(1);
    });
  });
});
