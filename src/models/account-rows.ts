import { formatDate } from './locale-texts';

/** What the dealer and customer cards read of a row. */
export interface AccountRow {
  first_name?: string;
  last_name?: string;
  phone?: string | null;
  pass?: unknown;
  created_on?: string;
}

/**
 * The number a "tel:" link may carry: digits and "+" only, so a phone text from the backend cannot turn
 * the link into another address. Empty when nothing dialable is left.
 */
export function dialableNumber(phone: unknown): string {
  if (typeof phone !== 'string' && typeof phone !== 'number') return '';
  return String(phone).replace(/[^0-9+]/g, '');
}

/** The "Password: Not Saved" line shows only when the row has no stored password; a password is never shown. */
export function passwordNotSaved(row: AccountRow): boolean {
  return row.pass === undefined || row.pass === null || row.pass === '';
}

/** "Name: " value: first name, a no-break space, last name. */
export function accountName(row: AccountRow): string {
  return `${row.first_name ?? ''}\u00a0${row.last_name ?? ''}`;
}

/** "Created On: " of the dealer list (6/15/15) and of the customer list (6/15/15, 9:03 AM), in the phone's zone. */
export function createdOnText(row: AccountRow, withTime: boolean): string {
  return formatDate(row.created_on, withTime ? 'short' : 'shortDate');
}
