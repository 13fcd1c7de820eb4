import { map } from 'rxjs';
import { ReportPicker, defineReport, emptyListOnly, listRows } from '../../components/report-frame/report-config';
import { todayUntilNow } from '../../components/report-frame/report-range';
import { formatDate } from '../../models/locale-texts';
import { textOr } from '../../models/loose-values';
import type { RouteRecord } from '../../models/place-records';
import { buildUrl, pathSegment } from '../../services/url';

/** One route violation as the backend sends it. */
export interface RouteViolation {
  vehicleName?: string;
  timestamp?: string;
  address?: string | null;
}

/** One card of the route violation report. */
export interface RouteViolationRow {
  vehicleName: string;
  /** "May 10, 2019, 9:03:01 PM" in local time. */
  timestamp: string;
  address: string;
}

export const routeViolationRow = (violation: RouteViolation): RouteViolationRow => ({
  vehicleName: textOr(violation?.vehicleName, ''),
  timestamp: formatDate(violation?.timestamp, 'medium'),
  address: textOr(violation?.address, 'N/A'),
});

/** "Select Route": the account's saved routes by name. */
export function routePicker(): ReportPicker<RouteRecord> {
  return {
    key: 'route',
    label: 'Select Route',
    itemText: 'name',
    load: (api, user) =>
      api
        .getallrouteCall<unknown>(`${api.trackRouteURL}/user/${pathSegment(user._id ?? '')}`)
        .pipe(map((reply) => (Array.isArray(reply) ? (reply as RouteRecord[]) : []))),
    chosenId: (route) => String(route?._id ?? ''),
    shown: 'always',
    runsOnPick: false,
    overlay: true,
  };
}

export const ROUTE_VIOLATION_REPORT = defineReport<RouteViolation, RouteViolationRow>({
  title: 'Route Violation Report',
  pickers: [routePicker()],
  param: null,
  range: todayUntilNow,
  checks: [],
  // the request names no route: the backend's report has no key for one
  request: (api, { user, from, to }) =>
    api.getallrouteCall<unknown>(
      buildUrl(api.notifsURL, '/RouteVoilationReprot', [
        ['from_date', from],
        ['to_date', to],
        ['_u', user._id ?? ''],
      ]),
    ),
  rowsOf: listRows<RouteViolation>,
  // every answer replaces the rows, one of another form too, so no earlier search's rows stay mixed in
  clearRows: 'answer',
  pacingMs: null,
  build: routeViolationRow,
  overlay: true,
  empty: { form: 'alert', message: 'No Data Found' },
  emptyReply: emptyListOnly,
});
