import type { FastifyInstance } from 'fastify';
import { BackendContext, bodyOf, fail, queryOf } from '../context';
import { Account, tokenPayload } from '../data/accounts';
import { mintToken } from '../tokens';

/** Sign-in and the push token. */
export function registerUserRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/users/LoginWithOtp', async (request, reply) => {
    const body = bodyOf<{ psd?: string; emailid?: string; ph_num?: string; user_id?: string }>(request);
    const account = ctx.state.accounts.find(
      (a) =>
        (body.emailid !== undefined && a.email.toLowerCase() === String(body.emailid).toLowerCase()) ||
        (body.ph_num !== undefined && a.phn === String(body.ph_num)) ||
        (body.user_id !== undefined && a.user_id === String(body.user_id)),
    );
    if (!account || account.password !== body.psd) return fail(reply, 401, 'Invalid Credentials.');
    if (!account.verified) return fail(reply, 403, 'Mobile Phone Not Verified');
    return { token: mintToken(tokenPayload(account)) };
  });

  app.post('/users/PushNotification', async (request) => {
    const { uid, token, os } = bodyOf<{ uid: string; token: string; os: string }>(request);
    ctx.state.pushTokens = ctx.state.pushTokens.filter((t) => t.token !== token);
    ctx.state.pushTokens.push({ uid, token, os });
    return { message: 'Token registered' };
  });

  registerSignUpRoutes(app, ctx);
}

/** The code every sign-up and password reset of this stand-in backend sends. A fixture, not a secret. */
export const DEMO_OTP = process.env['DEMO_OTP'] ?? '4711';

function accountByPhone(ctx: BackendContext, phone: unknown): Account | undefined {
  return typeof phone === 'string' && phone ? ctx.state.accounts.find((a) => a.phn === phone) : undefined;
}

/** Self sign-up with its mobile code, a new code, and the two-step password reset. */
function registerSignUpRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/users/signUp', async (request, reply) => {
    const body = bodyOf<Record<string, unknown>>(request);
    // the code check: {phone, otp}
    if (body['otp'] !== undefined && body['first_name'] === undefined) {
      const phone = typeof body['phone'] === 'string' ? body['phone'] : '';
      const account = accountByPhone(ctx, phone);
      if (!account || ctx.state.otps.get(phone) !== String(body['otp'])) return fail(reply, 400, 'Invalid OTP');
      ctx.state.otps.delete(phone);
      account.verified = true;
      account.status = true;
      return { message: 'Mobile Verified' };
    }
    const email = typeof body['email'] === 'string' ? body['email'] : '';
    const phone = typeof body['phone'] === 'string' ? body['phone'] : '';
    const password = typeof body['password'] === 'string' ? body['password'] : '';
    if (!email || !phone || !password) return fail(reply, 400, 'email, phone and password are required');
    if (ctx.state.accounts.some((a) => a.email.toLowerCase() === email.toLowerCase() || a.phn === phone)) {
      return { message: 'Email ID or Mobile Number already exists' };
    }
    const next = ctx.state.accounts.length + 1;
    ctx.state.accounts.push({
      _id: `5a00000000000000000${String(next).padStart(5, '0')}`,
      email,
      phn: phone,
      user_id: email,
      password,
      fn: typeof body['first_name'] === 'string' ? body['first_name'] : '',
      ln: typeof body['last_name'] === 'string' ? body['last_name'] : '',
      isSuperAdmin: 0,
      isDealer: 0,
      supAdmin: typeof body['supAdmin'] === 'string' ? body['supAdmin'] : undefined,
      Dealer_ID: null,
      verified: false,
      status: false,
      created_on: ctx.state.now.toISOString(),
    });
    ctx.state.otps.set(phone, DEMO_OTP);
    return { message: 'OTP sent successfully' };
  });

  // The path has two slashes, as the real backend's does.
  app.post('/users//sendOtpRiloRides', async (request, reply) => {
    const { ph_num } = bodyOf<{ ph_num?: unknown }>(request);
    if (!accountByPhone(ctx, ph_num)) return fail(reply, 404, 'Mobile number not registered');
    ctx.state.otps.set(String(ph_num), DEMO_OTP);
    return { message: 'OTP sent' };
  });

  app.get('/users/forgotpwd', async (request, reply) => {
    const { cred, phone, otp, newpwd } = queryOf(request);
    if (otp === undefined && newpwd === undefined) {
      if (!accountByPhone(ctx, cred)) return fail(reply, 404, 'Mobile number is not registered');
      ctx.state.otps.set(String(cred), DEMO_OTP);
      return { message: 'Confirmation code sent to your registered mobile number' };
    }
    const number = phone ?? cred ?? '';
    const account = accountByPhone(ctx, number);
    if (!account || !otp || ctx.state.otps.get(number) !== otp) return fail(reply, 400, 'Invalid confirmation code');
    if (!newpwd) return fail(reply, 400, 'New password is required');
    ctx.state.otps.delete(number);
    account.password = newpwd;
    return { message: 'Password changed successfully' };
  });
}
