import { useSyncExternalStore } from 'react';
import { useTheme } from '@mui/material/styles';
import { getPreferences, type Preferences } from '../storage/preferences';
import {
  argbToCss,
  kDarkAccess,
  kDarkColours,
  kLightAccess,
  kLightColours,
  type AccessName,
  type ColourTable,
} from './palettes';
import { kOnBrandText } from './contrast';
import { kDefaultFontFamily, kStyleTable, type QNTextStyle, type StyleName } from './typography';

export { TextStyleHelper } from './typography';
export type { QNTextStyle, StyleOverride } from './typography';

export type ThemeMode = 'system' | 'light' | 'dark';
export type Brightness = 'light' | 'dark';

export const kThemeModeKey = '__theme_mode__';

let prefs: Preferences | undefined;

/** The thirteen text styles for one palette, built on every access. */
export class ThemeTypography {
  constructor(readonly theme: QuillonTheme) {}
  private style(name: StyleName): QNTextStyle {
    const s = kStyleTable[name];
    return {
      fontFamily: kDefaultFontFamily,
      fontSize: s.size,
      fontWeight: s.weight,
      color: this.theme[s.colour],
    };
  }
  get displaySmall() {
    return this.style('displaySmall');
  }
  get headlineLarge() {
    return this.style('headlineLarge');
  }
  get headlineMedium() {
    return this.style('headlineMedium');
  }
  get headlineSmall() {
    return this.style('headlineSmall');
  }
  get titleLarge() {
    return this.style('titleLarge');
  }
  get titleMedium() {
    return this.style('titleMedium');
  }
  get titleSmall() {
    return this.style('titleSmall');
  }
  get labelLarge() {
    return this.style('labelLarge');
  }
  get labelMedium() {
    return this.style('labelMedium');
  }
  get labelSmall() {
    return this.style('labelSmall');
  }
  get bodyLarge() {
    return this.style('bodyLarge');
  }
  get bodyMedium() {
    return this.style('bodyMedium');
  }
  get bodySmall() {
    return this.style('bodySmall');
  }
}

/** A palette of sixteen CSS colours plus the typography made for it. */
export abstract class QuillonTheme {
  readonly primary: string;
  readonly secondary: string;
  readonly tertiary: string;
  readonly primaryText: string;
  readonly secondaryText: string;
  readonly primaryBackground: string;
  readonly secondaryBackground: string;
  readonly accent1: string;
  readonly accent3: string;
  readonly accent4: string;
  readonly error: string;
  readonly primaryBtnText: string;
  readonly lineColor: string;
  readonly gray200: string;
  readonly gray600: string;
  readonly noColor: string;
  /** The brand amber as text, icon or outline on this palette's backgrounds. */
  readonly accentText: string;
  /** Grey links (Privacy, Terms, Delete Account). */
  readonly linkText: string;
  /** The edge of fields, cards and tiles. */
  readonly controlEdge: string;
  readonly focusRing: string;
  /** Text on the amber and blue fills. */
  readonly onBrandText = kOnBrandText;
  abstract readonly brightness: Brightness;

