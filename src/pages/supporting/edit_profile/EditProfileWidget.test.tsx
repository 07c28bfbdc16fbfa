/*
 * Drives the edit-profile page against fakes: the auth getters read a mutable object, the user
 * document arrives through an rxjs Subject, and the API call is a spy that answers 500. Analytics
 * events and the faked calls land on one shared timeline, so a test can check their order across
 * both. The tests start through open(), which renders the page, sees the spinner and only then
 * emits the first document. beforeEach empties the timeline and makes a new reference, Subject and
 * spies.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QNAppState } from '../../../app_state';
import { setAppLocale } from '../../../quillon/internationalization/internationalization';
import { UpdateUserCall } from '../../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import type { QNDocumentReference } from '../../../backend/schema/document_reference';
import { UsersRecord } from '../../../backend/schema/users_record';
import { CurrentLocationStruct } from '../../../backend/schema/structs/current_location_struct';
import { resetMessenger } from '../../../quillon/widgets/messenger';
import { events, fakeRouter, renderWithRouter, timeline } from './account_test_kit';
import { EditProfileWidget } from './EditProfileWidget';

vi.mock('../../../backend/firebase_analytics/analytics', () => ({
  logFirebaseEvent: (name: string) => timeline.push(name),
}));

/**
 * vi.mock factories are lifted above the imports, so the state they read is made with vi.hoisted,
 * which is lifted too. The getters read the fields at call time, which lets beforeEach swap in a
 * new ref and signOut after the mock is in place.
 */
const auth = vi.hoisted(() => ({
  email: 'cached@example.com',
  phone: '+15555550123',
  ref: undefined as unknown,
  signOut: async () => {},
}));
vi.mock('../../../auth/firebase_auth/auth_util', () => ({
  currentUserEmail: () => auth.email,
  currentPhoneNumber: () => auth.phone,
  currentUserReference: () => auth.ref,
  currentUserUid: () => 'uid-1',
  // Calls the builder at once instead of waiting for an auth value, so the phone field is there as
  // soon as the form is.
  AuthUserStreamWidget: ({ builder }: { builder: () => unknown }) => builder(),
  authManager: { signOut: () => auth.signOut() },
}));

let docs: Subject<UsersRecord>;
let ref: QNDocumentReference & {
  update: ReturnType<typeof vi.fn>;
  delete: ReturnType<typeof vi.fn>;
};

/**
 * Built on the current ref, because Save writes through record.reference and the tests look for
 * that write on ref.update.
 */
function record(data: Record<string, unknown>) {
  return new UsersRecord(ref, data);
}

beforeEach(() => {
  // Emptied in place: the mocks and the test kit hold this same array, so a new one would not
  // receive their entries.
  timeline.length = 0;
  resetMessenger();
  QNAppState._resetForTests();
  ref = {
    id: 'uid-1',
    path: 'Users/uid-1',
    set: vi.fn(),
    update: vi.fn(async () => void timeline.push('call:update')),
    delete: vi.fn(async () => void timeline.push('call:delete')),
  };
  auth.ref = ref;
  auth.signOut = async () => void timeline.push('call:signOut');
  // A plain Subject replays nothing, so a document emitted before the page subscribes would be
  // lost.
  docs = new Subject();
  vi.spyOn(UsersRecord, 'getDocument').mockReturnValue(docs);
  // The reply is a 500 on purpose: a Save test that still sees the page go back also shows that
  // the status does not stop it.
  vi.spyOn(UpdateUserCall, 'call').mockImplementation(async () => {
    timeline.push('call:UpdateUserCall');
    return new ApiCallResponse(undefined, {}, 500);
  });
});

// Puts back getDocument, UpdateUserCall.call and any silenced console.error, so a spy made inside
// one test does not last into the next.
afterEach(() => vi.restoreAllMocks());

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;

async function open(data: Record<string, unknown>, router = fakeRouter()) {
  renderWithRouter(<EditProfileWidget />, router);
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  // Must follow the render, whose effect makes the subscription; act then applies the state change
  // before the form is looked for.
  act(() => docs.next(record(data)));
  await screen.findByTestId('edit-profile-name');
  return router;
}

