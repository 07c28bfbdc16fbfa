/*
 * Checks what the app state keeps across restarts, with localStorage as the carrier between one
 * state object and the next. Storage is cleared before each test but survives a simulated restart
 * within it. Assignments write in the background, so the tests wait a moment before they look at
 * storage or restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kNoSelectedLogLocation, kSelectedLogLocationKey, QNAppState } from './app_state';
import { CurrentLocationStruct } from './backend/schema/structs/current_location_struct';
import { LatLng } from './quillon/lat_lng';
import { _resetPreferencesForTests } from './quillon/storage/preferences';

/**
 * The old state object must be dropped before the instance is read again; otherwise the same
 * object would come back and a value that was never stored would seem restored.
 */
async function restart(): Promise<QNAppState> {
  QNAppState._resetForTests();
  _resetPreferencesForTests();
  const state = QNAppState.instance;
  await state.initializePersistedState();
  return state;
}

/**
 * The setter returns no promise to await. A zero timer fires after the promise callbacks already
 * queued, which include the write.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => localStorage.clear());
// The storage spies sit on the shared prototype, so a blocked storage left in place would break
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('QNAppState', () => {
  it('is one object; first launch has the empty sugar bush and writes nothing', async () => {
    const state = await restart();
    expect(QNAppState.instance).toBe(state);
    expect(state.selectedLogLocation.displayName).toBe('');
    expect(state.selectedLogLocation.id).toBe('');
    expect(state.selectedLogLocation.latLng).toBeUndefined();
    expect(state.loginPhoneNumber).toBe('');
    expect(localStorage.getItem(kSelectedLogLocationKey)).toBeNull();
  });

  it('a stored sugar bush with a position and a date comes back after a restart', async () => {
    // Months count from zero, so this is 10 March; the 5 ms show that the date keeps its
    // milliseconds.
    const when = new Date(2024, 2, 10, 12, 0, 0, 5);
    const first = await restart();
    first.selectedLogLocation = new CurrentLocationStruct({
      displayName: 'North bush',
      id: 'loc1',
      latLng: new LatLng(45.5, -72),
      taps: 120,
      shareLogs: true,
      lastReportDate: when,
    });
    await flush();
    const again = await restart();
    const back = again.selectedLogLocation;
    expect(back.displayName).toBe('North bush');
    expect(back.latLng?.equals(new LatLng(45.5, -72))).toBe(true);
    // Decoding refuses members that are not strings, so 120 has to be stored as text and turned
    // back into a number.
    expect(back.taps).toBe(120);
    expect(back.shareLogs).toBe(true);
    expect(back.lastReportDate?.getTime()).toBe(when.getTime());
  });

  it('every assignment is written, the sign-out value exactly as the empty form', async () => {
    const state = await restart();
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const empty = CurrentLocationStruct.fromSerializableMap(JSON.parse(kNoSelectedLogLocation));
    state.selectedLogLocation = empty;
    // The same object again: the setter makes no comparison, hence two writes.
    state.selectedLogLocation = empty;
    await flush();
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem(kSelectedLogLocationKey)).toBe('{"displayName":"","id":""}');
  });

  // Each text fails at a different point: JSON.parse, the array check, and the check of each
  // member. In the last one the number 12 rejects the whole object, although displayName is valid.
  it.each([
    ['not JSON', 'nope'],
    ['a JSON array', '["a"]'],
    ['members that are not texts', '{"displayName":"x","taps":12}'],
  ])('a stored value that is %s prints once and keeps the default', async (_label, text) => {
    localStorage.setItem(kSelectedLogLocationKey, text);
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});
    const state = await restart();
    expect(print).toHaveBeenCalledTimes(1);
    expect(print.mock.calls[0][0]).toMatch(/^Can't decode persisted data type\. Error: .*\.$/);
    expect(state.selectedLogLocation.id).toBe('');
    // A failed decode leaves the stored text as it was; only a later assignment replaces it.
    expect(localStorage.getItem(kSelectedLogLocationKey)).toBe(text);
  });

  it('starts even when storage is blocked, keeping values in memory', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const state = await restart();
    state.selectedLogLocation = new CurrentLocationStruct({ displayName: 'A', id: 'a' });
    await flush();
    // The failed write is swallowed, yet the preferences still return the new value from memory.
    expect(state.prefs!.getString(kSelectedLogLocationKey)).toBe('{"displayName":"A","id":"a"}');
  });
});
