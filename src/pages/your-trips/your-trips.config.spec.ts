/*
 * Pins the pure rules behind the trip list: the address asked for a page, the date parts of a
 * card, and the place taken from a geocoder answer. Each case feeds plain data to one function, so
 * no page or HTTP is involved.
 */
import { GeocodeAnswer } from '../../platform/map-services/map-services';
import { inTimeZone } from '../../testing/time-zone';
import { placeOf, tripCard, tripsUrl } from './your-trips.config';

const BASE = 'http://127.0.0.1:3000/';
const query = { user: 'U1', device: null, from: '2025-03-03T18:30:00.000Z', to: '2025-03-04T05:00:00.000Z' };
/**
 * Without `first` the result has no address parts, so it can supply an address but never a
 * locality.
 */
const result = (formatted: string, first?: { long_name: string; types: string[] }) => ({
  formatted_address: formatted,
  location: null,
  address_components: first ? [{ ...first, short_name: first.long_name }] : [],
});

// Without a device its part is empty, which leaves "?&" at the start of the query. `skip` carries
// the page number itself, so page 3 sends 3 and not a row offset of 20.
describe('trip list rules', () => {
  it.each([
    [
      query,
      1,
      `${BASE}user_trip/getLastTrip?&tripInfo=all_trip&user=U1&fromDate=2025-03-03T18%3A30%3A00.000Z&toDate=2025-03-04T05%3A00%3A00.000Z&skip=1&limit=10`,
    ],
    [
      { ...query, device: 'v1' },
      3,
      `${BASE}user_trip/getLastTrip?device=v1&tripInfo=all_trip&user=U1&fromDate=2025-03-03T18%3A30%3A00.000Z&toDate=2025-03-04T05%3A00%3A00.000Z&skip=3&limit=10`,
    ],
  ])('asks %j page %d as %s', (q, page, url) => {
    expect(tripsUrl(BASE, q, page)).toBe(url);
  });

  it('writes a start at 8:30 in the evening as Thursday, March 2025, 6 and 8:30 without AM or PM', () => {
    // 15:00 UTC is 20:30 in Kolkata, and 20 % 12 gives the 8; fixing the zone keeps the result
    // independent of the machine.
    inTimeZone('Asia/Kolkata', () => {
      expect(tripCard({ start_time: '2025-03-06T15:00:00.000Z', trip_name: 'Depot', trip_status: 'Started' } as never)).toMatchObject({
        date1: 'Thursday',
        date2: 'March 2025',
        date3: '6',
        dtime: '8:30',
        trip_name: 'Depot',
        trip_status: 'Started',
      });
    });
  });

  // The place is read from the second result, so a lone "street" yields N/A for both fields. The
  // locality also needs "locality" as the first type of the first part: "Baner Road" is a route,
  // so only its address is kept.
  it.each([
    [
      'both found',
      { status: 'OK', results: [result('street'), result('Aundh, Pune', { long_name: 'Aundh', types: ['locality', 'political'] })] },
      { address: 'Aundh, Pune', locality: 'Aundh' },
    ],
    ['no second result', { status: 'OK', results: [result('street')] }, { address: 'N/A', locality: 'N/A' }],
    ['a failed lookup', { status: 'ZERO_RESULTS', results: [] }, { address: 'N/A', locality: 'N/A' }],
    [
      'a first part that is no locality',
      { status: 'OK', results: [result('a'), result('Baner Road', { long_name: 'Baner Road', types: ['route'] })] },
      { address: 'Baner Road', locality: 'N/A' },
    ],
  ])('an end with %s', (_name, answer, place) => {
    expect(placeOf(answer as GeocodeAnswer)).toEqual(place);
  });
});
