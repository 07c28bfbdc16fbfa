/*
 * Renders the Runwise page with a fake signed-in user, a spied forecast call and a fake router,
 * then reads the screen, the recorded calls and the logged event names. The sheets are mocks that
 * resolve at once without calling back, so a test takes the callback out of the mock's arguments
 * and runs it through runCallback, playing the sheet's part. The hook before each test sets up a
 * user with a sugar bush, a full forecast and a wide window. A test that needs another start must
 * change these before it renders, and an answer set later applies to the next request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _setForTests } from '../../../auth/firebase_auth/auth_util';
import { AddLogCall, GetRunwiseCall } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { QNGeoPoint } from '../../../backend/schema/util/firestore_util';
import {
  reply,
  signInFake,
  signInFakeUnread,
  type FakeUserDocument,
} from '../../../components/sugar_bushes/bushes_test_kit';
import { RootPageContextProvider } from '../../../quillon/nav/root_page_context';
import { getAppThemeMode, resetThemeForTests } from '../../../quillon/theme/quillon_theme';
import { resetMessenger } from '../../../quillon/widgets/messenger';
import {
  deferred,
  fakeRouter,
  renderWithRouter,
} from '../../supporting/shared_user_access/sharing_test_kit';
import { PageIdContext, setPageStack } from '../../../quillon/nav/page_overlays';
import { RunwiseWidget } from './RunwiseWidget';

/**
 * Vitest moves vi.mock calls above the imports, so an ordinary constant would not exist yet when a
 * mock factory runs. vi.hoisted moves the array up with them.
 */
const logged = vi.hoisted(() => [] as string[]);
// Swaps a single function and keeps the module's other exports real.
vi.mock(import('../../../backend/firebase_analytics/analytics'), async (original) => ({
  ...(await original()),
  // Records the name and drops the parameters, so the tests can check which events were sent and
  // in what order, but not their details. `void` turns the number returned by push into undefined.
  logFirebaseEvent: (name: string) => void logged.push(name),
}));
// NEVER neither emits nor completes, so no sign-in event can replace the user that the test kit
// has put in place.
vi.mock(import('../../../auth/firebase_auth/firebase_user_provider'), async (original) => ({
  ...(await original()),
  authenticatedUserStream: (await import('rxjs')).NEVER,
}));
/**
 * The resolved promises make each sheet look closed straight away. The unused, typed parameters
 * are there for the compiler: they give mock.calls its shape, so that a test can read
 * calls[0][0].onSaved.
 */
const sheets = vi.hoisted(() => ({
  editor: vi.fn(async (_o: { onSaved: () => Promise<void> }) => {}),
  picker: vi.fn(async (_onDone: () => Promise<void>) => {}),
  quick: vi.fn(async (_o: { scoreLevel: string; onSubmitted: () => Promise<void> }) => {}),
  info: vi.fn(async (_o: { title?: string; body?: string }) => {}),
}));
// Replaces the whole module without spreading the original. If the page starts to use another
// export of it, that export must be added here, since Vitest raises an error for a missing one.
// The same goes for the three mocks below.
vi.mock('../../../components/add_sugar_bush/AddSugarBushWidget', () => ({
  showAddSugarBushSheet: sheets.editor,
}));
vi.mock('../../../components/sugar_bushes/SugarBushesWidget', () => ({
  showSugarBushesSheet: sheets.picker,
}));
vi.mock('../../../components/report_observed_quick/ReportObservedQuickWidget', () => ({
  showReportObservedQuickSheet: sheets.quick,
}));
vi.mock('../../../components/info_modal/InfoModalWidget', () => ({
  showInfoModal: sheets.info,
}));

/**
 * The detail tests compare the text of this whole object with the dailyJson parameter, so a day
 * has to reach the router unchanged, down to the order of its members.
 */
const day1 = {
  day: 'Today',
  timeString2: 'Tue, Mar 5',
  weatherUrl: 'http://img/w1.png',
  minTemp: '27°',
  maxTemp: '44°',
  minTempF: 27,
  maxTempF: 44,
  pop: 0.35,
  rating: { icon: 'http://img/r7.png' },
};
/**
 * Differs from day1 in its names and in a pop of 0, which is enough to tell the two rows apart.
 */
