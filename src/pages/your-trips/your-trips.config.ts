import { defineReport, listRows } from '../../components/report-frame/report-config';
import { vehiclePicker } from '../../components/report-frame/report-pickers';
import { todayUntilNow } from '../../components/report-frame/report-range';
import { TripRecord } from '../../models/trip-records';
import { GeocodeAnswer, MapServices } from '../../platform/map-services/map-services';
import { buildQuery } from '../../services/url';

export const TRIPS_PAGE_SIZE = 10;

/** The frozen query of one list: what its first page asked, so every later page asks the same. */
export interface TripsQuery {
  user: string;
  device: string | null;
  from: string;
  to: string;
}

/** The trips address of one page; without a vehicle the query starts "?&tripInfo=all_trip". */
export function tripsUrl(mainUrl: string, query: TripsQuery, page: number): string {
  const rest = buildQuery([
    ['tripInfo', 'all_trip'],
    ['user', query.user],
    ['fromDate', query.from],
    ['toDate', query.to],
    ['skip', page],
    ['limit', TRIPS_PAGE_SIZE],
  ]);
  const device = query.device ? buildQuery([['device', query.device]]) : '';
  return `${mainUrl}user_trip/getLastTrip?${device}&${rest}`;
}

/** One trip card. */
export interface TripCard {
  date1: string;
  date2: string;
  date3: string;
  dtime: string;
  trip_name: string;
  trip_status: string;
  eaddress: string;
  eaddkey: string;
  saddress: string;
  saddkey: string;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The card's date fields from the start time, in the phone's zone; the time has no AM or PM. */
export function tripCard(trip: TripRecord): TripCard {
  const start = new Date(String(trip?.start_time ?? ''));
  const valid = !Number.isNaN(start.getTime());
  return {
    date1: valid ? WEEKDAYS[start.getDay()] : '',
    date2: valid ? `${MONTHS[start.getMonth()]} ${start.getFullYear()}` : '',
    date3: valid ? String(start.getDate()) : '',
    dtime: valid ? `${start.getHours() % 12 || 12}:${String(start.getMinutes()).padStart(2, '0')}` : '',
    trip_name: String(trip?.trip_name ?? ''),
    trip_status: String(trip?.trip_status ?? ''),
    eaddress: '',
    eaddkey: '',
    saddress: '',
    saddkey: '',
  };
}

/** An end's address and locality from the geocoder: the second result, its first part if that is a locality. */
export function placeOf(answer: GeocodeAnswer): { address: string; locality: string } {
  const second = answer.status === 'OK' ? answer.results[1] : undefined;
  if (!second) return { address: 'N/A', locality: 'N/A' };
  const first = second.address_components?.[0];
  return { address: second.formatted_address || 'N/A', locality: first && first.types[0] === 'locality' ? first.long_name : 'N/A' };
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

async function lookUpPlace(services: MapServices, lat: unknown, lng: unknown): Promise<{ address: string; locality: string }> {
  const position = { lat: Number(lat), lng: Number(lng) };
  if (!Number.isFinite(position.lat) || !Number.isFinite(position.lng)) return { address: 'N/A', locality: 'N/A' };
  return placeOf(await services.geocode({ location: position }));
}

export const YOUR_TRIPS = defineReport<TripRecord, TripCard>({
  title: 'Your Trips',
  pickers: [vehiclePicker({ chosen: '_id', shown: 'always' })],
  param: null,
  range: todayUntilNow,
  checks: [],
  request: (api, { user, from, to, chosen }) =>
    api.getSOSReportAPI<unknown>(tripsUrl(api.mainUrl, { user: user._id ?? '', device: chosen['vehicle'] ?? null, from, to }, 1)),
  rowsOf: listRows<TripRecord>,
  clearRows: 'run',
  pacingMs: 100,
  build: tripCard,
  lookUp: (trip, write, { services }) => {
    if (!present(trip?.start_lat) || !present(trip?.end_lat)) {
      write({ eaddress: 'N/A', eaddkey: 'N/A', saddress: 'N/A', saddkey: 'N/A' });
      return;
    }
    // the end is asked first, then the start; each answer fills its own end of its own card
    void lookUpPlace(services, trip.end_lat, trip.end_long).then((place) => write({ eaddress: place.address, eaddkey: place.locality }));
    void lookUpPlace(services, trip.start_lat, trip.start_long).then((place) =>
      write({ saddress: place.address, saddkey: place.locality }),
    );
  },
  overlay: true,
  empty: { form: 'none' },
});
