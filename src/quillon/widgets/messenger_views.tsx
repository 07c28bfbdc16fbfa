// What the messenger draws: MUI's Dialog, Drawer and Snackbar. Loaded with the first message,
// so the sign-in page doesn't wait for them.
import { useEffect, useState } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { isOwnerShown } from '../nav/page_overlays';
import {
  kDefaultSnackBarMs,
  type MessengerState,
  type OverlayEntry,
  type SnackEntry,
} from './messenger';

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
  /** What is shown now; overlays of a covered page stay mounted but hidden. */
  shownOwner: string | undefined;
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
  const open = !entry.closing && !covered;
  // Whether it is on screen or on its way out; one closed while hidden (never drawn, or under a
  // page pushed over its own) has no way out to wait for.
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  const onExited = () => {
    setDrawn(false);
    if (entry.closing) removeOverlay(entry.id);
  };
  const contentRef = useNamedByTitle(entry.id, open);
  const { closing, id } = entry;
  useEffect(() => {
    if (closing && !drawn) removeOverlay(id);
  }, [closing, drawn, id, removeOverlay]);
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
          {entry.render?.(entry.close)}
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
        {entry.render?.(entry.close)}
      </div>
    </Drawer>
  );
}

function SnackView({
  snack,
  overSheet,
  hideCurrentSnackBar,
  removeSnack,
}: {
  snack: SnackEntry;
  overSheet: boolean;
  hideCurrentSnackBar: () => void;
  removeSnack: (id: number) => void;
}) {
  // Where it first showed, for its whole life: a notice that moved when the sheet closed would
  // jump across the screen.
  const [vertical] = useState<'top' | 'bottom'>(overSheet ? 'top' : 'bottom');
  // Its own timer, not the Snackbar's: that one holds while a pointer rests on the notice, and
  // after a tap on a button under it the pointer stays there.
  const { closing } = snack;
  const durationMs = snack.durationMs ?? kDefaultSnackBarMs;
  useEffect(() => {
    if (closing) return;
    const timer = setTimeout(hideCurrentSnackBar, durationMs);
    return () => clearTimeout(timer);
  }, [closing, durationMs, hideCurrentSnackBar]);
  return (
    <Snackbar
      open={!closing}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') hideCurrentSnackBar();
      }}
      anchorOrigin={{ vertical, horizontal: 'center' }}
      slotProps={{ transition: { onExited: () => removeSnack(snack.id) } }}
      // A notice only tells: a tap goes through to what is under it.
      sx={{
        pointerEvents: 'none',
        ...(vertical === 'top' ? { top: 'calc(8px + env(safe-area-inset-top)) !important' } : {}),
      }}
    >
      <SnackbarContent
        message={snack.content}
        sx={{
          ...(snack.backgroundColor ? { backgroundColor: snack.backgroundColor } : {}),
          ...(snack.textColor ? { color: snack.textColor } : {}),
        }}
      />
    </Snackbar>
  );
}

const isCovered = (o: OverlayEntry, shownOwner: string | undefined) =>
  o.owner !== undefined && (shownOwner === undefined || !isOwnerShown(o.owner));

export default function MessengerViews({
  snacks,
  overlays,
  shownOwner,
  hideCurrentSnackBar,
  removeSnack,
  removeOverlay,
}: MessengerViewsProps) {
  const snack = snacks[0];
  // A notice at the bottom would lie over a sheet's main button, where the finger that just
  // tapped it still rests: over an open sheet it shows at the top.
  const overSheet = overlays.some(
    (o) => o.kind === 'sheet' && o.render && !o.closing && !isCovered(o, shownOwner),
  );
  return (
    <>
      {overlays.map((o) =>
        // Not drawn before its content has loaded.
        o.render ? (
          <OverlayView
            key={o.id}
            entry={o}
            covered={isCovered(o, shownOwner)}
            removeOverlay={removeOverlay}
          />
        ) : null,
      )}
      {snack && (
        <SnackView
          key={snack.id}
          snack={snack}
          overSheet={overSheet}
          hideCurrentSnackBar={hideCurrentSnackBar}
          removeSnack={removeSnack}
        />
      )}
    </>
  );
}
