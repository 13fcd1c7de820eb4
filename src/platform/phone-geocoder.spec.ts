/*
 * Checks the HTTP geocoder against Angular's testing backend. Both kinds of question run through
 * one test body: the first request is answered and the second is left silent until fake time
 * reaches the limit.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ANSWER_TIMEOUT_MS } from './map-services/service-answers';
import { HttpPhoneGeocoder } from './phone-geocoder';

const BASE = 'http://127.0.0.1:3000/__maps/';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { geocoder: new HttpPhoneGeocoder(TestBed.inject(HttpClient), BASE), http: TestBed.inject(HttpTestingController) };
}

describe('HttpPhoneGeocoder', () => {
  afterEach(() => vi.useRealTimers());

  // The ampersand must arrive as %26, or it would end the address parameter early.
  it.each([
    ['forward', (g: HttpPhoneGeocoder) => g.forward('Baner & Aundh'), 'geocode/forward?address=Baner%20%26%20Aundh'],
    ['reverse', (g: HttpPhoneGeocoder) => g.reverse(18.5, 73.8), 'geocode/reverse?lat=18.5&lng=73.8'],
  ])('%s: answers with the results, and fails when the service is silent as long as the map services wait', async (_name, ask, path) => {
    vi.useFakeTimers();
    const { geocoder, http } = setUp();
    const answered = ask(geocoder);
    http.expectOne(`${BASE}${path}`).flush([{ locality: 'Pune', latitude: 18.5, longitude: 73.8 }]);
    await expect(answered).resolves.toEqual([{ locality: 'Pune', latitude: 18.5, longitude: 73.8 }]);

    const silent = ask(geocoder);
    // The rejection is handled before time moves on; otherwise the timeout would reject a promise
    // nobody listens to yet.
    const outcome = silent.then(
      () => 'answered',
      () => 'failed',
    );
    const request = http.expectOne(`${BASE}${path}`);
    await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS - 1);
    expect(request.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('failed');
    // When the rxjs timeout fires it unsubscribes from the request, which aborts it instead of
    // leaving it open.
    expect(request.cancelled).toBe(true);
  });
});
