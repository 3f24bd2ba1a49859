import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BookPageProps, ListPageStore, RecordTab } from './index.store';

class FakeBook extends ListPageStore<string> {
  readonly load = vi.fn(async (page: number) => [`${this.activeTabId}:${page}`]);
  release: (() => void) | undefined;
  hold = false;
  protected async getBetData(page: number): Promise<readonly string[]> {
    return this.loading(async () => {
      if (this.hold) await new Promise<void>((r) => (this.release = r));
      return this.load(page);
    });
  }
}

const props: BookPageProps = { isFromDetail: false, startTime: 1, endTime: 2, currentIndex: 0 };
let book: FakeBook;
afterEach(() => book.dispose());

const tab = (id: number) => ({ title: String(id), id });

describe('the status tabs', () => {
  it.each([
    ['the shown book', props, ['未结算', '已结算', '预约投注', '赛果']],
    ['another book', { ...props, currentIndex: 1 }, ['未结算', '已结算', '预约投注']],
    ['the match detail drawer', { ...props, isFromDetail: true }, ['未结算', '已结算', '预约投注']],
  ])('on %s', (_, p, titles) => {
    book = new FakeBook(p, 0);
    expect(book.tabList.map((t) => t.title)).toEqual(titles);
  });

  it('ignore a tap while a load runs, and a tap on the tab shown', async () => {
    book = new FakeBook(props, 0);
    book.hold = true;
    book.start();
    await vi.waitFor(() => expect(book.isLoading).toBe(true));
    expect(book.onTabChange(tab(RecordTab.settled))).toBe(false);
    book.release?.();
    await vi.waitFor(() => expect(book.isLoading).toBe(false));
    book.hold = false;
    expect(book.onTabChange(tab(RecordTab.unsettled))).toBe(false);
    expect(book.load).toHaveBeenCalledTimes(1);
  });

  it('show the results without asking for records, and reload a tab chosen after them', async () => {
    book = new FakeBook(props, 0);
    expect(book.onTabChange(tab(RecordTab.results))).toBe(true);
    expect(book.isResultsShown).toBe(true);
    expect(book.load).not.toHaveBeenCalled();
    expect(book.onTabChange(tab(RecordTab.settled))).toBe(true);
    await vi.waitFor(() => expect(book.flat.listStore.list).toEqual(['2:1']));
  });

  it('reload the settled tab when the range moves, not when only its end does', async () => {
    book = new FakeBook({ ...props, activeTabId: RecordTab.settled }, 0);
    book.start();
    await vi.waitFor(() => expect(book.flat.listStore.isRequesting).toBe(false));
    book.update({ ...props, endTime: 9 });
    book.update({ ...props, endTime: 9, startTime: 5 });
    await vi.waitFor(() => expect(book.load).toHaveBeenCalledTimes(2));
  });
});
