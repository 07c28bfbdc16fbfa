/*
 * Drives the add and edit form through its rendered controls, with a fake REST API, a fake user
 * document and a fixed place service behind it. Before each test the shared event log and app
 * state are emptied and a user is signed in who already has a current sugar bush. The create tests
 * check the request, the document written afterwards, the app state and the order of the
 * callbacks; the edit tests check that an update leaves the document alone. Failing replies must
 * leave the form open with neither callback called.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QNAppState } from '../../app_state';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { QNGeoPoint, QNTimestamp } from '../../backend/schema/util/firestore_util';
import type { PlaceService } from '../../quillon/place/place_service';
import { MessengerHost, resetMessenger } from '../../quillon/widgets/messenger';
import {
  fakeRest,
  location,
  reply,
  signInFake,
  type FakeRest,
  type FakeUserDocument,
} from '../sugar_bushes/bushes_test_kit';
import {
  AddSugarBushWidget,
  showAddSugarBushSheet,
  type AddSugarBushWidgetProps,
} from './AddSugarBushWidget';

/**
 * Created with vi.hoisted because vi.mock is moved above the imports, and its factory needs this
 * array to exist by then.
 */
const logged = vi.hoisted(() => [] as string[]);
// Keeps the module's other exports real and swaps only the event logger, so tests can compare
// event names in order.
vi.mock(import('../../backend/firebase_analytics/analytics'), async (original) => ({
  ...(await original()),
  logFirebaseEvent: (name: string) => void logged.push(name),
}));

/**
 * Gives the same single prediction for any search text. The short names in the details are what
 * the create request is expected to carry: "VT" as admin and "US" as iso3.
 */
const stowe: PlaceService = {
  autocomplete: async () => ({
    predictions: [{ placeId: 'p1', description: 'Stowe', mainText: 'Stowe', secondaryText: '' }],
  }),
  details: async () => ({
    name: 'Stowe',
    formattedAddress: 'Stowe, VT 05672, USA',
    location: { latitude: 44.4654, longitude: -72.6874 },
    addressComponents: [
      { shortName: 'Stowe', longName: 'Stowe', types: ['locality'] },
      { shortName: 'VT', longName: 'Vermont', types: ['administrative_area_level_1'] },
      { shortName: 'US', longName: 'United States', types: ['country'] },
    ],
  }),
};

let rest: FakeRest;
let doc: FakeUserDocument;

beforeEach(() => {
  // Emptied in place, since the mocked logger holds on to this same array.
  logged.length = 0;
  QNAppState._resetForTests();
  rest = fakeRest();
  // The old entry has a tap count and a report date that the new sugar bushes lack, so a merge
  // instead of a whole replacement would show up as leftover fields.
  doc = signInFake('u1', {
    currentLocation: {
      displayName: 'Old Bush',
      id: 'b0',
      taps: 12,
      shareLogs: false,
      lastReportDate: new QNTimestamp(1700000000, 0),
    },
  });
});

afterEach(() => {
  // Wrapped in act so that React applies any update of the message host before the next test.
  act(() => resetMessenger());
  vi.restoreAllMocks();
});

/**
 * Renders the form in create mode beside a message host, which the snack bar checks need. The
 * given props are spread last, so a test can override any default, callbacks included. Both
 * callbacks push their name into one array, which lets a test check their order and not just that
 * they ran.
 */
function open(props: Partial<AddSugarBushWidgetProps> = {}) {
  const order: string[] = [];
  const onSaved = vi.fn(async () => void order.push('onSaved'));
  const close = vi.fn(() => void order.push('close'));
  render(
    <>
      <MessengerHost />
      <AddSugarBushWidget
        showClose
        isNew
        onSaved={onSaved}
        close={close}
        placeService={stowe}
        {...props}
      />
    </>,
  );
  return { onSaved, close, order };
}

/**
 * A function rather than a stored element, so each check looks up the button as it stands after
 * the latest render.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save Sugar Bush' });

/**
 * Fills the form as a user would; an empty name or tap count skips that field. The place is always
 * picked, by typing "sto" in the search dialog and clicking its one prediction.
 */
