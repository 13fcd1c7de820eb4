import { ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SHARE_LIFETIMES, ShareChoice, drawnChoice } from '../../services/share-lifetimes';
import { BottomDrawer, DrawerState } from '../bottom-drawer/bottom-drawer.component';

/**
 * The live-share drawer of a vehicle's screens: "Share Live Vehicle", the three lifetime buttons and the
 * send button. The page keeps the choice and sends the share; place the drawer directly in the page.
 */
@Component({
  selector: 'app-live-share-drawer',
  template: `<app-bottom-drawer
    class="share-drawer"
    [(state)]="state"
    [dockedHeight]="150"
    [distanceTop]="378"
    [minimumHeight]="0"
    [shouldBounce]="true"
  >
    <div class="share-heading">Share Live Vehicle</div>
    <div class="lifetimes">
      @for (lifetime of lifetimes; track lifetime.choice) {
        <ion-button
          size="small"
          class="lifetime"
          [class.chosen]="drawn() === lifetime.choice"
          [color]="drawn() === lifetime.choice ? chosenColor() : 'light'"
          (click)="picked.emit(lifetime.choice)"
          >{{ lifetime.label }}</ion-button
        >
      }
    </div>
    <div class="send-row">
      <ion-fab-button size="small" class="send-share" aria-label="Send the share link" (click)="send.emit()"
        ><ion-icon [name]="sendIcon()"
      /></ion-fab-button>
    </div>
  </app-bottom-drawer>`,
  styles: `
    :host {
      display: contents;
    }
    .share-heading {
      margin: 2px 0 8px;
      font-size: 16px;
      font-weight: 700;
      text-align: center;
    }
    .lifetimes {
      display: flex;
      justify-content: center;
      gap: 6px;
    }
    .send-row {
      display: flex;
      justify-content: flex-end;
      margin-top: 4px;
    }
  `,
  imports: [BottomDrawer, IonButton, IonFabButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveShareDrawer {
  readonly state = model<DrawerState>('docked');
  /** The lifetime chosen so far; none draws "15 mins" as chosen. */
  readonly choice = input<ShareChoice | null>(null);
  /** The theme colour of the chosen lifetime button. */
  readonly chosenColor = input('secondary');
  readonly sendIcon = input('paper-plane');
  /** A lifetime button was pressed. */
  readonly picked = output<ShareChoice>();
  /** The send button was pressed. */
  readonly send = output();

  protected readonly lifetimes = SHARE_LIFETIMES;
  protected readonly drawn = computed(() => drawnChoice(this.choice()));
}
