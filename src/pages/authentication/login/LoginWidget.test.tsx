/*
 * Drives the sign-in page as a user would, inside a harness with a fake router, and checks what it
 * shows, which analytics events it logs and what it hands to phone sign-in. Analytics, the auth
 * manager and the network image are mocked, and the first two share one hoisted object with the
 * cases. App state, language and theme outlive a rendered page, so they are reset before each case
 * and no case relies on the one before.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QNAppState } from '../../../app_state';
import {
  resetLocalizationsForTests,
  setAppLocale,
} from '../../../quillon/internationalization/internationalization';
import { getAppThemeMode, resetThemeForTests } from '../../../quillon/theme/quillon_theme';
import { setUrlOpener } from '../../../quillon/utils/launch_url';
import { resetMessenger } from '../../../quillon/widgets/messenger';
import { Harness, fakeRouter } from '../test_support';
import { LoginWidget } from './LoginWidget';

/**
 * Vitest moves vi.mock calls above the imports, so whatever their factories use must be created by
 * vi.hoisted; an ordinary constant might not be initialised yet when a factory runs.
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
  logFirebaseEvent: (name: string) => h.events.push(name),
}));
// Only the manager is replaced. The screen-context hook is the real one, loaded inside the
// factory, so the page's own mounted check stays part of what is tested.
vi.mock('../../../auth/firebase_auth/auth_util', async () => {
  const { useAuthScreenContext } =
    await import('../../../auth/firebase_auth/use_auth_screen_context');
  return { authManager: h.auth, useAuthScreenContext };
});
vi.mock('../../../quillon/widgets/cached_network_image', () => ({
  CachedNetworkImage: ({ imageUrl }: { imageUrl: string }) => <img alt="" src={imageUrl} />,
}));

function open() {
  const router = fakeRouter();
  render(
    <Harness router={router}>
      <LoginWidget />
    </Harness>,
  );
  return router;
}

/**
 * These queries use the English labels, which is why beforeEach sets the language; the French case
 * looks its elements up by French names.
 */
const countryField = () => screen.getByRole('combobox', { name: 'Country' });
const phoneField = () => screen.getByRole('textbox', { name: 'Enter your phone number...' });
const signInButton = () => screen.getByRole('button', { name: 'Sign In' });
const dialCode = () => screen.getByTestId('dial-code').textContent;
/**
 * FlagImage puts the address on its wrapper, so this works whatever the mocked image draws.
 */
const flagUrl = () => screen.getByTestId('country-flag').getAttribute('data-url');
/**
 * The queryAll form gives an empty list when no options are open, so a case can simply expect [].
 */
const optionTexts = () => screen.queryAllByRole('option').map((o) => o.textContent);
const checkbox = () => screen.getByRole('checkbox');
/** Taps the option's row, as a finger does (the row fills the list item). */
const pickOption = (user: ReturnType<typeof userEvent.setup>, name: string) =>
  user.click(within(screen.getByRole('option', { name })).getByRole('button'));

beforeEach(() => {
  // Emptied in place, because the analytics mock pushes into this very array.
  h.events.length = 0;
  // mockReset drops the behaviour as well as the recorded calls, so a send result set by one case
  // does not reach the next.
  h.auth.beginPhoneAuth.mockReset();
  h.auth.handlePhoneAuthStateChanges.mockReset();
  QNAppState._resetForTests();
  resetLocalizationsForTests();
  resetThemeForTests();
  setAppLocale({ languageCode: 'en' });
});
afterEach(() => {
  act(() => resetMessenger());
  setUrlOpener();
});

