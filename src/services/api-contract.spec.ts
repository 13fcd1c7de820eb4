import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { SignedInUser } from '../models/signed-in-user';
import { getAccountVehicles } from './account-vehicles';
import { ApiError, RawReply } from './api-error';
import { ApiServiceProvider } from './api-service.provider';
import { failureMessage } from './failure-message';
import { buildUrl } from './url';

// Values with reserved characters: each must reach the backend as the one value of its key.
const ACC = 'acc&uid=2#x';
const VEH = 'veh/1?x=y';
const IMEI = '3597 1049+0001';
const TEXT = 'Pune & Co=#1 +50% é';
const EMAIL = 'a+b@x.in';
const FROM = '2026-03-01T00:00:00.000Z';
const TO = '2026-03-01T18:30:00.000Z';
const USER: SignedInUser = { _id: ACC, email: EMAIL, isSuperAdmin: 1, isDealer: 0 };

type Verb = 'GET' | 'POST' | 'DELETE';
type Pairs = Array<[string, string]>;

interface Row {
  member: string;
  kind: 'fixed' | 'screen';
  send: (api: ApiServiceProvider) => Observable<unknown>;
  method: Verb;
  /** Relative to the base address, exactly as sent (before any "?"). */
  path: string;
  /** Decoded, in order; absent means no query at all. */
  query?: Pairs;
  body?: unknown;
  header: boolean;
  raw: boolean;
  timeoutMs?: number;
  /** Screen-built members: the address the screen passed, which must leave unchanged. */
  builtUrl?: string;
  /** A screen-built request whose caller needs an answer (`{ expectsBody: true }`). */
  expectsBody?: boolean;
}

interface Options {
  header?: boolean;
  raw?: boolean;
  timeoutMs?: number;
}

const NO_HEADER = { header: false };
const RAW = { raw: true };

function get(member: string, send: Row['send'], path: string, query: Pairs | undefined, options: Options = {}): Row {
  return {
    member,
    kind: 'fixed',
    send,
    method: 'GET',
    path,
    query,
    header: options.header ?? true,
    raw: !!options.raw,
    timeoutMs: options.timeoutMs,
  };
}

function post(member: string, send: Row['send'], path: string, body: unknown, options: Options = {}): Row {
  return {
    member,
    kind: 'fixed',
    send,
    method: 'POST',
    path,
    body,
    header: options.header ?? true,
    raw: !!options.raw,
    timeoutMs: options.timeoutMs,
  };
}

/** A member that sends the address the screen built, unchanged; `expectsBody` is passed on as the caller's option. */
function screen(member: string, url: string, body?: unknown, timeoutMs?: number, expectsBody?: true): Row {
  const [path, search] = splitRelative(url);
  const send = (api: ApiServiceProvider) => {
    const call = api[member as keyof ApiServiceProvider] as (this: ApiServiceProvider, ...args: unknown[]) => Observable<unknown>;
    const args: unknown[] = body === undefined ? [api.mainUrl + url] : [api.mainUrl + url, body];
    return call.call(api, ...args, ...(expectsBody ? [{ expectsBody }] : []));
  };
  return {
    member,
    kind: 'screen',
    send,
    method: body === undefined ? 'GET' : 'POST',
    path,
    query: search === null ? undefined : decodeQuery(search),
    body,
    header: true,
    raw: false,
    timeoutMs,
    builtUrl: url,
    expectsBody,
  };
}

function splitRelative(url: string): [string, string | null] {
  const at = url.indexOf('?');
  return at < 0 ? [url, null] : [url.slice(0, at), url.slice(at + 1)];
}

function decodeQuery(search: string): Pairs {
  return search.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return at < 0 ? [decodeURIComponent(pair), ''] : [decodeURIComponent(pair.slice(0, at)), decodeURIComponent(pair.slice(at + 1))];
  });
}

const rel = (path: string, pairs: Array<[string, string]>) => buildUrl('', path, pairs);

