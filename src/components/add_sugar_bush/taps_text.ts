// The tap-count field's text rules.

/** Keeps each "#" of the mask as one typed digit and drops every other character. */
export function applyDigitMask(mask: string, typed: string): string {
  const slots = [...mask].filter((c) => c === '#').length;
  return typed.replace(/\D/g, '').slice(0, slots);
}

/** A tap count as typed: a whole number, or undefined when the text is not one. */
export function wholeNumberOf(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}
