import { MapTypeName } from './map-types';

/**
 * Where one map type's base comes from: raster tiles (a {z}/{x}/{y} address template, with the
 * provider's attribution) or a MapLibre style address (vector tiles with their own glyphs and sprites).
 */
export type MapBaseSource = { tiles: string; attribution?: string; maxzoom?: number; tileSize?: number } | { style: string };

/** The base of each map type, and the traffic overlay; a type left out is not available. */
export type MapBaseSettings = Partial<Record<MapTypeName | 'Traffic', MapBaseSource>>;

export type BaseKey = MapTypeName | 'Traffic';
