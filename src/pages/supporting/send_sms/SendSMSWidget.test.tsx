import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../config/settings';
import {
  resetLocalizationsForTests,
  setAppLocale,
} from '../../../quillon/internationalization/internationalization';
import { resetMessenger } from '../../../quillon/widgets/messenger';
import { events, renderWithRouter, timeline } from '../edit_profile/account_test_kit';
import { loadCountryOptionsList } from '../../authentication/login/CountryAutocompleteField';
import { SendSMSWidget } from './SendSMSWidget';

// The country options list loads on demand; these tests read it right after typing.
beforeAll(async () => {
  await loadCountryOptionsList();
});

vi.mock('../../../backend/firebase_analytics/analytics', () => ({
  logFirebaseEvent: (name: string) => timeline.push(name),
}));
vi.mock('../../../quillon/widgets/cached_network_image', () => ({
  CachedNetworkImage: ({ imageUrl }: { imageUrl: string }) => <img alt="" src={imageUrl} />,
}));

const writes = vi.hoisted(() => ({
  set: (async () => {}) as (data: Record<string, unknown>) => Promise<void>,
}));
vi.mock('../../../backend/schema/messages_record', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../backend/schema/messages_record')>()),
  newMessagesDocumentReference: () => ({ id: 'm1', path: 'messages/m1', set: writes.set }),
}));

let set: ReturnType<typeof vi.fn<(data: Record<string, unknown>) => Promise<void>>>;

beforeEach(() => {
  timeline.length = 0;
  set = vi.fn(async () => void timeline.push('call:set'));
  writes.set = set;
  resetLocalizationsForTests();
  setAppLocale({ languageCode: 'en' });
});
afterEach(() => {
  act(() => resetMessenger());
  vi.restoreAllMocks();
});

const countryField = () => screen.getByRole('combobox', { name: 'Country' });
const phoneField = () => screen.getByRole('textbox', { name: 'Enter your phone number...' });
const sendButton = () => within(screen.getByTestId('send-sms-send')).getByRole('button');
const dialCode = () => screen.getByTestId('dial-code').textContent;
const flagUrl = () => screen.getByTestId('country-flag').getAttribute('data-url');
const past100ms = () => act(() => new Promise((r) => setTimeout(r, 150)));

async function open() {
  renderWithRouter(<SendSMSWidget />);
  await waitFor(() => expect(countryField()).toHaveValue('United States'));
}

async function pick(user: ReturnType<typeof userEvent.setup>, typed: string, name: string) {
  await user.clear(countryField());
  await user.type(countryField(), typed);
  await user.click(within(screen.getByRole('option', { name })).getByRole('button'));
}

describe('SendSMSWidget', () => {
  it('opens on United States, +1 and its flag, the phone field focused, the button disabled', async () => {
    await open();
    expect(events()).toEqual(['screen_view']);
    expect(dialCode()).toBe('+1');
    expect(flagUrl()).toMatch(/\/h80\/us\.png$/);
    expect(phoneField()).toHaveValue('');
    expect(phoneField()).toHaveFocus();
    expect(sendButton()).toBeDisabled();
    expect(screen.getByText('Text Yourself the App', { selector: 'h1' })).toBeInTheDocument();
  });

  it('enables the button while the phone field holds text', async () => {
    const user = userEvent.setup();
    await open();
    await user.type(phoneField(), '5');
    expect(sendButton()).toBeEnabled();
    await user.clear(phoneField());
    expect(sendButton()).toBeDisabled();
  });

  it('the dial code follows the field text, the flag the last pick', async () => {
    const user = userEvent.setup();
    await open();
    await pick(user, 'fran', 'France');
    expect(dialCode()).toBe('+33');
    expect(flagUrl()).toMatch(/\/h80\/fr\.png$/);
    // Cut short: no country name any more.
    await user.type(countryField(), '{Backspace}{Backspace}');
    await past100ms();
    expect(dialCode()).toBe('+1');
    expect(flagUrl()).toMatch(/\/h80\/fr\.png$/);
    // An exact name typed without a pick counts for the dial code.
    await user.clear(countryField());
    await user.type(countryField(), 'Germany');
    await past100ms();
    expect(dialCode()).toBe('+49');
    expect(flagUrl()).toMatch(/\/h80\/fr\.png$/);
  });

  it('in French starts on "États-Unis", which gives +1', async () => {
    setAppLocale({ languageCode: 'fr' });
    renderWithRouter(<SendSMSWidget />);
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'Pays' })).toHaveValue('États-Unis'),
    );
    expect(dialCode()).toBe('+1');
  });

  it('writes the request for the masked number, confirms, then clears the phone field only', async () => {
    const user = userEvent.setup();
    await open();
    await pick(user, 'fran', 'France');
    await user.type(phoneField(), '6123456789');
    await user.click(sendButton());
    expect(await screen.findByText('Check Your Messages!')).toBeInTheDocument();
    expect(set).toHaveBeenCalledTimes(1);
    expect(set).toHaveBeenCalledWith({
      to: '+33(612) 345-6789',
      body: `Check out the Brixwell App:   ${settings.downloadLink}`,
      from: settings.smsSenderNumber,
    });
    expect(
      screen.getByText('We texted the link to you.   Enjoy the app!', { normalizer: (s) => s }),
    ).toBeInTheDocument();
    // The dialog hides the page from the accessibility tree while it is up.
    expect(screen.getByTestId('phone-field')).toHaveValue('(612) 345-6789');
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(phoneField()).toHaveValue(''));
    expect(sendButton()).toBeDisabled();
    expect(countryField()).toHaveValue('France');
    expect(dialCode()).toBe('+33');
    expect(timeline).toEqual([
      'screen_view',
      'SEND_S_M_S_TEXT_YOURSELF_THE_APP_BTN_ON_',
      'Button_backend_call',
      'call:set',
      'Button_alert_dialog',
      'Button_clear_text_fields_pin_codes',
    ]);
  });

  it('a refused write ends the handler: no dialog, the number stays', async () => {
    const user = userEvent.setup();
    set.mockRejectedValueOnce(new Error('PERMISSION_DENIED'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open();
    await user.type(phoneField(), '5550101234');
    await user.click(sendButton());
    await waitFor(() => expect(set).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.queryByText('Check Your Messages!')).toBeNull();
    expect(phoneField()).toHaveValue('(555) 010-1234');
    expect(sendButton()).toBeEnabled();
    expect(events()).not.toContain('Button_alert_dialog');
  });
});
