import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import type { QuillonBarChartProps } from '../../../quillon/charts/QuillonBarChart';
import type { QuillonModel } from '../../../quillon/model/quillon_model';
import { resetMessenger } from '../../../quillon/widgets/messenger';
import {
  askedYears,
  deferred,
  events,
  expectAsyncUpdates,
  fakeRouter,
  kYears,
  lastChart,
  log,
  logsReply,
  renderWithRouter,
  reply,
  settle,
  spyOnLogs,
  timeline,
  waitForRequests,
  yearChip,
} from './log_graph_test_kit';
import { LogGraphCollectionWidget } from './LogGraphCollectionWidget';

const fakes = vi.hoisted(() => ({
  chart: [] as QuillonBarChartProps[],
  user: {
    record: { unit: 'Imperial' } as { unit: string } | undefined,
    listeners: new Set<() => void>(),
  },
  /** The model each fake card was handed, by log id, per render. */
  cardModels: new Map<string, QuillonModel[]>(),
}));

vi.mock('../../../backend/firebase_analytics/analytics', () => ({
  // Parameters are appended as JSON, so an event logged with some appears as its name, a space and
  // the object. An event without parameters is just its name.
  logFirebaseEvent: (name: string, params?: object) =>
    timeline.push(params ? `${name} ${JSON.stringify(params)}` : name),
}));
// The module is replaced outright, so the page sees only these two exports.
vi.mock('../../../auth/firebase_auth/auth_util', async () => {
  const { useSyncExternalStore } = await import('react');
  // Returns the unsubscribe function, which useSyncExternalStore calls when the component goes
  // away.
  const subscribe = (l: () => void) => {
    fakes.user.listeners.add(l);
    return () => fakes.user.listeners.delete(l);
  };
  return {
    currentUserUid: () => 'uid-1',
    // React reads the record again when a listener is called and redraws only if it is a different
    // object. A test therefore has to assign a new record and then notify the listeners.
    useCurrentUserRecord: () => useSyncExternalStore(subscribe, () => fakes.user.record),
  };
});
vi.mock('../../../quillon/charts/LazyQuillonBarChart', async () => {
  const { createElement } = await import('react');
  return {
    LazyQuillonBarChart: (p: QuillonBarChartProps) => {
      // One entry is added per render, so the last one holds the props currently on screen.
      fakes.chart.push(p);
      return createElement('div', { 'data-testid': 'bar-chart' });
    },
  };
});

// Stand-ins for the log cards: they show their kind and note the model they were handed.
const fakeCard = vi.hoisted(() => async (kind: string, ModelClass: new () => QuillonModel) => {
  // Imported inside the function because the factories that call it run ahead of this module's own
  // imports.
  const { createElement } = await import('react');
  const { useModel } = await import('../../../quillon/model/use_model');
  return (p: { logReport: { logId: string }; onRefresh: () => Promise<void> }) => {
    const model = useModel(ModelClass);
    const seen = fakes.cardModels.get(p.logReport.logId) ?? [];
    // Appends the model of every render instead of overwriting it, so a test can tell whether a
    // card kept one model or was given a new one along the way.
    fakes.cardModels.set(p.logReport.logId, [...seen, model]);
    // A click stands for whatever makes a real card ask for a reload. The text joins kind and log
    // id, which lets the tests identify rows by their text.
    return createElement(
      'button',
      { 'data-testid': `card-${kind}`, onClick: () => void p.onRefresh() },
      `${kind} ${p.logReport.logId}`,
    );
  };
});
vi.mock('../../../components/log_collection/LogCollectionWidget', async () => {
  // The real model class is used and only the widget is faked, so the disposal checks look at real
  // models.
  const { LogCollectionModel } =
    await import('../../../components/log_collection/LogCollectionModel');
  return { LogCollectionWidget: await fakeCard('collection', LogCollectionModel) };
});
vi.mock('../../../components/log_syrup/LogSyrupWidget', async () => {
  const { LogSyrupModel } = await import('../../../components/log_syrup/LogSyrupModel');
  return { LogSyrupWidget: await fakeCard('syrup', LogSyrupModel) };
});
vi.mock('../../../components/log_observed/LogObservedWidget', async () => {
  const { LogObservedModel } = await import('../../../components/log_observed/LogObservedModel');
  return { LogObservedWidget: await fakeCard('observed', LogObservedModel) };
});

