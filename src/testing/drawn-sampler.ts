import type { Map as MlMap } from 'maplibre-gl';
import { LatLng } from '../platform/map/map-types';
import { MapMarker, MapView } from '../platform/map/map-view';
import { mercatorOf } from '../platform/map/vehicle-instances';

/** The WebGL map behind one of our map views (the adapter keeps it as `map`). */
export function engineOf(view: MapView | null | undefined): MlMap | null {
  return ((view as unknown as { map?: MlMap | null } | null)?.map ?? null) as MlMap | null;
}

/** A map view that says where it drew a marker in its latest frame. */
export type DrawingView = MapView & { drawnPlace?(id: string): LatLng | null };

export interface DrawnFigures {
  markers: number;
  /** Drawn place changes per second per marker. */
  perSecond: number;
  /** The largest gap between a drawn place and the animator's place, in pixels at zoom 12 and 16. */
  gapPx12: number | null;
  gapPx16: number | null;
}

const TILE = 512;

/**
 * After every frame the map draws: how far each marker's drawn place stands from where the animator
 * has put it, and whether the drawn place moved since the frame before.
 */
export function sampleDrawn(engine: MlMap, view: DrawingView, marks: MapMarker[], ms: number): Promise<DrawnFigures> {
  const last = new Map<string, LatLng>();
  let changes = 0;
  let gap = 0;
  const onRender = () => {
    for (const mark of marks) {
      const drawn = view.drawnPlace?.(mark.id) ?? null;
      if (!drawn) continue;
      const before = last.get(mark.id);
      if (before && (before.lat !== drawn.lat || before.lng !== drawn.lng)) changes++;
      last.set(mark.id, drawn);
      const [dx, dy] = mercatorOf(drawn.lat, drawn.lng);
      const held = mark.getPosition();
      const [ax, ay] = mercatorOf(held.lat, held.lng);
      gap = Math.max(gap, Math.hypot(dx - ax, dy - ay));
    }
  };
  const started = performance.now();
  engine.on('render', onRender);
  return new Promise((resolve) =>
    setTimeout(() => {
      engine.off('render', onRender);
      const seconds = (performance.now() - started) / 1000;
      const markers = Math.max(1, last.size);
      resolve({ markers: last.size, perSecond: changes / seconds / markers, gapPx12: gap * TILE * 2 ** 12, gapPx16: gap * TILE * 2 ** 16 });
    }, ms),
  );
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
