/*
 * Drives CustomersPage against a fake backend in which each list or search request gets its own
 * Subject, so a test decides when, and in which order, requests answer. `setUp` signs in a dealer,
 * builds the page and records the requests in `sent`; the index given to `answer` or `fail` is a
 * position in that record. Building the page already sends request 0, the first Load, so each test
 * settles that one first. Timers are faked because the next page is held back for half a second.
 */
import { Observable, Subject, of } from 'rxjs';
import { AccountSwitch } from '../../app/side-menu/account-switch';
import { CustomerRecord } from '../../models/account-records';
import { ApiError } from '../../services/api-error';
import { FAKE_MAIN_URL } from '../../testing/fake-api';
import { setUpPage } from '../../testing/page-setup';
import { CustomersPage } from './customers.page';

const ME = { _id: 'D1', isSuperAdmin: 0, isDealer: 1 };
/**
 * The message is wrapped in a JSON body because the page stays silent about a failure without one.
 */
const refused = (message: string) => new ApiError('status', 'Not Found', 404, JSON.stringify({ message }));
/**
 * Fake timers do not hold back promises, so a few microtask turns are enough for the page's awaits
 * to run on.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const customer = (id: string, fields: Partial<CustomerRecord> = {}): CustomerRecord => ({ _id: id, first_name: id, status: 1, ...fields });
const typed = (value: string) => new CustomEvent('ionInput', { detail: { value, event: new Event('input') } });

function setUp() {
  // Must come before the page is built, since the page reads the account once, while it is
  // constructed.
  localStorage.setItem('details', JSON.stringify(ME));
  const sent: Array<{ what: string; reply: Subject<CustomerRecord[]> }> = [];
  const request = (what: string): Observable<CustomerRecord[]> => {
    const reply = new Subject<CustomerRecord[]>();
    sent.push({ what, reply });
    return reply;
  };
  const stepIn = { switchDealer: vi.fn(), switchUser: vi.fn(async () => true) };
  const kit = setUpPage(CustomersPage, {
    api: {
      // The main address is cut off so that the expected requests can be written as short relative
      // paths.
      getCustomersCall: (url: string) => request(url.replace(FAKE_MAIN_URL, '')),
      callcustomerSearchService: (id: string, page: number, size: number, search: string) =>
        request(`search ${id} ${page} ${size} ${search}`),
      deleteCustomerCall: vi.fn((_body: unknown) => of({})),
    },
    providers: [{ provide: AccountSwitch, useValue: stepIn }],
  });
  const answer = async (index: number, rows: CustomerRecord[]) => {
    sent[index].reply.next(rows);
    // Completing matters as well as emitting: like a real HTTP request, the stream gives one value
    // and ends.
    sent[index].reply.complete();
    await flush();
  };
  const fail = async (index: number, error: unknown) => {
    sent[index].reply.error(error);
    await flush();
  };
  const asked = () => sent.map((s) => s.what);
  const shown = () => kit.page.list.rows().map((row) => row._id);
  return { ...kit, answer, fail, asked, shown, stepIn, sent };
}

describe('CustomersPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pages the search in effect, and a Load (here Clear) lists everything from page 1 again', async () => {
    const { page, answer, fail, asked, shown, api } = setUp();
    expect(api.overlays.open).toBe(1);
    await answer(0, [customer('a')]);
    void page.callSearch(typed('me'));
    // Still 1, the overlay of the first Load: a search opens none.
    expect(api.overlays.shown).toBe(1);
    await answer(1, [customer('meera')]);
    void page.list.next();
    // Matches the list's `nextDelayMs` of 500. Without this step request 2 would not exist yet and
    // `answer(2)` would have nothing to answer.
    vi.advanceTimersByTime(500);
    await answer(2, [customer('meena')]);
    // a search that fails leaves the rows and the search in effect
    void page.callSearch(typed('mex'));
    await fail(3, refused('No customer found'));
    expect(shown()).toEqual(['meera', 'meena']);
    void page.list.next();
    vi.advanceTimersByTime(500);
    // Clears while page 3 of "me" is still unanswered; the new Load does not wait for it.
    page.onClear();
    // The fifth request shows the rule: "mex" was asked last but failed, so the next page is page
    // 3 of "me", the search whose rows are shown.
    expect(asked()).toEqual([
      'users/getCust?uid=D1&pageNo=1&size=5',
      'search D1 1 5 me',
      'search D1 2 5 me',
      'search D1 1 5 mex',
      'search D1 3 5 me',
      'users/getCust?uid=D1&pageNo=1&size=5',
    ]);
  });

  it('a late search answer is dropped: only the newest text shows', async () => {
    const { page, answer, shown } = setUp();
    await answer(0, []);
    void page.callSearch(typed('ab'));
    void page.callSearch(typed('abc'));
    // Request 1 is "ab" and request 2 is "abc"; they are answered in reverse, so the older answer
    // comes last and must not replace the rows.
    await answer(2, [customer('abc')]);
    await answer(1, [customer('ab'), customer('abc')]);
    expect(shown()).toEqual(['abc']);
  });

  it("a refused search toasts the server's message and keeps the rows; a refused Load toasts it and opens the dashboard", async () => {
    const { page, answer, fail, overlays, nav, shown } = setUp();
    await answer(0, [customer('a')]);
    void page.callSearch(typed('zz'));
    await fail(1, refused('No customer found'));
    expect(shown()).toEqual(['a']);
    // A refused search stays on the page, whereas the refused Load below leaves it.
    expect(nav.log).toEqual([]);
    page.onClear();
    await fail(2, refused('Customers could not be read'));
    expect(overlays.toasts.made.map((t) => t.options)).toEqual([
      { message: 'No customer found', duration: 2000, position: 'bottom' },
      { message: 'Customers could not be read', duration: 2000, position: 'bottom' },
    ]);
    // The page waits for the toast to go before it opens the dashboard, so nothing is logged until
    // this has run.
    await overlays.toasts.expireAll();
    await flush();
    expect(nav.log).toEqual(['setRoot DashboardPage']);
  });

  it('a refused Load does not open the dashboard once the user has left the list while its toast showed', async () => {
    const { fail, overlays, nav } = setUp();
    await fail(0, refused('Customers could not be read'));
    expect(overlays.toasts.messages()).toEqual(['Customers could not be read']);
    // Set while the toast is still up, because the page checks whether it is shown only after the
    // toast has gone.
    nav.showing = false;
    await overlays.toasts.expireAll();
    await flush();
    expect(nav.log).toEqual([]);
  });

  it('the edit form closed after the user has left the list (its save still out) does not build the list again', async () => {
    const { page, nav, answer } = setUp();
    await answer(0, [customer('c1')]);
    nav.showing = false;
    await page.openupdateCustomersModal(customer('c1'));
    // Only the opening of the form is logged; a rebuilt list would add a `setRoot CustomersPage`
    // entry.
    expect(nav.log).toEqual(['openModal UpdateCustModalPage']);
  });

  it('deletes without the overlay and reloads once the toast has gone', async () => {
    const { page, api, answer, overlays, sent } = setUp();
    await answer(0, [customer('c1')]);
    // Not awaited here: the call ends only after the alert has been answered and the toast has
    // gone, both of which the test brings about below.
    const deleting = page.DelateCustomer('c1');
    await flush();
    expect(overlays.alerts.last?.options.message).toBe('Do you want to delete this Customer?');
    await overlays.alerts.tap('YES');
    await flush();
    expect(api.deleteCustomerCall).toHaveBeenCalledWith({ userId: 'c1', deleteuser: true });
    // The count is still that of the first Load, so the deletion showed no overlay.
    expect(api.overlays.shown).toBe(1);
    expect(overlays.toasts.messages()).toEqual(['Deleted customer successfully.']);
    // With the toast still up there is no reload yet; the second request follows once it has
    // expired.
    expect(sent).toHaveLength(1);
    await overlays.toasts.expireAll();
    await deleting;
    expect(sent).toHaveLength(2);
  });

  it('the forms: add and add-vehicle reload, every close of the edit form builds a fresh list; a tap steps in', async () => {
    const { page, nav, answer, sent, stepIn } = setUp();
    await answer(0, [customer('c1')]);
    await page.openAddCustomerModal();
    await page.openAdddeviceModal(customer('c1'));
    await page.openupdateCustomersModal(customer('c1'));
    expect(nav.calls.map((c) => `${c.action} ${c.target} ${JSON.stringify(c.params ?? null)}`)).toEqual([
      'openModal AddCustomerModal null',
      `openModal AddDeviceModalPage ${JSON.stringify({ custDet: customer('c1') })}`,
      `openModal UpdateCustModalPage ${JSON.stringify({ param: customer('c1') })}`,
      'setRoot CustomersPage null',
    ]);
    // The first Load plus one reload for each of the two add forms. Closing the edit form sends
    // nothing on this page, because it sets a new root instead.
    expect(sent).toHaveLength(3);
    page.switchUser('c1');
    expect(stepIn.switchUser).toHaveBeenCalledWith('c1', ME);
  });
});
