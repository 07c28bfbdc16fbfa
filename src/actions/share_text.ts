// The system share sheet for a text: Web Share where the browser has it, else the clipboard with
// a snack bar saying so. The text may be a share link: it is never printed.
import { getText } from '../quillon/internationalization/internationalization';
import type { Rect } from '../quillon/utils/bounding_box';
import { showSnackBar } from '../quillon/widgets/messenger';

export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

function canWebShare(text: string): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  try {
    return typeof navigator.canShare !== 'function' || navigator.canShare({ text });
  } catch {
    return false;
  }
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  Object.assign(area.style, { position: 'fixed', top: '0', left: '0', opacity: '0' });
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Not allowed here (no focus, no permission): try the selection way.
  }
  return copyWithSelection(text);
}

/**
 * Hands `text` to the share sheet and resolves when that is done. The anchor is where the share
 * was asked from; browsers place their sheet themselves, so it is only a hint.
 */
export async function shareText(text: string, _anchor?: Rect | null): Promise<ShareOutcome> {
  if (canWebShare(text)) {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (e) {
      if ((e as Error)?.name === 'AbortError') return 'dismissed';
      // Refused (e.g. the tap's activation has run out while the link was made): copy instead.
    }
  }
  if (await copyToClipboard(text)) {
    showSnackBar({ content: getText('e7xbge72'), durationMs: 4000 });
    return 'copied';
  }
  console.error('The text could not be shared or copied.');
  return 'failed';
}
