/*
 * Runs the syrup graph page against faked requests, analytics, user and chart, and checks what it
 * asks for, what it lists and how a delete proceeds. Analytics events and faked requests are
 * pushed onto one shared timeline, so a test can compare their order as well as their presence.
 * Opening the page sends two logs requests, which is why the counts below start from 2 and a
 * reload shows up as the third. Real timers are used, so the tests wait out the delay before the
 * reload instead of advancing a clock.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeleteLogsCall } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import type { QuillonBarChartProps } from '../../../quillon/charts/QuillonBarChart';
import { resetMessenger } from '../../../quillon/widgets/messenger';
import {
  askedYears,
  deferred,
  events,
  expectAsyncUpdates,
  lastChart,
  log,
  logsReply,
  renderWithRouter,
  reply,
  settle,
  spyOnLogs,
  timeline,
  waitForRequests,
} from '../log_graph_collection/log_graph_test_kit';
import { LogGraphSyrupWidget } from './LogGraphSyrupWidget';

/**
 * Vitest moves vi.mock calls above the imports, so what their factories share with the tests is
 * made by vi.hoisted, which runs just as early. The chart mock appends to chart on each draw, and
 * unit is read at each call, so changing the field takes effect at the next render.
 */
const fakes = vi.hoisted(() => ({
  chart: [] as QuillonBarChartProps[],
  unit: 'Metric',
}));

// An event with parameters becomes its name, a blank and the parameters as JSON; one without stays
// the bare name. The timeline is touched only when an event is logged, by which time its import
// has loaded.
vi.mock('../../../backend/firebase_analytics/analytics', () => ({
  logFirebaseEvent: (name: string, params?: object) =>
    timeline.push(params ? `${name} ${JSON.stringify(params)}` : name),
}));
// The fixed id makes the uid of the logs request and the userId of the delete predictable.
vi.mock('../../../auth/firebase_auth/auth_util', () => ({
  currentUserUid: () => 'uid-1',
  useCurrentUserRecord: () => ({ unit: fakes.unit }),
}));
vi.mock('../../../quillon/charts/LazyQuillonBarChart', async () => {
  const { createElement } = await import('react');
  return {
    LazyQuillonBarChart: (p: QuillonBarChartProps) => {
      fakes.chart.push(p);
      return createElement('div', { 'data-testid': 'bar-chart' });
    },
  };
});

/**
 * Must match the analytics mock's format to the character, including JSON without blanks.
 */
const kScreenView = 'screen_view {"screen_name":"LogGraphSyrup"}';
/**
 * The year chips report their initial value when the page opens, so these two events follow the
 * screen view even though no chip was tapped.
 */
const kYearEvents = [
  'LOG_GRAPH_SYRUP_ChoiceChipsYear_ON_FORM_',
  'ChoiceChipsYear_refresh_database_request',
];

/**
 * The amount is built from the id, so syrupLog('S1') shows "S1 gal" and a row can be told by its
 * amount. extra is spread last and can therefore override the empty comments.
 */
const syrupLog = (id: string, extra: Record<string, unknown> = {}) =>
  log(id, 'syrup', { syrupProduced: `${id} gal`, comments: '', ...extra });

/**
 * Made afresh before each test, because restoreAllMocks undoes the spy afterwards; a test may swap
 * its implementation for a failing or a held reply.
 */
let remove: ReturnType<typeof vi.spyOn>;

beforeAll(expectAsyncUpdates);
// The arrays are emptied through length rather than replaced, since the mocks and the test kit
// hold on to these same array objects.
beforeEach(() => {
  timeline.length = 0;
  fakes.chart.length = 0;
  fakes.unit = 'Metric';
  resetMessenger();
  remove = vi.spyOn(DeleteLogsCall, 'call').mockImplementation(async () => {
    timeline.push('call:DeleteLogsCall');
    return reply(200, { data: {} });
  });
});
// Settling comes first so that late replies land while the spies are still in place. Restored
// earlier, a request still on its way out would reach the real call.
afterEach(async () => {
  await settle();
  vi.restoreAllMocks();
});

/**
 * 2024 is neither the first nor the last of the kit's years, so a page that fell back to either
 * end of the list would be noticed.
 */
const route = { locationId: 'loc_creek', locationName: 'Creek Lot', year: '2024' };

/**
 * The spy has to be in place before rendering, as the page sends its first request on its own. A
 * single reply answers every request; of three, the two opening requests use up the first two and
 * the reload gets the third.
 */
