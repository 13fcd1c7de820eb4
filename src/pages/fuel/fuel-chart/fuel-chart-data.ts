/*
 * Turns a fuel reply into three parallel arrays and those arrays into a Chart.js line
 * configuration. fuelSeries walks the reply backwards and pushes one label, one fuel figure and
 * one voltage per entry, so an index means the same sample in all three. Fuel falls back to 0,
 * whereas unreadable voltage becomes null and is drawn as a bridged gap. Neither exported function
 * touches the page or the canvas.
 */
import type { ChartConfiguration } from 'chart.js';
import dayjs from 'dayjs/esm';
import { FuelSample } from '../../../models/fuel-records';

/** The chart's three series, one entry per sample; a null voltage is a gap the line bridges. */
export interface FuelSeries {
  labels: string[];
  fuel: number[];
  voltage: Array<number | null>;
}

/**
 * Null and undefined are tested apart from the conversion because Number(null) is 0 but
 * Number(undefined) is NaN; both end as 0, as does text that is no number.
 */
function fuelOf(sample: FuelSample): number {
  const value = Number(sample.currentFuel);
  return sample.currentFuel === null || sample.currentFuel === undefined || !Number.isFinite(value) ? 0 : value;
}

function voltageOf(sample: FuelSample): number | null {
  const raw = sample.fuelVoltage;
  // No voltage at all counts as a real 0 on the axis; only a value that is there but cannot be
  // read becomes a gap.
  if (raw === null || raw === undefined || raw === '' || raw === 0) return 0;
  // parseFloat accepts numeric text, so "1200" gives 1200 and then 1.2 after the division.
  const value = typeof raw === 'number' ? raw : parseFloat(raw);
  return Number.isFinite(value) ? value / 1000 : null;
}

/** The series from a "summary/fuel" reply, last sample first (the answer comes newest first). */
export function fuelSeries(reply: unknown): FuelSeries {
  const series: FuelSeries = { labels: [], fuel: [], voltage: [] };
  if (!Array.isArray(reply)) return series;
  for (let i = reply.length - 1; i >= 0; i--) {
    // An entry that is null or no object is read as an empty sample, so it still takes its place
    // in the arrays.
    const sample = (reply[i] && typeof reply[i] === 'object' ? reply[i] : {}) as FuelSample;
    const time = dayjs(sample.insertionTime);
    // An unreadable time gets an empty label instead of being skipped; skipping it would shift the
    // later labels against their figures.
    series.labels.push(time.isValid() ? time.format('DD MMM YY') : '');
    series.fuel.push(fuelOf(sample));
    series.voltage.push(voltageOf(sample));
  }
  return series;
}

/** The line chart of the two series: one shared axis from zero, gaps bridged, bare values in tooltips. */
export function fuelChartConfig(series: FuelSeries): ChartConfiguration<'line', Array<number | null>, string> {
  return {
    type: 'line',
    data: {
      labels: series.labels,
      datasets: [
        {
          label: 'Fuel',
          data: series.fuel,
          borderWidth: 1,
          fill: true,
          borderColor: '#1e88e5',
          backgroundColor: 'rgba(30, 136, 229, 0.2)',
          spanGaps: true,
          pointRadius: 0,
        },
        {
          label: 'Voltage',
          data: series.voltage,
          borderWidth: 1,
          fill: true,
          borderColor: '#f4511e',
          backgroundColor: 'rgba(244, 81, 30, 0.2)',
          spanGaps: true,
          pointRadius: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      spanGaps: true,
      interaction: { mode: 'nearest', intersect: false },
      scales: { y: { beginAtZero: true } },
      plugins: {
        tooltip: {
          callbacks: {
            // Chart.js passes a list of items, which may be empty; the title comes from the first.
            title: (items) => items[0]?.label ?? '',
            label: (item) => String(item.raw ?? ''),
          },
        },
      },
    },
  };
}
