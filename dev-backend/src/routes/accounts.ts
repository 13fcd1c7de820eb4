/*
 * Serves sign-up, password reset, profile settings and the management of dealers and customers,
 * all on the accounts held in ctx.state. One-time codes live in the otps map, where one request
 * stores a code and a later one checks and removes it: sign-up codes under the phone number, reset
 * codes under "reset:" plus the account id. Lists are filtered first, then paged, then turned into
 * records by dealerRecord or customerRecord. Handlers change the account objects in place, so an
 * edit shows in the next request.
 */
import type { FastifyInstance } from 'fastify';
import { BackendContext, bodyOf, fail, queryOf } from '../context';
import { Account, DEMO_PASSWORD, tokenPayload } from '../data/accounts';
import { LISTED_PASS_PLACEHOLDER } from '../data/admin-accounts';
import { accountById } from '../data/state';
import { mintToken } from '../tokens';
import { iso, newId, pageOf, str } from './helpers';

type Body = Record<string, unknown>;

/** The lists' `pass`: a placeholder while a password is stored, absent otherwise. */
const listedPass = (a: Account) => (a.passSaved === false ? {} : { pass: LISTED_PASS_PLACEHOLDER });

/**
 * Number() lets a flag stored as 1, "1" or true count alike. The super admin flag wins, so such an
 * account is neither a dealer nor a customer.
 */
const isDealerAccount = (a: Account) => Number(a.isDealer) === 1 && Number(a.isSuperAdmin) !== 1;
const isCustomerAccount = (a: Account) => Number(a.isDealer) !== 1 && Number(a.isSuperAdmin) !== 1;
/**
 * An empty search matches everything. Otherwise one field containing the text is enough, ignoring
 * case, and a missing field counts as empty.
 */
const matches = (search: string, ...fields: Array<string | undefined>) =>
  !search || fields.some((f) => (f ?? '').toLowerCase().includes(search.toLowerCase()));

/** The demo's one-time code, a fixture of this stand-in backend (no SMS leaves it). */
export const DEMO_OTP = process.env['DEMO_OTP'] ?? '1234';

