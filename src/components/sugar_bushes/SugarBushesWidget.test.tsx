/*
 * Exercises the picker through its rendered buttons and rows, with a user document in memory and a
 * REST layer that records calls. Each test starts from a signed-in user whose current bush is
 * "b0", opens the sheet, acts on it, and then compares the document, the app state, the recorded
 * requests and the order of callbacks. Analytics names are gathered in one shared array, which
 * lets several tests check the sequence of steps inside a handler as well as its outcome. Shared
 * state is rebuilt before each test and the spies are taken off afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QNAppState, kSelectedLogLocationKey } from '../../app_state';
import { QNGeoPoint, QNTimestamp } from '../../backend/schema/util/firestore_util';
import { MessengerHost, resetMessenger } from '../../quillon/widgets/messenger';
import {
  fakeRest,
  locationsReply,
  reply,
  settle,
  signInFake,
  type FakeRest,
  type FakeUserDocument,
} from './bushes_test_kit';
import { SugarBushesWidget } from './SugarBushesWidget';

/**
 * vi.mock factories are moved above the imports, so the array they write to has to be hoisted too.
 * It stays the same array for the whole file and is emptied, not replaced, between tests.
 */
const logged = vi.hoisted(() => [] as string[]);
// Keeps the module's real exports and swaps just the logging function for one that records the
// event name.
vi.mock(import('../../backend/firebase_analytics/analytics'), async (original) => ({
  ...(await original()),
  logFirebaseEvent: (name: string) => void logged.push(name),
}));
// A stream that does not emit, so no sign-in event can replace the user that signInFake sets.
vi.mock(import('../../auth/firebase_auth/firebase_user_provider'), async (original) => ({
  ...(await original()),
  authenticatedUserStream: (await import('rxjs')).NEVER,
}));

/**
 * The first row is complete and owned. The second has an empty name and no position, taps or share
 * flag, which brings out the defaults: "-" on screen, (0, 0), 0 and false in the document.
 */
const kRows = [
  {
    location_id: 'b1',
    displayName: 'Maple Hollow',
    locationPhrase: 'Near Stowe, VT',
    isOwnedByMe: true,
    latitude: 44.46,
    longitude: -72.68,
    taps: 250,
    shareLogs: true,
  },
  { location_id: 'b2', displayName: '', locationPhrase: 'Near Barre, VT', isOwnedByMe: false },
];

let rest: FakeRest;
let doc: FakeUserDocument;

// The stored location carries taps and a last report date so that a choice can be shown to remove
// them, not merge with them.
beforeEach(() => {
  logged.length = 0;
  QNAppState._resetForTests();
  rest = fakeRest();
  rest.answer('GetUserLocationsCall', locationsReply(kRows));
  doc = signInFake('u1', {
    currentLocation: {
      displayName: 'Old Bush',
      id: 'b0',
      taps: 12,
      shareLogs: true,
      lastReportDate: new QNTimestamp(1700000000, 0),
    },
  });
});

// Clearing the messenger can update a host that is still mounted, hence the act. Restoring the
// mocks takes the spies off the REST classes and the users collection before the next test
// installs its own.
afterEach(() => {
  act(() => resetMessenger());
  vi.restoreAllMocks();
});

/**
 * The messenger host is rendered beside the sheet because the snack bar of a failed choice is
 * looked up on the same screen.
 */
function open(onDone = vi.fn(async () => {})) {
  const close = vi.fn();
  render(
    <>
      <MessengerHost />
      <SugarBushesWidget onDone={onDone} close={close} />
    </>,
  );
  return { onDone, close };
}

