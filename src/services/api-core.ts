import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, defer, finalize } from 'rxjs';
import { environment } from '../environments/environment';
import { CustomerOption, CustomerRecord, DealerOption, GroupListReply } from '../models/account-records';
import { NotificationRecord } from '../models/notification-record';
import { PolygonGeofence, RouteRecord } from '../models/place-records';
import { DashboardCounts } from '../models/position-records';
import { DeviceModel, VehicleListReply, VehicleType } from '../models/vehicle-record';
import { RawReply } from './api-error';
import { JSON_HEADERS, REQUEST_BOUND_MS, RequestSpec, sendJson, sendRaw, withinRequestBound } from './backend-request';

export { REQUEST_BOUND_MS } from './backend-request';
import { LoadingOverlay } from './loading-overlay';

/** Time-out of the vehicle-list member, sent with or without the overlay. */
export const VEHICLE_LIST_TIMEOUT_MS = REQUEST_BOUND_MS;
/** Time-out of the password change and the server-side engine command. */
export const SHORT_TIMEOUT_MS = 5000;

/** A date-time as the callers hand it: an ISO 8601 UTC text (or a Date, sent as one). */
export type When = string | Date;

/** How a screen-built request reads its reply. */
export interface ScreenRequestOptions {
  /** The screen needs an answer (a record, a list, a message): an empty body then fails instead of arriving as null. */
  expectsBody?: boolean;
}

/**
 * The backend client's core: the bases, the header, the overlay slot, the request engine and the members that
 * send an address the screen builds. The fixed-path members stand in one file per path family on top of it.
 */
export class ApiCore {
  private readonly http = inject(HttpClient);
  private readonly loadingController = inject(LoadingController);

  readonly mainUrl = environment.backendBase;
  readonly usersURL = `${this.mainUrl}users/`;
  readonly devicesURL = `${this.mainUrl}devices`;
  readonly gpsURL = `${this.mainUrl}gps`;
  readonly geofencingURL = `${this.mainUrl}geofencing`;
  readonly trackRouteURL = `${this.mainUrl}trackRoute`;
  readonly groupURL = `${this.mainUrl}groups/`;
  readonly notifsURL = `${this.mainUrl}notifs`;
  readonly stoppageURL = `${this.mainUrl}stoppage`;
  readonly summaryURL = `${this.mainUrl}summary`;
  readonly shareURL = `${this.mainUrl}share`;
  readonly headers = JSON_HEADERS;
  readonly appId = environment.appId;

  /** The overlay slot: empty until the first `startLoading`. */
  loading: LoadingOverlay | null = null;

  // ---- overlay ----

  /**
   * Makes a new "Please wait..." overlay and puts it in the slot. An overlay still in the slot is dismissed
   * first, so no overlay is ever left on screen out of reach.
   */
  startLoading(): LoadingOverlay {
    void this.loading?.dismiss();
    this.loading = new LoadingOverlay(this.loadingController);
    return this.loading;
  }

  /** Dismisses the overlay in the slot, whoever made it. */
  stopLoading(): void {
    void this.loading?.dismiss();
  }

  /**
   * Shows the overlay while `request` runs, and dismisses it on every path (reply, failure, cancel). A request
   * with no reply by `REQUEST_BOUND_MS` fails with "Timeout has occurred", so the screen is never held for good.
   */
  withLoading<T>(request: Observable<T>): Observable<T> {
    return defer(() => {
      const overlay = this.startLoading();
      void overlay.present();
      return request.pipe(
        withinRequestBound(),
        finalize(() => void overlay.dismiss()),
      );
    });
  }

  // ---- request engine ----

  protected json<T>(spec: RequestSpec): Observable<T> {
    return sendJson<T>(this.http, spec);
  }

  protected raw(spec: RequestSpec): Observable<RawReply> {
    return sendRaw(this.http, spec);
  }

  // ---- members that send an address the screen builds ----

  getdevicesForAllVehiclesApi<T = VehicleListReply>(url: string): Observable<T> {
    return this.json<T>({ method: 'GET', url, timeoutMs: VEHICLE_LIST_TIMEOUT_MS, expectsBody: true });
  }

  getVehicleListCall<T = VehicleListReply>(url: string): Observable<T> {
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  callSearchService<T = VehicleListReply>(url: string): Observable<T> {
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  dashboardcall<T = DashboardCounts>(url: string): Observable<T> {
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  getSOSReportAPI<T = unknown>(url: string, options: ScreenRequestOptions = {}): Observable<T> {
    return this.json<T>({ method: 'GET', url, expectsBody: options.expectsBody });
  }

  filterByType<T = NotificationRecord[]>(url: string): Observable<T> {
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  getOverSpeedApi<T = unknown>(url: string): Observable<T> {
    return this.json<T>({ method: 'GET', url });
  }

  getallrouteCall<T = unknown>(url: string): Observable<T> {
    return this.json<T>({ method: 'GET', url });
  }

  getRoutesCall<T = RouteRecord[]>(url: string): Observable<T> {
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  getdevicegeofenceCall<T = PolygonGeofence[]>(url: string): Observable<T> {
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  getGroupCall<T = GroupListReply>(url: string): Observable<T> {
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  groupsCall<T = GroupListReply>(url: string): Observable<T> {
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  getVehicleTypesCall<T = VehicleType[]>(url: string): Observable<T> {
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  getDeviceModelCall<T = DeviceModel[]>(url: string): Observable<T> {
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  ignitionoffCall<T = DeviceModel[]>(url: string): Observable<T> {
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  getAllUsersCall<T = CustomerOption[]>(url: string): Observable<T> {
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  getCustomersCall<T = CustomerRecord[]>(url: string): Observable<T> {
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  getAllDealerVehiclesCall<T = DealerOption[]>(url: string): Observable<T> {
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  getAllDealerCall<T = DealerOption[]>(url: string): Observable<T> {
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  urlpasseswithdata<T = unknown>(url: string, body: unknown, options: ScreenRequestOptions = {}): Observable<T> {
    return this.json<T>({ method: 'POST', url, body, expectsBody: options.expectsBody });
  }

  getDailyReport1<T = unknown>(url: string, body: unknown): Observable<T> {
    return this.json<T>({ method: 'POST', url, body });
  }
}
