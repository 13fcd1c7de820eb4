/*
 * Tests the backend's own test tools and its basic services: the request recorder, scripted
 * replies, sign-in, CORS and socket events. Two servers run side by side, one in test mode with an
 * allowed app origin and one without test mode, which serves to show that the control routes are
 * absent there. Control calls go to __test/ routes on the first server and affect later requests
 * to it, so scripts are limited or cleared by a reset where it matters. Recorded requests are read
 * back over HTTP as well.
 */
import { io as connect } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RunningBackend, startBackend } from '../src/server';

let backend: RunningBackend;
let plain: RunningBackend;

beforeAll(async () => {
  // The origin given here is the one the CORS test sends and expects to be echoed.
  backend = await startBackend({ testMode: true, appOrigins: ['http://127.0.0.1:4200'] });
  plain = await startBackend({ testMode: false });
});
afterAll(async () => {
  await backend.close();
  await plain.close();
});

/**
 * A string body goes out as it is and anything else is turned into JSON. The base is a parameter
 * because two servers are in use.
 */
const post = (base: string, path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${base}${path}`, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body), headers });

describe('request recorder', () => {
  it('records method, raw path, decoded query in order, headers and body', async () => {
    await post(backend.url, '__test/reset', {});
    // The encoded values carry characters that would split or cut the query if decoded too early:
    // %26 is "&", %3D is "=" and %23 is "#".
    await fetch(
      `${backend.url}gps/getDashboard?email=a%2Bb%40x.in&from=2026-01-01T00%3A00%3A00.000Z&id=5a0000000000000000000003&q=a%26b%3Dc%23d%20e`,
      {
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      },
    );
    // The log is filtered by path and its first entry taken, so the reset above is needed to keep
    // earlier dashboard calls out.
    const [recorded] = await (await fetch(`${backend.url}__test/requests?path=/gps/getDashboard`)).json();
    expect(recorded.method).toBe('GET');
    expect(recorded.path).toBe('/gps/getDashboard');
    // The query is recorded as pairs and not as an object, which keeps the order in which the
    // parameters were sent.
    expect(recorded.query).toEqual([
      ['email', 'a+b@x.in'],
      ['from', '2026-01-01T00:00:00.000Z'],
      ['id', '5a0000000000000000000003'],
      ['q', 'a&b=c#d e'],
    ]);
    expect(recorded.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('reads a JSON text body sent without a Content-Type and keeps odd paths literal', async () => {
    await post(backend.url, '__test/script', { path: '/users//sendOtpRiloRides', body: { message: 'sent' } });
    // A Blob without a type makes fetch send no Content-Type, whereas a plain string would be
    // labelled text/plain. The double slash must reach the server as written, since the script is
    // matched on it.
    const reply = await fetch(`${backend.url}users//sendOtpRiloRides`, { method: 'POST', body: new Blob(['{"ph_num":"+919"}']) });
    expect(await reply.json()).toEqual({ message: 'sent' });
    const [recorded] = await (await fetch(`${backend.url}__test/requests?path=/users//sendOtpRiloRides`)).json();
    expect(recorded.headers['content-type']).toBeUndefined();
    expect(recorded.body).toEqual({ ph_num: '+919' });
  });
});

