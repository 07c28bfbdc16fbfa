/*
 * Checks the theme from its raw values up to what the screen shows. The first group compares both
 * palettes and their text styles with literal tables. The second follows the theme mode from
 * localStorage through QuillonTheme into a rendered QuillonAppTheme, and the third follows a
 * language change into MUI's component texts. The mode lives in module state, so the stored-mode
 * tests reset it before each run and call initialize before they rely on storage.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { setAppLocale } from '../internationalization/internationalization';
import { muiFrenchLoaded } from './mui_theme';
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DarkModeTheme,
  LightModeTheme,
  QuillonTheme,
  TextStyleHelper,
  getAppThemeMode,
  resetThemeForTests,
  setDarkModeSetting,
  useQuillonTheme,
} from './quillon_theme';
import { QuillonAppTheme } from './QuillonAppTheme';

// [colour, light, dark] as the design gives them (0xAARRGGBB).
const kColours: [keyof LightModeTheme, string, string][] = [
  ['primary', 'FFD48C1B', 'FFD48C1B'],
  ['secondary', 'FF39A1D2', 'FF39A1D2'],
  ['tertiary', 'FFEE8B60', 'FFEE8B60'],
  ['primaryText', 'FF101213', 'FFFFFFFF'],
  ['secondaryText', 'FF57636C', 'FF95A1AC'],
  // Light: a grey page under the white cards (both white left the cards without an edge).
  ['primaryBackground', 'FFF1F4F8', 'FF1A1F24'],
  ['secondaryBackground', 'FFFFFFFF', 'FF101213'],
  ['accent1', 'FF616161', 'FFEEEEEE'],
  ['accent3', 'FFE0E0E0', 'FF757575'],
  ['accent4', 'FFEEEEEE', 'FF616161'],
  ['error', 'FFE21C3D', 'FFE21C3D'],
  ['primaryBtnText', 'FFFFFFFF', 'FFFFFFFF'],
  ['lineColor', 'FFE0E3E7', 'FF22282F'],
  ['gray200', 'FFDBE2E7', 'FFDBE2E7'],
  ['gray600', 'FF262D34', 'FF262D34'],
  ['noColor', '00FFFFFF', '000F1113'],
];

/**
 * Converts on its own instead of calling the palette's converter, so a mistake there can't hide in
 * the expected value. 'FFD48C1B' is opaque and gives '#d48c1b'; '00FFFFFF' has alpha 0 and gives
 * 'rgba(255, 255, 255, 0)'.
 */
