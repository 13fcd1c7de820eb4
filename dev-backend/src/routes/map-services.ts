/*
 * Answers directions, distance matrix, autocomplete and geocoding requests from the fixed road
 * data, without touching the backend state. Query text is parsed into points first, and unreadable
 * input ends in INVALID_REQUEST before any lookup. Directions and the matrix share one path
 * builder, so the quoted distance is the length of the line that would be drawn. Autocomplete
 * hands out place ids that the geocode route later looks up in the same list.
 */
import type { FastifyInstance } from 'fastify';
import { BackendContext, queryOf } from '../context';
import { ROADS, Road, distanceM, nearestPlace } from '../data/roads';
import type { LatLong } from '../data/vehicles';
import { postalCode } from './maps';

/*
 * The map service's web services, as the app asks them when it has no map key: directions, distance
 * matrix, place predictions and geocoding, answered in the service's own words from the demo roads.
 */

interface Point {
  lat: number;
  lng: number;
}

/** Average speed of the demo's city driving, for durations. */
const CITY_KMH = 28;
/** A position further than this from every road is off the demo map. */
const ROAD_REACH_M = 1500;

/**
 * Blank parts are refused before conversion because Number('') is 0: "18.5," would otherwise
 * become a point at longitude 0.
 */
function readPoint(text: string | undefined): Point | null {
  if (!text) return null;
  const parts = text.split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [lat, lng] = parts.map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/**
 * One bad point voids the whole list, so "18.5,73.8|x" gives null. Dropping it instead would shift
 * the matrix rows and columns against the positions the caller sent.
 */
function readPoints(text: string | undefined): Point[] | null {
  if (!text) return null;
  const points = text.split('|').map(readPoint);
  return points.every((p): p is Point => p !== null) ? points : null;
}

/**
 * Requests and answers say `lng` while the road data says `long`; these two converters are the
 * bridge between them.
 */
const asLatLong = (p: Point): LatLong => ({ lat: p.lat, long: p.lng });
const asPoint = (p: LatLong): Point => ({ lat: p.lat, lng: p.long });

/**
 * Compares against the road's stored points, not the segments between them. A road without points
 * keeps the infinite distance, which the reach test in drivingPath then rejects.
 */
function nearestOnRoad(road: Road, at: LatLong): { index: number; distanceM: number } {
  let best = { index: 0, distanceM: Number.POSITIVE_INFINITY };
  road.points.forEach((p, index) => {
    const d = distanceM(p, at);
    if (d < best.distanceM) best = { index, distanceM: d };
  });
  return best;
}

/**
 * The driving path between two positions: along a demo road when both lie near the same one, else a
 * straight line cut into points about every 200 m, so the map draws it like a route.
 */
export function drivingPath(from: Point, to: Point): Point[] {
  const a = asLatLong(from);
  const b = asLatLong(to);
  let best: { road: Road; i: number; j: number; off: number } | null = null;
  for (const road of ROADS) {
    const i = nearestOnRoad(road, a);
    const j = nearestOnRoad(road, b);
    // Both ends must be within reach of this same road; one near end is not enough.
    if (i.distanceM > ROAD_REACH_M || j.distanceM > ROAD_REACH_M) continue;
    // Among roads that qualify, the smallest sum of the two offsets wins, and on a tie the earlier
    // road stays.
    const off = i.distanceM + j.distanceM;
    if (!best || off < best.off) best = { road, i: i.index, j: j.index, off };
  }
  if (best) {
    // The road is walked backwards when the start lies further along it: from index 5 to 2 the
    // step is -1 and points 5, 4, 3, 2 are taken. The loop ends one step past the last index, so
    // that point is included and equal indexes still give one point.
    const step = best.i <= best.j ? 1 : -1;
    const along: Point[] = [];
    for (let k = best.i; k !== best.j + step; k += step) along.push(asPoint(best.road.points[k]));
    // The exact positions asked for frame the road points, so the line starts and ends there and
    // not at the nearest road point.
    return [from, ...along, to];
  }
  // A gap of 1000 m gives 5 steps and 6 points. The minimum of 1 keeps the division below from
  // being by zero when both positions coincide.
  const steps = Math.max(1, Math.round(distanceM(a, b) / 200));
  return Array.from({ length: steps + 1 }, (_, k) => ({
    lat: from.lat + ((to.lat - from.lat) * k) / steps,
    lng: from.lng + ((to.lng - from.lng) * k) / steps,
  }));
}

/**
 * Sums the legs between neighbouring points; a path of one point or none has length 0.
 */
export function pathLengthM(path: Point[]): number {
  let total = 0;
  for (let k = 1; k < path.length; k++) total += distanceM(asLatLong(path[k - 1]), asLatLong(path[k]));
  return total;
}

/** A distance as the service words it: "850 m", "12.4 km", "142 km". */
export function distanceText(metres: number): string {
  if (metres < 1000) return `${Math.round(metres)} m`;
  const km = metres / 1000;
  return km < 100 ? `${km.toFixed(1)} km` : `${Math.round(km)} km`;
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** A duration as the service words it: "1 min", "25 mins", "1 hour 5 mins", "1 day 3 hours". */
export function durationText(seconds: number): string {
  // Anything under a minute is worded as "1 min". 3900 seconds become 65 minutes, so "1 hour 5
  // mins"; once there are whole days, the leftover minutes are dropped.
  const minutes = Math.max(1, Math.round(seconds / 60));
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const mins = minutes % 60;
  if (days > 0) return hours ? `${plural(days, 'day')} ${plural(hours, 'hour')}` : plural(days, 'day');
  if (hours > 0) return mins ? `${plural(hours, 'hour')} ${plural(mins, 'min')}` : plural(hours, 'hour');
  return plural(mins, 'min');
}

interface Place {
  id: string;
  name: string;
  road: Road;
  at: LatLong;
}

/**
 * Built once at load. An id holds the place's position in its road's list, so inserting a place
 * ahead of others changes the ids of those after it.
 */
const PLACES: Place[] = ROADS.flatMap((road) => road.places.map((p, k) => ({ id: `place-${road.id}-${k}`, name: p.name, road, at: p.at })));

const placeText = (name: string) => `${name}, Pune, Maharashtra ${postalCode(name)}, India`;

function placeResult(place: Place) {
  return { formatted_address: placeText(place.name), geometry: { location: asPoint(place.at) }, place_id: place.id };
}

/** Street-level first, then the locality, then the region, as the service orders its results. */
const part = (long_name: string, ...types: string[]) => ({ long_name, short_name: long_name, types });

/**
 * Results run from the most specific to the broadest, and each one carries the asked position as
 * its location, not that of the place found.
 */
function reverseResults(at: Point) {
  const place = nearestPlace(asLatLong(at));
  const region = [
    part('Pune', 'locality', 'political'),
    part('Maharashtra', 'administrative_area_level_1', 'political'),
    part('India', 'country', 'political'),
  ];
  // Beyond 60 km no road or place is named: slice(1) drops Pune and leaves the state and the
  // country.
  if (place.distanceM > 60_000)
    return [{ formatted_address: 'Maharashtra, India', address_components: region.slice(1), geometry: { location: at } }];
  return [
    {
      formatted_address: `${place.road.name}, ${placeText(place.name)}`,
      address_components: [part(place.road.name, 'route'), part(place.name, 'sublocality', 'political'), ...region],
      geometry: { location: at },
    },
    {
      formatted_address: placeText(place.name),
      address_components: [part(place.name, 'locality', 'political'), ...region.slice(1)],
      geometry: { location: at },
    },
    { formatted_address: 'Pune, Maharashtra, India', address_components: region, geometry: { location: at } },
  ];
}

/**
 * Blank text must return early, since every name includes the empty string and would match.
 */
function matchingPlaces(text: string): Place[] {
  const wanted = text.trim().toLowerCase();
  if (!wanted) return [];
  const seen = new Set<string>();
  return PLACES.filter((p) => {
    const name = p.name.toLowerCase();
    // Matching works both ways, so a partial name finds its place and so does longer text
    // containing the name. A name that occurs on several roads is kept once, from the first road
    // that has it.
    if (seen.has(name) || !(name.includes(wanted) || wanted.includes(name))) return false;
    seen.add(name);
    return true;
  }).slice(0, 5);
}

export function registerMapServiceRoutes(app: FastifyInstance, _ctx: BackendContext): void {
  app.get('/__maps/web/directions', async (request) => {
    const q = queryOf(request);
    const from = readPoint(q.origin);
    const to = readPoint(q.destination);
    if (!from || !to) return { status: 'INVALID_REQUEST', routes: [] };
    return { status: 'OK', routes: [{ overview_path: drivingPath(from, to) }] };
  });

  app.get('/__maps/web/distancematrix', async (request) => {
    const q = queryOf(request);
    const origins = readPoints(q.origins);
    const destinations = readPoints(q.destinations);
    if (!origins || !destinations) return { status: 'INVALID_REQUEST', rows: [] };
    return {
      status: 'OK',
      rows: origins.map((from) => ({
        elements: destinations.map((to) => {
          // The length is rounded first and the duration is derived from that, so text and value
          // agree. At 28 km/h, 1400 m takes 180 seconds: "1.4 km" and "3 mins".
          const metres = Math.round(pathLengthM(drivingPath(from, to)));
          const seconds = Math.round(metres / ((CITY_KMH * 1000) / 3600));
          return {
            status: 'OK',
            distance: { text: distanceText(metres), value: metres },
            duration: { text: durationText(seconds), value: seconds },
          };
        }),
      })),
    };
  });

  app.get('/__maps/web/autocomplete', async (request) => {
    const input = queryOf(request).input ?? '';
    // Blank input is an invalid request, while text that matches nothing is a valid one with
    // ZERO_RESULTS.
    if (!input.trim()) return { status: 'INVALID_REQUEST', predictions: [] };
    const found = matchingPlaces(input);
    return {
      status: found.length ? 'OK' : 'ZERO_RESULTS',
      predictions: found.map((p) => ({ description: placeText(p.name), place_id: p.id })),
    };
  });

  app.get('/__maps/web/geocode', async (request) => {
    const q = queryOf(request);
    let results: unknown[];
    // The first parameter present decides, in the order latlng, place_id, address. An unreadable
    // latlng is refused and does not fall through to the others.
    if (q.latlng !== undefined) {
      const at = readPoint(q.latlng);
      if (!at) return { status: 'INVALID_REQUEST', results: [] };
      results = reverseResults(at);
    } else if (q.place_id !== undefined) {
      const place = PLACES.find((p) => p.id === q.place_id);
      results = place ? [placeResult(place)] : [];
    } else if (q.address !== undefined) {
      // Only the text before the first comma is searched, which reduces a full description from
      // autocomplete to its place name again.
      results = matchingPlaces(q.address.split(',')[0]).map(placeResult);
    } else {
      return { status: 'INVALID_REQUEST', results: [] };
    }
    return { status: results.length ? 'OK' : 'ZERO_RESULTS', results };
  });
}
