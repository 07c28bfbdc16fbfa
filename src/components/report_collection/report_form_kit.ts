// Text rules shared by the three log forms: masks, number reading, prefill texts.
import { formatDouble, tryParseInt } from '../../quillon/nav/number_text';
import type { CurrentLocationStruct } from '../../backend/schema/structs/current_location_struct';
import type { ReportsStruct } from '../../backend/schema/structs/reports_struct';
import { dateTimeFormat, localizeDateText } from '../../quillon/utils/format';
import { getText } from '../../quillon/internationalization/internationalization';

/** "#.##": up to three digits, shown as one digit, a point and up to two more. */
export function applySugarMask(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 3);
  return digits.length > 1 ? `${digits[0]}.${digits.slice(1)}` : digits;
}

/** Only the characters 0 to 9 get through. */
export function digitsOnly(typed: string): string {
  return typed.replace(/\D/g, '');
}

/**
 * A typed decimal in the form it is sent: the point and the comma both mark the decimals, in
 * either language ("30,5" and "30.5" both give "30.5"), and blanks around it go; "" for an empty
 * field; undefined for a text that is no number ("1,2,5", "12 kg").
 */
export function decimalText(text: string): string | undefined {
  const t = text.trim();
  if (t === '') return '';
  const oneComma = t.indexOf(',') !== -1 && t.indexOf(',') === t.lastIndexOf(',');
  const s = oneComma && !t.includes('.') ? t.replace(',', '.') : t;
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(s) ? s : undefined;
}

/** Whether a field's text can be sent as a number (an empty field can: it sends none). */
export function isReadableDecimal(text: string): boolean {
  return decimalText(text) !== undefined;
}

/** The text as a real number ("12", "12.5", "12,5", " 3 "); undefined when empty or unreadable. */
export function realNumberOf(text: string): number | undefined {
  const s = decimalText(text);
  return s ? Number(s) : undefined;
}

/** The text as a whole number; undefined when it is not one. */
export function integerOf(text: string): number | undefined {
  const n = tryParseInt(text);
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
}

/** A real number as the forms prefill it: 12.5, and 12.0 for whole values. */
export function realText(value: number): string {
  return formatDouble(value);
}

/**
 * A day count as a whole number (3, not 3.0). The field takes digits only, so a fraction is
 * rounded: an unchanged edit then sends a day count rather than none.
 */
export function dayCountText(value: number): string {
  return String(Math.round(value));
}

/** The date box's text: the picked day, else an edited log's own date text, else "Today". */
export function dateBoxText(
  existingReport: ReportsStruct | undefined,
  datePicked: Date | undefined,
  languageCode: string,
): string {
  const text =
    !existingReport || datePicked
      ? dateTimeFormat('MMMMEEEEd', datePicked, languageCode)
      : localizeDateText(existingReport.dateFormatted, languageCode);
  return text === '' ? getText('887w7k9n') : text;
}

/** The date sent with a log: "y-M-d" of the picked day, "" when none was picked. */
export function sentDate(datePicked: Date | undefined, languageCode: string): string {
  return dateTimeFormat('y-M-d', datePicked, languageCode);
}

/** The first day a log may be dated. */
export const kEarliestLogDay = new Date(1900, 0, 1);

/** The form's title: the sugar bush's name, else `fallback`. */
export function reportTitle(location: CurrentLocationStruct | undefined, fallback: string): string {
  return location && location.displayName !== '' ? location.displayName : fallback;
}

/**
 * The comments field's change handler: typing a comment does not redraw the form, except when
 * the field turns empty or not (`drawnText` is its text at the last draw), which decides the
 * button.
 */
export function redrawWhenEmptinessFlips(
  drawnText: string,
  redraw: () => void,
): (text: string) => void {
  return (text) => {
    if ((text === '') !== (drawnText === '')) redraw();
  };
}
