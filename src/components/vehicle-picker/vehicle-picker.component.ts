import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { VehicleRecord } from '../../models/vehicle-record';
import { SearchableSelect } from '../searchable-select/searchable-select.component';

/** "Select Vehicle" under a page header: the vehicles by `Device_Name`, searched in a full-screen list. */
@Component({
  selector: 'app-vehicle-picker',
  template: `<app-searchable-select
    itemTextField="Device_Name"
    label="Select Vehicle"
    title="Select Vehicle"
    [searchPlaceholder]="searchPlaceholder()"
    [items]="items()"
    [(value)]="value"
    (changed)="changed.emit($event)"
  />`,
  styles: `
    :host {
      display: block;
      background: var(--ion-background-color, #fff);
    }
  `,
  imports: [SearchableSelect],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'vehicle-picker' },
})
export class VehiclePicker {
  readonly items = input<readonly VehicleRecord[]>([]);
  readonly value = model<VehicleRecord | null>(null);
  readonly searchPlaceholder = input('Search');
  /** A pick by the user (not a value set by the page). */
  readonly changed = output<VehicleRecord>();
}
