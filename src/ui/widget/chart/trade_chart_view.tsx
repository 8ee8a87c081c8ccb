import type { Chart } from 'chart.js';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';

import type { ApplymentCountOverview, TradeAmountOverview, TradeCountOverview } from '@/model/trade_overview';
import { whenIdle } from '@/platform/idle';
import { log } from '@/platform/log';

import {
  applymentCountChartConfig,
  type LineChartConfig,
  tradeAmountChartConfig,
  tradeCountChartConfig,
} from './trade_chart_config';

import './trade_chart_view.css';

type ChartModule = typeof import('chart.js');

/** Whether a chart has been made yet (after that, a warm-up has nothing left to do). */
let chartsMade = false;

let loading: Promise<ChartModule> | undefined;

// chart.js stays out of the start-up bundle: it is fetched when the first chart is shown.
function loadChartJs(): Promise<ChartModule> {
  loading ??= import('chart.js').then(
    (m) => {
      m.Chart.register(m.LineController, m.LineElement, m.PointElement, m.LinearScale, m.Filler);
      return m;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/**
 * Draws one throwaway chart off screen when the page has a moment to spare. A first chart costs
 * several times what later ones do (the library's code runs cold), so a screen about to show
 * charts calls this while the one before it still waits.
 */
export function warmUpLineCharts(): Promise<void> {
  return loadChartJs()
    .then(async ({ Chart }) => {
      // Soon: the wait it runs in is short, and it must be over before the charts are shown.
      await whenIdle(100);
      if (chartsMade) return;
      const sample = Array.from({ length: 30 }, (_, i) => ({
        date: `2024-01-${String((i % 28) + 1).padStart(2, '0')}`,
        amount: i * 1234.5,
      }));
      const config = tradeAmountChartConfig(sample);
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 200;
      new Chart(canvas, {
        ...config,
        options: { ...config.options, responsive: false, animation: false },
      }).destroy();
    })
    .catch((e: unknown) => log(`chart warm-up err: ${String(e)}`));
}

type DrawState = 'loading' | 'empty' | 'drawn';

/**
 * Draws a line chart; a new configuration moves the line to its new shape. `whenIdle`: a chart
 * out of view at first is made once the page has a moment to spare, after the ones in view.
 */
export function LineChartView({
  config,
  name,
  whenIdle: deferred = false,
}: {
  config: LineChartConfig;
  name: string;
  whenIdle?: boolean;
}): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const chartRef = useRef<Chart<'line', { x: number; y: number }[]> | undefined>(undefined);
  const [state, setState] = useState<DrawState>('loading');

  useEffect(() => {
    let cancelled = false;
    const hasData = config.data.datasets[0].data.length > 0;
    const ready = loadChartJs();
    (deferred && !chartRef.current ? ready.then((m) => whenIdle().then(() => m)) : ready).then(
      ({ Chart }) => {
        if (cancelled || !canvasRef.current) return;
        const chart = chartRef.current;
        if (chart) {
          chart.data = config.data;
          chart.options = config.options ?? {};
          chart.update();
        } else {
          chartsMade = true;
          // Only a change moves the line: the first drawing shows its shape at once.
          chartRef.current = new Chart(canvasRef.current, {
            ...config,
            options: { ...config.options, animation: false },
          });
        }
        setState(hasData ? 'drawn' : 'empty');
      },
      (e: unknown) => log(`chart load err: ${String(e)}`),
    );
    return () => {
      cancelled = true;
    };
  }, [config, deferred]);

  useEffect(
    () => () => {
      chartRef.current?.destroy();
      chartRef.current = undefined;
    },
    [],
  );

  return (
    <div className="app-line-chart" data-testid={`chart-${name}`} data-chart-state={state}>
      <canvas ref={canvasRef} />
    </div>
  );
}

/** How a chart view is placed: `whenIdle` for one that starts out of view. */
export interface ChartPlacement {
  readonly whenIdle?: boolean;
}

/** A chart of one series, remade when its list changes. */
function SeriesChart<T>({
  list,
  toConfig,
  name,
  whenIdle,
}: {
  list?: readonly T[];
  toConfig: (list?: readonly T[]) => LineChartConfig;
  name: string;
} & ChartPlacement): ReactNode {
  const config = useMemo(() => toConfig(list), [list, toConfig]);
  return <LineChartView config={config} name={name} whenIdle={whenIdle} />;
}

export function tradeAmountChartView(
  list?: readonly TradeAmountOverview[],
  placement: ChartPlacement = {},
): ReactNode {
  return <SeriesChart list={list} toConfig={tradeAmountChartConfig} name="amount" {...placement} />;
}

export function tradeCountChartView(
  list?: readonly TradeCountOverview[],
  placement: ChartPlacement = {},
): ReactNode {
  return <SeriesChart list={list} toConfig={tradeCountChartConfig} name="count" {...placement} />;
}

export function applymentCountChartView(
  list?: readonly ApplymentCountOverview[],
  placement: ChartPlacement = {},
): ReactNode {
  return <SeriesChart list={list} toConfig={applymentCountChartConfig} name="applyment" {...placement} />;
}
