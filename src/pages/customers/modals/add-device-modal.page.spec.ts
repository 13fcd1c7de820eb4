import { HttpErrorResponse } from '@angular/common/http';
import { of, throwError } from 'rxjs';
import { setUpPage } from '../../../testing/page-setup';
import { AddDeviceModalPage } from './add-device-modal.page';

function setUp(add: () => ReturnType<typeof throwError>, custDet: object | null = null) {
  localStorage.setItem('details', JSON.stringify({ _id: 'D1', email: 'd@x.in', supAdmin: 'A1', isSuperAdmin: 0, isDealer: 1 }));
  return setUpPage(AddDeviceModalPage, {
    api: {
      groupsCall: vi.fn((_url: string) => of({ group_details: [{ _id: 'g1', name: 'North', status: true }] })),
      getDeviceModelCall: vi.fn((_url: string) => of([{ _id: 'dm1', device_type: 'GT06' }])),
      getAllUsersCall: vi.fn((_url: string) => of([])),
      getVehicleTypesCall: vi.fn((_url: string) => of([{ _id: 'vt1', brand: 'Tata', iconType: 'truck' as const }])),
      getDriverList: vi.fn((_id: string) => of([])),
      addDeviceCall: vi.fn((_body: unknown) => add()),
    },
    inputs: { custDet },
  });
}

describe('AddDeviceModalPage', () => {
  it("looks the customer's lists up, and a fresh form sends nothing but shows the required fields' lines", () => {
    const { page, api } = setUp(() => of({}) as never, { _id: 'C1', email: 'c@x.in' });
    expect(api.groupsCall.mock.calls[0][0]).toBe('http://127.0.0.1:3000/groups/getGroups_list?uid=C1');
    expect(api.getDriverList.mock.calls[0][0]).toBe('C1');
    page.adddevices();
    expect(api.addDeviceCall).not.toHaveBeenCalled();
    const shown = (['device_id', 'device_name', 'sim_number', 'contact_num', 'ExipreDate', 'device_type', 'brand'] as const).filter((n) =>
      page.sheet.shows(n),
    );
    expect(shown).toEqual(['device_id', 'device_name', 'sim_number', 'device_type', 'brand']);
  });

  it.each([
    ['errors.type_of_device.message', { errors: { type_of_device: { message: 'IMEI exists' } } }, 'IMEI exists'],
    ['only a message', { message: 'Refused' }, 'Refused'],
    ['no JSON body', 'Bad gateway', expect.stringMatching(/\S/)],
  ])('a refusal with %s shows "Oops!" with a text and "Try Again", and keeps the form', async (_name, body, text) => {
    const { page, overlays } = setUp(() => throwError(() => new HttpErrorResponse({ status: 400, error: body })));
    page.addDeviceForm.patchValue({ device_id: '358', device_name: 'MH12', sim_number: '9876543210', device_type: 'GT06', brand: 'Tata' });
    page.lists.deviceModelata('GT06');
    page.lists.vehicleTypeselectData('Tata');
    page.adddevices();
    await vi.waitFor(() => expect(overlays.alerts.made).toHaveLength(1));
    expect(overlays.alerts.last!.options).toMatchObject({ header: 'Oops!', message: text, buttons: ['Try Again'] });
    expect(page.addDeviceForm.controls.device_id.value).toBe('358');
  });
});