const LOGIN = { psd: 'p&ss=1', emailid: EMAIL };
const SIGNUP = {
  first_name: TEXT,
  last_name: '',
  email: EMAIL,
  password: 'x',
  confirmpass: 'x',
  phone: '9876500001',
  status: false,
  purpose: 'pelmora',
  supAdmin: 'S1',
  dealer: false,
};
const PUSH = { uid: ACC, token: 'tok/+=', os: 'android' };
const PROFILE = { fname: 'Meera', lname: 'Joshi', org: TEXT, noti: true, uid: ACC };
const PASSWORD = { ID: ACC, OLD_PASS: 'old', NEW_PASS: 'new&1' };
const CONTACT = { user: ACC, email: EMAIL, msg: TEXT, phone: '9876500001' };
const DELETE_USER = { userId: 'D1', deleteuser: true as const };
const USER_STATUS = { uId: 'D1', loggedIn_id: ACC, status: false };
const EDIT_USER = { address: TEXT, contactid: 'D1', expire_date: TO, first_name: 'R', last_name: 'D', status: 1, user_id: 'r.d' };
const UPDATE = { _id: VEH, engine_status: true };
const NEW_VEHICLE = {
  devicename: 'MH12 AB 1',
  deviceid: IMEI,
  driver_name: 'D',
  contact_number: '98',
  typdev: 'Tracker',
  sim_number: '98',
  user: ACC,
  emailid: EMAIL,
  iconType: 'car',
  device_model: 'm1',
  expdate: TO,
  supAdmin: ACC,
};
const COMMAND = { imei: IMEI, _id: VEH, engine_status: '1', protocol_type: 'GT06' };
const GROUP = { name: TEXT, status: true, address: 'x', email: EMAIL, mobileNo: '98', uid: ACC, logopath: 'car' };
const SHARE = { id: VEH, imei: IMEI, sh: ACC, ttl: 60 };
const ADDRESS = { lat: 18.52, long: 73.85, api_id: '1' as const };
const NEW_POI = {
  poi: [
    {
      location: { type: 'Point' as const, coordinates: [73.85, 18.52] },
      poiname: TEXT,
      status: 'Active' as const,
      address: 'FC Road',
      user: ACC,
    },
  ],
};
const POI_UPDATE = {
  location: { type: 'Point' as const, coordinates: [73.85, 18.52] },
  poiid: 'P1',
  address: 'x',
  radius: 200,
  deviceArr: [],
};
const GEOFENCE = {
  uid: ACC,
  geoname: TEXT,
  entering: true,
  exiting: false,
  geofence: [
    [
      [73.8, 18.5],
      [73.9, 18.5],
      [73.9, 18.6],
      [73.8, 18.5],
    ],
  ],
};
const ADD_MONEY = { CUST_ID: ACC, ORDER_ID: 'ORDS1', TXN_AMOUNT: '100', app_id: 'KestrumVTS' };
const WALLET_OTP = { user: ACC, app_id: 'KestrumVTS', phone: '9876500001', scope: 'wallet' as const, responseType: 'token' as const };
const VALIDATE = { otp: '1234', transac_id: 't&1', app_id: 'KestrumVTS' };
const RELEASE = { CUST_ID: ACC, app_id: 'KestrumVTS' };
const WITHDRAW = { CUST_ID: ACC, app_ip: '127.0.0.1', deviceId: '9876500001', app_id: 'KestrumVTS', TXN_AMOUNT: '100' };
const TABLE = {
  draw: 2,
  columns: [{ data: 'device.Device_Name' }],
  order: [{ column: 0, dir: 'asc' }],
  start: 0,
  length: 10,
  search: { value: '', regex: false },
  op: {},
  select: [],
  find: { user_id: ACC, date: TO },
};

const range = (keys: [string, string]): Pairs => [
  [keys[0], FROM],
  [keys[1], TO],
];

