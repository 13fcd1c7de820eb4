/*
 * Checks the two things the fuel chart page does outside its own view: turning the screen and
 * asking the backend for samples. Drawing is not covered here, as the one request answers with an
 * empty list and no chart is inspected.
 */
import { of } from 'rxjs';
import { VehicleRecord } from '../../../models/vehicle-record';
import { setUpPage } from '../../../testing/page-setup';
import { inTimeZone } from '../../../testing/time-zone';
import { FuelChartPage } from './fuel-chart.page';

describe('FuelChartPage', () => {
  // Has to be stored before setUpPage, because the page reads the signed-in user while it is being
  // constructed.
  beforeEach(() => localStorage.setItem('details', JSON.stringify({ _id: 'U1', email: 'u@x.in' })));

  it('asks for landscape when built and portrait when left', async () => {
    const { fixture, fakes } = setUpPage(FuelChartPage, { api: { getdevicesForAllVehiclesApi: () => of({ devices: [] }) } });
    expect(fakes.screenOrientation.locks).toEqual(['landscape']);
    // Destroying the fixture fires the page's DestroyRef callback, which asks for portrait.
    fixture.destroy();
    expect(fakes.screenOrientation.locks).toEqual(['landscape', 'portrait']);
  });

  it('sends the Device_ID and the range in UTC; a vehicle without Device_ID counts as no choice', async () => {
    inTimeZone('Asia/Kolkata', () => {
      const { page, api, overlays } = setUpPage(FuelChartPage, {
        api: { getdevicesForAllVehiclesApi: () => of({ devices: [] }), getSOSReportAPI: vi.fn((_url: string) => of([])) },
      });
      // This vehicle has an _id but no Device_ID, so the search must stop at the toast and send
      // nothing.
      page.getid({ _id: 'v1', Device_Name: 'A' } as VehicleRecord);
      page.getFueldata();
      expect(api.getSOSReportAPI).not.toHaveBeenCalled();
      expect(overlays.toasts.messages()).toEqual(['Please select the vehicle first.']);
      page.getid({ _id: 'v1', Device_ID: '358', Device_Name: 'A' } as VehicleRecord);
      page.datetimeStart.set('2025-03-04T00:00:00+05:30');
      page.datetimeEnd.set('2025-03-04T10:30:00+05:30');
      page.getFueldata();
      // Midnight at +05:30 is 18:30 UTC on the day before, and 10:30 is 05:00 UTC; the colons are
      // percent-encoded in the query.
      expect(api.getSOSReportAPI.mock.calls[0][0]).toBe(
        'http://127.0.0.1:3000/summary/fuel?i=358&f=2025-03-03T18%3A30%3A00.000Z&t=2025-03-04T05%3A00%3A00.000Z',
      );
    });
  });
});
