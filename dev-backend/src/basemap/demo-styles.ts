import { TILE_MAX_ZOOM } from './demo-tiles';

/*
 * The demo basemap's styles, one per map type, all over the same vector tiles. Tile addresses are
 * relative to the style's own address. There are no labels: no glyphs can be served offline.
 */

export const DEMO_STYLE_NAMES = ['normal', 'satellite', 'terrain', 'hybrid', 'traffic'] as const;
export type DemoStyleName = (typeof DEMO_STYLE_NAMES)[number];

type Json = Record<string, unknown>;
type Stops = Array<[number, number]>;

const SOURCE = 'demo';
const ATTRIBUTION = 'Land: Natural Earth · Kestrum demo map';
const klass = ['get', 'class'];

/** Road widths (px) by zoom, for each class. */
const WIDTHS: Record<string, Stops> = {
  motorway: [
    [5, 1],
    [10, 2.5],
    [14, 6],
    [18, 26],
  ],
  trunk: [
    [6, 0.8],
    [10, 2],
    [14, 5],
    [18, 22],
  ],
  primary: [
    [7, 0.6],
    [10, 1.6],
    [14, 4],
    [18, 20],
  ],
  secondary: [
    [9, 0.5],
    [12, 1.4],
    [14, 3],
    [18, 16],
  ],
  street: [
    [13, 0.4],
    [15, 1.6],
    [18, 10],
  ],
};
const FIRST_ZOOM: Record<string, number> = { motorway: 0, trunk: 0, primary: 7, secondary: 9, street: 13 };
const HIGHWAYS = ['motorway', 'trunk'];
const ROAD_CLASSES = ['motorway', 'trunk', 'primary', 'secondary', 'street'];

function width(classes: string[], extra = 0): unknown {
  const zooms = [...new Set(classes.flatMap((c) => WIDTHS[c].map(([z]) => z)))].sort((a, b) => a - b);
  const at = (c: string, z: number) => {
    const stops = WIDTHS[c];
    if (z <= stops[0][0]) return z < stops[0][0] ? 0 : stops[0][1];
    for (let k = 1; k < stops.length; k++) {
      const [z0, w0] = stops[k - 1];
      const [z1, w1] = stops[k];
      if (z <= z1) return w0 + ((w1 - w0) * (z - z0)) / (z1 - z0);
    }
    return stops[stops.length - 1][1];
  };
  const stops = zooms.flatMap((z) => {
    const byClass = classes.flatMap((c) => [c, +(at(c, z) + (at(c, z) > 0 ? extra : 0)).toFixed(2)]);
    return [z, classes.length === 1 ? byClass[1] : ['match', klass, ...byClass, 0]];
  });
  return ['interpolate', ['exponential', 1.4], ['zoom'], ...stops];
}

/** Roads of these classes, each from its first zoom. */
function roadFilter(classes: string[]): unknown {
  return ['any', ...classes.map((c) => ['all', ['==', klass, c], ['>=', ['zoom'], FIRST_ZOOM[c]]])];
}

function byClass(colours: Record<string, string>, classes: string[]): unknown {
  const pairs = classes.flatMap((c) => [c, colours[c]]);
  return classes.length === 1 ? colours[classes[0]] : ['match', klass, ...pairs, colours[classes[classes.length - 1]]];
}

interface RoadLook {
  fill: Record<string, string>;
  casing?: string;
  opacity?: number;
}

/** The wider classes are drawn over the narrower ones. */
const SORT_KEY = ['match', klass, 'motorway', 5, 'trunk', 4, 'primary', 3, 'secondary', 2, 1];

/**
 * All roads in one casing layer and one fill layer (few layers keep every frame cheap under thousands
 * of moving markers); the night rules tell the highways apart by their own rule, so those get a layer
 * of their own only where the style recolours them.
 */
function roadLayers(look: RoadLook): Json[] {
  const layout = { 'line-join': 'round', 'line-cap': 'round', 'line-sort-key': SORT_KEY };
  const groups: Array<[string, string[]]> = [
    ['road', ['primary', 'secondary', 'street']],
    ['road-motorway', HIGHWAYS],
  ];
  const layers: Json[] = [];
  if (look.casing) {
    layers.push({
      id: 'road-casing',
      type: 'line',
      source: SOURCE,
      'source-layer': 'roads',
      filter: roadFilter(ROAD_CLASSES),
      layout,
      paint: {
        'line-color': look.casing,
        'line-width': width(ROAD_CLASSES, 1.5),
        'line-opacity': ['interpolate', ['linear'], ['zoom'], 10, 0, 12, 1],
      },
    });
  }
  for (const [id, classes] of groups) {
    layers.push({
      id,
      type: 'line',
      source: SOURCE,
      'source-layer': 'roads',
      filter: roadFilter(classes),
      layout,
      paint: { 'line-color': byClass(look.fill, classes), 'line-width': width(classes), 'line-opacity': look.opacity ?? 1 },
    });
  }
  return layers;
}

