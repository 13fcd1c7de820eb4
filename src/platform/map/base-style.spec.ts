/*
 * Checks the steps that turn the settings into the sources and layers of a base map: choosing
 * which configured base to draw, then building its group from raster tiles or from a fetched
 * style. Everything runs on plain objects, so nothing is fetched and no map is needed. The group
 * tests hold two promises together: ids carry the group's prefix wherever they are used, and
 * relative addresses become absolute against the style's own address.
 */
import type { StyleSpecification } from 'maplibre-gl';
import { MapBaseSettings } from './base-map-settings';
import { chosenBase, rasterGroup, resolveAddress, vectorGroup } from './base-style';
import { BaseKey } from './base-map-settings';

/**
 * Mixes relative addresses (glyphs, tiles) with absolute ones (sprite, relief), and a layer that
 * has no source with one that does, so one style runs through each of these cases in vectorGroup.
 */
const STYLE: StyleSpecification = {
  version: 8,
  glyphs: '../fonts/{fontstack}/{range}.pbf',
  sprite: 'https://cdn.example/sprites/base',
  sources: {
    osm: { type: 'vector', tiles: ['../tiles/{z}/{x}/{y}.pbf'] },
    relief: { type: 'raster-dem', url: 'https://dem.example/tiles.json' },
  },
  layers: [
    { id: 'sea', type: 'background', paint: { 'background-color': '#aad3df' } },
    { id: 'roads', type: 'line', source: 'osm', 'source-layer': 'transportation', paint: { 'line-color': '#fff' } },
  ],
};

describe('the base map of each map type, from the settings', () => {
  const table: Array<{ name: string; settings: MapBaseSettings; type: BaseKey; key: BaseKey | null; unavailable: boolean }> = [
    {
      name: 'raster only',
      settings: { Normal: { tiles: 'https://t.example/{z}/{x}/{y}.png' } },
      type: 'Normal',
      key: 'Normal',
      unavailable: false,
    },
    {
      name: 'style address only',
      settings: { Satellite: { style: 'https://s.example/style.json' } },
      type: 'Satellite',
      key: 'Satellite',
      unavailable: false,
    },
    {
      name: 'both kinds mixed',
      settings: { Normal: { style: 'https://s.example/style.json' }, Satellite: { tiles: 'https://i.example/{z}/{y}/{x}.jpg' } },
      type: 'Satellite',
      key: 'Satellite',
      unavailable: false,
    },
    {
      name: 'a type left out falls back to normal, saying so',
      settings: { Normal: { style: 'https://s.example/style.json' } },
      type: 'Terrain',
      key: 'Normal',
      unavailable: true,
    },
    { name: 'nothing configured: the plain background', settings: {}, type: 'Hybrid', key: null, unavailable: true },
    {
      name: 'traffic',
      settings: { Normal: { style: 'n' }, Traffic: { tiles: 'https://tr.example/{z}/{x}/{y}.png' } },
      type: 'Traffic',
      key: 'Traffic',
      unavailable: false,
    },
    {
      name: 'traffic left out never draws the normal base over the map',
      settings: { Normal: { style: 'n' } },
      type: 'Traffic',
      key: null,
      unavailable: true,
    },
  ];
  for (const row of table) {
    it(row.name, () => {
      expect(chosenBase(row.settings, row.type)).toEqual({ key: row.key, unavailable: row.unavailable });
    });
  }

  it("makes a raster base one source and one layer under the group's own ids, with the attribution", () => {
    const group = rasterGroup('Satellite', { tiles: 'https://i.example/{z}/{y}/{x}.jpg', attribution: '© Imagery' });
    // Source and layer can share one id because MapLibre keeps the two in separate namespaces.
    expect(group.layers).toEqual([{ id: 'kestrum-base-Satellite-tiles', type: 'raster', source: 'kestrum-base-Satellite-tiles' }]);
    // The match is partial: the group also carries the default tileSize of 256 and maxzoom of 19,
    // which this test leaves open.
    expect(group.sources['kestrum-base-Satellite-tiles']).toEqual(
      expect.objectContaining({ type: 'raster', tiles: ['https://i.example/{z}/{y}/{x}.jpg'], attribution: '© Imagery' }),
    );
  });

  it("renames a style's sources and layers into its group and makes its addresses absolute, placeholders kept", () => {
    // The style lies in basemap/normal/, so "../tiles" climbs one folder and lands in
    // basemap/tiles/.
    const group = vectorGroup('Normal', STYLE, 'http://127.0.0.1:3000/__maps/basemap/normal/style.json');
    expect(Object.keys(group.sources)).toEqual(['kestrum-base-Normal-osm', 'kestrum-base-Normal-relief']);
    expect(group.sources['kestrum-base-Normal-osm']).toEqual({
      type: 'vector',
      tiles: ['http://127.0.0.1:3000/__maps/basemap/tiles/{z}/{x}/{y}.pbf'],
    });
    expect(group.sources['kestrum-base-Normal-relief']).toEqual({ type: 'raster-dem', url: 'https://dem.example/tiles.json' });
    // A layer's source must be renamed along with the source itself, or it would point at an id
    // the group does not hold. The background layer has no source and must not gain one.
    expect(group.layers.map((l) => [l.id, 'source' in l ? l.source : null])).toEqual([
      ['kestrum-base-Normal-sea', null],
      ['kestrum-base-Normal-roads', 'kestrum-base-Normal-osm'],
    ]);
    expect(group.glyphs).toBe('http://127.0.0.1:3000/__maps/basemap/fonts/{fontstack}/{range}.pbf');
    expect(group.sprite).toBe('https://cdn.example/sprites/base');
    // the fetched style itself is left as it was (it is shared by every map)
    expect(STYLE.layers[1].id).toBe('roads');
  });

  it('leaves absolute addresses alone', () => {
    // An address with a scheme is returned before any URL parsing, so its braces are never
    // escaped.
    expect(resolveAddress('https://a.example/{z}.pbf', 'http://b.example/s.json')).toBe('https://a.example/{z}.pbf');
    // Parsing turns {z} into %7Bz%7D; the braces are put back afterwards, as MapLibre fills in the
    // placeholders by their literal text.
    expect(resolveAddress('tiles/{z}.pbf', 'http://b.example/x/s.json')).toBe('http://b.example/x/tiles/{z}.pbf');
  });
});
