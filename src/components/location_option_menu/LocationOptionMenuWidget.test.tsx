/*
 * Exercises the options menu of one sugar bush: deleting it, and opening the editor or the
 * invitation sheet from it. A fake REST layer and a fake user document record what the menu sends
 * and writes, while the real QNAppState holds the location chosen for the logs. The setup makes b1
 * both the current location and the chosen one, so a successful delete has several places to clean
 * up. Callbacks and events are recorded in order, because the sequence is part of what is checked.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QNAppState, kSelectedLogLocationKey } from '../../app_state';
import { CurrentLocationStruct } from '../../backend/schema/structs/current_location_struct';
import { MessengerHost, resetMessenger } from '../../quillon/widgets/messenger';
import {
  fakeRest,
  location,
  reply,
  settle,
  signInFake,
  type FakeRest,
  type FakeUserDocument,
} from '../sugar_bushes/bushes_test_kit';
import { LocationOptionMenuWidget } from './LocationOptionMenuWidget';

/**
 * Hoisted so that the array exists before the mock factory below refers to it.
 */
const logged = vi.hoisted(() => [] as string[]);
// Keeps the rest of the analytics module real and replaces logFirebaseEvent alone.
vi.mock(import('../../backend/firebase_analytics/analytics'), async (original) => ({
  ...(await original()),
  logFirebaseEvent: (name: string) => void logged.push(name),
}));
// A stream that never emits, so no sign-in event can replace the user that signInFake has set up.
vi.mock(import('../../auth/firebase_auth/firebase_user_provider'), async (original) => ({
  ...(await original()),
  authenticatedUserStream: (await import('rxjs')).NEVER,
}));

/**
 * Its id matches the current location and the Logs choice set before each test, which makes
 * deleting it the case with the most to undo.
 */
const bush = location({ locationId: 'b1', displayName: 'Maple Hollow', isOwnedByMe: true });
let rest: FakeRest;
let doc: FakeUserDocument;

beforeEach(() => {
  logged.length = 0;
  // Must come before selectedLogLocation is set below, since it resets the shared instance that
  // the value is stored in.
  QNAppState._resetForTests();
  rest = fakeRest();
  doc = signInFake('u1', { currentLocation: { displayName: 'Maple Hollow', id: 'b1', taps: 3 } });
  QNAppState.instance.selectedLogLocation = new CurrentLocationStruct({ id: 'b1' });
});

afterEach(() => {
  // Resetting can update a mounted MessengerHost, so it runs inside act.
  act(() => resetMessenger());
  vi.restoreAllMocks();
});

/**
 * Renders the menu next to a MessengerHost, which the snack bar needs in order to appear. Both
 * callbacks also write to one order array, so a test can tell which ran first; close is a mock, so
 * the menu stays mounted after it is called.
 */
function open(location = bush) {
  const order: string[] = [];
  const onChanged = vi.fn(async () => void order.push('onChanged'));
  const close = vi.fn(() => void order.push('close'));
  render(
    <>
      <MessengerHost />
      <LocationOptionMenuWidget location={location} onChanged={onChanged} close={close} />
    </>,
  );
  return { onChanged, close, order };
}

/**
 * Taps Delete, checks the question and gives the chosen answer. It returns right after the click,
 * so callers have to wait for the effects themselves.
 */
async function confirm(answer: 'Yes, Delete' | 'Cancel') {
  fireEvent.click(screen.getByTestId('menu-delete'));
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent('Delete Location');
  // The text has two spaces after the question mark. With the default normalising, the page's text
  // would be collapsed to one and this string would not match.
  expect(dialog).toHaveTextContent(
    'Are you sure you want to delete this Sugar Bush?  This will delete all related logs as well.',
    { normalizeWhitespace: false },
  );
  fireEvent.click(within(dialog).getByRole('button', { name: answer }));
}

