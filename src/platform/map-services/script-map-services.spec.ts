/*
 * Runs the script-backed map client against a fake of the service's namespace, so no script is
 * loaded. `make` wires the client to a chosen load state, the fake and a short time limit, and
 * each test supplies the `reply` that plays the service. The tests cover what is asked, how
 * answers are read, and that a missing script, an exception, a rejection or silence all end in
 * "UNKNOWN_ERROR" instead of a failed promise.
 */
import { MapScriptState } from '../map-script-loader';
import { ScriptMapServices } from './script-map-services';

const A = { lat: 18.531, lng: 73.849 };
const B = { lat: 18.56, lng: 73.915 };
/**
 * The script's points expose `lat` and `lng` as methods, unlike the plain numbers of `A` and `B`,
 * so a result equal to `A` shows that the conversion took place.
 */
const point = (p: { lat: number; lng: number }) => ({ lat: () => p.lat, lng: () => p.lng });

type Reply = (request: object, callback: (result: unknown, status: unknown) => void) => unknown;

/** A stand-in for the service script's namespace: each service hands its request to `reply`. */
function fakeNamespace(reply: Reply) {
  // Shared by all the fake services, so it holds the calls of a test in the order they were made.
  const asked: Array<[string, object]> = [];
  // Returns an ordinary function because an arrow function cannot be called with `new`; the object
  // it returns then becomes the instance.
  const service = (name: string) =>
    function (this: unknown) {
      return {
        [name]: (request: object, callback: (result: unknown, status: unknown) => void) => {
          // Recorded before the reply runs, so a call is noted even when the reply throws.
          asked.push([name, request]);
          return reply(request, callback);
        },
      };
    };
  const namespace = {
    DirectionsService: service('route'),
    DistanceMatrixService: service('getDistanceMatrix'),
    Geocoder: service('geocode'),
    places: { AutocompleteService: service('getPlacePredictions') },
  };
  return { namespace, asked };
}

/**
 * The client gets its script state and namespace as functions, which lets a test pick "failed" or
 * "absent" without touching the real loader. The 1000 is the wait that the silent case steps
 * through with fake timers.
 */
function make(reply: Reply, state: MapScriptState = 'loaded') {
  const { namespace, asked } = fakeNamespace(reply);
  const services = new ScriptMapServices(
    async () => state,
    () => namespace as never,
    1000,
  );
  return { services, asked };
}

describe('ScriptMapServices', () => {
  it('asks the script for a driving route and reads its point objects', async () => {
    const { services, asked } = make((_r, cb) => cb({ routes: [{ overview_path: [point(A), point(B)] }] }, 'OK'));
    const answer = await services.route({ origin: A, destination: B, travelMode: 'DRIVING', optimizeWaypoints: true });
    expect(asked).toEqual([['route', { origin: A, destination: B, travelMode: 'DRIVING', optimizeWaypoints: true }]]);
    expect(answer).toEqual({ status: 'OK', routes: [{ overview_path: [A, B] }] });
  });

  it('passes the matrix, the predictions and the geocoder their questions and reads each answer', async () => {
    const answers: Record<string, unknown> = {
      getDistanceMatrix: {
        rows: [{ elements: [{ status: 'OK', distance: { text: '9 km', value: 9000 }, duration: { text: '20 mins', value: 1200 } }] }],
      },
      getPlacePredictions: [{ description: 'Aundh, Pune', place_id: 'p1' }],
      geocode: [{ formatted_address: 'Aundh, Pune', geometry: { location: point(B) } }],
    };
    // The reply reads this variable when it is called, so it is set before each question, and each
    // answer is awaited before the next change.
    let name = '';
    const { services, asked } = make((_r, cb) => cb(answers[name], 'OK'));
    name = 'getDistanceMatrix';
    const matrix = await services.distanceMatrix({ origins: [A], destinations: [B], travelMode: 'DRIVING' });
    name = 'getPlacePredictions';
    const predictions = await services.placePredictions({ input: 'Aun' });
    name = 'geocode';
    const geocoded = await services.geocode({ location: A });

    // The predictions question gave no country limit, yet the script is handed an empty
    // `componentRestrictions` object.
    expect(asked.map(([n, r]) => [n, r])).toEqual([
      ['getDistanceMatrix', { origins: [A], destinations: [B], travelMode: 'DRIVING' }],
      ['getPlacePredictions', { input: 'Aun', componentRestrictions: {} }],
      ['geocode', { location: A }],
    ]);
    expect(matrix.rows[0].elements[0]).toEqual({
      status: 'OK',
      distance: { text: '9 km', value: 9000 },
      duration: { text: '20 mins', value: 1200 },
    });
    expect(predictions).toEqual({ status: 'OK', predictions: [{ description: 'Aundh, Pune', place_id: 'p1' }] });
    expect(geocoded).toEqual({ status: 'OK', results: [{ formatted_address: 'Aundh, Pune', location: B }] });
  });

  it.each<[string, MapScriptState]>([
    ['the script did not load', 'failed'],
    ['no map key is set', 'absent'],
  ])('answers "UNKNOWN_ERROR" without asking when %s', async (_case, state) => {
    // This reply would report "OK" if it were reached, so the "UNKNOWN_ERROR" below can only come
    // from the load state.
    const { services, asked } = make((_r, cb) => cb(null, 'OK'), state);
    expect(await services.geocode({ address: 'Pune' })).toEqual({ status: 'UNKNOWN_ERROR', results: [] });
    expect(asked).toEqual([]);
  });

  it('keeps the status the service gives', async () => {
    // A null result beside a status is read as an empty list, and the status is kept instead of
    // becoming "UNKNOWN_ERROR".
    const { services } = make((_r, cb) => cb(null, 'ZERO_RESULTS'));
    expect(await services.placePredictions({ input: 'zzz' })).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
  });

  it.each<[string, Reply]>([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects its promise', () => Promise.reject(new Error('REQUEST_DENIED'))],
    ['never answers', () => undefined],
  ])('answers "UNKNOWN_ERROR" when the script %s', async (_case, reply) => {
    // Installed before the question is asked, so that the client's time limit is set on the fake
    // clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const { services } = make(reply);
      const answer = services.route({ origin: A, destination: B, travelMode: 'DRIVING' });
      // The async form also lets promise callbacks run while the clock moves, which the client
      // needs to get past awaiting the script state; the full 1000 ms then ends the silent case.
      await vi.advanceTimersByTimeAsync(1000);
      expect(await answer).toEqual({ status: 'UNKNOWN_ERROR', routes: [] });
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock in place for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('takes the first word of a service that answers twice', async () => {
    // Speaks three times: an "OK" route, a failure status, then a rejected promise. Only the first
    // may settle the answer; the later two must neither replace it nor surface as an error.
    const { services } = make((_r, cb) => {
      cb({ routes: [{ overview_path: [point(A)] }] }, 'OK');
      cb(null, 'UNKNOWN_ERROR');
      return Promise.reject(new Error('late'));
    });
    expect(await services.route({ origin: A, destination: B, travelMode: 'DRIVING' })).toEqual({
      status: 'OK',
      routes: [{ overview_path: [A] }],
    });
  });
});
