import { createTheme, type Theme } from '@mui/material/styles';
import { enUS, frFR } from '@mui/material/locale';
import { QuillonTheme, type Brightness } from './quillon_theme';

export { enUS as muiEnglish, frFR as muiFrench };

/** MUI theme for one brightness, its colours taken from our palette. */
export function buildMuiTheme(brightness: Brightness, languageCode: string = 'en'): Theme {
  const p = QuillonTheme.of(brightness);
  return createTheme(
    {
      palette: {
        mode: brightness,
        primary: { main: p.primary, contrastText: p.primaryBtnText },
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
    },
    languageCode === 'fr' ? frFR : enUS,
  );
}

const cache = new Map<string, Theme>();

/** The (cached) MUI theme for a brightness and language. */
export function muiThemeFor(brightness: Brightness, languageCode: string = 'en'): Theme {
  const key = `${brightness}/${languageCode}`;
  let theme = cache.get(key);
  if (!theme) {
    theme = buildMuiTheme(brightness, languageCode);
    cache.set(key, theme);
  }
  return theme;
}

export const muiLightTheme: Theme = muiThemeFor('light');
export const muiDarkTheme: Theme = muiThemeFor('dark');
