import { AppEnvironment } from './environment.model';

/** Production settings, shared by every build: point `backendBase` at the real backend before building for phones. */
export const baseEnvironment: AppEnvironment = {
  production: true,
  backendBase: 'https://api.kestrum.example/',
  mapKey: '',
  // OpenFreeMap: OpenStreetMap vector tiles with no key and no limits, free for any app to use. No
  // keyless imagery, relief or traffic set allows a distributed commercial app, so those types are
  // left to a provider of the deployment's choosing (see the README).
  mapBase: { Normal: { style: 'https://tiles.openfreemap.org/styles/liberty' } },
  mapServicesBase: 'https://api.kestrum.example/__maps/',
  pushSenderId: '000000000000',
  pushServiceAddress: 'https://push.kestrum.example/',
  crashReportAppId: 'kestrum-app',
  appId: 'KestrumVTS',
  signupParentId: '59cbbdbe508f164aa2fef3d8',
  walletOrderId: 'ORDS1000001',
  walletDeviceAddress: '127.0.0.1',
};
