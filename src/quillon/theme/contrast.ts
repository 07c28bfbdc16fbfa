// WCAG 2.2 contrast: the ratio of two colours' relative luminances, and the text colour that
// reads on a given fill. The brand fills (amber, blue) keep their shade; what goes on them is
// chosen here, once, so every button and chip gets the same answer.

type Rgb = [number, number, number];

/** "#rgb", "#rrggbb" or "rgb(a)(…)" as its red, green and blue; undefined for anything else. */
export function parseCssColour(colour: string): Rgb | undefined {
  const c = colour.trim().toLowerCase();
  let m = /^#([0-9a-f]{3})$/.exec(c);
  if (m) return [...m[1]].map((d) => parseInt(d + d, 16)) as Rgb;
  m = /^#([0-9a-f]{6})(?:[0-9a-f]{2})?$/.exec(c);
  if (m) return [0, 2, 4].map((i) => parseInt(m![1].substring(i, i + 2), 16)) as Rgb;
  m = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(c);
  if (m && (m[4] === undefined || Number(m[4]) >= 1)) return [+m[1], +m[2], +m[3]];
  return undefined;
}

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio (1 to 21) of two opaque colours; undefined when one can't be read. */
export function contrastRatio(a: string, b: string): number | undefined {
  const ca = parseCssColour(a);
  const cb = parseCssColour(b);
  if (!ca || !cb) return undefined;
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** WCAG AA for body text. */
export const kTextContrast = 4.5;
/** WCAG AA for large text and for the edges of controls. */
export const kLargeContrast = 3;

/** Dark text on the brand fills (white on amber is 2.8:1, on blue 2.9:1). */
export const kOnBrandText = '#101213';
const kWhite = '#ffffff';

/**
 * The text colour for `fill`: `wanted` when it reads there (4.5:1), else the dark or the white
 * text, whichever reads better. An unknown or see-through fill keeps `wanted`.
 */
export function readableOn(
  fill: string | undefined,
  wanted: string | undefined,
): string | undefined {
  if (!fill || !wanted) return wanted;
  const ratio = contrastRatio(fill, wanted);
  if (ratio === undefined || ratio >= kTextContrast) return wanted;
  const dark = contrastRatio(fill, kOnBrandText) ?? 0;
  const light = contrastRatio(fill, kWhite) ?? 0;
  return dark >= light ? kOnBrandText : kWhite;
}