const day2 = { ...day1, day: 'Wed', timeString2: 'Wed, Mar 6', pop: 0 };
const info = { title: 'About Runwise™', body: 'How the rating is computed' };

/**
 * Leaving an option out gives the full default reply, so a test names only what it wants to be
 * different.
 */
interface BodyOptions {
  /** `null` leaves the member out of the reply. */
  daily?: unknown[] | null;
  hourly?: unknown[] | null;
  /**
   * Typed unknown so that a wrongly typed value, such as the text "true", can be sent too; null
   * leaves the member out.
   */
  canBeReported?: unknown;
  withInfo?: boolean;
  weatherText?: string;
}

/**
 * The nesting is built anew for each call, so a test may change the rating of its own body. The
 * default days and the info are shared constants and must not be changed in place.
 */
function forecastBody(o: BodyOptions = {}) {
  const daily = o.daily === undefined ? [day1, day2] : o.daily;
  const hourly =
    o.hourly === undefined
      ? [{ time: 'Now', temp: '38°', weatherUrl: 'http://img/h.png', pop: 0.2 }]
      : o.hourly;
  // Asks whether the option was given and not whether it has a value: {} yields true, {
  // canBeReported: false } yields false, and null leads to an empty location.
  const canBeReported = 'canBeReported' in o ? o.canBeReported : true;
  // Spreading null adds nothing, which is how a null list drops its member. An empty array is
  // truthy, so daily: [] stays in the reply as an empty list; the tests treat these as two
  // separate cases.
  return {
    data: {
      location: canBeReported === null ? {} : { canBeReported },
      runwise: {
        current: {
          temp: '38°',
          minTemp: '27°',
          maxTemp: '44°',
          weatherText: o.weatherText ?? 'Good Sap Run Expected',
          weatherText2: 'Partly Cloudy',
          pressureText: 'Pressure 30.12 inHg',
          weatherUrl: 'http://img/w.png',
          rating: { icon: 'http://img/r.png', scoreLevel: 7 },
        },
        ...(hourly && { hourly }),
        ...(daily && { daily }),
        ...(o.withInfo !== false && { info }),
      },
    },
  };
}

/**
 * Runs a host callback the way a sheet does, outside act: the reload inside it waits for the
 * rebuild, which act would hold back until the callback ended.
 */
async function runCallback(callback: () => Promise<void>) {
  // Set only when the callback resolves. A callback that rejects or hangs leaves it false, and the
  // waitFor below then fails the test.
  let done = false;
  // The braceless arrow with `void` returns undefined, so act sees a synchronous function and ends
  // at once instead of awaiting the callback.
  act(() => void callback().then(() => (done = true)));
  await waitFor(() => expect(done).toBe(true));
  // Lets updates that were queued as the callback finished reach the screen before the test goes
  // on.
  await act(() => Promise.resolve());
}

/**
 * The document of the user signed in by beforeEach. A test that signs in another user and checks
 * the writes has to assign the new document here, or it would look at the old one.
 */
let doc: FakeUserDocument;
let runwise: ReturnType<typeof vi.spyOn>;
let addLog: ReturnType<typeof vi.spyOn>;
/**
 * Spread into each user document so that the tests do not share one object. Its coordinates appear
 * in the request as the text 'LatLng(lat: 44.46, lng: -72.68)'.
 */
const kBush = {
  displayName: 'Maple Hollow',
  id: 'b1',
  latLng: new QNGeoPoint(44.46, -72.68),
  taps: 250,
};

/**
 * Takes a fixed reply or a function. The function form runs once per request and can return a
 * promise that the test settles later.
 */
function answerRunwise(answer: ApiCallResponse | (() => Promise<ApiCallResponse>)) {
  runwise.mockImplementation(async () => (typeof answer === 'function' ? answer() : answer));
}

/**
 * Assigning innerWidth fires no event, so the resize is sent by hand; act makes sure the
 * components that listen have rendered again before the test continues.
 */
function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