describe('opening the sign-in page', () => {
  it('logs its opening, turns dark, shows United States with +1 and its flag, focuses the phone field', async () => {
    open();
    await waitFor(() => expect(countryField()).toHaveValue('United States'));
    // Later cases cut these three off with slice(3) to compare only what the user's actions
    // logged. A further event on opening would shift those cases too.
    expect(h.events).toEqual([
      'screen_view',
      'LOGIN_PAGE_Login_ON_INIT_STATE',
      'Login_set_dark_mode_settings',
    ]);
    expect(getAppThemeMode()).toBe('dark');
    expect(h.auth.handlePhoneAuthStateChanges).toHaveBeenCalledTimes(1);
    expect(dialCode()).toBe('+1');
    expect(flagUrl()).toMatch(/\/h80\/us\.png$/);
    expect(phoneField()).toHaveFocus();
    expect(signInButton()).toBeDisabled();
    expect(checkbox()).not.toBeChecked();
    // The field already holds a country name, but the focus is in the phone field, so its options
    // stay closed.
    expect(optionTexts()).toEqual([]);
  });

  it('shows the French name of the United States in French, still with +1', async () => {
    setAppLocale({ languageCode: 'fr' });
    open();
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'Pays' })).toHaveValue('États-Unis'),
    );
    // The language changes the country's shown name but not its dial code.
    expect(dialCode()).toBe('+1');
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeDisabled();
  });
});

describe('the country field', () => {
  // The match ignores case and may sit anywhere in the name: 'ger' begins Germany but also stands
  // inside Algeria, Niger and Nigeria. The order of the options is checked as well.
  it.each([
    ['ger', ['Algeria', 'Germany', 'Niger', 'Nigeria']],
    ['GER', ['Algeria', 'Germany', 'Niger', 'Nigeria']],
    ['united k', ['United Kingdom']],
    ['zzz', []],
  ])('typing %j offers %j', async (typed, expected) => {
    const user = userEvent.setup();
    open();
    await waitFor(() => expect(countryField()).toHaveValue('United States'));
    await user.clear(countryField());
    // Clearing leaves the focus in the field, so it is the empty text that offers nothing.
    expect(optionTexts()).toEqual([]);
    await user.type(countryField(), typed);
    expect(optionTexts()).toEqual(expected);
  });

  it('takes the dial code and flag from a pick only, never from typing', async () => {
    const user = userEvent.setup();
    open();
    await waitFor(() => expect(countryField()).toHaveValue('United States'));
    await user.clear(countryField());
    await user.type(countryField(), 'Germany');
    await new Promise((r) => setTimeout(r, 150)); // past the 100 ms redraw
    // An unchanged code straight after typing would prove little, since a delayed redraw could
    // still alter it; hence the wait before this check.
    expect(dialCode()).toBe('+1');
    expect(flagUrl()).toMatch(/\/h80\/us\.png$/);

    await pickOption(user, 'Germany');
    expect(countryField()).toHaveValue('Germany');
    expect(dialCode()).toBe('+49');
    expect(flagUrl()).toMatch(/\/h80\/de\.png$/);
    expect(countryField()).not.toHaveFocus();
    // The text now equals the last pick, which yields no options until the user types again.
    expect(optionTexts()).toEqual([]);

    // Typing another name keeps the last pick.
    await user.clear(countryField());
    await user.type(countryField(), 'France');
    await new Promise((r) => setTimeout(r, 150));
    expect(dialCode()).toBe('+49');
    expect(flagUrl()).toMatch(/\/h80\/de\.png$/);
    // The agreement texts log this event when tapped; choosing or typing a country must not.
    expect(h.events).not.toContain('Text_set_form_field');
  });

  it('picks the highlighted option with the keyboard', async () => {
    const user = userEvent.setup();
    open();
    await waitFor(() => expect(countryField()).toHaveValue('United States'));
    await user.clear(countryField());
    // 'niger' offers Niger and Nigeria with the first highlighted. ArrowDown moves the highlight
    // from 0 to 1, so Enter takes Nigeria; without the arrow it would take Niger.
    await user.type(countryField(), 'niger{ArrowDown}{Enter}');
    expect(countryField()).toHaveValue('Nigeria');
    expect(dialCode()).toBe('+234');
  });
});

