/*
 * Exercises directions, distance matrix, autocomplete and geocoding over HTTP, and calls the two
 * wording helpers directly. Replies carry their outcome in a status field of the body, so even a
 * refused question comes back with HTTP 200. Several tests feed one answer into the next question,
 * such as a predicted place id into the geocoder. Three fixed positions on the demo roads are
 * shared by the routing tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distanceText, durationText } from '../src/routes/map-services';
import { RunningBackend, startBackend } from '../src/server';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ testMode: true });
});
afterAll(async () => {
  await backend.close();
});

/**
 * URLSearchParams encodes the commas, spaces and "|" that the values contain, so callers pass them
 * plain.
 */
async function get(path: string, query: Record<string, string>) {
  const reply = await fetch(`${backend.url}__maps/web/${path}?${new URLSearchParams(query)}`);
  return { status: reply.status, body: (await reply.json()) as any };
}

// Shivajinagar and Khadki lie on the same demo road; Wagholi on another.
const SHIVAJINAGAR = '18.531,73.849';
const KHADKI = '18.566,73.848';
const WAGHOLI = '18.579,73.978';

describe('the map web services of the local backend', () => {
  it('routes along a demo road between two of its places, from the origin to the destination', async () => {
    const { body } = await get('directions', { origin: SHIVAJINAGAR, destination: KHADKI, mode: 'driving', optimize: 'true' });
    expect(body.status).toBe('OK');
    const path = body.routes[0].overview_path as Array<{ lat: number; lng: number }>;
    // More than ten points shows that the path follows the road and is not a straight line between
    // the ends.
    expect(path.length).toBeGreaterThan(10);
    // The path must begin and end on the very coordinates asked for, not on the nearest road
    // point.
    expect(path[0]).toEqual({ lat: 18.531, lng: 73.849 });
    expect(path.at(-1)).toEqual({ lat: 18.566, lng: 73.848 });
  });

  it('gives one matrix element per origin and destination, worded like the service', async () => {
    // "|" separates the origins, so two origins and one destination give two rows of one element
    // each.
    const { body } = await get('distancematrix', { origins: `${SHIVAJINAGAR}|${WAGHOLI}`, destinations: KHADKI, mode: 'driving' });
    expect(body.status).toBe('OK');
    expect(body.rows).toHaveLength(2);
    const [near] = body.rows[0].elements;
    expect(near.status).toBe('OK');
    expect(near.distance.text).toMatch(/^\d+\.\d km$/);
    expect(near.duration.text).toMatch(/^\d+ mins?$/);
    // The two places are 0.035 degrees of latitude apart, about 3.9 km in a straight line, so a
    // road distance in metres must lie above 3500.
    expect(near.distance.value).toBeGreaterThan(3500);
    expect(body.rows[1].elements[0].distance.value).toBeGreaterThan(near.distance.value);
  });

  // These cover text instead of numbers, latitudes beyond 90, one bad entry in a list of origins,
  // blank input, and a position that is absent or has only one number.
  it.each([
    ['directions', { origin: 'here', destination: KHADKI }],
    ['directions', { origin: '91,0', destination: KHADKI }],
    ['distancematrix', { origins: `${SHIVAJINAGAR}|x`, destinations: KHADKI }],
    ['autocomplete', { input: '  ' }],
    ['geocode', {}],
    ['geocode', { latlng: '18.5' }],
    ['geocode', { latlng: '18.52,abc' }],
    ['geocode', { latlng: '95,73.8' }],
  ])('%s refuses a question it cannot read: %o', async (path, query) => {
    const { status, body } = await get(path, query as Record<string, string>);
    expect(status).toBe(200);
    expect(body.status).toBe('INVALID_REQUEST');
  });

  it('predicts places by name and geocodes a prediction back to its position', async () => {
    // Lower-case input must find "Baner", so the search ignores case.
    const { body } = await get('autocomplete', { input: 'baner' });
    expect(body.status).toBe('OK');
    expect(body.predictions[0].description).toMatch(/^Baner, Pune, Maharashtra 4110\d\d, India$/);
    const byPlace = await get('geocode', { place_id: body.predictions[0].place_id });
    expect(byPlace.body.results[0].geometry.location).toEqual({ lat: 18.56, lng: 73.787 });
    // The description itself must work as an address and come back unchanged.
    const byAddress = await get('geocode', { address: body.predictions[0].description });
    expect(byAddress.body.results[0].formatted_address).toBe(body.predictions[0].description);
    expect((await get('autocomplete', { input: 'Timbuktu' })).body).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
  });

  it('reverse-geocodes a position to street, locality and region results, in that order', async () => {
    const { body } = await get('geocode', { latlng: SHIVAJINAGAR });
    expect(body.status).toBe('OK');
    // Results run from the most exact to the broadest, so a caller that takes the first gets the
    // street.
    expect(body.results.map((r: { formatted_address: string }) => r.formatted_address)).toEqual([
      expect.stringMatching(/^Old Mumbai-Pune Highway, Shivajinagar, Pune/),
      expect.stringMatching(/^Shivajinagar, Pune, Maharashtra 4110\d\d, India$/),
      'Pune, Maharashtra, India',
    ]);
  });

  // Precision drops as the distance grows: 12,449 m is cut to one decimal as 12.4 km, and 142,300
  // m to whole kilometres.
  it.each([
    [850, '850 m'],
    [12_449, '12.4 km'],
    [142_300, '142 km'],
  ])('words %d m as "%s"', (metres, text) => expect(distanceText(metres)).toBe(text));

  // Twenty seconds still reads as one minute, never zero. A part that is zero is left out, so
  // 7,200 s is "2 hours", and 97,200 s splits into 86,400 + 10,800, which is "1 day 3 hours".
  it.each([
    [20, '1 min'],
    [25 * 60, '25 mins'],
    [65 * 60, '1 hour 5 mins'],
    [120 * 60, '2 hours'],
    [27 * 3600, '1 day 3 hours'],
  ])('words %d s as "%s"', (seconds, text) => expect(durationText(seconds)).toBe(text));
});
