/*
 * Pins down how `PagedList` orders its requests and answers: first pages, delayed next pages,
 * reloads, and replies that come late, fail or come after the end. `vehicleList` builds a list
 * whose requests stay open in `sent` until the test answers them by index. Time is faked, so the
 * delay before a next page passes only when a test advances the clock. Outcomes are read from the
 * promises of `start` and `next`, the rows from the list itself.
 */
import { Subject } from 'rxjs';
import { PageRequest, PagedList, PagedListOptions } from './paged-list';

interface Query {
  status?: string;
  search: string;
}

/** A list whose every request waits until the test answers it. */
function vehicleList(options: Partial<PagedListOptions<string, Query>> = {}) {
  // Requests in the order they were sent. An index into this array is not a page number: a reload
  // adds another entry for the first page.
  const sent: Array<{ request: PageRequest<Query>; reply: Subject<readonly string[]> }> = [];
  const list = new PagedList<string, Query>({
    numbering: { first: 0, step: 1 },
    nextDelayMs: 500,
    // Paging goes by the query: on while the search text is empty, off otherwise, unless a test
    // overrides it.
    scrolls: (query) => query.search === '',
    fetch: (request) => {
      const reply = new Subject<readonly string[]>();
      sent.push({ request, reply });
      return reply;
    },
    ...options,
  });
  // Sends the rows and completes, as an HTTP reply does. Answering by index lets a test reply in
  // another order than the requests went out.
  const answer = (index: number, rows: readonly string[]) => {
    sent[index].reply.next(rows);
    sent[index].reply.complete();
  };
  const fail = (index: number) => sent[index].reply.error(new Error('offline'));
  const pages = () => sent.map((s) => s.request.page);
  return { list, sent, answer, fail, pages };
}

