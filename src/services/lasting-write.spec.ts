/*
 * Plays out a page's end before, during and after a write and compares the outcome with what the
 * handlers recorded. setUp() joins a fake API to a page that the test ends by hand, and Subjects
 * play the address lookup and the server, so each test fixes the order of answer, failure and page
 * end.
 */
import { DestroyRef, Injector, runInInjectionContext } from '@angular/core';
import { Subject, finalize, throwError } from 'rxjs';
import { fakeApi } from '../testing/fake-api';
import { ApiServiceProvider } from './api-service.provider';
import { lastingWrites } from './lasting-write';

/** A page's DestroyRef the test ends by hand. */
function owner() {
  // Kept in registration order: lastingWrites registers its own callback first, so `alive` is
  // already false when an overlay's hide runs.
  const callbacks: Array<() => void> = [];
  const ref = {
    onDestroy: (callback: () => void) => {
      callbacks.push(callback);
      return () => {
        const at = callbacks.indexOf(callback);
        // A callback already removed gives -1, and splice(-1, 1) would take out the last remaining
        // one instead.
        if (at >= 0) callbacks.splice(at, 1);
      };
    },
  } as unknown as DestroyRef;
  // Runs over a copy, because hiding an overlay unregisters its callback in mid-loop and the live
  // array would then skip the next one.
  return { ref, destroy: () => [...callbacks].forEach((c) => c()) };
}

function setUp() {
  const api = fakeApi();
  const page = owner();
  // ApiServiceProvider is enough here: the DestroyRef is passed as an argument, so the default
  // inject(DestroyRef) is not evaluated.
  const injector = Injector.create({ providers: [{ provide: ApiServiceProvider, useValue: api }] });
  const writes = runInInjectionContext(injector, () => lastingWrites(page.ref));
  return { api, page, writes };
}

describe('lastingWrites', () => {
  it('a write sent before the page goes still lands: its answer is handled and its overlay went with the page', async () => {
    const { api, page, writes } = setUp();
    const answer = new Subject<string>();
    let ended = false;
    const seen: string[] = [];
    // finalize also fires on unsubscribe, so `ended` still being false after destroy() proves the
    // page's end did not cancel the request.
    const outcome = writes.send(answer.pipe(finalize(() => (ended = true))), { next: (reply) => void seen.push(reply) }, { loading: true });
    expect(api.overlays.open).toBe(1);
    page.destroy();
    expect([writes.alive, api.overlays.open, ended]).toEqual([false, 0, false]);
    answer.next('stored');
    // lastValueFrom resolves on completion, so next() alone would not settle the outcome.
    answer.complete();
    expect(await outcome).toBe('answered');
    expect(seen).toEqual(['stored']);
  });

  it('takes the overlay down before the handler runs, and resolves only once the handler has settled', async () => {
    const { api, writes } = setUp();
    const answer = new Subject<string>();
    const steps: string[] = [];
    let toastGone!: () => void;
    const outcome = writes.send(
      answer,
      {
        next: () => {
          steps.push(`overlay ${api.overlays.open}`);
          // Leaves the handler pending until toastGone() is called, like a toast that is still on
          // screen.
          return new Promise<void>((resolve) => (toastGone = resolve));
        },
      },
      { loading: true },
    );
    void outcome.then((o) => steps.push(o));
    answer.next('ok');
    answer.complete();
    // 'answered' is absent although the request has completed, because the outcome waits for the
    // handler's promise.
    await vi.waitFor(() => expect(steps).toEqual(['overlay 0']));
    toastGone();
    await vi.waitFor(() => expect(steps).toEqual(['overlay 0', 'answered']));
  });

  it('a failure after the page went still reaches the error handler', async () => {
    const { page, writes } = setUp();
    const answer = new Subject<string>();
    const errors: unknown[] = [];
    const outcome = writes.send(answer, { next: () => errors.push('no'), error: (e) => void errors.push(e) });
    page.destroy();
    answer.error('refused');
    expect(await outcome).toBe('failed');
    expect(errors).toEqual(['refused']);
  });

  it('steps before the request stop with the page: nothing is sent, nothing handled', async () => {
    const { api, page, writes } = setUp();
    const lookup = new Subject<string>();
    let lookupEnded = false;
    const write = vi.fn((_address: string) => new Subject<string>());
    const handled: unknown[] = [];
    const outcome = writes.sendAfter(
      lookup.pipe(finalize(() => (lookupEnded = true))),
      write,
      {
        next: (r) => void handled.push(r),
        error: (e) => void handled.push(e),
      },
      { loading: true },
    );
    // takeUntil(gone) completes the lookup without a value, which yields the DROPPED default; the
    // address emitted next has no subscriber left.
    page.destroy();
    lookup.next('Baner, Pune');
    expect(await outcome).toBe('dropped');
    expect([write.mock.calls.length, handled.length, lookupEnded, api.overlays.open]).toEqual([0, 0, true, 0]);
    // With the page gone, send() returns before subscribing, so a Subject that never completes
    // cannot hang the test.
    expect(await writes.send(new Subject(), {})).toBe('dropped');
  });

  it.each([
    ['a value', 'Baner, Pune', 'answered', ['Baner, Pune', 'saved']],
    ['a failure', null, 'failed', ['lookup failed']],
  ])(
    'steps that end with %s while the page lives send the write with it, or reach the error handler',
    async (_n, value, expected, trail) => {
      const { writes } = setUp();
      const seen: unknown[] = [];
      const lookup = value === null ? throwError(() => 'lookup failed') : new Subject<string>();
      const outcome = writes.sendAfter(
        lookup,
        (address) => {
          seen.push(address);
          const answer = new Subject<string>();
          // Deferred to a microtask because write() runs before its result is subscribed to, and a
          // Subject loses whatever it emits without a subscriber.
          queueMicrotask(() => (answer.next('saved'), answer.complete()));
          return answer;
        },
        { next: (reply) => void seen.push(reply), error: (e) => void seen.push(e) },
      );
      // sendAfter() subscribed synchronously, so this value is not missed, and take(1) ends the
      // lookup without a complete().
      if (lookup instanceof Subject) lookup.next(value ?? '');
      expect(await outcome).toBe(expected);
      expect(seen).toEqual(trail);
    },
  );
});
