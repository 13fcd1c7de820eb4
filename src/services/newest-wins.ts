import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, Observer, Subject, catchError, switchMap, tap } from 'rxjs';

/** What a screen does with the reply of its newest request. */
export type ReplyHandlers<T> = Partial<Observer<T>>;

/** One line of requests of a screen where only the newest counts. */
export interface NewestWins {
  /**
   * Sends `request` and drops the one still out (its subscription ends, so its overlay goes and its
   * late reply is never handled). The handlers run only for this request, and never after destroy.
   */
  run<T>(request: Observable<T>, handlers: ReplyHandlers<T>): void;
  /** Drops the request still out, if any. */
  cancel(): void;
}

interface Run {
  request: Observable<unknown>;
  handlers: ReplyHandlers<unknown>;
}

/**
 * Newest reply wins, nothing after destroy: `switchMap` over the screen's requests, ended by
 * `takeUntilDestroyed`. Call in an injection context (a field initialiser), or pass the owner's DestroyRef.
 * A failure reaches that request's `error` handler only and leaves the line open for the next one.
 */
export function newestWins(destroyRef: DestroyRef = inject(DestroyRef)): NewestWins {
  const runs = new Subject<Run | null>();
  runs
    .pipe(
      switchMap((run) =>
        run
          ? run.request.pipe(
              tap(run.handlers),
              catchError(() => EMPTY),
            )
          : EMPTY,
      ),
      takeUntilDestroyed(destroyRef),
    )
    .subscribe();
  destroyRef.onDestroy(() => runs.complete());
  return {
    run: <T>(request: Observable<T>, handlers: ReplyHandlers<T>) => runs.next({ request, handlers: handlers as ReplyHandlers<unknown> }),
    cancel: () => runs.next(null),
  };
}
