import { PoiRecord, geofenceRing, poiPosition, poiRadius, routePathPoints, toGeoJsonPoint } from './place-records';

const poi = (coordinates: unknown, radius?: unknown): PoiRecord =>
  ({ _id: 'p', radius, poi: { poiname: 'Depot', location: { type: 'Point', coordinates } } }) as PoiRecord;

describe('place record helpers', () => {
  it('a POI stands at latitude = coordinates[1], longitude = coordinates[0]', () => {
    expect(poiPosition(poi([73.85, 18.52]))).toEqual({ lat: 18.52, long: 73.85 });
    expect(poiPosition(poi([]))).toBeNull();
    expect(poiPosition({ poi: undefined } as never)).toBeNull();
    expect(toGeoJsonPoint({ lat: 18.52, long: 73.85 })).toEqual({ type: 'Point', coordinates: [73.85, 18.52] });
  });

  it('a circular geofence is a POI with a positive radius', () => {
    expect(poiRadius(poi([0, 0], 250))).toBe(250);
    expect(poiRadius(poi([0, 0], '300'))).toBe(300);
    for (const none of [undefined, null, 0, -5, 'wide']) expect(poiRadius(poi([0, 0], none))).toBeNull();
  });

  it('reads a geofence ring and a route path as positions, skipping broken points', () => {
    const ring = geofenceRing({
      geofence: {
        coordinates: [
          [
            [73.8, 18.5],
            [73.9, 18.5],
            ['x' as never, 18.6],
            [73.8, 18.5],
          ],
        ],
      },
    });
    expect(ring).toEqual([
      { lat: 18.5, long: 73.8 },
      { lat: 18.5, long: 73.9 },
      { lat: 18.5, long: 73.8 },
    ]);
    expect(geofenceRing({ geofence: { coordinates: [] } })).toEqual([]);
    expect(geofenceRing(null)).toEqual([]);
    const path = routePathPoints({ routePath: [{ location: { coordinates: [73.8, 18.5] } }, { location: { coordinates: [] } }] });
    expect(path).toEqual([{ lat: 18.5, long: 73.8 }]);
    expect(routePathPoints({} as never)).toEqual([]);
  });
});
