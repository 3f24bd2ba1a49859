/*
 * Drives SportDetailState through pins, collapsing, match switching, refreshing and betting, using
 * the BTI and FB detail stores. stateFor seeds a store and builds a state on it; cases then change
 * that store directly to play the part of a new reply from the book. Where a case calls a load,
 * the book's loader is usually replaced by a spy that resolves without touching the store, so the
 * seeded data stays in force. Each state is disposed at the end, since a running refresh timer
 * would otherwise outlive its case.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fake';
import { userStore } from '../../auth/signIn/user.store';
import { openSingleBet } from '../components/bettingForm/singleForm';
import { bTISportDetailStore } from '../index/bti/detail/detail.store';
import { fBSportDetailStore } from '../index/fb/detail/detail.store';
import { MarketSelectionsItem, SportDetailTypeItem, SportMarketItem } from '../index/model/detail';
import { MatchGone, sportDetailStore } from '../index/model/detailLoads';
import { SportItemInfo, SportTypeInfo } from '../index/model/match';
import { type DetailBookName, detailBooks } from './books';
import { REFRESH_MS, SportDetailState } from './index.state';
import { SetTopStorage } from './storage';

// Vitest hoists this above the imports, so the state module receives the stub and a test can read
// what would have gone to the slip.
vi.mock('../components/bettingForm/singleForm', () => ({ openSingleBet: vi.fn(async () => undefined) }));

const market = (id: string) => new SportMarketItem({ marketId: id, betTypeName: id });
const tab = (id: string, ids: string[]) => new SportDetailTypeItem(id, `t${id}`, ids.map(market));
const match = (id: string) =>
  new SportItemInfo({ matchId: id, homeTeamName: `H${id}`, awayTeamName: `A${id}` });

/**
 * Fills the book's store before the state exists, so the state finds its tabs without a load.
 */
function stateFor(book: DetailBookName, tabs: SportDetailTypeItem[], matchId = 'A') {
  const store = book === 'BTI' ? bTISportDetailStore() : fBSportDetailStore();
  runInAction(() => {
    store.matchId = matchId;
    // Emptied because a header list left by an earlier case could lack the match, which is one of
    // the ways a match ends.
    store.headerList = [];
  });
  store.setTypeNavList(matchId, tabs);
  // The league holds A and B only, so an id such as Z is unknown to the state.
  const group = new SportTypeInfo({ leagueId: 'L', list: [match('A'), match('B')] });
  return new SportDetailState({ book, sportTypeInfo: group, matchId });
}

