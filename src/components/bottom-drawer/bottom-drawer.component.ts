import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, model, signal } from '@angular/core';
import { DrawerState, drawerOffset, nearestState, transitionTime } from './drawer-position';

export type { DrawerState } from './drawer-position';

/** A drag shorter than this is a tap. */
const TAP_SLOP_PX = 6;
const BOUNCE_EASING = 'cubic-bezier(0.34, 1.35, 0.64, 1)';

/**
 * A drawer at the bottom of its page: bottom, docked or top, dragged between them. Place it directly
 * in the page (beside `ion-content`); its height is the page's height less `distanceTop`.
 */
@Component({
  selector: 'app-bottom-drawer',
  template: `<div class="drawer-handle" aria-hidden="true"></div>
    <div class="drawer-body"><ng-content /></div>`,
  styleUrl: './bottom-drawer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[style.height]': "'calc(100% - ' + distanceTop() + 'px)'",
    '[style.transform]': 'transform()',
    '[style.transition]': "dragging() ? 'none' : 'transform ' + easing()",
    '[attr.data-state]': 'state()',
    '(pointerdown)': 'pressed($event)',
    '(pointermove)': 'moved($event)',
    '(pointerup)': 'released($event)',
    '(pointercancel)': 'cancelled()',
  },
})
export class BottomDrawer {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly state = model<DrawerState>('docked');
  readonly dockedHeight = input(52);
  readonly minimumHeight = input(0);
  /** Distance from the top of the page when fully open. */
  readonly distanceTop = input(0);
  readonly shouldBounce = input(true);
  /** A CSS duration and easing ("0.85s ease-in-out"); by default a short bounce or ease. */
  readonly transition = input<string | null>(null);
  /** A tap anywhere on the drawer opens it to the top. */
  readonly openOnTap = input(false);

  private readonly dragOffset = signal<number | null>(null);
  protected readonly dragging = computed(() => this.dragOffset() !== null);
  /** A bouncing drawer overshoots and settles over the transition's time; otherwise the transition as given. */
  protected readonly easing = computed(() => {
    const transition = this.transition();
    if (this.shouldBounce()) return `${transitionTime(transition) ?? '0.45s'} ${BOUNCE_EASING}`;
    return transition ?? '0.3s ease-out';
  });
  protected readonly transform = computed(() => {
    const drag = this.dragOffset();
    if (drag !== null) return `translateY(${drag}px)`;
    const state = this.state();
    if (state === 'top') return 'translateY(0)';
    const shown = state === 'docked' ? this.dockedHeight() : this.minimumHeight();
    return `translateY(calc(100% - ${shown}px))`;
  });

  private press: { pointer: number; y: number; start: number; height: number; dragged: boolean } | null = null;

  protected pressed(event: PointerEvent): void {
    if (event.button !== 0) return;
    const height = this.host.nativeElement.getBoundingClientRect().height;
    this.press = {
      pointer: event.pointerId,
      y: event.clientY,
      start: drawerOffset(this.state(), height, this.geometry()),
      height,
      dragged: false,
    };
  }

  protected moved(event: PointerEvent): void {
    const press = this.press;
    if (!press || event.pointerId !== press.pointer) return;
    const dy = event.clientY - press.y;
    if (!press.dragged && Math.abs(dy) < TAP_SLOP_PX) return;
    if (!press.dragged) {
      press.dragged = true;
      // captured only once it is a drag, so taps still reach the buttons inside
      this.host.nativeElement.setPointerCapture?.(event.pointerId);
    }
    const lowest = Math.max(0, press.height - this.minimumHeight());
    this.dragOffset.set(Math.min(lowest, Math.max(0, press.start + dy)));
  }

  protected released(event: PointerEvent): void {
    const press = this.press;
    if (!press || event.pointerId !== press.pointer) return;
    this.press = null;
    const offset = this.dragOffset();
    this.dragOffset.set(null);
    if (!press.dragged) {
      if (this.openOnTap()) this.state.set('top');
      return;
    }
    this.state.set(nearestState(offset ?? press.start, press.height, this.geometry()));
  }

  protected cancelled(): void {
    this.press = null;
    this.dragOffset.set(null);
  }

  private geometry() {
    return { dockedHeight: this.dockedHeight(), minimumHeight: this.minimumHeight() };
  }
}
