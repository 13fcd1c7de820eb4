/*
 * Turns each map question into a GET under the configured base address and reads the reply into
 * the shared answer types. The public methods only build query pairs and choose a reader with its
 * matching empty answer; `ask` does the request, the time limit and the error handling for them
 * all. Failures therefore end in one place, and callers get a resolved answer whose status tells
 * them what happened.
 */
import { HttpClient } from '@angular/common/http';
import { firstValueFrom, timeout } from 'rxjs';
import { QueryPair, buildUrl } from '../../services/url';
import type { LatLng } from '../map/map-types';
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

/** "lat,lng", as the web services take a position. */
export const pointText = (point: LatLng): string => `${point.lat},${point.lng}`;

/**
 * Two points become "18.531,73.849|18.56,73.915"; the commas and the bar are percent-encoded
 * later, when the address is built.
 */
const pointsText = (points: readonly LatLng[]): string => points.map(pointText).join('|');

/**
 * The map's web services asked over HTTP of a configured address, for builds without a map key: the
 * same questions, answered in the service's own words (status, routes, rows, predictions, results).
 */
export class HttpMapServices implements MapServices {
  constructor(
    private readonly http: HttpClient,
    private readonly base: string,
  ) {}

  /**
   * The `optimize` pair is null unless optimising was asked for, and an optional null pair is left
   * out of the address altogether rather than sent as "false".
   */
  route(request: DirectionsRequest): Promise<DirectionsAnswer> {
    return this.ask(
      'web/directions',
      [
        ['origin', pointText(request.origin)],
        ['destination', pointText(request.destination)],
        ['mode', request.travelMode.toLowerCase()],
        ['optimize', request.optimizeWaypoints ? 'true' : null, 'optional'],
      ],
      readDirections,
      noAnswer.directions,
    );
  }

  distanceMatrix(request: DistanceMatrixRequest): Promise<DistanceMatrixAnswer> {
    return this.ask(
      'web/distancematrix',
      [
        ['origins', pointsText(request.origins)],
        ['destinations', pointsText(request.destinations)],
        ['mode', request.travelMode.toLowerCase()],
      ],
      readDistanceMatrix,
      noAnswer.distanceMatrix,
    );
  }

  placePredictions(request: PlacePredictionsRequest): Promise<PlacePredictionsAnswer> {
    const countries = request.componentRestrictions?.country;
    // Brings the three accepted forms to one list: absent gives [], "in" gives ["in"], and an
    // array stays as it is. ["in", "np"] is then sent as "country:in|country:np", while an empty
    // list omits the parameter.
    const list = countries === undefined ? [] : Array.isArray(countries) ? countries : [countries];
    return this.ask(
      'web/autocomplete',
      [
        ['input', request.input],
        ['components', list.length ? list.map((c) => `country:${c}`).join('|') : null, 'optional'],
      ],
      readPredictions,
      noAnswer.predictions,
    );
  }

  geocode(request: GeocodeRequest): Promise<GeocodeAnswer> {
    // The request type has no tag field, so the property present decides the lookup; a place id is
    // what remains once the other two are ruled out.
    const pair: QueryPair =
      'location' in request
        ? ['latlng', pointText(request.location)]
        : 'address' in request
          ? ['address', request.address]
          : ['place_id', request.placeId];
    return this.ask('web/geocode', [pair], readGeocode, noAnswer.geocode);
  }

  private async ask<T>(path: string, pairs: QueryPair[], read: (raw: unknown) => T, none: () => T): Promise<T> {
    try {
      // The reader runs inside the `try` as well, so a reply it throws on ends like a lost
      // connection or a timeout: logged, then replaced by the empty answer. Moving `read` outside
      // would let such a reply reject the caller's promise.
      return read(await firstValueFrom(this.http.get<unknown>(buildUrl(this.base, path, pairs)).pipe(timeout(ANSWER_TIMEOUT_MS))));
    } catch (error: unknown) {
      console.log(`map service ${path} did not answer`, error);
      return none();
    }
  }
}
