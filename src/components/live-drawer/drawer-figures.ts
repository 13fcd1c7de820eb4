import { LiveFigures } from '../../services/live/live-figures';
import { readNumber } from '../../models/loose-values';

/** Which live page's drawer: the two write their units apart ("0km/h" and "0Kms" on the fleet map). */
export type DrawerVariant = 'fleet' | 'single';

const UNITS: Record<DrawerVariant, { speed: string; distance: string }> = {
  fleet: { speed: 'km/h', distance: 'Kms' },
  single: { speed: ' Km/hr', distance: ' Kms' },
};

export const NOT_AVAILABLE = 'N/A';

/** Every text of the info drawer's figures. */
export interface DrawerTexts {
  lastUpdated: string;
  odometer: string;
  speed: string;
  fuel: string;
  distFromLastStop: string;
  todayDistance: string;
  timeAtLastStop: string;
  todayStopped: string;
  sinceLastStop: string;
  todayRunning: string;
}

const missing = (value: unknown) => value === null || value === undefined || value === '';
/** "Missing or 0", as the drawer tests it: numeric texts count as their number. */
const missingOrZero = (value: unknown) => missing(value) || readNumber(value) === 0;

const numberFormats = new Map<string, Intl.NumberFormat>();
const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** A number with at most two decimals and the locale's digit grouping; null when it is not a number. */
export function groupedNumber(value: unknown, locale: string): string | null {
  const number = readNumber(value);
  if (!Number.isFinite(number)) return null;
  let format = numberFormats.get(locale);
  if (!format) numberFormats.set(locale, (format = new Intl.NumberFormat(locale, { minimumFractionDigits: 0, maximumFractionDigits: 2 })));
  return format.format(number);
}

/** The locale's medium date and time ("Mar 10, 2026, 11:59:40 AM"); unreadable times as they came. */
export function updatedOnText(value: unknown, locale: string): string {
  if (missing(value)) return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  const time = new Date(value);
  if (!Number.isFinite(time.getTime())) return String(value);
  let format = dateFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      second: '2-digit',
      hour12: true,
    });
    dateFormats.set(locale, format);
  }
  return format.format(time);
}

function distanceText(value: unknown, variant: DrawerVariant, locale: string): string {
  const unit = UNITS[variant].distance;
  if (missingOrZero(value)) return `0${unit}`;
  return `${groupedNumber(value, locale) ?? String(value)}${unit}`;
}

/** The drawer's texts for the figures of the latest update; null before any update. */
export function drawerTexts(figures: LiveFigures | null, variant: DrawerVariant, locale: string): DrawerTexts {
  const f = figures;
  const units = UNITS[variant];
  const odometer = missingOrZero(f?.total_odo) ? null : groupedNumber(f?.total_odo, locale);
  return {
    lastUpdated: updatedOnText(f?.last_ping_on, locale),
    odometer: odometer ?? NOT_AVAILABLE,
    speed: missingOrZero(f?.vehicle_speed) ? `0${units.speed}` : `${String(f?.vehicle_speed)}${units.speed}`,
    fuel: missingOrZero(f?.fuel) ? NOT_AVAILABLE : String(f?.fuel),
    distFromLastStop: distanceText(f?.distFromLastStop, variant, locale),
    todayDistance: distanceText(f?.todays_odo, variant, locale),
    timeAtLastStop: f ? f.timeAtLastStop : NOT_AVAILABLE,
    todayStopped: f ? f.today_stopped : NOT_AVAILABLE,
    sinceLastStop: f ? f.lastStoppedAt : NOT_AVAILABLE,
    todayRunning: f ? f.today_running : NOT_AVAILABLE,
  };
}

/** An on/off flag compared loosely: 1 and true count as "1", 0 and false as "0", absent as null. */
export function looseFlag(value: unknown): '1' | '0' | null | 'other' {
  if (value === null || value === undefined) return null;
  if (value === 1 || value === '1' || value === true) return '1';
  if (value === 0 || value === '0' || value === false) return '0';
  return 'other';
}

export type StatusCaption = 'IGN' | 'AC' | 'Fuel' | 'Power' | 'GPS';

export interface StatusIcon {
  caption: StatusCaption;
  /** The image address; null shows the caption without an icon. */
  src: string | null;
  width: number;
  height: number;
}

export const STATUS_ICON_DIR = 'assets/imgs/statusIcons/';

const FLAG_ICONS: Array<[StatusCaption, keyof LiveFigures, { on: string; off: string; none: string }]> = [
  ['IGN', 'last_ACC', { on: 'ign_green', off: 'ign_red', none: 'ign_idle' }],
  ['AC', 'acModel', { on: 'ac_present', off: 'ac_empty', none: 'ac_na' }],
  ['Power', 'power', { on: 'power_connected', off: 'pwer_disconnected', none: 'power_na' }],
  ['GPS', 'gpsTracking', { on: 'gps_present', off: 'gps_notPresent', none: 'gps_na' }],
];

function flagIcon(caption: StatusCaption, value: unknown, names: { on: string; off: string; none: string }): StatusIcon {
  const flag = looseFlag(value);
  const name = flag === '1' ? names.on : flag === '0' ? names.off : flag === null ? names.none : null;
  return { caption, src: name ? `${STATUS_ICON_DIR}${name}.png` : null, width: caption === 'GPS' ? 30 : 20, height: 20 };
}

/** The five status icons, in the drawer's order: "IGN", "AC", "Fuel", "Power", "GPS". */
export function statusIcons(figures: LiveFigures | null): StatusIcon[] {
  const [ign, ac, power, gps] = FLAG_ICONS.map(([caption, key, names]) => flagIcon(caption, figures?.[key], names));
  const fuelPresent = figures?.currentFuel !== null && figures?.currentFuel !== undefined;
  const fuel: StatusIcon = {
    caption: 'Fuel',
    src: `${STATUS_ICON_DIR}${fuelPresent ? 'fuel_available' : 'fuel_empty'}.png`,
    width: 20,
    height: 20,
  };
  return [ign, ac, fuel, power, gps];
}

/** The speed readout: "0" in blue when missing or 0, green up to 60, red above. */
export type SpeedBand = 'none' | 'normal' | 'fast';

export function speedBand(speed: unknown): SpeedBand {
  if (missingOrZero(speed)) return 'none';
  return readNumber(speed) > 60 ? 'fast' : 'normal';
}

export function speedReadoutText(speed: unknown): string {
  return speedBand(speed) === 'none' ? '0' : String(speed);
}