async function open(replies: (ApiCallResponse | Promise<ApiCallResponse>)[]) {
  const spy = spyOnLogs(replies);
  renderWithRouter(<LogGraphSyrupWidget {...route} />);
  // The opening request and the chips' initial report.
  await waitForRequests(spy, 2);
  await screen.findByTestId('log-graph-page');
  return spy;
}

/**
 * Queries again at each call, so it can be retried inside waitFor, and gives an empty array
 * instead of throwing when no row is drawn.
 */
const rows = () => screen.queryAllByTestId('log-graph-syrup-row');

describe('LogGraphSyrupWidget', () => {
  it('asks for syrup logs of the route year, titles the page and its axes for syrup', async () => {
    const spy = await open([logsReply({ reports: [syrupLog('S1')] })]);
    expect(spy.mock.calls[0][0]).toEqual({
      locationId: 'loc_creek',
      uid: 'uid-1',
      units: 'Metric',
      year: '2024',
      logType: 'syrup',
    });
    expect(askedYears(spy)).toEqual(['2024', '2024']);
    expect(events()).toEqual([kScreenView, ...kYearEvents]);
    expect(screen.getByRole('heading', { name: 'Syrup Logs' })).toBeInTheDocument();
    const chart = lastChart(fakes.chart);
    expect(chart.xAxisLabelInfo.title).toBe('Day of Year');
    // The interval of 10 is the yLabelInterval of the page's config, and "Liters" is the title
    // expected while the faked unit is "Metric".
    expect(chart.yAxisLabelInfo).toMatchObject({ title: 'Liters', labelInterval: 10 });
  });

  // The three reports are a full syrup log, a log of another type and an object with no fields at
  // all. All of them must give a row, so the page filters neither by type nor by completeness.
  it('lists every log of the reply as a syrup row, comments only when there are some', async () => {
    await open([
      logsReply({
        reports: [
          syrupLog('S1', { dateFormatted: 'Saturday, March 9', comments: 'Dark and rich' }),
          log('C1', 'collection'),
          {},
        ],
      }),
    ]);
    expect(rows()).toHaveLength(3);
    const first = within(rows()[0]);
    expect(first.getByText('Saturday, March 9')).toBeInTheDocument();
    expect(first.getByText('North Slope')).toBeInTheDocument();
    expect(first.getByTestId('log-graph-syrup-amount')).toHaveTextContent('S1 gal');
    expect(first.getByText('Syrup Produced')).toBeInTheDocument();
    expect(first.getByTestId('log-graph-syrup-comments')).toHaveTextContent('Dark and rich');
    // A log of another kind, or one without any field, still gets the row; missing texts are "".
    expect(within(rows()[1]).queryByTestId('log-graph-syrup-comments')).toBeNull();
    expect(within(rows()[2]).getByTestId('log-graph-syrup-amount')).toHaveTextContent('');
  });

  it('an empty list shows the empty report', async () => {
    await open([logsReply({ reports: [] })]);
    expect(screen.getByText('No Logs Recorded')).toBeInTheDocument();
  });

  describe('delete', () => {
    // Returns with the dialog still open, leaving each test to choose how to close it. Waiting for
    // the title matters because the dialog's buttons can't be found before it is drawn.
    async function tapDelete(index = 0) {
      fireEvent.click(within(rows()[index]).getByRole('button', { name: 'Delete log' }));
      await screen.findByText('Delete Log');
      expect(
        screen.getByText('Are you sure you want to delete this log forever?'),
      ).toBeInTheDocument();
    }

    // Each way of closing is a function because the dialog and its buttons don't exist yet when
    // this table is built. Neither way yields true, the one result the page accepts as a
    // confirmation.
    it.each([
      ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
      [
        'dismissing the dialog',
        () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }),
      ],
    ])('%s sends nothing and does not reload', async (_name, close) => {
      const spy = await open([logsReply({ reports: [syrupLog('S1')] })]);
      // Drops the events of the opening, so the expected list starts at the tap on the icon.
      timeline.length = 0;
      await tapDelete();
      close();
      await waitFor(() => expect(screen.queryByText('Delete Log')).toBeNull());
      await settle(150);
      expect(remove).not.toHaveBeenCalled();
      expect(spy).toHaveBeenCalledTimes(2);
      expect(events()).toEqual(['LOG_GRAPH_SYRUP_Icon_q8udvkr6_ON_TAP', 'Icon_alert_dialog']);
    });

    it('"Yes, Delete" deletes the log and reloads the list 500 ms after a success', async () => {
      // The first two replies serve the opening requests and keep both logs; the third, without
      // S2, can only be shown by the reload after the delete.
      const spy = await open([
        logsReply({ reports: [syrupLog('S1'), syrupLog('S2')] }),
        logsReply({ reports: [syrupLog('S1'), syrupLog('S2')] }),
        logsReply({ reports: [syrupLog('S1')] }),
      ]);
      timeline.length = 0;
      await tapDelete(1);
      // Taken before the click, so the measured time includes the whole 500 ms wait. The limit of
      // 490 leaves 10 ms for timers that fire a little early.
      const started = performance.now();
      fireEvent.click(screen.getByRole('button', { name: 'Yes, Delete' }));
      await waitFor(() => expect(remove).toHaveBeenCalledWith({ logId: 'S2', userId: 'uid-1' }));
      await waitForRequests(spy, 3);
      expect(performance.now() - started).toBeGreaterThanOrEqual(490);
      await waitFor(() => expect(rows()).toHaveLength(1));
      expect(askedYears(spy)[2]).toBe('2024');
      // Compares the raw timeline and not events(), so the two requests appear among the events:
      // the delete is sent before the wait begins, and the reload is sent after its own event.
      expect(timeline).toEqual([
        'LOG_GRAPH_SYRUP_Icon_q8udvkr6_ON_TAP',
        'Icon_alert_dialog',
        'Icon_backend_call',
        'call:DeleteLogsCall',
        'Icon_wait__delay',
        'Icon_refresh_database_request',
        'call:GetLogsCall:2024',
      ]);
    });

    it.each([
      ['no reply', -1],
      ['a refusal', 403],
    ])(
      'a failed delete (%s) leaves the row, says nothing and does not reload',
      async (_n, status) => {
        // Set before the page opens, replacing the successful reply from beforeEach. This version
        // pushes nothing onto the timeline.
        remove.mockImplementation(async () => reply(status));
        const spy = await open([logsReply({ reports: [syrupLog('S1')] })]);
        timeline.length = 0;
        await tapDelete();
        fireEvent.click(screen.getByRole('button', { name: 'Yes, Delete' }));
        await waitFor(() => expect(remove).toHaveBeenCalled());
        // 700 ms outlasts the 500 ms delay, so a reload that was wrongly scheduled would have been
        // counted by now.
        await settle(700);
        expect(spy).toHaveBeenCalledTimes(2);
        expect(rows()).toHaveLength(1);
        expect(screen.queryByRole('alert')).toBeNull();
        // Ends at the backend call: a failed delete logs neither the wait nor the refresh.
        expect(events()).toEqual([
          'LOG_GRAPH_SYRUP_Icon_q8udvkr6_ON_TAP',
          'Icon_alert_dialog',
          'Icon_backend_call',
        ]);
      },
    );

    // The report has no log_id, so its logId reads as "" and is sent on like any other id.
    it('a log without an id is deleted with log_id ""', async () => {
      await open([logsReply({ reports: [{ logType: 'syrup' }] })]);
      await tapDelete();
      fireEvent.click(screen.getByRole('button', { name: 'Yes, Delete' }));
      await waitFor(() => expect(remove).toHaveBeenCalledWith({ logId: '', userId: 'uid-1' }));
    });

    // Renders by hand instead of through open, because the test needs the view in order to unmount
    // it.
    it('a page left during the wait sends nothing more', async () => {
      // Holds the delete's reply back until the page is gone, so everything after the await in the
      // tap handler runs without a mounted page.
      const answer = deferred<ApiCallResponse>();
      remove.mockImplementation(() => answer.promise);
      const spy = spyOnLogs([logsReply({ reports: [syrupLog('S1')] })]);
      const view = renderWithRouter(<LogGraphSyrupWidget {...route} />);
      await waitForRequests(spy, 2);
      await screen.findByTestId('log-graph-page');
      await tapDelete();
      fireEvent.click(screen.getByRole('button', { name: 'Yes, Delete' }));
      await waitFor(() => expect(remove).toHaveBeenCalled());
      view.unmount();
      answer.resolve(reply(200));
      // Long enough for the handler's 500 ms wait to end and for its reload call to be made; the
      // count must still be the two opening requests.
      await settle(700);
      expect(spy).toHaveBeenCalledTimes(2);
    });
  });
});
