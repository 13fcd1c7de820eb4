/*
 * Checks the chart helpers as plain functions: the configs are inspected as objects and no chart
 * is drawn. The first group covers the speed-band shares and the doughnut built from them, the
 * second the day labels, the distance shares and the bars.
 */
import { dailyBarsConfig, dayLabel, distanceShares, speedBandShares, speedDoughnutConfig } from './vehicle-charts';

/**
 * Maps six amounts by position onto the band keys, slowest first.
 */
const bands = (a: number[]) => ({ '0-20': a[0], '20-40': a[1], '40-60': a[2], '60-80': a[3], '80-100': a[4], '>100': a[5] });

describe('speed bands', () => {
  it.each([
    { amounts: [50, 30, 20, 0, 0, 0], shares: ['50.00', '30.00', '20', '0', '0', '0'] },
    { amounts: [1, 2, 0, 0, 0, 0], shares: ['33.33', '66.67', '0', '0', '0', '0'] },
    { amounts: [3, 0, 0.4, 0, 0, 996.6], shares: ['0.30', '0.00', '0', '0', '0', '100'] },
    { amounts: [0, 0, 0, 0, 0, 0], shares: ['0.00', '0.00', '0', '0', '0', '0'] },
  ])('$amounts share as $shares', ({ amounts, shares }) => {
    // Rounding happens per band, after the total is taken: 3, 0.4 and 996.6 add up to 1000, so
    // they become 0.30, 0 (from 0.04) and 100 (from 99.66). With six zeros `percent` returns 0
    // instead of dividing by zero.
    expect(speedBandShares(bands(amounts))).toEqual(shares);
  });

  it('counts a missing or unreadable band as 0, never NaN', () => {
    // The text "x" and the four absent bands count as 0, which leaves a total of 1 and gives the
    // first band 100.00.
    expect(speedBandShares({ '0-20': 1, '>100': 'x' as never })).toEqual(['100.00', '0.00', '0', '0', '0', '0']);
  });

  it('labels the slices, colours them and writes the centre text', () => {
    const config = speedDoughnutConfig(bands([1, 2, 0, 0, 0, 0]));
    expect(config.data.labels).toEqual(['0 to 20', '20 to 40', '40 to 60', '60 to 80', '80 to 100', '100+']);
    expect(config.data.datasets[0].backgroundColor).toEqual(['#e0e63c', '#00a1e4', '#b9a44c', '#f5b700', '#f45b69', '#d600d6']);
    expect(config.options?.plugins?.doughnutCentreText).toEqual({ text: 'Speed Data (%)', color: '#d3d3d3', fontFamily: 'Roboto' });
    expect(config.options?.plugins?.legend?.position).toBe('bottom');
  });
});

describe('daily distances', () => {
  // The month is 1-based here, as in the entries; `dayLabel` subtracts 1 for `Date`.
  const day = (year: number, month: number, d: number, distance?: unknown) => ({
    _id: { year, month, day: d },
    distance: distance as number,
  });

  it('labels each day by its local calendar date, across a month and a year end, in the order received', () => {
    // Deliberately out of date order, so sorting anywhere would change the labels.
    const days = [day(2027, 1, 2, 5), day(2026, 12, 31, 5), day(2027, 1, 1, 5), day(2027, 5, 3, 5)];
    expect(days.map(dayLabel)).toEqual(['Jan-02', 'Dec-31', 'Jan-01', 'May-03']);
    expect(dailyBarsConfig(days).data.labels).toEqual(['Jan-02', 'Dec-31', 'Jan-01', 'May-03']);
  });

  it.each([
    { distances: [10, 30, 60], shares: ['10', '30', '60'] },
    { distances: [1, 1, 1], shares: ['33', '33', '33'] },
    { distances: [60, 10, 30], shares: ['60', '10', '30'] },
    { distances: [0, 0, 0], shares: ['0', '0', '0'] },
    { distances: [undefined, 4, null], shares: ['0', '100', '0'] },
  ])('$distances share as $shares', ({ distances, shares }) => {
    // The day number only keeps the entries distinct; the shares depend on the distances alone.
    // Three equal days give 33 each, 99 in all, as the rest is not handed out.
    expect(distanceShares(distances.map((d, i) => day(2027, 5, i + 1, d)))).toEqual(shares);
  });

  it('draws red 30 % bars on a hidden zero-based axis without a legend', () => {
    const config = dailyBarsConfig([day(2027, 5, 3, 1)]);
    expect(config.data.datasets[0]).toMatchObject({
      backgroundColor: '#d80622',
      borderColor: '#d80622',
      borderWidth: 1,
      barPercentage: 0.3,
    });
    // With the axis hidden, the bars are read by height and by the value written above them;
    // starting at zero keeps height in proportion to share.
    expect(config.options?.scales?.['y']).toMatchObject({ display: false, beginAtZero: true });
    expect(config.options?.plugins?.legend?.display).toBe(false);
  });
});
