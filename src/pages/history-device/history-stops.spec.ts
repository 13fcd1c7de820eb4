import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiError } from '../../services/api-error';
import { MapLayer } from '../../services/map-layers/map-layer';
import { FakeMapView } from '../../testing/fake-map-view';
import { aStop } from '../../testing/records';
import { DrawnTrack, HistoryStops, idlePointsUrl } from './history-stops';
import { fakeLoadingSlot } from '../../testing/fake-overlays';

function setUp(reply: () => Observable<unknown>) {
  const calls: unknown[][] = [];
  const alerts: Array<[string, string]> = [];
  const { counts: overlays, startLoading } = fakeLoadingSlot();
  const answers = new Map<string, (line: string) => void>();
  const api = {
    mainUrl: 'https://api.test/',
    stoppage_detail: <T>(...args: unknown[]) => {
      calls.push(['stoppage_detail', ...args]);
      return reply() as Observable<T>;
    },
    getSOSReportAPI: <T>(url: string) => {
      calls.push(['getSOSReportAPI', url]);
      return reply() as Observable<T>;
    },
    startLoading,
  };
  const map = new FakeMapView();
  const stops = new HistoryStops({
    markers: new MapLayer(() => map),
    api,
    reverseGeocode: (lat, lng) => new Promise<string>((resolve) => answers.set(`${lat},${lng}`, resolve)),
    platform: 'android',
    accountId: () => 'acc 1',
    alert: (message, button) => alerts.push([message, button]),
  });
  const track: DrawnTrack = { map, from: '2026-03-10T00:00:00.000Z', to: '2026-03-10T10:00:00.000Z', vehicleId: 'veh&1' };
  return { stops, map, track, calls, alerts, overlays, answers };
}

const at = (lat: number) =>
  aStop({ lat, long: 73.85, arrival_time: '2026-03-10T04:00:00.000Z', departure_time: `2026-03-10T0${lat - 13}:00:00.000Z` });

describe('stops and idle points', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('puts one park marker on each stop of the drawn range, and none for a stop without a position', () => {
    const { stops, map, track, calls } = setUp(() => of([at(18), at(19), at(20), aStop({ lat: null })]));
    stops.showStops(track);
    expect(calls).toEqual([['stoppage_detail', 'acc 1', track.from, track.to, 'veh&1']]);
    const parks = [...map.markers.values()];
    expect(parks.map((m) => m.position.lat)).toEqual([18, 19, 20]);
    expect(parks.every((m) => m.icon === './assets/imgs/park.png')).toBe(true);
  });

  it('fills the drawer 500 ms after a tap; a later tap shows its own texts, "N/A" for an address not yet come', async () => {
    const { stops, map, track, answers } = setUp(() => of([at(18), at(19)]));
    stops.showStops(track);
    const [first, second] = [...map.markers.values()];
    first.click();
    expect(stops.drawerOpen()).toBe(true);
    expect(stops.dock()).toBe(1);
    answers.get('18,73.85')!('FC Road, Pune');
    await vi.advanceTimersByTimeAsync(500);
    expect(stops.texts()).toMatchObject({ address: 'FC Road, Pune', durations: '1hours:0mins' });

    second.click();
    await vi.advanceTimersByTimeAsync(499);
    expect(stops.texts()?.address).toBe('FC Road, Pune');
    await vi.advanceTimersByTimeAsync(1);
    expect(stops.texts()).toMatchObject({ address: 'N/A', durations: '2hours:0mins' });
    // an answer after its tap's fill changes nothing
    answers.get('19,73.85')!('Late Road');
    await vi.advanceTimersByTimeAsync(1000);
    expect(stops.texts()?.address).toBe('N/A');
  });

  it('shows the failure message with "okay", and adds nothing for a reply that is not a list', () => {
    const failing = setUp(() => throwError(() => new ApiError('status', 'Http failure', 500, '{"message":"No stops today"}')));
    failing.stops.showStops(failing.track);
    expect(failing.alerts).toEqual([['No stops today', 'okay']]);
    const odd = setUp(() => of({ message: 'none' }));
    odd.stops.showStops(odd.track);
    expect(odd.map.markers.size).toBe(0);
  });

  it('asks trip_idle with the drawn range and minutes, behind the overlay; a map gone by the reply gets nothing', () => {
    const reply = new Subject<unknown>();
    const { stops, map, track, calls, overlays } = setUp(() => reply);
    stops.showIdlePoints(track, '30');
    expect(calls[0][1]).toBe(
      'https://api.test/stoppage/trip_idle?uId=acc%201&from_date=2026-03-10T00%3A00%3A00.000Z&to_date=2026-03-10T10%3A00%3A00.000Z&device=veh%261&min_time=30',
    );
    reply.next([{ idle_location: { lat: 18.5, long: 73.8 } }, { idle_location: { lat: 18.6, long: 73.9 } }, {}]);
    expect([...map.markers.values()].map((m) => m.icon)).toEqual(['./assets/imgs/idle.png', './assets/imgs/idle.png']);
    expect(overlays).toEqual({ shown: 1, dismissed: 1 });

    const later = new Subject<unknown>();
    const other = setUp(() => later);
    other.stops.showIdlePoints(other.track, '10');
    other.map.remove();
    later.next([{ idle_location: { lat: 18.5, long: 73.8 } }]);
    expect(other.map.markers.size).toBe(0);
    expect(other.overlays.dismissed).toBe(1);
  });

  it('dismisses the overlay and shows nothing when the idle request fails', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { stops, track, overlays, alerts } = setUp(() => throwError(() => new Error('down')));
    stops.showIdlePoints(track, '10');
    expect(overlays.dismissed).toBe(1);
    expect(alerts).toEqual([]);
  });

  it('fills nothing after leaving the page', async () => {
    const { stops, map, track } = setUp(() => of([at(18)]));
    stops.showStops(track);
    [...map.markers.values()][0].click();
    stops.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(stops.texts()).toBeNull();
    expect(idlePointsUrl('b/', 'a', track, '60')).toContain('min_time=60');
  });
});
