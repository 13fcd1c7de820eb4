/*
 * Follows the add-customer form from its preset fields through validation and the sign-up body to
 * the alert or toast that ends an attempt. `setUp` stores the signed-in account and builds the
 * page with fakes that answer synchronously, and tests replace those answers to bring about
 * refusals. The account decides whose dealers are requested and under whom the customer is
 * created. Alerts and toasts stay up until a test dismisses or expires them, which makes the
 * waiting in between visible.
 */
import { Observable, of, throwError } from 'rxjs';
import { ApiError } from '../../../../services/api-error';
import { setUpPage } from '../../../../testing/page-setup';
import { AddCustomerModal } from './add-customer-modal.page';

const superAdmin = { _id: 'A1', isSuperAdmin: 1, isDealer: 0, account: 'fleet@x.in' };
const dealers = [
  { dealer_id: 'D1', dealer_firstname: 'Ravi' },
  { dealer_id: 'D2', dealer_firstname: 'Asha' },
];
/**
 * Leaves out `emailid` and `ExipreDate`, so patching with it keeps the values the page preset. The
 * empty mobile number is valid and is sent as an empty `phone`.
 */
const entries = { userId: 'c01', Firstname: 'Meera', LastName: 'Iyer', contact_num: '', password: 'pw', address: 'Aundh' };
/**
 * `shown` filters this list, so the expected names in the tests have to follow its order.
 */
const lines = ['userId', 'Firstname', 'LastName', 'emailid', 'contact_num', 'password', 'address', 'ExipreDate'] as const;

/**
 * The answers are functions, evaluated at each call, so a test can change the outcome between two
 * attempts.
 */
function setUp(
  details: object = superAdmin,
  signUp: () => Observable<unknown> = () => of({ message: 'ok' }),
  list: () => Observable<unknown> = () => of(dealers),
) {
  localStorage.setItem('details', JSON.stringify(details));
  const setup = setUpPage(AddCustomerModal, {
    api: { getAllDealerCall: vi.fn((_url: string) => list()), signupApi: vi.fn((_body: unknown) => signUp()) },
  });
  const shown = () => lines.filter((name) => setup.page.sheet.shows(name));
  return { ...setup, shown };
}

