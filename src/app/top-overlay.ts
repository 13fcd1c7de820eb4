/** The overlays that lie over the pages; a toast does not hold the screen, so it is not one of them. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/** What the back button reads of an Ionic overlay element. */
export interface OverlayElement extends Element {
  /** Stacking order: the overlay made last lies on top. */
  overlayIndex?: number;
  /** False from the moment a dismissal starts. */
  presented?: boolean;
  /** Whether a tap beside it closes it (never for the loading overlay). */
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The topmost shown overlay that a tap beside it would close. Overlays that hold the screen on purpose
 * (the loading overlay) are passed over, so the back button still leaves a page that waits for a reply.
 */
export function closableOverlay(root: ParentNode): OverlayElement | undefined {
  let top: OverlayElement | undefined;
  for (const element of Array.from(root.querySelectorAll<OverlayElement>(OVERLAYS))) {
    const shown = element.presented === true && !element.classList.contains('overlay-hidden');
    if (!shown || element.backdropDismiss === false) continue;
    if (!top || (element.overlayIndex ?? 0) >= (top.overlayIndex ?? 0)) top = element;
  }
  return top;
}

/** Closes the topmost closable overlay as a tap beside it would; false when there is none. */
export function closeTopOverlay(root: ParentNode): boolean {
  const overlay = closableOverlay(root);
  if (!overlay) return false;
  // the same role as a tap on the backdrop, so whoever opened it reads a cancel
  void overlay.dismiss(undefined, 'backdrop').catch(() => false);
  return true;
}
