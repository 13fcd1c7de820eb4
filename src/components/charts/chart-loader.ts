import type { Chart } from 'chart.js';
import { DoughnutCentreText } from './doughnut-centre-text';

export type ChartClass = typeof Chart;

let loading: Promise<ChartClass> | null = null;

/**
 * Chart.js, loaded on first use so it stays out of the start-up download; the controllers the app
 * draws and the centre-text rule are registered once.
 */
export function loadChart(): Promise<ChartClass> {
  loading ??= import('chart.js').then((m) => {
    m.Chart.register(m.DoughnutController, m.ArcElement, m.BarController, m.BarElement, m.LineController, m.LineElement, m.PointElement);
    m.Chart.register(m.CategoryScale, m.LinearScale, m.Legend, m.Tooltip, m.Filler, DoughnutCentreText);
    return m.Chart;
  });
  return loading;
}
