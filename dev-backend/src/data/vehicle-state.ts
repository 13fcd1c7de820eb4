/*
 * Copies the results of a simulated week into a vehicle's record, so that the stored figures agree
 * with its trips and tank model. applyActivity derives positions, times, today's totals, the
 * odometer, the speed chart and the fuel level from one activity and one value of now. It changes
 * the vehicle in place and expects status and expiration_date to be set already.
 */
import { Activity, MINUTE, dayStart, distanceIn, runningIn } from './activity';
import { FuelModel } from './fuel';
import type { Vehicle } from './vehicles';

const iso = (t: number) => new Date(t).toISOString();

const BANDS = ['0-20', '20-40', '40-60', '60-80', '80-100', '>100'] as const;

/**
 * The upper limits are exclusive: 20 counts as '20-40', and exactly 100 falls into '>100'.
 */
function band(speed: number): (typeof BANDS)[number] {
  if (speed < 20) return '0-20';
  if (speed < 40) return '20-40';
  if (speed < 60) return '40-60';
  if (speed < 80) return '60-80';
  if (speed < 100) return '80-100';
  return '>100';
}

/** Writes what the vehicle did into its record: last position, today's figures, odometer, fuel and speed spread. */
export function applyActivity(vehicle: Vehicle, activity: Activity, fuel: FuelModel, now: number): void {
  const { last, previous, trips } = activity;
  const today = dayStart(now);
  // Trips count by their start, so one begun before today adds nothing to today_trips or maxSpeed.
  const todays = trips.filter((trip) => trip.start >= today);
  const finished = trips.filter((trip) => !trip.ongoing);
  const lastFinished = finished[finished.length - 1];
  const ongoing = trips.find((trip) => trip.ongoing);

  vehicle.last_location = { lat: last.lat, long: last.long };
  vehicle.sec_last_location = { lat: previous.lat, long: previous.long };
  // A vehicle on a trip shows at least 1, so it never looks parked when its last fix has speed 0.
  vehicle.last_speed = ongoing ? Math.max(1, last.speed) : 0;

  const lastEnd = lastFinished?.end ?? activity.windowStart;
  // Milliseconds since the last ping; -1 means the time comes from the expiry date or the last
  // trip's end instead.
  const pingAgo: Record<Vehicle['status'], number> = {
    RUNNING: 20_000,
    IDLING: 40_000,
    STOPPED: 4 * MINUTE,
    MAINTENANCE: 11 * MINUTE,
    'NO GPS': 2 * MINUTE,
    'OUT OF REACH': -1,
    Expired: -1,
  };
  const ago = pingAgo[vehicle.status];
  vehicle.last_ping_on = iso(
    ago >= 0
      ? now - ago
      : vehicle.status === 'Expired' && vehicle.expiration_date
        ? Math.min(Date.parse(vehicle.expiration_date), now)
        : lastEnd,
  );
  vehicle.status_updated_at = iso(ongoing ? ongoing.start : vehicle.status === 'OUT OF REACH' ? lastEnd + 30 * MINUTE : lastEnd);

  // Metres to kilometres with one decimal: 12,340 m becomes 123 and then 12.3.
  vehicle.today_odo = Math.round(distanceIn(activity, today, now) / 100) / 10;
  vehicle.today_running = runningIn(activity, today, now);
  vehicle.today_stopped = Math.max(0, now - today - vehicle.today_running);
  vehicle.today_trips = todays.length;
  vehicle.maxSpeed = todays.reduce((max, trip) => Math.max(max, trip.maxSpeed), 0);

  vehicle.lastStoppedAt = lastFinished ? iso(lastFinished.end) : null;
  vehicle.distFromLastStop = ongoing ? Math.round(ongoing.distanceM / 100) / 10 : 0;
  const stopBefore = ongoing ? activity.stops[activity.stops.length - 1] : null;
  vehicle.timeAtLastStop = stopBefore ? stopBefore.end - stopBefore.start : lastFinished ? now - lastFinished.end : 0;

  const week = trips.reduce((sum, trip) => sum + trip.distanceM, 0);
  // Adds to the existing reading, so a second call would count the week twice.
  vehicle.total_odo = Math.round((vehicle.total_odo + week / 1000) * 100) / 100;

  const chart = Object.fromEntries(BANDS.map((b) => [b, 0])) as Vehicle['speedChart'];
  for (const trip of trips) for (const fix of trip.fixes) if (fix.speed > 0) chart[band(fix.speed)] += 1;
  vehicle.speedChart = chart;

  const level = fuel.levelAt(now);
  vehicle.currentFuel = level;
  // A capacity of 0 gives 0 percent instead of a division by zero.
  vehicle.fuel_percent = fuel.capacity > 0 ? Math.round((level / fuel.capacity) * 100) : 0;
}
