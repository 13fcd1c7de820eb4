/*
 * Drives a whole LiveTracker through a fake socket, clock and map, and checks what the feed emits,
 * which updates are accepted and where marker, camera and trail end up. Each test gets its own
 * tracker, already opened and subscribed to one vehicle. An update fired on that vehicle's channel
 * runs through handleUpdate synchronously, so icons, hooks and entries can be checked straight
 * after it. Movement beyond the first tick needs the fake clock to be advanced.
 */
import { VehicleRecord } from '../../models/vehicle-record';
import { LatLng } from '../../platform/map/map-types';
import { computeOffset } from '../../platform/map/spherical';
import { FakeClock } from '../../testing/fake-clock';
import { FakeFeedConnector } from '../../testing/fake-feed-socket';
import { FakeLine, FakeMapView, FakeMarker } from '../../testing/fake-map-view';
import { LiveHooks, LiveTracker, LiveVariant } from './live-tracker';

/**
 * The points form an L: b lies 10 m east of a, and c 10 m north of b. At the record's 36 km/h a 10
 * ms tick covers 0.1 m, so each leg takes 100 ticks, with headings of 90 and 0 degrees.
 */
const a = { lat: 18.5204, lng: 73.8567 };
const b = computeOffset(a, 10, 90);
const c = computeOffset(b, 10, 0);
/**
 * Records spell the longitude `long` while the map uses `lng`; toLatLng turns it back on the way
 * in.
 */
const at = (p: LatLng) => ({ lat: p.lat, long: p.lng });

/**
 * The defaults pass every check in handleUpdate, so a test overrides just the field it is about.
 * `extra` is spread last, so an explicit undefined or null replaces a default too.
 */
function record(extra: Partial<VehicleRecord> = {}): VehicleRecord {
  return {
    _id: 'v1',
    Device_ID: '3597',
    Device_Name: 'MH12 <b>AB</b>',
    status: 'RUNNING',
    iconType: 'car',
    last_speed: 36,
    last_location: at(a),
    ...extra,
  };
}

/**
 * Passed hooks replace the defaults. The follow and trail flags are read through closures, so
 * flipping one takes effect at the next step without a new tracker.
 */
function setUp(variant: LiveVariant = 'fleet', hooks: Partial<LiveHooks> = {}) {
  const clock = new FakeClock();
  const connector = new FakeFeedConnector();
  const map = new FakeMapView();
  let follows = false;
  let trail = false;
  const tracker = new LiveTracker(
    variant,
    { map: () => map, cameraFollows: () => follows, trailOn: () => trail, ...hooks },
    {
      clock,
      connector: connector.connect,
      backendBase: 'https://api.kestrum.example/',
      platform: 'android',
      // Fixed, because the figures are worked out from the record and this time.
      now: () => new Date('2026-03-01T12:00:00Z'),
    },
  );
  // Order matters: open() makes the connection that subscribe() uses. `connector.last` is read
  // once after it, so `socket` stays the first connection even when a test opens another.
  tracker.open();
  tracker.subscribe({ Device_ID: '3597' });
  const socket = connector.last;
  // handleUpdate reads just the fourth value, so `update` has to stay at index 3.
  const send = (update: unknown) => socket.fire('3597acc', '3597', 'ping', 'RUNNING', update, null);
  // Looked up on each call, because no marker exists before the first accepted update.
  const marker = () => [...map.markers.values()][0] as FakeMarker;
  return {
    clock,
    connector,
    map,
    tracker,
    socket,
    send,
    marker,
    follow: (on: boolean) => (follows = on),
    trailOn: (on: boolean) => (trail = on),
  };
}

