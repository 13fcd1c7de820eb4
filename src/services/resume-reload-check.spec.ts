/*
 * Follows the background time from the pause that stores it, through its reading as minutes, to
 * the question a resume may raise. Fakes for the app lifecycle and the overlays let a test fire
 * pause and resume and tap alert buttons itself. The recorder and the check meet only through one
 * key in the store.
 */
import { TestBed } from '@angular/core/testing';
import { APP_LIFECYCLE } from '../platform/app-lifecycle';
import { FakeAppLifecycle } from '../testing/fake-platform';
import { fakeOverlays } from '../testing/fake-overlays';
import { minutesInBackground } from './background-time';
import { BackgroundTimeRecorder } from './background-time-recorder';
import { LocalStore } from './local-store';
import { RESUME_RELOAD_TEXT, ResumeReloadCheck } from './resume-reload-check';
import { StorageKeys } from './storage-keys';

const NOW = new Date('2026-03-10T12:00:00.000Z');
const before = (ms: number) => new Date(NOW.getTime() - ms);
/**
 * The resume listener discards the promise of `check`, so a test cannot await it; a zero timeout
 * lets the pending promise steps run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const app = new FakeAppLifecycle();
  const overlays = fakeOverlays();
  // The fakes must be registered before the first `inject`, because TestBed refuses new providers
  // once it has created an instance.
  TestBed.configureTestingModule({ providers: [{ provide: APP_LIFECYCLE, useValue: app }, ...overlays.providers] });
  return { app, overlays, store: TestBed.inject(LocalStore), check: TestBed.inject(ResumeReloadCheck) };
}

describe('time in the background', () => {
  // Minutes are rounded to the nearest: 4 min 40 s gives 5 and 4 min 20 s gives 4.
  it.each([
    ['a date as JSON', JSON.stringify(before(4 * 60_000 + 40_000)), 5],
    ['milliseconds as JSON', JSON.stringify(before(4 * 60_000 + 20_000).getTime()), 4],
    ['a bare date text', before(62 * 60_000).toISOString(), 62],
    ['nothing stored', null, null],
    ['something unreadable', '{"at":1}', null],
  ])('%s reads %s minutes', (_label, stored, minutes) => {
    expect(minutesInBackground(stored, NOW)).toBe(minutes);
  });

  it('is recorded as a date each time the app goes to the background', () => {
    const { app, store } = setUp();
    TestBed.inject(BackgroundTimeRecorder).start(() => NOW);
    TestBed.inject(BackgroundTimeRecorder).start(() => NOW);
    // Starting alone stores nothing; the value appears with the pause.
    expect(store.get(StorageKeys.backgroundModeTime)).toBeNull();
    app.pause();
    expect(store.get(StorageKeys.backgroundModeTime)).toBe(JSON.stringify(NOW));
  });
});

describe('the resume check', () => {
  // Rounding comes before the comparison with 5, so the edge lies at 4 min 30 s, which already
  // counts as 5 minutes.
  it.each([
    ['4 min 29 s', 4 * 60_000 + 29_000, false],
    ['4 min 30 s', 4 * 60_000 + 30_000, true],
    ['62 min', 62 * 60_000, true],
  ])('after %s asks to reload: %s', async (_label, away, asks) => {
    const { store, check, overlays } = setUp();
    store.setJson(StorageKeys.backgroundModeTime, before(away));
    const actions = { reload: vi.fn(), back: vi.fn() };
    expect(await check.check(actions, NOW)).toBe(asks);
    // Asking uses up the stored time, while a short absence leaves it in place.
    expect(store.has(StorageKeys.backgroundModeTime)).toBe(!asks);
    expect(overlays.alerts.made.length).toBe(asks ? 1 : 0);
    if (!asks) return;
    expect(overlays.alerts.last!.options.header).toBeUndefined();
    expect(overlays.alerts.last!.options.message).toBe(RESUME_RELOAD_TEXT);
    await overlays.alerts.tap('YES PROCEED');
    expect(actions.reload).toHaveBeenCalledTimes(1);
    expect(actions.back).not.toHaveBeenCalled();
  });

  it('runs on resume while watched, "Back" leaves, and nothing happens once the page stops watching', async () => {
    const { app, store, overlays } = setUp();
    const actions = { reload: vi.fn(), back: vi.fn() };
    const stop = TestBed.inject(ResumeReloadCheck).watch(actions);
    app.resume(); // nothing stored
    await settle();
    expect(overlays.alerts.made).toEqual([]);
    // `watch` passes no time to `check`, which then reads the real clock, so the stored time must
    // be relative to `Date.now()` and not to `NOW`.
    store.setJson(StorageKeys.backgroundModeTime, new Date(Date.now() - 10 * 60_000));
    app.resume();
    await settle();
    await overlays.alerts.tap('Back');
    expect(actions.back).toHaveBeenCalledTimes(1);
    stop();
    // The earlier question removed the key. Without storing it again, the last resume would stay
    // silent even with the listener still attached, and the count of 1 would prove nothing.
    store.setJson(StorageKeys.backgroundModeTime, new Date(Date.now() - 10 * 60_000));
    app.resume();
    await settle();
    expect(overlays.alerts.made.length).toBe(1);
  });
});
