/*
 * Checks the box `pointBounds` gives for a very long track, for no points and for none with finite
 * coordinates.
 */
import { pointBounds } from './point-bounds';

describe('point bounds', () => {
  it('frames a huge point list without overflowing the stack, skipping points that are no position', () => {
    const points = Array.from({ length: 300_000 }, (_, k) => ({ lat: 18 + (k % 1000) / 1000, lng: 73 + k / 300_000 }));
    // The finite latitude 95 must not become `north`: one bad coordinate drops its whole point.
    points.push({ lat: NaN, lng: 0 }, { lat: 95, lng: Infinity } as never, null as never);
    expect(pointBounds(points)).toEqual({ south: 18, north: 18.999, west: 73, east: 73 + 299_999 / 300_000 });
    expect(pointBounds([])).toBeNull();
    expect(pointBounds([{ lat: NaN, lng: NaN }])).toBeNull();
  });
});
