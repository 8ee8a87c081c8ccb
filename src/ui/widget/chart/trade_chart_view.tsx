import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Chart } from 'chart.js';
import type {
  ApplymentCountOverview,
  TradeAmountOverview,
  TradeCountOverview,
} from '../../../model/trade_overview';
import { log } from '../../../platform/log';
import {
  applymentCountChartConfig,
  tradeAmountChartConfig,
  tradeCountChartConfig,
  type LineChartConfig,
} from './trade_chart_config';
import './trade_chart_view.css';

type ChartModule = typeof import('chart.js');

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

type DrawState = 'loading' | 'empty' | 'drawn';

/** Draws a line chart; a new configuration moves the line to its new shape. */
export function LineChartView({ config, name }: { config: LineChartConfig; name: string }): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const chartRef = useRef<Chart<'line', { x: number; y: number }[]> | undefined>(undefined);
  const [state, setState] = useState<DrawState>('loading');

  useEffect(() => {
    let cancelled = false;
    const hasData = config.data.datasets[0].data.length > 0;
    loadChartJs().then(
      ({ Chart }) => {
        if (cancelled || !canvasRef.current) return;
        const chart = chartRef.current;
        if (chart) {
          chart.data = config.data;
          chart.options = config.options ?? {};
          chart.update();
        } else {
          chartRef.current = new Chart(canvasRef.current, config);
        }
        setState(hasData ? 'drawn' : 'empty');
      },
      (e: unknown) => log(`chart load err: ${String(e)}`),
    );
    return () => {
      cancelled = true;
    };
  }, [config]);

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

function AmountChart({ list }: { list?: readonly TradeAmountOverview[] }): ReactNode {
  const config = useMemo(() => tradeAmountChartConfig(list), [list]);
  return <LineChartView config={config} name="amount" />;
}

function CountChart({ list }: { list?: readonly TradeCountOverview[] }): ReactNode {
  const config = useMemo(() => tradeCountChartConfig(list), [list]);
  return <LineChartView config={config} name="count" />;
}

function ApplymentChart({ list }: { list?: readonly ApplymentCountOverview[] }): ReactNode {
  const config = useMemo(() => applymentCountChartConfig(list), [list]);
  return <LineChartView config={config} name="applyment" />;
}

export function tradeAmountChartView(list?: readonly TradeAmountOverview[]): ReactNode {
  return <AmountChart list={list} />;
}

export function tradeCountChartView(list?: readonly TradeCountOverview[]): ReactNode {
  return <CountChart list={list} />;
}

export function applymentCountChartView(list?: readonly ApplymentCountOverview[]): ReactNode {
  return <ApplymentChart list={list} />;
}
