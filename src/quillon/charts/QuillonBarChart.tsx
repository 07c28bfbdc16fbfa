/*
 * Draws a grouped bar chart with recharts from series of values and a list of x labels. The series
 * are regrouped into one row per label, and the same numbers give the value range, from which the
 * tick positions follow. Space for axis titles is worked out before the ticks, because it shortens
 * the value axis they must fit. The component keeps no state of its own, so everything is derived
 * again on each render. The data helpers are re-exported, so callers can take them from here too.
 */
import type { CSSProperties } from 'react';
import {
  Bar,
  BarChart,
  CartesianGrid,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
  usePlotArea,
} from 'recharts';
import {
  dataMap,
  formatLabel,
  kBarColor,
  kBarWidth,
  kGroupSpacing,
  ticksThatFit,
  valueTicks,
  type AxisBounds,
  type AxisLabelInfo,
  type ChartStylingInfo,
  type QNBarChartData,
} from './chart_data';

export * from './chart_data';

export interface QuillonBarChartProps {
  barData: readonly QNBarChartData[];
  /**
   * The number of labels sets the number of groups: longer series are cut to it and shorter ones
   * filled with 0.
   */
  xLabels: readonly string[];
  /**
   * Here labelInterval counts labels (2 shows every second one), whereas on the y axis it is a
   * step in value units.
   */
  xAxisLabelInfo: AxisLabelInfo;
  yAxisLabelInfo: AxisLabelInfo;
  /**
   * Either bound may be left out and is then computed from the data. Passing the object at all,
   * even empty, also turns on allowDataOverflow for the value axis.
   */
  axisBounds?: AxisBounds;
  /** Bar corners: one radius, or [top-left, top-right, bottom-right, bottom-left]. */
  barBorderRadius: number | [number, number, number, number];
  chartStylingInfo: ChartStylingInfo;
  /** Fixed size; without it the chart fills its parent. */
  width?: number;
  /**
   * Without a height the value axis length is unknown, so its ticks are not thinned.
   */
  height?: number;
}

const kDefaultTitleFontSize = 16;
const kDefaultLabelFontSize = 12;
const kLabelSpace = { x: 24, y: 44 };
/**
 * The top and bottom margins are also subtracted when the value axis length is computed, so both
 * uses must share this constant.
 */
const kMargin = { top: 8, right: 8, bottom: 0, left: 0 };

/**
 * Extra room an axis needs for its title: 0 without one, otherwise the font size plus 12, so 28 at
 * the default size. A size given as a string, such as '18px', is not parsed and counts as 16.
 */
function reservedTitleSpace(info: AxisLabelInfo): number {
  if (!info.title) return 0;
  const size = info.titleTextStyle?.fontSize;
  return (typeof size === 'number' ? size : kDefaultTitleFontSize) + 12;
}

/**
 * SVG text is painted with fill, so the CSS color is passed on under that name.
 */
function tickStyle(style: CSSProperties | undefined) {
  return {
    fill: style?.color ?? '#666',
    fontSize: style?.fontSize,
    fontFamily: style?.fontFamily,
    fontWeight: style?.fontWeight,
  } as const;
}

/** The plot's background and, when asked for, its black 1-wide border. */
function PlotRect({ fill, border }: { fill?: string; border: boolean }) {
  // The hook reads the surrounding chart's layout, so this component works only inside a recharts
  // chart, and it draws nothing while no area is known.
  const area = usePlotArea();
  if (!area || (!fill && !border)) return null;
  return (
    <rect
      x={area.x}
      y={area.y}
      width={area.width}
      height={area.height}
      fill={fill ?? 'none'}
      stroke={border ? '#000' : 'none'}
      strokeWidth={border ? 1 : 0}
      pointerEvents="none"
    />
  );
}

