import type { LatLng } from '../map/map-types';
import type {
  AddressComponent,
  DirectionsAnswer,
  DistanceMatrixAnswer,
  DistanceMatrixElement,
  GeocodeAnswer,
  GeocodeResult,
  PlacePrediction,
  PlacePredictionsAnswer,
  WordedValue,
} from './map-services';

export const STATUS_OK = 'OK';
export const STATUS_UNKNOWN_ERROR = 'UNKNOWN_ERROR';

/** How long a question waits for the service before it counts as unanswered. */
export const ANSWER_TIMEOUT_MS = 20_000;

/*
 * Answers come from outside the app (a script or a server), so each is read field by field into the
 * app's own shapes: anything malformed becomes "no such item" rather than reaching a page.
 */

type Loose = Record<string, unknown>;

const isObject = (value: unknown): value is Loose => typeof value === 'object' && value !== null;
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export function readStatus(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : STATUS_UNKNOWN_ERROR;
}

/** A coordinate as a number, or read from the script's point objects, whose `lat`/`lng` are methods. */
function coordinate(owner: Loose, key: 'lat' | 'lng'): number {
  const value = owner[key];
  const number = typeof value === 'function' ? (value as () => unknown).call(owner) : value;
  return typeof number === 'number' ? number : NaN;
}

/** A point on the globe, or null. */
export function readPoint(value: unknown): LatLng | null {
  if (!isObject(value)) return null;
  const lat = coordinate(value, 'lat');
  const lng = coordinate(value, 'lng');
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

function readWorded(value: unknown): WordedValue | undefined {
  if (!isObject(value) || typeof value['text'] !== 'string') return undefined;
  const number = value['value'];
  return { text: value['text'], value: typeof number === 'number' && Number.isFinite(number) ? number : NaN };
}

export function readDirections(raw: unknown): DirectionsAnswer {
  const answer = isObject(raw) ? raw : {};
  const routes = listOf(answer['routes'])
    .filter(isObject)
    .map((route) => ({
      overview_path: listOf(route['overview_path'])
        .map(readPoint)
        .filter((point): point is LatLng => point !== null),
    }));
  return { status: readStatus(answer['status']), routes };
}

export function readDistanceMatrix(raw: unknown): DistanceMatrixAnswer {
  const answer = isObject(raw) ? raw : {};
  const rows = listOf(answer['rows']).map((row) => ({
    elements: listOf(isObject(row) ? row['elements'] : undefined).map((item): DistanceMatrixElement => {
      const element = isObject(item) ? item : {};
      const read: DistanceMatrixElement = { status: readStatus(element['status']) };
      const distance = readWorded(element['distance']);
      const duration = readWorded(element['duration']);
      if (distance) read.distance = distance;
      if (duration) read.duration = duration;
      return read;
    }),
  }));
  return { status: readStatus(answer['status']), rows };
}

export function readPredictions(raw: unknown): PlacePredictionsAnswer {
  const answer = isObject(raw) ? raw : {};
  const predictions = listOf(answer['predictions'])
    .filter(isObject)
    .filter((p) => typeof p['description'] === 'string')
    .map((p): PlacePrediction => ({
      description: p['description'] as string,
      place_id: typeof p['place_id'] === 'string' ? p['place_id'] : '',
    }));
  return { status: readStatus(answer['status']), predictions };
}

/** An address's parts, field by field: a part without a name is left out, types kept as texts. */
function readComponents(raw: unknown): AddressComponent[] {
  return listOf(raw)
    .filter(isObject)
    .filter((c) => typeof c['long_name'] === 'string')
    .map((c) => ({
      long_name: c['long_name'] as string,
      short_name: typeof c['short_name'] === 'string' ? c['short_name'] : (c['long_name'] as string),
      types: listOf(c['types']).filter((t): t is string => typeof t === 'string'),
    }));
}

export function readGeocode(raw: unknown): GeocodeAnswer {
  const answer = isObject(raw) ? raw : {};
  const results = listOf(answer['results'])
    .filter(isObject)
    .map((r): GeocodeResult => {
      const geometry = isObject(r['geometry']) ? r['geometry'] : {};
      const result: GeocodeResult = {
        formatted_address: typeof r['formatted_address'] === 'string' ? r['formatted_address'] : '',
        location: readPoint(geometry['location']),
      };
      if (typeof r['place_id'] === 'string') result.place_id = r['place_id'];
      if (Array.isArray(r['address_components'])) result.address_components = readComponents(r['address_components']);
      return result;
    });
  return { status: readStatus(answer['status']), results };
}

/** The answers of a question that got no answer. */
export const noAnswer = {
  directions: (status = STATUS_UNKNOWN_ERROR): DirectionsAnswer => ({ status, routes: [] }),
  distanceMatrix: (status = STATUS_UNKNOWN_ERROR): DistanceMatrixAnswer => ({ status, rows: [] }),
  predictions: (status = STATUS_UNKNOWN_ERROR): PlacePredictionsAnswer => ({ status, predictions: [] }),
  geocode: (status = STATUS_UNKNOWN_ERROR): GeocodeAnswer => ({ status, results: [] }),
};
