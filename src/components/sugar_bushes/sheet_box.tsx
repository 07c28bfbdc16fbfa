// How the sugar-bush and sharing sheets are opened: a modal bottom sheet inside the safe area,
// lifted by the on-screen keyboard, where a tap beside the controls closes the keyboard.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useMounted } from '../../quillon/model/use_model';
import { showModalBottomSheet } from '../../quillon/widgets/messenger';
import { unfocusOnBackgroundTap } from '../../quillon/widgets/unfocus';

/** The height the on-screen keyboard covers at the bottom of the layout viewport. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    const measure = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    measure();
    vv.addEventListener('resize', measure);
    vv.addEventListener('scroll', measure);
    return () => {
      vv.removeEventListener('resize', measure);
      vv.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

// Whether the sheet around a component is still open: a sheet dismissed from outside stays
// mounted while it slides away, and its handlers must not go on meanwhile.
const SheetOpenContext = createContext<() => boolean>(() => true);

/** Whether the component is mounted and the sheet it stands in (if any) has not been closed. */
export function useStillShown(): () => boolean {
  const mounted = useMounted();
  const sheetOpen = useContext(SheetOpenContext);
  return () => mounted() && sheetOpen();
}

export function SheetBox({
  fill,
  isOpen = () => true,
  children,
}: {
  fill: boolean;
  isOpen?: () => boolean;
  children: ReactNode;
}) {
  const keyboard = useKeyboardInset();
  return (
    <SheetOpenContext.Provider value={isOpen}>
      <div
        onClick={unfocusOnBackgroundTap}
        style={{
          boxSizing: 'border-box',
          height: fill ? '100%' : undefined,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          paddingTop: 'env(safe-area-inset-top)',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: `max(env(safe-area-inset-bottom), ${keyboard}px)`,
        }}
      >
        {children}
      </div>
    </SheetOpenContext.Provider>
  );
}

export interface OpenSheetOptions {
  /** The box fills this fraction of the screen height (the picker and the editor: 0.95). */
  heightFraction?: number;
}

type SheetRender = (close: () => void) => ReactNode;

/**
 * Opens `render` in a sheet; resolves once the sheet has closed. A promise of `render` (a sheet
 * whose views still load) belongs to what is shown now and is drawn once it has loaded.
 */
export async function openSheet(
  render: SheetRender | Promise<SheetRender>,
  { heightFraction }: OpenSheetOptions = {},
): Promise<void> {
  let open = true;
  const isOpen = () => open;
  const inBox =
    (content: SheetRender) =>
    (close: () => void): ReactNode => (
      <SheetBox fill={heightFraction !== undefined} isOpen={isOpen}>
        {content(() => {
          open = false;
          close();
        })}
      </SheetBox>
    );
  await showModalBottomSheet<void>(
    typeof render === 'function' ? inBox(render) : render.then(inBox),
    { heightFraction },
  );
  open = false;
}
