import { Subject, of, throwError } from 'rxjs';
import { ApiError, TIMEOUT_MESSAGE } from '../../../services/api-error';
import { setUpPage } from '../../../testing/page-setup';
import { ChangePasswordPage } from './change-password.page';
import { passwordProblem } from './password-rules';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('password checks', () => {
  it.each([
    [undefined, 'b', 'b', 'empty'],
    ['a', '', 'b', 'empty'],
    ['a', 'b', '', 'empty'],
    ['a', 'Secret', 'secret', 'mismatch'],
    [' ', ' ', ' ', null],
    ['same', 'same', 'same', null],
  ] as const)('old %j, new %j, confirmation %j: %s', (oldP, newP, cnewP, problem) =>
    expect(passwordProblem(oldP, newP, cnewP)).toBe(problem),
  );
});

describe('ChangePasswordPage', () => {
  function typed(page: ChangePasswordPage) {
    page.oldP.set('old1');
    page.newP.set('new1');
    page.cnewP.set('new1');
  }

  it('a success toasts, then empties the inputs and stays', async () => {
    const send = vi.fn(() => of({}));
    const { page, overlays, nav } = setUpPage(ChangePasswordPage, { inputs: { param: { _id: 'C1' } }, api: { updatePassword: send } });
    typed(page);
    const done = page.savePass();
    await flush();
    expect(send).toHaveBeenCalledWith({ ID: 'C1', OLD_PASS: 'old1', NEW_PASS: 'new1' });
    expect(overlays.toasts.messages()).toEqual(['Password Updated successfully']);
    expect(page.newP()).toBe('new1');
    await overlays.toasts.expireAll();
    await done;
    expect([page.oldP(), page.newP(), page.cnewP()]).toEqual(['', '', '']);
    expect(nav.log).toEqual([]);
  });

  it('the time-out has its own alert, whose "Okay" goes to the dashboard', async () => {
    const reply = new Subject<unknown>();
    const { page, overlays, nav, api } = setUpPage(ChangePasswordPage, {
      inputs: { param: { _id: 'C1' } },
      api: { updatePassword: () => reply },
    });
    typed(page);
    const done = page.savePass();
    reply.error(new ApiError('timeout', TIMEOUT_MESSAGE));
    await flush();
    expect(api.overlays.open).toBe(0);
    expect(overlays.alerts.last?.options.message).toBe('the server is taking much time to respond. Please try in some time.');
    await overlays.alerts.tap('Okay');
    await done;
    expect(nav.log).toEqual(['setRoot DashboardPage']);
  });

  it("another failure toasts the server's message, then empties the inputs and goes to the dashboard", async () => {
    const failure = new ApiError('status', 'refused', 400, '{"message":"Old password is incorrect"}');
    const { page, overlays, nav } = setUpPage(ChangePasswordPage, {
      inputs: { param: { _id: 'C1' } },
      api: { updatePassword: () => throwError(() => failure) },
    });
    typed(page);
    const done = page.savePass();
    await flush();
    expect(overlays.toasts.messages()).toEqual(['Old password is incorrect']);
    await overlays.toasts.expireAll();
    await done;
    expect(page.oldP()).toBe('');
    expect(nav.log).toEqual(['setRoot DashboardPage']);
  });

  it('empty inputs stop before any request', async () => {
    const send = vi.fn(() => of({}));
    const { page, overlays } = setUpPage(ChangePasswordPage, { api: { updatePassword: send } });
    const done = page.savePass();
    await flush();
    expect(overlays.alerts.last?.options.message).toBe('Fields should not be empty!');
    await overlays.alerts.tap('OK');
    await done;
    expect(send).not.toHaveBeenCalled();
  });
});
