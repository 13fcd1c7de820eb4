import { Observable, of, throwError } from 'rxjs';
import { CustomerRecord } from '../../../../models/account-records';
import { ApiError } from '../../../../services/api-error';
import { setUpPage } from '../../../../testing/page-setup';
import { inTimeZone } from '../../../../testing/time-zone';
import { UpdateCustModalPage } from './update-cust.page';

const customer: CustomerRecord = {
  _id: 'C1',
  userid: 'meera01',
  first_name: 'Meera',
  last_name: 'Iyer',
  email: 'm@x.in',
  phone: '9876543210',
  address: 'Aundh',
  created_on: '2025-03-10T06:00:00.000Z',
  expiration_date: '2026-07-01T00:00:00.000Z',
  dealer_firstname: 'Asha',
  status: 1,
  pass: 'secret',
};
const dealers = [
  { dealer_id: 'D1', dealer_firstname: 'Ravi' },
  { dealer_id: 'D2', dealer_firstname: 'Asha' },
];

function setUp(
  record: CustomerRecord = customer,
  edit: () => Observable<unknown> = () => of({ message: 'done' }),
  details: object = { _id: 'A1', isSuperAdmin: 1 },
) {
  localStorage.setItem('details', JSON.stringify(details));
  const setup = setUpPage(UpdateCustModalPage, {
    api: { getAllDealerVehiclesCall: vi.fn((_url: string) => of(dealers)), editUserDetailsCall: vi.fn((_body: unknown) => edit()) },
    inputs: { param: record },
  });
  const lines = ['userid', 'first_name', 'last_name', 'email', 'phone', 'address', 'expirationdate'] as const;
  const shown = () => lines.filter((name) => setup.page.sheet.shows(name));
  return { ...setup, shown };
}

describe('UpdateCustModalPage', () => {
  it.each(['Asia/Kolkata', 'America/New_York'])(
    'an untouched save in %s sends the stored expiry back, in key order, without phone and dealer',
    (zone) => {
      inTimeZone(zone, () => {
        const { page, api } = setUp();
        page.DealerselectData(dealers[0]);
        page.updateCustomer();
        expect(Object.entries(api.editUserDetailsCall.mock.calls[0][0] as object)).toEqual([
          ['contactid', 'C1'],
          ['address', 'Aundh'],
          ['expire_date', '2026-07-01T00:00:00.000Z'],
          ['first_name', 'Meera'],
          ['last_name', 'Iyer'],
          ['status', 1],
          ['user_id', 'meera01'],
          ['email', 'm@x.in'],
        ]);
      });
    },
  );

  it("asks for every dealer without a query, shows the record's dealer as chosen, and limits the picker to a month on", () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 31, 9, 0), toFake: ['Date'] });
    try {
      const { page, api } = setUp(customer, undefined, { _id: 'D9', isSuperAdmin: 0, isDealer: 1 });
      expect(api.getAllDealerVehiclesCall.mock.calls[0][0]).toBe('http://127.0.0.1:3000/users/getAllDealerVehicles');
      expect(page.updatecustForm.controls.dealer_firstname.value).toEqual(dealers[1]);
      expect(page.minDate).toBe('2026-03-03');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a record without expiry, phone and status opens a year after its creation day; the phone blocks the save until it has 10 characters', () => {
    inTimeZone('Asia/Kolkata', () => {
      const { page, api, shown } = setUp({
        _id: 'C2',
        first_name: 'Ravi',
        userid: 'r',
        last_name: 'K',
        email: 'r@x.in',
        address: 'A',
        created_on: '2025-03-10T20:00:00.000Z',
        status: undefined as never,
      });
      expect(page.updatecustForm.getRawValue()).toMatchObject({ phone: '', creationdate: '2025-03-11', expirationdate: '2026-03-11' });
      page.updateCustomer();
      expect(shown()).toEqual(['phone']);
      page.updatecustForm.controls.phone.setValue('9123456789');
      page.updateCustomer();
      expect(api.editUserDetailsCall.mock.calls[0][0]).toEqual({
        contactid: 'C2',
        address: 'A',
        expire_date: '2026-03-11T00:00:00.000Z',
        first_name: 'Ravi',
        last_name: 'K',
        user_id: 'r',
        email: 'r@x.in',
      });
    });
  });

  it('cleared required fields and a cleared expiry show their lines and send nothing', () => {
    const { page, api, shown } = setUp();
    page.updatecustForm.patchValue({ userid: '', email: '', address: ' ', expirationdate: '' });
    page.updateCustomer();
    expect(shown()).toEqual(['userid', 'email', 'address', 'expirationdate']);
    expect(api.editUserDetailsCall).not.toHaveBeenCalled();
  });

  it('a save toasts at the bottom and hands the answer back once the toast has gone', async () => {
    const { page, api, overlays } = setUp();
    page.updateCustomer();
    expect(api.overlays.open).toBe(0);
    await vi.waitFor(() =>
      expect(overlays.toasts.last?.options).toEqual({ message: 'data updated successfully', duration: 2000, position: 'bottom' }),
    );
    expect(overlays.ownModal.dismissals).toBe(0);
    await overlays.toasts.expireAll();
    await vi.waitFor(() => expect(overlays.ownModal.closes).toEqual([{ data: { message: 'done' }, role: undefined }]));
  });

  it.each([
    ['a JSON message', '{"message":"User ID already taken"}', 'User ID already taken'],
    ['a JSON body without a message', '{"error":"duplicate key"}', 'Something went wrong. Please try again.'],
    ['a JSON body with an empty message', '{"message":""}', 'Something went wrong. Please try again.'],
    ['no body', null, 'Something went wrong. Please try again.'],
    ['a body that is not JSON', 'Bad gateway', 'Something went wrong. Please try again.'],
  ])('a refusal with %s shows an untitled alert with "ok" and keeps the form', async (_name, body, message) => {
    const { page, overlays } = setUp(customer, () => throwError(() => new ApiError('status', 'x', 400, body)));
    page.updatecustForm.controls.first_name.setValue('Meenakshi');
    page.updateCustomer();
    await vi.waitFor(() => expect(overlays.alerts.made).toHaveLength(1));
    expect(overlays.alerts.last!.options).toEqual({ header: '', message, buttons: ['ok'] });
    expect(page.updatecustForm.controls.first_name.value).toBe('Meenakshi');
    expect(overlays.ownModal.dismissals).toBe(0);
  });
});
