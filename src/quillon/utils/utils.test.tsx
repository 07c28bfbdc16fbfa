/*
 * Checks the helpers exported by the utils index, mostly as tables of input and expected output.
 * The table cases are pure calls and need no setup. The launcher cases swap the module-wide opener
 * and must put the browser's back, since it is shared by all callers. The last case renders a
 * component, because the mounted flag it tests is driven by React effects.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  localizeDateText,
  FormatType,
  addToEnd,
  addToStart,
  around,
  castToType,
  dateTimeFormat,
  divide,
  enumerate,
  formatNumber,
  formatTypeText,
  getJsonField,
  getWidgetBoundingBox,
  launchURL,
  launchURLUnawaited,
  maybeHandleOverflow,
  responsiveVisibility,
  setUrlOpener,
  useSafeSetState,
  widthClass,
  withoutNulls,
  controllerText,
} from './index';

describe('getJsonField', () => {
  const one = { data: { user_locations: [{ location_id: 'a' }] } };
  const two = { data: { user_locations: [{ location_id: 'a' }, { location_id: 'b' }] } };
  // A member that is present but null counts as a match, so as a list it gives [null], while a
  // missing member gives plain null. A single match that is already a list is not wrapped again,
  // hence [] and not [[]]. Members are read only from an object's own properties, so length of a
  // text or list and the inherited constructor find nothing.
  it.each([
    [{ data: { locations: [] } }, '$.data.locations', true, []],
    [{ data: { locations: [] } }, '$.data.invites', true, null],
    [{ data: { locations: null } }, '$.data.locations', true, [null]],
    [{ data: { locations: null } }, '$.data.locations', false, null],
    [one, '$.data.user_locations[:].location_id', false, 'a'],
    [one, '$.data.user_locations[:].location_id', true, ['a']],
    [two, '$.data.user_locations[:].location_id', false, ['a', 'b']],
    [two, '$.data.user_locations[:].location_id', true, ['a', 'b']],
    [
      { data: { report: { stats: { sapCollected: 12.5 } } } },
      '$.data.report.stats.sapCollected',
      false,
      12.5,
    ],
    [{ data: { o: { k: 1 } } }, '$.data.o', true, [{ k: 1 }]],
    [{ data: 'text' }, '$.data.length', false, null],
    [{ data: [1, 2] }, '$.data.length', false, null],
    [{ data: { a: 1 } }, '$.data[:]', false, null],
    [{ data: {} }, '$.data.constructor', false, null],
    [null, '$', false, null],
    [null, '$', true, [null]],
    [null, '$.data', false, null],
    [{ a: 1 }, '$', false, { a: 1 }],
  ])('%j at %s (list %s) gives %j', (json, path, list, expected) => {
    expect(getJsonField(json, path, list)).toEqual(expected);
  });

  it('reads other path forms through the library', () => {
    // An index such as [1] and the recursive ".." both fall outside kSimplePath, so these two go
    // to JSONPath. One match comes back bare, two as a list.
    expect(getJsonField({ a: [{ b: 1 }, { b: 2 }] }, '$.a[1].b')).toBe(2);
    expect(getJsonField({ a: [{ b: 1 }, { b: 2 }] }, '$..b')).toEqual([1, 2]);
  });
});

describe('castToType', () => {
  // 3.0 and 3 are the same number in JavaScript, so the int row only asks for a whole value. Null
  // and undefined both come back as null instead of raising.
  it.each([
    [3.0, 'int', 3],
    [7, 'double', 7],
    [null, 'int', null],
    [undefined, 'string', null],
    ['true', 'string', 'true'],
    [false, 'bool', false],
    [[1], 'list', [1]],
    [{ a: 1 }, 'map', { a: 1 }],
  ] as const)('%j as %s is %j', (value, kind, expected) => {
    expect(castToType(value, kind)).toEqual(expected);
  });

  // Nothing is converted: '3' is not parsed as an int, and 3.5 is not rounded to one.
  it.each([
    [3.5, 'int'],
    ['3', 'int'],
    ['7', 'double'],
    [7, 'string'],
    ['true', 'bool'],
    [{}, 'list'],
  ] as const)('%j as %s raises a type error', (value, kind) => {
    expect(() => castToType(value, kind)).toThrow(TypeError);
  });
});

describe('formatting', () => {
  // Percent takes a fraction: 12.345 is 1234.5 percent, shown rounded and grouped as 1,235%. A
  // missing number gives an empty text, but NaN is written out.
  it.each([
    [null, FormatType.percent, ''],
    [0.45, FormatType.percent, '45%'],
    [12.345, FormatType.percent, '1,235%'],
    [1234, FormatType.compact, '1.23K'],
    [2500000, FormatType.compact, '2.5M'],
    [5.234, FormatType.compact, '5.23'],
    [Number.NaN, FormatType.compact, 'NaN'],
  ])('formatNumber(%s, %s) is %j', (n, t, text) => {
    expect(formatNumber(n, t)).toBe(text);
  });

  it('names the format kinds', () => {
    expect(formatTypeText(FormatType.percent)).toBe('FormatType.percent');
  });

  // Digit patterns read the same in both languages; the named pattern takes its words and their
  // order from the locale.
  it.each([
    ['y-M-d', 'fr', '2024-3-5'],
    ['y-M-d', 'en', '2024-3-5'],
    ['MMMMEEEEd', 'en', 'Tuesday, March 5'],
    ['MMMMEEEEd', 'fr', 'mardi 5 mars'],
    ['yyyy-MM-dd', 'en', '2024-03-05'],
  ])('dateTimeFormat(%s, 5 March 2024, %s) is %j', (pattern, locale, text) => {
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(dateTimeFormat(pattern, new Date(2024, 2, 5, 14, 30), locale)).toBe(text);
  });

  it('gives "" for no date and a relative text otherwise', () => {
    expect(dateTimeFormat('y-M-d', null, 'en')).toBe('');
    expect(dateTimeFormat('relative', new Date(Date.now() - 5 * 60000), 'en')).toBe(
      '5 minutes ago',
    );
  });
});

describe('localizeDateText', () => {
  // A text that is not a date, such as 'Day 12', comes back unchanged, as does any date here when
  // the language is English.
  it.each([
    ['Thu, Apr 4', 'fr', 'jeu. 4 avr.'],
    ['Feb 23, 2024', 'fr', '23 févr. 2024'],
    ['Apr 14', 'fr', '14 avr.'],
    ['Tuesday, March 5', 'fr', 'mardi 5 mars'],
    ['Thu, Apr 4', 'en', 'Thu, Apr 4'],
    ['Day 12', 'fr', 'Day 12'],
    ['', 'fr', ''],
  ])('%j in %s gives %j', (text, lang, shown) => {
    expect(localizeDateText(text, lang)).toBe(shown);
  });
});

describe('width classes', () => {
  // Each pair sits on either side of a breakpoint; the breakpoint itself belongs to the wider
  // class, so 479 is already a tablet.
  it.each([
    [478, 'phone'],
    [479, 'tablet'],
    [766, 'tablet'],
    [767, 'tabletLandscape'],
    [990, 'tabletLandscape'],
    [991, 'desktop'],
  ] as const)('%i px is %s', (width, cls) => {
    expect(widthClass(width)).toBe(cls);
    // Only this class's flag is off. Had another class been chosen, its missing flag would default
    // to true and the check would fail.
    expect(responsiveVisibility(width, { [cls]: false })).toBe(false);
    expect(responsiveVisibility(width)).toBe(true);
  });
});

describe('list and text helpers', () => {
  it('build new lists', () => {
    const sep = { sep: true };
    const a: object[] = [{ n: 1 }, { n: 2 }, { n: 3 }];
    const divided = divide(a, sep);
    expect(divided).toHaveLength(5);
    // toBe compares identity: the same separator object is placed at both positions, not a copy.
    expect(divided[1]).toBe(sep);
    expect(divided[3]).toBe(sep);
    expect(divide([a[0]], sep)).toEqual([a[0]]);
    expect(divide([], sep)).toEqual([]);
    expect(addToStart([1, 2], 0)).toEqual([0, 1, 2]);
    expect(addToEnd([1, 2], 3)).toEqual([1, 2, 3]);
    expect(around([1], 0)).toEqual([0, 1, 0]);
    expect(enumerate(['a', 'b'])).toEqual([
      [0, 'a'],
      [1, 'b'],
    ]);
    // 0 stays, since only null and undefined are dropped, not every falsy value.
    expect(withoutNulls([1, null, 2, undefined, 0])).toEqual([1, 2, 0]);
    // The source list still has its three items after divide has run on it.
    expect(a).toHaveLength(3);
  });

  it('cuts long texts at 80 units without splitting an emoji', () => {
    const eighty = 'x'.repeat(80);
    expect(maybeHandleOverflow(eighty)).toBe(eighty);
    expect(maybeHandleOverflow(eighty + 'y')).toBe(eighty + '…');
    // The emoji takes two UTF-16 units, at indexes 79 and 80. A cut at 80 would keep only its
    // first half, so the end moves back to 79 and the whole emoji goes.
    const emoji = 'x'.repeat(79) + '🍁' + 'tail';
    expect(maybeHandleOverflow(emoji)).toBe('x'.repeat(79) + '…');
    expect(controllerText(null)).toBe('');
    expect(controllerText({ text: 'a' })).toBe('a');
  });

  it('measures an element on screen, and gives null when it cannot', () => {
    expect(getWidgetBoundingBox(null)).toBeNull();
    // A div that was never attached to the document has no place on screen, so the answer is null;
    // once attached it measures as zeros, because the test DOM does no layout.
    expect(getWidgetBoundingBox(document.createElement('div'))).toBeNull();
    const el = document.createElement('div');
    document.body.append(el);
    expect(getWidgetBoundingBox(el)).toEqual({ x: 0, y: 0, width: 0, height: 0 });
    el.remove();
  });
});

describe('launchURL', () => {
  it('opens the address and reports a failure with the address and cause', async () => {
    const opened: string[] = [];
    setUrlOpener(async (u) => {
      opened.push(u);
    });
    await launchURL('https://brixwell.example/terms-of-use');
    expect(opened).toEqual(['https://brixwell.example/terms-of-use']);
    setUrlOpener(async () => {
      throw new Error('blocked');
    });
    await expect(launchURL('https://brixwell.example/x')).rejects.toThrow(
      'Could not launch https://brixwell.example/x: blocked',
    );
    // Restores the browser's opener, which is module state and would otherwise stay replaced for
    // later cases.
    setUrlOpener();
  });

  it('without waiting, prints a failure instead of leaving it unhandled', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    setUrlOpener(async () => {
      throw new Error('blocked');
    });
    launchURLUnawaited('https://brixwell.example/y');
    // launchURLUnawaited returns nothing to await, so the test polls until the rejected promise
    // has reached console.error.
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith(expect.stringContaining('Could not launch')),
    );
    error.mockRestore();
    setUrlOpener();
  });
});

describe('safeSetState', () => {
  it('runs and redraws while shown; after unmount it neither runs nor fails', async () => {
    let setter: ((f?: () => void) => void) | undefined;
    let renders = 0;
    function Screen() {
      const safeSetState = useSafeSetState();
      renders++;
      // Effects run in order within a component, so the hook has already set its mounted flag when
      // the setter is handed out.
      useEffect(() => {
        setter = safeSetState;
      }, [safeSetState]);
      return <span data-testid="s">x</span>;
    }
    const { unmount } = render(<Screen />);
    const before = renders;
    const update = vi.fn();
    // act flushes the redraw, so the render count can be compared right after it.
    act(() => setter!(update));
    expect(update).toHaveBeenCalledTimes(1);
    expect(renders).toBe(before + 1);
    expect(screen.getByTestId('s')).toBeInTheDocument();
    unmount();
    const late = vi.fn();
    // The setter outlives its component on purpose: the unmount cleanup has cleared the flag, so
    // the call returns before it touches the update.
    expect(() => setter!(late)).not.toThrow();
    expect(late).not.toHaveBeenCalled();
  });
});
