/*
 * Checks the rules of a planned trip: asking for a vehicle's last started trip, drawing its route,
 * choosing the trip to end and building the request that ends it. The rules take the time and the
 * stored value as arguments, so the cases need neither a page nor a fake clock. Start times are
 * built as local times and handed over as ISO text, then compared with an end built the same way.
 * The last group covers the travel figures, taken from a distance answer and read back from JSON
 * text.
 */
import { DistanceMatrixAnswer } from '../../platform/map-services/map-services';
import { aTrip } from '../../testing/records';
import {
  firstTrip,
  lastTripUrl,
  readTravelFigures,
  startedRoute,
  travelFigures,
  tripDurationText,
  tripEndBody,
  tripToEnd,
} from './planned-trip-rules';

/**
 * The two ids differ in their last digit alone, so comparing just the beginning of an id would mix
 * the vehicles up.
 */
const V = '5b0000000000000100000001';
const OTHER = '5b0000000000000100000009';
/** A local time on 10 March 2026 (or a later day), as the phone's clock gives it. */
const at = (hhmm: string, day = 10, seconds = 0) => {
  const [h, m] = hhmm.split(':').map(Number);
  // Months count from 0 here, so 2 is March.
  return new Date(2026, 2, day, h, m, seconds);
};

describe('planned-trip rules', () => {
  it('asks for the last started trip of the vehicle', () => {
    // The base address ends in a slash and the id holds an ampersand: the result must have a
    // single slash at the join, and "a%26b" keeps the id from starting a parameter of its own.
    expect(lastTripUrl('http://127.0.0.1:3000/', 'a&b')).toBe(
      'http://127.0.0.1:3000/user_trip/getLastTrip?device=a%26b&status=Started&tripInfo=last_trip',
    );
  });

  it.each([
    ['{message}', { message: 'No trip found' }, null],
    ['an empty list', [], null],
    ['a list of texts', ['x'], null],
    ['a list of trips', [aTrip({ _id: 'T1' }), aTrip({ _id: 'T2' })], 'T1'],
  ])('the trip check takes the first trip of %s', (_case, answer, id) => {
    // A missing trip gives undefined, which toBe tells apart from null, hence the fallback.
    expect(firstTrip(answer)?._id ?? null).toBe(id);
  });

  it('routes a started trip whose positions come as texts, and no other', () => {
    expect(startedRoute(aTrip({ start_lat: '18.52', start_long: '73.85', end_lat: 18.6, end_long: '73.7' }))).toEqual({
      start: { lat: 18.52, lng: 73.85 },
      destination: { lat: 18.6, lng: 73.7 },
    });
    expect(startedRoute(aTrip({ trip_status: 'completed' }))).toBeNull();
    // One missing coordinate is enough to lose the whole route; a start without a destination is
    // not returned.
    expect(startedRoute(aTrip({ end_lat: null }))).toBeNull();
  });

  describe('which trip ends', () => {
    const checked = aTrip({ _id: 'CHECKED' });
    const mine = { message: 'Trip Created', doc: aTrip({ _id: 'STORED', device: V }) };
    const another = { message: 'Trip Created', doc: aTrip({ _id: 'ELSEWHERE', device: OTHER }) };
    it.each([
      ['the checked trip before the stored one', checked, mine, 'CHECKED'],
      ['the checked trip when the stored one is another vehicle’s', checked, another, 'CHECKED'],
      ['the stored trip of this vehicle when the check found none', null, mine, 'STORED'],
      ['the stored trip when the checked one has no id', aTrip({ _id: '' }), mine, 'STORED'],
      ['nothing when the stored trip is another vehicle’s', null, another, null],
      ['nothing when nothing is stored', null, null, null],
      ['nothing when the stored value has no trip', null, { message: 'Trip Created' }, null],
    ])('%s', (_case, found, stored, id) => {
      // The checked trip needs just an id to win, as it was asked for by vehicle. The stored one
      // must also carry the device V.
      expect(tripToEnd(found, stored, V)?._id ?? null).toBe(id);
    });
  });

  describe('the duration text', () => {
    it.each([
      ['09:50', 10, '11:05', 10, '01 hours 15 mins'],
      ['11:30', 10, '13:15', 10, '01 hours 45 mins'],
      ['23:50', 10, '00:10', 11, '00 hours 20 mins'],
      ['10:00', 10, '11:00', 11, '25 hours 00 mins'],
      ['10:00', 10, '14:07', 14, '100 hours 07 mins'],
      ['10:00', 10, '10:00', 10, '00 hours 00 mins'],
    ])('started %s (day %i), ended %s (day %i): %s', (start, startDay, end, endDay, text) => {
      // Hours run on past 24: from 10:00 on day 10 to 14:07 on day 14 is 4 × 1440 + 247 = 6007
      // minutes, which is 100 hours and 7 minutes.
      expect(tripDurationText(at(start, startDay).toISOString(), at(end, endDay))).toBe(text);
    });

    it('counts clock minutes, so the seconds of either end do not matter', () => {
      // Between 09:50:59 and 11:05:00 just 74 minutes and 1 second pass. Each end is cut to its
      // whole minute before the subtraction, which gives 75; subtracting first would give 74.
      expect(tripDurationText(at('09:50', 10, 59).toISOString(), at('11:05', 10, 0))).toBe('01 hours 15 mins');
    });

    it.each([
      ['not a time', 'soon'],
      ['absent', undefined],
      ['ahead of now', at('12:00').toISOString()],
    ])('a start %s reads no time', (_case, start) => {
      // "soon" parses to NaN and undefined is not parsed at all, so both count as 0 minutes. A
      // start at 12:00 gives -60 against 11:00, which is raised to 0.
      expect(tripDurationText(start, at('11:00'))).toBe('00 hours 00 mins');
    });
  });

  describe('the end-of-trip request', () => {
    it('sends the trip’s ids and positions, the time since its start and the straight line in metres', () => {
      const trip = aTrip({
        _id: 'T1',
        user: 'U1',
        device: V,
        start_time: at('09:50').toISOString(),
        start_lat: '18.5204',
        start_long: '73.8567',
        end_lat: 18.6298,
        end_long: 73.7997,
      });
      const body = tripEndBody(trip, at('11:05'));
      expect(Object.keys(body)).toEqual(['user', 'device', 'start_loc', 'end_loc', 'duration', 'distance', 'trip_status', 'trip_id']);
      expect(body).toMatchObject({
        user: 'U1',
        device: V,
        start_loc: { lat: 18.5204, long: 73.8567 },
        end_loc: { lat: 18.6298, long: 73.7997 },
        duration: '01 hours 15 mins',
        trip_status: 'completed',
        trip_id: 'T1',
      });
      // A precision of -1 accepts a difference below 5 metres, since the distance is a computed
      // fraction.
      expect(body.distance).toBeCloseTo(13_583, -1);
    });

    it('sends 0 metres for a trip whose destination is its start, and for one without a readable position', () => {
      expect(tripEndBody(aTrip({ end_lat: 18.5204, end_long: 73.8567 }), new Date()).distance).toBe(0);
      const broken = tripEndBody(aTrip({ end_lat: 'n/a', end_long: null }), new Date());
      expect(broken.distance).toBe(0);
      // An unreadable position is sent as it was stored, not dropped or turned into numbers.
      expect(broken.end_loc).toEqual({ lat: 'n/a', long: null });
    });
  });

  describe('the route figures', () => {
    const element = { status: 'OK', distance: { text: '13.6 km', value: 13600 }, duration: { text: '29 mins', value: 1740 } };
    it.each<[string, DistanceMatrixAnswer, object | null]>([
      ['an OK answer', { status: 'OK', rows: [{ elements: [element] }] }, { distance: '13.6 km', duration: '29 mins' }],
      [
        'the last element of several',
        { status: 'OK', rows: [{ elements: [{ ...element, distance: { text: '1 km', value: 1000 } }] }, { elements: [element] }] },
        { distance: '13.6 km', duration: '29 mins' },
      ],
      ['another status', { status: 'OVER_QUERY_LIMIT', rows: [{ elements: [element] }] }, null],
      ['an element without a route', { status: 'OK', rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }] }, null],
      ['an element without a duration', { status: 'OK', rows: [{ elements: [{ status: 'OK', distance: element.distance }] }] }, null],
      ['no rows', { status: 'OK', rows: [] }, null],
    ])('%s', (_case, answer, figures) => {
      // The texts are kept and the numeric values dropped. An overall "OK" is not enough: the
      // chosen element needs a route with both a distance and a duration.
      expect(travelFigures(answer)).toEqual(figures);
    });

    it.each([
      [JSON.stringify({ distance: '13.6 km', duration: '29 mins' }), { distance: '13.6 km', duration: '29 mins' }],
      ['{"distance": "13.6 km"}', null],
      ['not json', null],
      [null, null],
    ])('reads the relayed figures back from %s', (text, figures) => {
      // Broken JSON, half a pair and an absent text all read as null instead of throwing.
      expect(readTravelFigures(text)).toEqual(figures);
    });
  });
});
