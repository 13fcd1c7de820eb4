import { flagIs } from './flags';
import { SignedInUser } from './signed-in-user';
import { dayAsUtcMidnight } from './day-fields';

/** The add-vehicle form's values. */
export interface NewVehicleForm {
  device_id: string;
  device_name: string;
  sim_number: string;
  contact_num: string;
  ExipreDate: string;
}

/** The records chosen in the add form's pick lists. */
export interface NewVehiclePicks {
  driver?: { name?: string } | null;
  deviceModelId?: string | null;
  group?: { _id: string } | null;
  vehicleType?: { _id: string } | null;
}

/** The "devices/addDevice" body in the backend's key order; keys without a value are left out. */
export function newVehicleBody(
  form: NewVehicleForm,
  picks: NewVehiclePicks,
  target: { _id?: string; email?: string | null },
  acting: SignedInUser,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    devicename: form.device_name,
    deviceid: form.device_id,
    driver_name: picks.driver?.name ?? '',
    contact_number: form.contact_num ?? '',
    typdev: 'Tracker',
    sim_number: form.sim_number,
    user: target._id,
    emailid: target.email,
    device_model: picks.deviceModelId,
    expdate: dayAsUtcMidnight(form.ExipreDate),
  };
  if (flagIs(acting.isSuperAdmin, 1)) body['supAdmin'] = acting._id;
  else if (flagIs(acting.isDealer, 1)) {
    body['supAdmin'] = acting.supAdmin;
    body['Dealer'] = acting._id;
  }
  if (picks.group) body['vehicleGroup'] = picks.group._id;
  if (picks.vehicleType) body['vehicleType'] = picks.vehicleType._id;
  return withoutUnset(body);
}

function withoutUnset(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined));
}

/**
 * The id a pick list sends on update: null for an empty field; the record's own id while the field still
 * shows the record's text; else the id of the entry chosen last (null when none was chosen).
 */
export function pickedId<E extends { _id?: string }>(
  fieldText: string | null | undefined,
  embedded: (E & Record<string, unknown>) | null | undefined,
  textKey: string,
  chosen: { _id?: string } | null | undefined,
): string | null {
  if (!fieldText) return null;
  if (embedded && typeof embedded === 'object') {
    return embedded[textKey] === fieldText ? (embedded._id ?? null) : (chosen?._id ?? null);
  }
  return chosen?._id ?? null;
}

/** What a text field of the update form shows for a stored value: the empty text for none. */
export function shownText(stored: unknown): unknown {
  return stored ?? '';
}

/**
 * What a text field of the update form sends: the record's own value while the field still shows it, so an
 * absent value sends no key and a null stays null (an empty speed would become 1); else what the user left
 * in it, the empty text once cleared.
 */
export function sentText(stored: unknown, field: unknown): unknown {
  const now = field ?? '';
  return now === shownText(stored) ? stored : now;
}

/** The update form's values as the fields hold them. */
export interface VehicleUpdateForm {
  device_name: unknown;
  device_id: unknown;
  sim_number: unknown;
  driver: unknown;
  contact_number: unknown;
  SpeedLimit: unknown;
  ExipreDate: string;
}

/**
 * The "devices/deviceupdate" body of the update form, every key in the backend's order. `iconType` carries
 * the record's own kind: sending null on every save would wipe the kind of a vehicle that has no type.
 */
export function vehicleUpdateBody(
  form: VehicleUpdateForm,
  record: { _id: string; iconType?: unknown },
  ids: { vehicleGroup: string | null; device_model: string | null; user: string | null; vehicleType: string | null },
): Record<string, unknown> {
  const speed = form.SpeedLimit === '' ? 1 : form.SpeedLimit;
  return withoutUnset({
    _id: record._id,
    devicename: form.device_name,
    drname: form.driver,
    deviceid: form.device_id,
    sim: form.sim_number,
    iconType: record.iconType === undefined ? null : record.iconType,
    dphone: form.contact_number,
    speed,
    vehicleGroup: ids.vehicleGroup,
    device_model: ids.device_model,
    expiration_date: dayAsUtcMidnight(form.ExipreDate),
    user: ids.user,
    vehicleType: ids.vehicleType,
  });
}
