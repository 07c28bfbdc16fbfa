// What the detail page reads of a forecast day and of the forecast's info object.
import { getJsonField } from '../../../quillon/utils';

/** The text form of a JSON value: a text as itself, a number or boolean as its text. */
export function textForm(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

export function textAt(json: unknown, path: string): string | undefined {
  return textForm(getJsonField(json, path));
}

/** A temperature: its text, or "-" when there is none or it is empty. */
export function temperatureAt(json: unknown, path: string): string {
  const text = textAt(json, path);
  return text === undefined || text === '' ? '-' : text;
}

/** The list at the path; nothing unless it is a list. */
export function listAt(json: unknown, path: string): unknown[] {
  const value = getJsonField(json, path);
  return Array.isArray(value) ? value : [];
}

/** A card's number of filled drops: its whole-number rating, 0 without one. */
export function dropCount(card: unknown): number {
  const value = getJsonField(card, '$.rating');
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Whether the info object has a title (the info icon shows then). */
export function hasInfoTitle(infoJson: unknown): boolean {
  const title = getJsonField(infoJson, '$.title');
  return title !== undefined && title !== null;
}
