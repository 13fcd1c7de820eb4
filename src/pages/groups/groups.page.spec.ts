/*
 * Tests the group list page with `getGroupCall` answered by hand or failing at once. The page asks
 * for its groups while it is created, so the account must be in local storage before `setUpPage`
 * runs. Each further request adds a subject to `replies`, which lets the test settle the first
 * load and the reload separately.
 */
import { Subject, throwError } from 'rxjs';
import { setUpPage } from '../../testing/page-setup';
import { GroupsPage } from './groups.page';

const flush = async () => {
  // Five microtask turns let short promise chains finish without a timer.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('GroupsPage', () => {
  it('loads under the overlay, keeps its rows when a reload fails, and loads again whenever the add form closes', async () => {
    localStorage.setItem('details', JSON.stringify({ _id: 'C1' }));
    const replies: Array<Subject<unknown>> = [];
    const urls: string[] = [];
    const { page, api, nav, overlays } = setUpPage(GroupsPage, {
      api: {
        getGroupCall: (url: string) => {
          urls.push(url);
          const reply = new Subject<unknown>();
          replies.push(reply);
          return reply;
        },
      },
    });
    expect(urls).toEqual(['http://127.0.0.1:3000/groups/getGroups_list?uid=C1']);
    replies[0].next({ group_details: [{ _id: 'g1', name: 'Depot', status: true, devices: ['v1'] }] });
    replies[0].complete();
    expect(page.GroupArray().map((row) => row.groupname)).toEqual(['Depot']);
    expect(api.overlays.open).toBe(0);

    await page.openAddGroupModal();
    expect(nav.log).toEqual(['openModal GroupModalPage']);
    // This second subject exists because the closed form gave a result other than `undefined`,
    // which made `openAddGroupModal` load again.
    replies[1].error(new Error('offline'));
    await flush();
    // The error handler leaves the signal alone, so the row of the first load survives.
    expect(page.GroupArray()).toHaveLength(1);
    expect([api.overlays.open, overlays.toasts.made.length, overlays.alerts.made.length]).toEqual([0, 0, 0]);
  });

  it('a first load that fails leaves the list empty, with no message', () => {
    const { page, overlays } = setUpPage(GroupsPage, { api: { getGroupCall: () => throwError(() => new Error('offline')) } });
    expect(page.GroupArray()).toEqual([]);
    expect(overlays.toasts.made).toEqual([]);
  });
});
