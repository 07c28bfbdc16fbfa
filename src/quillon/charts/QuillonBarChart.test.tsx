/*
 * Checks the bar chart from its data functions up to the drawn SVG. Plain arrays go through the
 * data helpers first, so a wrong number shows there before any rendering is involved. The
 * component is then rendered at 400 by 300, which gives it the known height it needs for thinning
 * value labels, and its text and bars are read back from the DOM. The last case reaches the same
 * chart through its lazy wrapper.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import QuillonBarChart, {
  QNBarChartData,
  dataMap,
  dataToDouble,
  formatLabel,
  ticksThatFit,
  valueTicks,
} from './QuillonBarChart';

describe('chart data', () => {
  // The first value picks the reader for the whole list. '12.5' reads as a real, so 'x' fails that
  // reader and becomes 0, while '0x10' fails as a real but passes as an integer, giving 16. A bare
  // date is expected at local midnight, hence new Date(2024, 2, 1) and not Date.UTC.
  it.each([
    { values: ['12.5', 'x', '3'], data: [12.5, 0, 3] },
    { values: ['4', '7'], data: [4, 7] },
    { values: [4, 7.5], data: [4, 7.5] },
    { values: ['0x10', '2'], data: [16, 2] },
    {
      values: ['2024-03-01T12:00:00Z', '2024-03-02T12:00:00Z'],
      data: [Date.UTC(2024, 2, 1, 12), Date.UTC(2024, 2, 2, 12)],
    },
    { values: [new Date(Date.UTC(2024, 0, 1)), 'nope'], data: [Date.UTC(2024, 0, 1), 0] },
    { values: ['2024-03-01'], data: [new Date(2024, 2, 1).getTime()] },
    { values: [true, false], data: [] },
    { values: [{ v: 1 }], data: [] },
    { values: ['maple'], data: [] },
    { values: [], data: [] },
  ])('$values reads as $data', ({ values, data }) => {
    expect(new QNBarChartData(values).data).toEqual(data);
  });

  it('keeps unreadable items apart until the series fills them with 0', () => {
    expect(dataToDouble(['1', 'a'])).toEqual([1, undefined]);
  });

  it('groups one bar per series at each label, cutting longer series and filling shorter with 0', () => {
    const map = dataMap(
      [new QNBarChartData([1, 2, 3, 4]), new QNBarChartData([5])],
      ['Mar', 'Apr', 'May'],
    );
    expect([...map.entries()]).toEqual([
      [0, [1, 5]],
      [1, [2, 0]],
      [2, [3, 0]],
    ]);
    // Groups come from the labels, not the values, so data without labels gives no groups.
    expect(dataMap([new QNBarChartData([1])], []).size).toBe(0);
  });

  it.each([
    [1234.5, '1,200'],
    [0.123, '0.12'],
    [50, '50'],
    [-7.77, '-7.8'],
  ])('labels %s as %s by default', (value, label) => {
    // An empty formatter object has no function, so the two-significant-digit default applies.
    expect(formatLabel({}, value)).toBe(label);
    expect(formatLabel({ formatFunction: (v) => `${v} gal` }, value)).toBe(`${value} gal`);
  });

  it('places value labels at the multiples of the interval within the range', () => {
    expect(valueTicks(0, 125, 50)).toEqual([0, 50, 100]);
    expect(valueTicks(0, 10, undefined)).toBeUndefined();
  });

  const steps = (n: number, step: number) => Array.from({ length: n }, (_, i) => i * step);
  // Each label needs 1.2 times its font size. With 11 ticks on 174 the spacing is 17.4 against 12
  // needed, so all stay. With 21 ticks it is 8.7, and 12 / 8.7 rounds up to every 2nd. On 100 at
  // size 12 it is 14.4 / 5, so every 3rd.
  it.each([
    ['every step when each label has its line', steps(11, 50), 174, 10, steps(11, 50)],
    ['every other step when they would collide', steps(21, 50), 174, 10, steps(11, 100)],
    ['every third on a shorter axis', steps(21, 50), 100, 12, steps(7, 150)],
    ['all of them when the axis length is unknown', steps(21, 50), undefined, 10, steps(21, 50)],
    ['a pair as it is', [0, 50], 10, 10, [0, 50]],
  ])('keeps %s', (_, ticks, length, fontSize, shown) => {
    expect(ticksThatFit(ticks, length, fontSize)).toEqual(shown);
  });
});

const steps10 = (n: number) => Array.from({ length: n }, (_, i) => String(i * 10));

describe('QuillonBarChart', () => {
  const info = { labelInterval: 1, labelTextStyle: { fontSize: 10 } };
  const renderChart = (values: unknown[], xLabels: string[]) =>
    render(
      <QuillonBarChart
        barData={[new QNBarChartData(values)]}
        xLabels={xLabels}
        xAxisLabelInfo={{ ...info, title: 'Week' }}
        yAxisLabelInfo={{ ...info, labelInterval: 10, title: 'Gallons' }}
        barBorderRadius={8}
        chartStylingInfo={{ showGrid: true, enableTooltip: true, showBorder: true }}
        width={400}
        height={300}
      />,
    );

  it('draws a small series with its titles and labels', () => {
    const { container } = renderChart([10, 20, 30], ['W1', 'W2', 'W3']);
    const text = container.textContent ?? '';
    for (const t of ['Week', 'Gallons', 'W1', 'W2', 'W3', '30']) expect(text).toContain(t);
    expect(container.querySelectorAll('.recharts-bar-rectangle')).toHaveLength(3);
  });

  it('labels the value axis at every step that fits its height', () => {
    const yLabels = (values: number[]) =>
      [
        ...renderChart(values, ['W1', 'W2', 'W3']).container.querySelectorAll(
          '.recharts-yAxis-tick-labels .recharts-cartesian-axis-tick-value',
        ),
      ].map((t) => t.textContent);
    // The 13 labels run from 0 to 120, 20 apart on a 240 long axis, so none is dropped.
    expect(yLabels([60, 120, 95])).toEqual(steps10(13));
    // 0 to 500 in tens would crowd a 300-high chart: every third step shows.
    expect(yLabels([120, 500, 95]).slice(0, 4)).toEqual(['0', '30', '60', '90']);
  });

  // These inputs reach the fallback paths: missing bars become 0, and an all-zero or empty range
  // is widened so the value axis still has a length.
  it.each([
    ['an empty series', [], ['W1', 'W2']],
    ['no labels', [1, 2], []],
    ['a series shorter than its labels', [5], ['W1', 'W2', 'W3']],
  ])('draws %s without failing', (_, values, labels) => {
    const { container } = renderChart(values, labels);
    expect(container.querySelector('svg')).not.toBeNull();
  });
});

describe('LazyQuillonBarChart', () => {
  it('loads the chart on first use', async () => {
    const { LazyQuillonBarChart } = await import('./LazyQuillonBarChart');
    const { container, findByText } = render(
      <LazyQuillonBarChart
        barData={[new QNBarChartData([3])]}
        xLabels={['Only']}
        xAxisLabelInfo={{}}
        yAxisLabelInfo={{}}
        barBorderRadius={8}
        chartStylingInfo={{}}
        width={200}
        height={150}
      />,
    );
    // The first render shows only the fallback box, so the query has to wait for the lazy import
    // to resolve.
    expect(await findByText('Only')).toBeInTheDocument();
    expect(container.querySelector('svg')).not.toBeNull();
  });
});
