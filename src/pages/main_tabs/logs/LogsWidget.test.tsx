/*
 * Renders the logs tab against a fake router, fake REST backend, fake user document and a fake
 * logs request that records its arguments. Each test first sets the replies, then opens the tab,
 * acts as a user would, and waits for the number of recorded requests to grow. That count is the
 * main signal that a reload happened, so a change that adds or saves a request at opening shifts
 * the numbers in many tests. User document, app state, event timeline and screen width are shared
 * by the whole suite and must be set before the tab is rendered.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QNAppState } from '../../../app_state';
import { setCurrentUserRecord } from '../../../auth/firebase_auth/auth_state';
import { CurrentLocationStruct } from '../../../backend/schema/structs/current_location_struct';
import { UsersRecord } from '../../../backend/schema/users_record';
import { QNGeoPoint, QNTimestamp } from '../../../backend/schema/util/firestore_util';
import {
  fakeRest,
  reply,
  settle,
  signInFake,
  type FakeRest,
  type FakeUserDocument,
} from '../../../components/sugar_bushes/bushes_test_kit';
import { resetMessenger } from '../../../quillon/widgets/messenger';
import {
  events,
  fakeRouter,
  renderWithRouter,
  timeline,
} from '../../supporting/shared_user_access/sharing_test_kit';
import {
  bushA,
  bushB,
  collectionLog,
  fakeLogsRequest,
  fixLogsClock,
  logsReply,
  type LogsRequests,
} from './logs_test_kit';
import { yearsOf } from './logs_reply';
import { LogsWidget } from './LogsWidget';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';

// Event names go into `timeline`, which `beforeEach` empties, so a test can check both which
// events were logged and their order. The rest of the module stays real.
vi.mock(import('../../../backend/firebase_analytics/analytics'), async (original) => ({
  ...(await original()),
  logFirebaseEvent: (name: string) => void timeline.push(name),
}));
// A stream that never emits cannot replace the signed-in user and user document a test has put in
// place.
vi.mock(import('../../../auth/firebase_auth/firebase_user_provider'), async (original) => ({
  ...(await original()),
  authenticatedUserStream: (await import('rxjs')).NEVER,
}));
const sheets = vi.hoisted(() => ({
  sugarBushes: vi.fn(async (_onDone: () => Promise<void>) => {}),
}));
vi.mock('../../../components/sugar_bushes/SugarBushesWidget', () => ({
  showSugarBushesSheet: sheets.sugarBushes,
}));

// The machine may be busy with other suites: a few reloads of 50 ms steps can take a while.
configure({ asyncUtilTimeout: 4000 });

let rest: FakeRest;
let doc: FakeUserDocument;
let logs: LogsRequests;

/**
 * `lastReportDate` is the one sub-field a chip tap does not send, which lets a test prove that the
 * write leaves it alone. `beforeEach` spreads the object, so a write to one test's document does
 * not change this constant.
 */
const kCurrentA = {
  displayName: 'North Slope',
  id: 'A',
  taps: 1200,
  shareLogs: true,
  lastReportDate: new QNTimestamp(1700000000, 0),
};

// App state and the timeline outlive a single test, so both are cleared before the new user
// document and requests are set up. The width of 1024 gives the layout without an app bar; a test
// for phones narrows it afterwards.
beforeEach(() => {
  timeline.length = 0;
  sheets.sugarBushes.mockClear();
  QNAppState._resetForTests();
  rest = fakeRest();
  doc = signInFake('u1', { unit: 'Imperial', currentLocation: { ...kCurrentA } });
  fixLogsClock();
  logs = fakeLogsRequest();
  setWidth(1024);
});

