/*
 * Drives the consent sheet through showGrantLogAccessModal, as the app opens it, and checks
 * separately the predicate that decides whether the sheet is due. The analytics mock, the REST spy
 * and the document's update share one timeline array, so a single comparison covers the events and
 * the order of the two writes. Before each test the signed-in user gets a record without fields,
 * which counts as due. Tests that need another state replace the record, the REST reply or the
 * update after that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isGrantLogAccessDue, showGrantLogAccessModal } from '../../actions/grant_log_access';
import { GrantLogAccessCall } from '../../backend/api_requests/api_calls';
import type { QNDocumentReference } from '../../backend/schema/document_reference';
import { UsersRecord } from '../../backend/schema/users_record';
import { resetMessenger } from '../../quillon/widgets/messenger';
import {
  events,
  renderWithRouter,
  reply,
  timeline,
} from '../../pages/supporting/shared_user_access/sharing_test_kit';

// Vitest hoists this factory above the imports. The arrow touches timeline only when an event is
// logged, and by then the import has been resolved.
vi.mock('../../backend/firebase_analytics/analytics', () => ({
  logFirebaseEvent: (name: string) => timeline.push(name),
}));

/**
 * Created with vi.hoisted so that it exists when the hoisted mock below refers to it. Tests change
 * its fields and leave the mock as it is.
 */
const auth = vi.hoisted(() => ({ record: undefined as unknown, ref: undefined as unknown }));
vi.mock('../../auth/firebase_auth/auth_util', () => ({
  // A getter, so the record is looked up at every access. A plain property would keep the
  // undefined that auth.record holds when the factory runs.
  get currentUserRecord() {
    return auth.record;
  },
  currentUserReference: () => auth.ref,
  currentUserUid: () => 'uid-1',
}));

const ref = {
  id: 'uid-1',
  path: 'Users/uid-1',
  set: vi.fn(),
  delete: vi.fn(),
  update: vi.fn(async (_data: Record<string, unknown>) => void timeline.push('call:update')),
} satisfies QNDocumentReference;

const userRecord = (data: Record<string, unknown>) => new UsersRecord(ref, data);

let grant: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Emptied in place because the mocks and the assertions hold the same imported array.
  timeline.length = 0;
  resetMessenger();
  ref.update.mockClear();
  // mockClear drops the recorded calls but not the implementation, so the working one is installed
  // again here; the last test swaps in one that throws.
  ref.update.mockImplementation(async () => void timeline.push('call:update'));
  auth.ref = ref;
  auth.record = userRecord({});
  // The default is a successful reply. The failure cases override it with their own status before
  // they open the sheet.
  grant = vi.spyOn(GrantLogAccessCall, 'call').mockImplementation(async () => {
    timeline.push('call:GrantLogAccessCall');
    return reply(200, { data: {} });
  });
});
afterEach(() => vi.restoreAllMocks());

/** Opens the action with the host rendered; gives the promise of the action. */
async function openSheet() {
  renderWithRouter(null);
  let done = false;
  // Not awaited, because the action settles when the sheet closes; waiting here would block before
  // a button could be clicked.
  const action = showGrantLogAccessModal().then(() => {
    done = true;
  });
  await screen.findByTestId('grant-log-access');
  // The promise travels inside an object. Returned bare from an async function it would be
  // adopted, and the caller would wait for the sheet to close. isDone is a function so that it
  // reads the flag at the moment it is called.
  return { action, isDone: () => done };
}

describe('isGrantLogAccessDue', () => {
  // The sheet is due when a record exists, shown_log_access is not true and the current location
  // has no share flag. A share flag of false counts as an answer, so it suppresses the sheet just
  // as true does.
  it.each([
    ['no document loaded', undefined, false],
    ['no current sugar bush, never answered', {}, true],
    ['a current sugar bush without a share flag', { currentLocation: { id: 'b1' } }, true],
    ['answered false, no share flag', { shown_log_access: false }, true],
    ['already answered', { shown_log_access: true }, false],
    [
      'answered, with a share flag',
      { shown_log_access: true, currentLocation: { shareLogs: true } },
      false,
    ],
    ['share flag false (set)', { currentLocation: { id: 'b1', shareLogs: false } }, false],
    ['share flag true', { currentLocation: { id: 'b1', shareLogs: true } }, false],
  ])('%s', (_name, data, due) => {
    // undefined goes through unwrapped; a UsersRecord built around it would no longer stand for a
    // document that has not loaded.
    expect(isGrantLogAccessDue(data === undefined ? undefined : userRecord(data))).toBe(due);
  });
});

