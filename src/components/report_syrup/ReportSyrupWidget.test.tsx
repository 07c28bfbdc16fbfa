/*
 * Drives the syrup form through user input and checks what reaches the faked log calls, which
 * steps follow a send, and what the form shows. Each test starts from a signed-in Imperial user
 * and empty recordings, renders the form through one helper, then types, clicks and submits. Two
 * shared arrays record the run: one takes analytics event names, the other the sequence of
 * request, close, callback and consent. The tests cover new logs, edits of an existing log,
 * closing without sending, and a refused send.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentLocationStruct } from '../../backend/schema/structs/current_location_struct';
import { resetMessenger } from '../../quillon/widgets/messenger';
import { reply, signInFake } from '../sugar_bushes/bushes_test_kit';
import {
  fakeLogCalls,
  logOf,
  calendarDay,
  renderForm,
  type LogCalls,
} from '../report_collection/forms_test_kit';
import { ReportSyrupWidget, type ReportSyrupWidgetProps } from './ReportSyrupWidget';

/**
 * Vitest moves vi.mock calls above the imports, so the arrays their factories use are created with
 * vi.hoisted to exist by then.
 */
const logged = vi.hoisted(() => [] as string[]);
const order = vi.hoisted(() => [] as string[]);
vi.mock(import('../../backend/firebase_analytics/analytics'), async (original) => ({
  ...(await original()),
  logFirebaseEvent: (name: string) => void logged.push(name),
}));
// A stream that never emits keeps real sign-in events from replacing the user that signInFake
// sets.
vi.mock(import('../../auth/firebase_auth/firebase_user_provider'), async (original) => ({
  ...(await original()),
  authenticatedUserStream: (await import('rxjs')).NEVER,
}));
vi.mock(import('../../actions/grant_log_access'), async (original) => ({
  ...(await original()),
  // Stands in for the consent dialog: it resolves at once and leaves a mark, so its place after
  // the callback can be checked.
  showGrantLogAccessModal: async () => void order.push('consent'),
}));

let calls: LogCalls;
const north = new CurrentLocationStruct({ displayName: 'North Slope', id: 'b1' });

beforeEach(() => {
  // Emptied in place, not reassigned: the mocks hold these same array objects, and a new array
  // would receive nothing from them.
  logged.length = 0;
  order.length = 0;
  calls = fakeLogCalls(order);
  signInFake('u1', { unit: 'Imperial', currentLocation: { id: 'b0', taps: 12 } });
});

afterEach(() => {
  act(() => resetMessenger());
  vi.restoreAllMocks();
});

/**
 * The caller's props are spread last, so they win over the defaults. An explicit undefined wins
 * too, which is how a test removes the location.
 */
function open(props: Partial<ReportSyrupWidgetProps> = {}) {
  return renderForm(
    (p) => <ReportSyrupWidget reportDate={new Date()} reportLocation={north} {...p} {...props} />,
    order,
  );
}

const submit = () => screen.getByRole('button', { name: 'Submit Report' });
const field = (id: string) => screen.getByTestId(id);
/**
 * Waits for the button to become enabled before clicking, allowing three seconds instead of
 * waitFor's default of one.
 */
async function submitWhenReady() {
  await waitFor(() => expect(submit()).toBeEnabled(), { timeout: 3000 });
  await userEvent.click(submit());
}

