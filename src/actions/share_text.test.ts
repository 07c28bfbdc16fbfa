/*
 * Runs shareText against a navigator whose share, canShare and clipboard are swapped per case,
 * then checks both the outcome and whether the clipboard was written. The fakes go in before the
 * call because shareText reads navigator when it runs.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as messenger from '../quillon/widgets/messenger';
import { shareText } from './share_text';

const kLink = 'https://brixwell.example/people/invites/s1';

function setNavigator(values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) {
    // An own property shadows a read-only getter on the prototype, and configurable lets the next
    // case define it again.
    Object.defineProperty(navigator, key, { value, configurable: true, writable: true });
  }
}

afterEach(() => {
  // Undefined counts as missing, since shareText tests for functions and not for the keys.
  setNavigator({ share: undefined, canShare: undefined, clipboard: undefined });
  act(() => messenger.resetMessenger());
  vi.restoreAllMocks();
});

describe('shareText', () => {
  it('hands the text to Web Share where the browser has it', async () => {
    const share = vi.fn(async () => {});
    const writeText = vi.fn(async () => {});
    setNavigator({ share, canShare: () => true, clipboard: { writeText } });
    expect(await shareText(kLink, { x: 0, y: 0, width: 10, height: 10 })).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: kLink });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('a share the user dismissed copies nothing', async () => {
    const writeText = vi.fn(async () => {});
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    // With no canShare, share alone is enough for the attempt, so the rejection reaches the catch.
    setNavigator({ share: vi.fn(async () => Promise.reject(abort)), clipboard: { writeText } });
    expect(await shareText(kLink)).toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no Web Share', {}],
    [
      'a refused share',
      {
        // Any name but AbortError falls through to copying.
        share: async () =>
          Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })),
      },
    ],
  ])('%s copies to the clipboard and says so', async (_, extra) => {
    const writeText = vi.fn(async () => {});
    // The spy still runs the real showSnackBar, hence the messenger reset after each case.
    const snack = vi.spyOn(messenger, 'showSnackBar');
    setNavigator({ ...extra, clipboard: { writeText } });
    expect(await shareText(kLink)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(kLink);
    expect(snack).toHaveBeenCalledWith(
      expect.objectContaining({ content: 'Copied to the clipboard', durationMs: 4000 }),
    );
  });
});
