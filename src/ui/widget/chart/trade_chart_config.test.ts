import type { Scale } from 'chart.js';
import { describe, expect, it } from 'vitest';

import { ApplymentCountOverview, TradeAmountOverview, TradeCountOverview } from '@/model/trade_overview';

import {
  amountAxisText,
  applymentCountChartConfig,
  buildSeries,
  defaultNumberText,
  distinctValueTicks,
  formatDate,
  labelAt,
  labelPositions,
  type LineChartConfig,
  tradeAmountChartConfig,
  tradeCountChartConfig,
} from './trade_chart_config';

/** n consecutive days from 2024-09-20, amounts 10, 20, ... */
function amounts(n: number): TradeAmountOverview[] {
  return Array.from({ length: n }, (_, i) => {
    const d = new Date(Date.UTC(2024, 8, 20 + i));
    const date = d.toISOString().slice(0, 10);
    return new TradeAmountOverview({ date, amount: (i + 1) * 10 });
  });
}

function ticksOf(config: LineChartConfig, axis: 'x' | 'y'): { value: number; label: string }[] {
  const scale = config.options!.scales![axis]!;
  const fake = { ticks: [] as { value: number }[] } as unknown as Scale;
  (scale as { afterBuildTicks?: (s: Scale) => void }).afterBuildTicks?.(fake);
  const callback = (scale.ticks as { callback: (v: number, i: number, t: unknown[]) => string }).callback;
  return fake.ticks.map((t, i) => ({ value: t.value, label: callback(t.value, i, fake.ticks) }));
}

describe('chart series', () => {
  it.each([
    [0, [], []],
    [1, [0, 0], [0]],
    [7, [0, 6], [0, 4]],
    [29, [0, 28], [0, 4, 8, 12, 16, 20, 24, 28]],
    [30, [1, 29], [1, 5, 9, 13, 17, 21, 25, 29]],
    [31, [1, 30], [1, 5, 9, 13, 17, 21, 25, 29]],
  ])('%i points: drawn from x %j, labels under %j', (n, [first, last], positions) => {
    const list = amounts(n);
    const series = buildSeries(
      list.map((i) => i.amount),
      list.map((i) => i.date),
    );
    expect(series.points.length).toBe(n > 29 ? n - 1 : n);
    if (n > 0) {
      expect(series.points[0].x).toBe(first);
      expect(series.points.at(-1)!.x).toBe(last);
    }
    expect(labelPositions(series)).toEqual(positions);
  });

  it('keeps every label with its point once the oldest one is dropped', () => {
    const list = amounts(30);
    const config = tradeAmountChartConfig(list);
    const points = config.data.datasets[0].data;
    expect(points[0]).toEqual({ x: 1, y: 20 });
    const ticks = ticksOf(config, 'x');
    expect(ticks[0]).toEqual({ value: 1, label: formatDate(list[1].date) });
    // The last label stands under the last point and shows its date.
    expect(ticks.at(-1)).toEqual({ value: 29, label: formatDate(list[29].date) });
    expect(ticks.at(-1)!.label).toBe('10-19');
    expect(config.options!.scales!.x!.min).toBe(1);
    expect(config.options!.scales!.x!.max).toBe(29);
  });

  it('draws an absent or empty list as an empty chart without labels', () => {
    for (const config of [tradeCountChartConfig(undefined), tradeCountChartConfig([])]) {
      expect(config.data.datasets[0].data).toEqual([]);
      expect(ticksOf(config, 'x')).toEqual([]);
      expect(config.options!.scales!.x!.ticks!.display).toBe(false);
      expect(config.options!.scales!.y!.ticks!.display).toBe(false);
    }
  });

  it('gives an onboarding point without a date an empty label', () => {
    const config = applymentCountChartConfig([
      new ApplymentCountOverview({ date: '', count: 3 }),
      new ApplymentCountOverview({ date: '2024-10-05', count: 1 }),
    ]);
    expect(ticksOf(config, 'x')).toEqual([{ value: 0, label: '' }]);
    const series = buildSeries([3, 1], ['', '2024-10-05']);
    expect(labelAt(series, 1)).toBe('10-05');
  });

  it('plots counts as numbers and reads the value axis by each chart rule', () => {
    const counts = tradeCountChartConfig([new TradeCountOverview({ date: '2024-01-02', count: 1500 })]);
    expect(counts.data.datasets[0].data).toEqual([{ x: 0, y: 1500 }]);
    const yCount = counts.options!.scales!.y!.ticks as { callback: (v: number) => string };
    expect(yCount.callback(1500)).toBe('1.5K');
    const yAmount = tradeAmountChartConfig(amounts(2)).options!.scales!.y!.ticks as {
      callback: (v: number) => string;
    };
    expect(yAmount.callback(25000)).toBe('2w');
  });

  it('has no touch response, dots, grid or border, and moves linearly over 150 ms', () => {
    const config = tradeAmountChartConfig(amounts(3));
    const options = config.options!;
    expect(options.events).toEqual([]);
    expect(options.plugins!.tooltip!.enabled).toBe(false);
    expect(options.animation).toEqual({ duration: 150, easing: 'linear' });
    expect(options.layout!.padding).toEqual({ left: 6, top: 12, right: 34, bottom: 12 });
    const dataset = config.data.datasets[0];
    expect([dataset.pointRadius, dataset.borderWidth, dataset.borderColor, dataset.fill]).toEqual([
      0,
      2,
      '#661dff',
      'start',
    ]);
    for (const axis of ['x', 'y'] as const) {
      const scale = options.scales![axis]!;
      expect(scale.grid!.display).toBe(false);
      expect(scale.border!.display).toBe(false);
      expect(scale.ticks!.font).toEqual({ size: 10, weight: 500 });
      expect(scale.ticks!.color).toBe('#343434');
    }
  });
});

describe('axis texts', () => {
  it('shows each value text once on the axis', () => {
    expect(distinctValueTicks([10000, 15000, 20000, 25000, 30000], amountAxisText)).toEqual([
      10000, 20000, 30000,
    ]);
    expect(distinctValueTicks([0, 100, 200], defaultNumberText)).toEqual([0, 100, 200]);
    const config = tradeAmountChartConfig(amounts(3));
    const scale = { ticks: [10000, 15000, 20000].map((value) => ({ value })) } as unknown as Scale;
    (config.options!.scales!.y as { afterBuildTicks: (s: Scale) => void }).afterBuildTicks(scale);
    expect(scale.ticks.map((t) => t.value)).toEqual([10000, 20000]);
  });

  it.each([
    [0, '0'],
    [-5, '0'],
    [500, '500'],
    [999.9, '999'],
    [1000, '0.1w'],
    [9999, '1.0w'],
    [10000, '1w'],
    [25000, '2w'],
  ])('amount %d reads %s', (value, text) => {
    expect(amountAxisText(value)).toBe(text);
  });

  it.each([
    [5, '5'],
    [2.5, '2.5'],
    [0, '0'],
    [1500, '1.5K'],
    [2000, '2K'],
    [-2000, '-2K'],
    [2500000, '2.5M'],
    [3e9, '3B'],
  ])('count %d reads %s', (value, text) => {
    expect(defaultNumberText(value)).toBe(text);
  });

  it.each([
    ['', ''],
    ['2024-10-05', '10-05'],
    ['2024-12-31', '12-31'],
    ['not a date', ''],
    ['2024-02-30', ''],
  ])('date %j reads %j', (text, label) => {
    expect(formatDate(text)).toBe(label);
  });
});
