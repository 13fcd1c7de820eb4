/*
 * Runs the sign-in page against stubbed API calls and recorded toasts, alerts and navigation, and
 * checks what each kind of reply stores, shows and opens. A case fills the form or taps an alert
 * button, lets the pending promises settle, and then reads the recorders. The last table holds the
 * reply back in a `Subject`, so that the page can be left or covered while the request is still
 * open.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { setUpPage } from '../../testing/page-setup';
import { LoginPage, UNREADABLE_SIGN_IN } from './login.page';

/**
 * The page's handlers start async work without handing back a promise. A zero-delay timer fires
 * after the queued promise callbacks, so awaiting this lets their chains run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a three-part token in which only the middle part carries data: the payload as JSON in
 * base64url, with `+` and `/` replaced and the `=` padding cut.
 */
function tokenFor(payload: object): string {
  // Encoding to UTF-8 first turns the "Å" of "Ågot" into the two bytes C3 85. Given the text
  // directly, `btoa` would write the single byte C5, which is not valid UTF-8.
  const bytes = new TextEncoder().encode(JSON.stringify(payload));
  const body = btoa(String.fromCharCode(...bytes))
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
  return `head.${body}.sig`;
}

function setUp(loginReply: () => Observable<unknown>) {
  const kit = setUpPage(LoginPage, {
    api: {
      loginApi: vi.fn((_body: unknown) => loginReply()),
      resendOtp: vi.fn((_body: { ph_num: string | null }) => of({ message: 'sent' })),
    },
  });
  const { toasts, alerts } = kit.overlays;
  // One-button alerts count as notices, which leaves out the "Cancel"/"Ok" question about an
  // unverified number.
  const notices = () => alerts.made.filter((a) => a.options.buttons?.length === 1).map((a) => `${a.options.header} ${a.options.message}`);
  return { ...kit, toasts, alerts, notices };
}

describe('LoginPage', () => {
  it('sends nothing while a field is empty', () => {
    const { page, api } = setUp(() => of({}));
    page.loginForm.setValue({ username: 'customer@kestrum.example', password: '' });
    page.userlogin();
    expect(api.loginApi).not.toHaveBeenCalled();
    expect(page.submitAttempt()).toBe(true);
  });

  it('stores the three keys before the welcome toast, then opens the dashboard', async () => {
    const user = { _id: 'U7', email: 'a@b.in', fn: 'Ågot' };
    const { page, nav, toasts, api } = setUp(() => of({ token: tokenFor(user) }));
    page.loginForm.setValue({ username: 'a@b.in', password: 'pw' });
    page.userlogin();
    await flush();
    expect(localStorage.getItem('loginflag')).toBe('loginflag');
    expect(JSON.parse(localStorage.getItem('details')!)).toEqual(user);
    expect(localStorage.getItem('VeryFirstLoginUser')).toBe('U7');
    expect(toasts.messages()).toEqual(["Welcome! You're logged In successfully."]);
    // Sign-in waits for the welcome toast to end, so navigation is still empty here and the
    // dashboard follows only after `expireAll`.
    expect(nav.log).toEqual([]);
    await toasts.expireAll();
    await flush();
    expect(nav.log).toEqual(['setRoot DashboardPage']);
    expect(api.overlays).toMatchObject({ shown: 1, open: 0 });
  });

  // The first two replies succeed as requests and fail while the token is decoded. The third fails
  // as a request, and its HTML body holds no message, so the fallback text is shown.
  it.each([
    ['a token that does not decode', () => of({ token: 'x.%%%.y' }), UNREADABLE_SIGN_IN],
    ['a reply without a token', () => of({ message: 'ok' }), UNREADABLE_SIGN_IN],
    ['a failure without a JSON body', () => throwError(() => ({ status: 502, error: '<html>' })), 'Sign-in failed. Please try again.'],
  ])('%s: "Login failed!" and nothing stored', async (_name, reply, message) => {
    const { page, notices, nav, toasts } = setUp(reply);
    page.loginForm.setValue({ username: 'meera', password: 'pw' });
    page.userlogin();
    await flush();
    expect(notices()).toEqual([`Login failed! ${message}`]);
    expect(localStorage.length).toBe(0);
    expect(nav.log).toEqual([]);
    expect(toasts.made).toHaveLength(0);
  });

  // A null `mobnum` marks the row where "Ok" does nothing: an email address cannot be verified by
  // a code, so nothing is stored, sent or opened.
  it.each([
    ['+919876500005', ['push SignupOtpPage'], '+919876500005'],
    ['pending@kestrum.example', [], null],
  ])('"Ok" on the not-verified alert for %s', async (identifier, expected, mobnum) => {
    const { page, api, nav, alerts } = setUp(() => throwError(() => ({ error: { message: 'Mobile Phone Not Verified' } })));
    page.loginForm.setValue({ username: identifier, password: 'pw' });
    page.userlogin();
    await flush();
    await alerts.tap('Ok');
    await flush();
    expect(nav.log).toEqual(expected);
    expect(localStorage.getItem('mobnum')).toBe(mobnum);
    expect(api.resendOtp).toHaveBeenCalledTimes(mobnum ? 1 : 0);
    if (mobnum) expect(api.resendOtp).toHaveBeenCalledWith({ ph_num: mobnum });
  });

  it.each([
    ['the page has gone', 'gone', ['Code sent'], ['Forgot Password']],
    ['a page was opened over it', 'covered', ['Code sent'], ['Forgot Password']],
    ['the page is still shown', 'shown', ['Code sent'], ['Forgot Password', 'Reset Password']],
  ] as const)(
    'a reset code answered when %s: the message shows; the reset dialog opens only on the page',
    async (_case, left, toasts, dialogs) => {
      const answer = new Subject<unknown>();
      const kit = setUpPage(LoginPage, { api: { forgotPassApi: vi.fn((_body: { cred: string }) => answer) } });
      await kit.page.forgotPassFunc();
      await kit.overlays.alerts.tap('SEND CONFIRMATION CODE', { mobno: '9876500003' });
      expect(kit.api.forgotPassApi).toHaveBeenCalledWith({ cred: '9876500003' });
      expect(kit.api.overlays.open).toBe(1);
      if (left === 'gone') {
        kit.fixture.destroy();
        // Destroying the page takes its loading overlay away although the request has not been
        // answered yet.
        expect(kit.api.overlays.open).toBe(0);
      }
      if (left === 'covered') kit.nav.showing = false;
      answer.next({ message: 'Code sent' });
      answer.complete();
      await vi.waitFor(() => expect(kit.overlays.toasts.messages()).toEqual(toasts));
      // The flush gives a wrongly opened second dialog time to appear before the list is compared.
      await flush();
      expect(kit.overlays.alerts.made.map((a) => a.options.header)).toEqual(dialogs);
    },
  );
});
