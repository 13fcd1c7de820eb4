/*
 * Signs users in with a password and records which device tokens belong to them. Sign-in looks the
 * account up by email, phone number or user id and answers with a token minted from the account's
 * payload. Push tokens are kept in the shared state, one entry per token.
 */
import type { FastifyInstance } from 'fastify';
import { BackendContext, bodyOf, fail } from '../context';
import { tokenPayload } from '../data/accounts';
import { mintToken } from '../tokens';

/** Sign-in and the push token. */
export function registerUserRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/users/LoginWithOtp', async (request, reply) => {
    const body = bodyOf<{ psd?: string; emailid?: string; ph_num?: string; user_id?: string }>(request);
    // Each identifier is compared only when it was sent, and the first account matching any of
    // them is taken. Emails ignore case; the other two are compared as text, so a phone number
    // sent as a JSON number still matches.
    const account = ctx.state.accounts.find(
      (a) =>
        (body.emailid !== undefined && a.email.toLowerCase() === String(body.emailid).toLowerCase()) ||
        (body.ph_num !== undefined && a.phn === String(body.ph_num)) ||
        (body.user_id !== undefined && a.user_id === String(body.user_id)),
    );
    // An unknown account and a wrong password get the same answer. The verified check comes
    // afterwards, so only someone with the right password learns that the phone is unverified.
    if (!account || account.password !== body.psd) return fail(reply, 401, 'Invalid Credentials.');
    if (!account.verified) return fail(reply, 403, 'Mobile Phone Not Verified');
    return { token: mintToken(tokenPayload(account)) };
  });

  app.post('/users/PushNotification', async (request) => {
    const { uid, token, os } = bodyOf<{ uid: string; token: string; os: string }>(request);
    // Dropping the old entry first keeps a token unique and moves it to the latest user when
    // another one signs in on the same device. One user may hold several tokens.
    ctx.state.pushTokens = ctx.state.pushTokens.filter((t) => t.token !== token);
    ctx.state.pushTokens.push({ uid, token, os });
    return { message: 'Token registered' };
  });
}
