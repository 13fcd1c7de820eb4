import { flagIs } from '../../models/flags';
import { SignedInUser, parseSignedInUser } from '../../models/signed-in-user';
import { StorageKey, StorageKeys } from '../../services/storage-keys';
import { MenuOptionModel } from './side-menu.model';

/** What the way back reads of local storage. */
export interface SwitchSnapshot {
  dealerStatus: string | null;
  custumerStatus: string | null;
  superAdminData: string | null;
  dealer: string | null;
}

/** One change to local storage: a value to store, or null to remove the key. */
export type StoreWrite = [key: StorageKey, value: string | null];

export type WayBackPlan =
  { kind: 'none'; note?: string } | { kind: 'restore'; writes: StoreWrite[] } | { kind: 'failed'; writes: StoreWrite[]; message: string };

/**
 * The saved account is gone or unreadable: nothing is restored, and the markers that promise a way
 * back go, so the menu stops offering one and shows the current account's own options.
 */
function broken(message: string): WayBackPlan {
  return {
    kind: 'failed',
    message,
    writes: [
      [StorageKeys.dealerStatus, null],
      [StorageKeys.custumerStatus, null],
    ],
  };
}

/**
 * The stores changes of a way back to the account that stepped in, all computed before any is made,
 * so the switch happens whole or not at all.
 */
export function planWayBack(option: MenuOptionModel, state: SwitchSnapshot, current: SignedInUser): WayBackPlan {
  if (option.component !== 'DashboardPage') return { kind: 'none' };

  if (option.displayText === 'Admin') {
    if (!parseSignedInUser(state.superAdminData)) return broken('The administrator account could not be restored.');
    return {
      kind: 'restore',
      writes: [
        [StorageKeys.dealerStatus, 'OFF'],
        [StorageKeys.details, state.superAdminData],
        [StorageKeys.superAdminData, null],
      ],
    };
  }

  if (option.displayText === 'Dealers') {
    if (state.custumerStatus !== 'ON') return { kind: 'none', note: 'way back asked while no customer account is open' };
    const saved = parseSignedInUser(state.dealer);
    if (!saved) return broken('The previous account could not be restored.');
    const writes: StoreWrite[] = [];
    if (state.superAdminData !== null || flagIs(current.isSuperAdmin, 1)) {
      // a super administrator is still inside that dealer
      writes.push([StorageKeys.dealerStatus, 'ON']);
    } else if (flagIs(saved.isSuperAdmin, 1)) {
      writes.push([StorageKeys.dealerStatus, 'OFF']);
    } else {
      writes.push([StorageKeys.onlyDealer, 'true']);
    }
    writes.push([StorageKeys.custumerStatus, 'OFF'], [StorageKeys.details, state.dealer]);
    return { kind: 'restore', writes };
  }

  return { kind: 'none' };
}