describe('LocationOptionMenuWidget delete', () => {
  it('deletes at the REST API first, then forgets the sugar bush everywhere', async () => {
    // The handler runs while the request is under way, so its assertions see the state before the
    // reply. Clearing anything earlier would lose the location when the delete fails.
    rest.answer('DeleteUserLocationCall', async () => {
      // Nothing is forgotten before the REST API has deleted it.
      expect(doc.writes).toEqual([]);
      expect(QNAppState.instance.selectedLogLocation.id).toBe('b1');
      return reply(200, { data: {} });
    });
    const { order } = open();
    await confirm('Yes, Delete');
    // onChanged comes before close, so the caller hears of the change while the menu is still
    // open.
    await waitFor(() => expect(order).toEqual(['onChanged', 'close']));

    expect(rest.argsOf('DeleteUserLocationCall')).toEqual([{ locationId: 'b1', userId: 'u1' }]);
    // The field has to be gone from the document, not left there as null or an empty map.
    expect('currentLocation' in doc.data).toBe(false);
    // The server's user is cleared as well, with an explicit null as the current location.
    expect(rest.argsOf('UpdateUserCall')).toEqual([{ userId: 'u1', currentLocationId: null }]);
    await settle();
    // Reads localStorage, not the live state, to show that the reset was persisted. The choice
    // goes back to a placeholder location and is not removed.
    expect(JSON.parse(localStorage.getItem(kSelectedLogLocationKey)!)).toEqual({
      displayName: 'Tap to Set Location',
      id: 'aaaaaaaaaaaaaa',
    });
    // The first Delete_backend_call belongs to the delete request. The two after the app-state
    // event appear because b1 was also the current location; a failed delete logs neither.
    expect(logged).toEqual([
      'LOCATION_OPTION_MENU_COMP_Delete_ON_TAP',
      'Delete_alert_dialog',
      'Delete_backend_call',
      'Delete_update_app_state',
      'Delete_backend_call',
      'Delete_backend_call',
      'Delete_execute_callback',
      'Delete_close_dialog,_drawer,_etc',
    ]);
  });

  // b7 is neither the current location nor the Logs choice, so the delete succeeds without any
  // follow-up write.
  it('deleting another sugar bush changes neither the document nor the Logs choice', async () => {
    const { close } = open(location({ locationId: 'b7', displayName: 'Other', isOwnedByMe: true }));
    await confirm('Yes, Delete');
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(doc.writes).toEqual([]);
    expect(QNAppState.instance.selectedLogLocation.id).toBe('b1');
    expect(rest.argsOf('UpdateUserCall')).toEqual([]);
  });

  it.each([500, -1])(
    'a failed delete (%i) only says so; the app keeps the sugar bush',
    async (status) => {
      rest.answer('DeleteUserLocationCall', reply(status));
      const { onChanged, close } = open();
      await confirm('Yes, Delete');
      expect(await screen.findByText('There was an error deleting your Sugar Bush')).toBeVisible();
      await waitFor(() => expect(close).toHaveBeenCalled());
      // onChanged runs after a failed delete too; what must not happen is any change to the
      // document, the Logs choice or the server's user.
      expect(onChanged).toHaveBeenCalled();
      expect(doc.writes).toEqual([]);
      expect(doc.data.currentLocation).toMatchObject({ id: 'b1' });
      expect(QNAppState.instance.selectedLogLocation.id).toBe('b1');
      expect(rest.argsOf('UpdateUserCall')).toEqual([]);
      // The snack bar event takes the place of the app-state event and the later backend calls,
      // and the closing steps stay the same.
      expect(logged).toEqual([
        'LOCATION_OPTION_MENU_COMP_Delete_ON_TAP',
        'Delete_alert_dialog',
        'Delete_backend_call',
        'Delete_show_snack_bar',
        'Delete_execute_callback',
        'Delete_close_dialog,_drawer,_etc',
      ]);
    },
  );

  it('Cancel closes the dialog and the menu without a request', async () => {
    const { onChanged, close } = open();
    await confirm('Cancel');
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(rest.calls).toEqual([]);
    // Unlike a failed delete, a cancelled one does not report a change, because no request was
    // sent.
    expect(onChanged).not.toHaveBeenCalled();
    expect(logged).toEqual([
      'LOCATION_OPTION_MENU_COMP_Delete_ON_TAP',
      'Delete_alert_dialog',
      'Delete_close_dialog,_drawer,_etc',
    ]);
  });
});

describe('LocationOptionMenuWidget rows', () => {
  it('names the sugar bush, or "Location Options" when it has no name', () => {
    // This location is built without a displayName, which is what brings up the general heading.
    open(location({ locationId: 'b2', isOwnedByMe: true }));
    expect(screen.getByTestId('location-option-menu')).toHaveTextContent('Location Options');
    expect(screen.getByText('Edit')).toBeInTheDocument();
    expect(screen.getByText('Share')).toBeInTheDocument();
    expect(screen.getByText('Delete')).toBeInTheDocument();
  });

  it('Edit closes the menu and opens the editor on that sugar bush', async () => {
    const { close } = open();
    fireEvent.click(screen.getByTestId('menu-edit'));
    // Checked without waiting: the menu must ask to be closed within the tap itself, while the
    // editor is awaited on the next line.
    expect(close).toHaveBeenCalled();
    const editor = await screen.findByTestId('add-sugar-bush');
    expect(within(editor).getByText('Edit Sugar Bush')).toBeInTheDocument();
    // The name field is already filled, which shows that the editor received this sugar bush and
    // did not start an empty one.
    expect(within(editor).getByTestId('sugar-bush-name')).toHaveValue('Maple Hollow');
    expect(within(editor).getByText('Update Sugar Bush')).toBeInTheDocument();
    // The closing event is logged ahead of the one for the new sheet, matching the order of the
    // steps.
    expect(logged).toEqual([
      'LOCATION_OPTION_MENU_EditButton_ON_TAP',
      'EditButton_close_dialog,_drawer,_etc',
      'EditButton_bottom_sheet',
    ]);
  });

  // Follows the same pattern as Edit, closing first and opening the next sheet afterwards, with
  // its own event names.
  it('Share closes the menu and opens the invitation sheet', async () => {
    const { close } = open();
    fireEvent.click(screen.getByTestId('menu-share'));
    expect(close).toHaveBeenCalled();
    expect(await screen.findByTestId('send-user-invite')).toBeInTheDocument();
    expect(logged).toEqual([
      'LOCATION_OPTION_MENU_ShareButton_ON_TAP',
      'ShareButton_close_dialog,_drawer,_etc',
      'ShareButton_bottom_sheet',
    ]);
  });
});
