import { LatLong } from '../data/vehicles';

/** Headings on the street grid: north, east, south, west. */
const DIRECTIONS: Array<[number, number]> = [
  [1, 0],
  [0, 1],
  [-1, 0],
  [0, -1],
];
const METRES_PER_DEGREE = 111_320;

export interface WalkOptions {
  /** Distance between crossings, metres. */
  block: number;
  /** How far from home a vehicle may wander before it turns back, metres. */
  radius: number;
  minSpeed: number;
  maxSpeed: number;
}

export const DEFAULT_WALK: WalkOptions = { block: 220, radius: 3000, minSpeed: 18, maxSpeed: 62 };

/**
 * A vehicle driving a city's street grid: straight on along a street, a turn or a red light at
 * crossings, speed drifting within limits, back towards home when it has gone far.
 */
export class StreetWalk {
  /** Metres north and east of home. */
  private north = 0;
  private east = 0;
  private direction: number;
  private toCrossing: number;
  private speed: number;
  private waitSeconds = 0;

  constructor(
    private readonly home: LatLong,
    private readonly random: () => number,
    private readonly options: WalkOptions = DEFAULT_WALK,
  ) {
    this.direction = Math.floor(random() * 4);
    this.toCrossing = options.block * (0.2 + 0.8 * random());
    this.speed = options.minSpeed + random() * (options.maxSpeed - options.minSpeed);
  }

  get position(): LatLong {
    const lat = this.home.lat + this.north / METRES_PER_DEGREE;
    const long = this.home.long + this.east / (METRES_PER_DEGREE * Math.cos((this.home.lat * Math.PI) / 180));
    return { lat, long };
  }

  /** Drives for `seconds`; returns the metres covered. */
  advance(seconds: number): number {
    let left = seconds;
    let covered = 0;
    while (left > 1e-9) {
      if (this.waitSeconds > 0) {
        const wait = Math.min(this.waitSeconds, left);
        this.waitSeconds -= wait;
        left -= wait;
        continue;
      }
      const metresPerSecond = this.speed / 3.6;
      const reach = metresPerSecond * left;
      if (reach < this.toCrossing) {
        this.move(reach);
        covered += reach;
        this.toCrossing -= reach;
        left = 0;
      } else {
        this.move(this.toCrossing);
        covered += this.toCrossing;
        left -= this.toCrossing / metresPerSecond;
        this.atCrossing();
      }
    }
    this.speed = Math.min(this.options.maxSpeed, Math.max(this.options.minSpeed, this.speed + (this.random() - 0.5) * 6));
    return covered;
  }

  get waiting(): boolean {
    return this.waitSeconds > 0;
  }

  private move(metres: number): void {
    const [dn, de] = DIRECTIONS[this.direction];
    this.north += dn * metres;
    this.east += de * metres;
  }

  private atCrossing(): void {
    this.toCrossing = this.options.block;
    if (this.random() < 0.06) this.waitSeconds = 3 + this.random() * 6;
    const far = Math.hypot(this.north, this.east) > this.options.radius;
    if (far) {
      // the direction that points most towards home
      const scores = DIRECTIONS.map(([dn, de]) => -(dn * this.north + de * this.east));
      this.direction = scores.indexOf(Math.max(...scores));
      return;
    }
    const roll = this.random();
    if (roll < 0.2) this.direction = (this.direction + 1) % 4;
    else if (roll < 0.4) this.direction = (this.direction + 3) % 4;
  }
}
