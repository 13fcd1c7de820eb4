import { of, throwError } from 'rxjs';
import { ApiError } from '../../../services/api-error';
import { setUpPage } from '../../../testing/page-setup';
import { SignupOtpPage } from './signup-otp.page';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(verify = () => of<unknown>({})) {
  return setUpPage(SignupOtpPage, {
    api: {
      signupApi: vi.fn((_body: unknown) => verify()),
      resendOtp: vi.fn((_body: { ph_num: string | null }) => of<unknown>({ message: 'sent' })),
    },
  });
}

describe('SignupOtpPage', () => {
  it.each([
    ['the stored number', '+919876500001', '+919876500001'],
    ['null when no number is stored', null, null],
  ])('"Resend OTP" sends %s as ph_num', async (_name, stored, sent) => {
    if (stored !== null) localStorage.setItem('mobnum', stored);
    const { page, api, overlays } = setUp();
    page.resendOtp();
    await flush();
    expect(api.resendOtp).toHaveBeenCalledWith({ ph_num: sent });
    expect(overlays.toasts.messages()).toEqual(['OTP sent successfully']);
  });

  it('a refused code shows the backend text at the top, a failed resend shows nothing', async () => {
    localStorage.setItem('mobnum', '+919876500001');
    const { page, api, overlays } = setUp(() => throwError(() => new ApiError('status', 'x', 400, '{"message":"Wrong OTP"}')));
    page.otpForm.setValue({ otp1: '1', otp2: '2', otp3: '3', otp4: '4' });
    page.signupUser();
    await flush();
    expect(api.signupApi).toHaveBeenCalledWith({ phone: '+919876500001', otp: '1234' });
    expect(overlays.toasts.last?.options).toEqual({ message: 'Wrong OTP', duration: 2000, position: 'top' });
    expect(api.overlays.open).toBe(0);

    api.resendOtp.mockReturnValue(throwError(() => new ApiError('network', 'offline')));
    page.resendOtp();
    await flush();
    expect(overlays.toasts.made).toHaveLength(1);
  });
});
