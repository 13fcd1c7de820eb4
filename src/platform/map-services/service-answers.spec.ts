/*
 * Checks that the readers turn loose replies into the app's own shapes, dropping or blanking
 * whatever is malformed instead of throwing. The cases pass raw values straight to a reader and
 * compare the result, with no script or network involved. Between them they fix which bad items
 * disappear and which stay as empty placeholders.
 */
import { readDirections, readDistanceMatrix, readGeocode, readPoint, readPredictions } from './service-answers';

describe('reading the map service answers', () => {
  it.each([
    ['plain numbers', { lat: 18.5, lng: 73.8 }, { lat: 18.5, lng: 73.8 }],
    ['the script point objects', { lat: () => 18.5, lng: () => 73.8 }, { lat: 18.5, lng: 73.8 }],
    ['texts', { lat: '18.5', lng: '73.8' }, null],
    ['off the globe', { lat: 91, lng: 0 }, null],
    ['not a number', { lat: NaN, lng: 1 }, null],
    ['nothing', null, null],
  ])('a point from %s', (_case, value, expected) => {
    // Latitude may reach 90 either way, so 91 gives null. Texts are not converted, so '18.5' gives
    // null too.
    expect(readPoint(value)).toEqual(expected);
  });

  it('keeps the well-formed points of each route and drops the rest', () => {
    const answer = readDirections({
      status: 'OK',
      routes: [
        { overview_path: [{ lat: 1, lng: 2 }, { lat: 'x' }, null, { lat: () => 3, lng: () => 4 }] },
        'junk',
        { overview_path: 'no' },
      ],
    });
    // Three routes become two: the text is no object and goes, while the object with an unreadable
    // path stays with an empty one. In the first route, two of four points survive.
    expect(answer).toEqual({
      status: 'OK',
      routes: [
        {
          overview_path: [
            { lat: 1, lng: 2 },
            { lat: 3, lng: 4 },
          ],
        },
        { overview_path: [] },
      ],
    });
  });

  it.each([
    ['no body', null],
    ['a text', 'Service unavailable'],
    ['an empty status', { status: '' }],
  ])('an answer with %s is an unknown error with nothing in it', (_case, raw) => {
    // A null or a text is read as an empty object, so status and list both fall back to their
    // defaults.
    expect(readDirections(raw)).toEqual({ status: 'UNKNOWN_ERROR', routes: [] });
    expect(readDistanceMatrix(raw)).toEqual({ status: 'UNKNOWN_ERROR', rows: [] });
    expect(readPredictions(raw)).toEqual({ status: 'UNKNOWN_ERROR', predictions: [] });
    expect(readGeocode(raw)).toEqual({ status: 'UNKNOWN_ERROR', results: [] });
  });

  it('reads matrix elements, leaving out a distance or duration without its text', () => {
    const answer = readDistanceMatrix({
      status: 'OK',
      rows: [
        {
          elements: [
            { status: 'OK', distance: { text: '12.4 km', value: 12400 }, duration: { text: '25 mins', value: 1500 } },
            { status: 'ZERO_RESULTS', distance: { value: 3 }, duration: 'long' },
            7,
          ],
        },
        { elements: null },
      ],
    });
    // Elements keep their positions, because a place in the matrix stands for an origin and a
    // destination. The 7 therefore becomes an element with an error status instead of being
    // dropped, which would shift its neighbours.
    expect(answer).toEqual({
      status: 'OK',
      rows: [
        {
          elements: [
            { status: 'OK', distance: { text: '12.4 km', value: 12400 }, duration: { text: '25 mins', value: 1500 } },
            { status: 'ZERO_RESULTS' },
            { status: 'UNKNOWN_ERROR' },
          ],
        },
        { elements: [] },
      ],
    });
  });

  it('reads predictions with a description and geocoder results with their place', () => {
    // The description is required, so 'p2' is dropped; a missing `place_id` only becomes an empty
    // text.
    expect(
      readPredictions({
        status: 'OK',
        predictions: [{ description: 'Aundh, Pune', place_id: 'p1' }, { place_id: 'p2' }, { description: 'Baner' }],
      }),
    ).toEqual({
      status: 'OK',
      predictions: [
        { description: 'Aundh, Pune', place_id: 'p1' },
        { description: 'Baner', place_id: '' },
      ],
    });
    // Geocoder results are not filtered by address: an object with nothing usable stays, with an
    // empty address, a null location and no `place_id`.
    expect(
      readGeocode({
        status: 'OK',
        results: [
          { formatted_address: 'Aundh, Pune', geometry: { location: { lat: 18.56, lng: 73.81 } }, place_id: 'p1' },
          { geometry: {} },
        ],
      }),
    ).toEqual({
      status: 'OK',
      results: [
        { formatted_address: 'Aundh, Pune', location: { lat: 18.56, lng: 73.81 }, place_id: 'p1' },
        { formatted_address: '', location: null },
      ],
    });
  });
});
