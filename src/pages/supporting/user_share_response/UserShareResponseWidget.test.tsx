/*
 * Drives the invitation page through its rendered buttons, with the list request and the answer
 * request replaced by spies. The spies, the mocked analytics logger, the name sheet and the fake
 * router write to one shared timeline, so a test can check the order of steps across all of them.
 * The setup before each test empties that timeline and puts the default answers back, and a test
 * then overrides just the reply it is about. Replies held in a deferred promise let a test look at
 * the page while a request or sheet is still pending.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GetUserInvitesCall,
  SendInviteResponseCall,
} from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { kTransitionInfoKey, TransitionInfo } from '../../../quillon/nav/router';
import { resetMessenger } from '../../../quillon/widgets/messenger';
import {
  deferred,
  events,
  fakeRouter,
  renderWithRouter,
  reply,
  timeline,
} from '../shared_user_access/sharing_test_kit';
import { UserShareResponseWidget } from './UserShareResponseWidget';

// Events are pushed as bare names, without the "call:" prefix, which is how events() tells them
// from calls.
vi.mock('../../../backend/firebase_analytics/analytics', () => ({
  logFirebaseEvent: (name: string) => timeline.push(name),
}));
/**
 * Mock factories are lifted above ordinary declarations, so what they use must be created with
 * vi.hoisted. The name is read at each call, so a test can change it after the module is mocked.
 */
const auth = vi.hoisted(() => ({ displayName: 'Alice' }));
vi.mock('../../../auth/firebase_auth/auth_util', () => ({
  currentUserUid: () => 'me-1',
  currentUserDisplayName: () => auth.displayName,
}));
const nameSheet = vi.hoisted(() => ({ open: vi.fn(async () => {}) }));
vi.mock('../../../components/add_display_name/AddDisplayNameWidget', () => ({
  // The timeline entry is made when the sheet opens; the returned promise settles when it closes.
  showAddDisplayNameSheet: () => {
    timeline.push('call:showAddDisplayNameSheet');
    return nameSheet.open();
  },
}));

/**
 * Called without arguments it gives a successful reply with an empty list.
 */
const invitesReply = (...invites: unknown[]) => reply(200, { data: { invites } });
const bobsInvite = { from_user_name: 'Bob Maple', share_id: 'share-9' };

let invites: ReturnType<typeof vi.spyOn>;
let answer: ReturnType<typeof vi.spyOn>;

