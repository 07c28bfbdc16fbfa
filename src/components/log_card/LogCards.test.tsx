/*
 * Renders the collection, syrup and observed cards from reports built out of plain maps, and
 * checks the text a user would read. Figures are found through their test ids, so both the wording
 * and the left-to-right order of the columns are pinned down. The last group goes through the
 * shared card frame: it opens the option menu, leaves it, and follows the analytics names gathered
 * in one array that is emptied before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportsStruct } from '../../backend/schema/structs/reports_struct';
import { setAppLocale } from '../../quillon/internationalization/internationalization';
import { MessengerHost, resetMessenger } from '../../quillon/widgets/messenger';
import { LogCollectionWidget } from '../log_collection/LogCollectionWidget';
import { LogObservedWidget } from '../log_observed/LogObservedWidget';
import { LogSyrupWidget } from '../log_syrup/LogSyrupWidget';

/**
 * Vitest lifts vi.mock calls above the imports, so the array their factory uses has to be hoisted
 * too.
 */
const logged = vi.hoisted(() => [] as string[]);
// Keeps the real module's other exports and replaces just the logging function, which now notes
// the event name.
vi.mock(import('../../backend/firebase_analytics/analytics'), async (original) => ({
  ...(await original()),
  logFirebaseEvent: (name: string) => void logged.push(name),
}));

const report = (map: Record<string, unknown>) => ReportsStruct.fromMap(map);
/**
 * Lists the figures in document order as pairs of id suffix and text. textContent puts nothing
 * between value and caption, hence joined strings such as "120 gal0.1 gal/tap".
 */
const texts = (id: string) =>
  [...screen.getByTestId(id).querySelectorAll('[data-testid^="log-figure-"]')].map((c) => [
    c.getAttribute('data-testid')!.slice('log-figure-'.length),
    c.textContent,
  ]);

beforeEach(() => {
  // Empties the array in place, because the mock goes on pushing to this same object.
  logged.length = 0;
});
afterEach(() => {
  // The reset can change the state of a mounted messenger host, so it is wrapped in act.
  act(() => resetMessenger());
  vi.restoreAllMocks();
});

const noRefresh = async () => {};

