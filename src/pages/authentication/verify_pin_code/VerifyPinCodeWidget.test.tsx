/*
 * Renders the real VerifyPinCodeWidget in the Harness, with the auth manager, the analytics and
 * the router faked, and checks what the user sees, which auth calls go out and where the router is
 * sent. The fakes shared by the tests sit in h; beforeEach puts them and the app state back, so a
 * test starts with a verification id but no phone number. A test opens the page, acts through the
 * small helpers and then reads h or the router. Opening logs three events, which is why later
 * checks slice them off.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QNAppState } from '../../../app_state';
import {
  resetLocalizationsForTests,
  setAppLocale,
} from '../../../quillon/internationalization/internationalization';
import { resetMessenger } from '../../../quillon/widgets/messenger';
import { Harness, fakeRouter } from '../test_support';
import { VerifyPinCodeWidget, countdownText } from './VerifyPinCodeWidget';

/**
 * vi.mock calls are lifted above the imports, and their factories use h, so h has to be created
 * just as early.
 */
const h = vi.hoisted(() => ({
  events: [] as string[],
  auth: {
    beginPhoneAuth: vi.fn(),
    handlePhoneAuthStateChanges: vi.fn(),
    verifySmsCode: vi.fn(),
    phoneAuthManager: { verificationId: undefined as string | undefined },
  },
}));

vi.mock('../../../backend/firebase_analytics/analytics', () => ({
  // Keeps the names in order and drops the parameters.
  logFirebaseEvent: (name: string) => h.events.push(name),
}));
// Only authManager is replaced. The real useAuthScreenContext comes from its own module, so the
// real auth_util is not loaded for it.
vi.mock('../../../auth/firebase_auth/auth_util', async () => {
  const { useAuthScreenContext } =
    await import('../../../auth/firebase_auth/use_auth_screen_context');
  return { authManager: h.auth, useAuthScreenContext };
});

/**
 * The default router is built anew on each call, so calls recorded by one test do not reach the
 * next.
 */
function open(navigateToOnboarding = true, router = fakeRouter()) {
  const view = render(
    <Harness router={router}>
      <VerifyPinCodeWidget navigateToOnboarding={navigateToOnboarding} />
    </Harness>,
  );
  return { router, view };
}

/**
 * This and the confirm button are found by their English accessible names, so both helpers need
 * the locale set in beforeEach.
 */
const pin = () => screen.getByRole('textbox', { name: 'Confirm your Code' }) as HTMLInputElement;
const confirmButton = () => screen.getByRole('button', { name: 'Confirm & Continue' });
/**
 * Undefined once the countdown has left the page, which the tests use to tell that Resend took its
 * place.
 */
const countdown = () => screen.queryByTestId('resend-countdown')?.textContent;
const snackText = () => screen.queryByRole('alert')?.textContent;
/**
 * Delivers the whole text in one change event, without the browser's maxLength cutting it, so the
 * field's own filter and cut are what gets tested.
 */
const typeCode = (text: string) => fireEvent.change(pin(), { target: { value: text } });

beforeEach(() => {
  h.events.length = 0;
  // mockReset clears the recorded calls and also the results an earlier test had set.
  h.auth.beginPhoneAuth.mockReset();
  h.auth.verifySmsCode.mockReset();
  h.auth.handlePhoneAuthStateChanges.mockReset();
  // Stands for a code already sent; the test of a page opened directly clears it.
  h.auth.phoneAuthManager.verificationId = 'verification-1';
  QNAppState._resetForTests();
  resetLocalizationsForTests();
  setAppLocale({ languageCode: 'en' });
});
afterEach(() => {
  // Resetting the messenger can update the mounted host, so it is wrapped in act.
  act(() => resetMessenger());
  // Undoes the fake clock of the countdown tests, since waitFor and the dialogs elsewhere run on
  // real time.
  vi.useRealTimers();
});

