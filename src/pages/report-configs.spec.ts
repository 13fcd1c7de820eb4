/*
 * Pins down what each report configuration declares and sends, without mounting the frame that
 * runs it. A table holds the expected request, pickers and feedback per report, and a shared test
 * sends the real request through ApiServiceProvider into Angular's HTTP testing backend, then
 * reads the URL back. Further tests cover the identifier a picked vehicle is sent by, how replies
 * are filtered into rows, what a lookup writes when there is no position, and the trip report's
 * range test. Nothing is answered by the backend, since only the outgoing request matters here.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import type { ClearRows, EmptyFeedback, LookupTools, ReportConfig, ReportRun } from '../components/report-frame/report-config';
import { ApiServiceProvider } from '../services/api-service.provider';
import { SUMMARY_REPORT } from './device-summary-repo/device-summary-repo.config';
import { DISTANCE_REPORT } from './distance-report/distance-report.config';
import { GEOFENCE_REPORT } from './geofence-report/geofence-report.config';
import { POI_REPORT } from './poi-report/poi-report.config';
import { STOPPAGE_REPORT } from './stoppages-repo/stoppages-repo.config';
import { TRIP_REPORT } from './trip-report/trip-report.config';
import { OVERSPEED_REPORT } from './over-speed-repo/over-speed-repo.config';
import { IGNITION_REPORT } from './ignition-report/ignition-report.config';
import { AC_REPORT } from './ac-report/ac-report.config';
import { ROUTE_VIOLATION_REPORT } from './route-voilations/route-voilations.config';

/**
 * One row of the table below. The values are written out by hand and not derived from the configs,
 * so a changed config shows up as a failing test.
 */
interface Expected {
  /**
   * The configs have unlike record types, so entries are cast with "as never" to share one array.
   * The compiler therefore does not check them against this type; the assertions do that work.
   */
  config: ReportConfig<never, object>;
  title: string;
  path: string;
  /** The query as sent with nothing picked, decoded, in order. */
  query: Array<[string, string]>;
  /** The pickers, by key, with the field a pick sends. */
  pickers: Array<[key: string, shown: 'always' | 'non-empty', runsOnPick: boolean]>;
  /**
   * Tells only whether the config declares a param at all; its content is not compared.
   */
  param: boolean;
  /**
   * With "answer", an empty reply clears the rows as well, so an empty-result message does not
   * stand over rows from an earlier query.
   */
  clearRows: ClearRows;
  /**
   * Null is an expected value of its own, for the reports that declare no pacing.
   */
  pacingMs: number | null;
  empty: EmptyFeedback;
}

/**
 * The range runs from 18:30 to 06:30 the next day, twelve hours, so it passes a test that To lies
 * after From. Using F for both ends gives the failing case.
 */
const F = '2019-05-09T18:30:00.000Z';
const T = '2019-05-10T06:30:00.000Z';
/**
 * Nothing is picked. There is no "route" key at all, although one report has a route picker; its
 * query still comes out with just the dates and the account.
 */
const run: ReportRun = { user: { _id: 'acc1' }, from: F, to: T, chosen: { vehicle: null, geofence: null, poi: null } };

/**
 * The order of the query pairs is part of the expectation. An empty text means the key is sent
 * with no value, which differs from a key that is left out, as in the over-speed report.
 */
