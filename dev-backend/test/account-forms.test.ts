/*
 * Runs the sign-up and edit calls against a local backend over HTTP and reads the outcome back
 * through the list calls. One backend serves all the tests, so each test first posts to
 * __test/reset and then builds its own state. The same newDealer body is used throughout, and its
 * user_id and email are what the duplicate checks trip over. Edits are confirmed by fetching the
 * row again, not from the reply to the edit.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RunningBackend, startBackend } from '../src/server';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ testMode: true });
});
afterAll(async () => {
  await backend.close();
});

const ADMIN = '5a0000000000000000000001';
/**
 * Returns status, content type and raw text as a tuple. The body is left unparsed so that a test
 * can tell a quoted JSON text from an object or an empty body. Paths have no leading slash because
 * backend.url already ends in one.
 */
const post = async (path: string, body: unknown) => {
  const reply = await fetch(`${backend.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  return [reply.status, reply.headers.get('content-type'), await reply.text()] as const;
};
const getJson = async (path: string) => (await fetch(`${backend.url}${path}`)).json();
const newDealer = {
  address: 'Baner',
  custumer: false,
  email: 'ravi@mail.example',
  first_name: 'Ravi',
  isDealer: true,
  last_name: 'Shah',
  password: 'pw',
  phone: '9811100009',
  supAdmin: ADMIN,
  sysadmin: 1,
  user_id: 'ravi01',
};

describe('dealer and customer forms', () => {
  it('signs a dealer up, then refuses the same user id or e-mail with a JSON text', async () => {
    await post('__test/reset', {});
    expect((await post('users/signUp', newDealer))[0]).toBe(200);
    const [status, type, text] = await post('users/signUp', newDealer);
    // The refusal is a JSON document holding just a string, so the client must parse it to lose
    // the quotes.
    expect([status, type]).toEqual([400, 'application/json; charset=utf-8']);
    expect(JSON.parse(text)).toBe('Error: User ID exists: ravi01');
    // A new user_id gets past the first check, so the e-mail and phone left unchanged cause this
    // refusal.
    expect(JSON.parse((await post('users/signUp', { ...newDealer, user_id: 'ravi02' }))[2])).toBe(
      'Error: Email ID or Mobile Number already exists: ravi@mail.example',
    );
    const dealers = await getJson(`users/getAllDealerVehicles?supAdmin=${ADMIN}`);
    expect(dealers.map((d: { dealer_firstname: string }) => d.dealer_firstname)).toContain('Ravi');
  });

  it.each([
    ['a JSON text', { body: 'Error: User ID exists: x' }, 'application/json; charset=utf-8', '"Error: User ID exists: x"'],
    ['a JSON object', { body: { message: 'Refused' } }, 'application/json; charset=utf-8', '{"message":"Refused"}'],
    ['no body', { rawBody: '' }, 'text/html; charset=utf-8', ''],
  ])('a sign-up can be scripted to refuse with %s', async (_name, script, type, text) => {
    await post('__test/reset', {});
    // The script path starts with a slash although the path given to post does not. With times: 1
    // the scripted refusal is used up by the one sign-up below.
    await post('__test/script', { path: '/users/signUp', status: 400, times: 1, ...script });
    expect(await post('users/signUp', newDealer)).toEqual([400, type, text]);
  });

  it('an edit stores the expiry, which the dealer and customer lists give back', async () => {
    await post('__test/reset', {});
    expect((await post('users/signUp', newDealer))[0]).toBe(200);
    // The edit needs the _id the backend gave the dealer, so the row is looked up by its user id
    // first.
    const [dealer] = await getJson(`users/getDealers?supAdmin=${ADMIN}&pageNo=1&size=5&search=ravi01`);
    await post('users/editUserDetails', {
      address: 'Aundh',
      contactid: dealer._id,
      expire_date: '2027-07-01T00:00:00.000Z',
      first_name: 'Ravi',
      last_name: 'S',
      status: true,
      user_id: 'ravi01',
    });
    const [edited] = await getJson(`users/getDealers?supAdmin=${ADMIN}&pageNo=1&size=5&search=ravi01`);
    expect(edited).toMatchObject({ address: 'Aundh', last_name: 'S', expire_date: '2027-07-01T00:00:00.000Z' });
    // Takes whichever customer comes first and reads the same one-row page again after the edit,
    // which relies on the edit leaving the order alone. The date is sent as expire_date but comes
    // back on a customer as expiration_date, while a dealer row keeps expire_date.
    const [customer] = await getJson(`users/getCust?uid=${ADMIN}&pageNo=1&size=1`);
    await post('users/editUserDetails', { contactid: customer._id, expire_date: '2027-03-11T00:00:00.000Z', email: customer.email });
    const [after] = await getJson(`users/getCust?uid=${ADMIN}&pageNo=1&size=1`);
    expect(after.expiration_date).toBe('2027-03-11T00:00:00.000Z');
  });
});
