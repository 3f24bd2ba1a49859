import { describe, expect, it } from 'vitest';
import { formatDetailList } from '../../src/pages/homeSport/index/bti/detail/utils';
import { formatFbDetailList } from '../../src/pages/homeSport/index/fb/detail/utils';
import { SportItemInfo } from '../../src/pages/homeSport/index/model/match';
import { formatObDetailList } from '../../src/pages/homeSport/index/ob/detail/utils';
import { detailMarkets, isBigDetail } from './detail';
import {
  btiDetailMarket,
  fbDetailGroup,
  OB_ALL_CATEGORY,
  obDetailCategory,
  obDetailPlay,
} from './detailWire';
import { fixtures } from './fixtures';

const NOW = Date.UTC(2026, 11, 27, 12);
const all = fixtures(1, NOW);
const big = all.find((f) => f.sport === 'football' && isBigDetail(f));
const small = all.find((f) => f.sport === 'football' && !isBigDetail(f));

describe('detail markets', () => {
  it('gives a big football match every category on all three books, a small one only some', () => {
    if (!big || !small) throw new Error('no football fixtures');
    const markets = detailMarkets(1, big, NOW);
    expect(markets.length).toBeGreaterThan(300);
    const bti = formatDetailList(
      { SportId: '1', Participants: [{ Name: big.home }, { Name: big.away }] },
      markets.map((m, i) => btiDetailMarket(big, m, i)),
    );
    expect(bti.map((t) => t.label)).toEqual([
      '全部',
      '热门',
      '总进球数',
      '比分',
      '罚牌',
      '角球',
      '时间类',
      '特殊玩法',
    ]);
    const mg = markets.map((m) => fbDetailGroup(big, m));
    const fb = formatFbDetailList({ id: 1, sid: 1, ts: [{ na: big.home }, { na: big.away }], mg }, mg);
    expect(fb.map((t) => t.label)).toEqual([
      '全部',
      '热门',
      '总进球数',
      '比分',
      '罚牌',
      '角球',
      '时间类',
      '特殊玩法',
    ]);
    const plays = markets.map((m) => obDetailPlay(big, m, '9'));
    const cats = [
      { id: OB_ALL_CATEGORY, marketName: '所有投注', plays: plays.map((p) => Number(p.hpid)) },
      ...markets.map((m) => {
        const c = obDetailCategory(big, m);
        return { id: c.id, plays: [Number(c.hpid)] };
      }),
    ];
    const match = new SportItemInfo({ matchId: '9', homeTeamName: big.home, awayTeamName: big.away });
    const ob = formatObDetailList(cats, match, plays);
    expect(ob.map((t) => t.label)).toContain('热门');
    expect(ob.map((t) => t.label)).toContain('比分');
    expect(detailMarkets(1, small, NOW).length).toBeLessThan(5);
  });

  it('moves some prices every 5 s and keeps the rest', () => {
    if (!big) throw new Error('no football fixture');
    const price = (ms: number) => detailMarkets(1, big, ms).map((m) => m.selections[0].price);
    const a = price(NOW);
    const b = price(NOW + 5000);
    const changed = a.filter((p, i) => p !== b[i]).length;
    expect(changed).toBeGreaterThan(0);
    expect(changed).toBeLessThan(a.length);
  });
});
