import { DestroyRef, ElementRef, afterNextRender, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Observable, defer, finalize } from 'rxjs';
import { OPENED_OVERLAY, OverlayElement } from '../../app/opened-overlay';

/** The overlay a page runs in, closed by its own reference: never "whatever overlay is on top". */
export interface OwnOverlay {
  /**
   * Closes this page's overlay with `data`, once: after the first call, after the user closed it (back, the
   * backdrop) or after the page has gone it does nothing and resolves false.
   */
  close(data?: unknown, role?: string): Promise<boolean>;
  /** True once the overlay is closing or closed. */
  readonly closed: boolean;
  /**
   * `request` as it is, except that whoever opened the overlay, and waits for it to close, waits for the
   * request to end too: a reload on close then sees what the request saved, even when back came first.
   */
  holding<T>(request: Observable<T>): Observable<T>;
}

export type OverlayKind = 'modal' | 'popover';

const TAG: Record<OverlayKind, string> = { modal: 'ion-modal', popover: 'ion-popover' };
const WILL_DISMISS: Record<OverlayKind, string> = { modal: 'ionModalWillDismiss', popover: 'ionPopoverWillDismiss' };

/** Call in the injection context of a page opened as a modal or a pop-over (a field initialiser). */
export function ownOverlay(kind: OverlayKind): OwnOverlay {
  const host: Element = inject(ElementRef).nativeElement;
  const opened = inject(OPENED_OVERLAY, { optional: true });
  const given = kind === 'modal' ? (inject(IonModalToken, { optional: true }) as OverlayElement | null) : null;
  // an overlay opened otherwise than through the app's navigation holds its page once that is shown
  const element = () => opened?.element ?? given ?? (host.closest(TAG[kind]) as OverlayElement | null);
  let closed = false;
  let watched: OverlayElement | null = null;
  const mark = () => (closed = true);
  const watch = () => {
    if (watched || closed) return;
    watched = element();
    watched?.addEventListener(WILL_DISMISS[kind], mark);
  };
  watch();
  afterNextRender(watch);
  inject(DestroyRef).onDestroy(() => {
    closed = true;
    watched?.removeEventListener(WILL_DISMISS[kind], mark);
  });
  return {
    async close(data?: unknown, role?: string): Promise<boolean> {
      const own = element();
      if (closed || !own) return false;
      closed = true;
      return own.dismiss(data, role).catch(() => false);
    },
    get closed() {
      return closed;
    },
    holding: <T>(request: Observable<T>) =>
      defer(() => {
        if (!opened) return request;
        let release!: () => void;
        opened.hold(new Promise<void>((resolve) => (release = resolve)));
        return request.pipe(finalize(() => release()));
      }),
  };
}

/** The modal a page runs in; call in its injection context (a field initialiser). */
export function ownModal(): OwnOverlay {
  return ownOverlay('modal');
}

/** The pop-over a page runs in; call in its injection context. */
export function ownPopover(): OwnOverlay {
  return ownOverlay('popover');
}
