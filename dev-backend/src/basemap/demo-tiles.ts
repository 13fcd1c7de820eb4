import { createRequire } from 'node:module';
import type { Feature, FeatureCollection, MultiPolygon, Polygon, Position } from 'geojson';
import { GeoJSONVT } from '@maplibre/geojson-vt';
import type { GeoJSONVTTile } from '@maplibre/geojson-vt';
import { fromGeojsonVt } from '@maplibre/vt-pbf';
import { feature as topoFeature } from 'topojson-client';
import { builtUpFeatures, greenFeatures, reliefFeatures, riverFeatures, waterFeatures } from './demo-places';
import { roadFeatures } from './demo-roads';

/** The land shapes' file, as the reader takes it. */
type Topology = Parameters<typeof topoFeature>[0];

/** The deepest zoom the tiles are cut at; the map draws closer views from these. */
export const TILE_MAX_ZOOM = 14;

/** Land from Natural Earth (1:10m) is cut to the region around Pune, so the tiles start quickly. */
const REGION = { west: 55, south: -5, east: 100, north: 40 };

function overlapsRegion(rings: Position[][]): boolean {
  let west = Infinity;
  let east = -Infinity;
  let south = Infinity;
  let north = -Infinity;
  for (const [lng, lat] of rings[0]) {
    west = Math.min(west, lng);
    east = Math.max(east, lng);
    south = Math.min(south, lat);
    north = Math.max(north, lat);
  }
  return west <= REGION.east && east >= REGION.west && south <= REGION.north && north >= REGION.south;
}

function landFeatures(): Feature[] {
  const require = createRequire(import.meta.url);
  const topology = require('world-atlas/land-10m.json') as Topology;
  const land = topoFeature(topology, topology.objects['land']) as FeatureCollection | Feature;
  const features = 'features' in land ? land.features : [land];
  const polygons: Position[][][] = [];
  for (const f of features) {
    const geometry = f.geometry as Polygon | MultiPolygon;
    if (geometry.type === 'Polygon') polygons.push(geometry.coordinates);
    else if (geometry.type === 'MultiPolygon') polygons.push(...geometry.coordinates);
  }
  return polygons
    .filter(overlapsRegion)
    .map((coordinates) => ({ type: 'Feature', properties: { class: 'land' }, geometry: { type: 'Polygon', coordinates } }));
}

/** The tile layers and what goes in each. */
const LAYERS: Record<string, () => Feature[]> = {
  land: landFeatures,
  relief: reliefFeatures,
  landuse: () => [...builtUpFeatures(), ...greenFeatures()],
  water: waterFeatures,
  waterway: riverFeatures,
  roads: roadFeatures,
};

export const TILE_LAYERS = Object.keys(LAYERS);

let built: { data: Record<string, FeatureCollection>; index: Record<string, GeoJSONVT> } | null = null;

/** The demo basemap's data, built on first use (about a second) and kept. */
function demoData() {
  if (built) return built;
  const data: Record<string, FeatureCollection> = {};
  const index: Record<string, GeoJSONVT> = {};
  for (const [name, make] of Object.entries(LAYERS)) {
    data[name] = { type: 'FeatureCollection', features: make() };
    index[name] = new GeoJSONVT(data[name], { maxZoom: TILE_MAX_ZOOM, indexMaxZoom: 5, tolerance: 3, buffer: 64, extent: 4096 });
  }
  built = { data, index };
  return built;
}

export function layerData(name: string): FeatureCollection | null {
  return Object.hasOwn(LAYERS, name) ? demoData().data[name] : null;
}

/** Whether z/x/y names a tile of the demo set at all. */
export function isTile(z: number, x: number, y: number): boolean {
  return (
    Number.isInteger(z) &&
    Number.isInteger(x) &&
    Number.isInteger(y) &&
    z >= 0 &&
    z <= TILE_MAX_ZOOM &&
    x >= 0 &&
    y >= 0 &&
    x < 2 ** z &&
    y < 2 ** z
  );
}

/** One vector tile (an empty one where nothing lies); call only for a tile `isTile` accepts. */
export function vectorTile(z: number, x: number, y: number): Uint8Array {
  const { index } = demoData();
  const layers: Record<string, GeoJSONVTTile> = {};
  for (const name of TILE_LAYERS) {
    const tile = index[name].getTile(z, x, y);
    if (tile && tile.features.length) layers[name] = tile;
  }
  return Object.keys(layers).length ? fromGeojsonVt(layers, { version: 2, extent: 4096 }) : new Uint8Array(0);
}