describe('live feed connection', () => {
  it('connects to "/gps" of the base address, secure only for https, websocket then polling', () => {
    const { socket } = setUp();
    // The base address ends in a slash, which must not be doubled in front of "gps".
    expect(socket.url).toBe('https://api.kestrum.example/gps');
    expect(socket.options).toEqual({ secure: true, transports: ['websocket', 'polling'], upgrade: false });
    expect(socket.emitted).toEqual([['acc', '3597']]);
    expect(socket.listening('3597acc')).toBe(1);
  });

  it('sends "acc" again for every subscribed vehicle when the connection comes back', () => {
    const { socket, tracker } = setUp();
    tracker.subscribe({ Device_ID: '4000' });
    // The first connect adds nothing: the two entries come from the subscribe calls. The second
    // connect emits both vehicles again, taking the count from 2 to 4, and after unsubscribeAll
    // another connect leaves it at 4.
    socket.fire('connect');
    expect(socket.emitted).toHaveLength(2);
    socket.fire('connect');
    expect(socket.emitted.slice(2)).toEqual([
      ['acc', '3597'],
      ['acc', '4000'],
    ]);
    tracker.unsubscribeAll();
    socket.fire('connect');
    expect(socket.emitted).toHaveLength(4);
  });

  it('closes the earlier connection, without its listeners, when it opens a new one, and on leaving', () => {
    const { connector, tracker } = setUp();
    const first = connector.last;
    tracker.open();
    expect([first.closed, first.listening('3597acc'), first.listening('connect')]).toEqual([true, 0, 0]);
    tracker.subscribe({ Device_ID: '3597' });
    tracker.close();
    expect([connector.last.closed, connector.last.listening('3597acc')]).toEqual([true, 0]);
    // Channel names outlive both open() and close(), so a vehicle subscribed twice is listed
    // twice; reset() is what empties the list.
    expect(tracker.channels).toEqual(['3597acc', '3597acc']);
  });
});

