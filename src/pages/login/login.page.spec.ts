import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, of, throwError } from 'rxjs';
import { NavService } from '../../app/nav.service';
import { ScreenFeedback } from '../../app/screen-feedback';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { LoginPage, UNREADABLE_SIGN_IN } from './login.page';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function tokenFor(payload: object): string {
  const bytes = new TextEncoder().encode(JSON.stringify(payload));
  const body = btoa(String.fromCharCode(...bytes)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `head.${body}.sig`;
}

function setUp(loginReply: () => Observable<unknown>) {
  const calls: string[] = [];
  const notices: string[] = [];
  const alertButtons: Array<Array<{ text: string; handler?: () => void }>> = [];
  const api = {
    withLoading: <T>(request: Observable<T>) => request,
    loginApi: vi.fn(() => loginReply()),
    resendOtp: vi.fn(() => of({ message: 'sent' })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiServiceProvider, useValue: api },
      { provide: NavService, useValue: { setRoot: async (n: string) => (calls.push(`root ${n}`), true), push: async (n: string) => (calls.push(`push ${n}`), true) } },
      {
        provide: ScreenFeedback,
        useValue: {
          toast: async (m: string) => void calls.push(`toast ${m}`),
          notice: async (h: string, m: string) => void notices.push(`${h} ${m}`),
        },
      },
      { provide: AlertController, useValue: { create: async (o: { buttons: never }) => (alertButtons.push(o.buttons), { present: async () => undefined }) } },
    ],
  });
  TestBed.overrideComponent(LoginPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(LoginPage).componentInstance;
  return { page, api, calls, notices, alertButtons };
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
    const { page, calls } = setUp(() => of({ token: tokenFor(user) }));
    page.loginForm.setValue({ username: 'a@b.in', password: 'pw' });
    page.userlogin();
    await flush();
    expect(localStorage.getItem('loginflag')).toBe('loginflag');
    expect(JSON.parse(localStorage.getItem('details')!)).toEqual(user);
    expect(localStorage.getItem('VeryFirstLoginUser')).toBe('U7');
    expect(calls).toEqual(["toast Welcome! You're logged In successfully.", 'root DashboardPage']);
  });

  it.each([
    ['a token that does not decode', () => of({ token: 'x.%%%.y' }), UNREADABLE_SIGN_IN],
    ['a reply without a token', () => of({ message: 'ok' }), UNREADABLE_SIGN_IN],
    ['a failure without a JSON body', () => throwError(() => ({ status: 502, error: '<html>' })), 'Sign-in failed. Please try again.'],
  ])('%s: "Login failed!" and nothing stored', async (_name, reply, message) => {
    const { page, notices, calls } = setUp(reply);
    page.loginForm.setValue({ username: 'meera', password: 'pw' });
    page.userlogin();
    await flush();
    expect(notices).toEqual([`Login failed! ${message}`]);
    expect(localStorage.length).toBe(0);
    expect(calls).toEqual([]);
  });

  it.each([
    ['+919876500005', ['push SignupOtpPage'], '+919876500005'],
    ['pending@kestrum.example', [], null],
  ])('"Ok" on the not-verified alert for %s', async (identifier, expected, mobnum) => {
    const { page, api, calls, alertButtons } = setUp(() => throwError(() => ({ error: { message: 'Mobile Phone Not Verified' } })));
    page.loginForm.setValue({ username: identifier, password: 'pw' });
    page.userlogin();
    await flush();
    const ok = alertButtons[0].find((b) => b.text === 'Ok')!;
    ok.handler!();
    await flush();
    expect(calls).toEqual(expected);
    expect(localStorage.getItem('mobnum')).toBe(mobnum);
    expect(api.resendOtp).toHaveBeenCalledTimes(mobnum ? 1 : 0);
    if (mobnum) expect(api.resendOtp).toHaveBeenCalledWith({ ph_num: mobnum });
  });
});