describe('EditProfileWidget', () => {
  it('fills the name and unit from the live document, the e-mail from the cached one', async () => {
    await open({ display_name: 'Sugar Sam', email: 'live@example.com', unit: 'Metric' });
    expect(field('edit-profile-name').value).toBe('Sugar Sam');
    expect(field('edit-profile-email').value).toBe('cached@example.com');
    expect(field('edit-profile-phone').value).toBe('+15555550123');
    expect(field('edit-profile-phone').readOnly).toBe(true);
    expect(screen.getByRole('radio', { name: 'Metric' })).toBeChecked();
    // Drawing the spinner and then the form logs a single screen_view, as the logging effect has
    // an empty dependency list.
    expect(events()).toEqual(['screen_view']);
    // A later document value keeps what the fields hold.
    act(() => docs.next(record({ display_name: 'Other', unit: 'Imperial' })));
    // The model fills its name and unit controllers with ??=, so only the first document counts:
    // "Other" and "Imperial" reach the record but not the form.
    expect(field('edit-profile-name').value).toBe('Sugar Sam');
    expect(screen.getByRole('radio', { name: 'Metric' })).toBeChecked();
  });

  it('in French shows the units in French and still stores "Metric"', async () => {
    setAppLocale({ languageCode: 'fr' });
    try {
      const router = await open({ display_name: 'Sam', unit: 'Imperial' });
      expect(screen.getByRole('radio', { name: 'Impérial' })).toBeChecked();
      // The label is only a translation. The choice is held as the matching entry of kUnitOptions,
      // so clicking "Métrique" must store "Metric".
      fireEvent.click(screen.getByRole('radio', { name: 'Métrique' }));
      fireEvent.click(screen.getByRole('button', { name: 'Enregistrer les modifications' }));
      await waitFor(() => expect(router.pop).toHaveBeenCalled());
      expect(ref.update).toHaveBeenCalledWith(expect.objectContaining({ unit: 'Metric' }));
      expect(UpdateUserCall.call).toHaveBeenCalledWith(expect.objectContaining({ unit: 'Metric' }));
    } finally {
      // The locale is global state. Resetting it in finally keeps a failed expectation here from
      // breaking later tests that look up English labels.
      setAppLocale({ languageCode: 'en' });
    }
  });

  it('saves the typed texts and the unit, tells the API, then goes back whatever its reply', async () => {
    const router = await open({ display_name: 'Sam', unit: 'Imperial' });
    // The outer spaces and the emptied e-mail check that Save passes texts on as typed, neither
    // trimmed nor replaced by the cached address.
    fireEvent.change(field('edit-profile-name'), { target: { value: ' New Name ' } });
    fireEvent.change(field('edit-profile-email'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('radio', { name: 'Metric' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(router.pop).toHaveBeenCalled());
    expect(ref.update).toHaveBeenCalledWith({
      email: '',
      display_name: ' New Name ',
      unit: 'Metric',
    });
    expect(UpdateUserCall.call).toHaveBeenCalledWith({
      userId: 'uid-1',
      displayName: ' New Name ',
      email: '',
      unit: 'Metric',
    });
    // slice(1) drops the opening screen_view. The last entry is "pop:" with nothing after the
    // colon because the fake router appends the first argument, and pop gets none.
    expect(timeline.slice(1)).toEqual([
      'EDIT_PROFILE_SAVE_CHANGES_BTN_ON_TAP',
      'Button_backend_call',
      'call:update',
      'Button_backend_call',
      'call:UpdateUserCall',
      'Button_navigate_back',
      'pop:',
    ]);
  });

  it('a document without unit or name: no option chosen, and both saved as empty text', async () => {
    await open({});
    expect(field('edit-profile-name').value).toBe('');
    expect(screen.getByRole('radio', { name: 'Imperial' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Metric' })).not.toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(UpdateUserCall.call).toHaveBeenCalled());
    // The e-mail still comes from the cached account address, since the document supplies only the
    // name and the unit.
    expect(ref.update).toHaveBeenCalledWith({
      email: 'cached@example.com',
      display_name: '',
      unit: '',
    });
    expect(vi.mocked(UpdateUserCall.call).mock.calls[0][0]).toMatchObject({ unit: '' });
  });

  it('a failed document update ends Save: no API call, the page stays', async () => {
    const router = await open({ unit: 'Imperial' });
    // Replaces the implementation for one call only, so "call:update" is not put on the timeline
    // here.
    ref.update.mockRejectedValueOnce(new Error('denied'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(ref.update).toHaveBeenCalled());
    // An empty async act lets pending promise callbacks run. Without it the checks below could
    // pass merely because Save had not yet got past the rejection.
    await act(async () => {});
    expect(UpdateUserCall.call).not.toHaveBeenCalled();
    expect(router.pop).not.toHaveBeenCalled();
    // Save handles the rejection and returns, so the button must leave its loading state and allow
    // another try.
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeEnabled();
  });

  it('the back arrow logs its events and pops', async () => {
    const router = await open({});
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(events().slice(1)).toEqual([
      'EDIT_PROFILE_chevron_left_ICN_ON_TAP',
      'IconButton_navigate_back',
    ]);
    expect(router.pop).toHaveBeenCalled();
  });

  // The table is built before any dialog exists, so the Cancel row is handed a function that finds
  // the button when called; the Escape row ignores it.
  it.each([
    ['Cancel', (b: () => HTMLElement) => fireEvent.click(b())],
    ['a dismissal', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('Delete Account answered with %s deletes nothing', async (_, answer) => {
    const router = await open({});
    fireEvent.click(screen.getByRole('button', { name: 'Delete Account' }));
    expect(
      await screen.findByText(/Are you sure you want to delete your account\?/),
    ).toBeInTheDocument();
    answer(() => screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(ref.delete).not.toHaveBeenCalled();
    expect(router.goNamed).not.toHaveBeenCalled();
    expect(events().slice(1)).toEqual([
      'EDIT_PROFILE_PAGE_Text_4y345pwh_ON_TAP',
      'Text_alert_dialog',
    ]);
  });

  it('Delete Account confirmed deletes the document, then logs out and goes to Login', async () => {
    const appState = QNAppState.instance;
    // Filled beforehand so that the empty displayName and id checked at the end prove a reset
    // rather than a starting state.
    appState.selectedLogLocation = new CurrentLocationStruct({ displayName: 'Bush', id: 'b1' });
    await open({ display_name: 'Sam' });
    fireEvent.click(screen.getByRole('button', { name: 'Delete Account' }));
    // Whitespace collapsing is turned off because the text has two spaces after the question mark,
    // which the default normalizer would fold into one.
    expect(
      await screen.findByText(
        'Are you sure you want to delete your account?  This will completely remove your account data and cannot be undone.',
        { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) },
      ),
    ).toBeInTheDocument();
    // The page's own button carries the same words, so the h2 selector singles out the dialog's
    // title.
    expect(screen.getByText('Delete Account', { selector: 'h2' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Yes, Delete My Account' }));
    // Going to Login is the last step, so once it is on the timeline the whole sequence can be
    // compared.
    await waitFor(() => expect(timeline).toContain('goNamed:Login'));
    // The deletion has to come before the sign-out. The entries after "call:delete" come from
    // logOut, which the page hands the event prefix "Text".
    expect(timeline.slice(1)).toEqual([
      'EDIT_PROFILE_PAGE_Text_4y345pwh_ON_TAP',
      'Text_alert_dialog',
      'Text_backend_call',
      'call:delete',
      'Text_update_app_state',
      'Text_auth',
      'prepareAuthEvent:',
      'call:signOut',
      'clearRedirectLocation:',
      'goNamed:Login',
    ]);
    expect(appState.selectedLogLocation.displayName).toBe('');
    expect(appState.selectedLogLocation.id).toBe('');
  });

  it('a failed deletion ends Delete before signing out', async () => {
    const router = await open({});
    ref.delete.mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Delete Account' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, Delete My Account' }));
    await waitFor(() => expect(ref.delete).toHaveBeenCalled());
    // Gives the rejected deletion time to reach the page's catch, so the two negative checks below
    // mean something.
    await act(async () => {});
    expect(timeline).not.toContain('call:signOut');
    expect(router.goNamed).not.toHaveBeenCalled();
  });
});
