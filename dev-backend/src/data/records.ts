/*
 * Builds the demo groups, planned trips and fuel entries from vehicles, simulated activities,
 * places and tank models that the caller passes in. Each seeding function returns new rows, and
 * seedGroups also writes the chosen group into the vehicle records. The fuel entries read the
 * vehicle's odometer, so createState calls seedFuelEntries after applyActivity has added the
 * week's distance. Times come from the arguments and not from the system clock.
 */
import { Activity } from './activity';
import { FuelModel } from './fuel';
import { PoiRow } from './places';
import type { Vehicle } from './vehicles';

export interface GroupRow {
  _id: string;
  uid: string;
  name: string;
  status: boolean;
  address?: string;
  email?: string;
  mobileNo?: string;
  logopath: string;
  last_modified: string;
}

/** A planned trip as "user_trip" keeps it. */
export interface PlannedTripRow {
  _id: string;
  user: string;
  device: string;
  trip_name: string;
  trip_status: string;
  start_time: string;
  /**
   * Number or text: seedPlannedTrips stores the second finished trip of a vehicle with text
   * positions, so a reader has to convert before calculating.
   */
  start_lat: number | string;
  start_long: number | string;
  /** Absent on a trip stored without its end. */
  end_lat?: number | string;
  end_long: number | string;
  /**
   * Set on completed trips only, like distance (metres) and end_time; the text reads like "01
   * hours 30 mins".
   */
  duration?: string;
  distance?: number;
  end_time?: string;
}

export interface FuelEntryRow {
  _id: string;
  vehicle: string;
  user: string;
  Date: string;
  quantity: number;
  price: number;
  odometer: string;
  fuel_type: string;
  comment: string;
}

/** Groups of the first customer (two active, one inactive and empty) and of the second customer and the dealer. */
export function seedGroups(vehicles: Vehicle[], owners: { customer: string; second: string; dealer: string }, now: number): GroupRow[] {
  const iso = (daysAgo: number) => new Date(now - daysAgo * 86_400_000).toISOString();
  const groups: GroupRow[] = [
    {
      _id: '6a0000000000000000000001',
      uid: owners.customer,
      name: 'Pune City Fleet',
      status: true,
      address: 'Shivajinagar, Pune',
      email: 'city@meera.example',
      mobileNo: '9876500003',
      logopath: 'car',
      last_modified: iso(12),
    },
    { _id: '6a0000000000000000000002', uid: owners.customer, name: 'Highway Trucks', status: true, logopath: 'car', last_modified: iso(3) },
    { _id: '6a0000000000000000000003', uid: owners.customer, name: 'Standby', status: false, logopath: 'car', last_modified: iso(30) },
    { _id: '6a0000000000000000000004', uid: owners.second, name: 'Chakan Shuttle', status: true, logopath: 'car', last_modified: iso(6) },
    { _id: '6a0000000000000000000005', uid: owners.dealer, name: 'Demo Vehicles', status: true, logopath: 'car', last_modified: iso(40) },
  ];
  for (const vehicle of vehicles) {
    const mine = vehicles.filter((v) => v.owner === vehicle.owner);
    const index = mine.indexOf(vehicle);
    // The customer's trucks and buses go to the second group whatever their index, but they still
    // take up an index, so the first group can end up with fewer than six vehicles. The customer's
    // other vehicles from index 6 on and the second customer's from index 3 on get no group.
    const group =
      vehicle.owner === owners.customer
        ? vehicle.iconType === 'truck' || vehicle.iconType === 'bus'
          ? groups[1]
          : index < 6
            ? groups[0]
            : null
        : vehicle.owner === owners.second && index < 3
          ? groups[3]
          : vehicle.owner === owners.dealer
            ? groups[4]
            : null;
    // The vehicle gets its own copy of id and name, so renaming a group row later does not by
    // itself change the vehicle.
    vehicle.vehicleGroup = group ? { _id: group._id, name: group.name } : null;
  }
  return groups;
}

