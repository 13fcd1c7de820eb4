import {
  AddPoiBody,
  NewGeofenceBody,
  PoiRecord,
  PoiUpdateBody,
  PoiVisitRecord,
  PolygonGeofence,
  RoutePathReply,
} from '../models/place-records';
import { Observable } from 'rxjs';
import { When } from './api-core';
import { RawReply } from './api-error';
import { PositionsApi } from './api-positions';
import { buildUrl, pathSegment } from './url';

/** "poi/", "tolvex/poi/", "geofencing/" and "trackRoute". */
export class PlacesApi extends PositionsApi {
  getPoisAPI<T = PoiRecord[]>(accountId: string): Observable<T> {
    return this.json<T>({
      method: 'GET',
      url: buildUrl(this.mainUrl, 'poi/getPois', [['user', accountId]]),
      header: false,
      expectsBody: true,
    });
  }

  addPOIAPI<T = unknown>(body: AddPoiBody): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.mainUrl}poi/addpoi`, body });
  }

  updatePOIAPI<T = unknown>(body: PoiUpdateBody): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.mainUrl}tolvex/poi/updatePOI`, body });
  }

  deletePOIAPI<T = unknown>(poiId: string): Observable<T> {
    return this.json<T>({ method: 'GET', url: buildUrl(this.mainUrl, 'poi/deletePoi', [['_id', poiId]]) });
  }

  /** Pages of nine: `l` is always "9". */
  getpoireportAPI<T = PoiVisitRecord[]>(
    accountId: string,
    page: number,
    from: When,
    to: When,
    poiId: string,
    vehicleId: string,
  ): Observable<T> {
    const url = buildUrl(this.mainUrl, 'poi/poiReport', [
      ['user', accountId],
      ['s', page],
      ['l', '9'],
      ['from', from],
      ['to', to],
      ['poi', poiId],
      ['device', vehicleId],
    ]);
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  getGeofenceCall<T = PolygonGeofence[]>(accountId: string): Observable<T> {
    return this.json<T>({ method: 'GET', url: buildUrl(this.geofencingURL, '/getgeofence', [['uid', accountId]]), expectsBody: true });
  }

  getallgeofenceCall<T = PolygonGeofence[]>(accountId: string): Observable<T> {
    return this.json<T>({ method: 'GET', url: buildUrl(this.geofencingURL, '/getallgeofence', [['uid', accountId]]), expectsBody: true });
  }

  addgeofenceCall(body: NewGeofenceBody): Observable<RawReply> {
    return this.raw({ method: 'POST', url: `${this.geofencingURL}/addgeofence`, body });
  }

  geofencestatusCall<T = unknown>(geofenceId: string, status: boolean, entering: boolean, exiting: boolean): Observable<T> {
    const url = buildUrl(this.geofencingURL, '/geofencestatus', [
      ['gid', geofenceId],
      ['status', status],
      ['entering', entering],
      ['exiting', exiting],
    ]);
    return this.json<T>({ method: 'GET', url });
  }

  deleteGeoCall(geofenceId: string): Observable<RawReply> {
    return this.raw({ method: 'GET', url: buildUrl(this.geofencingURL, '/deletegeofence', [['id', geofenceId]]) });
  }

  route_details<T = RoutePathReply>(routeId: string, accountId: string): Observable<T> {
    const url = buildUrl(this.trackRouteURL, '/routepath/getRoutePathWithPoi', [
      ['id', routeId],
      ['user', accountId],
    ]);
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  /** The app's only DELETE. */
  trackRouteCall<T = unknown>(routeId: string): Observable<T> {
    return this.json<T>({ method: 'DELETE', url: `${this.trackRouteURL}/${pathSegment(routeId)}` });
  }
}