beforeEach(() => {
  logged.length = 0;
  // mockClear forgets the recorded calls but keeps the implementations, so mock.calls[0] belongs
  // to the current test.
  for (const s of Object.values(sheets)) s.mockClear();
  doc = signInFake('u1', { unit: 'Imperial', currentLocation: { ...kBush } });
  runwise = vi.spyOn(GetRunwiseCall, 'call');
  answerRunwise(reply(200, forecastBody()));
  addLog = vi.spyOn(AddLogCall, 'call').mockResolvedValue(reply(200, { data: {} }));
  // Well above the 478 and 479 pair tested below, so by default the side panel shows and the app
  // bar does not.
  setWidth(1024);
});

// The page turns the theme dark, and that setting outlives the component. Without the reset, the
// inactive-page test, which expects the theme not to be dark, could see the value of an earlier
// test. Restoring the mocks also gives back console.error and navigator.onLine.
afterEach(() => {
  act(() => resetMessenger());
  resetThemeForTests();
  vi.restoreAllMocks();
});

/**
 * Resolves when the page body is there, which takes a reply. A test that holds back the first
 * reply or the user document has to render directly, because this would wait in vain.
 */
async function open(router = fakeRouter()) {
  const view = renderWithRouter(<RunwiseWidget />, router);
  await screen.findByTestId('runwise-page');
  return view;
}

/** Pulls the page down past the trigger and lets go. */
function pullDown() {
  // One move from 0 to 100 stands for the whole drag. The release is part of the gesture, so it is
  // sent as well, at the same height.
  const scroll = screen.getByTestId('runwise-scroll');
  fireEvent.mouseDown(scroll, { clientY: 0 });
  fireEvent.mouseMove(scroll, { clientY: 100 });
  fireEvent.mouseUp(scroll, { clientY: 100 });
}

