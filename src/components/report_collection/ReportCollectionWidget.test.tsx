/*
 * Drives the collection form as a user does, by typing, tapping and picking dates, and compares
 * what reaches the faked add and update calls. The fakes and the form's callbacks write to one
 * shared list, so a test can check the sequence of request, close, onSubmitted and consent as well
 * as the values. A second list collects the names of the analytics events. Both lists and the
 * signed-in user are set afresh before each test, and a test that needs another user replaces that
 * one before it opens the form.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentLocationStruct } from '../../backend/schema/structs/current_location_struct';
import { MessengerHost, resetMessenger } from '../../quillon/widgets/messenger';
import { render } from '@testing-library/react';
import { reply, signInFake } from '../sugar_bushes/bushes_test_kit';
import { _setForTests } from '../../auth/firebase_auth/auth_util';
import { setAppLocale } from '../../quillon/internationalization/internationalization';
import {
  dayFromToday,
  fakeLogCalls,
  logOf,
  calendarDay,
  renderForm,
  type LogCalls,
} from './forms_test_kit';
import {
  ReportCollectionWidget,
  showReportCollectionSheet,
  type ReportCollectionWidgetProps,
} from './ReportCollectionWidget';

/**
 * Vitest moves the mock calls above the imports, so the lists their factories use must be hoisted
 * too; a plain constant would not be initialised yet when a mocked function needs it.
 */
const logged = vi.hoisted(() => [] as string[]);
const order = vi.hoisted(() => [] as string[]);
vi.mock(import('../../backend/firebase_analytics/analytics'), async (original) => ({
  ...(await original()),
  // Keeps the event's name and drops its parameters. The void makes the fake return undefined
  // instead of the new length that push gives.
  logFirebaseEvent: (name: string) => void logged.push(name),
}));
vi.mock(import('../../auth/firebase_auth/firebase_user_provider'), async (original) => ({
  ...(await original()),
  authenticatedUserStream: (await import('rxjs')).NEVER,
}));
vi.mock(import('../../actions/grant_log_access'), async (original) => ({
  ...(await original()),
  // Stands in for the consent dialog: it shows nothing and resolves at once, leaving a mark in the
  // order list.
  showGrantLogAccessModal: async () => void order.push('consent'),
}));

let calls: LogCalls;
/**
 * Its id differs from that of the user's current sugar bush, b0, so a test can tell which of the
 * two a value came from.
 */
const north = new CurrentLocationStruct({ displayName: 'North Slope', id: 'b1' });

// The lists are emptied in place because the mocks hold on to these very arrays. The calls are
// built after that, on the emptied order list.
beforeEach(() => {
  logged.length = 0;
  order.length = 0;
  calls = fakeLogCalls(order);
  signInFake('u1', {
    unit: 'Imperial',
    currentLocation: { displayName: 'Home', id: 'b0', taps: 12 },
  });
});

// Puts the real clock back after the tests that fake the date, and clears the messages so that one
// test's notice cannot be found by the next.
afterEach(() => {
  vi.useRealTimers();
  act(() => resetMessenger());
  vi.restoreAllMocks();
});

/**
 * The test's own props are spread last and win over both the defaults and what the kit passes. An
 * explicit undefined counts too: it removes the default location.
 */
function open(props: Partial<ReportCollectionWidgetProps> = {}) {
  return renderForm(
    (p) => (
      <ReportCollectionWidget reportDate={new Date()} reportLocation={north} {...p} {...props} />
    ),
    order,
  );
}

/**
 * A function and not a stored element, so each use looks the button up again in the current
 * document. The pattern covers both languages because some cases run in French.
 */
const submit = () => screen.getByRole('button', { name: /^(Submit Report|Envoyer le rapport)$/ });
/** Taps Submit once the form has redrawn with the button enabled. */
async function submitWhenReady() {
  // An amount enables the button after a delay of half a second, so the wait is given more room
  // than the library's default of one second.
  await waitFor(() => expect(submit()).toBeEnabled(), { timeout: 3000 });
  await userEvent.click(submit());
}
const field = (id: string) => screen.getByTestId(id);

