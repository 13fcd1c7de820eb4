import { DealerOption } from './account-records';

/** Two picker entries are the same dealer when their ids are (first names may repeat). */
export function sameDealer(a: DealerOption | null | undefined, b: DealerOption | null | undefined): boolean {
  return !!a && !!b && a.dealer_id === b.dealer_id;
}

/** The first dealer of the list with this first name, or null. */
export function dealerNamed(dealers: readonly DealerOption[], firstName: string | null | undefined): DealerOption | null {
  if (!firstName) return null;
  return dealers.find((dealer) => dealer.dealer_firstname === firstName) ?? null;
}
