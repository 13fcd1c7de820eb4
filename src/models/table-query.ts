/**
 * The data-table request body the idle, daily and SOS reports post: a server-side paging request (draw,
 * columns, order, first row, page size, free-text search) with a `find` filter of comparison operators.
 * Keys are written in the order the backend's table reads them.
 */

/** One column of the table; an empty column has no field and an empty default. */
export type TableColumn = { data: string } | { data: null; defaultContent: '' };

export interface TableQuery {
  draw: number;
  columns: TableColumn[];
  order: Array<{ column: number; dir: 'asc' }>;
  start: number;
  length: number;
  search: { value: ''; regex: false };
  op?: Record<string, never>;
  select?: never[];
  find: Record<string, unknown>;
}

/** Every page holds at most this many rows; a next page starts this many rows further. */
export const TABLE_PAGE_SIZE = 10;

const EMPTY_COLUMN: TableColumn = { data: null, defaultContent: '' };

function columns(names: readonly string[], emptyLast: boolean): TableColumn[] {
  const named: TableColumn[] = names.map((data) => ({ data }));
  return emptyLast ? [...named, { ...EMPTY_COLUMN }] : named;
}

function tableQuery(draw: number, columnList: TableColumn[], start: number, find: Record<string, unknown>, withOp: boolean): TableQuery {
  const head = {
    draw,
    columns: columnList,
    order: [{ column: 0, dir: 'asc' as const }],
    start,
    length: TABLE_PAGE_SIZE,
    search: { value: '' as const, regex: false as const },
  };
  return withOp ? { ...head, op: {}, select: [], find } : { ...head, find };
}

/** An instant as the table's filter holds it: UTC ISO 8601 with milliseconds and "Z". */
export function tableInstant(value: Date | string): string {
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}

export interface IdleQuery {
  /** The picked vehicle's `_id`. */
  vehicleId: string;
  from: Date | string;
  to: Date | string;
  /** The "Min Idle Time(Min)" field; empty or unreadable counts as 0. */
  minMinutes: unknown;
}

/** The idle report's body of the page starting at `start`. */
export function idleTableQuery(query: IdleQuery, start = 0): TableQuery {
  const minutes = Number(query.minMinutes);
  return tableQuery(
    3,
    columns(['_id', 'device', 'device.Device_Name', 'start_time', 'end_time', 'lat', 'long', 'ac_status', 'idle_time', 'address'], true),
    start,
    {
      device: { $in: [query.vehicleId] },
      start_time: { $gte: tableInstant(query.from) },
      end_time: { $lte: tableInstant(query.to) },
      idle_time: { $gte: Number.isFinite(minutes) ? Math.round(minutes * 60_000) : 0 },
    },
    true,
  );
}

export interface DailyQuery {
  userId: string;
  /** The chosen vehicle's `Device_ID`; null for all the account's vehicles. */
  deviceId: string | null;
  /** The picked day (any moment of it). */
  day: Date | string;
}

/** Whether `day` is today's calendar date in local time, at `now`. */
export function isLocalToday(day: Date | string, now: Date): boolean {
  const date = day instanceof Date ? day : new Date(day);
  return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
}

/**
 * The daily report's body. Today's rows are the live vehicle records, an earlier day's the stored day
 * records, so three column names follow the day; a first page lists 14 columns, a later page 8.
 */
export function dailyTableQuery(query: DailyQuery, start = 0, now = new Date()): TableQuery {
  const [name, id, maxSpeed] = isLocalToday(query.day, now)
    ? ['Device_Name', 'Device_ID', 'maxSpeed']
    : ['ID.Device_Name', 'imei', 'ID.maxSpeed'];
  const figures = ['today_odo', 'today_running', 'today_stopped', 'today_trips'];
  const totals = ['t_running', 't_stopped', 't_idling', 't_ofr', 't_noGps'];
  let names: string[];
  if (start > 0) names = [name, id, ...figures, maxSpeed];
  else if (query.deviceId !== null) names = [name, id, ...figures, 'Mileage', maxSpeed, ...totals];
  else names = [name, id, ...figures, maxSpeed, 'Mileage', ...totals];
  const find: Record<string, unknown> = { user_id: query.userId };
  if (query.deviceId !== null) find['devId'] = query.deviceId;
  find['date'] = tableInstant(query.day);
  return tableQuery(2, columns(names, true), start, find, true);
}

export interface SosQuery {
  userId: string;
  /** The picked vehicle's `Device_ID`; null for all the account's vehicles (no `device` key at all). */
  deviceId: string | null;
  from: Date | string;
  to: Date | string;
}

/** The SOS report's body: no `op`, no `select`. */
export function sosTableQuery(query: SosQuery, start = 0): TableQuery {
  const find: Record<string, unknown> = { user: query.userId, type: 'SOS' };
  if (query.deviceId !== null) find['device'] = query.deviceId;
  find['timestamp'] = { $gte: tableInstant(query.from), $lte: tableInstant(query.to) };
  return tableQuery(3, columns(['_id', 'device', 'vehicleName', 'timestamp', 'address'], false), start, find, false);
}
