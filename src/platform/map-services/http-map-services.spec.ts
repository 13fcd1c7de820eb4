/*
 * Checks the HTTP map client against Angular's testing backend: the address each question
 * produces, the reading of an answer, and the fallback when none can be used. Requests are caught
 * by the testing controller and answered with `flush` or `error`, so nothing goes over the
 * network. Each test builds its own client through `setUp`.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { HttpMapServices } from './http-map-services';

/**
 * Ends in a slash because the expected addresses below are this base and the path simply joined.
 */
const BASE = 'http://127.0.0.1:3000/__maps/';
const A = { lat: 18.531, lng: 73.849 };
const B = { lat: 18.56, lng: 73.915 };

function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { services: new HttpMapServices(TestBed.inject(HttpClient), BASE), http: TestBed.inject(HttpTestingController) };
}

/**
 * Resolves in a later timer turn, after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HttpMapServices', () => {
  it.each([
    [
      'a route',
      (s: HttpMapServices) => s.route({ origin: A, destination: B, travelMode: 'DRIVING', optimizeWaypoints: true }),
      'web/directions?origin=18.531%2C73.849&destination=18.56%2C73.915&mode=driving&optimize=true',
    ],
    [
      'a route without optimising',
      (s: HttpMapServices) => s.route({ origin: A, destination: B, travelMode: 'DRIVING' }),
      'web/directions?origin=18.531%2C73.849&destination=18.56%2C73.915&mode=driving',
    ],
    [
      'the distance matrix',
      (s: HttpMapServices) => s.distanceMatrix({ origins: [A, B], destinations: [B], travelMode: 'DRIVING' }),
      'web/distancematrix?origins=18.531%2C73.849%7C18.56%2C73.915&destinations=18.56%2C73.915&mode=driving',
    ],
    [
      'predictions',
      (s: HttpMapServices) => s.placePredictions({ input: 'Baner & Aundh', componentRestrictions: {} }),
      'web/autocomplete?input=Baner%20%26%20Aundh',
    ],
    [
      'predictions in two countries',
      (s: HttpMapServices) => s.placePredictions({ input: 'Pune', componentRestrictions: { country: ['in', 'np'] } }),
      'web/autocomplete?input=Pune&components=country%3Ain%7Ccountry%3Anp',
    ],
    ['an address', (s: HttpMapServices) => s.geocode({ location: A }), 'web/geocode?latlng=18.531%2C73.849'],
    ['a position', (s: HttpMapServices) => s.geocode({ address: 'Aundh?x=1' }), 'web/geocode?address=Aundh%3Fx%3D1'],
    ['a place', (s: HttpMapServices) => s.geocode({ placeId: 'p/1' }), 'web/geocode?place_id=p%2F1'],
  ])('asks for %s with every value encoded', async (_case, ask, path) => {
    const { services, http } = setUp();
    // The promise is left alone, as only the address matters here; the request is already issued
    // when the call returns, so the controller can be asked for it on the next line.
    void ask(services);
    http.expectOne(`${BASE}${path}`).flush({ status: 'OK' });
    // Fails if a question sent any request besides the expected one.
    http.verify();
  });

  it('hands over the answer in its own words', async () => {
    const { services, http } = setUp();
    const answer = services.route({ origin: A, destination: B, travelMode: 'DRIVING' });
    // The middle point has a latitude that is not a number: it is dropped, while its neighbours
    // keep their order and the status stays "OK".
    http.expectOne(() => true).flush({ status: 'OK', routes: [{ overview_path: [A, { lat: 'bad' }, B] }] });
    expect(await answer).toEqual({ status: 'OK', routes: [{ overview_path: [A, B] }] });
  });

  it.each([
    [
      'a server error',
      (http: HttpTestingController) => http.expectOne(() => true).flush({ message: 'down' }, { status: 502, statusText: 'Bad Gateway' }),
    ],
    ['no connection', (http: HttpTestingController) => http.expectOne(() => true).error(new ProgressEvent('error'))],
    ['a reply that is not JSON', (http: HttpTestingController) => http.expectOne(() => true).flush('<html>')],
  ])('answers "UNKNOWN_ERROR" after %s, never failing', async (_case, fail) => {
    // The client logs each failure it absorbs, so the console is muted for these cases.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { services, http } = setUp();
    const answer = services.distanceMatrix({ origins: [A], destinations: [B], travelMode: 'DRIVING' });
    await settle();
    // The first two cases fail as HTTP errors; the third is a successful reply whose body is a
    // bare string, so it gets as far as the reader.
    fail(http);
    expect(await answer).toEqual({ status: 'UNKNOWN_ERROR', rows: [] });
  });
});
