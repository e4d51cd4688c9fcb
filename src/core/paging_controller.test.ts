/*
 * Drives PagingController through a fetcher whose replies the tests settle by hand, so that
 * overlapping loads can be answered in whichever order a case needs. A case starts a load without
 * awaiting it, since its promise waits for the reply, then settles the recorded call and checks
 * the phase, the items and the pages asked for. Each case builds its own controller, so no state
 * passes between them.
 */
import { type PageResult, PagingController } from '@/core/paging_controller';

interface Call {
  page: number;
  resolve: (result: PageResult<string>) => void;
  reject: (error: unknown) => void;
}

/** A fetcher whose pages arrive when the test says so. */
function pagedSource(
  pageSize = 2,
  keyOf?: (item: string) => string | undefined,
  loadMoreMinimum?: number,
) {
  const calls: Call[] = [];
  const onError = jest.fn();
  const onLoaded = jest.fn();
  const paging = new PagingController<string>({
    pageSize,
    keyOf,
    loadMoreMinimum,
    onError,
    onLoaded,
    // The promise executor runs at once, so a call is recorded as soon as the controller fetches
    // and can be counted or answered right after the load starts.
    fetchPage: (page) => new Promise((resolve, reject) => calls.push({ page, resolve, reject })),
  });
  const last = () => {
    // This is the newest call at the moment of asking. A case that needs an older one must keep it
    // before the next fetch starts.
    const call = calls[calls.length - 1];
    if (!call) throw new Error('nothing was fetched');
    return call;
  };
  return { paging, calls, last, onError, onLoaded };
}

/**
 * Settles one recorded fetch, an Error as a rejection and anything else as the page, and then lets
 * the controller take it in before the case goes on.
 */
async function answer(call: Call, result: PageResult<string> | Error) {
  if (result instanceof Error) call.reject(result);
  else call.resolve(result);
  // The controller handles the reply in promise callbacks, which run as microtasks; these turns
  // let them finish. With too few of them the checks would still see the state from before the
  // reply.
  await Promise.resolve();
  await Promise.resolve();
  await Promise.resolve();
}

