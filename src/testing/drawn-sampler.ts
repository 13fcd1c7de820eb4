import type { Map as MlMap } from 'maplibre-gl';
import { ASSET_PIXEL_RATIO, LatLng, MarkerIcon, PixelPoint } from '../platform/map/map-types';
import { MapView } from '../platform/map/map-view';

/** The WebGL map behind one of our map views (the adapter keeps it as `map`). */
export function engineOf(view: MapView | null | undefined): MlMap | null {
  return ((view as unknown as { map?: MlMap | null } | null)?.map ?? null) as MlMap | null;
}

/** A marker as the sampler follows it on the screen: where it should be drawn, turned how, with which image. */
export interface SampledMark {
  /** The animator's place now (or the place last reported, for markers that jump). */
  place(): LatLng | null;
  /** Degrees clockwise from north. */
  rotation(): number;
  icon: MarkerIcon;
}

export interface DrawnFigures {
  /** Markers followed on the screen. */
  markers: number;
  /** Frames per second in which a followed marker's pixels changed, per marker (camera still). */
  perSecond: number | null;
  /** The zoom the changes were counted at. */
  zoom: number | null;
  /** The largest distance between a marker as drawn and its animator's place, in pixels at zoom 16 (where it is measured) and 12. */
  gapPx12: number | null;
  gapPx16: number | null;
}

/** The side of the box read around each followed marker, CSS pixels. */
const BOX = 64;
/** Markers followed at most, and the fewest that make a figure. */
const SAMPLES = 12;
const MIN_SAMPLES = 3;
const GAP_ZOOM = 16;
/** A frame in which a box holds more or less than this share of its marker's ink has another marker in it, or lost it. */
const INK_SLACK = 0.25;

/** The image's ink (alpha) and its centre of ink from the anchor, CSS pixels, at `ratio` device pixels to one. */
interface Ink {
  mass: number;
  dx: number;
  dy: number;
}

async function inkOf(icon: MarkerIcon, ratio: number): Promise<Ink | null> {
  const image = new Image();
  image.src = icon.url;
  try {
    await image.decode();
  } catch {
    return null;
  }
  const width = icon.size?.width ?? image.naturalWidth / ASSET_PIXEL_RATIO;
  const height = icon.size?.height ?? image.naturalHeight / ASSET_PIXEL_RATIO;
  const anchor: PixelPoint = icon.anchor ?? { x: width / 2, y: height };
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(image, 0, 0, canvas.width, canvas.height);
  const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  let mass = 0;
  let sx = 0;
  let sy = 0;
  for (let y = 0; y < canvas.height; y++)
    for (let x = 0; x < canvas.width; x++) {
      const a = data[(y * canvas.width + x) * 4 + 3];
      mass += a;
      sx += a * (x + 0.5);
      sy += a * (y + 0.5);
    }
  if (mass === 0) return null;
  return { mass, dx: sx / mass / ratio - anchor.x, dy: sy / mass / ratio - anchor.y };
}

/** The map's drawing buffer, read whole right after a frame (the buffer is kept until the frame is shown). */
class FrameReader {
  readonly gl: WebGLRenderingContext | WebGL2RenderingContext | null;
  pixels = new Uint8Array(0);

  constructor(private readonly canvas: HTMLCanvasElement) {
    this.gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl')) as WebGLRenderingContext | WebGL2RenderingContext | null;
  }

  get width(): number {
    return this.gl?.drawingBufferWidth ?? 0;
  }
  get height(): number {
    return this.gl?.drawingBufferHeight ?? 0;
  }
  get ratio(): number {
    return this.width / Math.max(1, this.canvas.clientWidth);
  }

  read(): void {
    const gl = this.gl;
    if (!gl) return;
    if (this.pixels.length !== this.width * this.height * 4) this.pixels = new Uint8Array(this.width * this.height * 4);
    gl.readPixels(0, 0, this.width, this.height, gl.RGBA, gl.UNSIGNED_BYTE, this.pixels);
  }

  /** A box (device pixels, from the top left) as RGBA rows from the top; outside the buffer reads as clear. */
  box(left: number, top: number, side: number): Uint8Array {
    const out = new Uint8Array(side * side * 4);
    for (let row = 0; row < side; row++) {
      const y = this.height - 1 - (top + row);
      if (y < 0 || y >= this.height) continue;
      const from = Math.max(0, left);
      const to = Math.min(this.width, left + side);
      if (to <= from) continue;
      out.set(this.pixels.subarray((y * this.width + from) * 4, (y * this.width + to) * 4), (row * side + from - left) * 4);
    }
    return out;
  }
}