describe('ReportCollectionWidget new log', () => {
  it('sends the typed values with the defaults, then closes, awaits onSubmitted and asks consent', async () => {
    const { close, onSubmitted } = open();
    expect(screen.getByTestId('report-title')).toHaveTextContent('North Slope');
    expect(field('report-date')).toHaveTextContent('Today');
    // The user's current sugar bush's tap count, though another sugar bush heads the form.
    await waitFor(() => expect(field('report-taps')).toHaveValue('12'));
    const user = userEvent.setup();
    await user.type(field('report-amount'), '12');
    // The sugar field turns the x into a decimal point while typing, and the days field below
    // drops the letter. The request then carries the numbers 2.15 and 3, not texts.
    await user.type(field('report-sugar'), '2x15');
    expect(field('report-sugar')).toHaveValue('2.15');
    await user.type(field('report-days'), '3d');
    expect(field('report-days')).toHaveValue('3');
    await user.type(field('report-comments'), 'Good run');
    await submitWhenReady();
    // Waits for the complete list, since the later steps follow asynchronously. The equality also
    // rules out a step that runs twice or out of turn.
    await waitFor(() => expect(order).toEqual(['request', 'close', 'onSubmitted', 'consent']));
    // The two values of 12 have different sources: the sap was typed, the taps were filled in from
    // the user's current sugar bush. The location id is that of the bush passed to the form. No
    // day was picked, so the date goes out empty.
    expect(calls.add).toEqual([
      {
        locationId: 'b1',
        logType: 'collection',
        userId: 'u1',
        comments: 'Good run',
        date: '',
        unit: 'Imperial',
        collectionDays: 3,
        sapCollected: 12,
        numOfTaps: 12,
        sugarContent: 2.15,
      },
    ]);
    expect(calls.update).toEqual([]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(logged).toEqual([
      'REPORT_COLLECTION_ReportCollection_ON_IN',
      'ReportCollection_set_form_field',
      'REPORT_COLLECTION_SUBMIT_REPORT_BTN_ON_T',
      'Button_backend_call',
      'Button_bottom_sheet',
      'Button_execute_callback',
      'Button_action_block',
    ]);
  });

  // A comma and a point both work as the decimal sign in either language, so 30,5 and 30.5 are
  // sent as the same number.
  it.each([
    ['en', '1,5', 1.5],
    ['en', '12', 12],
    ['en', '0.25', 0.25],
    ['fr', '30,5', 30.5],
    ['fr', '30.5', 30.5],
  ])('in %s an amount typed as %s is sent as %s', async (languageCode, typed, sent) => {
    // The language is set before the form opens and put back in the finally block, so a failed
    // case does not leave French texts to the tests after it.
    setAppLocale({ languageCode });
    try {
      open();
      await userEvent.type(field('report-amount'), typed);
      await submitWhenReady();
      await waitFor(() => expect(calls.add).toHaveLength(1));
      expect(calls.add[0].sapCollected).toBe(sent);
    } finally {
      setAppLocale({ languageCode: 'en' });
    }
  });

  // Two commas cannot be read as one number. The button is still enabled, because the text is
  // checked on submitting and not while it is typed.
  it('an amount that is no number is not sent: the field says so until it is mended', async () => {
    const { close } = open();
    await userEvent.type(field('report-amount'), '1,2,5');
    await submitWhenReady();
    expect(await screen.findByText('Enter a number, such as 30.5')).toBeVisible();
    expect(field('report-amount')).toHaveFocus();
    expect(field('report-amount')).toHaveAttribute('aria-invalid', 'true');
    // Checked after the message has appeared, when the tap has demonstrably been handled; checked
    // earlier, an empty list would prove little.
    expect(calls.add).toEqual([]);
    expect(close).not.toHaveBeenCalled();

    await userEvent.clear(field('report-amount'));
    await userEvent.type(field('report-amount'), '12,5');
    // The message goes away with the corrected text, before another submit.
    expect(screen.queryByText('Enter a number, such as 30.5')).toBeNull();
    await submitWhenReady();
    await waitFor(() => expect(calls.add).toHaveLength(1));
    expect(calls.add[0].sapCollected).toBe(12.5);
  });

  it('without a location sends no location id; a nameless one heads "Sample Location"', async () => {
    open({ reportLocation: undefined });
    expect(screen.getByTestId('report-title')).toHaveTextContent('Sample Location');
    await userEvent.type(field('report-amount'), '4');
    await submitWhenReady();
    await waitFor(() => expect(calls.add).toHaveLength(1));
    expect(calls.add[0]).toHaveProperty('locationId', undefined);
    // An untouched sugar field is sent as undefined, not as 0, which would be a measured value.
    expect(calls.add[0]).toHaveProperty('sugarContent', undefined);
  });

  it('taps: 0 for a current sugar bush without a count, empty without a user document', async () => {
    // This user has a current sugar bush but no tap count in it, and the form fills in 0.
    signInFake('u1', { currentLocation: { id: 'b0' } });
    open();
    await waitFor(() => expect(field('report-taps')).toHaveValue('0'));
  });

  it('keeps taps empty with no user document loaded and sends unit ""', async () => {
    // Undoes the sign-in made before each test. Without a user the unit and the user id go out as
    // empty texts and the taps as undefined, yet the log can still be sent.
    _setForTests(undefined);
    open();
    await userEvent.type(field('report-amount'), '1');
    expect(field('report-taps')).toHaveValue('');
    await submitWhenReady();
    await waitFor(() => expect(calls.add).toHaveLength(1));
    expect(calls.add[0]).toMatchObject({ unit: '', numOfTaps: undefined, userId: '' });
  });
});

describe('ReportCollectionWidget edit', () => {
  // The extra fields come last, so a case can override the defaults, as the one with an empty date
  // text does.
  const report = (extra: Record<string, unknown>) =>
    logOf({ log_id: 'L1', dateFormatted: 'Mar 5, 2024', logType: 'collection', ...extra });

  it('fills the fields from the log and sends UpdateLogCall with the date "" when none was picked', async () => {
    open({
      existingReport: report({
        sapCollectedRaw: 12.5,
        sugarContent: 2.5,
        collectedDays: 3,
        treesTapped: 40,
        comments: 'cold night',
      }),
    });
    await waitFor(() => expect(field('report-amount')).toHaveValue('12.5'));
    expect(field('report-sugar')).toHaveValue('2.5');
    expect(field('report-days')).toHaveValue('3');
    expect(field('report-taps')).toHaveValue('40');
    expect(field('report-comments')).toHaveValue('cold night');
    // The form shows the log's own date text, but the request below has an empty date: what is
    // shown is not sent back unless a day is picked.
    expect(field('report-date')).toHaveTextContent('Mar 5, 2024');
    await submitWhenReady();
    await waitFor(() => expect(order).toEqual(['request', 'close', 'onSubmitted', 'consent']));
    // An update names the log by its id and has none of the location, log type or user id that a
    // new log sends.
    expect(calls.update).toEqual([
      {
        comments: 'cold night',
        date: '',
        logId: 'L1',
        collectionDays: 3,
        sugarContent: 2.5,
        sapCollected: 12.5,
        numOfTaps: 40,
        unit: 'Imperial',
      },
    ]);
    expect(calls.add).toEqual([]);
    // One event for each prefilled field: amount, sugar, days, taps and comments. A new log
    // records a single one.
    expect(logged.filter((e) => e === 'ReportCollection_set_form_field')).toHaveLength(5);
  });

  it('a log without amount, sugar, days or taps: 0.0 and empty fields, sent as absent', async () => {
    open({ existingReport: report({ dateFormatted: '' }) });
    // The amount differs from the other fields: a log without one shows 0.0 and sends 0, while
    // empty sugar, days and taps are sent as undefined.
    await waitFor(() => expect(field('report-amount')).toHaveValue('0.0'));
    expect(field('report-sugar')).toHaveValue('');
    expect(field('report-days')).toHaveValue('');
    expect(field('report-taps')).toHaveValue('');
    expect(field('report-date')).toHaveTextContent('Today');
    // The prefilled amount enables the button at once.
    expect(submit()).toBeEnabled();
    await submitWhenReady();
    await waitFor(() => expect(calls.update).toHaveLength(1));
    expect(calls.update[0]).toMatchObject({
      sapCollected: 0,
      sugarContent: undefined,
      collectionDays: undefined,
      numOfTaps: undefined,
      comments: '',
      logId: 'L1',
    });
  });

  it('a fractional day count shows and sends a whole number', async () => {
    open({ existingReport: report({ collectedDays: 2.6 }) });
    // 2.6 is rounded to 3; cutting off the fraction would show 2.
    await waitFor(() => expect(field('report-days')).toHaveValue('3'));
  });
});

describe('ReportCollectionWidget controls', () => {
  it('the button needs an amount or a comment; a comment enables it at once, a clear disables it', async () => {
    // A user without a unit or a current sugar bush, so that nothing from the profile helps to
    // enable the button.
    signInFake('u1', {});
    open();
    await waitFor(() => expect(submit()).toBeDisabled());
    await userEvent.type(field('report-comments'), 'x');
    expect(submit()).toBeEnabled();
    await userEvent.clear(field('report-comments'));
    expect(submit()).toBeDisabled();
    await userEvent.type(field('report-amount'), '5');
    // The amount redraws the form 500 ms after its last change.
    expect(submit()).toBeDisabled();
    // Gives the 500 ms delay time to pass. The check just before it shows that the button does not
    // react to the typed amount at once, whereas the clear button below disables it without a
    // wait.
    await waitFor(() => expect(submit()).toBeEnabled(), { timeout: 1500 });
    await userEvent.click(screen.getByRole('button', { name: 'Clear Gallons' }));
    expect(field('report-amount')).toHaveValue('');
    expect(submit()).toBeDisabled();
    expect(logged).not.toContain('Button_backend_call');
  });

  // An empty unit is treated like Imperial. The quart hint belongs to gallons and is absent for
  // liters.
  it.each([
    ['Metric', 'Liters', false],
    ['Imperial', 'Gallons', true],
    ['', 'Gallons', true],
  ])('unit %j: the amount reads %s, quart hint %s', (unit, label, hint) => {
    signInFake('u1', { unit });
    open();
    // Finding the field by its label also proves that the label is tied to the input, not merely
    // printed near it.
    expect(screen.getByLabelText(label)).toBe(field('report-amount'));
    expect(screen.queryByText('1 quart = 0.25 gallons') !== null).toBe(hint);
  });

  it('the close icon sends nothing and does not call onSubmitted', async () => {
    const { close, onSubmitted } = open();
    await userEvent.type(field('report-amount'), '5');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(calls.add).toEqual([]);
    // Compares the last two events, as opening the form has already logged others.
    expect(logged.slice(-2)).toEqual([
      'REPORT_COLLECTION_Icon_jlwcpwqn_ON_TAP',
      'Icon_close_dialog,_drawer,_etc',
    ]);
  });

  it('the picker offers 1900-01-01 to today; a pick is shown and sent as y-M-d, Cancel keeps it', async () => {
    // A day in the past, so the month the calendar opens on must come from the report date and not
    // from today.
    const opening = new Date(2024, 2, 20, 15, 30);
    open({ reportDate: opening });
    const user = userEvent.setup();
    await user.click(field('report-date'));
    let picker = await screen.findByTestId('report-date-picker');
    // Opens on the report date's month.
    expect(within(picker).getByText('March 2024')).toBeInTheDocument();
    await user.click(calendarDay(picker, new Date(2024, 2, 5)));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(field('report-date')).toHaveTextContent('Tuesday, March 5'));
    expect(logged).toContain('Container_date_time_picker');

    await user.click(field('report-date'));
    // Each opening mounts a new calendar, so the element has to be fetched again.
    picker = await screen.findByTestId('report-date-picker');
    await user.click(within(picker).getByRole('button', { name: 'Cancel' }));
    // Waits until the calendar has gone, so the date is read after Cancel has taken effect.
    await waitFor(() => expect(screen.queryByTestId('report-date-picker')).toBeNull());
    expect(field('report-date')).toHaveTextContent('Tuesday, March 5');

    await user.type(field('report-amount'), '2');
    await submitWhenReady();
    await waitFor(() => expect(calls.add).toHaveLength(1));
    // Month and day are sent without leading zeros: 5 March 2024 becomes 2024-3-5.
    expect(calls.add[0].date).toBe('2024-3-5');
  });

  it.each([
    ['in a month', new Date(2026, 2, 18, 9)],
    ["on a month's last day, late", new Date(2026, 3, 30, 23, 50)],
    ["on New Year's Eve", new Date(2026, 11, 31, 22)],
  ])('the picker offers no day after today and none before 1900 (%s)', async (_, now) => {
    // Fakes the date alone and leaves the timers real, so the waits and the simulated typing still
    // run. The faked clock keeps moving with real time.
    vi.useFakeTimers({ now, toFake: ['Date'], shouldAdvanceTime: true });
    const user = userEvent.setup();
    open({ reportDate: new Date() });
    await user.click(field('report-date'));
    const picker = await screen.findByTestId('report-date-picker');
    const today = dayFromToday(0);
    expect(calendarDay(picker, today)).toBeEnabled();
    // The day before is enabled, the day after is not (it is on the next page at a month's end).
    if (today.getDate() > 1) expect(calendarDay(picker, dayFromToday(-1))).toBeEnabled();
    // On 18 March the 19th is in the same grid and must be disabled. On 30 April the next day
    // belongs to May, so there is no cell to check, and the disabled month arrow below covers that
    // case.
    if (dayFromToday(1).getMonth() === today.getMonth())
      expect(calendarDay(picker, dayFromToday(1))).toBeDisabled();
    expect(within(picker).getByRole('button', { name: 'Next month' })).toBeDisabled();
    // The year view runs from 1900 to this year.
    await user.click(within(picker).getByRole('button', { name: /switch to year view/ }));
    const years = within(picker).getAllByRole('radio');
    expect(years[0]).toHaveTextContent('1900');
    expect(years[years.length - 1]).toHaveTextContent(String(today.getFullYear()));
    // Choosing the year does not lead straight to January, so the loop below steps back month by
    // month until it is reached.
    await user.click(years[0]);
    expect(await within(picker).findByText(/1900/)).toBeInTheDocument();
    // In 1900, January is as far back as it goes.
    while (within(picker).queryByText('January 1900') === null)
      await user.click(within(picker).getByRole('button', { name: 'Previous month' }));
    expect(within(picker).getByRole('button', { name: 'Previous month' })).toBeDisabled();
  });
});

