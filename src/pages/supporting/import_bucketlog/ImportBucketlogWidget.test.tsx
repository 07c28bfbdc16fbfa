/*
 * Drives the import page through its buttons and drop-down with the backend calls, the file picker
 * and the analytics replaced by fakes, and checks separately how a picked file is named. The fakes
 * write to one shared timeline, so a test can assert the order in which events and calls happen,
 * not just that they happened. Each test starts with that timeline emptied, a signed-in user whose
 * current sugar bush is North Slope, and replies that succeed unless the test changes them.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _setForTests } from '../../../auth/firebase_auth/auth_util';
import { GetUserLocationsCall, UploadLogFileCall } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { signInFake } from '../../../components/sugar_bushes/bushes_test_kit';
import { settings } from '../../../config/settings';
import { QNUploadedFile, storagePathFor } from '../../../quillon/upload_data/upload_data';
import { resetMessenger } from '../../../quillon/widgets/messenger';
import {
  deferred,
  events,
  fakeRouter,
  renderWithRouter,
  reply,
  timeline,
} from '../shared_user_access/sharing_test_kit';
import { uploadedFileOf } from './import_upload';
import { ImportBucketlogWidget } from './ImportBucketlogWidget';

// Only the event name is recorded and its parameters are dropped, so opening the page shows up as
// a bare screen_view.
vi.mock(import('../../../backend/firebase_analytics/analytics'), async (original) => ({
  ...(await original()),
  logFirebaseEvent: (name: string) => void timeline.push(name),
}));
// NEVER emits nothing, so no sign-in event from this stream can replace the user that signInFake
// puts in place.
vi.mock(import('../../../auth/firebase_auth/firebase_user_provider'), async (original) => ({
  ...(await original()),
  authenticatedUserStream: (await import('rxjs')).NEVER,
}));
/**
 * vi.mock factories are moved above the imports, so a variable they use has to be created by
 * vi.hoisted to exist in time.
 */
const picker = vi.hoisted(() => ({ pick: vi.fn() }));
// Only selectFiles is replaced. The real storagePathFor and QNUploadedFile stay, and the naming
// tests at the end depend on them.
vi.mock(import('../../../quillon/upload_data/upload_data'), async (original) => ({
  ...(await original()),
  selectFiles: async () => {
    timeline.push('call:selectFiles');
    return picker.pick();
  },
}));

const kBytes = new TextEncoder().encode('Date,Sap Collected\n2024-03-05,120\n');
/**
 * The last segment of this path is what the page should send as the file name.
 */
const kPicked = [{ storagePath: 'users/u1/uploads/1709630400123456.csv', bytes: kBytes }];
const bushesReply = reply(200, {
  data: {
    user_locations: [
      { location_id: 'loc_north', displayName: 'North Slope' },
      { location_id: 'loc_creek', displayName: 'Creek Lot' },
    ],
  },
});

let list: ReturnType<typeof vi.spyOn>;
let upload: ReturnType<typeof vi.spyOn>;
let uploadReply: ApiCallResponse;

beforeEach(() => {
  // The array is shared with the test kit, so it is emptied in place rather than replaced.
  timeline.length = 0;
  resetMessenger();
  picker.pick.mockReset().mockResolvedValue(kPicked);
  uploadReply = reply(200, { data: { imported: 1 } });
  list = vi.spyOn(GetUserLocationsCall, 'call').mockImplementation(async () => {
    timeline.push('call:GetUserLocationsCall');
    return bushesReply;
  });
  upload = vi.spyOn(UploadLogFileCall, 'call').mockImplementation(async () => {
    timeline.push('call:UploadLogFileCall');
    // Read when the call happens, so a test can assign another uploadReply after this setup has
    // run.
    return uploadReply;
  });
  signInFake('u1', { currentLocation: { id: 'loc_north', displayName: 'North Slope' } });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  _setForTests();
});

/**
 * Returns once the drop-down can be found, which needs the first list reply to have arrived and
 * the spinner to be gone.
 */
async function open(showBackButton = true, router = fakeRouter(true)) {
  renderWithRouter(<ImportBucketlogWidget showBackButton={showBackButton} />, router);
  // The card is hidden for the first moment of its entrance.
  await screen.findByRole('combobox');
  return router;
}
const uploadButton = () => within(screen.getByTestId('import-upload')).getByRole('button');
const dropDown = () => screen.getByRole('combobox');
/**
 * Counts list requests only, which lets a test compare the number before and after an action.
 */
const requests = () => timeline.filter((t) => t === 'call:GetUserLocationsCall').length;

