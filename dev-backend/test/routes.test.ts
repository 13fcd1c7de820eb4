import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allNotifications, createState } from '../src/data/state';
import { RunningBackend, startBackend } from '../src/server';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ testMode: true });
});
afterAll(async () => {
  await backend.close();
});

const ADMIN = '5a0000000000000000000001';
const DEALER = '5a0000000000000000000002';
const C = '5a0000000000000000000003';
const C_EMAIL = 'customer@kestrum.example';
const V1 = '5b0000000000000100000001';
const IMEI1 = '359710049000001';
const V2 = '5b0000000000000100000002';
const DAY = 86_400_000;
const FROM = new Date(Date.now() - 7 * DAY).toISOString();
const TO = new Date(Date.now() + 3_600_000).toISOString();

type Pairs = Array<[string, string]>;
type Check = (body: any, status: number, text: string) => void;

interface Row {
  member: string;
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  query?: Pairs | (() => Pairs);
  body?: unknown | (() => unknown);
  check: Check;
  /** What later rows need from this reply. */
  keep?: (body: any) => void;
}

const saved: Record<string, string> = {};

const q = (...pairs: Pairs) => pairs;
const qs = (pairs: Pairs) => pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

async function send(row: Pick<Row, 'method' | 'path' | 'query' | 'body'>) {
  const query = typeof row.query === 'function' ? row.query() : row.query;
  const body = typeof row.body === 'function' ? (row.body as () => unknown)() : row.body;
  const url = `${backend.url}${row.path}${query ? `?${qs(query)}` : ''}`;
  const reply = await fetch(url, {
    method: row.method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  return { status: reply.status, text, json: json as any };
}

// ---- shape checks ----
const ok: Check = (_b, status) => expect(status).toBeLessThan(300);
const message: Check = (b, status) => {
  expect(status).toBeLessThan(300);
  expect(typeof b?.message).toBe('string');
};
/** Requests whose routes other modules may also answer: a message, on success or refusal. */
const messageAnyStatus: Check = (b) => expect(typeof b?.message).toBe('string');
const object =
  (shape: Record<string, unknown>): Check =>
  (b, status) => {
    expect(status).toBeLessThan(300);
    expect(b).toMatchObject(shape);
  };
const list =
  (item: Record<string, unknown>, min = 1): Check =>
  (b, status) => {
    expect(status).toBeLessThan(300);
    expect(Array.isArray(b)).toBe(true);
    expect(b.length).toBeGreaterThanOrEqual(min);
    for (const entry of b.slice(0, 20)) expect(entry).toMatchObject(item);
  };
const listOrMessage =
  (item: Record<string, unknown>): Check =>
  (b, status) => {
    expect(status).toBeLessThan(300);
    if (Array.isArray(b)) for (const entry of b) expect(entry).toMatchObject(item);
    else expect(typeof b?.message).toBe('string');
  };
const table =
  (item: Record<string, unknown>, min = 1): Check =>
  (b, status) => {
    expect(status).toBeLessThan(300);
    list(item, min)(b?.data, status, '');
  };

const S = expect.any(String);
const N = expect.any(Number);
const vehicle = { _id: S, Device_ID: S, Device_Name: S, status: S, last_location: { lat: N, long: N }, iconType: S };
const devices: Check = (b, status) => {
  expect(status).toBe(200);
  list(vehicle)(b?.devices, status, '');
};
const notification = { _id: S, type: S, item: { sentence: S }, timestamp: S };
const range = (a: string, b: string): Pairs => [
  [a, FROM],
  [b, TO],
];

const ROWS: Row[] = [
  // users/
  {
    member: 'loginApi',
    method: 'POST',
    path: 'users/LoginWithOtp',
    body: { psd: 'demo1234', emailid: C_EMAIL },
    check: object({ token: S }),
  },
  { member: 'forgotPassApi', method: 'GET', path: 'users/forgotpwd', query: q(['cred', '9876500003']), check: messageAnyStatus },
  {
    member: 'forgotPassMobApi',
    method: 'GET',
    path: 'users/forgotpwd',
    query: q(['phone', '9876500003'], ['otp', '1234'], ['newpwd', 'demo1234'], ['cred', '9876500003']),
    check: messageAnyStatus,
  },
  {
    member: 'signupApi',
    method: 'POST',
    path: 'users/signUp',
    body: {
      first_name: 'Neha Kulkarni',
      last_name: '',
      email: 'neha@mail.example',
      password: 'pw123456',
      confirmpass: 'pw123456',
      phone: '9811100001',
      status: false,
      purpose: 'pelmora',
      supAdmin: ADMIN,
      dealer: false,
    },
    check: messageAnyStatus,
  },
  {
    member: 'signupApi',
    method: 'POST',
    path: 'users/signUp',
    body: { phone: '9811100001', otp: '1234' },
    check: (_b, _s, text) => expect(text.length).toBeGreaterThan(0),
  },
  {
    member: 'signupApi',
    method: 'POST',
    path: 'users/signUp',
    body: {
      address: 'Baner',
      custumer: false,
      email: 'new.dealer@mail.example',
      first_name: 'New',
      isDealer: true,
      last_name: 'Dealer',
      org_name: 'New Org',
      password: 'pw',
      phone: '9811100002',
      supAdmin: ADMIN,
      sysadmin: false,
      user_id: 'new-dealer',
    },
    check: messageAnyStatus,
  },
  {
    member: 'resendOtp',
    method: 'POST',
    path: 'users//sendOtpRiloRides',
    body: { ph_num: '9811100001' },
    check: (_b, _s, text) => expect(text.length).toBeGreaterThan(0),
  },
  {
    member: 'pushnotifyCall',
    method: 'POST',
    path: 'users/PushNotification',
    body: { uid: C, token: 'push-1', os: 'android' },
    check: message,
  },
  { member: 'pullnotifyCall', method: 'POST', path: 'users/PullNotification', body: { uid: C, token: 'push-1', os: 'android' }, check: ok },
  {
    member: 'updateprofile',
    method: 'POST',
    path: 'users/Account_Edit',
    body: { fname: 'Meera', lname: 'Joshi-Pâtil', org: 'Meera Logistics', noti: true, uid: C },
    check: object({ token: S }),
  },
  {
    member: 'updatePassword',
    method: 'POST',
    path: 'users/updatePassword',
    body: { ID: C, OLD_PASS: 'demo1234', NEW_PASS: 'demo1234' },
    check: ok,
  },
  {
    member: 'contactusApi',
    method: 'POST',
    path: 'users/contactous',
    body: { user: C, email: C_EMAIL, msg: 'Hello & thanks', phone: '9876500003' },
    check: object({ message: 'email sent' }),
  },
  { member: 'getcustToken', method: 'GET', path: 'users/getCustumerDetail', query: q(['uid', C]), check: object({ custumer_token: S }) },
  {
    member: 'getDealersCall',
    method: 'GET',
    path: 'users/getDealers',
    query: q(['supAdmin', ADMIN], ['pageNo', '1'], ['size', '5']),
    check: list({ _id: S, first_name: S, created_on: S, total_vehicle: N }, 5),
  },
  {
    member: 'callcustomerSearchService',
    method: 'GET',
    path: 'users/getCust',
    query: q(['uid', DEALER], ['pageNo', '1'], ['size', '10'], ['search', 'meera']),
    check: list({ _id: S, userid: S, first_name: S, email: S }),
  },
  {
    member: 'deleteDealerCall',
    method: 'POST',
    path: 'users/deleteUser',
    body: { userId: '5a000000000000000000000a', deleteuser: true },
    check: ok,
  },
  {
    member: 'deleteCustomerCall',
    method: 'POST',
    path: 'users/deleteUser',
    body: { userId: '5a000000000000000000000e', deleteuser: true },
    check: ok,
  },
  {
    member: 'user_statusCall',
    method: 'POST',
    path: 'users/user_status',
    body: { uId: '5a0000000000000000000006', loggedIn_id: ADMIN, status: false },
    check: ok,
  },
  {
    member: 'editUserDetailsCall',
    method: 'POST',
    path: 'users/editUserDetails',
    body: {
      address: 'Baner Road',
      contactid: '5a0000000000000000000007',
      expire_date: TO,
      first_name: 'Farida',
      last_name: 'Khan',
      status: true,
      user_id: 'farida-khan',
    },
    check: ok,
  },
  {
    member: 'urlpasseswithdata',
    method: 'POST',
    path: 'users/Account_Edit',
    body: { fname: 'Meera', lname: 'Joshi-Pâtil', org: 'Meera Logistics', uid: C, fuel_unit: 'LITRE' },
    check: object({ token: S }),
  },
  { member: 'urlpasseswithdata', method: 'POST', path: 'users/set_user_setting', body: { uid: C, engine_cut_psd: '1234' }, check: message },
  {
    member: 'urlpasseswithdata',
    method: 'POST',
    path: 'users/verify_EngineCut_Password',
    body: { uid: C, psd: 'wrong' },
    check: object({ message: 'password not matched' }),
  },
  {
    member: 'urlpasseswithdata',
    method: 'POST',
    path: 'users/get_user_setting',
    body: { uid: C },
    check: object({ engine_cut_psd: '1234' }),
  },
  {
    member: 'getCustomersCall',
    method: 'GET',
    path: 'users/getCust',
    query: q(['uid', DEALER], ['pageNo', '1'], ['size', '10']),
    check: list({ _id: S, first_name: S, status: expect.anything() }, 3),
  },
  {
    member: 'getAllDealerVehiclesCall',
    method: 'GET',
    path: 'users/getAllDealerVehicles',
    check: list({ dealer_id: S, dealer_firstname: S }, 2),
  },
  {
    member: 'getAllDealerCall',
    method: 'GET',
    path: 'users/getAllDealerVehicles',
    query: q(['supAdmin', ADMIN]),
    check: list({ dealer_id: S, dealer_firstname: S }, 2),
  },
  {
    member: 'getAllUsersCall',
    method: 'GET',
    path: 'users/getAllUsers',
    query: q(['dealer', DEALER]),
    check: list({ _id: S, first_name: S }, 2),
  },
  // devices/, deviceModel/, vehicleType/, driver/, groups/, share
  {
    member: 'getsingledevice',
    method: 'GET',
    path: 'devices/getDevicebyId',
    query: q(['deviceId', IMEI1]),
    check: object({ ...vehicle, imageDoc: expect.any(Array) }),
  },
  { member: 'deviceupdateCall', method: 'POST', path: 'devices/deviceupdate', body: { _id: V1, theftAlert: true }, check: message },
  {
    member: 'addDeviceCall',
    method: 'POST',
    path: 'devices/addDevice',
    body: {
      devicename: 'MH12 ZZ 9999',
      deviceid: '359710049999999',
      driver_name: 'New Driver',
      contact_number: '9800000000',
      typdev: 'Tracker',
      sim_number: '9800000001',
      user: C,
      emailid: C_EMAIL,
      iconType: 'car',
      device_model: 'dm-gt06',
      expdate: TO,
      supAdmin: ADMIN,
    },
    check: ok,
  },
  { member: 'deleteDeviceCall', method: 'GET', path: 'devices/deleteDevice', query: q(['did', '359710049200003']), check: ok },
  {
    member: 'deviceShareCall',
    method: 'GET',
    path: 'devices/deviceShare',
    query: q(['email', 'dealer@kestrum.example'], ['uid', C], ['did', V2]),
    check: message,
  },
  { member: 'dataRemoveFuncCall', method: 'GET', path: 'devices/RemoveShareDevice', query: q(['did', V2], ['uid', DEALER]), check: ok },
  { member: 'livedatacall', method: 'GET', path: 'devices/getDeviceByUser', query: q(['id', C], ['email', C_EMAIL]), check: devices },
  {
    member: 'serverLevelonoff',
    method: 'POST',
    path: 'devices/addCommandQueue',
    body: { imei: IMEI1, _id: V1, engine_status: '0', protocol_type: 'GT06' },
    check: object({ _id: S }),
    keep: (b) => (saved['command'] = b._id),
  },
  {
    member: 'callResponse',
    method: 'GET',
    path: 'trackRouteMap/getRideStatusApp',
    query: () => q(['_id', saved['command']]),
    check: object({ status: S }),
  },
  { member: 'getDriverList', method: 'GET', path: 'driver/getDrivers', query: q(['userid', C]), check: list({ _id: S, name: S }) },
  {
    member: 'addGroupCall',
    method: 'POST',
    path: 'groups/addGroup',
    body: { name: 'Night Shift', status: true, address: 'Pune', email: C_EMAIL, mobileNo: '9876500003', uid: C, logopath: 'car' },
    check: ok,
  },
  { member: 'deleteGroupCall', method: 'GET', path: 'groups/deleteGroup', query: q(['_id', '6a0000000000000000000003']), check: ok },
  { member: 'shareLivetrackCall', method: 'POST', path: 'share', body: { id: V1, imei: IMEI1, sh: C, ttl: 60 }, check: object({ t: S }) },
  {
    member: 'getSOSReportAPI',
    method: 'GET',
    path: 'devices/getDevicebyId',
    query: q(['deviceId', IMEI1]),
    check: object({ ...vehicle, theftAlert: true }),
  },
  { member: 'urlpasseswithdata', method: 'POST', path: 'devices/deleteDocuments', body: { devId: IMEI1, doctype: 'PUC' }, check: ok },
  {
    member: 'getDailyReport1',
    method: 'POST',
    path: 'devices/daily_report',
    body: {
      draw: 2,
      columns: [],
      order: [{ column: 0, dir: 'asc' }],
      start: 0,
      length: 10,
      search: { value: '', regex: false },
      op: {},
      select: [],
      find: { user_id: C, date: new Date().toISOString() },
    },
    check: table({ Device_ID: S, Device_Name: S, today_odo: N, today_running: N }, 10),
  },
  {
    member: 'getDailyReport1',
    method: 'POST',
    path: 'devices/daily_report',
    body: { draw: 2, start: 0, length: 10, find: { user_id: C, devId: IMEI1, date: new Date(Date.now() - 2 * DAY).toISOString() } },
    check: table({
      imei: IMEI1,
      ID: { Device_Name: S, maxSpeed: N },
      today_odo: N,
      today_running: N,
      today_stopped: N,
      today_trips: N,
      Mileage: N,
    }),
  },
  { member: 'getDeviceModelCall', method: 'GET', path: 'deviceModel/getDeviceModel', check: list({ _id: S, device_type: S }, 2) },
  {
    member: 'ignitionoffCall',
    method: 'GET',
    path: 'deviceModel/getDevModelByName',
    query: q(['type', 'GT06']),
    check: list({ imobliser_type: N, immoblizer_command: S, resume_command: S }),
  },
  {
    member: 'getVehicleTypesCall',
    method: 'GET',
    path: 'vehicleType/getVehicleTypes',
    query: q(['user', C]),
    check: list({ _id: S, brand: S, iconType: S }, 7),
  },
  {
    member: 'getGroupCall',
    method: 'GET',
    path: 'groups/getGroups_list',
    query: q(['uid', C]),
    check: (b, s) =>
      list({ _id: S, name: S, status: expect.any(Boolean), last_modified: S, devices: expect.any(Array) }, 2)(b.group_details, s, ''),
  },
  {
    member: 'groupsCall',
    method: 'GET',
    path: 'groups/getGroups_list',
    query: q(['uid', C]),
    check: (b, s) => list({ _id: S, name: S })(b.group_details, s, ''),
  },
  {
    member: 'getdevicesForAllVehiclesApi',
    method: 'GET',
    path: 'devices/getDeviceByUser',
    query: q(['id', C], ['email', C_EMAIL], ['statuss', 'RUNNING'], ['skip', '0'], ['limit', '10']),
    check: (b, s) => {
      devices(b, s, '');
      expect(b.devices.every((d: { status: string }) => d.status === 'RUNNING')).toBe(true);
    },
  },
  {
    member: 'getdevicesForAllVehiclesApi',
    method: 'GET',
    path: 'devices/getDeviceByUserDropdown',
    query: q(['id', C], ['email', C_EMAIL]),
    check: (b, s) => list({ _id: S, Device_ID: S, Device_Name: S, iconType: S }, 10)(b.devices, s, ''),
  },
  {
    member: 'getVehicleListCall',
    method: 'GET',
    path: 'devices/getDeviceByUser',
    query: q(['id', ADMIN], ['email', 'admin@kestrum.example'], ['supAdmin', ADMIN]),
    check: devices,
  },
  {
    member: 'callSearchService',
    method: 'GET',
    path: 'devices/getDeviceByUser',
    query: q(['email', C_EMAIL], ['id', C], ['skip', '0'], ['limit', '10'], ['search', 'MH12 A']),
    check: devices,
  },
  // gps, stoppage/, summary/, notifs/, fuel/, user_trip/trip_detail
  {
    member: 'getAddressApi',
    method: 'POST',
    path: 'gps/getaddress',
    body: { lat: 18.52, long: 73.85, api_id: '1' },
    check: (b, s) => {
      expect(s).toBe(200);
      expect(b.results.length).toBeGreaterThanOrEqual(3);
      expect(b.results[2].formatted_address).toEqual(S);
    },
  },
  {
    member: 'gpsCall',
    method: 'GET',
    path: 'gps/v2',
    query: q(['id', IMEI1], ...range('from', 'to')),
    check: (b, s) => {
      list({ lat: N, lng: N, insertionTime: S, speed: N }, 100)(b, s, '');
      expect(b[0].insertionTime > b[b.length - 1].insertionTime).toBe(true);
    },
  },
  {
    member: 'getDistanceSpeedCall',
    method: 'GET',
    path: 'gps/getDistanceSpeed',
    query: q(['imei', IMEI1], ...range('from', 'to')),
    check: object({ Distance: N, 'Average Speed': N, 'Idle Time': N }),
  },
  {
    member: 'tripReviewCall',
    method: 'GET',
    path: 'gps',
    query: q(['id', IMEI1], ...range('from', 'to')),
    check: (b, s) => {
      list({ latDecimal: N, longDecimal: N, insertionTime: S, speed: N }, 100)(b, s, '');
      expect(b[0].insertionTime < b[b.length - 1].insertionTime).toBe(true);
    },
  },
  {
    member: 'get7daysData',
    method: 'GET',
    path: 'gps/getDashGraph',
    query: q(['imei', IMEI1], ['t', new Date().toISOString()]),
    check: (b, s) => {
      list({ _id: { day: N, month: N, year: N }, distance: N }, 7)(b, s, '');
      expect(b).toHaveLength(7);
    },
  },
  {
    member: 'getSpeedReport',
    method: 'GET',
    path: 'gps/getGpsSpeedReport',
    query: q(['imei', IMEI1], ['time', new Date(Date.now() - DAY).toISOString()]),
    check: list({ speed: N, time: S }),
  },
  {
    member: 'stoppage_detail',
    method: 'GET',
    path: 'stoppage/stoppage_detail',
    query: q(['uId', C], ...range('from_date', 'to_date'), ['device', V1]),
    check: list({ lat: N, long: N, arrival_time: S, departure_time: S }),
  },
  {
    member: 'getStoppageApi',
    method: 'GET',
    path: 'stoppage/stoppageReport',
    query: q(...range('from_date', 'to_date'), ['vname', ''], ['_u', C]),
    check: list({ arrival_time: S, device: { Device_Name: S } }, 20),
  },
  {
    member: 'getDistanceReportApi',
    method: 'GET',
    path: 'summary/distance',
    query: q(...range('from', 'to'), ['user', C], ['device', V1]),
    check: list({ distance: N, device: { Device_Name: S }, startLat: N, startLng: N, endLat: N, endLng: N }),
  },
  {
    member: 'getSummaryReportApi',
    method: 'GET',
    path: 'summary/summaryReport',
    query: q(...range('from', 'to'), ['user', C], ['device', '']),
    check: list(
      {
        devObj: [{ Device_Name: S }],
        today_running: N,
        today_stopped: N,
        today_overspeeds: N,
        today_odo: N,
        today_trips: N,
        start_location: { lat: N, long: N },
        end_location: { lat: N, long: N },
      },
      10,
    ),
  },
  {
    member: 'getACReportAPI',
    method: 'GET',
    path: 'notifs/ACSwitchReport',
    query: q(...range('from_date', 'to_date'), ['user', C], ['device', '']),
    check: list({ _id: { imei: S }, VehicleName: S, '1stAction': S, '1stTime': N, '2stAction': S, '2stTime': N }),
  },
  {
    member: 'getDetailACReportAPI',
    method: 'GET',
    path: 'notifs/acReport',
    query: q(...range('from_date', 'to_date'), ['_u', C], ['vname', IMEI1]),
    check: (b, s) => list({ s: expect.any(Array) })(b, s, ''),
  },
  {
    member: 'getIgiApi',
    method: 'GET',
    path: 'notifs/ignitionReport',
    query: q(...range('from_date', 'to_date'), ['vname', 'MH12 AA 1000'], ['_u', C]),
    check: list({ vehicleName: 'MH12 AA 1000', switch: S, timestamp: S, lat: N, long: N }),
  },
  {
    member: 'getGeogenceReportApi',
    method: 'GET',
    path: 'notifs/GeoFencingReport',
    query: q(...range('from_date', 'to_date'), ['geoid', ''], ['_u', C]),
    check: list({ _id: S, device: { iconType: S }, vehicleName: S, direction: expect.stringMatching(/^(In|Out)$/), timestamp: S }),
  },
  {
    member: 'getDataOnScroll',
    method: 'GET',
    path: 'notifs/getNotifiLimit',
    query: q(['user', C], ['pageNo', '1'], ['size', '8']),
    check: (b, s) => {
      list(notification, 8)(b, s, '');
      expect(b).toHaveLength(8);
    },
  },
  {
    member: 'getFilteredcall',
    method: 'GET',
    path: 'notifs/getNotifiLimit',
    query: q(['user', C], ['pageNo', '1'], ['size', '8'], ['device', IMEI1]),
    check: list({ ...notification, device: { Device_ID: IMEI1 } }),
  },
  {
    member: 'filterByDateCall',
    method: 'GET',
    path: 'notifs/getNotifiLimit',
    query: q(
      ['user', C],
      ['pageNo', '1'],
      ['size', '8'],
      ['f', new Date(Date.now() - 2 * DAY).toISOString()],
      ['t', new Date(Date.now() - DAY).toISOString()],
    ),
    check: list(notification),
  },
  {
    member: 'trip_detailCall',
    method: 'GET',
    path: 'user_trip/trip_detail',
    query: q(['uId', C], ...range('from_date', 'to_date'), ['device', V1]),
    check: list({ _id: S, device: { Device_Name: S }, start_time: S, end_time: S, distance: N, start_lat: N, start_long: N }),
  },
  {
    member: 'dashboardcall',
    method: 'GET',
    path: 'gps/getDashboard',
    query: q(['email', C_EMAIL], ['from', FROM], ['to', TO], ['id', C]),
    check: object({
      Total_Vech: N,
      running_devices: N,
      'Ideal Devices': N,
      'OFF Devices': N,
      'Maintance Device': N,
      OutOfReach: N,
      no_gps_fix_devices: N,
      expire_status: N,
    }),
  },
  {
    member: 'getSOSReportAPI',
    method: 'GET',
    path: 'stoppage/trip_idle',
    query: q(['uId', C], ...range('from_date', 'to_date'), ['device', V1], ['min_time', '2']),
    check: list({ idle_location: { lat: N, long: N } }),
  },
  {
    member: 'urlpasseswithdata',
    method: 'POST',
    path: 'stoppage/idleReportdatatable',
    body: {
      draw: 3,
      start: 0,
      length: 10,
      find: { device: { $in: [V1] }, start_time: { $gte: FROM }, end_time: { $lte: TO }, idle_time: { $gte: 60_000 } },
    },
    check: table({ device: { Device_Name: S }, lat: N, long: N, start_time: S, end_time: S, idle_time: N }),
  },
  {
    member: 'urlpasseswithdata',
    method: 'POST',
    path: 'notifs/statusReport',
    body: { draw: 3, start: 0, length: 10, find: { user: C, type: 'SOS', timestamp: { $gte: FROM, $lte: TO } } },
    check: table({ type: 'SOS', vehicleName: S, timestamp: S }),
  },
  {
    member: 'getOverSpeedApi',
    method: 'GET',
    path: 'notifs/overSpeedReport',
    query: q(...range('from_date', 'to_date'), ['_u', C]),
    check: list({ vehicleName: S, overSpeed: N }),
  },
  {
    member: 'getallrouteCall',
    method: 'GET',
    path: 'notifs/RouteVoilationReprot',
    query: q(...range('from_date', 'to_date'), ['_u', C]),
    check: list({ vehicleName: S, timestamp: S }),
  },
  {
    member: 'filterByType',
    method: 'GET',
    path: 'notifs/getNotifiLimit',
    query: q(['user', C], ['pageNo', '1'], ['size', '20'], ['type', 'overspeed,IGN,Geo-Fence']),
    check: (b, s) => {
      list(notification, 20)(b, s, '');
      expect(new Set(b.map((n: { type: string }) => n.type)).size).toBeGreaterThan(1);
      expect(b.every((n: { type: string }) => ['overspeed', 'IGN', 'Geo-Fence'].includes(n.type))).toBe(true);
    },
  },
  {
    member: 'getSOSReportAPI',
    method: 'GET',
    path: 'summary/fuel',
    query: q(['i', IMEI1], ['f', FROM], ['t', TO]),
    check: list({ currentFuel: N, fuelVoltage: N, insertionTime: S }, 50),
  },
  {
    member: 'urlpasseswithdata',
    method: 'POST',
    path: 'gps/updatedFuelReport',
    body: { from: FROM, to: TO, user: C, daywise: true, imei: IMEI1, vehicle: V1 },
    check: list({
      vehicle_name: S,
      start_time: S,
      end_time: S,
      distance: N,
      fuel_consumed: N,
      in_event_count: N,
      out_event_count: N,
      imei: IMEI1,
    }),
  },
  {
    member: 'urlpasseswithdata',
    method: 'POST',
    path: 'gps/getFuelNotifs',
    body: { start_time: FROM, end_time: TO, imei: IMEI1, event: 'IN' },
    check: listOrMessage({ vehicleName: S, timestamp: S, litres: N, lat: N, long: N, pour: 'IN' }),
  },
  {
    member: 'getSOSReportAPI',
    method: 'GET',
    path: 'fuel/getFuels',
    query: q(['vehicle', V1], ['user', C]),
    check: listOrMessage({ vehicle: { Device_Name: S }, quantity: N, price: N, Date: S }),
  },
  {
    member: 'urlpasseswithdata',
    method: 'POST',
    path: 'fuel/addFuel',
    body: {
      vehicle: V1,
      user: C,
      date: new Date().toISOString(),
      quantity: 20,
      odometer: '1200.50',
      price: 2100,
      fuel_type: 'PETROL',
      comment: 'First fill',
    },
    check: ok,
  },
  // poi/, tolvex/poi/, geofencing/, trackRoute, user_trip/
  {
    member: 'getPoisAPI',
    method: 'GET',
    path: 'poi/getPois',
    query: q(['user', C]),
    check: list({ _id: S, poi: { poiname: S, location: { type: 'Point', coordinates: [N, N] } } }, 5),
  },
  {
    member: 'addPOIAPI',
    method: 'POST',
    path: 'poi/addpoi',
    body: {
      poi: [
        { location: { type: 'Point', coordinates: [73.85, 18.52] }, poiname: 'Fuel Stop', status: 'Active', address: 'FC Road', user: C },
      ],
    },
    check: ok,
  },
  {
    member: 'updatePOIAPI',
    method: 'POST',
    path: 'tolvex/poi/updatePOI',
    body: {
      location: { type: 'Point', coordinates: [73.86, 18.53] },
      poiid: '6c0000000000000000000003',
      address: 'Hinjewadi Phase 2',
      radius: 120,
      deviceArr: [V1],
    },
    check: ok,
  },
  { member: 'deletePOIAPI', method: 'GET', path: 'poi/deletePoi', query: q(['_id', '6c0000000000000000000009']), check: ok },
  {
    member: 'getpoireportAPI',
    method: 'GET',
    path: 'poi/poiReport',
    query: q(['user', C], ['s', '0'], ['l', '9'], ...range('from', 'to'), ['poi', ''], ['device', '']),
    check: (b, s) => {
      list({ poi: { poi: { poiname: S } }, device: { Device_Name: S, Device_ID: S }, arrivalTime: S, lat: N, long: N })(b, s, '');
      expect(b.length).toBeLessThanOrEqual(9);
    },
  },
  {
    member: 'getGeofenceCall',
    method: 'GET',
    path: 'geofencing/getgeofence',
    query: q(['uid', C]),
    check: list({ _id: S, geoname: S, geofence: { coordinates: [expect.any(Array)] }, status: true }),
  },
  {
    member: 'getallgeofenceCall',
    method: 'GET',
    path: 'geofencing/getallgeofence',
    query: q(['uid', C]),
    check: list(
      {
        _id: S,
        geoname: S,
        devicesWithin: expect.any(Array),
        status: expect.any(Boolean),
        entering: expect.any(Boolean),
        exiting: expect.any(Boolean),
      },
      3,
    ),
  },
  {
    member: 'addgeofenceCall',
    method: 'POST',
    path: 'geofencing/addgeofence',
    body: {
      uid: C,
      geoname: 'Depot Ring',
      entering: true,
      exiting: true,
      geofence: [
        [
          [73.8, 18.5],
          [73.81, 18.5],
          [73.81, 18.51],
          [73.8, 18.5],
        ],
      ],
    },
    check: ok,
  },
  {
    member: 'geofencestatusCall',
    method: 'GET',
    path: 'geofencing/geofencestatus',
    query: q(['gid', '6d0000000000000000000002'], ['status', 'true'], ['entering', 'false'], ['exiting', 'true']),
    check: ok,
  },
  { member: 'deleteGeoCall', method: 'GET', path: 'geofencing/deletegeofence', query: q(['id', '6d0000000000000000000005']), check: ok },
  {
    member: 'route_details',
    method: 'GET',
    path: 'trackRoute/routepath/getRoutePathWithPoi',
    query: q(['id', '6e0000000000000000000001'], ['user', C]),
    check: (b, s) => list({ location: { coordinates: [N, N] } }, 10)(b.routePath, s, ''),
  },
  { member: 'trackRouteCall', method: 'DELETE', path: 'trackRoute/6e0000000000000000000004', check: ok },
  { member: 'getSOSReportAPI', method: 'GET', path: 'poi/getPois', query: q(['user', C]), check: list({ _id: S, poi: { poiname: S } }) },
  {
    member: 'getdevicegeofenceCall',
    method: 'GET',
    path: 'geofencing/getdevicegeofence',
    query: q(['gid', '6d0000000000000000000001']),
    check: list({ _id: '6d0000000000000000000001', geofence: { coordinates: [expect.any(Array)] } }),
  },
  { member: 'getRoutesCall', method: 'GET', path: `trackRoute/user/${C}`, check: list({ _id: S, name: S }, 3) },
  {
    member: 'getSOSReportAPI',
    method: 'GET',
    path: 'user_trip/getLastTrip',
    query: q(['device', V1], ['status', 'Started'], ['tripInfo', 'last_trip']),
    check: listOrMessage({ trip_status: 'Started', start_lat: expect.anything(), end_lat: expect.anything() }),
  },
  {
    member: 'urlpasseswithdata',
    method: 'POST',
    path: 'user_trip/planTrip',
    body: {
      user: C,
      device: V2,
      start_loc: { lat: 18.52, long: 73.85 },
      trip_status: 'Started',
      end_loc: { lat: 18.6, long: 73.8 },
      trip_name: 'Depot run',
      start_time: new Date().toISOString(),
    },
    check: object({ message: 'Trip Created', doc: { _id: S, trip_status: 'Started', device: V2 } }),
    keep: (b) => (saved['trip'] = b.doc._id),
  },
  {
    member: 'urlpasseswithdata',
    method: 'POST',
    path: 'user_trip/updatePlantrip',
    body: () => ({
      user: C,
      device: V2,
      start_loc: { lat: 18.52, long: 73.85 },
      end_loc: { lat: 18.6, long: 73.8 },
      duration: '00 hours 25 mins',
      distance: 9800,
      trip_status: 'completed',
      trip_id: saved['trip'],
    }),
    check: ok,
  },
  // the trip list without a vehicle: the query starts with an empty pair
  {
    member: 'getSOSReportAPI',
    method: 'GET',
    path: 'user_trip/getLastTrip',
    query: q(['', ''], ['tripInfo', 'all_trip'], ['user', C], ...range('fromDate', 'toDate'), ['skip', '1'], ['limit', '10']),
    check: list({ _id: S, trip_name: S, trip_status: S, start_time: S }, 3),
  },
  // paytm/, rilo/
  {
    member: 'paytmbalance',
    method: 'GET',
    path: 'paytm/checkBalance',
    query: q(['CUST_ID', C], ['app_id', 'KestrumVTS']),
    check: object({ response: { amount: 1250.5 } }),
  },
  {
    member: 'addMoneyPaytm',
    method: 'POST',
    path: 'paytm/addMoney',
    body: { CUST_ID: C, ORDER_ID: 'ORDS1000001', TXN_AMOUNT: '100', app_id: 'KestrumVTS' },
    check: (_b, s, text) => {
      expect(s).toBe(200);
      expect(text).toMatch(/<form method="POST" action="http:\/\/127\.0\.0\.1:\d+\/paytm\/callback"/);
    },
  },
  {
    member: 'paytmLoginWallet',
    method: 'POST',
    path: 'paytm/sendOTP',
    body: { user: C, app_id: 'KestrumVTS', phone: '9876500003', scope: 'wallet', responseType: 'token' },
    check: object({ transac_id: S }),
    keep: (b) => (saved['transac'] = b.transac_id),
  },
  {
    member: 'paytmOTPvalidation',
    method: 'POST',
    path: 'paytm/validateOTP',
    body: () => ({ otp: '1234', transac_id: saved['transac'], app_id: 'KestrumVTS' }),
    check: (b, s) => {
      expect(s).toBe(200);
      expect(JSON.parse(b.response).status).not.toBe('FAILURE');
    },
  },
  {
    member: 'releaseAmount',
    method: 'POST',
    path: 'paytm/releaseAmount',
    body: { CUST_ID: C, app_id: 'KestrumVTS' },
    check: object({ STATUS: 'TXN_SUCCESS' }),
  },
  {
    member: 'proceedSecurely',
    method: 'POST',
    path: 'paytm/Withdraw',
    body: { CUST_ID: C, app_ip: '127.0.0.1', deviceId: '9876500003', app_id: 'KestrumVTS', TXN_AMOUNT: '250' },
    check: object({ Status: 'TXN_SUCCESS' }),
  },
  {
    member: 'updateTripStatus',
    method: 'GET',
    path: 'rilo/updateRiloPaymentStatus',
    query: q(['user', C]),
    check: object({ payment_status: 1 }),
  },
];

describe('every request of the app', () => {
  beforeAll(async () => {
    await fetch(`${backend.url}__test/reset`, { method: 'POST' });
  });

  it('the table names all 88 request members', () => {
    expect(new Set(ROWS.map((row) => row.member)).size).toBe(88);
  });

  it.each(ROWS.map((row) => [`${row.member} ${row.method} ${row.path}`, row] as const))(
    '%s gets a reply of its documented shape',
    async (_name, row) => {
      const { status, json, text } = await send(row);
      row.check(json, status, text);
      row.keep?.(json);
    },
  );
});

const get = (path: string, query?: Pairs) => send({ method: 'GET', path, query });
const post = (path: string, body: unknown) => send({ method: 'POST', path, body });
const reset = () => fetch(`${backend.url}__test/reset`, { method: 'POST' });

describe('what the app changes stays until a reset', () => {
  it('a vehicle update, a new POI, a deleted geofence, a share, a fuel entry and a group', async () => {
    await reset();
    await post('devices/deviceupdate', {
      _id: V1,
      devicename: 'MH12 NEW 1',
      speed: 70,
      imageDoc: { doctype: 'RC', docdate: TO, image: 'public/uploads/docs/x-rc.svg', docname: 'RC-1', phone: '98' },
    });
    await post('poi/addpoi', {
      poi: [
        { location: { type: 'Point', coordinates: [73.9, 18.55] }, poiname: 'New Yard', status: 'Active', address: 'Kharadi', user: C },
      ],
    });
    await get('geofencing/deletegeofence', [['id', '6d0000000000000000000001']]);
    await get('devices/deviceShare', [
      ['email', 'vikram@kestrum.example'],
      ['uid', C],
      ['did', V2],
    ]);
    await post('fuel/addFuel', {
      vehicle: V2,
      user: C,
      date: TO,
      quantity: 33,
      odometer: '1.00',
      price: 3300,
      fuel_type: 'DIESEL',
      comment: 'First fill',
    });
    await post('groups/addGroup', { name: 'Weekend', status: false, uid: C, logopath: 'car' });

    const check = async (changed: boolean) => {
      const vehicle = (await get('devices/getDevicebyId', [['deviceId', IMEI1]])).json;
      expect(vehicle.Device_Name === 'MH12 NEW 1').toBe(changed);
      expect(vehicle.SpeedLimit === 70).toBe(changed);
      expect(vehicle.imageDoc.filter((d: { doctype: string }) => d.doctype === 'RC').map((d: { docname: string }) => d.docname)).toEqual(
        changed ? [expect.stringMatching(/^RC-/), 'RC-1'] : [expect.stringMatching(/^RC-/)],
      );
      const pois = (await get('poi/getPois', [['user', C]])).json.map((p: { poi: { poiname: string } }) => p.poi.poiname);
      expect(pois.includes('New Yard')).toBe(changed);
      const fences = (await get('geofencing/getallgeofence', [['uid', C]])).json.map((g: { _id: string }) => g._id);
      expect(fences.includes('6d0000000000000000000001')).toBe(!changed);
      const vikram = (
        await get('devices/getDeviceByUser', [
          ['id', '5a0000000000000000000004'],
          ['email', 'vikram@kestrum.example'],
        ])
      ).json.devices;
      expect(vikram.some((d: { _id: string }) => d._id === V2)).toBe(changed);
      const fuel = (
        await get('fuel/getFuels', [
          ['vehicle', V2],
          ['user', C],
        ])
      ).json;
      expect(Array.isArray(fuel) && fuel.some((e: { quantity: number }) => e.quantity === 33)).toBe(changed);
      const groups = (await get('groups/getGroups_list', [['uid', C]])).json.group_details.map((g: { name: string }) => g.name);
      expect(groups.includes('Weekend')).toBe(changed);
    };
    await check(true);
    await reset();
    await check(false);
  });

  it('an engine command is carried out on the second status poll and flips the lock', async () => {
    await reset();
    const before = (await get('devices/getDevicebyId', [['deviceId', IMEI1]])).json.ignitionLock;
    const { _id } = (await post('devices/addCommandQueue', { imei: IMEI1, _id: V1, engine_status: before, protocol_type: 'GT06' })).json;
    const polls = [];
    for (let i = 0; i < 3; i++) polls.push((await get('trackRouteMap/getRideStatusApp', [['_id', _id]])).json.status);
    expect(polls).toEqual(['PENDING', 'SUCCESS', 'SUCCESS']);
    expect((await get('devices/getDevicebyId', [['deviceId', IMEI1]])).json.ignitionLock).toBe(before === '1' ? '0' : '1');
  });

  it("a planned trip is the vehicle's running trip until it is ended", async () => {
    await reset();
    const { doc } = (
      await post('user_trip/planTrip', {
        user: C,
        device: V2,
        start_loc: { lat: 18.52, long: 73.85 },
        trip_status: 'Started',
        end_loc: { lat: 18.6, long: 73.8 },
        trip_name: 'Run',
        start_time: new Date().toISOString(),
      })
    ).json;
    const last = () =>
      get('user_trip/getLastTrip', [
        ['device', V2],
        ['status', 'Started'],
        ['tripInfo', 'last_trip'],
      ]);
    expect((await last()).json[0]._id).toBe(doc._id);
    await post('user_trip/updatePlantrip', {
      user: C,
      device: V2,
      start_loc: {},
      end_loc: {},
      duration: '00 hours 05 mins',
      distance: 10,
      trip_status: 'completed',
      trip_id: doc._id,
    });
    expect((await last()).json).toEqual({ message: expect.any(String) });
  });

  it('refuses what it cannot store, with a message', async () => {
    await reset();
    const ring = await post('geofencing/addgeofence', {
      uid: C,
      geoname: 'Line',
      geofence: [
        [
          [73.8, 18.5],
          [73.81, 18.5],
          [73.8, 18.5],
        ],
      ],
    });
    expect([ring.status, typeof ring.json.message]).toEqual([400, 'string']);
    const device = await post('devices/addDevice', { devicename: 'Dup', deviceid: IMEI1 });
    expect(device.status).toBe(400);
    expect(device.json.errors.type_of_device.message).toMatch(/already exists/);
    const dealers = await get('users/getDealers', [
      ['supAdmin', ADMIN],
      ['pageNo', '1'],
      ['size', '5'],
      ['search', 'nobody at all'],
    ]);
    expect([dealers.status, typeof dealers.json.message]).toEqual([404, 'string']);
  });
});

describe('seeded demo data', () => {
  const state = createState(new Date('2026-03-10T06:30:00.000Z'));

  it('is the same on every start', () => {
    const again = createState(new Date('2026-03-10T06:30:00.000Z'));
    expect(JSON.stringify(again.vehicles)).toBe(JSON.stringify(state.vehicles));
    expect(JSON.stringify([...again.activities.values()].map((a) => a.trips.map((t) => [t.start, t.distanceM])))).toBe(
      JSON.stringify([...state.activities.values()].map((a) => a.trips.map((t) => [t.start, t.distanceM]))),
    );
  });

  it('covers every status, icon type, an expired vehicle, shared vehicles and documents with expiry dates', () => {
    const mine = state.vehicles.filter((v) => v.owner === C);
    expect(new Set(mine.map((v) => v.status))).toEqual(
      new Set(['RUNNING', 'IDLING', 'STOPPED', 'MAINTENANCE', 'OUT OF REACH', 'NO GPS', 'Expired']),
    );
    expect(new Set(mine.map((v) => v.iconType))).toEqual(new Set(['car', 'bike', 'truck', 'bus', 'user', 'jcb', 'tractor']));
    expect(mine.filter((v) => v.status === 'Expired').every((v) => Date.parse(v.expiration_date!) < state.now.getTime())).toBe(true);
    expect(state.vehicles.filter((v) => v.SharedWith).length).toBeGreaterThanOrEqual(2);
    const docs = mine.flatMap((v) => v.imageDoc);
    expect(docs.some((d) => d.docdate && Date.parse(d.docdate) < state.now.getTime())).toBe(true);
    expect(docs.some((d) => d.docdate && Date.parse(d.docdate) > state.now.getTime())).toBe(true);
    expect(mine.every((v) => v.today_odo >= 0 && Number.isFinite(v.total_odo))).toBe(true);
    expect(mine.filter((v) => v.status === 'RUNNING').every((v) => v.last_speed > 0)).toBe(true);
  });

  it('has circle and polygon geofences, POIs, routes, planned trips, fuel entries and notifications of every type', () => {
    expect(state.pois.some((p) => p.radius) && state.pois.some((p) => p.radius === undefined)).toBe(true);
    expect(state.geofences.filter((g) => g.uid === C).length).toBeGreaterThanOrEqual(3);
    expect(state.routes.some((r) => !r.destination)).toBe(true);
    expect(new Set(state.plannedTrips.map((t) => t.trip_status))).toEqual(new Set(['Started', 'completed']));
    expect(state.fuelEntries.length).toBeGreaterThan(0);
    const types = new Set(allNotifications(state).map((n) => n.type));
    for (const type of <const>[
      'overspeed',
      'IGN',
      'Route',
      'Geo-Fence',
      'MAXSTOPPAGE',
      'Fuel',
      'AC',
      'route-poi',
      'power',
      'immo',
      'theft',
      'SOS',
      'status',
    ]) {
      expect(types.has(type), type).toBe(true);
    }
  });
});

describe('the phone geocoder stand-in', () => {
  it("answers a position with results in the phone geocoder's field names, and a place name forward", async () => {
    const reverse = (
      await get('__maps/geocode/reverse', [
        ['lat', '18.5204'],
        ['lng', '73.8567'],
      ])
    ).json;
    expect(reverse[0]).toMatchObject({
      thoroughfare: S,
      subLocality: S,
      postalCode: expect.stringMatching(/^411\d{3}$/),
      locality: 'Pune',
      countryName: 'India',
      administrativeArea: 'Maharashtra',
    });
    expect(
      (
        await get('__maps/geocode/reverse', [
          ['lat', 'x'],
          ['lng', '73'],
        ])
      ).json,
    ).toEqual([]);
    const forward = (await get('__maps/geocode/forward', [['address', 'Hadapsar']])).json;
    expect(forward[0]).toMatchObject({ subLocality: 'Hadapsar', latitude: N, longitude: N });
  });
});
