/*
 * Shows the selected vehicle's name in a row and opens a modal with a search bar and a list to
 * choose another. Typing sets the query, from which the shown list is computed again; tapping an
 * entry closes the modal and emits that vehicle. The choice is not stored here: the parent has to
 * pass it back through `selected` for the row to change. Each way of closing ends in the modal's
 * dismiss event, which clears the query for the next opening.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VehicleRecord } from '../../models/vehicle-record';
import { matchVehicles } from './vehicle-match';

/** A searchable vehicle select: shows and matches each vehicle by its `Device_Name`. */
@Component({
  selector: 'history-vehicle-picker',
  template: `
    <ion-item lines="full" class="picker-row">
      <ion-label>{{ label() }}</ion-label>
      <ion-button slot="end" fill="clear" class="picker-value" (click)="opened.set(true)">
        <span class="picker-text">{{ selected()?.Device_Name ?? '' }}</span>
        <ion-icon name="chevron-down" slot="end"></ion-icon>
      </ion-button>
    </ion-item>
    <ion-modal [isOpen]="opened()" (didDismiss)="closed()">
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-title>{{ label() }}</ion-title>
            <ion-buttons slot="end">
              <ion-button (click)="opened.set(false)"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
            </ion-buttons>
          </ion-toolbar>
          <ion-toolbar>
            <ion-searchbar placeholder="Search" [debounce]="0" (ionInput)="query.set($any($event).detail.value ?? '')"></ion-searchbar>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list>
            @for (vehicle of shown(); track $index) {
              <ion-item button [detail]="false" (click)="pick(vehicle)">{{ vehicle.Device_Name }}</ion-item>
            }
          </ion-list>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .picker-value { text-transform: none; max-width: 60%; }
    .picker-text { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
  `,
  imports: [IonItem, IonLabel, IonButton, IonButtons, IonIcon, IonModal, IonHeader, IonToolbar, IonTitle, IonSearchbar, IonContent, IonList],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VehiclePicker {
  readonly vehicles = input<readonly VehicleRecord[]>([]);
  /**
   * Null leaves the row's value blank.
   */
  readonly selected = input<VehicleRecord | null>(null);
  readonly label = input('Select Vehicle');
  readonly picked = output<VehicleRecord>();

  /**
   * Drives the modal's `isOpen`; setting it false starts the dismissal, and `closed` runs when
   * that has finished.
   */
  protected readonly opened = signal(false);
  protected readonly query = signal('');
  /**
   * Follows both the vehicles and the query, so a list that changes while the modal is open is
   * filtered at once. With a blank query it is the input array itself.
   */
  protected readonly shown = computed(() => matchVehicles(this.vehicles(), this.query()));

  /**
   * Emits even when the tapped vehicle is the one already selected. The parent hears of the choice
   * without waiting for the modal to finish closing.
   */
  protected pick(vehicle: VehicleRecord): void {
    this.opened.set(false);
    this.picked.emit(vehicle);
  }

  protected closed(): void {
    // Needed when the modal was dismissed by other means than this signal, such as a backdrop tap:
    // left at true, the next tap on the row would change nothing and the modal would stay shut.
    this.opened.set(false);
    // Cleared here rather than in `pick`, so closing without a choice resets the filter as well.
    this.query.set('');
  }
}
