/*
 * Runs the sheet against a fake REST API and a fake user document, and checks what it shows,
 * writes, sends and logs. Before each test the log is emptied and a user without a name is signed
 * in; a test that needs another user signs in again before opening the sheet. Saving is followed
 * through in order: document write, REST call, close. The cancelled and failed paths must stop
 * before any REST call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentUserRecord } from '../../auth/firebase_auth/auth_state';
import { MessengerHost, resetMessenger } from '../../quillon/widgets/messenger';
import {
  fakeRest,
  signInFake,
  type FakeRest,
  type FakeUserDocument,
} from '../sugar_bushes/bushes_test_kit';
import { AddDisplayNameWidget } from './AddDisplayNameWidget';

/**
 * Hoisted because vi.mock factories run before the module's ordinary constants are set, and the
 * one below needs this array.
 */
const logged = vi.hoisted(() => [] as string[]);
vi.mock(import('../../backend/firebase_analytics/analytics'), async (original) => ({
  ...(await original()),
  logFirebaseEvent: (name: string) => void logged.push(name),
}));
// NEVER emits nothing, so no real sign-in event can replace the user a test has set up.
vi.mock(import('../../auth/firebase_auth/firebase_user_provider'), async (original) => ({
  ...(await original()),
  authenticatedUserStream: (await import('rxjs')).NEVER,
}));

const kHint = 'Enter your name so they know who accepted the invite.';
let rest: FakeRest;
let doc: FakeUserDocument;

beforeEach(() => {
  // Emptied in place, since the mocked logger holds on to this same array.
  logged.length = 0;
  rest = fakeRest();
  doc = signInFake('u1', {});
});

afterEach(() => {
  act(() => resetMessenger());
  vi.restoreAllMocks();
});

function open() {
  const close = vi.fn();
  render(
    <>
      <MessengerHost />
      <AddDisplayNameWidget close={close} />
    </>,
  );
  return { close };
}

describe('AddDisplayNameWidget', () => {
  it('without a name shows the hint; Save writes only the name, tells the REST API and closes', async () => {
    // The REST reply never comes: the sheet does not wait for it.
    rest.answer('UpdateUserCall', () => new Promise(() => {}));
    const { close } = open();
    expect(screen.getByText(kHint)).toBeInTheDocument();
    // The outer spaces are deliberate: the checks below expect them back, so the name must not be
    // trimmed on its way to the document or the REST call.
    await userEvent.type(screen.getByTestId('display-name-field'), ' Jo Ann ');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(doc.writes).toEqual([{ display_name: ' Jo Ann ' }]);
    expect(rest.argsOf('UpdateUserCall')).toEqual([{ userId: 'u1', displayName: ' Jo Ann ' }]);
    // The document now has a name: the hint goes.
    expect(screen.queryByText(kHint)).toBeNull();
    expect(logged).toEqual([
      'ADD_DISPLAY_NAME_COMP_SAVE_BTN_ON_TAP',
      'Button_backend_call',
      'Button_backend_call',
      'Button_close_dialog,_drawer,_etc',
    ]);
  });

  it('a user with a name finds it in the field and no hint; an empty Save writes ""', async () => {
    doc = signInFake('u1', { display_name: 'Sam' });
    const { close } = open();
    expect(screen.queryByText(kHint)).toBeNull();
    expect(screen.getByTestId('display-name-field')).toHaveValue('Sam');
    await userEvent.clear(screen.getByTestId('display-name-field'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(close).toHaveBeenCalled());
    // An empty name has to reach the document as a real value; were it dropped as unset, "Sam"
    // would remain.
    expect(doc.data.display_name).toBe('');
    expect(rest.argsOf('UpdateUserCall')).toEqual([{ userId: 'u1', displayName: '' }]);
  });

  it('takes the account name while no document is loaded', () => {
    signInFake('u1', {}, 'Account Name');
    // With the record cleared after signing in, only the account's own name is left to fill the
    // field.
    setCurrentUserRecord(undefined);
    open();
    expect(screen.getByTestId('display-name-field')).toHaveValue('Account Name');
    expect(screen.queryByText(kHint)).toBeNull();
  });

  it('Cancel after editing writes nothing', async () => {
    const { close } = open();
    await userEvent.type(screen.getByTestId('display-name-field'), 'Kim');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(doc.writes).toEqual([]);
    expect(rest.calls).toEqual([]);
    expect(logged).toEqual([
      'ADD_DISPLAY_NAME_COMP_CANCEL_BTN_ON_TAP',
      'Button_close_dialog,_drawer,_etc',
    ]);
  });

  it('a failed write keeps the sheet open with the typed name and sends nothing', async () => {
    doc.failUpdates = true;
    // Keeps the error that the sheet prints on a failed write out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { close } = open();
    await userEvent.type(screen.getByTestId('display-name-field'), 'Kim');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
    expect(close).not.toHaveBeenCalled();
    expect(rest.calls).toEqual([]);
    expect(screen.getByTestId('display-name-field')).toHaveValue('Kim');
  });
});
