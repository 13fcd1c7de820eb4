import type { DistanceMatrixAnswer } from '../platform/map-services/map-services';

/** The driving distance and time of a trip's route, as the map service words them. */
export interface TravelFigures {
  distance: string;
  duration: string;
}

/**
 * The figures of a Distance Matrix answer: the texts of its last element; null unless the answer is
 * "OK" and that element is "OK" with both a distance and a duration.
 */
export function travelFigures(answer: DistanceMatrixAnswer): TravelFigures | null {
  if (answer.status !== 'OK') return null;
  const last = answer.rows.flatMap((row) => row.elements).at(-1);
  if (!last || last.status !== 'OK' || !last.distance?.text || !last.duration?.text) return null;
  return { distance: last.distance.text, duration: last.duration.text };
}

/** The relayed figures read back from their JSON text; null when absent or malformed. */
export function readTravelFigures(text: string | null): TravelFigures | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object') return null;
    const { distance, duration } = value as Record<string, unknown>;
    return typeof distance === 'string' && typeof duration === 'string' ? { distance, duration } : null;
  } catch {
    return null;
  }
}

/** How often, and how many times at most, a page looks for the relayed figures. */
export const FIGURES_POLL_MS = 3000;
export const FIGURES_POLL_TRIES = 20;
