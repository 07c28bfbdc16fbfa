// The option menus of cards and rows: opened from a row's "more" button, beside it on the right,
// the menu drawing its own background.
import type { ReactNode } from 'react';
import Popover from '@mui/material/Popover';

export interface OptionMenuPopoverProps {
  /** The button that opened the menu; null while it is closed. */
  anchor: Element | null;
  onClose: () => void;
  paperSize: { width: number; height?: number; maxHeight?: number };
  children: ReactNode;
}

export function OptionMenuPopover({
  anchor,
  onClose,
  paperSize,
  children,
}: OptionMenuPopoverProps) {
  return (
    <Popover
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'center', horizontal: 'right' }}
      transformOrigin={{ vertical: 'center', horizontal: 'right' }}
      slotProps={{
        paper: { sx: { background: 'transparent', boxShadow: 'none', ...paperSize } },
      }}
    >
      {children}
    </Popover>
  );
}
