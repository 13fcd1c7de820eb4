/*
 * Drives the add-dealer page through its form and `_submit`, with `signupApi` stubbed and the
 * overlays recorded instead of shown. The cases follow one tap through its stages: field rules
 * that show lines, checks that answer with a toast, the request body, then either the success
 * toast and closing or the refusal alert. Each test calls `setUp` for its own page, and the
 * signed-in account comes from local storage.
 */
import { Observable, of, throwError } from 'rxjs';
import { ApiError } from '../../../services/api-error';
import { setUpPage } from '../../../testing/page-setup';
import { AddDealerPage } from './add-dealer.page';

const filled = {
  userId: 'ravi01',
  Firstname: 'Ravi',
  LastName: 'Shah',
  emailid: 'ravi@x.in',
  contact_num: '9876543210',
  password: 'pw',
  cpassword: 'pw',
  address: 'Baner',
};
// the fields with an error line ("Email ID" has none)
const fields = (Object.keys(filled) as Array<keyof typeof filled>).filter((name) => name !== 'emailid');

/**
 * Both arguments have defaults, so a test overrides just the reply or, by passing undefined first,
 * just the account.
 */
function setUp(
  signUp: () => Observable<unknown> = () => of({ message: 'ok' }),
  details: object = { _id: 'A1', phn: '9000000001', isSuperAdmin: 1, _orgName: 'Org' },
) {
  // Must be stored before the page is built: the page reads the account while its fields
  // initialise, and the user id control takes its start value from it.
  localStorage.setItem('details', JSON.stringify(details));
  const setup = setUpPage(AddDealerPage, { api: { signupApi: vi.fn((_body: unknown) => signUp()) } });
  // Names the fields whose error line is visible, in the order of `filled`, which is the order the
  // expected arrays need.
  const shown = () => fields.filter((name) => setup.page.sheet.shows(name));
  return { ...setup, shown };
}

describe('AddDealerPage', () => {
  it('opens with the own mobile number as user id; a first tap shows the lines of the empty required fields only', () => {
    const { page, api, shown } = setUp();
    expect(page.addDealerform.controls.userId.value).toBe('9000000001');
    page._submit();
    // The empty mobile number is absent here because its rule accepts an empty text; a toast
    // reports it later, once the other fields are valid.
    expect(shown()).toEqual(['Firstname', 'LastName', 'password', 'cpassword', 'address']);
    expect(api.signupApi).not.toHaveBeenCalled();
  });

  it.each([
    // what changes from a filled form, the toast shown (none: nothing), lines shown
    ['no user id on an account without phn', { userId: '' }, null, ['userId']],
    ['a 9-character mobile number', { contact_num: '987654321' }, null, ['contact_num']],
    ['an 11-character mobile number', { contact_num: '98765432101' }, null, ['contact_num']],
    ['a malformed e-mail address', { emailid: 'ravi@' }, null, []],
    ['passwords that differ, with an empty mobile number', { cpassword: 'px', contact_num: '' }, 'Password mismatched!', []],
    ['an empty mobile number', { contact_num: '' }, 'Enter mobile number..', []],
  ])('%s sends nothing', (_name, change, toast, lines) => {
    const { page, api, overlays, shown } = setUp(undefined, { _id: 'A1', isSuperAdmin: 1 });
    // `setValue` needs a value for every control, so each case spreads its change over the
    // complete set.
    page.addDealerform.setValue({ ...filled, ...change });
    page._submit();
    expect(api.signupApi).not.toHaveBeenCalled();
    expect(shown()).toEqual(lines);
    // The row with two mistakes expects one toast, which pins the order: the passwords are
    // compared before the mobile number is looked at.
    expect(overlays.toasts.made.map((t) => t.options)).toEqual(toast ? [{ message: toast, duration: 1500, position: 'middle' }] : []);
  });

  it('signs the dealer up under the overlay, toasts at the top and closes once the toast has gone', async () => {
    const { page, api, overlays } = setUp();
    page.addDealerform.setValue(filled);
    page._submit();
    // The confirmation password is not sent. `supAdmin`, `sysadmin` and `org_name` come from the
    // stored account, the rest from the form.
    expect(api.signupApi.mock.calls[0][0]).toEqual({
      address: 'Baner',
      custumer: false,
      email: 'ravi@x.in',
      first_name: 'Ravi',
      isDealer: true,
      last_name: 'Shah',
      org_name: 'Org',
      password: 'pw',
      phone: '9876543210',
      supAdmin: 'A1',
      sysadmin: 1,
      user_id: 'ravi01',
    });
    // One overlay was opened and is already gone, because the stubbed reply completes
    // synchronously.
    expect([api.overlays.shown, api.overlays.open]).toEqual([1, 0]);
    await vi.waitFor(() =>
      expect(overlays.toasts.last?.options).toEqual({ message: 'Dealer added successfully!', duration: 1500, position: 'top' }),
    );
    // Still open while the toast shows; `expireAll` stands for the toast's time running out, and
    // only then does the modal close.
    expect(overlays.ownModal.dismissals).toBe(0);
    await overlays.toasts.expireAll();
    await vi.waitFor(() => expect(overlays.ownModal.dismissals).toBe(1));
  });

  // The first text is cut at its colons and the middle part kept, leading space included. A text
  // without a colon gives an empty reason, which still counts as a reason, while a missing or
  // unparsable body leads to the standard text.
  it.each([
    ['a JSON text', '"Error: User ID exists: ravi01"', ' User ID exists'],
    ['a JSON text without a colon', '"refused"', ''],
    ['a JSON object', '{"message":"Email ID or Mobile Number already exists"}', 'Email ID or Mobile Number already exists'],
    ['no body', null, 'Something went wrong. Please try again.'],
    ['a body that is not JSON', 'Bad gateway', 'Something went wrong. Please try again.'],
  ])('a refusal with %s shows an untitled alert and keeps the form', async (_name, body, message) => {
    const { page, overlays } = setUp(() => throwError(() => new ApiError('status', 'refused', 400, body)));
    page.addDealerform.setValue(filled);
    page._submit();
    await vi.waitFor(() => expect(overlays.alerts.made).toHaveLength(1));
    expect(overlays.alerts.last!.options).toEqual({ header: '', message, buttons: ['OK'] });
    // Nothing typed is lost after a refusal, so the user can correct one field and send again.
    expect(page.addDealerform.getRawValue()).toEqual(filled);
    expect(overlays.ownModal.dismissals).toBe(0);
  });
});