describe('live update handling', () => {
  // Each case returns from handleUpdate before `current` is assigned, so an unusable record can't
  // replace the last good one. Latitude 95 is finite and fails on the 90 degree limit alone.
  it.each([
    ['no fourth value', undefined],
    ['no _id', record({ _id: undefined as unknown as string })],
    ['no position', record({ last_location: null })],
    ['a position that is not a number', record({ last_location: { lat: NaN, long: 73 } })],
    ['a position off the globe', record({ last_location: { lat: 95, long: 73 } })],
  ])('ignores an update with %s', (_label, update) => {
    const { send, tracker, map } = setUp();
    send(update);
    expect(tracker.current).toBeNull();
    expect(map.markers.size).toBe(0);
  });

  // `current` and its key are set before the icon type and status are checked, the figures and the
  // marker after, hence the half-processed result.
  it.each([
    ['an unknown icon type', record({ iconType: 'rocket' })],
    ['no status', record({ status: undefined })],
  ])('keeps an update with %s as the current record but draws nothing', (_label, update) => {
    const { send, tracker, map } = setUp();
    send(update);
    expect(tracker.current).toBe(update);
    expect(tracker.currentKey).toBe('v1');
    expect([tracker.figures, map.markers.size]).toEqual([null, 0]);
  });

  it('fleet: the first update places the marker, the second moves it at its speed', () => {
    const { send, marker, clock, map, tracker } = setUp();
    send(record());
    expect(marker().getPosition()).toEqual(a);
    expect(marker().title).toBe('MH12 <b>AB</b>');
    expect(marker().icon).toEqual({
      url: './assets/imgs/vehicles/runningcar.png',
      anchor: { x: 12.5, y: 12.5 },
      labelOrigin: { x: 25, y: 50 },
    });
    // The first update builds the pair [a, a]. Neither leg has any length: one arrives at 0 ms,
    // the other at 10 ms, and the animation ends at 20 ms, well inside these 100 ms.
    clock.advance(100, 10);
    expect(marker().getPosition()).toEqual(a);
    expect(tracker.animating).toBe(0);

    send(record({ last_location: at(b), last_speed: 36 }));
    // The leg from a to a was finished inside send(); the leg to b runs its first tick 10 ms
    // later. That leaves 99 ticks, the 990 ms advanced below.
    clock.frame(10);
    expect(marker().getPosition().lng).toBeGreaterThan(a.lng);
    expect(marker().rotation).toBeCloseTo(90, 3);
    clock.advance(990, 10);
    expect(marker().getPosition()).toEqual(b);
    expect(map.cameraCalls).toEqual([]);
  });

  it('a second update mid-leg sets the marker on the first target and starts from there', () => {
    const { send, marker, clock } = setUp();
    send(record());
    send(record({ last_location: at(b) }));
    // The leg to b starts at 10 ms, so 500 ms is its tick 50, about 5 m along. The next update
    // puts the marker on b first; without that jump the remaining 5 m would be driven before the
    // leg to c.
    clock.advance(500, 10);
    expect(marker().getPosition().lng).toBeLessThan(b.lng);
    send(record({ last_location: at(c), last_speed: 36 }));
    expect(marker().getPosition()).toEqual(b);
    clock.frame(10);
    expect(marker().rotation).toBeCloseTo(0, 3);
    clock.advance(1000, 10);
    expect(marker().getPosition()).toEqual(c);
  });

  // The speed counts only when the status is exactly RUNNING, so "Running" moves as if at speed 0
  // although its picture is the running one. A step of 0 arrives at tick 1: on a at once, on b at
  // the next frame.
  it.each([
    ['RUNNING at 0 km/h', { status: 'RUNNING', last_speed: 0 }, 'idlingcar'],
    ['"Running" at 40 km/h', { status: 'Running', last_speed: 40 }, 'runningcar'],
  ])('%s sets the marker on the new position in one tick', (_label, extra, image) => {
    const { send, marker, clock } = setUp();
    send(record());
    send(record({ ...extra, last_location: at(b) }));
    expect((marker().icon as { url: string }).url).toBe(`./assets/imgs/vehicles/${image}.png`);
    clock.frame(10);
    expect(marker().getPosition()).toEqual(b);
    expect(marker().positions.slice(-2)).toEqual([a, b]);
  });

  it('parses positions sent as numeric texts', () => {
    const { send, marker } = setUp();
    send(record({ last_location: { lat: '18.5204', long: '73.8567' } as unknown as { lat: number; long: number } }));
    expect(marker().getPosition()).toEqual(a);
  });

  it('single: starts at sec_last_location and moves to last_location, with the camera and the trail', () => {
    const moving: LatLng[] = [];
    const { send, marker, clock, map, trailOn } = setUp('single', { onMoving: (_u, p) => moving.push(p) });
    trailOn(true);
    send(record({ sec_last_location: at(a), last_location: at(b) }));
    // A new marker on the single page gets the bare URL; the icon object with its anchor is
    // applied from the second update on, as the last check of this test shows.
    expect(marker().icon).toBe('./assets/imgs/vehicles/runningcar.png');
    expect(moving).toEqual([b]);
    clock.advance(1010, 10);
    expect(marker().getPosition()).toEqual(b);
    expect(map.cameraCalls.at(-1)).toEqual(['target', b]);
    // one line from the start to where the marker stands, extended at each of its 90-odd steps
    const trail = map.shapesOf('polyline') as FakeLine[];
    expect(trail).toHaveLength(1);
    expect(trail[0].changes).toBeGreaterThan(90);
    expect(trail[0].points.at(-1)).toEqual(b);
    expect(trail[0].options).toMatchObject({ color: '#0260f7', width: 5, geodesic: true });

    // The first step of the next update clears the trail, and it runs inside send(), so no clock
    // frame is needed.
    trailOn(false);
    send(record({ last_location: at(c) }));
    expect(map.shapesOf('polyline')).toEqual([]);
    expect(marker().icon).toEqual(expect.objectContaining({ anchor: { x: 10, y: 20 } }));
  });

  it('fleet: the camera follows only while the page says so', () => {
    const { send, clock, map, follow } = setUp();
    send(record());
    // Switched on after the marker exists: the hook is asked at each step, not once per marker.
    follow(true);
    send(record({ last_location: at(b) }));
    clock.advance(1010, 10);
    expect(map.cameraCalls.at(-1)).toEqual(['target', b]);
  });

  it('tells the page about the marker and the figures, and forgets everything on reset', () => {
    const added: string[] = [];
    const speeds: unknown[] = [];
    const { send, tracker, map, clock } = setUp('fleet', {
      onMarkerAdded: (m) => added.push(m.getTitle()),
      onFigures: (f) => speeds.push(f.vehicle_speed),
    });
    send(record());
    send(record({ last_location: at(b), last_speed: 20 }));
    // The marker is announced once, since the second update finds an entry and goes to moveOn,
    // while the figures are reported for both.
    expect([added, speeds]).toEqual([['MH12 <b>AB</b>'], [36, 20]]);
    tracker.reset();
    expect([tracker.entries.size, tracker.channels.length, tracker.animating, clock.listening]).toEqual([0, 0, 0, 0]);
    // place() adds nothing to a removed map, so even an update that still got through would leave
    // no entry.
    map.remove();
    send(record());
    expect(tracker.entries.size).toBe(0);
  });
});
