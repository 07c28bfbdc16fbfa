/*
 * Exercises makeCloudCall through a replaceable invoker, so each test decides what the backend
 * returns or throws. The cases cover the arguments passed on, the shaping of the result, and the
 * split between functions errors, which are printed and absorbed, and other errors, which reach
 * the caller. After each test the setter is called without an argument and the console spies are
 * restored.
 */
import { FunctionsError } from 'firebase/functions';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _setCallableInvokerForTests, makeCloudCall } from './cloud_functions';

afterEach(() => {
  _setCallableInvokerForTests();
  vi.restoreAllMocks();
});

describe('makeCloudCall', () => {
  it('calls "addFcmToken" with the input and a 60 s time-out', async () => {
    const invoker = vi.fn().mockResolvedValue({ ok: true });
    _setCallableInvokerForTests(invoker);
    const input = { userDocPath: 'Users/u1', fcmToken: 't', deviceType: 'Android' };
    await makeCloudCall(input);
    // The time-out is in milliseconds, and the input is compared by content, not by identity.
    expect(invoker).toHaveBeenCalledWith('addFcmToken', input, { timeout: 60000 });
  });

  // Each row holds a label, the returned value and the expected result; whatever is not a map is
  // expected as an empty map.
  it.each([
    ['a map, copied', { a: 1, b: { c: 2 } }, { a: 1, b: { c: 2 } }],
    ['null', null, {}],
    ['a text', 'done', {}],
    ['a list', [1, 2], {}],
  ])('gives %s', async (_label, returned, expected) => {
    _setCallableInvokerForTests(async () => returned);
    const result = await makeCloudCall({});
    expect(result).toEqual(expected);
    // Equality alone would also pass if the same object came back, so identity is checked too. The
    // guard skips null and the text but lets the list through. Only the outer object is compared.
    if (returned && typeof returned === 'object') expect(result).not.toBe(returned);
  });

  it('prints a functions error as three lines and gives an empty map', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    _setCallableInvokerForTests(async () => {
      // The code is given without a prefix; Firebase's error class adds the "functions/" seen in
      // the expected text.
      throw new FunctionsError('permission-denied', 'Not your document.', { path: 'Users/x' });
    });
    await expect(makeCloudCall({})).resolves.toEqual({});
    expect(printed).toHaveBeenCalledWith(
      'Cloud call error!\nCode: functions/permission-denied\nDetails: {"path":"Users/x"}\nMessage: Not your document.',
    );
  });

  it('prints "null" details when the error has none', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    _setCallableInvokerForTests(async () => {
      // No third argument, so the details are undefined, yet the printed line must read "null".
      throw new FunctionsError('deadline-exceeded', 'deadline-exceeded');
    });
    await makeCloudCall({});
    expect(printed.mock.calls[0][0]).toBe(
      'Cloud call error!\nCode: functions/deadline-exceeded\nDetails: null\nMessage: deadline-exceeded',
    );
  });

  it('lets any other error reach the pending result', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    _setCallableInvokerForTests(async () => {
      throw new TypeError('boom');
    });
    // A TypeError is not a functions error, so the promise must reject with it and nothing may be
    // printed; an empty map here would hide a programming mistake.
    await expect(makeCloudCall({})).rejects.toThrow('boom');
    expect(printed).not.toHaveBeenCalled();
  });
});
