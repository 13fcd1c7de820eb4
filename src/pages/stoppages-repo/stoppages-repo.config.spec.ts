/*
 * Checks how a stop becomes a card, with both ends present and with its vehicle or departure
 * missing.
 */
import type { StoppageRecord } from '../../models/stoppage-records';
import { inTimeZone } from '../../testing/time-zone';
import { stopRow } from './stoppages-repo.config';

describe('stop rows', () => {
  it('writes the span with carry and the times in the short form', () => {
    inTimeZone('Asia/Kolkata', () => {
      // The stop lasts 1 h 59 min 40 s, which rounds to 120 minutes and must read "2hrs : 0mins",
      // not "1hrs : 60mins".
      const stop = { device: { Device_Name: 'MH12' }, arrival_time: '2019-05-10T08:35:00Z', departure_time: '2019-05-10T10:34:40Z' };
      expect(stopRow(stop as StoppageRecord)).toEqual({
        device: 'MH12',
        Durations: '2hrs : 0mins',
        arrival_time: '5/10/19, 2:05 PM',
        departure_time: '5/10/19, 4:04 PM',
        address: '',
      });
    });
  });

  it('a stop without its vehicle or departure lists under "N/A" with no span', () => {
    expect(stopRow({ arrival_time: '2019-05-10T08:35:00Z', device: null } as StoppageRecord)).toMatchObject({
      device: 'N/A',
      Durations: '',
      departure_time: '',
    });
    // A vehicle given as a bare id string has no `Device_Name` to read.
    expect(stopRow({ arrival_time: '2019-05-10T08:35:00Z', device: 'v1' } as StoppageRecord).device).toBe('N/A');
  });
});
