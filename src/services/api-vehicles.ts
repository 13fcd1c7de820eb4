import { CommandQueuedReply, CommandStatusReply, DriverRecord, MessageReply, ShareTokenReply } from '../models/api-replies';
import { DeviceShareRequest, EngineCommandBody, LiveShareBody, NewGroupBody, NewVehicleBody } from '../models/request-bodies';
import { VehicleListReply, VehicleRecord, VehicleUpdate } from '../models/vehicle-record';
import { Observable } from 'rxjs';
import { AccountsApi } from './api-accounts';
import { SHORT_TIMEOUT_MS } from './api-core';
import { RawReply } from './api-error';
import { buildUrl } from './url';

/** "devices/", "trackRouteMap/", "driver/", "groups/" and "share". */
export class VehiclesApi extends AccountsApi {
  getsingledevice<T = VehicleRecord>(imei: string): Observable<T> {
    return this.json<T>({ method: 'GET', url: buildUrl(this.devicesURL, '/getDevicebyId', [['deviceId', imei]]), expectsBody: true });
  }

  deviceupdateCall<T = MessageReply>(body: VehicleUpdate): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.devicesURL}/deviceupdate`, body });
  }

  addDeviceCall<T = unknown>(body: NewVehicleBody): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.devicesURL}/addDevice`, body });
  }

  deleteDeviceCall(imei: string): Observable<RawReply> {
    return this.raw({ method: 'GET', url: buildUrl(this.devicesURL, '/deleteDevice', [['did', imei]]) });
  }

  deviceShareCall<T = MessageReply>(request: DeviceShareRequest): Observable<T> {
    const url = buildUrl(this.devicesURL, '/deviceShare', [
      ['email', request.email],
      ['uid', request.uid],
      ['did', request.did],
    ]);
    return this.json<T>({ method: 'GET', url });
  }

  /** Account first, vehicle second; the query names the vehicle first. */
  dataRemoveFuncCall<T = unknown>(accountId: string, vehicleId: string): Observable<T> {
    const url = buildUrl(this.devicesURL, '/RemoveShareDevice', [
      ['did', vehicleId],
      ['uid', accountId],
    ]);
    return this.json<T>({ method: 'GET', url });
  }

  /** The vehicle list without any role suffix. */
  livedatacall<T = VehicleListReply>(accountId: string, email: string): Observable<T> {
    const url = buildUrl(this.devicesURL, '/getDeviceByUser', [
      ['id', accountId],
      ['email', email],
    ]);
    return this.json<T>({ method: 'GET', url, expectsBody: true });
  }

  serverLevelonoff<T = CommandQueuedReply>(body: EngineCommandBody): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.devicesURL}/addCommandQueue`, body, timeoutMs: SHORT_TIMEOUT_MS });
  }

  callResponse<T = CommandStatusReply>(commandId: string): Observable<T> {
    return this.json<T>({
      method: 'GET',
      url: buildUrl(this.mainUrl, 'trackRouteMap/getRideStatusApp', [['_id', commandId]]),
      expectsBody: true,
    });
  }

  getDriverList<T = DriverRecord[]>(accountId: string): Observable<T> {
    return this.json<T>({ method: 'GET', url: buildUrl(this.mainUrl, 'driver/getDrivers', [['userid', accountId]]), expectsBody: true });
  }

  addGroupCall<T = unknown>(body: NewGroupBody): Observable<T> {
    return this.json<T>({ method: 'POST', url: `${this.groupURL}addGroup`, body });
  }

  deleteGroupCall<T = unknown>(groupId: string): Observable<T> {
    return this.json<T>({ method: 'GET', url: buildUrl(this.groupURL, 'deleteGroup', [['_id', groupId]]) });
  }

  shareLivetrackCall<T = ShareTokenReply>(body: LiveShareBody): Observable<T> {
    return this.json<T>({ method: 'POST', url: this.shareURL, body });
  }
}
