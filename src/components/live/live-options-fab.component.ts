import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * The options button at the top right of a live map, whose list opens downward: share, trail (where the
 * page has one), traffic, the vehicle's settings and add-POI. Give the host `slot="fixed"` in an `ion-content`.
 */
@Component({
  selector: 'app-live-options-fab',
  template: `<ion-fab class="options" vertical="top" horizontal="end">
    <ion-fab-button size="small" aria-label="Options"><ion-icon name="caret-down" /></ion-fab-button>
    <ion-fab-list side="bottom">
      @if (shareShown()) {
        <ion-fab-button class="share" aria-label="Share live" (click)="share.emit()"><ion-icon name="share-social" /></ion-fab-button>
      }
      @if (trailOn() !== null) {
        <ion-fab-button class="trail" aria-label="Trail" [class.on]="trailOn()" (click)="trail.emit()"
          ><ion-icon name="eye"
        /></ion-fab-button>
      }
      <ion-fab-button class="traffic" aria-label="Traffic" [class.on]="trafficOn() === true" (click)="traffic.emit()"
        ><ion-icon name="walk"
      /></ion-fab-button>
      <ion-fab-button class="settings" aria-label="Vehicle settings" (click)="settings.emit()"><ion-icon name="cog" /></ion-fab-button>
      <ion-fab-button class="add-poi" aria-label="Add POI" (click)="addPoi.emit()"><ion-icon name="flag" /></ion-fab-button>
    </ion-fab-list>
  </ion-fab>`,
  styles: `
    :host {
      display: contents;
    }
    ion-fab-list ion-fab-button.on {
      --background: var(--ion-color-primary);
      --color: var(--ion-color-primary-contrast);
    }
  `,
  imports: [IonFab, IonFabButton, IonFabList, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveOptionsFab {
  readonly shareShown = input(true);
  /** The trail button's state; null for a page without a trail. */
  readonly trailOn = input<boolean | null>(null);
  /** Traffic drawn as on; null for a page whose traffic button shows no state. */
  readonly trafficOn = input<boolean | null>(null);
  readonly share = output();
  readonly trail = output();
  readonly traffic = output();
  readonly settings = output();
  readonly addPoi = output();
}
