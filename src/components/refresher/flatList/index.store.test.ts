/*
 * Drives the paged list state with a host whose answers the test hands out, then checks the list,
 * page number, header and footer that result. A new host and state are made before each test, and
 * the current state is disposed after it. The load helper starts a load, answers the oldest
 * waiting request and waits for the load to settle. Tests that look at a load still running call
 * loadData and answer the host themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HEADER_RESULT_MS, LoadStatus, RefreshStatus } from '../refreshController';
import { type FlatListHost, FlatListState, flatListContent, ListStore, PAGE_SIZE } from './index.store';

/**
 * Consecutive numbers, so order and gaps show up in a comparison: items(20, 7) gives 20 to 26.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A host whose pages are answered by the test, one request at a time. */
class ScriptedHost implements FlatListHost<number> {
  readonly requests: { page: number; size: number; forceRefresh: boolean }[] = [];
  readonly noDataPages: number[] = [];
  private pending: { resolve: (v: number[]) => void; reject: (e: unknown) => void }[] = [];

  getData(page: number, size: number, forceRefresh: boolean) {
    this.requests.push({ page, size, forceRefresh });
    return new Promise<number[]>((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  setNoDataPage(page: number) {
    this.noDataPages.push(page);
  }

  async answer(page: number[] | Error) {
    // Requests are answered in the order they were made; answering with none waiting is an error
    // in the test.
    const next = this.pending.shift();
    if (!next) throw new Error('no request is waiting');
    if (page instanceof Error) next.reject(page);
    else next.resolve(page);
    // Each await gives up one microtask turn, so the code waiting for the page can run before this
    // returns.
    await Promise.resolve();
    await Promise.resolve();
  }
}

let host: ScriptedHost;
let state: FlatListState<number>;

async function load(options: { forceRefresh?: boolean; loadMore?: boolean }, page: number[] | Error) {
  // loadData runs up to its first await at once, so the request is already waiting when answer is
  // called. Awaiting the load before answering would hang.
  const done = state.loadData(options);
  await host.answer(page);
  await done;
}

beforeEach(() => {
  host = new ScriptedHost();
  state = new FlatListState(host);
});

afterEach(() => {
  state.dispose();
});

describe('paging', () => {
  it('asks for pages of 20 from 1 and appends them; a short page does not end the list', async () => {
    await load({ forceRefresh: true }, items(0, 20));
    // A page of 7 out of 20 still counts: pageIndex becomes 2, the next load asks for page 3, and
    // the list ends up with 20 + 7 + 3 = 30 entries.
    await load({ loadMore: true }, items(20, 7));
    await load({ loadMore: true }, items(27, 3));
    expect(host.requests.map((r) => [r.page, r.size, r.forceRefresh])).toEqual([
      [1, PAGE_SIZE, true],
      [2, PAGE_SIZE, false],
      [3, PAGE_SIZE, false],
    ]);
    expect(state.listStore.list).toEqual(items(0, 30));
    expect(state.listStore.listCount).toBe(30);
    expect(state.listStore.pageIndex).toBe(3);
    expect(state.refreshController.footerStatus).toBe(LoadStatus.idle);
  });

  it('ends the list only on an empty page, which changes nothing else', async () => {
    await load({ forceRefresh: true }, items(0, 20));
    await load({ loadMore: true }, []);
    // The page asked for was 1 + 1 = 2, but pageIndex stays at 1 because it moves only when
    // entries arrive.
    expect(host.noDataPages).toEqual([2]);
    expect(state.listStore.list).toEqual(items(0, 20));
    expect(state.listStore.pageIndex).toBe(1);
    expect(state.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('starts over on a refresh, which also lets pull-up work again after the end', async () => {
    await load({ forceRefresh: true }, items(0, 20));
    await load({ loadMore: true }, items(20, 20));
    await load({ loadMore: true }, []);
    // The footer stands at noMore here; a successful refresh resets it to idle and replaces the
    // list instead of appending.
    await load({ forceRefresh: true }, items(100, 5));
    expect(host.requests.at(-1)?.page).toBe(1);
    expect(state.listStore.list).toEqual(items(100, 5));
    expect(state.listStore.pageIndex).toBe(1);
    expect(state.refreshController.footerStatus).toBe(LoadStatus.idle);
  });

  it('shows the empty view when a refresh returns nothing, with pull-up off', async () => {
    await load({ forceRefresh: true }, items(0, 20));
    await load({ forceRefresh: true }, []);
    expect(state.listStore.list).toEqual([]);
    expect(flatListContent(state.listStore)).toBe('empty');
  });

  it('keeps the old items on screen while a refresh runs', async () => {
    await load({ forceRefresh: true }, items(0, 20));
    const done = state.loadData({ forceRefresh: true });
    expect(state.listStore.list).toEqual(items(0, 20));
    // isFirst turns true as soon as the refresh starts, but flatListContent looks at the list
    // length first, so the 20 old entries win over the loading view.
    expect(state.listStore.isFirst).toBe(true);
    expect(flatListContent(state.listStore)).toBe('list');
    await host.answer(items(0, 3));
    await done;
  });
});

describe('one request at a time', () => {
  it.each([
    {
      pull: 'pull-down',
      // Sets the indicator as a pull would, so that there is something for the dropped load to
      // close.
      begin: (s: FlatListState<number>) => s.refreshController.startRefresh(),
      options: { forceRefresh: true },
      closed: (s: FlatListState<number>) => s.refreshController.headerStatus === RefreshStatus.idle,
    },
    {
      pull: 'pull-up',
      begin: (s: FlatListState<number>) => s.refreshController.startLoading(),
      options: { loadMore: true },
      closed: (s: FlatListState<number>) => s.refreshController.footerStatus === LoadStatus.idle,
    },
  ])(
    'drops a $pull while a load runs and closes its indicator at once',
    async ({ begin, options, closed }) => {
      const running = state.loadData({ forceRefresh: true });
      begin(state);
      // Returns before it reaches getData, so it settles without an answer and the host still has
      // one request.
      await state.loadData(options);
      expect(host.requests).toHaveLength(1);
      expect(closed(state)).toBe(true);
      await host.answer(items(0, 20));
      await running;
      expect(state.listStore.isRequesting).toBe(false);
    },
  );
});

describe('failures', () => {
  beforeEach(() => {
    // The header closes on a timer, which the test can then move forward by hand; promises are not
    // affected and still settle.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the empty view and "- 刷新失败 -" after a failed first load, then closes the header', async () => {
    await load({ forceRefresh: true }, new Error('down'));
    const controller = state.refreshController;
    expect(flatListContent(state.listStore)).toBe('empty');
    expect(controller.headerStatus).toBe(RefreshStatus.failed);
    // No pull opened the header, so refreshFailed opens it itself to make the failure visible.
    expect(controller.headerOpenByCode).toBe(true);
    vi.advanceTimersByTime(HEADER_RESULT_MS);
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
    expect(controller.headerOpenByCode).toBe(false);
  });

  it('keeps the list and page when a load-more fails, and sets the footer to retry', async () => {
    await load({ forceRefresh: true }, items(0, 20));
    await load({ loadMore: true }, new Error('down'));
    expect(state.listStore.list).toEqual(items(0, 20));
    expect(state.listStore.pageIndex).toBe(1);
    expect(state.refreshController.footerStatus).toBe(LoadStatus.failed);
    // The failure left pageIndex at 1, so the retry asks for 1 + 1 = 2 again and no page is
    // skipped.
    await load({ loadMore: true }, items(20, 20));
    expect(host.requests.at(-1)?.page).toBe(2);
  });

  it('changes only the request flag when the view is gone before the load ends', async () => {
    const done = state.loadData({ forceRefresh: true });
    // After this the answer only clears isRequesting: the 20 entries are not stored, and isFirst
    // keeps the true it got when the load began.
    state.dispose();
    await host.answer(items(0, 20));
    await done;
    expect(state.listStore.isRequesting).toBe(false);
    expect(state.listStore.isFirst).toBe(true);
    expect(state.listStore.list).toEqual([]);
  });
});

describe('cache mode', () => {
  it('holds loads back in cacheList while the member scrolls', async () => {
    // Cache mode needs isPlainList false, which is not the default, so the state from beforeEach
    // is replaced; the host stays the same.
    state = new FlatListState(host, { isPlainList: false });
    await load({ forceRefresh: true }, items(0, 20));
    state.isCacheMode = true;
    await load({ forceRefresh: true }, items(50, 20));
    expect(state.listStore.list).toEqual(items(0, 20));
    expect(state.listStore.cacheList).toEqual(items(50, 20));
    await load({ loadMore: true }, []);
    expect(state.listStore.cacheList).toEqual(items(0, 20));
    expect(state.listStore.pageIndex).toBe(2);
    state.isCacheMode = false;
    // Turning the mode off moves nothing by itself; this call puts the held entries in the list
    // and sets the count with them.
    state.loadViewData(state.listStore.cacheList ?? []);
    expect(state.listStore.listCount).toBe(20);
  });

  it('is ignored by a plain list', async () => {
    state.isCacheMode = true;
    await load({ forceRefresh: true }, items(0, 3));
    expect(state.listStore.list).toEqual(items(0, 3));
    expect(state.listStore.cacheList).toBeUndefined();
  });
});

it('describes itself field by field', () => {
  const store = new ListStore<number>();
  store.setList([1, 2]);
  // listCount stays 0 because setList does not touch it. An undefined cacheList prints as null,
  // and the closing newline and four spaces belong to the text.
  expect(String(store)).toBe(
    'pageIndex: 1,\nlist: [1, 2],\nlistCount: 0,\nisFirst: true,\nisEmpty: false,\nisRequesting: false,\ncacheList: null\n    ',
  );
});
