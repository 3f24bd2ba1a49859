/*
 * Feeds small hand-built events through formatDetailList and checks the tabs, rows, line texts and
 * locks that come out. The builders give a valid selection or market, and each test overrides just
 * the fields it is about. Most checks read the first tab, 全部, because even a market that fits no
 * category is listed there. The slip texts are tested directly on model items, without an event.
 */
import { describe, expect, it } from 'vitest';
import { MarketSelectionsItem, SportMarketItem } from '../../model/detail';
import { formatDetailList, getHandicapName } from './utils';

/**
 * The random id keeps selections of the same side distinct; tests that compare ids pass their own
 * through extra, which is spread last and wins.
 */
const sel = (side: number, extra: Record<string, unknown> = {}) => ({
  _id: `s${side}-${Math.random()}`,
  MarketId: 'm',
  OutcomeType: 'Home',
  IsDisabled: false,
  BetslipLine: 'L',
  DisplayOdds: { Decimal: '1.85', HK: '0.85' },
  Side: side,
  TrueOdds: 1.85,
  ...extra,
});

const market = (type: string, extra: Record<string, unknown> = {}) => ({
  _id: `m-${type}`,
  Name: '独赢',
  MarketType: { _id: type },
  IsSuspended: false,
  Selections: [sel(1), sel(3)],
  ...extra,
});

const tabs = (sportId: string, markets: unknown[]) =>
  formatDetailList({ SportId: sportId, Participants: [{ Name: 'A' }, { Name: 'B' }] }, markets).map(
    (t) => t.label,
  );

describe('BTI detail categories', () => {
  // Group 11 alone does not give the 半场 tab: the name must contain 半场 as well, hence the two rows
  // for it. The last row shows one market landing in two category tabs.
  it.each([
    ['1', market('ML0'), ['全部', '热门']],
    ['2', market('ML0'), ['全部', '全场']],
    ['1', market('QA60'), ['全部', '比分']],
    ['1', market('XX1', { InMarketGroups: [{ _id: '1207' }] }), ['全部', '特殊玩法']],
    ['1', market('XX1'), ['全部']],
    ['6', market('XX1', { InMarketGroups: [{ _id: '11' }] }), ['全部']],
    ['6', market('XX1', { Name: '半场独赢', InMarketGroups: [{ _id: '11' }] }), ['全部', '半场']],
    ['6', market('XX1', { InMarketGroups: [{ _id: '16' }, { _id: '18' }] }), ['全部', '热门', '时间类']],
  ])('sport %s market %o → %o', (sportId, m, expected) => {
    expect(tabs(sportId, [m])).toEqual(expected);
  });

  it('fails as a whole without a sport id', () => {
    // The sport id is read outside the catching helpers, so this error reaches the caller instead
    // of turning into an empty list.
    expect(() => formatDetailList({}, [market('ML0')])).toThrow();
  });

  it('lays sides out in rows of three with fillers, keeping the true odds decimals', () => {
    // By side, the columns are x0 x1, then x2, then x3 x4 x5. Read row by row they give x0 x2 x3,
    // x1 gap x4, gap gap x5; a filler has an empty id.
    const m = market('ML0', { Selections: [1, 1, 2, 3, 3, 3].map((s, i) => sel(s, { _id: `x${i}` })) });
    const [all] = formatDetailList({ SportId: '1' }, [m]);
    const ids = all.market[0].selections.map((s) => s.oddsId);
    expect(ids).toEqual(['x0', 'x2', 'x3', 'x1', '', 'x4', '', '', 'x5']);
    expect(all.market[0].lineCount).toBe(3);
    expect(all.market[0].selections[0].oddsValue).toBe(1.85);
    expect(all.market[0].homeTeam).toBe('主队');
    expect(all.market[0].awayTeam).toBe('客队');
  });

  it('keeps the book order with sides 1 and 3 only (two columns); 净胜比分 is one column', () => {
    const [all] = formatDetailList({ SportId: '1' }, [
      market('ML0'),
      market('XX', { Name: '净胜比分', _id: 'n' }),
    ]);
    expect(all.market.map((m) => m.lineCount)).toEqual([2, 1]);
  });

  // Quarter lines are written as their two halves, so -0.75 becomes -0.5/1 and 2.25 becomes 2/2.5.
  it.each([
    ['让分盘', 'Home', 'A -0.75', {}, '主 -0.5/1'],
    ['独赢', 'Home', 'A', {}, '主'],
    ['独赢', 'Tie', '和局', {}, '和'],
    ['独赢', 'Away', 'B', { Points: 1.5 }, '客 1.5'],
    ['大小盘', 'Over', '大于 2.25', {}, '大 2/2.5'],
  ])('%s %s %s → %s', (name, outcome, line, extra, expected) => {
    const m = market('ZZ', {
      Name: name,
      Selections: [sel(1, { OutcomeType: outcome, BetslipLine: line, ...extra })],
    });
    const [all] = formatDetailList({ SportId: '1' }, [m]);
    expect(all.market[0].selections[0].handicap).toBe(expected);
  });

  it('locks unreadable prices and suspended markets', () => {
    const m = market('ML0', {
      IsSuspended: true,
      Selections: [sel(1, { DisplayOdds: { Decimal: 'abc' } })],
    });
    const s = formatDetailList({ SportId: '1' }, [m])[0].market[0].selections[0];
    expect(s.odds).toBe('');
    expect(s.isLock).toBe(true);
    expect(s.isSupportHK).toBe(false);
  });

  it('splits the slip texts', () => {
    // An over/under market splits the short handicap, while 双重机会 returns the bet name unsplit
    // although it contains a space.
    const s = new MarketSelectionsItem({ handicap: '大 2/2.5', betName: '大于 2.25' });
    expect(getHandicapName(s, new SportMarketItem({ betTypeName: '大小盘' }))).toEqual(['大', '2/2.5']);
    expect(getHandicapName(s, new SportMarketItem({ betTypeName: '双重机会' }))).toEqual(['大于 2.25']);
  });
});
