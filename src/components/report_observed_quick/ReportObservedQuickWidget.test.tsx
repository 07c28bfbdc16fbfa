/*
 * Tests the quick flow report with a fake user document and a spy in place of the add-log request.
 * Most cases render the form directly beside a messenger host and check what is sent, what is
 * written to the document and whether the sheet closes. The failure cases matter most: a log that
 * fails must not be stamped, and a log that succeeded but could not be stamped must not be sent
 * twice. The last group opens the form through its sheet function to show that no state carries
 * over between openings.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as calls from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { QNTimestamp } from '../../backend/schema/util/firestore_util';
import { MessengerHost, resetMessenger } from '../../quillon/widgets/messenger';
import { reply, signInFake, type FakeUserDocument } from '../sugar_bushes/bushes_test_kit';
import {
  reportNotSentText,
  ReportObservedQuickWidget,
  showReportObservedQuickSheet,
} from './ReportObservedQuickWidget';

/**
 * Hoisted because the mock factory below, which runs before the rest of the module, closes over
 * it.
 */
const logged = vi.hoisted(() => [] as string[]);
vi.mock(import('../../backend/firebase_analytics/analytics'), async (original) => ({
  ...(await original()),
  logFirebaseEvent: (name: string) => void logged.push(name),
}));

let doc: FakeUserDocument;
let addLog: ReturnType<typeof vi.fn<(a: Record<string, unknown>) => Promise<ApiCallResponse>>>;
/**
 * An old report time, so that the document starts with a value the stamp has to replace.
 */
const kStamp = new QNTimestamp(1700000000, 0);

beforeEach(() => {
  logged.length = 0;
  doc = signInFake('u1', {
    currentLocation: { displayName: 'North Slope', id: 'b1', taps: 450, lastReportDate: kStamp },
  });
  // The default answer is a success; a test that needs a failed send overrides it.
  addLog = vi.fn(async () => reply(200, { data: { log: { log_id: 'g1' } } }));
  vi.spyOn(calls.AddLogCall, 'call').mockImplementation(
    addLog as unknown as typeof calls.AddLogCall.call,
  );
});

afterEach(() => {
  act(() => resetMessenger());
  vi.restoreAllMocks();
});

/**
 * The messenger host is rendered next to the form because the failure notice appears there. The
 * order array receives only close and onSubmitted.
 */
function open(scoreLevel: string) {
  const order: string[] = [];
  const onSubmitted = vi.fn(async () => void order.push('onSubmitted'));
  const close = vi.fn(() => void order.push('close'));
  render(
    <>
      <MessengerHost />
      <ReportObservedQuickWidget scoreLevel={scoreLevel} onSubmitted={onSubmitted} close={close} />
    </>,
  );
  return { order, onSubmitted, close };
}

const submit = () => screen.getByRole('button', { name: 'Submit Report' });
const chip = (label: string) => screen.getByRole('button', { name: label });

