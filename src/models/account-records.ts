import { LooseFlag, flagIs } from './flags';

/** A vehicle group of the account. */
export interface GroupRecord {
  _id: string;
  name: string;
  /** true "Active", false "InActive". */
  status: boolean;
  last_modified?: string;
  devices?: unknown[];
  [extra: string]: unknown;
}

/** The reply of "groups/getGroups_list". */
export interface GroupListReply {
  group_details: GroupRecord[];
}

/** A dealer under a super administrator. `pass` may come from the backend; no screen shows it. */
export interface DealerRecord {
  _id: string;
  user_id?: string;
  first_name: string;
  last_name?: string;
  email?: string | null;
  phone?: string | null;
  address?: string | null;
  created_on?: string;
  expire_date?: string | null;
  status: LooseFlag;
  total_vehicle?: number;
  pass?: string;
  [extra: string]: unknown;
}

/** A customer under a dealer or super administrator; its login id is `userid`, without underscore. */
export interface CustomerRecord {
  _id: string;
  userid?: string;
  first_name: string;
  last_name?: string;
  email?: string | null;
  phone?: string | null;
  address?: string | null;
  created_on?: string;
  expiration_date?: string | null;
  dealer_firstname?: string;
  status: LooseFlag;
  total_vehicle?: number;
  pass?: string;
  [extra: string]: unknown;
}

/** One dealer of the dealer pickers ("users/getAllDealerVehicles"). */
export interface DealerOption {
  dealer_id: string;
  dealer_firstname: string;
}

/** One customer of the owner pickers ("users/getAllUsers"), also the `user` of a vehicle record. */
export interface CustomerOption {
  _id: string;
  first_name: string;
}

/** A dealer's, customer's or group's status: active when it equals 1 (true counts as 1). */
export function isAccountActive(status: LooseFlag): boolean {
  return flagIs(status, 1);
}

export function accountStatusText(status: LooseFlag): 'Active' | 'InActive' {
  return isAccountActive(status) ? 'Active' : 'InActive';
}
