import type { GeoJSONSource, Map as MlMap } from 'maplibre-gl';
import { ASSET_PIXEL_RATIO, MarkerIcon } from '../platform/map/map-types';
import { pinUrl } from '../platform/map/maplibre-marker';

const SOURCE = 'bench-jumping';
/** Every point's image: the map's red pin, standing on its bottom middle. */
export const JUMPING_PIN: MarkerIcon = { url: pinUrl('red') };

/**
 * The benchmark's baseline, drawn the way most trackers draw a fleet: one GeoJSON source whose points
 * are set from each report as it comes, no animation, so every marker jumps once a report. Reports of
 * one frame go to the map together, and not before the map has taken the previous set.
 */
export class JumpingLayer {
  /** Drawn place changes handed to the map, for the drawn-positions-per-second figure. */
  changes = 0;
  private readonly features = new Map<
    string,
    { type: 'Feature'; geometry: { type: 'Point'; coordinates: number[] }; properties: object }
  >();
  private dirty = false;
  private inFlight = false;
  private frame: number | null = null;
  private pending = 0;

  constructor(private readonly map: MlMap) {
    map.addSource(SOURCE, { type: 'geojson', data: { type: 'FeatureCollection', features: [] }, buffer: 16, tolerance: 0 });
    void map.loadImage(JUMPING_PIN.url).then(({ data }) => {
      if (!map.hasImage('bench-pin')) map.addImage('bench-pin', data, { pixelRatio: ASSET_PIXEL_RATIO });
      map.addLayer({
        id: SOURCE,
        type: 'symbol',
        source: SOURCE,
        layout: { 'icon-image': 'bench-pin', 'icon-anchor': 'bottom', 'icon-allow-overlap': true, 'icon-ignore-placement': true },
      });
    });
  }

  get size(): number {
    return this.features.size;
  }

  /** Where each point was last set: what the map is to draw. */
  places(): Array<() => { lat: number; lng: number }> {
    return [...this.features.values()].map((feature) => () => ({
      lat: feature.geometry.coordinates[1],
      lng: feature.geometry.coordinates[0],
    }));
  }

  set(id: string, lat: number, lng: number): void {
    const known = this.features.get(id);
    if (known) {
      known.geometry.coordinates = [lng, lat];
    } else {
      this.features.set(id, { type: 'Feature', geometry: { type: 'Point', coordinates: [lng, lat] }, properties: {} });
    }
    this.pending++;
    this.dirty = true;
    this.schedule();
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private schedule(): void {
    if (this.frame !== null || this.inFlight) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      if (!this.dirty) return;
      this.dirty = false;
      this.inFlight = true;
      this.changes += this.pending;
      this.pending = 0;
      const done = () => {
        this.inFlight = false;
        if (this.dirty) this.schedule();
      };
      const source = this.map.getSource(SOURCE) as GeoJSONSource | undefined;
      if (source) source.setData({ type: 'FeatureCollection', features: [...this.features.values()] } as never, true).then(done, done);
      else done();
    });
  }
}