const ROWS: Row[] = [
  // users/
  post('loginApi', (a) => a.loginApi(LOGIN), 'users/LoginWithOtp', LOGIN),
  get('forgotPassApi', (a) => a.forgotPassApi({ cred: TEXT, phone: 'ignored' } as never), 'users/forgotpwd', [['cred', TEXT]]),
  get('forgotPassMobApi', (a) => a.forgotPassMobApi({ cred: 'c+1', newpwd: 'n&1', otp: '12 34', phone: '+9198' }), 'users/forgotpwd', [
    ['phone', '+9198'],
    ['otp', '12 34'],
    ['newpwd', 'n&1'],
    ['cred', 'c+1'],
  ]),
  post('signupApi', (a) => a.signupApi(SIGNUP), 'users/signUp', SIGNUP),
  post('resendOtp', (a) => a.resendOtp({ ph_num: '+919876500001' }), 'users//sendOtpRiloRides', { ph_num: '+919876500001' }, NO_HEADER),
  post('pushnotifyCall', (a) => a.pushnotifyCall(PUSH), 'users/PushNotification', PUSH),
  post('pullnotifyCall', (a) => a.pullnotifyCall(PUSH), 'users/PullNotification', PUSH),
  post('updateprofile', (a) => a.updateprofile(PROFILE), 'users/Account_Edit', PROFILE),
  post('updatePassword', (a) => a.updatePassword(PASSWORD), 'users/updatePassword', PASSWORD, { timeoutMs: 5000 }),
  post('contactusApi', (a) => a.contactusApi(CONTACT), 'users/contactous', CONTACT),
  get('getcustToken', (a) => a.getcustToken(ACC), 'users/getCustumerDetail', [['uid', ACC]], NO_HEADER),
  get('getDealersCall', (a) => a.getDealersCall(ACC, 1, 5), 'users/getDealers', [
    ['supAdmin', ACC],
    ['pageNo', '1'],
    ['size', '5'],
  ]),
  get('getDealersCall', (a) => a.getDealersCall(ACC, 2, 5, null), 'users/getDealers', [
    ['supAdmin', ACC],
    ['pageNo', '2'],
    ['size', '5'],
  ]),
  get('getDealersCall', (a) => a.getDealersCall(ACC, 1, 5, ''), 'users/getDealers', [
    ['supAdmin', ACC],
    ['pageNo', '1'],
    ['size', '5'],
    ['search', ''],
  ]),
  get('getDealersCall', (a) => a.getDealersCall(ACC, 1, 5, TEXT), 'users/getDealers', [
    ['supAdmin', ACC],
    ['pageNo', '1'],
    ['size', '5'],
    ['search', TEXT],
  ]),
  get(
    'callcustomerSearchService',
    (a) => a.callcustomerSearchService(ACC, 1, 10, TEXT),
    'users/getCust',
    [
      ['uid', ACC],
      ['pageNo', '1'],
      ['size', '10'],
      ['search', TEXT],
    ],
    NO_HEADER,
  ),
  post('deleteDealerCall', (a) => a.deleteDealerCall(DELETE_USER), 'users/deleteUser', DELETE_USER),
  post('deleteCustomerCall', (a) => a.deleteCustomerCall(DELETE_USER), 'users/deleteUser', DELETE_USER),
  post('user_statusCall', (a) => a.user_statusCall(USER_STATUS), 'users/user_status', USER_STATUS, RAW),
  post('editUserDetailsCall', (a) => a.editUserDetailsCall(EDIT_USER), 'users/editUserDetails', EDIT_USER),
  // devices/, trackRouteMap/, driver/, groups/, share
  get('getsingledevice', (a) => a.getsingledevice(IMEI), 'devices/getDevicebyId', [['deviceId', IMEI]]),
  post('deviceupdateCall', (a) => a.deviceupdateCall(UPDATE), 'devices/deviceupdate', UPDATE),
  post('addDeviceCall', (a) => a.addDeviceCall(NEW_VEHICLE), 'devices/addDevice', NEW_VEHICLE),
  get('deleteDeviceCall', (a) => a.deleteDeviceCall(IMEI), 'devices/deleteDevice', [['did', IMEI]], RAW),
  get('deviceShareCall', (a) => a.deviceShareCall({ did: VEH, uid: ACC, email: EMAIL }), 'devices/deviceShare', [
    ['email', EMAIL],
    ['uid', ACC],
    ['did', VEH],
  ]),
  get('dataRemoveFuncCall', (a) => a.dataRemoveFuncCall(ACC, VEH), 'devices/RemoveShareDevice', [
    ['did', VEH],
    ['uid', ACC],
  ]),
  get('livedatacall', (a) => a.livedatacall(ACC, EMAIL), 'devices/getDeviceByUser', [
    ['id', ACC],
    ['email', EMAIL],
  ]),
  post('serverLevelonoff', (a) => a.serverLevelonoff(COMMAND), 'devices/addCommandQueue', COMMAND, { timeoutMs: 5000 }),
  get('callResponse', (a) => a.callResponse('cmd#1'), 'trackRouteMap/getRideStatusApp', [['_id', 'cmd#1']]),
  get('getDriverList', (a) => a.getDriverList(ACC), 'driver/getDrivers', [['userid', ACC]]),
  post('addGroupCall', (a) => a.addGroupCall(GROUP), 'groups/addGroup', GROUP),
  get('deleteGroupCall', (a) => a.deleteGroupCall('g&1'), 'groups/deleteGroup', [['_id', 'g&1']]),
  post('shareLivetrackCall', (a) => a.shareLivetrackCall(SHARE), 'share', SHARE),
  // gps, stoppage/, summary/, notifs/, user_trip/trip_detail
  post('getAddressApi', (a) => a.getAddressApi(ADDRESS), 'gps/getaddress', ADDRESS),
  get('gpsCall', (a) => a.gpsCall(IMEI, FROM, TO), 'gps/v2', [['id', IMEI], ...range(['from', 'to'])]),
  get('getDistanceSpeedCall', (a) => a.getDistanceSpeedCall(IMEI, FROM, TO), 'gps/getDistanceSpeed', [
    ['imei', IMEI],
    ...range(['from', 'to']),
  ]),
  get('tripReviewCall', (a) => a.tripReviewCall(IMEI, FROM, TO), 'gps', [['id', IMEI], ...range(['from', 'to'])]),
  get('get7daysData', (a) => a.get7daysData(IMEI, new Date(TO)), 'gps/getDashGraph', [
    ['imei', IMEI],
    ['t', TO],
  ]),
  get('getSpeedReport', (a) => a.getSpeedReport(IMEI, FROM), 'gps/getGpsSpeedReport', [
    ['imei', IMEI],
    ['time', FROM],
  ]),
  get('stoppage_detail', (a) => a.stoppage_detail(ACC, FROM, TO, VEH), 'stoppage/stoppage_detail', [
    ['uId', ACC],
    ...range(['from_date', 'to_date']),
    ['device', VEH],
  ]),
  get('getStoppageApi', (a) => a.getStoppageApi(FROM, TO, '', ACC), 'stoppage/stoppageReport', [
    ...range(['from_date', 'to_date']),
    ['vname', ''],
    ['_u', ACC],
  ]),
  get('getDistanceReportApi', (a) => a.getDistanceReportApi(FROM, TO, ACC, VEH), 'summary/distance', [
    ...range(['from', 'to']),
    ['user', ACC],
    ['device', VEH],
  ]),
  get('getSummaryReportApi', (a) => a.getSummaryReportApi(FROM, TO, ACC, IMEI), 'summary/summaryReport', [
    ...range(['from', 'to']),
    ['user', ACC],
    ['device', IMEI],
  ]),
  get('getACReportAPI', (a) => a.getACReportAPI(FROM, TO, ACC, ''), 'notifs/ACSwitchReport', [
    ...range(['from_date', 'to_date']),
    ['user', ACC],
    ['device', ''],
  ]),
  get('getDetailACReportAPI', (a) => a.getDetailACReportAPI(FROM, TO, ACC, IMEI), 'notifs/acReport', [
    ...range(['from_date', 'to_date']),
    ['_u', ACC],
    ['vname', IMEI],
  ]),
  get('getIgiApi', (a) => a.getIgiApi(FROM, TO, 'MH12 AB&1', ACC), 'notifs/ignitionReport', [
    ...range(['from_date', 'to_date']),
    ['vname', 'MH12 AB&1'],
    ['_u', ACC],
  ]),
  get('getGeogenceReportApi', (a) => a.getGeogenceReportApi(FROM, TO, 'geo#1', ACC), 'notifs/GeoFencingReport', [
    ...range(['from_date', 'to_date']),
    ['geoid', 'geo#1'],
    ['_u', ACC],
  ]),
  get('getDataOnScroll', (a) => a.getDataOnScroll(ACC, 2, 8), 'notifs/getNotifiLimit', [
    ['user', ACC],
    ['pageNo', '2'],
    ['size', '8'],
  ]),
  get('getFilteredcall', (a) => a.getFilteredcall(ACC, 1, 8, IMEI), 'notifs/getNotifiLimit', [
    ['user', ACC],
    ['pageNo', '1'],
    ['size', '8'],
    ['device', IMEI],
  ]),
  get(
    'filterByDateCall',
    (a) => a.filterByDateCall(ACC, 1, 8, { fromDate: '2026-03-01T05:30:00+05:30', toDate: new Date(TO) }),
    'notifs/getNotifiLimit',
    [
      ['user', ACC],
      ['pageNo', '1'],
      ['size', '8'],
      ['f', FROM],
      ['t', TO],
    ],
  ),
  get('filterByDateCall', (a) => a.filterByDateCall(ACC, 1, 8, { toDate: 'no date' }), 'notifs/getNotifiLimit', [
    ['user', ACC],
    ['pageNo', '1'],
    ['size', '8'],
    ['f', ''],
    ['t', ''],
  ]),
  get('trip_detailCall', (a) => a.trip_detailCall(ACC, FROM, TO, VEH), 'user_trip/trip_detail', [
    ['uId', ACC],
    ...range(['from_date', 'to_date']),
    ['device', VEH],
  ]),
  get('trip_detailCall', (a) => a.trip_detailCall(ACC, FROM, TO), 'user_trip/trip_detail', [
    ['uId', ACC],
    ...range(['from_date', 'to_date']),
  ]),
  get('trip_detailCall', (a) => a.trip_detailCall(ACC, FROM, TO, ''), 'user_trip/trip_detail', [
    ['uId', ACC],
    ...range(['from_date', 'to_date']),
    ['device', ''],
  ]),
  // poi/, tolvex/poi/, geofencing/, trackRoute
  get('getPoisAPI', (a) => a.getPoisAPI(ACC), 'poi/getPois', [['user', ACC]], NO_HEADER),
  post('addPOIAPI', (a) => a.addPOIAPI(NEW_POI), 'poi/addpoi', NEW_POI),
  post('updatePOIAPI', (a) => a.updatePOIAPI(POI_UPDATE), 'tolvex/poi/updatePOI', POI_UPDATE),
  get('deletePOIAPI', (a) => a.deletePOIAPI('p#1'), 'poi/deletePoi', [['_id', 'p#1']]),
  get('getpoireportAPI', (a) => a.getpoireportAPI(ACC, 3, FROM, TO, 'P1', VEH), 'poi/poiReport', [
    ['user', ACC],
    ['s', '3'],
    ['l', '9'],
    ...range(['from', 'to']),
    ['poi', 'P1'],
    ['device', VEH],
  ]),
  get('getGeofenceCall', (a) => a.getGeofenceCall(ACC), 'geofencing/getgeofence', [['uid', ACC]]),
  get('getallgeofenceCall', (a) => a.getallgeofenceCall(ACC), 'geofencing/getallgeofence', [['uid', ACC]]),
  post('addgeofenceCall', (a) => a.addgeofenceCall(GEOFENCE), 'geofencing/addgeofence', GEOFENCE, RAW),
  get('geofencestatusCall', (a) => a.geofencestatusCall('G1', true, false, true), 'geofencing/geofencestatus', [
    ['gid', 'G1'],
    ['status', 'true'],
    ['entering', 'false'],
    ['exiting', 'true'],
  ]),
  get('deleteGeoCall', (a) => a.deleteGeoCall('G&1'), 'geofencing/deletegeofence', [['id', 'G&1']], RAW),
  get('route_details', (a) => a.route_details('R1', ACC), 'trackRoute/routepath/getRoutePathWithPoi', [
    ['id', 'R1'],
    ['user', ACC],
  ]),
  { ...get('trackRouteCall', (a) => a.trackRouteCall(VEH), `trackRoute/${encodeURIComponent(VEH)}`, undefined), method: 'DELETE' },
  // paytm/, rilo/: never the header
  get(
    'paytmbalance',
    (a) => a.paytmbalance(ACC),
    'paytm/checkBalance',
    [
      ['CUST_ID', ACC],
      ['app_id', 'KestrumVTS'],
    ],
    NO_HEADER,
  ),
  post('addMoneyPaytm', (a) => a.addMoneyPaytm(ADD_MONEY), 'paytm/addMoney', ADD_MONEY, { header: false, raw: true }),
  post('paytmLoginWallet', (a) => a.paytmLoginWallet(WALLET_OTP), 'paytm/sendOTP', WALLET_OTP, NO_HEADER),
  post('paytmOTPvalidation', (a) => a.paytmOTPvalidation(VALIDATE), 'paytm/validateOTP', VALIDATE, NO_HEADER),
  post('releaseAmount', (a) => a.releaseAmount(RELEASE), 'paytm/releaseAmount', RELEASE, NO_HEADER),
  post('proceedSecurely', (a) => a.proceedSecurely(WITHDRAW), 'paytm/Withdraw', WITHDRAW, NO_HEADER),
  get('updateTripStatus', (a) => a.updateTripStatus(ACC), 'rilo/updateRiloPaymentStatus', [['user', ACC]], NO_HEADER),
  // addresses the screens build
  screen(
    'getdevicesForAllVehiclesApi',
    getAccountVehicles('', USER, { form: 'paged', status: 'OUT OF REACH', skip: 1, limit: 10 }),
    undefined,
    120_000,
  ),
  screen('getVehicleListCall', getAccountVehicles('', USER, { form: 'plain' })),
  screen('callSearchService', getAccountVehicles('', USER, { form: 'search', text: TEXT })),
  screen(
    'dashboardcall',
    rel('gps/getDashboard', [
      ['email', EMAIL],
      ['from', FROM],
      ['to', TO],
      ['id', ACC],
      ['supAdmin', ACC],
    ]),
  ),
  screen('getSOSReportAPI', `user_trip/getLastTrip?&tripInfo=all_trip&user=${encodeURIComponent(ACC)}&fromDate=${FROM}`),
  screen(
    'getSOSReportAPI',
    rel('fuel/getFuels', [
      ['vehicle', VEH],
      ['user', ACC],
    ]),
    undefined,
    undefined,
    true,
  ),
  screen(
    'filterByType',
    rel('notifs/getNotifiLimit', [
      ['user', ACC],
      ['pageNo', '1'],
      ['size', '8'],
      ['type', 'overspeed,IGN,Geo-Fence'],
    ]),
  ),
  screen(
    'getOverSpeedApi',
    rel('notifs/overSpeedReport', [
      ['from_date', FROM],
      ['to_date', TO],
      ['_u', ACC],
    ]),
  ),
  screen(
    'getallrouteCall',
    rel('notifs/RouteVoilationReprot', [
      ['from_date', FROM],
      ['to_date', TO],
      ['_u', ACC],
    ]),
  ),
  screen('getRoutesCall', `trackRoute/user/${encodeURIComponent(ACC)}`),
  screen('getdevicegeofenceCall', rel('geofencing/getdevicegeofence', [['gid', 'G1']])),
  screen('getGroupCall', rel('groups/getGroups_list', [['uid', ACC]])),
  screen('groupsCall', rel('groups/getGroups_list', [['uid', ACC]])),
  screen('getVehicleTypesCall', rel('vehicleType/getVehicleTypes', [['user', ACC]])),
  screen('getDeviceModelCall', 'deviceModel/getDeviceModel'),
  screen('ignitionoffCall', rel('deviceModel/getDevModelByName', [['type', 'GT06']])),
  screen('getAllUsersCall', rel('users/getAllUsers', [['dealer', ACC]])),
  screen(
    'getCustomersCall',
    rel('users/getCust', [
      ['uid', ACC],
      ['pageNo', '1'],
      ['size', '10'],
    ]),
  ),
  screen('getAllDealerVehiclesCall', 'users/getAllDealerVehicles'),
  screen('getAllDealerCall', rel('users/getAllDealerVehicles', [['supAdmin', ACC]])),
  screen('urlpasseswithdata', 'users/set_user_setting', { uid: ACC, engine_cut_psd: 'p&1' }),
  screen('urlpasseswithdata', 'users/verify_EngineCut_Password', { uid: ACC, psd: 'p&1' }, undefined, true),
  screen('getDailyReport1', 'devices/daily_report', TABLE),
];

