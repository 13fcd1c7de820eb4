/*
 * Pins how a geofence row gets its vehicle picture and its time text, including the devices that
 * end up without a picture.
 */
import { inTimeZone } from '../../testing/time-zone';
import { crossingIcon, geofenceRow } from './geofence-report.config';

describe('geofence rows', () => {
  // An empty ignition text counts as "no state" for a bus alone; a car with the same value gets
  // null, not its grey picture.
  it.each<[string, unknown, string | null]>([
    ['a car with ignition on', { iconType: 'car', last_ACC: '1' }, 'assets/imgs/car_green_icon.png'],
    ['a truck with ignition off', { iconType: 'truck', last_ACC: '0' }, 'assets/imgs/truck_icon_red.png'],
    ['a bus without ignition state', { iconType: 'bus' }, 'assets/imgs/bus_gray.png'],
    ['a bus with an empty ignition state', { iconType: 'bus', last_ACC: '' }, 'assets/imgs/bus_gray.png'],
    ['a jcb with a null ignition state', { iconType: 'jcb', last_ACC: null }, 'assets/imgs/jcb_gray.png'],
    ['a car with an empty ignition state', { iconType: 'car', last_ACC: '' }, null],
    ['a tractor', { iconType: 'tractor', last_ACC: '1' }, null],
    ['no vehicle at all', undefined, null],
  ])('%s', (_case, device, icon) => expect(crossingIcon(device)).toBe(icon));

  it('shows the time in the medium form of the phone zone', () => {
    inTimeZone('Asia/Kolkata', () => {
      // 10:37:09 UTC plus 5:30 is 4:07:09 PM. The record has no device, hence the null icon, and
      // the address starts empty until a lookup fills it.
      expect(geofenceRow({ timestamp: '2019-03-05T10:37:09Z', direction: 'In', vehicleName: 'MH12' })).toMatchObject({
        timestamp: 'Mar 5, 2019, 4:07:09 PM',
        direction: 'In',
        icon: null,
        address: '',
      });
    });
  });
});
