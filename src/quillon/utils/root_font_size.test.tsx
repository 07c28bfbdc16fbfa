/*
 * Mounts the hook in a small component, fires the captured resize reports by hand, and checks the
 * first reading, the updated one and the removal of the hidden box.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { useRootFontSize } from './root_font_size';

afterEach(() => {
  vi.unstubAllGlobals();
  document.documentElement.style.fontSize = '';
});

function Shown() {
  return <span data-testid="size">{useRootFontSize()}</span>;
}

it('follows the root font size as the reader changes it', () => {
  const reports: (() => void)[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private report: () => void) {}
      observe() {
        // Kept rather than run, so the test decides when the box reports.
        reports.push(this.report);
      }
      disconnect() {}
    },
  );
  // Set before the render because the first reading happens there; 20 also differs from the hook's
  // fallback of 16.
  document.documentElement.style.fontSize = '20px';
  const { unmount } = render(<Shown />);
  expect(screen.getByTestId('size').textContent).toBe('20');

  // 130 % of 16 px: the hidden 1 rem box reports its new width.
  document.documentElement.style.fontSize = '20.8px';
  act(() => reports.forEach((report) => report()));
  expect(screen.getByTestId('size').textContent).toBe('20.8');

  unmount();
  expect(document.body.querySelector('[aria-hidden=true]')).toBeNull();
});
