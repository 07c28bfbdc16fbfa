// A list that reloads when pulled down from its top (touch or mouse), with the pull shown.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useMounted } from '../../quillon/model/use_model';
import { getText } from '../../quillon/internationalization/internationalization';
import { ScrollParentContext } from '../../quillon/widgets/scroll_parent';

const kTrigger = 64;
const kMaxPull = 96;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  color: string;
  children: ReactNode;
  testId?: string;
}

export function PullToRefresh({ onRefresh, color, children, testId }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  // Windowed lists inside follow this element's scrolling.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const attach = useCallback((el: HTMLDivElement | null) => {
    box.current = el;
    setScroller(el);
  }, []);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  // The release reads the distance from here: a fast pull can end before the last move's
  // state update has been drawn, and the drawn value would then be stale.
  const pulledRef = useRef(0);
  // A pull ends with the button released over a row: that is no tap on the row.
  const swallowClick = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  const begin = (y: number) => {
    swallowClick.current = false;
    if (refreshing || (box.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
    pulledRef.current = 0;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    pulledRef.current = Math.max(0, Math.min(kMaxPull, y - start.current));
    setPull(pulledRef.current);
  };
  const end = async () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = pulledRef.current;
    pulledRef.current = 0;
    swallowClick.current = pulled > 4;
    setPull(0);
    if (pulled < kTrigger) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      // The reload can outlive the page (it ends when the page's model goes).
      if (mounted()) setRefreshing(false);
    }
  };

  return (
    <div
      ref={attach}
      data-testid={testId}
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={() => void end()}
      onMouseDown={(e) => begin(e.clientY)}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={() => void end()}
      onMouseLeave={() => void end()}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {(pull > 0 || refreshing) && (
        <div
          style={{
            height: refreshing ? 48 : pull,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress
            size={24}
            aria-label={getText('t427g92o')}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / kTrigger) * 100)}
            sx={{ color }}
          />
        </div>
      )}
      <ScrollParentContext.Provider value={scroller}>{children}</ScrollParentContext.Provider>
    </div>
  );
}
