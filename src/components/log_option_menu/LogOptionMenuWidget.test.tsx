/*
 * Drives the option menu of a single log through its edit and delete buttons. The three report
 * forms are replaced by spies and the delete request by a canned reply, so the tests see which
 * form or request was chosen and with what arguments. The refresh and close callbacks are spies as
 * well, and since close is the menu's last step, tests wait for it before asserting what did or
 * didn't happen. Analytics names are collected to check the order of the steps.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeleteLogsCall } from '../../backend/api_requests/api_calls';
import { ReportsStruct } from '../../backend/schema/structs/reports_struct';
import { MessengerHost, resetMessenger } from '../../quillon/widgets/messenger';
import { reply, signInFake } from '../sugar_bushes/bushes_test_kit';
import { LogOptionMenuWidget } from './LogOptionMenuWidget';

/**
 * Hoisted because the mock factory below is lifted above the imports and needs the array by then.
 */
const logged = vi.hoisted(() => [] as string[]);
vi.mock(import('../../backend/firebase_analytics/analytics'), async (original) => ({
  ...(await original()),
  logFirebaseEvent: (name: string) => void logged.push(name),
}));
/**
 * One spy per form, hoisted for the same reason. The unused parameter is declared so that the
 * recorded calls are typed as having an argument to read.
 */
const forms = vi.hoisted(() => ({
  collection: vi.fn(async (_o: unknown) => {}),
  syrup: vi.fn(async (_o: unknown) => {}),
  observed: vi.fn(async (_o: unknown) => {}),
}));
// The factory supplies the sheet function alone, without loading the real form module.
vi.mock('../report_collection/ReportCollectionWidget', () => ({
  showReportCollectionSheet: forms.collection,
}));
vi.mock('../report_syrup/ReportSyrupWidget', () => ({ showReportSyrupSheet: forms.syrup }));
vi.mock('../report_observed/ReportObservedWidget', () => ({
  showReportObservedSheet: forms.observed,
}));

let remove: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  logged.length = 0;
  // mockReset clears the recorded calls and the behaviour, so the resolved promise has to be set
  // again afterwards.
  Object.values(forms).forEach((f) => f.mockReset().mockResolvedValue(undefined));
  signInFake('u1');
  // Deletes succeed by default; a test that needs a refusal overrides this reply before it opens
  // the menu.
  remove = vi.spyOn(DeleteLogsCall, 'call').mockResolvedValue(reply(200, { data: {} }));
});
afterEach(() => {
  act(() => resetMessenger());
  vi.restoreAllMocks();
});

/**
 * Renders the menu for a collection log "g1" at sugar bush "A". The given fields are spread last
 * and so win, even when undefined: that is how a test removes the log id. The messenger host is
 * there for the confirmation dialog to appear in.
 */
function open(fields: Record<string, unknown> = {}) {
  const onRefresh = vi.fn(async () => {});
  const close = vi.fn();
  const log = ReportsStruct.fromMap({
    log_id: 'g1',
    logType: 'collection',
    dateString: '2024-03-05 08:30:00 -0500',
    locationId: 'A',
    location: { location_id: 'A', displayName: 'North Slope' },
    ...fields,
  });
  render(
    <>
      <LogOptionMenuWidget logReport={log} onRefresh={onRefresh} close={close} />
      <MessengerHost />
    </>,
  );
  return { onRefresh, close, log };
}

/**
 * Opens the confirmation, checks its wording and presses the named button. It returns without
 * waiting for the outcome, so callers use waitFor afterwards.
 */
async function answerDelete(answer: 'Cancel' | 'Yes, Delete') {
  fireEvent.click(screen.getByTestId('log-option-delete'));
  expect(await screen.findByText('Delete Log')).toBeInTheDocument();
  expect(screen.getByText('Are you sure you want to delete this log forever?')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: answer }));
}

