import type { MapBaseSettings } from '../platform/map/base-map-settings';

/** Settings fixed at build time. Every setting of the app is read from here. */
export interface AppEnvironment {
  production: boolean;
  /** Backend base address: absolute, ends in "/". Every request, socket and link derives from it. */
  backendBase: string;
  /** The map service's browser key; empty means no script of the map service is loaded. */
  mapKey: string;
  /**
   * The base map of each map type and the traffic overlay: raster tiles or a MapLibre style address.
   * A type left out is not available (its button says so); none at all leaves the plain background.
   */
  mapBase: MapBaseSettings;
  /** Base address of the map web services (directions, distance matrix, places, geocoding) when no map key is set. */
  mapServicesBase: string;
  pushSenderId: string;
  pushServiceAddress: string;
  crashReportAppId: string;
  /** The `app_id` of the wallet requests. */
  appId: string;
  /** Parent account id that self sign-up attaches new accounts to. */
  signupParentId: string;
  walletOrderId: string;
  walletDeviceAddress: string;
}