describe('the resend countdown', () => {
  // Whole seconds, rounded down, in two digits, and only the seconds part of a minute: 9500 ms is
  // 9.5 s and reads "09", while 90000 ms is 1:30 and reads "30".
  it.each([
    [30000, '30'],
    [9500, '09'],
    [999, '00'],
    [90000, '30'],
  ])('%i ms reads %j', (ms, text) => expect(countdownText(ms)).toBe(text));

  it('counts down from 30 by seconds, then offers Resend, which sends again and stays', async () => {
    // Must come before open, or the countdown would start on the real clock and
    // advanceTimersByTime would not move it.
    vi.useFakeTimers();
    QNAppState.instance.loginPhoneNumber = '+1(555) 010-1234';
    h.auth.beginPhoneAuth.mockResolvedValue(true);
    const { router } = open(false);
    expect(h.events).toEqual([
      'screen_view',
      'VERIFY_PIN_CODE_VerifyPinCode_ON_INIT_ST',
      'VerifyPinCode_timer',
    ]);
    expect(h.auth.handlePhoneAuthStateChanges).toHaveBeenCalledTimes(1);
    expect(countdown()).toBe('Reset will be available in 30s');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(countdown()).toBe('Reset will be available in 29s');
    // Brings the total to 20600 ms, which leaves 9400 ms and reads "09".
    await act(async () => vi.advanceTimersByTime(19600));
    expect(countdown()).toBe('Reset will be available in 09s');
    expect(screen.queryByRole('button', { name: 'Resend' })).toBeNull();
    // The remaining 9400 ms complete the 30000 ms exactly, so the countdown is at zero.
    await act(async () => vi.advanceTimersByTime(9400));
    expect(countdown()).toBeUndefined();
    expect(screen.getByText("Didn't get the code?")).toBeInTheDocument();

    const resend = screen.getByRole('button', { name: 'Resend' });
    await act(async () => fireEvent.click(resend));
    // The button is looked up again after the first resend; finding it shows that the countdown
    // did not start over.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Resend' })));
    expect(h.auth.beginPhoneAuth.mock.calls.map((c) => c[0])).toEqual([
      '+1(555) 010-1234',
      '+1(555) 010-1234',
    ]);
    expect(h.events.slice(3)).toEqual([
      'VERIFY_PIN_CODE_PAGE_RESEND_BTN_ON_TAP',
      'Button_auth',
      'VERIFY_PIN_CODE_PAGE_RESEND_BTN_ON_TAP',
      'Button_auth',
    ]);
    // A resent code reopens this page with its own parameter.
    h.auth.beginPhoneAuth.mock.calls[0][1]({ isMounted: () => true });
    // The faked beginPhoneAuth does not run its callback, so the test has just called it by hand
    // as the second argument of the first call. The value arrives as the text 'false' because it
    // is a query parameter.
    expect(router.goNamed).toHaveBeenCalledWith('VerifyPinCode', {
      queryParameters: { navigateToOnboarding: 'false' },
    });
    expect(screen.getByRole('button', { name: 'Resend' })).toBeInTheDocument();
    expect(countdown()).toBeUndefined();
  });

  it('refuses a resend without a number from the sign-in page', async () => {
    vi.useFakeTimers();
    open();
    // Resend appears only when the full countdown has run out.
    await act(async () => vi.advanceTimersByTime(30000));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Resend' })));
    expect(snackText()).toBe('Phone Number is required and has to start with +.');
    expect(h.auth.beginPhoneAuth).not.toHaveBeenCalled();
  });

  it('shows the French texts of the row', () => {
    // Set before the page opens, so the first render is already in French.
    setAppLocale({ languageCode: 'fr' });
    open();
    expect(countdown()).toBe('La réinitialisation sera disponible dans 30s');
  });
});

