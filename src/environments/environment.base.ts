import { AppEnvironment } from './environment.model';

/** Production settings, shared by every build: point `backendBase` at the real backend before building for phones. */
export const baseEnvironment: AppEnvironment = {
  production: true,
  backendBase: 'https://api.kestrum.example/',
  mapKey: '',
  mapTiles: {},
  mapServicesBase: 'https://api.kestrum.example/__maps/',
  pushSenderId: '000000000000',
  pushServiceAddress: 'https://push.kestrum.example/',
  crashReportAppId: 'kestrum-app',
  appId: 'KestrumVTS',
  signupParentId: '59cbbdbe508f164aa2fef3d8',
  walletOrderId: 'ORDS1000001',
  walletDeviceAddress: '127.0.0.1',
};
