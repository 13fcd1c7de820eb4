/*
 * Lays points of interest, fences and routes along the shared roads, so that simulated vehicles
 * actually meet them. Places are given as a road id and metres along it, which `pointAlong` turns
 * into coordinates. `seedPlaces` assembles the three lists for the demo accounts, and `insideRing`
 * later tests positions against the fence rings. Stored coordinates put longitude first, while
 * `LatLong` objects name their fields, so each crossing between the two forms has to swap the
 * order.
 */
import { depotPois } from './depot-pois';
import { Road, pointAlong, roadById } from './roads';
import type { LatLong } from './vehicles';

/** A POI as the backend keeps it; with a `radius` it is a circular geofence. */
export interface PoiRow {
  _id: string;
  user: string;
  radius?: number;
  /**
   * `coordinates` is longitude, then latitude; `poiVisits` unpacks it in that order.
   */
  poi: { poiname: string; address?: string; location: { type: 'Point'; coordinates: [number, number] }; status: string; user: string };
  /** Vehicles mapped to the POI by the edit form. */
  deviceArr: string[];
  created_on: string;
}

export interface GeofenceRow {
  _id: string;
  uid: string;
  geoname: string;
  /**
   * A list of rings, each a list of [lng, lat] points. `geofenceCrossings` reads the first ring
   * only, so a hole in a second one would have no effect there.
   */
  geofence: { type: 'Polygon'; coordinates: number[][][] };
  status: boolean;
  entering: boolean;
  exiting: boolean;
  created_on: string;
}

export interface RouteRow {
  _id: string;
  user: string;
  name: string;
  source?: string;
  destination?: string;
  /** [lng, lat] points in travel order. */
  path: Array<[number, number]>;
  /** Vehicles that should keep to the route (route violations). */
  devices: string[];
}

const pair = (p: LatLong): [number, number] => [p.long, p.lat];

/** A closed ring around a stretch of road, so vehicles on it cross in and out. */
function ringAround(road: Road, fromM: number, toM: number, widthDeg: number): number[][] {
  // The ring is an upright rectangle around the two end points alone. Road between them that bends
  // out further than `widthDeg` lies outside the fence.
  const a = pointAlong(road, fromM);
  const b = pointAlong(road, toM);
  const south = Math.min(a.lat, b.lat) - widthDeg;
  const north = Math.max(a.lat, b.lat) + widthDeg;
  const west = Math.min(a.long, b.long) - widthDeg;
  const east = Math.max(a.long, b.long) + widthDeg;
  // Six decimals keep the position to about 0.1 m.
  const r = (n: number) => Math.round(n * 1e6) / 1e6;
  return [
    [r(west), r(south)],
    [r(east), r(south)],
    [r(east), r(north)],
    [r(west), r(north)],
    [r(west), r(south)],
  ];
}

/**
 * Absent options are left out of the row instead of being stored as undefined. Without a `radius`
 * the place is a plain POI, for which `poiVisits` falls back to 150 m.
 */
function poi(id: string, user: string, roadId: string, atM: number, name: string, address: string | undefined, radius?: number): PoiRow {
  const at = pointAlong(roadById(roadId), atM);
  return {
    _id: id,
    user,
    ...(radius === undefined ? {} : { radius }),
    poi: {
      poiname: name,
      ...(address === undefined ? {} : { address }),
      location: { type: 'Point', coordinates: pair(at) },
      status: 'Active',
      user,
    },
    deviceArr: [],
    created_on: '2026-02-01T06:00:00.000Z',
  };
}

function routeOf(
  id: string,
  user: string,
  roadId: string,
  name: string,
  source: string | undefined,
  destination: string | undefined,
  devices: string[],
): RouteRow {
  const road = roadById(roadId);
  // Keeps every fourth point plus the last, so 10 points leave indexes 0, 4, 8 and 9 and the route
  // still reaches its end. `routeViolations` measures to these points, not to the lines between
  // them, so thinning further could make vehicles on the road count as off route.
  const path = road.points.filter((_, i) => i % 4 === 0 || i === road.points.length - 1).map(pair);
  return { _id: id, user, name, ...(source ? { source } : {}), ...(destination ? { destination } : {}), path, devices };
}

export interface PlaceSeeds {
  pois: PoiRow[];
  geofences: GeofenceRow[];
  routes: RouteRow[];
}

