/*
 * Gaps the real backend's reports have and the app must live with: a stop the tracker kept no position
 * for, and a POI visit whose departure was never recorded. Every fourth stop of a vehicle (the second,
 * the sixth, ...) and every fifth visit of a reply (the third, the eighth, ...) has one, so any reply of a
 * few rows shows the case.
 */

export function withStopGaps<T extends { lat?: number | null; long?: number | null }>(rows: T[]): T[] {
  return rows.map((row, i) => (i % 4 === 1 ? { ...row, lat: null, long: null } : row));
}

export function withVisitGaps<T extends { departureTime?: string | null }>(rows: T[]): T[] {
  return rows.map((row, i) => (i % 5 === 2 ? { ...row, departureTime: null } : row));
}
