/*
 * Drives `newestWins` with hand-held Subjects, so a test decides when a reply, an error or the end
 * of the owner comes. Handlers write into arrays, and `finalize` shows when a request's
 * subscription ends. Most of the owners come from `owner()`; the last test lets the line take its
 * owner from an injector instead.
 */
import { DestroyRef, EnvironmentInjector, Injector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { Subject, finalize, throwError } from 'rxjs';
import { newestWins } from './newest-wins';

/** A DestroyRef the test ends by hand. */
function owner() {
  const callbacks: Array<() => void> = [];
  let destroyed = false;
  const ref: DestroyRef = {
    onDestroy: (callback) => {
      callbacks.push(callback);
      return () => callbacks.splice(callbacks.indexOf(callback), 1);
    },
    get destroyed() {
      return destroyed;
    },
  } as DestroyRef;
  // The flag is set before the callbacks run, and they run from a copy, so one that unregisters
  // itself meanwhile cannot make the loop skip its neighbour.
  return { ref, destroy: () => ((destroyed = true), [...callbacks].forEach((c) => c())) };
}

describe('newestWins', () => {
  it('hands over only the newest reply when older ones arrive late, and ends the older request', () => {
    const { ref } = owner();
    const line = newestWins(ref);
    const first = new Subject<string>();
    const second = new Subject<string>();
    const seen: string[] = [];
    let firstEnded = false;
    // `first` never completes, so `finalize` can fire here only because the second `run` makes
    // `switchMap` unsubscribe from it.
    line.run(first.pipe(finalize(() => (firstEnded = true))), { next: (v) => seen.push(`1:${v}`) });
    line.run(second, { next: (v) => seen.push(`2:${v}`) });
    expect(firstEnded).toBe(true);
    second.next('new');
    first.next('old');
    expect(seen).toEqual(['2:new']);
  });

  it('reports a failure to its own request only and keeps serving the next one', () => {
    const { ref } = owner();
    const line = newestWins(ref);
    const errors: unknown[] = [];
    const seen: number[] = [];
    // `throwError` fails synchronously, inside `run`. `tap` hands the error to this handler, then
    // `catchError` swaps it for `EMPTY`, which keeps the outer stream alive for the next request.
    line.run(
      throwError(() => new Error('down')),
      { error: (e) => errors.push(e) },
    );
    const next = new Subject<number>();
    line.run(next, { next: (v) => seen.push(v), error: (e) => errors.push(e) });
    next.next(7);
    expect(errors).toHaveLength(1);
    expect(seen).toEqual([7]);
  });

  it('handles nothing after destroy or cancel, and ends what was out', () => {
    const { ref, destroy } = owner();
    const line = newestWins(ref);
    const out = new Subject<number>();
    const seen: number[] = [];
    let ended = 0;
    line.run(out.pipe(finalize(() => ended++)), { next: (v) => seen.push(v), error: () => seen.push(-1) });
    line.cancel();
    out.next(1);
    const again = new Subject<number>();
    line.run(again.pipe(finalize(() => ended++)), { next: (v) => seen.push(v) });
    destroy();
    again.next(2);
    again.error(new Error('late'));
    // Destroy has completed the inner Subject, so this request is not even subscribed to.
    line.run(new Subject<number>(), { next: (v) => seen.push(v) });
    expect(seen).toEqual([]);
    expect(ended).toBe(2);
  });

  it('takes its owner from the injection context', () => {
    const injector = createEnvironmentInjector([], Injector.create({ providers: [] }) as EnvironmentInjector);
    const line = runInInjectionContext(injector, () => newestWins());
    const out = new Subject<number>();
    const seen: number[] = [];
    line.run(out, { next: (v) => seen.push(v) });
    out.next(1);
    injector.destroy();
    out.next(2);
    expect(seen).toEqual([1]);
  });
});
