/**
 * Readers for values as the backend and stored records send them: numbers as numbers or numeric
 * texts, flags as 1/0, true/false or their texts. None of them throws, whatever it is given.
 */

/** A number or a numeric text (spaces around it allowed); NaN for anything else, the empty text included. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** `readNumber` as a finite number, or null when it is none. */
export function numberOrNull(value: unknown): number | null {
  const number = readNumber(value);
  return Number.isFinite(number) ? number : null;
}

/** `readNumber` as a finite number, or `fallback` when it is none. */
export function numberOr(value: unknown, fallback: number): number {
  return numberOrNull(value) ?? fallback;
}

/** A text as it came, a number or flag written as text; null for anything else (null, objects, NaN). */
export function readText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean') return String(value);
  return null;
}

/** `readText`, or `fallback` when it is none or only spaces. */
export function textOr(value: unknown, fallback: string): string {
  const text = readText(value);
  return text === null || text.trim() === '' ? fallback : text;
}

/** A flag: 1, "1", true, "true" are on; 0, "0", false, "false" are off; anything else is null (unknown). */
export function readFlag(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1 ? true : value === 0 ? false : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().toLowerCase();
  if (text === 'true' || (text !== '' && Number(text) === 1)) return true;
  if (text === 'false' || (text !== '' && Number(text) === 0)) return false;
  return null;
}