/**
 * Gives pending promise chains five turns to settle without waiting on a timer.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the match page state', () => {
  beforeEach(() => setPlatform(createFakePlatform()));
  // Restores real time here rather than in the cases, so it also happens when a fake-timer case
  // fails.
  afterEach(() => vi.useRealTimers());

  it('puts pinned markets first, the latest on top, and the rest in the book order', async () => {
    // Tab 1 is the one on show without a pick, which is why d appears in the lists below.
    const s = stateFor('BTI', [tab('0', ['a', 'b', 'c']), tab('1', ['a', 'b', 'c', 'd'])]);
    await s.initData();
    s.onToggleFixed('c');
    s.onToggleFixed('b');
    // c was pinned first and b after it, so b leads; a and d follow in book order.
    expect(s.currentList.map((m) => m.marketId)).toEqual(['b', 'c', 'a', 'd']);
    expect(s.currentList.map((m) => m.isFixed)).toEqual([true, true, false, false]);
    // Unpinning puts c back in its book place, between a and d, rather than at the end of the
    // list.
    s.onToggleFixed('c');
    expect(s.currentList.map((m) => m.marketId)).toEqual(['b', 'a', 'c', 'd']);
    // The pins are stored asynchronously, so the write has to settle before storage is read.
    await flush();
    expect(await SetTopStorage.getTopData('A')).toEqual(['b']);
    s.dispose();
  });

  it('keeps a pin whose market the tab lacks, and shows it on a tab that has it', async () => {
    const s = stateFor('BTI', [tab('0', ['a', 'x']), tab('1', ['a'])]);
    await s.initData();
    // x is pinned while tab 1, which lacks it, is on show; the pin is kept by id and takes effect
    // once tab 0 is chosen.
    s.onToggleFixed('x');
    expect(s.currentList.map((m) => m.marketId)).toEqual(['a']);
    s.onChangeTypeNav('0');
    expect(s.currentList.map((m) => m.marketId)).toEqual(['x', 'a']);
    s.dispose();
  });

  it('collapses every market of the first tab, then opens them again', async () => {
    const s = stateFor('BTI', [tab('0', ['a', 'b']), tab('1', ['a', 'z'])]);
    // This collapses a and b, the markets of tab 0, although tab 1 is on show. z is not in tab 0,
    // so it stays open.
    s.toggleAllCollapsed();
    expect(s.currentList.map((m) => [m.marketId, m.isCollapsed])).toEqual([
      ['a', true],
      ['z', false],
    ]);
    s.onToggleCollapsed('a');
    expect(s.currentList[0].isCollapsed).toBe(false);
    // Opening one market by hand does not reset the switch, so the next toggle opens everything
    // instead of collapsing again.
    expect(s.isAllCollapsed).toBe(true);
    s.toggleAllCollapsed();
    expect(s.collapsedIds).toEqual([]);
    s.dispose();
  });

  it('loads the picked match’s own pins before storing any', async () => {
    const s = stateFor('BTI', [tab('1', ['a', 'b'])]);
    // B's pins are stored up front, so the test can tell whether they are read back or overwritten
    // after the switch.
    await SetTopStorage.setTopData('B', ['b']);
    await s.initData();
    s.onToggleFixed('a');
    s.onChangeSportGame('B');
    // Before B's pins are read, nothing is stored under either match.
    s.onToggleFixed('a');
    await flush();
    // Only b is left, so the toggle of a made during the switch did not carry over into B's pins.
    await vi.waitFor(() => expect(s.fixedIds).toEqual(['b']));
    // A still has its pin as well; had that toggle been applied to A, it would have removed it.
    expect(await SetTopStorage.getTopData('A')).toEqual(['a']);
    expect(await SetTopStorage.getTopData('B')).toEqual(['b']);
    s.dispose();
  });

  it('shows only the opened match: the tapped record when the league list lacks it, nothing to bet without it', () => {
    const s = stateFor('BTI', [tab('1', ['a'])], 'B');
    expect(s.competition.matchId).toBe('B');
    expect(s.isKnown).toBe(true);
    // Z is not in the group, so the state offers a blank match instead of falling back to the
    // first one in the league.
    const unknown = stateFor('BTI', [tab('1', ['a'])], 'Z');
    expect(unknown.competition.matchId).toBe('');
    expect(unknown.isKnown).toBe(false);
    s.dispose();
    unknown.dispose();
  });

  it.each(['BTI', 'FB'] as const)(
    '%s: a card hands the slip the latest reply’s selection, not the one it was last drawn with',
    (book) => {
      runInAction(() => {
        userStore().isSignIn = true;
      });
      // Builds one market whose first selection varies in raw price, place number and market id,
      // while the displayed odds stay 1.90. Both 1.904 and 1.896 round to that text.
      const priced = (oddsValue: number, placeNum: number, marketId: string) =>
        new SportMarketItem({
          marketId: 'm',
          betTypeName: '独赢',
          selections: [
            new MarketSelectionsItem({ oddsId: 'o1', odds: '1.90', oddsValue, placeNum, marketId }),
            new MarketSelectionsItem({ oddsId: 'o2', odds: '2.10', oddsValue: 2.1, marketId }),
          ],
        });
      const drawn = priced(1.904, 1, 'm-1');
      const s = stateFor(book, [new SportDetailTypeItem('0', 't0', [drawn])]);
      s.onChangeTypeNav('0');
      // The next reply shows the same prices, so the card keeps its last draw.
      const latest = priced(1.896, 2, 'm-2');
      const store = book === 'BTI' ? bTISportDetailStore() : fBSportDetailStore();
      store.setTypeNavList('A', [new SportDetailTypeItem('0', 't0', [latest])]);
      // The stub is shared by both runs of this case, so earlier calls are cleared before
      // counting.
      vi.mocked(openSingleBet).mockClear();
      // The card passes the objects it was drawn with; the state has to find the current selection
      // in the store by id.
      s.onMarketItem(drawn.selections[0], drawn);
      expect(openSingleBet).toHaveBeenCalledTimes(1);
      const item = vi.mocked(openSingleBet).mock.calls[0][0];
      expect(item.oddsId).toBe('o1');
      // Each book is checked on a field that differs between the replies: the raw price goes from
      // 1.904 to 1.896 for BTI, the market id from m-1 to m-2 for FB.
      if (book === 'BTI') expect(item.oddsValue).toBe(1.896);
      else expect(item.marketId).toBe('m-2');
      s.dispose();
    },
  );

  it('moves to the first tab when the selected one is gone, and to none without tabs', async () => {
    const s = stateFor('FB', [tab('0', ['a'])]);
    // The load resolves without changing the store, so the selection is corrected purely from the
    // tabs set by hand.
    const load = vi.spyOn(detailBooks.FB, 'getTypeNavList').mockResolvedValue();
    await s.getTypeNavList();
    expect(s.typeNavId).toBe('0');
    fBSportDetailStore().setTypeNavList('A', []);
    await s.getTypeNavList();
    expect(s.typeNavId).toBe('');
    load.mockRestore();
    s.dispose();
  });

  it('refreshes every 5 s, BTI not while its own first load runs, and rests in the background', async () => {
    vi.useFakeTimers();
    const s = stateFor('BTI', [tab('1', ['a'])]);
    // Spied on before the timer starts, so each tick is counted and none reaches the book.
    const refresh = vi.spyOn(s, 'getData').mockResolvedValue();
    s.initTimer();
    vi.advanceTimersByTime(REFRESH_MS);
    expect(refresh).toHaveBeenCalledTimes(1);
    // With the loading flag up, the next tick passes without a refresh and the count stays at 1.
    sportDetailStore().setLoading(true);
    vi.advanceTimersByTime(REFRESH_MS);
    expect(refresh).toHaveBeenCalledTimes(1);
    sportDetailStore().setLoading(false);

    // Defined on the document itself to shadow the inherited getter; configurable lets the test
    // redefine it as visible later.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    vi.advanceTimersByTime(3 * REFRESH_MS);
    expect(refresh).toHaveBeenCalledTimes(1);
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    // No time has passed since the page became visible, so this refresh comes from the event and
    // not from a tick.
    expect(refresh).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(REFRESH_MS);
    expect(refresh).toHaveBeenCalledTimes(3);
    s.dispose();
    // Three intervals after dispose add no call, which shows that the timer was stopped.
    vi.advanceTimersByTime(3 * REFRESH_MS);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  // The match can end by the store's goneId naming it or by a header list that no longer contains
  // it; both must lead to the same state.
  it.each([
    ['the book says the match is gone', 'BTI' as const, 'gone'],
    ['the league list no longer holds it', 'FB' as const, 'left'],
  ])('ends the match when %s: no bet, and the refresh stops', async (_case, book, how) => {
    vi.useFakeTimers();
    const s = stateFor(book, [tab('1', ['a'])]);
    const store = book === 'BTI' ? bTISportDetailStore() : fBSportDetailStore();
    const header = vi.spyOn(detailBooks[book], 'getSportHeaderList').mockResolvedValue();
    const nav = vi.spyOn(detailBooks[book], 'getTypeNavList').mockResolvedValue();
    vi.spyOn(s, 'getSportVideo').mockReturnValue();
    vi.spyOn(s, 'getSportRecommend').mockReturnValue();
    // The match starts out listed, so the state is not ended when it mounts.
    store.setHeaderList([new SportTypeInfo({ leagueId: 'L', list: [match('A'), match('B')] })]);
    s.mount();
    expect(s.isEnded).toBe(false);
    if (how === 'gone') runInAction(() => (store.goneId = 'A'));
    else store.setHeaderList([new SportTypeInfo({ leagueId: 'L', list: [match('B')] })]);
    await s.getData();
    expect(s.isEnded).toBe(true);
    // Counted after the match has ended, so the three intervals that follow must add nothing.
    const calls = nav.mock.calls.length;
    vi.advanceTimersByTime(3 * REFRESH_MS);
    expect(nav.mock.calls.length).toBe(calls);
    // Another match of the league is live again, with its own refresh.
    s.onChangeSportGame('B');
    expect(s.isEnded).toBe(false);
    vi.advanceTimersByTime(REFRESH_MS);
    // More than calls + 1 means at least two new loads, so a single load on switching would not be
    // enough to pass.
    expect(nav.mock.calls.length).toBeGreaterThan(calls + 1);
    header.mockRestore();
    nav.mockRestore();
    s.dispose();
  });

  // A lost answer can be retried and is shown as a failure; MatchGone is a definite answer, so it
  // does not set loadFailed.
  it.each([
    ['a lost answer', new Error('网络异常'), true],
    ['the book saying the match is gone', new MatchGone(), false],
  ])('after %s shows the failure with its retry: %s', async (_case, error, failed) => {
    const s = stateFor('FB', [tab('1', ['a'])]);
    // The rejection is used up by the first call and later calls resolve, which makes the second
    // load the successful retry.
    const load = vi.spyOn(detailBooks.FB, 'getTypeNavList').mockResolvedValue().mockRejectedValueOnce(error);
    await s.getTypeNavList();
    expect(s.loadFailed).toBe(failed);
    await s.getTypeNavList();
    expect(s.loadFailed).toBe(false);
    load.mockRestore();
    s.dispose();
  });

  it('writes the pins only when they change', async () => {
    const s = stateFor('FB', [tab('1', ['a', 'b'])]);
    await s.initData();
    // Watched only after the stored pins were read, so the count covers just the steps below.
    const write = vi.spyOn(SetTopStorage, 'setTopData');
    const load = vi.spyOn(detailBooks.FB, 'getTypeNavList').mockResolvedValue();
    await s.getTypeNavList();
    await s.getTypeNavList();
    // Called without an id it changes no pin, so nothing may be written.
    s.onToggleFixed();
    expect(write).not.toHaveBeenCalled();
    s.onToggleFixed('b');
    expect(write).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledWith('A', ['b']);
    load.mockRestore();
    write.mockRestore();
    s.dispose();
  });
});
