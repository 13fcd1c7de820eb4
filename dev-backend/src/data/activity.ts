import { Road, distanceM, pointAlong, roadById } from './roads';
import type { IconType, LatLong, VehicleStatus } from './vehicles';
import { seededRandom } from './vehicles';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
/** Days are Pune days (UTC+05:30), so "today" and the daily figures match what a user there sees. */
const IST_OFFSET = 5.5 * HOUR;
/** History covers today and the six days before it. */
export const HISTORY_DAYS = 7;
const FIX_EVERY = 30_000;

export function dayStart(t: number): number {
  return Math.floor((t + IST_OFFSET) / DAY) * DAY - IST_OFFSET;
}

/** One recorded fix: position, speed (km/h) and heading. */
export interface Fix extends LatLong {
  t: number;
  speed: number;
  heading: number;
}

/** Standing with the engine on. */
export interface Halt {
  start: number;
  end: number;
  at: LatLong;
}

/** Standing with the engine off, between two trips (or since the last one). */
export interface Stop {
  start: number;
  end: number;
  at: LatLong;
}

export interface Trip {
  id: string;
  start: number;
  end: number;
  from: LatLong;
  to: LatLong;
  distanceM: number;
  fixes: Fix[];
  halts: Halt[];
  maxSpeed: number;
  /** Time spent above the speed limit, ms, and the fastest fix of that stretch. */
  overspeedMs: number;
  overspeedPeak: Fix | null;
  ongoing: boolean;
}

/** What a vehicle did over the history window, in time order. */
export interface Activity {
  windowStart: number;
  trips: Trip[];
  stops: Stop[];
  /** Halts inside trips, and the current one of an idling vehicle. */
  halts: Halt[];
  last: Fix;
  previous: Fix;
  /** Where on its road (metres travelled, see `pointAlong`) the vehicle is at the end: a simulator carries on from here. */
  roadM: number;
}

/** How a vehicle drives: the backend's own plan, never sent to the app. */
export interface VehiclePlan {
  vehicleId: string;
  roadId: string;
  seed: number;
  /** Where on the road (metres from its start) the window begins. */
  offsetM: number;
  cruiseKmh: number;
  speedLimit: number;
  status: VehicleStatus;
  /** No trip after this moment (expiry, out of reach). */
  until: number | null;
}

const CRUISE: Record<IconType, number> = { car: 38, bike: 32, truck: 34, bus: 30, user: 5, jcb: 14, tractor: 17 };

export function cruiseFor(icon: IconType): number {
  return CRUISE[icon];
}

interface DriveOptions {
  start: number;
  /** Driving time wanted, without the halt. */
  minutes: number;
  /** Stop driving here even if the trip is not over (the present). */
  cutAt: number;
  ongoing: boolean;
}

function drive(
  plan: VehiclePlan,
  road: Road,
  startM: number,
  random: () => number,
  options: DriveOptions,
  id: string,
): { trip: Trip; endM: number } {
  const { start, ongoing } = options;
  const planned = options.minutes * MINUTE;
  const haltStart = random() < 0.55 ? start + planned * (0.35 + random() * 0.3) : null;
  const haltLength = (3 + random() * 6) * MINUTE;
  const overStart = plan.cruiseKmh > 20 && random() < 0.4 ? start + planned * (0.2 + random() * 0.5) : null;
  const overLength = (2 + random() * 3) * MINUTE;
  const overTarget = plan.speedLimit + 8 + random() * 20;
  const phase = random() * Math.PI * 2;
  const end = ongoing ? Number.POSITIVE_INFINITY : start + planned + (haltStart === null ? 0 : haltLength);
  const stopAt = Math.min(end, options.cutAt);

  const fixes: Fix[] = [];
  const halts: Halt[] = [];
  let metres = startM;
  let atLastFix = startM;
  let overspeedMs = 0;
  let peak: Fix | null = null;
  let t = start;
  for (; t <= stopAt; t += FIX_EVERY) {
    const elapsed = t - start;
    const remaining = end - t;
    const inHalt = haltStart !== null && t >= haltStart && t < haltStart + haltLength;
    let speed = 0;
    if (!inHalt && remaining > 0) {
      const wave = 1 + 0.3 * Math.sin(phase + (elapsed / (4 * MINUTE)) * Math.PI * 2);
      const ramp = Math.min(1, elapsed / (2 * MINUTE), remaining / (2 * MINUTE));
      speed = Math.max(3, plan.cruiseKmh * wave * ramp + (random() - 0.5) * 6);
      if (overStart !== null && t >= overStart && t < overStart + overLength) speed = overTarget + (random() - 0.5) * 4;
      speed = Math.round(speed);
    }
    const at = pointAlong(road, metres);
    const fix: Fix = { t, lat: at.lat, long: at.long, speed, heading: at.heading };
    fixes.push(fix);
    atLastFix = metres;
    if (speed > plan.speedLimit) {
      overspeedMs += FIX_EVERY;
      if (!peak || speed > peak.speed) peak = fix;
    }
    metres += (speed / 3.6) * (FIX_EVERY / 1000);
  }
  if (!ongoing && fixes.length && fixes[fixes.length - 1].t < stopAt) {
    const at = pointAlong(road, metres);
    fixes.push({ t: stopAt, lat: at.lat, long: at.long, speed: 0, heading: at.heading });
    atLastFix = metres;
  }
  if (haltStart !== null && haltStart < stopAt) {
    const at = fixes.find((f) => f.t >= haltStart) ?? fixes[fixes.length - 1];
    halts.push({ start: haltStart, end: Math.min(haltStart + haltLength, stopAt), at: { lat: at.lat, long: at.long } });
  }
  let distance = 0;
  for (let i = 1; i < fixes.length; i++) distance += distanceM(fixes[i - 1], fixes[i]);
  const first = fixes[0];
  const last = fixes[fixes.length - 1];
  const trip: Trip = {
    id,
    start,
    end: ongoing ? last.t : stopAt,
    from: { lat: first.lat, long: first.long },
    to: { lat: last.lat, long: last.long },
    distanceM: Math.round(distance),
    fixes,
    halts,
    maxSpeed: fixes.reduce((max, f) => Math.max(max, f.speed), 0),
    overspeedMs,
    overspeedPeak: peak,
    ongoing,
  };
  return { trip, endM: atLastFix };
}