interface Followed {
  mark: SampledMark;
  ink: Ink;
  /** The box's top left, device pixels. */
  left: number;
  top: number;
  last: Uint8Array | null;
  changes: number;
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Follows a few markers on the screen itself, reading the map's drawing buffer after every frame it
 * draws for `ms`: how often each one's pixels change (the camera still), and how far its drawn image
 * stands from where `place()` puts it. Only the app's map canvas is read: it holds the markers on a
 * clear ground (the basemap is a canvas of its own), so a marker standing alone is its own ink.
 */
export class ScreenSampler {
  private readonly reader: FrameReader;
  private readonly inks = new Map<string, Promise<Ink | null>>();

  constructor(
    private readonly engine: MlMap,
    private readonly marks: SampledMark[],
  ) {
    this.reader = new FrameReader(engine.getCanvas());
  }

  /** Changes per second at the view as it is (zooming in where too few markers stand alone), then the gap at zoom 16. */
  async sample(ms: number, withGap: boolean): Promise<DrawnFigures> {
    const changes = await this.atViewOrCloser(ms);
    let gap: number | null = null;
    if (withGap) {
      const at = this.loneMarks()[0]?.place();
      if (at) {
        this.engine.jumpTo({ center: [at.lng, at.lat], zoom: GAP_ZOOM });
        await wait(700);
        gap = (await this.follow(ms)).gap;
      }
    }
    return {
      markers: changes.markers,
      perSecond: changes.perSecond,
      zoom: changes.zoom,
      gapPx16: gap,
      gapPx12: gap === null ? null : gap / 2 ** (GAP_ZOOM - 12),
    };
  }

  private async atViewOrCloser(ms: number): Promise<{ markers: number; perSecond: number | null; zoom: number | null }> {
    for (let step = 0; step < 7; step++) {
      const run = await this.follow(ms);
      if (run.markers >= MIN_SAMPLES) return { markers: run.markers, perSecond: run.perSecond, zoom: this.engine.getZoom() };
      this.engine.jumpTo({ zoom: this.engine.getZoom() + 1 });
      await wait(700);
    }
    return { markers: 0, perSecond: null, zoom: null };
  }

  /** Marks whose place is in view with no other within a box's side, in the order given. */
  private loneMarks(): SampledMark[] {
    const canvas = this.engine.getCanvas();
    const width = canvas.clientWidth;
    const height = canvas.clientHeight;
    const points: Array<{ mark: SampledMark; x: number; y: number }> = [];
    for (const mark of this.marks) {
      const at = mark.place();
      if (!at) continue;
      const p = this.engine.project([at.lng, at.lat]);
      // the others may cover part of a box from just outside the view
      if (p.x < -BOX || p.y < -BOX || p.x > width + BOX || p.y > height + BOX) continue;
      points.push({ mark, x: p.x, y: p.y });
    }
    // a grid of box-sized cells: neighbours are in the 3 × 3 cells around
    const cells = new Map<string, number[]>();
    const key = (x: number, y: number) => `${Math.floor(x / BOX)},${Math.floor(y / BOX)}`;
    points.forEach((p, i) => {
      const k = key(p.x, p.y);
      cells.set(k, [...(cells.get(k) ?? []), i]);
    });
    const alone: SampledMark[] = [];
    points.forEach((p, i) => {
      if (p.x < BOX / 2 || p.y < BOX / 2 || p.x > width - BOX / 2 || p.y > height - BOX / 2) return;
      for (let dx = -1; dx <= 1; dx++)
        for (let dy = -1; dy <= 1; dy++)
          for (const j of cells.get(key(p.x + dx * BOX, p.y + dy * BOX)) ?? [])
            if (j !== i && Math.abs(points[j].x - p.x) < BOX && Math.abs(points[j].y - p.y) < BOX) return;
      alone.push(p.mark);
    });
    return alone;
  }

  private ink(mark: SampledMark, ratio: number): Promise<Ink | null> {
    const key = `${mark.icon.url}|${mark.icon.size?.width}|${mark.icon.anchor?.x},${mark.icon.anchor?.y}|${ratio}`;
    let ink = this.inks.get(key);
    if (!ink) this.inks.set(key, (ink = inkOf(mark.icon, ratio)));
    return ink;
  }

