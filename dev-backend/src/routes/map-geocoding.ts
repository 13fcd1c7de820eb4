import type { FastifyInstance } from 'fastify';
import { BackendContext, queryOf } from '../context';
import { nearestPlace } from '../data/roads';
import { routeOnce } from './helpers';

/**
 * The map service's web geocoder stand-in: "geocode/json?latlng=<lat>,<lng>" answers {status, results}
 * with `formatted_address` texts, the nearest road and place first.
 */
export function registerMapGeocodingRoutes(app: FastifyInstance, _ctx: BackendContext): void {
  routeOnce(app, 'GET', '/__maps/geocode/json', async (request) => {
    const [lat, long] = (queryOf(request).latlng ?? '').split(',').map((part) => (part.trim() === '' ? NaN : Number(part)));
    if (!Number.isFinite(lat) || !Number.isFinite(long) || Math.abs(lat) > 90 || Math.abs(long) > 180) {
      return { status: 'INVALID_REQUEST', results: [] };
    }
    const place = nearestPlace({ lat, long });
    // far from every road of the demo: open country, nothing to name
    if (place.distanceM > 60_000) return { status: 'ZERO_RESULTS', results: [] };
    return {
      status: 'OK',
      results: [
        { formatted_address: `${place.road.name}, ${place.name}, Pune, Maharashtra, India`, types: ['route'] },
        { formatted_address: `${place.name}, Pune, Maharashtra, India`, types: ['sublocality'] },
        { formatted_address: 'Pune, Maharashtra, India', types: ['locality'] },
      ],
    };
  });
}
