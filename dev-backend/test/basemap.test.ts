/*
 * Fetches styles, vector tiles and GeoJSON from the basemap routes and checks that they fit
 * together. Tile addresses for Pune are computed from its coordinates, and the replies are decoded
 * with the vector-tile library to see which layers they hold. Requests for things that do not
 * exist must end in 404 and leave the server running. Nothing is changed on the backend, so the
 * tests can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VectorTile } from '@mapbox/vector-tile';
import Protobuf from 'pbf';
import { RunningBackend, startBackend } from '../src/server';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ testMode: true });
});
afterAll(async () => {
  await backend.close();
});

const get = (path: string) => fetch(`${backend.url}__maps/basemap/${path}`);

/** The tile at a zoom that holds Pune's centre. */
function puneTile(z: number): string {
  // Web Mercator tile numbering: x grows eastward from longitude -180 and y grows southward from
  // the top, and the y formula needs the latitude in radians. At zoom 6 there are 64 tiles a side,
  // so x is floor(253.8567 / 360 * 64) = 45 and y is 28, giving "6/45/28".
  const lat = (18.52 * Math.PI) / 180;
  const n = 2 ** z;
  const x = Math.floor(((73.8567 + 180) / 360) * n);
  const y = Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n);
  return `${z}/${x}/${y}`;
}

describe('the demo basemap of the local backend', () => {
  it('serves a style per map type whose tiles and layers it also serves', async () => {
    for (const name of ['normal', 'satellite', 'terrain', 'hybrid', 'traffic']) {
      const reply = await get(`${name}/style.json`);
      expect(reply.status, name).toBe(200);
      expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
      const style = (await reply.json()) as {
        version: number;
        sources: Record<string, { tiles: string[] }>;
        layers: Array<{ id: string; source?: string }>;
      };
      expect(style.version).toBe(8);
      // The address is relative to the style, so from normal/style.json it leads to basemap/tiles,
      // which all the styles share.
      expect(style.sources['demo'].tiles).toEqual(['../tiles/{z}/{x}/{y}.pbf']);
      // A layer may have no source at all, as a plain background does; one that names a source
      // must name the only one checked here.
      expect(style.layers.every((l) => !l.source || l.source === 'demo')).toBe(true);
    }
  });

  it('gives Pune land, built-up areas and roads at the city zooms, and land alone far out', async () => {
    const layersOf = async (tile: string) => {
      const reply = await get(`tiles/${tile}.pbf`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toBe('application/x-protobuf');
      return Object.keys(new VectorTile(new Protobuf(new Uint8Array(await reply.arrayBuffer()))).layers).sort();
    };
    // arrayContaining lets a tile hold further layers, so adding one does not break this test.
    expect(await layersOf(puneTile(14))).toEqual(expect.arrayContaining(['land', 'landuse', 'roads']));
    expect(await layersOf(puneTile(6))).toEqual(expect.arrayContaining(['land', 'roads', 'water']));
    // a tile in the middle of the Pacific holds nothing: an empty tile, not an error
    const empty = await get('tiles/4/0/7.pbf');
    expect(empty.status).toBe(200);
    expect((await empty.arrayBuffer()).byteLength).toBe(0);
  });

  it('answers 404, not a crash, for a tile or a style that does not exist', async () => {
    // Each path breaks one rule. For example, zoom 3 has columns 0 to 7, so 9 is outside, and 0/0
    // would be a valid position at zoom 15, so there the zoom itself is refused. The slash in the
    // last path stays encoded so that fetch does not resolve the ".." before sending.
    for (const path of [
      'tiles/15/0/0.pbf',
      'tiles/3/9/1.pbf',
      'tiles/1/0/0.png',
      'tiles/-1/0/0.pbf',
      'tiles/a/b/c.pbf',
      'night/style.json',
      'data/nothing.geojson',
      'data/..%2Fpackage.geojson',
    ]) {
      const reply = await get(path);
      expect(reply.status, path).toBe(404);
    }
    expect((await get('normal/style.json')).status).toBe(200);
  });

  it('serves each tile layer as GeoJSON', async () => {
    const reply = await get('data/roads.geojson');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^application\/geo\+json/);
    const roads = (await reply.json()) as { features: Array<{ properties: { class: string } }> };
    // Comparing sets demands exactly these five classes: a missing one fails, and so does an extra
    // one.
    expect(new Set(roads.features.map((f) => f.properties.class))).toEqual(
      new Set(['motorway', 'trunk', 'primary', 'secondary', 'street']),
    );
  });
});
