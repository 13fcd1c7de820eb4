/*
 * Checks how the layers of a vector base style are recoloured, without starting a map. Each table
 * row sends one layer through both featureTypeOf and styledPaint with the night style, so a wrong
 * colour can be told from a wrongly read feature type. The last test uses small rule lists of its
 * own to pin down which rule wins.
 */
import type { LayerSpecification } from 'maplibre-gl';
import { featureTypeOf, styledPaint } from './base-night';
import { NIGHT_MAP_STYLE } from './night-map-style';

/**
 * The cast lets a row give just the fields the recolouring reads, such as a line layer without its
 * source.
 */
const layer = (spec: Partial<LayerSpecification> & { id: string; type: LayerSpecification['type'] }) => spec as LayerSpecification;

describe('style rules on the layers of a vector base map', () => {
  // Order of the word list matters here: "road_motorway transportation" fits both the motorway and
  // the road words, and gives road.highway because the motorway entry comes first. A hillshade
  // layer has no colour property to set, so its paint stays empty.
  const table: Array<[LayerSpecification, string, Record<string, string>]> = [
    [layer({ id: 'land', type: 'fill', 'source-layer': 'land' } as never), '', { 'fill-color': '#242f3e' }],
    [layer({ id: 'water-sea', type: 'background' }), 'water', { 'background-color': '#17263c' }],
    [layer({ id: 'lakes', type: 'fill', 'source-layer': 'water' } as never), 'water', { 'fill-color': '#17263c' }],
    [layer({ id: 'park', type: 'fill', 'source-layer': 'landuse' } as never), 'poi.park', { 'fill-color': '#263c3f' }],
    [layer({ id: 'road-casing', type: 'line', 'source-layer': 'roads' } as never), 'road', { 'line-color': '#212a37' }],
    [layer({ id: 'road', type: 'line', 'source-layer': 'roads' } as never), 'road', { 'line-color': '#38414e' }],
    [layer({ id: 'road_motorway', type: 'line', 'source-layer': 'transportation' } as never), 'road.highway', { 'line-color': '#746855' }],
    [
      layer({ id: 'highway-name', type: 'symbol', 'source-layer': 'transportation_name' } as never),
      'road',
      { 'text-color': '#9ca5b3', 'text-halo-color': '#242f3e' },
    ],
    [layer({ id: 'hillshade', type: 'hillshade' } as never), '', {}],
  ];
  for (const [spec, feature, paint] of table) {
    it(`recolours "${spec.id}" as ${feature || 'the ground'}`, () => {
      expect(featureTypeOf(spec)).toBe(feature);
      expect(styledPaint(spec, NIGHT_MAP_STYLE)).toEqual(paint);
    });
  }

  it('lets a later rule win over an earlier one, as the rule format does', () => {
    const road = layer({ id: 'road', type: 'line' });
    // Both rules match, since "geometry" takes in "geometry.fill"; position decides, so the
    // general rule beats the more specific one before it.
    expect(
      styledPaint(road, [
        { featureType: 'road', elementType: 'geometry', color: '#111111' },
        { elementType: 'geometry', color: '#222222' },
      ]),
    ).toEqual({ 'line-color': '#222222' });
    expect(styledPaint(road, [{ featureType: 'water', color: '#333333' }])).toEqual({});
  });
});
