import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { Subject, throwError } from 'rxjs';
import { ApiServiceProvider, REQUEST_BOUND_MS, VEHICLE_LIST_TIMEOUT_MS } from './api-service.provider';

class FakeOverlay {
  presented = 0;
  dismissed = 0;
  constructor(readonly options: unknown) {}
  async present() {
    this.presented++;
  }
  async dismiss() {
    this.dismissed++;
    return true;
  }
}

class FakeLoadingController {
  readonly made: FakeOverlay[] = [];
  async create(options: unknown) {
    const overlay = new FakeOverlay(options);
    this.made.push(overlay);
    return overlay;
  }
}

function setUp() {
  const loading = new FakeLoadingController();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: LoadingController, useValue: loading }],
  });
  return { api: TestBed.inject(ApiServiceProvider), backend: TestBed.inject(HttpTestingController), loading };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ApiServiceProvider', () => {
  afterEach(() => vi.useRealTimers());

  it('derives every base from the one base address', () => {
    const { api } = setUp();
    expect(api.mainUrl.endsWith('/')).toBe(true);
    expect([api.usersURL, api.groupURL].every((u) => u.endsWith('/'))).toBe(true);
    expect(api.devicesURL).toBe(`${api.mainUrl}devices`);
    expect(api.shareURL).toBe(`${api.mainUrl}share`);
    expect(api.appId).toBe('KestrumVTS');
    expect(api.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
  });

  it('makes a "Please wait..." overlay with bubbles, shown only by the caller', async () => {
    const { api, loading } = setUp();
    api.stopLoading(); // nothing in the slot yet
    const overlay = api.startLoading();
    await settle();
    expect(loading.made[0].options).toEqual({ message: 'Please wait...', spinner: 'bubbles' });
    expect(loading.made[0].presented).toBe(0);
    await overlay.present();
    api.stopLoading();
    api.stopLoading();
    await settle();
    expect(loading.made[0]).toMatchObject({ presented: 1, dismissed: 1 });
  });

  it('dismisses the old overlay when a new one starts', async () => {
    const { api, loading } = setUp();
    await api.startLoading().present();
    await api.startLoading().present();
    await settle();
    expect(loading.made.map((o) => o.dismissed)).toEqual([1, 0]);
    api.stopLoading();
    await settle();
    expect(loading.made.map((o) => o.dismissed)).toEqual([1, 1]);
  });

  it('an overlay dismissed before it appeared never stays on screen', async () => {
    const { api, loading } = setUp();
    const overlay = api.startLoading();
    const shown = overlay.present();
    api.stopLoading();
    await shown;
    await settle();
    const made = loading.made[0];
    expect(made.presented === 0 || made.dismissed >= 1).toBe(true);
  });

  it.each([
    ['a reply', (s: Subject<unknown>) => (s.next(1), s.complete())],
    ['a failure', (s: Subject<unknown>) => s.error(new Error('x'))],
  ])('withLoading dismisses the overlay after %s', async (_name, finish) => {
    const { api, loading } = setUp();
    const request = new Subject<unknown>();
    api.withLoading(request).subscribe({ error: () => undefined });
    await settle();
    expect(loading.made[0].presented).toBe(1);
    finish(request);
    await settle();
    expect(loading.made[0].dismissed).toBe(1);
  });

  it('withLoading also dismisses when the caller stops waiting', async () => {
    const { api, loading } = setUp();
    api.withLoading(throwError(() => new Error('x'))).subscribe({ error: () => undefined });
    const sub = api.withLoading(new Subject()).subscribe();
    sub.unsubscribe();
    await settle();
    expect(loading.made.every((o) => o.dismissed === 1)).toBe(true);
  });

  it('a request under the overlay that never answers fails at the bound, and the overlay goes with it', async () => {
    vi.useFakeTimers();
    const { api, backend, loading } = setUp();
    const failures: string[] = [];
    api.withLoading(api.dashboardcall('/d')).subscribe({ error: (e: Error) => failures.push(e.message) });
    api.withLoading(api.getdevicesForAllVehiclesApi('/v')).subscribe({ error: (e: Error) => failures.push(e.message) });
    await vi.advanceTimersByTimeAsync(REQUEST_BOUND_MS - 1);
    expect(failures).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(failures).toEqual(['Timeout has occurred', 'Timeout has occurred']);
    expect([backend.expectOne('/d').cancelled, backend.expectOne('/v').cancelled]).toEqual([true, true]);
    expect(loading.made.map((o) => o.dismissed)).toEqual([1, 1]);
  });

  it('only the vehicle-list member of the screen-built ones times out', () => {
    vi.useFakeTimers();
    const { api, backend } = setUp();
    let failed = '';
    api.getdevicesForAllVehiclesApi('/v').subscribe({ error: (e: Error) => (failed = e.message) });
    api.dashboardcall('/d').subscribe();
    vi.advanceTimersByTime(VEHICLE_LIST_TIMEOUT_MS);
    expect(failed).toBe('Timeout has occurred');
    expect(backend.expectOne('/d').cancelled).toBe(false);
  });

  it('screen-built POST members send the body the screen built, with the header', () => {
    const { api, backend } = setUp();
    api.urlpasseswithdata('/users/set_user_setting', { uid: 'U', engine_cut_psd: 'p&q' }).subscribe();
    api.getDailyReport1('/devices/daily_report', { draw: 2 }).subscribe();
    for (const url of ['/users/set_user_setting', '/devices/daily_report']) {
      const request = backend.expectOne(url).request;
      expect([request.method, request.headers.get('Content-Type')]).toEqual(['POST', 'application/json; charset=utf-8']);
    }
  });
});
