/*
 * Describes the overspeed report for the shared report frame. The range and the picked vehicle go
 * into one request for the signed-in user, the answer is read as a list of events, and
 * overspeedRow turns an event into the text of a card.
 */
import { defineReport, emptyListOnly, listRows } from '../../components/report-frame/report-config';
import { vehiclePicker } from '../../components/report-frame/report-pickers';
import { todayUntilNow } from '../../components/report-frame/report-range';
import { textOr } from '../../models/loose-values';
import { buildUrl } from '../../services/url';

/** One overspeed event as the backend sends it. */
export interface OverspeedEvent {
  vehicleName?: string;
  overSpeed?: number | string;
  address?: string | null;
}

/** One card of the overspeed report. */
export interface OverspeedRow {
  vehicleName: string;
  overSpeed: string;
  /** The backend's address, or "N/A". */
  address: string;
}

/**
 * A speed of 0 is kept as "0": undefined and null alone give an empty text, where a plain
 * truthiness test would blank the zero too.
 */
export const overspeedRow = (event: OverspeedEvent): OverspeedRow => ({
  vehicleName: textOr(event?.vehicleName, ''),
  overSpeed: event?.overSpeed === undefined || event?.overSpeed === null ? '' : String(event.overSpeed),
  address: textOr(event?.address, 'N/A'),
});

export const OVERSPEED_REPORT = defineReport<OverspeedEvent, OverspeedRow>({
  title: 'Over Speed Report',
  pickers: [vehiclePicker({ chosen: '_id', shown: 'always' })],
  param: null,
  range: todayUntilNow,
  checks: [],
  // Without an _id the user goes in as an empty text, not as undefined.
  request: (api, { user, from, to, chosen }) =>
    api.getOverSpeedApi<unknown>(
      buildUrl(api.notifsURL, '/overSpeedReport', [
        ['from_date', from],
        ['to_date', to],
        ['_u', user._id ?? ''],
        // left out altogether until a vehicle is picked
        ['device', chosen['vehicle'], 'optional'],
      ]),
    ),
  rowsOf: listRows<OverspeedEvent>,
  clearRows: 'answer',
  pacingMs: null,
  build: overspeedRow,
  overlay: true,
  empty: { form: 'alert', message: 'No Data Found' },
  emptyReply: emptyListOnly,
});
