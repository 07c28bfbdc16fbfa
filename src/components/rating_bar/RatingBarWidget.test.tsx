/*
 * Renders the bar with fixed ratings and reads back which drops are filled, in what colour and
 * under what accessible name. The fill is read from each drop's `data-filled` attribute, the
 * colours from computed styles.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RatingBarWidget } from './RatingBarWidget';

/**
 * One boolean per drop, in document order, so the position of the fill is checked along with its
 * count.
 */
const filledFlags = () =>
  screen.getAllByTestId('rating-drop').map((d) => d.getAttribute('data-filled') === 'true');

describe('RatingBarWidget', () => {
  // 9 and -2 lie outside the scale and must clamp to five and to no filled drops.
  it.each([
    [0, [false, false, false, false, false]],
    [3, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
    [9, [true, true, true, true, true]],
    [-2, [false, false, false, false, false]],
  ])('rating %i fills %j', (rating, flags) => {
    render(<RatingBarWidget rating={rating} />);
    expect(filledFlags()).toEqual(flags);
  });

  it('draws filled drops blue and the rest dark grey', () => {
    render(<RatingBarWidget rating={2} />);
    const drops = screen.getAllByTestId('rating-drop');
    // With a rating of 2, index 1 is the last filled drop and index 2 the first empty one.
    expect(getComputedStyle(drops[1]).color).toBe('rgb(88, 159, 240)');
    expect(getComputedStyle(drops[2]).color).toBe('rgb(55, 52, 52)');
    expect(screen.getByRole('img', { name: 'Rating 2 of 5' })).toBeTruthy();
  });
});
