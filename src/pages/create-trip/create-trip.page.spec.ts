/*
 * Covers trip planning from the request body to what follows the backend's answer: storing,
 * announcing, the toast and closing the page. The submit tests put a destination straight into the
 * page through a cast, which skips the place search; the last test goes through the search with
 * fake map services whose answers are held back and released in steps. The poll runs on fake
 * timers, while the tests with late answers wait on real ones.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { AppEvents } from '../../app/app-events';
import { MapHost } from '../../components/map-host/map-host';
import { VehicleRecord } from '../../models/vehicle-record';
import { MAP_FACTORY } from '../../platform/map/map-view';
import { MAP_SERVICES } from '../../platform/map-services/map-services';
import { KeyValueStore } from '../../services/key-value-store';
import { FakeMapServices } from '../../testing/fake-map-services';
import { FakeMapFactory } from '../../testing/fake-map-view';
import { setUpPage } from '../../testing/page-setup';
import { CreateTripPage } from './create-trip.page';
import { hasTripName, planTripBody, yourLocationText } from './create-trip-rules';

const vehicle = { _id: 'v1', Device_ID: '358', Device_Name: 'MH12', last_location: { lat: 18.52, long: 73.85 } } as VehicleRecord;

/**
 * The default answer is the reply that counts as a planned trip. The account is stored before the
 * page is created, and the trip announcements gather in events.
 */
