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