describe('RunwiseWidget opening', () => {
  it('shows the spinner until the reply, asking with the current sugar bush', async () => {
    // Holds the reply open so that the spinner can be observed; the test resolves it by hand
    // further down.
    const pending = deferred<ApiCallResponse>();
    answerRunwise(() => pending.promise);
    renderWithRouter(<RunwiseWidget />);
    expect(screen.getByTestId('runwise-loading')).toBeInTheDocument();
    await waitFor(() => expect(runwise).toHaveBeenCalledTimes(1));
    expect(runwise.mock.calls[0][0]).toEqual({
      latLng: 'LatLng(lat: 44.46, lng: -72.68)',
      locationName: 'Maple Hollow',
      unit: 'Imperial',
      locationId: 'b1',
      userId: 'u1',
    });
    await act(async () => pending.resolve(reply(200, forecastBody())));
    expect(await screen.findByTestId('runwise-page')).toBeInTheDocument();
    expect(screen.getByText('Good Sap Run Expected')).toBeInTheDocument();
  });

  it('without a user document on the server asks with absent values and an empty unit', async () => {
    // The server's answer that there is no document is already in when the page renders. The user
    // id is still sent, as it comes from the sign-in and not from the document.
    signInFakeUnread('u1').arriveMissing();
    await open();
    // toEqual treats an undefined member like an absent one, so this holds whether the page leaves
    // the values out or passes undefined.
    expect(runwise.mock.calls[0][0]).toEqual({
      latLng: undefined,
      locationName: undefined,
      unit: '',
      locationId: undefined,
      userId: 'u1',
    });
    expect(screen.getByTestId('runwise-location-button').textContent).toContain(
      'Tap to Set Location',
    );
  });

  it('logs its view and first-frame steps, sets the dark theme and opens no editor', async () => {
    await open();
    // The theme change is waited for first, because the comparison below covers the complete list:
    // an event too many, too few or out of order fails it.
    await waitFor(() => expect(getAppThemeMode()).toBe('dark'));
    expect(logged).toEqual([
      'screen_view',
      'RUNWISE_PAGE_Runwise_ON_INIT_STATE',
      'Runwise_set_dark_mode_settings',
    ]);
    expect(sheets.editor).not.toHaveBeenCalled();
    expect(doc.writes).toEqual([]);
  });

  it.each([
    ['an empty unit gets "Imperial"', '', [{ unit: 'Imperial' }]],
    ['"Metric" is kept', 'Metric', []],
  ])('%s', async (_name, unit, writes) => {
    doc = signInFake('u1', { unit, currentLocation: { ...kBush } });
    await open();
    await waitFor(() => expect(logged).toContain('Runwise_set_dark_mode_settings'));
    // A short real pause gives an unwanted write time to happen. Without it the "Metric" case
    // would pass simply by looking too early.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(doc.writes).toEqual(writes);
  });

  it.each([
    ['no sugar bush id', { unit: 'Imperial', currentLocation: { displayName: 'x' } }],
    ['no current sugar bush', { unit: 'Imperial' }],
    ['no document on the server', undefined],
  ])('opens the first sugar bush editor with %s; saving reloads', async (_name, data) => {
    if (data) signInFake('u1', data);
    else signInFakeUnread('u1').arriveMissing();
    await open();
    // The page body can be on screen before the first-frame steps have come as far as the editor,
    // hence the wait.
    await waitFor(() => expect(sheets.editor).toHaveBeenCalledTimes(1));
    const options = sheets.editor.mock.calls[0][0];
    expect(options).toMatchObject({
      title: 'Create Your First Sugar Bush',
      showClose: false,
      isNew: true,
    });
    // toMatchObject ignores extra members, so the absence of a location needs a check of its own.
    expect(options).not.toHaveProperty('location');
    expect(logged.at(-1)).toBe('Runwise_bottom_sheet');
    // The mocked editor does not save anything, so the test calls onSaved itself. The second
    // forecast request then comes from the reload and not from the opening.
    await runCallback(options.onSaved);
    expect(logged.at(-1)).toBe('_refresh_database_request');
    expect(runwise).toHaveBeenCalledTimes(2);
  });

  // Columns: the document's data, the location id sent, how often the editor opens, and the writes
  // expected. An existing document without a sugar bush sends '' as the id, whereas a missing
  // document sends undefined.
  it.each([
    ['a sugar bush', { unit: 'Imperial', currentLocation: { ...kBush } }, 'b1', 0, []],
    ['no sugar bush and no unit', { unit: '' }, '', 1, [{ unit: 'Imperial' }]],
  ])(
    'waits for a late document with %s before asking or opening the editor',
    async (_name, data, locationId, editors, writes) => {
      const late = signInFakeUnread('u1', data);
      renderWithRouter(<RunwiseWidget />);
      await act(() => new Promise((r) => setTimeout(r, 20)));
      // After 20 ms without the document, the theme step has run but the request, the editor and
      // the unit write have not: only these three depend on what the document says.
      expect(screen.getByTestId('runwise-loading')).toBeInTheDocument();
      expect(logged).toContain('Runwise_set_dark_mode_settings');
      expect(runwise).not.toHaveBeenCalled();
      expect(sheets.editor).not.toHaveBeenCalled();
      expect(late.doc.writes).toEqual([]);

      act(() => late.arrive());
      await screen.findByTestId('runwise-page');
      expect(runwise).toHaveBeenCalledTimes(1);
      expect(runwise.mock.calls[0][0]).toMatchObject({
        locationId,
        userId: 'u1',
      });
      // The editor and the unit write follow the arrival asynchronously, so the counts are read
      // after another pause. This also catches an editor opened where none is expected.
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(sheets.editor).toHaveBeenCalledTimes(editors);
      expect(late.doc.writes).toEqual(writes);
    },
  );

  it('a page left while the document loads opens no editor once it arrives', async () => {
    const late = signInFakeUnread('u1', { unit: 'Imperial' });
    const { unmount } = renderWithRouter(<RunwiseWidget />);
    await act(() => new Promise((r) => setTimeout(r, 10)));
    // Unmounts before the document arrives. The steps waiting for it must then notice that the
    // page is gone; otherwise a sheet would open over whatever page came next.
    unmount();
    act(() => late.arrive());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(sheets.editor).not.toHaveBeenCalled();
    expect(runwise).not.toHaveBeenCalled();
  });

  it('a failed unit write ends the steps before the editor', async () => {
    doc = signInFake('u1', { unit: '' });
    // The write is attempted and recorded, then fails. That is why one write is expected below
    // although nothing was stored.
    doc.failUpdates = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open();
    await waitFor(() => expect(doc.writes).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(sheets.editor).not.toHaveBeenCalled();
  });

  it('opens no editor when a page was pushed over it while the unit was stored', async () => {
    doc = signInFake('u1', { unit: '' });
    let stored!: () => void;
    // Keeps the unit write pending until the test calls stored(), which opens a gap in which
    // another page can be pushed.
    doc.beforeUpdate = () => new Promise<void>((r) => (stored = r));
    setPageStack(['runwise']);
    renderWithRouter(
      <PageIdContext.Provider value="runwise">
        <RunwiseWidget />
      </PageIdContext.Provider>,
    );
    await waitFor(() => expect(stored).toBeDefined());
    // The page is still mounted but no longer on top of the stack. Being mounted is therefore not
    // enough for the editor to open once the write is done.
    setPageStack(['runwise', 'logs']);
    await act(async () => stored());
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(doc.writes).toHaveLength(1);
    expect(sheets.editor).not.toHaveBeenCalled();
    // The stack lives in its module and the shared hooks do not reset it, so the test empties it
    // itself.
    setPageStack([]);
  });

  it('does nothing after the first frame as an inactive root page', async () => {
    signInFake('u1', { unit: '' });
    // The address belongs to another tab, so the page renders as a root page that is not the
    // active one. It still logs its view, but skips the theme, the unit and the editor.
    const router = { ...fakeRouter(), location: '/logs' };
    renderWithRouter(
      <RootPageContextProvider>
        <RunwiseWidget />
      </RootPageContextProvider>,
      router,
    );
    await screen.findByTestId('runwise-page');
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(logged).toEqual(['screen_view']);
    expect(getAppThemeMode()).not.toBe('dark');
    expect(sheets.editor).not.toHaveBeenCalled();
  });
});

describe('RunwiseWidget body', () => {
  // Covers a server error and a request that got no answer, which reply(-1) stands for. Both lead
  // to the same screen, hint shown and no blocks.
  it.each([
    ['a failed reply', reply(500, { error: { message: 'x' } })],
    ['no reply at all', reply(-1)],
  ])('%s shows the hint and no forecast blocks', async (_name, r) => {
    answerRunwise(r);
    await open();
    expect(screen.getByTestId('runwise-hint').textContent).toBe(
      'Please select a location using the button above to get started with Runwise™.',
    );
    for (const id of ['rating', 'report-row', 'temperature', 'hourly', 'daily']) {
      expect(screen.queryByTestId(`runwise-${id}`)).toBeNull();
    }
  });

  it('offline, a producer with a sugar bush is told so in place of the hint, until back online', async () => {
    // navigator.onLine is a getter, so it is spied with 'get' and can be switched in the middle of
    // the test.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    answerRunwise(reply(-1));
    await open();
    expect(screen.getByTestId('runwise-offline')).toHaveTextContent(
      "You're offline. The forecast comes back as soon as you are online.",
    );
    expect(screen.queryByTestId('runwise-hint')).toBeNull();

    // Back online the request goes again; while it fails the hint is back.
    onLine.mockReturnValue(true);
    // The getter was switched before the event is sent, so a listener that reads it sees the new
    // value. The forecast still answers with -1, which is why the hint appears and not a forecast.
    act(() => void window.dispatchEvent(new Event('online')));
    await waitFor(() => expect(screen.getByTestId('runwise-hint')).toBeInTheDocument());
    expect(screen.queryByTestId('runwise-offline')).toBeNull();
  });

  it('offline, a producer without a sugar bush still gets the hint to choose one', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // The editor's sheet, opened for a producer without a sugar bush, says it cannot load.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // An empty id counts as having no sugar bush, although the currentLocation object exists.
    signInFake('u1', { unit: 'Imperial', currentLocation: { displayName: '', id: '' } });
    answerRunwise(reply(-1));
    await open();
    expect(screen.getByTestId('runwise-hint')).toBeInTheDocument();
    expect(screen.queryByTestId('runwise-offline')).toBeNull();
  });

  it('a full reply shows every block, one row per day and one cell per hour', async () => {
    await open();
    expect(screen.queryByTestId('runwise-hint')).toBeNull();
    expect(screen.getByTestId('runwise-rating-image').getAttribute('src')).toBe('http://img/r.png');
    expect(screen.getByTestId('runwise-current-temp').textContent).toBe('38°');
    expect(screen.getByText('L: 27°')).toBeInTheDocument();
    expect(screen.getByText('H: 44°')).toBeInTheDocument();
    expect(screen.getByText('Pressure 30.12 inHg')).toBeInTheDocument();
    // One hour and two days, matching the default lists in forecastBody.
    expect(screen.getAllByTestId('hourly-weather')).toHaveLength(1);
    expect(screen.getAllByTestId('runwise-day')).toHaveLength(2);
    expect(within(screen.getByTestId('runwise-daily')).getByText('Runwise™')).toBeInTheDocument();
    expect(screen.getByTestId('runwise-report-row')).toBeInTheDocument();
  });

  it('an empty daily list leaves out the temperature block and the day card', async () => {
    // The rating comes from the current conditions and so survives an empty day list, while the
    // temperature block does not. The hours are left out by null in the same reply.
    answerRunwise(reply(200, forecastBody({ daily: [], hourly: null })));
    await open();
    expect(screen.getByTestId('runwise-rating')).toBeInTheDocument();
    expect(screen.queryByTestId('runwise-temperature')).toBeNull();
    expect(screen.queryByTestId('runwise-daily')).toBeNull();
    expect(screen.queryByTestId('runwise-hourly')).toBeNull();
  });

  // Only a real boolean true brings up the row; the text "true" must not pass as one.
  it.each([
    ['false', false],
    ['missing', null],
    ['the text "true"', 'true'],
  ])('canBeReported %s shows no report row', async (_name, flag) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answerRunwise(reply(200, forecastBody({ canBeReported: flag })));
    await open();
    expect(screen.queryByTestId('runwise-report-row')).toBeNull();
  });

  it('a rating without an icon shows the sap-bucket image', async () => {
    const body = forecastBody();
    // Safe to change in place because forecastBody built this rating for this test alone.
    body.data.runwise.current.rating.icon = '';
    answerRunwise(reply(200, body));
    await open();
    const { settings } = await import('../../../config/settings');
    expect(screen.getByTestId('runwise-rating-image').getAttribute('src')).toBe(
      settings.fallbackSapBucketImage,
    );
  });

  it.each([
    ['an empty display name', { ...kBush, displayName: '' }, 'Tap to Set Location'],
    ['a named sugar bush', kBush, 'Maple Hollow'],
  ])('the location button with %s reads %s', async (_name, currentLocation, label) => {
    signInFake('u1', { unit: 'Imperial', currentLocation });
    await open();
    expect(screen.getByTestId('runwise-location-button').textContent).toBe(label);
  });

  // The two widths sit on either side of the switch: 478 still gets the app bar, 479 already the
  // side panel. The double negation turns an element or null into a boolean.
  it.each([
    [478, true],
    [479, false],
  ])('at width %i the app bar shows: %s (the side panel the other way)', async (w, phone) => {
    setWidth(w);
    await open();
    expect(!!screen.queryByTestId('runwise-app-bar')).toBe(phone);
    expect(!!screen.queryByTestId('side-nav')).toBe(!phone);
  });
});