/** The members whose callers need an answer (a record, a list, a confirmation): an empty body from them fails. */
const EXPECT_A_BODY = new Set([
  'contactusApi',
  'pullnotifyCall',
  'getdevicesForAllVehiclesApi',
  'getVehicleListCall',
  'callSearchService',
  'dashboardcall',
  'filterByType',
  'getRoutesCall',
  'getdevicegeofenceCall',
  'getGroupCall',
  'groupsCall',
  'getVehicleTypesCall',
  'getDeviceModelCall',
  'ignitionoffCall',
  'getAllUsersCall',
  'getCustomersCall',
  'getAllDealerVehiclesCall',
  'getAllDealerCall',
  'getcustToken',
  'getDealersCall',
  'callcustomerSearchService',
  'getPoisAPI',
  'getpoireportAPI',
  'getGeofenceCall',
  'getallgeofenceCall',
  'route_details',
  'gpsCall',
  'getDistanceSpeedCall',
  'tripReviewCall',
  'get7daysData',
  'getSpeedReport',
  'stoppage_detail',
  'getStoppageApi',
  'getDataOnScroll',
  'getFilteredcall',
  'trip_detailCall',
  'getsingledevice',
  'livedatacall',
  'callResponse',
  'getDriverList',
  'paytmbalance',
]);

