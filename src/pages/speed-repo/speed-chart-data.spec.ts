/*
 * Checks the turning of a speed reply into a line chart: the reversed order, the time labels,
 * replies that are no list, and the switch to a plainer drawing for long series. Labels are in
 * local time, so the tests that compare their text run in a fixed time zone.
 */
import { inTimeZone } from '../../testing/time-zone';
import { DENSE_SERIES, SPEED_LINE_COLOUR, speedChartConfig, speedLabel } from './speed-chart-data';

describe('the speed chart', () => {
  it('walks the reply from its last reading to its first, labels and values alike', () => {
    const reply = [
      { speed: 10, time: '2019-05-10T08:35:07.000Z' },
      { speed: 20, time: '2019-05-10T08:36:08.000Z' },
      { speed: 30, time: '2019-05-10T08:37:09.000Z' },
    ];
    // The real value is assigned inside a callback, which TypeScript does not count as an
    // assignment, so the variable needs a first value here.
    let config = speedChartConfig([]);
    inTimeZone('Asia/Kolkata', () => (config = speedChartConfig(reply)));
    const { data } = config;
    expect(data.datasets[0].data).toEqual([30, 20, 10]);
    // 08:37:09 UTC is 14:07:09 in Kolkata and reads "2:07:9 pm": minutes are padded to two digits,
    // seconds are not.
    expect(data.labels).toEqual(['2:07:9 pm', '2:06:8 pm', '2:05:7 pm']);
    expect(data.datasets[0]).toMatchObject({
      label: 'Vehicle Speed(Kmph)',
      fill: true,
      backgroundColor: 'rgb(136,172,161)',
      borderColor: SPEED_LINE_COLOUR,
      borderWidth: 1,
      hoverBackgroundColor: 'rgba(232,105,90,0.8)',
      hoverBorderColor: 'orange',
    });
  });

  it.each([
    ['an empty list', []],
    ['an object', { message: 'no data' }],
    ['null', null],
  ])('%s draws a chart without points and keeps its label', (_name, reply) => {
    const config = speedChartConfig(reply);
    expect(config.type).toBe('line');
    expect(config.data.labels).toEqual([]);
    expect(config.data.datasets).toMatchObject([{ label: 'Vehicle Speed(Kmph)', data: [] }]);
  });

  it('keeps the chart defaults for a day of readings, and draws a dense series at once without dots but with its line', () => {
    // `Date.UTC` carries seconds above 59 into minutes and hours, so `i * 3` gives valid times for
    // any length.
    const readings = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ speed: i % 80, time: new Date(Date.UTC(2019, 4, 10, 0, 0, i * 3)).toISOString() }));
    // Exactly 1000 readings still count as normal, and `options` is then left out; 1001 is the
    // first dense length.
    expect(speedChartConfig(readings(DENSE_SERIES)).options).toBeUndefined();
    const dense = speedChartConfig(readings(DENSE_SERIES + 1));
    expect(dense.options).toEqual({ animation: false, elements: { point: { radius: 0, hoverRadius: 0 } } });
    expect(dense.data.datasets[0].data).toHaveLength(DENSE_SERIES + 1);
    expect(dense.data.datasets[0]).toMatchObject({ fill: true, borderColor: SPEED_LINE_COLOUR, borderWidth: 1 });
  });

  it('labels noon, midnight and single-digit seconds in the "h:mm:s a" form', () => {
    inTimeZone('Asia/Kolkata', () => {
      // 06:30 UTC is 12:00 in Kolkata; 12 % 12 is 0, which the label turns back into 12. Midnight
      // takes the same path with "am".
      expect(speedLabel('2019-05-10T06:30:00.000Z')).toBe('12:00:0 pm');
      expect(speedLabel('2019-05-09T18:30:05.000Z')).toBe('12:00:5 am');
      expect(speedLabel('2019-05-10T04:31:59.000Z')).toBe('10:01:59 am');
    });
  });
});