describe('the phone field', () => {
  // Digits fill the mask from the left, and its fixed characters appear only as far as the digits
  // reach: '5550' reads '(555) 0'. Other characters are dropped, and so is an eleventh digit, such
  // as the final 9 of '55501012349'.
  it.each([
    ['5', '(5'],
    ['5550', '(555) 0'],
    ['5550101234', '(555) 010-1234'],
    ['55501012349', '(555) 010-1234'],
    ['555abc-01.01x234', '(555) 010-1234'],
    ['letters', ''],
  ])('typing %j reads %j', async (typed, shown) => {
    const user = userEvent.setup();
    open();
    await user.type(phoneField(), typed);
    expect(phoneField()).toHaveValue(shown);
    // Ten digits and the four fixed characters of the mask make 14.
    expect((phoneField() as HTMLInputElement).value.length).toBeLessThanOrEqual(14);
  });

  it('backspace over a mask character steps over it; the next one deletes the digit before', async () => {
    const user = userEvent.setup();
    open();
    const field = phoneField() as HTMLInputElement;
    await user.type(field, '5550101234');
    // Just after "-".
    field.setSelectionRange(10, 10);
    await user.keyboard('{Backspace}');
    expect(field).toHaveValue('(555) 010-1234');
    expect(field.selectionStart).toBe(9);
    // The caret now stands before the dash, so the 0 at index 8 goes. The remaining digits
    // 555011234 are laid over the mask again, which pulls the 1 from behind the dash forward and
    // leaves the caret where the 0 was.
    await user.keyboard('{Backspace}');
    expect(field).toHaveValue('(555) 011-234');
    expect(field.selectionStart).toBe(8);
  });
});