/** Every method of the client that sends a request: everything but the overlay and the engine. */
const NOT_REQUESTS = new Set(['constructor', 'startLoading', 'stopLoading', 'withLoading', 'json', 'raw']);

function requestMembers(): string[] {
  const names = new Set<string>();
  for (let proto = ApiServiceProvider.prototype; proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (!NOT_REQUESTS.has(name) && typeof Object.getOwnPropertyDescriptor(proto, name)?.value === 'function') names.add(name);
    }
  }
  return [...names].sort();
}

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: LoadingController, useValue: {} }],
  });
  return { api: TestBed.inject(ApiServiceProvider), backend: TestBed.inject(HttpTestingController) };
}

interface Outcome {
  values: unknown[];
  errors: unknown[];
}

/** Sends the row's request and returns what reaches the caller, with the one request that left. */
function send(row: Row) {
  const { api, backend } = setUp();
  const outcome: Outcome = { values: [], errors: [] };
  row.send(api).subscribe({ next: (value) => outcome.values.push(value), error: (error) => outcome.errors.push(error) });
  const requests = backend.match(() => true);
  expect(requests, `${row.member} sends exactly one request`).toHaveLength(1);
  return { api, backend, outcome, request: requests[0] };
}

async function bodyJsonText(request: TestRequest): Promise<string | null> {
  const body = request.request.body;
  if (body === null) return null;
  return body instanceof Blob ? body.text() : (body as string);
}

