/*
 * Covers linking a wallet: requesting a one-time password, then validating it. `setUp` stores the
 * account first, since the page takes the phone number from it on creation, and hands back the
 * open OTP requests so that a test decides when each one answers.
 */
import { Subject, of, throwError } from 'rxjs';
import { setUpPage } from '../../../testing/page-setup';
import { PaytmwalletloginPage } from './paytmwalletlogin.page';

/**
 * An `Error` makes the validation request fail; anything else is delivered as its answer.
 */
function setUp(validation: unknown) {
  localStorage.clear();
  localStorage.setItem('details', JSON.stringify({ _id: 'U1', phn: '9876500003' }));
  const sends: Array<Subject<{ transac_id: string }>> = [];
  const kit = setUpPage(PaytmwalletloginPage, {
    api: {
      paytmLoginWallet: vi.fn((_body: unknown) => {
        // A fresh Subject per call keeps each request open until the test completes it, and the
        // length of `sends` counts the requests.
        sends.push(new Subject());
        return sends.at(-1)!;
      }),
      paytmOTPvalidation: vi.fn((_body: unknown) => (validation instanceof Error ? throwError(() => validation) : of(validation))),
    },
  });
  return { ...kit, sends };
}

describe('PaytmwalletloginPage', () => {
  it('prefills the account phone, sends one OTP per tap, locks the number after an answer and validates the newest transaction', async () => {
    const { page, api, sends, nav } = setUp({ response: '{"status":"SUCCESS"}' });
    expect(page.paytmnumber()).toBe('9876500003');
    page.paytmwallet();
    page.paytmwallet();
    expect(sends).toHaveLength(1);
    sends[0].next({ transac_id: 'T1' });
    sends[0].complete();
    await vi.waitFor(() => expect([page.successresponse(), page.inputform()]).toEqual([true, true]));
    // The guard is released a little after the answer; a resend before that would be dropped like
    // the second tap above.
    await vi.waitFor(() => expect(page['sending'].busy()).toBe(false));
    page.resndOTP();
    sends[1].next({ transac_id: 'T2' });
    sends[1].complete();
    await vi.waitFor(() => expect(page['sending'].busy()).toBe(false));
    expect(api.paytmLoginWallet.mock.calls[0][0]).toEqual({
      user: 'U1',
      app_id: 'KestrumVTS',
      phone: '9876500003',
      scope: 'wallet',
      responseType: 'token',
    });
    page.paytmotp.set('1234');
    page.paytmAuthantication();
    // T2 replaced T1 when the resend was answered, so the validation has to name T2.
    expect(api.paytmOTPvalidation.mock.calls[0][0]).toEqual({ otp: '1234', transac_id: 'T2', app_id: 'KestrumVTS' });
    await vi.waitFor(() => expect(nav.log).toEqual(['push WalletPage']));
    expect(nav.calls[0].options).toEqual({ animation: 'ios-transition' });
    expect(localStorage.getItem('paytmregNum')).toBe('9876500003');
  });

  // The last column is the code field afterwards: a refusal clears it, while an unreadable answer
  // or a failed request keeps 1111 for another try.
  it.each([
    ['a refused OTP', { response: '{"status":"FAILURE","message":"Invalid OTP"}' }, 'Invalid OTP', ''],
    ['an answer whose response is not JSON', { response: 'oops' }, 'internal server Error, Please try after sometime !!!', '1111'],
    ['a failed request', new Error('down'), 'internal server Error, Please try after sometime !!!', '1111'],
  ])('%s links nothing and says so', async (_name, reply, toast, otpAfter) => {
    const { page, overlays, nav, api } = setUp(reply);
    page.paytmotp.set('1111');
    page.paytmAuthantication();
    await vi.waitFor(() => expect(overlays.toasts.messages()).toEqual([toast]));
    // After a refusal the page clears the field only once its toast has ended.
    await overlays.toasts.expireAll();
    await vi.waitFor(() => expect(page.paytmotp()).toBe(otpAfter));
    expect(nav.log).toEqual([]);
    expect(localStorage.getItem('paytmregNum')).toBeNull();
    expect(api.overlays.open).toBe(0);
  });
});
