import { formatDouble, formatInt } from '../../quillon/nav/number_text';

/** A text of the log, or "-" while it is empty. */
export function orDash(text: string): string {
  return text === '' ? '-' : text;
}

/** A real number as its shortest text; a whole one keeps one decimal place (3 gives 3.0). */
export function realText(value: number): string {
  return formatDouble(value);
}

export function integerText(value: number): string {
  return formatInt(value);
}