/**
 * Logged as a pair each time the chips report a year, whether that came from a tap or from the
 * page's opening.
 */
const kYearEvents = [
  'LOG_GRAPH_COLLECTION_ChoiceChipsYear_ON_',
  'ChoiceChipsYear_refresh_database_request',
];
const kScreenView = 'screen_view {"screen_name":"LogGraphCollection"}';

beforeAll(expectAsyncUpdates);
// The containers are emptied in place because the mock factories hold on to these same objects.
// The user record can be reassigned, since it is read through fakes.user each time.
beforeEach(() => {
  timeline.length = 0;
  fakes.chart.length = 0;
  fakes.cardModels.clear();
  fakes.user.record = { unit: 'Imperial' };
  resetMessenger();
});
afterEach(async () => {
  // Lets outstanding updates finish while the request spy is still installed. Restoring first
  // would let a late reload reach the real call.
  await settle();
  vi.restoreAllMocks();
});

const route = { locationId: 'loc_north', locationName: 'North Slope', year: '2025' };

/**
 * Replies are given in the order of the requests, and a promise among them lets a test hold one
 * back. A single reply also serves later requests: one test passes one reply and makes four
 * requests.
 */
async function open(
  replies: (ApiCallResponse | Promise<ApiCallResponse>)[],
  props = route,
  router = fakeRouter(),
) {
  // The spy has to be in place before rendering, because opening the page sends the first request.
  const spy = spyOnLogs(replies);
  const view = renderWithRouter(<LogGraphCollectionWidget {...props} />, router);
  return { spy, router, view };
}

