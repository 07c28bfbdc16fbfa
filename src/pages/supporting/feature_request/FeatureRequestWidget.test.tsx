/*
 * Drives the feature-request page against faked auth, analytics and API calls, all of which record
 * on the shared timeline. A submit sends the feedback first, then writes and sends the e-mail if
 * there is one, then shows the thanks dialog and goes back once it is closed. Two variables steer
 * the cases: auth.email decides whether the page shows its e-mail field, and status sets the reply
 * to the feedback request. The failure tests check that the later steps do not run.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddFeatureRequestCall, UpdateUserCall } from '../../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { resetMessenger } from '../../../quillon/widgets/messenger';
import { events, fakeRouter, renderWithRouter, timeline } from '../edit_profile/account_test_kit';
import { FeatureRequestWidget } from './FeatureRequestWidget';

vi.mock('../../../backend/firebase_analytics/analytics', () => ({
  logFirebaseEvent: (name: string) => timeline.push(name),
}));

/**
 * Made with vi.hoisted because the vi.mock factory that reads it is lifted above ordinary
 * declarations.
 */
const auth = vi.hoisted(() => ({
  email: '',
  update: (async () => {}) as (data: unknown) => Promise<void>,
}));
vi.mock('../../../auth/firebase_auth/auth_util', () => ({
  currentUserEmail: () => auth.email,
  currentUserUid: () => 'uid-7',
  // Every call returns a new reference object, but each carries the update function currently in
  // auth, so the spy set in beforeEach is the one the page calls.
  currentUserReference: () => ({ id: 'uid-7', path: 'Users/uid-7', update: auth.update }),
}));

/**
 * Read when the faked request is made, so a test may set it at any point before submitting.
 */
let status = 200;
let update: ReturnType<typeof vi.fn<(data: unknown) => Promise<void>>>;

beforeEach(() => {
  timeline.length = 0;
  resetMessenger();
  status = 200;
  // With no account address the page shows its own e-mail field; tests of the other case set an
  // address before rendering.
  auth.email = '';
  // Kept in its own typed variable for the expectations and also put in auth, through which the
  // page reaches it.
  update = vi.fn(async () => void timeline.push('call:update'));
  auth.update = update;
  vi.spyOn(AddFeatureRequestCall, 'call').mockImplementation(async () => {
    timeline.push('call:AddFeatureRequestCall');
    return new ApiCallResponse(undefined, {}, status);
  });
  vi.spyOn(UpdateUserCall, 'call').mockImplementation(async () => {
    timeline.push('call:UpdateUserCall');
    return new ApiCallResponse(undefined, {}, 200);
  });
});
afterEach(() => vi.restoreAllMocks());

const feedback = () => screen.getByTestId('feature-request-feedback');
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit Your Feedback' }));
const thanks =
  'Thanks for submitting a feature request!  Keep an eye out for new updates all the time!';
/**
 * Keeps the two spaces after "request!" significant; the default normalizer would collapse them
 * and the lookup of the full sentence would fail.
 */
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

/**
 * Waits for the thanks dialog and answers it. The page goes back only after that answer, so tests
 * that expect a pop must call this first.
 */
