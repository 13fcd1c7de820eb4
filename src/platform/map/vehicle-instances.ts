/** Where an icon sits in the atlas texture (0..1) and the size and anchor it is drawn at (CSS pixels). */
export interface IconCell {
  index: number;
  u0: number;
  v0: number;
  u1: number;
  v1: number;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

/** One instance, read back. */
export interface InstanceView {
  x: number;
  y: number;
  rotation: number;
  icon: number;
  anchorX: number;
  anchorY: number;
  width: number;
  height: number;
  /** The icon's corners in the atlas, 0..1: u0, v0, u1, v1. */
  uv: [number, number, number, number];
  shown: boolean;
}

/** Floats per instance: x, y, rotation, icon, anchor x, anchor y, width, height, u0, v0, u1, v1, shown. */
export const INSTANCE_FLOATS = 13;
export const Field = { X: 0, Y: 1, Rotation: 2, Icon: 3, AnchorX: 4, AnchorY: 5, Width: 6, Height: 7, U0: 8, Shown: 12 } as const;

/**
 * Every vehicle of one map as one instance in a typed array, from which each frame sends the ones it needs.
 * Positions are Web Mercator (0..1 of the world) kept in doubles; the uploaded copy is taken relative
 * to a point near the view, as single floats cannot hold a street-level place on the whole world.
 * A removed instance is hidden and its slot reused later; no other instance ever changes index.
 */
export class VehicleInstances {
  private world = new Float64Array(0);
  /** Each rotation's cosine and sine. */
  private cosSin = new Float64Array(0);
  private floats = new Float32Array(0);
  private capacity = 0;
  /** Slots in use or freed: instances are drawn from 0 up to here. */
  private used = 0;
  private readonly free: number[] = [];
  private readonly origin: [number, number] = [0, 0];

  constructor(initialCapacity = 64) {
    this.grow(Math.max(1, initialCapacity));
  }

  /** How many slots the next upload covers. */
  get count(): number {
    return this.used;
  }

  /** The upload: `count` instances of `INSTANCE_FLOATS`, positions relative to the last `fill`. */
  get data(): Float32Array {
    return this.floats;
  }

  /** Every place in doubles, x then y per slot. */
  get places(): Float64Array {
    return this.world;
  }

  /** Every rotation's cosine and sine, per slot. */
  get turns(): Float64Array {
    return this.cosSin;
  }

  add(): number {
    const slot = this.free.pop() ?? this.used++;
    if (slot >= this.capacity) this.grow(this.capacity * 2);
    const at = slot * INSTANCE_FLOATS;
    this.floats.fill(0, at, at + INSTANCE_FLOATS);
    this.floats[at + Field.Icon] = -1;
    this.world[slot * 2] = this.world[slot * 2 + 1] = 0;
    this.cosSin[slot * 2] = 1;
    this.cosSin[slot * 2 + 1] = 0;
    return slot;
  }

  remove(slot: number): void {
    if (slot < 0 || slot >= this.used || this.free.includes(slot)) return;
    this.floats[slot * INSTANCE_FLOATS + Field.Shown] = 0;
    this.free.push(slot);
  }

  setPosition(slot: number, x: number, y: number): void {
    this.world[slot * 2] = x;
    this.world[slot * 2 + 1] = y;
  }

  /** The place from degrees, as `mercatorOf` gives it. */
  setLatLng(slot: number, lat: number, lng: number): void {
    this.world[slot * 2] = mercatorX(lng);
    this.world[slot * 2 + 1] = mercatorY(lat);
  }

  /** Degrees clockwise from north. */
  setRotation(slot: number, degrees: number): void {
    const at = slot * INSTANCE_FLOATS + Field.Rotation;
    const radians = Math.fround((degrees * Math.PI) / 180);
    if (this.floats[at] === radians) return;
    this.floats[at] = radians;
    this.cosSin[slot * 2] = Math.cos(radians);
    this.cosSin[slot * 2 + 1] = Math.sin(radians);
  }

