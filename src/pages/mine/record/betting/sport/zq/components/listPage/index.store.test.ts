/*
 * Drives the shared list-page store through a small concrete book whose loader is a mock, so that
 * tab changes, range changes and the notice ticker can be judged by which loads they cause. Each
 * test builds its own store in `book`, and the hook after each test disposes it. Loads run
 * unawaited inside the store, so the tests wait for the flags, lists or call counts to settle
 * before they go on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MsgItemVo } from '../../../../../../message/index.model';
import * as services from '../../../../../../message/services';
import { nextNoticeStep } from '../notice';
import { type BookPageProps, ListPageStore, RecordTab } from './index.store';

const notice = (content: string) => MsgItemVo.fromJson({ id: '1', content });

/**
 * Answers one row naming the tab and page, such as "2:1", so a list shows which request filled it.
 * With `hold` set, a load stops inside `loading` with the flag up until `release` is called.
 */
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

/**
 * With no `activeTabId` and `currentIndex` equal to the own index 0 passed below, this is the
 * shown book on its default tab.
 */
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
    // Refused for the running load alone, as the tab differs; the later tap is refused for the
    // opposite reason, an idle store already on that tab.
    expect(book.onTabChange(tab(RecordTab.settled))).toBe(false);
    book.release?.();
    await vi.waitFor(() => expect(book.isLoading).toBe(false));
    book.hold = false;
    expect(book.onTabChange(tab(RecordTab.unsettled))).toBe(false);
    expect(book.load).toHaveBeenCalledTimes(1);
  });

  it('show the results without asking for records, and reload a tab chosen after them', async () => {
    book = new FakeBook(props, 0);
    // `start` is not called, so any load counted here could only come from the tab change.
    expect(book.onTabChange(tab(RecordTab.results))).toBe(true);
    expect(book.isResultsShown).toBe(true);
    expect(book.load).not.toHaveBeenCalled();
    expect(book.onTabChange(tab(RecordTab.settled))).toBe(true);
    await vi.waitFor(() => expect(book.flat.listStore.list).toEqual(['2:1']));
  });

  it('reload the settled tab when the range moves, not when only its end does', async () => {
    book = new FakeBook({ ...props, activeTabId: RecordTab.settled }, 0);
    book.start();
    // The first load has to end first, because a reload asked for while one is on its way would be
    // dropped.
    await vi.waitFor(() => expect(book.flat.listStore.isRequesting).toBe(false));
    // The start time is still 1, so this update loads nothing; the next moves it to 5 and gives
    // the second load. Neither passes `activeTabId`, yet the store stays on the settled tab
    // because `update` leaves it alone.
    book.update({ ...props, endTime: 9 });
    book.update({ ...props, endTime: 9, startTime: 5 });
    await vi.waitFor(() => expect(book.load).toHaveBeenCalledTimes(2));
  });
});

describe('the match-notice ticker', () => {
  // The base getter answers false, so without this override no store would show the ticker.
  class NoticeBook extends FakeBook {
    protected override get noticeBook(): boolean {
      return true;
    }
  }

  it.each([
    ['the shown FB page', () => new NoticeBook(props, 0), true],
    ['a book without the ticker', () => new FakeBook(props, 0), false],
    ['another book shown', () => new NoticeBook({ ...props, currentIndex: 1 }, 0), false],
    ['the match detail drawer', () => new NoticeBook({ ...props, isFromDetail: true }, 0), false],
  ])('is shown and loaded on %s: %s', async (_, make, shown) => {
    const asked = vi.spyOn(services, 'getMatchMsgList').mockResolvedValue([notice('曼联 vs 利物浦 延期')]);
    book = make();
    book.start();
    expect(book.showsNotice).toBe(shown);
    if (shown)
      await vi.waitFor(() => expect(book.noticeList.map((n) => n.content)).toEqual(['曼联 vs 利物浦 延期']));
    // `start` asks for the notices synchronously, so a count of 0 is already final here without
    // waiting.
    expect(asked).toHaveBeenCalledTimes(shown ? 1 : 0);
    asked.mockRestore();
  });

  it('keeps what it showed when the notices cannot be had', async () => {
    // The store swallows the rejection and leaves the list as it was, here the initial empty one.
    const asked = vi.spyOn(services, 'getMatchMsgList').mockRejectedValue(new SyntaxError('not JSON'));
    book = new NoticeBook(props, 0);
    book.start();
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    expect(book.noticeList).toEqual([]);
    asked.mockRestore();
  });

  it.each([
    // offset, position, max scroll → next offset, animated
    [0, 0, 72, 24, true],
    [24, 24, 72, 48, true],
    [72, 72, 72, 0, false],
    [24, 0, 72, 48, false],
    [0, 0, 0, 0, false],
  ])('steps from %i at %i (max %i) to %i, animated %s', (offset, position, max, next, animate) => {
    // In these rows an offset at the maximum returns to 0 without animation, and a position that
    // lags the offset (0 against 24) still steps on to 48, but unanimated.
    expect(nextNoticeStep(offset, position, max)).toEqual({ offset: next, animate });
  });
});
