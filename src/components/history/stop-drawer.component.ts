import { ChangeDetectionStrategy, Component, ElementRef, computed, effect, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The four texts a stop shows; "N/A" for each one missing. */
export interface StopDrawerTexts {
  durations: string;
  arrTime: string;
  depTime: string;
  address: string;
}

/** A drag shorter than this is a tap. */
const TAP_SLOP_PX = 6;

/**
 * A bottom drawer over the map for one stop: docked at `dockedHeight`, dragged up at most to
 * `distanceTop` from the top of the screen. Raising `dock` (a counter) puts it back in its docked state.
 */
@Component({
  selector: 'history-stop-drawer',
  template: `
    @if (open()) {
      <div
        class="drawer"
        [class.dragging]="dragStart() !== null"
        [style.height.px]="height()"
        (pointerdown)="grab($event)"
        (pointermove)="drag($event)"
        (pointerup)="release($event)"
        (pointercancel)="release($event)"
        (click)="tapped.emit()"
      >
        <div class="handle"></div>
        <ion-icon class="close" name="close" (click)="close($event)"></ion-icon>
        <div class="duration">{{ texts()?.durations ?? 'N/A' }}</div>
        <div class="times">
          <span class="arrival"><ion-icon name="time" color="success"></ion-icon>{{ texts()?.arrTime ?? 'N/A' }}</span>
          <span class="departure"><ion-icon name="time" color="danger"></ion-icon>{{ texts()?.depTime ?? 'N/A' }}</span>
        </div>
        <div class="address"><ion-icon name="location" color="primary"></ion-icon>{{ texts()?.address ?? 'N/A' }}</div>
      </div>
    }
  `,
  styles: `
    :host { position: absolute; left: 0; right: 0; bottom: 0; z-index: 20; pointer-events: none; }
    .drawer {
      pointer-events: auto; position: absolute; left: 0; right: 0; bottom: 0; overflow: hidden; touch-action: none;
      background: var(--ion-background-color, #fff); border-radius: 14px 14px 0 0; box-shadow: 0 -2px 10px rgba(0, 0, 0, 0.25);
      padding: 14px 16px 10px; transition: height 0.5s ease-in-out;
    }
    .drawer.dragging { transition: none; }
    .handle { width: 40px; height: 4px; border-radius: 2px; background: #c8c8c8; margin: -6px auto 8px; }
    .close { position: absolute; top: 10px; right: 12px; font-size: 22px; }
    .duration { text-align: center; font-weight: 600; margin-bottom: 8px; }
    .times { display: flex; justify-content: space-between; gap: 8px; margin-bottom: 8px; font-size: 14px; }
    .address { font-size: 14px; }
    ion-icon { vertical-align: middle; margin-right: 4px; }
  `,
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StopDrawer {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly open = input(false);
  readonly texts = input<StopDrawerTexts | null>(null);
  readonly dockedHeight = input(100);
  readonly distanceTop = input(378);
  /** Each change puts the drawer back in its docked state. */
  readonly dock = input(0);
  readonly closed = output<void>();
  readonly tapped = output<void>();

  /** Where the user left it; null while docked. */
  private readonly dragged = signal<number | null>(null);
  protected readonly dragStart = signal<{ y: number; height: number } | null>(null);
  private moved = false;
  protected readonly height = computed(() => this.dragged() ?? this.dockedHeight());

  constructor() {
    effect(() => {
      this.dock();
      this.dragged.set(null);
    });
  }

  /** The tallest the drawer goes: up to `distanceTop` below the top of the screen. */
  private maxHeight(): number {
    const bottom = this.host.nativeElement.getBoundingClientRect().bottom || window.innerHeight;
    return Math.max(this.dockedHeight(), bottom - this.distanceTop());
  }

  protected grab(event: PointerEvent): void {
    this.moved = false;
    this.dragStart.set({ y: event.clientY, height: this.height() });
  }

  protected drag(event: PointerEvent): void {
    const start = this.dragStart();
    if (!start) return;
    const dy = start.y - event.clientY;
    if (!this.moved) {
      if (Math.abs(dy) < TAP_SLOP_PX) return;
      // held only once it is a drag, so that a tap still reaches the close icon
      (event.currentTarget as HTMLElement | null)?.setPointerCapture?.(event.pointerId);
      this.moved = true;
    }
    this.dragged.set(Math.min(this.maxHeight(), Math.max(this.dockedHeight(), start.height + dy)));
  }

  protected release(event: PointerEvent): void {
    if (this.moved) event.preventDefault();
    this.dragStart.set(null);
  }

  protected close(event: Event): void {
    event.stopPropagation();
    this.closed.emit();
  }
}