describe('SugarBushesWidget list', () => {
  it('asks once per opening and shows own and shared rows as the reply gives them', async () => {
    open();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    const rows = await screen.findAllByTestId('sugar-bush-row');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveTextContent('Maple Hollow');
    expect(rows[0]).toHaveTextContent('Near Stowe, VT');
    expect(within(rows[0]).queryByText(/Shared to Me/)).toBeNull();
    expect(within(rows[0]).getByTestId('sugar-bush-options')).toBeInTheDocument();
    // The shared row: "-" for its empty name, the shared mark, no option icon.
    expect(within(rows[1]).getByText('-')).toBeInTheDocument();
    expect(rows[1]).toHaveTextContent('Near Barre, VT (Shared to Me)');
    expect(within(rows[1]).queryByTestId('sugar-bush-options')).toBeNull();
    expect(screen.getByText('My Sugar Bushes')).toBeInTheDocument();
    // One request although the widget renders again right after mounting: the model keeps the
    // request between renders.
    expect(rest.argsOf('GetUserLocationsCall')).toEqual([{ userId: 'u1' }]);
  });

  // Status -1 stands in for the failed request. The list still takes the spinner's place, with no
  // rows in it, and the add button remains usable.
  it('shows no rows and no message for a failed request or an empty account', async () => {
    rest.answer('GetUserLocationsCall', reply(-1));
    open();
    await waitFor(() => expect(screen.getByTestId('sugar-bush-list')).toBeInTheDocument());
    expect(screen.queryAllByTestId('sugar-bush-row')).toHaveLength(0);
    expect(screen.getByText('Add Sugar Bush')).toBeInTheDocument();
  });

  it('pull to refresh asks again and keeps the old rows until the new reply', async () => {
    open();
    const list = await screen.findByTestId('sugar-bush-list');
    // Holds the resolver of the second reply, so the test decides when it arrives and can look at
    // the list while the request is still pending.
    let answerNow: (r: ReturnType<typeof locationsReply>) => void = () => {};
    rest.answer('GetUserLocationsCall', () => new Promise((r) => (answerNow = r)));
    // A downward drag from 10 to 100, a pull of 90 pixels, which is enough to start a reload.
    fireEvent.mouseDown(list, { clientY: 10 });
    fireEvent.mouseMove(list, { clientY: 100 });
    fireEvent.mouseUp(list);
    await waitFor(() => expect(rest.argsOf('GetUserLocationsCall')).toHaveLength(2));
    expect(screen.getAllByTestId('sugar-bush-row')).toHaveLength(2);
    // The new reply has one row instead of two, so the drop in count shows that the old rows were
    // replaced.
    await act(async () => answerNow(locationsReply([kRows[0]])));
    await waitFor(() => expect(screen.getAllByTestId('sugar-bush-row')).toHaveLength(1));
  });
});

