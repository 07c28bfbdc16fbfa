/*
 * Walks the gate from closed to open in a single test, since the open flag is module state that
 * nothing resets and a second test would start with it open.
 */
import { expect, it, vi } from 'vitest';
import { imageCache } from './image_cache';
import { allowImageCacheStart, whenImageCacheMayStart } from './start_gate';

it("opening the gate lets the app's cache start, once; later waiters run at once", () => {
  const allow = vi.spyOn(imageCache, 'allowStart');
  const early = vi.fn();
  whenImageCacheMayStart(early);
  expect(allow).not.toHaveBeenCalled();
  allowImageCacheStart();
  allowImageCacheStart();
  expect(allow).toHaveBeenCalledTimes(1);
  expect(early).toHaveBeenCalledTimes(1);
  const late = vi.fn();
  whenImageCacheMayStart(late);
  expect(late).toHaveBeenCalledTimes(1);
});