describe('Sign In', () => {
  it('is enabled only with a phone number and the box ticked', async () => {
    const user = userEvent.setup();
    open();
    await user.type(phoneField(), '5550101234');
    // Gives a delayed redraw time to run, so that the unticked box is what keeps the button
    // disabled in the next check.
    await new Promise((r) => setTimeout(r, 350));
    expect(signInButton()).toBeDisabled();

    await user.click(checkbox());
    expect(signInButton()).toBeEnabled();
    await user.click(screen.getByText('I agree to the'));
    expect(checkbox()).not.toBeChecked();
    expect(signInButton()).toBeDisabled();
    await user.click(screen.getByText('and'));
    expect(checkbox()).toBeChecked();
    expect(signInButton()).toBeEnabled();

    await user.clear(phoneField());
    await waitFor(() => expect(signInButton()).toBeDisabled());
    // Two taps on the words gave two events each. The click on the box itself logged nothing.
    expect(h.events.slice(3)).toEqual([
      'LOGIN_PAGE_Text_jvnt5j3i_ON_TAP',
      'Text_set_form_field',
      'LOGIN_PAGE_Text_59tnc2wa_ON_TAP',
      'Text_set_form_field',
    ]);
  });

  it('opens Privacy and Terms without touching the box', async () => {
    const opened: string[] = [];
    // Records the addresses in place of opening them.
    setUrlOpener(async (url) => {
      opened.push(url);
    });
    const user = userEvent.setup();
    open();
    await user.click(screen.getByRole('link', { name: 'Privacy' }));
    await user.click(screen.getByRole('link', { name: 'Terms' }));
    expect(opened).toEqual([
      expect.stringMatching(/\/privacy-policy$/),
      expect.stringMatching(/\/terms-of-use$/),
    ]);
    // Unlike the words around them, the two links must not toggle the box.
    expect(checkbox()).not.toBeChecked();
    expect(h.events.slice(3)).toEqual([
      'LOGIN_PAGE_Text_6ztgefta_ON_TAP',
      'Text_launch_u_r_l',
      'LOGIN_PAGE_Text_imrok6y8_ON_TAP',
      'Text_launch_u_r_l',
    ]);
  });

  it('stores the dial code and masked number, sends it, and goes to the code page once sent', async () => {
    // Replaced by the promise's resolver when the page calls beginPhoneAuth. Until `finish` is
    // called the send stays pending, which keeps the button busy long enough to be examined.
    let finish: (sent: boolean) => void = () => {};
    h.auth.beginPhoneAuth.mockImplementation(
      () => new Promise<boolean>((resolve) => (finish = resolve)),
    );
    const user = userEvent.setup();
    const router = open();
    await waitFor(() => expect(countryField()).toHaveValue('United States'));
    await user.clear(countryField());
    await user.type(countryField(), 'germ');
    await pickOption(user, 'Germany');
    await user.type(phoneField(), '5550101234');
    await user.click(checkbox());
    await user.click(signInButton());

    // The dial code and the masked text are joined with nothing between them, and the brackets,
    // space and dash are kept.
    expect(QNAppState.instance.loginPhoneNumber).toBe('+49(555) 010-1234');
    expect(h.auth.beginPhoneAuth).toHaveBeenCalledTimes(1);
    expect(h.auth.beginPhoneAuth.mock.calls[0][0]).toBe('+49(555) 010-1234');
    expect(h.events.slice(3)).toEqual([
      'LOGIN_PAGE_Button-SignUp_ON_TAP',
      'Button-SignUp_update_app_state',
      'Button-SignUp_auth',
    ]);
    // While the code is on its way the button spins and ignores taps.
    const button = within(screen.getByTestId('login-sign-in')).getByRole('button');
    expect(button).toHaveAttribute('aria-busy', 'true');
    // fireEvent dispatches the click directly, without user-event's check on pointer-events, so
    // the button itself has to ignore it.
    fireEvent.click(button);
    expect(h.auth.beginPhoneAuth).toHaveBeenCalledTimes(1);

    // The listener runs the code-sent callback with the page's context.
    const onCodeSent = h.auth.beginPhoneAuth.mock.calls[0][1];
    // Called while the send is still pending: the navigation hangs on this callback and not on the
    // promise's result.
    onCodeSent({ isMounted: () => true });
    expect(router.goNamed).toHaveBeenCalledWith('VerifyPinCode', {
      queryParameters: { navigateToOnboarding: 'true' },
    });
    expect(router.shouldRedirect).toHaveBeenCalledWith(true);

    // Within act, so the redraw that follows the resolved send is done before the next check.
    await act(async () => finish(true));
    expect(button).not.toHaveAttribute('aria-busy');
  });

  it('lets a refused number be corrected and sent again', async () => {
    h.auth.beginPhoneAuth.mockResolvedValue(false);
    const user = userEvent.setup();
    const router = open();
    await user.type(phoneField(), '5550101234');
    await user.click(checkbox());
    await user.click(signInButton());
    await waitFor(() => expect(signInButton()).not.toHaveAttribute('aria-busy'));
    // Typing goes on at the end of the text, so the final 4 is replaced by a 5.
    await user.type(phoneField(), '{Backspace}5');
    await waitFor(() => expect(signInButton()).toBeEnabled());
    await user.click(signInButton());
    // No country was picked, so both sends carry the opening +1; the second must hold the
    // corrected number, not the first one again.
    expect(h.auth.beginPhoneAuth.mock.calls.map((c) => c[0])).toEqual([
      '+1(555) 010-1234',
      '+1(555) 010-1235',
    ]);
    expect(router.goNamed).not.toHaveBeenCalled();
  });

  it('does not navigate when the code arrives after the page has gone', async () => {
    h.auth.beginPhoneAuth.mockResolvedValue(true);
    const user = userEvent.setup();
    const router = open();
    await user.type(phoneField(), '5550101234');
    await user.click(checkbox());
    await user.click(signInButton());
    // The page is in fact still rendered; only the context handed over says it has gone. That
    // answer alone must stop the navigation, even though the send itself succeeded.
    h.auth.beginPhoneAuth.mock.calls[0][1]({ isMounted: () => false });
    expect(router.goNamed).not.toHaveBeenCalled();
  });
});
