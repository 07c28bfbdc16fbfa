// Colours are kept as 0xAARRGGBB numbers (the way the design hands them over) and exposed as
// CSS colours.

export const kColourNames = [
  'primary',
  'secondary',
  'tertiary',
  'primaryText',
  'secondaryText',
  'primaryBackground',
  'secondaryBackground',
  'accent1',
  'accent3',
  'accent4',
  'error',
  'primaryBtnText',
  'lineColor',
  'gray200',
  'gray600',
  'noColor',
] as const;

export type ColourName = (typeof kColourNames)[number];
export type ColourTable = Record<ColourName, number>;

export const kLightColours: ColourTable = {
  primary: 0xffd48c1b,
  secondary: 0xff39a1d2,
  tertiary: 0xffee8b60,
  primaryText: 0xff101213,
  secondaryText: 0xff57636c,
  // A light grey page, not white: on a white page the white cards, tiles and fields had no
  // edge at all.
  primaryBackground: 0xfff1f4f8,
  secondaryBackground: 0xffffffff,
  accent1: 0xff616161,
  accent3: 0xffe0e0e0,
  accent4: 0xffeeeeee,
  error: 0xffe21c3d,
  primaryBtnText: 0xffffffff,
  lineColor: 0xffe0e3e7,
  gray200: 0xffdbe2e7,
  gray600: 0xff262d34,
  noColor: 0x00ffffff,
};

export const kDarkColours: ColourTable = {
  primary: 0xffd48c1b,
  secondary: 0xff39a1d2,
  tertiary: 0xffee8b60,
  primaryText: 0xffffffff,
  secondaryText: 0xff95a1ac,
  primaryBackground: 0xff1a1f24,
  secondaryBackground: 0xff101213,
  accent1: 0xffeeeeee,
  accent3: 0xff757575,
  accent4: 0xff616161,
  error: 0xffe21c3d,
  primaryBtnText: 0xffffffff,
  lineColor: 0xff22282f,
  gray200: 0xffdbe2e7,
  gray600: 0xff262d34,
  noColor: 0x000f1113,
};

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** 0xAARRGGBB as CSS: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

// Colours beyond the sixteen, chosen for contrast (WCAG 2.2 AA) against the palette's
// backgrounds: the brand amber where it is text, an icon or an outline (a darker shade of the
// same hue on white), grey links, and the edge of fields and cards (3:1).
export const kAccessNames = ['accentText', 'linkText', 'controlEdge', 'focusRing'] as const;
export type AccessName = (typeof kAccessNames)[number];

export const kLightAccess: Record<AccessName, string> = {
  accentText: '#93600f',
  linkText: '#616161',
  controlEdge: '#7d8790',
  focusRing: '#93600f',
};

export const kDarkAccess: Record<AccessName, string> = {
  accentText: '#d48c1b',
  linkText: '#9e9e9e',
  controlEdge: '#6f7b86',
  focusRing: '#d48c1b',
};