/** Places of the demo accounts, laid on the roads the fleet drives. */
export function seedPlaces(
  accounts: { superAdmin: string; dealer: string; customer: string; second: string },
  vehicleIds: { customer: string[]; second: string[] },
): PlaceSeeds {
  const { superAdmin, dealer, customer, second } = accounts;
  const pois = [
    poi(
      '6c0000000000000000000001',
      customer,
      'old-mumbai-highway',
      3900,
      'Kestrum Depot Pimpri',
      'Old Mumbai-Pune Highway, Pimpri, Pune 411018',
    ),
    poi('6c0000000000000000000002', customer, 'nagar-road', 9200, 'Warehouse Kharadi', 'Nagar Road, Kharadi, Pune 411014'),
    poi('6c0000000000000000000003', customer, 'baner-hinjewadi', 16500, 'Client Site Hinjewadi', undefined),
    poi('6c0000000000000000000004', customer, 'solapur-road', 7400, 'Hadapsar Yard', 'N/A', 500),
    poi('6c0000000000000000000005', customer, 'satara-road', 5200, 'Katraj Dairy', 'N/A', 300),
    poi('6c0000000000000000000006', second, 'nashik-highway', 9000, 'Moshi Transport Nagar', 'Pune-Nashik Highway, Moshi, Pune 412105'),
    poi('6c0000000000000000000007', second, 'old-mumbai-highway', 1500, 'Akurdi Gate', 'N/A', 250),
    poi('6c0000000000000000000008', dealer, 'paud-road', 2100, 'Deccan Fleet Office', 'Karve Road, Erandwane, Pune 411004'),
    poi('6c0000000000000000000009', superAdmin, 'sinhagad-road', 3000, 'Kestrum Service Centre', 'Sinhagad Road, Vadgaon, Pune 411041'),
  ];
  // These ids end in 0100 and upwards, clear of the hand-written 0001 to 0009 above.
  pois.push(...depotPois(second));
  // `flags` holds status, entering and exiting, in that order. With [true, true, false] arrivals
  // are notified and departures are not. The 0.004 degree margin adds roughly 440 m to the north
  // and south.
  const fence = (
    id: string,
    uid: string,
    name: string,
    roadId: string,
    fromM: number,
    toM: number,
    flags: [boolean, boolean, boolean],
  ): GeofenceRow => ({
    _id: id,
    uid,
    geoname: name,
    geofence: { type: 'Polygon', coordinates: [ringAround(roadById(roadId), fromM, toM, 0.004)] },
    status: flags[0],
    entering: flags[1],
    exiting: flags[2],
    created_on: '2026-02-03T06:00:00.000Z',
  });
  const geofences = [
    fence('6d0000000000000000000001', customer, 'Shivajinagar Zone', 'old-mumbai-highway', 12500, 14200, [true, true, true]),
    fence('6d0000000000000000000002', customer, 'Baner Office Park', 'baner-hinjewadi', 5200, 6300, [true, true, false]),
    fence('6d0000000000000000000003', customer, 'Magarpatta City', 'solapur-road', 5600, 6600, [false, false, true]),
    fence('6d0000000000000000000004', second, 'Chakan MIDC', 'nashik-highway', 15500, 17400, [true, true, true]),
    fence('6d0000000000000000000005', dealer, 'Kothrud Service Area', 'paud-road', 3300, 4300, [true, false, false]),
  ];
  // `slice` accepts a short list, so with fewer vehicles a route simply gets fewer or none. A
  // route with no devices never produces a violation notice.
  const routes = [
    routeOf(
      '6e0000000000000000000001',
      customer,
      'old-mumbai-highway',
      'Nigdi to Shivajinagar',
      'Nigdi',
      'Shivajinagar',
      vehicleIds.customer.slice(0, 3),
    ),
    routeOf(
      '6e0000000000000000000002',
      customer,
      'satara-road',
      'Swargate to Katraj Ghat',
      'Swargate',
      'Katraj Ghat',
      vehicleIds.customer.slice(3, 5),
    ),
    routeOf('6e0000000000000000000003', customer, 'nagar-road', 'Kharadi Shuttle', 'Sangamwadi', undefined, []),
    routeOf('6e0000000000000000000004', second, 'nashik-highway', 'Bhosari to Chakan', undefined, undefined, vehicleIds.second.slice(0, 2)),
  ];
  return { pois, geofences, routes };
}

/** Whether a point lies inside a ring of [lng, lat] pairs (ray casting). */
export function insideRing(point: LatLong, ring: number[][]): boolean {
  // Counts the edges crossed by a line running east from the point: an odd number means inside. An
  // empty ring has no edges and gives false.
  let inside = false;
  // `j` trails `i` by one and starts at the last point, so the closing edge is covered even if the
  // ring does not repeat its first point. If it does, that edge has no length and changes nothing.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    // The first half holds only when the edge's ends lie on different sides of the point's
    // latitude, which also rules out dividing by zero on level edges. In a square from 0 to 2, the
    // point (1, 1) lies west of the edge at longitude 2 but not of the one at 0: one crossing, so
    // inside.
    if (yi > point.lat !== yj > point.lat && point.long < ((xj - xi) * (point.lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
