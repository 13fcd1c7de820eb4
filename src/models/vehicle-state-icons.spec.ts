/*
 * Checks the icon and colour that one on/off flag gives for ignition, engine lock and power. The
 * same flag runs through all three functions in a row, which brings out where they differ on
 * values other than on and off.
 */
import { engineLockIcon, ignitionIcon, powerIcon } from './vehicle-state-icons';

const GREEN = '#1de21d';
const RED = '#ef473a';

describe('vehicle state icons', () => {
  // Text and number forms count alike, but `true` is not taken as on. An unreported flag gives a
  // grey ignition icon, no lock icon and a red battery; for unknown values the ignition icon
  // disappears too, while the battery stays red.
  it.each([
    // [flag, ignition, engine lock, power]
    ['1', { name: 'power', colour: GREEN }, { name: 'lock', colour: RED }, { name: 'battery-charging', colour: GREEN }],
    [1, { name: 'power', colour: GREEN }, { name: 'lock', colour: RED }, { name: 'battery-charging', colour: GREEN }],
    ['0', { name: 'power', colour: RED }, { name: 'unlock', colour: GREEN }, { name: 'battery-charging', colour: RED }],
    [0, { name: 'power', colour: RED }, { name: 'unlock', colour: GREEN }, { name: 'battery-charging', colour: RED }],
    [undefined, { name: 'power', colour: 'grey' }, null, { name: 'battery-charging', colour: RED }],
    [null, { name: 'power', colour: 'grey' }, null, { name: 'battery-charging', colour: RED }],
    ['', null, null, { name: 'battery-charging', colour: RED }],
    ['yes', null, null, { name: 'battery-charging', colour: RED }],
    [true, null, null, { name: 'battery-charging', colour: RED }],
  ])('flag %j', (flag, ignition, lock, power) => {
    expect(ignitionIcon(flag)).toEqual(ignition);
    expect(engineLockIcon(flag)).toEqual(lock);
    expect(powerIcon(flag)).toEqual(power);
  });
});
