/*
 * Drives the invitation sheet with clicks and typing against a faked REST API and a faked user
 * document, then checks what was stored, sent, shared and logged. The replaced share function and
 * the close and onShared spies push into one order list, so a single array shows the sequence
 * across all three. The cases mount the widget directly with a spy for close, except one that goes
 * through showSendUserInviteSheet so that a real dismissal runs. Each test starts with a signed-in
 * user named Sam and a 201 reply holding a link; a test that needs another user or reply sets it
 * before opening the sheet.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { MessengerHost, resetMessenger } from '../../quillon/widgets/messenger';
import {
  fakeRest,
  reply,
  signInFake,
  type FakeRest,
  type FakeUserDocument,
} from '../sugar_bushes/bushes_test_kit';
import { SendUserInviteWidget, showSendUserInviteSheet } from './SendUserInviteWidget';

/**
 * vi.hoisted creates these arrays before the hoisted vi.mock factories run, so they exist whenever
 * a replaced function pushes into them.
 */
const logged = vi.hoisted(() => [] as string[]);
const shared = vi.hoisted(() => ({ texts: [] as string[], order: [] as string[] }));
vi.mock(import('../../backend/firebase_analytics/analytics'), async (original) => ({
  ...(await original()),
  logFirebaseEvent: (name: string) => void logged.push(name),
}));
// NEVER emits nothing and does not complete, so no sign-in event from this stream can disturb a
// test; the user comes from signInFake. rxjs is imported inside the factory because the factory is
// hoisted above the file's imports.
vi.mock(import('../../auth/firebase_auth/firebase_user_provider'), async (original) => ({
  ...(await original()),
  authenticatedUserStream: (await import('rxjs')).NEVER,
}));
vi.mock(import('../../actions/share_text'), () => ({
  shareText: async (text: string) => {
    shared.texts.push(text);
    shared.order.push('share');
    return 'shared' as const;
  },
}));

const kLink = 'https://brixwell.example/people/invites/s1';
let rest: FakeRest;
let doc: FakeUserDocument;

beforeEach(() => {
  // Emptied in place, because the mocked logFirebaseEvent pushes into this very array; names left
  // over from one test would break the exact comparisons of the next.
  logged.length = 0;
  shared.texts.length = 0;
  shared.order.length = 0;
  rest = fakeRest();
  rest.answer('AddUserShareCall', reply(201, { data: { share: { share_link: kLink } } }));
  doc = signInFake('u1', { display_name: 'Sam' });
});

afterEach(() => {
  // Resetting the messenger can re-render a MessengerHost that is still mounted, hence act.
  act(() => resetMessenger());
  vi.restoreAllMocks();
});

/**
 * MessengerHost is rendered beside the sheet so that a snack bar has somewhere to appear. close is
 * only a spy here, so the sheet stays mounted even after a successful share.
 */
function open() {
  const onShared = vi.fn(async () => void shared.order.push('onShared'));
  const close = vi.fn(() => void shared.order.push('close'));
  render(
    <>
      <MessengerHost />
      <SendUserInviteWidget onShared={onShared} close={close} />
    </>,
  );
  return { onShared, close };
}

const createButton = () => screen.getByRole('button', { name: 'Create Share Link' });

