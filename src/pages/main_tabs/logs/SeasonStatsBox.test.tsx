/*
 * Drives the Logs tab through its season stats box and its add-log menu, with the REST layer, the
 * logs request, the date picker and the log forms replaced by fakes. Each test renders the whole
 * tab through `open`, which waits until the opening logs requests have been recorded. From there
 * the length of `logs.args` is the measure of a reload: three after opening, four once a year
 * change, a saved date or a sent log has fetched again. Analytics names land in the shared
 * `timeline`, which `events()` reads back, so the setup empties it before each test.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QNAppState } from '../../../app_state';
import { UpdateStatsCall } from '../../../backend/api_requests/api_calls';
import { CurrentLocationStruct } from '../../../backend/schema/structs/current_location_struct';
import {
  fakeRest,
  reply,
  settle,
  signInFake,
} from '../../../components/sugar_bushes/bushes_test_kit';
import { setAppLocale } from '../../../quillon/internationalization/internationalization';
import { resetMessenger } from '../../../quillon/widgets/messenger';
import {
  events,
  renderWithRouter,
  timeline,
} from '../../supporting/shared_user_access/sharing_test_kit';
import {
  bushA,
  bushB,
  fakeLogsRequest,
  fixLogsClock,
  logsReply,
  type LogsRequests,
} from './logs_test_kit';
import { LogsWidget } from './LogsWidget';
import { seasonBounds, showsSeasonStats } from './SeasonStatsBox';

vi.mock(import('../../../backend/firebase_analytics/analytics'), async (original) => ({
  ...(await original()),
  // `void` discards the new length that `push` returns, so the fake yields undefined.
  logFirebaseEvent: (name: string) => void timeline.push(name),
}));
// `NEVER` neither emits nor completes, so no auth event arrives to disturb the user that
// `signInFake` sets.
vi.mock(import('../../../auth/firebase_auth/firebase_user_provider'), async (original) => ({
  ...(await original()),
  authenticatedUserStream: (await import('rxjs')).NEVER,
}));
/**
 * `vi.mock` factories are lifted above the imports and ordinary constants; `vi.hoisted` lifts
 * these fakes too, so they exist when a factory reads them.
 */
const forms = vi.hoisted(() => ({
  open: vi.fn(async (..._args: unknown[]) => {}),
  picker: vi.fn(async (_o: unknown): Promise<Date | undefined> => undefined),
}));
vi.mock(import('../../../components/log_option_menu/log_forms'), async (original) => ({
  ...(await original()),
  openLogForm: forms.open,
}));
vi.mock('../../../components/report_collection/date_picker', () => ({
  showReportDatePicker: forms.picker,
}));

// Raises the limit of `waitFor` and the `findBy` queries from the default 1000 ms to 4000 ms.
configure({ asyncUtilTimeout: 4000 });

let logs: LogsRequests;
let stats: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Emptied in place, because the analytics fake pushes to this same array; a new array would not
  // be seen by it.
  timeline.length = 0;
  // One test leaves an implementation whose promise waits to be closed by hand, so the default
  // that resolves at once is put back before each test.
  forms.open.mockReset().mockImplementation(async () => {});
  forms.picker.mockReset().mockResolvedValue(undefined);
  QNAppState._resetForTests();
  fakeRest();
  signInFake('u1', {
    unit: 'Imperial',
    currentLocation: { displayName: 'North Slope', id: 'A', taps: 1200 },
  });
  // Must run before the render: the clock then stands in December 2024, matching the "2024" season
  // of the default reply. Only `Date` is faked, so real timeouts still drive `settle` and
  // `waitFor`.
  fixLogsClock();
  logs = fakeLogsRequest();
  stats = vi.spyOn(UpdateStatsCall, 'call').mockResolvedValue(reply(200, { data: {} }));
});

afterEach(() => {
  act(() => resetMessenger());
  vi.restoreAllMocks();
  // Restoring the mocks does not give back the real clock; this does.
  vi.useRealTimers();
});

/**
 * `requests` is the number of logs requests expected while the tab opens. The pause afterwards
 * lets the replies be drawn before a test clicks anything.
 */
async function open(requests = 3) {
  renderWithRouter(<LogsWidget />);
  await screen.findByTestId('logs-page');
  await waitFor(() => expect(logs.args).toHaveLength(requests));
  await act(() => settle(60));
}

