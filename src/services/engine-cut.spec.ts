import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { SMS } from '../platform/sms';
import { emptyBodyReply, fakeApi } from '../testing/fake-api';
import { AlertButtonOptions, FakeAlertController, fakeOverlays } from '../testing/fake-overlays';
import { FakeSms } from '../testing/fake-sms';
import { aVehicle } from '../testing/records';
import type { ScreenRequestOptions } from './api-core';
import { ApiServiceProvider } from './api-service.provider';
import { DETAILS_ENGINE_CUT, ENGINE_CUT_TEXTS, EngineCut, LIST_ENGINE_CUT, cutsBySms, engineQuestion } from './engine-cut';
import { StorageKeys } from './storage-keys';

/** A backend answer; a screen-built request also gets the options its caller passed. */
type Reply = (options?: ScreenRequestOptions) => Observable<unknown>;

interface Backend {
  password?: string;
  settings?: Reply;
  imobliserType?: unknown;
  verify?: Reply;
  update?: Reply;
  queue?: Reply;
  /** Status answers by poll number (1-based); the rest answer "PENDING". */
  statuses?: Record<number, Reply>;
}

const SMS_MODEL = { _id: 'dm-gt06', device_type: 'GT06', immoblizer_command: 'RELAY,1#', resume_command: 'RELAY,0#' };
const VEHICLE = aVehicle({
  _id: 'V1',
  Device_ID: '359710049000001',
  sim_number: '+919800000001',
  last_ACC: '1',
  ignitionLock: '0',
  engine_status: true,
  device_model: { _id: 'dm-gt06', device_type: 'GT06' },
});

/** Answers each alert as a user would: "YES" to the question, the password into its prompt. */
class AnsweringAlerts extends FakeAlertController {
  typed: string | null = null;
  override async create(options: Parameters<FakeAlertController['create']>[0]) {
    const alert = await super.create(options);
    alert.present = async () => {
      alert.presented = true;
      const buttons = (options.buttons ?? []) as Array<string | AlertButtonOptions>;
      const pick = (text: string) => buttons.find((b) => (typeof b === 'string' ? b : b.text) === text);
      const button = options.header === 'Enter Password' ? pick(this.typed === null ? 'Cancel' : 'Proceed') : (pick('YES') ?? pick('Okay'));
      if (button && typeof button !== 'string') await button.handler?.({ password: this.typed });
      queueMicrotask(() => void alert.dismiss());
    };
    return alert;
  }
}

function setUp(backend: Backend, options: { typed?: string | null; sms?: Partial<FakeSms> } = {}) {
  const calls: Array<[string, unknown]> = [];
  const log = (name: string, arg: unknown, reply: Reply, options?: ScreenRequestOptions) => {
    calls.push([name, arg]);
    return reply(options);
  };
  let polls = 0;
  const api = fakeApi({
    urlpasseswithdata: (url: string, body: unknown, options?: ScreenRequestOptions) => {
      if (url.endsWith('users/get_user_setting'))
        return log('settings', body, backend.settings ?? (() => of(backend.password ? { engine_cut_psd: backend.password } : {})), options);
      return log(
        'verify',
        body,
        backend.verify ??
          (() => of({ message: (body as { psd: string }).psd === backend.password ? 'password matched' : 'password not matched' })),
        options,
      );
    },
    ignitionoffCall: (url: string) => log('model', url, () => of([{ ...SMS_MODEL, imobliser_type: backend.imobliserType }])),
    deviceupdateCall: (body: unknown) => log('update', body, backend.update ?? (() => of({ message: 'Device updated' }))),
    serverLevelonoff: (body: unknown) => log('queue', body, backend.queue ?? (() => of({ _id: 'C1' }))),
    callResponse: (id: string) => {
      polls++;
      return log('status', id, backend.statuses?.[polls] ?? (() => of({ status: 'PENDING' })));
    },
  });
  const overlays = fakeOverlays();
  const alerts = new AnsweringAlerts();
  alerts.typed = options.typed ?? null;
  const sms = Object.assign(new FakeSms(), options.sms);
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiServiceProvider, useValue: api },
      ...overlays.providers,
      { provide: AlertController, useValue: alerts },
      { provide: SMS, useValue: sms },
    ],
  });
  localStorage.setItem(StorageKeys.details, JSON.stringify({ _id: 'U1' }));
  // the hosting page: destroying it is leaving the page
  const host = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const reloads = { count: 0 };
  const make = (variant = LIST_ENGINE_CUT) => runInInjectionContext(host, () => new EngineCut(variant, () => reloads.count++));
  return { calls, names: () => calls.map(([name]) => name), api, toasts: overlays.toasts, alerts, sms, host, reloads, make };
}

