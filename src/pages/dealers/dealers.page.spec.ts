/*
 * Exercises the dealer list with requests whose answers the test releases by hand, in whatever
 * order a case needs. `setUp` records every list request in `sent`, and `answer` and `fail` settle
 * one by its index there, so an index is the position in the order of asking. Timers are faked, so
 * the delay before a next page passes only when a test advances it, while toasts and alerts wait
 * for `expireAll` and `tap`. Many checks count `sent`, since a reload is visible as one more
 * request.
 */
import { Subject, of, throwError } from 'rxjs';
import { ApiError } from '../../services/api-error';
import { setUpPage } from '../../testing/page-setup';
import { AccountSwitch } from '../../app/side-menu/account-switch';
import { DealerRecord } from '../../models/account-records';
import { DealerPage } from './dealers.page';

const ME = { _id: 'A1', isSuperAdmin: 1, isDealer: 0 };
/**
 * The two failures differ in what the page looks at: this one carries a JSON body, which counts as
 * the backend's refusal, while the offline one has none and leaves the page as it was.
 */
const refused = () => new ApiError('status', 'Not Found', 404, '{"message":"No dealer found"}');
const offline = () => new ApiError('network', 'offline');
/**
 * Lets chained promise callbacks run without touching the faked timers. One turn is not enough,
 * because a reply passes through several awaits before the page has acted on it.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Uses the id as first name and an active status, so a test states only the fields it is about.
 */
const dealer = (id: string, fields: Partial<DealerRecord> = {}): DealerRecord => ({ _id: id, first_name: id, status: 1, ...fields });

/** Typed search text as the field reports it; the clear button's own change carries no input event. */
const typed = (value: string) => new CustomEvent('ionInput', { detail: { value, event: new Event('input') } });

function setUp() {
  // Stored before the page exists, because the page reads its account and sends the first list
  // request while it is constructed.
  localStorage.setItem('details', JSON.stringify(ME));
  const sent: Array<{ page: number; search: string | null | undefined; reply: Subject<DealerRecord[]> }> = [];
  const stepIn = { switchDealer: vi.fn(async () => true), switchUser: vi.fn() };
  const kit = setUpPage(DealerPage, {
    api: {
      getDealersCall: (_id: string, page: number, _size: number, search?: string | null) => {
        // A new subject per request keeps the answers independent, so a later request can be
        // answered before an earlier one.
        const reply = new Subject<DealerRecord[]>();
        sent.push({ page, search, reply });
        return reply;
      },
      user_statusCall: vi.fn((_body: unknown) => of({ status: 200, body: '{}' })),
      deleteDealerCall: vi.fn((_body: unknown) => of({})),
    },
    providers: [{ provide: AccountSwitch, useValue: stepIn }],
  });
  // Emits and completes as an HTTP reply does, then flushes so that the rows are in place when the
  // caller goes on.
  const answer = async (index: number, rows: DealerRecord[]) => {
    sent[index].reply.next(rows);
    sent[index].reply.complete();
    await flush();
  };
  const fail = async (index: number, error: unknown) => {
    sent[index].reply.error(error);
    await flush();
  };
  const shown = () => kit.page.list.rows().map((row) => row._id);
  // Pairs of page number and search text, in the order of asking.
  const asked = () => sent.map((s) => [s.page, s.search]);
  return { ...kit, sent, answer, fail, shown, asked, stepIn };
}