describe('season stats box', () => {
  // An undefined year still shows the box; "All Time" hides it, and so do the last two ids, even
  // with a valid year.
  it.each([
    ['A', '2024', true],
    ['A', undefined, true],
    ['A', 'All Time', false],
    ['aaaaaaaaaaaaaa', '2024', false],
    ['', '2024', false],
  ])('selection %j and year %j: shown %s', (id, year, shown) => {
    expect(showsSeasonStats(id, year)).toBe(shown);
  });

  it('names the sugar bush and season and shows the reply\'s dates, "Tap to Set" for none', async () => {
    await open();
    const box = screen.getByTestId('season-stats');
    expect(within(box).getByTestId('season-stats-title')).toHaveTextContent(
      'North Slope 2024 stats',
    );
    expect(box).toHaveTextContent('2024 Tap Date');
    expect(within(box).getByTestId('season-firstTapDate')).toHaveTextContent('Feb 27, 2024');
    expect(within(box).getByTestId('season-tapPullDate')).toHaveTextContent('Tap to Set');
  });

  it('a selection without a name is titled "All Location"', async () => {
    // Replaces the user from the setup, so that neither the account's sugar bush nor the tab's
    // selection carries a name.
    signInFake('u1', { currentLocation: { id: 'A' } });
    QNAppState.instance.selectedLogLocation = new CurrentLocationStruct({ id: 'A' });
    await open();
    expect(screen.getByTestId('season-stats-title')).toHaveTextContent('All Location 2024 stats');
  });

  it('hides for "All Time"', async () => {
    await open();
    fireEvent.click(
      within(screen.getByTestId('year-chips')).getByRole('button', { name: 'All Time' }),
    );
    // Waiting for the fourth request first makes sure the year has changed before the box's
    // absence is checked.
    await waitFor(() => expect(logs.args).toHaveLength(4));
    expect(screen.queryByTestId('season-stats')).toBeNull();
  });

  it('picks within the year and saves the first tap day as y-M-d, then reloads', async () => {
    await open();
    // JavaScript months count from 0, so this is March 5 at 13:30; it is saved as "2024-3-5",
    // without padding zeros or the time.
    forms.picker.mockResolvedValue(new Date(2024, 2, 5, 13, 30));
    fireEvent.click(screen.getByTestId('season-firstTapDate'));
    await waitFor(() => expect(logs.args).toHaveLength(4));
    // The picker starts on February 15 although the reply already holds February 27: the bounds
    // follow from the year alone.
    const bounds = forms.picker.mock.calls[0][0] as Record<string, Date>;
    expect([bounds.initialDate, bounds.firstDate, bounds.lastDate]).toEqual([
      new Date(2024, 1, 15),
      new Date(2024, 0, 1),
      new Date(2024, 11, 31),
    ]);
    // Comparing the whole call list proves that one save was sent and that it carried no
    // `tapPullDate`.
    expect(stats.mock.calls).toEqual([
      [{ locationId: 'A', year: '2024', firstTapDate: '2024-3-5' }],
    ]);
    expect(events()).toEqual(
      expect.arrayContaining(['Text_backend_call', 'Text_refresh_database_request']),
    );
  });

  it('a refused save says so and reloads nothing; a closed picker sends nothing', async () => {
    await open();
    stats.mockResolvedValue(reply(-1));
    forms.picker.mockResolvedValue(new Date(2024, 3, 20));
    fireEvent.click(screen.getByTestId('season-tapPullDate'));
    expect(
      await screen.findByText('There was an error updating your Sugar Bush'),
    ).toBeInTheDocument();
    expect(stats.mock.calls[0][0]).toEqual({
      locationId: 'A',
      year: '2024',
      tapPullDate: '2024-4-20',
    });
    // A reload that must not happen can't be waited for, since `waitFor` would pass at once; the
    // pause gives a stray request time to show up.
    await act(() => settle(120));
    expect(logs.args).toHaveLength(3);

    forms.picker.mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('season-firstTapDate'));
    await act(() => settle(20));
    expect(forms.picker).toHaveBeenCalledTimes(2);
    // Still the one refused save from before, so the closed picker added none.
    expect(stats).toHaveBeenCalledTimes(1);
  });

  it('in French: the box, the chips and the heading are French; the year sent stays "All Time"', async () => {
    setAppLocale({ languageCode: 'fr' });
    // The locale outlives the test, so `finally` puts English back even when an expectation fails;
    // later tests look for English text.
    try {
      logs.replies = [
        logsReply({
          reports: [{ log_id: 'g1', logType: 'observed', level: '5', dateFormatted: 'Thu, Apr 4' }],
        }),
      ];
      await open();
      const box = screen.getByTestId('season-stats');
      expect(within(box).getByTestId('season-stats-title')).toHaveTextContent(
        'Statistiques 2024 de North Slope',
      );
      expect(box).toHaveTextContent("Date d'entaillage 2024");
      // The reply itself says "Feb 27, 2024"; the box turns that into the French form.
      expect(within(box).getByTestId('season-firstTapDate')).toHaveTextContent('27 févr. 2024');
      expect(within(box).getByTestId('season-tapPullDate')).toHaveTextContent(
        'Touchez pour choisir',
      );
      expect(screen.getByTestId('log-list-heading')).toHaveTextContent('Vos journaux de sève (1)');
      const page = screen.getByTestId('logs-page').textContent ?? '';
      for (const english of [
        'stats',
        'Tap Date',
        'Tap Pull',
        'All Time',
        'Your Sap Logs',
        'Tap to Set',
      ]) {
        expect(page).not.toContain(english);
      }
      fireEvent.click(
        within(screen.getByTestId('year-chips')).getByRole('button', {
          name: 'Toutes les saisons',
        }),
      );
      await waitFor(() => expect(logs.args).toHaveLength(4));
      // Index 3 is the fourth request. The chip's label is translated, but the value sent is not.
      expect(logs.args[3]).toMatchObject({ year: 'All Time' });
    } finally {
      setAppLocale({ languageCode: 'en' });
    }
  });

  it('gives no picker bounds for a text that is no year', () => {
    expect(seasonBounds('Tout le temps')).toBeUndefined();
    expect(seasonBounds(undefined)).toBeUndefined();
  });
});

