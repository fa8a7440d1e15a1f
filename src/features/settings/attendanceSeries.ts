// The attendance reply as the chart draws it. The reply comes from the server, so every reader
// copes with any shape.

export type AttendanceRange = 'day' | 'week' | 'month' | 'year';

export const ATTENDANCE_TABS: readonly { range: AttendanceRange; label: string }[] = [
  { range: 'day', label: 'Day' },
  { range: 'week', label: 'Week' },
  { range: 'month', label: 'Month' },
  { range: 'year', label: 'Year' },
];

/** One bar per label; `null` where the data ends before the labels do (no bar drawn). */
export type ChartSeries = { labels: string[]; values: (number | null)[] };

export const EMPTY_SERIES: ChartSeries = { labels: [], values: [] };

type Fields = Record<string, unknown>;
const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The range's raw series, or undefined when the reply holds none. */
function rawSeries(reply: unknown, range: AttendanceRange): unknown {
  const ranges = isRecord(reply) ? reply.ranges : undefined;
  return isRecord(ranges) ? ranges[range] : undefined;
}

/** Whether the reply carries the range at all (the "day" one must be there). */
export const hasRange = (reply: unknown, range: AttendanceRange) =>
  isRecord(rawSeries(reply, range));

const labelText = (label: unknown) =>
  typeof label === 'string' ? label : typeof label === 'number' ? String(label) : '';

/**
 * The bars of a range: a missing series, or one whose labels or data is not a list, draws an
 * empty chart; a value that is not a finite number draws a bar of 0.
 */
export function seriesOf(reply: unknown, range: AttendanceRange): ChartSeries {
  const series = rawSeries(reply, range);
  if (!isRecord(series) || !Array.isArray(series.labels) || !Array.isArray(series.data)) {
    return EMPTY_SERIES;
  }
  const data = series.data;
  return {
    labels: series.labels.map(labelText),
    values: series.labels.map((_, index) => {
      if (index >= data.length) return null;
      const value = data[index];
      return typeof value === 'number' && Number.isFinite(value) ? value : 0;
    }),
  };
}

export const CHART_HEIGHT = 220;
const SLOT_WIDTH = 50;
const SIDE_MARGIN = 40;

/** The window less its margins, or wider so every bar keeps 50 of its own (then it scrolls). */
export const chartWidth = (windowWidth: number, labelCount: number) =>
  Math.max(windowWidth - SIDE_MARGIN, SLOT_WIDTH * labelCount);

/** Whole-hour axis steps from 0 that reach the highest bar, at most five lines. */
export function axisTicks(values: (number | null)[]): number[] {
  const highest = Math.max(0, ...values.map((value) => value ?? 0));
  const top = Math.max(1, Math.ceil(highest));
  const step = Math.ceil(top / 4);
  const ticks: number[] = [];
  for (let tick = 0; tick < top + step; tick += step) ticks.push(tick);
  return ticks;
}

/** The today text: the reply's ready-made `today_usage.formatted`, or none yet. */
export function todayUsageOf(reply: unknown): string | undefined {
  const usage = isRecord(reply) ? reply.today_usage : undefined;
  const formatted = isRecord(usage) ? usage.formatted : undefined;
  return typeof formatted === 'string' ? formatted : undefined;
}