describe('engine cut', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  /** One whole attempt: the question is answered and every answer, toast and poll tick runs out. */
  async function attempt(set: ReturnType<typeof setUp>, cut: EngineCut, ms = 0, vehicle = VEHICLE) {
    const run = cut.IgnitionOnOff(vehicle);
    await vi.advanceTimersByTimeAsync(0);
    await run;
    await vi.advanceTimersByTimeAsync(ms);
    await set.toasts.expireAll();
  }

  it('reads the question from the lock state, and the path from the model type', () => {
    expect([engineQuestion('1'), engineQuestion(1), engineQuestion('0'), engineQuestion(0), engineQuestion(null)]).toEqual([
      ENGINE_CUT_TEXTS.unlock,
      ENGINE_CUT_TEXTS.unlock,
      ENGINE_CUT_TEXTS.lock,
      ENGINE_CUT_TEXTS.lock,
      '',
    ]);
    expect([0, '0', false, '', undefined, null].map((t) => cutsBySms({ imobliser_type: t as never }))).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect([1, '1', 2, 'x'].map((t) => cutsBySms({ imobliser_type: t as never }))).toEqual([false, false, false, false]);
  });

  interface Case {
    name: string;
    backend: Backend;
    typed?: string | null;
    sms?: Partial<FakeSms>;
    vehicle?: Partial<typeof VEHICLE>;
    ms?: number;
    requests: string[];
    sent?: Array<{ phoneNumber: string; message: string }>;
    toasts: string[];
    reloads?: number;
  }

  const cases: Case[] = [
    {
      name: 'SMS path without a password: the opposite state is recorded, then the cut command is sent',
      backend: {},
      requests: ['settings', 'model', 'update'],
      sent: [{ phoneNumber: '+919800000001', message: 'RELAY,1#' }],
      toasts: ['Device updated', ENGINE_CUT_TEXTS.smsSent],
      reloads: 1,
    },
    {
      name: 'SMS path with the engine stopped: the resume command',
      backend: { imobliserType: '0' },
      vehicle: { engine_status: undefined },
      requests: ['settings', 'model', 'update'],
      sent: [{ phoneNumber: '+919800000001', message: 'RELAY,0#' }],
      toasts: ['Device updated', ENGINE_CUT_TEXTS.smsSent],
      reloads: 1,
    },
    {
      name: 'SMS path with a password: asked and verified before anything is recorded',
      backend: { password: '1234' },
      typed: '1234',
      requests: ['settings', 'model', 'verify', 'update'],
      sent: [{ phoneNumber: '+919800000001', message: 'RELAY,1#' }],
      toasts: ['Device updated', ENGINE_CUT_TEXTS.smsSent],
    },
    {
      name: 'SMS handed to a composer that cannot tell whether it went: the text says it is ready, never that it was sent',
      backend: {},
      sms: { outcome: 'composed' },
      requests: ['settings', 'model', 'update'],
      sent: [{ phoneNumber: '+919800000001', message: 'RELAY,1#' }],
      toasts: ['Device updated', ENGINE_CUT_TEXTS.smsReady],
      reloads: 1,
    },
    {
      name: 'SMS unavailable: said so, and nothing is recorded',
      backend: {},
      sms: { isAvailable: false },
      requests: ['settings', 'model'],
      sent: [],
      toasts: [ENGINE_CUT_TEXTS.smsUnavailable],
      reloads: 0,
    },
    {
      name: 'send failed: said so, and the previous state is recorded again',
      backend: {},
      sms: { failure: new Error('radio off') },
      requests: ['settings', 'model', 'update', 'update'],
      sent: [],
      toasts: ['Device updated', ENGINE_CUT_TEXTS.smsFailed],
      reloads: 2,
    },
    {
      name: 'the update fails: nothing is shown and no SMS goes',
      backend: { update: () => throwError(() => new Error('500')) },
      requests: ['settings', 'model', 'update'],
      sent: [],
      toasts: [],
    },
    {
      name: 'server path without a password: queued with the current lock state, confirmed on the second poll',
      backend: { imobliserType: 1, statuses: { 2: () => of({ status: 'SUCCESS' }) } },
      ms: 20_000,
      requests: ['settings', 'model', 'queue', 'status', 'status'],
      toasts: [LIST_ENGINE_CUT.successText],
      reloads: 1,
    },
    {
      name: 'server path with the right password',
      backend: { imobliserType: 1, password: '1234', statuses: { 1: () => of({ status: 'SUCCESS' }) } },
      typed: '1234',
      ms: 5000,
      requests: ['settings', 'model', 'verify', 'queue', 'status'],
      toasts: [LIST_ENGINE_CUT.successText],
    },
    {
      name: 'wrong password: told so, nothing queued',
      backend: { imobliserType: 1, password: '1234' },
      typed: '9999',
      requests: ['settings', 'model', 'verify'],
      toasts: [ENGINE_CUT_TEXTS.wrongPassword],
    },
    {
      name: 'the prompt cancelled: nothing is checked or queued',
      backend: { imobliserType: 1, password: '1234' },
      typed: null,
      requests: ['settings', 'model'],
      toasts: [],
    },
    {
      name: 'the password check fails: the attempt ends',
      backend: { imobliserType: 1, password: '1234', verify: () => throwError(() => new Error('500')) },
      typed: '1234',
      requests: ['settings', 'model', 'verify'],
      toasts: [],
    },
    {
      name: 'an empty answer to the password check is no check: the attempt ends',
      backend: { imobliserType: 1, password: '1234', verify: emptyBodyReply },
      typed: '1234',
      requests: ['settings', 'model', 'verify'],
      toasts: [],
    },
    {
      name: 'an empty answer to the setting request says nothing of the password: nothing is asked or queued',
      backend: { imobliserType: 1, settings: emptyBodyReply },
      requests: ['settings', 'model'],
      toasts: [],
    },
    {
      name: 'the setting request fails: nothing is asked or queued',
      backend: { imobliserType: 1, settings: () => throwError(() => new Error('500')) },
      requests: ['settings', 'model'],
      toasts: [],
    },
    {
      name: 'the queue times out: nothing is shown, no poll',
      backend: { imobliserType: 1, queue: () => throwError(() => new Error('timeout')) },
      ms: 30_000,
      requests: ['settings', 'model', 'queue'],
      toasts: [],
    },
    {
      name: 'failed status requests keep the poll going',
      backend: { imobliserType: 1, statuses: { 1: () => throwError(() => new Error('500')), 2: () => of({ status: 'SUCCESS' }) } },
      ms: 10_000,
      requests: ['settings', 'model', 'queue', 'status', 'status'],
      toasts: [LIST_ENGINE_CUT.successText],
    },
    {
      name: 'the poll gives up after 24 ticks',
      backend: { imobliserType: 1 },
      ms: 10 * 60_000,
      requests: ['settings', 'model', 'queue', ...Array<string>(24).fill('status')],
      toasts: [ENGINE_CUT_TEXTS.notConfirmed],
      reloads: 0,
    },
    {
      name: 'a vehicle without ignition state: nothing at all',
      backend: {},
      vehicle: { last_ACC: null },
      requests: [],
      toasts: [],
    },
    {
      name: 'a vehicle without a model: no lookup is sent',
      backend: {},
      vehicle: { device_model: null },
      requests: [],
      toasts: [],
    },
  ];

  it.each(cases)('$name', async (c) => {
    const set = setUp(c.backend, { typed: c.typed, sms: c.sms });
    const cut = set.make();
    await attempt(set, cut, c.ms ?? 0, { ...VEHICLE, ...c.vehicle });
    expect(set.names()).toEqual(c.requests);
    if (c.sent) expect(set.sms.sent).toEqual(c.sent);
    expect(set.toasts.messages()).toEqual(c.toasts);
    if (c.reloads !== undefined) expect(set.reloads.count).toBe(c.reloads);
    expect(cut.clicked).toBe(false);
    expect(set.api.overlays.open).toBe(0);
  });

  it('sends the bodies the backend expects', async () => {
    const set = setUp({ imobliserType: 1, password: '1234', statuses: { 1: () => of({ status: 'SUCCESS' }) } }, { typed: '1234' });
    await attempt(set, set.make(), 5000, { ...VEHICLE, ignitionLock: '1' });
    expect(Object.fromEntries(set.calls)).toEqual({
      settings: { uid: 'U1' },
      model: 'http://127.0.0.1:3000/deviceModel/getDevModelByName?type=GT06',
      verify: { uid: 'U1', psd: '1234' },
      queue: { imei: '359710049000001', _id: 'V1', engine_status: '1', protocol_type: 'GT06' },
      status: 'C1',
    });
  });

  it('records the opposite engine state on the SMS path', async () => {
    const set = setUp({});
    await attempt(set, set.make());
    expect(set.calls.find(([name]) => name === 'update')?.[1]).toEqual({ _id: 'V1', engine_status: false });
  });

  it('the details variant says its own success text and reloads nothing', async () => {
    const set = setUp({ imobliserType: 1, statuses: { 1: () => of({ status: 'SUCCESS' }) } });
    await attempt(set, set.make(DETAILS_ENGINE_CUT), 5000);
    expect(set.toasts.messages()).toEqual(['process has completed successfully!']);
    expect(set.reloads.count).toBe(0);
  });

  it('polls every 5 s, and a second tap while it runs only says a process is ongoing', async () => {
    const set = setUp({ imobliserType: 1 });
    const cut = set.make();
    await attempt(set, cut, 4999);
    expect(set.names()).not.toContain('status');
    expect(cut.clicked).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(set.names().filter((n) => n === 'status')).toHaveLength(1);
    await attempt(set, cut, 0, { ...VEHICLE, _id: 'V2' });
    expect(set.alerts.last?.options.message).toBe(ENGINE_CUT_TEXTS.ongoing);
    expect(set.names().filter((n) => n === 'model')).toHaveLength(1);
  });

  it('the host going mid-poll stops the poll and releases the flag, with nothing shown', async () => {
    const pending = new Subject<unknown>();
    const set = setUp({ imobliserType: 1, statuses: { 1: () => pending } });
    const cut = set.make();
    await attempt(set, cut, 5000);
    set.host.destroy();
    pending.next({ status: 'SUCCESS' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(set.names().filter((n) => n === 'status')).toHaveLength(1);
    expect(cut.clicked).toBe(false);
    expect(set.toasts.messages()).toEqual([]);
    expect(set.reloads.count).toBe(0);
  });
});
