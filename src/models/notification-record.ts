import { VehicleRecord } from './vehicle-record';

/** Every event type, exact texts. */
export const NOTIFICATION_TYPES = [
  'overspeed',
  'IGN',
  'Route',
  'Geo-Fence',
  'MAXSTOPPAGE',
  'Fuel',
  'AC',
  'route-poi',
  'power',
  'immo',
  'theft',
  'SOS',
  'status',
] as const;
export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

/** The types the notification list's filter offers, in its order, with their labels. */
export const NOTIFICATION_FILTER_TYPES: ReadonlyArray<{ type: NotificationType; label: string }> = [
  { type: 'overspeed', label: 'Overspeed' },
  { type: 'IGN', label: 'Ignition' },
  { type: 'Route', label: 'Route' },
  { type: 'Geo-Fence', label: 'Geofence' },
  { type: 'MAXSTOPPAGE', label: 'Stoppage' },
  { type: 'Fuel', label: 'Fuel' },
  { type: 'AC', label: 'AC' },
  { type: 'route-poi', label: 'Route POI' },
  { type: 'power', label: 'Power' },
  { type: 'immo', label: 'Immo' },
  { type: 'theft', label: 'Theft' },
];

/** One vehicle event. */
export interface NotificationRecord {
  _id: string;
  type: NotificationType | string;
  item: { sentence: string; [extra: string]: unknown };
  timestamp: string;
  device?: Partial<VehicleRecord> | string | null;
  vehicleName?: string;
  address?: string;
  user?: string;
  [extra: string]: unknown;
}

export function isNotificationType(value: unknown): value is NotificationType {
  return typeof value === 'string' && (NOTIFICATION_TYPES as readonly string[]).includes(value);
}

/** Whether the notification list has an icon for the type (compared exactly, case included). */
export function notificationHasIcon(type: unknown): boolean {
  return isNotificationType(type) && type !== 'MAXSTOPPAGE';
}
