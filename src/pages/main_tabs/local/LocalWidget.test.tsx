/*
 * Renders the Local page with its real model and request handling, while the API call, the
 * analytics and the three sheets are replaced by mocks. Mocked calls and logged events go into one
 * shared timeline, so a test can check their order as well as their presence. The API mock answers
 * from the replies queue, which a test fills before opening the page or before triggering a
 * reload. Setup before each test empties the timeline, restores a wide window and signs in a user
 * who has already shared logs, so a test states just what differs from that.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _setForTests } from '../../../auth/firebase_auth/auth_util';
import { GetLocalCall } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { QNGeoPoint } from '../../../backend/schema/util/firestore_util';
import { signInFake, signInFakeUnread } from '../../../components/sugar_bushes/bushes_test_kit';
import { resetMessenger } from '../../../quillon/widgets/messenger';
import {
  deferred,
  events,
  renderWithRouter,
  reply,
  timeline,
} from '../../supporting/shared_user_access/sharing_test_kit';
import { LocalModel } from './LocalModel';
import { LocalWidget } from './LocalWidget';

// Vitest lifts vi.mock calls above the imports, so LocalWidget already receives the replacement.
// Spreading the original keeps the module's other exports real.
vi.mock(import('../../../backend/firebase_analytics/analytics'), async (original) => ({
  ...(await original()),
  // Records the name and drops the parameters. The timeline import is read when an event is
  // logged, not when the factory runs, so the lifted mock does not touch it too early.
  logFirebaseEvent: (name: string) => void timeline.push(name),
}));
// A stream that neither emits nor completes cannot replace the user a test has signed in. RxJS is
// imported inside the factory because the factory is lifted above ordinary imports.
vi.mock(import('../../../auth/firebase_auth/firebase_user_provider'), async (original) => ({
  ...(await original()),
  authenticatedUserStream: (await import('rxjs')).NEVER,
}));
/**
 * Created with vi.hoisted because the lifted mock factories below read these functions as they
 * run; an ordinary const would not be initialised yet. The typed parameters let tests read the
 * texts passed to info and call the callback given to bushes.
 */
const sheets = vi.hoisted(() => ({
  grant: vi.fn(async () => {}),
  info: vi.fn(async (_texts: { title?: string; body?: string }) => {}),
  bushes: vi.fn(async (_onDone: () => Promise<void>) => {}),
}));
// Just the display of the sheet is replaced. The rule that decides whether to ask stays real, and
// the consent tests below depend on that.
vi.mock(import('../../../actions/grant_log_access'), async (original) => ({
  ...(await original()),
  // The entry is made before the sheet's own mock runs, so it falls right after the event logged
  // ahead of the call.
  showGrantLogAccessModal: async () => {
    timeline.push('call:showGrantLogAccessModal');
    await sheets.grant();
  },
}));
vi.mock('../../../components/info_modal/InfoModalWidget', () => ({
  showInfoModal: sheets.info,
}));
vi.mock('../../../components/sugar_bushes/SugarBushesWidget', () => ({
  showSugarBushesSheet: sheets.bushes,
}));

/**
 * A complete log row with neutral values; fields in f win over them because they are spread last.
 */
const log = (id: string, f: Record<string, unknown> = {}) => ({
  log_id: id,
  dateFormatted: 'Mar 5',
  sapCollected: '120 gal',
  collectedPerTap: '0.27 gal/tap',
  level: '',
  sapIconUrl: '',
  ...f,
});
/**
 * Without info the key is left out of the body altogether, which is how the tests reach the
 * default info texts.
 */
const nearbyReply = (locations: unknown[], info?: unknown) =>
  reply(200, { data: { locations, ...(info === undefined ? {} : { info }) } });
/**
 * The two reports differ on purpose: 'a' has a collected amount, while 'b' has a level and an icon
 * but an empty amount.
 */
const kRidge = {
  location_id: 'nb_1',
  locationPhrase: 'Sugar bush near Middlesex, VT',
  treePhrase: 'Mostly Sugar Maple · 800 taps',
  distance: 12.4,
  distanceLabel: 'miles',
  reports: [log('a'), log('b', { level: '7', sapCollected: '', sapIconUrl: '/b7.png' })],
};

/**
 * Answers in the order they are given out. The last one stays and is repeated, so a test that sets
 * one reply can reload any number of times.
 */
let replies: ApiCallResponse[];
let getLocal: ReturnType<typeof vi.spyOn>;

/**
 * Sets the width without a resize event. Call it before rendering; a page that is already mounted
 * notices the change once the event is dispatched.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

const signIn = (data: Record<string, unknown>) => signInFake('u1', { unit: 'Imperial', ...data });
/**
 * With shareLogs set, the consent prompt is not due, so tests using this user are not disturbed by
 * it.
 */
