/*
 * Runs `PlaybackController` with a real store and event bus but a fake clock and map, and checks
 * what the page sees: signals, marker, camera calls and the stored resume index. `setUp` loads a
 * track of four fixes, and `toggle` then plays or pauses it. Each leg writes its index to the
 * store as it starts, and the next `toggle` reads it back, so the stored value tells which fix the
 * marker is heading for. At 200 km/h the legs after the first start at 100, 1900 and 3700 ms.
 */
import { AppEventNames } from '../../app/app-event-names';
import { AppEvents } from '../../app/app-events';
import { LatLng } from '../../platform/map/map-types';
import { computeOffset } from '../../platform/map/spherical';
import { FakeClock } from '../../testing/fake-clock';
import { FakeMapView } from '../../testing/fake-map-view';
import { LocalStore } from '../local-store';
import { HISTORY_PLAYBACK, PlaybackConfig, PlaybackController, TRIP_REVIEW_PLAYBACK } from './playback-controller';
import { PlaybackTuple } from './track-lists';

const origin = { lat: 18.5204, lng: 73.8567 };
/** Fixes 99 m apart eastwards: 18 ticks per leg at 200 km/h. */
const points: LatLng[] = [origin];
for (let i = 1; i < 4; i++) points.push(computeOffset(points[i - 1], 99, 90));
const list: PlaybackTuple[] = points.map((p, i) => [p.lat, p.lng, { time: `time ${i}` }, { speed: 20 + i }]);

function setUp(config: PlaybackConfig = HISTORY_PLAYBACK) {
  const clock = new FakeClock();
  const store = new LocalStore();
  const events = new AppEvents();
  const playback = new PlaybackController(config, { clock, store, events });
  const map = new FakeMapView();
  // `load` removes the resume key, so a test that wants a stored index must set it after `setUp`.
  playback.load(map, list, './assets/imgs/vehicles/runningcar.png');
  const key = config.resumeKey;
  return { clock, store, events, playback, map, stored: () => store.get(key) };
}

const at = (p: LatLng) => ({ lat: p.lat, lng: p.lng });

