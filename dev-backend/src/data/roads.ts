/*
 * Turns a short list of waypoints per road into dense polylines and answers where a vehicle is
 * after a given distance. When the module loads, each route passes through densify and makeRoad,
 * which work out the running distances and segment headings once. pointAlong then only searches
 * those arrays, and nearestPlace scans the named waypoints. The arrays of a road belong together
 * by index, so changing points alone would break the lookups.
 */
import type { LatLong } from './vehicles';

/** A road around Pune as a polyline; `points` are dense (about every 150 m), `lengthM` its length. */
export interface Road {
  id: string;
  name: string;
  /** Named places along it, for address texts. */
  places: Array<{ name: string; at: LatLong }>;
  /**
   * For n points, cumulative has n entries and headings n - 1; pointAlong relies on this.
   */
  points: LatLong[];
  /** Distance from the start to each point, metres. */
  cumulative: number[];
  /** Heading of each segment (point i to i + 1), degrees. */
  headings: number[];
  lengthM: number;
}

/** A position on a road with the direction of travel (degrees clockwise from north). */
export interface RoadPosition extends LatLong {
  heading: number;
}

// Waypoints follow the real roads closely enough for a map at city zoom: [lat, long, place name?].
type Waypoint = [number, number, string?];

/**
 * A waypoint without a name shapes the line but never appears in an address text. Neighbouring
 * waypoints are joined by straight lines, so a bend needs waypoints of its own.
 */
const ROUTES: Array<{ id: string; name: string; waypoints: Waypoint[] }> = [
  {
    id: 'old-mumbai-highway',
    name: 'Old Mumbai-Pune Highway',
    waypoints: [
      [18.651, 73.772, 'Nigdi'],
      [18.6475, 73.778],
      [18.644, 73.783, 'Akurdi'],
      [18.6395, 73.788],
      [18.635, 73.793, 'Chinchwad'],
      [18.628, 73.802, 'Pimpri'],
      [18.6235, 73.8075],
      [18.619, 73.813, 'Kasarwadi'],
      [18.606, 73.825, 'Nashik Phata'],
      [18.596, 73.834, 'Dapodi'],
      [18.579, 73.843, 'Bopodi'],
      [18.566, 73.848, 'Khadki'],
      [18.554, 73.8495],
      [18.54, 73.849, 'Wakdewadi'],
      [18.531, 73.849, 'Shivajinagar'],
    ],
  },
  {
    id: 'nagar-road',
    name: 'Pune-Ahmednagar Road',
    waypoints: [
      [18.531, 73.856, 'Sangamwadi'],
      [18.537, 73.876, 'Bund Garden'],
      [18.547, 73.888, 'Yerawada'],
      [18.555, 73.902, 'Shastrinagar'],
      [18.56, 73.915, 'Ramwadi'],
      [18.5585, 73.924],
      [18.557, 73.932, 'Kharadi'],
      [18.564, 73.947, 'EON IT Park'],
      [18.571, 73.962],
      [18.579, 73.978, 'Wagholi'],
    ],
  },
  {
    id: 'solapur-road',
    name: 'Pune-Solapur Road',
    waypoints: [
      [18.5285, 73.874, 'Pune Station'],
      [18.518, 73.88, 'Camp'],
      [18.512, 73.888, 'Pulgate'],
      [18.505, 73.9, 'Race Course'],
      [18.5, 73.92, 'Ramtekdi'],
      [18.503, 73.93, 'Magarpatta'],
      [18.501, 73.939, 'Hadapsar'],
      [18.496, 73.953, 'Manjri'],
      [18.492, 73.965],
      [18.487, 73.977, 'Loni Kalbhor'],
    ],
  },
  {
    id: 'satara-road',
    name: 'Pune-Satara Road',
    waypoints: [
      [18.501, 73.863, 'Swargate'],
      [18.492, 73.866, 'Market Yard'],
      [18.486, 73.8625],
      [18.479, 73.86, 'Padmavati'],
      [18.47, 73.863, 'Bibwewadi'],
      [18.457, 73.864, 'Katraj'],
      [18.445, 73.861],
      [18.433, 73.856, 'Katraj Ghat'],
    ],
  },
  {
    id: 'paud-road',
    name: 'Karve Road and Paud Road',
    waypoints: [
      [18.516, 73.841, 'Deccan Gymkhana'],
      [18.512, 73.835],
      [18.508, 73.83, 'Erandwane'],
      [18.5065, 73.819, 'Karve Nagar'],
      [18.505, 73.807, 'Kothrud Depot'],
      [18.507, 73.795],
      [18.507, 73.785, 'Chandani Chowk'],
      [18.5125, 73.777],
      [18.516, 73.77, 'Bavdhan'],
    ],
  },
  {
    id: 'baner-hinjewadi',
    name: 'Baner Road to Hinjewadi',
    waypoints: [
      [18.537, 73.829, 'University Circle'],
      [18.548, 73.818],
      [18.559, 73.808, 'Aundh'],
      [18.5605, 73.797],
      [18.56, 73.787, 'Baner'],
      [18.5675, 73.7825],
      [18.575, 73.778, 'Balewadi'],
      [18.595, 73.765, 'Wakad'],
      [18.5935, 73.752],
      [18.591, 73.739, 'Hinjewadi Phase 1'],
      [18.585, 73.716, 'Hinjewadi Phase 2'],
      [18.588, 73.695, 'Hinjewadi Phase 3'],
    ],
  },
  {
    id: 'sinhagad-road',
    name: 'Sinhagad Road',
    waypoints: [
      [18.5, 73.845, 'Dandekar Bridge'],
      [18.4945, 73.8375],
      [18.489, 73.83, 'Vadgaon'],
      [18.48, 73.825],
      [18.47, 73.82, 'Dhayari Phata'],
      [18.448, 73.81, 'Dhayari'],
      [18.439, 73.8],
      [18.43, 73.79, 'Nanded Phata'],
      [18.434, 73.77, 'Khadakwasla'],
    ],
  },
  {
    id: 'katraj-kondhwa',
    name: 'Katraj-Kondhwa Road',
    waypoints: [
      [18.457, 73.864, 'Katraj'],
      [18.4635, 73.877],
      [18.47, 73.89, 'Kondhwa'],
      [18.48, 73.9, 'NIBM Road'],
      [18.49, 73.9, 'Wanowrie'],
      [18.4955, 73.915],
      [18.501, 73.93, 'Hadapsar'],
    ],
  },
  {
    id: 'nashik-highway',
    name: 'Pune-Nashik Highway',
    waypoints: [
      [18.606, 73.825, 'Nashik Phata'],
      [18.6175, 73.835],
      [18.629, 73.845, 'Bhosari'],
      [18.6495, 73.8475],
      [18.67, 73.85, 'Moshi'],
      [18.7, 73.853],
      [18.73, 73.856, 'Alandi Phata'],
      [18.756, 73.86, 'Chakan'],
    ],
  },
];