async function fillCreate(name: string, taps = '') {
  const user = userEvent.setup();
  if (name) await user.type(screen.getByTestId('sugar-bush-name'), name);
  if (taps) await user.type(screen.getByTestId('sugar-bush-taps'), taps);
  await user.click(screen.getByRole('button', { name: 'Search City or Address (Required)' }));
  const dialog = await screen.findByRole('dialog');
  await user.type(within(dialog).getByRole('textbox', { name: 'Search' }), 'sto');
  await user.click(await within(dialog).findByRole('button', { name: 'Stowe' }));
  // Waits until exactly one button bears the place's name, so the caller goes on with the choice
  // made.
  await screen.findByRole('button', { name: 'Stowe' });
}

describe('AddSugarBushWidget create', () => {
  it('saves, makes the new sugar bush current whole, syncs, awaits onSaved, closes', async () => {
    rest.answer('AddUserLocationCall', reply(200, { data: { location: { location_id: 'n9' } } }));
    const { order } = open();
    expect(saveButton()).toBeDisabled();
    await userEvent.type(screen.getByTestId('sugar-bush-name'), 'Back Forty');
    // A name alone is not enough: a place must be picked.
    expect(saveButton()).toBeDisabled();
    // The name is already typed, so it is left out here. The mask drops "x" and "a" from "x4a0",
    // which leaves "40" in the field and the number 40 in the request.
    await fillCreate('', 'x4a0');
    expect(screen.getByTestId('sugar-bush-taps')).toHaveValue('40');
    fireEvent.click(saveButton());
    await waitFor(() => expect(order).toEqual(['onSaved', 'close']));

    // No tree was chosen, so null is sent for it; the share switch was not touched and keeps its
    // starting value, true.
    expect(rest.argsOf('AddUserLocationCall')).toEqual([
      {
        address: 'Stowe, VT 05672, USA',
        admin: 'VT',
        city: 'Stowe',
        displayName: 'Back Forty',
        iso3: 'US',
        latLng: 'LatLng(lat: 44.4654, lng: -72.6874)',
        numberOfTaps: 40,
        predominantTree: null,
        shareLogs: true,
        userId: 'u1',
      },
    ]);
    // The whole entry is compared: the old report date must be gone and the id must be the one
    // from the reply.
    expect(doc.data.currentLocation).toEqual({
      displayName: 'Back Forty',
      id: 'n9',
      latLng: new QNGeoPoint(44.4654, -72.6874),
      taps: 40,
      shareLogs: true,
    });
    expect(QNAppState.instance.selectedLogLocation.id).toBe('n9');
    // The backend event appears twice: once for the REST create, once for the write of the user
    // document.
    expect(logged).toEqual([
      'ADD_SUGAR_BUSH_SAVE_SUGAR_BUSH_BTN_ON_TA',
      'Button_backend_call',
      'Button_backend_call',
      'Button_update_app_state',
      'Button_execute_callback',
      'Button_close_dialog,_drawer,_etc',
    ]);
  });

  it('without a tap count sends "number_of_taps" absent and writes no taps (none left behind)', async () => {
    // A numeric id counts as well: 7 is expected as the text "7" in the document.
    rest.answer('AddUserLocationCall', reply(201, { data: { location: { location_id: 7 } } }));
    const { close } = open();
    await fillCreate('North Slope');
    fireEvent.click(saveButton());
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(rest.argsOf('AddUserLocationCall')[0]).toMatchObject({ numberOfTaps: null });
    // The previous entry had 12 taps; with no count typed, that number must not survive.
    expect(doc.data.currentLocation).toEqual({
      displayName: 'North Slope',
      id: '7',
      latLng: new QNGeoPoint(44.4654, -72.6874),
      shareLogs: true,
    });
  });

  // Two replies fail outright and two succeed without a usable id. All four must end in the same
  // branch, because a sugar bush without an id cannot become the current one.
  it.each<[string, ApiCallResponse]>([
    ['a failed create', reply(500, { error: 'boom' })],
    ['no reply', reply(-1)],
    ['a reply without an id', reply(200, { data: { location: {} } })],
    ['an empty id', reply(200, { data: { location: { location_id: '' } } })],
  ])('%s writes nothing, keeps the sheet open and says so', async (_, answer) => {
    rest.answer('AddUserLocationCall', answer);
    const { onSaved, close } = open();
    await fillCreate('Back Forty');
    fireEvent.click(saveButton());
    expect(await screen.findByText('There was an error creating your Sugar Bush')).toBeVisible();
    expect(doc.writes).toEqual([]);
    expect(QNAppState.instance.selectedLogLocation.id).toBe('');
    expect(onSaved).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('sugar-bush-name')).toHaveValue('Back Forty');
    // The button must come back to life, so the user can try again with the text still in the
    // form.
    await waitFor(() => expect(saveButton()).toBeEnabled());
  });

  it('the close icon closes without onSaved; without showClose there is none', async () => {
    const { onSaved, close } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(onSaved).not.toHaveBeenCalled();
    expect(logged).toEqual(['ADD_SUGAR_BUSH_COMP_close_ICN_ON_TAP', 'IconButton_navigate_back']);
    act(() => resetMessenger());
  });

  // Opens the real sheet twice instead of using the helper, since what is tested is the model's
  // life from one opening to the next.
  it('every opening starts from a new model: nothing typed into a closed editor survives', async () => {
    render(<MessengerHost />);
    const openSheet = () =>
      act(
        () => void showAddSugarBushSheet({ showClose: true, isNew: true, onSaved: async () => {} }),
      );
    openSheet();
    await userEvent.type(await screen.findByTestId('sugar-bush-name'), 'Draft');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('add-sugar-bush')).toBeNull());
    openSheet();
    expect(await screen.findByTestId('sugar-bush-name')).toHaveValue('');
    expect(screen.getByText('Create a New Sugar Bush')).toBeInTheDocument();
  });

  it('shows the given title, or the default one', () => {
    open({ showClose: false, title: 'Create Your First Sugar Bush' });
    expect(screen.getByText('Create Your First Sugar Bush')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});

describe('AddSugarBushWidget edit', () => {
  // No tap count is given here; the test below expects "0" in the field.
  const edited = location({
    locationId: 'b1',
    displayName: 'Maple Hollow',
    city: 'Stowe',
    adminName: 'VT',
    shareLogs: false,
  });

  it('starts from the edited sugar bush and updates it at the REST API only', async () => {
    const { order } = open({ isNew: false, location: edited, title: 'Edit Sugar Bush' });
    expect(screen.getByTestId('sugar-bush-name')).toHaveValue('Maple Hollow');
    expect(screen.getByTestId('sugar-bush-taps')).toHaveValue('0');
    expect(screen.getByTestId('sugar-bush-place')).toHaveTextContent('Stowe, VT');
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(screen.queryByText('Search City or Address (Required)')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Update Sugar Bush' }));
    await waitFor(() => expect(order).toEqual(['onSaved', 'close']));
    // The untouched form sends back what it started from. The empty tree name goes out as "" and
    // not as null, because only an unset value is turned into null.
    expect(rest.argsOf('UpdateUserLocationCall')).toEqual([
      {
        displayName: 'Maple Hollow',
        locationId: 'b1',
        numberOfTaps: 0,
        predominantTree: '',
        shareLogs: false,
        userId: 'u1',
      },
    ]);
    // Unlike a create, an update must not touch the user document.
    expect(doc.writes).toEqual([]);
    expect(logged).toEqual([
      'ADD_SUGAR_BUSH_UPDATE_SUGAR_BUSH_BTN_ON_',
      'Button_backend_call',
      'Button_execute_callback',
      'Button_close_dialog,_drawer,_etc',
    ]);
  });

  it('a rejected update keeps the sheet open with a snack bar', async () => {
    rest.answer('UpdateUserLocationCall', reply(400, {}));
    const { onSaved, close } = open({ isNew: false, location: edited });
    fireEvent.click(screen.getByRole('button', { name: 'Update Sugar Bush' }));
    expect(await screen.findByText('There was an error updating your Sugar Bush')).toBeVisible();
    expect(onSaved).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  // The stored share setting is false, yet the switch starts on, because a missing name selects
  // the default. The tap count of 8 is still taken over.
  it('a sugar bush without a name starts empty, with the share switch on, and cannot be updated', () => {
    open({ isNew: false, location: location({ locationId: 'b3', taps: 8, shareLogs: false }) });
    expect(screen.getByTestId('sugar-bush-name')).toHaveValue('');
    expect(screen.getByTestId('sugar-bush-taps')).toHaveValue('8');
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.getByRole('button', { name: 'Update Sugar Bush' })).toBeDisabled();
  });
});