describe('add-log menu', () => {
  // A function, so each check queries the page anew instead of holding an element that may have
  // been removed.
  const menu = () => screen.queryByTestId('add-log-menu');

  it('the add button opens and closes the menu; the dimming closes it without a form', async () => {
    await open();
    fireEvent.click(screen.getByTestId('add-log-button'));
    expect(menu()).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('add-log-button'));
    expect(menu()).toBeNull();
    fireEvent.click(screen.getByTestId('add-log-button'));
    fireEvent.click(screen.getByTestId('add-log-layer'));
    expect(menu()).toBeNull();
    expect(forms.open).not.toHaveBeenCalled();
    expect(logs.args).toHaveLength(3);
  });

  it.each([
    ['observed', { fraction: 0.95 }],
    ['collection', { px: 720 }],
    ['syrup', { px: 700 }],
  ])(
    "the %s entry opens its form for the current sugar bush, not the tab's",
    async (kind, height) => {
      logs.replies = [logsReply({ locations: [bushA, bushB] })];
      await open();
      // The tab shows B; the account's current sugar bush stays A.
      QNAppState.instance.selectedLogLocation = new CurrentLocationStruct({
        displayName: 'B',
        id: 'B',
      });
      let closeSheet!: () => void;
      // The promise stays pending until the test calls `closeSheet`, which stands for a form that
      // is still open.
      forms.open.mockImplementation(() => new Promise<void>((r) => (closeSheet = r)));
      fireEvent.click(screen.getByTestId('add-log-button'));
      fireEvent.click(screen.getByTestId(`add-log-${kind}`));
      // Read straight after the click with nothing awaited, so the form has to be opened
      // synchronously by the handler.
      const [chosen, params, box] = forms.open.mock.calls[0] as [
        string,
        { reportDate: Date; reportLocation: CurrentLocationStruct; existingReport?: unknown },
        unknown,
      ];
      expect([chosen, box]).toEqual([kind, height]);
      expect(params.reportLocation.id).toBe('A');
      expect(params.reportLocation.displayName).toBe('North Slope');
      expect(params.existingReport).toBeUndefined();
      // Both times come from the faked clock, which keeps running; hence a tolerance of five
      // seconds instead of equality.
      expect(Math.abs(params.reportDate.getTime() - Date.now())).toBeLessThan(5000);
      // The menu stays beneath the sheet, and closes with it; no log sent, no reload.
      expect(menu()).toBeInTheDocument();
      // The async `act` also flushes what the page does after the form's promise resolves, so the
      // menu can be checked on the next line.
      await act(async () => closeSheet());
      expect(menu()).toBeNull();
      await act(() => settle(120));
      expect(logs.args).toHaveLength(3);
    },
  );

  it('a form that sent its log reloads the tab through its callback', async () => {
    // Plays a form that sends its log: it awaits `onSubmitted` before resolving, so the reload is
    // asked for while the form still counts as open.
    forms.open.mockImplementation(async (_kind, params) => {
      await (params as { onSubmitted: () => Promise<void> }).onSubmitted();
    });
    await open();
    fireEvent.click(screen.getByTestId('add-log-button'));
    fireEvent.click(screen.getByTestId('add-log-collection'));
    await waitFor(() => expect(logs.args).toHaveLength(4));
    expect(events()).toContain('_refresh_database_request');
    // The menu closes only after the form's promise has settled, which may come later than the
    // fourth request.
    await waitFor(() => expect(menu()).toBeNull());
  });
});
