// The forecast tab's tappable blocks and the widths its blocks and cards share.
import type { CSSProperties, ReactNode } from 'react';
import type { QuillonTheme } from '../../../quillon/theme/quillon_theme';

export const kBlock: CSSProperties = { width: '100%', maxWidth: 500, boxSizing: 'border-box' };

export function cardStyle(theme: QuillonTheme): CSSProperties {
  return {
    ...kBlock,
    background: theme.secondaryBackground,
    borderRadius: 8,
    boxShadow: '0 1px 2px rgba(0, 0, 0, 0.25)',
  };
}

/** A block that opens something when tapped: no splash, reachable by keyboard. */
export function TapArea({
  testId,
  label,
  onTap,
  children,
}: {
  testId: string;
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      style={{ width: '100%', display: 'flex', justifyContent: 'center', cursor: 'pointer' }}
    >
      {children}
    </div>
  );
}
