import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FitText } from './FitText';

/** Fake layout: a line is ten times its font size wide, in a box `room` px wide. */
function fakeLayout(room: number) {
  const proto = HTMLElement.prototype;
  vi.spyOn(proto, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return parseFloat(this.style.fontSize || '0') * 10;
  });
  vi.spyOn(proto, 'clientWidth', 'get').mockReturnValue(room);
}

describe('FitText', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    // room, overflow, font size, wraps
    [500, 'wrap', '20px', false],
    [150, 'wrap', '15px', false],
    [100, 'wrap', '14px', true],
    [100, 'ellipsis', '14px', false],
  ] as const)('in %i px (%s) takes %s, wrapping: %s', async (room, overflow, size, wraps) => {
    fakeLayout(room);
    render(
      <FitText text="4,926 gal" style={{ fontSize: 20 }} minFontSize={14} overflow={overflow} />,
    );
    // Texts are sized together, right after the draw.
    await act(async () => {});
    const el = screen.getByText('4,926 gal');
    expect(el).toHaveStyle({ fontSize: size, whiteSpace: wraps ? 'normal' : 'nowrap' });
    // Whatever happens, a value that must be read whole never ends in an ellipsis.
    if (overflow === 'wrap') expect(el.style.textOverflow).not.toBe('ellipsis');
  });

  it('fits again when its box narrows, and only then', async () => {
    const observers: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private cb: () => void) {}
        observe() {
          observers.push(this.cb);
        }
        disconnect() {}
      },
    );
    fakeLayout(500);
    render(<FitText text="4,926 gal" style={{ fontSize: 20 }} minFontSize={14} overflow="wrap" />);
    await act(async () => {});
    const el = screen.getByText('4,926 gal');
    // The observer's first report, of the room already fitted to, leaves the text as it is.
    const widthReads = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockClear();
    act(() => observers.forEach((report) => report()));
    expect(widthReads).not.toHaveBeenCalled();
    vi.restoreAllMocks();
    fakeLayout(150);
    await act(async () => observers.forEach((report) => report()));
    expect(el).toHaveStyle({ fontSize: '15px', whiteSpace: 'nowrap' });
    vi.unstubAllGlobals();
  });

  it('sizes the texts of one draw together, each to its own fit', async () => {
    fakeLayout(160);
    render(
      <>
        <FitText text="a" style={{ fontSize: 20 }} minFontSize={10} />
        <FitText text="b" style={{ fontSize: 15 }} minFontSize={10} />
        <FitText text="c" style={{ fontSize: 30 }} minFontSize={20} />
      </>,
    );
    await act(async () => {});
    expect(screen.getByText('a')).toHaveStyle({ fontSize: '16px' });
    expect(screen.getByText('b')).toHaveStyle({ fontSize: '15px' });
    expect(screen.getByText('c')).toHaveStyle({ fontSize: '20px' });
  });

  it('fits again once a web font has loaded', async () => {
    const fonts = new EventTarget();
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    fakeLayout(150);
    render(<FitText text="North Slope" style={{ fontSize: 14 }} minFontSize={10} />);
    await act(async () => {});
    const el = screen.getByText('North Slope');
    expect(el).toHaveStyle({ fontSize: '14px' });
    // The web font draws the line wider than the stand-in did.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return parseFloat(this.style.fontSize || '0') * 12;
    });
    await act(async () => void fonts.dispatchEvent(new Event('loadingdone')));
    expect(el).toHaveStyle({ fontSize: '12px' });
    Reflect.deleteProperty(document, 'fonts');
  });
});
