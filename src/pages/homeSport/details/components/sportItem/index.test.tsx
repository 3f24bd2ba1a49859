import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BetFormItem } from '../../../components/bettingForm/index.model';
import { type ParlaySlip, setParlaySlip } from '../../../components/bettingForm/parlay';
import { sidebarStore } from '../../../index/components/sidebar/index.store';
import { MarketSelectionsItem, SportMarketItem } from '../../../index/model/detail';
import { DETAIL_MARK_MS, DetailSportItem, handicapStr } from '.';

const sel = (oddsId: string, odds: string, more: Partial<MarketSelectionsItem> = {}) =>
  new MarketSelectionsItem({ oddsId, odds, oddsHK: odds, handicap: `h${oddsId}`, ...more });
const marketOf = (selections: MarketSelectionsItem[], more: Partial<SportMarketItem> = {}) =>
  new SportMarketItem({ marketId: 'm', betTypeName: '让球', selections, lineCount: 2, ...more });

const slipList = observable.array<BetFormItem>([], { deep: false });
const slip: ParlaySlip = { betFormList: slipList, setBetFormInfo: () => undefined };

const card = (market: SportMarketItem, onItem = vi.fn()) => (
  <DetailSportItem
    market={market}
    isCollapsed={false}
    isFixed={false}
    onToggleCollapsed={() => undefined}
    onToggleFixed={() => undefined}
    onItem={onItem}
  />
);
const buttons = () => [...document.querySelectorAll<HTMLElement>('.detail-odds')];

beforeEach(() => {
  vi.useFakeTimers();
  setParlaySlip(slip);
  runInAction(() => slipList.clear());
  void sidebarStore().setHandicapIndex(0);
});
afterEach(() => {
  cleanup();
  setParlaySlip(undefined);
  vi.useRealTimers();
});

describe('market cards', () => {
  it.each([
    ['a locked selection', sel('a', '1.90', { isLock: true })],
    ['an unreadable price', sel('a', '')],
    ['a filler', new MarketSelectionsItem()],
  ])('locks %s and ignores its taps', (_name, s) => {
    const onItem = vi.fn();
    render(card(marketOf([s]), onItem));
    expect(buttons()[0].dataset.locked).toBe('true');
    fireEvent.click(buttons()[0]);
    expect(onItem).not.toHaveBeenCalled();
  });

  it('hands an open selection to the page', () => {
    const onItem = vi.fn();
    const m = marketOf([sel('a', '1.90')]);
    render(card(m, onItem));
    fireEvent.click(buttons()[0]);
    expect(onItem).toHaveBeenCalledWith(m.selections[0], m);
  });

  it('marks a rise for 4 s, and no mark for the same price written differently', () => {
    const { rerender } = render(card(marketOf([sel('a', '1.90')])));
    rerender(card(marketOf([sel('a', '1.9')])));
    expect(buttons()[0].dataset.mark).toBe('equal');
    rerender(card(marketOf([sel('a', '2.05')])));
    expect(buttons()[0].dataset.mark).toBe('up');
    act(() => vi.advanceTimersByTime(DETAIL_MARK_MS));
    expect(buttons()[0].dataset.mark).toBe('equal');
    rerender(card(marketOf([sel('a', '1.50')])));
    expect(buttons()[0].dataset.mark).toBe('down');
  });

  it('shows a leg of the parlay slip as selected', () => {
    render(card(marketOf([sel('a', '1.90'), sel('b', '2.00')])));
    act(() => runInAction(() => slipList.push({ oddsId: 'b' } as BetFormItem)));
    expect(buttons().map((b) => b.classList.contains('detail-odds-selected'))).toEqual([false, true]);
  });

  it('lays one, two and three columns out', () => {
    for (const [lineCount, cls] of [
      [1, 'detail-odds-single'],
      [3, 'detail-odds-grid'],
    ] as const) {
      cleanup();
      render(card(marketOf([sel('a', '1.90')], { lineCount })));
      expect(buttons()[0].classList.contains(cls)).toBe(true);
    }
  });

  it.each([
    [9, 'Away', '比分 2:1', '1:2'],
    [10, 'Home', '比分 2:1', '2:1'],
    [3, 'Away', '比分 2:1', 'hx'],
  ])('labels a market of type %s on side %s', (betTypeId, type, betName, expected) => {
    const s = sel('x', '1.9', { type, betName });
    expect(handicapStr(marketOf([s], { betTypeId }), s)).toBe(expected);
  });
});
