import { NotificationRecord } from '../models/notification-record';
import { AddressReply, DayDistance, DistanceSpeedSummary, GpsPoint, SpeedReading, TrackPoint } from '../models/position-records';
import { AddressLookupBody, DateRange } from '../models/request-bodies';
import { StoppageRecord } from '../models/stoppage-records';
import { TripDetailRecord } from '../models/trip-records';
import { Observable } from 'rxjs';
import { When } from './api-core';
import { VehiclesApi } from './api-vehicles';
import { QueryValue, buildUrl } from './url';

/** A date of the notification date filter, turned into ISO 8601 UTC; no date or an invalid one goes as empty. */
function isoOrEmpty(value: unknown): QueryValue {
  if (value === null || value === undefined || value === '') return '';
  const date = value instanceof Date ? value : new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}

/** "gps", "stoppage/", "summary/", "notifs/" and "user_trip/trip_detail". */
export class PositionsApi extends VehiclesApi {
  getAddressApi<T = AddressReply>(body: AddressLookupBody): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.gpsURL}/getaddress`, body });
  }

  gpsCall<T = TrackPoint[]>(imei: string, from: When, to: When): Observable<T> {
    const url = buildUrl(this.gpsURL, '/v2', [
      ['id', imei],
      ['from', from],
      ['to', to],
    ]);
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  getDistanceSpeedCall<T = DistanceSpeedSummary>(imei: string, from: When, to: When): Observable<T> {
    const url = buildUrl(this.gpsURL, '/getDistanceSpeed', [
      ['imei', imei],
      ['from', from],
      ['to', to],
    ]);
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  tripReviewCall<T = GpsPoint[]>(imei: string, from: When, to: When): Observable<T> {
    const url = buildUrl(this.gpsURL, '', [
      ['id', imei],
      ['from', from],
      ['to', to],
    ]);
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  get7daysData<T = DayDistance[]>(imei: string, time: When): Observable<T> {
    return this.json<T>({
      method: 'GET',
      url: buildUrl(this.gpsURL, '/getDashGraph', [
        ['imei', imei],
        ['t', time],
      ]),
      expectsBody: true,
    });
  }

  getSpeedReport<T = SpeedReading[]>(imei: string, time: When): Observable<T> {
    return this.json<T>({
      method: 'GET',
      url: buildUrl(this.gpsURL, '/getGpsSpeedReport', [
        ['imei', imei],
        ['time', time],
      ]),
      expectsBody: true,
    });
  }

  stoppage_detail<T = StoppageRecord[]>(accountId: string, from: When, to: When, vehicleId: string): Observable<T> {
    const url = buildUrl(this.stoppageURL, '/stoppage_detail', [
      ['uId', accountId],
      ['from_date', from],
      ['to_date', to],
      ['device', vehicleId],
    ]);
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  getStoppageApi<T = StoppageRecord[]>(from: When, to: When, vehicleId: string, accountId: string): Observable<T> {
    const url = buildUrl(this.stoppageURL, '/stoppageReport', [
      ['from_date', from],
      ['to_date', to],
      ['vname', vehicleId],
      ['_u', accountId],
    ]);
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  getDistanceReportApi<T = unknown>(from: When, to: When, accountId: string, vehicleId: string): Observable<T> {
    const url = buildUrl(this.summaryURL, '/distance', [
      ['from', from],
      ['to', to],
      ['user', accountId],
      ['device', vehicleId],
    ]);
    return this.json<T>({ method: 'GET', url });
  }

  getSummaryReportApi<T = unknown>(from: When, to: When, accountId: string, imei: string): Observable<T> {
    const url = buildUrl(this.summaryURL, '/summaryReport', [
      ['from', from],
      ['to', to],
      ['user', accountId],
      ['device', imei],
    ]);
    return this.json<T>({ method: 'GET', url });
  }

  getACReportAPI<T = unknown>(from: When, to: When, accountId: string, imei: string): Observable<T> {
    const url = buildUrl(this.notifsURL, '/ACSwitchReport', [
      ['from_date', from],
      ['to_date', to],
      ['user', accountId],
      ['device', imei],
    ]);
    return this.json<T>({ method: 'GET', url });
  }

  getDetailACReportAPI<T = unknown>(from: When, to: When, accountId: string, imei: string): Observable<T> {
    const url = buildUrl(this.notifsURL, '/acReport', [
      ['from_date', from],
      ['to_date', to],
      ['_u', accountId],
      ['vname', imei],
    ]);
    return this.json<T>({ method: 'GET', url });
  }

  getIgiApi<T = unknown>(from: When, to: When, vehicleName: string, accountId: string): Observable<T> {
    const url = buildUrl(this.notifsURL, '/ignitionReport', [
      ['from_date', from],
      ['to_date', to],
      ['vname', vehicleName],
      ['_u', accountId],
    ]);
    return this.json<T>({ method: 'GET', url });
  }

  getGeogenceReportApi<T = unknown>(from: When, to: When, geofenceId: string, accountId: string): Observable<T> {
    const url = buildUrl(this.notifsURL, '/GeoFencingReport', [
      ['from_date', from],
      ['to_date', to],
      ['geoid', geofenceId],
      ['_u', accountId],
    ]);
    return this.json<T>({ method: 'GET', url });
  }

  getDataOnScroll<T = NotificationRecord[]>(accountId: string, page: number, size: number): Observable<T> {
    const url = buildUrl(this.notifsURL, '/getNotifiLimit', [
      ['user', accountId],
      ['pageNo', page],
      ['size', size],
    ]);
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  getFilteredcall<T = NotificationRecord[]>(accountId: string, page: number, size: number, imei: string): Observable<T> {
    const url = buildUrl(this.notifsURL, '/getNotifiLimit', [
      ['user', accountId],
      ['pageNo', page],
      ['size', size],
      ['device', imei],
    ]);
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  /** The one member that turns its dates into ISO 8601 UTC itself. */
  filterByDateCall<T = NotificationRecord[]>(accountId: string, page: number, size: number, range: DateRange): Observable<T> {
    const url = buildUrl(this.notifsURL, '/getNotifiLimit', [
      ['user', accountId],
      ['pageNo', page],
      ['size', size],
      ['f', isoOrEmpty(range?.fromDate)],
      ['t', isoOrEmpty(range?.toDate)],
    ]);
    return this.json<T>({ method: 'GET', url });
  }

  /** `device` is left out when no vehicle is passed; an empty text is sent as an empty value. */
  trip_detailCall<T = TripDetailRecord[]>(accountId: string, from: When, to: When, vehicleId?: string | null): Observable<T> {
    const url = buildUrl(this.mainUrl, 'user_trip/trip_detail', [
      ['uId', accountId],
      ['from_date', from],
      ['to_date', to],
      ['device', vehicleId, 'optional'],
    ]);
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }
}
