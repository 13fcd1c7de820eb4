import { PlaybackTuple } from './track-lists';

const NBSP = '\u00a0';

/** The footer's time: the fix's time and a no-break space, or "0:0" before the first leg. */
export function timeReadout(fix: PlaybackTuple | null): string {
  const time = fix?.[2]?.time;
  return time ? `${time}${NBSP}` : '0:0';
}

/** Whether a recorded speed shows as "0": none, empty, or zero. */
function noSpeed(speed: unknown): boolean {
  if (speed === null || speed === undefined || speed === '') return true;
  return Number(speed) === 0;
}

/** The footer's speed as received and the unit after `separator`; "0" when there is none or it is 0. */
export function speedReadout(fix: PlaybackTuple | null, separator = ' '): string {
  const speed = fix?.[3]?.speed;
  return `${noSpeed(speed) ? '0' : String(speed)}${separator}Km/hr`;
}

/** Trip review writes a no-break space before the unit. */
export function tripSpeedReadout(fix: PlaybackTuple | null): string {
  return speedReadout(fix, NBSP);
}
