// What the messenger draws: MUI's Dialog, Drawer and Snackbar. Loaded with the first message,
// so the sign-in page doesn't wait for them.
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useEffect, useState } from 'react';
import { kDefaultSnackBarMs, type MessengerState, type OverlayEntry } from './messenger';

const kTitleSelector = 'h1, h2, h3, h4, h5, h6, [role=heading]';

/**
 * Names a dialog or sheet after its title for screen readers: the first heading inside it
 * (content that loads later is watched for). A content that labels itself is left alone.
 */
function useNamedByTitle(id: number, open: boolean) {
  // A state, not a ref: the portal draws the content a render after the overlay.
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    const paper = content?.closest<HTMLElement>('[role=dialog]');
    if (!content || !paper || !open) return;
    const name = () => {
      if (paper.getAttribute('aria-label')) return;
      // A sheet without a heading (the display-name prompt) is named by its first paragraph.
      const title =
        content.querySelector<HTMLElement>(kTitleSelector) ??
        content.querySelector<HTMLElement>('p');
      if (!title) return;
      if (!title.id) title.id = `qn-overlay-title-${id}`;
      if (paper.getAttribute('aria-labelledby') !== title.id) {
        paper.setAttribute('aria-labelledby', title.id);
      }
    };
    name();
    const watch = new MutationObserver(name);
    watch.observe(content, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [content, id, open]);
  return setContent;
}

export interface MessengerViewsProps extends MessengerState {
  /** The page on top; overlays of a covered page stay mounted but hidden. */
  shownPage: string | undefined;
  hideCurrentSnackBar: () => void;
  removeSnack: (id: number) => void;
  removeOverlay: (id: number) => void;
}

function OverlayView({
  entry,
  covered,
  removeOverlay,
}: {
  entry: OverlayEntry;
  covered: boolean;
  removeOverlay: (id: number) => void;
}) {
  const onClose = () => {
    if (entry.dismissible) entry.close();
  };
  const onExited = () => {
    if (entry.closing) removeOverlay(entry.id);
  };
  const open = !entry.closing && !covered;
  const contentRef = useNamedByTitle(entry.id, open);
  if (entry.kind === 'dialog') {
    return (
      <Dialog
        open={open}
        keepMounted
        onClose={onClose}
        slotProps={{
          transition: { onExited },
          paper: entry.transparent
            ? { sx: { background: 'transparent', boxShadow: 'none', m: 2, maxWidth: 'none' } }
            : undefined,
        }}
      >
        <div ref={contentRef} style={{ display: 'contents' }}>
          {entry.render(entry.close)}
        </div>
      </Dialog>
    );
  }
  const height = entry.heightFraction === undefined ? undefined : `${entry.heightFraction * 100}vh`;
  return (
    <Drawer
      anchor="bottom"
      // At the modal layer, not the drawer's: a sheet opened from a menu or popover must sit
      // above it, or the popover's invisible backdrop takes the first tap on the sheet.
      sx={{ zIndex: (t) => t.zIndex.modal }}
      open={open}
      keepMounted
      onClose={onClose}
      slotProps={{
        transition: { onExited },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          sx: {
            background: entry.backgroundColor ?? 'transparent',
            boxShadow: 'none',
            height,
            maxHeight: '100vh',
            overflow: 'auto',
          },
        },
      }}
    >
      <div ref={contentRef} style={{ display: 'contents' }}>
        {entry.render(entry.close)}
      </div>
    </Drawer>
  );
}

export default function MessengerViews({
  snacks,
  overlays,
  shownPage,
  hideCurrentSnackBar,
  removeSnack,
  removeOverlay,
}: MessengerViewsProps) {
  const snack = snacks[0];
  return (
    <>
      {overlays.map((o) => (
        <OverlayView
          key={o.id}
          entry={o}
          covered={o.owner !== undefined && o.owner !== shownPage}
          removeOverlay={removeOverlay}
        />
      ))}
      {snack && (
        <Snackbar
          key={snack.id}
          open={!snack.closing}
          autoHideDuration={snack.durationMs ?? kDefaultSnackBarMs}
          onClose={(_, reason) => {
            if (reason !== 'clickaway') hideCurrentSnackBar();
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          slotProps={{ transition: { onExited: () => removeSnack(snack.id) } }}
        >
          <SnackbarContent
            message={snack.content}
            sx={{
              ...(snack.backgroundColor ? { backgroundColor: snack.backgroundColor } : {}),
              ...(snack.textColor ? { color: snack.textColor } : {}),
            }}
          />
        </Snackbar>
      )}
    </>
  );
}
