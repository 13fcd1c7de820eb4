import { of } from 'rxjs';
import { VehicleRecord } from '../../../models/vehicle-record';
import { setUpPage } from '../../../testing/page-setup';
import { inTimeZone } from '../../../testing/time-zone';
import { UpdateDevicePage } from './update-device.page';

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

function setUp() {
  localStorage.setItem('details', JSON.stringify({ _id: 'D1' }));
  return setUpPage(UpdateDevicePage, {
    api: {
      groupsCall: vi.fn((_url: string) => of({ group_details: [] })),
      getDeviceModelCall: vi.fn((_url: string) => of([{ _id: 'dm2', device_type: 'KT-200' }])),
      getAllUsersCall: vi.fn((_url: string) => of([])),
      getVehicleTypesCall: vi.fn((_url: string) => of([])),
      deviceupdateCall: vi.fn((_body: unknown) => of({ message: 'Updated' })),
    },
    inputs: { vehData: record },
  });
}

describe('UpdateDevicePage', () => {
  it.each(['Asia/Kolkata', 'America/New_York'])(
    'an untouched save in %s sends the record as it came, its icon kind and its expiry unchanged',
    (zone) => {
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
    const { page, api } = setUp();
    page.updatevehForm.controls.device_id.setValue('');
    page.updateDevices();
    expect(api.deviceupdateCall).not.toHaveBeenCalled();
    page.updatevehForm.controls.device_id.setValue('358');
    page.updatevehForm.controls.device_type.setValue('KT-200');
    page.lists.deviceModelata('KT-200');
    page.updatevehForm.controls.SpeedLimit.setValue('');
    page.updatevehForm.controls.SpeedLimit.markAsDirty();
    page.updateDevices();
    expect(api.deviceupdateCall.mock.calls[0][0]).toMatchObject({ device_model: 'dm2', speed: 1 });
  });
});
