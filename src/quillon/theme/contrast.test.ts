/*
 * Checks the contrast arithmetic on known colour pairs, then the choice of a readable text, then
 * the real palettes. The last part runs once per palette and relies on the first two, since it
 * measures the theme's own colours with the same functions. A palette colour changed to a shade
 * that reads too poorly fails here under the name of its role.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, kLargeContrast, kTextContrast, readableOn } from './contrast';
import { DarkModeTheme, LightModeTheme, type QuillonTheme } from './quillon_theme';

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#D48C1B', 2.78],
    ['#FFFFFF', '#39A1D2', 2.9],
    ['#fff', 'rgb(255, 255, 255)', 1],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    // One decimal digit allows a difference below 0.05, so the table can hold rounded ratios.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('cannot read a see-through or named colour', () => {
    expect(contrastRatio('transparent', '#fff')).toBeUndefined();
    expect(contrastRatio('rgba(0, 0, 0, 0.5)', '#fff')).toBeUndefined();
  });
});

describe('readableOn', () => {
  it('keeps a text that reads, and swaps one that does not for the one reading better', () => {
    expect(readableOn('#262D34', '#FFFFFF')).toBe('#FFFFFF');
    // White on amber is about 2.8:1, under 4.5, while the dark text reaches about 6.8:1.
    expect(readableOn('#D48C1B', '#FFFFFF')).toBe('#101213');
    // The wanted dark text is only about 1.1:1 on this dark fill, so white wins.
    expect(readableOn('#1A1F24', '#101213')).toBe('#ffffff');
    expect(readableOn('transparent', '#FFFFFF')).toBe('#FFFFFF');
    expect(readableOn(undefined, '#FFFFFF')).toBe('#FFFFFF');
  });
});

// Every pair the screens draw with the theme's colours meets WCAG 2.2 AA in both palettes.
describe.each([
  ['light', new LightModeTheme()],
  ['dark', new DarkModeTheme()],
] as [string, QuillonTheme][])('the %s palette', (_, t) => {
  const backgrounds = [t.primaryBackground, t.secondaryBackground];
  it.each([
    ['primary text', t.primaryText, kTextContrast],
    ['secondary text', t.secondaryText, kTextContrast],
    ['links', t.linkText, kTextContrast],
    ['the amber as text', t.accentText, kTextContrast],
    ['control edges', t.controlEdge, kLargeContrast],
    ['the focus ring', t.focusRing, kLargeContrast],
  ])('%s read on both backgrounds', (_name, colour, least) => {
    // A colour that can't be parsed fails too, as its ratio is undefined and not a number.
    for (const bg of backgrounds) expect(contrastRatio(colour, bg)).toBeGreaterThanOrEqual(least);
  });

  it('labels on the amber and blue fills read', () => {
    for (const fill of [t.primary, t.secondary]) {
      // The button text may be swapped by readableOn first; onBrandText below is measured as it
      // stands.
      expect(contrastRatio(readableOn(fill, t.primaryBtnText)!, fill)).toBeGreaterThanOrEqual(
        kTextContrast,
      );
      expect(contrastRatio(t.onBrandText, fill)).toBeGreaterThanOrEqual(kTextContrast);
    }
  });
});