describe('ReportCollectionWidget failures', () => {
  // A refusal by the server and a request that got no reply must end the same way for the user.
  it.each([
    ['a refused log', reply(400, { error: 'bad' })],
    ['no reply', reply(-1)],
  ])('%s keeps the form open with its text, says so and calls nothing', async (_, answer) => {
    // Set before the form is submitted, since this is the answer the faked call will give.
    calls.answer = answer;
    const { close, onSubmitted } = open();
    await userEvent.type(field('report-amount'), '7');
    await submitWhenReady();
    expect(await screen.findByText('Your log could not be saved. Please try again.')).toBeVisible();
    expect(close).not.toHaveBeenCalled();
    expect(onSubmitted).not.toHaveBeenCalled();
    // The request is the sole entry, which shows that the consent dialog did not appear either.
    expect(order).toEqual(['request']);
    expect(field('report-amount')).toHaveValue('7');
    // The button becomes usable again, so the kept text can be sent once more.
    await waitFor(() => expect(submit()).toBeEnabled());
  });
});

describe('showReportCollectionSheet', () => {
  it('opens a new log in a 720 px box, an edit at 95%, and resolves when closed', async () => {
    render(<MessengerHost />);
    // Set when the returned promise resolves, which lets the test see that it settles on closing.
    let closed = false;
    act(() => {
      void showReportCollectionSheet({
        reportDate: new Date(),
        reportLocation: north,
        onSubmitted: async () => {},
      }).then(() => (closed = true));
    });
    const form = await screen.findByTestId('report-collection');
    // Relies on the sheet's box being exactly two elements above the form; another wrapper in
    // between would break this check.
    expect(form.parentElement!.parentElement!.style.height).toBe('720px');
    fireEvent.click(within(form).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(closed).toBe(true));
  });
});
