/*
 * Checks the animator's tick arithmetic, then whole animations on a fake clock with stub markers
 * that record every position set. Most expectations follow from one leg: 10 m at 36 km/h in 10 ms
 * ticks is 100 steps of 0.1 m. The last group goes above the per-frame limit, where markers take
 * turns and must still end up where elapsed time puts them.
 */
import { LatLng } from '../../platform/map/map-types';
import { computeDistanceBetween, computeOffset } from '../../platform/map/spherical';
import { FakeClock } from '../../testing/fake-clock';
import { StubMarker } from '../../testing/stub-marker';
import { MARKERS_PER_FRAME, MarkerAnimator, arrivalTick, stepLength } from './marker-animator';

const start = { lat: 18.5204, lng: 73.8567 };
const tenMetresNorth = computeOffset(start, 10, 0);

/**
 * start() runs tick 1 before it returns, so `marker.positions` and `steps` already hold one entry
 * when a test begins.
 */
function setUp(pair: LatLng[], speed: number, from: LatLng = start) {
  const clock = new FakeClock();
  const animator = new MarkerAnimator(clock);
  const marker = new StubMarker(from);
  const steps: LatLng[] = [];
  animator.start('v1', marker, pair, speed, 10, (p) => steps.push(p));
  return { clock, animator, marker, steps };
}

describe('marker animator', () => {
  it('steps v/360 m per 10 ms tick and arrives on the first tick that covers the distance', () => {
    expect(stepLength(36, 10)).toBeCloseTo(0.1, 12);
    expect(arrivalTick(10, stepLength(36, 10))).toBe(100);
    expect(arrivalTick(0, 0.1)).toBe(1);
    // A step of 0 or NaN fails the `step > 0` test and gives tick 1, so such a marker jumps
    // instead of never arriving. Below, 0.35 / 0.1 rounds up to 4, as three ticks cover just 0.3.
    expect(arrivalTick(10, 0)).toBe(1);
    expect(arrivalTick(10, NaN)).toBe(1);
    expect(arrivalTick(0.35, 0.1)).toBe(4);
  });

  it('moves a 10 m leg at 36 km/h in 100 ticks, one second, every tick on the straight line', () => {
    const { clock, animator, marker } = setUp([tenMetresNorth], 36);
    const dLat = (tenMetresNorth.lat - start.lat) / 100;
    expect(marker.positions).toHaveLength(1);
    expect(marker.position.lat).toBeCloseTo(start.lat + dLat, 12);
    // Tick 1 ran at 0 ms, so 980 ms is tick 99, one step short. Tick 100 sets the target itself
    // rather than a computed sum, which is why toEqual can match it exactly.
    clock.advance(980, 10);
    expect(marker.positions).toHaveLength(99);
    marker.positions.forEach((p, i) => expect(p.lat).toBeCloseTo(start.lat + (i + 1) * dLat, 12));
    expect(computeDistanceBetween(marker.position, tenMetresNorth)).toBeCloseTo(0.1, 6);
    clock.advance(10, 10);
    expect(marker.positions).toHaveLength(100);
    expect(marker.position).toEqual(tenMetresNorth);
    expect(marker.rotation).toBeCloseTo(0, 5);
    // Arriving at 990 ms doesn't end the animation. The next leg is due at 1000 ms, and only then
    // is the pair found to be used up and the clock listener dropped.
    clock.advance(10, 10);
    expect(animator.isRunning('v1')).toBe(false);
    expect(clock.listening).toBe(0);
  });

  it('lands on the same positions when frames skip ticks', () => {
    const { clock, marker } = setUp([tenMetresNorth], 36);
    clock.frame(333);
    // ticks at 0, 10, ... 330 ms: tick 34
    expect(marker.position.lat).toBeCloseTo(start.lat + (34 * (tenMetresNorth.lat - start.lat)) / 100, 12);
    // 333 + 657 makes 990 ms, which is tick 100, the arrival.
    clock.frame(657);
    expect(marker.position).toEqual(tenMetresNorth);
  });

  it.each([
    ['speed 0', 0],
    ['a negative speed', -5],
    ['an unreadable speed', NaN],
  ])('sets the marker on the target at once with %s', (_label, speed) => {
    const { marker, steps, animator, clock } = setUp([tenMetresNorth], speed);
    expect(marker.positions).toEqual([tenMetresNorth]);
    expect(steps).toEqual([tenMetresNorth]);
    // The animation still counts as running after the jump, until the next leg falls due one
    // period later.
    clock.frame(10);
    expect(animator.running).toBe(0);
  });

  it('runs the pair [previous target, new position]: leg 0 stands still, leg 1 starts one period later', () => {
    const east = computeOffset(start, 10, 90);
    const { clock, marker } = setUp([start, east], 36);
    expect(marker.positions).toEqual([start]);
    // 45 is what the stub marker starts with: a move of no length has no heading, so the marker
    // isn't turned.
    expect(marker.rotation).toBe(45);
    // Leg 0 arrived at tick 1, so leg 1 is due at 10 ms: 9 ms is too early, and one more starts
    // it.
    clock.frame(9);
    expect(marker.positions).toHaveLength(1);
    clock.frame(1);
    expect(marker.positions).toHaveLength(2);
    expect(marker.rotation).toBeCloseTo(90, 3);
    clock.advance(990, 10);
    expect(marker.position).toEqual(east);
  });

  it('turns due north and keeps the rotation when a move has no direction', () => {
    const { marker } = setUp([{ lat: start.lat + 0.0001, lng: start.lng }], 0);
    expect(marker.rotation).toBe(0);
    const still = setUp([start], 36);
    expect(still.marker.rotation).toBe(45);
  });

  it('stops one vehicle without touching another', () => {
    const clock = new FakeClock();
    const animator = new MarkerAnimator(clock);
    const a = new StubMarker(start);
    const b = new StubMarker(start);
    animator.start('a', a, [tenMetresNorth], 36, 10);
    animator.start('b', b, [tenMetresNorth], 36, 10);
    animator.stop('a');
    clock.advance(100, 10);
    expect(a.positions).toHaveLength(1);
    // One position from start() and ten more ticks in 100 ms; the stopped marker keeps just its
    // first.
    expect(b.positions).toHaveLength(11);
  });
});

describe('marker animator with a big fleet', () => {
  it('moves the markers in turns, each by all the ticks that have elapsed', () => {
    const clock = new FakeClock();
    const animator = new MarkerAnimator(clock);
    // Three times the limit, so a full round of turns takes three frames.
    const count = MARKERS_PER_FRAME * 3;
    const markers = Array.from({ length: count }, () => new StubMarker(start));
    markers.forEach((m, i) => animator.start(`v${i}`, m, [tenMetresNorth], 36, 10));
    clock.frame(16);
    // Every marker has one position from start(), so a second one shows that it had its turn; at
    // 16 ms that is tick 2.
    expect(markers.filter((m) => m.positions.length === 2)).toHaveLength(MARKERS_PER_FRAME);
    clock.frame(16);
    clock.frame(16);
    // the third turn ran at 48 ms: tick 5
    const dLat = (tenMetresNorth.lat - start.lat) / 100;
    expect(markers[count - 1].position.lat).toBeCloseTo(start.lat + 5 * dLat, 12);
    // A leg arrives at 990 ms and is removed on a turn at 1000 ms or later, so the time has to
    // cover both, with turns coming round less often than frames.
    clock.advance(2000, 16);
    expect(markers.every((m) => m.position.lat === tenMetresNorth.lat)).toBe(true);
    expect(animator.running).toBe(0);
  });
});
