import type { Chart } from 'chart.js';
import { loadOnce } from '../../app/load-once';
import { DoughnutCentreText } from './doughnut-centre-text';

export type ChartClass = typeof Chart;

/**
 * Chart.js, loaded on first use so it stays out of the start-up download; the controllers the app
 * draws and the centre-text rule are registered once. A failed download is tried again on the next chart.
 */
export const loadChart: () => Promise<ChartClass> = loadOnce(() =>
  import('chart.js').then((m) => {
    m.Chart.register(m.DoughnutController, m.ArcElement, m.BarController, m.BarElement, m.LineController, m.LineElement, m.PointElement);
    m.Chart.register(m.CategoryScale, m.LinearScale, m.Legend, m.Tooltip, m.Filler, DoughnutCentreText);
    return m.Chart;
  }),
);
