/*
 * Drives the sign-up page's submit against a scripted backend, once with a failing reply and once
 * with a good one, and checks the toast, the stored number and the navigation that follow. Both
 * tests fill in the whole form first, because `getotp` returns before sending anything when a
 * field is empty.
 */
import { of, throwError } from 'rxjs';
import { ApiError } from '../../services/api-error';
import { setUpPage } from '../../testing/page-setup';
import { SignupPage } from './signup.page';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so one await lets the reply
 * handler, which `getotp` does not wait for, run on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ENTRIES = { Name: 'Asha Rao', mob_num: '9876500009', email_add: 'asha@kestrum.example', pass: 'pw1', cnfrm_passwrd: 'pw1' };

describe('SignupPage', () => {
  it('tells every failed sign-up with the one fixed toast, whatever the backend says, and keeps the form', async () => {
    const { page, api, overlays, nav } = setUpPage(SignupPage, {
      api: { signupApi: vi.fn((_body: unknown) => throwError(() => new ApiError('status', 'x', 500, '{"message":"Server busy"}'))) },
    });
    page.signupForm.setValue(ENTRIES);
    await page.getotp();
    await flush();
    expect(api.signupApi).toHaveBeenCalledTimes(1);
    expect(overlays.toasts.last?.options).toEqual({
      message: 'Something went wrong. Please check your net connection..',
      duration: 2500,
      position: 'top',
    });
    expect([api.overlays.open, nav.log, page.signupForm.getRawValue()]).toEqual([0, [], ENTRIES]);
  });

  it('stores the number on a reply and opens the code entry after "OTP sent successfully"', async () => {
    const { page, overlays, nav } = setUpPage(SignupPage, {
      api: { signupApi: vi.fn((_body: unknown) => of({ message: 'OTP sent successfully' })) },
    });
    page.signupForm.setValue(ENTRIES);
    await page.getotp();
    await flush();
    expect(localStorage.getItem('mobnum')).toBe('9876500009');
    // The page awaits its toast before it navigates, so the push is logged only once the toast has
    // expired.
    await overlays.toasts.expireAll();
    await flush();
    expect(nav.log).toEqual(['push SignupOtpPage']);
  });
});