function setUp(answer: object = { message: 'Trip Created', doc: { _id: 't1' } }) {
  localStorage.clear();
  localStorage.setItem('details', JSON.stringify({ _id: 'U1' }));
  const events: unknown[] = [];
  const kit = setUpPage(CreateTripPage, {
    api: { urlpasseswithdata: vi.fn((_url: string, _body: unknown) => of(answer)) },
    inputs: { paramData: vehicle },
    providers: [{ provide: MAP_SERVICES, useValue: new FakeMapServices() }],
    // Subscribing before the page is created makes sure that no announcement is missed, even one
    // made during construction.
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
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(body)).toEqual(['user', 'device', 'start_loc', 'trip_status', 'end_loc', 'trip_name', 'start_time']);
    expect([hasTripName(''), hasTripName('   '), hasTripName('x')]).toEqual([false, false, true]);
    // An OK answer without results gives an empty text, while a failed status gives "N/A" whatever
    // the results hold.
    expect([
      yourLocationText({ status: 'OK', results: [{ formatted_address: 'Aundh', location: null }] }),
      yourLocationText({ status: 'OK', results: [] }),
      yourLocationText({ status: 'ERROR', results: [] }),
    ]).toEqual(['Aundh', '', 'N/A']);
  });

  it('takes the relayed figures at the first tick after they were stored, stops one tick later, and at the bound', () => {
    // The fake clock must be in place before the poll creates its timer; otherwise advancing the
    // clock would not move it.
    vi.useFakeTimers();
    try {
      const { page } = setUp();
      (page as unknown as { startPoll(): void }).startPoll();
      // Stored after the poll has started, so the figures must not show until the first tick at
      // 3000 ms.
      localStorage.setItem('travelDetailsObject', JSON.stringify({ distance: '12 km', duration: '25 mins' }));
      expect(page.expectation()).toBeNull();
      vi.advanceTimersByTime(3000);
      expect(page.expectation()).toEqual({ distance: '12 km', duration: '25 mins' });
      // The figures were taken at 3000 ms; after the second tick, at 6000 ms, the timer must be
      // gone.
      vi.advanceTimersByTime(3000);
      expect(vi.getTimerCount()).toBe(0);
      localStorage.removeItem('travelDetailsObject');
      (page as unknown as { startPoll(): void }).startPoll();
      // With nothing stored to find, the poll must end by itself within twenty ticks, which is
      // 60000 ms.
      vi.advanceTimersByTime(20 * 3000);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an expectation fails, or the fake clock would carry over to later tests
      // that wait on real timeouts.
      vi.useRealTimers();
    }
  });

  it('only "Trip Created" is a trip: stored, then announced, then the page closes; another answer stays', async () => {
    const { page, events, nav } = setUp();
    (page as unknown as { destination: object }).destination = { lat: 18.6, lng: 73.8 };
    // There is a destination but no trip name yet, so this call must announce nothing.
    page.setDestination();
    expect(events).toEqual([]);
    await Promise.resolve();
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

  it('"Start Trip" tapped twice plans one trip; an answer after the user left still stores and announces it, and pops nothing', async () => {
    const answer = new Subject<unknown>();
    const plan = vi.fn((_url: string, _body: unknown) => answer);
    const stored: unknown[] = [];
    const events: unknown[] = [];
    const { page, nav, fixture, overlays, api } = setUpPage(CreateTripPage, {
      api: { urlpasseswithdata: plan },
      inputs: { paramData: vehicle },
      providers: [
        { provide: MAP_SERVICES, useValue: new FakeMapServices() },
        { provide: KeyValueStore, useValue: { set: async (key: string, value: unknown) => void stored.push([key, value]) } },
      ],
      beforeCreate: () => TestBed.inject(AppEvents).subscribe('tripstatUpdated', (p) => events.push(p)),
    });
    (page as unknown as { destination: object }).destination = { lat: 18.6, lng: 73.8 };
    page.tripName.set('Depot run');
    page.setDestination();
    page.setDestination();
    expect(plan).toHaveBeenCalledTimes(1);
    expect((page as unknown as { starting: { busy(): boolean } }).starting.busy()).toBe(true);

    nav.showing = false;
    fixture.destroy();
    // The loading overlay must be gone with the page although the request is still unanswered.
    expect(api.overlays.open).toBe(0);
    const reply = { message: 'Trip Created', doc: { _id: 't1' } };
    answer.next(reply);
    answer.complete();
    await vi.waitFor(() => expect(events).toEqual(['Trip Created']));
    // The whole reply is stored under the key, not just its doc.
    expect(stored).toEqual([['TRIPDATA', reply]]);
    expect(overlays.toasts.messages()).toEqual(['Trip has been created successfully.']);
    // One timer turn gives a wrongly attempted pop the chance to reach the log before the log is
    // checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(nav.log).toEqual([]);
  });

  it('a late distance answer of the place chosen before never shows for the new one', async () => {
    const services = new FakeMapServices();
    // Held answers come out only at release, which lets the test decide what arrives before and
    // after the second choice.
    services.hold = true;
    // The distance text is built from the destination's latitude, so the figures tell which place
    // they belong to: "18.56 km" for Aundh, "18.59 km" for Baner.
    services.answers.distanceMatrix = (r) => ({
      status: 'OK',
      rows: [
        {
          elements: [{ status: 'OK', distance: { text: `${r.destinations[0].lat} km`, value: 1 }, duration: { text: '1 min', value: 60 } }],
        },
      ],
    });
    const places: Record<string, { latitude: number; longitude: number }> = {
      Aundh: { latitude: 18.56, longitude: 73.81 },
      Baner: { latitude: 18.59, longitude: 73.78 },
    };
    // The first change detection is put off until the map host has been given its element factory
    // below.
    const kit = setUpPage(CreateTripPage, {
      inputs: { paramData: vehicle },
      detectChanges: false,
      providers: [
        { provide: MAP_SERVICES, useValue: services },
        { provide: MAP_FACTORY, useValue: new FakeMapFactory() },
      ],
    });
    kit.fakes.geocoder.forward = async (address: string) => [places[address]];
    kit.fixture.debugElement.injector.get(MapHost).attach(() => document.createElement('div'));
    kit.fixture.detectChanges();
    const settle = () => new Promise((resolve) => setTimeout(resolve));
    const relayed = () => localStorage.getItem('travelDetailsObject');

    kit.page.chooseItem({ description: 'Aundh', place_id: 'a' } as never);
    await settle();
    services.release(); // the address and Aundh's route; its distance is still out
    await settle();
    expect(services.callsOf('distanceMatrix')).toHaveLength(1);

    kit.page.chooseItem({ description: 'Baner', place_id: 'b' } as never);
    await settle();
    services.release(); // Aundh's late distance, then Baner's route
    await settle();
    // Aundh's distance has been released by now, but Baner is the chosen place, so nothing may
    // have been relayed.
    expect(relayed()).toBeNull();
    services.release(); // Baner's distance
    await settle();
    expect(JSON.parse(relayed() ?? 'null')).toEqual({ distance: '18.59 km', duration: '1 min' });
    kit.fixture.destroy();
  });
});