describe('log cards', () => {
  // The first row has no days or sugar, so those columns are missing, and its per-tap text
  // replaces the default caption. The second has an empty amount, shown as "-", and no tap count,
  // shown as 0; its 2 days become "2.0".
  it.each([
    [
      { sapCollected: '120 gal', collectedPerTap: '0.1 gal/tap', treesTapped: 1200 },
      [
        ['amount', '120 gal0.1 gal/tap'],
        ['taps', '1200Taps'],
      ],
    ],
    [
      { sapCollected: '', collectedDays: 2, sugarContent: 2.25 },
      [
        ['amount', '-Sap Collected'],
        ['days', '2.0Days'],
        ['taps', '0Taps'],
        ['sugar', '2.25%Sugar'],
      ],
    ],
  ])('a collection of %j shows its columns in order', (fields, columns) => {
    render(<LogCollectionWidget logReport={report(fields)} onRefresh={noRefresh} />);
    expect(texts('log-collection')).toEqual(columns);
  });

  // An empty or unknown grade ("purple") adds no grade line. A density of 0 reads "-", while 67
  // gets a decimal place and a degree sign.
  it.each([
    [
      { syrupProduced: '3 gal', colorGrade: 'golden', density: 66.9 },
      '3 gal syrupGrade A Golden',
      '66.9°',
    ],
    [{ colorGrade: '', density: 0 }, ' syrup', '-'],
    [{ syrupProduced: '1 gal', colorGrade: 'purple', density: 67 }, '1 gal syrup', '67.0°'],
  ])('a syrup log of %j', (fields, amount, density) => {
    render(<LogSyrupWidget logReport={report(fields)} onRefresh={noRefresh} />);
    // Compares the raw textContent because toHaveTextContent would normalise whitespace and miss
    // the leading space of " syrup".
    expect(screen.getByTestId('log-figure-amount').textContent).toBe(amount);
    expect(screen.getByTestId('log-figure-density').textContent).toBe(`${density}Density Brix`);
  });

  it('in French: the grade, "syrup", the date and the captions are French; the figures stay', () => {
    setAppLocale({ languageCode: 'fr' });
    try {
      render(
        <LogSyrupWidget
          logReport={report({
            syrupProduced: '7.5 gal',
            colorGrade: 'verydark',
            density: 67,
            displayName: 'North Slope',
            dateFormatted: 'Thu, Apr 4',
          })}
          onRefresh={noRefresh}
        />,
      );
      expect(screen.getByTestId('log-figure-amount').textContent).toBe(
        '7.5 gal de siropCatégorie A très foncé',
      );
      expect(screen.getByTestId('log-figure-density').textContent).toBe('67.0°Densité Brix');
      expect(screen.getByText('jeu. 4 avr.')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Options du journal' })).toBeInTheDocument();
    } finally {
      // The locale outlives a single test, so it is put back even when an assertion fails; later
      // tests look for English labels.
      setAppLocale({ languageCode: 'en' });
    }
  });

  it('a header falls back to "-"; comments show in full only when there are some', () => {
    // Eight repeats make 231 characters after the trim, enough for a shortened comment to fail the
    // exact comparison.
    const long = 'Strong run after the freeze. '.repeat(8).trim();
    const { rerender } = render(
      <LogObservedWidget
        logReport={report({ level: '7', sapIconUrl: '/images/flow/7.png', comments: long })}
        onRefresh={noRefresh}
      />,
    );
    const card = screen.getByTestId('log-observed');
    // The report has neither name nor date, and each of the two header lines shows its own dash.
    expect(within(card).getAllByText('-')).toHaveLength(2);
    expect(within(card).getByTestId('log-figure-level')).toHaveTextContent('7/10');
    expect(card.querySelector('img')).toHaveAttribute('src', '/images/flow/7.png');
    expect(within(card).getByTestId('log-card-comments').textContent).toBe(long);
    // Updates the mounted card instead of adding a second one, so this also shows the comments
    // block going away.
    rerender(
      <LogObservedWidget
        logReport={report({ displayName: 'North Slope', dateFormatted: 'Mar 5' })}
        onRefresh={noRefresh}
      />,
    );
    expect(screen.queryByTestId('log-card-comments')).toBeNull();
    expect(screen.getByText('North Slope')).toBeInTheDocument();
  });

  it.each([
    [LogCollectionWidget, 'LOG_COLLECTION_COMP_Icon_1xyl6w26_ON_TAP'],
    [LogSyrupWidget, 'LOG_SYRUP_COMP_Icon_7ceygxtj_ON_TAP'],
    [LogObservedWidget, 'LOG_OBSERVED_COMP_Icon_1iovlp5i_ON_TAP'],
  ])('the more icon opens the option menu; leaving it refreshes once (%#)', async (Card, event) => {
    const onRefresh = vi.fn(async () => {});
    render(
      <>
        <Card logReport={report({ log_id: 'g1' })} onRefresh={onRefresh} />
        <MessengerHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Log options' }));
    const menu = await screen.findByTestId('log-option-menu');
    expect(within(menu).getByText('Edit')).toBeInTheDocument();
    expect(within(menu).getByText('Delete')).toBeInTheDocument();
    // The frame waits for the menu to close before it refreshes, so nothing may have been called
    // while the menu is open.
    expect(onRefresh).not.toHaveBeenCalled();
    // The key event bubbles from the menu up to the popover, whose closing resolves the promise
    // the frame is waiting on.
    fireEvent.keyDown(menu, { key: 'Escape' });
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(logged).toEqual([event, 'Icon_alert_dialog', 'Icon_execute_callback']);
  });
});