describe('ReportSyrupWidget new log', () => {
  it('sends the syrup as typed, the grade value and the density twice, then closes and calls back', async () => {
    const { close } = open();
    const user = userEvent.setup();
    await user.type(field('report-syrup-amount'), '12');
    await user.click(screen.getByRole('combobox', { name: 'Color Grade' }));
    await user.click(await screen.findByRole('option', { name: 'Grade A Amber' }));
    await user.type(field('report-density'), '66.9');
    await user.type(field('report-comments'), 'first boil');
    await submitWhenReady();
    // The whole sequence is compared, so a callback that ran before the sheet closed, or a consent
    // prompt ahead of the callback, would fail here.
    await waitFor(() => expect(order).toEqual(['request', 'close', 'onSubmitted', 'consent']));
    // The amount goes out as the string '12' while the density goes out as a number, under both
    // sugarContent and density. With no day picked, date is an empty string.
    expect(calls.add).toEqual([
      {
        locationId: 'b1',
        logType: 'syrup',
        userId: 'u1',
        comments: 'first boil',
        date: '',
        sugarContent: 66.9,
        unit: 'Imperial',
        syrupProduced: '12',
        colorGrade: 'amber',
        density: 66.9,
      },
    ]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(logged).toEqual([
      'REPORT_SYRUP_ReportSyrup_ON_INIT_STATE',
      'REPORT_SYRUP_submitSyrupReport_ON_TAP',
      'submitSyrupReport_backend_call',
      'submitSyrupReport_bottom_sheet',
      'submitSyrupReport_execute_callback',
      'submitSyrupReport_action_block',
    ]);
  });

  // A decimal comma is read as a point, so '1,5' goes as '1.5', and outer spaces are dropped, so '
  // 0.25 ' goes as '0.25'. An untouched density goes as undefined, not as zero.
  it.each([
    ['1,5', '', '1.5', undefined],
    ['12', '66,9', '12', 66.9],
    [' 0.25 ', '67', '0.25', 67],
  ])(
    'without a grade sends ""; syrup %j and density %j go as %j and %s',
    async (typed, typedDensity, sent, sentDensity) => {
      open({ reportLocation: undefined });
      expect(screen.getByTestId('report-title')).toHaveTextContent('Your Location');
      await userEvent.type(field('report-syrup-amount'), typed);
      if (typedDensity !== '') await userEvent.type(field('report-density'), typedDensity);
      await submitWhenReady();
      await waitFor(() => expect(calls.add).toHaveLength(1));
      expect(calls.add[0]).toMatchObject({
        locationId: undefined,
        colorGrade: '',
        syrupProduced: sent,
        density: sentDensity,
        sugarContent: sentDensity,
      });
    },
  );

  it.each([
    ['the syrup amount', 'report-syrup-amount', '1,2,5', '1'],
    ['the density', 'report-density', '66 brix', '66'],
  ])('%s that is no number holds the send back and says so', async (_, id, bad, good) => {
    open();
    // Gives the density case a valid amount, so the density is the one unreadable field. In the
    // amount case this text is cleared again.
    await userEvent.type(field('report-syrup-amount'), '2');
    await userEvent.clear(field(id));
    await userEvent.type(field(id), bad);
    // Unreadable text does not disable the button. The tap itself is what holds the send back and
    // moves the focus to the faulty field.
    await submitWhenReady();
    expect(await screen.findByText('Enter a number, such as 30.5')).toBeVisible();
    expect(field(id)).toHaveFocus();
    expect(calls.add).toEqual([]);
    await userEvent.clear(field(id));
    await userEvent.type(field(id), good);
    expect(screen.queryByText('Enter a number, such as 30.5')).toBeNull();
    await submitWhenReady();
    await waitFor(() => expect(calls.add).toHaveLength(1));
  });

  it('the picker offers no day after the day the form was opened', async () => {
    // Months count from zero, so this is March 20, 2024. The last selectable day must follow this
    // date, not the real clock, or the 21st would be enabled.
    const opened = new Date(2024, 2, 20, 9);
    open({ reportDate: opened });
    await userEvent.click(field('report-date'));
    const picker = await screen.findByTestId('report-date-picker');
    const day = (d: number) => calendarDay(picker, new Date(2024, 2, d));
    expect(day(20)).toBeEnabled();
    expect(day(21)).toBeDisabled();
    await userEvent.click(day(19));
    await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(field('report-date')).toHaveTextContent('Tuesday, March 19'));
  });

  it.each([
    ['Metric', 'Liters', false],
    ['', 'Gallons', true],
  ])('unit %j: placeholder %s, quart and pint hint %s', (unit, placeholder, hint) => {
    // Replaces the Imperial user from beforeEach, and must come before the render that reads the
    // unit. An empty unit behaves like gallons.
    signInFake('u1', { unit });
    open();
    expect(field('report-syrup-amount')).toHaveAttribute('placeholder', placeholder);
    expect(screen.queryByText('Quart=0.25, Pint=0.125') !== null).toBe(hint);
  });
});

