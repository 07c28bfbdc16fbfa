import { format as formatPattern } from 'date-fns';
import { enUS, fr } from 'date-fns/locale';

export enum FormatType {
  decimal = 'decimal',
  percent = 'percent',
  scientific = 'scientific',
  compact = 'compact',
  compactLong = 'compactLong',
  custom = 'custom',
}

/** "FormatType.percent" and so on. */
export function formatTypeText(type: FormatType): string {
  return `FormatType.${type}`;
}

// Numbers are always formatted in US English, whatever the app's language.
const kNumberFormats: Partial<Record<FormatType, Intl.NumberFormat>> = {
  [FormatType.decimal]: new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 }),
  [FormatType.percent]: new Intl.NumberFormat('en-US', {
    style: 'percent',
    maximumFractionDigits: 0,
  }),
  [FormatType.scientific]: new Intl.NumberFormat('en-US', { notation: 'scientific' }),
  [FormatType.compact]: new Intl.NumberFormat('en-US', {
    notation: 'compact',
    compactDisplay: 'short',
    maximumSignificantDigits: 3,
  }),
  [FormatType.compactLong]: new Intl.NumberFormat('en-US', {
    notation: 'compact',
    compactDisplay: 'long',
    maximumSignificantDigits: 3,
  }),
};

export function formatNumber(value: number | null | undefined, formatType: FormatType): string {
  if (value === null || value === undefined) return '';
  const f = kNumberFormats[formatType];
  const text = f ? f.format(value) : '';
  return text === '' ? String(value) : text;
}

function dateFnsLocale(locale: string) {
  return locale.toLowerCase().startsWith('fr') ? fr : enUS;
}

function relative(date: Date, locale: string): string {
  const rtf = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' });
  const seconds = Math.round((date.getTime() - Date.now()) / 1000);
  const units: [Intl.RelativeTimeFormatUnit, number][] = [
    ['year', 31536000],
    ['month', 2592000],
    ['day', 86400],
    ['hour', 3600],
    ['minute', 60],
  ];
  for (const [unit, size] of units) {
    if (Math.abs(seconds) >= size) return rtf.format(Math.trunc(seconds / size), unit);
  }
  return rtf.format(0, 'second');
}

/**
 * A date-time as text in the given language ("en" or "fr"): "y-M-d" is year-month-day without
 * leading zeros; "MMMMEEEEd" the language's weekday, month name and day; "relative" a time
 * relative to now; any other pattern is a date-fns pattern.
 */
export function dateTimeFormat(
  pattern: string,
  dateTime: Date | null | undefined,
  locale: string = 'en',
): string {
  if (!dateTime || Number.isNaN(dateTime.getTime())) return '';
  const lang = locale.toLowerCase().startsWith('fr') ? 'fr' : 'en';
  switch (pattern) {
    case 'y-M-d':
      return `${dateTime.getFullYear()}-${dateTime.getMonth() + 1}-${dateTime.getDate()}`;
    case 'MMMMEEEEd':
      return new Intl.DateTimeFormat(lang, {
        weekday: 'long',
        month: 'long',
        day: 'numeric',
      }).format(dateTime);
    case 'relative':
      return relative(dateTime, lang);
    default:
      try {
        return formatPattern(dateTime, pattern, { locale: dateFnsLocale(lang) });
      } catch {
        return '';
      }
  }
}

function names(lang: string, option: Intl.DateTimeFormatOptions, dates: Date[]): string[] {
  const f = new Intl.DateTimeFormat(lang, option);
  return dates.map((d) => f.format(d));
}

const kMonths = Array.from({ length: 12 }, (_, m) => new Date(2024, m, 1));
// 7 January 2024 was a Sunday.
const kWeekdays = Array.from({ length: 7 }, (_, d) => new Date(2024, 0, 7 + d));
let englishNames: { months: string[]; weekdays: string[]; pattern: RegExp } | undefined;

function englishDateNames() {
  if (!englishNames) {
    const months = [
      ...names('en', { month: 'short' }, kMonths),
      ...names('en', { month: 'long' }, kMonths),
    ];
    const weekdays = [
      ...names('en', { weekday: 'short' }, kWeekdays),
      ...names('en', { weekday: 'long' }, kWeekdays),
    ];
    englishNames = {
      months,
      weekdays,
      // "Thu, Apr 4", "Feb 23, 2024", "Apr 14", "Tuesday, March 5"
      pattern: new RegExp(
        `^(?:(${weekdays.join('|')}),? )?(${months.join('|')})\\.? (\\d{1,2})(?:, (\\d{4}))?$`,
      ),
    };
  }
  return englishNames;
}

/**
 * A date the REST API wrote in English ("Thu, Apr 4", "Feb 23, 2024", "Apr 14") in the form of
 * the given language ("jeu. 4 avr.", "23 févr. 2024", "14 avr."); any other text, and every
 * text in English, as it is.
 */
export function localizeDateText(text: string, locale: string): string {
  if (!locale.toLowerCase().startsWith('fr')) return text;
  const { months, weekdays, pattern } = englishDateNames();
  const m = pattern.exec(text.trim());
  if (!m) return text;
  const [, weekday, month, day, year] = m;
  const long = months.indexOf(month) >= 12;
  const monthName = names('fr', { month: long ? 'long' : 'short' }, kMonths)[
    months.indexOf(month) % 12
  ];
  const parts: string[] = [];
  if (weekday) {
    const i = weekdays.indexOf(weekday);
    parts.push(names('fr', { weekday: i >= 7 ? 'long' : 'short' }, kWeekdays)[i % 7]);
  }
  parts.push(String(Number(day)), monthName);
  if (year) parts.push(year);
  return parts.join(' ');
}
