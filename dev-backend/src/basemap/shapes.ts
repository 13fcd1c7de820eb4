import type { Feature, LineString, Polygon, Position } from 'geojson';

/** Small helpers that draw the demo basemap's hand-made shapes; positions are [lng, lat]. */

const METRES_PER_DEGREE = 111_320;

/** A repeatable pseudo-random sequence, so the demo map is the same on every start. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1_103_515_245) + 12_345) >>> 0;
    return s / 2 ** 32;
  };
}

/** A rounded, slightly irregular area around a centre, `radiusM` across on average. */
export function blob(lng: number, lat: number, radiusM: number, seed: number, stretch = 1): Position[] {
  const random = seeded(seed);
  const points: Position[] = [];
  const steps = 28;
  const wobble = Array.from({ length: 5 }, () => random());
  for (let k = 0; k < steps; k++) {
    const a = (k / steps) * Math.PI * 2;
    const r = radiusM * (0.8 + 0.25 * Math.sin(a * 2 + wobble[0] * 6) + 0.12 * Math.sin(a * 5 + wobble[1] * 6));
    const dx = Math.cos(a) * r * stretch;
    const dy = Math.sin(a) * r;
    points.push([lng + dx / (METRES_PER_DEGREE * Math.cos((lat * Math.PI) / 180)), lat + dy / METRES_PER_DEGREE]);
  }
  points.push(points[0]);
  return points;
}

/** A closed ring from a list of corners. */
export function ring(corners: Position[]): Position[] {
  const first = corners[0];
  const last = corners[corners.length - 1];
  return first[0] === last[0] && first[1] === last[1] ? corners : [...corners, first];
}

export function polygon(ringPoints: Position[], properties: Record<string, string | number>): Feature<Polygon> {
  return { type: 'Feature', properties, geometry: { type: 'Polygon', coordinates: [ringPoints] } };
}

export function line(points: Position[], properties: Record<string, string | number>): Feature<LineString> {
  return { type: 'Feature', properties, geometry: { type: 'LineString', coordinates: points } };
}