describe('ReportSyrupWidget edit', () => {
  it('fills the log in and sends it back unchanged, an unknown grade included, with no sugar content', async () => {
    open({
      existingReport: logOf({
        log_id: 'S1',
        logType: 'syrup',
        syrupProducedRaw: 12,
        colorGrade: 'fancy',
        density: 66.5,
        comments: 'late',
        dateFormatted: 'Mar 2, 2024',
      }),
    });
    // The stored number 12 appears as '12.0', and that text is what is sent back when nobody edits
    // it.
    await waitFor(() => expect(field('report-syrup-amount')).toHaveValue('12.0'));
    expect(field('report-density')).toHaveValue('66.5');
    expect(field('report-comments')).toHaveValue('late');
    expect(field('report-date')).toHaveTextContent('Mar 2, 2024');
    // A grade that is none of the six leaves the hint showing.
    expect(screen.getByRole('combobox', { name: 'Color Grade' })).toHaveTextContent('Color Grade');
    await submitWhenReady();
    await waitFor(() => expect(calls.update).toHaveLength(1));
    // The unknown grade 'fancy' is sent back although the drop-down shows only its hint, so saving
    // an edit does not erase it. toEqual treats a key holding undefined as absent.
    expect(calls.update[0]).toEqual({
      comments: 'late',
      date: '',
      logId: 'S1',
      unit: 'Imperial',
      syrupProduced: '12.0',
      colorGrade: 'fancy',
      density: 66.5,
    });
    expect(logged.filter((e) => e === 'ReportSyrup_set_form_field')).toHaveLength(4);
  });

  it('a known grade shows its label; a log without an amount shows 0.0 and can be sent', async () => {
    // With no density in the log, the field stays empty and undefined is sent, whereas a missing
    // amount is filled in as '0.0'.
    open({ existingReport: logOf({ log_id: 'S2', colorGrade: 'dark' }) });
    await waitFor(() => expect(field('report-syrup-amount')).toHaveValue('0.0'));
    expect(screen.getByRole('combobox', { name: 'Color Grade' })).toHaveTextContent('Grade A Dark');
    expect(field('report-density')).toHaveValue('');
    expect(submit()).toBeEnabled();
    await userEvent.click(submit());
    await waitFor(() => expect(calls.update).toHaveLength(1));
    expect(calls.update[0]).toMatchObject({ colorGrade: 'dark', density: undefined });
  });
});

describe('ReportSyrupWidget close and failures', () => {
  it('the close icon sends nothing', async () => {
    const { close, onSubmitted } = open();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(logged.slice(-2)).toEqual([
      'REPORT_SYRUP_COMP_Icon_3r4k29r7_ON_TAP',
      'Icon_close_dialog,_drawer,_etc',
    ]);
  });

  it('a refused log keeps the form open and says so', async () => {
    // Set before the submit so the fake answers with a server error. The comment alone is enough
    // to enable the button.
    calls.answer = reply(500);
    const { close, onSubmitted } = open();
    await userEvent.type(field('report-comments'), 'only a note');
    await submitWhenReady();
    expect(await screen.findByText('Your log could not be saved. Please try again.')).toBeVisible();
    expect(close).not.toHaveBeenCalled();
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(field('report-comments')).toHaveValue('only a note');
  });
});