// Undoes what single tests replaced, such as the silenced `console.error`, and gives back the real
// timers.
afterEach(() => {
  act(() => resetMessenger());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * `configurable` lets the property be defined again, as when a test sets 400 after the 1024 of
 * `beforeEach`. No resize event is sent, so call this before rendering.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

/**
 * Call this before `open`. A selection that already has a name keeps the tab from following the
 * user document, which takes one request off the opening.
 */
function select(fields: ConstructorParameters<typeof CurrentLocationStruct>[0]) {
  QNAppState.instance.selectedLogLocation = new CurrentLocationStruct(fields);
}

/** Opens the tab and waits until its opening requests have gone out. */
async function open(requests = 3) {
  // Three requests is the usual opening. Pass 2 when the selection is already named or when the
  // reply offers no years, and 4 when an older season is tried too.
  const router = fakeRouter();
  renderWithRouter(<LogsWidget />, router);
  await screen.findByTestId('logs-page');
  await waitFor(() => expect(logs.args).toHaveLength(requests));
  // Lets work still pending run on after the expected number is reached, so that a surplus request
  // shows up in the exact comparisons made afterwards.
  await act(() => settle(60));
  return router;
}

/**
 * Uses `queryAll`, so a page without chips gives an empty list instead of throwing, and the tests
 * can count zero.
 */
const chips = () => screen.queryAllByTestId('sugar-bush-chip');
const yearChip = (year: string) =>
  within(screen.getByTestId('year-chips')).getByRole('button', { name: year });
const lastRequest = () => logs.args[logs.args.length - 1];
// The clock is in 2024.
const thisYear = '2024';

describe('LogsWidget opening', () => {
  it('shows the spinner, then follows the current sugar bush and the year chips: three requests', async () => {
    // Keeps the first reply pending until the test calls `answer`; otherwise the spinner could be
    // gone before it is looked at.
    let answer!: (r: ReturnType<typeof logsReply>) => void;
    logs.replies = [new Promise((r) => (answer = r)), logsReply()];
    renderWithRouter(<LogsWidget />);
    expect(screen.getByTestId('logs-loading')).toBeInTheDocument();
    await act(async () => answer(logsReply()));
    // The first request leaves with no sugar bush selected, the second after the selection has
    // followed the user document to A, and the third when the new year chips report the season
    // they open on.
    await waitFor(() => expect(logs.args).toHaveLength(3));
    // This season until the chips open on the newest season of the reply.
    expect(logs.args).toEqual([
      { locationId: '', uid: 'u1', units: 'Imperial', year: thisYear },
      { locationId: 'A', uid: 'u1', units: 'Imperial', year: thisYear },
      { locationId: 'A', uid: 'u1', units: 'Imperial', year: '2024' },
    ]);
    expect(QNAppState.instance.selectedLogLocation.displayName).toBe('North Slope');
    expect(yearChip('2024')).toHaveAttribute('aria-pressed', 'true');
    expect(yearChip('2023')).toHaveAttribute('aria-pressed', 'false');
    expect(events().slice(0, 5)).toEqual([
      'screen_view',
      'LOGS_PAGE_Logs_ON_INIT_STATE',
      'Logs_update_app_state',
      'Logs_refresh_database_request',
      'LOGS_ChoiceChipsYear_ON_FORM_WIDGET_SELE',
    ]);
  });

  // `held` is a season with one log and `empty` one without. Both list the same years by default,
  // so only the entries decide whether the opening moves on to an older season.
  const held = (year: string, years = ['2024', '2023', '2022', 'All Time']) =>
    logsReply({ years, reports: [collectionLog(`log_${year}`)] });
  const empty = (years = ['2024', '2023', '2022', 'All Time']) => logsReply({ years, reports: [] });
  // Each row gives the replies by year, the season the tab should open on, and the years asked in
  // order. In the second row 2024 is asked for the empty selection and again for A; A's reply has
  // no logs, so 2023 is tried, and the chips then ask for 2023 once more. The request for the
  // empty selection tries no older season, because the second one has already replaced it.
  it.each<[string, Record<string, ApiCallResponse>, string, string[]]>([
    ['this season when it holds a log', { 2024: held('2024') }, '2024', ['2024', '2024', '2024']],
    [
      'else the newest season listed, when it holds a log',
      { 2024: empty(), 2023: held('2023') },
      '2023',
      ['2024', '2024', '2023', '2023'],
    ],
    [
      'else this season',
      { 2024: empty(), 2023: empty() },
      '2024',
      ['2024', '2024', '2023', '2024'],
    ],
    [
      'this season when it is all the reply lists',
      { 2024: empty(['2024', 'All Time']) },
      '2024',
      ['2024', '2024', '2024'],
    ],
    [
      'the newest season when this one is not listed, as a new year begins',
      { 2024: empty(['2023', 'All Time']), 2023: held('2023', ['2023', 'All Time']) },
      '2023',
      ['2024', '2024', '2023', '2023'],
    ],
    [
      'else the first chip text, as ever',
      { 2024: empty(['All Time']) },
      '2024',
      ['2024', '2024', '2024'],
    ],
  ])('opens on %s', async (_, byYear, opened, asked) => {
    logs.byYear = byYear;
    const router = await open(asked.length);
    // Compares the whole list, so a needless extra request fails the row just as a missing one
    // does.
    expect(logs.args.map((a) => a.year)).toEqual(asked);
    const pressed = within(screen.getByTestId('year-chips'))
      .getAllByRole('button')
      .filter((chip) => chip.getAttribute('aria-pressed') === 'true');
    // In the last row the reply lists no 2024, so no chip can be pressed, although 2024 is still
    // the selected value.
    const listed = yearsOf(byYear[opened]).includes(opened);
    expect(pressed.map((chip) => chip.textContent)).toEqual(listed ? [opened] : []);
    if (listed) {
      expect(screen.getByTestId('season-stats-title')).toHaveTextContent(`${opened} stats`);
    }
    // The graph takes its year from the selected value and not from a pressed chip, so this holds
    // in the last row too.
    fireEvent.click(screen.getByTestId('tile-sap-collected'));
    expect(router.pushNamed.mock.calls[0][1]).toMatchObject({ queryParameters: { year: opened } });
  });

  it('keeps the placeholder selection: asks for it and highlights no chip', async () => {
    // The placeholder has a name, so the tab does not swap it for the user's current sugar bush.
    // Its id matches neither entry of the reply, hence two unpressed chips.
    select({ displayName: 'Tap to Set Location', id: 'aaaaaaaaaaaaaa' });
    await open(2);
    expect(logs.args.map((a) => a.locationId)).toEqual(['aaaaaaaaaaaaaa', 'aaaaaaaaaaaaaa']);
    expect(chips().map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    expect(events()).not.toContain('Logs_update_app_state');
    expect(screen.queryByTestId('season-stats')).toBeNull();
  });

  it('waits for the user document before following its current sugar bush', async () => {
    // The user stays signed in while the document is missing. Opening and year chips then make two
    // requests with an empty location, and the document's arrival triggers the third, for A.
    setCurrentUserRecord(undefined);
    renderWithRouter(<LogsWidget />);
    await screen.findByTestId('logs-page');
    await waitFor(() => expect(logs.args).toHaveLength(2));
    expect(logs.args.map((a) => a.locationId)).toEqual(['', '']);
    act(() => setCurrentUserRecord(UsersRecord.getDocumentFromData(doc.data, doc)));
    await waitFor(() => expect(logs.args).toHaveLength(3));
    expect(lastRequest()).toMatchObject({ locationId: 'A', units: 'Imperial' });
  });

  it.each([
    [0, { button: true, chips: 0, add: false }],
    [1, { button: true, chips: 0, add: true }],
    [2, { button: false, chips: 2, add: true }],
  ])('with %i sugar bushes in the reply', async (count, want) => {
    // With none or one there is nothing to choose between, so the button stands in for the chips.
    // Adding a log needs at least one sugar bush.
    logs.replies = [logsReply({ locations: [bushA, bushB].slice(0, count) })];
    await open();
    expect(screen.queryByTestId('location-button') !== null).toBe(want.button);
    expect(chips()).toHaveLength(want.chips);
    expect(screen.queryByTestId('add-log-button') !== null).toBe(want.add);
  });
});

describe('LogsWidget sugar-bush choice', () => {
  it('a chip of a sugar bush without position rewrites the current one field by field', async () => {
    await open();
    // Drops the calls made while opening, so the check on `UpdateUserCall` sees just those of the
    // tap.
    rest.calls.length = 0;
    fireEvent.click(chips()[1]);
    await waitFor(() => expect(logs.args).toHaveLength(4));
    expect(QNAppState.instance.selectedLogLocation.id).toBe('B');
    // Dotted keys make Firestore update single sub-fields. Writing `currentLocation` as one object
    // would replace the whole map, and `lastReportDate` with it.
    expect(doc.writes.at(-1)).toEqual({
      'currentLocation.displayName': "Dad's Bush",
      'currentLocation.id': 'B',
      'currentLocation.taps': 300,
      'currentLocation.shareLogs': false,
    });
    // Sub-fields the choice lacks stay as they were.
    expect(doc.data.currentLocation).toMatchObject({ lastReportDate: kCurrentA.lastReportDate });
    expect(rest.argsOf('UpdateUserCall')).toEqual([{ userId: 'u1', currentLocationId: 'B' }]);
    expect(lastRequest()).toMatchObject({ locationId: 'B' });
    expect(chips()[1]).toHaveAttribute('aria-pressed', 'true');
  });

  it("a chip with the reply's latitude and longitude moves the position too", async () => {
    await open();
    fireEvent.click(chips()[0]);
    await waitFor(() => expect(logs.args).toHaveLength(4));
    const position = doc.writes.at(-1)!['currentLocation.latLng'] as QNGeoPoint;
    expect([position.latitude, position.longitude]).toEqual([44.26, -72.58]);
  });

  it('a placeholder chip changes only the tab; a refused write reloads but tells nobody', async () => {
    logs.replies = [
      logsReply({ locations: [bushA, { location_id: 'aaaaaaaaaaaaaa', displayName: 'All' }] }),
    ];
    await open();
    // Writes are compared with the count taken after opening, so the check depends on the tap
    // alone.
    const writes = doc.writes.length;
    rest.calls.length = 0;
    fireEvent.click(chips()[1]);
    await waitFor(() => expect(logs.args).toHaveLength(4));
    expect(lastRequest()).toMatchObject({ locationId: 'aaaaaaaaaaaaaa' });
    expect(doc.writes).toHaveLength(writes);

    // From here the user document refuses updates. The tap on A must still reload the tab, as
    // request five, while the REST call is skipped because it follows a successful write only.
    doc.failUpdates = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.click(chips()[0]);
    await waitFor(() => expect(logs.args).toHaveLength(5));
    expect(lastRequest()).toMatchObject({ locationId: 'A' });
    expect(rest.argsOf('UpdateUserCall')).toEqual([]);
  });

  it('the location button names the current sugar bush and opens the picker, which reloads', async () => {
    logs.replies = [logsReply({ locations: [bushA] })];
    await open();
    const button = within(screen.getByTestId('location-button')).getByRole('button');
    expect(button).toHaveTextContent('North Slope');
    fireEvent.click(button);
    await waitFor(() => expect(sheets.sugarBushes).toHaveBeenCalledTimes(1));
    // The reload waits for a render: run it outside act, which would hold that render back.
    const done = sheets.sugarBushes.mock.calls[0][0]();
    // The event is logged before the callback's first await, so it can be checked without waiting.
    expect(events()).toContain('_refresh_database_request');
    await waitFor(() => expect(logs.args).toHaveLength(4));
    await act(() => done);
  });

  it('the location button says "Tap to Set Location" without a current sugar bush name', async () => {
    // Signs in again to replace the document of `beforeEach` with one whose current sugar bush has
    // an id but no name.
    doc = signInFake('u1', { currentLocation: { id: 'A' } });
    logs.replies = [logsReply({ locations: [] })];
    await open();
    expect(screen.getByTestId('location-button')).toHaveTextContent('Tap to Set Location');
  });
});

describe('LogsWidget year, figures and list', () => {
  it('a year chip asks for its year; the selected chip asks again', async () => {
    await open();
    fireEvent.click(yearChip('2023'));
    await waitFor(() => expect(logs.args).toHaveLength(4));
    expect(lastRequest()).toMatchObject({ year: '2023' });
    // Tapping the chip already selected is not ignored: it works as a reload of the same season.
    fireEvent.click(yearChip('2023'));
    await waitFor(() => expect(logs.args).toHaveLength(5));
    expect(lastRequest()).toMatchObject({ year: '2023' });
  });

  // An empty string and an absent figure both show a dash, while a level of 7 is shown out of ten.
  it.each([
    [{ sapCollected: '', syrupProduced: '31 gal', avgLevel: 7 }, ['-', '31 gal', '7/10']],
    [{ sapCollected: '12 gal' }, ['12 gal', '-', '-']],
  ])('figure tiles of %j', async (stats, shown) => {
    logs.replies = [logsReply({ stats })];
    await open();
    const figures = ['tile-sap-collected', 'tile-syrup-made', 'tile-sap-flow'].map(
      (id) => screen.getByTestId(`${id}-figure`).textContent,
    );
    expect(figures).toEqual(shown);
  });

  it('the sap and syrup tiles push their graphs for the selection and year', async () => {
    const router = await open();
    fireEvent.click(screen.getByTestId('tile-sap-collected'));
    fireEvent.click(screen.getByTestId('tile-syrup-made'));
    expect(router.pushNamed.mock.calls).toEqual([
      [
        'LogGraphCollection',
        {
          queryParameters: {
            logType: 'collection',
            locationId: 'A',
            locationName: 'North Slope',
            year: '2024',
          },
        },
      ],
      [
        'LogGraphSyrup',
        {
          queryParameters: {
            logType: 'syrup',
            locationId: 'A',
            locationName: 'North Slope',
            year: '2024',
          },
        },
      ],
    ]);
  });

  // Without years no chips are built, so nothing reports a season and the opening stops at two
  // requests. The selected year stays undefined, and the route parameters drop it instead of
  // passing an empty one.
  it('a reply without years has no chips, and a graph opened then leaves the year out', async () => {
    logs.replies = [logsReply({ years: [] })];
    const router = await open(2);
    expect(screen.queryByTestId('year-chips')).toBeNull();
    fireEvent.click(screen.getByTestId('tile-sap-collected'));
    const [, options] = router.pushNamed.mock.calls[0] as [string, { queryParameters: object }];
    expect(options.queryParameters).not.toHaveProperty('year');
  });

  it('shows one box per entry, a card by its type, and counts every entry', async () => {
    logs.replies = [
      logsReply({
        reports: [
          collectionLog('g1'),
          { log_id: 'g2', logType: 'syrup', syrupProduced: '3 gal' },
          { log_id: 'g3', logType: 'observed', level: '7' },
          { log_id: 'g4', logType: 'boil' },
        ],
      }),
    ];
    await open();
    expect(screen.getByTestId('log-list-heading')).toHaveTextContent('Your Sap Logs (4)');
    const items = screen.getAllByTestId('log-item');
    // An entry of an unknown type, here `boil`, keeps its box but gets no card, so its first child
    // is null. It still counts in the heading's 4.
    expect(items.map((i) => i.firstElementChild?.getAttribute('data-testid') ?? null)).toEqual([
      'log-collection',
      'log-syrup',
      'log-observed',
      null,
    ]);
    expect(screen.queryByTestId('empty-report')).toBeNull();
  });

  it('an empty list shows the placeholder and no heading', async () => {
    // Lists no season older than 2024, so the opening has nowhere else to look and stays at three
    // requests.
    logs.byYear = { 2024: logsReply({ years: ['2024', 'All Time'], reports: [] }) };
    await open();
    expect(screen.getByTestId('empty-report')).toHaveTextContent('No Logs Recorded');
    expect(screen.queryByTestId('log-list-heading')).toBeNull();
  });

  it.each([
    ['a refusal', 503],
    ['no reply', -1],
  ])(
    '%s at opening says the logs could not be loaded, not "No Logs Recorded"',
    async (_, status) => {
      // The row with status -1 carries no body at all. Neither failure offers years, so no chips
      // appear and there is no third request.
      logs.replies = [reply(status, status > 0 ? { error: 'down' } : undefined)];
      await open(2);
      expect(screen.getByTestId('logs-load-failed')).toHaveTextContent(
        'Your logs could not be loaded. Pull down to try again.',
      );
      expect(screen.queryByTestId('empty-report')).toBeNull();
      expect(screen.queryByTestId('log-list')).toBeNull();
    },
  );

  it('a failed reload keeps what the tab showed and says so until a reply comes in', async () => {
    logs.replies = [logsReply({ reports: [collectionLog('g1'), collectionLog('g2')] })];
    await open();
    // From here each reply fails. The tab has a good 2024 reply to fall back on, so its entries,
    // chips and figures must all survive the tap on 2023.
    logs.replies = [reply(500, { error: 'down' })];
    fireEvent.click(yearChip('2023'));
    expect(await screen.findByTestId('logs-load-failed')).toBeInTheDocument();
    expect(screen.getAllByTestId('log-item')).toHaveLength(2);
    expect(screen.getByTestId('log-list-heading')).toHaveTextContent('Your Sap Logs (2)');
    expect(chips()).toHaveLength(2);
    expect(screen.getByTestId('tile-sap-collected-figure')).toHaveTextContent('1,240 gal');
    // The chips stay on the season shown, so the box and a pull ask for that one.
    await waitFor(() => expect(yearChip('2024')).toHaveAttribute('aria-pressed', 'true'));
    expect(yearChip('2023')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('season-stats-title')).toHaveTextContent('North Slope 2024 stats');

    // A selected year is asked for as it is: an empty 2023 shows the placeholder and does not send
    // the tab looking for an older season.
    logs.replies = [logsReply({ reports: [] })];
    fireEvent.click(yearChip('2023'));
    expect(await screen.findByTestId('empty-report')).toHaveTextContent('No Logs Recorded');
    expect(screen.queryByTestId('logs-load-failed')).toBeNull();
  });

  it('a phone-wide screen has the app bar, whose people icon opens shared access', async () => {
    setWidth(400);
    const router = await open();
    expect(within(screen.getByTestId('logs-app-bar')).getByRole('heading')).toHaveTextContent(
      'Logs',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Shared User Access' }));
    expect(router.pushNamed).toHaveBeenCalledWith('SharedUserAccess');
  });

  it('a wider screen has no app bar', async () => {
    await open();
    expect(screen.queryByTestId('logs-app-bar')).toBeNull();
  });
});
