/*
 * Checks how an FB match reply turns into category tabs, comparing labels, ids, texts and cell
 * order. The helpers op, group and labels supply a small valid reply, and a case overrides the
 * fields it is about. Most expectations go through formatFbDetailList, so category choice, layout
 * and selection texts are exercised together; getHandicapName is called directly on hand-made
 * items.
 */
import { describe, expect, it } from 'vitest';
import { MarketSelectionsItem, SportMarketItem } from '../../model/detail';
import { formatFbDetailList, getHandicapName } from './utils';

const op = (ty: number, nm: string, extra: Record<string, unknown> = {}) => ({
  ty,
  od: 1.9,
  na: `n${ty}`,
  nm,
  ...extra,
});
const group = (mty: number, pe: number, extra: Record<string, unknown> = {}) => ({
  mty,
  pe,
  nm: '让球',
  mks: [{ id: 7, ss: 1, au: 1, op: [op(1, '-0.5'), op(2, '+0.5')] }],
  ...extra,
});
const labels = (sid: number, mg: unknown[]) =>
  formatFbDetailList({ id: 42, sid, ts: [{ na: 'A' }, { na: 'B' }], mg }, mg).map((t) => t.label);

describe('FB detail categories', () => {
  // Football and basketball place a market by its mty_pe code, tennis by the group's tps codes. An
  // unlisted code such as 1234_1001 leaves 全部 alone.
  it.each([
    [1, group(1000, 1001), ['全部', '热门']],
    [1, group(1022, 1002), ['全部', '总进球数']],
    [1, group(1234, 1001), ['全部']],
    [3, group(3002, 3006), ['全部', '单节']],
    [3, group(3004, 3003), ['全部']],
    [5, group(1, 1, { tps: ['p', 's'] }), ['全部', '热门', '总进球数']],
  ])('sid %s %o → %o', (sid, g, expected) => {
    expect(labels(sid, [g])).toEqual(expected);
  });

  it('gives no tabs for an empty or broken reply', () => {
    expect(labels(1, [])).toEqual([]);
    // An mty that is no integer makes the whole conversion fail, which gives no tabs, not even 全部.
    expect(labels(1, [{ mty: 'x' }])).toEqual([]);
  });

  it('builds ids and texts', () => {
    const mg = [group(1000, 1001), group(1000, 1001, { mks: [{ id: 8, ss: 2, op: [op(1, ' 主 ')] }] })];
    const [, hot] = formatFbDetailList({ id: 42, sid: 1, ts: [{ na: 'A' }], mg }, mg);
    const [a, b] = hot.market;
    // The ids are the match id 42 followed by the group's position, 0 and 1, not the line ids 7
    // and 8.
    expect([a.marketId, b.marketId]).toEqual(['420', '421']);
    expect(a.awayTeam).toBe('客队');
    expect(a.selections.map((s) => [s.handicap, s.oddsId, s.odds, s.isLock])).toEqual([
      ['主 -0.5', '7_1', '1.90', false],
      ['客 +0.5', '7_2', '1.90', false],
    ]);
    // The blanks around 主 are trimmed first, so it is recognised as the bare side and gets no
    // second prefix.
    expect(b.selections[0].handicap).toBe('主');
    expect(b.selections[0].isLock).toBe(true);
  });

  it('lays a 1099 score grid in rows of home win, draw, away win', () => {
    const texts = ['1-0', '2-0', '2-1', '0-0', '0-1'];
    const g = group(1099, 1001, {
      nm: '波胆',
      mks: [{ id: 1, ss: 1, op: texts.map((t, i) => op(i + 10, t)) }],
    });
    const [, cs] = formatFbDetailList({ id: 1, sid: 1, mg: [g] }, [g]);
    expect(cs.label).toBe('比分');
    expect(cs.market[0].selections.map((s) => s.handicap)).toEqual([
      '1-0',
      '0-0',
      '0-1',
      '2-0',
      '',
      '',
      '2-1',
      '',
      '',
    ]);
    expect(cs.market[0].lineCount).toBe(3);
  });

  it('regroups a football 比分 market outside the lists, text order, locked fillers', () => {
    const texts = ['2-0', '10-1', '1-1', '0-2', '0-1'];
    const g = group(1555, 1002, {
      nm: '上半场波胆',
      mks: [{ id: 1, ss: 1, op: texts.map((t, i) => op(i + 10, t)) }],
    });
    const [, cs] = formatFbDetailList({ id: 1, sid: 1, mg: [g] }, [g]);
    expect(cs.market[0].betTypeName).toBe('上半场比分');
    const cells = cs.market[0].selections;
    // Text order puts 10-1 before 2-0 because '1' sorts before '2'. There are two home wins and
    // two away wins but one draw, so the second row needs a filler in the middle, at index 4.
    expect(cells.map((s) => s.handicap)).toEqual(['10-1', '1-1', '0-1', '2-0', '', '0-2']);
    expect(cells[4].isLock).toBe(true);
  });

  it('keeps the bare line of winner markets and splits slip texts', () => {
    const g = group(1005, 1001, { nm: '独赢', mks: [{ id: 3, ss: 1, op: [op(1, '主'), op(3, '和')] }] });
    const [all] = formatFbDetailList({ id: 1, sid: 1, mg: [g] }, [g]);
    expect(all.market[0].selections.map((s) => s.handicap)).toEqual(['主', '和']);
    const s = new MarketSelectionsItem({ handicap: '主 -0.5' });
    expect(getHandicapName(s, new SportMarketItem({ betTypeName: '让球' }))).toEqual(['主', '-0.5']);
    expect(
      getHandicapName(
        new MarketSelectionsItem({ handicap: '主' }),
        new SportMarketItem({ betTypeName: '独赢' }),
      ),
    ).toEqual(['主', '']);
  });
});