describe('ReportObservedQuickWidget', () => {
  it('offers all eleven levels on rows that wrap, none scrolled out of a phone sheet', () => {
    open('');
    const group = screen.getByRole('group', { name: 'Flow level' });
    expect(group).toHaveStyle({ flexWrap: 'wrap' });
    // Builds '0' to '10' from the indexes, so both the number of chips and their order are
    // checked.
    expect(
      within(group)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(Array.from({ length: 11 }, (_, i) => String(i)));
  });

  // The chip row and the submit rule can disagree. '12' selects no chip yet enables Submit because
  // it is not empty, while '' selects none and leaves Submit disabled.
  it.each([
    ['7', '7', false],
    ['12', undefined, false],
    ['', undefined, true],
  ])('opened with level %j: selected chip %j, Submit disabled %j', (level, selected, disabled) => {
    open(level);
    const pressed = screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent);
    expect(pressed).toEqual(selected === undefined ? [] : [selected]);
    if (disabled) expect(submit()).toBeDisabled();
    else expect(submit()).toBeEnabled();
  });

  it('submits the level and comment, stamps only lastReportDate, closes, then runs the callback', async () => {
    // Opens at 7 and then picks 3, so the level sent must be the chosen one and not the one the
    // sheet started with.
    const { order, onSubmitted } = open('7');
    await userEvent.click(chip('3'));
    await userEvent.type(screen.getByTestId('report-observed-quick-comments'), 'Strong run');
    const before = Date.now();
    await userEvent.click(submit());
    await waitFor(() => expect(onSubmitted).toHaveBeenCalled());
    // toEqual on the whole argument also shows that no date or unit goes with a quick report.
    expect(addLog.mock.calls[0][0]).toEqual({
      locationId: 'b1',
      logType: 'observed',
      userId: 'u1',
      comments: 'Strong run',
      level: '3',
    });
    // Only the dotted field path is written; the id, name and taps checked below survive because
    // the location is not replaced as a whole.
    expect(Object.keys(doc.writes[0])).toEqual(['currentLocation.lastReportDate']);
    const stamp = doc.writes[0]['currentLocation.lastReportDate'];
    expect(stamp).toBeInstanceOf(Date);
    expect((stamp as Date).getTime()).toBeGreaterThanOrEqual(before);
    expect(doc.data.currentLocation).toMatchObject({
      id: 'b1',
      displayName: 'North Slope',
      taps: 450,
    });
    expect(order).toEqual(['close', 'onSubmitted']);
    // The two Button_backend_call events are the log and then the stamp. Opening the sheet logs
    // nothing, so the list starts with the tap.
    expect(logged).toEqual([
      'REPORT_OBSERVED_QUICK_SUBMIT_REPORT_BTN_',
      'Button_backend_call',
      'Button_backend_call',
      'Button_bottom_sheet',
      'Button_execute_callback',
    ]);
  });

  it('sends a level that is none of the chips as it came, with an empty comment', async () => {
    const { onSubmitted } = open('12');
    await userEvent.click(submit());
    await waitFor(() => expect(onSubmitted).toHaveBeenCalled());
    expect(addLog.mock.calls[0][0]).toMatchObject({ level: '12', comments: '' });
  });

  // The comment field redraws itself on typing, but the sheet around it does not, so Submit keeps
  // the state from the last time the sheet was drawn.
  it('enables Submit for a comment without a level only at the next redraw', async () => {
    open('');
    await userEvent.type(screen.getByTestId('report-observed-quick-comments'), 'x');
    expect(submit()).toBeDisabled();
    act(() => void window.visualViewport?.dispatchEvent(new Event('resize')));
    // The tap sets the level '0' and redraws the sheet, which evaluates the submit rule again.
    await userEvent.click(chip('0'));
    expect(submit()).toBeEnabled();
  });

  it('a failed send keeps the sheet open, says so and stamps nothing', async () => {
    // The reply with status -1 counts as not succeeded, so the handler shows the notice and
    // returns before the document write.
    addLog.mockResolvedValue(reply(-1));
    const { close, onSubmitted } = open('5');
    await userEvent.click(submit());
    expect(await screen.findByText(reportNotSentText())).toBeInTheDocument();
    expect(doc.writes).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(submit()).toBeEnabled();
  });

  // The log went through and only the stamp failed. The form remembers the sent report, which lets
  // a second tap repeat the stamp alone.
  it('a refused document write ends the sequence with the sheet open and usable', async () => {
    doc.failUpdates = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { close, onSubmitted } = open('5');
    await userEvent.click(submit());
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(addLog).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    expect(onSubmitted).not.toHaveBeenCalled();
    await waitFor(() => expect(submit()).toBeEnabled());

    // Submit again: the report is logged already, only its time is stored now.
    doc.failUpdates = false;
    await userEvent.click(submit());
    await waitFor(() => expect(onSubmitted).toHaveBeenCalled());
    // Still one request after two taps: the unchanged report was recognised as already logged.
    expect(addLog).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalled();
  });

  // The remembered report has level 5. Choosing 7 makes the comparison fail, so the second tap
  // sends a full new log.
  it('a report changed after a refused write is sent as a new one', async () => {
    doc.failUpdates = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    open('5');
    await userEvent.click(submit());
    await waitFor(() => expect(submit()).toBeEnabled());
    await userEvent.click(chip('7'));
    await userEvent.click(submit());
    await waitFor(() => expect(addLog).toHaveBeenCalledTimes(2));
    expect(addLog.mock.calls[1][0]).toMatchObject({ level: '7' });
  });

  // With no user record there is no current location to read an id from, and the log is sent with
  // locationId undefined rather than held back.
  it('without a user document the log goes without a sugar bush', async () => {
    const { _setForTests } = await import('../../auth/firebase_auth/auth_util');
    _setForTests(undefined, 'token');
    open('4');
    await userEvent.click(submit());
    await waitFor(() => expect(addLog).toHaveBeenCalled());
    expect(addLog.mock.calls[0][0].locationId).toBeUndefined();
  });

  it('the close icon sends nothing and runs no callback', async () => {
    const { close, onSubmitted } = open('7');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalled();
    expect(addLog).not.toHaveBeenCalled();
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(logged).toEqual([
      'REPORT_OBSERVED_QUICK_Icon_os2qo3c5_ON_T',
      'Icon_close_dialog,_drawer,_etc',
    ]);
  });
});

describe('showReportObservedQuickSheet', () => {
  it('each opening starts from the given level and an empty comment', async () => {
    // Only the host is rendered here; the form itself comes from showReportObservedQuickSheet.
    render(<MessengerHost />);
    let closed = false;
    const openSheet = () =>
      showReportObservedQuickSheet({ scoreLevel: '2', onSubmitted: async () => {} });
    // The returned promise resolves when the sheet has closed, which the flag makes visible to
    // waitFor.
    act(() => void openSheet().then(() => (closed = true)));
    await userEvent.type(await screen.findByTestId('report-observed-quick-comments'), 'draft');
    await userEvent.click(chip('9'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(closed).toBe(true));
    // The first sheet must be gone before the second opens, or the queries below would find two
    // comment fields.
    await waitFor(() => expect(screen.queryByTestId('report-observed-quick')).toBeNull());

    act(() => void openSheet());
    // The draft comment and the 9 belonged to the first opening's model; the new one starts empty
    // and at the given level 2.
    expect(await screen.findByTestId('report-observed-quick-comments')).toHaveValue('');
    await waitFor(() => expect(chip('2')).toHaveAttribute('aria-pressed', 'true'));
  });
});
