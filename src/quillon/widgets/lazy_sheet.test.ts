/*
 * Tests the opener that lazySheet returns by giving it loaders whose arrival or failure the test
 * controls. Each case looks at two outcomes: whether the sheet's show function ran, and whether a
 * snack bar was asked for. The failing cases tap the same opener twice, to show that one failed
 * opening does not spoil the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazySheet } from './lazy_sheet';
import { showSnackBar } from './messenger';

// Vitest hoists this above the imports, so lazy_sheet gets the mock too. It keeps its calls
// between tests, hence the mockClear calls below.
vi.mock('./messenger', () => ({ showSnackBar: vi.fn() }));

describe('a sheet loaded on its first opening', () => {
  it.each([
    ['opens once its code is in while the page still shows', true, 1],
    ['opens nothing when the page went meanwhile', false, 0],
  ])('%s', async (_name, shown, opened) => {
    const show = vi.fn(async (_o: { title: string }) => {});
    let arrive!: () => void;
    const load = vi.fn(() => new Promise<typeof show>((r) => (arrive = () => r(show))));
    const open = lazySheet(load);
    let stillShown = true;
    const done = open({ title: 'x' }, () => stillShown);
    // Changed after the tap but before the code arrives, so only a check made after loading can
    // see it.
    stillShown = shown;
    arrive();
    await done;
    expect(show).toHaveBeenCalledTimes(opened);
    if (opened) expect(show).toHaveBeenCalledWith({ title: 'x' });
  });

  it('a load that fails says so and opens nothing; the next tap loads again', async () => {
    vi.mocked(showSnackBar).mockClear();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const show = vi.fn(async () => {});
    // Rejects once, then resolves: the second tap succeeds only if the opener calls load again
    // instead of keeping the first promise.
    const load = vi
      .fn<() => Promise<typeof show>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(show);
    const open = lazySheet(load);
    await expect(open(undefined, () => true)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    expect(showSnackBar).toHaveBeenCalledTimes(1);
    await open(undefined, () => true);
    expect(show).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('offline, tries no fetch (its failure would stick), says so and loads once back online', async () => {
    vi.mocked(showSnackBar).mockClear();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const show = vi.fn(async () => {});
    const load = vi.fn(() => Promise.resolve(show));
    const open = lazySheet(load);
    await open(undefined, () => true);
    expect(load).not.toHaveBeenCalled();
    expect(showSnackBar).toHaveBeenCalledTimes(1);
    online.mockReturnValue(true);
    await open(undefined, () => true);
    expect(show).toHaveBeenCalledTimes(1);
    online.mockRestore();
    error.mockRestore();
  });
});
