import { VehicleRecord } from './vehicle-record';

/** The two cards of the vehicle list; the avatar differs between them. */
export type CardKind = 'active' | 'expired';

/** An avatar at the start of a card: its picture (none when the kind or status has none) and its title. */
export interface VehicleAvatar {
  src: string | null;
  title: string;
}

const ACTIVE_PICTURES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  car: { STOPPED: 'car_red_icon.png', RUNNING: 'car_green_icon.png', 'OUT OF REACH': 'car_blue_icon.png', IDLING: 'car_yellow_icon.png' },
  truck: {
    STOPPED: 'truck_icon_red.png',
    RUNNING: 'truck_icon_green.png',
    'OUT OF REACH': 'truck_icon_blue.png',
    IDLING: 'truck_icon_yellow.png',
  },
  bike: {
    STOPPED: 'bike_red_icon.png',
    RUNNING: 'bike_green_icon.png',
    'OUT OF REACH': 'bike_blue_icon.png',
    IDLING: 'bike_yellow_icon.png',
  },
  jcb: { STOPPED: 'jcb_red.png', RUNNING: 'jcb_green.png', 'OUT OF REACH': 'jcb_blue.png', IDLING: 'jcb_yellow.png' },
  bus: { STOPPED: 'bus_red.png', RUNNING: 'bus_green.png', 'OUT OF REACH': 'bus_blue.png', IDLING: 'bus_yellow.png' },
  tractor: { STOPPED: 'tractor_red.png', RUNNING: 'tractor_green.png', 'OUT OF REACH': 'tractor_blue.png', IDLING: 'tractor_yellow.png' },
  user: { STOPPED: 'user.png', RUNNING: 'user.png', 'OUT OF REACH': 'user.png', IDLING: 'user.png' },
};

const EXPIRED_PICTURES: Readonly<Record<string, string>> = {
  car: 'car_grey_icon.webp',
  truck: 'truck_icon_grey.webp',
  bike: 'bike_grey_icon.webp',
  jcb: 'jcb_gray.webp',
  bus: 'bus_gray.webp',
  user: 'user-dummy.png',
  tractor: 'tractor_gray.webp',
};

/** Every picture an avatar can show, for the drawing script and the asset check. */
export const AVATAR_PICTURES: readonly string[] = [
  ...new Set([...Object.values(ACTIVE_PICTURES).flatMap((row) => Object.values(row)), ...Object.values(EXPIRED_PICTURES)]),
].map((file) => `assets/imgs/${file}`);

const isSet = (value: unknown) => value !== undefined && value !== null;

function own<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * The kind that chooses the picture: the embedded vehicle type's `iconType` whenever `vehicleType` is set
 * (even when it holds none), else the record's own `iconType`; undefined when the avatar has no kind to
 * show, null when the card has no avatar at all.
 */
export function avatarKind(vehicle: Pick<VehicleRecord, 'vehicleType' | 'iconType'>): unknown {
  if (isSet(vehicle.vehicleType)) return (vehicle.vehicleType as { iconType?: unknown }).iconType;
  if (isSet(vehicle.iconType)) return vehicle.iconType;
  return null;
}

/**
 * The avatar of a card, or null when the card has none (neither `vehicleType` nor `iconType` set). Kinds and
 * statuses are compared exactly, case included; one outside the tables leaves the avatar without a picture.
 */
export function vehicleAvatar(
  vehicle: Pick<VehicleRecord, 'vehicleType' | 'iconType' | 'status' | 'Device_Name'>,
  card: CardKind,
): VehicleAvatar | null {
  const kind = avatarKind(vehicle);
  if (kind === null) return null;
  const file = card === 'expired' ? own(EXPIRED_PICTURES, kind) : own(own(ACTIVE_PICTURES, kind) ?? {}, vehicle.status);
  const title = typeof vehicle.Device_Name === 'string' ? vehicle.Device_Name : '';
  return { src: file ? `assets/imgs/${file}` : null, title };
}
