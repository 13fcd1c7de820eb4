import { GeocodeAnswer } from '../../platform/map-services/map-services';
import { LatLng } from '../../platform/map/map-types';

/** "Your location": the first result's address; empty for an answer without one; "N/A" when it failed. */
export function yourLocationText(answer: GeocodeAnswer): string {
  if (answer.status !== 'OK') return 'N/A';
  return answer.results[0]?.formatted_address ?? '';
}

/** The "user_trip/planTrip" body, keys in the backend's order. */
export function planTripBody(
  accountId: string,
  vehicle: { _id: string; last_location?: { lat?: unknown; long?: unknown } | null },
  destination: LatLng,
  tripName: string,
  now: Date,
): Record<string, unknown> {
  return {
    user: accountId,
    device: vehicle._id,
    start_loc: { lat: vehicle.last_location?.lat, long: vehicle.last_location?.long },
    trip_status: 'Started',
    end_loc: { lat: destination.lat, long: destination.lng },
    trip_name: tripName,
    start_time: now.toISOString(),
  };
}

/** A name that is missing or only blanks gets the same prompt. */
export function hasTripName(name: string | null | undefined): boolean {
  return !!name && name.trim() !== '';
}
