/**
 * The state icons of a vehicle (ignition, engine lock, main power), one colour code on the vehicle list and on
 * vehicle details. A flag arriving as the number 1 or 0 counts as the text "1" or "0".
 */

export const STATE_ON_COLOUR = '#1de21d';
export const STATE_OFF_COLOUR = '#ef473a';
export const STATE_UNKNOWN_COLOUR = 'grey';

/** An icon by its name as the screens give it (see `iconName`) and its colour. */
export interface StateIcon {
  name: string;
  colour: string;
}

function flagText(flag: unknown): unknown {
  return flag === 1 ? '1' : flag === 0 ? '0' : flag;
}

/** Ignition (`last_ACC`): green on, red off, grey when not reported; no icon for any other value. */
export function ignitionIcon(lastAcc: unknown): StateIcon | null {
  const flag = flagText(lastAcc);
  if (flag === '1') return { name: 'power', colour: STATE_ON_COLOUR };
  if (flag === '0') return { name: 'power', colour: STATE_OFF_COLOUR };
  if (flag === undefined || flag === null) return { name: 'power', colour: STATE_UNKNOWN_COLOUR };
  return null;
}

/** Engine lock (`ignitionLock`): a red lock when cut, a green open lock when not; no icon otherwise. */
export function engineLockIcon(ignitionLock: unknown): StateIcon | null {
  const flag = flagText(ignitionLock);
  if (flag === '1') return { name: 'lock', colour: STATE_OFF_COLOUR };
  if (flag === '0') return { name: 'unlock', colour: STATE_ON_COLOUR };
  return null;
}

/** Main power (`power`): green when connected, red for every other value and when not reported. */
export function powerIcon(power: unknown): StateIcon {
  return { name: 'battery-charging', colour: flagText(power) === '1' ? STATE_ON_COLOUR : STATE_OFF_COLOUR };
}

/** The grey lock icon of an expired card: its name only, by the same rule. */
export function engineLockName(ignitionLock: unknown): string | null {
  return engineLockIcon(ignitionLock)?.name ?? null;
}
