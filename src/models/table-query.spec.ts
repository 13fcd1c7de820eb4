import { TableQuery, dailyTableQuery, idleTableQuery, isLocalToday, sosTableQuery } from './table-query';
import { clockTextOfMs, hoursMinutesOfMs } from './time-texts';

const NOW = new Date(2019, 4, 10, 15, 30);
const FROM = new Date(2019, 4, 10, 0, 0);
const columnsOf = (body: TableQuery) => body.columns.map((c) => c.data);
const SOS_COLUMNS = ['_id', 'device', 'vehicleName', 'timestamp', 'address'];
const IDLE_COLUMNS = [
  '_id',
  'device',
  'device.Device_Name',
  'start_time',
  'end_time',
  'lat',
  'long',
  'ac_status',
  'idle_time',
  'address',
  null,
];
const TOTALS = ['t_running', 't_stopped', 't_idling', 't_ofr', 't_noGps', null];
const FIGURES = ['today_odo', 'today_running', 'today_stopped', 'today_trips'];

describe('TableQuery: the three screens’ bodies', () => {
  const cases: Array<
    [string, TableQuery, { draw: number; columns: Array<string | null>; start: number; op: boolean; find: Record<string, unknown> }]
  > = [
    [
      'idle, min time 5',
      idleTableQuery({ vehicleId: 'v1', from: FROM, to: NOW, minMinutes: 5 }),
      {
        draw: 3,
        columns: IDLE_COLUMNS,
        start: 0,
        op: true,
        find: {
          device: { $in: ['v1'] },
          start_time: { $gte: FROM.toISOString() },
          end_time: { $lte: NOW.toISOString() },
          idle_time: { $gte: 300000 },
        },
      },
    ],
    [
      'idle, min time emptied, second page',
      idleTableQuery({ vehicleId: 'v1', from: FROM, to: NOW, minMinutes: '' }, 10),
      {
        draw: 3,
        columns: IDLE_COLUMNS,
        start: 10,
        op: true,
        find: {
          device: { $in: ['v1'] },
          start_time: { $gte: FROM.toISOString() },
          end_time: { $lte: NOW.toISOString() },
          idle_time: { $gte: 0 },
        },
      },
    ],
    [
      'daily, today, all vehicles',
      dailyTableQuery({ userId: 'acc1', deviceId: null, day: NOW }, 0, NOW),
      {
        draw: 2,
        columns: ['Device_Name', 'Device_ID', ...FIGURES, 'maxSpeed', 'Mileage', ...TOTALS],
        start: 0,
        op: true,
        find: { user_id: 'acc1', date: NOW.toISOString() },
      },
    ],
    [
      'daily, today, one vehicle',
      dailyTableQuery({ userId: 'acc1', deviceId: 'imei1', day: NOW }, 0, NOW),
      {
        draw: 2,
        columns: ['Device_Name', 'Device_ID', ...FIGURES, 'Mileage', 'maxSpeed', ...TOTALS],
        start: 0,
        op: true,
        find: { user_id: 'acc1', devId: 'imei1', date: NOW.toISOString() },
      },
    ],
    [
      'daily, seven days back in the same month, later page',
      dailyTableQuery({ userId: 'acc1', deviceId: null, day: new Date(2019, 4, 3, 15, 30) }, 20, NOW),
      {
        draw: 2,
        columns: ['ID.Device_Name', 'imei', ...FIGURES, 'ID.maxSpeed', null],
        start: 20,
        op: true,
        find: { user_id: 'acc1', date: new Date(2019, 4, 3, 15, 30).toISOString() },
      },
    ],
    [
      'sos, no vehicle',
      sosTableQuery({ userId: 'acc1', deviceId: null, from: FROM, to: NOW }),
      {
        draw: 3,
        columns: SOS_COLUMNS,
        start: 0,
        op: false,
        find: { user: 'acc1', type: 'SOS', timestamp: { $gte: FROM.toISOString(), $lte: NOW.toISOString() } },
      },
    ],
    [
      'sos, a picked vehicle, third page',
      sosTableQuery({ userId: 'acc1', deviceId: 'imei1', from: FROM, to: NOW }, 20),
      {
        draw: 3,
        columns: SOS_COLUMNS,
        start: 20,
        op: false,
        find: { user: 'acc1', type: 'SOS', device: 'imei1', timestamp: { $gte: FROM.toISOString(), $lte: NOW.toISOString() } },
      },
    ],
  ];

  it.each(cases)('%s', (_name, body, expected) => {
    const keys = ['draw', 'columns', 'order', 'start', 'length', 'search', ...(expected.op ? ['op', 'select'] : []), 'find'];
    expect(Object.keys(body)).toEqual(keys);
    expect(body.draw).toBe(expected.draw);
    expect(columnsOf(body)).toEqual(expected.columns);
    expect(body.columns.filter((c) => c.data === null)).toEqual(
      expected.columns.includes(null) ? [{ data: null, defaultContent: '' }] : [],
    );
    expect(body.order).toEqual([{ column: 0, dir: 'asc' }]);
    expect(body.start).toBe(expected.start);
    expect(body.length).toBe(10);
    expect(body.search).toEqual({ value: '', regex: false });
    if (expected.op) expect([body.op, body.select]).toEqual([{}, []]);
    expect(body.find).toEqual(expected.find);
    expect(Object.keys(body.find)).toEqual(Object.keys(expected.find));
  });

  it('today is the local calendar day of now, whatever the hour', () => {
    expect(isLocalToday(new Date(2019, 4, 10, 0, 0), NOW)).toBe(true);
    expect(isLocalToday(new Date(2019, 4, 10, 23, 59), NOW)).toBe(true);
    expect(isLocalToday(new Date(2019, 4, 9, 23, 59), NOW)).toBe(false);
    expect(isLocalToday(new Date(2018, 4, 10, 12, 0), NOW)).toBe(false);
  });
});

describe('the reports’ duration texts', () => {
  it.each([
    [3_600_000, '1:00', '01:00:00'],
    [5_400_000, '1:30', '01:30:00'],
    [59_999, '0:01', '00:00:59'],
    [13_000, '0:00', '00:00:13'],
    [86_399_000, '23:59', '23:59:59'],
    [86_400_000, '24:00', '24:00:00'],
    [360_000_000, '100:00', '100:00:00'],
  ])('%d ms reads %s and %s', (ms, hoursMinutes, clock) => {
    expect(hoursMinutesOfMs(ms)).toBe(hoursMinutes);
    expect(clockTextOfMs(ms)).toBe(clock);
  });
});