describe('Confirm & Continue', () => {
  it('asks for a code when none was typed', async () => {
    const { router } = open();
    await act(async () => fireEvent.click(confirmButton()));
    await waitFor(() => expect(snackText()).toBe('Enter SMS verification code.'));
    expect(h.auth.verifySmsCode).not.toHaveBeenCalled();
    // The auth event is prepared before the code is checked, so it is counted even though no code
    // was sent for verification.
    expect(router.prepareAuthEvent).toHaveBeenCalledTimes(1);
    expect(h.events.slice(3)).toEqual([
      'VERIFY_PIN_CODE_VerifyCodeButton_ON_TAP',
      'VerifyCodeButton_auth',
    ]);
  });

  it('says that no code was sent when the page was opened directly', async () => {
    // A code is typed as well, so the message can only come from the missing id and not from an
    // empty field.
    h.auth.phoneAuthManager.verificationId = undefined;
    const { router } = open();
    typeCode('123456');
    await act(async () => fireEvent.click(confirmButton()));
    await waitFor(() =>
      expect(snackText()).toBe('No verification code was sent. Go back and sign in again.'),
    );
    expect(h.auth.verifySmsCode).not.toHaveBeenCalled();
    expect(router.goNamed).not.toHaveBeenCalled();
  });

  it('signs in with what was typed and goes to Runwise', async () => {
    h.auth.verifySmsCode.mockResolvedValue({ uid: 'u1', loggedIn: true });
    const { router } = open();
    // Four digits are passed on as typed; the page leaves it to verifySmsCode to accept or refuse
    // a short code.
    typeCode('1234');
    await act(async () => fireEvent.click(confirmButton()));
    expect(h.auth.verifySmsCode).toHaveBeenCalledWith(expect.anything(), '1234');
    expect(router.goNamed).toHaveBeenCalledWith('Runwise', { queryParameters: {} });
  });

  it('stays when the code is refused, ready for a corrected code', async () => {
    // An undefined user is the refused case: the page must neither navigate nor clear the field.
    h.auth.verifySmsCode.mockResolvedValue(undefined);
    const { router } = open();
    typeCode('999999');
    await act(async () => fireEvent.click(confirmButton()));
    expect(router.goNamed).not.toHaveBeenCalled();
    expect(pin().value).toBe('999999');
    expect(confirmButton()).toBeEnabled();
  });

  it('lets a remembered location take precedence', async () => {
    h.auth.verifySmsCode.mockResolvedValue({ uid: 'u1', loggedIn: true });
    // A true answer plays the part of a remembered location, so the page must leave the navigation
    // to the router and not call goNamed.
    const router = fakeRouter({ shouldRedirect: vi.fn(() => true) });
    open(true, router);
    typeCode('123456');
    await act(async () => fireEvent.click(confirmButton()));
    expect(router.shouldRedirect).toHaveBeenCalledWith(false);
    expect(router.goNamed).not.toHaveBeenCalled();
  });
});

describe('the code field', () => {
  it('is focused on opening, takes six digits only, and gives up the focus at the sixth', () => {
    open();
    expect(pin()).toHaveFocus();
    expect(pin()).toHaveAttribute('inputmode', 'numeric');
    // The letter is dropped and the digits close up, leaving three, so the focus stays.
    typeCode('12a3');
    expect(pin().value).toBe('123');
    expect(pin()).toHaveFocus();
    // Seven digits are cut to six, and reaching the full length is what blurs the input.
    typeCode('1234567');
    expect(pin().value).toBe('123456');
    expect(pin()).not.toHaveFocus();
  });

  it('offers to paste the first six characters of the clipboard on a long press', async () => {
    const readText = vi.fn(async () => '  654321987 ');
    // configurable lets another test define the property again with its own clipboard.
    Object.defineProperty(navigator, 'clipboard', { value: { readText }, configurable: true });
    open();
    // The context menu leads to the same paste offer as a held press, without waiting for the
    // timer.
    fireEvent.contextMenu(pin());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Paste Code');
    expect(dialog).toHaveTextContent('Do you want to paste this code 654321 ?');
    expect(dialog.querySelector('b')?.textContent).toBe('654321');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(pin().value).toBe('');

    // A second offer after Cancel shows that the guard against a double dialog was released.
    fireEvent.contextMenu(pin());
    fireEvent.click(await screen.findByRole('button', { name: 'Paste' }));
    await waitFor(() => expect(pin().value).toBe('654321'));
  });

  it('offers nothing when the clipboard is empty', async () => {
    Object.defineProperty(navigator, 'clipboard', {
      value: { readText: async () => '   ' },
      configurable: true,
    });
    open();
    fireEvent.contextMenu(pin());
    // Lets the clipboard promise settle first; without it the check for no dialog would pass
    // before one had the chance to open.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the back arrow', () => {
  it('pops, or goes to "/" when there is nothing to pop', () => {
    const { router } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The default fake router answers false to canPop, which selects this branch.
    expect(router.go).toHaveBeenCalledWith('/');
    expect(h.events.slice(3)).toEqual([
      'VERIFY_PIN_CODE_Icon_d0ftmz7e_ON_TAP',
      'Icon_navigate_back',
    ]);

    const stacked = fakeRouter({ canPop: vi.fn(() => true) });
    open(true, stacked);
    // The first page is still mounted, so there are two Back buttons; index 1 belongs to the page
    // opened second.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[1]);
    expect(stacked.pop).toHaveBeenCalledTimes(1);
  });
});