describe('LogOptionMenuWidget edit', () => {
  // The last two rows fix the fallback: an empty or unknown type such as "boil" opens the observed
  // form.
  it.each([
    ['collection', 'collection'],
    ['syrup', 'syrup'],
    ['observed', 'observed'],
    ['', 'observed'],
    ['boil', 'observed'],
  ] as const)('a log of type %j opens the %s form', async (logType, form) => {
    const { onRefresh, close } = open({ logType });
    fireEvent.click(screen.getByTestId('log-option-edit'));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(forms[form]).toHaveBeenCalledTimes(1);
    // Exactly one of the three forms was used, so no second one opened alongside the expected one.
    expect(Object.values(forms).filter((f) => f.mock.calls.length > 0)).toHaveLength(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('fills the form with the log, its day and its sugar bush, in a sheet 95% high', async () => {
    const { log } = open();
    fireEvent.click(screen.getByTestId('log-option-edit'));
    await waitFor(() => expect(forms.collection).toHaveBeenCalled());
    const o = forms.collection.mock.calls[0][0] as {
      reportDate: Date;
      reportLocation: { displayName: string; id: string; toMap(): object };
      existingReport: unknown;
      height: unknown;
    };
    // The expected date is 8:30 local time on 5 March (months count from 0). The text's -0500
    // offset is thus not applied, and the test holds in any time zone.
    expect(o.reportDate).toEqual(new Date(2024, 2, 5, 8, 30));
    expect(o.reportLocation.toMap()).toEqual({ displayName: 'North Slope', id: 'A' });
    // Checks identity, not equality: the form receives the very log object the menu was given.
    expect(o.existingReport).toBe(log);
    expect(o.height).toEqual({ fraction: 0.95 });
    expect(logged).toEqual([
      'LOG_OPTION_MENU_COMP_EditButton_ON_TAP',
      'EditButton_bottom_sheet',
      'EditButton_execute_callback',
      'EditButton_close_dialog,_drawer,_etc',
    ]);
  });

  it('a log without a readable date still opens, on today', async () => {
    open({ dateString: '' });
    fireEvent.click(screen.getByTestId('log-option-edit'));
    await waitFor(() => expect(forms.collection).toHaveBeenCalled());
    const { reportDate } = forms.collection.mock.calls[0][0] as { reportDate: Date };
    // Allows five seconds between the menu reading the clock and this line.
    expect(Math.abs(reportDate.getTime() - Date.now())).toBeLessThan(5000);
  });
});

describe('LogOptionMenuWidget delete', () => {
  it('"Cancel" sends nothing and closes the menu', async () => {
    const { onRefresh, close } = open();
    await answerDelete('Cancel');
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(remove).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('"Yes, Delete" deletes the log, refreshes and closes', async () => {
    const { onRefresh, close } = open();
    await answerDelete('Yes, Delete');
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // Comparing the whole call list proves both the arguments and that the request went out once.
    expect(remove.mock.calls).toEqual([[{ userId: 'u1', logId: 'g1' }]]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(logged).toEqual([
      'LOG_OPTION_MENU_COMP_Delete_ON_TAP',
      'Delete_alert_dialog',
      'Delete_backend_call',
      'Delete_execute_callback',
      'Delete_close_dialog,_drawer,_etc',
    ]);
  });

  // Whatever the failing status, the menu still closes, but the list is not refreshed because the
  // log was not deleted.
  it.each([403, 500, -1])('a refused delete (%i) closes without refreshing', async (status) => {
    remove.mockResolvedValue(reply(status));
    const { onRefresh, close } = open();
    await answerDelete('Yes, Delete');
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // An undefined log_id becomes an empty string in the report, and the request is sent with it all
  // the same.
  it('a log without an id is deleted by the empty id', async () => {
    open({ log_id: undefined });
    await answerDelete('Yes, Delete');
    await waitFor(() => expect(remove).toHaveBeenCalled());
    expect(remove.mock.calls[0][0]).toEqual({ userId: 'u1', logId: '' });
  });
});
