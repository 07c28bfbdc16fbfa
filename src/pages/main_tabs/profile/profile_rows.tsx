// The Profile tab's rows: the full-width rows that lead on, and the line of text links.
import {
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useQuillonTheme } from '../../../quillon/theme/quillon_theme';

interface RowProps {
  label: string;
  Icon: ComponentType<SvgIconProps>;
  onTap: () => unknown;
  testId: string;
  end?: ReactNode;
  boxRef?: Ref<HTMLDivElement>;
}

/** One of the page's full-width rows: a tap anywhere runs its action, with no splash. */
export function ProfileRow({ label, Icon, onTap, testId, end, boxRef }: RowProps) {
  const theme = useQuillonTheme();
  // A div with the button role gets no key handling from the browser, so Enter and Space are
  // mapped to the action here.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Stops the browser's own answer to the key, such as Space scrolling the page.
      e.preventDefault();
      void onTap();
    }
  };
  return (
    <div
      ref={boxRef}
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      onClick={() => void onTap()}
      onKeyDown={onKeyDown}
      style={{
        width: '100%',
        maxWidth: 400,
        minHeight: 60,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 12px',
        background: theme.secondaryBackground,
        border: `2px solid ${theme.lineColor}`,
        borderRadius: 12,
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Icon sx={{ fontSize: 24, color: theme.primaryText }} />
      <span style={{ ...theme.bodySmall, flex: 1 }}>{label}</span>
      {end}
    </div>
  );
}

/**
 * A native button, so Enter and Space reach onTap as a click without a key handler. With flex
 * 'none' it does not shrink in a narrow row, which the measuring in ProfileLinks counts on.
 */
function TextLink({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  const theme = useQuillonTheme();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...theme.bodySmall,
        border: 'none',
        background: 'transparent',
        padding: '8px 4px',
        minHeight: 44,
        minWidth: 44,
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

export interface ProfileLink {
  testId: string;
  label: string;
  onTap: () => void;
}

/**
 * Space in px on either side of a bar. It enters both the row's style and the width sum in the
 * effect, and the two must agree.
 */
const kLinkGap = 8;

/**
 * The links on one line with a bar between each two; when they do not fit one line they wrap
 * without bars, so that no bar is left at the end or start of a line.
 */
export function ProfileLinks({ links }: { links: readonly ProfileLink[] }) {
  const theme = useQuillonTheme();
  const ref = useRef<HTMLDivElement>(null);
  const [oneLine, setOneLine] = useState(true);

  // Runs before the browser paints, so a row too narrow for the initial guess of one line is not
  // seen in that form.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const buttons = Array.from(el.querySelectorAll<HTMLElement>('button'));
      // Each bar adds its 1 px and a gap on both sides: three links of 150 px need 450 + 2 * 17 =
      // 484. The bars are not read from the page, so the sum is the same in both layouts and the
      // choice cannot flip back and forth. With no links it is -17, which counts as fitting.
      const needed =
        buttons.reduce((sum, b) => sum + b.getBoundingClientRect().width, 0) +
        (buttons.length - 1) * (2 * kLinkGap + 1);
      // clientWidth is a whole number while button widths can be fractions, so half a pixel is
      // allowed for rounding.
      setOneLine(needed <= el.clientWidth + 0.5);
    };
    measure();
    // Without ResizeObserver the row is measured again just when links changes.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [links]);

  return (
    <div
      ref={ref}
      data-testid="profile-links"
      style={{
        width: '100%',
        maxWidth: 400,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        columnGap: oneLine ? kLinkGap : 2 * kLinkGap,
        flexWrap: oneLine ? 'nowrap' : 'wrap',
      }}
    >
      {links.map((link, i) => [
        oneLine && i > 0 && (
          <span
            key={`bar-${link.testId}`}
            aria-hidden
            style={{ flex: 'none', width: 1, height: 12, background: theme.secondaryText }}
          />
        ),
        <TextLink key={link.testId} {...link} />,
      ])}
    </div>
  );
}
