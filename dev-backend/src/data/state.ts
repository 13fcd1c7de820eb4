import { Account, seedAccounts } from './accounts';
import { Vehicle, seedFleet } from './vehicles';

/** Everything the backend holds; `createState` seeds it anew (a test reset does the same). */
export interface BackendState {
  now: Date;
  accounts: Account[];
  vehicles: Vehicle[];
  /** Pending sign-up codes by phone number. */
  otps: Map<string, string>;
  pushTokens: Array<{ uid: string; token: string; os: string }>;
}

export function createState(now = new Date()): BackendState {
  const accounts = seedAccounts();
  const [superAdmin, dealer, customer, secondCustomer] = accounts;
  const pune = { lat: 18.5204, long: 73.8567 };
  const vehicles = [
    ...seedFleet({ owner: customer._id, ownerName: customer.fn, count: 14, idPrefix: '5b00000000000001', imeiPrefix: '359710049000', center: pune, seed: 7, now }),
    ...seedFleet({ owner: secondCustomer._id, ownerName: secondCustomer.fn, count: 7, idPrefix: '5b00000000000002', imeiPrefix: '359710049100', center: { lat: 18.6298, long: 73.7997 }, seed: 11, now }),
    ...seedFleet({ owner: dealer._id, ownerName: dealer.fn, count: 3, idPrefix: '5b00000000000003', imeiPrefix: '359710049200', center: pune, seed: 13, now }),
    ...seedFleet({ owner: superAdmin._id, ownerName: superAdmin.fn, count: 2, idPrefix: '5b00000000000004', imeiPrefix: '359710049300', center: pune, seed: 17, now }),
  ];
  // one of the second customer's vehicles is shared with the first customer
  vehicles[14].SharedWith = customer._id;
  return { now, accounts, vehicles, otps: new Map(), pushTokens: [] };
}

export function accountById(state: BackendState, id: string | undefined): Account | undefined {
  return state.accounts.find((a) => a._id === id);
}

/** The vehicles an account sees: a super administrator all, a dealer its customers' and its own, else its own and shared. */
export function vehiclesOf(state: BackendState, accountId: string | undefined, role: { supAdmin?: string; dealer?: string }): Vehicle[] {
  if (role.supAdmin) return state.vehicles;
  if (role.dealer) {
    const customers = new Set(state.accounts.filter((a) => a.dealer === role.dealer).map((a) => a._id));
    return state.vehicles.filter((v) => v.owner === role.dealer || customers.has(v.owner));
  }
  return state.vehicles.filter((v) => v.owner === accountId || (v.SharedWith ?? '').split(',').includes(accountId ?? ''));
}