describe('AddCustomerModal', () => {
  it('opens with the own account as e-mail and a year on, toasts "Loading dealers.." and asks for the own dealers', () => {
    // Only Date is faked; timers and promises run as usual. Month 0 is January, so a year on from
    // 31 January 2026 gives the expected 2027-01-31.
    vi.useFakeTimers({ now: new Date(2026, 0, 31, 9, 0), toFake: ['Date'] });
    try {
      const { page, api, overlays } = setUp();
      expect(page.addcustomerform.controls.emailid.value).toBe('fleet@x.in');
      expect(page.addcustomerform.controls.ExipreDate.value).toBe('2027-01-31');
      expect(api.getAllDealerCall.mock.calls[0][0]).toBe('http://127.0.0.1:3000/users/getAllDealerVehicles?supAdmin=A1');
      // No waiting is needed, since `of` delivers the dealers during the call itself.
      expect(page.selectDealer()).toEqual(dealers);
      expect(overlays.toasts.last!.options).toEqual({ message: 'Loading dealers..', duration: 1500, position: 'bottom' });
    } finally {
      // In `finally`, so a failed expectation does not leave the fixed date to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a fresh form', {}, ['userId', 'Firstname', 'LastName', 'password', 'address']],
    ['a cleared e-mail and expiry', { ...entries, emailid: '', ExipreDate: '' }, ['emailid', 'ExipreDate']],
    ['a 9-character mobile number', { ...entries, contact_num: '987654321' }, ['contact_num']],
    ['an 11-character mobile number', { ...entries, contact_num: '98765432101' }, ['contact_num']],
  ])('%s shows its lines and sends nothing', (_name, values, expected) => {
    const { page, api, shown } = setUp();
    page.addcustomerform.patchValue(values);
    page.addcustomer();
    // The fresh form lacks e-mail and expiry among its lines because both are preset, and the
    // mobile number because it may be empty. Lengths 9 and 11 test both sides of the accepted 10.
    expect(shown()).toEqual(expected);
    expect(api.signupApi).not.toHaveBeenCalled();
  });

  it('sends the dealer picked last, keeps it across a refusal, and closes after the toast', async () => {
    let refuse = true;
    const { page, api, overlays } = setUp(superAdmin, () =>
      refuse ? throwError(() => new ApiError('status', 'x', 400, '"Error: User ID exists: c01"')) : of({}),
    );
    page.addcustomerform.patchValue(entries);
    page.dealerOnChnage(dealers[0]);
    page.dealerOnChnage(dealers[1]);
    page.addcustomer();
    await vi.waitFor(() => expect(overlays.alerts.made).toHaveLength(1));
    // The body "Error: User ID exists: c01" has two colons; the alert shows the part between them,
    // with its leading space.
    expect(overlays.alerts.last!.options).toEqual({ header: 'Oops!', message: ' User ID exists', buttons: ['OK'] });
    expect(api.overlays.open).toBe(0);
    // the form takes a tap again once the alert has gone
    page.addcustomer();
    // The second tap came while the alert was still up, so the count stays at 1.
    expect(api.signupApi).toHaveBeenCalledTimes(1);
    await overlays.alerts.last!.dismiss();
    await vi.waitFor(() => expect(page.sheet.busy()).toBe(false));
    refuse = false;
    page.addcustomer();
    // The last pick, D2, goes out in both attempts: the refusal did not reset it to the preset
    // dealer.
    expect(api.signupApi.mock.calls.map(([body]) => (body as { Dealer: string }).Dealer)).toEqual(['D2', 'D2']);
    expect(api.signupApi.mock.calls[1][0]).toEqual({
      first_name: 'Meera',
      last_name: 'Iyer',
      email: 'fleet@x.in',
      phone: '',
      password: 'pw',
      isDealer: false,
      custumer: true,
      status: true,
      user_id: 'c01',
      address: 'Aundh',
      supAdmin: 'A1',
      Dealer: 'D2',
    });
    await vi.waitFor(() => expect(overlays.toasts.messages()).toContain('Customer was added successfully'));
    // The success toast is still showing, and the modal closes only after it has expired.
    expect(overlays.ownModal.dismissals).toBe(0);
    await overlays.toasts.expireAll();
    await vi.waitFor(() => expect(overlays.ownModal.closes).toEqual([{ data: undefined, role: undefined }]));
  });

  it('a dealer signs up under its parent with itself as the dealer; a failed dealer list changes nothing', () => {
    // The undefined argument keeps the default sign-up answer, so only the dealer list fails.
    const { page, api } = setUp({ _id: 'D1', isSuperAdmin: 0, isDealer: 1, supAdmin: 'A1' }, undefined, () =>
      throwError(() => new ApiError('network', 'down')),
    );
    expect(api.getAllDealerCall.mock.calls[0][0]).toBe('http://127.0.0.1:3000/users/getAllDealerVehicles?supAdmin=D1');
    expect(page.selectDealer()).toEqual([]);
    page.addcustomerform.patchValue({ ...entries, emailid: 'c@x.in', contact_num: '9876543210' });
    page.addcustomer();
    // The dealer's own id D1 goes into `Dealer`, while `supAdmin` is its parent A1. The dealer
    // list above was requested with D1.
    expect(api.signupApi.mock.calls[0][0]).toMatchObject({ phone: '9876543210', isDealer: 1, supAdmin: 'A1', Dealer: 'D1' });
  });

  it.each([
    ['a JSON object', '{"message":"Email ID or Mobile Number already exists"}', 'Email ID or Mobile Number already exists'],
    ['no body', null, 'Something went wrong. Please try again.'],
    ['a body that is not JSON', '<html>oops</html>', 'Something went wrong. Please try again.'],
  ])('a refusal with %s shows "Oops!" with a text and keeps the form', async (_name, body, message) => {
    const { page, overlays } = setUp(superAdmin, () => throwError(() => new ApiError('status', 'x', 502, body)));
    page.addcustomerform.patchValue(entries);
    page.addcustomer();
    await vi.waitFor(() => expect(overlays.alerts.made).toHaveLength(1));
    // Only the JSON object carries a message to show; no body and an HTML body both end in the
    // general text.
    expect(overlays.alerts.last!.options).toEqual({ header: 'Oops!', message, buttons: ['OK'] });
    expect(page.addcustomerform.controls.userId.value).toBe('c01');
  });
});