function css(argb: string): string {
  const [a, r, g, b] = [0, 2, 4, 6].map((i) => parseInt(argb.substring(i, i + 2), 16));
  if (a === 255) return `#${argb.substring(2).toLowerCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

// [style, size, weight, colour]
const kStyles: [string, number, number, 'primaryText' | 'secondaryText'][] = [
  ['displaySmall', 24, 600, 'primaryText'],
  ['headlineLarge', 32, 400, 'primaryText'],
  ['headlineMedium', 22, 600, 'secondaryText'],
  ['headlineSmall', 20, 600, 'primaryText'],
  ['titleLarge', 22, 500, 'primaryText'],
  ['titleMedium', 18, 600, 'primaryText'],
  ['titleSmall', 16, 600, 'secondaryText'],
  ['labelLarge', 14, 500, 'primaryText'],
  ['labelMedium', 12, 500, 'primaryText'],
  ['labelSmall', 11, 500, 'primaryText'],
  ['bodyLarge', 16, 400, 'primaryText'],
  ['bodyMedium', 14, 600, 'primaryText'],
  ['bodySmall', 14, 600, 'secondaryText'],
];

describe('palettes and text styles', () => {
  it.each(kColours)('%s is %s light and %s dark', (name, light, dark) => {
    expect(new LightModeTheme()[name]).toBe(css(light));
    expect(new DarkModeTheme()[name]).toBe(css(dark));
  });

  it('noColor is fully transparent in both palettes', () => {
    expect(new LightModeTheme().noColor).toBe('rgba(255, 255, 255, 0)');
    expect(new DarkModeTheme().noColor).toBe('rgba(15, 17, 19, 0)');
  });

  it.each(kStyles)('%s is Poppins %i, weight %i, %s', (name, size, weight, colour) => {
    for (const theme of [new LightModeTheme(), new DarkModeTheme()]) {
      // The table holds names as plain strings; the cast only satisfies the type checker, and the
      // lookup uses the real name.
      const style = theme.typography[name as 'bodySmall'];
      expect(style).toEqual({
        fontFamily: 'Poppins',
        fontSize: size,
        fontWeight: weight,
        color: theme[colour],
      });
      // Each style can be reached both through typography and on the theme itself, and the two
      // must agree.
      expect(theme[name as 'bodySmall']).toEqual(style);
    }
  });

  it('override keeps what is not given and never carries a decoration over', () => {
    const base = new DarkModeTheme().bodyMedium;
    // Weight 600 and the white colour come from the dark bodyMedium, as the override gives only
    // family and size.
    expect(TextStyleHelper.override(base, { fontFamily: 'Poppins', fontSize: 18 })).toEqual({
      fontFamily: 'Poppins',
      fontSize: 18,
      fontWeight: 600,
      color: '#ffffff',
    });
    const underlined = TextStyleHelper.override(base, {
      fontFamily: 'Roboto',
      textDecoration: 'underline',
      color: '#d48c1b',
      fontWeight: 500,
    });
    expect(underlined).toMatchObject({
      fontFamily: 'Roboto',
      textDecoration: 'underline',
      color: '#d48c1b',
      fontWeight: 500,
    });
    // Starts from a style that is underlined, so a plain merge would keep the underline. Letter
    // spacing and italics do carry over, which shows that only the decoration is dropped.
    const again = TextStyleHelper.override(
      { ...underlined, letterSpacing: 1, fontStyle: 'italic' },
      { fontFamily: 'Outfit' },
    );
    expect(again.textDecoration).toBeUndefined();
    expect(again).toMatchObject({ letterSpacing: 1, fontStyle: 'italic', fontFamily: 'Outfit' });
  });
});

/**
 * Shows the primary text colour as text, which tells the palettes apart: '#101213' is light and
 * '#ffffff' is dark.
 */
function Probe() {
  const t = useQuillonTheme();
  return <span data-testid="probe">{t.primaryText}</span>;
}

describe('stored theme mode', () => {
  beforeEach(() => {
    // Without this, a mode or an opened store from one test would leak into the next.
    resetThemeForTests();
  });

  it('is system before the store is opened, and saving then does nothing', () => {
    expect(QuillonTheme.themeMode).toBe('system');
    // With no initialize before it, there is no open store to write to, so the key must stay
    // absent.
    QuillonTheme.saveThemeMode('dark');
    expect(localStorage.getItem('__theme_mode__')).toBeNull();
  });

  // The mode is stored as a flag for dark; a missing key is the third state and means follow the
  // device.
  it.each([
    [null, 'system'],
    ['true', 'dark'],
    ['false', 'light'],
  ] as const)('stored %s reads as %s', async (stored, mode) => {
    // Written before initialize, the way an earlier run of the app would have left it.
    if (stored !== null) localStorage.setItem('__theme_mode__', stored);
    await QuillonTheme.initialize();
    expect(QuillonTheme.themeMode).toBe(mode);
  });

  it('saveThemeMode stores the mode it is given', async () => {
    await QuillonTheme.initialize();
    QuillonTheme.saveThemeMode('light');
    expect(QuillonTheme.themeMode).toBe('light');
    QuillonTheme.saveThemeMode('dark');
    expect(QuillonTheme.themeMode).toBe('dark');
    // The flag can only say dark or light, so system has to be told apart from both after a save.
    QuillonTheme.saveThemeMode('system');
    expect(QuillonTheme.themeMode).toBe('system');
  });

  it('first launch is light until setDarkModeSetting, and dark survives a restart', async () => {
    await QuillonTheme.initialize();
    render(
      <QuillonAppTheme>
        <Probe />
      </QuillonAppTheme>,
    );
    // Nothing is stored, so the mode is system and the palette follows the device, which does not
    // report dark here.
    expect(screen.getByTestId('probe')).toHaveTextContent('#101213');
    // act lets React finish the re-render caused by the new mode before the next line reads the
    // screen.
    act(() => setDarkModeSetting());
    expect(screen.getByTestId('probe')).toHaveTextContent('#ffffff');
    expect(localStorage.getItem('__theme_mode__')).toBe('true');

    // A restart: fresh module state over the same storage.
    resetThemeForTests();
    // Only localStorage links the two launches, so dark here must come from the stored 'true'.
    await QuillonTheme.initialize();
    expect(getAppThemeMode()).toBe('dark');
  });

  it('a stored light mode wins over a dark device', async () => {
    const mm = window.matchMedia;
    // Answers the dark query with a match, so a light result can only come from the stored
    // 'false'.
    window.matchMedia = ((q: string) => ({
      matches: q.includes('dark'),
      media: q,
      // The theme subscribes to brightness changes through these; they do nothing, as the device's
      // brightness stays fixed in this test.
      addEventListener() {},
      removeEventListener() {},
    })) as unknown as typeof window.matchMedia;
    try {
      localStorage.setItem('__theme_mode__', 'false');
      await QuillonTheme.initialize();
      render(
        <QuillonAppTheme>
          <Probe />
        </QuillonAppTheme>,
      );
      expect(screen.getByTestId('probe')).toHaveTextContent('#101213');
    } finally {
      // Put back even when an expectation throws, because window is shared with the tests that
      // follow.
      window.matchMedia = mm;
    }
  });
});

describe("MUI's own texts", () => {
  // Reads a text that only MUI's French table sets in our themes. For English no table is merged
  // in, so the default prop is missing and 'none' appears.
  function Texts() {
    const theme = useTheme();
    const props = theme.components?.MuiTablePagination?.defaultProps as
      { labelRowsPerPage?: string } | undefined;
    return <p data-testid="mui-texts">{props?.labelRowsPerPage ?? 'none'}</p>;
  }

  it('are French once French is the language, loaded only then', async () => {
    render(
      <QuillonAppTheme>
        <Texts />
      </QuillonAppTheme>,
    );
    expect(screen.getByTestId('mui-texts')).toHaveTextContent('none');
    // Loaded texts stay in module state and are never unloaded, so no earlier test in the same
    // module instance may switch to French.
    expect(muiFrenchLoaded()).toBe(false);
    act(() => setAppLocale({ languageCode: 'fr' }));
    // The texts come through a dynamic import, and until it settles the English theme is still in
    // use, so the check has to be retried.
    await waitFor(() =>
      expect(screen.getByTestId('mui-texts')).toHaveTextContent('Lignes par page'),
    );
    act(() => setAppLocale({ languageCode: 'en' }));
    // No wait is needed on the way back: the English theme is already cached, and the loaded
    // French texts must not show in it.
    expect(screen.getByTestId('mui-texts')).toHaveTextContent('none');
    act(() => setAppLocale(null));
  });
});