describe('ImportBucketlogWidget', () => {
  it('shows the spinner alone until the first reply; the opening and its redraw ask twice', async () => {
    const first = deferred<ApiCallResponse>();
    // Both requests get the same promise, so resolving it once answers the opening and the redraw
    // together.
    list.mockImplementation(() => first.promise);
    renderWithRouter(<ImportBucketlogWidget showBackButton />);
    expect(screen.getByTestId('import-loading')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await act(async () => first.resolve(bushesReply));
    expect(await screen.findByText('Import Logs From BucketlogApps')).toBeInTheDocument();
    expect(list).toHaveBeenCalledTimes(2);
    expect(list.mock.calls[0][0]).toEqual({ userId: 'u1' });
    expect(events()).toEqual(['screen_view']);
  });

  it('starts from the current sugar bush, with the button enabled', async () => {
    await open();
    expect(dropDown()).toHaveTextContent('North Slope');
    expect(uploadButton()).toBeEnabled();
  });

  it('without a current sugar bush shows the hint and waits for a pick to enable the button', async () => {
    signInFake('u1', {});
    await open();
    expect(dropDown()).toHaveTextContent('Select a Sugar Bush');
    expect(uploadButton()).toBeDisabled();
    // The opening has already sent requests, so the test compares against this count instead of a
    // fixed number.
    const before = requests();
    fireEvent.mouseDown(dropDown());
    fireEvent.click(await screen.findByRole('option', { name: 'Creek Lot' }));
    await waitFor(() => expect(uploadButton()).toBeEnabled());
    expect(dropDown()).toHaveTextContent('Creek Lot');
    // The pick is a redraw of the page, which asks for the list again.
    await waitFor(() => expect(requests()).toBe(before + 1));
    expect(events()).toEqual(['screen_view']);
  });

  // The button depends on the chosen id alone, not on whether the list contains it. With loc_gone
  // the drop-down has no label to show, yet the id is still set and is sent.
  it('a current sugar bush missing from the list: the hint shows, and the upload goes to it', async () => {
    signInFake('u1', { currentLocation: { id: 'loc_gone', displayName: 'Gone' } });
    await open();
    expect(dropDown()).toHaveTextContent('Select a Sugar Bush');
    fireEvent.click(uploadButton());
    await screen.findByRole('dialog');
    expect(upload.mock.calls[0][0]).toMatchObject({ locationId: 'loc_gone' });
  });

  it('cancelling the file picker sends nothing and shows no dialog', async () => {
    picker.pick.mockResolvedValue(undefined);
    await open();
    timeline.length = 0;
    fireEvent.click(uploadButton());
    await waitFor(() => expect(timeline).toContain('call:selectFiles'));
    // Lets pending promise work finish first; otherwise the negative checks below could pass
    // merely because an upload had not started yet.
    await act(async () => {});
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events()).toEqual([
      'IMPORT_BUCKETLOG_UPLOAD_C_S_V_FILE_BTN_O',
      'Button_store_file_for_upload',
    ]);
    expect(uploadButton()).toBeEnabled();
  });

  it('uploads the picked bytes under the picked name, then shows the success dialog', async () => {
    await open();
    timeline.length = 0;
    fireEvent.click(uploadButton());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Successful Import')).toBeInTheDocument();
    // The default normalizer collapses runs of spaces. This one returns the text untouched, so the
    // three spaces in the message have to match.
    expect(
      within(dialog).getByText(
        'You successfully imported your logs.   Open your log feed and see the results.',
        { normalizer: (t) => t },
      ),
    ).toBeInTheDocument();
    const args = upload.mock.calls[0][0] as { file: QNUploadedFile };
    expect(args).toMatchObject({ locationId: 'loc_north', userId: 'u1' });
    expect(args.file.name).toBe('1709630400123456.csv');
    // Checks identity, not equal content: the upload must carry the very array that was picked.
    expect(args.file.bytes).toBe(kBytes);
    // The list request stands between the picker and the upload because the page redraws itself as
    // soon as it has stored the file.
    expect(timeline).toEqual([
      'IMPORT_BUCKETLOG_UPLOAD_C_S_V_FILE_BTN_O',
      'Button_store_file_for_upload',
      'call:selectFiles',
      'call:GetUserLocationsCall',
      'Button_backend_call',
      'call:UploadLogFileCall',
      'Button_alert_dialog',
    ]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Counted from the cleared timeline: one request from the redraw after the pick and one from
    // the redraw after the dialog closes.
    await waitFor(() => expect(requests()).toBe(2));
  });

  // A status of -1 comes without a body and stands for no reply at all. It has to end in the same
  // dialog as a server error.
  it.each([[400], [500], [-1]])(
    'a reply of status %i shows the failure dialog with the support address',
    async (status) => {
      uploadReply = reply(status, status === -1 ? undefined : { error: { message: 'bad' } });
      await open();
      fireEvent.click(uploadButton());
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('Failed Import')).toBeInTheDocument();
      expect(dialog.textContent).toContain(
        `There was an error importing your logs.  Please try again or contact us at ${settings.supportEmail}`,
      );
      fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // The choice survives, and the producer may try again.
      expect(dropDown()).toHaveTextContent('North Slope');
      await waitFor(() => expect(uploadButton()).toBeEnabled());
    },
  );

  // With a page to return to, the router pops. Without one, it goes to the root path instead.
  it.each([
    [true, 'pop'],
    [false, 'go'],
  ])('the back arrow (can pop: %s) logs its events and goes back by %s', async (canPop, how) => {
    const router = await open(true, fakeRouter(canPop));
    timeline.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(timeline).toEqual([
      'IMPORT_BUCKETLOG_arrow_back_ICN_ON_TAP',
      'IconButton_navigate_back',
      `call:${how}`,
    ]);
    if (how === 'go') expect(router.go).toHaveBeenCalledWith('/');
  });

  it('opened without the back button has an empty app bar', async () => {
    await open(false);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('uploadedFileOf', () => {
  it.each([
    ['logs.csv', '1709630400123456.csv'],
    ['export.2024.CSV', '1709630400123456.CSV'],
    ['README', '1709630400123456.README'],
  ])('a picked %s travels as %s', (picked, name) => {
    const file = uploadedFileOf({
      storagePath: storagePathFor(picked, 1709630400123456),
      bytes: kBytes,
    });
    expect(file.name).toBe(name);
    expect(file.bytes).toBe(kBytes);
  });
});
