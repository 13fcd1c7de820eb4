import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiError, RawReply } from './api-error';
import { JSON_CONTENT_TYPE, RequestSpec, sendJson, sendRaw } from './backend-request';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

function outcome<T>(observable: import('rxjs').Observable<T>) {
  const result: { value?: T; error?: ApiError; calls: number } = { calls: 0 };
  observable.subscribe({
    next: (value) => {
      result.value = value;
      result.calls++;
    },
    error: (error: ApiError) => {
      result.error = error;
      result.calls++;
    },
  });
  return result;
}

describe('sending a request', () => {
  afterEach(() => vi.useRealTimers());

  it('sends nothing until subscribed, then exactly one request', () => {
    const { http, backend } = setUp();
    const reply = sendJson(http, { method: 'GET', url: '/gps/x' });
    backend.expectNone('/gps/x');
    outcome(reply);
    backend.expectOne('/gps/x').flush('{}');
    backend.verify();
  });

  it('carries the JSON header and a JSON text body', () => {
    const { http, backend } = setUp();
    outcome(sendJson(http, { method: 'POST', url: '/users/signUp', body: { a: 1, b: 'é' } }));
    const request = backend.expectOne('/users/signUp').request;
    expect(request.headers.get('Content-Type')).toBe(JSON_CONTENT_TYPE);
    expect(request.body).toBe('{"a":1,"b":"é"}');
    expect(request.detectContentTypeHeader()).toBe('text/plain');
  });

  it('sends a body without a type of its own when the member carries no header', async () => {
    const { http, backend } = setUp();
    outcome(sendJson(http, { method: 'POST', url: '/users//sendOtpRiloRides', body: { ph_num: '+91 98' }, header: false }));
    const request = backend.expectOne('/users//sendOtpRiloRides').request;
    expect(request.headers.has('Content-Type')).toBe(false);
    expect(request.body).toBeInstanceOf(Blob);
    expect(request.detectContentTypeHeader()).toBeNull();
    expect(await (request.body as Blob).text()).toBe('{"ph_num":"+91 98"}');
  });

  it('GET without header carries none', () => {
    const { http, backend } = setUp();
    outcome(sendJson(http, { method: 'GET', url: '/poi/getPois', header: false }));
    expect(backend.expectOne('/poi/getPois').request.headers.keys()).toEqual([]);
  });

  const replies: Array<[string, number, string, (r: ReturnType<typeof outcome<unknown>>) => void]> = [
    ['a JSON 200', 200, '{"token":"t"}', (r) => expect(r.value).toEqual({ token: 't' })],
    ['an empty 200', 200, '', (r) => expect(r.value).toBeNull()],
    ['a blank 200', 200, '  \n', (r) => expect(r.value).toBeNull()],
    ['a non-JSON 200', 200, '<html>', (r) => expect([r.error?.kind, r.error?.bodyText]).toEqual(['decode', null])],
    [
      'a 500 with HTML',
      500,
      '<h1>down</h1>',
      (r) => expect([r.error?.kind, r.error?.status, r.error?.bodyText]).toEqual(['status', 500, '<h1>down</h1>']),
    ],
    ['a 401 with JSON', 401, '{"message":"no"}', (r) => expect(r.error?.bodyJson()).toEqual({ message: 'no' })],
    ['a 404 with no body', 404, '', (r) => expect([r.error?.status, r.error?.bodyText]).toEqual([404, ''])],
  ];

  it.each(replies)('hands %s to exactly one handler', (_name, status, body, check) => {
    const { http, backend } = setUp();
    const result = outcome(sendJson(http, { method: 'GET', url: '/x' }));
    backend.expectOne('/x').flush(body, { status, statusText: 'S' });
    expect(result.calls).toBe(1);
    check(result);
  });

  it('fails on an empty body where a record or a list is expected', () => {
    const { http, backend } = setUp();
    const result = outcome(sendJson(http, { method: 'GET', url: '/gps/getDashboard', expectsBody: true }));
    backend.expectOne('/gps/getDashboard').flush('', { status: 200, statusText: 'OK' });
    expect([result.calls, result.value, result.error?.kind, result.error?.message]).toEqual([
      1,
      undefined,
      'decode',
      'The reply was empty',
    ]);
  });

  it('fails without a body when there is no network', () => {
    const { http, backend } = setUp();
    const result = outcome(sendJson(http, { method: 'GET', url: '/x' }));
    backend.expectOne('/x').error(new ProgressEvent('error'));
    expect([result.error?.kind, result.error?.bodyText]).toEqual(['network', null]);
  });

  it('hands raw replies over undecoded, failures with status and body text', () => {
    const { http, backend } = setUp();
    const ok = outcome<RawReply>(sendRaw(http, { method: 'POST', url: '/paytm/addMoney', body: {}, header: false }));
    backend.expectOne('/paytm/addMoney').flush('<form>pay</form>');
    expect(ok.value).toEqual({ status: 200, body: '<form>pay</form>' });
    const bad = outcome<RawReply>(sendRaw(http, { method: 'GET', url: '/devices/deleteDevice' }));
    backend.expectOne('/devices/deleteDevice').flush('{"message":"x"}', { status: 403, statusText: 'F' });
    expect([bad.error?.status, bad.error?.bodyText]).toEqual([403, '{"message":"x"}']);
  });

  it('times out with "Timeout has occurred" and drops a later reply', () => {
    vi.useFakeTimers();
    const { http, backend } = setUp();
    const spec: RequestSpec = { method: 'POST', url: '/users/updatePassword', body: {}, timeoutMs: 5000 };
    const result = outcome(sendJson(http, spec));
    vi.advanceTimersByTime(4999);
    expect(result.calls).toBe(0);
    vi.advanceTimersByTime(1);
    expect([result.error?.kind, result.error?.message]).toEqual(['timeout', 'Timeout has occurred']);
    const late = backend.expectOne('/users/updatePassword');
    expect(late.cancelled).toBe(true);
    expect(result.calls).toBe(1);
  });

  it('a reply within the time-out wins', () => {
    vi.useFakeTimers();
    const { http, backend } = setUp();
    const result = outcome(sendJson(http, { method: 'GET', url: '/x', timeoutMs: 5000 }));
    vi.advanceTimersByTime(4000);
    backend.expectOne('/x').flush('{"ok":1}');
    vi.advanceTimersByTime(5000);
    expect(result).toMatchObject({ value: { ok: 1 }, calls: 1 });
  });
});
