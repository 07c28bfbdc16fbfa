/*
 * Runs `decimalText` and `realNumberOf` on the same typed texts, so the text that is sent and the
 * number read from it are held to agree.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, realNumberOf } from './report_form_kit';

describe('decimalText', () => {
  it.each([
    ['30,5', '30.5', 30.5],
    ['30.5', '30.5', 30.5],
    [' 12 ', '12', 12],
    [',25', '.25', 0.25],
    ['12,', '12.', 12],
    ['', '', undefined],
    ['   ', '', undefined],
  ])('reads %j as %j (%s)', (typed, sent, value) => {
    expect(decimalText(typed)).toBe(sent);
    expect(realNumberOf(typed)).toBe(value);
  });

  // "1,000.5" fails because a comma is turned into a point only when the text has no point yet.
  it.each(['1,2,5', '1.000,5', '1,000.5', '12 kg', 'abc', '1e3', 'Infinity', ','])(
    'finds no number in %j',
    (typed) => {
      expect(decimalText(typed)).toBeUndefined();
      expect(realNumberOf(typed)).toBeUndefined();
    },
  );
});
