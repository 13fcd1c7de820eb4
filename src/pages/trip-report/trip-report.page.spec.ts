/*
 * Checks the two ways into the trip report: with a vehicle handed over, which runs at once, and
 * from the menu, which only loads the vehicle list. `setUp` replaces the backend, the map services
 * and the animation clock with fakes and logs the backend calls in order. The tests read that log
 * to see what was asked for and, as important, what was not.
 */
import { of } from 'rxjs';
import { MAP_SERVICES } from '../../platform/map-services/map-services';
import { ANIMATION_CLOCK } from '../../services/live/animation-clock';
import { FakeClock } from '../../testing/fake-clock';
import { FakeMapServices } from '../../testing/fake-map-services';
import { setUpPage } from '../../testing/page-setup';
import { TripReportPage } from './trip-report.page';

/**
 * The second trip has a start position but no end, the case that must go without geocoding.
 */
const trips = [
  {
    _id: 't1',
    device: { Device_Name: 'MH12' },
    start_time: '2019-05-10T08:00:00Z',
    end_time: '2019-05-10T09:00:00Z',
    distance: 1500,
    start_lat: 18.5,
    start_long: 73.8,
    end_lat: 18.6,
    end_long: 73.9,
  },
  {
    _id: 't2',
    device: { Device_Name: 'MH12' },
    start_time: '2019-05-10T10:00:00Z',
    end_time: '2019-05-10T10:30:00Z',
    distance: 900,
    start_lat: 18.6,
    start_long: 73.9,
    end_lat: null,
    end_long: null,
  },
];

function setUp(inputs: Record<string, unknown>) {
  // The account id stored here is the one expected as the first argument of the trip request.
  localStorage.setItem('details', JSON.stringify({ _id: 'acc1', email: 'meera@example.in', isSuperAdmin: 0, isDealer: 0 }));
  const clock = new FakeClock();
  const services = new FakeMapServices();
  // Each entry starts with a tag followed by the call's arguments, so in a "trips" entry index 1
  // is the user, 2 and 3 the range and 4 the vehicle.
  const asked: unknown[][] = [];
  const setup = setUpPage(TripReportPage, {
    inputs,
    api: {
      getdevicesForAllVehiclesApi: (url: string) => (asked.push(['vehicles', url]), of({ devices: [] })),
      trip_detailCall: (...args: unknown[]) => (asked.push(['trips', ...args]), of(trips)),
    },
    providers: [
      { provide: ANIMATION_CLOCK, useValue: clock },
      { provide: MAP_SERVICES, useValue: services },
    ],
  });
  return { ...setup, clock, services, asked };
}

describe('TripReportPage', () => {
  afterEach(() => localStorage.clear());

  it('opened for a vehicle runs at once for it and never loads the vehicle list', () => {
    const { page, asked, clock, services } = setUp({ param: { _id: 'v1', Device_Name: 'MH12' } });
    expect(asked.map((a) => a[0])).toEqual(['trips']);
    expect(asked[0][1]).toBe('acc1');
    expect(asked[0][4]).toBe('v1');
    // One step of 200, the report's `pacingMs`, is enough for both rows to be listed.
    clock.advance(200);
    expect(page.frame.rows().map((row) => row().distance)).toEqual([1.5, 0.9]);
    // the end, then the start of the first trip; none for the trip without an end
    expect(services.callsOf('geocode')).toEqual([{ location: { lat: 18.6, lng: 73.9 } }, { location: { lat: 18.5, lng: 73.8 } }]);
    // Both addresses read "N/A", the start as well, although its position is known.
    expect(page.frame.rows()[1]()).toMatchObject({ startAddress: 'N/A', endAddress: 'N/A' });
  });

  it('opened from the menu loads the vehicle list and waits for a search', () => {
    const { asked } = setUp({});
    expect(asked.map((a) => a[0])).toEqual(['vehicles']);
  });
});
