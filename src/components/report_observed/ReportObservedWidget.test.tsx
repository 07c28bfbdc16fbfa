/*
 * Drives the observed flow form through its rendered buttons and comment box, with the log calls,
 * the user document, analytics and the consent step replaced by fakes. One shared array collects
 * the steps of a submission as they happen, so a test can compare their whole sequence and not
 * just that they took place. The user's own sugar bush (b0) differs from the one handed to the
 * form (b1), which shows which of the two a log is sent for and which one is stamped. The cases
 * cover a new log, an edit, a refused log, a refused stamp and closing without sending.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentLocationStruct } from '../../backend/schema/structs/current_location_struct';
import { QNGeoPoint, QNTimestamp } from '../../backend/schema/util/firestore_util';
import { resetMessenger } from '../../quillon/widgets/messenger';
import { reply, signInFake, type FakeUserDocument } from '../sugar_bushes/bushes_test_kit';
import {
  fakeLogCalls,
  logOf,
  renderForm,
  type LogCalls,
} from '../report_collection/forms_test_kit';
import { ReportObservedWidget, type ReportObservedWidgetProps } from './ReportObservedWidget';

/**
 * Mock factories are lifted above the imports, so the arrays they push into have to be hoisted
 * with them.
 */
const logged = vi.hoisted(() => [] as string[]);
const order = vi.hoisted(() => [] as string[]);
vi.mock(import('../../backend/firebase_analytics/analytics'), async (original) => ({
  ...(await original()),
  logFirebaseEvent: (name: string) => void logged.push(name),
}));
// NEVER does not emit, so no sign-in event arrives during a test to disturb the user set up by
// signInFake.
vi.mock(import('../../auth/firebase_auth/firebase_user_provider'), async (original) => ({
  ...(await original()),
  authenticatedUserStream: (await import('rxjs')).NEVER,
}));
// Records that consent was asked for without opening the modal.
vi.mock(import('../../actions/grant_log_access'), async (original) => ({
  ...(await original()),
  showGrantLogAccessModal: async () => void order.push('consent'),
}));

let calls: LogCalls;
let doc: FakeUserDocument;
const north = new CurrentLocationStruct({ displayName: 'North Slope', id: 'b1' });
const home = {
  displayName: 'Home',
  id: 'b0',
  latLng: new QNGeoPoint(44, -72),
  taps: 12,
  shareLogs: true,
  lastReportDate: new QNTimestamp(1700000000, 0),
};

// The arrays are emptied in place because the mocks hold on to these same arrays; assigning new
// ones would cut that link.
beforeEach(() => {
  logged.length = 0;
  order.length = 0;
  calls = fakeLogCalls(order);
  doc = signInFake('u1', { unit: 'Metric', currentLocation: { ...home } });
  // The bound original is kept before the method is replaced; calling doc.update from inside the
  // wrapper would call the wrapper again.
  const update = doc.update.bind(doc);
  doc.update = async (map) => {
    // Pushed before the write is tried, so a stamp that is refused still shows up in the order.
    order.push('stamp');
    await update(map);
  };
});

afterEach(() => {
  act(() => resetMessenger());
  vi.restoreAllMocks();
});

/**
 * The given props are spread last and win over the defaults, even when the value is undefined:
 * that is how a test opens the form without a location.
 */
function open(props: Partial<ReportObservedWidgetProps> = {}) {
  return renderForm(
    (p) => (
      <ReportObservedWidget reportDate={new Date()} reportLocation={north} {...p} {...props} />
    ),
    order,
  );
}

const submit = () => screen.getByRole('button', { name: 'Submit Report' });
/**
 * The name has to match as a whole, so chip('1') does not find the chip "10".
 */
const chip = (label: string) => screen.getByRole('button', { name: label, exact: true } as never);
const comments = () => screen.getByTestId('report-comments');

