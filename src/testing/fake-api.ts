import { Observable, defer, finalize, of } from 'rxjs';
import type { ScreenRequestOptions } from '../services/api-core';
import { ApiServiceProvider } from '../services/api-service.provider';
import { decodeJson, withinRequestBound } from '../services/backend-request';

/** A member of the client as a test may give it: same arguments, any reply. */
type FakeMember<F> = F extends (...args: infer A) => infer R ? (...args: A) => R extends Observable<unknown> ? Observable<unknown> : R : F;

/** The members a test gives the fake client; the rest throw when called. */
export type ApiPartial = { [K in keyof ApiServiceProvider]?: FakeMember<ApiServiceProvider[K]> };

/** How the loading overlay was used: `open` is what is still on screen. */
export interface OverlayCount {
  shown: number;
  dismissed: number;
  readonly open: number;
}

export type FakeApi<P extends ApiPartial = ApiPartial> = ApiServiceProvider & P & { readonly overlays: OverlayCount };

export const FAKE_MAIN_URL = 'http://127.0.0.1:3000/';

/**
 * A typed stand-in for the backend client. `withLoading`, `startLoading` and `stopLoading` count the
 * overlay as the real client shows it (one dismissal per overlay, on reply, failure, cancel or the bound of
 * `REQUEST_BOUND_MS`, after which it fails with "Timeout has occurred" as the real one does); a member
 * the test did not give throws, so an unexpected request fails the test loudly.
 */
export function fakeApi<P extends ApiPartial>(partial: P = {} as P): FakeApi<P> {
  const overlays = {
    shown: 0,
    dismissed: 0,
    get open() {
      return this.shown - this.dismissed;
    },
  };
  const startLoading = () => {
    let dismissed = false;
    return {
      present: async () => void overlays.shown++,
      dismiss: async () => {
        if (dismissed) return;
        dismissed = true;
        overlays.dismissed++;
      },
      get isDismissed() {
        return dismissed;
      },
    };
  };
  let slot: ReturnType<typeof startLoading> | null = null;
  const base: Record<string, unknown> = {
    mainUrl: FAKE_MAIN_URL,
    appId: 'KestrumVTS',
    overlays,
    startLoading: () => {
      void slot?.dismiss();
      slot = startLoading();
      return slot;
    },
    stopLoading: () => void slot?.dismiss(),
    withLoading: <T>(request: Observable<T>) =>
      defer(() => {
        const overlay = (base['startLoading'] as typeof startLoading)();
        void overlay.present();
        return request.pipe(
          withinRequestBound(),
          finalize(() => void overlay.dismiss()),
        );
      }),
    ...partial,
  };
  return new Proxy(base, {
    get(target, key) {
      if (typeof key === 'symbol' || key in target) return target[key as string];
      // promise checks, lifecycle hooks and other probes of a provided value are not requests
      if (key === 'then' || key === 'toJSON' || /^(ng[A-Z]|__|@@)/.test(key)) return undefined;
      return () => {
        throw new Error(`fakeApi: "${key}" was called but the test did not give it`);
      };
    },
  }) as unknown as FakeApi<P>;
}

/**
 * What a screen-built member hands over for an empty 2xx body, decoded as the real client does with the
 * options the caller passed: null, or the failure "The reply was empty" where the caller expects a body.
 */
export function emptyBodyReply(options?: ScreenRequestOptions): Observable<unknown> {
  return defer(() => of(decodeJson<unknown>({ status: 200, body: '' }, options?.expectsBody)));
}
