import { buildUrl } from '../../services/url';

/** One row of the group list. */
export interface GroupRow {
  groupname: string;
  status: boolean;
  /** How many vehicles the group holds. */
  vehicle: number;
  _id: string;
  datetime: string | undefined;
}

/** "groups/getGroups_list?uid=<_id>" under the backend base address. */
export function groupListUrl(mainUrl: string, accountId: string): string {
  return buildUrl(mainUrl, 'groups/getGroups_list', [['uid', accountId]]);
}

/** The rows of a list answer, in its order; a missing `group_details` or `devices` counts as empty. */
export function groupRows(reply: unknown): GroupRow[] {
  const groups = reply && typeof reply === 'object' ? (reply as Record<string, unknown>)['group_details'] : undefined;
  if (!Array.isArray(groups)) return [];
  return groups
    .filter((group): group is Record<string, unknown> => !!group && typeof group === 'object')
    .map((group) => ({
      groupname: typeof group['name'] === 'string' ? group['name'] : '',
      status: group['status'] === true,
      vehicle: Array.isArray(group['devices']) ? group['devices'].length : 0,
      _id: String(group['_id'] ?? ''),
      datetime: typeof group['last_modified'] === 'string' ? group['last_modified'] : undefined,
    }));
}
