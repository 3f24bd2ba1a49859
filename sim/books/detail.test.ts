/*
 * Checks that one set of generated detail markets survives the trip into three wire formats and
 * back through the app's own formatters. The first group calls the generator and wire builders
 * directly, then compares category labels and price movement. The second sends hand-built request
 * contexts through the three detail routes and counts the markets in each parsed reply. Both
 * groups rely on seed 1 and a fixed moment, so the fixtures and prices are reproducible.
 */
import { describe, expect, it } from 'vitest';
import { formatDetailList } from '../../src/pages/homeSport/index/bti/detail/utils';
import { formatFbDetailList } from '../../src/pages/homeSport/index/fb/detail/utils';
import { parseBookJson } from '../../src/pages/homeSport/index/model/json';
import { SportItemInfo } from '../../src/pages/homeSport/index/model/match';
import { formatObDetailList } from '../../src/pages/homeSport/index/ob/detail/utils';
import type { Ctx, Reply } from '../backend';
import { btiEventDetail } from '../bti/detail';
import { clockNow } from '../clock';
import { fbMatchDetail } from '../fb/detail';
import { obOddsList } from '../ob/detail';
import { defaultScenario } from '../scenario';
import { World } from '../world';
import { eventIdOf } from './bti-data';
import { detailMarkets, isBigDetail } from './detail';
import {
  btiDetailMarket,
  fbDetailGroup,
  OB_ALL_CATEGORY,
  obDetailCategory,
  obDetailPlay,
} from './detailWire';
import { fbMatchIdOf } from './fb-data';
import { fixtures } from './fixtures';
import { midOf } from './ob-data';

/**
 * Months count from 0, so 11 is December. Noon falls exactly on a 5 s tick boundary, which makes
 * NOW + 5000 the very next tick.
 */
const NOW = Date.UTC(2026, 11, 27, 12);
const all = fixtures(1, NOW);
/**
 * Big means an even key here, small an odd one. Either search can come back undefined, so the
 * tests throw before using the result.
 */
const big = all.find((f) => f.sport === 'football' && isBigDetail(f));
const small = all.find((f) => f.sport === 'football' && !isBigDetail(f));

describe('detail markets', () => {
  it('gives a big football match every category on all three books, a small one only some', () => {
    if (!big || !small) throw new Error('no football fixtures');
    // 40 is enough to reach every area: 3 first-half markets, then 37 dealt in turn. Correct score
    // runs out after 2, and the other five areas get 7 each (3 + 2 + 35).
    const markets = detailMarkets(1, big, NOW, 40);
    expect(markets).toHaveLength(40);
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
        // One entry per market, so a category id repeats: the 7 goal markets all yield the same id
        // and play number.
        const c = obDetailCategory(big, m);
        return { id: c.id, plays: [Number(c.hpid)] };
      }),
    ];
    const match = new SportItemInfo({ matchId: '9', homeTeamName: big.home, awayTeamName: big.away });
    const ob = formatObDetailList(cats, match, plays);
    expect(ob.map((t) => t.label)).toContain('热门');
    expect(ob.map((t) => t.label)).toContain('比分');
    // A small football match draws only on the goal and time areas after its first-half markets,
    // so no count, however large, brings in corners or specials.
    const few = new Set(detailMarkets(1, small, NOW, 40).map((m) => m.area));
    expect(few.has('corner') || few.has('special')).toBe(false);
  });

  it('moves some prices every 5 s and keeps the rest', () => {
    if (!big) throw new Error('no football fixture');
    const price = (ms: number) => detailMarkets(1, big, ms, 100).map((m) => m.selections[0].price);
    const a = price(NOW);
    // The tick at NOW divides by 2, 3 and 4, so one tick later only markets whose index is a
    // multiple of 4 enter a new epoch: at most 25 of the 100 prices can differ.
    const b = price(NOW + 5000);
    const changed = a.filter((p, i) => p !== b[i]).length;
    expect(changed).toBeGreaterThan(0);
    expect(changed).toBeLessThan(a.length);
  });
});

describe('the detail routes', () => {
  const world = new World(1);
  const scenario = defaultScenario([]);
  // A still clock at NOW, so that every reply is read at the same moment.
  scenario.clock = { speed: 0, offsetMs: NOW, setAtMs: 0 };
  const now = clockNow(scenario.clock);
  const ctx = (query: Record<string, string>, body: unknown = {}): Ctx => ({
    world,
    scenario,
    req: {
      method: 'GET',
      origin: 'http://127.0.0.1',
      path: '/',
      query: new URLSearchParams(query),
      headers: {},
      body: { kind: 'json', value: body } as Ctx['req']['body'],
    },
  });
  // Narrows the reply to the raw kind, failing loudly on any other, and parses it with the app's
  // parser rather than plain JSON.parse.
  const read = (reply: Reply) => {
    if (reply.kind !== 'raw') throw new Error('expected a raw reply');
    return parseBookJson(String(reply.body));
  };
  // A few matches of every sport, big and small.
  const sample = fixtures(1, now).filter((_, i) => i % 150 === 0);

  it.each(sample.map((f) => [f.sport, f.key, f] as const))(
    'serve as many markets as the list row says (%s %i) on all three books',
    (_sport, _key, f) => {
      const bti = read(btiEventDetail(ctx({ id: eventIdOf(f) }))) as { Markets: unknown[] };
      const fb = read(fbMatchDetail(ctx({}, { matchId: fbMatchIdOf(f) }))) as { data: { mg: unknown[] } };
      // Stands in for the encoder the OB route takes as an argument, leaving the payload as plain
      // JSON that `read` can parse. JSON.stringify throws on a bigint, so the payload must hold
      // none.
      const wire = (payload: unknown): Reply => ({
        kind: 'raw',
        status: 200,
        contentType: '',
        body: JSON.stringify(payload),
      });
      const ob = read(obOddsList(ctx({ mid: midOf(f), mcid: OB_ALL_CATEGORY }), wire)) as unknown[];
      expect([bti.Markets.length, fb.data.mg.length, ob.length]).toEqual([
        f.marketCount,
        f.marketCount,
        f.marketCount,
      ]);
      // The same seed and moment give the same detail.
      expect(read(btiEventDetail(ctx({ id: eventIdOf(f) })))).toEqual(bti);
    },
  );
});
