import { WritableSignal, signal } from '@angular/core';
import { FuelReportRow } from '../../../models/fuel-records';
import { NO_ADDRESS_TEXT } from '../../../services/address-lookup';

/** One shown report row with its own address cells: a lookup writes only the card it was started for. */
export interface FuelReportCard {
  readonly row: FuelReportRow;
  readonly saddress: WritableSignal<string>;
  readonly eaddress: WritableSignal<string>;
}

export function fuelReportCards(reply: readonly FuelReportRow[]): FuelReportCard[] {
  return reply.map((row) => ({
    row: row && typeof row === 'object' ? row : {},
    saddress: signal(NO_ADDRESS_TEXT),
    eaddress: signal(NO_ADDRESS_TEXT),
  }));
}
