import { DestroyRef, ElementRef, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

/** The part of the modal element a page closes itself by. */
export type ModalElement = Pick<HTMLIonModalElement, 'dismiss' | 'addEventListener' | 'removeEventListener'>;

/** The modal a page runs in, closed by its own reference: never "whatever overlay is on top". */
export interface OwnModal {
  /**
   * Closes this page's modal with `data`, once: after the first call, after the user closed it (back, the
   * backdrop) or after the page has gone it does nothing and resolves false.
   */
  close(data?: unknown, role?: string): Promise<boolean>;
  /** True once the modal is closing or closed. */
  readonly closed: boolean;
}

/** Call in the injection context of a page opened as a modal (a field initialiser). */
export function ownModal(): OwnModal {
  const host: Element = inject(ElementRef).nativeElement;
  const given = inject(IonModalToken, { optional: true }) as ModalElement | null;
  let closed = false;
  const mark = () => (closed = true);
  given?.addEventListener('ionModalWillDismiss', mark);
  inject(DestroyRef).onDestroy(() => {
    closed = true;
    given?.removeEventListener('ionModalWillDismiss', mark);
  });
  return {
    async close(data?: unknown, role?: string): Promise<boolean> {
      // the host sits in its modal only once it is shown
      const element = given ?? (host.closest('ion-modal') as ModalElement | null);
      if (closed || !element) return false;
      closed = true;
      return element.dismiss(data, role).catch(() => false);
    },
    get closed() {
      return closed;
    },
  };
}
