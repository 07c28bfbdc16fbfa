import { useSyncExternalStore } from 'react';
import { getPreferences, type Preferences } from '../storage/preferences';
import { kSignInScreen, type TranslationMap } from './sign_in_translations';
import type { TranslationKey } from './translations';

export type { TranslationKey } from './translations';

// The sign-in screen's texts are here from the start; every other screen's come with the whole
// table, which the route table loads beside each of those pages (loadTranslations).
let table: Readonly<TranslationMap> = Object.assign(
  Object.create(null) as TranslationMap,
  kSignInScreen,
);
let tableLoading: Promise<void> | undefined;

/** Loads the whole translation table once; getText serves every key after it resolves. */
export function loadTranslations(): Promise<void> {
  tableLoading ??= import('./translations').then(
    (m) => {
      table = m.kTranslationsMap;
    },
    (error: unknown) => {
      tableLoading = undefined;
      throw error;
    },
  );
  return tableLoading;
}

export type LanguageCode = 'en' | 'fr';
export const kLocaleKey = '__locale_key__';

export interface QNLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** "fr" → fr; "fr_Latn" (or "fr_x_Latn") → language fr with script Latn. */
export function createLocale(text: string): QNLocale {
  if (text.includes('_')) {
    return {
      languageCode: text.substring(0, text.indexOf('_')),
      scriptCode: text.substring(text.lastIndexOf('_') + 1),
    };
  }
  return { languageCode: text };
}

function localeText(locale: QNLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((p) => p !== undefined && p !== '')
    .join('_');
}

/** A browser language tag ("fr-CA", "zh-Hant-TW") as a locale. */
export function parseLanguageTag(tag: string): QNLocale {
  const parts = tag.split(/[-_]/);
  const locale: QNLocale = { languageCode: parts[0].toLowerCase() };
  for (const p of parts.slice(1)) {
    if (/^[A-Za-z]{4}$/.test(p)) locale.scriptCode = p;
    else if (/^([A-Za-z]{2}|\d{3})$/.test(p)) locale.countryCode = p.toUpperCase();
  }
  return locale;
}

/**
 * The app's language: the first requested locale whose language is English or French, else
 * English. The requested locales are the stored one when there is one, else the device's.
 */
export function resolveLanguage(requested: readonly QNLocale[]): LanguageCode {
  for (const l of requested) {
    const code = l.languageCode.toLowerCase();
    if (code === 'en' || code === 'fr') return code;
  }
  return 'en';
}

let prefs: Preferences | undefined;

export class QNLocalizations {
  constructor(readonly locale: QNLocale) {}

  static languages(): LanguageCode[] {
    return ['en', 'fr'];
  }

  get languageCode(): string {
    return this.locale.languageCode;
  }

  /** The key's text in this language; "" for a missing key or text (safe to destructure). */
  readonly getText = (key: TranslationKey): string =>
    table[key]?.[this.languageCode as LanguageCode] ?? '';

  static async initialize(): Promise<void> {
    prefs = await getPreferences();
  }

  /** The locale stored under "__locale_key__", or null when absent or empty. */
  static getStoredLocale(): QNLocale | null {
    if (!prefs) throw new Error('QNLocalizations.getStoredLocale before initialize');
    const text = prefs.getString(kLocaleKey);
    if (text === null || text === '') return null;
    return createLocale(text);
  }
}

export const QNLocalizationsDelegate = {
  isSupported(locale: QNLocale): boolean {
    let text = localeText(locale);
    if (text.endsWith('_')) text = text.substring(0, text.length - 1);
    return (QNLocalizations.languages() as string[]).includes(text);
  },
  load(locale: QNLocale): QNLocalizations {
    return new QNLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

// The root's locale: the stored one (read once, on first use) or null to follow the device;
// the device's languages are re-read when the browser reports a change.
let requestedLocale: QNLocale | null | undefined;
let current: QNLocalizations | undefined;
const listeners = new Set<() => void>();

function deviceLocales(): QNLocale[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language ?? 'en'];
  return tags.filter(Boolean).map(parseLanguageTag);
}

function resolveCurrent(): QNLocalizations {
  if (requestedLocale === undefined) {
    requestedLocale = prefs ? QNLocalizations.getStoredLocale() : null;
  }
  const code = resolveLanguage(requestedLocale ? [requestedLocale] : deviceLocales());
  if (current?.languageCode !== code)
    current = QNLocalizationsDelegate.load({ languageCode: code });
  if (typeof document !== 'undefined') document.documentElement.lang = code;
  return current;
}

function notify(): void {
  const before = current;
  resolveCurrent();
  if (current !== before) for (const l of [...listeners]) l();
}

if (typeof window !== 'undefined') window.addEventListener('languagechange', notify);

/** The app's requested locale (null: the device's). The root sets it once at start. */
export function setAppLocale(locale: QNLocale | null): void {
  requestedLocale = locale;
  notify();
}

export function currentLocalizations(): QNLocalizations {
  return current ?? resolveCurrent();
}

export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The text of `key` in the app's current language ("" when missing). */
export function getText(key: TranslationKey): string {
  return currentLocalizations().getText(key);
}

/** The current language's lookup; re-renders when the language changes. */
export function useLocalizations(): QNLocalizations {
  return useSyncExternalStore(subscribeLocale, currentLocalizations, currentLocalizations);
}

/** Forgets the store handle and the resolved language (tests: a fresh start). */
export function resetLocalizationsForTests(): void {
  prefs = undefined;
  requestedLocale = undefined;
  current = undefined;
}

/** Re-reads the device's languages (tests stub navigator.languages). */
export function refreshDeviceLanguage(): void {
  notify();
}

/** The text with each "{name}" replaced by its value: "Your Sap Logs ({count})". */
export function fillText(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