describe('playback controller', () => {
  it('first Play: the marker appears on the oldest fix, which the footer shows for one tick', () => {
    const { playback, map, clock, stored } = setUp();
    expect(playback.movingMarker).toBeNull();
    // Play points the camera, adds the marker and runs the first tick before it returns, so fix 0
    // is shown and stored without the clock moving.
    playback.toggle();
    expect(playback.playing()).toBe(true);
    expect(playback.showZoom()).toBe(true);
    const marker = playback.movingMarker!;
    expect(map.markers.size).toBe(1);
    expect(marker.getPosition()).toEqual(at(origin));
    expect([...map.markers.values()][0].options.icon).toBe('./assets/imgs/vehicles/runningcar.png');
    // The first camera call is Play's own; the calls of the following camera come after it.
    expect(map.cameraCalls[0]).toEqual(['target', at(origin)]);
    expect(playback.current()?.[2].time).toBe('time 0');
    expect(stored()).toBe('0');
    clock.advance(100, 100);
    expect(playback.current()?.[2].time).toBe('time 1');
    expect(stored()).toBe('1');
    // the camera follows every step
    expect(map.camera.target).toEqual(marker.getPosition());
  });

  it('pause mid-leg puts the marker on the fix it headed for; play goes on from there at 200 km/h', () => {
    const { playback, clock, stored, events } = setUp();
    const heard: unknown[] = [];
    events.subscribe(AppEventNames.speedValueUpdated, (v) => heard.push(v));
    playback.toggle();
    clock.advance(100, 100);
    playback.changeSpeed('fast');
    playback.changeSpeed('fast');
    // Each press doubles the controller's speed and publishes it, but leg 1 is under way and keeps
    // the step of 200 km/h.
    expect(heard).toEqual([400, 800]);
    clock.advance(500, 100);
    // At 600 ms the marker is on tick 6 of 18. Pause reads the stored index 1 and sets the marker
    // on that fix, so the rest of the leg is skipped, not played later.
    playback.toggle();
    expect(playback.playing()).toBe(false);
    expect(playback.running).toBe(false);
    expect(stored()).toBe('1');
    expect(playback.movingMarker!.getPosition()).toEqual(at(points[1]));
    clock.advance(5000, 100);
    expect(playback.movingMarker!.getPosition()).toEqual(at(points[1]));

    playback.toggle();
    expect(playback.speed).toBe(200);
    expect(playback.animator.speed).toBe(200);
    // a zero-length leg on fix 1, then fix 2 at 200 km/h: 18 ticks
    clock.advance(100, 100);
    expect(stored()).toBe('2');
    // Leg 2 reaches its fix on tick 18, 1700 ms after its first tick, but index 3 is stored one
    // tick later, when the next leg starts.
    clock.advance(1700, 100);
    expect(stored()).toBe('2');
    clock.advance(100, 100);
    expect(stored()).toBe('3');
  });

  it('speed: fast doubles without bound, slow halves down to 50; a change waits for the next leg', () => {
    const { playback, clock, stored } = setUp();
    playback.changeSpeed('fast');
    // Speed is null until the first toggle, and `changeSpeed` then returns without publishing.
    expect(playback.speed).toBeNull();
    playback.toggle();
    clock.advance(100, 100);
    playback.changeSpeed('slow');
    playback.changeSpeed('slow');
    playback.changeSpeed('slow');
    // 200 goes to 100 and then 50; the third press changes nothing, as only a speed above 50 is
    // halved.
    expect(playback.speed).toBe(50);
    // leg 1 began at 200 km/h before the change, so it still takes 18 ticks
    clock.advance(1800, 100);
    expect(stored()).toBe('2');
    // leg 2 at 50 km/h: 72 ticks
    clock.advance(7100, 100);
    expect(stored()).toBe('2');
    clock.advance(100, 100);
    expect(stored()).toBe('3');
    for (let i = 0; i < 4; i++) playback.changeSpeed('fast');
    expect(playback.speed).toBe(800);
  });

  it('at the last fix the pause icon stays; pause then play moves nothing', () => {
    const { playback, clock, stored } = setUp();
    playback.toggle();
    // The track ends by itself at 5500 ms. `onEnd` releases the speed subscription but leaves
    // `playing` true, so the next press counts as a pause.
    clock.advance(60_000, 100);
    expect(playback.running).toBe(false);
    expect(playback.playing()).toBe(true);
    expect(stored()).toBe('3');
    const marker = playback.movingMarker!;
    expect(marker.getPosition()).toEqual(at(points[3]));
    playback.toggle();
    playback.toggle();
    // Play resumes at index 3, the last: one leg without length, then the end.
    clock.advance(1000, 100);
    expect(marker.getPosition()).toEqual(at(points[3]));
    expect(playback.running).toBe(false);
  });

  it('a new track: no marker, index 0, resume key gone, play icon; the footer keeps its values', () => {
    const { playback, clock, map, store, stored } = setUp();
    playback.toggle();
    clock.advance(500, 100);
    const footer = playback.current();
    const next = new FakeMapView();
    playback.load(next, list.slice(0, 2), null);
    expect(playback.running).toBe(false);
    expect(playback.playing()).toBe(false);
    expect(playback.target).toBe(0);
    expect(stored()).toBeNull();
    expect(playback.movingMarker).toBeNull();
    // `load` does not touch `current`, so the footer still holds the very same fix object.
    expect(playback.current()).toBe(footer);
    clock.advance(1000, 100);
    expect(map.cameraCalls.length).toBeGreaterThan(0);
    playback.toggle();
    // `load` forgot the old marker, so Play adds a new one to the new map instead of moving the
    // one on the old map.
    expect(next.markers.size).toBe(1);
    expect(playback.movingMarker!.getPosition()).toEqual(at(origin));
    expect(store.get(HISTORY_PLAYBACK.resumeKey)).toBe('0');
  });

  it('does nothing without a track, after the vehicle changed, and after leaving', () => {
    const empty = setUp();
    empty.playback.load(empty.map, [], null);
    // With an empty list `toggle` returns before it reveals the zoom buttons or flips `playing`.
    empty.playback.toggle();
    expect(empty.playback.playing()).toBe(false);
    expect(empty.playback.showZoom()).toBe(false);

    const { playback, clock, stored, store, events } = setUp();
    playback.toggle();
    clock.advance(300, 100);
    playback.detach();
    // `detach` stops the animation but leaves the resume key in the store; only `load` removes it.
    const held = stored();
    clock.advance(3000, 100);
    expect(stored()).toBe(held);
    playback.toggle();
    expect(playback.running).toBe(false);
    expect(events.handlerCount(AppEventNames.speedValueUpdated)).toBe(0);
    expect(clock.listening).toBe(0);
    // A leg that still started would write the key again, so its absence after 3000 ms shows that
    // none did.
    store.remove(HISTORY_PLAYBACK.resumeKey);
    playback.destroy();
    clock.advance(3000, 100);
    expect(stored()).toBeNull();
  });

  it('trip review: its own resume key, and the camera stays where Play put it', () => {
    const { playback, map, clock, store } = setUp(TRIP_REVIEW_PLAYBACK);
    playback.toggle();
    clock.advance(1000, 100);
    expect(store.get('tripTarget')).toBe('1');
    expect(store.get('markerTarget')).toBeNull();
    // Without `followCamera` the animator gets no `onStep` hook, which leaves Play's own camera
    // call as the only one.
    expect(map.cameraCalls).toEqual([['target', at(origin)]]);
    expect(playback.showZoom()).toBe(false);
  });

  it('ignores a resume index that is not one of the list', () => {
    const { playback, store } = setUp();
    // The list has indexes 0 to 3, so 17 is refused and `target` keeps the 0 that `load` gave it.
    store.set(HISTORY_PLAYBACK.resumeKey, '17');
    playback.toggle();
    expect(playback.target).toBe(0);
    expect(playback.movingMarker!.getPosition()).toEqual(at(origin));
  });
});
