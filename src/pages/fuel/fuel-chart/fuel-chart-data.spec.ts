/*
 * Checks how a fuel reply becomes chart series and how those series become a Chart.js
 * configuration. The sample data mixes numbers, numeric text, unreadable text and absent fields,
 * so each fallback shows up at a known place in the reversed arrays.
 */
import { inTimeZone } from '../../../testing/time-zone';
import { fuelChartConfig, fuelSeries } from './fuel-chart-data';

describe('fuel chart data', () => {
  it('draws the answer from its last sample to its first, voltage in thousands, absent fuel as 0', () => {
    // Labels are local days, so the zone has to be fixed: 19:00 UTC on 4 March is already 00:30 on
    // 5 March in India, which is why "05 Mar 25" appears twice.
    inTimeZone('Asia/Kolkata', () => {
      const series = fuelSeries([
        { currentFuel: 30, fuelVoltage: 850, insertionTime: '2025-03-05T10:00:00Z' },
        { fuelVoltage: '1200', insertionTime: '2025-03-04T19:00:00Z' },
        { currentFuel: 12.5, fuelVoltage: 'n/a', insertionTime: '2025-03-04T18:00:00Z' },
        { currentFuel: 0, insertionTime: '2025-03-03T10:00:00Z' },
      ]);
      expect(series.labels).toEqual(['03 Mar 25', '04 Mar 25', '05 Mar 25', '05 Mar 25']);
      expect(series.fuel).toEqual([0, 12.5, 0, 30]);
      // Read from the last sample up: an absent voltage is 0, "n/a" is a gap, "1200" becomes 1.2
      // and 850 becomes 0.85.
      expect(series.voltage).toEqual([0, null, 1.2, 0.85]);
    });
  });

  // An object, null or plain text in place of a list must give an empty chart, not an exception.
  it.each([[[]], [{ message: 'no data' }], [null], ['text']])('gives empty series for %j', (reply) => {
    expect(fuelSeries(reply)).toEqual({ labels: [], fuel: [], voltage: [] });
  });

  it('bridges gaps on one axis from zero, and a tooltip shows the label and the bare value', () => {
    const config = fuelChartConfig({ labels: ['a'], fuel: [1], voltage: [null] });
    expect(config.data.datasets.map((d) => [d.label, d.spanGaps])).toEqual([
      ['Fuel', true],
      ['Voltage', true],
    ]);
    expect(config.options?.maintainAspectRatio).toBe(false);
    expect((config.options?.scales?.['y'] as { beginAtZero: boolean }).beginAtZero).toBe(true);
    const tooltip = config.options!.plugins!.tooltip!.callbacks!;
    // The callbacks read just these two fields, so a full Chart.js tooltip item is not built.
    const item = { label: '03 Mar 25', raw: 0.85 } as never;
    expect((tooltip.title as (items: unknown[]) => string)([item])).toBe('03 Mar 25');
    expect((tooltip.label as (item: unknown) => string)(item)).toBe('0.85');
  });
});
