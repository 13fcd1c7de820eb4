import { activityOf, BackendState } from '../data/state';
import { Road, pointAlong, roadById } from '../data/roads';
import type { LatLong } from '../data/vehicles';

/** Where a demo vehicle's history leaves it: its road, how far along it (see `pointAlong`), its usual speed. */
export interface RoadStart {
  road: Road;
  startM: number;
  cruiseKmh: number;
}

/** The road start of a seeded vehicle; none for a vehicle added since (it drives the street grid). */
export function roadStartOf(state: BackendState, vehicleId: string): RoadStart | undefined {
  const plan = state.plans.get(vehicleId);
  if (!plan) return undefined;
  return { road: roadById(plan.roadId), startM: activityOf(state, vehicleId).roadM, cruiseKmh: plan.cruiseKmh };
}

/**
 * A demo vehicle carrying on along the road its history follows: on in the same direction, turning
 * round at the road's ends as its history does, the speed drifting around its usual cruise.
 */
export class RoadDrive {
  private metres: number;
  private speed: number;

  constructor(
    private readonly start: RoadStart,
    private readonly random: () => number,
  ) {
    this.metres = start.startM;
    this.speed = start.cruiseKmh;
  }

  get position(): LatLong {
    const { lat, long } = pointAlong(this.start.road, this.metres);
    return { lat, long };
  }

  /** Drives for `seconds`; returns the metres covered along the road. */
  advance(seconds: number): number {
    const covered = (this.speed / 3.6) * seconds;
    this.metres += covered;
    const cruise = this.start.cruiseKmh;
    this.speed = Math.min(cruise * 1.4, Math.max(cruise * 0.6, this.speed + (this.random() - 0.5) * 6));
    return covered;
  }
}
