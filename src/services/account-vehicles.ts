import { flagIs } from '../models/flags';
import { SignedInUser } from '../models/signed-in-user';
import { QueryPair, buildUrl } from './url';

/** Role suffix of the vehicle-list and dashboard queries: super administrator first, then dealer. */
export function roleSuffix(user: SignedInUser): QueryPair[] {
  if (flagIs(user.isSuperAdmin, 1)) return [['supAdmin', user._id]];
  if (flagIs(user.isDealer, 1)) return [['dealer', user._id]];
  return [];
}

/** The vehicle-list search tests the dealer flag first. */
export function searchRoleSuffix(user: SignedInUser): QueryPair[] {
  if (flagIs(user.isDealer, 1)) return [['dealer', user._id]];
  if (flagIs(user.isSuperAdmin, 1)) return [['supAdmin', user._id]];
  return [];
}

export type AccountVehiclesQuery =
  | { form: 'plain' }
  | { form: 'dropdown' }
  | { form: 'paged'; status?: string | null; skip: number; limit: number }
  | { form: 'search'; text: string };

/** The account's vehicle-list address in its four forms; the reply is {devices: VehicleRecord[]}. */
export function getAccountVehicles(mainUrl: string, user: SignedInUser, query: AccountVehiclesQuery): string {
  const account: QueryPair[] = [
    ['id', user._id],
    ['email', user.email],
  ];
  switch (query.form) {
    case 'plain':
      return buildUrl(mainUrl, 'devices/getDeviceByUser', [...account, ...roleSuffix(user)]);
    case 'dropdown':
      return buildUrl(mainUrl, 'devices/getDeviceByUserDropdown', [...account, ...roleSuffix(user)]);
    case 'paged':
      return buildUrl(mainUrl, 'devices/getDeviceByUser', [
        ...account,
        ...(query.status ? [['statuss', query.status] as const] : []),
        ['skip', query.skip],
        ['limit', query.limit],
        ...roleSuffix(user),
      ]);
    case 'search':
      return buildUrl(mainUrl, 'devices/getDeviceByUser', [
        ['email', user.email],
        ['id', user._id],
        ['skip', 0],
        ['limit', 10],
        ['search', query.text],
        ...searchRoleSuffix(user),
      ]);
  }
}