  protected constructor(c: ColourTable, access: Record<AccessName, string>) {
    this.accentText = access.accentText;
    this.linkText = access.linkText;
    this.controlEdge = access.controlEdge;
    this.focusRing = access.focusRing;
    this.primary = argbToCss(c.primary);
    this.secondary = argbToCss(c.secondary);
    this.tertiary = argbToCss(c.tertiary);
    this.primaryText = argbToCss(c.primaryText);
    this.secondaryText = argbToCss(c.secondaryText);
    this.primaryBackground = argbToCss(c.primaryBackground);
    this.secondaryBackground = argbToCss(c.secondaryBackground);
    this.accent1 = argbToCss(c.accent1);
    this.accent3 = argbToCss(c.accent3);
    this.accent4 = argbToCss(c.accent4);
    this.error = argbToCss(c.error);
    this.primaryBtnText = argbToCss(c.primaryBtnText);
    this.lineColor = argbToCss(c.lineColor);
    this.gray200 = argbToCss(c.gray200);
    this.gray600 = argbToCss(c.gray600);
    this.noColor = argbToCss(c.noColor);
  }

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }
  get displaySmall() {
    return this.typography.displaySmall;
  }
  get headlineLarge() {
    return this.typography.headlineLarge;
  }
  get headlineMedium() {
    return this.typography.headlineMedium;
  }
  get headlineSmall() {
    return this.typography.headlineSmall;
  }
  get titleLarge() {
    return this.typography.titleLarge;
  }
  get titleMedium() {
    return this.typography.titleMedium;
  }
  get titleSmall() {
    return this.typography.titleSmall;
  }
  get labelLarge() {
    return this.typography.labelLarge;
  }
  get labelMedium() {
    return this.typography.labelMedium;
  }
  get labelSmall() {
    return this.typography.labelSmall;
  }
  get bodyLarge() {
    return this.typography.bodyLarge;
  }
  get bodyMedium() {
    return this.typography.bodyMedium;
  }
  get bodySmall() {
    return this.typography.bodySmall;
  }

  /** A new palette for the given brightness (the brightness of the ambient MUI theme). */
  static of(brightness: Brightness): QuillonTheme {
    return brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
  }

  static async initialize(): Promise<void> {
    prefs = await getPreferences();
  }

  /** The stored mode: true dark, false light, nothing (or no store yet) system. */
  static get themeMode(): ThemeMode {
    if (!prefs) return 'system';
    const dark = prefs.getBool(kThemeModeKey);
    if (dark === null) return 'system';
    return dark ? 'dark' : 'light';
  }

  /** Stores `mode`; a failed write is not reported. */
  static saveThemeMode(mode: ThemeMode = 'dark'): void {
    if (!prefs) return;
    try {
      if (mode === 'system') prefs.remove(kThemeModeKey);
      else prefs.setBool(kThemeModeKey, mode === 'dark');
    } catch (e) {
      console.debug('theme mode not stored', e);
    }
  }
}

export class LightModeTheme extends QuillonTheme {
  readonly brightness = 'light' as const;
  constructor() {
    super(kLightColours, kLightAccess);
  }
}

export class DarkModeTheme extends QuillonTheme {
  readonly brightness = 'dark' as const;
  constructor() {
    super(kDarkColours, kDarkAccess);
  }
}

// The root's theme mode. It is read from storage once, on first use (after initialize), and
// changed only through setThemeMode; the root subscribes and rebuilds.
let appThemeMode: ThemeMode | undefined;
const modeListeners = new Set<() => void>();

export function getAppThemeMode(): ThemeMode {
  appThemeMode ??= QuillonTheme.themeMode;
  return appThemeMode;
}

export function setThemeMode(mode: ThemeMode): void {
  appThemeMode = mode;
  QuillonTheme.saveThemeMode(mode);
  for (const l of [...modeListeners]) l();
}

export function subscribeThemeMode(listener: () => void): () => void {
  modeListeners.add(listener);
  return () => {
    modeListeners.delete(listener);
  };
}

/** The root's theme mode, re-rendering when it changes. */
export function useAppThemeMode(): ThemeMode {
  return useSyncExternalStore(subscribeThemeMode, getAppThemeMode, getAppThemeMode);
}

/** Switches the whole app to the dark mode and stores it. */
export function setDarkModeSetting(): void {
  setThemeMode('dark');
}

/** The palette of the ambient theme (light unless the app is dark). */
export function useQuillonTheme(): QuillonTheme {
  const mode = useTheme().palette.mode;
  return QuillonTheme.of(mode === 'dark' ? 'dark' : 'light');
}

/** Forgets the stored-mode handle and the root's mode (tests: a fresh start). */
export function resetThemeForTests(): void {
  prefs = undefined;
  appThemeMode = undefined;
  modeListeners.clear();
}
