export const kOverflowLimit = 80;

/**
 * A text longer than 80 UTF-16 units becomes its first 80 and "…"; the cut moves one unit
 * back rather than split a surrogate pair (an emoji).
 */
export function maybeHandleOverflow(text: string, maxChars = kOverflowLimit): string {
  if (text.length <= maxChars) return text;
  let end = maxChars;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.substring(0, end)}…`;
}

/** The text of a controller that may be absent ("" then). */
export function controllerText(controller: { text: string } | null | undefined): string {
  return controller?.text ?? '';
}
