/*
 * Renders the detail page with a fake router and checks what it shows for full, partial and absent
 * day data, and what its controls log and do. Analytics is replaced by a push into the shared
 * `logged` array, which is emptied before each test so that a test reads only its own events. A
 * fake user is signed in first, because the location line comes from the user record and not from
 * the day item. All tests but the last go through `open`, which returns the router so that back
 * navigation can be checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _setForTests } from '../../../auth/firebase_auth/auth_util';
import { setCurrentUserRecord } from '../../../auth/firebase_auth/auth_state';
import { UsersRecord } from '../../../backend/schema/users_record';
import { signInFake } from '../../../components/sugar_bushes/bushes_test_kit';
import { PageIdContext, refusesBack, setPageStack } from '../../../quillon/nav/page_overlays';
import { resetMessenger } from '../../../quillon/widgets/messenger';
import { fakeRouter, renderWithRouter } from '../shared_user_access/sharing_test_kit';
import { RunwiseDetailWidget, type RunwiseDetailWidgetProps } from './RunwiseDetailWidget';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be hoisted as well.
 */
const logged = vi.hoisted(() => [] as string[]);
// Only logFirebaseEvent is replaced; the module's other exports stay real. Event parameters are
// dropped, so the tests compare names and their order.
vi.mock(import('../../../backend/firebase_analytics/analytics'), async (original) => ({
  ...(await original()),
  logFirebaseEvent: (name: string) => void logged.push(name),
}));

/**
 * The three cards differ on purpose: one has a rating of 4, variables and a tip, one has no rating
 * and an empty variable list, and one has a rating of 5 and no variable list at all.
 */
const kDay = {
  timeString: 'Tuesday, March 5, 2024',
  summary: 'Cold night, sunny thaw by noon.',
  weatherUrl: 'http://api.test/images/weather/sunny.png',
  minTemp: '22°',
  maxTemp: '43°',
  weatherText2: 'Mostly sunny',
  sunriseText: '6:12 AM',
  sunsetText: '5:48 PM',
  rating: { icon: 'http://api.test/images/buckets/sap-bucket-8.png', phrase: 'Excellent Run' },
  cards: [
    {
      title: 'Freeze-Thaw Cycle',
      rating: 4,
      variableList: [
        {
          title: 'Overnight Low',
          titleValue: '22°F',
          subtitle: 'Hours below',
          subtitleValue: '9 h',
        },
        {
          title: 'Daytime High',
          titleValue: '43°F',
          subtitle: 'Hours above',
          subtitleValue: '7 h',
        },
      ],
      tipText: 'Check lines for leaks.',
    },
    { title: 'Barometric Pressure', variableList: [] },
    { title: 'Wind', rating: 5 },
  ],
};
const kInfo = { title: 'About Runwise', body: 'How the rating is made.' };

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing into this same array.
  logged.length = 0;
  signInFake('u1', { currentLocation: { displayName: 'North Slope', id: 'b1' } });
});

afterEach(() => {
  act(() => resetMessenger());
  vi.restoreAllMocks();
});

/**
 * Passing undefined for the props selects the full day, while `{}` replaces the default and opens
 * the page with neither object.
 */
function open(
  props: RunwiseDetailWidgetProps = { dailyJson: kDay, infoJson: kInfo },
  canPop = true,
) {
  return renderWithRouter(<RunwiseDetailWidget {...props} />, fakeRouter(canPop)).router;
}

/**
 * getAllByTestId throws when nothing matches, so a result of 0 means the card did draw its drops
 * but none of them is filled.
 */
const filledDrops = (card: HTMLElement) =>
  within(card)
    .getAllByTestId('rating-drop')
    .filter((d) => d.getAttribute('data-filled') === 'true').length;

