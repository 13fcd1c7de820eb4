/*
 * Drives a ShapeLayer with no map attached, so no frame is ever requested and each test calls
 * takeDiff where a frame would. That call empties the pending changes and records which serials
 * the map holds. The order of calls therefore decides whether a shape comes out as an add, an
 * update or a removal.
 */
import { ShapeLayer } from './maplibre-shapes';

const A = { lat: 18.5, lng: 73.8 };
const B = { lat: 18.6, lng: 73.9 };
const C = { lat: 18.7, lng: 73.7 };

describe('ShapeLayer', () => {
  it('sends each frame only the shapes added, changed or removed since the last', () => {
    const layer = new ShapeLayer();
    const line = layer.addPolyline({ points: [A, B], color: '#ff0000', width: 3 });
    const fence = layer.addPolygon({ points: [A, B, C] });
    const circle = layer.addCircle({ center: A, radius: 100 });
    const first = layer.takeDiff();
    expect(first.add.map((f) => f.properties.sid)).toEqual([line.id, fence.id, circle.id]);
    expect([first.update, first.remove]).toEqual([[], []]);

    line.addPoint(C);
    const grown = layer.takeDiff();
    expect(grown.add).toEqual([]);
    expect(grown.update).toEqual([
      {
        id: line.serial,
        newGeometry: {
          type: 'LineString',
          coordinates: [
            [73.8, 18.5],
            [73.9, 18.6],
            [73.7, 18.7],
          ],
        },
      },
    ]);

    // The diff holds the line's own coordinate list, so `grown` has to be checked before this call
    // changes that list in place.
    line.setLastPoint(B);
    circle.remove();
    const next = layer.takeDiff();
    expect((next.update[0].newGeometry as { coordinates: number[][] }).coordinates).toEqual([
      [73.8, 18.5],
      [73.9, 18.6],
      [73.9, 18.6],
    ]);
    expect(next.remove).toEqual([circle.serial]);
    expect(layer.takeDiff()).toEqual({ add: [], update: [], remove: [] });
  });

  it('takes a shape out while it has nothing to draw, and sends it again once it has', () => {
    const layer = new ShapeLayer();
    const fence = layer.addPolygon({ points: [A, B, C] });
    layer.takeDiff();
    // Two points are below the polygon's minimum of three, so its feature becomes null while the
    // shape stays in the layer.
    fence.setPoints([A, B]);
    expect(layer.takeDiff().remove).toEqual([fence.serial]);
    fence.setPoints([A, B, C]);
    expect(layer.takeDiff().add.map((f) => f.id)).toEqual([fence.serial]);
  });

  it('keeps a geodesic line on the great circle when its last point moves far', () => {
    const layer = new ShapeLayer();
    const line = layer.addPolyline({ points: [A], geodesic: true });
    // Roughly 1,175 km in pieces of at most 20 km gives about 59 pieces, hence some 60
    // coordinates.
    line.addPoint({ lat: 28.6, lng: 77.2 });
    const far = (layer.takeDiff().add[0].geometry as { coordinates: number[][] }).coordinates;
    expect(far.length).toBeGreaterThan(50);
    // A to B is about 15 km, a single piece, so no points are put between.
    line.setLastPoint(B);
    const near = (layer.takeDiff().update[0].newGeometry as { coordinates: number[][] }).coordinates;
    expect(near).toEqual([
      [73.8, 18.5],
      [73.9, 18.6],
    ]);
    expect(line.getPoints()).toEqual([A, B]);
  });
});