describe('DealerPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lists five at a time from page 1, appends the next page 500 ms after the scroll, and asks a failed page again', async () => {
    const { page, api, sent, answer, fail, shown, asked } = setUp();
    // The constructor has already asked for page 1; null means that the search field has not been
    // used.
    expect(asked()).toEqual([[1, null]]);
    expect(api.overlays.open).toBe(1);
    await answer(
      0,
      ['a', 'b', 'c', 'd', 'e'].map((id) => dealer(id)),
    );
    expect(api.overlays.open).toBe(0);
    // Not awaited: the promise cannot settle before the timers are advanced and the request is
    // answered. At 499 ms nothing has been sent, at 500 ms page 2 goes out.
    void page.list.next();
    vi.advanceTimersByTime(499);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(asked()[1]).toEqual([2, null]);
    // Still 1 from the first load, so a next page is fetched without the overlay.
    expect(api.overlays.shown).toBe(1);
    await fail(1, offline());
    void page.list.next();
    vi.advanceTimersByTime(500);
    await answer(2, [dealer('f')]);
    // The failed page did not move the numbering on: the second scroll asks for 2 again, not 3,
    // and no rows are skipped.
    expect(asked().map(([n]) => n)).toEqual([1, 2, 2]);
    expect(shown()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('shows only the newest search, drops a late next page, and starts every reload from page 1', async () => {
    const { page, answer, shown, asked } = setUp();
    await answer(0, [dealer('a')]);
    void page.list.next();
    // Sends page 2 as index 1; the two searches below become 2 and 3.
    vi.advanceTimersByTime(500);
    // a search while page 2 is out, then a second search before the first has answered
    void page.callSearch(typed('ab'));
    void page.callSearch(typed('abc'));
    // The answers arrive as 1, 3, 2. The late page must not be appended to the search, and 'ab'
    // must not replace the rows of the newer 'abc'.
    await answer(1, [dealer('late page 2')]);
    await answer(3, [dealer('abc')]);
    await answer(2, [dealer('ab'), dealer('abc')]);
    expect(shown()).toEqual(['abc']);
    // scrolling on pages the search; Clear then starts the whole list from page 1
    void page.list.next();
    vi.advanceTimersByTime(500);
    await answer(4, [dealer('abc page 2')]);
    page.onClear();
    // The first load is cut off. Each new search and the clearing start at page 1, while the
    // scroll in between keeps the text 'abc' and asks for page 2.
    expect(asked().slice(1)).toEqual([
      [2, null],
      [1, 'ab'],
      [1, 'abc'],
      [2, 'abc'],
      [1, null],
    ]);
    await answer(5, [dealer('a')]);
    expect(shown()).toEqual(['a']);
  });

  it.each([
    ['still shows the list', true, ['setRoot DashboardPage']],
    ['has left the list while the toast showed', false, []],
  ])(
    'a first load refused with a JSON body says "No Dealer(s) found", then opens the dashboard if the user %s',
    async (_when, showing, after) => {
      const first = setUp();
      await first.fail(0, refused());
      expect(first.overlays.toasts.made.map((t) => t.options)).toEqual([
        { message: 'No Dealer(s) found', duration: 2000, position: 'bottom' },
      ]);
      // The page waits for the toast to go before it navigates.
      expect(first.nav.log).toEqual([]);
      // Set while the toast is still up, because the page looks at whether it is showing only
      // after the toast has gone.
      first.nav.showing = showing;
      await first.overlays.toasts.expireAll();
      await flush();
      expect(first.nav.log).toEqual(after);
    },
  );

  it('without a JSON body a failed load or search leaves the page as it was', async () => {
    const { page, fail, answer, overlays, nav, shown, api } = setUp();
    await fail(0, offline());
    expect(api.overlays.open).toBe(0);
    void page.callSearch(typed('x'));
    await fail(1, offline());
    // Gives the list rows to lose, so the failed search after it can show that they are kept.
    void page.callSearch(typed('y'));
    await answer(2, [dealer('y')]);
    void page.callSearch(typed('zz'));
    await fail(3, offline());
    expect(shown()).toEqual(['y']);
    expect([overlays.toasts.made, nav.log]).toEqual([[], []]);
  });

  it('a search refused with a JSON body empties the list and names the text; a scroll then pages that search', async () => {
    const { page, answer, fail, overlays, shown, asked } = setUp();
    await answer(0, [dealer('a')]);
    // Moves the numbering to page 2 first. The later request for page 2 of 'zz' then shows that
    // the search restarted it; carrying on would have asked for page 3.
    void page.list.next();
    vi.advanceTimersByTime(500);
    await answer(1, [dealer('b')]);
    void page.callSearch(typed('zz'));
    await fail(2, refused());
    expect(shown()).toEqual([]);
    expect(overlays.toasts.made[0].options).toEqual({
      message: "No Dealer found for search key 'zz' ..",
      duration: 3000,
      position: 'bottom',
    });
    void page.list.next();
    vi.advanceTimersByTime(500);
    // The refused search stays the current query although its rows were emptied, so scrolling asks
    // for its second page.
    expect(asked().at(-1)).toEqual([2, 'zz']);
    await answer(3, [dealer('zz2')]);
    expect(shown()).toEqual(['zz2']);
  });

  it('the clear button reloads without a search; its own empty change sends nothing', async () => {
    const { page, answer, asked } = setUp();
    await answer(0, []);
    // Deleting the last character by hand is a search for an empty text, sent as '' and not as
    // null.
    void page.callSearch(typed(''));
    // Without an inner event this is the clear button's own change. It is ignored, so that the
    // button causes one reload, through `onClear`, instead of two.
    await page.callSearch(new CustomEvent('ionInput', { detail: { value: '' } }));
    page.onClear();
    expect(asked()).toEqual([
      [1, null],
      [1, ''],
      [1, null],
    ]);
  });

  it('asks before a status change, sends the opposite status, and reloads after the toast; "NO" reloads at once', async () => {
    const { page, api, answer, overlays, sent } = setUp();
    await answer(0, [dealer('d1', { status: true })]);
    // Held without awaiting, since it stays pending until the question is answered and the toast
    // has gone.
    const changing = page.dealerStatus(dealer('d1', { status: true }));
    await flush();
    expect(overlays.alerts.last?.options.message).toBe('Do you want to Deactivate this Dealer?');
    await overlays.alerts.tap('YES');
    await flush();
    // `uId` is the dealer and `loggedIn_id` the signed-in account; the status is the opposite of
    // the row's.
    expect(api.user_statusCall).toHaveBeenCalledWith({ uId: 'd1', loggedIn_id: 'A1', status: false });
    expect(overlays.toasts.messages()).toEqual(['Dealer status updated successfully!']);
    // No reload yet: it waits for the toast to expire.
    expect(sent).toHaveLength(1);
    await overlays.toasts.expireAll();
    await changing;
    expect(sent).toHaveLength(2);
    const asking = page.dealerStatus(dealer('d2', { status: 0 }));
    await flush();
    expect(overlays.alerts.last?.options.message).toBe('Do you want to Activate this Dealer?');
    await overlays.alerts.tap('NO');
    await asking;
    // The first load, the reload after the toast, and the one after "NO", which needs no toast.
    expect(sent).toHaveLength(3);
    expect(api.user_statusCall).toHaveBeenCalledTimes(1);
  });

  it('deletes after "YES" under the overlay and reloads after the toast; "No" only closes the question', async () => {
    const { page, api, answer, overlays, sent } = setUp();
    await answer(0, [dealer('d1')]);
    const keeping = page.DeleteDealer('d1');
    await flush();
    await overlays.alerts.tap('No');
    await keeping;
    // Declining a delete sends nothing, and the final count of two requests shows that it does not
    // reload either, unlike "NO" on a status change.
    expect(api.deleteDealerCall).not.toHaveBeenCalled();
    const deleting = page.DeleteDealer('d1');
    await flush();
    expect(overlays.alerts.last?.options.message).toBe('Do you want to delete this Dealer?');
    await overlays.alerts.tap('YES');
    await flush();
    expect(api.deleteDealerCall).toHaveBeenCalledWith({ userId: 'd1', deleteuser: true });
    // One overlay for the first load and one for the delete, counted before the reload adds its
    // own.
    expect(api.overlays.shown).toBe(2);
    await overlays.toasts.expireAll();
    await deleting;
    expect(overlays.toasts.messages()).toEqual(['Deleted dealer successfully.']);
    expect(sent).toHaveLength(2);
  });

  it('a failed status change or delete shows nothing and dismisses the overlay', async () => {
    const { page, api, answer, overlays, sent } = setUp();
    await answer(0, [dealer('d1')]);
    // Replaces the stubs' replies after the page is built, which works because the page calls them
    // only once a question is confirmed.
    (api.user_statusCall as ReturnType<typeof vi.fn>).mockReturnValue(throwError(() => refused()));
    (api.deleteDealerCall as ReturnType<typeof vi.fn>).mockReturnValue(throwError(() => refused()));
    const status = page.dealerStatus(dealer('d1'));
    await flush();
    await overlays.alerts.tap('YES');
    await status;
    const removal = page.DeleteDealer('d1');
    await flush();
    await overlays.alerts.tap('YES');
    await removal;
    // Even a refusal with a JSON body stays silent here, unlike one for the list itself.
    expect(overlays.toasts.made).toEqual([]);
    expect(api.overlays.open).toBe(0);
    // Only the first load: a failed action does not reload the list.
    expect(sent).toHaveLength(1);
  });

  it("opens the forms by name and reloads whenever they close; the row text steps in with the page's own account", async () => {
    const { page, nav, answer, sent, stepIn } = setUp();
    await answer(0, [dealer('d1')]);
    await page.addDealersModal();
    await page._editDealer(dealer('d1'));
    expect(nav.calls.map((c) => [c.target, c.params])).toEqual([
      ['AddDealerPage', undefined],
      ['EditDealerPage', { param: dealer('d1') }],
    ]);
    // The first load plus one reload for each of the two forms closed.
    expect(sent).toHaveLength(3);
    nav.overlayResult = undefined; // a form that is not built yet opens nothing
    await page.addDealersModal();
    expect(sent).toHaveLength(3);
    page.switchDealer('d1');
    // Passes on the account the page read when it opened, which is what a step into a dealer saves
    // for the way back.
    expect(stepIn.switchDealer).toHaveBeenCalledWith('d1', ME);
  });
});
