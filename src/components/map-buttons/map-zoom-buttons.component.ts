/*
 * Turns taps on round buttons into calls on the page's controls object: `reCenterMe`, `zoomin` and
 * `zoomout`. It holds no map and no zoom level, so limits and errors are left to that object,
 * which is read afresh at each tap.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MapControls } from './map-controls';

/** A column of round map buttons: re-centre (when asked for), zoom in and zoom out. The page places it. */
@Component({
  selector: 'app-map-zoom-buttons',
  template: `@if (recentre()) {
      <ion-fab-button size="small" class="recenter" aria-label="Re-centre" (click)="controls().reCenterMe()"
        ><ion-icon name="locate"
      /></ion-fab-button>
    }
    <ion-fab-button size="small" class="zoom-in" aria-label="Zoom in" (click)="controls().zoomin()"><ion-icon name="add" /></ion-fab-button>
    <ion-fab-button size="small" class="zoom-out" aria-label="Zoom out" (click)="controls().zoomout()"
      ><ion-icon name="remove"
    /></ion-fab-button>`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
  `,
  imports: [IonFabButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapZoomButtons {
  readonly controls = input.required<MapControls>();
  /**
   * Off by default; while false the re-centre button is not in the DOM at all, and the column
   * holds the two zoom buttons.
   */
  readonly recentre = input(false);
}
