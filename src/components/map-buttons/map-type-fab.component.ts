/*
 * Draws a floating button that opens a list with one small button per map type, and hands the
 * tapped type to the page's controls object. It keeps no record of the chosen type: a tap calls
 * `onClickMap` on whatever `controls` holds at that moment. The parent decides which entries
 * appear, and in what order, through `buttons`.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MAP_BUTTON_TYPES, MapButtonType, MapControls } from './map-controls';

export interface MapTypeButton {
  label: string;
  /**
   * Also the `track` key of the drawn list and the key into `typeNames`, so one list should hold
   * each type once.
   */
  type: MapButtonType;
}

/** "S" satellite, "H" hybrid, "T" terrain, "N" normal. */
export const MAP_TYPE_BUTTONS: readonly MapTypeButton[] = [
  { label: 'S', type: 'SATELLITE' },
  { label: 'H', type: 'HYBRID' },
  { label: 'T', type: 'TERRAIN' },
  { label: 'N', type: 'NORMAL' },
];
/** The same without hybrid. */
export const PLAIN_MAP_TYPE_BUTTONS: readonly MapTypeButton[] = MAP_TYPE_BUTTONS.filter((button) => button.type !== 'HYBRID');

/**
 * The map-type button at the top of a map, whose list opens downward. Give the host `slot="fixed"` when
 * it stands directly in an `ion-content`.
 */
@Component({
  selector: 'app-map-type-fab',
  template: `<ion-fab class="map-types" vertical="top" [horizontal]="horizontal()">
    <ion-fab-button size="small" [color]="color()" aria-label="Map type"><ion-icon name="map" /></ion-fab-button>
    <ion-fab-list side="bottom">
      @for (button of buttons(); track button.type) {
        <ion-fab-button [attr.aria-label]="typeNames[button.type]" (click)="controls().onClickMap(button.type)">{{
          button.label
        }}</ion-fab-button>
      }
    </ion-fab-list>
  </ion-fab>`,
  styles: `
    :host {
      display: contents;
    }
    ion-fab-list ion-fab-button {
      font-weight: 700;
    }
  `,
  imports: [IonFab, IonFabButton, IonFabList, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapTypeFab {
  readonly controls = input.required<MapControls>();
  /**
   * Drawn in array order; passing `PLAIN_MAP_TYPE_BUTTONS` gives S, T, N.
   */
  readonly buttons = input<readonly MapTypeButton[]>(MAP_TYPE_BUTTONS);
  readonly horizontal = input<'start' | 'end'>('start');
  readonly color = input<string | undefined>(undefined);
  /**
   * A button shows a single letter, so its `aria-label` is read from here by type.
   */
  protected readonly typeNames = MAP_BUTTON_TYPES;
}
