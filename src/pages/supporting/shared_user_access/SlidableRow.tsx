// A list row that slides open from its end edge to reveal one action, a quarter of its width.
// Dragged by touch or mouse; focusing the action (keyboard) opens the row too.
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

export interface SlidableRowProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The action's content (icon and label) and what it does; the row closes when it is pressed. */
  action: ReactNode;
  actionLabel: string;
  actionColor: string;
  onAction: () => void;
  children: ReactNode;
  testId?: string;
}

const kActionFraction = 0.25;
// Movement below this is a tap, not a drag.
const kSlop = 6;

export function SlidableRow({
  open,
  onOpenChange,
  action,
  actionLabel,
  actionColor,
  onAction,
  children,
  testId,
}: SlidableRowProps) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; base: number; moved: boolean } | null>(null);
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  // The click that ends a drag is no tap on the row.
  const dragged = useRef(false);

  const actionWidth = () => (box.current?.clientWidth ?? 0) * kActionFraction;

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    dragged.current = false;
    drag.current = { x: e.clientX, y: e.clientY, base: open ? actionWidth() : 0, moved: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = d.x - e.clientX;
    if (!d.moved) {
      if (Math.abs(dx) < kSlop) return;
      // A mostly vertical movement belongs to the list (scroll, pull to refresh).
      if (Math.abs(e.clientY - d.y) > Math.abs(dx)) {
        drag.current = null;
        return;
      }
      d.moved = true;
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    }
    setDragOffset(Math.max(0, Math.min(actionWidth(), d.base + dx)));
  };
  const onPointerEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.moved || dragOffset === null) {
      setDragOffset(null);
      return;
    }
    dragged.current = true;
    const nowOpen = dragOffset > actionWidth() / 2;
    setDragOffset(null);
    if (nowOpen !== open) onOpenChange(nowOpen);
  };

  const offset = dragOffset ?? (open ? actionWidth() : 0);
  // The action shows only while the row is slid: closed, its colour would show at the row's
  // rounded corners. It hides once the row has slid back (still focusable meanwhile).
  const shown = offset > 0;
  return (
    <div
      ref={box}
      data-testid={testId}
      data-open={open}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <button
        type="button"
        aria-label={actionLabel}
        onFocus={() => !open && onOpenChange(true)}
        onClick={() => {
          onOpenChange(false);
          onAction();
        }}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: `${kActionFraction * 100}%`,
          border: 'none',
          background: actionColor,
          color: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          cursor: 'pointer',
          padding: 0,
          opacity: shown ? 1 : 0,
          transition: shown ? 'none' : 'opacity 0s linear 200ms',
        }}
      >
        {action}
      </button>
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(e) => {
          if (dragged.current) {
            dragged.current = false;
            e.stopPropagation();
            return;
          }
          // A tap on an open row closes it rather than reaching the row.
          if (open) {
            e.stopPropagation();
            onOpenChange(false);
          }
        }}
        style={{
          position: 'relative',
          transform: `translateX(${-offset}px)`,
          transition: dragOffset === null ? 'transform 200ms ease-out' : 'none',
          userSelect: 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