describe('ReportObservedWidget new log', () => {
  it('sends the level, stamps only lastReportDate, then calls back and asks consent', async () => {
    const { close } = open();
    await waitFor(() => expect(submit()).toBeDisabled());
    const before = Date.now();
    await userEvent.click(chip('7'));
    expect(chip('7')).toHaveAttribute('aria-pressed', 'true');
    expect(submit()).toBeEnabled();
    await userEvent.click(submit());
    // The sheet closes before the stamp is written, and the callback waits for the stamp, so a tab
    // that reloads there finds the new report time.
    await waitFor(() =>
      expect(order).toEqual(['request', 'close', 'stamp', 'onSubmitted', 'consent']),
    );
    // The location is the b1 of the prop, not the user's b0; the unit comes from the user
    // document. No day was picked, so the date goes out empty.
    expect(calls.add).toEqual([
      {
        locationId: 'b1',
        logType: 'observed',
        userId: 'u1',
        comments: '',
        date: '',
        unit: 'Metric',
        level: '7',
      },
    ]);
    // A single dotted path means a merge into the stored location. Writing currentLocation as a
    // whole would drop the name, taps and shareLogs checked below.
    expect(Object.keys(doc.writes[0])).toEqual(['currentLocation.lastReportDate']);
    const stamp = doc.data.currentLocation as typeof home;
    expect(stamp).toMatchObject({ displayName: 'Home', id: 'b0', taps: 12, shareLogs: true });
    expect(stamp.latLng).toEqual(home.latLng);
    // The cast is needed because the fixture holds a QNTimestamp while the form writes a plain
    // Date.
    const stamped = stamp.lastReportDate as unknown as Date;
    expect(stamped).toBeInstanceOf(Date);
    expect(stamped.getTime()).toBeGreaterThanOrEqual(before - 1000);
    // The level is emptied after a submission.
    expect(chip('7')).toHaveAttribute('aria-pressed', 'false');
    expect(close).toHaveBeenCalledTimes(1);
    // The first Button_backend_call is the log and the second the stamp. The last two events come
    // from finishSentLog, which is given the prefix 'Button'.
    expect(logged).toEqual([
      'REPORT_OBSERVED_ReportObserved_ON_INIT_S',
      'ReportObserved_reset_form_fields',
      'REPORT_OBSERVED_SUBMIT_REPORT_BTN_ON_TAP',
      'Button_backend_call',
      'Button_reset_form_fields',
      'Button_bottom_sheet',
      'Button_backend_call',
      'Button_execute_callback',
      'Button_action_block',
    ]);
  });

  // Covers the other half of the submit rule: no level is chosen, but the comment is not empty.
  it('a comment alone enables the button and sends the level as absent', async () => {
    open({ reportLocation: undefined });
    expect(screen.getByTestId('report-title')).toHaveTextContent('Sample Location');
    await userEvent.type(comments(), 'dripping');
    expect(submit()).toBeEnabled();
    await userEvent.click(submit());
    await waitFor(() => expect(calls.add).toHaveLength(1));
    expect(calls.add[0]).toHaveProperty('level', undefined);
    expect(calls.add[0]).toHaveProperty('locationId', undefined);
    expect(calls.add[0]).toHaveProperty('comments', 'dripping');
  });
});

describe('ReportObservedWidget edit', () => {
  // The level arrives through the opening effect, not the first render, hence the wait for the
  // pressed chip.
  it('opens at the log level with its comment and sends no unit', async () => {
    open({ existingReport: logOf({ log_id: 'O1', level: '7', comments: 'steady' }) });
    await waitFor(() => expect(chip('7')).toHaveAttribute('aria-pressed', 'true'));
    expect(comments()).toHaveValue('steady');
    expect(submit()).toBeEnabled();
    // The chosen chip tapped again keeps the level.
    await userEvent.click(chip('7'));
    await userEvent.click(submit());
    await waitFor(() =>
      expect(order).toEqual(['request', 'close', 'stamp', 'onSubmitted', 'consent']),
    );
    expect(calls.update).toEqual([{ comments: 'steady', date: '', logId: 'O1', level: '7' }]);
    expect(Object.keys(doc.writes[0])).toEqual(['currentLocation.lastReportDate']);
  });

  // The effect stores ['12'], which matches no label from "0" to "10", so no chip is pressed. The
  // value is still a non-empty string, so Submit is enabled and '12' is sent back unchanged.
  it('a level that is none of the chips selects none but still counts', async () => {
    open({ existingReport: logOf({ log_id: 'O2', level: '12' }) });
    await waitFor(() => expect(submit()).toBeEnabled());
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    await userEvent.click(submit());
    await waitFor(() => expect(calls.update).toHaveLength(1));
    expect(calls.update[0]).toMatchObject({ level: '12', comments: '' });
  });
});

describe('ReportObservedWidget failures', () => {
  it('a refused log stamps nothing, keeps the form open with its level and says so', async () => {
    // A 503 makes the handler return before it resets the chips, closes the sheet or stamps.
    calls.answer = reply(503);
    const { close, onSubmitted } = open();
    await userEvent.click(chip('3'));
    await userEvent.click(submit());
    expect(await screen.findByText('Your log could not be saved. Please try again.')).toBeVisible();
    expect(doc.writes).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(chip('3')).toHaveAttribute('aria-pressed', 'true');
  });

  // The log is already stored when the stamp fails, so the error is only written to the console
  // and the remaining steps run as usual. The quick form differs here: it stops and stays open.
  it('a refused stamp still lets the tab reload and asks consent', async () => {
    doc.failUpdates = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    open();
    await userEvent.click(chip('5'));
    await userEvent.click(submit());
    await waitFor(() =>
      expect(order).toEqual(['request', 'close', 'stamp', 'onSubmitted', 'consent']),
    );
    expect(error).toHaveBeenCalled();
  });

  it('the close icon sends and stamps nothing', async () => {
    const { close, onSubmitted } = open();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(doc.writes).toEqual([]);
    // Opening the form has logged events of its own, so only the last two are compared.
    expect(logged.slice(-2)).toEqual([
      'REPORT_OBSERVED_Icon_9lchucfn_ON_TAP',
      'Icon_close_dialog,_drawer,_etc',
    ]);
  });
});