describe('scripted replies', () => {
  it('answers with a status, a non-JSON body and a delay, then falls back to the normal reply', async () => {
    // times: 1 limits the script to the first call, so the second one gets the normal 200.
    await post(backend.url, '__test/script', { path: '/gps/getDashboard', status: 500, rawBody: '<h1>down</h1>', delayMs: 50, times: 1 });
    const started = Date.now();
    const first = await fetch(`${backend.url}gps/getDashboard?id=5a0000000000000000000003&email=x`);
    expect([first.status, await first.text()]).toEqual([500, '<h1>down</h1>']);
    // Five milliseconds of slack, because timers and Date.now() round separately and a 50 ms wait
    // can measure slightly less.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    const second = await fetch(`${backend.url}gps/getDashboard?id=5a0000000000000000000003&email=x`);
    expect(second.status).toBe(200);
  });

  it('a pass-through script only delays: the request is then handled as usual', async () => {
    await post(backend.url, '__test/reset', {});
    // With passThrough the script supplies only the wait. The group must then really be stored,
    // which the list fetched below proves.
    await post(backend.url, '__test/script', { path: '/groups/addGroup', delayMs: 50, passThrough: true, times: 1 });
    const started = Date.now();
    const body = { name: 'Night shift', status: true, uid: '5a0000000000000000000003', logopath: 'car' };
    const added = await post(backend.url, 'groups/addGroup', body, { 'Content-Type': 'application/json' });
    expect([added.status, Date.now() - started >= 45]).toEqual([200, true]);
    const list = await (await fetch(`${backend.url}groups/getGroups_list?uid=5a0000000000000000000003`)).json();
    expect(list.group_details.map((g: { name: string }) => g.name)).toContain('Night shift');
  });

  it('has no control routes unless started for tests', async () => {
    // The same routes answer on the other server, so 404 here comes from testMode being false.
    expect((await post(plain.url, '__test/reset', {})).status).toBe(404);
    expect((await fetch(`${plain.url}__test/requests`)).status).toBe(404);
  });
});

describe('sign-in', () => {
  it('mints a token whose payload is the account, names with non-ASCII letters included', async () => {
    // The capital letters in the address are deliberate: the refused case below writes the same
    // address in lower case, and sign-in must not depend on it.
    const reply = await post(backend.url, 'users/LoginWithOtp', { psd: 'demo1234', emailid: 'Customer@Kestrum.example' });
    const { token } = await reply.json();
    // The bytes must be read as UTF-8, or the "â" in the last name would come out as two wrong
    // characters.
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
    expect(payload).toMatchObject({ _id: '5a0000000000000000000003', ln: 'Joshi-Pâtil', isSuperAdmin: 0, isDealer: 0 });
    expect(payload.password).toBeUndefined();
  });

  // The first case fails on the password. The second has the password that works elsewhere but a
  // number not yet verified, so it gets 403 and not 401.
  it.each([
    [{ psd: 'wrong', emailid: 'customer@kestrum.example' }, 401, 'Invalid Credentials.'],
    [{ psd: 'demo1234', ph_num: '9876500005' }, 403, 'Mobile Phone Not Verified'],
  ])('refuses %j', async (body, status, message) => {
    const reply = await post(backend.url, 'users/LoginWithOtp', body);
    expect([reply.status, (await reply.json()).message]).toEqual([status, message]);
  });

  it('signs in by mobile number and by user id', async () => {
    // A body names the account by one of ph_num, user_id or emailid, and the password field is psd
    // in each case.
    for (const body of [
      { psd: 'demo1234', ph_num: '+919876500004' },
      { psd: 'demo1234', user_id: 'deccan-dealer' },
    ]) {
      expect((await post(backend.url, 'users/LoginWithOtp', body)).status).toBe(200);
    }
  });
});

describe('CORS and sockets', () => {
  it('allows the app origin', async () => {
    // OPTIONS with the Access-Control-Request headers is the preflight a browser sends before a
    // cross-origin call with a JSON Content-Type.
    const reply = await fetch(`${backend.url}gps/getDashboard`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4200',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4200');
  });

  it('emits a test event to a namespace', async () => {
    // The namespace is part of the address: backend.url ends in a slash, so this joins /notifIO.
    const socket = connect(`${backend.url}notifIO`, { transports: ['websocket'] });
    // The listener is set up before the event is triggered, and the next line waits for the
    // connection. An event emitted before the socket has joined would be missed and the test would
    // hang until it times out.
    const received = new Promise<unknown[]>((resolve) => socket.on('5a0000000000000000000003', (...args) => resolve(args)));
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    await post(backend.url, '__test/emit', { namespace: '/notifIO', event: '5a0000000000000000000003', args: [{ n: 1 }] });
    // args is spread over the event's arguments, so one entry in the list arrives as one argument.
    expect(await received).toEqual([{ n: 1 }]);
    socket.close();
  });
});
