// The 30-day line charts of the index tab, as chart.js configurations built by pure functions.
import type { ChartConfiguration, Scale } from 'chart.js';

import { paletteCss } from '@/config/style/color';
import type { ApplymentCountOverview, TradeAmountOverview, TradeCountOverview } from '@/model/trade_overview';

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** The points a chart draws and the date under each of them. */
export interface ChartSeries {
  readonly points: readonly ChartPoint[];
  /** The date text of the point drawn at each x. */
  readonly dates: ReadonlyMap<number, string>;
  readonly hasLabels: boolean;
}

export type ValueText = (value: number) => string;

/** With more than this many points the oldest one is left out. */
const MAX_POINTS = 29;
const LABEL_STEP = 4;

export const LINE_COLOR = paletteCss('chartLine');
export const AREA_COLOR = paletteCss('chartArea');
const AXIS_FONT = { size: 10, weight: 500 } as const;
const AXIS_COLOR = paletteCss('text');

/** Points at x = 0, 1, ...; from 30 points on, the first is dropped and the rest keep their x. */
export function buildSeries(values?: readonly number[], dates?: readonly string[]): ChartSeries {
  const points: ChartPoint[] = (values ?? []).map((y, x) => ({ x, y }));
  const labels = new Map<number, string>();
  (dates ?? []).forEach((d, x) => labels.set(x, d));
  if (points.length > MAX_POINTS) {
    points.shift();
    labels.delete(0);
  }
  return { points, dates: labels, hasLabels: dates !== undefined && labels.size > 0 };
}

/** The x positions that carry a date label: the first point, then every 4th up to the last. */
export function labelPositions(series: ChartSeries): number[] {
  const { points } = series;
  if (points.length === 0) return [];
  const first = points[0].x;
  const last = points[points.length - 1].x;
  const out: number[] = [];
  for (let x = first; x <= last; x += LABEL_STEP) out.push(x);
  return out;
}

/** "yyyy-MM-dd" as "MM-dd"; empty stays empty. Text of another form gets no label. */
export function formatDate(text: string): string {
  if (text === '') return '';
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return '';
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return '';
  return `${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The date label at position x. */
export function labelAt(series: ChartSeries, x: number): string {
  if (!series.hasLabels) return '';
  return formatDate(series.dates.get(x) ?? '');
}

/** Amount axis, in units of ten thousand ("w"). */
export function amountAxisText(value: number): string {
  const unit = 10000;
  if (value <= 0) return '0';
  if (value < unit / 10) return String(Math.trunc(value));
  if (value >= unit) return `${Math.trunc(value / unit)}w`;
  return `${(value / unit).toFixed(1)}w`;
}

/** The count axes: one decimal at most, with K, M or B for thousands, millions, billions. */
export function defaultNumberText(value: number): string {
  const negative = value < 0;
  let abs = Math.abs(value);
  let symbol = '';
  if (abs >= 1e9) {
    abs /= 1e9;
    symbol = 'B';
  } else if (abs >= 1e6) {
    abs /= 1e6;
    symbol = 'M';
  } else if (abs >= 1e3) {
    abs /= 1e3;
    symbol = 'K';
  }
  let text = abs.toFixed(1);
  if (text.endsWith('.0')) text = text.slice(0, -2);
  return `${negative ? '-' : ''}${text}${symbol}`;
}

/** Leaves out value ticks whose text would repeat the one below (e.g. two "2w" in a row). */
export function distinctValueTicks(values: readonly number[], valueText: ValueText): number[] {
  const out: number[] = [];
  let last: string | undefined;
  for (const v of values) {
    const text = valueText(v);
    if (text === last) continue;
    out.push(v);
    last = text;
  }
  return out;
}

export type LineChartConfig = ChartConfiguration<'line', ChartPoint[]>;

/** One line through the points, the area below filled; no grid, border, dots or touch. */
export function lineChartConfig(
  series: ChartSeries,
  valueText: ValueText = defaultNumberText,
): LineChartConfig {
  const points = [...series.points];
  const positions = labelPositions(series);
  const hasPoints = points.length > 0;
  const tickStyle = { font: AXIS_FONT, color: AXIS_COLOR, display: hasPoints };
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: points,
          borderColor: LINE_COLOR,
          borderWidth: 2,
          backgroundColor: AREA_COLOR,
          fill: 'start',
          tension: 0,
          pointRadius: 0,
          pointHoverRadius: 0,
          pointHitRadius: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      events: [],
      animation: { duration: 150, easing: 'linear' },
      layout: { padding: { left: 6, top: 12, right: 34, bottom: 12 } },
      plugins: {
        legend: { display: false },
        tooltip: { enabled: false },
      },
      scales: {
        x: {
          type: 'linear',
          min: hasPoints ? points[0].x : undefined,
          max: hasPoints ? points[points.length - 1].x : undefined,
          grid: { display: false },
          border: { display: false },
          afterBuildTicks: (scale: Scale) => {
            scale.ticks = positions.map((value) => ({ value }));
          },
          ticks: {
            ...tickStyle,
            autoSkip: false,
            maxRotation: 0,
            callback: (value) => labelAt(series, Number(value)),
          },
        },
        y: {
          type: 'linear',
          grid: { display: false },
          border: { display: false },
          afterBuildTicks: (scale: Scale) => {
            const values = scale.ticks.map((t) => t.value);
            scale.ticks = distinctValueTicks(values, valueText).map((value) => ({ value }));
          },
          ticks: { ...tickStyle, callback: (value) => valueText(Number(value)) },
        },
      },
    },
  };
}

export function tradeAmountChartConfig(list?: readonly TradeAmountOverview[]): LineChartConfig {
  return lineChartConfig(
    buildSeries(
      list?.map((i) => i.amount),
      list?.map((i) => i.date),
    ),
    amountAxisText,
  );
}

export function tradeCountChartConfig(list?: readonly TradeCountOverview[]): LineChartConfig {
  return lineChartConfig(
    buildSeries(
      list?.map((i) => i.count),
      list?.map((i) => i.date),
    ),
  );
}

export function applymentCountChartConfig(list?: readonly ApplymentCountOverview[]): LineChartConfig {
  return lineChartConfig(
    buildSeries(
      list?.map((i) => i.count),
      list?.map((i) => i.date),
    ),
  );
}