export function registerAccountRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // Read through ctx on each call, because the routes are registered once and must follow
  // ctx.state when it is replaced.
  const state = () => ctx.state;
  const vehicleCount = (id: string) => state().vehicles.filter((v) => v.owner === id).length;

  // Optional fields are left out when empty, rather than sent as null or an empty string.
  const dealerRecord = (a: Account) => ({
    _id: a._id,
    user_id: a.user_id,
    first_name: a.fn,
    last_name: a.ln,
    ...(a.email ? { email: a.email } : {}),
    ...(a.phn ? { phone: a.phn } : {}),
    ...(a.address ? { address: a.address } : {}),
    created_on: a.created_on,
    ...(a.expire_date ? { expire_date: a.expire_date } : {}),
    ...listedPass(a),
    status: a.status,
    total_vehicle: vehicleCount(a._id),
  });

  // Differs from dealerRecord in ways a client can notice: the key is userid without an
  // underscore, and a missing address or expiry date is sent as '' or null instead of being left
  // out.
  const customerRecord = (a: Account) => {
    const dealer = accountById(state(), a.dealer);
    return {
      _id: a._id,
      userid: a.user_id,
      first_name: a.fn,
      last_name: a.ln,
      email: a.email,
      ...(a.phn ? { phone: a.phn } : {}),
      address: a.address ?? '',
      ...listedPass(a),
      created_on: a.created_on,
      expiration_date: a.expire_date ?? null,
      dealer_firstname: dealer?.fn ?? '',
      status: a.status,
      total_vehicle: vehicleCount(a._id),
    };
  };

  // A super admin's customers are found through supAdmin, a dealer's through dealer. Accounts that
  // have not confirmed their phone are left out, and an unknown id gives an empty list.
  const customersOf = (id: string | undefined) => {
    const owner = accountById(state(), id);
    if (!owner) return [];
    const superAdmin = Number(owner.isSuperAdmin) === 1;
    return state().accounts.filter(
      (a) => isCustomerAccount(a) && a.verified && (superAdmin ? a.supAdmin === owner._id : a.dealer === owner._id),
    );
  };

  // An empty email or phone is never a duplicate, so accounts without one do not block each other.
  // Emails are compared without regard to case, phones exactly.
  const exists = (email: unknown, phone: unknown) =>
    state().accounts.some((a) => (email && a.email.toLowerCase() === str(email).toLowerCase()) || (phone && a.phn === str(phone)));

  /** Why a dealer or customer made by an administrator is refused: "Error: <reason>: <value>", or null. */
  const adminRefusal = (body: Body): string | null => {
    const userId = str(body['user_id']);
    if (userId && state().accounts.some((a) => a.user_id === userId)) return `Error: User ID exists: ${userId}`;
    if (exists(body['email'], body['phone']))
      return `Error: Email ID or Mobile Number already exists: ${str(body['email']) || str(body['phone'])}`;
    return null;
  };

  // ---- sign-up, its code and password reset ----

  app.post('/users/signUp', async (request, reply) => {
    const body = bodyOf<Body>(request);
    // One path serves two steps: a body with exactly otp and phone confirms a number, and anything
    // else is a new registration. A third key in the confirmation would send it down the
    // registration branch.
    if (body['otp'] !== undefined && body['phone'] !== undefined && Object.keys(body).length === 2) {
      const phone = str(body['phone']);
      if (state().otps.get(phone) !== str(body['otp'])) return fail(reply, 400, 'Invalid OTP');
      // Removing the code once it has matched makes it good for one use.
      state().otps.delete(phone);
      const account = state().accounts.find((a) => a.phn === phone);
      if (account) account.verified = true;
      return { message: 'Mobile number verified' };
    }
    // The presence of custumer is what counts, even when it is false, because the dealer form
    // sends false.
    const admin = body['custumer'] !== undefined || body['isDealer'] === true;
    if (admin) {
      const refusal = adminRefusal(body);
      // the backend refuses an administrator's sign-up with a JSON text, not an object
      if (refusal) return reply.code(400).type('application/json; charset=utf-8').send(JSON.stringify(refusal));
    } else if (exists(body['email'], body['phone'])) {
      // A person signing up gets this as a normal answer with a message, while the administrator's
      // form gets a 400, so clients must read the message here.
      return { message: 'Email ID or Mobile Number already exists' };
    }
    // Both values are needed: isDealer true without custumer false creates a customer.
    const dealerForm = body['isDealer'] === true && body['custumer'] === false;
    // A missing user id falls back to the email. Accounts made by an administrator start verified,
    // and active unless status is false; a self sign-up starts unverified and inactive. The Dealer
    // field is kept only when custumer is true.
    const account: Account = {
      _id: newId('5c'),
      email: str(body['email']),
      phn: str(body['phone']),
      user_id: str(body['user_id']) || str(body['email']),
      password: str(body['password']) || DEMO_PASSWORD,
      fn: str(body['first_name']),
      ln: str(body['last_name']),
      isSuperAdmin: 0,
      isDealer: dealerForm ? 1 : 0,
      supAdmin: str(body['supAdmin']) || undefined,
      _orgName: str(body['org_name']) || undefined,
      Dealer_ID: null,
      verified: admin,
      status: admin ? body['status'] !== false : false,
      created_on: iso(Date.now()),
      address: str(body['address']) || undefined,
      dealer: body['custumer'] === true ? str(body['Dealer']) || undefined : undefined,
    };
    state().accounts.push(account);
    if (!admin) {
      // Stored under the phone as saved on the account, which is the key the confirmation step
      // looks up.
      state().otps.set(account.phn, DEMO_OTP);
      return { message: 'OTP sent successfully' };
    }
    return { message: dealerForm ? 'Dealer added successfully' : 'Customer added successfully' };
  });

  // The double slash is part of the registered path, so clients have to send it too.
  app.post('/users//sendOtpRiloRides', async (request, reply) => {
    const phone = str(bodyOf<Body>(request)['ph_num']);
    if (!phone) return fail(reply, 400, 'Mobile number is required');
    state().otps.set(phone, DEMO_OTP);
    return { message: 'OTP sent successfully' };
  });

  app.get('/users/forgotpwd', async (request, reply) => {
    const q = queryOf(request);
    const cred = str(q.cred);
    const account = state().accounts.find((a) => a.phn === cred || a.email.toLowerCase() === cred.toLowerCase() || a.user_id === cred);
    if (!account) return fail(reply, 404, 'User not found');
    // The first call carries only cred and stores a code; the second brings otp and newpwd. The
    // "reset:" prefix keeps this code apart from a sign-up code for the same person.
    if (q.otp === undefined && q.newpwd === undefined) {
      state().otps.set(`reset:${account._id}`, DEMO_OTP);
      return { message: 'OTP sent to your registered mobile number' };
    }
    if (state().otps.get(`reset:${account._id}`) !== q.otp) return fail(reply, 400, 'Invalid OTP');
    // Checked before the code is deleted, so a request that forgot the new password can be
    // repeated with the same code.
    if (!q.newpwd) return fail(reply, 400, 'New password is required');
    state().otps.delete(`reset:${account._id}`);
    account.password = q.newpwd;
    return { message: 'Password changed successfully' };
  });

  // ---- the signed-in account ----

  app.post('/users/PullNotification', async (request) => {
    const { token } = bodyOf<{ token?: string }>(request);
    // An unknown token changes nothing and gets the same answer, so the call can be repeated.
    state().pushTokens = state().pushTokens.filter((t) => t.token !== token);
    return { message: 'Token removed' };
  });

  app.post('/users/Account_Edit', async (request, reply) => {
    const body = bodyOf<Body>(request);
    const account = accountById(state(), str(body['uid']));
    if (!account) return fail(reply, 404, 'User not found');
    // Only fields present in the body are changed, and a present but empty one overwrites the old
    // value. A fuel_unit other than the two known ones is ignored.
    if (body['fname'] !== undefined) account.fn = str(body['fname']);
    if (body['lname'] !== undefined) account.ln = str(body['lname']);
    if (body['org'] !== undefined) account._orgName = str(body['org']);
    if (body['fuel_unit'] === 'LITRE' || body['fuel_unit'] === 'PERCENTAGE') account.fuel_unit = body['fuel_unit'];
    // The token's content is built from the account, so the client needs a new one to see the
    // edited values.
    return { token: mintToken(tokenPayload(account)) };
  });

  app.post('/users/updatePassword', async (request, reply) => {
    const body = bodyOf<Body>(request);
    const account = accountById(state(), str(body['ID']));
    if (!account) return fail(reply, 404, 'User not found');
    if (account.password !== str(body['OLD_PASS'])) return fail(reply, 400, 'Old password is incorrect');
    if (!str(body['NEW_PASS'])) return fail(reply, 400, 'New password is required');
    account.password = str(body['NEW_PASS']);
    return { message: 'Password updated successfully' };
  });

  app.post('/users/contactous', async (request) => {
    const body = bodyOf<Body>(request);
    state().messages.push({
      user: str(body['user']),
      email: str(body['email']),
      msg: str(body['msg']),
      phone: str(body['phone']),
      at: iso(Date.now()),
    });
    return { message: 'email sent' };
  });

  app.post('/users/set_user_setting', async (request, reply) => {
    const body = bodyOf<Body>(request);
    const account = accountById(state(), str(body['uid']));
    if (!account) return fail(reply, 404, 'User not found');
    // Saving an empty value clears the setting: get_user_setting then answers with an empty object
    // and verify_EngineCut_Password no longer matches.
    account.engine_cut_psd = str(body['engine_cut_psd']);
    return { message: 'Setting saved successfully' };
  });

  app.post('/users/get_user_setting', async (request, reply) => {
    const account = accountById(state(), str(bodyOf<Body>(request)['uid']));
    if (!account) return fail(reply, 404, 'User not found');
    return account.engine_cut_psd ? { engine_cut_psd: account.engine_cut_psd } : {};
  });

  app.post('/users/verify_EngineCut_Password', async (request, reply) => {
    const body = bodyOf<Body>(request);
    const account = accountById(state(), str(body['uid']));
    if (!account) return fail(reply, 404, 'User not found');
    // The result is in the message alone, as both outcomes are normal answers. Without a stored
    // password nothing matches, not even an empty one.
    return { message: account.engine_cut_psd && account.engine_cut_psd === str(body['psd']) ? 'password matched' : 'password not matched' };
  });

  // ---- dealers and customers ----

  app.get('/users/getCustumerDetail', async (request, reply) => {
    const account = accountById(state(), queryOf(request).uid);
    if (!account) return fail(reply, 404, 'User not found');
    return { custumer_token: mintToken(tokenPayload(account)) };
  });

  app.get('/users/getDealers', async (request, reply) => {
    const q = queryOf(request);
    const search = q.search ?? '';
    const dealers = state().accounts.filter(
      (a) => isDealerAccount(a) && a.supAdmin === q.supAdmin && matches(search, a.fn, a.ln, a.email, a.phn, a.user_id),
    );
    const page = pageOf(dealers, q.pageNo, q.size, 5);
    // A page past the last one is also empty, so a client that loads page after page meets this
    // 404 at the end of the list.
    if (!page.length) return fail(reply, 404, 'No dealer found');
    return page.map(dealerRecord);
  });

  app.get('/users/getCust', async (request, reply) => {
    const q = queryOf(request);
    const search = q.search ?? '';
    // Filtering comes before paging, so page numbers count matches and not all customers.
    const list = customersOf(q.uid).filter((a) => matches(search, a.fn, a.ln, a.email, a.phn, a.user_id));
    const page = pageOf(list, q.pageNo, q.size);
    if (!page.length) return fail(reply, 404, 'No customer found');
    return page.map(customerRecord);
  });

  app.post('/users/deleteUser', async (request, reply) => {
    const { userId } = bodyOf<{ userId?: string }>(request);
    const before = state().accounts.length;
    state().accounts = state().accounts.filter((a) => a._id !== userId);
    // An unchanged length means no account had that id. Only the accounts list is touched;
    // vehicles keep their owner id.
    if (state().accounts.length === before) return fail(reply, 404, 'User not found');
    return { message: 'User deleted successfully' };
  });

  app.post('/users/user_status', async (request, reply) => {
    const body = bodyOf<Body>(request);
    const account = accountById(state(), str(body['uId']));
    if (!account) return fail(reply, 404, 'User not found');
    // true, 1 and "1" activate the account; any other value, or none, deactivates it.
    account.status = body['status'] === true || Number(body['status']) === 1;
    return { message: 'Status updated successfully', status: account.status };
  });

  app.post('/users/editUserDetails', async (request, reply) => {
    const body = bodyOf<Body>(request);
    const account = accountById(state(), str(body['contactid']));
    if (!account) return fail(reply, 404, 'User not found');
    if (body['first_name'] !== undefined) account.fn = str(body['first_name']);
    if (body['last_name'] !== undefined) account.ln = str(body['last_name']);
    if (body['address'] !== undefined) account.address = str(body['address']);
    if (body['email'] !== undefined) account.email = str(body['email']);
    if (body['user_id'] !== undefined) account.user_id = str(body['user_id']);
    // An empty date is stored as null, which removes the expiry.
    if (body['expire_date'] !== undefined) account.expire_date = str(body['expire_date']) || null;
    if (body['status'] !== undefined) account.status = body['status'] === true || Number(body['status']) === 1;
    return { message: 'User details updated successfully' };
  });

  app.get('/users/getAllDealerVehicles', async (request) => {
    const { supAdmin } = queryOf(request);
    // Without supAdmin the dealers of every super admin are listed. There is no paging, and no
    // match gives an empty list instead of a 404.
    return state()
      .accounts.filter((a) => isDealerAccount(a) && (!supAdmin || a.supAdmin === supAdmin))
      .map((a) => ({ dealer_id: a._id, dealer_firstname: a.fn, dealer_lastname: a.ln, total_vehicle: vehicleCount(a._id) }));
  });

  // Goes through customersOf, so a super admin's id works in the dealer parameter as well.
  app.get('/users/getAllUsers', async (request) => customersOf(queryOf(request).dealer).map((a) => ({ _id: a._id, first_name: a.fn })));
}
