// Number texts shared by route parameters, stored structs and REST parameters.

/** Shortest text that reads back to the same real number; whole values keep ".0". */
export function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

/** Decimal text of an integer; a non-integer is written as a real number. */
export function formatInt(value: number | bigint): string {
  if (typeof value === 'bigint') return value.toString();
  if (!Number.isInteger(value)) return formatDouble(value);
  if (Math.abs(value) >= 1e21) return BigInt(value).toString();
  return String(value === 0 ? 0 : value);
}

const INT_TEXT = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const DOUBLE_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** An integer text (surrounding blanks allowed), else undefined. */
export function tryParseInt(text: string): number | undefined {
  const t = text.trim();
  if (!INT_TEXT.test(t)) return undefined;
  const negative = t.startsWith('-');
  const body = t.replace(/^[+-]/, '');
  const n = /^0[xX]/.test(body) ? parseInt(body.slice(2), 16) : Number(body);
  return negative ? -n : n;
}

/** A real-number text (surrounding blanks allowed); throws on anything else ("", "12abc"). */
export function parseDouble(text: string): number {
  const t = text.trim();
  if (!DOUBLE_TEXT.test(t)) throw new Error(`Invalid double: "${text}"`);
  if (/NaN$/.test(t)) return NaN;
  return Number(t);
}
