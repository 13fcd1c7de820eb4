import { Signal, WritableSignal, signal } from '@angular/core';
import { VehicleRecord } from '../../models/vehicle-record';
import { readLatLong } from '../../models/coordinates';
import { GeocoderProvider, trimAddress } from '../../services/geocoder.provider';

export const NO_ADDRESS = 'N/A';

/**
 * The address cell of each card: "N/A" until the reverse lookup of the vehicle's last position answers. Each
 * lookup writes into the record it was started for (and that record's cell), whatever the list holds since.
 * A record is looked up once, when its card is first drawn: the list draws a card again each time it
 * scrolls back into view, and that card shows the address already found.
 */
export class VehicleAddresses {
  private readonly cells = new WeakMap<VehicleRecord, WritableSignal<string>>();
  private readonly asked = new WeakSet<VehicleRecord>();
  /** How many lookups were started, for the benchmark's check of one per created card. */
  lookups = 0;

  constructor(private readonly geocoder: Pick<GeocoderProvider, 'reverseGeocode'>) {}

  /** The cell of one record. */
  of(vehicle: VehicleRecord): Signal<string> {
    return this.cell(vehicle);
  }

  /** A card was created: its record reads "N/A", then the address of its `last_location`, when it has one. */
  lookUp(vehicle: VehicleRecord): void {
    if (this.asked.has(vehicle)) return;
    this.asked.add(vehicle);
    vehicle.address = NO_ADDRESS;
    const cell = this.cell(vehicle);
    const at = readLatLong(vehicle.last_location);
    if (!at) return;
    this.lookups++;
    this.geocoder.reverseGeocode(at.lat, at.long).then(
      (text) => {
        const address = trimAddress(text);
        vehicle.address = address;
        cell.set(address);
      },
      // a failed lookup keeps "N/A"
      () => undefined,
    );
  }

  private cell(vehicle: VehicleRecord): WritableSignal<string> {
    let cell = this.cells.get(vehicle);
    if (!cell) {
      cell = signal(typeof vehicle.address === 'string' ? vehicle.address : NO_ADDRESS);
      this.cells.set(vehicle, cell);
    }
    return cell;
  }
}
