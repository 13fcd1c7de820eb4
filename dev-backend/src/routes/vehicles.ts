/*
 * Manages vehicles and what hangs on them: documents, sharing, groups, engine commands and live
 * share entries, plus lookups of models, types and drivers. Handlers find their record in the
 * shared state, answer 404 when it is missing, and otherwise change it in place, so other routes
 * see the change at once. Vehicles carry small copies of their group, model, type and user, which
 * are filled in from the catalogues when a vehicle is added or updated. Engine commands span two
 * routes: one queues the command, and polling the other carries it out.
 */
import type { FastifyInstance } from 'fastify';
import { BackendContext, bodyOf, fail, queryOf } from '../context';
import { accountById, vehiclesOf } from '../data/state';
import { vehicleTypeOf } from '../data/catalog';
import { IconType, MILEAGE, Vehicle } from '../data/vehicles';
import { iso, newId, publicVehicle, str, vehicleById, vehicleByImei } from './helpers';

type Body = Record<string, unknown>;
/**
 * Icon names that addDevice accepts; anything else becomes 'car'.
 */
const ICONS: IconType[] = ['car', 'bike', 'truck', 'bus', 'user', 'jcb', 'tractor'];

/** Vehicles, documents, models, types, drivers, the engine command queue and groups. */
export function registerVehicleRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const state = () => ctx.state;

  app.get('/devices/getDeviceByUserDropdown', async (request, reply) => {
    const q = queryOf(request);
    // The email is required but takes no part in choosing the vehicles; the id and the two role
    // flags do that.
    if (!q.id || !q.email) return fail(reply, 400, 'id and email are required');
    const list = vehiclesOf(state(), q.id, { supAdmin: q.supAdmin, dealer: q.dealer });
    return {
      devices: list.map((v) => ({
        _id: v._id,
        Device_ID: v.Device_ID,
        Device_Name: v.Device_Name,
        iconType: v.iconType,
        status: v.status,
        last_location: v.last_location,
      })),
    };
  });

  app.get('/devices/getDevicebyId', async (request, reply) => {
    const vehicle = vehicleByImei(state(), queryOf(request).deviceId);
    if (!vehicle) return fail(reply, 404, 'Device not found');
    return publicVehicle(vehicle);
  });

  app.post('/devices/deviceupdate', async (request, reply) => {
    const body = bodyOf<Body>(request);
    const vehicle = vehicleById(state(), body['_id']);
    if (!vehicle) return fail(reply, 404, 'Device not found');
    applyUpdate(vehicle, body);
    return { message: 'Device updated' };
  });

  // Applies a partial update in place: a key missing from the body leaves its field alone, while
  // an empty text clears most text fields. Being a function declaration, it can be used by the
  // handler above it. Some body keys differ from the ones addDevice reads: sim, drname and dphone
  // here, sim_number, driver_name and contact_number there.
  function applyUpdate(vehicle: Vehicle, body: Body): void {
    const s = state();
    if (body['devicename'] !== undefined) vehicle.Device_Name = str(body['devicename']);
    // An empty IMEI is ignored rather than stored, because several routes find the vehicle by it.
    if (body['deviceid'] !== undefined && str(body['deviceid'])) vehicle.Device_ID = str(body['deviceid']);
    if (body['drname'] !== undefined) vehicle.driver_name = str(body['drname']);
    if (body['sim'] !== undefined) vehicle.sim_number = str(body['sim']);
    if (body['dphone'] !== undefined) vehicle.contact_number = str(body['dphone']);
    // Values that are not finite numbers are ignored, so a typing error cannot put NaN into the
    // record. The odometer and mileage below follow the same rule.
    if (body['speed'] !== undefined && Number.isFinite(Number(body['speed']))) vehicle.SpeedLimit = Number(body['speed']);
    if (body['ignitionSource'] === 'MOVEMENT' || body['ignitionSource'] === 'ACC') vehicle.ignitionSource = body['ignitionSource'];
    if (body['total_odo'] !== undefined && Number.isFinite(Number(body['total_odo']))) vehicle.total_odo = Number(body['total_odo']);
    if (body['Mileage'] !== undefined && Number.isFinite(Number(body['Mileage']))) vehicle.Mileage = Number(body['Mileage']);
    // An empty text clears the date to null, matching what addDevice stores when none is given.
    if (body['expiration_date'] !== undefined) vehicle.expiration_date = str(body['expiration_date']) || null;
    // Only real booleans count; the text "true" leaves the flag unchanged.
    for (const flag of ['engine_status', 'theftAlert', 'towAlert'] as const)
      if (typeof body[flag] === 'boolean') vehicle[flag] = body[flag] as boolean;
    // An id that matches no group takes the vehicle out of its group, which is how a client clears
    // it by sending null or an empty text. Model and vehicle type below work the same way.
    if (body['vehicleGroup'] !== undefined) {
      const group = s.groups.find((g) => g._id === body['vehicleGroup']);
      vehicle.vehicleGroup = group ? { _id: group._id, name: group.name } : null;
    }
    if (body['device_model'] !== undefined) {
      const model = s.deviceModels.find((m) => m._id === body['device_model']);
      vehicle.device_model = model ? { _id: model._id, device_type: model.device_type } : null;
    }
    if (body['vehicleType'] !== undefined) {
      const type = s.vehicleTypes.find((t) => t._id === body['vehicleType']);
      vehicle.vehicleType = type ? { _id: type._id, brand: type.brand, iconType: type.iconType } : null;
    }
    if (body['user'] !== undefined) {
      const owner = accountById(s, str(body['user']));
      vehicle.user = owner ? { _id: owner._id, first_name: owner.fn } : null;
      // With an unknown user the displayed user becomes null, but the owner stays, so the vehicle
      // is not left without one.
      if (owner) vehicle.owner = owner._id;
    }
    // One document per request, given as an object; an array is ignored. The list is replaced by a
    // longer copy rather than pushed to.
    const doc = body['imageDoc'];
    if (doc && typeof doc === 'object' && !Array.isArray(doc)) {
      const entry = doc as Vehicle['imageDoc'][number];
      // every attached document is added; deleting by type removes them
      vehicle.imageDoc = [...vehicle.imageDoc, entry];
    }
  }

  app.post('/devices/addDevice', async (request, reply) => {
    const body = bodyOf<Body>(request);
    const imei = str(body['deviceid']);
    // Failures of this route use a nested shape, with the message under errors.type_of_device,
    // instead of the plain one from fail.
    const refuse = (message: string) => reply.code(400).send({ errors: { type_of_device: { message } } });
    if (!imei || !str(body['devicename'])) return refuse('Device name and IMEI are required');
    // Keeps IMEIs unique among added vehicles, which lookups by IMEI depend on to find the right
    // one.
    if (vehicleByImei(state(), imei)) return refuse(`Device with IMEI ${imei} already exists`);
    const owner = accountById(state(), str(body['user']));
    const iconType = ICONS.includes(body['iconType'] as IconType) ? (body['iconType'] as IconType) : 'car';
    const type = state().vehicleTypes.find((t) => t._id === body['vehicleType']);
    // An unknown model falls back to the first in the catalogue, so deviceModels must hold at
    // least one entry; reading its id below would throw otherwise.
    const model = state().deviceModels.find((m) => m._id === body['device_model']) ?? state().deviceModels[0];
    const group = state().groups.find((g) => g._id === body['vehicleGroup']);
    const now = Date.now();
    // A new vehicle has not reported anything yet, so it starts as 'NO GPS' with zero counters,
    // null sensor states and both locations on the same fixed point. Mileage comes from the icon
    // type, and so does the vehicle type when the requested one is unknown. If no account matches
    // the user, the owner keeps the raw id that was sent while the displayed user is null.
    const vehicle: Vehicle = {
      _id: newId('5d'),
      Device_ID: imei,
      Device_Name: str(body['devicename']),
      status: 'NO GPS',
      status_updated_at: iso(now),
      last_speed: 0,
      last_location: { lat: 18.5204, long: 73.8567 },
      sec_last_location: { lat: 18.5204, long: 73.8567 },
      last_ping_on: iso(now),
      iconType,
      vehicleType: type ? { _id: type._id, brand: type.brand, iconType: type.iconType } : vehicleTypeOf(iconType),
      device_model: { _id: model._id, device_type: model.device_type },
      vehicleGroup: group ? { _id: group._id, name: group.name } : null,
      user: owner ? { _id: owner._id, first_name: owner.fn } : null,
      sim_number: str(body['sim_number']),
      contact_number: str(body['contact_number']),
      driver_name: str(body['driver_name']),
      SpeedLimit: 60,
      expiration_date: str(body['expdate']) || null,
      last_ACC: null,
      ac: null,
      power: null,
      gpsTracking: '0',
      ignitionLock: '0',
      engine_status: false,
      theftAlert: false,
      towAlert: false,
      currentFuel: 0,
      fuel_percent: 0,
      today_odo: 0,
      total_odo: 0,
      today_running: 0,
      today_stopped: 0,
      today_trips: 0,
      maxSpeed: 0,
      Mileage: MILEAGE[iconType],
      ignitionSource: 'ACC',
      lastStoppedAt: null,
      distFromLastStop: 0,
      timeAtLastStop: 0,
      speedChart: { '0-20': 0, '20-40': 0, '40-60': 0, '60-80': 0, '80-100': 0, '>100': 0 },
      imageDoc: [],
      owner: owner?._id ?? str(body['user']),
    };
    state().vehicles.push(vehicle);
    return { message: 'Device added successfully', _id: vehicle._id };
  });

  app.get('/devices/deleteDevice', async (request, reply) => {
    // Here did holds the IMEI, whereas in the two sharing routes below it holds the vehicle's _id.
    const vehicle = vehicleByImei(state(), queryOf(request).did);
    if (!vehicle) return fail(reply, 404, 'Device not found');
    // Removes exactly the object that was found. Its id may remain in the device lists of routes,
    // and the route violation report skips such entries.
    state().vehicles = state().vehicles.filter((v) => v !== vehicle);
    return { message: 'Device deleted successfully' };
  });

  app.get('/devices/deviceShare', async (request, reply) => {
    const q = queryOf(request);
    const vehicle = vehicleById(state(), q.did);
    if (!vehicle) return fail(reply, 404, 'Device not found');
    const who = str(q.email).trim();
    // One input serves for both an email, compared without case, and a phone number, which must
    // match exactly after trimming.
    const target = state().accounts.find((a) => a.email.toLowerCase() === who.toLowerCase() || a.phn === who);
    if (!target) return fail(reply, 404, 'No user found with this email or mobile number');
    if (target._id === vehicle.owner) return fail(reply, 400, 'The vehicle already belongs to this user');
    // SharedWith is a comma-separated text of account ids. Splitting an empty text gives one empty
    // entry, which the filter removes, so the joined result never starts with a comma.
    const shared = (vehicle.SharedWith ?? '').split(',').filter(Boolean);
    // Sharing twice with the same account succeeds and leaves a single entry.
    if (!shared.includes(target._id)) shared.push(target._id);
    vehicle.SharedWith = shared.join(',');
    return { message: `Vehicle shared with ${target.fn} ${target.ln}`.trim() };
  });

  app.get('/devices/RemoveShareDevice', async (request, reply) => {
    const q = queryOf(request);
    const vehicle = vehicleById(state(), q.did);
    if (!vehicle) return fail(reply, 404, 'Device not found');
    const shared = (vehicle.SharedWith ?? '').split(',').filter((id) => id && id !== q.uid);
    // When the last account is taken out the key itself is removed, putting the vehicle back to
    // the form of one that was never shared.
    if (shared.length) vehicle.SharedWith = shared.join(',');
    else delete vehicle.SharedWith;
    return { message: 'Shared vehicle removed' };
  });

  app.post('/devices/deleteDocuments', async (request, reply) => {
    const body = bodyOf<{ devId?: string; doctype?: string | null }>(request);
    const vehicle = vehicleByImei(state(), body.devId);
    if (!vehicle) return fail(reply, 404, 'Device not found');
    // a type matches exactly; null names only the documents without a type; no key deletes nothing
    if (!('doctype' in body)) return fail(reply, 400, 'Document type is required');
    // Missing, null and empty types all count as untyped.
    const untyped = (d: { doctype?: string | null }) => d.doctype === undefined || d.doctype === null || d.doctype === '';
    // With documents of type "PUC", an empty type and no type, sending null leaves only "PUC",
    // while sending "PUC" removes just that one and keeps the other two.
    vehicle.imageDoc = vehicle.imageDoc.filter((d) => (body.doctype === null ? !untyped(d) : d.doctype !== body.doctype));
    return { message: 'Document deleted successfully' };
  });

  // ---- engine command through the server: carried out on the second status poll ----

  app.post('/devices/addCommandQueue', async (request, reply) => {
    const body = bodyOf<Body>(request);
    const vehicle = vehicleById(state(), body['_id']);
    if (!vehicle) return fail(reply, 404, 'Device not found');
    // Queuing changes nothing on the vehicle; ignitionLock stays as it is until the status has
    // been polled. Only the vehicle's id is kept, so the vehicle is looked up again when the
    // command is carried out.
    const command = {
      _id: newId('7c'),
      vehicleId: vehicle._id,
      engine_status: str(body['engine_status']),
      polls: 0,
      status: 'PENDING' as const,
    };
    state().commands.push(command);
    return { _id: command._id };
  });

  app.get('/trackRouteMap/getRideStatusApp', async (request, reply) => {
    const command = state().commands.find((c) => c._id === queryOf(request)._id);
    if (!command) return fail(reply, 404, 'Command not found');
    // Reading the status moves the command on. The first poll answers PENDING, the second turns it
    // to SUCCESS and flips the lock, and later polls still answer SUCCESS without flipping again,
    // because the command is no longer pending.
    command.polls += 1;
    if (command.status === 'PENDING' && command.polls >= 2) {
      command.status = 'SUCCESS';
      // The vehicle may have been deleted since the command was queued; the command then succeeds
      // without an effect. An engine_status of '1' sets the lock to '0', and any other text sets
      // it to '1'.
      const vehicle = vehicleById(state(), command.vehicleId);
      // the command sends the current lock state; carrying it out flips it
      if (vehicle) vehicle.ignitionLock = command.engine_status === '1' ? '0' : '1';
    }
    return { _id: command._id, status: command.status };
  });

  // ---- catalogues ----

  app.get('/deviceModel/getDeviceModel', async () => state().deviceModels.map((m) => ({ _id: m._id, device_type: m.device_type })));

  // Returns the full model records with exactly this type, in a list even when there is one match
  // or none.
  app.get('/deviceModel/getDevModelByName', async (request) => state().deviceModels.filter((m) => m.device_type === queryOf(request).type));

  app.get('/vehicleType/getVehicleTypes', async (request) => {
    const { user } = queryOf(request);
    // Types whose user is null are shared by everybody; the rest are shown only to the user they
    // belong to.
    return state()
      .vehicleTypes.filter((t) => t.user === null || t.user === user)
      .map((t) => ({ _id: t._id, brand: t.brand, iconType: t.iconType }));
  });

  app.get('/driver/getDrivers', async (request) => state().drivers.filter((d) => d.userid === queryOf(request).userid));

  // ---- groups ----

  app.get('/groups/getGroups_list', async (request) => {
    const { uid } = queryOf(request);
    // Groups do not store their members. The device list is gathered from the vehicles on each
    // request, so it follows every change to a vehicle's group.
    return {
      group_details: state()
        .groups.filter((g) => g.uid === uid)
        .map((g) => ({
          ...g,
          devices: state()
            .vehicles.filter((v) => v.vehicleGroup?._id === g._id)
            .map((v) => v._id),
        })),
    };
  });

  app.post('/groups/addGroup', async (request, reply) => {
    const body = bodyOf<Body>(request);
    if (!str(body['name']).trim()) return fail(reply, 400, 'Group name is required');
    // Names are unique per account and regardless of case, so "North" blocks "north" for the same
    // uid but not for another.
    if (state().groups.some((g) => g.uid === body['uid'] && g.name.toLowerCase() === str(body['name']).toLowerCase())) {
      return fail(reply, 400, 'A group with this name already exists');
    }
    // The status may arrive as a boolean or as the text 'true'; everything else counts as false.
    // Empty contact fields become undefined, which leaves them out of the JSON answers.
    state().groups.push({
      _id: newId('6a'),
      uid: str(body['uid']),
      name: str(body['name']),
      status: body['status'] === true || body['status'] === 'true',
      address: str(body['address']) || undefined,
      email: str(body['email']) || undefined,
      mobileNo: str(body['mobileNo']) || undefined,
      logopath: str(body['logopath']) || 'car',
      last_modified: iso(Date.now()),
    });
    return { message: 'Group added successfully' };
  });

  app.get('/groups/deleteGroup', async (request, reply) => {
    const id = queryOf(request)._id;
    if (!state().groups.some((g) => g._id === id)) return fail(reply, 404, 'Group not found');
    state().groups = state().groups.filter((g) => g._id !== id);
    // Vehicles hold their own copy of the group's id and name, so the copy has to be cleared here,
    // or they would go on showing a group that no longer exists.
    for (const v of state().vehicles) if (v.vehicleGroup?._id === id) v.vehicleGroup = null;
    return { message: 'Group deleted successfully' };
  });

  // ---- live share ----

  app.post('/share', async (request, reply) => {
    const body = bodyOf<Body>(request);
    const vehicle = vehicleById(state(), body['id']);
    if (!vehicle) return fail(reply, 404, 'Device not found');
    // The lifetime is in minutes, 15 when it is missing, zero, negative or not a number.
    const minutes = Number(body['ttl']) > 0 ? Number(body['ttl']) : 15;
    const t = newId('5e');
    // The expiry is stored as an absolute time in milliseconds: a ttl of 30 adds 1,800,000 to the
    // current time. The IMEI is copied as it stands now, so a later change of the vehicle's IMEI
    // does not reach this entry.
    state().shares.push({ t, id: vehicle._id, imei: vehicle.Device_ID, sh: str(body['sh']), expires: Date.now() + minutes * 60_000 });
    return { t };
  });
}