export function QuillonBarChart(props: QuillonBarChartProps) {
  const {
    xLabels,
    xAxisLabelInfo: xInfo,
    yAxisLabelInfo: yInfo,
    chartStylingInfo: styling,
  } = props;
  const groups = [...dataMap(props.barData, xLabels).entries()];
  const seriesCount = props.barData.length;
  // Series [1, 2] and [5] over two labels give {x: 0, s0: 1, s1: 5} and {x: 1, s0: 2, s1: 0}. The
  // s keys must match the dataKey of the bars below. x holds the index, not the text, so repeated
  // labels stay separate groups.
  const rows = groups.map(([x, values]) => {
    const row: Record<string, number> = { x };
    values.forEach((v, j) => (row[`s${j}`] = v));
    return row;
  });

  const all = groups.flatMap(([, values]) => values);
  // The 0 keeps the bars' baseline in range ([60, 120, 95] gives 0 to 120) and keeps the result
  // finite when there are no values.
  const lo = props.axisBounds?.minY ?? Math.min(0, ...all);
  let hi = props.axisBounds?.maxY ?? Math.max(0, ...all);
  // An empty range would leave the axis without a length. All-zero data with an interval of 10
  // becomes 0 to 10, or 0 to 1 without an interval.
  if (hi <= lo)
    hi = lo + (yInfo.labelInterval && yInfo.labelInterval > 0 ? yInfo.labelInterval : 1);
  // Recharts takes the number of ticks to skip, so this value is rounded and reduced by 1 below;
  // the floor of 1 keeps that from going negative.
  const xInterval = xInfo.labelInterval && xInfo.labelInterval >= 1 ? xInfo.labelInterval : 1;
  const radius = props.barBorderRadius;
  const xTitle = reservedTitleSpace(xInfo);
  const yTitle = reservedTitleSpace(yInfo);
  const xAxisHeight = kLabelSpace.x + xTitle;
  // Every step the page asked for, unless the axis is too short for their labels.
  const yLabelSize = yInfo.labelTextStyle?.fontSize;
  // A height of 300 with a default-size x title leaves 300 - 8 - 0 - 52 = 240 for the labels.
  const yTicks = ticksThatFit(
    valueTicks(lo, hi, yInfo.labelInterval),
    props.height === undefined
      ? undefined
      : props.height - kMargin.top - kMargin.bottom - xAxisHeight,
    typeof yLabelSize === 'number' ? yLabelSize : kDefaultLabelFontSize,
  );

  const chart = (
    <BarChart
      data={rows}
      width={props.width}
      height={props.height}
      barGap={2}
      barCategoryGap={kGroupSpacing}
      margin={kMargin}
    >
      <PlotRect fill={styling.backgroundColor} border={styling.showBorder === true} />
      {styling.showGrid && <CartesianGrid strokeDasharray="4 4" stroke="rgba(128,128,128,0.35)" />}
      <XAxis
        dataKey="x"
        type="category"
        interval={Math.round(xInterval) - 1}
        tickFormatter={(x: number) => xLabels[Math.trunc(x)] ?? ''}
        tick={tickStyle(xInfo.labelTextStyle)}
        height={xAxisHeight}
        label={
          xInfo.title
            ? { value: xInfo.title, position: 'insideBottom', style: titleStyle(xInfo) }
            : undefined
        }
      />
      <YAxis
        type="number"
        domain={[lo, hi]}
        allowDataOverflow={props.axisBounds !== undefined}
        ticks={yTicks}
        // The drawing library would drop labels it finds crowded; these were chosen to fit.
        interval={yTicks ? 0 : 'preserveEnd'}
        tickFormatter={(v: number) => formatLabel(yInfo.labelFormatter, v)}
        tick={tickStyle(yInfo.labelTextStyle)}
        width={kLabelSpace.y + yTitle}
        label={
          yInfo.title
            ? {
                value: yInfo.title,
                angle: -90,
                position: 'insideLeft',
                style: { ...titleStyle(yInfo), textAnchor: 'middle' },
              }
            : undefined
        }
      />
      {styling.enableTooltip && (
        <Tooltip
          cursor={false}
          contentStyle={
            styling.tooltipBackgroundColor
              ? { backgroundColor: styling.tooltipBackgroundColor }
              : undefined
          }
          labelFormatter={(x) => xLabels[Math.trunc(Number(x))] ?? ''}
          formatter={(v) => formatLabel(yInfo.labelFormatter, Number(v))}
        />
      )}
      {Array.from({ length: seriesCount }, (_, j) => (
        <Bar
          key={j}
          dataKey={`s${j}`}
          name={seriesCount > 1 ? `${j + 1}` : ' '}
          fill={kBarColor}
          stroke="transparent"
          strokeWidth={0}
          barSize={kBarWidth}
          radius={radius}
          isAnimationActive
          animationDuration={150}
          animationEasing="linear"
        />
      ))}
    </BarChart>
  );

  // With only one dimension given, the container keeps that one and fills the parent in the other.
  if (props.width !== undefined && props.height !== undefined) return chart;
  return (
    <ResponsiveContainer width={props.width ?? '100%'} height={props.height ?? '100%'}>
      {chart}
    </ResponsiveContainer>
  );
}

function titleStyle(info: AxisLabelInfo) {
  return {
    fill: info.titleTextStyle?.color ?? '#666',
    fontSize: info.titleTextStyle?.fontSize,
    fontFamily: info.titleTextStyle?.fontFamily,
    fontWeight: info.titleTextStyle?.fontWeight,
  };
}

/**
 * React.lazy needs a default export, and the lazy wrapper loads this module through it.
 */
export default QuillonBarChart;