const kShared = {
  currentLocation: {
    id: 'loc_north',
    displayName: 'North Slope',
    latLng: new QNGeoPoint(44.26, -72.58),
    shareLogs: true,
  },
};

beforeEach(() => {
  // Emptied in place, because the mocks and the helpers hold on to this same array; a new array
  // would go unnoticed by them.
  timeline.length = 0;
  resetMessenger();
  Object.values(sheets).forEach((s) => s.mockClear());
  // Well above the phone limit of 478, so by default the side navigation shows and the app bar
  // does not.
  setWidth(1024);
  replies = [nearbyReply([kRidge])];
  getLocal = vi.spyOn(GetLocalCall, 'call').mockImplementation(async () => {
    timeline.push('call:GetLocalCall');
    // With [A, B] the first request gets A, and the second and all later ones get B.
    return replies.length > 1 ? replies.shift()! : replies[0];
  });
  signIn(kShared);
});
afterEach(() => {
  // The page is unmounted while the mocks are still in place, so nothing it does on the way out
  // reaches the real API call.
  cleanup();
  vi.restoreAllMocks();
  _setForTests();
});

/**
 * The page element appears once a reply has arrived, so this also waits for the first request. A
 * test that holds the first reply back has to render for itself.
 */
async function open() {
  const view = renderWithRouter(<LocalWidget />);
  await screen.findByTestId('local-page');
  return view;
}
/**
 * Queries afresh on each call, and gives an empty array when there are no cards, so zero can be
 * asserted.
 */
const cards = () => screen.queryAllByTestId('local-location-card');
/**
 * Counts requests since the timeline was last emptied. One answered through mockImplementationOnce
 * is not counted, because that replacement adds no entry.
 */
const requests = () => timeline.filter((t) => t === 'call:GetLocalCall').length;

