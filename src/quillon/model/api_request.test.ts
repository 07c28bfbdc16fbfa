import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestCompleter, waitForApiRequestCompleted } from './api_request';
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
    expect(vi.getTimerCount()).toBe(0);
  });
});
