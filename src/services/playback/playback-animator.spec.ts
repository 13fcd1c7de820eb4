/*
 * Plays short tracks on a fake clock and checks when legs start, where the marker stands and when
 * the animation ends. `play()` starts the animator at once, so the first tick has run before a
 * test advances the clock. The marker already stands on the first fix, which makes leg 0 one tick
 * long and lets leg 1 begin at 100 ms; the expected times build on that. The tick counts come from
 * the leg length divided by speed/36 m, rounded up.
 */
import { LatLng } from '../../platform/map/map-types';
import { computeOffset } from '../../platform/map/spherical';
import { FakeClock } from '../../testing/fake-clock';
import { StubMarker } from '../../testing/stub-marker';
import { PlaybackAnimator } from './playback-animator';
import { PlaybackTuple } from './track-lists';

const origin = { lat: 18.5204, lng: 73.8567 };
const fix = (p: LatLng, i = 0): PlaybackTuple => [p.lat, p.lng, { time: `t${i}` }, { speed: 10 * i }];

/** The fixes given, played from index 0 with the marker on the first one. */
function play(points: LatLng[], speed: number) {
  const clock = new FakeClock();
  const animator = new PlaybackAnimator(clock);
  const marker = new StubMarker(points[0]);
  const legs: Array<[number, number]> = [];
  const steps: LatLng[] = [];
  let ended = 0;
  // `map` passes the index as the second argument, so the third fix gets time `t2` and speed 20.
  const list = points.map(fix);
  animator.start(marker, list, 0, speed, {
    onLeg: (index) => legs.push([index, clock.now()]),
    onStep: (p) => steps.push(p),
    onEnd: () => ended++,
  });
  // `ended` is handed out as a function because the plain number would be copied at 0.
  return { clock, animator, marker, legs, steps, ended: () => ended };
}

describe('playback animator', () => {
  it.each([
    [50, 720],
    [200, 180],
    [400, 90],
  ])('at %i km/h a leg of about 1 km takes %i ticks of 100 ms', (speed, ticks) => {
    // 999 m at 50 km/h is 999 / (50/36) = 719.3 steps, so 720 ticks. A full 1000 m would be 720
    // steps exactly, where a rounding error could add a tick.
    const oneKmEast = computeOffset(origin, 999, 90);
    const { clock, marker, legs, ended } = play([origin, oneKmEast], speed);
    // leg 0 is the zero-length leg onto the first fix; leg 1 starts 100 ms later
    expect(legs).toEqual([[0, 0]]);
    clock.advance(100, 100);
    expect(legs).toEqual([
      [0, 0],
      [1, 100],
    ]);
    const before = marker.positions.length;
    // Tick 1 of leg 1 ran at 100 ms, so `ticks - 2` more stop one tick short of the fix: tick 719
    // of 720 at 50 km/h.
    clock.advance((ticks - 2) * 100, 100);
    expect(marker.positions.length - before).toBe(ticks - 2);
    expect(marker.position).not.toEqual({ lat: oneKmEast.lat, lng: oneKmEast.lng });
    clock.advance(100, 100);
    expect(marker.position).toEqual({ lat: oneKmEast.lat, lng: oneKmEast.lng });
    expect(ended()).toBe(0);
    // the next leg would start 100 ms after the arrival: past the last fix the animation ends
    clock.advance(100, 100);
    expect(ended()).toBe(1);
  });

  it('moves every tick by speed/36 m along the straight line, whatever the frame rate', () => {
    const north = computeOffset(origin, 100, 0);
    const a = play([origin, north], 200);
    const b = play([origin, north], 200);
    a.clock.advance(1000, 100);
    // The tick number comes from the elapsed time and not from the frames counted, so 16 ms frames
    // also reach tick 10 at 1000 ms.
    b.clock.advance(1000, 16);
    expect(b.marker.position).toEqual(a.marker.position);
    // 10 ticks since leg 1 began at 100 ms: tick 10 of 18, each covering 100/18 of the leg
    const dLat = (north.lat - origin.lat) / (100 / (200 / 36));
    expect(a.marker.position.lat).toBeCloseTo(origin.lat + 10 * dLat, 12);
  });

  it('takes a new speed at the next leg only', () => {
    const p1 = computeOffset(origin, 99, 90);
    const p2 = computeOffset(p1, 99, 90);
    const { clock, animator, legs } = play([origin, p1, p2], 200);
    clock.advance(500, 100);
    animator.setSpeed(400);
    // leg 1 keeps 200 km/h: 18 ticks from 100 ms, so leg 2 starts at 100 + 1800
    clock.advance(1400, 100);
    expect(legs.map(([i]) => i)).toEqual([0, 1, 2]);
    expect(legs[2][1]).toBe(1900);
    // leg 2 at 400 km/h: 9 ticks
    clock.advance(800, 100);
    expect(animator.running).toBe(true);
    clock.advance(100, 100);
    expect(animator.running).toBe(false);
  });

  it('spends one tick on a repeated fix and turns nothing on it', () => {
    const east = computeOffset(origin, 10, 90);
    const { clock, marker, legs } = play([origin, origin, east], 200);
    // A move without direction gives no rotation, so the marker keeps the 45 it had.
    expect(marker.rotation).toBe(45);
    clock.advance(100, 100);
    expect(legs.map(([i, at]) => [i, at])).toEqual([
      [0, 0],
      [1, 100],
    ]);
    expect(marker.rotation).toBe(45);
    clock.advance(100, 100);
    expect(legs[2]).toEqual([2, 200]);
    expect(marker.rotation).toBeCloseTo(90, 3);
  });

  it('turns the marker due north as well (a move north has a heading of 0)', () => {
    const north = computeOffset(origin, 50, 0);
    const { clock, marker } = play([origin, north], 200);
    clock.advance(200, 100);
    // 0 is falsy: were the rotation tested for truth instead of for null, the marker would not
    // turn here.
    expect(marker.rotation).toBeCloseTo(0, 6);
  });

  it('runs nothing more once stopped, and stops the clock listening', () => {
    const far = computeOffset(origin, 1000, 45);
    const { clock, animator, marker } = play([origin, far], 200);
    clock.advance(500, 100);
    const at = marker.position;
    animator.stop();
    expect(clock.listening).toBe(0);
    clock.advance(1000, 100);
    expect(marker.position).toBe(at);
  });

  it('starts from a given index, from where the marker stands', () => {
    const clock = new FakeClock();
    const animator = new PlaybackAnimator(clock);
    const p1 = computeOffset(origin, 10, 90);
    const p2 = computeOffset(p1, 10, 90);
    const marker = new StubMarker(p1);
    const legs: number[] = [];
    // Leg 1 has no length because the marker stands on `p1`; leg 2 starts at 100 ms and needs 10 /
    // 5.56 = 1.8 steps, so two ticks.
    animator.start(marker, [fix(origin), fix(p1), fix(p2)], 1, 200, { onLeg: (i) => legs.push(i) });
    clock.advance(400, 100);
    expect(legs).toEqual([1, 2]);
    expect(marker.position).toEqual({ lat: p2.lat, lng: p2.lng });
  });
});
