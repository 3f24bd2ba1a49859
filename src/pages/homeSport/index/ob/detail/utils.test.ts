/*
 * Checks how an OB match's categories and plays become the detail page's tabs, markets and
 * selections. Small builders make a play with one line of options, and a case overrides the fields
 * it is about before passing the play through formatObDetailList. Since the expected values are
 * read from the finished tabs, they cover texts and odds as well as the choice of tabs.
 */
import { describe, expect, it } from 'vitest';
import { MarketSelectionsItem } from '../../model/detail';
import { SportItemInfo } from '../../model/match';
import { formatObDetailList, getHandicapName, getObAllType } from './utils';

const match = new SportItemInfo({ matchId: '9', homeTeamName: 'A', awayTeamName: 'B' });
/**
 * The blanks around ott and on are there to be trimmed, and 190000 stands for the price 1.90.
 */
const option = (extra: Record<string, unknown> = {}) => ({
  oid: `o${Math.random()}`,
  ov: 190000,
  os: 1,
  ot: '1',
  ots: '1',
  ott: ' A ',
  on: ' -0.5 ',
  otv: 'A -0.5',
  ...extra,
});
const play = (hpid: string, hpn: string, options = [option()], extra: Record<string, unknown> = {}) => ({
  hpid,
  hpn,
  hpt: 1,
  hsw: '1,2',
  hids: 1,
  topKey: `k${hpid}`,
  hl: [{ hid: 'h1', hn: 2, ol: options }],
  ...extra,
});
const labels = (categories: unknown[], odds: unknown[]) =>
  formatObDetailList(categories, match, odds).map((t) => t.label);

describe('OB detail categories', () => {
  // Category 0 leads to no tab of its own, and 下半场让球 is not among the featured names. In the
  // second row 热门 comes before 半场 although _getAllList adds it last: the tabs follow the order of
  // categoryMap.
  it.each([
    [[{ id: '0', plays: [4] }], play('4', '独赢'), ['全部']],
    [[{ id: '83', plays: [4] }], play('4', '上半场独赢x'), ['全部', '热门', '半场']],
    [[{ id: '76', plays: [4] }], play('4', '全场让球'), ['全部', '热门', '让球/分 & 大/小']],
    [[], play('4', '下半场让球'), ['全部']],
    [
      [
        { id: '175', plays: [7] },
        { id: '301', plays: [7] },
      ],
      play('7', '波胆'),
      ['全部', '比分', '反比分'],
    ],
  ])('%o %o → %o', (cats, p, expected) => {
    expect(labels(cats, [p])).toEqual(expected);
  });

  it('gives no tabs for no plays or an unreadable play', () => {
    expect(labels([], [])).toEqual([]);
    // The id x is no integer, so reading the play throws and the list of markets ends up empty.
    expect(labels([], [play('x', '独赢')])).toEqual([]);
  });

  it('writes handicap texts with 主 and 客', () => {
    const odds = [
      play('4', '全场让球', [option(), option({ ot: '2', on: '+0.5' }), option({ ot: 'Over', on: ' 2.5 ' })]),
      play('5', '全场进球数', [option()]),
      play('6', '其他', [option({ ot: 'X', otv: ' B 胜 ' })]),
    ];
    const [all] = formatObDetailList([], match, odds);
    expect(all.market.map((m) => m.selections.map((s) => s.handicap))).toEqual([
      ['主 -0.5', '客 +0.5', '大 2.5'],
      ['-0.5'],
      ['客 胜'],
    ]);
    expect(all.market[0].marketId).toBe('9_k4');
    const s = all.market[0].selections[0];
    expect([s.odds, s.oddsHK, s.isSupportHK, s.name, s.placeNum]).toEqual(['1.90', '0.90', true, 'A', 2]);
  });

  it('reads HK support, locks and bet names', () => {
    const odds = [play('4', 'x', [option({ os: 2, otv: 'a  b   c' })], { hsw: '1' })];
    const s = formatObDetailList([], match, odds)[0].market[0].selections[0];
    // Pairs of blanks shrink from the left: two become one, while three become one plus the one
    // left over, so two remain before the c.
    expect([s.isSupportHK, s.isLock, s.betName]).toEqual([false, true, 'a b  c']);
  });

  it('lays play 7 as a score grid', () => {
    const odds = [
      play(
        '7',
        '波胆',
        ['1-0', '2-0', '1-1'].map((t) => option({ ot: 'X', otv: t })),
      ),
    ];
    const cells = formatObDetailList([], match, odds)[0].market[0].selections;
    // Read in rows of three: the home wins stand in the first column, the draw in the second, and
    // blanks fill the cells without a score.
    expect(cells.map((s) => s.handicap)).toEqual(['1-0', '1-1', '', '2-0', '', '']);
  });

  it('finds the all-plays category and splits bet names', () => {
    expect(getObAllType([{ id: '5', marketName: '所有投注' }])).toBe('5');
    expect(getObAllType([{ id: '5', marketName: '热门' }])).toBe('');
    expect(getHandicapName(new MarketSelectionsItem({ betName: '主 -0.5' }))).toEqual(['主', '-0.5']);
  });
});
