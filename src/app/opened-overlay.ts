import { InjectionToken, Injector } from '@angular/core';

/** The part of an Ionic overlay element (a modal or a pop-over) that closes it and tells when it goes. */
export interface OverlayElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * One modal or pop-over the app opened: its element, and the work started from it that its opener waits for.
 * The page inside asks for it by `OPENED_OVERLAY`; what the opener does once it has closed (a reload, say)
 * then waits for a write the page sent, even when back closed the overlay before the answer.
 */
export class OpenedOverlay {
  /** Set once the overlay is made, before its page is. */
  element: OverlayElement | null = null;
  private readonly holds = new Set<Promise<unknown>>();

  /** The opener's wait for the close lasts until `work` has settled too. */
  hold(work: Promise<unknown>): void {
    this.holds.add(work);
    const done = () => void this.holds.delete(work);
    void work.then(done, done);
  }

  /** Resolves once nothing held is under way any more, work held meanwhile included. */
  async settled(): Promise<void> {
    while (this.holds.size > 0) await Promise.allSettled([...this.holds]);
  }

  /** The injector the overlay's page is made in: `parent` with this overlay in it. */
  injector(parent: Injector): Injector {
    return Injector.create({ providers: [{ provide: OPENED_OVERLAY, useValue: this }], parent });
  }
}

/** The overlay a page was opened in by `NavService`; absent for a page on the root stack. */
export const OPENED_OVERLAY = new InjectionToken<OpenedOverlay>('the overlay a page was opened in');