describe('showGrantLogAccessModal', () => {
  it('does nothing when the sheet is not due', async () => {
    auth.record = userRecord({ shown_log_access: true });
    renderWithRouter(null);
    await showGrantLogAccessModal();
    expect(screen.queryByTestId('grant-log-access')).toBeNull();
    // Not even the event for opening the sheet may be logged.
    expect(timeline).toEqual([]);
  });

  it('shows the texts; the close icon records nothing and the action ends with the sheet', async () => {
    const { action, isDone } = await openSheet();
    expect(screen.getByText('Local Sap Log Sharing')).toBeInTheDocument();
    expect(screen.getByText(/Help the community of maple syrup makers/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Allow Access' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Deny Access' })).toBeInTheDocument();
    // The action must still be pending while the sheet is open, since its callers wait on it.
    expect(isDone()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await action;
    expect(timeline).toEqual([
      'showGrantLogAccessModal_bottom_sheet',
      'GRANT_LOG_ACCESS_Icon_psl6a5tl_ON_TAP',
      'Icon_close_dialog,_drawer,_etc',
    ]);
    expect(grant).not.toHaveBeenCalled();
    expect(ref.update).not.toHaveBeenCalled();
  });

  it.each([
    ['Allow Access', true, 'GRANT_LOG_ACCESS_ALLOW_ACCESS_BTN_ON_TAP'],
    ['Deny Access', false, 'GRANT_LOG_ACCESS_DENY_ACCESS_BTN_ON_TAP'],
  ])('%s sends the answer, records it field by field and closes', async (label, allow, trigger) => {
    const { action } = await openSheet();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await action;
    expect(grant).toHaveBeenCalledWith({ userId: 'uid-1', allowAccess: allow });
    // The dotted key addresses one field inside currentLocation. A nested map would replace the
    // whole location, with its id and name.
    expect(ref.update).toHaveBeenCalledWith({
      shown_log_access: true,
      'currentLocation.shareLogs': allow,
    });
    // Button_backend_call appears twice, once ahead of each write, and the REST call has to come
    // before the document update.
    expect(timeline).toEqual([
      'showGrantLogAccessModal_bottom_sheet',
      trigger,
      'Button_backend_call',
      'call:GrantLogAccessCall',
      'Button_backend_call',
      'call:update',
      'Button_close_dialog,_drawer,_etc',
    ]);
    await waitFor(() => expect(screen.queryByTestId('grant-log-access')).toBeNull());
  });

  // Both statuses lie outside 200..299, so both must take the same failure path.
  it.each([
    ['a server error', 500],
    ['no reply at all', -1],
  ])('after %s it writes nothing, says so and closes', async (_name, status) => {
    grant.mockImplementation(async () => reply(status));
    const { action } = await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Allow Access' }));
    await action;
    expect(ref.update).not.toHaveBeenCalled();
    expect(await screen.findByText('There was an error saving your choice.')).toBeInTheDocument();
    // There is one Button_backend_call here, because the second is logged after the REST reply has
    // succeeded.
    expect(events()).toEqual([
      'showGrantLogAccessModal_bottom_sheet',
      'GRANT_LOG_ACCESS_ALLOW_ACCESS_BTN_ON_TAP',
      'Button_backend_call',
      'Button_show_snack_bar',
      'Button_close_dialog,_drawer,_etc',
    ]);
  });

  it('a failed document write is reported the same way and the sheet still closes', async () => {
    // Keeps the expected error out of the test output and lets the test check that it was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    ref.update.mockImplementation(async () => {
      throw new Error('permission-denied');
    });
    const { action } = await openSheet();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Deny Access' }));
      await action;
    });
    expect(await screen.findByText('There was an error saving your choice.')).toBeInTheDocument();
    expect(error).toHaveBeenCalled();
  });
});
