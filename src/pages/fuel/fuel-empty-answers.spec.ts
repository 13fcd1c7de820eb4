/*
 * Runs the fuel pages against success answers that have no body and checks that they react as to a
 * failed request. Each case sets up one page, triggers its request, checks what the page shows and
 * returns the client's overlay counter. The shared test at the end uses that counter to check that
 * no loading overlay is left open.
 */
import { of } from 'rxjs';
import type { VehicleRecord } from '../../models/vehicle-record';
import type { ScreenRequestOptions } from '../../services/api-core';
import { emptyBodyReply } from '../../testing/fake-api';
import { setUpPage } from '../../testing/page-setup';
import { FuelChartPage } from './fuel-chart/fuel-chart.page';
import { AddFuelEntryPage, FUEL_ENTRY_NOT_ADDED } from './fuel-consumption/add-fuel-entry/add-fuel-entry.page';
import { FuelConsumptionPage } from './fuel-consumption/fuel-consumption.page';
import { FuelConsumptionReportPage } from './fuel-consumption-report/fuel-consumption-report.page';
import type { FuelReportCard } from './fuel-consumption-report/fuel-report-card';

const car = { _id: 'v1', Device_ID: '358', Device_Name: 'MH12 AB 1', total_odo: 1200 } as VehicleRecord;
const reportRow = { vehicle_name: 'A', start_location: 'NA', end_location: 'NA', in_event_count: 1 } as const;

/** Every fuel request answers with an empty 2xx body, decoded as the client decodes it for the caller's options. */
const api = {
  // The vehicle list gets a normal reply, so the empty body reaches just the request under test.
  getdevicesForAllVehiclesApi: () => of({ devices: [car] }),
  // The caller's options are passed on because they decide how an empty body is decoded; a page
  // that stopped asking for a body would get a different outcome here.
  getSOSReportAPI: (_url: string, options?: ScreenRequestOptions) => emptyBodyReply(options),
  urlpasseswithdata: (_url: string, _body: unknown, options?: ScreenRequestOptions) => emptyBodyReply(options),
};

/** Each page's step that sends the request, then what it shows: what it shows for a failed request. */
const cases: Array<[string, () => Promise<{ open: number }>]> = [
  [
    'the fuel entries say "Report not found!"',
    async () => {
      const { page, overlays, api: client } = setUpPage(FuelConsumptionPage, { api });
      page.getid(car);
      page.getFuelList();
      await vi.waitFor(() => expect(overlays.toasts.messages()).toEqual(['Report not found!']));
      // This page empties its list before it asks, so nothing is left to keep, unlike the report
      // page below.
      expect(page.fuelList()).toEqual([]);
      return client.overlays;
    },
  ],
  [
    'the fuel chart keeps the chart drawn before',
    async () => {
      const { page, api: client } = setUpPage(FuelChartPage, { api });
      // Replaces the drawing, so nothing is really plotted and a call would still be recorded.
      const draw = vi.spyOn(page, 'dataToPlot').mockResolvedValue();
      page.getid(car);
      page.getFueldata();
      expect(draw).not.toHaveBeenCalled();
      return client.overlays;
    },
  ],
  [
    'the fuel report keeps the cards of the answer before',
    async () => {
      const { page, api: client } = setUpPage(FuelConsumptionReportPage, { api });
      const shown = [{ row: reportRow } as unknown as FuelReportCard];
      page.fuelDataArr.set(shown);
      page.getReport();
      // toBe compares the array itself, so even replacing it with an equal copy would fail.
      expect(page.fuelDataArr()).toBe(shown);
      return client.overlays;
    },
  ],
  [
    'the fuel events open no modal',
    async () => {
      const { page, nav, api: client } = setUpPage(FuelConsumptionReportPage, { api });
      page.getData(reportRow as never, 'IN');
      // Lets already queued promise callbacks run first, so a modal opened from one would appear
      // in the log.
      await Promise.resolve();
      expect(nav.log).toEqual([]);
      return client.overlays;
    },
  ],
  [
    'a fuel entry keeps the form and says it was not added',
    async () => {
      const { page, overlays, api: client } = setUpPage(AddFuelEntryPage, { api, inputs: { portstemp: [car] } });
      page.onChnageEvent(car.Device_Name);
      const filled = page.form();
      await page.submit();
      expect(overlays.toasts.messages()).toEqual([FUEL_ENTRY_NOT_ADDED]);
      // The same object as before shows that the form signal was not written at all after the
      // pick.
      expect(page.form()).toBe(filled);
      return client.overlays;
    },
  ],
];

describe('the fuel pages and an empty answer', () => {
  beforeEach(() => localStorage.setItem('details', JSON.stringify({ _id: 'U1', email: 'u@x.in' })));
  // Removes the stored user so that it does not carry over into the next test.
  afterEach(() => localStorage.clear());

  it.each(cases)('%s', async (_name, run) => {
    const overlays = await run();
    // Checked once for all cases: a page that handled the empty answer but left its loading
    // overlay up would fail here.
    expect(overlays.open).toBe(0);
  });
});
