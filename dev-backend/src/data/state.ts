/*
 * Seeds the backend's in-memory data and answers which vehicles an account may see and what they
 * did. createState builds in a fixed order: accounts, fleets with their driving plans, simulated
 * activity and fuel, and then the places, groups, trips and fuel entries that depend on them. The
 * vehicle records are shared objects that applyActivity and seedGroups change in place. The lookup
 * functions below take the state as an argument, and allNotifications fills its cache on the first
 * call.
 */
import { Account, seedAccounts } from './accounts';
import { Activity, HOUR, VehiclePlan, cruiseFor, simulateActivity } from './activity';
import { DeviceModelRecord, DriverRecord, VehicleTypeRecord, seedDeviceModels, seedDrivers, seedVehicleTypes } from './catalog';
import { FuelModel, fuelModel } from './fuel';
import { NotificationRow, vehicleNotifications } from './notifications';
import { GeofenceRow, PoiRow, RouteRow, seedPlaces } from './places';
import { ROADS, roadById } from './roads';
import { GroupRow, PlannedTripRow, FuelEntryRow, seedFuelEntries, seedGroups, seedPlannedTrips } from './records';
import { applyActivity } from './vehicle-state';
import { Vehicle, seedFleet } from './vehicles';

/** A queued engine command; it is carried out on the second status poll. */
export interface CommandRow {
  _id: string;
  vehicleId: string;
  engine_status: string;
  polls: number;
  status: 'PENDING' | 'SUCCESS';
}

export interface WalletRow {
  amount: number;
  phone?: string;
  pending?: { transac_id: string; otp: string };
  paid: boolean;
}

/** Everything the backend holds; `createState` seeds it anew (a test reset does the same). */
export interface BackendState {
  /**
   * The moment the seeded week is measured from. activityOf and allNotifications read it instead
   * of the system clock, so passing a fixed date to createState keeps their time windows fixed
   * too.
   */
  now: Date;
  accounts: Account[];
  vehicles: Vehicle[];
  /** Pending sign-up codes by phone number. */
  otps: Map<string, string>;
  pushTokens: Array<{ uid: string; token: string; os: string }>;
  deviceModels: DeviceModelRecord[];
  vehicleTypes: VehicleTypeRecord[];
  drivers: DriverRecord[];
  groups: GroupRow[];
  pois: PoiRow[];
  geofences: GeofenceRow[];
  routes: RouteRow[];
  plannedTrips: PlannedTripRow[];
  fuelEntries: FuelEntryRow[];
  commands: CommandRow[];
  shares: Array<{ t: string; id: string; imei: string; sh: string; expires: number }>;
  wallets: Map<string, WalletRow>;
  messages: Array<{ user: string; email: string; msg: string; phone: string; at: string }>;
  /** How each seeded vehicle drives, and what it did over the week (vehicles added later have none). */
  plans: Map<string, VehiclePlan>;
  activities: Map<string, Activity>;
  fuel: Map<string, FuelModel>;
  /** Built on first use, from the seeded week. */
  notificationCache: NotificationRow[] | null;
}

// Which roads each fleet drives: trucks and buses keep to the highways, the rest spread over the city.
const FLEET_ROADS: Record<string, string[]> = {
  customer: [
    'old-mumbai-highway',
    'nagar-road',
    'solapur-road',
    'satara-road',
    'paud-road',
    'baner-hinjewadi',
    'sinhagad-road',
    'katraj-kondhwa',
  ],
  second: ['nashik-highway', 'old-mumbai-highway', 'nashik-highway', 'baner-hinjewadi'],
  dealer: ['paud-road', 'sinhagad-road'],
  superAdmin: ['sinhagad-road', 'katraj-kondhwa'],
};

