import { ChangeDetectionStrategy, Component, Signal, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { iconUrl } from '../../../app/icon-names';
import { OnCreateHook } from '../../../components/on-create-hook.directive';
import { CardKind, vehicleAvatar } from '../../../models/vehicle-avatar';
import {
  activeFuelText,
  expiredFuelText,
  shareControls,
  showDeleteBtn,
  showSharedBtn,
  sinceText,
  speedText,
  todayDistanceText,
} from '../../../models/vehicle-card';
import { engineLockIcon, ignitionIcon, powerIcon } from '../../../models/vehicle-state-icons';
import { VehicleRecord } from '../../../models/vehicle-record';

/** What a tap on a card asks of the list page. */
export type VehicleCardActionName =
  'details' | 'live' | 'history' | 'activate' | 'more' | 'share' | 'removeShare' | 'immobilize' | 'driver' | 'created';

export interface VehicleCardAction {
  name: VehicleCardActionName;
  vehicle: VehicleRecord;
  event?: Event;
}

/**
 * One vehicle of the list: the active card with its controls, or the dark expired card where only
 * "Activate" reacts. Shows what the record and the page give it; every tap goes to the page.
 */
@Component({
  selector: 'app-vehicle-card',
  templateUrl: './vehicle-card.component.html',
  styleUrl: './vehicle-card.component.scss',
  imports: [IonButton, OnCreateHook],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VehicleCardComponent {
  readonly vehicle = input.required<VehicleRecord>();
  readonly kind = input.required<CardKind>();
  readonly accountId = input<string | undefined>();
  readonly fuelUnit = input<unknown>();
  readonly optionSwitch = input(false);
  /** "isDealervalue" as the page read it. */
  readonly stepped = input<string | null>(null);
  /** The address cell, which the lookup fills in later: only this card redraws when it does. */
  readonly address = input<Signal<string>>(signal('N/A'));

  readonly action = output<VehicleCardAction>();

  /** Icons are masked spans: thousands of cards cost no icon elements of their own. */
  protected readonly icon = iconUrl;
  protected readonly expired = computed(() => this.kind() === 'expired');
  protected readonly avatar = computed(() => vehicleAvatar(this.vehicle(), this.kind()));
  protected readonly statusText = computed(() => `${String(this.vehicle().status ?? '').toUpperCase()} `);
  protected readonly since = computed(() => sinceText(this.expired() ? 'since' : 'Since', this.vehicle().status_updated_at));
  protected readonly fuel = computed(() =>
    this.expired() ? expiredFuelText(this.vehicle()) : activeFuelText(this.vehicle(), this.fuelUnit()),
  );
  protected readonly speed = computed(() => speedText(this.vehicle().last_speed));
  protected readonly controls = computed(() => {
    const sharedWith = this.vehicle().SharedWith;
    return shareControls(
      showDeleteBtn(sharedWith, this.accountId(), this.stepped()),
      showSharedBtn(this.accountId(), sharedWith),
      this.optionSwitch(),
    );
  });
  protected readonly ignition = computed(() => ignitionIcon(this.vehicle().last_ACC));
  protected readonly lock = computed(() => engineLockIcon(this.vehicle().ignitionLock));
  protected readonly power = computed(() => powerIcon(this.vehicle().power));
  protected readonly distance = computed(() => todayDistanceText(this.vehicle().today_odo));
  protected readonly canCall = computed(() => {
    const number = this.vehicle().contact_number;
    return typeof number === 'string' && number.trim() !== '';
  });

  /** A control of the active card; the expired card has none but "Activate". */
  protected tap(name: VehicleCardActionName, event: Event): void {
    event.stopPropagation();
    this.action.emit({ name, vehicle: this.vehicle(), event });
  }

  protected created(): void {
    this.action.emit({ name: 'created', vehicle: this.vehicle() });
  }
}