  /** The icon and its anchor (the cell's unless given); `lift` raises it (a bounce), in pixels. */
  setIcon(slot: number, cell: IconCell, lift = 0, anchorX = cell.anchorX, anchorY = cell.anchorY): void {
    const f = this.floats;
    const at = slot * INSTANCE_FLOATS;
    f[at + Field.Icon] = cell.index;
    f[at + Field.AnchorX] = anchorX;
    f[at + Field.AnchorY] = anchorY + lift;
    f[at + Field.Width] = cell.width;
    f[at + Field.Height] = cell.height;
    f[at + Field.U0] = cell.u0;
    f[at + Field.U0 + 1] = cell.v0;
    f[at + Field.U0 + 2] = cell.u1;
    f[at + Field.U0 + 3] = cell.v1;
  }

  setShown(slot: number, shown: boolean): void {
    this.floats[slot * INSTANCE_FLOATS + Field.Shown] = shown ? 1 : 0;
  }

  /** Whether the instance is to be drawn: shown and given an icon. */
  shown(slot: number): boolean {
    const at = slot * INSTANCE_FLOATS;
    return this.floats[at + Field.Shown] === 1 && this.floats[at + Field.Icon] >= 0;
  }

  /** The place in doubles, as given. */
  position(slot: number): [number, number] {
    return [this.world[slot * 2], this.world[slot * 2 + 1]];
  }

  /** The place as the last `fill` sent it. */
  uploaded(slot: number): [number, number] {
    const at = slot * INSTANCE_FLOATS;
    return [this.floats[at] + this.origin[0], this.floats[at + 1] + this.origin[1]];
  }

  read(slot: number): InstanceView {
    const at = slot * INSTANCE_FLOATS;
    const f = this.floats;
    return {
      x: this.world[slot * 2],
      y: this.world[slot * 2 + 1],
      rotation: (f[at + Field.Rotation] * 180) / Math.PI,
      icon: f[at + Field.Icon],
      anchorX: f[at + Field.AnchorX],
      anchorY: f[at + Field.AnchorY],
      width: f[at + Field.Width],
      height: f[at + Field.Height],
      uv: [f[at + Field.U0], f[at + Field.U0 + 1], f[at + Field.U0 + 2], f[at + Field.U0 + 3]],
      shown: this.shown(slot),
    };
  }

  /** Writes every position relative to (`x0`, `y0`) for the upload. */
  fill(x0: number, y0: number): void {
    this.origin[0] = x0;
    this.origin[1] = y0;
    const f = this.floats;
    const w = this.world;
    for (let i = 0; i < this.used; i++) {
      f[i * INSTANCE_FLOATS] = w[i * 2] - x0;
      f[i * INSTANCE_FLOATS + 1] = w[i * 2 + 1] - y0;
    }
  }

  /**
   * The topmost shown instance whose icon covers the screen point, within `slop` pixels. `project` gives
   * a world place's screen point; `bearing` is the map's, in degrees.
   */
  hitTest(px: number, py: number, project: (x: number, y: number) => [number, number], bearing: number, slop: number): number {
    for (let i = this.used - 1; i >= 0; i--) {
      if (!this.shown(i)) continue;
      const v = this.read(i);
      const [sx, sy] = project(v.x, v.y);
      // back into the icon's own frame: it turns about its anchor by its rotation less the map's bearing
      const angle = ((v.rotation - bearing) * Math.PI) / 180;
      const dx = px - sx;
      const dy = py - sy;
      const lx = dx * Math.cos(angle) + dy * Math.sin(angle) + v.anchorX;
      const ly = -dx * Math.sin(angle) + dy * Math.cos(angle) + v.anchorY;
      if (lx >= -slop && lx <= v.width + slop && ly >= -slop && ly <= v.height + slop) return i;
    }
    return -1;
  }

  private grow(capacity: number): void {
    const floats = new Float32Array(capacity * INSTANCE_FLOATS);
    floats.set(this.floats);
    const world = new Float64Array(capacity * 2);
    world.set(this.world);
    const cosSin = new Float64Array(capacity * 2);
    cosSin.set(this.cosSin);
    this.floats = floats;
    this.world = world;
    this.cosSin = cosSin;
    this.capacity = capacity;
  }
}

/** Web Mercator, as a share of the world's width and height. */
export function mercatorOf(lat: number, lng: number): [number, number] {
  return [mercatorX(lng), mercatorY(lat)];
}

function mercatorX(lng: number): number {
  return (lng + 180) / 360;
}

function mercatorY(lat: number): number {
  const sin = Math.sin((Math.max(-85.051129, Math.min(85.051129, lat)) * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}
