import { DestroyRef, inject } from '@angular/core';
import { Observable, Subject, defer, finalize, lastValueFrom, take, takeUntil } from 'rxjs';
import { ApiServiceProvider } from './api-service.provider';
import { withinRequestBound } from './backend-request';

/** What a page does with a write's answer; either may return a promise (a toast, then a close). */
export interface WriteHandlers<T> {
  /** The answer: stores, events and toasts. Runs even when the page has gone. */
  next?: (reply: T) => unknown;
  /** The failure, told to the user. Runs even when the page has gone. */
  error?: (error: unknown) => unknown;
}

export interface WriteOptions {
  /** Shows "Please wait..." until the answer; it goes with the page, the request does not. */
  loading?: boolean;
}

/** How a write ended: answered, failed, or never sent because its page went first. */
export type WriteOutcome = 'answered' | 'failed' | 'dropped';

/** The writes of one page: once sent they finish, and their answer lands wherever the user is by then. */
export interface LastingWrites {
  /**
   * Sends `request` (its last value is the answer, bounded by `REQUEST_BOUND_MS`) and runs the matching
   * handler, page or no page. Resolves once the handler has settled, so a `SubmitGuard` stays busy until then.
   * What only makes sense on the page (a pop, a reload) checks `alive` or goes through `pageShown()`.
   */
  send<T>(request: Observable<T>, handlers: WriteHandlers<T>, options?: WriteOptions): Promise<WriteOutcome>;
  /**
   * Runs `steps` (an address lookup before a save, say) while the page lives, then sends `write(value)` with
   * their first value, as `send` does. When the page goes first, or the steps end without a value, they stop
   * and nothing is sent ('dropped'). A failure of the steps reaches `handlers.error`.
   */
  sendAfter<S, T>(
    steps: Observable<S>,
    write: (value: S) => Observable<T>,
    handlers: WriteHandlers<T>,
    options?: WriteOptions,
  ): Promise<WriteOutcome>;
  /** True until the page is destroyed. */
  readonly alive: boolean;
}

const DROPPED = Symbol('dropped');

/**
 * Writes that outlive their page, beside `newestWins()` for reads (which die with it). Call in an injection
 * context (a field initialiser), or pass the owner's DestroyRef.
 */
export function lastingWrites(destroyRef: DestroyRef = inject(DestroyRef)): LastingWrites {
  const api = inject(ApiServiceProvider);
  const gone = new Subject<void>();
  let alive = true;
  destroyRef.onDestroy(() => {
    alive = false;
    gone.next();
    gone.complete();
  });

  /** Shows the overlay of one write; the function returned hides it, once, and the page's end hides it too. */
  function overlayFor(options: WriteOptions): () => void {
    if (!options.loading) return () => undefined;
    const overlay = api.startLoading();
    void overlay.present();
    let hidden = false;
    const hide = () => {
      if (hidden) return;
      hidden = true;
      off();
      void overlay.dismiss();
    };
    const off = destroyRef.onDestroy(hide);
    return hide;
  }

  /** Sends `request` at once; from here on nothing of the page's end reaches it. */
  async function finish<T>(request: Observable<T>, handlers: WriteHandlers<T>, hideOverlay: () => void): Promise<WriteOutcome> {
    let reply: T;
    try {
      // the overlay goes the moment the request ends, before any handler runs
      reply = await lastValueFrom(request.pipe(withinRequestBound(), finalize(hideOverlay)), { defaultValue: undefined as T });
    } catch (error) {
      await handlers.error?.(error);
      return 'failed';
    }
    await handlers.next?.(reply);
    return 'answered';
  }

  async function sendAfter<S, T>(
    steps: Observable<S>,
    write: (value: S) => Observable<T>,
    handlers: WriteHandlers<T>,
    options: WriteOptions = {},
  ): Promise<WriteOutcome> {
    if (!alive) return 'dropped';
    const hideOverlay = overlayFor(options);
    let value: S | typeof DROPPED;
    try {
      value = await lastValueFrom(steps.pipe(take(1), takeUntil(gone)), { defaultValue: DROPPED });
    } catch (error) {
      hideOverlay();
      await handlers.error?.(error);
      return 'failed';
    }
    if (value === DROPPED || !alive) {
      hideOverlay();
      return 'dropped';
    }
    return finish(
      defer(() => write(value)),
      handlers,
      hideOverlay,
    );
  }

  function send<T>(request: Observable<T>, handlers: WriteHandlers<T>, options: WriteOptions = {}): Promise<WriteOutcome> {
    if (!alive) return Promise.resolve('dropped');
    return finish(request, handlers, overlayFor(options));
  }

  return {
    send,
    sendAfter,
    get alive() {
      return alive;
    },
  };
}
