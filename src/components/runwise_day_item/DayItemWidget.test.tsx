/*
 * Renders one forecast row from a shared set of props, with each test overriding only what it
 * examines: texts, the rain threshold, temperature colours and the rating image. Colours are
 * compared as the DOM reports them, so the expected values first pass through small helpers.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settings } from '../../config/settings';
import { QuillonTheme } from '../../quillon/theme/quillon_theme';
import { DayItemWidget, type DayItemWidgetProps } from './DayItemWidget';

const base: DayItemWidgetProps = {
  day: 'Today',
  weatherUrl: 'http://img/w.png',
  minTemp: '27°',
  maxTemp: '44°',
  ratingIcon: 'http://img/r.png',
  minTempF: 27,
  maxTempF: 44,
  pop: 0,
  timeString2: 'Tue, Mar 5',
};
const secondaryText = QuillonTheme.of('light').secondaryText;
const colour = (testId: string) => screen.getByTestId(testId).style.color;
/**
 * Splits a six-digit hex colour into its three bytes: '#3BA6D8' becomes 'rgb(59, 166, 216)'.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};
/**
 * Writes the colour to a throwaway element and reads it back, so the expected text gets the same
 * normalisation as the rendered one, whatever notation the theme uses.
 */
const css = (c: string) => {
  const probe = document.createElement('div');
  probe.style.color = c;
  return probe.style.color;
};

describe('DayItemWidget', () => {
  it('shows its texts', () => {
    render(<DayItemWidget {...base} />);
    expect(screen.getByTestId('day-item-day').textContent).toBe('Today');
    expect(screen.getByText('Tue, Mar 5')).toBeTruthy();
    expect(screen.getByTestId('day-item-low').textContent).toBe('27°');
    expect(screen.getByTestId('day-item-high').textContent).toBe('44°');
  });

  // The threshold is inclusive: 0.29 draws no element at all, 0.3 does.
  it.each([
    [0, null],
    [0.29, null],
    [0.3, '30%'],
    [0.45, '45%'],
  ])('pop %d shows %s', (pop, text) => {
    render(<DayItemWidget {...base} pop={pop} />);
    expect(screen.queryByTestId('day-item-pop')?.textContent ?? null).toBe(text);
  });

  // Both sides of each limit are covered: 32 is still freezing and 33 is not, 40 is not yet warm
  // and 41 is. A missing number gives the neutral theme colour.
  it.each([
    ['low', 'minTempF', 32, rgb('#3BA6D8')],
    ['low', 'minTempF', 33, css(secondaryText)],
    ['low', 'minTempF', undefined, css(secondaryText)],
    ['high', 'maxTempF', 40, css(secondaryText)],
    ['high', 'maxTempF', 41, rgb('#CA8719')],
    ['high', 'maxTempF', undefined, css(secondaryText)],
  ])('the %s with %s %s is coloured %s', (part, key, value, expected) => {
    // The computed key replaces a single prop. An undefined value also overrides the number in
    // `base`, which is how the missing case is produced.
    render(<DayItemWidget {...base} {...{ [key]: value }} />);
    expect(colour(`day-item-${part}`)).toBe(expected);
  });

  it('an empty rating icon falls back to the sap-bucket image', () => {
    const { rerender } = render(<DayItemWidget {...base} />);
    expect(screen.getByTestId('day-item-rating').getAttribute('src')).toBe('http://img/r.png');
    rerender(<DayItemWidget {...base} ratingIcon="" />);
    expect(screen.getByTestId('day-item-rating').getAttribute('src')).toBe(
      settings.fallbackSapBucketImage,
    );
  });
});