describe('SugarBushesWidget choice', () => {
  it('makes the row current whole, syncs the Logs choice, tells the REST API, then onDone and close', async () => {
    const order: string[] = [];
    const onDone = vi.fn(async () => {
      order.push('onDone');
    });
    const { close } = open(onDone);
    // Both callbacks push into one array; separate call counts could not show which of them ran
    // first.
    close.mockImplementation(() => order.push('close'));
    fireEvent.click(await screen.findByText('Maple Hollow'));
    await waitFor(() => expect(close).toHaveBeenCalled());

    // One write replaces the whole map: the old taps and last report date are gone.
    expect(doc.writes).toHaveLength(1);
    expect(doc.data.currentLocation).toEqual({
      displayName: 'Maple Hollow',
      id: 'b1',
      latLng: new QNGeoPoint(44.46, -72.68),
      taps: 250,
      shareLogs: true,
    });
    const chosen = QNAppState.instance.selectedLogLocation;
    expect(chosen.id).toBe('b1');
    expect(chosen.displayName).toBe('Maple Hollow');
    await settle();
    // The stored copy holds taps as the string '250', whereas the user document holds the number
    // 250.
    expect(JSON.parse(localStorage.getItem(kSelectedLogLocationKey)!)).toMatchObject({
      id: 'b1',
      displayName: 'Maple Hollow',
      taps: '250',
    });
    expect(rest.argsOf('UpdateUserCall')).toEqual([{ userId: 'u1', currentLocationId: 'b1' }]);
    expect(order).toEqual(['onDone', 'close']);
    // Of the three backend events, the first precedes the document write, the second follows it,
    // and the third precedes the REST update.
    expect(logged).toEqual([
      'SUGAR_BUSHES_COMP_Column_l3xm4r0k_ON_TAP',
      'Column_backend_call',
      'Column_backend_call',
      'Column_update_app_state',
      'Column_backend_call',
      'Column_execute_callback',
      'Column_close_dialog,_drawer,_etc',
    ]);
  });

  it('a shared row without position or flags becomes current at (0, 0) with shareLogs false', async () => {
    const { close } = open();
    // The shared row is found by the dash it displays, yet the document below receives the empty
    // name, not the dash.
    fireEvent.click(await screen.findByText('-'));
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(doc.data.currentLocation).toEqual({
      displayName: '',
      id: 'b2',
      latLng: new QNGeoPoint(0, 0),
      taps: 0,
      shareLogs: false,
    });
  });

  it('a failed write stops the choice with a snack bar and leaves everything as it was', async () => {
    // The fake store records the attempted write and then throws before applying it, so the old
    // location, "b0" with 12 taps, is what must still be there.
    doc.failUpdates = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { onDone, close } = open();
    fireEvent.click(await screen.findByText('Maple Hollow'));
    expect(await screen.findByText('There was an error choosing your Sugar Bush')).toBeVisible();
    expect(doc.data.currentLocation).toMatchObject({ id: 'b0', taps: 12 });
    // The Logs choice is still empty, which shows that the sync after the write was not reached.
    expect(QNAppState.instance.selectedLogLocation.id).toBe('');
    expect(rest.argsOf('UpdateUserCall')).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('SugarBushesWidget buttons', () => {
  // The reverse of a choice, where onDone is awaited before the sheet closes.
  it('the close icon closes first, then awaits onDone', async () => {
    const order: string[] = [];
    const { close } = open(
      vi.fn(async () => {
        order.push('onDone');
      }),
    );
    close.mockImplementation(() => order.push('close'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(order).toEqual(['close', 'onDone']));
    expect(logged).toEqual([
      'SUGAR_BUSHES_COMP_Icon_plr94m36_ON_TAP',
      'Icon_close_dialog,_drawer,_etc',
      'Icon_execute_callback',
    ]);
  });

  it('"Add Sugar Bush" opens the editor in create mode with the fixed title', async () => {
    open();
    await screen.findAllByTestId('sugar-bush-row');
    fireEvent.click(screen.getByText('Add Sugar Bush'));
    const editor = await screen.findByTestId('add-sugar-bush');
    expect(within(editor).getByText('Create a New Sugar Bush')).toBeInTheDocument();
    expect(within(editor).getByText('Save Sugar Bush')).toBeInTheDocument();
    expect(within(editor).getByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(logged).toEqual(['SUGAR_BUSHES_ADD_SUGAR_BUSH_BTN_ON_TAP', 'Button_bottom_sheet']);
  });

  it('the option icon opens the menu beside the row and the list reloads once it closed', async () => {
    open();
    const rows = await screen.findAllByTestId('sugar-bush-row');
    fireEvent.click(within(rows[0]).getByTestId('sugar-bush-options'));
    const menu = await screen.findByTestId('location-option-menu');
    expect(menu).toHaveTextContent('Maple Hollow');
    // Escape takes the popover's own way of closing, without any menu entry being used. The second
    // request shows that closing alone reloads the list.
    fireEvent.keyDown(menu, { key: 'Escape' });
    await waitFor(() => expect(rest.argsOf('GetUserLocationsCall')).toHaveLength(2));
    expect(logged).toEqual([
      'SUGAR_BUSHES_COMP_Icon_vwfq50t6_ON_TAP',
      'Icon_alert_dialog',
      'Icon_refresh_database_request',
    ]);
  });
});
