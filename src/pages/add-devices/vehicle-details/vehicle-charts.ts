import type { ChartConfiguration, Plugin } from 'chart.js';
import { numberOr } from '../../../models/loose-values';
import { VehicleRecord } from '../../../models/vehicle-record';

/** One day of "gps/getDashGraph". */
export interface DayDistanceEntry {
  _id?: { month?: number; day?: number; year?: number } | null;
  distance?: number | string | null;
}

export const SPEED_BANDS = [
  { key: '0-20', label: '0 to 20', colour: '#e0e63c', decimals: 2 },
  { key: '20-40', label: '20 to 40', colour: '#00a1e4', decimals: 2 },
  { key: '40-60', label: '40 to 60', colour: '#b9a44c', decimals: 0 },
  { key: '60-80', label: '60 to 80', colour: '#f5b700', decimals: 0 },
  { key: '80-100', label: '80 to 100', colour: '#f45b69', decimals: 0 },
  { key: '>100', label: '100+', colour: '#d600d6', decimals: 0 },
] as const;

export const SPEED_CENTRE_TEXT = 'Speed Data (%)';
const BAR_COLOUR = '#d80622';
const TOOLTIP_BACKGROUND = 'rgba(72, 241, 12, 1)';
const TOOLTIP_BORDER = 'rgba(0,0,0,1)';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** `part` of `total` in percent; 0 when there is nothing to share out. */
function percent(part: number, total: number): number {
  return total > 0 ? (part / total) * 100 : 0;
}

/**
 * The share of each speed band as its text: two decimals for the two slow bands, whole numbers for the rest.
 * A missing or unreadable amount counts as 0; six zeros give six zero shares.
 */
export function speedBandShares(speedChart: VehicleRecord['speedChart']): string[] {
  const amounts = SPEED_BANDS.map((band) => Math.max(0, numberOr(speedChart?.[band.key], 0)));
  const total = amounts.reduce((sum, amount) => sum + amount, 0);
  return SPEED_BANDS.map((band, i) => percent(amounts[i], total).toFixed(band.decimals));
}

/** "May-03": the entry's calendar day, read as a local date. */
export function dayLabel(entry: DayDistanceEntry): string {
  const id = entry?._id;
  const date = new Date(numberOr(id?.year, 1970), numberOr(id?.month, 1) - 1, numberOr(id?.day, 1));
  return `${MONTHS[date.getMonth()]}-${String(date.getDate()).padStart(2, '0')}`;
}

/** Each day's distance as a whole percent of the week's, in the answer's order; not forced to add up to 100. */
export function distanceShares(days: readonly DayDistanceEntry[]): string[] {
  const distances = days.map((day) => Math.max(0, numberOr(day?.distance, 0)));
  const total = distances.reduce((sum, distance) => sum + distance, 0);
  return distances.map((distance) => String(Math.round(percent(distance, total))));
}

/** Writes each non-zero value of the first data set as its text, where `place` says. */
function valueWriter(id: string, place: 'slice' | 'above'): Plugin {
  return {
    id,
    afterDatasetsDraw(chart) {
      const values = chart.data.datasets[0]?.data ?? [];
      const meta = chart.getDatasetMeta(0);
      const ctx = chart.ctx;
      ctx.save();
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      meta.data.forEach((element, i) => {
        const value = values[i];
        if (value === null || value === undefined || Number(value) === 0) return;
        if (place === 'slice') {
          ctx.fillStyle = '#fff';
          ctx.font = '10px sans-serif';
          const { x, y } = element.tooltipPosition(true);
          ctx.fillText(String(value), x ?? 0, y ?? 0);
        } else {
          ctx.font = `10px ${chart.options.font?.family ?? 'sans-serif'}`;
          ctx.fillText(String(value), element.x, element.y - 5);
        }
      });
      ctx.restore();
    },
  };
}

export const SLICE_VALUES = valueWriter('sliceValues', 'slice');
export const BAR_VALUES = valueWriter('barValues', 'above');

/** The speed-band doughnut: slices sized and labelled by the rounded shares. */
export function speedDoughnutConfig(speedChart: VehicleRecord['speedChart']): ChartConfiguration<'doughnut', string[]> {
  return {
    type: 'doughnut',
    data: {
      labels: SPEED_BANDS.map((band) => band.label),
      datasets: [{ data: speedBandShares(speedChart), backgroundColor: SPEED_BANDS.map((band) => band.colour) }],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      plugins: {
        doughnutCentreText: { text: SPEED_CENTRE_TEXT, color: '#d3d3d3', fontFamily: 'Roboto' },
        legend: {
          position: 'bottom',
          labels: { usePointStyle: true, pointStyle: 'circle', color: 'rgb(255, 99, 132)', font: { size: 7 } },
        },
        tooltip: {
          mode: 'index',
          intersect: false,
          position: 'nearest',
          padding: { x: 10, y: 10 },
          caretSize: 8,
          backgroundColor: TOOLTIP_BACKGROUND,
          titleColor: 'black',
          bodyColor: 'black',
          borderWidth: 4,
          borderColor: TOOLTIP_BORDER,
        },
      },
    },
    plugins: [SLICE_VALUES],
  };
}

/** The seven-day bars: one bar per entry, in the answer's order, with its value written above it. */
export function dailyBarsConfig(days: readonly DayDistanceEntry[]): ChartConfiguration<'bar', string[]> {
  return {
    type: 'bar',
    data: {
      labels: days.map(dayLabel),
      datasets: [
        {
          data: distanceShares(days),
          backgroundColor: BAR_COLOUR,
          borderColor: BAR_COLOUR,
          borderWidth: 1,
          barPercentage: 0.3,
          categoryPercentage: 1,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 1 },
      hover: { mode: 'nearest' },
      transitions: { active: { animation: { duration: 0 } } },
      scales: {
        x: { ticks: { font: { size: 10 } }, grid: { display: false } },
        y: { display: false, beginAtZero: true },
      },
      plugins: {
        legend: { display: false },
        tooltip: {
          mode: 'index',
          intersect: false,
          position: 'nearest',
          padding: 5,
          caretSize: 8,
          backgroundColor: TOOLTIP_BACKGROUND,
          titleColor: 'black',
          bodyColor: 'black',
          borderWidth: 2,
          borderColor: TOOLTIP_BORDER,
        },
      },
    },
    plugins: [BAR_VALUES],
  };
}
