/**
 * Number and date texts of the en-US locale, written the way Angular's decimal and date pipes write them,
 * so screens need no pipe and no locale data. Every function takes whatever a reply holds and returns ''
 * for a value it cannot read, never throwing.
 */

/** A number or a numeric text; anything else is not a number. */
function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The decimal digits of a non-negative finite number and where its point stands (digits before it). */
function decimalDigits(value: number): { digits: number[]; integerLength: number } {
  // the shortest text that reads back as the number, so 1.005 rounds as 1.005 and not as 1.00499…
  const text = String(value);
  const [mantissa, exponentText] = text.split('e');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = (whole + fraction).split('').map(Number);
  return { digits, integerLength: whole.length + exponent };
}

/** Angular's digits info "minInteger.minFraction-maxFraction" (each part optional: "1.0-2", "1.2-2", ".0-0"). */
function readDigitsInfo(digitsInfo: string): [number, number, number] {
  const parts = /^(\d+)?(?:\.(\d+)?(?:-(\d+))?)?$/.exec(digitsInfo.trim());
  if (!parts) return [1, 0, 3];
  const minInteger = parts[1] === undefined ? 1 : Number(parts[1]);
  const minFraction = parts[2] === undefined ? 0 : Number(parts[2]);
  const maxFraction = parts[3] === undefined ? Math.max(minFraction, 3) : Math.max(minFraction, Number(parts[3]));
  return [minInteger, minFraction, maxFraction];
}

/**
 * A number as Angular's decimal pipe writes it in en-US: with the default "1.0-2", at least one integer
 * digit, at most two fraction digits (the last kept digit rounded half up, trailing zeros dropped) and
 * commas between groups of thousands. A number or a numeric text; '' for anything else.
 */
export function formatDecimal(value: unknown, digitsInfo = '1.0-2'): string {
  const [minInteger, minFraction, maxFraction] = readDigitsInfo(digitsInfo);
  const number = readNumber(value);
  if (number === null) return '';
  let { digits, integerLength } = decimalDigits(Math.abs(number));
  // pad so the point stands inside the digits and there is one digit past the last kept one
  while (integerLength <= 0) {
    digits.unshift(0);
    integerLength++;
  }
  const keep = integerLength + maxFraction;
  while (digits.length <= keep) digits.push(0);
  const roundUp = digits[keep] >= 5;
  digits = digits.slice(0, keep);
  if (roundUp) {
    let at = keep - 1;
    while (at >= 0 && digits[at] === 9) digits[at--] = 0;
    if (at >= 0) digits[at]++;
    else {
      digits.unshift(1);
      integerLength++;
    }
  }
  let integer = digits
    .slice(0, integerLength)
    .join('')
    .replace(/^0+(?=\d)/, '');
  integer = integer.padStart(minInteger, '0');
  let fraction = digits.slice(integerLength).join('');
  while (fraction.length > minFraction && fraction.endsWith('0')) fraction = fraction.slice(0, -1);
  const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const isZero = /^[0,]*$/.test(grouped) && /^0*$/.test(fraction);
  const sign = number < 0 && !isZero ? '-' : '';
  return sign + grouped + (fraction ? `.${fraction}` : '');
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The named forms of the en-US locale. */
export const DATE_FORMS = {
  /** Jun 15, 2015, 9:03:01 AM */
  medium: 'MMM d, y, h:mm:ss a',
  /** 6/15/15, 9:03 AM */
  short: 'M/d/yy, h:mm a',
  /** Monday, June 15, 2015 at 9:03:01 AM GMT+05:30 */
  full: "EEEE, MMMM d, y 'at' h:mm:ss a zzzz",
  /** Jun 15, 2015 */
  mediumDate: 'MMM d, y',
  /** 6/15/15 */
  shortDate: 'M/d/yy',
  /** 9:03:01 AM */
  mediumTime: 'h:mm:ss a',
  /** 9:03 AM */
  shortTime: 'h:mm a',
} as const;

export type DateForm = keyof typeof DATE_FORMS;

/**
 * A date from what a reply holds: a Date, milliseconds since the epoch (a number or a numeric text), an
 * ISO 8601 text, or a bare calendar date ("2019-05-10"), which is that day's local midnight.
 */
export function readDate(value: unknown): Date | null {
  let date: Date;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return null;
    const day = /^(\d{4})(?:-(\d{1,2})(?:-(\d{1,2}))?)?$/.exec(text);
    if (day) date = new Date(Number(day[1]), Number(day[2] ?? 1) - 1, Number(day[3] ?? 1));
    else if (/^-?\d+(\.\d+)?$/.test(text)) date = new Date(Number(text));
    else date = new Date(text);
  } else return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function zoneText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const minutes = Math.abs(offset);
  return `GMT${sign}${pad(Math.floor(minutes / 60), 2)}:${pad(minutes % 60, 2)}`;
}

const FIELDS: Record<string, (date: Date) => string> = {
  y: (d) => String(d.getFullYear()),
  yy: (d) => pad(d.getFullYear() % 100, 2),
  yyyy: (d) => pad(d.getFullYear(), 4),
  M: (d) => String(d.getMonth() + 1),
  MM: (d) => pad(d.getMonth() + 1, 2),
  MMM: (d) => MONTHS[d.getMonth()].slice(0, 3),
  MMMM: (d) => MONTHS[d.getMonth()],
  d: (d) => String(d.getDate()),
  dd: (d) => pad(d.getDate(), 2),
  EEE: (d) => WEEKDAYS[d.getDay()].slice(0, 3),
  EEEE: (d) => WEEKDAYS[d.getDay()],
  h: (d) => String(d.getHours() % 12 || 12),
  hh: (d) => pad(d.getHours() % 12 || 12, 2),
  H: (d) => String(d.getHours()),
  HH: (d) => pad(d.getHours(), 2),
  mm: (d) => pad(d.getMinutes(), 2),
  ss: (d) => pad(d.getSeconds(), 2),
  a: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
  zzzz: zoneText,
};

// quoted literals first, then the longest run of one pattern letter
const TOKEN = /'([^']*)'|y+|M+|d+|E+|h+|H+|m+|s+|a+|z+/g;

/**
 * `value` in the phone's time zone, by a named form ("medium", "short", ...) or an Angular-style pattern
 * ("MMM d, y"); '' for a value that is not a date.
 */
export function formatDate(value: unknown, form: DateForm | string): string {
  const date = readDate(value);
  if (!date) return '';
  const pattern = form in DATE_FORMS ? DATE_FORMS[form as DateForm] : form;
  return pattern.replace(TOKEN, (token, literal: string | undefined) => {
    if (literal !== undefined) return literal === '' ? "'" : literal;
    const field = FIELDS[token];
    return field ? field(date) : token;
  });
}