describe('RunwiseDetailWidget', () => {
  it('shows the day and its cards in order, with keyed rating bars; logs the screen view', () => {
    open();
    expect(screen.getByTestId('runwise-detail-location')).toHaveTextContent('North Slope');
    expect(screen.getByTestId('runwise-detail-time')).toHaveTextContent('Tuesday, March 5, 2024');
    expect(screen.getByTestId('runwise-detail-summary')).toHaveTextContent('Cold night');
    expect(screen.getByTestId('runwise-detail-phrase')).toHaveTextContent('Excellent Run');
    expect(screen.getByTestId('runwise-detail-low')).toHaveTextContent('22°');
    expect(screen.getByTestId('runwise-detail-high')).toHaveTextContent('43°');
    expect(screen.getByTestId('runwise-detail-weather')).toHaveTextContent('Mostly sunny');
    expect(screen.getByTestId('runwise-detail-sunrise')).toHaveTextContent('6:12 AM');
    expect(screen.getByTestId('runwise-detail-sunset')).toHaveTextContent('5:48 PM');
    expect(screen.getByText('LOW')).toBeInTheDocument();

    const cards = screen.getAllByTestId('runwise-detail-card');
    expect(cards.map((c) => within(c).getByRole('heading').textContent)).toEqual([
      'Freeze-Thaw Cycle',
      'Barometric Pressure',
      'Wind',
    ]);
    // No rating gives no filled drop; 5 fills them all.
    expect(cards.map(filledDrops)).toEqual([4, 0, 5]);
    // The key joins the card's index and the number of cards, so three cards run from 0_of_3 to
    // 2_of_3.
    expect(
      screen.getAllByTestId('runwise-detail-rating').map((r) => r.getAttribute('data-key')),
    ).toEqual(['Key2e8_0_of_3', 'Key2e8_1_of_3', 'Key2e8_2_of_3']);
    const rows = within(cards[0]).getAllByTestId('runwise-detail-variable');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Overnight Low22°FHours below9 h',
      'Daytime High43°FHours above7 h',
    ]);
    // Only the card with a tip has a tip line.
    expect(within(cards[0]).getByTestId('runwise-detail-tip')).toHaveTextContent('Check lines');
    expect(within(cards[1]).queryByTestId('runwise-detail-tip')).toBeNull();
    // The page redraws itself after mounting; the exact match proves that this does not log the
    // view twice.
    expect(logged).toEqual(['screen_view']);
  });

  it('scrolls its body below the app bar, never under it', () => {
    open();
    const scroll = screen.getByTestId('runwise-detail-scroll');
    expect(scroll).toHaveStyle({ overflowY: 'auto' });
    expect(scroll).toContainElement(screen.getByTestId('runwise-detail-summary'));
    expect(scroll).not.toContainElement(screen.getByTestId('runwise-detail-app-bar'));
    // With no inline position the bar stays in normal flow and takes its own height above the
    // scrolling body.
    expect(screen.getByTestId('runwise-detail-app-bar').style.position).toBe('');
  });

  // The number 0 has to show as "0": only a missing or empty value becomes "-", so a plain
  // truthiness check in temperatureAt would break the second case.
  it.each([
    ['', '-'],
    [0, '0'],
    [undefined, '-'],
    [-3.5, '-3.5'],
  ])('a low temperature of %j shows %j', (minTemp, shown) => {
    open({ dailyJson: { ...kDay, minTemp } });
    expect(screen.getByTestId('runwise-detail-low')).toHaveTextContent(shown);
  });

  it('without a day item the page stands with no cards and "-" temperatures', () => {
    // With no day item listAt gives an empty array and temperatureAt gives "-", so nothing on the
    // page needs a guard of its own.
    open({});
    expect(screen.getByTestId('runwise-detail-location')).toHaveTextContent('North Slope');
    expect(screen.queryAllByTestId('runwise-detail-card')).toEqual([]);
    expect(screen.getByTestId('runwise-detail-high')).toHaveTextContent('-');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('an empty cards list shows the page down to the sun times', () => {
    open({ dailyJson: { ...kDay, cards: [] } });
    expect(screen.getByTestId('runwise-detail-sunset')).toBeInTheDocument();
    expect(screen.queryAllByTestId('runwise-detail-card')).toEqual([]);
  });

  // The icon depends on the title being present, not on its having text: undefined and null hide
  // the icon, an empty string keeps it.
  it.each([
    ['no info object', undefined, false],
    ['an info object without a title', { body: 'x' }, false],
    ['a null title', { title: null, body: 'x' }, false],
    ['an empty title', { title: '', body: 'x' }, true],
  ])('%s: info icon shown %j', (_, infoJson, shown) => {
    open({ dailyJson: kDay, infoJson });
    expect(screen.queryByRole('button', { name: 'About this forecast' }) !== null).toBe(shown);
  });

  it('the info icon opens the info sheet with the info texts, "-" for an empty title', async () => {
    open({ dailyJson: kDay, infoJson: { title: '', body: 'How the rating is made.' } });
    fireEvent.click(screen.getByRole('button', { name: 'About this forecast' }));
    expect(await screen.findByText('How the rating is made.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '-' })).toBeInTheDocument();
    // slice(1) skips the screen_view logged on opening, leaving the two events of the tap in
    // order.
    expect(logged.slice(1)).toEqual(['RUNWISE_DETAIL_Icon_eeqd12o2_ON_TAP', 'Icon_bottom_sheet']);
  });

  it('reads "Sample Location" without a user document or a name; only that line follows the document', () => {
    // Overrides the sign-in from beforeEach, so the heading starts on its fallback text.
    _setForTests(undefined);
    open();
    expect(screen.getByTestId('runwise-detail-location')).toHaveTextContent('Sample Location');
    const doc = UsersRecord.collection.doc('u1');
    // act lets the heading redraw from the new record before the next check reads it.
    act(() =>
      setCurrentUserRecord(
        UsersRecord.getDocumentFromData({ currentLocation: { displayName: 'Creek Lot' } }, doc),
      ),
    );
    expect(screen.getByTestId('runwise-detail-location')).toHaveTextContent('Creek Lot');
    expect(screen.getByTestId('runwise-detail-time')).toHaveTextContent('Tuesday, March 5, 2024');
    // An empty name counts the same as a missing one, so the heading returns to the fallback.
    act(() =>
      setCurrentUserRecord(
        UsersRecord.getDocumentFromData({ currentLocation: { displayName: '' } }, doc),
      ),
    );
    expect(screen.getByTestId('runwise-detail-location')).toHaveTextContent('Sample Location');
  });

  it.each([
    [true, 'pop'],
    [false, 'go'],
  ])('the back arrow with a page beneath %j: %s', (canPop, how) => {
    // With a page beneath, the arrow pops it; without one there is nothing to pop, so the router
    // goes to the root path.
    const router = open(undefined, canPop);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    if (how === 'pop') expect(router.pop).toHaveBeenCalled();
    else expect(router.go).toHaveBeenCalledWith('/');
    expect(logged.slice(1)).toEqual(['RUNWISE_DETAIL_Icon_te7cs14a_ON_TAP', 'Icon_navigate_back']);
  });

  // The refusal depends on both the mounted page and the stack: it holds while "detail" is on top,
  // stops while "over" covers it, and ends with the unmount.
  it('refuses the browser step back while it is the page shown', () => {
    act(() => setPageStack(['detail']));
    const { unmount } = renderWithRouter(
      <PageIdContext.Provider value="detail">
        <RunwiseDetailWidget dailyJson={kDay} infoJson={kInfo} />
      </PageIdContext.Provider>,
    );
    expect(refusesBack()).toBe(true);
    act(() => setPageStack(['detail', 'over']));
    expect(refusesBack()).toBe(false);
    // Puts the page back on top before unmounting, so that the last false can come only from the
    // unmount and not from a covering page.
    act(() => setPageStack(['detail']));
    unmount();
    expect(refusesBack()).toBe(false);
    // The stack outlives the rendered page, so it is emptied here to keep it out of later tests.
    act(() => setPageStack([]));
  });
});
