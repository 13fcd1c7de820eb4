import { Observable } from 'rxjs';
import { NotificationRecord } from '../../models/notification-record';
import { DateRange } from '../../models/request-bodies';
import { StorageKey, StorageKeys } from '../../services/storage-keys';
import { buildUrl } from '../../services/url';

/** Notifications per page. */
export const NOTIFICATION_PAGE_SIZE = 8;
/** The wait between the scroll reaching the end and the next page's request. */
export const NEXT_PAGE_DELAY_MS = 100;

/** What the list is narrowed to; the rows and every next page follow one mode. */
export type NotificationMode =
  | { kind: 'plain' }
  | { kind: 'vehicle'; imei: string }
  /** `device`: the vehicle the page was opened for, which alone narrows a type filter. */
  | { kind: 'type'; types: readonly string[]; device: string | null }
  | { kind: 'dates'; range: DateRange };

/** The members of the backend client the modes use. */
export interface NotificationRequests {
  readonly mainUrl: string;
  getDataOnScroll(accountId: string, page: number, size: number): Observable<unknown>;
  getFilteredcall(accountId: string, page: number, size: number, imei: string): Observable<unknown>;
  filterByType(url: string): Observable<unknown>;
  filterByDateCall(accountId: string, page: number, size: number, range: DateRange): Observable<unknown>;
}

/** The by-type address: `type` holds the values in ticking order; `device` only for the page's own vehicle. */
export function typeFilterUrl(mainUrl: string, accountId: string, page: number, types: readonly string[], device: string | null): string {
  return buildUrl(mainUrl, 'notifs/getNotifiLimit', [
    ['user', accountId],
    ['pageNo', page],
    ['size', NOTIFICATION_PAGE_SIZE],
    ['type', types.join(',')],
    ['device', device, 'optional'],
  ]);
}

/** The request of one page of a mode. */
export function modeRequest(api: NotificationRequests, accountId: string, mode: NotificationMode, page: number): Observable<unknown> {
  switch (mode.kind) {
    case 'plain':
      return api.getDataOnScroll(accountId, page, NOTIFICATION_PAGE_SIZE);
    case 'vehicle':
      return api.getFilteredcall(accountId, page, NOTIFICATION_PAGE_SIZE, mode.imei);
    case 'type':
      return api.filterByType(typeFilterUrl(api.mainUrl, accountId, page, mode.types, mode.device));
    case 'dates':
      return api.filterByDateCall(accountId, page, NOTIFICATION_PAGE_SIZE, mode.range);
  }
}

/** The rows of a reply: a list of records, anything else none. */
export function notificationRows(reply: unknown): NotificationRecord[] {
  return Array.isArray(reply) ? (reply as NotificationRecord[]) : [];
}

/** The storage mark of a mode, which tells a later visit how its rows were narrowed. */
export function modeMark(mode: NotificationMode): StorageKey | null {
  if (mode.kind === 'type') return StorageKeys.filterByType;
  if (mode.kind === 'dates') return StorageKeys.filterByDate;
  return null;
}

function usableDate(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  const date = value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  return date !== null && !Number.isNaN(date.getTime());
}

/** A range the by-dates request can carry: both ends present and readable as dates. */
export function usableRange(value: unknown): DateRange | null {
  if (!value || typeof value !== 'object') return null;
  const { fromDate, toDate } = value as Partial<DateRange>;
  return usableDate(fromDate) && usableDate(toDate) ? (value as DateRange) : null;
}