const REPORTS: Expected[] = [
  {
    config: TRIP_REPORT as never,
    title: 'Trip Report',
    path: 'user_trip/trip_detail',
    query: [
      ['uId', 'acc1'],
      ['from_date', F],
      ['to_date', T],
    ],
    pickers: [['vehicle', 'non-empty', false]],
    param: true,
    clearRows: 'run',
    pacingMs: 200,
    empty: { form: 'toast', message: 'Report(s) not found for selected dates/Vehicles.' },
  },
  {
    config: STOPPAGE_REPORT as never,
    title: 'Stoppages Report',
    path: 'stoppage/stoppageReport',
    query: [
      ['from_date', F],
      ['to_date', T],
      ['vname', ''],
      ['_u', 'acc1'],
    ],
    pickers: [['vehicle', 'non-empty', false]],
    param: true,
    clearRows: 'answer',
    pacingMs: 100,
    empty: { form: 'toast', message: 'Report(s) not found for selected dates/vehicle.' },
  },
  {
    config: DISTANCE_REPORT as never,
    title: 'Distance Report',
    path: 'summary/distance',
    query: [
      ['from', F],
      ['to', T],
      ['user', 'acc1'],
      ['device', ''],
    ],
    pickers: [['vehicle', 'always', false]],
    param: false,
    clearRows: 'run',
    pacingMs: 100,
    empty: { form: 'toast', message: 'Report(s) not found for selected dates/Vehicle.' },
  },
  {
    config: SUMMARY_REPORT as never,
    title: 'Summary Report',
    path: 'summary/summaryReport',
    query: [
      ['from', F],
      ['to', T],
      ['user', 'acc1'],
      ['device', ''],
    ],
    pickers: [['vehicle', 'always', false]],
    param: false,
    clearRows: 'run',
    pacingMs: 5000,
    empty: { form: 'toast', message: 'Report(s) not found for selected dates/vehicle.' },
  },
  {
    config: GEOFENCE_REPORT as never,
    title: 'Geofence Report',
    path: 'notifs/GeoFencingReport',
    query: [
      ['from_date', F],
      ['to_date', T],
      ['geoid', ''],
      ['_u', 'acc1'],
    ],
    pickers: [['geofence', 'always', true]],
    param: false,
    // every answer replaces the rows: the toast never stands over another query's crossings
    clearRows: 'answer',
    pacingMs: 100,
    empty: { form: 'toast', message: 'Report(s) not fond for selected Dates/Vehicle.' },
  },
  {
    config: POI_REPORT as never,
    title: 'POI Report',
    path: 'poi/poiReport',
    query: [
      ['user', 'acc1'],
      ['s', '0'],
      ['l', '9'],
      ['from', F],
      ['to', T],
      ['poi', ''],
      ['device', ''],
    ],
    pickers: [
      ['poi', 'non-empty', false],
      ['vehicle', 'non-empty', false],
    ],
    param: false,
    clearRows: 'answer',
    pacingMs: 100,
    empty: { form: 'none' },
  },
  {
    config: OVERSPEED_REPORT as never,
    title: 'Over Speed Report',
    path: 'notifs/overSpeedReport',
    // no vehicle picked: no "device" key at all
    query: [
      ['from_date', F],
      ['to_date', T],
      ['_u', 'acc1'],
    ],
    pickers: [['vehicle', 'always', false]],
    param: false,
    clearRows: 'answer',
    pacingMs: null,
    empty: { form: 'alert', message: 'No Data Found' },
  },
  {
    config: IGNITION_REPORT as never,
    title: 'Ignition Report',
    path: 'notifs/ignitionReport',
    query: [
      ['from_date', F],
      ['to_date', T],
      ['vname', ''],
      ['_u', 'acc1'],
    ],
    pickers: [['vehicle', 'always', false]],
    param: false,
    // an empty answer clears too: the toast never stands over another query's rows
    clearRows: 'answer',
    pacingMs: 100,
    empty: { form: 'toast', message: 'Report(s) not found for selected Dates/Vehicle.' },
  },
  {
    config: AC_REPORT as never,
    title: 'AC Report',
    path: 'notifs/ACSwitchReport',
    query: [
      ['from_date', F],
      ['to_date', T],
      ['user', 'acc1'],
      ['device', ''],
    ],
    pickers: [['vehicle', 'always', false]],
    param: false,
    clearRows: 'run',
    pacingMs: null,
    empty: { form: 'none' },
  },
  {
    config: ROUTE_VIOLATION_REPORT as never,
    title: 'Route Violation Report',
    path: 'notifs/RouteVoilationReprot',
    query: [
      ['from_date', F],
      ['to_date', T],
      ['_u', 'acc1'],
    ],
    pickers: [['route', 'always', false]],
    param: false,
    clearRows: 'answer',
    pacingMs: null,
    empty: { form: 'alert', message: 'No Data Found' },
  },
];

