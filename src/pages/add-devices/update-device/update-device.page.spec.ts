/*
 * Checks what the update form sends for one vehicle, above all that fields nobody changed go back
 * as they came. `setUp` opens the page on a record with mocked lists; the tests edit the form
 * controls directly, call `updateDevices` and inspect the first body handed to `deviceupdateCall`.
 * Three states of a stored field are kept apart: a value, null, and a key that is not there.
 */
import { of } from 'rxjs';
import { VehicleRecord } from '../../../models/vehicle-record';
import { setUpPage } from '../../../testing/page-setup';
import { inTimeZone } from '../../../testing/time-zone';
import { UpdateDevicePage } from './update-device.page';

/**
 * Has no driver name, contact number or speed limit, so the tests can tell a missing key from one
 * that holds null.
 */
const record = {
  _id: 'v1',
  Device_ID: '358',
  Device_Name: 'MH12 AB 1',
  sim_number: '9876543210',
  iconType: 'truck',
  expiration_date: '2025-07-01T00:00:00.000Z',
  device_model: { _id: 'dm1', device_type: 'GT06' },
  vehicleGroup: null,
  vehicleType: { _id: 'vt1', brand: 'Tata' },
} as unknown as VehicleRecord;

function setUp(vehData: VehicleRecord = record) {
  localStorage.setItem('details', JSON.stringify({ _id: 'D1' }));
  return setUpPage(UpdateDevicePage, {
    api: {
      groupsCall: vi.fn((_url: string) => of({ group_details: [] })),
      getDeviceModelCall: vi.fn((_url: string) => of([{ _id: 'dm2', device_type: 'KT-200' }])),
      getAllUsersCall: vi.fn((_url: string) => of([])),
      getVehicleTypesCall: vi.fn((_url: string) => of([])),
      deviceupdateCall: vi.fn((_body: unknown) => of({ message: 'Updated' })),
    },
    inputs: { vehData },
  });
}

describe('UpdateDevicePage', () => {
  it.each(['Asia/Kolkata', 'America/New_York'])(
    'an untouched save in %s sends the record as it came, its icon kind and its expiry unchanged',
    (zone) => {
      // The stored expiry is midnight UTC: 05:30 on 1 July in Kolkata, but still 20:00 on 30 June
      // in New York. An expiry rebuilt from the local day would change the instant, so both sides
      // of UTC are tried.
      inTimeZone(zone, () => {
        const { page, api } = setUp();
        page.updateDevices();
        expect(api.deviceupdateCall.mock.calls[0][0]).toEqual({
          _id: 'v1',
          devicename: 'MH12 AB 1',
          deviceid: '358',
          sim: '9876543210',
          iconType: 'truck',
          device_model: 'dm1',
          vehicleGroup: null,
          expiration_date: '2025-07-01T00:00:00.000Z',
          user: null,
          vehicleType: 'vt1',
        });
      });
    },
  );

  it('an emptied IMEI sends nothing; a changed pick sends its own id, an emptied speed sends 1', () => {
    const { page, api } = setUp({ ...record, SpeedLimit: 60 });
    // The IMEI is required, so the form is invalid and the save stops before the API call.
    page.updatevehForm.controls.device_id.setValue('');
    page.updateDevices();
    expect(api.deviceupdateCall).not.toHaveBeenCalled();
    page.updatevehForm.controls.device_id.setValue('358');
    page.updatevehForm.controls.device_type.setValue('KT-200');
    // A pick takes two steps: the control gets the shown name, and the lists are told of the
    // choice, from which the id dm2 comes.
    page.lists.deviceModelata('KT-200');
    page.updatevehForm.controls.SpeedLimit.setValue('');
    page.updatevehForm.controls.SpeedLimit.markAsDirty();
    page.updateDevices();
    expect(api.deviceupdateCall.mock.calls[0][0]).toMatchObject({ device_model: 'dm2', speed: 1 });
  });

  type TextField = 'driver' | 'contact_number' | 'SpeedLimit';
  // One field has up to three names: the control `driver` starts from `driver_name` in the record
  // and is sent as `drname`.
  const stored = { driver: 'driver_name', contact_number: 'contact_number', SpeedLimit: 'SpeedLimit' } as const;
  const sentAs = { driver: 'drname', contact_number: 'dphone', SpeedLimit: 'speed' } as const;
  // The columns after the title are the control, the stored value, the values typed in turn, and
  // the value expected in the body.
  it.each<[string, TextField, unknown, unknown[], unknown]>([
    ['an untouched empty speed stays empty', 'SpeedLimit', null, [], null],
    ['an untouched empty driver stays empty', 'driver', null, [], null],
    ['an untouched empty number stays empty', 'contact_number', null, [], null],
    ['a speed typed and erased again stays empty', 'SpeedLimit', null, ['8', ''], null],
    ['a number input typed and erased to null stays empty', 'SpeedLimit', null, [80, null], null],
    ['a driver typed and erased again stays empty', 'driver', null, ['R', ''], null],
    ['a speed typed into an empty one is sent', 'SpeedLimit', null, ['80'], '80'],
    ['a cleared speed sends 1', 'SpeedLimit', 60, [''], 1],
    ['a cleared number input sends 1', 'SpeedLimit', 60, [null], 1],
    ['a cleared driver sends the empty text', 'driver', 'Ravi', [''], ''],
    ['a cleared number sends the empty text', 'contact_number', '9876543210', [''], ''],
    ['a kept speed is sent as it came', 'SpeedLimit', 60, [], 60],
  ])('%s', (_name, field, value, typed, sent) => {
    // Writes the key even when the value is null, which makes the field present but empty.
    const { page, api } = setUp({ ...record, [stored[field]]: value } as VehicleRecord);
    const control = page.updatevehForm.controls[field];
    for (const text of typed) {
      control.setValue(text);
      // `setValue` from code leaves a control pristine, whereas typing marks it dirty, so the test
      // does that itself.
      control.markAsDirty();
    }
    page.updateDevices();
    const body = api.deviceupdateCall.mock.calls[0][0] as Record<string, unknown>;
    expect(body).toHaveProperty(sentAs[field]);
    expect(body[sentAs[field]]).toEqual(sent);
  });

  it('a field the record lacks sends no key until the user fills it', () => {
    const { page, api } = setUp();
    const { driver, SpeedLimit } = page.updatevehForm.controls;
    // The driver is filled and emptied again, the contact number is never touched, and the speed
    // ends up filled.
    for (const [control, text] of [
      [driver, 'R'],
      [driver, ''],
      [SpeedLimit, '70'],
    ] as const) {
      control.setValue(text);
      control.markAsDirty();
    }
    page.updateDevices();
    const body = api.deviceupdateCall.mock.calls[0][0] as Record<string, unknown>;
    // Looks for the key itself, because `toEqual` would also accept a key holding undefined.
    expect(body).not.toHaveProperty('drname');
    expect(body).not.toHaveProperty('dphone');
    expect(body['speed']).toBe('70');
  });
});
