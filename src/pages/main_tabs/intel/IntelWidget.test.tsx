/*
 * Runs the real Intel page against a fake request, a fake signed-in user and a recorded event log.
 * Before each test the log is emptied, the width goes back to 400 and the request gets a good
 * default reply; a test then changes what it needs and renders, since the page reads these values
 * from its first render on. Deferred replies hold a request open, which lets the tests look at the
 * page between asking and answering. The cases cover what is sent, how missing values look, when a
 * reload happens and which reply wins.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _setForTests } from '../../../auth/firebase_auth/auth_util';
import { setCurrentUserRecord } from '../../../auth/firebase_auth/auth_state';
import * as calls from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { UsersRecord } from '../../../backend/schema/users_record';
import { QNGeoPoint } from '../../../backend/schema/util/firestore_util';
import { signInFake, signInFakeUnread } from '../../../components/sugar_bushes/bushes_test_kit';
import { setAppLocale } from '../../../quillon/internationalization/internationalization';
import { resetMessenger } from '../../../quillon/widgets/messenger';
import {
  deferred,
  renderWithRouter,
  reply,
} from '../../supporting/shared_user_access/sharing_test_kit';
import { IntelWidget } from './IntelWidget';

/**
 * vi.mock factories are moved above the imports, so a plain const would not be initialised yet
 * when they run; vi.hoisted moves this array up with them.
 */
const logged = vi.hoisted(() => [] as string[]);
vi.mock(import('../../../backend/firebase_analytics/analytics'), async (original) => ({
  ...(await original()),
  // Keeps the names in call order and drops the parameters. The void turns the length returned by
  // push into undefined.
  logFirebaseEvent: (name: string) => void logged.push(name),
}));
/**
 * By default the sheet resolves at once and never calls its callback, so a tap alone reloads
 * nothing.
 */
const picker = vi.hoisted(() => ({ open: vi.fn(async (_onDone: () => Promise<void>) => {}) }));
vi.mock('../../../components/sugar_bushes/SugarBushesWidget', () => ({
  showSugarBushesSheet: picker.open,
}));

/**
 * Every figure is a ready-made string except daysOffsetFromNormal, which is a number. Tests
 * override parts by spreading, and the spread is shallow: giving a new seasonalActivity drops all
 * its other fields, not just the one replaced.
 */
const kIntel = {
  pressure: '30.01 inHg',
  syrupBoilingPoint: '219.0°F',
  waterBoilingPoint: '212.0°F',
  standardDensity: '66.0 °Brix',
  highDensity: '68.9 °Brix',
  lowDensity: '65.0 °Brix',
  seasonalActivity: {
    estimatedStartDate: 'Feb 22',
    estimatedEndDate: 'Apr 3',
    historicalStartDate: 'Mar 1',
    historicalSpringTempTitle: 'Historic Spring Temps (Feb-Mar)',
    historicalSpringTemp: '33°F',
    currentSpringTempTitle: 'Current Spring Temps (14 days)',
    currentSpringTemp: '36°F',
    daysOffsetFromNormal: -7,
  },
};
/**
 * Nests the figures under data.intel, the place where the page expects them.
 */
const intelReply = (intel: unknown, status = 200) => reply(status, { data: { intel } });

let getIntel: ReturnType<typeof vi.fn<(a: Record<string, unknown>) => Promise<ApiCallResponse>>>;

/**
 * Sends no resize event, so the width has to be set before the page is rendered. Being
 * configurable lets later tests define the property again.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

beforeEach(() => {
  // Emptied in place, because the analytics mock holds on to this very array; a new one would stay
  // empty.
  logged.length = 0;
  picker.open.mockReset();
  setWidth(400);
  getIntel = vi.fn(async () => intelReply(kIntel));
  // Only the call itself is replaced. The page still builds its own arguments, which is what lets
  // the tests check unit and latLng.
  vi.spyOn(calls.GetIntelCall, 'call').mockImplementation(
    getIntel as unknown as typeof calls.GetIntelCall.call,
  );
  signInFake('u1', {
    unit: 'Imperial',
    currentLocation: {
      displayName: 'North Slope',
      id: 'b1',
      latLng: new QNGeoPoint(44.26, -72.58),
    },
  });
});

afterEach(() => {
  // Runs inside act so that any React updates it causes are applied before the next test.
  act(() => resetMessenger());
  vi.restoreAllMocks();
});

const open = () => renderWithRouter(<IntelWidget />);
const card = (testId: string) => within(screen.getByTestId(testId));
/** The value at the end of the row whose caption is `caption`. */
const rowValue = (testId: string, caption: string) =>
  card(testId).getByText(caption).nextElementSibling?.textContent;

