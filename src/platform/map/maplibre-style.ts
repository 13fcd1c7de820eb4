import type { LayerSpecification, SourceSpecification, StyleSpecification } from 'maplibre-gl';
import { MAP_TYPES, MapStyleRule, MapTypeName } from './map-types';

/** Raster tile address templates ({z}/{x}/{y}) per map type, and for the traffic layer. */
export type MapTileSettings = Partial<Record<MapTypeName | 'Traffic', string>>;

export const DEFAULT_BACKGROUND = '#eef0f2';
export const BACKGROUND_LAYER = 'kestrum-background';
export const TRAFFIC_LAYER = 'kestrum-traffic';
export const tileLayerId = (type: MapTypeName) => `kestrum-tiles-${type}`;

function rasterSource(template: string): SourceSpecification {
  return { type: 'raster', tiles: [template], tileSize: 256, maxzoom: 19 };
}

/** The base style: a plain background, then one raster layer per configured map type (only one shown). */
export function baseStyle(tiles: MapTileSettings, background: string): StyleSpecification {
  const sources: Record<string, SourceSpecification> = {};
  const layers: LayerSpecification[] = [{ id: BACKGROUND_LAYER, type: 'background', paint: { 'background-color': background } }];
  for (const type of MAP_TYPES) {
    const template = tiles[type];
    if (!template) continue;
    sources[tileLayerId(type)] = rasterSource(template);
    layers.push({ id: tileLayerId(type), type: 'raster', source: tileLayerId(type), layout: { visibility: 'none' } });
  }
  if (tiles.Traffic) {
    sources[TRAFFIC_LAYER] = rasterSource(tiles.Traffic);
    layers.push({ id: TRAFFIC_LAYER, type: 'raster', source: TRAFFIC_LAYER, layout: { visibility: 'none' } });
  }
  return { version: 8, sources, layers };
}

/** The colour that style rules give the map's ground: the rule for all features' "geometry". */
export function groundColour(rules: readonly MapStyleRule[] | null | undefined): string | null {
  const rule = rules?.find((r) => !r.featureType && (r.elementType === 'geometry' || r.elementType === undefined));
  return rule?.color ?? null;
}

let probe: CanvasRenderingContext2D | null | undefined;

/**
 * A CSS colour in a form the map reads ("rgb(255, 128, 128, 0.5)" included), or `fallback` when the
 * text is no colour at all.
 */
export function normaliseColour(colour: string | undefined, fallback: string): string {
  if (!colour) return fallback;
  probe ??= document.createElement('canvas').getContext('2d');
  if (!probe) return fallback;
  probe.fillStyle = '#010203';
  probe.fillStyle = colour;
  const read = String(probe.fillStyle);
  if (read !== '#010203') return read;
  probe.fillStyle = '#030201';
  probe.fillStyle = colour;
  return String(probe.fillStyle) === '#030201' ? fallback : read;
}
