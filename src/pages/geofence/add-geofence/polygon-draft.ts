import { LatLng } from '../../../models/coordinates';

const same = (a: LatLng, b: LatLng) => a.lat === b.lat && a.lng === b.lng;

/**
 * The corners of a polygon being drawn by taps. A tap on a corner marker closes it (once: further
 * corner taps change nothing); a map tap after that adds a corner and opens it again. The ring it
 * saves is always closed exactly once.
 */
export class PolygonDraft {
  private list: LatLng[] = [];
  private isClosed = false;

  get corners(): readonly LatLng[] {
    return this.list;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  addCorner(at: LatLng): void {
    this.list.push({ lat: at.lat, lng: at.lng });
    this.isClosed = false;
  }

  /** Closes the outline; false when it was already closed or has no corner. */
  close(): boolean {
    if (this.isClosed || this.list.length === 0) return false;
    this.isClosed = true;
    return true;
  }

  clear(): void {
    this.list = [];
    this.isClosed = false;
  }

  /**
   * The ring to save as [longitude, latitude] pairs, the first corner repeated once at the end; null
   * with fewer than three distinct corners.
   */
  ring(): number[][] | null {
    return closedRing(this.list);
  }
}

/** Corners to a ring closed once; copies of the first corner at the end are dropped first. */
export function closedRing(corners: readonly LatLng[]): number[][] | null {
  const list = [...corners];
  while (list.length > 1 && same(list[list.length - 1], list[0])) list.pop();
  const distinct = new Set(list.map((p) => `${p.lat},${p.lng}`));
  if (distinct.size < 3) return null;
  return [...list, list[0]].map((p) => [p.lng, p.lat]);
}
