/*
 * Checks the fuel report page from search to cards, including address lookups that finish late or
 * out of order, searches that bring no rows, and the modal opened from a count. The backend is
 * replaced by observables that answer synchronously, so cards can be read right after getReport.
 * Toasts, modals and addresses arrive later and are waited for.
 */
import { of } from 'rxjs';
import { GeocoderResult } from '../../../platform/phone-geocoder';
import { setUpPage } from '../../../testing/page-setup';
import { FuelConsumptionReportPage } from './fuel-consumption-report.page';

/** A reverse geocoder whose answers the test releases one by one, in any order. */
function heldGeocoder() {
  // Holds one resolver per "lat,lng" key, so lookups running at the same time need different
  // coordinates.
  const pending = new Map<string, (results: GeocoderResult[]) => void>();
  return {
    pending,
    reverse: (lat: number, lng: number) => new Promise<GeocoderResult[]>((resolve) => pending.set(`${lat},${lng}`, resolve)),
    forward: async () => [],
    release(key: string, locality: string) {
      // The non-null assertion makes the test fail if the page never asked for this position.
      pending.get(key)!([{ locality }]);
    },
  };
}

/**
 * The latitude tells the rows apart, both on the cards and in the geocoder's keys.
 */
const row = (lat: number) => ({ vehicle_name: 'A', start_location: { lat, lng: 73 }, end_location: 'NA' as const, in_event_count: 1 });

describe('FuelConsumptionReportPage', () => {
  beforeEach(() => localStorage.setItem('details', JSON.stringify({ _id: 'U1', email: 'u@x.in' })));

  it('writes each address only into the card it was started for, also after a second search', async () => {
    let reply: unknown = [row(18)];
    const { page, fakes } = setUpPage(FuelConsumptionReportPage, {
      api: {
        getdevicesForAllVehiclesApi: () => of({ devices: [] }),
        urlpasseswithdata: vi.fn(() => of(reply)),
      },
    });
    const geocoder = heldGeocoder();
    // Replaces the reverse lookup before any address is requested, so both calls below stay
    // pending until released.
    Object.assign(fakes.geocoder, { reverse: geocoder.reverse });

    page.getReport();
    const [first] = page.fuelDataArr();
    page.device_address(first);
    // The stub reads this variable at each call, so the second search gets a different row.
    reply = [row(19)];
    page.getReport();
    const [second] = page.fuelDataArr();
    page.device_address(second);

    // Released in the opposite order to the requests, so the older search's address arrives last.
    geocoder.release('19,73', 'Second');
    geocoder.release('18,73', 'First');
    await vi.waitFor(() => expect(second.saddress()).toBe('Second'));
    // Gives the address released second one more microtask turn to reach its card.
    await Promise.resolve();
    expect(first.saddress()).toBe('First');
    // The late address goes to the replaced card and must neither bring that card back nor change
    // the current one.
    expect(page.fuelDataArr()).toEqual([second]);
    expect(second.saddress()).toBe('Second');
  });

  it('an answer with a message empties the list and says "No data found.."; Daily without a vehicle sends nothing', async () => {
    const { page, api, overlays } = setUpPage(FuelConsumptionReportPage, {
      api: {
        getdevicesForAllVehiclesApi: () => of({ devices: [] }),
        urlpasseswithdata: vi.fn(() => of({ message: 'No data found' })),
      },
    });
    // The cast reaches a protected signal that is meant for the template.
    const asked = () => (page as unknown as { asked(): boolean }).asked();
    expect(asked()).toBe(false);
    page.getReport();
    expect(asked()).toBe(true);
    expect(page.fuelDataArr()).toEqual([]);
    page.repkey.set('Daily');
    page.getReport();
    // The one call is the "Time" search, which needs no vehicle; "Daily" stops at the toast before
    // sending.
    expect(api.urlpasseswithdata).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(overlays.toasts.messages()).toEqual(['No data found..', 'Please Select Vehicle..']));
  });

  it('a count opens the events modal with the answer as it came', async () => {
    const events = [{ pour: 'IN', lat: 18, long: 73 }];
    const { page, nav } = setUpPage(FuelConsumptionReportPage, {
      api: {
        // Both requests use the same API method, so the end of the URL decides which answer is
        // given.
        getdevicesForAllVehiclesApi: () => of({ devices: [] }),
        urlpasseswithdata: vi.fn((url: string) => of(url.endsWith('getFuelNotifs') ? events : [row(18)])),
      },
    });
    page.getReport();
    page.getFuelNotifs(page.fuelDataArr()[0], 'IN');
    // The parameter must be the backend's list itself, with no mapping on the way to the modal.
    await vi.waitFor(() =>
      expect(nav.calls.at(-1)).toMatchObject({ action: 'openModal', target: 'FuelEventsComponent', params: { paramMaps: events } }),
    );
  });
});