export function createState(now = new Date()): BackendState {
  const at = now.getTime();
  const accounts = seedAccounts();
  // Depends on the order in which seedAccounts returns its accounts; a new account placed among
  // the first four would shift the roles.
  const [superAdmin, dealer, customer, secondCustomer] = accounts;
  customer.engine_cut_psd = '1234';
  // The order and counts of the fleets fix the positions in vehicles: customer 0 to 13, second 14
  // to 20, dealer 21 to 23, superAdmin 24 and 25. The edits by index further down depend on this,
  // and seedPlannedTrips uses the owner of vehicle 0.
  const fleets = [
    { key: 'customer', owner: customer, count: 14, idPrefix: '5b00000000000001', imeiPrefix: '359710049000', seed: 7 },
    { key: 'second', owner: secondCustomer, rto: 'MH14', count: 7, idPrefix: '5b00000000000002', imeiPrefix: '359710049100', seed: 11 },
    { key: 'dealer', owner: dealer, rto: 'MH42', count: 3, idPrefix: '5b00000000000003', imeiPrefix: '359710049200', seed: 13 },
    { key: 'superAdmin', owner: superAdmin, rto: 'MH11', count: 2, idPrefix: '5b00000000000004', imeiPrefix: '359710049300', seed: 17 },
  ];
  const plans = new Map<string, VehiclePlan>();
  const vehicles: Vehicle[] = [];
  for (const fleet of fleets) {
    const seeded = seedFleet({
      rto: 'rto' in fleet ? fleet.rto : undefined,
      owner: fleet.owner._id,
      ownerName: fleet.owner.fn,
      ownerPhone: fleet.owner.phn,
      count: fleet.count,
      idPrefix: fleet.idPrefix,
      imeiPrefix: fleet.imeiPrefix,
      center: { lat: 18.5204, long: 73.8567 },
      seed: fleet.seed,
      now,
    });
    seeded.forEach((vehicle, i) => {
      // Roads are handed out in turn, so the customer's ninth vehicle (i = 8) starts again at the
      // first road. A road listed twice gets a larger share: nashik-highway takes four of the
      // second fleet's seven vehicles.
      const roadId = FLEET_ROADS[fleet.key][i % FLEET_ROADS[fleet.key].length];
      // The time limit passed to the simulation for a vehicle that no longer reports: its expiry
      // date, or eight hours before now when it is out of reach. Other vehicles have none.
      const until =
        vehicle.status === 'Expired' && vehicle.expiration_date
          ? Date.parse(vehicle.expiration_date)
          : vehicle.status === 'OUT OF REACH'
            ? at - 8 * HOUR
            : null;
      // The offset spreads vehicles along a road without random numbers. For the customer's first
      // vehicle, (0 + 7 * 104,729) % 1000 = 103, so it starts 10.3% of the way along. The seeds,
      // 7000 to 7013 for this fleet, differ between all vehicles as long as a fleet has fewer than
      // 1000.
      plans.set(vehicle._id, {
        vehicleId: vehicle._id,
        roadId,
        seed: fleet.seed * 1000 + i,
        offsetM: (((i * 7919 + fleet.seed * 104_729) % 1000) / 1000) * roadById(roadId).lengthM,
        cruiseKmh: cruiseFor(vehicle.iconType),
        speedLimit: vehicle.SpeedLimit,
        status: vehicle.status,
        until,
      });
    });
    vehicles.push(...seeded);
  }
  // shared vehicles: one of the second customer's with the first, one of the first customer's with the second
  vehicles[14].SharedWith = customer._id;
  // A comma-separated list of account ids without spaces; vehiclesOf splits it at the commas and
  // compares whole ids.
  vehicles[5].SharedWith = `${secondCustomer._id},${dealer._id}`;
  // a name with "&", which a search must send as one value
  vehicles[13].Device_Name = 'MH12 Tools & Dies 1481';

  const activities = new Map<string, Activity>();
  const fuel = new Map<string, FuelModel>();
  // Each step needs the one before: the tank model is built from the activity, and applyActivity
  // writes both into the vehicle. Run this once per vehicle, since applyActivity adds the week's
  // distance to total_odo. The plan is present because the loop above stored one for each seeded
  // vehicle.
  for (const vehicle of vehicles) {
    const plan = plans.get(vehicle._id)!;
    const activity = simulateActivity(plan, at);
    const tank = fuelModel(activity, vehicle.iconType, vehicle.Mileage, plan.seed);
    activities.set(vehicle._id, activity);
    fuel.set(vehicle._id, tank);
    applyActivity(vehicle, activity, tank, at);
  }

  // Finds the owner through the fleet's key, so only the keys listed in fleets work here.
  const ids = (key: string) => vehicles.filter((v) => v.owner === fleets.find((f) => f.key === key)!.owner._id).map((v) => v._id);
  const places = seedPlaces(
    { superAdmin: superAdmin._id, dealer: dealer._id, customer: customer._id, second: secondCustomer._id },
    { customer: ids('customer'), second: ids('second') },
  );
  const groups = seedGroups(vehicles, { customer: customer._id, second: secondCustomer._id, dealer: dealer._id }, at);

  return {
    now,
    accounts,
    vehicles,
    otps: new Map(),
    pushTokens: [],
    deviceModels: seedDeviceModels(),
    vehicleTypes: seedVehicleTypes(),
    drivers: seedDrivers([superAdmin._id, dealer._id, customer._id, secondCustomer._id]),
    groups,
    ...places,
    plannedTrips: seedPlannedTrips(vehicles, activities, places.pois, at),
    fuelEntries: seedFuelEntries(vehicles, fuel),
    commands: [],
    shares: [],
    wallets: new Map([
      [customer._id, { amount: 1250.5, paid: false }],
      [secondCustomer._id, { amount: 80, phone: secondCustomer.phn, paid: false }],
    ]),
    messages: [],
    plans,
    activities,
    fuel,
    notificationCache: null,
  };
}