describe('RunwiseWidget day detail', () => {
  const json = (v: unknown) => JSON.stringify(v);

  it('a day row pushes the detail with that day and the info', async () => {
    const { router } = await open();
    // Picks the second row on purpose, since a page that sent the first day for every row would
    // pass with index 0.
    fireEvent.click(screen.getAllByTestId('runwise-day')[1]);
    expect(router.pushNamed).toHaveBeenCalledWith('RunwiseDetail', {
      queryParameters: { dailyJson: json(day2), infoJson: json(info) },
    });
    expect(logged.slice(-2)).toEqual([
      'RUNWISE_PAGE_Container_wmub298z_ON_TAP',
      'DayItem_navigate_to',
    ]);
  });

  // Both blocks lead to the same place and differ in the first event, so one body serves both.
  // Unlike the rows, they open day1.
  it.each([
    ['rating', 'RUNWISE_PAGE_Column_c0obbow7_ON_TAP'],
    ['temperature', 'RUNWISE_PAGE_Column_dok9n2of_ON_TAP'],
  ])('the %s block opens the first day', async (block, event) => {
    const { router } = await open();
    fireEvent.click(screen.getByTestId(`runwise-${block}`));
    expect(router.pushNamed).toHaveBeenCalledWith('RunwiseDetail', {
      queryParameters: { dailyJson: json(day1), infoJson: json(info) },
    });
    expect(logged.slice(-2)).toEqual([event, 'Column_navigate_to']);
  });

  it('with no days the rating opens the detail with the info only', async () => {
    // Without days the rating block can still be tapped, and the detail then gets the info alone.
    answerRunwise(reply(200, forecastBody({ daily: [] })));
    const { router } = await open();
    fireEvent.click(screen.getByTestId('runwise-rating'));
    expect(router.pushNamed).toHaveBeenCalledWith('RunwiseDetail', {
      queryParameters: { infoJson: json(info) },
    });
  });

  it('a reply without info opens the detail without infoJson', async () => {
    answerRunwise(reply(200, forecastBody({ withInfo: false })));
    const { router } = await open();
    fireEvent.click(screen.getAllByTestId('runwise-day')[0]);
    expect(router.pushNamed).toHaveBeenCalledWith('RunwiseDetail', {
      queryParameters: { dailyJson: json(day1) },
    });
  });
});

