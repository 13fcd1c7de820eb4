import { CardKind, vehicleAvatar } from './vehicle-avatar';
import { VehicleRecord } from './vehicle-record';

type Fields = Partial<Pick<VehicleRecord, 'vehicleType' | 'iconType' | 'status' | 'Device_Name'>>;
const truckType = { _id: 't', brand: 'Tata', iconType: 'truck' } as VehicleRecord['vehicleType'];

describe('vehicleAvatar', () => {
  const cases: Array<[string, Fields, CardKind, string | null | undefined]> = [
    // [case, record, card, picture (null: avatar without picture, undefined: no avatar)]
    [
      'the vehicle type wins over the own kind',
      { vehicleType: truckType, iconType: 'car', status: 'RUNNING' },
      'active',
      'assets/imgs/truck_icon_green.png',
    ],
    [
      'a vehicle type without kind: no picture',
      { vehicleType: {} as VehicleRecord['vehicleType'], iconType: 'car', status: 'RUNNING' },
      'active',
      null,
    ],
    ['… on the expired card too', { vehicleType: {} as VehicleRecord['vehicleType'], iconType: 'car' }, 'expired', null],
    [
      'the own kind when no vehicle type',
      { vehicleType: null, iconType: 'car', status: 'STOPPED' },
      'active',
      'assets/imgs/car_red_icon.png',
    ],
    ['out of reach is blue', { iconType: 'bike', status: 'OUT OF REACH' }, 'active', 'assets/imgs/bike_blue_icon.png'],
    ['idling is yellow', { iconType: 'jcb', status: 'IDLING' }, 'active', 'assets/imgs/jcb_yellow.png'],
    ['neither kind: no avatar', { status: 'RUNNING' }, 'active', undefined],
    ['an empty kind: an avatar without picture', { iconType: '', status: 'RUNNING' }, 'active', null],
    ['MAINTENANCE has no picture', { iconType: 'car', status: 'MAINTENANCE' }, 'active', null],
    ['NO GPS has no picture', { iconType: 'car', status: 'NO GPS' }, 'active', null],
    ['Expired has no picture on an active card', { iconType: 'car', status: 'Expired' }, 'active', null],
    ['a status in other letter case has none', { iconType: 'car', status: 'Running' }, 'active', null],
    ['a kind in other letter case has none', { iconType: 'Car', status: 'RUNNING' }, 'active', null],
    ['an unknown kind on an expired card has none', { iconType: 'boat' }, 'expired', null],
    ['an expired bus is grey whatever its status', { iconType: 'bus', status: 'RUNNING' }, 'expired', 'assets/imgs/bus_gray.webp'],
    ['an expired car', { iconType: 'car' }, 'expired', 'assets/imgs/car_grey_icon.webp'],
    ['the user kind, stopped', { iconType: 'user', status: 'STOPPED' }, 'active', 'assets/imgs/user.png'],
    ['the user kind, running', { iconType: 'user', status: 'RUNNING' }, 'active', 'assets/imgs/user.png'],
    ['the user kind, expired card', { iconType: 'user', status: 'RUNNING' }, 'expired', 'assets/imgs/user-dummy.png'],
    ['a kind named like an object member', { iconType: 'constructor', status: 'RUNNING' }, 'active', null],
  ];

  it.each(cases)('%s', (_case, fields, card, picture) => {
    const avatar = vehicleAvatar({ Device_Name: 'MH12 AB 1', ...fields } as VehicleRecord, card);
    if (picture === undefined) expect(avatar).toBeNull();
    else expect(avatar).toEqual({ src: picture, title: 'MH12 AB 1' });
  });

  it('titles the picture with an empty text when the record has no name', () => {
    expect(vehicleAvatar({ iconType: 'tractor', status: 'RUNNING' } as VehicleRecord, 'active')).toEqual({
      src: 'assets/imgs/tractor_green.png',
      title: '',
    });
  });
});
