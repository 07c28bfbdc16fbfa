/*
 * Checks that dayItemProps and hourProps fall back to 0 for a chance of rain of the wrong kind
 * without losing the item's other values, and pass real numbers through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayItemProps, hourProps } from './runwise_reply';

// Restores console.error, so one case's silenced spy does not carry over to the next.
afterEach(() => vi.restoreAllMocks());

describe('forecast items of the wrong kind', () => {
  it.each([
    ['a text', '20%'],
    ['an object', { value: 0.2 }],
    ['a list', [0.2]],
  ])('a day or an hour whose chance of rain is %s shows without it, the rest kept', (_, pop) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const day = dayItemProps({ day: 'Wed', minTemp: '27°', maxTempF: '44', pop });
    // maxTempF was given as the text '44', and only a JSON whole number is accepted, hence
    // undefined.
    expect(day).toMatchObject({ day: 'Wed', minTemp: '27°', maxTempF: undefined, pop: 0 });
    expect(hourProps({ time: 'Now', temp: 38, pop })).toMatchObject({
      time: 'Now',
      temp: '38',
      pop: 0,
    });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('GetRunwiseCall.dailyItem'));
  });

  it('reads a whole-number chance of rain as a real number', () => {
    expect(dayItemProps({ pop: 1 }).pop).toBe(1);
    expect(hourProps({ pop: 0.5 }).pop).toBe(0.5);
  });
});
