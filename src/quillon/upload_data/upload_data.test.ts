/*
 * Tests picking a file into memory, with hand-made DOM events in place of the user's choice. A
 * pick is started first, then change, cancel or focus is fired, and only then is the promise
 * awaited. Path building and file equality are checked without a picker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  QNUploadedFile,
  selectFiles,
  setUploadUserIdProvider,
  storagePathFor,
} from './upload_data';

/**
 * selectFiles adds its input during the call itself, so it can be found before the promise
 * settles.
 */
function picker(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  // Shadows the element's own files property, whose setter refuses a plain array.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.useRealTimers();
  // The provider is module state; uid7 would otherwise carry over into later paths.
  setUploadUserIdProvider(() => '');
});

describe('selectFiles', () => {
  it('gives one file with its bytes and a storage path named after the picked file', async () => {
    setUploadUserIdProvider(() => 'uid7');
    const picked = selectFiles();
    choose(picker(), [new File(['a,b\n1,2'], 'export.csv')]);
    const files = await picked;
    expect(files).toHaveLength(1);
    expect(new TextDecoder().decode(files![0].bytes)).toBe('a,b\n1,2');
    expect(files![0].storagePath).toMatch(/^users\/uid7\/uploads\/\d+\.csv$/);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('a cancelled pick resolves to none', async () => {
    const picked = selectFiles();
    picker().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
  });

  it('never hangs where the browser reports no cancel: focus back with no file', async () => {
    vi.useFakeTimers();
    const picked = selectFiles();
    window.dispatchEvent(new Event('focus'));
    // Matches the grace period that starts at focus; the input still has no file when it ends.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(picked).resolves.toBeUndefined();
  });

  it('a name without a dot ends the path in a dot and the whole name', () => {
    // Passing 123 keeps the clock out of the result.
    expect(storagePathFor('README', 123)).toBe('users//uploads/123.README');
  });
});

describe('QNUploadedFile', () => {
  it('is equal only with the very same byte buffer', () => {
    const bytes = new Uint8Array([1, 2]);
    const a = new QNUploadedFile({ name: 'a.csv', bytes });
    expect(a.equals(new QNUploadedFile({ name: 'a.csv', bytes }))).toBe(true);
    expect(a.equals(new QNUploadedFile({ name: 'a.csv', bytes: new Uint8Array([1, 2]) }))).toBe(
      false,
    );
  });
});
