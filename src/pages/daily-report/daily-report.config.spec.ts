/*
 * Checks how reply rows become the texts on a daily report card. Records go through `dailyRow` as
 * first-page and later-page elements, since only the stopped time depends on the page.
 * `dailyElements` is tested on its own for the marking that drives this difference.
 */
import { dailyElements, dailyRow } from './daily-report.config';

const first = (record: object) => dailyRow({ record, firstPage: true });
const later = (record: object) => dailyRow({ record, firstPage: false });

describe('the daily report’s cards', () => {
  // 3,600,000 ms of running leaves 82,800,000 ms of the 86,400,000 ms day, so "23:00". The later
  // row would give "22:30" by that subtraction; "24:00" proves its own field is used.
  it.each([
    [
      'an hour of running on the first page',
      first({ Device_Name: 'A', today_running: 3_600_000 }),
      { today_running: '1:00', today_stopped: '23:00' },
    ],
    [
      'no running at all: a whole day stopped',
      first({ Device_Name: 'A', today_running: 0 }),
      { today_running: '0:00', today_stopped: '24:00' },
    ],
    [
      'a later page takes its own stopped time',
      later({ Device_Name: 'A', today_running: 5_400_000, today_stopped: 86_400_000 }),
      { today_running: '1:30', today_stopped: '24:00' },
    ],
    ['without a running time', later({ Device_Name: 'A' }), { today_running: '00.00', today_stopped: '00.00' }],
  ])('%s', (_name, row, expected) => {
    expect(row).toMatchObject(expected);
  });

  // 45 / 15 gives "3.00". Without an ID the speed falls back to the text '0', which still prints
  // with its unit, while a numeric 0 inside ID prints "00.00".
  it.each([
    ['fuel from distance and mileage', { today_odo: 45, Mileage: 15 }, 'mileage', '3.00'],
    ['no mileage', { today_odo: 45 }, 'mileage', 'N/A'],
    ['a today row with speed 0 and no ID', { maxSpeed: 0 }, 'speed', '0\u00a0Km/h'],
    ['a day record whose ID speed is 0', { ID: { Device_Name: 'B', maxSpeed: 0 } }, 'speed', '00.00'],
    ['a day record speed', { maxSpeed: 0, ID: { maxSpeed: 72 } }, 'speed', '72\u00a0Km/h'],
    ['a distance with thousands', { today_odo: 1234.567 }, 'distance', '1,234.57'],
    ['no distance', { today_odo: 0 }, 'distance', '00.00'],
    ['no trips', {}, 'trips', '00.00'],
    ['a day record name', { ID: { Device_Name: 'B' } }, 'Device_Name', 'B'],
    ['no name anywhere', {}, 'Device_Name', 'N/A'],
    ['the IMEI of a day record', { imei: '3597' }, 'Device_ID', '3597'],
  ])('%s', (_name, record, field, text) => {
    expect(first(record)[field as keyof ReturnType<typeof first>]).toBe(text);
    expect(later(record)[field as keyof ReturnType<typeof later>]).toBe(text);
  });

  it('marks the rows of a first page, and reads a reply without data as none', () => {
    // A start of 0 is what makes a page the first one; the row count plays no part.
    expect(dailyElements({ data: [{ _id: 'a' }] }, 0)).toEqual([{ record: { _id: 'a' }, firstPage: true }]);
    expect(dailyElements({ data: [{ _id: 'a' }] }, 10)).toEqual([{ record: { _id: 'a' }, firstPage: false }]);
    expect(dailyElements({ message: 'x' }, 0)).toEqual([]);
  });
});