describe('IntelWidget', () => {
  it('shows the spinner, then the three cards of the reply; logs the screen view', async () => {
    // Holding the reply back keeps the spinner on screen long enough to be checked.
    const pending = deferred<ApiCallResponse>();
    getIntel.mockReturnValueOnce(pending.promise);
    open();
    expect(screen.getByTestId('intel-loading')).toBeInTheDocument();
    expect(getIntel).toHaveBeenCalledWith({
      unit: 'Imperial',
      latLng: 'LatLng(lat: 44.26, lng: -72.58)',
    });
    await act(async () => pending.resolve(intelReply(kIntel)));
    expect(card('intel-first-tap').getByText('Feb 22')).toBeInTheDocument();
    expect(card('intel-first-tap').getByText('Apr 3')).toBeInTheDocument();
    expect(rowValue('intel-first-tap', 'Historic Spring Temps (Feb-Mar)')).toBe('33°F');
    expect(rowValue('intel-first-tap', 'Historic First Tap')).toBe('Mar 1');
    expect(rowValue('intel-first-tap', 'Current Spring Temps (14 days)')).toBe('36°F');
    expect(rowValue('intel-first-tap', 'Days Offset from Typical')).toBe('-7');
    expect(rowValue('intel-boiling-point', '@ Current Barometric Pressure')).toBe('30.01 inHg');
    expect(rowValue('intel-boiling-point', 'Syrup Boiling Point')).toBe('219.0°F');
    expect(rowValue('intel-boiling-point', 'Water Boiling Point')).toBe('212.0°F');
    expect(rowValue('intel-syrup-density', 'Standard Density')).toBe('66.0 °Brix');
    expect(rowValue('intel-syrup-density', 'High Density')).toBe('68.9 °Brix');
    expect(rowValue('intel-syrup-density', 'Low Density')).toBe('65.0 °Brix');
    expect(screen.getByTestId('intel-location-button')).toHaveTextContent('North Slope');
    // Compares the whole log, so a second screen view or any stray event would fail here.
    expect(logged).toEqual(['screen_view']);
    // The page redraws itself after mounting; a single call shows that rendering again does not
    // ask again.
    expect(getIntel).toHaveBeenCalledTimes(1);
  });

  // In all three cases the page must leave the spinner: a failed or malformed reply still counts
  // as an answer. The captions lose their bracketed part, such as "(Feb-Mar)", because that text
  // comes with the reply.
  it.each([
    ['no reply at all', reply(-1)],
    ['a failed reply without JSON', reply(500)],
    ['a reply of the wrong shape', reply(200, { data: { intel: 'none' } })],
  ])('%s shows every value as "-" and the default captions', async (_, answer) => {
    getIntel.mockResolvedValue(answer);
    open();
    await screen.findByTestId('intel-page');
    expect(rowValue('intel-first-tap', 'Historic Spring Temps')).toBe('-');
    expect(rowValue('intel-first-tap', 'Current Spring Temps')).toBe('-');
    expect(rowValue('intel-first-tap', 'Days Offset from Typical')).toBe('-');
    expect(rowValue('intel-syrup-density', 'Low Density')).toBe('-');
  });

  // Zero is a real offset and must show as "0"; only a missing value becomes "-". A plain
  // truthiness test in the card would break the first row.
  it.each([
    [0, '0'],
    [12, '12'],
    [undefined, '-'],
  ])('an offset of %j shows %j', async (offset, shown) => {
    getIntel.mockResolvedValue(
      intelReply({ ...kIntel, seasonalActivity: { daysOffsetFromNormal: offset } }),
    );
    open();
    await screen.findByTestId('intel-page');
    expect(rowValue('intel-first-tap', 'Days Offset from Typical')).toBe(shown);
  });

  // Only dates are rewritten, so "Feb 22" becomes "22 févr." while "30.01 inHg" stays as sent. The
  // locale outlives a test, hence the finally: a failed expectation would otherwise leave French
  // on for the tests after it.
  it('in French: the dates in the French form, the captions French, the figures as sent', async () => {
    setAppLocale({ languageCode: 'fr' });
    try {
      getIntel.mockResolvedValue(intelReply(kIntel));
      open();
      await screen.findByTestId('intel-page');
      expect(card('intel-first-tap').getByText('22 févr.')).toBeInTheDocument();
      expect(card('intel-first-tap').getByText('3 avr.')).toBeInTheDocument();
      expect(rowValue('intel-first-tap', 'Entaillage historique')).toBe('1 mars');
      expect(rowValue('intel-boiling-point', '@ pression barométrique actuelle')).toBe(
        '30.01 inHg',
      );
    } finally {
      setAppLocale({ languageCode: 'en' });
    }
  });

  // One pressure value feeds two cards, so both are checked, along with a neighbouring figure that
  // must not be affected.
  it('an empty pressure shows "-" in both cards, the other values stay', async () => {
    getIntel.mockResolvedValue(intelReply({ ...kIntel, pressure: '' }));
    open();
    await screen.findByTestId('intel-page');
    expect(rowValue('intel-boiling-point', '@ Current Barometric Pressure')).toBe('-');
    expect(rowValue('intel-syrup-density', '@ Current Barometric Pressure')).toBe('-');
    expect(rowValue('intel-boiling-point', 'Syrup Boiling Point')).toBe('219.0°F');
  });

  it('asks nothing until the user document has been read, then with its values', async () => {
    const unread = signInFakeUnread('u1', {
      unit: 'Metric',
      currentLocation: { displayName: 'North Slope', id: 'b1' },
    });
    open();
    await screen.findByTestId('intel-loading');
    // An absent call cannot be waited for, so the test gives a premature request 20 ms of real
    // time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(getIntel).not.toHaveBeenCalled();
    act(() => unread.arrive());
    await waitFor(() => expect(getIntel).toHaveBeenCalledTimes(1));
    // The location has no latLng, so the position is undefined rather than some default point.
    expect(getIntel).toHaveBeenCalledWith({ unit: 'Metric', latLng: undefined });
  });

  it('without a user document: empty unit, unset position, "Tap to Set Location"', async () => {
    // A document found to be missing counts as read; otherwise the request would never go out and
    // the spinner would stay.
    signInFakeUnread('u1').arriveMissing();
    open();
    await screen.findByTestId('intel-page');
    expect(getIntel).toHaveBeenCalledWith({ unit: '', latLng: undefined });
    expect(screen.getByTestId('intel-location-button')).toHaveTextContent('Tap to Set Location');
  });

  it('a sugar bush without a position sends an unset position', async () => {
    // An empty displayName is treated like no name, so the button falls back to its prompt.
    signInFake('u1', { unit: 'Metric', currentLocation: { displayName: '', id: 'b1' } });
    open();
    await screen.findByTestId('intel-page');
    expect(getIntel).toHaveBeenCalledWith({ unit: 'Metric', latLng: undefined });
    expect(screen.getByTestId('intel-location-button')).toHaveTextContent('Tap to Set Location');
  });

  it('a document change renames the button but sends no request; the picker callback reloads', async () => {
    open();
    await screen.findByTestId('intel-page');
    const doc = UsersRecord.collection.doc('u1');
    act(() =>
      setCurrentUserRecord(
        UsersRecord.getDocumentFromData(
          { uid: 'u1', unit: 'Imperial', currentLocation: { displayName: 'Creek Lot', id: 'b2' } },
          doc,
        ),
      ),
    );
    expect(screen.getByTestId('intel-location-button')).toHaveTextContent('Creek Lot');
    // The changed document has rendered, as the new button text shows, yet the count stays at one
    // because the model still holds the first request.
    expect(getIntel).toHaveBeenCalledTimes(1);

    let onDone: (() => Promise<void>) | undefined;
    // Captures the page's callback instead of running it, so the test decides when the picker
    // reports a change.
    picker.open.mockImplementation(async (done) => void (onDone = done));
    fireEvent.click(within(screen.getByTestId('intel-location-button')).getByRole('button'));
    expect(logged.slice(-2)).toEqual([
      'INTEL_PAGE_CURRENT_LOCATION_BTN_ON_TAP',
      'Button_bottom_sheet',
    ]);
    let reloaded: Promise<void> | undefined;
    // Starts the reload without awaiting it inside act. The redraw that issues the new request is
    // flushed when act ends, and only then can the promise awaited below settle.
    act(() => void (reloaded = onDone!()));
    await reloaded;
    expect(logged.at(-1)).toBe('_refresh_database_request');
    expect(getIntel).toHaveBeenCalledTimes(2);
    // The reload uses the document as changed above; "Creek Lot" has no position, so latLng is now
    // undefined although the first request had one.
    expect(getIntel.mock.calls[1][0]).toEqual({ unit: 'Imperial', latLng: undefined });
  });

  it('pulling down keeps the old values until the new reply; a late reply of the old request is dropped', async () => {
    open();
    await screen.findByTestId('intel-page');
    const slow = deferred<ApiCallResponse>();
    // Applies to the next call only, which is the one the first pull makes.
    getIntel.mockReturnValueOnce(slow.promise);
    const content = screen.getByTestId('intel-content');
    // A pull of 90 px, from 0 to 90, is enough to set off a refresh.
    fireEvent.mouseDown(content, { clientY: 0 });
    fireEvent.mouseMove(content, { clientY: 90 });
    fireEvent.mouseUp(content);
    await waitFor(() => expect(getIntel).toHaveBeenCalledTimes(2));
    expect(logged).toContain('INTEL_Column_m3jsfnkm_ON_PULL_TO_REFRESH');
    expect(logged).toContain('Column_refresh_database_request');
    // The pull ends once the new request is out, while its reply is still on its way.
    await waitFor(() => expect(screen.queryByLabelText('Refreshing')).toBeNull());
    expect(card('intel-first-tap').getByText('Feb 22')).toBeInTheDocument();

    // A second reload replaces the slow request before it answers.
    getIntel.mockResolvedValueOnce(
      intelReply({ ...kIntel, seasonalActivity: { estimatedStartDate: 'Mar 9' } }),
    );
    fireEvent.mouseDown(content, { clientY: 0 });
    fireEvent.mouseMove(content, { clientY: 90 });
    fireEvent.mouseUp(content);
    expect(await card('intel-first-tap').findByText('Mar 9')).toBeInTheDocument();
    // The replaced request answers last. If the page still listened to it, "Jan 1" would overwrite
    // the newer "Mar 9".
    await act(async () =>
      slow.resolve(intelReply({ ...kIntel, seasonalActivity: { estimatedStartDate: 'Jan 1' } })),
    );
    expect(card('intel-first-tap').queryByText('Jan 1')).toBeNull();
  });

  // The two widths lie on either side of the phone limit: 400 still counts as a phone and 479 no
  // longer does. App bar and side panel exclude each other, so one flag gives the expected result
  // for both.
  it.each([
    [400, true],
    [479, false],
  ])('at %i px: app bar %j, side panel with Intel highlighted otherwise', async (width, bar) => {
    setWidth(width);
    open();
    await screen.findByTestId('intel-page');
    expect(screen.queryByRole('heading', { level: 1, name: 'Intel' }) !== null).toBe(bar);
    expect(screen.queryByTestId('side-nav') === null).toBe(bar);
    if (!bar) {
      const current = within(screen.getByTestId('side-nav')).getByRole('button', {
        current: 'page',
      });
      expect(current).toHaveAccessibleName('Intel');
    }
  });
});