describe('LogGraphCollectionWidget: opening and the year flow', () => {
  it('shows the spinner alone until the first reply, then asks again once the chips report the route year', async () => {
    const first = deferred<ApiCallResponse>();
    const { spy } = await open([first.promise, logsReply()]);
    expect(screen.getByTestId('log-graph-loading')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    await waitForRequests(spy, 1);
    // The units come from the fake user's record and the year from the route. The log type is
    // fixed by the page.
    expect(spy).toHaveBeenCalledWith({
      locationId: 'loc_north',
      uid: 'uid-1',
      units: 'Imperial',
      year: '2025',
      logType: 'collection',
    });
    await act(async () => first.resolve(logsReply()));
    expect(screen.getByRole('heading', { name: 'Sap Collection Logs' })).toBeInTheDocument();
    expect(screen.getByTestId('log-graph-location-name')).toHaveTextContent('North Slope');
    // Nobody tapped, yet the chips' initial report logs the chip events and sends a second request.
    await waitForRequests(spy, 2);
    expect(askedYears(spy)).toEqual(['2025', '2025']);
    // Both chip events appear here although nothing was tapped, which shows that the second
    // request took the same path as a tap would.
    expect(events()).toEqual([kScreenView, ...kYearEvents]);
    expect(yearChip('2025')).toHaveAttribute('aria-pressed', 'true');
    expect(kYears.map((y) => yearChip(y).getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
      'false',
    ]);
    // Settled: no further requests by themselves.
    await settle(150);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  // 2019 is not among the chips 2026 and 2024, so none is highlighted, but the opening report
  // still causes the second request with 2019. The two taps on 2024 then make requests three and
  // four.
  it('a route year missing from the reply highlights no chip; a tap switches the year, a second tap reloads it', async () => {
    const { spy } = await open([logsReply({ years: ['2026', '2024'] })], {
      ...route,
      year: '2019',
    });
    await waitForRequests(spy, 2);
    expect(askedYears(spy)).toEqual(['2019', '2019']);
    expect(yearChip('2026')).toHaveAttribute('aria-pressed', 'false');
    expect(yearChip('2024')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(yearChip('2024'));
    await waitForRequests(spy, 3);
    expect(yearChip('2024')).toHaveAttribute('aria-pressed', 'true');
    // Tapping the chip that is already selected does not clear it. It stays pressed and the same
    // year is requested again.
    fireEvent.click(yearChip('2024'));
    await waitForRequests(spy, 4);
    expect(askedYears(spy)).toEqual(['2019', '2019', '2024', '2024']);
    expect(yearChip('2024')).toHaveAttribute('aria-pressed', 'true');
    // Three pairs of chip events: one from the opening report and two from the taps.
    expect(events()).toEqual([kScreenView, ...kYearEvents, ...kYearEvents, ...kYearEvents]);
  });

  it('without a route year it asks once with no year and selects no chip', async () => {
    // The cast is needed because the year is left out on purpose while the type of route requires
    // it.
    const { spy } = await open([logsReply()], {
      locationId: 'loc_north',
      locationName: 'North Slope',
    } as typeof route);
    await screen.findByTestId('log-graph-page');
    // Gives a second request time to show up. With no year the chips have nothing to report, so
    // only the opening request is expected.
    await settle(150);
    expect(askedYears(spy)).toEqual([undefined]);
    expect(kYears.map((y) => yearChip(y).getAttribute('aria-pressed'))).not.toContain('true');
  });

  it('units are "" without a user document; a document change redraws without a new request', async () => {
    fakes.user.record = undefined;
    const { spy } = await open([logsReply()]);
    await waitForRequests(spy, 2);
    expect(spy.mock.calls[0][0].units).toBe('');
    // Without a user document the axis falls back to Gallons, although the request itself was sent
    // with empty units.
    expect(lastChart(fakes.chart).yAxisLabelInfo.title).toBe('Gallons');
    act(() => {
      // A new object rather than a changed one, since React would skip the redraw for the same
      // reference.
      fakes.user.record = { unit: 'Metric' };
      fakes.user.listeners.forEach((l) => l());
    });
    expect(lastChart(fakes.chart).yAxisLabelInfo.title).toBe('Liters');
    await settle();
    // The unit affects the chart title at once, but the logs are not asked for again: the count is
    // still the two opening requests.
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe('LogGraphCollectionWidget: chart', () => {
  it('draws one bar per day from the paired series with the axes of the collection page', async () => {
    await open([logsReply({ x: ['60', '61', '62'], y: [120, 0, 1500] })]);
    await screen.findByTestId('bar-chart');
    const chart = lastChart(fakes.chart);
    expect(chart.xLabels).toEqual(['60', '61', '62']);
    expect(chart.barData).toHaveLength(1);
    // The zero stays in the series, so a day without sap keeps its place on the axis.
    expect(chart.barData[0].data).toEqual([120, 0, 1500]);
    expect(chart.height).toBe(230);
    expect(chart.xAxisLabelInfo).toMatchObject({ title: 'Day of Year', labelInterval: 10 });
    expect(chart.xAxisLabelInfo.labelFormatter).toBeUndefined();
    expect(chart.yAxisLabelInfo).toMatchObject({ title: 'Gallons', labelInterval: 50 });
    const format = chart.yAxisLabelInfo.labelFormatter!.formatFunction!;
    // Values below a thousand are shown as they are, and larger ones are shortened: 1500 becomes
    // 1.5K and 25000 becomes 25K.
    expect([0, 50, 1500, 25000].map(format)).toEqual(['0', '50', '1.5K', '25K']);
    expect(chart.chartStylingInfo).toMatchObject({
      showGrid: true,
      enableTooltip: true,
      showBorder: false,
    });
    expect(chart.barBorderRadius).toBe(8);
  });

  // One bad entry is enough to drop the whole chart: in [1, 'two', 3] the two valid numbers are
  // not drawn either. The chips and the cards do not depend on the series and stay.
  it.each([
    ['no y values', { y: undefined }],
    ['an empty series', { y: [], x: [] }],
    ['y values without x labels', { x: [] }],
    ['a y value of the wrong kind', { y: [1, 'two', 3] }],
  ])('shows no chart box for %s, but the chips and the list', async (_name, graph) => {
    await open([logsReply(graph)]);
    await screen.findByTestId('log-graph-page');
    expect(screen.queryByTestId('log-graph-chart')).toBeNull();
    expect(yearChip('2025')).toBeInTheDocument();
    expect(screen.getByTestId('card-collection')).toBeInTheDocument();
  });

  // Labels and values are paired by index up to the shorter list, so four labels with two values
  // give two bars, for days 60 and 61.
  it('draws only the days that have both a label and a value', async () => {
    await open([logsReply({ x: ['60', '61', '62', '63'], y: [5, 6] })]);
    await screen.findByTestId('bar-chart');
    expect(lastChart(fakes.chart).xLabels).toEqual(['60', '61']);
    expect(lastChart(fakes.chart).barData[0].data).toEqual([5, 6]);
  });
});

describe('LogGraphCollectionWidget: list', () => {
  it('shows each log with the card of its kind, and an empty box for any other kind', async () => {
    await open([
      logsReply({
        reports: [
          log('A', 'collection'),
          log('B', 'syrup'),
          log('C', 'observed'),
          log('D', 'weird'),
          { logType: 'collection' },
        ],
      }),
    ]);
    await screen.findByTestId('log-graph-list');
    const rows = screen.getAllByTestId('log-graph-row');
    // The fourth row exists but is empty, because an unknown kind keeps its place in the list
    // without a card. The last report has no log id, and its text ends after the space because the
    // page hands the card an empty id, not undefined.
    expect(rows.map((r) => r.textContent)).toEqual([
      'collection A',
      'syrup B',
      'observed C',
      '',
      'collection ',
    ]);
    expect(rows[3]).toBeEmptyDOMElement();
  });

  // The chart and the list are drawn independently, so an empty list does not take away a valid
  // series.
  it('an empty list shows the empty report, and the chart still shows', async () => {
    await open([logsReply({ reports: [] })]);
    expect(await screen.findByText('No Logs Recorded')).toBeInTheDocument();
    expect(screen.getByTestId('log-graph-chart')).toBeInTheDocument();
    expect(screen.queryByTestId('log-graph-list')).toBeNull();
  });

  it.each([
    ['no reply', -1],
    ['a server error', 500],
  ])('a failed request (%s) says so instead of claiming there are no logs', async (_n, status) => {
    // The same failed reply also serves any further request, so the message must hold through
    // reloads as well.
    await open([reply(status)]);
    expect(await screen.findByTestId('log-graph-load-failed')).toBeInTheDocument();
    expect(screen.queryByText('No Logs Recorded')).toBeNull();
    expect(screen.queryByTestId('log-graph-chart')).toBeNull();
  });

  it('a card callback logs its events and reloads; cards keep their models across the reload', async () => {
    const reports = [log('A', 'collection'), log('B', 'syrup'), log('C', 'observed')];
    const next = deferred<ApiCallResponse>();
    // The first two replies cover the opening and the chips' report. The third is held back, so
    // the reload caused by the tap is still open when the events are checked.
    const { spy } = await open([logsReply({ reports }), logsReply({ reports }), next.promise]);
    await waitForRequests(spy, 2);
    await screen.findByTestId('log-graph-list');
    timeline.length = 0;
    fireEvent.click(screen.getByTestId('card-syrup'));
    await waitForRequests(spy, 3);
    expect(events()).toEqual([
      'LOG_GRAPH_COLLECTION_Container_ddj4vukh_',
      'LogSyrup_refresh_database_request',
    ]);
    // B is the only log in both replies. A and C disappear and E is new, which covers a kept, a
    // removed and an added card in one reload.
    await act(async () =>
      next.resolve(logsReply({ reports: [reports[1], log('E', 'collection')] })),
    );
    expect(screen.getAllByTestId('log-graph-row').map((r) => r.textContent)).toEqual([
      'syrup B',
      'collection E',
    ]);
    const syrupModels = fakes.cardModels.get('B')!;
    // A set keeps one copy of each model, so a size of 1 means B was drawn with the same model
    // every time, before and after the reload.
    expect(new Set(syrupModels).size).toBe(1);
    // The models of logs gone from the list are released.
    await waitFor(() => expect(fakes.cardModels.get('A')!.at(-1)!.isDisposed).toBe(true));
    expect(syrupModels[0].isDisposed).toBe(false);

    // After the reload the only collection card left is the one for E, so this also shows that a
    // newly added card can ask for a reload.
    for (const [testId, first, second] of [
      [
        'card-collection',
        'LOG_GRAPH_COLLECTION_Container_o7zsbheo_',
        'LogCollection_refresh_database_request',
      ],
    ]) {
      timeline.length = 0;
      fireEvent.click(screen.getByTestId(testId));
      await waitForRequests(spy, 4);
      expect(events()).toEqual([first, second]);
    }
  });

  it('the observed card callback has its own events', async () => {
    const { spy } = await open([logsReply({ reports: [log('C', 'observed')] })]);
    await waitForRequests(spy, 2);
    timeline.length = 0;
    fireEvent.click(await screen.findByTestId('card-observed'));
    // The tap makes the third request, after the two that opening the page sends.
    await waitForRequests(spy, 3);
    expect(events()).toEqual([
      'LOG_GRAPH_COLLECTION_Container_7miad6x7_',
      'LogObserved_refresh_database_request',
    ]);
  });

  it('leaving the page releases the card models', async () => {
    const { spy, view } = await open([logsReply({ reports: [log('A', 'collection')] })]);
    await waitForRequests(spy, 2);
    await screen.findByTestId('card-collection');
    // Taken before the page goes away, since nothing is rendered afterwards that could hand it
    // over.
    const model = fakes.cardModels.get('A')!.at(-1)!;
    view.unmount();
    // Checked without waiting, so the models have to be released during the unmount itself.
    expect(model.isDisposed).toBe(true);
  });
});

describe('LogGraphCollectionWidget: pull down and back', () => {
  it('pulling down logs its events and reloads, keeping the old rows until the new reply', async () => {
    const next = deferred<ApiCallResponse>();
    const { spy } = await open([logsReply(), logsReply(), next.promise]);
    await waitForRequests(spy, 2);
    timeline.length = 0;
    const area = await screen.findByTestId('log-graph-scroll');
    // A drag of 100 px downwards, from 10 to 110, is what the page takes as a pull.
    fireEvent.mouseDown(area, { clientY: 10 });
    fireEvent.mouseMove(area, { clientY: 110 });
    fireEvent.mouseUp(area);
    await waitForRequests(spy, 3);
    // The reload keeps the selected year: index 2 is the third request, after the two from
    // opening.
    expect(askedYears(spy)[2]).toBe('2025');
    // The third reply is still pending here, so the old row has to come from the previous one.
    expect(screen.getByText('collection L1')).toBeInTheDocument();
    await act(async () => next.resolve(logsReply({ reports: [log('L9', 'collection')] })));
    expect(screen.getByText('collection L9')).toBeInTheDocument();
    expect(events()).toEqual([
      'LOG_GRAPH_COLLECTION_Column_fzloaiso_ON_',
      'Column_refresh_database_request',
    ]);
  });

  // The const assertion keeps the second value as exactly pop or go, so it can be used below to
  // pick the router method with its type intact.
  it.each([
    [true, 'pop'],
    [false, 'go'],
  ] as const)(
    'the back arrow (can pop: %s) logs its events and calls %s',
    async (canPop, method) => {
      const { spy, router } = await open([logsReply()], route, fakeRouter(canPop));
      await waitForRequests(spy, 2);
      timeline.length = 0;
      fireEvent.click(
        within(screen.getByTestId('log-graph-page')).getByRole('button', { name: 'Back' }),
      );
      await waitFor(() => expect(router[method]).toHaveBeenCalled());
      // Only the fallback has a target to check: with nothing to pop, the page goes to the root
      // path.
      if (method === 'go') expect(router.go).toHaveBeenCalledWith('/');
      expect(events()).toEqual([
        'LOG_GRAPH_COLLECTION_arrow_back_ICN_ON_T',
        'IconButton_navigate_back',
      ]);
    },
  );
});