export function accountById(state: BackendState, id: string | undefined): Account | undefined {
  // Gives undefined for a missing or unknown id, so callers have to handle that case.
  return state.accounts.find((a) => a._id === id);
}

/** The vehicles an account sees: a super administrator all, a dealer its customers' and its own, else its own and shared. */
export function vehiclesOf(state: BackendState, accountId: string | undefined, role: { supAdmin?: string; dealer?: string }): Vehicle[] {
  // This is the state's own array, not a copy, so sorting or changing the result changes the
  // state. The other branches return new arrays, but of the same vehicle objects.
  if (role.supAdmin) return state.vehicles;
  if (role.dealer) {
    // Matches on the dealer id in the role, not on accountId. SharedWith plays no part in this
    // branch.
    const customers = new Set(state.accounts.filter((a) => a.dealer === role.dealer).map((a) => a._id));
    return state.vehicles.filter((v) => v.owner === role.dealer || customers.has(v.owner));
  }
  return state.vehicles.filter((v) => v.owner === accountId || (v.SharedWith ?? '').split(',').includes(accountId ?? ''));
}

/** The vehicles of an account by its own role (for requests that name only the account). */
export function vehiclesOfAccount(state: BackendState, accountId: string | undefined): Vehicle[] {
  const account = accountById(state, accountId);
  if (!account) return [];
  // Number() lets a flag count whether it is held as 1, "1" or true, and a missing flag becomes
  // NaN and does not match. The administrator test comes first, so an account with both flags sees
  // all vehicles.
  if (Number(account.isSuperAdmin) === 1) return vehiclesOf(state, account._id, { supAdmin: account._id });
  if (Number(account.isDealer) === 1) return vehiclesOf(state, account._id, { dealer: account._id });
  return vehiclesOf(state, account._id, {});
}

const EMPTY: Activity = {
  windowStart: 0,
  roadM: 0,
  trips: [],
  stops: [],
  halts: [],
  last: { t: 0, lat: 0, long: 0, speed: 0, heading: 0 },
  previous: { t: 0, lat: 0, long: 0, speed: 0, heading: 0 },
};

/** What a vehicle did over the week; nothing for a vehicle added since the start. */
export function activityOf(state: BackendState, vehicleId: string): Activity {
  // The copy is shallow: the empty lists and the two position objects are shared by every vehicle
  // without activity, so callers must not change them. windowStart becomes the seeding time.
  return state.activities.get(vehicleId) ?? { ...EMPTY, windowStart: state.now.getTime() };
}

/** Every notification of the seeded week, newest first. */
export function allNotifications(state: BackendState): NotificationRow[] {
  // Built once, so a vehicle, place or route changed afterwards does not show until the cache is
  // set back to null.
  if (!state.notificationCache) {
    const now = state.now.getTime();
    // The filter drops vehicles added after seeding, which makes the later non-null lookups hold:
    // createState fills activities and fuel in the same loop. Ids are given after sorting, so the
    // newest row ends in 1, and rebuilding with different rows can renumber them.
    state.notificationCache = state.vehicles
      .filter((vehicle) => state.activities.has(vehicle._id))
      .flatMap((vehicle) =>
        vehicleNotifications({
          vehicle,
          activity: state.activities.get(vehicle._id)!,
          fuel: state.fuel.get(vehicle._id)!,
          geofences: state.geofences.filter((g) => g.uid === vehicle.owner),
          pois: state.pois.filter((p) => p.user === vehicle.owner),
          routes: state.routes.filter((r) => r.user === vehicle.owner),
          now,
        }),
      )
      .sort((a, b) => (a.timestamp < b.timestamp ? 1 : a.timestamp > b.timestamp ? -1 : 0))
      .map((row, i) => ({ ...row, _id: `7${String(i + 1).padStart(23, '0')}` }));
  }
  return state.notificationCache;
}

export { ROADS };
