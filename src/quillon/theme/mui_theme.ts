import { createTheme, type Theme } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { QuillonTheme, type Brightness } from './quillon_theme';

/** The least hit area of a control, in CSS px, however small it is drawn. */
export const kMinHitArea = 44;

// A control drawn smaller than the hit area gets an invisible extension around it (its
// ::after), so the look stays and the tap still lands.
const grow = `min(0px, calc((100% - ${kMinHitArea}px) / 2))`;
export const kHitAreaExtension = {
  content: '""',
  position: 'absolute',
  top: grow,
  bottom: grow,
  left: grow,
  right: grow,
} as const;

// MUI's French texts set up a French number formatter as they load, a long task on a slow
// phone: they load only once French is wanted (English texts stand in for that moment).
let french: Localization | undefined;
let frenchLoading: Promise<void> | undefined;

/** Loads MUI's French texts, once; themes made after it carry them. */
export function loadMuiFrench(): Promise<void> {
  frenchLoading ??= import('./mui_french').then(
    (m) => {
      french = m.frFR;
    },
    (error: unknown) => {
      frenchLoading = undefined;
      console.error('French component texts failed to load', error);
    },
  );
  return frenchLoading;
}

export const muiFrenchLoaded = () => french !== undefined;

// MUI's own texts are English: importing its English table would put its whole locale module
// (and the French number formatter it builds as it loads) in the first chunk.
const localization = (languageCode: string): { code: string; texts: Localization | object } =>
  languageCode === 'fr' && french ? { code: 'fr', texts: french } : { code: 'en', texts: {} };

/** MUI theme for one brightness, its colours taken from our palette. */
export function buildMuiTheme(brightness: Brightness, languageCode: string = 'en'): Theme {
  const p = QuillonTheme.of(brightness);
  return createTheme(
    {
      palette: {
        mode: brightness,
        primary: { main: p.primary, contrastText: p.onBrandText },
        secondary: { main: p.secondary },
        error: { main: p.error },
        background: { default: p.primaryBackground, paper: p.secondaryBackground },
        text: { primary: p.primaryText, secondary: p.secondaryText },
        divider: p.lineColor,
      },
      typography: {
        fontFamily: '"Poppins", "Roboto", sans-serif',
        button: { textTransform: 'none' },
      },
      components: {
        MuiButtonBase: { styleOverrides: { root: { '&::after': kHitAreaExtension } } },
      },
    },
    localization(languageCode).texts,
  );
}

const cache = new Map<string, Theme>();

/** The (cached) MUI theme for a brightness and language. */
export function muiThemeFor(brightness: Brightness, languageCode: string = 'en'): Theme {
  const key = `${brightness}/${localization(languageCode).code}`;
  let theme = cache.get(key);
  if (!theme) {
    theme = buildMuiTheme(brightness, languageCode);
    cache.set(key, theme);
  }
  return theme;
}

export const muiLightTheme: Theme = muiThemeFor('light');
export const muiDarkTheme: Theme = muiThemeFor('dark');