const label = (row: Row) => `${row.member} ${row.method} ${row.path}${row.query ? `?${row.query.map(([k]) => k).join('&')}` : ''}`;
// A raw query value: only unreserved characters and %XX escapes.
const ENCODED = /^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-F]{2})*$/;

describe('backend client contract', () => {
  afterEach(() => vi.useRealTimers());

  it('the table covers exactly the request members of the client: 67 fixed-path and 21 screen-built', () => {
    const members = [...new Set(ROWS.map((row) => row.member))].sort();
    expect(members).toEqual(requestMembers());
    expect(members).toHaveLength(88);
    expect(new Set(ROWS.filter((r) => r.kind === 'fixed').map((r) => r.member)).size).toBe(67);
    expect(new Set(ROWS.filter((r) => r.kind === 'screen').map((r) => r.member)).size).toBe(21);
    expect(ROWS.filter((r) => r.method === 'DELETE').map((r) => r.member)).toEqual(['trackRouteCall']);
  });

  it.each(ROWS.map((row) => [label(row), row] as const))(
    '%s: the request that leaves and the reply the caller gets',
    async (_name, row) => {
      const { api, outcome, request } = send(row);
      const { method, url, headers } = request.request;
      expect(method).toBe(row.method);
      expect(url.startsWith(api.mainUrl)).toBe(true);
      const [path, search] = splitRelative(url.slice(api.mainUrl.length));
      expect(path).toBe(row.path);
      if (row.query === undefined) {
        expect(search).toBeNull();
      } else {
        expect(search).not.toBeNull();
        expect(decodeQuery(search!)).toEqual(row.query);
      }
      if (row.builtUrl !== undefined) {
        expect(url).toBe(api.mainUrl + row.builtUrl);
      } else {
        for (const part of search?.split('&') ?? []) for (const piece of part.split('=')) expect(piece).toMatch(ENCODED);
      }
      expect(headers.get('Content-Type')).toBe(row.header ? 'application/json; charset=utf-8' : null);
      if (!row.header) expect(headers.keys()).toEqual([]);
      expect(await bodyJsonText(request)).toBe(row.body === undefined ? null : JSON.stringify(row.body));

      if (row.raw) {
        request.flush('<p>not JSON</p>', { status: 201, statusText: 'Created' });
        expect(outcome.values).toEqual([{ status: 201, body: '<p>not JSON</p>' } satisfies RawReply]);
      } else {
        const reply = { message: 'ok', list: [{ _id: 'r&1' }], 'Average Speed': 'NaN' };
        request.flush(JSON.stringify(reply));
        expect(outcome.values).toEqual([reply]);
      }
      expect(outcome.errors).toEqual([]);
    },
  );

  it.each(ROWS.map((row) => [label(row), row] as const))('%s: time-out', (_name, row) => {
    vi.useFakeTimers();
    const { outcome, request } = send(row);
    if (row.timeoutMs === undefined) {
      vi.advanceTimersByTime(600_000_000);
      expect([outcome.values, outcome.errors, request.cancelled]).toEqual([[], [], false]);
      return;
    }
    vi.advanceTimersByTime(row.timeoutMs - 1);
    expect(outcome.errors).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(outcome.errors).toHaveLength(1);
    expect((outcome.errors[0] as ApiError).message).toBe('Timeout has occurred');
    expect(request.cancelled).toBe(true);
  });

  const failures: Array<[string, (r: TestRequest) => void, (e: ApiError) => void]> = [
    [
      'a 500 with a JSON message',
      (r) => r.flush('{"message":"Server busy"}', { status: 500, statusText: 'E' }),
      (e) => {
        expect([e.kind, e.status, e.bodyText]).toEqual(['status', 500, '{"message":"Server busy"}']);
        expect(failureMessage(e, 'fallback')).toBe('Server busy');
      },
    ],
    [
      'a 404 with an HTML page',
      (r) => r.flush('<h1>Not Found</h1>', { status: 404, statusText: 'N' }),
      (e) => {
        expect([e.kind, e.status, e.bodyText]).toEqual(['status', 404, '<h1>Not Found</h1>']);
        expect(failureMessage(e, 'fallback')).toBe('fallback');
      },
    ],
    [
      'a 401 with no body',
      (r) => r.flush('', { status: 401, statusText: 'U' }),
      (e) => {
        expect([e.kind, e.status, e.bodyText]).toEqual(['status', 401, '']);
      },
    ],
    [
      'no network',
      (r) => r.error(new ProgressEvent('error')),
      (e) => {
        expect([e.kind, e.status, e.bodyText]).toEqual(['network', 0, null]);
        expect(failureMessage(e, 'fallback')).toMatch(/could not be reached/);
      },
    ],
  ];

  it.each(ROWS.map((row) => [label(row), row] as const))('%s: fails cleanly, once', (_name, row) => {
    for (const [, fail, check] of failures) {
      const { outcome, request } = send(row);
      fail(request);
      expect(outcome.values).toEqual([]);
      expect(outcome.errors).toHaveLength(1);
      expect(outcome.errors[0]).toBeInstanceOf(ApiError);
      check(outcome.errors[0] as ApiError);
      TestBed.resetTestingModule();
    }
  });

  it.each(ROWS.map((row) => [label(row), row] as const))('%s: a success body that is not JSON', (_name, row) => {
    const { outcome, request } = send(row);
    request.flush('OK, sent');
    if (row.raw) {
      expect(outcome.values).toEqual([{ status: 200, body: 'OK, sent' }]);
    } else {
      // a decoding member never hands over the undecoded text
      expect(outcome.values).toEqual([]);
      expect([(outcome.errors[0] as ApiError).kind, (outcome.errors[0] as ApiError).bodyText]).toEqual(['decode', null]);
    }
  });

  it.each(ROWS.map((row) => [label(row), row] as const))('%s: an empty success body', (_name, row) => {
    const { outcome, request } = send(row);
    request.flush('');
    if (row.raw) {
      expect(outcome.values).toEqual([{ status: 200, body: '' }]);
    } else if (EXPECT_A_BODY.has(row.member) || row.expectsBody) {
      // an empty body where an answer is expected is a failure, never an empty result
      expect(outcome.values).toEqual([]);
      expect([(outcome.errors[0] as ApiError).kind, (outcome.errors[0] as ApiError).message]).toEqual(['decode', 'The reply was empty']);
    } else {
      expect([outcome.values, outcome.errors]).toEqual([[null], []]);
    }
  });
});
