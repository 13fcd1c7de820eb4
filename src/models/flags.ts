/** A flag as the backend sends it: 1 or 0, true or false, or absent. */
export type LooseFlag = number | boolean | string | null | undefined;

/**
 * Loose flag comparison: true counts as 1 and false as 0; an absent or null flag equals neither.
 * Numeric texts ("1", "0") compare as their numbers, like the backend's own loose checks.
 */
export function flagIs(flag: LooseFlag, value: 0 | 1): boolean {
  if (flag === null || flag === undefined) return false;
  if (typeof flag === 'boolean') return (flag ? 1 : 0) === value;
  if (typeof flag === 'number') return flag === value;
  const text = flag.trim();
  return text !== '' && Number(text) === value;
}
