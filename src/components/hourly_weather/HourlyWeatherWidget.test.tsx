/*
 * Renders one forecast hour with chances on both sides of the two thresholds and checks icon
 * height and percentage, then the two labels.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HourlyWeatherWidget } from './HourlyWeatherWidget';

describe('HourlyWeatherWidget', () => {
  // Both thresholds are inclusive: 0.2 already shrinks the icon and 0.3 already shows the text,
  // while 0.29 has the small icon alone.
  it.each([
    [0, '30', null],
    [0.1, '30', null],
    [0.2, '20', null],
    [0.29, '20', null],
    [0.3, '20', '30%'],
    [0.8, '20', '80%'],
  ])('pop %d: icon %s high, percentage %s', (pop, height, text) => {
    render(<HourlyWeatherWidget time="1 PM" temp="41°" weatherUrl="http://img/w.png" pop={pop} />);
    expect(screen.getByTestId('hourly-weather-icon').getAttribute('height')).toBe(height);
    // A missing element becomes null, so a null row means no percentage element, not an empty one.
    expect(screen.queryByTestId('hourly-weather-pop')?.textContent ?? null).toBe(text);
  });

  it('shows the hour and the temperature', () => {
    render(<HourlyWeatherWidget time="Now" temp="38°" weatherUrl="" pop={0} />);
    expect(screen.getByText('Now')).toBeTruthy();
    expect(screen.getByText('38°')).toBeTruthy();
  });
});