describe('PagingController', () => {
  it('loads the first page, then the next ones, and stops after a short page', async () => {
    const { paging, calls, last } = pagedSource();
    const first = paging.loadFirst();
    expect(paging.phase).toBe('loadingFirst');
    await answer(last(), ['a', 'b']);
    await first;
    expect(paging.items).toEqual(['a', 'b']);
    expect(paging.hasMore).toBe(true);

    void paging.loadMore();
    expect(paging.phase).toBe('loadingMore');
    await answer(last(), ['c']);
    expect(paging.items).toEqual(['a', 'b', 'c']);
    expect(paging.hasMore).toBe(false);

    // One item on a page of two ended the list, so this settles without a fetch and can be awaited
    // with no reply to give.
    await paging.loadMore();
    expect(calls.map((call) => call.page)).toEqual([1, 2]);
    expect(paging.phase).toBe('ready');
  });

  it.each([
    { name: 'an empty first page', page: [] as string[], empty: true, hasMore: false },
    { name: 'a full page', page: ['a', 'b'], empty: false, hasMore: true },
    {
      name: 'a page that says it is the last',
      page: { items: ['a', 'b'], hasMore: false },
      empty: false,
      hasMore: false,
    },
    {
      name: 'an empty page that claims more',
      page: { items: [], hasMore: true },
      empty: true,
      hasMore: false,
    },
  ])('reads $name', async ({ page, empty, hasMore }) => {
    const { paging, last } = pagedSource();
    void paging.loadFirst();
    // A plain array is judged by its length against the page size of two, while an object states
    // for itself whether more follows. An empty page ends the list even when it claims more.
    await answer(last(), page);
    expect(paging.isEmpty).toBe(empty);
    expect(paging.hasMore).toBe(hasMore);
  });

  it('never runs two loads at once: a next page waits for the first, a second first load joins it', async () => {
    const { paging, calls, last } = pagedSource();
    const first = paging.loadFirst();
    // toBe compares identity: the second caller gets the very promise of the running load.
    expect(paging.loadFirst()).toBe(first);
    void paging.loadMore();
    void paging.refresh();
    expect(calls).toHaveLength(1);
    await answer(last(), ['a', 'b']);
    void paging.loadMore();
    void paging.loadMore();
    // Two calls in all: the three asks for a next page, one during the first load and two after
    // it, led to a single fetch.
    expect(calls).toHaveLength(2);
  });

  it('drops a next page that arrives after a refresh started', async () => {
    const { paging, calls, last } = pagedSource();
    void paging.loadFirst();
    await answer(last(), ['a', 'b']);
    void paging.loadMore();
    // Kept here because last() will return the refresh's call from now on.
    const more = last();
    void paging.refresh();
    const refresh = last();
    expect(paging.phase).toBe('refreshing');
    expect(paging.items).toEqual(['a', 'b']);

    await answer(refresh, ['x', 'y']);
    // The outdated page arrives after the refresh has finished, so the phase alone could not tell
    // that it must be dropped. It may neither add its items nor move the page count: counting it
    // would make the next request page 3.
    await answer(more, ['c', 'd']);
    expect(paging.items).toEqual(['x', 'y']);
    // The next page after the refresh is page 2 of the new list.
    void paging.loadMore();
    expect(calls.map((call) => call.page)).toEqual([1, 2, 1, 2]);
  });

  // A pull shows the control's indicator; a refresh the user did not ask for does not, unless a
  // pull joins it.
  it.each<[string, boolean, (paging: PagingController<string>) => unknown]>([
    ['a pull', true, (paging) => paging.refresh()],
    ['a quiet refresh', false, (paging) => paging.refresh({ indicator: false })],
    ['a quiet reload', false, (paging) => paging.reload({ indicator: false })],
    ['a reload with the indicator', true, (paging) => paging.reload()],
    [
      'a pull joining a quiet refresh',
      true,
      (paging) => [paging.refresh({ indicator: false }), paging.refresh()],
    ],
    [
      'a quiet refresh joining a pull',
      true,
      (paging) => [paging.refresh(), paging.refresh({ indicator: false })],
    ],
  ])('%s: the indicator shows: %s', async (_name, indicator, reload) => {
    const { paging, calls, last } = pagedSource();
    void paging.loadFirst();
    await answer(last(), ['a', 'b']);
    reload(paging);
    // The phase is the same in all six cases and only isRefreshing tells them apart. The count of
    // two, the first load and one refresh, shows that joined refreshes share a fetch.
    expect([paging.phase, paging.isRefreshing, calls.length]).toEqual(['refreshing', indicator, 2]);
    await answer(last(), ['x']);
    expect([paging.phase, paging.isRefreshing, paging.items]).toEqual(['ready', false, ['x']]);
  });

  it('reloads anew while a first load runs: only the newest reply is listed, whatever comes last', async () => {
    const { paging, calls, last } = pagedSource();
    void paging.loadFirst();
    const first = last();
    void paging.reload();
    const second = last();
    // Unlike a second loadFirst or a refresh, a reload does not join the running first load but
    // fetches again.
    expect(calls).toHaveLength(2);
    await answer(second, ['new']);
    // The older reply comes last and is longer, so it would show if arrival order decided.
    await answer(first, ['old', 'older']);
    expect(paging.items).toEqual(['new']);
    expect(paging.phase).toBe('ready');
  });

  it('drops every late page after dispose', async () => {
    const { paging, calls, last } = pagedSource();
    void paging.loadFirst();
    paging.dispose();
    // The fetch itself still completes after dispose; it is its result that gets ignored.
    await answer(last(), ['a', 'b']);
    expect(paging.items).toEqual([]);
    await paging.loadFirst();
    await paging.loadMore();
    // The one call dates from before dispose: both later loads settled without fetching.
    expect(calls).toHaveLength(1);
  });

  it('shows a failed first page and loads it again on retry', async () => {
    const { paging, last, onError } = pagedSource();
    void paging.loadFirst();
    await answer(last(), new Error('offline'));
    expect(paging.phase).toBe('failedFirst');
    // The second argument names the kind of load that failed.
    expect(onError).toHaveBeenCalledWith(expect.any(Error), 'first');
    void paging.retry();
    expect(paging.phase).toBe('loadingFirst');
    await answer(last(), ['a']);
    expect(paging.items).toEqual(['a']);
    expect(paging.error).toBeUndefined();
  });

  it('keeps the list after a failed next page, asks no more until retry, then asks the same page', async () => {
    const { paging, calls, last } = pagedSource();
    void paging.loadFirst();
    await answer(last(), ['a', 'b']);
    void paging.loadMore();
    await answer(last(), new Error('offline'));
    expect(paging.phase).toBe('failedMore');
    expect(paging.items).toEqual(['a', 'b']);
    // After a failed next page loadMore does nothing, so repeated asks cannot keep hitting a
    // failing source.
    await paging.loadMore();
    expect(calls).toHaveLength(2);
    void paging.retry();
    await answer(last(), ['c']);
    // The failure did not advance the page number, so page 2 is asked for twice and no items are
    // skipped.
    expect(calls.map((call) => call.page)).toEqual([1, 2, 2]);
    expect(paging.items).toEqual(['a', 'b', 'c']);
  });

  it('keeps the listed items when a refresh fails, and reports it', async () => {
    const { paging, last, onError } = pagedSource();
    void paging.loadFirst();
    await answer(last(), ['a', 'b']);
    void paging.refresh();
    await answer(last(), new Error('offline'));
    // With items still listed the phase goes back to ready; the failure shows through onError and
    // refreshFailed instead.
    expect(paging.phase).toBe('ready');
    expect(paging.items).toEqual(['a', 'b']);
    expect(onError).toHaveBeenCalledWith(expect.any(Error), 'refresh');
  });

  it('runs a failed refresh again on retry: the first page in place of the items', async () => {
    const { paging, calls, last } = pagedSource();
    void paging.loadFirst();
    await answer(last(), ['a', 'b']);
    void paging.refresh();
    await answer(last(), new Error('offline'));
    expect(paging.refreshFailed).toBe(true);
    void paging.retry();
    // The retry counts as a refresh but not as a pull, so the indicator stays off while the old
    // items remain listed.
    expect([paging.phase, paging.isRefreshing, paging.items]).toEqual([
      'refreshing',
      false,
      ['a', 'b'],
    ]);
    await answer(last(), ['b', 'c']);
    expect(calls.map((call) => call.page)).toEqual([1, 1, 1]);
    expect([paging.items, paging.refreshFailed]).toEqual([['b', 'c'], false]);
  });

  it('shows a failed refresh of an empty list as a failed first page', async () => {
    const { paging, last, onError } = pagedSource();
    void paging.loadFirst();
    await answer(last(), []);
    void paging.refresh();
    await answer(last(), new Error('offline'));
    // There are no items to keep on show, so the failure is treated and reported as one of the
    // first page, not of a refresh.
    expect(paging.phase).toBe('failedFirst');
    expect(onError).toHaveBeenCalledWith(expect.any(Error), 'first');
  });

  it('leaves out items of a later page that are already listed when keyed', async () => {
    const { paging, last } = pagedSource(2, (item) => item);
    void paging.loadFirst();
    await answer(last(), ['a', 'b']);
    void paging.loadMore();
    // The item b comes again, as happens when a list shifts between two requests; its key is
    // already listed, so only c is added.
    await answer(last(), ['b', 'c']);
    expect(paging.items).toEqual(['a', 'b', 'c']);
  });

  it('always lists an item without a key', async () => {
    const { paging, last } = pagedSource(2, (item) => (item.startsWith('-') ? undefined : item));
    void paging.loadFirst();
    await answer(last(), ['-', 'a']);
    void paging.loadMore();
    // Both items were on the first page. The second a is dropped by its key, but "-" has none,
    // cannot be recognised as a repeat and is listed twice.
    await answer(last(), { items: ['-', 'a'], hasMore: false });
    expect(paging.items).toEqual(['-', 'a', '-']);
  });

  it('asks for the next page only once the list holds more than its minimum', async () => {
    const { paging, calls, last } = pagedSource(2, undefined, 2);
    void paging.loadFirst();
    await answer(last(), ['a', 'b']);
    await paging.loadMore();
    // The page was full, yet two items are not more than the minimum of two, so nothing is
    // fetched. Three items after the refresh are enough.
    expect(calls).toHaveLength(1);
    void paging.refresh();
    await answer(last(), { items: ['a', 'b', 'c'], hasMore: true });
    void paging.loadMore();
    expect(calls.map((call) => call.page)).toEqual([1, 1, 2]);
  });

  it('serves an ask for the next page made during a load once that load has listed, once', async () => {
    const { paging, calls, last } = pagedSource();
    void paging.loadFirst();
    void paging.loadMore();
    void paging.loadMore();
    expect(calls).toHaveLength(1);
    await answer(last(), ['a', 'b']);
    // Page 2 was fetched without a new ask: the two made during the first load were remembered as
    // one.
    expect(calls.map((call) => call.page)).toEqual([1, 2]);
    await answer(last(), ['c', 'd']);
    // That ask is now used up, so the arrival of page 2 does not start page 3.
    expect(calls).toHaveLength(2);
    // A failed load drops the ask.
    void paging.loadMore();
    // The first ask starts page 3 and this one waits for it. When page 3 fails there is no fourth
    // call.
    void paging.loadMore();
    await answer(last(), new Error('offline'));
    expect([calls.length, paging.phase]).toEqual([3, 'failedMore']);
  });

  it('tells what each page put in the list', async () => {
    const { paging, last, onLoaded } = pagedSource(2, (item) => item);
    void paging.loadFirst();
    await answer(last(), ['a', 'b']);
    void paging.loadMore();
    await answer(last(), ['b', 'c']);
    // The callback gets what was actually added, so the repeated b is missing from the second
    // entry.
    expect(onLoaded.mock.calls).toEqual([
      ['first', ['a', 'b']],
      ['more', ['c']],
    ]);
  });

  it('loads next: the first page, a failed page again, else the next', async () => {
    const { paging, calls, last } = pagedSource();
    void paging.loadNext();
    await answer(last(), new Error('offline'));
    void paging.loadNext();
    await answer(last(), ['a', 'b']);
    void paging.loadNext();
    await answer(last(), new Error('offline'));
    void paging.loadNext();
    await answer(last(), ['c']);
    await paging.loadNext();
    // Five calls of loadNext make four fetches: page 1 fails and is repeated, page 2 likewise, and
    // the short page with c ends the list before the fifth.
    expect(calls.map((call) => call.page)).toEqual([1, 1, 2, 2]);
    expect(paging.items).toEqual(['a', 'b', 'c']);
  });
});
