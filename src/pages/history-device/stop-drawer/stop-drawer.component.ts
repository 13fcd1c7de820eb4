import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { BottomDrawer, DrawerState } from '../../../components/bottom-drawer/bottom-drawer.component';
import { StopTexts } from '../stop-texts';

/**
 * The stop drawer: the shared bottom drawer over the lower part of the map, with one stop's texts
 * ("N/A" for each one missing). Raising `dock` (a counter) puts it back in its docked state.
 */
@Component({
  selector: 'app-history-stop-drawer',
  template: `
    <app-bottom-drawer
      class="stop-drawer"
      [(state)]="state"
      [dockedHeight]="dockedHeight()"
      [minimumHeight]="0"
      [distanceTop]="topInArea()"
      [shouldBounce]="true"
      transition="0.5s ease-in-out"
      (click)="tapped.emit()"
    >
      <ion-icon class="close" name="close" (click)="close($event)"></ion-icon>
      <div class="duration">{{ texts()?.durations ?? 'N/A' }}</div>
      <div class="times">
        <span class="arrival"><ion-icon name="time" color="success"></ion-icon>{{ texts()?.arrTime ?? 'N/A' }}</span>
        <span class="departure"><ion-icon name="time" color="danger"></ion-icon>{{ texts()?.depTime ?? 'N/A' }}</span>
      </div>
      <div class="address"><ion-icon name="location" color="primary"></ion-icon>{{ texts()?.address ?? 'N/A' }}</div>
    </app-bottom-drawer>
  `,
  styles: `
    :host {
      display: contents;
    }
    .close {
      position: absolute;
      top: 10px;
      right: 12px;
      font-size: 22px;
    }
    .duration {
      text-align: center;
      font-weight: 600;
      margin-bottom: 8px;
    }
    .times {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      margin-bottom: 8px;
      font-size: 14px;
    }
    .address {
      font-size: 14px;
    }
    ion-icon {
      vertical-align: middle;
      margin-right: 4px;
    }
  `,
  imports: [BottomDrawer, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StopDrawer {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly texts = input<StopTexts | null>(null);
  readonly dockedHeight = input(100);
  /** How far below the top of the screen the drawer stops when pulled up. */
  readonly distanceTop = input(378);
  /** Each change puts the drawer back in its docked state. */
  readonly dock = input(0);
  readonly closed = output<void>();
  readonly tapped = output<void>();

  protected readonly state = signal<DrawerState>('docked');
  /** Where the map area holding the drawer begins, below the page's header. */
  private readonly areaTop = signal(0);
  protected readonly topInArea = computed(() => Math.max(0, this.distanceTop() - this.areaTop()));

  constructor() {
    effect(() => {
      this.dock();
      this.state.set('docked');
    });
    afterNextRender(() => this.areaTop.set(this.host.nativeElement.parentElement?.getBoundingClientRect().top ?? 0));
  }

  protected close(event: Event): void {
    event.stopPropagation();
    this.closed.emit();
  }
}