const EARTH_RADIUS_M = 6_371_000;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceM(a: LatLong, b: LatLong): number {
  const dLat = rad(b.lat - a.lat);
  const dLong = rad(b.long - a.long);
  // The haversine formula. Rounding can push the root just above 1, where asin would return NaN,
  // hence the cap.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLong / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A fast distance for short ranges (a few km), metres. */
export function nearDistanceM(a: LatLong, b: LatLong): number {
  // Treats the area as flat. A degree of longitude shrinks with the cosine of the latitude, taken
  // midway between the points: at 18.5 degrees, 0.01 degrees of longitude is about 1,056 m instead
  // of 1,113 m.
  const dy = (b.lat - a.lat) * 110_574;
  const dx = (b.long - a.long) * 111_320 * Math.cos(rad((a.lat + b.lat) / 2));
  return Math.sqrt(dx * dx + dy * dy);
}

/** Initial heading from a to b, degrees clockwise from north. */
export function headingDeg(a: LatLong, b: LatLong): number {
  // The east part goes first into atan2 and the north part second, which makes north 0 and turns
  // clockwise.
  const y = Math.sin(rad(b.long - a.long)) * Math.cos(rad(b.lat));
  const x = Math.cos(rad(a.lat)) * Math.sin(rad(b.lat)) - Math.sin(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.cos(rad(b.long - a.long));
  // atan2 gives -180 to 180 degrees; the shift brings this to 0 up to but not including 360, so
  // due west changes from -90 to 270.
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

/**
 * Six decimals of a degree keep latitude to about 0.1 m.
 */
const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

function densify(waypoints: Waypoint[], stepM = 150): LatLong[] {
  const points: LatLong[] = [];
  for (let i = 0; i < waypoints.length - 1; i++) {
    const a = { lat: waypoints[i][0], long: waypoints[i][1] };
    const b = { lat: waypoints[i + 1][0], long: waypoints[i + 1][1] };
    // The step is adjusted to divide the stretch evenly: 400 m gives round(2.67) = 3 steps of
    // about 133 m. The minimum of 1 keeps the starting waypoint of a stretch under 75 m, which
    // would otherwise round to no steps.
    const steps = Math.max(1, Math.round(distanceM(a, b) / stepM));
    // k stops before steps, so the end of the stretch is left to the next one as its first point.
    // That avoids doubled points, and it is why the very last waypoint is added after the loop.
    for (let k = 0; k < steps; k++) {
      const f = k / steps;
      points.push({ lat: round6(a.lat + (b.lat - a.lat) * f), long: round6(a.long + (b.long - a.long) * f) });
    }
  }
  const last = waypoints[waypoints.length - 1];
  points.push({ lat: last[0], long: last[1] });
  return points;
}

function makeRoad(route: (typeof ROUTES)[number]): Road {
  const points = densify(route.waypoints);
  const cumulative = [0];
  for (let i = 1; i < points.length; i++) cumulative.push(cumulative[i - 1] + distanceM(points[i - 1], points[i]));
  // slice(1) shifts the list by one, so p is point i + 1 and the entry at i is the heading from
  // point i to it.
  const headings = points.slice(1).map((p, i) => Math.round(headingDeg(points[i], p)));
  const places = route.waypoints.filter((w) => w[2]).map((w) => ({ name: w[2] as string, at: { lat: w[0], long: w[1] } }));
  return { id: route.id, name: route.name, places, points, cumulative, headings, lengthM: cumulative[cumulative.length - 1] };
}

/** The roads the demo vehicles drive on, and which a motion simulator can follow. */
export const ROADS: readonly Road[] = ROUTES.map(makeRoad);

export function roadById(id: string): Road {
  // Throws on an unknown id, so a mistyped road in a fleet's list stops createState instead of
  // yielding a vehicle without a road.
  const road = ROADS.find((r) => r.id === id);
  if (!road) throw new Error(`No road ${id}`);
  return road;
}

/**
 * The position `metres` from the road's start. Past either end the vehicle turns round, so any distance
 * travelled maps onto the road (back and forth); `heading` follows the direction of travel.
 */
export function pointAlong(road: Road, metres: number): RoadPosition {
  const period = 2 * road.lengthM;
  // The remainder of a negative number is negative in JavaScript, so the period is added and the
  // remainder taken again. On a 10,000 m road, 13,000 m lies on the way back at s = 7,000, and
  // -1,000 becomes 19,000, on the way back at s = 1,000.
  const m = ((metres % period) + period) % period;
  const forward = m <= road.lengthM;
  const s = forward ? m : period - m;
  const { cumulative, points } = road;
  let low = 0;
  let high = cumulative.length - 1;
  // Binary search for the segment holding s. cumulative[low] is never above s, and the loop ends
  // with high = low + 1. At the far end low is the last but one point, so headings[low] still
  // exists.
  while (high - low > 1) {
    const mid = (low + high) >> 1;
    if (cumulative[mid] <= s) low = mid;
    else high = mid;
  }
  // Two points at the same place would give a span of 0; the 1 prevents a division by zero.
  const span = cumulative[high] - cumulative[low] || 1;
  const f = Math.min(1, Math.max(0, (s - cumulative[low]) / span));
  const a = points[low];
  const b = points[high];
  const position = { lat: round6(a.lat + (b.lat - a.lat) * f), long: round6(a.long + (b.long - a.long) * f) };
  // The stored headings are for the outward direction; on the way back 300 becomes 480 % 360 =
  // 120.
  const heading = forward ? road.headings[low] : (road.headings[low] + 180) % 360;
  return { lat: position.lat, long: position.long, heading };
}

/** The nearest named place on any road, for address texts. */
export function nearestPlace(at: LatLong): { name: string; road: Road; distanceM: number } {
  // The infinite distance makes the first place compared replace this start value. There is no
  // upper limit, so even a faraway position gets a name.
  let best = { name: ROADS[0].places[0].name, road: ROADS[0], distanceM: Number.POSITIVE_INFINITY };
  for (const road of ROADS) {
    for (const place of road.places) {
      const d = distanceM(at, place.at);
      // On a tie the earlier road in ROUTES wins: Katraj lies on two roads at the same coordinates
      // and is reported with satara-road.
      if (d < best.distanceM) best = { name: place.name, road, distanceM: d };
    }
  }
  return best;
}
