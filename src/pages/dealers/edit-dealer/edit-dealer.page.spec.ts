/*
 * Checks how the edit page turns a dealer record into form values and back into the body of an
 * update. The record goes in through the `param` input, `_submit` sends the form, and the stubbed
 * `editUserDetailsCall` shows what left the page. Expiry dates get the closest look, because a day
 * shown in a form and a stored UTC instant can disagree. The last cases cover which answers close
 * the modal.
 */
import { Observable, of, throwError } from 'rxjs';
import { DealerRecord } from '../../../models/account-records';
import { ApiError } from '../../../services/api-error';
import { setUpPage } from '../../../testing/page-setup';
import { inTimeZone } from '../../../testing/time-zone';
import { EditDealerPage } from './edit-dealer.page';

/**
 * The expiry is midnight UTC, the value most easily shifted by a day in a zone behind UTC. `pass`
 * is on the record but in none of the expected bodies.
 */
const dealer: DealerRecord = {
  _id: 'D1',
  user_id: 'ravi01',
  first_name: 'Ravi',
  last_name: 'Shah',
  email: 'ravi@x.in',
  phone: '9876543210',
  address: 'Baner',
  expire_date: '2026-07-01T00:00:00.000Z',
  status: true,
  pass: 'secret',
};

function setUp(record: DealerRecord = dealer, edit: () => Observable<unknown> = () => of({ message: 'ok' })) {
  const setup = setUpPage(EditDealerPage, { api: { editUserDetailsCall: vi.fn((_body: unknown) => edit()) }, inputs: { param: record } });
  const lines = ['userid', 'first_name', 'last_name', 'phone', 'expirationdate', 'address'] as const;
  // Lists the fields whose error line shows, in the order of `lines`; e-mail is not among the
  // names asked about.
  const shown = () => lines.filter((name) => setup.page.sheet.shows(name));
  return { ...setup, shown };
}

describe('EditDealerPage', () => {
  // The zones lie on either side of UTC. The stored instant is 05:30 on 1 July in Kolkata but
  // 20:00 on 30 June in New York, so converting to the local day and back would lose a day there.
  it.each(['Asia/Kolkata', 'America/New_York'])(
    'an untouched save in %s sends the stored expiry back unchanged, without e-mail and phone',
    (zone) => {
      inTimeZone(zone, () => {
        const { page, api } = setUp();
        page._submit();
        expect(api.editUserDetailsCall.mock.calls[0][0]).toEqual({
          address: 'Baner',
          contactid: 'D1',
          expire_date: '2026-07-01T00:00:00.000Z',
          first_name: 'Ravi',
          last_name: 'Shah',
          status: true,
          user_id: 'ravi01',
        });
      });
    },
  );

  it('a record without e-mail, phone, address, expiry and status opens with "N/A" and a year on; the phone blocks the save', () => {
    // Only `Date` is faked, so timers keep running. The clock reads 31 January 2026 local time,
    // and a year on gives '2027-01-31'.
    vi.useFakeTimers({ now: new Date(2026, 0, 31, 9, 0), toFake: ['Date'] });
    try {
      const { page, api, shown } = setUp({
        _id: 'D2',
        user_id: 'u2',
        first_name: 'Asha',
        email: null,
        phone: '',
        status: undefined as never,
      });
      expect(page.editDealerForm.getRawValue()).toEqual({
        userid: 'u2',
        first_name: 'Asha',
        last_name: '',
        email: 'N/A',
        phone: 'N/A',
        expirationdate: '2027-01-31',
        address: 'N/A',
      });
      page._submit();
      // 'N/A' is enough for the address but not for the phone, which must be replaced before the
      // record can be saved.
      expect(shown()).toEqual(['last_name', 'phone']);
      page.editDealerForm.patchValue({ last_name: 'Rao', phone: '9123456789' });
      page._submit();
      // The chosen day goes out as midnight UTC. `toEqual` treats a key holding undefined as
      // absent, so an unset status fits this body.
      expect(api.editUserDetailsCall.mock.calls[0][0]).toEqual({
        address: 'N/A',
        contactid: 'D2',
        expire_date: '2027-01-31T00:00:00.000Z',
        first_name: 'Asha',
        last_name: 'Rao',
        user_id: 'u2',
      });
    } finally {
      // In `finally`, so a failed expectation does not leave the fixed clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('a cleared expiry says the date is required and sends nothing', () => {
    const { page, api, shown } = setUp();
    page.editDealerForm.controls.expirationdate.setValue('');
    page._submit();
    expect(shown()).toEqual(['expirationdate']);
    expect(api.editUserDetailsCall).not.toHaveBeenCalled();
  });

  // A null or false answer arrives without an error, yet it does not count as a saved change: no
  // toast, and the modal stays.
  it.each([
    ['an answer', { message: 'ok' }, true],
    ['a null answer', null, false],
    ['a false answer', false, false],
  ])('%s: toast and close only after a real answer', async (_name, reply, closes) => {
    const { page, api, overlays } = setUp(dealer, () => of(reply));
    page._submit();
    expect(api.overlays.open).toBe(0);
    await vi.waitFor(() => expect(overlays.toasts.made).toHaveLength(closes ? 1 : 0));
    // The modal closes without `expireAll`, so here it does not wait for the toast to go.
    await vi.waitFor(() => expect(overlays.ownModal.dismissals).toBe(closes ? 1 : 0));
    if (closes)
      expect(overlays.toasts.last!.options).toEqual({ message: 'Dealer updated successfully.', duration: 1500, position: 'middle' });
  });

  it('a failed update dismisses the overlay, keeps the form open and shows nothing', async () => {
    const { page, api, overlays } = setUp(dealer, () => throwError(() => new ApiError('status', 'refused', 500, '{"message":"no"}')));
    page.editDealerForm.controls.first_name.setValue('Ravindra');
    page._submit();
    await vi.waitFor(() => expect(api.overlays.open).toBe(0));
    // The body has a message, yet neither a toast nor an alert repeats it.
    expect([overlays.toasts.made.length, overlays.alerts.made.length, overlays.ownModal.dismissals]).toEqual([0, 0, 0]);
    expect(page.editDealerForm.controls.first_name.value).toBe('Ravindra');
  });
});
