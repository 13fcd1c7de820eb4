/*
 * Runs the map layers against a fake map that records its markers, shapes, padding and camera
 * calls. The first group covers the base layer: keys, clearing, a replaced or missing map, and
 * framing. The second covers the trail, track, route, geofence and POI layers built on it.
 * Assertions read the fake map rather than the layer where they can, so an item dropped from a
 * layer's list but left on the map is noticed.
 */
import { FakeLine, FakeMapView } from '../../testing/fake-map-view';
import { PIN_ROOM } from './camera-fit';
import { GeofenceLayer } from './geofence-layer';
import { MapLayer } from './map-layer';
import { PoiLayer } from './poi-layer';
import { RouteLayer } from './route-layer';
import { TrackLayer } from './track-layer';
import { TrailLayer } from './trail-layer';

const A = { lat: 18.5, lng: 73.8 };
const B = { lat: 18.6, lng: 73.9 };
const C = { lat: 18.7, lng: 73.7 };

/**
 * `source` reads the variable at every call, so a layer made earlier sees the new map after
 * replace() and null after drop(). map() asserts that a map is there, so call it only while one
 * is.
 */
function onMap() {
  let map: FakeMapView | null = new FakeMapView();
  return { map: () => map!, source: () => map, replace: () => (map = new FakeMapView()), drop: () => (map = null) };
}

describe('MapLayer', () => {
  it('removes everything it added and nothing else; a key holds one item', () => {
    const m = onMap();
    const other = m.map().addMarker({ position: C });
    const layer = new MapLayer(m.source);
    layer.marker({ position: A }, 'pin');
    const first = layer.marker({ position: B }, 'pin');
    layer.polyline({ points: [A, B] });
    layer.polygon({ points: [A, B, C] });
    layer.circle({ center: A, radius: 100 });
    // Five draws leave four items, because the second marker under "pin" removed the first. The
    // map then holds two markers: that one and `other`, which the layer did not add.
    expect(layer.size).toBe(4);
    expect(m.map().markers.size).toBe(2);
    expect(layer.get('pin')).toBe(first);

    layer.clear();
    expect([...m.map().markers.values()]).toEqual([other]);
    expect(m.map().shapes.size).toBe(0);
    expect(layer.size).toBe(0);
  });

  it('starts empty on a new map and leaves the old one alone; draws nothing without a map or once ended', () => {
    const m = onMap();
    const layer = new MapLayer(m.source);
    layer.marker({ position: A });
    const old = m.map();
    // The old map is swapped out without being removed, so the layer has to notice the change by
    // comparing maps. Its clear() then finds nothing to remove, and the marker on the old map
    // stays.
    m.replace();
    expect(layer.size).toBe(0);
    layer.clear();
    expect(old.markers.size).toBe(1);

    m.drop();
    expect(layer.marker({ position: A })).toBeNull();
    m.replace();
    layer.marker({ position: B }, 'b');
    // end() clears before it marks the layer as ended; in the other order the layer would see no
    // map and forget its items without removing them.
    layer.end();
    expect(m.map().markers.size).toBe(0);
    expect(layer.marker({ position: A })).toBeNull();
  });

  it('frames all it shows with the insets given', () => {
    const m = onMap();
    // The other form of source, an object with a `map` getter, is read again at each use just like
    // a function.
    const layer = new MapLayer({
      get map() {
        return m.source();
      },
    });
    layer.marker({ position: A });
    layer.polyline({ points: [B, C] });
    layer.fit({ top: 100, right: 10, bottom: 20, left: 10 });
    expect(m.map().padding).toEqual({ top: 100, right: 10, bottom: 20, left: 10 });
    // The corners mix the three points: south 18.5 from A, west 73.7 and north 18.7 from C, east
    // 73.9 from B. No zoom appears because no limit was passed.
    expect(m.map().cameraCalls).toEqual([
      [
        'move',
        {
          bounds: [
            { lat: 18.5, lng: 73.7 },
            { lat: 18.7, lng: 73.9 },
          ],
        },
      ],
    ]);
  });
});

describe('the layers of the map pages', () => {
  it('trail: one line whose end moves along a straight leg and which gains a point at each turn', () => {
    const m = onMap();
    const trail = new TrailLayer(m.source);
    const legs = [
      [0, 0],
      [1, 1],
      [2, 2],
      [3, 3], // straight on: the end moves
      [3, 4], // a turn: a new point
      [3, 4], // standing still: nothing
      [3, 6],
    ].map(([dLat, dLng]) => ({ lat: 18.5 + dLat * 1e-4, lng: 73.8 + dLng * 1e-4 }));
    // In steps of 1e-4 degrees: (0,0) starts the line and (1,1) adds a point. (2,2) and (3,3) keep
    // the direction from (0,0), so they move the end. (3,4) turns and adds a point, and its repeat
    // is skipped. (3,6) runs on from (3,3) through (3,4), so the end moves again, leaving three
    // points.
    for (const step of legs) trail.extend(step);
    const [line] = m.map().shapesOf('polyline') as FakeLine[];
    expect(m.map().shapes.size).toBe(1);
    expect(line.points).toEqual([legs[0], legs[3], legs[6]]);

    m.replace();
    // The trail still remembers its last position, but its line went with the old map, so this
    // step starts a new line at A instead of joining the two.
    trail.extend(A);
    trail.extend(B);
    expect((m.map().shapesOf('polyline') as FakeLine[]).map((l) => l.points)).toEqual([[A, B]]);
    trail.clear();
    expect(m.map().shapes.size).toBe(0);
  });

  it('track: framed with room for the pins before its line, its ends titled and open, in place of the last', () => {
    const m = onMap();
    const track = new TrackLayer(m.source);
    const drawing = {
      points: [A, B, C],
      style: { color: 'blue', width: 4 },
      ends: [
        ['S', A],
        ['D', C],
      ] as Array<['S' | 'D', typeof A]>,
      coloured: false,
    };
    track.show(drawing);
    // Showing the track again clears the first drawing, so one line and two pins remain rather
    // than double.
    track.show(drawing);
    expect(m.map().padding).toEqual(PIN_ROOM);
    expect(m.map().cameraCalls[0][0]).toBe('move');
    expect(m.map().shapes.size).toBe(1);
    expect([...m.map().markers.values()].map((marker) => [marker.title, marker.options.pinColour, marker.infoWindowShown])).toEqual([
      ['S', 'green', true],
      ['D', 'red', true],
    ]);
  });

  it('route, geofences and POIs each take away only their own', () => {
    const m = onMap();
    const route = new RouteLayer(m.source);
    const fences = new GeofenceLayer(m.source);
    const pois = new PoiLayer(m.source);
    route.show({ points: [A, B], start: A, destination: B });
    fences.putCircle('c1', A, 200);
    fences.putPolygon('p1', [A, B, C]);
    pois.putPoi('poi1', C, 'Depot');
    expect(route.routePoints).toEqual([A, B]);
    expect(fences.shown).toBe(true);

    fences.clear();
    expect(fences.shown).toBe(false);
    // Left are the route's two pins and the POI flag, and one shape, the route's line.
    expect([m.map().markers.size, m.map().shapes.size]).toEqual([3, 1]);
    route.clear();
    expect([...m.map().markers.values()].map((marker) => marker.title)).toEqual(['Depot']);
    // The points are read from the drawn line, so they go when it does.
    expect(route.routePoints).toEqual([]);
  });
});
