/*
 * Checks how a status word and a speed become a marker state, and how that state joins the
 * platform prefix and the icon type in an image address. The expected addresses are literals, so a
 * renamed state or asset folder fails here.
 */
import { markerState, vehicleImageUrl } from './marker-image';

describe('marker image rule', () => {
  // Unknown words, even ones shaped like a path or a query, must give the default state, because
  // the result becomes part of an address.
  it.each([
    ['RUNNING', 40, 'running'],
    ['RUNNING', 0, 'idling'],
    ['RUNNING', '0', 'idling'],
    ['Running', 40, 'running'],
    ['RUNNING', undefined, 'running'],
    ['IDLING', 0, 'idling'],
    ['STOPPED', 0, 'stopped'],
    ['MAINTENANCE', 0, 'maintenance'],
    ['OUT OF REACH', 12, 'out of reach'],
    ['NO GPS', 0, 'no gps'],
    ['Expired', 0, 'expired'],
    ['TOWED', 0, 'out of reach'],
    ['../../../evil', 0, 'out of reach'],
    ['running?x=1', 5, 'out of reach'],
  ])('status %j at speed %j shows %j', (status, speed, state) => {
    expect(markerState(status, speed)).toBe(state);
  });

  it('builds the address under the platform prefix', () => {
    expect(vehicleImageUrl('android', 'OUT OF REACH', 0, 'car')).toBe('./assets/imgs/vehicles/out of reachcar.png');
    expect(vehicleImageUrl('ios', 'RUNNING', 0, 'bus')).toBe('www/assets/imgs/vehicles/idlingbus.png');
    expect(vehicleImageUrl('web', 'RUNNING', 30, 'truck')).toBe('./assets/imgs/vehicles/runningtruck.png');
  });
});
