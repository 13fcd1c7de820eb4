/*
 * Records each requested lock and answers with the preset `outcome`, so `locks` shows what was
 * asked for, whatever the answer was.
 */
import { OrientationLock, OrientationOutcome, ScreenOrientationFacility } from '../platform/screen-orientation';

/** Records every lock asked for, in order. */
export class FakeScreenOrientation implements ScreenOrientationFacility {
  readonly locks: OrientationLock[] = [];
  outcome: OrientationOutcome = 'locked';

  async lock(orientation: OrientationLock): Promise<OrientationOutcome> {
    this.locks.push(orientation);
    return this.outcome;
  }
}
