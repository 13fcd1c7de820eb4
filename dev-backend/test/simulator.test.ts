/*
 * Tests the vehicle simulator through the socket feed of a test-mode backend, and the street walk
 * on its own. A test subscribes with `listen`, switches the simulator on by a post, and waits with
 * `until` while reports gather in `updates`. The backend runs in this process, so its state can be
 * read directly for comparison. That state is shared, so the tests reset it before they finish.
 */
import { io as connect, Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { activityOf } from '../src/data/state';
import { LatLong, seededRandom } from '../src/data/vehicles';
import { Road, distanceM, roadById } from '../src/data/roads';
import { RunningBackend, startBackend } from '../src/server';
import { StreetWalk } from '../src/simulator/street-walk';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ testMode: true });
});
afterAll(() => backend.close());

const post = (path: string, body: unknown) =>
  fetch(`${backend.url}${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

/**
 * The handler is attached before the subscription is sent, so an immediate answer isn't missed;
 * socket.io holds the emit back until the connection is up. `updates` keeps growing after the
 * return, one argument list per event, and the caller closes the socket.
 */
function listen(deviceId: string): { socket: Socket; updates: unknown[][] } {
  const socket = connect(`${backend.url}gps`, { transports: ['websocket'] });
  const updates: unknown[][] = [];
  socket.on(`${deviceId}acc`, (...args: unknown[]) => updates.push(args));
  socket.emit('acc', deviceId);
  return { socket, updates };
}

/**
 * Returns quietly when the time runs out, so the expectation after it is what reports the failure.
 */
const until = async (check: () => boolean, ms = 4000) => {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
};

describe('vehicle simulator', () => {
  it('stays still in test mode until a test turns it on, then moves a running vehicle on "/gps"', async () => {
    await post('__test/reset', {});
    const running = backend.ctx.state.vehicles.find((v) => v.status === 'RUNNING')!;
    // Copied, so the start stays fixed even if the backend changes the object in place.
    const start = { ...running.last_location };
    const { socket, updates } = listen(running.Device_ID);
    await new Promise((r) => setTimeout(r, 400));
    expect(updates).toHaveLength(0);

    expect(await post('__test/simulator', { on: true, intervalMs: 200, deviceIds: [running.Device_ID] })).toMatchObject({ running: true });
    await until(() => updates.length >= 3);
    // The third report is used because it has a predecessor: its `sec_last_location` must equal
    // the `last_location` of the second.
    const [deviceId, , status, record, fifth] = updates[2];
    expect([deviceId, status, fifth]).toEqual([running.Device_ID, 'RUNNING', null]);
    const moved = record as {
      last_location: { lat: number; long: number };
      sec_last_location: unknown;
      last_speed: number;
      owner?: string;
    };
    expect(moved.last_location).not.toEqual(start);
    expect(moved.sec_last_location).toEqual((updates[1][3] as { last_location: unknown }).last_location);
    expect(moved.owner).toBeUndefined();

    // The reset also has to stop the simulator. The count is read after its reply and must hold
    // for 400 ms, two intervals.
    await post('__test/reset', {});
    const count = updates.length;
    await new Promise((r) => setTimeout(r, 400));
    expect(updates.length).toBe(count);
    socket.close();
  });

  it('while on, answers a subscription at once with the last report, also of a vehicle standing still', async () => {
    await post('__test/reset', {});
    await post('__test/simulator', { on: true, intervalMs: 200 });
    const still = backend.ctx.state.vehicles.find((v) => v.status === 'STOPPED')!;
    const { socket, updates } = listen(still.Device_ID);
    await until(() => updates.length >= 1);
    expect(updates).toHaveLength(1);
    expect(updates[0][3] as { _id: string; last_location: unknown }).toMatchObject({ _id: still._id, last_location: still.last_location });
    socket.close();
    await post('__test/reset', {});
  });

  it('drives each demo vehicle on along its own road from where its history leaves it', async () => {
    await post('__test/reset', {});
    const { state } = backend.ctx;
    const running = state.vehicles.filter((v) => v.status === 'RUNNING' && state.plans.has(v._id)).slice(0, 2);
    expect(running).toHaveLength(2);
    // Subscribed while the simulator is still off, so the first report received is the first step
    // away from the history's end.
    const feeds = running.map((vehicle) => listen(vehicle.Device_ID));
    await post('__test/simulator', { on: true, intervalMs: 200, deviceIds: running.map((v) => v.Device_ID) });
    await until(() => feeds.every((feed) => feed.updates.length >= 5));

    running.forEach((vehicle, i) => {
      const road = roadById(state.plans.get(vehicle._id)!.roadId);
      const historyEnd = activityOf(state, vehicle._id).last;
      const path = feeds[i].updates.slice(0, 5).map((update) => (update[3] as { last_location: LatLong }).last_location);
      for (const at of path) expect(metresOffRoad(road, at)).toBeLessThan(1);
      // the first report lies a few metres on from the history's last fix, and each one further on
      expect(distanceM(historyEnd, path[0])).toBeLessThan(25);
      // Distances such as 6, 14, 21 m pass; 6, 14, 14 fails, because every report must lie
      // strictly farther out than the one before.
      const fromEnd = path.map((at) => distanceM(historyEnd, at));
      expect(fromEnd.every((d, k) => k === 0 || d > fromEnd[k - 1])).toBe(true);
    });

    // switched off and on again, a vehicle carries on from where it got to
    const [first] = running;
    const before = { ...first.last_location };
    const { socket, updates } = listen(first.Device_ID);
    await post('__test/simulator', { on: false });
    await post('__test/simulator', { on: true, intervalMs: 200, deviceIds: [first.Device_ID] });
    await until(() => updates.length >= 1);
    expect(distanceM(before, (updates[0][3] as { last_location: LatLong }).last_location)).toBeLessThan(25);
    socket.close();
    feeds.forEach((feed) => feed.socket.close());
    await post('__test/reset', {});
  });

  it('adds a bench fleet of running vehicles and hands back their records', async () => {
    // With the simulator off, the bench vehicles are added without being set moving.
    const reply = await post('__test/simulator', { on: false, bench: 50 });
    expect(reply.vehicles).toHaveLength(50);
    expect(new Set(reply.vehicles.map((v: { Device_ID: string }) => v.Device_ID)).size).toBe(50);
    expect(reply.vehicles.every((v: { status: string }) => v.status === 'RUNNING')).toBe(true);
    await post('__test/reset', {});
  });
});

describe('street walk', () => {
  it('covers speed × time along the streets and comes back when it strays', () => {
    // Equal speed limits fix the pace at 36 km/h, 10 m/s, so an hour can cover at most 10 × 3600 =
    // 36 000 m. The seed makes the run repeatable.
    const walk = new StreetWalk({ lat: 18.52, long: 73.85 }, seededRandom(3), { block: 200, radius: 1000, minSpeed: 36, maxSpeed: 36 });
    let covered = 0;
    let farthest = 0;
    for (let second = 0; second < 3600; second++) {
      covered += walk.advance(1);
      const { lat, long } = walk.position;
      // Degrees become metres; a degree of longitude shrinks with the cosine of the latitude, to
      // about 105.6 km here.
      farthest = Math.max(farthest, Math.hypot((lat - 18.52) * 111_320, (long - 73.85) * 111_320 * Math.cos((18.52 * Math.PI) / 180)));
    }
    // 36 km/h for an hour, less the red lights
    expect(covered).toBeGreaterThan(30_000);
    // The tiny margin absorbs the rounding of 3600 added steps.
    expect(covered).toBeLessThanOrEqual(36_000 + 1e-6);
    expect(farthest).toBeLessThan(1600);
  });
});

/** How far a point lies from the road's polyline, metres (flat within a few km). */
function metresOffRoad(road: Road, at: LatLong): number {
  // Moves the point to the origin, so what remains is the distance from (0, 0) to each segment.
  const perLong = 111_320 * Math.cos((at.lat * Math.PI) / 180);
  const flat = (p: LatLong) => ({ x: (p.long - at.long) * perLong, y: (p.lat - at.lat) * 110_574 });
  let best = Number.POSITIVE_INFINITY;
  for (let i = 1; i < road.points.length; i++) {
    const a = flat(road.points[i - 1]);
    const b = flat(road.points[i]);
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    // `f` is where the origin projects onto the segment, clamped to its ends. From (-10, 3) to
    // (10, 3) it is 200 / 400 = 0.5, giving the foot (0, 3) and 3 m. `|| 1` avoids dividing by
    // zero when two neighbouring points coincide.
    const f = Math.max(0, Math.min(1, -(a.x * dx + a.y * dy) / (dx * dx + dy * dy || 1)));
    best = Math.min(best, Math.hypot(a.x + f * dx, a.y + f * dy));
  }
  return best;
}