describe('RunwiseWidget cached request and reloads', () => {
  it('changes of the user document reuse the request', async () => {
    await open();
    // Each update makes the page render again with new user data. The count must stay at 1, which
    // shows that the request is kept across renders and not issued from them.
    await act(() => doc.update({ display_name: 'Jane' }));
    await act(() => doc.update({ 'currentLocation.taps': 300 }));
    expect(runwise).toHaveBeenCalledTimes(1);
  });

  it('a pull keeps the forecast on screen and ends soon after the new request is issued', async () => {
    await open();
    const pending = deferred<ApiCallResponse>();
    // Set after the page has opened, so the first reply is in and only the reload stays open.
    answerRunwise(() => pending.promise);
    pullDown();
    expect(logged.slice(-2)).toEqual([
      'RUNWISE_Column_4n49iut7_ON_PULL_TO_REFR',
      'Column_refresh_database_request',
    ]);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // The order matters here: first the second request, then the end of the indicator, then the
    // old forecast still on screen. Together they show that the pull waits for the request to be
    // issued and not for its reply.
    await waitFor(() => expect(runwise).toHaveBeenCalledTimes(2));
    // The indicator goes while the new reply is still outstanding.
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull(),
    );
    expect(screen.getByText('Good Sap Run Expected')).toBeInTheDocument();
    await act(async () =>
      pending.resolve(reply(200, forecastBody({ weatherText: 'Poor Sap Run Expected' }))),
    );
    expect(await screen.findByText('Poor Sap Run Expected')).toBeInTheDocument();
    expect(screen.queryByText('Good Sap Run Expected')).toBeNull();
  });

  it('the reload asks with the sugar bush of that moment', async () => {
    await open();
    // Replaces the whole currentLocation, so the old coordinates are gone as well and latLng is
    // expected to be undefined.
    await act(() =>
      doc.update({ currentLocation: { displayName: 'Sugar Hill', id: 'b2', taps: 5 } }),
    );
    pullDown();
    await waitFor(() => expect(runwise).toHaveBeenCalledTimes(2));
    expect(runwise.mock.calls[1][0]).toMatchObject({
      locationName: 'Sugar Hill',
      locationId: 'b2',
      latLng: undefined,
    });
  });

  it('leaving and coming back issues a new request', async () => {
    const { unmount } = await open();
    unmount();
    await open();
    // One request per mount: the cached one goes away with the page that made it.
    expect(runwise).toHaveBeenCalledTimes(2);
  });
});