  /** Follows the lone markers for `ms`: their pixel changes per second and the largest gap, in pixels at this zoom. */
  private async follow(ms: number): Promise<{ markers: number; perSecond: number | null; gap: number | null }> {
    await frame();
    const ratio = this.reader.ratio;
    const side = Math.round(BOX * ratio);
    const followed: Followed[] = [];
    for (const mark of this.loneMarks().slice(0, SAMPLES)) {
      const ink = await this.ink(mark, ratio);
      if (ink) followed.push({ mark, ink, left: 0, top: 0, last: null, changes: 0 });
    }
    if (followed.length === 0 || !this.reader.gl) return { markers: followed.length, perSecond: null, gap: null };
    for (const f of followed) this.centre(f, ratio, side);
    let gap = 0;
    let gapSeen = false;
    const onRender = () => {
      this.reader.read();
      const bearing = this.engine.getBearing();
      for (const f of followed) {
        const at = f.mark.place();
        if (!at) continue;
        const p = this.engine.project([at.lng, at.lat]);
        // a marker near its box's edge gets a new box; the frames across the move are not compared
        const inner = (BOX / 2 - 20) * ratio;
        if (Math.abs(p.x * ratio - (f.left + side / 2)) > inner || Math.abs(p.y * ratio - (f.top + side / 2)) > inner) {
          this.centre(f, ratio, side);
          f.last = null;
          continue;
        }
        const pixels = this.reader.box(f.left, f.top, side);
        let mass = 0;
        let sx = 0;
        let sy = 0;
        for (let i = 0; i < side * side; i++) {
          const a = pixels[i * 4 + 3];
          if (a === 0) continue;
          mass += a;
          sx += a * ((i % side) + 0.5);
          sy += a * (Math.floor(i / side) + 0.5);
        }
        // another marker in the box, or part of this one outside it: no figure from this frame
        if (Math.abs(mass - f.ink.mass) > INK_SLACK * f.ink.mass) {
          f.last = null;
          continue;
        }
        if (f.last && pixels.some((v, i) => v !== f.last![i])) f.changes++;
        f.last = pixels;
        // the drawn anchor: the centre of ink less the image's own, turned as drawn
        const angle = ((f.mark.rotation() - bearing) * Math.PI) / 180;
        const ox = f.ink.dx * Math.cos(angle) - f.ink.dy * Math.sin(angle);
        const oy = f.ink.dx * Math.sin(angle) + f.ink.dy * Math.cos(angle);
        const drawnX = (f.left + sx / mass) / ratio - ox;
        const drawnY = (f.top + sy / mass) / ratio - oy;
        gap = Math.max(gap, Math.hypot(drawnX - p.x, drawnY - p.y));
        gapSeen = true;
      }
    };
    const started = performance.now();
    this.engine.on('render', onRender);
    await wait(ms);
    this.engine.off('render', onRender);
    const seconds = (performance.now() - started) / 1000;
    const changes = followed.reduce((sum, f) => sum + f.changes, 0);
    return { markers: followed.length, perSecond: changes / seconds / followed.length, gap: gapSeen ? gap : null };
  }

  private centre(f: Followed, ratio: number, side: number): void {
    const at = f.mark.place();
    if (!at) return;
    const p = this.engine.project([at.lng, at.lat]);
    f.left = Math.round(p.x * ratio - side / 2);
    f.top = Math.round(p.y * ratio - side / 2);
  }
}

/**
 * Watches a map's frames for its markers on the screen: after each frame, whether some marker and
 * whether every marker standing in view has ink at its place (read back from the map's own canvas,
 * which holds only what the app draws over the basemap). It reads only while it is asked, so that the
 * frames measured after are not slowed by it.
 */
export class DrawnWatch {
  someDrawn = false;
  allDrawn = false;
  /** Frames are read only while someone asks (`performance.now()` of the last question). */
  askedAt = -Infinity;
  private readonly reader: FrameReader;

  /** It watches for as long as the map lives. */
  constructor(
    private readonly engine: MlMap,
    private readonly places: () => LatLng[],
  ) {
    this.reader = new FrameReader(engine.getCanvas());
    engine.on('render', () => this.look());
  }

  private look(): void {
    if (performance.now() - this.askedAt > 250) return;
    const places = this.places();
    if (places.length === 0 || !this.reader.gl) return;
    this.reader.read();
    const ratio = this.reader.ratio;
    const canvas = this.engine.getCanvas();
    let some = false;
    let all = true;
    for (const at of places) {
      const p = this.engine.project([at.lng, at.lat]);
      if (p.x < 0 || p.y < 0 || p.x >= canvas.clientWidth || p.y >= canvas.clientHeight) continue;
      const box = this.reader.box(Math.round(p.x * ratio) - 1, Math.round(p.y * ratio) - 1, 3);
      const inked = box.some((v, i) => i % 4 === 3 && v > 0);
      some ||= inked;
      all &&= inked;
    }
    this.someDrawn = some;
    this.allDrawn = all && some;
  }
}

/** Moves the camera round a circle a fifth of the view wide, once every four seconds. */
export class PanLoop {
  private frame: number | null = null;
  private readonly centres: Array<[number, number]> = [];

  constructor(private readonly engine: MlMap) {
    const { width, height } = engine.getCanvas().getBoundingClientRect();
    const radius = Math.min(width, height) / 10;
    for (let i = 0; i < 240; i++) {
      const angle = (i / 240) * Math.PI * 2;
      const at = engine.unproject([width / 2 + radius * Math.cos(angle), height / 2 + radius * Math.sin(angle)]);
      this.centres.push([at.lng, at.lat]);
    }
    const started = performance.now();
    const step = (now: number) => {
      const i = Math.floor((((now - started) % 4000) / 4000) * this.centres.length);
      engine.jumpTo({ center: this.centres[i] });
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
