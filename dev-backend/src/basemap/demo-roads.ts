import type { Feature, Position } from 'geojson';
import { ROADS } from '../data/roads';
import { builtUpRings } from './demo-places';
import { line, seeded } from './shapes';

/** Road classes, from the widest down; the styles draw each its own way. */
export type RoadClass = 'motorway' | 'trunk' | 'primary' | 'secondary' | 'street';

/** The demo fleet's roads, by class. */
const CITY_ROAD_CLASS: Record<string, RoadClass> = {
  'old-mumbai-highway': 'trunk',
  'nashik-highway': 'trunk',
  'nagar-road': 'primary',
  'solapur-road': 'primary',
  'satara-road': 'primary',
  'paud-road': 'secondary',
  'baner-hinjewadi': 'secondary',
  'sinhagad-road': 'secondary',
  'katraj-kondhwa': 'secondary',
};

/** The roads that link Pune with the region, for the low zooms. */
const REGIONAL: Array<[RoadClass, Position[]]> = [
  // the expressway to Mumbai
  [
    'motorway',
    [
      [73.8, 18.6],
      [73.74, 18.66],
      [73.68, 18.72],
      [73.55, 18.74],
      [73.41, 18.75],
      [73.3, 18.8],
      [73.2, 18.88],
      [73.11, 18.99],
      [73.0, 19.03],
      [72.87, 19.06],
    ],
  ],
  // to Satara and Kolhapur
  [
    'trunk',
    [
      [73.856, 18.433],
      [73.87, 18.35],
      [73.9, 18.2],
      [73.95, 18.0],
      [73.99, 17.85],
      [74.0, 17.69],
      [74.1, 17.4],
      [74.2, 17.0],
      [74.24, 16.7],
    ],
  ],
  // to Nashik
  [
    'trunk',
    [
      [73.86, 18.756],
      [73.95, 18.9],
      [74.05, 19.1],
      [74.1, 19.3],
      [73.95, 19.6],
      [73.79, 20.0],
    ],
  ],
  // to Solapur
  [
    'trunk',
    [
      [73.977, 18.487],
      [74.2, 18.42],
      [74.5, 18.3],
      [74.9, 18.1],
      [75.4, 17.85],
      [75.91, 17.67],
    ],
  ],
  // to Ahmednagar and Aurangabad
  [
    'primary',
    [
      [73.978, 18.579],
      [74.15, 18.7],
      [74.4, 18.9],
      [74.74, 19.09],
      [75.0, 19.4],
      [75.34, 19.88],
    ],
  ],
];

const STREET_BLOCK_M = 260;
const METRES_PER_DEGREE = 111_320;

function inside(point: Position, polygonRing: readonly Position[]): boolean {
  const [x, y] = point;
  let hit = false;
  for (let i = 0, j = polygonRing.length - 1; i < polygonRing.length; j = i++) {
    const [xi, yi] = polygonRing[i];
    const [xj, yj] = polygonRing[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/**
 * A street grid over the Pune built-up areas, for the high zooms: block edges kept at random (the
 * same every start) and joined into streets, running a little off north so it does not look ruled.
 */
function streets(): Feature[] {
  const random = seeded(7);
  const west = 73.68;
  const east = 74.0;
  const south = 18.44;
  const north = 18.69;
  const latStep = STREET_BLOCK_M / METRES_PER_DEGREE;
  const lngStep = STREET_BLOCK_M / (METRES_PER_DEGREE * Math.cos((18.55 * Math.PI) / 180));
  const cols = Math.round((east - west) / lngStep);
  const rows = Math.round((north - south) / latStep);
  const tilt = 0.12;
  const at = (c: number, r: number): Position => {
    const lng = west + c * lngStep + r * lngStep * tilt * 0.3;
    const lat = south + r * latStep - c * latStep * tilt * 0.3;
    return [+lng.toFixed(6), +lat.toFixed(6)];
  };
  const inTown = (p: Position) => builtUpRings.slice(0, 4).some((r) => inside(p, r));
  const features: Feature[] = [];
  const run = (edges: Array<[Position, Position] | null>) => {
    let current: Position[] = [];
    for (const edge of edges) {
      if (edge) {
        if (current.length === 0) current.push(edge[0]);
        current.push(edge[1]);
      } else if (current.length) {
        if (current.length > 1) features.push(line(current, { class: 'street' }));
        current = [];
      }
    }
    if (current.length > 1) features.push(line(current, { class: 'street' }));
  };
  for (let r = 0; r <= rows; r++) {
    const edges: Array<[Position, Position] | null> = [];
    for (let c = 0; c < cols; c++) {
      const a = at(c, r);
      const b = at(c + 1, r);
      edges.push(random() < 0.8 && inTown(a) && inTown(b) ? [a, b] : null);
    }
    run(edges);
  }
  for (let c = 0; c <= cols; c++) {
    const edges: Array<[Position, Position] | null> = [];
    for (let r = 0; r < rows; r++) {
      const a = at(c, r);
      const b = at(c, r + 1);
      edges.push(random() < 0.8 && inTown(a) && inTown(b) ? [a, b] : null);
    }
    run(edges);
  }
  return features;
}

export function roadFeatures(): Feature[] {
  const city = ROADS.map((road) =>
    line(
      road.points.map((p) => [p.long, p.lat]),
      { class: CITY_ROAD_CLASS[road.id] ?? 'secondary' },
    ),
  );
  const regional = REGIONAL.map(([roadClass, points]) => line(points, { class: roadClass }));
  return [...streets(), ...regional, ...city];
}