/**
 * Uses a microtask because timers are faked here: a `setTimeout` would not fire until the clock is
 * advanced.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('paged list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('appends the next page of the same query 500 ms after the scroll, and a reload lists from the first page again', async () => {
    const { list, sent, answer, pages } = vehicleList();
    const query = { status: 'STOPPED', search: '' };
    void list.start(query);
    expect(sent[0].request).toEqual({ kind: 'first', page: 0, query, quiet: false });
    answer(0, ['a', 'b']);
    for (let page = 1; page <= 3; page++) {
      void list.next();
      vi.advanceTimersByTime(499);
      // At 499 ms the new page is not sent yet. For page 1 only the first request is there, a
      // length of 1; one millisecond later `sent[1]` exists and asks for page 1.
      expect(sent).toHaveLength(page);
      vi.advanceTimersByTime(1);
      expect(sent[page].request).toEqual({ kind: 'next', page, query, quiet: true });
      answer(page, [`p${page}`]);
    }
    expect(list.rows()).toEqual(['a', 'b', 'p1', 'p2', 'p3']);
    expect(list.page).toBe(3);

    void list.reload({ quiet: true });
    expect(sent[4].request).toEqual({ kind: 'first', page: 0, query, quiet: true });
    answer(4, ['a']);
    expect(list.rows()).toEqual(['a']);
    void list.next();
    vi.advanceTimersByTime(500);
    // The reload put the count back: the scroll after it asks for page 1, not for page 4.
    expect(pages()).toEqual([0, 1, 2, 3, 0, 1]);
  });

  it('asks for a failed page again on the next scroll, and keeps the rows', async () => {
    const { list, answer, fail, pages } = vehicleList();
    void list.start({ search: '' });
    answer(0, ['a']);
    const outcome = list.next();
    vi.advanceTimersByTime(500);
    fail(1);
    expect(await outcome).toMatchObject({ status: 'failed' });
    expect(list.rows()).toEqual(['a']);
    void list.next();
    vi.advanceTimersByTime(500);
    answer(2, ['b']);
    // Page 1 appears twice because the failure did not move the count on; the answer at index 2 is
    // its second try.
    expect(pages()).toEqual([0, 1, 1]);
    expect(list.rows()).toEqual(['a', 'b']);
  });

  it('drops the answer of an older search, page or reload that comes after a newer start', async () => {
    const { list, sent, answer } = vehicleList();
    void list.start({ search: '' });
    answer(0, ['a']);

    // a page in flight when a reload starts
    const page = list.next();
    // The full delay passes, so the page request is really out when the reload starts. The case of
    // a page still waiting in its delay is tested further down.
    vi.advanceTimersByTime(500);
    void list.reload();
    answer(1, ['late page']);
    expect(await page).toEqual({ status: 'dropped' });
    answer(2, ['fresh']);
    expect(list.rows()).toEqual(['fresh']);

    // two searches answered in the wrong order
    const older = list.start({ search: 'a' });
    void list.start({ search: 'ab' });
    answer(4, ['ab match']);
    // Index 3 is the search for 'a', sent before 'ab' but answered after it. Its rows must not
    // replace those of the newer search.
    answer(3, ['a match', 'ab match']);
    expect(await older).toEqual({ status: 'dropped' });
    expect(list.rows()).toEqual(['ab match']);

    // a failure of a stale request counts for nothing
    void list.start({ search: 'abc' });
    void list.start({ search: 'abcd' });
    sent[5].reply.error(new Error('late'));
    answer(6, []);
    expect(list.rows()).toEqual([]);
  });

  it('does not page while a search text is set, and pages again once it is cleared', async () => {
    const { list, sent, answer, pages } = vehicleList();
    void list.start({ search: '' });
    answer(0, ['a']);
    expect(list.scrolling()).toBe(true);

    void list.start({ search: 'x' });
    expect(list.scrolling()).toBe(false);
    answer(1, ['x1']);
    const control = { complete: vi.fn() };
    // The scroll control gets its `complete` although no page is asked for; otherwise its spinner
    // would keep turning. Twice the delay passes, to show that no request is merely late.
    list.onInfinite({ target: control });
    vi.advanceTimersByTime(1000);
    await flush();
    expect(sent).toHaveLength(2);
    expect(control.complete).toHaveBeenCalledTimes(1);

    void list.start({ search: '' });
    expect(list.scrolling()).toBe(true);
    answer(2, ['a']);
    void list.next();
    vi.advanceTimersByTime(500);
    // Three starts and one scroll: the search in between leaves no trace in the numbering or in
    // the query of the next page.
    expect(pages()).toEqual([0, 0, 0, 1]);
    expect(sent[3].request.query).toEqual({ search: '' });
  });

  it("after a refused search empties the rows, the next scroll asks for that search's second page", async () => {
    // Paging is allowed for search texts here, since this test scrolls within a search.
    const { list, sent, answer, fail } = vehicleList({ scrolls: () => true });
    void list.start({ search: 'a' });
    answer(0, ['a1']);
    void list.next();
    vi.advanceTimersByTime(500);
    answer(1, ['a2']);
    const refused = list.start({ search: 'b' });
    fail(2);
    expect(await refused).toMatchObject({ status: 'failed' });
    list.clear();
    expect(list.rows()).toEqual([]);
    void list.next();
    vi.advanceTimersByTime(500);
    // The search for 'a' had reached page 1, so a count carried over would ask for page 2.
    // Starting 'b' resets it even though its first page was refused.
    expect(sent[3].request).toMatchObject({ kind: 'next', page: 1, query: { search: 'b' } });
  });

  it('never sends a page that a start overtook during its delay, nor anything after destroy', async () => {
    const { list, sent, answer } = vehicleList();
    void list.start({ search: '' });
    answer(0, ['a']);
    const overtaken = list.next();
    vi.advanceTimersByTime(200);
    void list.reload();
    // Resolves without the clock moving: the waiting page is dropped at the reload, not when its
    // 500 ms are over.
    expect(await overtaken).toEqual({ status: 'dropped' });
    // Passes the 300 ms that were left of the delay, so a timer still running would have sent its
    // page by now.
    vi.advanceTimersByTime(1000);
    expect(sent.map((s) => s.request.kind)).toEqual(['first', 'first']);
    answer(1, ['b']);

    void list.next();
    list.destroy();
    vi.advanceTimersByTime(1000);
    expect(sent).toHaveLength(2);

    // Stands in for the page's `DestroyRef`: the callback the list registers is kept, and calling
    // it later plays the page's end.
    let pageEnds = () => {};
    const { list: left, sent: leftSent } = vehicleList({ destroyRef: { onDestroy: (end) => (pageEnds = end) } });
    const answerAfterLeaving = left.start({ search: '' });
    pageEnds();
    // The list has unsubscribed from the open request, and the caller still gets an outcome
    // instead of a promise that stays pending.
    expect(leftSent[0].reply.observed).toBe(false);
    expect(await answerAfterLeaving).toEqual({ status: 'dropped' });
    expect(left.rows()).toEqual([]);
  });

  it('waits for the page on screen before a scroll asks for the next one', () => {
    const { list, sent, answer } = vehicleList({ nextDelayMs: 0 });
    void list.next();
    expect(sent).toHaveLength(0); // nothing started yet
    void list.start({ search: '' });
    void list.next();
    expect(sent).toHaveLength(1); // the first page is still awaited
    answer(0, ['a']);
    void list.next();
    // Page 1 is awaited from the call before, so this one sends nothing; with no delay set, both
    // calls take effect at once.
    void list.next();
    expect(sent.map((s) => s.request.page)).toEqual([0, 1]);
  });

  // A page's number is `first` plus `step` times the pages before it. With first 0 and step 10 the
  // third request carries 20, an offset in rows and not a page count.
  it.each([
    ['pages counted from 1', { first: 1, step: 1 }, [1, 2, 3]],
    ['rows counted by tens', { first: 0, step: 10 }, [0, 10, 20]],
  ])('numbers %s', async (_name, numbering, expected) => {
    const { list, answer, pages } = vehicleList({ numbering, nextDelayMs: 0 });
    void list.start({ search: '' });
    answer(0, ['a']);
    void list.next();
    answer(1, ['b']);
    void list.next();
    expect(pages()).toEqual(expected);
  });

  it('ends the pull at once and the scroll spinner when its page has come', async () => {
    const { list, answer } = vehicleList();
    void list.start({ search: '' });
    answer(0, ['a']);
    const refresher = { complete: vi.fn() };
    list.onRefresh({ target: refresher });
    // The pull ends before the reload is answered, unlike the scroll below, whose spinner stays
    // until its page is there.
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    answer(1, ['a']);

    const scroll = { complete: vi.fn() };
    list.onInfinite({ target: scroll });
    vi.advanceTimersByTime(500);
    await flush();
    expect(scroll.complete).not.toHaveBeenCalled();
    answer(2, ['b']);
    await flush();
    // A second turn, because `complete` runs at the end of a chain of promises that starts with
    // the answer.
    await flush();
    expect(scroll.complete).toHaveBeenCalledTimes(1);
  });

  it('takes promise replies and an absent list as an empty page, and can hand rows elsewhere', async () => {
    const shown: Array<[readonly string[], string]> = [];
    // Numbering and delay are left to their defaults: the first page is 0, and `next` resolves
    // without the faked clock being advanced.
    const list = new PagedList<string, string>({
      fetch: (request) => Promise.resolve((request.page === 0 ? ['a'] : null) as unknown as string[]),
      show: (rows, request) => shown.push([rows, request.kind]),
    });
    expect(await list.start('q')).toEqual({ status: 'shown', kind: 'first', rows: ['a'] });
    expect(await list.next()).toEqual({ status: 'shown', kind: 'next', rows: [] });
    expect(shown).toEqual([
      [['a'], 'first'],
      [[], 'next'],
    ]);
    // With `show` given, the rows go there alone and the list's own `rows` stay empty.
    expect(list.rows()).toEqual([]);
  });
});