describe('LocalWidget', () => {
  it('shows the spinner alone until the reply, then one card per nearby sugar bush', async () => {
    const first = deferred<ApiCallResponse>();
    // Takes the next call ahead of the mock from beforeEach, keeping the page in its loading state
    // until the test resolves the promise.
    getLocal.mockImplementationOnce(() => first.promise);
    renderWithRouter(<LocalWidget />);
    expect(screen.getByTestId('local-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('side-nav')).toBeNull();
    // Both places have the same location_id and still give two cards, so cards are not merged by
    // id. The second has no reports, to reach the empty-log text.
    await act(async () => first.resolve(nearbyReply([kRidge, { ...kRidge, reports: [] }])));
    expect(screen.getByTestId('side-nav')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'North Slope' })).toBeInTheDocument();
    expect(screen.getByText('Nearby Sap Logs')).toBeInTheDocument();
    expect(cards()).toHaveLength(2);
    const [ridge, bare] = cards();
    expect(within(ridge).getByTestId('local-location-title')).toHaveTextContent(
      'Sugar bush near Middlesex, VT',
    );
    expect(within(ridge).getByTestId('local-location-distance')).toHaveTextContent('12.4');
    expect(within(ridge).getAllByTestId('log-item')).toHaveLength(2);
    expect(within(bare).getByText('No Logs Recorded')).toBeInTheDocument();
    // The opening and the redraw after its first frame ask once.
    expect(getLocal).toHaveBeenCalledTimes(1);
    expect(getLocal.mock.calls[0][0]).toEqual({
      locationId: 'loc_north',
      userId: 'u1',
      latLng: 'LatLng(lat: 44.26, lng: -72.58)',
      unit: 'Imperial',
    });
    // Just the first two events are compared, which fixes their order without restricting what may
    // follow.
    expect(events().slice(0, 2)).toEqual(['screen_view', 'LOCAL_PAGE_Local_ON_INIT_STATE']);
  });

  // The first two rows sit on either side of the title limit: 80 characters stay whole, 81 become
  // 80 and an ellipsis. A missing distance in a proper object reads '0', and 1234 is shortened to
  // '1.23K'.
  it.each([
    [
      'a phrase of 80 characters',
      { locationPhrase: 'x'.repeat(80) },
      'x'.repeat(80),
      '12.4',
      'miles',
    ],
    [
      'a phrase of 81 characters',
      { locationPhrase: 'y'.repeat(81) },
      `${'y'.repeat(80)}…`,
      '12.4',
      'miles',
    ],
    [
      'empty texts and no distance',
      { locationPhrase: '', treePhrase: '', distance: undefined, distanceLabel: '' },
      '-',
      '0',
      'miles',
    ],
    [
      'a large distance in km',
      { distance: 1234, distanceLabel: 'km' },
      kRidge.locationPhrase,
      '1.23K',
      'km',
    ],
  ])('a card with %s', async (_name, fields, title, distance, label) => {
    replies = [nearbyReply([{ ...kRidge, ...fields }])];
    await open();
    const card = cards()[0];
    // Compared exactly through textContent, since toHaveTextContent would also accept a longer
    // title that contains the expected one.
    expect(within(card).getByTestId('local-location-title').textContent).toBe(title);
    expect(within(card).getByTestId('local-location-distance').textContent).toBe(distance);
    expect(within(card).getByTestId('local-location-distance-label').textContent).toBe(label);
  });

  // Odd items are kept as cards and not dropped. Their distance is '-', unlike the '0' of an
  // object that merely lacks one.
  it('an item that is no object gives a card of dashes with the empty-log state', async () => {
    replies = [nearbyReply(['oops', null])];
    await open();
    expect(cards()).toHaveLength(2);
    for (const odd of cards()) {
      expect(within(odd).getByTestId('local-location-title').textContent).toBe('-');
      expect(within(odd).getByTestId('local-location-trees').textContent).toBe('-');
      expect(within(odd).getByTestId('local-location-distance').textContent).toBe('-');
      expect(within(odd).getByTestId('local-location-distance-label').textContent).toBe('miles');
      expect(within(odd).getByText('No Logs Recorded')).toBeInTheDocument();
    }
  });

  // A failed request still counts as an answer: all three replies open the page with no cards
  // instead of leaving the spinner up.
  it.each([
    ['an empty list', nearbyReply([])],
    ['a reply without a JSON body', reply(-1)],
    ['an error status', reply(500, { error: { message: 'down' } })],
  ])('%s shows the no-sugar-bush state and the default info texts', async (_name, r) => {
    replies = [r];
    await open();
    expect(cards()).toHaveLength(0);
    expect(
      screen.getByText('You must have at least one Sugar Bush set up to view nearby sap reports.'),
    ).toBeInTheDocument();
    // The info button belongs to the phone app bar, so the mounted page is narrowed first, and the
    // resize event tells it to redraw.
    setWidth(400);
    act(() => void window.dispatchEvent(new Event('resize')));
    fireEvent.click(screen.getByRole('button', { name: 'About Local Reports' }));
    await waitFor(() => expect(sheets.info).toHaveBeenCalled());
    expect(sheets.info.mock.calls[0][0]).toEqual({ title: 'Local Reports', body: '' });
  });

  it('without a user document: no prompt, "Tap to Set Location", position and id unset', async () => {
    // The user document has been looked up and found missing. That is enough to send the request,
    // with null and '' in place of its values.
    signInFakeUnread('u1').arriveMissing();
    await open();
    expect(screen.getByRole('button', { name: 'Tap to Set Location' })).toBeInTheDocument();
    expect(getLocal.mock.calls[0][0]).toEqual({
      locationId: null,
      userId: 'u1',
      latLng: null,
      unit: '',
    });
    // A prompt that should not appear cannot be waited for, so the test allows a short time in
    // which a wrong one would show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(timeline).not.toContain('Local_action_block');
    expect(timeline).not.toContain('call:showGrantLogAccessModal');
  });

  // The last column says whether the prompt is expected. It appears when there is neither an
  // earlier answer nor a share flag; a flag of false counts as an answer too.
  it.each([
    ['never answered, no share flag', { currentLocation: { id: 'b1' } }, true],
    ['answered before', { shown_log_access: true, currentLocation: { id: 'b1' } }, false],
    ['share flag false', { currentLocation: { id: 'b1', shareLogs: false } }, false],
    ['share flag true', kShared, false],
  ])('consent prompt: %s', async (_name, data, asked) => {
    signIn(data);
    await open();
    await waitFor(() => expect(timeline).toContain('LOCAL_PAGE_Local_ON_INIT_STATE'));
    await new Promise((r) => setTimeout(r, 10));
    expect(timeline.includes('Local_action_block')).toBe(asked);
    expect(timeline.includes('call:showGrantLogAccessModal')).toBe(asked);
  });

  it('a sugar bush without a position is asked for with its id and an unset position', async () => {
    signIn({ currentLocation: { id: 'b1', displayName: '', shareLogs: true }, unit: '' });
    await open();
    expect(getLocal.mock.calls[0][0]).toMatchObject({ locationId: 'b1', latLng: null, unit: '' });
    expect(screen.getByRole('button', { name: 'Tap to Set Location' })).toBeInTheDocument();
  });

  // The two widths on either side of the limit. App bar and side navigation exclude each other, so
  // each case checks both.
  it.each([
    [478, true],
    [479, false],
  ])('at width %i the app bar shows: %s', async (width, phone) => {
    setWidth(width);
    await open();
    expect(screen.queryByText('Local Sap Reports') !== null).toBe(phone);
    expect(screen.queryByRole('button', { name: 'About Local Reports' }) !== null).toBe(phone);
    expect(screen.queryByTestId('side-nav') !== null).toBe(!phone);
  });

  it('the info icon opens the sheet with the reply texts, then redraws', async () => {
    setWidth(400);
    replies = [nearbyReply([kRidge], { title: 'About Local', body: 'Closest first.' })];
    await open();
    // Drops the events and the request of the opening, so what follows belongs to the tap alone;
    // the zero requests below show that the redraw reuses the cached reply.
    timeline.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'About Local Reports' }));
    await waitFor(() => expect(sheets.info).toHaveBeenCalledTimes(1));
    expect(sheets.info.mock.calls[0][0]).toEqual({ title: 'About Local', body: 'Closest first.' });
    expect(events()).toEqual(['LOCAL_PAGE_Icon_4it22do7_ON_TAP', 'Icon_bottom_sheet']);
    expect(requests()).toBe(0);
  });

  it('the picker reloads the list through its onDone and keeps the old list until the reply', async () => {
    await open();
    const next = deferred<ApiCallResponse>();
    let doneFinished = false;
    // Plays the part of the user in the picker: the current sugar bush changes first, then onDone
    // runs. The held reply is set up before onDone, so the reload is the call that receives it.
    sheets.bushes.mockImplementationOnce(async (onDone) => {
      signIn({ currentLocation: { id: 'loc_creek', displayName: 'Creek Lot', shareLogs: true } });
      getLocal.mockImplementationOnce(() => next.promise);
      await onDone();
      doneFinished = true;
    });
    timeline.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'North Slope' }));
    await waitFor(() => expect(doneFinished).toBe(true));
    expect(events()).toEqual([
      'LOCAL_PAGE_CURRENT_LOCATION_BTN_ON_TAP',
      'Button_bottom_sheet',
      '_refresh_database_request',
    ]);
    // The wait ended once the new request was issued, before its reply.
    expect(getLocal).toHaveBeenCalledTimes(2);
    expect(getLocal.mock.calls[1][0]).toMatchObject({ locationId: 'loc_creek' });
    expect(screen.getByRole('button', { name: 'Creek Lot' })).toBeInTheDocument();
    // The button already names the new sugar bush while the list still shows the card from the old
    // reply.
    expect(cards()).toHaveLength(1);
    await act(async () => next.resolve(nearbyReply([])));
    expect(cards()).toHaveLength(0);
  });

  it('a pull from the top reloads; the indicator spins until the new request is issued', async () => {
    await open();
    timeline.length = 0;
    // Replaced after opening, so the reload gets two cards and the test can tell the new list from
    // the old one.
    replies = [nearbyReply([kRidge, kRidge])];
    const list = screen.getByTestId('local-list');
    // A drag of 100 px downwards, from 10 to 110, which is enough to trigger the refresh on
    // release.
    fireEvent.mouseDown(list, { clientY: 10 });
    fireEvent.mouseMove(list, { clientY: 110 });
    fireEvent.mouseUp(list);
    // Shown at once on release: waiting for it could see it already gone after a quick reload.
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull(),
    );
    expect(events()).toEqual([
      'LOCAL_Column_6gu2obd0_ON_PULL_TO_REFRESH',
      'Column_refresh_database_request',
    ]);
    expect(requests()).toBe(1);
  });

  it('keeps a row model per log id while the log stays, and releases them all at the end', async () => {
    // The spy still runs the real method; its recorded contexts give access to the model the page
    // creates internally.
    const init = vi.spyOn(LocalModel.prototype, 'initState');
    const view = await open();
    await act(async () => {});
    const model = init.mock.contexts[0] as LocalModel;
    expect(model.logItemModels.keys.sort()).toEqual(['a', 'b']);
    const kept = model.logItemModels.getModel('a');
    // Log 'a' stays, 'b' goes and 'c' is new, so a single reload covers keeping, dropping and
    // adding a row model.
    replies = [nearbyReply([{ ...kRidge, reports: [log('a'), log('c')] }])];
    const list = screen.getByTestId('local-list');
    fireEvent.mouseDown(list, { clientY: 10 });
    fireEvent.mouseMove(list, { clientY: 110 });
    fireEvent.mouseUp(list);
    await waitFor(() => expect(model.logItemModels.keys.sort()).toEqual(['a', 'c']));
    // Identity matters here: an equal but newly created model would have lost the row's state.
    expect(model.logItemModels.getModel('a')).toBe(kept);
    expect(kept.isDisposed).toBe(false);
    // Unmounting disposes the page's model, whose dispose passes the call on to the row models.
    view.unmount();
    expect(kept.isDisposed).toBe(true);
    expect(model.isDisposed).toBe(true);
  });
});
