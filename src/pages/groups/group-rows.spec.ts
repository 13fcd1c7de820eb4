/*
 * Checks the two helpers behind the group list: one builds the request URL, the other turns an
 * answer of unknown shape into rows.
 */
import { groupListUrl, groupRows } from './group-rows';

describe('group rows', () => {
  it('keeps the answer order and reads each group; a missing list or vehicle list counts as empty', () => {
    const reply = {
      group_details: [
        { _id: 'g2', name: 'Zeta', status: true, last_modified: '2026-03-10T06:30:00.000Z', devices: ['v1', 'v2'] },
        { _id: 'g1', name: 'Alpha', status: false, devices: [] },
        { _id: 'g3', name: 'No vehicles list' },
      ],
    };
    // `vehicle` is the length of `devices`, so two ids give 2 and an absent list 0. The absent
    // `status` of g3 reads as false, since `true` itself is required.
    expect(groupRows(reply)).toEqual([
      { groupname: 'Zeta', status: true, vehicle: 2, _id: 'g2', datetime: '2026-03-10T06:30:00.000Z' },
      { groupname: 'Alpha', status: false, vehicle: 0, _id: 'g1', datetime: undefined },
      { groupname: 'No vehicles list', status: false, vehicle: 0, _id: 'g3', datetime: undefined },
    ]);
  });

  it.each([[{}], [null], [{ group_details: null }], [{ message: 'none' }], [[]]])(
    'an answer without groups (%j) gives no rows',
    (reply) => {
      // Even `[]` passes the object check, but it has no `group_details`.
      expect(groupRows(reply)).toEqual([]);
    },
  );

  it("asks for the account's groups", () => {
    expect(groupListUrl('http://127.0.0.1:3000/', 'A 1')).toBe('http://127.0.0.1:3000/groups/getGroups_list?uid=A%201');
  });
});