interface GroundLook {
  sea: string;
  land: string;
  relief?: [string, string];
  builtUp: string;
  park: string;
  forest: string;
  water: string;
}

function groundLayers(look: GroundLook): Json[] {
  const fill = (id: string, sourceLayer: string, colour: unknown, filter?: unknown): Json => ({
    id,
    type: 'fill',
    source: SOURCE,
    'source-layer': sourceLayer,
    ...(filter ? { filter } : {}),
    paint: { 'fill-color': colour, 'fill-antialias': false },
  });
  const relief = look.relief ? [fill('relief', 'relief', ['match', ['get', 'level'], 2, look.relief[1], look.relief[0]])] : [];
  return [
    { id: 'water-sea', type: 'background', paint: { 'background-color': look.sea } },
    fill('land', 'land', look.land),
    ...relief,
    { ...fill('landuse-built-up', 'landuse', look.builtUp, ['==', klass, 'residential']), minzoom: 6 },
    { ...fill('park', 'landuse', ['match', klass, 'forest', look.forest, look.park], ['!=', klass, 'residential']), minzoom: 9 },
    fill('water', 'water', look.water),
    {
      id: 'waterway',
      type: 'line',
      source: SOURCE,
      'source-layer': 'waterway',
      layout: { 'line-join': 'round', 'line-cap': 'round' },
      paint: { 'line-color': look.water, 'line-width': ['interpolate', ['exponential', 1.4], ['zoom'], 6, 0.6, 12, 2.5, 18, 30] },
    },
  ];
}

const NORMAL_ROADS: RoadLook = {
  fill: { motorway: '#f6b05a', trunk: '#fbd27c', primary: '#fdf0b4', secondary: '#ffffff', street: '#ffffff' },
  casing: '#c7bfb2',
};
const IMAGERY: GroundLook = {
  sea: '#0d2a40',
  land: '#6a6845',
  relief: ['#4f5a35', '#3f4a2c'],
  builtUp: '#807a6c',
  park: '#3d5530',
  forest: '#2c4223',
  water: '#123049',
};

const LOOKS: Record<Exclude<DemoStyleName, 'traffic'>, () => Json[]> = {
  normal: () => [
    ...groundLayers({ sea: '#aad3df', land: '#f2efe9', builtUp: '#e4ded4', park: '#cdebb0', forest: '#add19e', water: '#aad3df' }),
    ...roadLayers(NORMAL_ROADS),
  ],
  // imagery-like colours; roads only as the faint lines a photo shows
  satellite: () => [
    ...groundLayers(IMAGERY),
    ...roadLayers({
      fill: { motorway: '#9a9486', trunk: '#948e80', primary: '#8e897c', secondary: '#878276', street: '#7f7a6f' },
      opacity: 0.55,
    }),
  ],
  // relief colours and quieter roads
  terrain: () => [
    ...groundLayers({
      sea: '#a6cbe3',
      land: '#edefd9',
      relief: ['#d9d8b0', '#c4bc94'],
      builtUp: '#e3dfd1',
      park: '#c3dea8',
      forest: '#b1d197',
      water: '#a6cbe3',
    }),
    ...roadLayers({
      fill: { motorway: '#f2c06a', trunk: '#f6d893', primary: '#ffffff', secondary: '#fbfbf6', street: '#f7f6ef' },
      casing: '#b9b39e',
    }),
  ],
  // roads over imagery
  hybrid: () => [
    ...groundLayers(IMAGERY),
    ...roadLayers({
      fill: { motorway: '#f7d36a', trunk: '#f5dc86', primary: '#ffffff', secondary: '#f1f1f1', street: '#dcdcdc' },
      casing: '#2b2b2b',
    }),
  ],
};

/** Demo traffic: main roads coloured by a fixed, made-up flow. */
function trafficLayers(): Json[] {
  const classes = ['motorway', 'trunk', 'primary', 'secondary'];
  return [
    {
      id: 'traffic-road',
      type: 'line',
      source: SOURCE,
      'source-layer': 'roads',
      filter: roadFilter(classes),
      layout: { 'line-join': 'round', 'line-cap': 'round' },
      paint: {
        'line-color': byClass({ motorway: '#2e9d4a', trunk: '#f29b1d', primary: '#e0413a', secondary: '#2e9d4a' }, classes),
        'line-width': width(classes, -0.5),
        'line-opacity': 0.85,
      },
    },
  ];
}

export function demoStyle(name: DemoStyleName): Json {
  return {
    version: 8,
    name: `Kestrum demo: ${name}`,
    sources: {
      [SOURCE]: { type: 'vector', tiles: ['../tiles/{z}/{x}/{y}.pbf'], minzoom: 0, maxzoom: TILE_MAX_ZOOM, attribution: ATTRIBUTION },
    },
    layers: name === 'traffic' ? trafficLayers() : LOOKS[name](),
  };
}
