// A long list inside a page's own scroll container that draws only the rows near the visible part
// of it, so that opening a page with hundreds of rows stays one short task. Rows may differ in
// height: each drawn row is measured.
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { ScrollParentContext } from './scroll_parent';


export interface WindowedListProps<T> {
  items: readonly T[];
  /** A stable key per item (a row keeps its state while its item stays in the list). */
  itemKey: (item: T, index: number) => string;
  /** A guess of a row's height (px) before it is drawn and measured. */
  estimateSize: number;
  /** Space between rows (px). */
  gap: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Each row's box. */
  itemTestId?: string;
  itemStyle?: CSSProperties;
  testId?: string;
  ariaLabel?: string;
}

// Rows drawn beyond each end of the visible part: a fling or a Tab to the next row finds it drawn.
const kOverscan = 3;

/** The list's top within the scrolling content (px), which shifts as the content above it grows. */
function offsetWithin(list: HTMLElement, scroller: HTMLElement): number {
  return (
    list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  );
}

/** A row's content, drawn again only when its item or place changes (not when rows move). */
const RowContent = memo(function RowContent<T>(p: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}) {
  return p.render(p.item, p.index);
}) as <T>(p: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}) => ReactNode;

export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, itemKey, estimateSize, gap, renderItem } = props;
  const scroller = useContext(ScrollParentContext);
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // The first draw holds a screenful of rows in the page's flow and nothing is measured; the
  // window takes over in a task of its own, once the page has been laid out and painted.
  const [live, setLive] = useState(false);
  // The row holding the focus stays drawn when it scrolls out of view, so the focus is not lost.
  const focused = useRef<number | null>(null);

  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const f = focused.current;
    if (f !== null && f < range.count && !indexes.includes(f)) {
      indexes.push(f);
      indexes.sort((a, b) => a - b);
    }
    return indexes;
  }, []);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    enabled: live && scroller !== null,
    estimateSize: () => estimateSize,
    getItemKey: (i) => itemKey(items[i], i),
    gap,
    overscan: kOverscan,
    scrollMargin,
    rangeExtractor,
  });

  useEffect(() => {
    if (live) return;
    const timer = setTimeout(() => setLive(true), 0);
    return () => clearTimeout(timer);
  }, [live]);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!live || !list || !scroller) return;
    const update = () => setScrollMargin(Math.round(offsetWithin(list, scroller)));
    update();
    if (typeof ResizeObserver === 'undefined') return;
    // The content above the list (chips, figures, a refresh indicator) changes its place.
    const observer = new ResizeObserver(update);
    for (const child of Array.from(scroller.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [live, scroller]);

  // A scroll container without a height is not laid out (hidden, or no layout at all): nothing
  // tells which rows are in view, so the first screenful stays drawn.
  const windowed = live && scroller !== null && (virtualizer.scrollRect?.height ?? 0) > 0;
  const screenful = Math.ceil(
    (typeof window === 'undefined' ? 0 : window.innerHeight) / estimateSize,
  );
  const rows = windowed
    ? virtualizer
        .getVirtualItems()
        .map((row) => ({ index: row.index, key: String(row.key), top: row.start - scrollMargin }))
    : items
        .slice(0, Math.max(1, screenful))
        .map((item, index) => ({ index, key: itemKey(item, index), top: 0 }));

  return (
    <div
      ref={listRef}
      data-testid={props.testId}
      role="list"
      aria-label={props.ariaLabel}
      onFocus={(e) => {
        const row = (e.target as Element).closest('[data-index]');
        const index = row ? Number(row.getAttribute('data-index')) : NaN;
        focused.current = Number.isInteger(index) ? index : null;
      }}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) focused.current = null;
      }}
      style={
        windowed
          ? { position: 'relative', height: virtualizer.getTotalSize() }
          : { display: 'flex', flexDirection: 'column', gap }
      }
    >
      {rows.map((row) => (
        <div
          key={row.key}
          ref={windowed ? virtualizer.measureElement : undefined}
          data-index={row.index}
          data-testid={props.itemTestId}
          role="listitem"
          aria-posinset={row.index + 1}
          aria-setsize={items.length}
          style={{
            ...props.itemStyle,
            boxSizing: 'border-box',
            ...(windowed
              ? {
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  transform: `translateY(${row.top}px)`,
                }
              : {}),
          }}
        >
          <RowContent item={items[row.index]} index={row.index} render={renderItem} />
        </div>
      ))}
    </div>
  );
}
