import { Activity, HOUR, MINUTE } from './activity';
import type { IconType, LatLong } from './vehicles';
import { seededRandom } from './vehicles';

const CAPACITY: Record<IconType, number> = { car: 40, bike: 12, truck: 300, bus: 180, user: 0, jcb: 120, tractor: 60 };
const FUEL_TYPE: Record<IconType, string> = {
  car: 'PETROL',
  bike: 'PETROL',
  truck: 'DIESEL',
  bus: 'DIESEL',
  user: 'OTHER',
  jcb: 'DIESEL',
  tractor: 'DIESEL',
};
const PRICE: Record<string, number> = { PETROL: 105.9, DIESEL: 92.4, CNG: 89.5, OTHER: 100 };

/** A change of the tank: "IN" a fill, "OUT" a drop while parked (a suspected theft). */
export interface FuelEvent {
  t: number;
  litres: number;
  kind: 'IN' | 'OUT';
  at: LatLong;
  fuelType: string;
  pricePerLitre: number;
}

export interface FuelModel {
  capacity: number;
  events: FuelEvent[];
  /** The level (litres) at a moment. */
  levelAt(t: number): number;
}

/**
 * The tank over the history window: it empties with the distance driven (by the vehicle's mileage), is
 * filled before a trip when it runs low, and one heavy vehicle loses some fuel while parked.
 */
export function fuelModel(activity: Activity, icon: IconType, mileage: number, seed: number): FuelModel {
  const capacity = CAPACITY[icon];
  const random = seededRandom(seed * 31 + 7);
  const fuelType = FUEL_TYPE[icon];
  const points: Array<[number, number]> = [];
  const events: FuelEvent[] = [];
  let level = capacity * (0.55 + random() * 0.35);
  points.push([activity.windowStart, level]);
  const drainAfter = capacity >= 120 && random() < 0.7 ? 2 : -1;
  activity.trips.forEach((trip, index) => {
    if (capacity > 0 && level < capacity * 0.25) {
      const t = trip.start - 10 * MINUTE;
      const litres = Math.round((capacity * 0.95 - level) * 10) / 10;
      points.push([t, level]);
      level += litres;
      points.push([t + 3 * MINUTE, level]);
      events.push({ t: t + 3 * MINUTE, litres, kind: 'IN', at: trip.from, fuelType, pricePerLitre: PRICE[fuelType] });
    }
    points.push([trip.start, level]);
    if (capacity > 0 && mileage > 0) level = Math.max(0, level - trip.distanceM / 1000 / mileage);
    points.push([trip.end, level]);
    if (index === drainAfter && !trip.ongoing) {
      const t = trip.end + 2 * HOUR;
      const litres = Math.round(Math.min(level * 0.3, 25) * 10) / 10;
      points.push([t, level]);
      level -= litres;
      points.push([t + 5 * MINUTE, level]);
      events.push({ t: t + 5 * MINUTE, litres: -litres, kind: 'OUT', at: trip.to, fuelType, pricePerLitre: PRICE[fuelType] });
    }
  });
  points.sort((a, b) => a[0] - b[0]);
  return {
    capacity,
    events,
    levelAt(t: number): number {
      if (!points.length || t <= points[0][0]) return round1(points[0]?.[1] ?? 0);
      for (let i = 1; i < points.length; i++) {
        const [t1, l1] = points[i];
        if (t <= t1) {
          const [t0, l0] = points[i - 1];
          const f = t1 === t0 ? 1 : (t - t0) / (t1 - t0);
          return round1(l0 + (l1 - l0) * f);
        }
      }
      return round1(points[points.length - 1][1]);
    },
  };
}

const round1 = (n: number) => Math.round(n * 10) / 10;

/** The sensor reading that goes with a level: 500 mV empty to 4500 mV full. */
export function fuelVoltage(level: number, capacity: number): number {
  return capacity > 0 ? Math.round(500 + (level / capacity) * 4000) : 0;
}