// Hours (Pune time) at which trips may begin; each day uses two to four of them.
const SLOTS = [7.25, 10.5, 13.75, 17, 20.25];

/** Replays a vehicle's week: the same plan and the same `now` always give the same activity. */
export function simulateActivity(plan: VehiclePlan, now: number): Activity {
  const road = roadById(plan.roadId);
  const random = seededRandom(plan.seed);
  const windowStart = dayStart(now) - (HISTORY_DAYS - 1) * DAY;
  const tail = plan.status === 'RUNNING' ? 45 * MINUTE : plan.status === 'IDLING' ? 75 * MINUTE : 90 * MINUTE;
  const cutoff = Math.min(now - tail, plan.until ?? Number.POSITIVE_INFINITY);
  const trips: Trip[] = [];
  let metres = plan.offsetM;
  let serial = 0;
  const nextId = () => `5f${plan.vehicleId.slice(-10)}${String(++serial).padStart(12, '0')}`;

  for (let day = 0; day < HISTORY_DAYS; day++) {
    const base = windowStart + day * DAY;
    const wanted = 2 + Math.floor(random() * 3);
    const slots = SLOTS.filter((_, k) => k < wanted || random() < 0.15).slice(0, 4);
    for (const hour of slots) {
      const start = Math.round(base + (hour + random() * 0.75) * HOUR);
      const minutes = 18 + random() * 47;
      if (start + (minutes + 15) * MINUTE > cutoff) continue;
      const { trip, endM } = drive(plan, road, metres, random, { start, minutes, cutAt: now, ongoing: false }, nextId());
      trips.push(trip);
      metres = endM;
    }
  }

  const halts: Halt[] = trips.flatMap((trip) => trip.halts);
  if (plan.status === 'RUNNING' && plan.until === null) {
    const start = now - Math.round((25 + random() * 15) * MINUTE);
    const driven = drive(plan, road, metres, random, { start, minutes: 60, cutAt: now, ongoing: true }, nextId());
    trips.push(driven.trip);
    metres = driven.endM;
  } else if (plan.status === 'IDLING' && plan.until === null) {
    const minutes = 20 + random() * 20;
    const start = now - Math.round((12 + minutes) * MINUTE);
    const { trip, endM } = drive(plan, road, metres, random, { start, minutes, cutAt: now, ongoing: false }, nextId());
    trips.push(trip);
    metres = endM;
    halts.push(...trip.halts, { start: trip.end, end: now, at: trip.to });
  }

  const stops: Stop[] = [];
  for (let i = 0; i < trips.length; i++) {
    const next = trips[i + 1];
    if (next) stops.push({ start: trips[i].end, end: next.start, at: trips[i].to });
    else if (!trips[i].ongoing && plan.status !== 'IDLING') stops.push({ start: trips[i].end, end: now, at: trips[i].to });
  }

  const fixes = trips.length ? trips[trips.length - 1].fixes : [];
  const parked = pointAlong(road, metres);
  const standing: Fix = { t: windowStart, lat: parked.lat, long: parked.long, speed: 0, heading: parked.heading };
  const last = fixes[fixes.length - 1] ?? standing;
  const previous = fixes[fixes.length - 2] ?? last;
  return { windowStart, trips, stops, halts: halts.sort((a, b) => a.start - b.start), last, previous, roadM: metres };
}

/** The trips that overlap a time range. */
export function tripsIn(activity: Activity, from: number, to: number): Trip[] {
  return activity.trips.filter((trip) => trip.end >= from && trip.start <= to);
}

/** The fixes inside a time range, oldest first. */
export function fixesIn(activity: Activity, from: number, to: number): Fix[] {
  return tripsIn(activity, from, to).flatMap((trip) => trip.fixes.filter((f) => f.t >= from && f.t <= to));
}

/** Distance driven inside a range, metres (trips cut at the range's ends). */
export function distanceIn(activity: Activity, from: number, to: number): number {
  let total = 0;
  for (const trip of tripsIn(activity, from, to)) {
    const fixes = trip.fixes;
    for (let i = 1; i < fixes.length; i++) {
      if (fixes[i].t > from && fixes[i - 1].t < to) total += distanceM(fixes[i - 1], fixes[i]);
    }
  }
  return total;
}

/** Time driving (trips, halts included) inside a range, ms. */
export function runningIn(activity: Activity, from: number, to: number): number {
  return tripsIn(activity, from, to).reduce((sum, trip) => sum + Math.max(0, Math.min(trip.end, to) - Math.max(trip.start, from)), 0);
}