/** Planned trips: one under way for a running vehicle, finished ones from earlier drives. */
export function seedPlannedTrips(vehicles: Vehicle[], activities: Map<string, Activity>, pois: PoiRow[], now: number): PlannedTripRow[] {
  const rows: PlannedTripRow[] = [];
  const iso = (t: number) => new Date(t).toISOString();
  let serial = 0;
  // Gives 24 characters, "6f" and a 22-digit counter. Ids follow the order of creation, not the
  // final order by start time.
  const id = () => `6f${String(++serial).padStart(22, '0')}`;
  const owned = (owner: string) => vehicles.filter((v) => v.owner === owner);
  const firstOwner = vehicles[0]?.owner;
  for (const [index, vehicle] of owned(firstOwner ?? '').entries()) {
    const activity = activities.get(vehicle._id);
    if (!activity) continue;
    const ongoing = activity.trips.find((t) => t.ongoing);
    // At most one row is 'Started': once it exists, the ongoing drives of later vehicles are
    // passed over.
    if (ongoing && !rows.some((r) => r.trip_status === 'Started')) {
      const target = pois.find((p) => p.user === vehicle.owner && p.radius === undefined);
      // Coordinates are held longitude first, so the pair must be unpacked in this order. Without
      // a matching place the trip goes to the fallback position and is called "To Pune".
      const [long, lat] = target?.poi.location.coordinates ?? [73.8567, 18.5204];
      rows.push({
        _id: id(),
        user: vehicle.owner,
        device: vehicle._id,
        trip_name: `To ${target?.poi.poiname ?? 'Pune'}`,
        trip_status: 'Started',
        start_time: iso(ongoing.start),
        start_lat: ongoing.from.lat,
        start_long: ongoing.from.long,
        end_lat: lat,
        end_long: long,
      });
    }
    // the first vehicle keeps its whole week of trips (the trip list pages through them), the others two
    let done = activity.trips.filter((t) => !t.ongoing && t.distanceM > (index === 0 ? 500 : 3000)).slice(index === 0 ? -40 : -2);
    // three pages of trips for the first vehicle: its drives and, where the week had too few, the way back
    if (index === 0 && done.length < 26) {
      // With 20 drives, the first 6 get a return trip, which makes 26. Each return swaps the ends,
      // starts 30 minutes after the drive ended and lasts as long. A drive is reversed at most
      // once, so fewer than 13 drives stay below 26 rows.
      const back = done
        .slice(0, 26 - done.length)
        .map((t) => ({ ...t, from: t.to, to: t.from, start: t.end + 1_800_000, end: t.end + 1_800_000 + (t.end - t.start) }));
      done = [...done, ...back].sort((a, b) => a.start - b.start);
    }
    done.forEach((trip, k) => {
      // A drive of 5,400,000 ms gives 1 hour, the remaining 1,800,000 ms give 30 minutes, and
      // seconds are dropped.
      const hours = Math.floor((trip.end - trip.start) / 3_600_000);
      const minutes = Math.floor(((trip.end - trip.start) % 3_600_000) / 60_000);
      // some stored trips carry their positions as texts
      const text = k === 1;
      rows.push({
        _id: id(),
        user: vehicle.owner,
        device: vehicle._id,
        trip_name: `${vehicle.Device_Name} delivery ${k + 1}`,
        trip_status: 'completed',
        start_time: iso(trip.start),
        start_lat: text ? String(trip.from.lat) : trip.from.lat,
        start_long: text ? String(trip.from.long) : trip.from.long,
        // one trip of the week was stored without its end
        end_lat: index === 0 && k === 3 ? undefined : text ? String(trip.to.lat) : trip.to.lat,
        end_long: text ? String(trip.to.long) : trip.to.long,
        duration: `${String(hours).padStart(2, '0')} hours ${String(minutes).padStart(2, '0')} mins`,
        distance: trip.distanceM,
        end_time: iso(trip.end),
      });
    });
    // Tested after a whole vehicle is done, so the list can end slightly above 40 rows.
    if (rows.length >= 40) break;
  }
  void now;
  // ISO texts in UTC sort as text in time order, so this puts the latest start first.
  return rows.sort((a, b) => (a.start_time < b.start_time ? 1 : -1));
}

/** Every fill of the week's tank model, logged as a fuel entry. */
export function seedFuelEntries(vehicles: Vehicle[], fuel: Map<string, FuelModel>): FuelEntryRow[] {
  const rows: FuelEntryRow[] = [];
  for (const vehicle of vehicles) {
    const model = fuel.get(vehicle._id);
    if (!model) continue;
    // k counts the fills only, while events.length counts events of every kind. With total_odo
    // 12000, five events and k = 0, the odometer reads 12000 - 40 * 5 = "11800.00", and each later
    // fill reads 40 more.
    model.events
      .filter((e) => e.kind === 'IN')
      .forEach((e, k) =>
        rows.push({
          _id: `${vehicle._id.slice(-10)}f${String(k).padStart(3, '0')}`,
          vehicle: vehicle._id,
          user: vehicle.owner,
          Date: new Date(e.t).toISOString(),
          quantity: e.litres,
          price: Math.round(e.litres * e.pricePerLitre),
          odometer: (vehicle.total_odo - 40 * (model.events.length - k)).toFixed(2),
          fuel_type: e.fuelType,
          comment: 'First fill',
        }),
      );
  }
  return rows;
}
