import { formatDate } from '../../models/locale-texts';

/** The row icon of each event type, compared exactly; a type outside the table has none. */
const ICONS: Readonly<Record<string, string>> = {
  SOS: 'sos.webp',
  overspeed: 'speedlimit.webp',
  'Geo-Fence': 'geofence.jpg',
  IGN: 'ignition-switch-icon.jpg',
  'route-poi': 'car2.webp',
  Fuel: 'petrolpump4.jpg',
  status: 'system_status-noun_63767_cc.webp',
  Route: 'AccurateMapping.jpg',
  AC: '397px-Snow_flake.svg.png',
  power: 'power-png-icon-6.webp',
  immo: 'key_orange.jpg',
  theft: '342e07b3a6f1628afd14c9b4e6c93afe_icon.webp',
};

export function notificationIcon(type: unknown): string | null {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(ICONS, type) ? `assets/imgs/${ICONS[type]}` : null;
}

/** The two lines at a row's end, in the phone's time: "Jun 5, 2026" and "9:03 AM". */
export function notificationWhen(timestamp: unknown): { date: string; time: string } {
  return { date: formatDate(timestamp, 'mediumDate'), time: formatDate(timestamp, 'shortTime') };
}

/** A row's text; a record without one shows none. */
export function notificationSentence(record: { item?: { sentence?: unknown } | null }): string {
  const sentence = record.item?.sentence;
  return typeof sentence === 'string' ? sentence : '';
}