// The timeline is emptied in place because the kit and the mocks hold the same array. mockReset
// drops recorded calls and a test's own implementation, so the default that closes at once has to
// be set again.
beforeEach(() => {
  timeline.length = 0;
  resetMessenger();
  auth.displayName = 'Alice';
  nameSheet.open.mockReset();
  nameSheet.open.mockImplementation(async () => {});
  invites = vi.spyOn(GetUserInvitesCall, 'call').mockImplementation(async () => {
    timeline.push('call:GetUserInvitesCall');
    return invitesReply(bobsInvite);
  });
  answer = vi.spyOn(SendInviteResponseCall, 'call').mockImplementation(async () => {
    timeline.push('call:SendInviteResponseCall');
    return reply(200, { data: { response: { response_id: 'r1' } } });
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for a row, so it only suits replies with at least one invitation; tests of the empty page
 * render directly.
 */
async function open(router = fakeRouter()) {
  renderWithRouter(<UserShareResponseWidget shareId="share-9" />, router);
  await screen.findByTestId('invite-row');
  return router;
}

/**
 * Must match what the page passes to goNamed. The comparison goes by content, so a separate
 * TransitionInfo instance is fine.
 */
const toLogs = {
  extra: { [kTransitionInfoKey]: new TransitionInfo(true, 'rightToLeft', 300) },
};

describe('UserShareResponseWidget', () => {
  it('asks for the share on opening and on its redraw, and lists the invitation', async () => {
    const first = deferred<ApiCallResponse>();
    // Both requests share one promise, so the single resolve below answers the opening request and
    // the redraw's alike.
    invites.mockImplementation(() => first.promise);
    renderWithRouter(<UserShareResponseWidget shareId="share-9" />);
    expect(screen.getByTestId('user-share-response-loading')).toBeInTheDocument();
    await act(async () => first.resolve(invitesReply(bobsInvite)));
    expect(invites).toHaveBeenCalledTimes(2);
    expect(invites).toHaveBeenCalledWith({ shareId: 'share-9' });
    expect(screen.getByRole('heading', { name: 'Sugar Bush Invite' })).toBeInTheDocument();
    const row = screen.getByTestId('invite-row');
    expect(within(row).getByText('Bob Maple')).toBeInTheDocument();
    expect(within(row).getByText('shared sugar bushes with you')).toBeInTheDocument();
    // Two requests were sent, yet the page view is logged once.
    expect(events()).toEqual(['screen_view']);
  });

  // All three replies must end in an empty list instead of an error or an endless spinner.
  it.each([
    ['no invitation', invitesReply()],
    ['a failed request', reply(-1)],
    ['a reply without a list', reply(200, { data: {} })],
  ])('%s shows "No Pending Invites" and no buttons', async (_n, r) => {
    invites.mockImplementation(async () => r);
    renderWithRouter(<UserShareResponseWidget shareId="share-9" />);
    expect(await screen.findByText('No Pending Invites')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
  });

  it('shows the newest reply only', async () => {
    const older = deferred<ApiCallResponse>();
    const newer = deferred<ApiCallResponse>();
    // The first request gets the older promise and the second the newer one. They are then
    // resolved in reverse, so Bob's late reply must not replace the empty list already shown.
    invites.mockImplementationOnce(() => older.promise).mockImplementationOnce(() => newer.promise);
    renderWithRouter(<UserShareResponseWidget shareId="share-9" />);
    await act(async () => newer.resolve(invitesReply()));
    await act(async () => older.resolve(invitesReply(bobsInvite)));
    expect(screen.getByText('No Pending Invites')).toBeInTheDocument();
  });

  it('Accept with a display name goes straight to the Logs tab, sliding in from the right', async () => {
    const router = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(router.goNamed).toHaveBeenCalledWith('Logs', toLogs));
    expect(answer).toHaveBeenCalledWith({
      responseUserId: 'me-1',
      accepted: true,
      shareId: 'share-9',
    });
    expect(nameSheet.open).not.toHaveBeenCalled();
    // The first three entries belong to opening: the page view and two list requests. The final
    // list request comes from the refresh that follows navigation.
    expect(timeline.slice(3)).toEqual([
      'USER_SHARE_RESPONSE_ACCEPT_BTN_ON_TAP',
      'Button_backend_call',
      'call:SendInviteResponseCall',
      'Button_navigate_to',
      'call:goNamed',
      'call:GetUserInvitesCall',
    ]);
  });

  it('Accept without a display name opens the name sheet first and goes on once it closed', async () => {
    auth.displayName = '';
    const closed = deferred<void>();
    nameSheet.open.mockImplementation(() => closed.promise);
    const router = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(nameSheet.open).toHaveBeenCalled());
    // The sheet is still open here, so navigation at this point would mean the page did not wait
    // for it.
    expect(router.goNamed).not.toHaveBeenCalled();
    await act(async () => closed.resolve());
    await waitFor(() => expect(router.goNamed).toHaveBeenCalledWith('Logs', toLogs));
    // Dropping the first event removes the page view logged on opening.
    expect(events().slice(1)).toEqual([
      'USER_SHARE_RESPONSE_ACCEPT_BTN_ON_TAP',
      'Button_backend_call',
      'Button_bottom_sheet',
      'Button_navigate_to',
    ]);
  });

  it.each([500, -1])(
    'Accept answered with %i says so and still goes to the Logs tab',
    async (status) => {
      // Either status counts as not succeeded. The name is still Alice, so no sheet comes between
      // the message and the navigation.
      answer.mockImplementation(async () => reply(status));
      const router = await open();
      fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
      expect(await screen.findByText('There was an error sending the invite.')).toBeInTheDocument();
      await waitFor(() => expect(router.goNamed).toHaveBeenCalledWith('Logs', toLogs));
      expect(events()).toContain('Button_show_snack_bar');
    },
  );

  it('Deny goes to the Logs tab on success', async () => {
    const router = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Deny' }));
    await waitFor(() => expect(router.goNamed).toHaveBeenCalledWith('Logs', toLogs));
    expect(answer).toHaveBeenCalledWith({
      responseUserId: 'me-1',
      accepted: false,
      shareId: 'share-9',
    });
    expect(events().slice(1)).toEqual([
      'USER_SHARE_RESPONSE_PAGE_DENY_BTN_ON_TAP',
      'Button_backend_call',
      'Button_navigate_to',
    ]);
  });

  it('a failed Deny stays without a message and asks for the list again', async () => {
    answer.mockImplementation(async () => reply(500));
    const router = await open();
    // Counted after opening, so the check below sees just the request caused by the tap.
    const before = invites.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'Deny' }));
    // The refresh is the handler's last step. Waiting for it gives the two negative checks below
    // their meaning, since navigation or a message would already have happened.
    await waitFor(() => expect(invites).toHaveBeenCalledTimes(before + 1));
    expect(router.goNamed).not.toHaveBeenCalled();
    expect(screen.queryByText('There was an error sending the invite.')).toBeNull();
  });

  it('an invitation without a share id is answered with ""', async () => {
    // The page is still opened for share-9, so the expected answer shows that the id comes from
    // the invitation and not from the page.
    invites.mockImplementation(async () => invitesReply({}));
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Deny' }));
    await waitFor(() =>
      expect(answer).toHaveBeenCalledWith({ responseUserId: 'me-1', accepted: false, shareId: '' }),
    );
  });

  it('the back arrow pops, or goes to "/"', async () => {
    // With canPop true, the back arrow takes the pop branch.
    const router = await open(fakeRouter(true));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.pop).toHaveBeenCalled());
    expect(events().slice(1)).toEqual([
      'USER_SHARE_RESPONSE_arrow_back_ICN_ON_TA',
      'IconButton_navigate_back',
    ]);
  });
});
