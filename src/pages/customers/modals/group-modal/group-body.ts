import { NewGroupBody } from '../../../../models/request-bodies';

/** The two status choices, in their order on screen. */
export const GroupStatus = [
  { name: 'Active', value: true },
  { name: 'InActive', value: false },
] as const;

export type GroupStatusOption = (typeof GroupStatus)[number];

export interface GroupEntries {
  group_name: string;
  address: string;
  emailid: string;
  mobno: string;
}

/**
 * The "groups/addGroup" body, keys in the backend's order. With no status picked the first choice,
 * "Active", is sent, so the form never fails to build its request.
 */
export function newGroupBody(entries: GroupEntries, status: GroupStatusOption | null, accountId: string): NewGroupBody {
  return {
    name: entries.group_name,
    status: (status ?? GroupStatus[0]).value,
    address: entries.address,
    email: entries.emailid,
    mobileNo: entries.mobno,
    uid: accountId,
    logopath: 'car',
  };
}
