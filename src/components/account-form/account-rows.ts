import { DealerOption } from '../../models/account-records';
import { sameDealer } from '../../models/dealer-picks';
import { FormRow, choices } from '../modal-form/form-rows';

/** The rows every account form starts with: user id, first name and last name, each with its control and error line. */
export function accountNameRows<N extends string>(
  names: [userId: N, first: N, last: N],
  errors: [string, string, string],
): Array<FormRow<N>> {
  return [
    { name: names[0], label: 'User ID*', css: 'user-id', error: errors[0] },
    { name: names[1], label: 'First Name*', css: 'first-name', error: errors[1] },
    { name: names[2], label: 'Last Name*', css: 'last-name', error: errors[2] },
  ];
}

/**
 * The "Dealers" select of the customer forms: it shows each dealer's first name and holds the dealer itself,
 * matched by id; `picked` hears the user's choice. None for an account that may not choose (not a super
 * administrator).
 */
export function dealerRows<N extends string>(
  name: N,
  shown: boolean,
  dealers: () => readonly DealerOption[],
  picked: (dealer: DealerOption | null) => void,
): Array<FormRow<N>> {
  if (!shown) return [];
  const spec = choices({ items: dealers, text: (d) => d.dealer_firstname, compareWith: sameDealer as never, picked });
  return [{ name, label: 'Dealers', css: 'dealers', kind: 'select', choices: spec }];
}