describe('the reports on the frame', () => {
  it.each(REPORTS.map((r) => [r.title, r] as const))(
    '%s: its title, request, pickers, clearing, pacing and empty feedback',
    (_title, expected) => {
      // The loading controller is an empty object: it satisfies injection, while a call to one of
      // its methods would throw. Building and sending a request must therefore not open an overlay
      // by itself.
      TestBed.configureTestingModule({
        providers: [provideHttpClient(), provideHttpClientTesting(), { provide: LoadingController, useValue: {} }],
      });
      const api = TestBed.inject(ApiServiceProvider);
      const backend = TestBed.inject(HttpTestingController);
      const { config } = expected;

      // HttpClient observables are cold, so nothing is sent until this subscription.
      config.request(api, run).subscribe();
      // The predicate accepts every request, which makes expectOne a count: it throws when none or
      // more than one was sent.
      const request = backend.expectOne(() => true);
      const url = new URL(request.request.urlWithParams);
      // The leading slash of the parsed path is dropped to match the relative form used in the
      // table.
      expect(url.pathname.replace(/^\//, '')).toBe(expected.path);
      // Comparing the entries as a list checks the order and would also reveal a repeated or
      // additional key. The values are decoded, so the colons in the dates compare as written.
      expect([...url.searchParams.entries()]).toEqual(expected.query);
      expect(request.request.method).toBe('GET');

      expect(config.title).toBe(expected.title);
      expect(config.pickers.map((p) => [p.key, p.shown, p.runsOnPick])).toEqual(expected.pickers);
      expect(config.param !== null).toBe(expected.param);
      expect(config.clearRows).toBe(expected.clearRows);
      expect(config.pacingMs).toBe(expected.pacingMs);
      expect(config.empty).toEqual(expected.empty);
      expect(config.overlay).toBe(true);
      // A reply that is an object and not a list, such as an error message, must give no rows
      // instead of throwing.
      expect(config.rowsOf({ message: 'not found' })).toEqual([]);
    },
  );

  // Reports differ in which of the vehicle's identifiers they send and under which key. For
  // example, the summary report sends "imei1" as "device", while the ignition report sends the
  // name as "vname".
  it.each([
    ['Trip Report', TRIP_REPORT, '_id', 'user_trip/trip_detail', 'device', 'v1'],
    ['Stoppages Report', STOPPAGE_REPORT, '_id', 'stoppage/stoppageReport', 'vname', 'v1'],
    ['Distance Report', DISTANCE_REPORT, '_id', 'summary/distance', 'device', 'v1'],
    ['Summary Report', SUMMARY_REPORT, 'Device_ID', 'summary/summaryReport', 'device', 'imei1'],
    ['Over Speed Report', OVERSPEED_REPORT, '_id', 'notifs/overSpeedReport', 'device', 'v1'],
    ['Ignition Report', IGNITION_REPORT, 'Device_Name', 'notifs/ignitionReport', 'vname', 'MH12 AB 1234'],
    ['AC Report', AC_REPORT, 'Device_ID', 'notifs/ACSwitchReport', 'device', 'imei1'],
  ])('%s sends the picked vehicle by its %s', (_title, config, _field, _path, key, sent) => {
    // All three identifiers differ, so a config that picks the wrong one cannot pass by
    // coincidence.
    const vehicle = { _id: 'v1', Device_ID: 'imei1', Device_Name: 'MH12 AB 1234' };
    // The vehicle picker comes first in every report listed here. The POI report, where it is
    // second, is not in this table.
    const picker = config.pickers[0];
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: LoadingController, useValue: {} }],
    });
    const api = TestBed.inject(ApiServiceProvider);
    // Passes the id through the picker's own chosenId, so the picker and the request are tested as
    // a pair. The spread replaces "chosen" as a whole, leaving only the vehicle.
    (config as ReportConfig).request(api, { ...run, chosen: { vehicle: picker.chosenId(vehicle) } }).subscribe();
    const url = new URL(TestBed.inject(HttpTestingController).expectOne(() => true).request.urlWithParams);
    expect(url.searchParams.get(key)).toBe(sent);
  });

  // Lists the fields each lookup fills when there is nothing to look up. POI falls back to an
  // empty text, the others to "N/A".
  it.each([
    ['Trip Report', TRIP_REPORT, { endAddress: 'N/A', startAddress: 'N/A' }],
    ['Stoppages Report', STOPPAGE_REPORT, { address: 'N/A' }],
    ['Distance Report', DISTANCE_REPORT, { EndLocation: 'N/A', StartLocation: 'N/A' }],
    ['Summary Report', SUMMARY_REPORT, { EndLocation: 'N/A', StartLocation: 'N/A' }],
    ['Geofence Report', GEOFENCE_REPORT, { address: 'N/A' }],
    ['POI Report', POI_REPORT, { address: '' }],
  ])('%s: a card per record of the reply, none for a null or other element; no position, no lookup', (_title, report, fallbacks) => {
    const config = report as unknown as ReportConfig<unknown, object>;
    const record = { _id: 'r1' };
    // Only the plain object survives. The nested array is dropped too, although typeof calls it an
    // object, so a null test and a typeof test alone would not be enough.
    expect(config.rowsOf([null, 7, 'text', [record], record, undefined])).toEqual([record]);
    // lookups read positions null-safely: neither a null nor a record without a position asks the map service
    const tools = {} as LookupTools;
    // Covers a null element and a record without a position. The tools object is empty, so a
    // lookup that tried to use one of its functions would throw here.
    for (const element of [null, {}]) {
      const written: object[] = [];
      config.lookUp!(element, (patch) => written.push(patch), tools);
      // A lookup may write its start and end in separate patches; merging them makes the check
      // independent of how many there are. Nothing is awaited, so the fallbacks must be written
      // synchronously.
      expect(Object.assign({}, ...written)).toEqual(fallbacks);
    }
  });

  it('the trip report asks its range test only with a chosen vehicle, and To equal to From fails it', () => {
    // Takes the first check of the list, the one that compares the two ends of the range.
    const [check] = TRIP_REPORT.checks;
    // From and To are equal here, yet null is returned, meaning no objection, because no vehicle
    // is chosen.
    expect(check({ ...run, to: F })).toBeNull();
    expect(check({ ...run, chosen: { vehicle: 'v1' }, to: F })).toEqual({
      form: 'alert',
      message: 'To time is always greater than From Time',
    });
    // With the same vehicle and To twelve hours after From, the check passes.
    expect(check({ ...run, chosen: { vehicle: 'v1' } })).toBeNull();
  });
});