async function closeThanks() {
  expect(await screen.findByText(thanks, exact)).toBeInTheDocument();
  expect(screen.getByText('Success')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
}

describe('FeatureRequestWidget', () => {
  it('without an address: sends the request and the typed e-mail, thanks, then goes back', async () => {
    const { router } = renderWithRouter(<FeatureRequestWidget />);
    fireEvent.change(screen.getByTestId('feature-request-email'), {
      target: { value: 'me@farm.ca' },
    });
    fireEvent.change(feedback(), { target: { value: 'More graphs please' } });
    submit();
    await closeThanks();
    await waitFor(() => expect(router.pop).toHaveBeenCalled());
    expect(AddFeatureRequestCall.call).toHaveBeenCalledWith({
      userId: 'uid-7',
      request: 'More graphs please',
    });
    expect(update).toHaveBeenCalledWith({ email: 'me@farm.ca' });
    expect(UpdateUserCall.call).toHaveBeenCalledWith({ userId: 'uid-7', email: 'me@farm.ca' });
    // Pins the order: feedback request, document write, API update, dialog, back. Each backend
    // call is preceded by its own "Button_backend_call" event.
    expect(timeline).toEqual([
      'screen_view',
      'FEATURE_REQUEST_SUBMIT_YOUR_FEEDBACK_BTN',
      'Button_backend_call',
      'call:AddFeatureRequestCall',
      'Button_backend_call',
      'call:update',
      'Button_backend_call',
      'call:UpdateUserCall',
      'Button_alert_dialog',
      'Button_navigate_back',
      'pop:',
    ]);
  });

  it('with an account address: no e-mail field, and that address is written and sent', async () => {
    auth.email = 'known@farm.ca';
    renderWithRouter(<FeatureRequestWidget />);
    expect(screen.queryByTestId('feature-request-email')).toBeNull();
    // Submitted without typing any feedback: the request still goes out, with an empty text.
    submit();
    await closeThanks();
    expect(AddFeatureRequestCall.call).toHaveBeenCalledWith({ userId: 'uid-7', request: '' });
    expect(update).toHaveBeenCalledWith({ email: 'known@farm.ca' });
    expect(UpdateUserCall.call).toHaveBeenCalledWith({ userId: 'uid-7', email: 'known@farm.ca' });
  });

  // No account address and nothing typed leaves no e-mail to store, so both e-mail steps are
  // skipped, yet the feedback counts as sent.
  it('an empty e-mail field: only the request, then the thanks', async () => {
    renderWithRouter(<FeatureRequestWidget />);
    submit();
    await closeThanks();
    expect(update).not.toHaveBeenCalled();
    expect(UpdateUserCall.call).not.toHaveBeenCalled();
  });

  // The first row, -1, is a request that got no reply, and its message differs from the one for
  // the 500 and 404 error replies.
  it.each([
    [-1, 'Your feedback may have been sent: the connection dropped before we heard back.'],
    [500, 'There was an error sending your feedback.'],
    [404, 'There was an error sending your feedback.'],
  ])(
    'a request answered %i shows the error snack bar and keeps the text',
    async (code, message) => {
      status = code;
      auth.email = 'known@farm.ca';
      const { router } = renderWithRouter(<FeatureRequestWidget />);
      fireEvent.change(feedback(), { target: { value: 'Keep me' } });
      submit();
      // Without any reply the feedback may be in: the snack bar says so, not that it failed.
      const snack = await screen.findByText((text) => text.startsWith(message));
      expect(snack.closest('.MuiSnackbarContent-root')).toHaveStyle({
        backgroundColor: 'rgb(226, 28, 61)',
      });
      // Lets any remaining promise callbacks run, so that the calls checked below have had their
      // chance to happen.
      await act(async () => {});
      expect(update).not.toHaveBeenCalled();
      expect(UpdateUserCall.call).not.toHaveBeenCalled();
      expect(screen.queryByText('Success')).toBeNull();
      expect(router.pop).not.toHaveBeenCalled();
      expect((feedback() as HTMLTextAreaElement).value).toBe('Keep me');
      // The last event is still the feedback request's own, so neither a further backend step nor
      // the dialog was begun.
      expect(events().at(-1)).toBe('Button_backend_call');
    },
  );

  it('a failed e-mail write ends Submit: no API update, no thanks, the page stays', async () => {
    auth.email = 'known@farm.ca';
    // Fails a single write. The feedback request before it has already succeeded, so this covers a
    // stop midway through Submit.
    update.mockRejectedValueOnce(new Error('denied'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { router } = renderWithRouter(<FeatureRequestWidget />);
    submit();
    await waitFor(() => expect(update).toHaveBeenCalled());
    await act(async () => {});
    expect(UpdateUserCall.call).not.toHaveBeenCalled();
    expect(screen.queryByText('Success')).toBeNull();
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('the close icon sends nothing and goes back (to "/" when nothing is below)', async () => {
    // canPop answers false here, as for a page opened directly, so going back has to fall through
    // to go('/').
    const router = fakeRouter(false);
    renderWithRouter(<FeatureRequestWidget />, router);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // events() drops entries containing a colon, which leaves the analytics names and hides the
    // router's "go:/".
    expect(events()).toEqual([
      'screen_view',
      'FEATURE_REQUEST_PAGE_close_ICN_ON_TAP',
      'IconButton_navigate_back',
    ]);
    expect(router.go).toHaveBeenCalledWith('/');
    expect(AddFeatureRequestCall.call).not.toHaveBeenCalled();
  });
});