describe('RunwiseWidget controls', () => {
  it('"Spot On" reports the level as observed, then reloads; the row stays usable meanwhile', async () => {
    await open();
    const pending = deferred<ApiCallResponse>();
    // The reload's reply is held back so that the row can be checked while it is outstanding.
    answerRunwise(() => pending.promise);
    fireEvent.click(within(screen.getByTestId('runwise-spot-on')).getByRole('button'));
    await waitFor(() => expect(runwise).toHaveBeenCalledTimes(2));
    // The forecast carries scoreLevel as the number 7, and the report sends it as the text '7'.
    expect(addLog).toHaveBeenCalledWith({
      locationId: 'b1',
      logType: 'observed',
      userId: 'u1',
      level: '7',
    });
    expect(logged).toEqual(
      expect.arrayContaining([
        'RUNWISE_PAGE_SPOT_ON_BTN_ON_TAP',
        'Button_backend_call',
        'Button_refresh_database_request',
      ]),
    );
    expect(doc.writes).toEqual([]);
    // The button is disabled while its handler runs. It comes back although the reply is still
    // pending, because the handler waits only until the new request has been issued.
    await waitFor(() =>
      expect(within(screen.getByTestId('runwise-spot-on')).getByRole('button')).not.toBeDisabled(),
    );
    expect(screen.getByTestId('runwise-report-row')).toBeInTheDocument();
  });

  it('"Spot On" reloads after a failed report too', async () => {
    // A failed call resolves with a failing reply instead of rejecting, and the reload must not
    // depend on the outcome.
    addLog.mockResolvedValue(reply(-1));
    await open();
    fireEvent.click(within(screen.getByTestId('runwise-spot-on')).getByRole('button'));
    await waitFor(() => expect(runwise).toHaveBeenCalledTimes(2));
  });

  it('"Not So Much" opens the quick report with the level; its submission reloads', async () => {
    await open();
    fireEvent.click(within(screen.getByTestId('runwise-not-so-much')).getByRole('button'));
    await waitFor(() => expect(sheets.quick).toHaveBeenCalledTimes(1));
    const options = sheets.quick.mock.calls[0][0];
    expect(options.scoreLevel).toBe('7');
    expect(logged).toEqual(
      expect.arrayContaining(['RUNWISE_PAGE_NOT_SO_MUCH_BTN_ON_TAP', 'Button_bottom_sheet']),
    );
    // Plays the submission inside the sheet; up to here the page has asked for the forecast once.
    await runCallback(options.onSubmitted);
    expect(runwise).toHaveBeenCalledTimes(2);
  });

  it('the location button opens the picker, whose choice reloads', async () => {
    await open();
    fireEvent.click(screen.getByTestId('runwise-location-button'));
    await waitFor(() => expect(sheets.picker).toHaveBeenCalledTimes(1));
    expect(logged.slice(-2)).toEqual([
      'RUNWISE_CURRENT_LOCATION_BTN_ON_TAP',
      'Button_bottom_sheet',
    ]);
    // The picker takes its callback as the first argument itself and not inside an options object,
    // so calls[0][0] is the function to run.
    await runCallback(sheets.picker.mock.calls[0][0]);
    expect(logged.at(-1)).toBe('_refresh_database_request');
    expect(runwise).toHaveBeenCalledTimes(2);
  });

  it('on a phone the info icon opens the info texts and the people icon shared access', async () => {
    // At 400 the app bar is shown, and the two icons sit there, so the width has to be set before
    // the page opens.
    setWidth(400);
    const { router } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'About Runwise' }));
    await waitFor(() => expect(sheets.info).toHaveBeenCalledWith(info));
    fireEvent.click(screen.getByRole('button', { name: 'Shared User Access' }));
    await waitFor(() => expect(router.pushNamed).toHaveBeenCalledWith('SharedUserAccess'));
    // Checks that the four names are present, regardless of their order and of the events logged
    // while the page opened.
    expect(logged).toEqual(
      expect.arrayContaining([
        'RUNWISE_PAGE_Icon_a5bgdval_ON_TAP',
        'Icon_bottom_sheet',
        'RUNWISE_PAGE_Icon_uqh59qk2_ON_TAP',
        'Icon_navigate_to',
      ]),
    );
  });
});
