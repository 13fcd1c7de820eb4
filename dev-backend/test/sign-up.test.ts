/*
 * Exercises account creation, code verification and password reset through real HTTP requests to
 * one test-mode backend shared by both tests. Each test posts `__test/reset` first and then builds
 * its account state request by request, so the order of the expectations is part of the scenario.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_OTP } from '../src/routes/accounts';
import { RunningBackend, startBackend } from '../src/server';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ testMode: true });
});
afterAll(async () => {
  await backend.close();
});

/**
 * Sends the JSON without naming a content type, so fetch labels it as plain text. `as const` keeps
 * the pair a tuple, so `[0]` is typed as the status and `[1]` as the parsed body.
 */
const post = async (path: string, body: unknown) => {
  const reply = await fetch(`${backend.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  return [reply.status, await reply.json()] as const;
};
const get = async (path: string) => {
  const reply = await fetch(`${backend.url}${path}`);
  return [reply.status, await reply.json()] as const;
};
const signIn = (body: Record<string, string>) => post('users/LoginWithOtp', body);

describe('sign-up, code check and password reset', () => {
  it('signs a new customer up, verifies the number with the code, then lets it sign in', async () => {
    await post('__test/reset', {});
    const body = {
      first_name: 'Anil Rao',
      last_name: '',
      email: 'anil@x.in',
      password: 'secret1',
      confirmpass: 'secret1',
      phone: '09123456789',
      status: false,
      purpose: 'pelmora',
      supAdmin: 'P',
      dealer: false,
    };
    expect(await post('users/signUp', body)).toEqual([200, { message: 'OTP sent successfully' }]);
    expect((await post('users/signUp', body))[1]).toEqual({ message: 'Email ID or Mobile Number already exists' });
    expect((await signIn({ psd: 'secret1', ph_num: '09123456789' }))[1].message).toBe('Mobile Phone Not Verified');
    // A wrong code must not use up the sign-up: the right code still verifies the number two
    // requests later.
    expect((await post('users/signUp', { phone: '09123456789', otp: '0000' }))[0]).toBe(400);
    // fetch sends the double slash as written, so the backend has to answer this exact path.
    expect((await post('users//sendOtpRiloRides', { ph_num: '09123456789' }))[0]).toBe(200);
    expect((await post('users/signUp', { phone: '09123456789', otp: DEMO_OTP }))[0]).toBe(200);
    expect((await signIn({ psd: 'secret1', ph_num: '09123456789' }))[1].token).toBeTruthy();
  });

  it('resets a password in two steps with the code sent to the number', async () => {
    await post('__test/reset', {});
    expect((await get('users/forgotpwd?cred=0000000000'))[0]).toBe(404);
    expect((await get('users/forgotpwd?cred=9876500003'))[0]).toBe(200);
    // `cred` alone asks for a code; adding `otp` and `newpwd` turns the same path into the second
    // step.
    expect((await get('users/forgotpwd?phone=9876500003&otp=0&newpwd=fresh12&cred=9876500003'))[0]).toBe(400);
    expect(await get(`users/forgotpwd?phone=9876500003&otp=${DEMO_OTP}&newpwd=fresh12&cred=9876500003`)).toEqual([
      200,
      { message: 'Password changed successfully' },
    ]);
    expect((await signIn({ psd: 'fresh12', emailid: 'customer@kestrum.example' }))[1].token).toBeTruthy();
  });
});
