/*
 * Turns a position into an address record and address text into positions, using the nearest or
 * matching places of the road data. Both routes answer with a bare array, empty when the input is
 * unusable, so callers get no status field. The postal codes are derived from place names and
 * shared with the web geocoder.
 */
import type { FastifyInstance } from 'fastify';
import { BackendContext, queryOf } from '../context';
import { ROADS, nearestPlace } from '../data/roads';

/**
 * Filled by postalCode on first use of each name and kept for the life of the process.
 */
const POSTAL: Record<string, string> = {};

/** The phone geocoder's stand-in: results in the phone geocoder's own field names. */
export function registerMapRoutes(app: FastifyInstance, _ctx: BackendContext): void {
  app.get('/__maps/geocode/reverse', async (request) => {
    const q = queryOf(request);
    const at = { lat: Number(q.lat), long: Number(q.lng) };
    // A missing coordinate becomes NaN through Number and ends here with an empty list.
    if (!Number.isFinite(at.lat) || !Number.isFinite(at.long) || Math.abs(at.lat) > 90 || Math.abs(at.long) > 180) return [];
    const place = nearestPlace(at);
    // far from every road of the demo: the geocoder knows only the region
    if (place.distanceM > 60_000)
      return [{ countryName: 'India', administrativeArea: 'Maharashtra', latitude: at.lat, longitude: at.long }];
    return [
      {
        thoroughfare: place.road.name,
        subThoroughfare: String(1 + (Math.round(Math.abs(at.lat * 1e4 + at.long * 1e4)) % 200)),
        subLocality: place.name,
        subAdministrativeArea: 'Pune District',
        postalCode: postalCode(place.name),
        locality: 'Pune',
        countryName: 'India',
        administrativeArea: 'Maharashtra',
        latitude: at.lat,
        longitude: at.long,
      },
    ];
  });

  app.get('/__maps/geocode/forward', async (request) => {
    const text = (queryOf(request).address ?? '').trim().toLowerCase();
    if (!text) return [];
    // The spread keeps the place's own fields and adds its road, which supplies the thoroughfare.
    // A place listed on two roads can appear twice.
    const found = ROADS.flatMap((road) => road.places.map((p) => ({ ...p, road })))
      .filter((p) => text.includes(p.name.toLowerCase()) || p.name.toLowerCase().includes(text))
      .slice(0, 5);
    return found.map((p) => ({
      thoroughfare: p.road.name,
      subLocality: p.name,
      locality: 'Pune',
      postalCode: postalCode(p.name),
      countryName: 'India',
      administrativeArea: 'Maharashtra',
      latitude: p.at.lat,
      longitude: p.at.long,
    }));
  });
}

/** A stable, plausible Pune PIN code per place. */
export function postalCode(name: string): string {
  if (!POSTAL[name]) {
    let h = 0;
    // The remainder keeps h between 0 and 61, so codes run from 411001 to 411062. For "AB", h goes
    // 3, then 35, giving 411036; different names can share a code.
    for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 62;
    POSTAL[name] = `4110${String(h + 1).padStart(2, '0')}`;
  }
  return POSTAL[name];
}
