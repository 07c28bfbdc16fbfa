// Measurable checks of a shown screen: axe-core's serious and critical findings, controls whose
// hit area is under 44 x 44 CSS px, text cut by its box, and dialogs inside dialogs.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export const kMinTarget = 44;

export interface Finding {
  kind: 'axe' | 'size' | 'cut' | 'dialog';
  what: string;
}

export async function axeFindings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => ({
        kind: 'axe' as const,
        what: `${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
      })),
    );
}

/**
 * Controls in view whose hit area is smaller than 44 x 44: a box that small passes when the
 * points 22 px from its centre, each way, still land on it (a padded or pseudo-element area).
 * Links inside a sentence are exempt, as in WCAG's target-size rule.
 */
export async function smallControls(page: Page): Promise<Finding[]> {
  const found = await page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type=hidden])',
      'select',
      'textarea',
      '[role=button]',
      '[role=link]',
      '[role=tab]',
      '[role=checkbox]',
      '[role=radio]',
      '[role=switch]',
      '[role=option]',
      '[role=menuitem]',
      '[role=gridcell][tabindex]',
    ].join(',');
    const out: string[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[data-testid=${el.getAttribute('data-testid')}]` : ''} "${(el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').trim().slice(0, 30)}"`;
    for (const el of Array.from(document.querySelectorAll(selector))) {
      const h = el as HTMLElement;
      if (h.closest('[aria-hidden=true], [inert]')) continue;
      if ((h as HTMLButtonElement).disabled) continue;
      const s = getComputedStyle(h);
      if (s.visibility === 'hidden' || s.display === 'none' || s.pointerEvents === 'none') continue;
      // A visually hidden input (a check box's) is tapped through the control drawn around it.
      const target = h.tagName === 'INPUT' && s.opacity === '0' ? (h.parentElement ?? h) : h;
      const r = target.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left < 0 || r.top < 0 || r.right > vw || r.bottom > vh) continue;
      if (r.width >= min && r.height >= min) continue;
      if (h.tagName === 'A' && h.parentElement && getComputedStyle(h).display === 'inline') {
        const text = h.parentElement.textContent ?? '';
        if (text.trim().length > (h.textContent ?? '').trim().length + 3) continue;
      }
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // A control under a sheet or a menu's backdrop can't be tapped now: not this screen's.
      const top = document.elementFromPoint(cx, cy);
      if (!top || !(target.contains(top) || top.contains(target))) continue;
      const reach = min / 2 - 0.5;
      const points = [
        [cx - reach, cy],
        [cx + reach, cy],
        [cx, cy - reach],
        [cx, cy + reach],
      ];
      const covered = points.every(([x, y]) => {
        if (x < 0 || y < 0 || x >= vw || y >= vh) return true;
        const hit = document.elementFromPoint(x, y);
        return !!hit && (target.contains(hit) || hit.contains(target));
      });
      if (!covered) out.push(`${describe(h)} ${Math.round(r.width)}x${Math.round(r.height)}`);
    }
    return out;
  }, kMinTarget);
  return found.map((what) => ({ kind: 'size' as const, what }));
}

/** Visible text that its box cuts: an ellipsis, or a clipped overflow, hiding part of it. */
export async function cutTexts(page: Page): Promise<Finding[]> {
  const found = await page.evaluate(() => {
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const h = el as HTMLElement;
      if (!h.childNodes.length || h.closest('[aria-hidden=true]')) continue;
      const ownText = Array.from(h.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (!ownText) continue;
      const s = getComputedStyle(h);
      if (s.visibility === 'hidden' || s.display === 'none') continue;
      const r = h.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > window.innerHeight) continue;
      const clipsX = s.textOverflow === 'ellipsis' || ['hidden', 'clip'].includes(s.overflowX);
      const clipsY = s.webkitLineClamp !== 'none' || ['hidden', 'clip'].includes(s.overflowY);
      const cutX = clipsX && h.scrollWidth > h.clientWidth + 1;
      const cutY = clipsY && h.scrollHeight > h.clientHeight + 2;
      if (cutX || cutY)
        out.push(
          `"${h.innerText.trim().slice(0, 40)}" ${h.scrollWidth}/${h.clientWidth}x${h.scrollHeight}/${h.clientHeight}`,
        );
    }
    return out;
  });
  return found.map((what) => ({ kind: 'cut' as const, what }));
}

/** A dialog inside another: a screen reader announces both, one in the other. */
export async function nestedDialogs(page: Page): Promise<Finding[]> {
  const found = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[role=dialog], [role=alertdialog], dialog'))
      .filter((d) => !d.closest('[aria-hidden=true]'))
      .filter((d) => d.parentElement?.closest('[role=dialog], [role=alertdialog], dialog'))
      .map((d) => `"${(d.getAttribute('aria-label') ?? d.textContent ?? '').trim().slice(0, 30)}"`),
  );
  return found.map((what) => ({ kind: 'dialog' as const, what: `nested ${what}` }));
}
