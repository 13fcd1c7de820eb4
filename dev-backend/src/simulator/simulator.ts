import type { Namespace } from 'socket.io';
import { LatLong, Vehicle, seedFleet, seededRandom } from '../data/vehicles';
import { emitVehicleUpdate } from '../sockets';
import { RoadDrive, RoadStart } from './road-drive';
import { StreetWalk } from './street-walk';

export interface SimulatorSettings {
  /** Each vehicle reports once per interval. */
  intervalMs: number;
  /** Only these Device_IDs move; all running vehicles when absent. */
  deviceIds?: string[];
}

/** How a vehicle moves: along its own road, or on the street grid around where it stands. */
interface Walk {
  readonly position: LatLong;
  advance(seconds: number): number;
}

interface Mover {
  walk: Walk;
  lastAt: number;
  /** Which slice of the interval it reports in, so reports spread over the whole interval. */
  slot: number;
}

const SLOTS = 50;

/**
 * Moves the running vehicles and emits each one's update on "/gps" once per interval, the reports of a
 * fleet spread evenly over the interval. A demo vehicle carries on along the road its history follows;
 * any other (bench fleets, vehicles added since) drives the street grid around where it stands.
 */
export class Simulator {
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly movers = new Map<string, Mover>();
  /** Kept while the vehicle's record lives, so a restart carries on from where the drive got to. */
  private readonly roadDrives = new WeakMap<Vehicle, RoadDrive>();
  private settings: SimulatorSettings = { intervalMs: 1000 };
  private tickIndex = 0;
  /** Extra running vehicles for load tests. */
  bench: Vehicle[] = [];

  constructor(
    private readonly vehicles: () => Vehicle[],
    private readonly gps: () => Namespace,
    private readonly roadStart: (vehicle: Vehicle) => RoadStart | undefined = () => undefined,
    private readonly clock: () => number = Date.now,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(settings: Partial<SimulatorSettings> = {}): void {
    this.stop();
    this.settings = { intervalMs: 1000, ...settings };
    this.timer = setInterval(() => this.tick(), Math.max(2, this.settings.intervalMs / SLOTS));
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.movers.clear();
  }

  /** A fleet of `count` running vehicles around `center`, replacing the previous one. */
  makeBench(count: number, center: LatLong = { lat: 18.5204, long: 73.8567 }): Vehicle[] {
    const now = new Date(this.clock());
    const fleet = seedFleet({ owner: 'bench', ownerName: 'Bench', count, idPrefix: '5c', imeiPrefix: '86', center, seed: 99, now });
    this.bench = fleet.map((vehicle, i) => ({
      ...vehicle,
      _id: `5c${String(i + 1).padStart(22, '0')}`,
      Device_ID: `86${String(i + 1).padStart(13, '0')}`,
      status: 'RUNNING',
      last_speed: 30,
      expiration_date: null,
    }));
    return this.bench;
  }

  /** A vehicle's record as it stands now, demo fleet or bench, by its Device_ID. */
  find(deviceId: string): Vehicle | undefined {
    return this.vehicles().find((v) => v.Device_ID === deviceId) ?? this.benchById().get(deviceId);
  }

  private benchIndex: { of: Vehicle[]; ids: Map<string, Vehicle> } | null = null;
  private benchById(): Map<string, Vehicle> {
    if (this.benchIndex?.of !== this.bench) this.benchIndex = { of: this.bench, ids: new Map(this.bench.map((v) => [v.Device_ID, v])) };
    return this.benchIndex.ids;
  }

  /** Whether the simulator moves this vehicle (and so reports it once per interval). */
  moves(vehicle: Vehicle): boolean {
    const only = this.settings.deviceIds;
    return vehicle.status === 'RUNNING' && (!only || only.includes(vehicle.Device_ID));
  }

  /** The vehicles that move now. */
  private moving(): Vehicle[] {
    return [...this.vehicles(), ...this.bench].filter((v) => this.moves(v));
  }

  /** One slice of the interval: the vehicles of this slot move and report. */
  tick(): void {
    const slot = this.tickIndex++ % SLOTS;
    const now = this.clock();
    const gps = this.gps();
    this.moving().forEach((vehicle, index) => {
      let mover = this.movers.get(vehicle.Device_ID);
      if (!mover) {
        mover = { walk: this.walkFor(vehicle, seededRandom(index * 7919 + 13)), lastAt: now, slot: index % SLOTS };
        this.movers.set(vehicle.Device_ID, mover);
      }
      if (mover.slot !== slot) return;
      this.report(vehicle, mover, now);
      emitVehicleUpdate(gps, vehicle);
    });
  }

  private walkFor(vehicle: Vehicle, random: () => number): Walk {
    const known = this.roadDrives.get(vehicle);
    if (known) return known;
    const start = this.roadStart(vehicle);
    if (!start) return new StreetWalk(vehicle.last_location, random);
    const drive = new RoadDrive(start, random);
    this.roadDrives.set(vehicle, drive);
    return drive;
  }

  private report(vehicle: Vehicle, mover: Mover, now: number): void {
    const seconds = Math.max(0, (now - mover.lastAt) / 1000);
    mover.lastAt = now;
    if (seconds === 0) return;
    const previous = vehicle.last_location;
    mover.walk.advance(seconds);
    const next = mover.walk.position;
    const metres = straightMetres(previous, next);
    vehicle.sec_last_location = previous;
    vehicle.last_location = next;
    // the speed that covers the straight line to the new position in the interval, so the marker
    // arrives just as the next report comes
    vehicle.last_speed = Math.round((metres / seconds) * 3.6 * 10) / 10;
    vehicle.last_ping_on = new Date(now).toISOString();
    vehicle.today_odo = Math.round((vehicle.today_odo + metres / 1000) * 1000) / 1000;
    vehicle.total_odo = Math.round((vehicle.total_odo + metres / 1000) * 1000) / 1000;
  }
}

function straightMetres(a: LatLong, b: LatLong): number {
  const toRad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * toRad;
  const dLng = (b.long - a.long) * toRad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * toRad) * Math.cos(b.lat * toRad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_378_137 * Math.asin(Math.min(1, Math.sqrt(h)));
}
