import type { PoiRow } from './places';
import { ROADS, pointAlong } from './roads';

const NAMES = [
  'Bhosari Fuel Stop',
  'Chakan Loading Bay',
  'Talegaon Cold Store',
  'Nigdi Bus Depot',
  'Wakad Tyre Shop',
  'Aundh Service Bay',
  'Pashan Weighbridge',
  'Kothrud Parking',
  'Swargate Yard',
  'Hadapsar Dock 2',
  'Kharadi Gate 4',
  'Viman Nagar Office',
  'Yerwada Workshop',
  'Dighi Warehouse',
  'Alandi Checkpost',
  'Ranjangaon Plant',
  'Shikrapur Toll',
  'Uruli Depot',
  'Saswad Stop',
  'Khed Shivapur Toll',
  'Katraj Tunnel Bay',
  'Warje Bridge Lot',
];

/**
 * A second account's many places: enough cards that a list of small maps goes past what a browser keeps
 * alive at once. Every third is a circular geofence; one has neither radius nor address.
 */
export function depotPois(user: string): PoiRow[] {
  return NAMES.map((name, i) => {
    const road = ROADS[i % ROADS.length];
    const at = pointAlong(road, ((i * 1733) % 9000) + 500);
    const id = `6c00000000000000000001${i.toString(16).padStart(2, '0')}`;
    const plain = i === NAMES.length - 1;
    return {
      _id: id,
      user,
      ...(i % 3 === 0 && !plain ? { radius: 200 + 100 * (i % 5) } : {}),
      poi: {
        poiname: name,
        ...(plain ? {} : { address: `${name}, Pune` }),
        location: { type: 'Point', coordinates: [at.long, at.lat] },
        status: 'Active',
        user,
      },
      deviceArr: [],
      created_on: '2026-02-02T06:00:00.000Z',
    };
  });
}
