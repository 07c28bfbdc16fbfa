import type { CSSProperties } from 'react';

/** A text style as CSS properties, ready to spread into `style` or `sx`. */
export interface QNTextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  color: string;
  letterSpacing?: CSSProperties['letterSpacing'];
  fontStyle?: 'normal' | 'italic';
  textDecoration?: CSSProperties['textDecoration'];
}

export const kStyleNames = [
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;

export type StyleName = (typeof kStyleNames)[number];

export const kDefaultFontFamily = 'Poppins';

/** size, weight and which palette colour each style uses. */
export const kStyleTable: Record<
  StyleName,
  { size: number; weight: number; colour: 'primaryText' | 'secondaryText' }
> = {
  displaySmall: { size: 24, weight: 600, colour: 'primaryText' },
  headlineLarge: { size: 32, weight: 400, colour: 'primaryText' },
  headlineMedium: { size: 22, weight: 600, colour: 'secondaryText' },
  headlineSmall: { size: 20, weight: 600, colour: 'primaryText' },
  titleLarge: { size: 22, weight: 500, colour: 'primaryText' },
  titleMedium: { size: 18, weight: 600, colour: 'primaryText' },
  titleSmall: { size: 16, weight: 600, colour: 'secondaryText' },
  labelLarge: { size: 14, weight: 500, colour: 'primaryText' },
  labelMedium: { size: 12, weight: 500, colour: 'primaryText' },
  labelSmall: { size: 11, weight: 500, colour: 'primaryText' },
  bodyLarge: { size: 16, weight: 400, colour: 'primaryText' },
  bodyMedium: { size: 14, weight: 600, colour: 'primaryText' },
  bodySmall: { size: 14, weight: 600, colour: 'secondaryText' },
};

export interface StyleOverride {
  fontFamily: string;
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  textDecoration?: CSSProperties['textDecoration'];
}

export const TextStyleHelper = {
  /**
   * A style derived from `base`: family always the given one; colour, size and weight given or
   * the base's; letter spacing and italics the base's; decoration only when given.
   */
  override(base: QNTextStyle, o: StyleOverride): QNTextStyle {
    const style: QNTextStyle = {
      fontFamily: o.fontFamily,
      fontSize: o.fontSize ?? base.fontSize,
      fontWeight: o.fontWeight ?? base.fontWeight,
      color: o.color ?? base.color,
    };
    if (base.letterSpacing !== undefined) style.letterSpacing = base.letterSpacing;
    if (base.fontStyle !== undefined) style.fontStyle = base.fontStyle;
    if (o.textDecoration !== undefined) style.textDecoration = o.textDecoration;
    return style;
  },
};
