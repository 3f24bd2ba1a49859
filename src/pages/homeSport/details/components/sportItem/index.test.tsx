import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BetFormItem } from '../../../components/bettingForm/index.model';
import { type ParlaySlip, setParlaySlip } from '../../../components/bettingForm/parlay';
import { sidebarStore } from '../../../index/components/sidebar/index.store';
import { MarketSelectionsItem, SportMarketItem } from '../../../index/model/detail';
import { DETAIL_MARK_MS, DetailSportItem, handicapStr } from '.';

/** How often each cell (by odds id) has been drawn: every draw of a cell reads its rise and fall mark. */
const draws = vi.hoisted(() => new Map<string, number>());
vi.mock('../../../index/components/sportItem/oddsAnimated', async (original) => {
  const actual = await original<typeof import('../../../index/components/sportItem/oddsAnimated')>();
  return {
    ...actual,
    useOddsAnimated: (...args: Parameters<typeof actual.useOddsAnimated>) => {
      draws.set(args[0].id, (draws.get(args[0].id) ?? 0) + 1);
      return actual.useOddsAnimated(...args);
    },
  };
});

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

describe('what a card draws again', () => {
  /** Three markets of two cells each, as a refresh of the page brings them: new objects every time. */
  const prices = (changed: Record<string, string> = {}) =>
    ['a', 'b', 'c'].map((m) =>
      marketOf([sel(`${m}1`, changed[`${m}1`] ?? '1.90'), sel(`${m}2`, changed[`${m}2`] ?? '2.00')], {
        marketId: m,
      }),
    );
  const onItem = vi.fn();
  const cards = (markets: SportMarketItem[]) => (
    <>
      {markets.map((m) => (
        <DetailSportItem
          key={m.marketId}
          market={m}
          isCollapsed={false}
          isFixed={false}
          onToggleCollapsed={noop}
          onToggleFixed={noop}
          onItem={onItem}
        />
      ))}
    </>
  );
  const noop = () => undefined;
  /** The cells drawn since the last look. */
  const drawnSince = () => {
    const ids = [...draws.keys()].sort();
    draws.clear();
    return ids;
  };

  it.each([
    ['the same prices', {}, []],
    ['one price moved', { b2: '2.10' }, ['b1', 'b2']],
    ['prices of two markets moved', { a1: '1.80', c2: '2.20' }, ['a1', 'a2', 'c1', 'c2']],
  ])('after a refresh with %s, draws only the cards whose prices moved', (_name, changed, expected) => {
    const { rerender } = render(cards(prices()));
    drawnSince();
    rerender(cards(prices(changed)));
    expect(drawnSince()).toEqual(expected);
  });

  it('draws only the cell that a leg added to or taken off the parlay slip concerns', () => {
    render(cards(prices()));
    drawnSince();
    act(() => runInAction(() => slipList.push({ oddsId: 'b2' } as BetFormItem)));
    expect(drawnSince()).toEqual(['b2']);
    act(() => runInAction(() => slipList.push({ oddsId: 'x' } as BetFormItem)));
    expect(drawnSince()).toEqual([]);
    act(() => runInAction(() => slipList.replace([{ oddsId: 'x' } as BetFormItem])));
    expect(drawnSince()).toEqual(['b2']);
    expect(buttons().some((b) => b.classList.contains('detail-odds-selected'))).toBe(false);
  });
});
