/*
 * Drives the polling wait and the request hook on a fake clock, so time passes only when a test
 * advances it. The wait tests leave the promise running and watch a `done` flag; the hook test
 * hands out replies from a queue and checks both the data shown and the number of requests issued.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestCompleter, useApiRequest, waitForApiRequestCompleted } from './api_request';
import { QuillonModel } from './quillon_model';

class Model extends QuillonModel {
  apiRequestCompleter?: ApiRequestCompleter<string>;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('waitForApiRequestCompleted', () => {
  it('ends at the first 50 ms step after a new request was issued, not at its reply', async () => {
    const model = new Model();
    let done = false;
    void waitForApiRequestCompleted(model).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(200);
    expect(done).toBe(false);
    // This promise never settles, so `done` can only come from the model holding an issued
    // request.
    model.apiRequestCompleter = new ApiRequestCompleter(new Promise<string>(() => {}));
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(true);
  });

  it('ends quietly when the model is disposed meanwhile', async () => {
    const model = new Model();
    let done = false;
    void waitForApiRequestCompleted(model).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(500);
    model.dispose();
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(true);
    // Had the loop gone on, its next 50 ms timeout would still be counted.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useApiRequest', () => {
  it('asks once, then again when the browser is back online, keeping the reply meanwhile', async () => {
    const model = new Model();
    let answer!: (reply: string) => void;
    // Stays pending until `answer` runs, which exposes the gap between the second request and its
    // reply.
    const fresh = new Promise<string>((r) => (answer = r));
    const answers = [Promise.resolve('failed offline'), fresh];
    const issue = vi.fn(() => answers.shift()!);
    const { result } = renderHook(() => useApiRequest(model, issue));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(result.current.data).toBe('failed offline');

    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    expect(issue).toHaveBeenCalledTimes(2);
    expect(result.current.data).toBe('failed offline');
    await act(async () => answer('fresh'));
    expect(result.current.data).toBe('fresh');
    // The reply re-renders the hook and its effect runs again, but the model still holds the
    // request.
    expect(issue).toHaveBeenCalledTimes(2);
  });
});
