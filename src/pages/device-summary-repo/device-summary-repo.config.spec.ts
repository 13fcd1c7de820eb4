/*
 * Checks the texts on a summary card: hours worked out from milliseconds, distance, route
 * violations, and the row that gathers them, each with its default for zero, null or absent
 * figures.
 */
import { hoursText, odoText, summaryRow, violationsText } from './device-summary-repo.config';

/**
 * The non-breaking space expected between a real violation figure and its unit; the "0 Km/h"
 * default has an ordinary space.
 */
const NBSP = '\u00a0';

describe('summary figures', () => {
  // 3,600,000 ms times the rounded factor gives 1.000000008, which reads "1.00". Null goes through
  // the arithmetic as 0, while undefined returns early with the extra zero.
  it.each<[unknown, string]>([
    [3_600_000, '1.00'],
    [5_400_000, '1.50'],
    [86_400_000, '24.00'],
    [0, '0.00'],
    [null, '0.00'],
    [undefined, '00.00'],
  ])('%s ms reads %s hours', (ms, text) => expect(hoursText(ms)).toBe(text));

  it('writes the distance and the route violations, with their defaults', () => {
    expect([12.3456, 0, null, undefined, 1234.5].map(odoText)).toEqual(['12.35', '00.00', '00.00', '00.00', '1,234.5']);
    expect([3, 0, null, undefined].map(violationsText)).toEqual([`3${NBSP}Km/h`, '0 Km/h', '0 Km/h', '0 Km/h']);
  });

  it('a row without its vehicle list or trip count lists with an empty name and a bare "Trips - "', () => {
    expect(summaryRow({ devObj: [] })).toMatchObject({ Device_Name: '', trips: 'Trips - ', ignOn: '00.00' });
    expect(summaryRow({ devObj: [{ Device_Name: 'MH12' }], today_trips: 4 })).toMatchObject({ Device_Name: 'MH12', trips: 'Trips - 4' });
  });
});
