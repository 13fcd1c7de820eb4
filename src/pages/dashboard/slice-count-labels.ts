/*
 * Runs once chart.js has painted the datasets, so the numbers land on top of the first dataset's
 * arcs, and leaves the shared canvas state as it found it.
 */
import type { ArcElement, Plugin } from 'chart.js';

/** Writes each non-empty slice's count on the slice, in white, 16 px. */
export const SliceCountLabels: Plugin<'doughnut'> = {
  id: 'sliceCountLabels',
  afterDatasetsDraw(chart) {
    const meta = chart.getDatasetMeta(0);
    const data = chart.data.datasets[0]?.data ?? [];
    const ctx = chart.ctx;
    ctx.save();
    ctx.font = '16px Arial';
    ctx.fillStyle = '#fff';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    meta.data.forEach((element, index) => {
      const value = Number(data[index]);
      // A missing or non-numeric entry becomes NaN, which is skipped like 0; a slice switched off
      // in the chart is skipped too.
      if (!value || !chart.getDataVisibility(index)) return;
      const { x, y } = (element as ArcElement).tooltipPosition(false);
      ctx.fillText(String(value), x, y);
    });
    ctx.restore();
  },
};
