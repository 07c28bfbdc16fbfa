// Files picked by the user, held in memory.
import { uploadUserId } from './upload_user';

/** A file held in memory (the import page uploads one). */
export class QNUploadedFile {
  readonly name?: string;
  readonly bytes?: Uint8Array;
  readonly height?: number;
  readonly width?: number;
  readonly blurHash?: string;

  constructor(init: Partial<QNUploadedFile> = {}) {
    Object.assign(this, init);
  }

  /** Same names, sizes and blur hash, and the very same byte buffer. */
  equals(other: unknown): boolean {
    return (
      other instanceof QNUploadedFile &&
      other.name === this.name &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash &&
      other.bytes === this.bytes
    );
  }
}

export interface SelectedFile {
  readonly storagePath: string;
  readonly bytes: Uint8Array;
}

export { setUploadUserIdProvider } from './upload_user';

function removeTrailingSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

function nowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

export function storagePathFor(fileName: string, micros = nowMicros()): string {
  const prefix = removeTrailingSlash(`users/${uploadUserId()}/uploads`);
  const dot = fileName.lastIndexOf('.');
  const extension = dot >= 0 ? fileName.slice(dot + 1) : fileName;
  return `${prefix}/${micros}.${extension}`;
}

/** How long after the page regains focus a pick with no file counts as cancelled. */
const CANCEL_GRACE_MS = 1000;

/**
 * Opens the system file picker for one file of any type. Resolves to a list of one file, or
 * undefined when the pick is cancelled or the file can't be read; it never hangs.
 */
export function selectFiles(): Promise<SelectedFile[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    let settled = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;

    const finish = (result: SelectedFile[] | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(graceTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(result);
    };
    // Browsers without the input's cancel event: the page gets focus back with no file chosen.
    const onFocus = () => {
      clearTimeout(graceTimer);
      graceTimer = setTimeout(() => {
        if (!input.files?.length) finish(undefined);
      }, CANCEL_GRACE_MS);
    };

    input.addEventListener('cancel', () => finish(undefined));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish(undefined);
        return;
      }
      clearTimeout(graceTimer);
      file.arrayBuffer().then(
        (buffer) =>
          finish([{ storagePath: storagePathFor(file.name), bytes: new Uint8Array(buffer) }]),
        () => finish(undefined),
      );
    });
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}
