import { type AddressReply, backendAddress } from '../../models/position-records';
import type { AddressLookupBody } from '../../models/request-bodies';
import { NO_ADDRESS, lookUpAddress } from './row-address';
import { LookupTools } from './report-config';
import { RowWriter } from './paced-rows';

const present = (value: unknown) => value !== undefined && value !== null;

/** One address field of a row and the position it is looked up from. */
export interface AddressLookup<Element, Row> {
  field: keyof Row & string;
  lat: (element: Element) => unknown;
  lng: (element: Element) => unknown;
}

export interface AddressLookupOptions<Element, Row> {
  /** In the order they are asked (the trip reports ask the end before the start). */
  lookups: readonly AddressLookup<Element, Row>[];
  /**
   * Whether the row has a position to look up; without one every field gets `fallback` at once and
   * nothing is asked. By default every lookup's latitude and longitude must be present.
   */
  hasPosition?: (element: Element) => boolean;
  /** The result taken from the geocoder's answer (the second, by default). */
  index?: number;
  /** What a field gets without an address ("N/A" by default). */
  fallback?: string;
}

/** Map geocoder lookups of a row's addresses, each answer written into its own field of its own row. */
export function geocodedAddresses<Element, Row>(options: AddressLookupOptions<Element, Row>) {
  const fallback = options.fallback ?? 'N/A';
  const hasPosition =
    options.hasPosition ?? ((element: Element) => options.lookups.every((l) => present(l.lat(element)) && present(l.lng(element))));
  return (element: Element, write: RowWriter<Row>, tools: LookupTools): void => {
    if (!hasPosition(element)) {
      write(Object.fromEntries(options.lookups.map((l) => [l.field, fallback])) as Partial<Row>);
      return;
    }
    for (const lookup of options.lookups) {
      void lookUpAddress(tools.services, lookup.lat(element), lookup.lng(element), { index: options.index, fallback }).then((address) =>
        write({ [lookup.field]: address } as Partial<Row>),
      );
    }
  };
}

/** Both of the named fields are present (not absent, not null). */
export const bothPresent = (a: unknown, b: unknown): boolean => present(a) && present(b);

/**
 * The backend's own lookup ("gps/getaddress") of one address field: the field reads "N/A" from the
 * start, and the third result's text when it comes; a key the element lacks is left out of the body.
 */
export function backendAddressLookup<Element, Row>(
  field: keyof Row & string,
  lat: (element: Element) => unknown,
  lng: (element: Element) => unknown,
) {
  return (element: Element, write: RowWriter<Row>, tools: LookupTools): void => {
    write({ [field]: NO_ADDRESS } as Partial<Row>);
    const latitude = lat(element);
    const longitude = lng(element);
    // {lat, long, api_id} in that order, as the live map sends it
    const body: AddressLookupBody = {
      ...(present(latitude) ? { lat: latitude as number } : {}),
      ...(present(longitude) ? { long: longitude as number } : {}),
      api_id: '1',
    };
    tools.api.getAddressApi<AddressReply>(body).subscribe({
      next: (reply) => write({ [field]: backendAddress(reply) } as Partial<Row>),
      // the row keeps "N/A"
      error: () => undefined,
    });
  };
}
