// The bar chart's data side, free of the drawing library so pages can build series cheaply.
import type { CSSProperties } from 'react';

export const kBarColor = '#D48C1B';
export const kBarWidth = 12;
export const kGroupSpacing = 8;

export type ChartValue = number | Date | string | unknown;

const kReal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const kInteger = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const kDateTime =
  /^[+-]?\d{4,6}-\d{2}-\d{2}(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d{1,6})?)?)?\s*(?:[zZ]|[+-]\d{2}(?::?\d{2})?)?)?$/;

function readReal(text: string): number | undefined {
  const t = text.trim();
  return kReal.test(t) ? Number(t) : undefined;
}

function readInteger(text: string): number | undefined {
  const t = text.trim();
  if (!kInteger.test(t)) return undefined;
  const n = /^[+-]?0[xX]/.test(t) ? Number.parseInt(t, 16) : Number(t);
  return Number.isFinite(n) ? n : undefined;
}

function readDateTime(text: string): number | undefined {
  const t = text.trim();
  if (!kDateTime.test(t)) return undefined;
  // Without a time or an offset the text is local time, like a date picked on the device.
  const iso = t.length <= 10 ? `${t}T00:00:00` : t.replace(' ', 'T').replace(',', '.');
  const ms = Date.parse(iso);
  return Number.isNaN(ms) ? undefined : ms;
}

const asNumber = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;
const asDateMs = (v: unknown): number | undefined =>
  v instanceof Date && !Number.isNaN(v.getTime()) ? v.getTime() : undefined;
const readWith = (read: (t: string) => number | undefined) => (v: unknown) =>
  typeof v === 'string' ? read(v) : undefined;

/** The values as numbers, decided by the kind of the first; undefined where an item does not read. */
export function dataToDouble(values: readonly unknown[]): (number | undefined)[] {
  if (values.length === 0) return [];
  const first = values[0];
  if (typeof first === 'number') return values.map(asNumber);
  if (first instanceof Date) return values.map(asDateMs);
  if (typeof first === 'string') {
    if (readReal(first) !== undefined) return values.map(readWith(readReal));
    if (readInteger(first) !== undefined) return values.map(readWith(readInteger));
    if (readDateTime(first) !== undefined) return values.map(readWith(readDateTime));
    return [];
  }
  return [];
}

/** One series: series j gives the j-th bar of every group. */
export class QNBarChartData {
  constructor(readonly values: readonly unknown[]) {}

  get data(): number[] {
    return dataToDouble(this.values).map((v) => v ?? 0);
  }
}

export interface LabelFormatter {
  formatFunction?: (value: number) => string;
}

export interface AxisLabelInfo {
  title?: string;
  titleTextStyle?: CSSProperties;
  labelTextStyle?: CSSProperties;
  labelInterval?: number;
  labelFormatter?: LabelFormatter;
}

export interface AxisBounds {
  minY?: number;
  maxY?: number;
}

export interface ChartStylingInfo {
  backgroundColor?: string;
  showGrid?: boolean;
  enableTooltip?: boolean;
  tooltipBackgroundColor?: string;
  showBorder?: boolean;
}

const defaultNumberFormat = new Intl.NumberFormat('en-US', { maximumSignificantDigits: 2 });

export function defaultFormat(value: number): string {
  return defaultNumberFormat.format(value);
}

export function formatLabel(formatter: LabelFormatter | undefined, value: number): string {
  return formatter?.formatFunction ? formatter.formatFunction(value) : defaultFormat(value);
}

/**
 * x index -> the series' numbers at that index, in series order.
 * A series shorter than the labels gives 0 for its missing bars.
 */
export function dataMap(barData: readonly QNBarChartData[], xLabels: readonly string[]) {
  const series = barData.map((s) => s.data);
  const map = new Map<number, number[]>();
  xLabels.forEach((_, i) =>
    map.set(
      i,
      series.map((d) => d[i] ?? 0),
    ),
  );
  return map;
}

/** Value-axis label positions: the multiples of the interval within the data's range. */
export function valueTicks(
  lo: number,
  hi: number,
  interval: number | undefined,
): number[] | undefined {
  if (interval === undefined || !(interval > 0) || !Number.isFinite(lo) || !Number.isFinite(hi))
    return undefined;
  let step = interval;
  while ((hi - lo) / step > 200) step *= 10;
  const ticks: number[] = [];
  for (let k = Math.ceil(lo / step); k * step <= hi + step * 1e-9; k += 1) ticks.push(k * step);
  return ticks;
}

/**
 * The value-axis labels that fit an axis of the given length: all of them when each has room
 * for its line, else every k-th from the first, so the shown labels stay steps of the interval.
 */
export function ticksThatFit(
  ticks: number[] | undefined,
  axisLength: number | undefined,
  fontSize: number,
): number[] | undefined {
  if (!ticks || ticks.length < 3 || axisLength === undefined || !(axisLength > 0)) return ticks;
  const spacing = axisLength / (ticks.length - 1);
  const k = Math.max(1, Math.ceil((fontSize * 1.2) / spacing));
  return ticks.filter((_, i) => i % k === 0);
}