describe('SendUserInviteWidget', () => {
  it('stores the name, creates the share, closes, shares the link, then onShared', async () => {
    const printed = [
      vi.spyOn(console, 'log'),
      vi.spyOn(console, 'debug'),
      vi.spyOn(console, 'error'),
      vi.spyOn(console, 'info'),
    ];
    // This answer runs when the request is made, so the expectation inside it proves that the name
    // was written to the document before the share was asked for.
    rest.answer('AddUserShareCall', async () => {
      expect(doc.writes).toEqual([{ display_name: 'Sam' }]);
      return reply(201, { data: { share: { share_link: kLink } } });
    });
    const { onShared } = open();
    expect(screen.getByTestId('invite-display-name')).toHaveValue('Sam');
    fireEvent.click(createButton());
    await waitFor(() => expect(onShared).toHaveBeenCalled());
    expect(rest.argsOf('AddUserShareCall')).toEqual([{ fromUserId: 'u1', fromUserName: 'Sam' }]);
    expect(shared.texts).toEqual([kLink]);
    expect(shared.order).toEqual(['close', 'share', 'onShared']);
    // Button_backend_call appears twice on purpose: once for the document write and once for the
    // REST call.
    expect(logged).toEqual([
      'SEND_USER_INVITE_CREATE_SHARE_LINK_BTN_O',
      'Button_backend_call',
      'Button_backend_call',
      'Button_close_dialog,_drawer,_etc',
      'Button_share',
      'Button_execute_callback',
    ]);
    for (const spy of printed) {
      for (const args of spy.mock.calls) expect(args.map(String).join(' ')).not.toContain(kLink);
    }
  });

  it('without a display name the button waits for a typed name and the 500 ms redraw', async () => {
    doc = signInFake('u1', {});
    open();
    expect(screen.getByTestId('invite-display-name')).toHaveValue('');
    expect(createButton()).toBeDisabled();
    await userEvent.type(screen.getByTestId('invite-display-name'), 'Jo');
    // Typing changes the controller at once, but the button follows the sheet's last render. Each
    // key restarts the 500 ms wait, so the button turns on about half a second after the "o"; the
    // 1500 ms limit leaves room for that.
    expect(createButton()).toBeDisabled();
    await waitFor(() => expect(createButton()).toBeEnabled(), { timeout: 1500 });
  });

  it('a name cleared just before the tap is sent as "Unknown Sender" and stored as ""', async () => {
    const { onShared } = open();
    // One change event empties the field and the click follows well inside the 500 ms, so the
    // button is still enabled from the render that saw "Sam". The tap handler reads the controller
    // itself and finds "".
    fireEvent.change(screen.getByTestId('invite-display-name'), { target: { value: '' } });
    fireEvent.click(createButton());
    await waitFor(() => expect(onShared).toHaveBeenCalled());
    expect(doc.data.display_name).toBe('');
    expect(rest.argsOf('AddUserShareCall')).toEqual([
      { fromUserId: 'u1', fromUserName: 'Unknown Sender' },
    ]);
  });

  // An unsuccessful status and a success without a usable link must end in the same error branch,
  // so both kinds are run through one body.
  it.each<[string, ApiCallResponse]>([
    ['status 400', reply(400, { error: 'no' })],
    ['no reply', reply(-1)],
    ['a success without a link', reply(200, { data: { share: {} } })],
    ['a success with a null link', reply(200, { data: { share: { share_link: null } } })],
  ])('%s shows the error and keeps the sheet open; the name stays stored', async (_, answer) => {
    rest.answer('AddUserShareCall', answer);
    const { onShared, close } = open();
    await userEvent.clear(screen.getByTestId('invite-display-name'));
    await userEvent.type(screen.getByTestId('invite-display-name'), 'Pat');
    await waitFor(() => expect(createButton()).toBeEnabled());
    fireEvent.click(createButton());
    expect(await screen.findByText('There was an error creating your share link.')).toBeVisible();
    // The write comes before the request and is not rolled back when the share fails.
    expect(doc.data.display_name).toBe('Pat');
    expect(close).not.toHaveBeenCalled();
    expect(onShared).not.toHaveBeenCalled();
    expect(shared.texts).toEqual([]);
    expect(logged.at(-1)).toBe('Button_show_snack_bar');
  });

  it('a failed document write asks for no share and shows nothing', async () => {
    doc.failUpdates = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { close } = open();
    fireEvent.click(createButton());
    await waitFor(() => expect(createButton()).toBeEnabled());
    expect(rest.argsOf('AddUserShareCall')).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    expect(screen.queryByText('There was an error creating your share link.')).toBeNull();
  });

  it('a sheet dismissed while the share was made does nothing more', async () => {
    // Holds the resolver of the pending reply, so the test decides when the API answers.
    let answerNow: (r: ApiCallResponse) => void = () => {};
    rest.answer('AddUserShareCall', () => new Promise((r) => (answerNow = r)));
    const onShared = vi.fn(async () => {});
    render(<MessengerHost />);
    let closed = false;
    act(() => void showSendUserInviteSheet(onShared).then(() => (closed = true)));
    fireEvent.click(await screen.findByRole('button', { name: 'Create Share Link' }));
    // Waiting for the recorded request makes sure the dismissal falls between the request and its
    // reply.
    await waitFor(() => expect(rest.argsOf('AddUserShareCall')).toHaveLength(1));
    fireEvent.keyDown(screen.getByTestId('send-user-invite'), { key: 'Escape' });
    await waitFor(() => expect(closed).toBe(true));
    // The late reply is a success with a good link, so only the sheet's check that it is still
    // shown can keep the link from being shared.
    await act(async () => answerNow(reply(200, { data: { share: { share_link: kLink } } })));
    expect(shared.texts).toEqual([]);
    expect(onShared).not.toHaveBeenCalled();
    expect(logged).not.toContain('Button_share');
    expect(logged).not.toContain('Button_show_snack_bar');
  });

  it('the close button closes the sheet', () => {
    const { close } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalled();
    expect(logged).toEqual(['SEND_USER_INVITE_COMP_close_ICN_ON_TAP', 'IconButton_navigate_back']);
  });
});
