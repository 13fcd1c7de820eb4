import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AppEvents } from '../../app/app-events';
import { VehicleRecord } from '../../models/vehicle-record';
import { MAP_SERVICES } from '../../platform/map-services/map-services';
import { FakeMapServices } from '../../testing/fake-map-services';
import { setUpPage } from '../../testing/page-setup';
import { CreateTripPage } from './create-trip.page';
import { hasTripName, planTripBody, yourLocationText } from './create-trip-rules';

const vehicle = { _id: 'v1', Device_ID: '358', Device_Name: 'MH12', last_location: { lat: 18.52, long: 73.85 } } as VehicleRecord;

function setUp(answer: object = { message: 'Trip Created', doc: { _id: 't1' } }) {
  localStorage.clear();
  localStorage.setItem('details', JSON.stringify({ _id: 'U1' }));
  const events: unknown[] = [];
  const kit = setUpPage(CreateTripPage, {
    api: { urlpasseswithdata: vi.fn((_url: string, _body: unknown) => of(answer)) },
    inputs: { paramData: vehicle },
    providers: [{ provide: MAP_SERVICES, useValue: new FakeMapServices() }],
    beforeCreate: () => TestBed.inject(AppEvents).subscribe('tripstatUpdated', (p) => events.push(p)),
  });
  return { ...kit, events };
}

describe('trip planning', () => {
  it('plans with the body in the backend order', () => {
    const body = planTripBody('U1', vehicle, { lat: 18.6, lng: 73.8 }, 'Depot run', new Date('2025-03-04T05:06:07.089Z'));
    expect(body).toEqual({
      user: 'U1',
      device: 'v1',
      start_loc: { lat: 18.52, long: 73.85 },
      trip_status: 'Started',
      end_loc: { lat: 18.6, long: 73.8 },
      trip_name: 'Depot run',
      start_time: '2025-03-04T05:06:07.089Z',
    });
    expect(Object.keys(body)).toEqual(['user', 'device', 'start_loc', 'trip_status', 'end_loc', 'trip_name', 'start_time']);
    expect([hasTripName(''), hasTripName('   '), hasTripName('x')]).toEqual([false, false, true]);
    expect([
      yourLocationText({ status: 'OK', results: [{ formatted_address: 'Aundh', location: null }] }),
      yourLocationText({ status: 'OK', results: [] }),
      yourLocationText({ status: 'ERROR', results: [] }),
    ]).toEqual(['Aundh', '', 'N/A']);
  });

  it('takes the relayed figures at the first tick after they were stored, stops one tick later, and at the bound', () => {
    vi.useFakeTimers();
    try {
      const { page } = setUp();
      (page as unknown as { startPoll(): void }).startPoll();
      localStorage.setItem('travelDetailsObject', JSON.stringify({ distance: '12 km', duration: '25 mins' }));
      expect(page.expectation()).toBeNull();
      vi.advanceTimersByTime(3000);
      expect(page.expectation()).toEqual({ distance: '12 km', duration: '25 mins' });
      vi.advanceTimersByTime(3000);
      expect(vi.getTimerCount()).toBe(0);
      localStorage.removeItem('travelDetailsObject');
      (page as unknown as { startPoll(): void }).startPoll();
      vi.advanceTimersByTime(20 * 3000);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('only "Trip Created" is a trip: stored, then announced, then the page closes; another answer stays', async () => {
    const { page, events, nav } = setUp();
    (page as unknown as { destination: object }).destination = { lat: 18.6, lng: 73.8 };
    page.setDestination();
    expect(events).toEqual([]);
    page.tripName.set('Depot run');
    page.setDestination();
    await vi.waitFor(() => expect(nav.log).toEqual(['pop']));
    expect(events).toEqual(['Trip Created']);
  });

  it('another answer is no planned trip: its message shows and the page stays', async () => {
    const other = setUp({ message: 'Vehicle busy' });
    (other.page as unknown as { destination: object }).destination = { lat: 18.6, lng: 73.8 };
    other.page.tripName.set('Again');
    other.page.setDestination();
    await vi.waitFor(() => expect(other.overlays.toasts.messages()).toEqual(['Vehicle busy']));
    expect(other.nav.log).toEqual([]);
    expect(other.events).toEqual([]);
  });
});
