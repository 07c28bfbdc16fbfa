import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
// MUI's own ThemeProvider also carries the CSS-variables provider, which our themes never use;
// for a theme without variables it renders this one, with `vars: null` so that no outer
// theme's variables leak in.
import { ThemeProvider } from '@mui/system';
import { useLocalizations } from '../internationalization/internationalization';
import { loadMuiFrench, muiFrenchLoaded, muiThemeFor } from './mui_theme';
import { QuillonTheme, useAppThemeMode, type Brightness, type ThemeMode } from './quillon_theme';
import './fonts';

const kDarkQuery = '(prefers-color-scheme: dark)';
export const kThemeChangeMs = 200;

function subscribeSystem(listener: () => void): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => {};
  const mq = window.matchMedia(kDarkQuery);
  mq.addEventListener?.('change', listener);
  return () => mq.removeEventListener?.('change', listener);
}
function systemIsDark(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia?.(kDarkQuery).matches;
}

/** The device's brightness, following its changes. */
export function useSystemBrightness(): Brightness {
  const dark = useSyncExternalStore(subscribeSystem, systemIsDark, () => false);
  return dark ? 'dark' : 'light';
}

export function effectiveBrightness(mode: ThemeMode, system: Brightness): Brightness {
  return mode === 'system' ? system : mode;
}

/**
 * The app's theme: the MUI theme of the root's mode (the device's brightness for "system")
 * in the app's language, with a short colour cross-fade when the mode changes.
 */
export function QuillonAppTheme({ children }: { children?: ReactNode }) {
  const mode = useAppThemeMode();
  const system = useSystemBrightness();
  const { languageCode } = useLocalizations();
  const brightness = effectiveBrightness(mode, system);
  const [, setFrenchLoaded] = useState(muiFrenchLoaded);
  useEffect(() => {
    if (languageCode !== 'fr' || muiFrenchLoaded()) return;
    let live = true;
    void loadMuiFrench().then(() => live && setFrenchLoaded(muiFrenchLoaded()));
    return () => {
      live = false;
    };
  }, [languageCode]);
  const muiTheme = muiThemeFor(brightness, languageCode);
  const theme = useMemo(() => ({ ...muiTheme, vars: null }), [muiTheme]);
  const previous = useRef(brightness);
  const ring = QuillonTheme.of(brightness).focusRing;

  useLayoutEffect(() => {
    if (previous.current === brightness) return;
    previous.current = brightness;
    const root = document.documentElement;
    root.classList.add('qn-theme-changing');
    const t = window.setTimeout(() => root.classList.remove('qn-theme-changing'), kThemeChangeMs);
    return () => {
      window.clearTimeout(t);
      root.classList.remove('qn-theme-changing');
    };
  }, [brightness]);

  useEffect(() => {
    document.documentElement.style.colorScheme = brightness;
  }, [brightness]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles
        styles={{
          '.qn-theme-changing, .qn-theme-changing *': {
            transition: `background-color ${kThemeChangeMs}ms, color ${kThemeChangeMs}ms, border-color ${kThemeChangeMs}ms, fill ${kThemeChangeMs}ms !important`,
          },
          // A visible focus ring on every control reached by the keyboard (MUI's buttons draw
          // none of their own; a check box's input is invisible, so its round box shows it).
          ':root :focus-visible, :root .MuiButtonBase-root.Mui-focusVisible': {
            outline: `2px solid ${ring}`,
            outlineOffset: 2,
          },
        }}
      />
      {children}
    </ThemeProvider>
  );
}
