/*
 * Asks the script's callback-style services typed questions about routes, distances, places and
 * addresses, and turns their loose replies into typed answers. The public methods copy the request
 * into a plain object and hand `ask` a way to pick the service, a reader for the reply and an
 * empty answer. `ask` waits for the script, looks up the namespace, then lets the first of
 * callback, rejection, exception or timer settle the promise. Failures of the service call thus
 * reach the caller as a status, not as a rejected promise.
 */
import { MapScriptState, mapScriptReady } from '../map-script-loader';
import type {
  DirectionsAnswer,
  DirectionsRequest,
  DistanceMatrixAnswer,
  DistanceMatrixRequest,
  GeocodeAnswer,
  GeocodeRequest,
  MapServices,
  PlacePredictionsAnswer,
  PlacePredictionsRequest,
} from './map-services';
import { ANSWER_TIMEOUT_MS, noAnswer, readDirections, readDistanceMatrix, readGeocode, readPredictions } from './service-answers';

type Callback = (result: unknown, status: unknown) => void;
type Ask = (request: object, callback: Callback) => unknown;

/** The few parts of the map service's script namespace that the app calls. */
interface ServiceScript {
  DirectionsService?: new () => { route: Ask };
  DistanceMatrixService?: new () => { getDistanceMatrix: Ask };
  Geocoder?: new () => { geocode: Ask };
  places?: { AutocompleteService?: new () => { getPlacePredictions: Ask } };
}

function scriptNamespace(): ServiceScript | null {
  // Looked up at call time, because the global exists only once the script has run.
  const maps = (globalThis as { google?: { maps?: unknown } }).google?.maps;
  return maps && typeof maps === 'object' ? (maps as ServiceScript) : null;
}

/**
 * The map's web services through the map service's own script, loaded at start with the map key.
 * Each question waits for the script; without it, or when the service stays silent, the answer is
 * "UNKNOWN_ERROR".
 */
export class ScriptMapServices implements MapServices {
  constructor(
    private readonly ready: () => Promise<MapScriptState> = mapScriptReady,
    private readonly namespace: () => ServiceScript | null = scriptNamespace,
    private readonly timeoutMs = ANSWER_TIMEOUT_MS,
  ) {}

  route(request: DirectionsRequest): Promise<DirectionsAnswer> {
    // The service hands over body and status separately, while the reader wants one object.
    // Spreading a null result gives `{}`, so it reads as no routes, and `status` comes last so
    // that it wins over a field of that name.
    return this.ask(
      (maps) => (maps.DirectionsService ? (r, cb) => new maps.DirectionsService!().route(r, cb) : null),
      {
        origin: { ...request.origin },
        destination: { ...request.destination },
        travelMode: request.travelMode,
        optimizeWaypoints: request.optimizeWaypoints ?? false,
      },
      (result, status) => readDirections({ ...(result as object), status }),
      noAnswer.directions,
    );
  }

  distanceMatrix(request: DistanceMatrixRequest): Promise<DistanceMatrixAnswer> {
    return this.ask(
      (maps) => (maps.DistanceMatrixService ? (r, cb) => new maps.DistanceMatrixService!().getDistanceMatrix(r, cb) : null),
      {
        origins: request.origins.map((p) => ({ ...p })),
        destinations: request.destinations.map((p) => ({ ...p })),
        travelMode: request.travelMode,
      },
      (result, status) => readDistanceMatrix({ ...(result as object), status }),
      noAnswer.distanceMatrix,
    );
  }

  placePredictions(request: PlacePredictionsRequest): Promise<PlacePredictionsAnswer> {
    // Predictions arrive as a bare list, so the reader below gets them under a name instead of
    // spread.
    return this.ask(
      (maps) => {
        // Held in a constant so that the check for undefined still counts inside the returned
        // function.
        const Service = maps.places?.AutocompleteService;
        return Service ? (r, cb) => new Service().getPlacePredictions(r, cb) : null;
      },
      { input: request.input, componentRestrictions: { ...(request.componentRestrictions ?? {}) } },
      (predictions, status) => readPredictions({ predictions, status }),
      noAnswer.predictions,
    );
  }

  geocode(request: GeocodeRequest): Promise<GeocodeAnswer> {
    // `in` tests for the key, not its value, and the order decides: a request with both `location`
    // and `address` is asked by location.
    const question =
      'location' in request
        ? { location: { ...request.location } }
        : 'address' in request
          ? { address: request.address }
          : { placeId: request.placeId };
    return this.ask(
      (maps) => (maps.Geocoder ? (r, cb) => new maps.Geocoder!().geocode(r, cb) : null),
      question,
      (results, status) => readGeocode({ results, status }),
      noAnswer.geocode,
    );
  }

  private async ask<T>(
    pick: (maps: ServiceScript) => Ask | null,
    request: object,
    read: (result: unknown, status: unknown) => T,
    none: () => T,
  ): Promise<T> {
    // The timer starts only after this wait, so `timeoutMs` covers the service's answer and not
    // the loading of the script.
    if ((await this.ready()) !== 'loaded') return none();
    const maps = this.namespace();
    const call = maps ? pick(maps) : null;
    if (!call) return none();
    return new Promise<T>((resolve) => {
      let settled = false;
      const finish = (answer: () => T) => {
        // Callback, promise and timer can each get here; the first one wins and later ones change
        // nothing.
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        try {
          // The reader runs inside the `try`, so an exception while reading still settles the
          // promise, with the empty answer.
          resolve(answer());
        } catch (error: unknown) {
          console.log('map service answer could not be read', error);
          resolve(none());
        }
      };
      // Must be set before the call: a callback that fires at once runs `finish`, which reads
      // `timer`.
      const timer = setTimeout(() => finish(none), this.timeoutMs);
      try {
        const returned = call(request, (result, status) => finish(() => read(result, status)));
        // newer scripts also return a promise, which rejects when the service fails
        if (returned && typeof (returned as Promise<unknown>).then === 'function') {
          // Only the rejection is handled, since a success arrives through the callback. It is
          // logged even if the question was already settled.
          (returned as Promise<unknown>).then(undefined, (error: unknown) => {
            console.log('map service failed', error);
            finish(none);
          });
        }
      } catch (error: unknown) {
        console.log('map service failed', error);
        finish(none);
      }
    });
  }
}
