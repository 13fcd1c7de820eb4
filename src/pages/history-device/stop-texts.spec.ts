import { inTimeZone } from '../../testing/time-zone';
import { stopDurationText, stopTexts, stopTimeText } from './stop-texts';

describe('stop drawer texts', () => {
  it.each([
    ['1 hour 5 minutes', '2020-03-05T08:45:00Z', '2020-03-05T09:50:00Z', '1hours:5mins'],
    ['45 minutes', '2020-03-05T08:00:00Z', '2020-03-05T08:45:00Z', '0hours:45mins'],
    ['1 h 59 min 40 s: the rounded minute carries into the hour', '2020-03-05T08:00:00Z', '2020-03-05T09:59:40Z', '2hours:0mins'],
    ['29 s', '2020-03-05T08:00:00Z', '2020-03-05T08:00:29Z', '0hours:0mins'],
    ['26 hours', '2020-03-05T08:00:00Z', '2020-03-06T10:00:00Z', '26hours:0mins'],
    ['no departure', '2020-03-05T08:00:00Z', null, 'N/A'],
    ['a departure before the arrival', '2020-03-05T08:00:00Z', '2020-03-05T07:00:00Z', 'N/A'],
    ['an unreadable arrival', 'soon', '2020-03-05T07:00:00Z', 'N/A'],
  ])('duration of %s', (_label, arrival, departure, text) => {
    expect(stopDurationText(arrival, departure)).toBe(text);
  });

  it('writes times in local time as DD/MM/YYYY hh:mm a', () => {
    // the unit tests run in the machine's zone: compare with what that zone makes of the same instant
    const instant = new Date(2020, 2, 5, 14, 15).toISOString();
    expect(stopTimeText(instant)).toBe('05/03/2020 02:15 pm');
    expect(stopTimeText(new Date(2020, 2, 5, 0, 5).toISOString())).toBe('05/03/2020 12:05 am');
    expect(stopTimeText(undefined)).toBe('N/A');
    expect(stopTimeText('not a date')).toBe('N/A');
  });

  it.each([
    ['Asia/Kolkata', '05/03/2020 02:15 pm'],
    ['America/Los_Angeles', '05/03/2020 12:45 am'],
  ])('writes the same instant in %s as %s', (zone, text) => {
    inTimeZone(zone, () => {
      expect(stopTimeText('2020-03-05T08:45:00.000Z')).toBe(text);
    });
  });

  it('fills every text, with N/A for an address that has not come', () => {
    const texts = stopTexts({ arrival_time: new Date(2020, 2, 5, 14, 15).toISOString(), departure_time: undefined }, null);
    expect(texts).toEqual({ durations: 'N/A', arrTime: '05/03/2020 02:15 pm', depTime: 'N/A', address: 'N/A' });
    expect(stopTexts({}, 'FC Road, Pune').address).toBe('FC Road, Pune');
  });
});
