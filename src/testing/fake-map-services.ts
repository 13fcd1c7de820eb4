/*
 * Answers map questions in unit tests without a network. Each of the four service methods passes
 * its kind and request to one private method, which logs the call and then looks up the answer for
 * that kind. The promise resolves at once, or, while `hold` is on, when the test calls
 * `release()`.
 */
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
} from '../platform/map-services/map-services';

/**
 * Pairs each kind's request type with its answer type, so that `answers`, `callsOf` and `answer`
 * stay typed per kind.
 */
interface Questions {
  route: [DirectionsRequest, DirectionsAnswer];
  distanceMatrix: [DistanceMatrixRequest, DistanceMatrixAnswer];
  placePredictions: [PlacePredictionsRequest, PlacePredictionsAnswer];
  geocode: [GeocodeRequest, GeocodeAnswer];
}

export type MapServiceKind = keyof Questions;

type Answer<K extends MapServiceKind> = Questions[K][1] | ((request: Questions[K][0]) => Questions[K][1]);

export interface MapServiceCall<K extends MapServiceKind = MapServiceKind> {
  kind: K;
  request: Questions[K][0];
}

/**
 * Records every question and answers it from `answers` (a value or a function of the request). While
 * `hold` is on, answers wait until `release()`, so a test can act between question and answer.
 */
export class FakeMapServices implements MapServices {
  readonly calls: MapServiceCall[] = [];
  hold = false;
  private readonly waiting: Array<() => void> = [];

  readonly answers: { [K in MapServiceKind]: Answer<K> } = {
    route: (r) => ({ status: 'OK', routes: [{ overview_path: [{ ...r.origin }, { ...r.destination }] }] }),
    // The reply has one row per origin and one element per destination: 2 origins and 3
    // destinations give 2 rows of 3 equal elements.
    distanceMatrix: (r) => ({
      status: 'OK',
      rows: r.origins.map(() => ({
        elements: r.destinations.map(() => ({
          status: 'OK',
          distance: { text: '5.2 km', value: 5200 },
          duration: { text: '14 mins', value: 840 },
        })),
      })),
    }),
    placePredictions: { status: 'ZERO_RESULTS', predictions: [] },
    geocode: {
      status: 'OK',
      results: [{ formatted_address: 'Shivajinagar, Pune, Maharashtra, India', location: { lat: 18.531, lng: 73.849 } }],
    },
  };

  callsOf<K extends MapServiceKind>(kind: K): Array<Questions[K][0]> {
    return this.calls.filter((c) => c.kind === kind).map((c) => c.request as Questions[K][0]);
  }

  /** Answers every held question, in the order asked. */
  release(): void {
    // `splice(0)` empties the queue before any answer runs. `hold` is left as it was, so while it
    // stays on, later questions wait for another `release()`.
    for (const answer of this.waiting.splice(0)) answer();
  }

  route(request: DirectionsRequest): Promise<DirectionsAnswer> {
    return this.answer('route', request);
  }

  distanceMatrix(request: DistanceMatrixRequest): Promise<DistanceMatrixAnswer> {
    return this.answer('distanceMatrix', request);
  }

  placePredictions(request: PlacePredictionsRequest): Promise<PlacePredictionsAnswer> {
    return this.answer('placePredictions', request);
  }

  geocode(request: GeocodeRequest): Promise<GeocodeAnswer> {
    return this.answer('geocode', request);
  }

  private answer<K extends MapServiceKind>(kind: K, request: Questions[K][0]): Promise<Questions[K][1]> {
    this.calls.push({ kind, request } as MapServiceCall);
    // The answer is looked up when this runs, not when the question is asked, so a test may change
    // `answers` while a question is held and the new value is given.
    const make = () => {
      const answer = this.answers[kind] as Answer<K>;
      return typeof answer === 'function' ? (answer as (r: Questions[K][0]) => Questions[K][1])(request) : answer;
    };
    if (!this.hold) return Promise.resolve(make());
    return new Promise((resolve) => this.waiting.push(() => resolve(make())));
  }
}
