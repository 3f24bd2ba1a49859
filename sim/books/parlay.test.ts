// @vitest-environment node
// The parlay engine on its own (types, combined odds, legs that cannot be combined, placements and
// the money they move), then each book's parlay routes on real sockets.
import { gzipSync, inflateSync } from 'node:zlib';
import Decimal from 'decimal.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSimClient, type SimClient } from '../client';
import { type RunningSim, startSim } from '../index';
import { demoMember } from '../layout';
import { venueAccount } from '../ledger';
import { applyPatch, defaultScenario, type ScenarioState } from '../scenario';
import { World } from '../world';
import type { BetScenarioPatch, BookBetScenario } from './betScenario';
import { btiEventsReply } from './bti-data';
import { fbMatchListReply } from './fb-data';
import { obMatchesPayload } from './ob-data';
import { type ParlayLeg, parlayOffers, placeParlay, typeOdds, typeShapes } from './parlay';

const d = (v: Decimal.Value) => new Decimal(v);

describe('offered types', () => {
  // Each expected text is type code, space, title, and the order counts too. A cover holds every
  // fold at once: 3串4 is three doubles and a treble, 4串11 is six doubles, four trebles and a
  // fourfold, and Lucky15 adds the four singles to those eleven. With nine legs BTI lists the
  // combo and plain systems but no named cover; one leg at OB or eleven at BTI give no types.
  it.each([
    [3, 'bti', ['Combo 3串1', 'System2from3 2串1', 'Trixie 3串4']],
    [4, 'bti', ['Combo 4串1', 'System2from4 2串1', 'System3from4 3串1', 'Yankee 4串11', 'Lucky15 幸运15']],
    [9, 'bti', ['Combo 9串1', ...[2, 3, 4, 5, 6, 7, 8].map((k) => `System${k}from9 ${k}串1`)]],
    [3, 'ob', ['3001 3串1', '2001 2串1', '3004 3串4']],
    [4, 'fb', ['4001 4串1', '3001 3串1', '2001 2串1', '40011 4串11']],
    [2, 'fb', ['2001 2串1']],
    [1, 'ob', []],
    [11, 'bti', []],
  ] as const)('%i legs at %s', (n, style, expected) => {
    expect(typeShapes(n, style).map((s) => `${s.type} ${s.title}`)).toEqual(expected);
  });

  it('prices each type as the sum over its bets of the product of their odds, cut to the cent', () => {
    const odds = [d('1.85'), d('2.10'), d('1.95')];
    // The cut has to happen inside `typeOdds`: the treble is 1.85 × 2.10 × 1.95 = 7.57575, which
    // `toFixed` with decimal.js's default rounding would turn into 7.58.
    expect(typeOdds(odds, [3]).toFixed(2)).toBe('7.57');
    expect(typeOdds(odds, [2]).toFixed(2)).toBe('11.58');
    // The cut comes after the sum: doubles 11.5875 plus treble 7.57575 is 19.16325, so 19.16,
    // while adding the two already cut figures would give 19.15. The singles then add 5.90.
    expect(typeOdds(odds, [2, 3]).toFixed(2)).toBe('19.16');
    expect(typeOdds(odds, [1, 2, 3]).toFixed(2)).toBe('25.06');
  });
});

const sel = (matchId: string, selectionId: string) => ({
  matchId,
  marketId: `mk-${selectionId}`,
  selectionId,
  homeTeam: 'A',
  awayTeam: 'B',
  marketName: 'm',
  selectionName: 's',
});
/**
 * The selection id is derived from the match id, so two legs on one match need the third argument
 * to stay different selections.
 */
const leg = (matchId: string, odds: string, selectionId = `${matchId}-x`): ParlayLeg => ({
  matchId,
  selectionId,
  baseOdds: d(odds),
  suspended: false,
  selection: sel(matchId, selectionId),
});

describe('placement', () => {
  let world: World;
  let scenario: ScenarioState;
  const member = 'M10001';
  const wallet = () => world.ledger.balance(venueAccount(member, 'ob')).toFixed(2);
  const legs = [leg('m1', '1.85'), leg('m2', '2.10'), leg('m3', '1.95')];
  // Places through the engine directly, without a socket. `world` and `scenario` are read at call
  // time, so a `patch` made before it takes effect. `over` is spread last and replaces any field,
  // but `sentOdds` still comes from the default legs: legs passed in `over` must keep the same
  // prices in the same order, or the odds sent no longer fit them.
  const place = (stakes: [string, string][], over: Partial<Parameters<typeof placeParlay>[2]> = {}) =>
    placeParlay(world, scenario, {
      book: 'ob',
      style: 'ob',
      memberId: member,
      legs,
      sentOdds: legs.map((l) => l.baseOdds),
      acceptance: 'none',
      stakes: stakes.map(([type, unit]) => ({ type, unitStake: d(unit) })),
      newId: (n) => `o${n}`,
      placementId: 'p1',
      now: 0,
      ...over,
    });
  const patch = (bets: BetScenarioPatch) => {
    scenario = applyPatch(scenario, { bets });
  };

  // A new world puts the wallet back at 200.00, the figure that the balances expected below are
  // counted from.
  beforeEach(() => {
    world = new World(1);
    scenario = defaultScenario([]);
  });

  // The unit stake is paid once per bet of the type: 10.33 × 3 doubles = 30.99 and 15.50 × 1
  // treble = 15.50, together 46.49, which leaves 153.51 of 200.00.
  it('holds the stake of every bet of each placed type: a double and the treble move 46.49', () => {
    const out = place([
      ['2001', '10.33'],
      ['3001', '15.5'],
    ]);
    expect(out.kind).toBe('placed');
    if (out.kind !== 'placed') return;
    // Returns use the odds already cut to the cent, and are cut again: 10.33 × 11.58 = 119.6214
    // gives 119.62, and 15.5 × 7.57 = 117.335 gives 117.33, where rounding half up would give
    // 117.34.
    expect(
      out.results.map(
        (r) => r.kind === 'placed' && [r.order.stake.toFixed(2), r.order.potentialReturn.toFixed(2)],
      ),
    ).toEqual([
      ['30.99', '119.62'],
      ['15.50', '117.33'],
    ]);
    expect(wallet()).toBe('153.51');
    expect(world.ledger.total().isZero()).toBe(true);
  });

  it('partly places: a refused type moves nothing, the others go through', () => {
    // The refusal is keyed by the type's title, while the placement names the type by its code,
    // 3001. The doubles still cost 3 × 10, hence 170.00 below.
    patch({ ob: { parlayRefuse: ['3串1'] } });
    const out = place([
      ['2001', '10'],
      ['3001', '10'],
    ]);
    expect(out.kind === 'placed' && out.results.map((r) => r.kind)).toEqual(['placed', 'refused']);
    expect(wallet()).toBe('170.00');
  });

  // Two groups of reasons share this table. The first two rows are legs that cannot be combined,
  // so the offers are empty as well; in the last two the book turns the bet down although its
  // types are still offered. Here the refusal is the outcome of the whole call, not an entry in
  // `results`.
  it.each([
    [
      'two legs of one match',
      [leg('m1', '1.85'), leg('m1', '2.10', 'm1-y'), leg('m3', '1.95')],
      {},
      '同场赛事不可串关',
    ],
    ['matches the book counts as one', legs, { linkedMatches: [['m1', 'm3']] }, '同场赛事不可串关'],
    ['a refusing book', legs, { placement: 'refuse' as const }, '投注失败，盘口已封'],
    ['a closed market', legs, { suspended: true }, '盘口已关闭'],
  ] as [string, ParlayLeg[], Partial<BookBetScenario>, string][])(
    'refuses the whole parlay for %s, moving nothing',
    (_, given, bets, message) => {
      patch({ ob: bets });
      expect(place([['3001', '10']], { legs: given })).toEqual({ kind: 'refused', message });
      expect(parlayOffers(given, 'ob', scenario.bets.ob)).toEqual(
        bets.placement || bets.suspended ? expect.any(Array) : [],
      );
      expect(wallet()).toBe('200.00');
    },
  );

  it('refuses a total stake above the balance, and types outside their limits', () => {
    // 3004 is four bets, so 4 × 50.01 = 200.04, four cents more than the wallet holds. The balance
    // is checked against the total of all bets, and failing it refuses the whole placement.
    expect(place([['3004', '50.01']])).toEqual({ kind: 'refused', message: '余额不足' });
    patch({ ob: { maxStake: 50 } });
    // Limits apply to the unit stake, type by type: 9.99 is too low even though its three doubles
    // total 29.97. The sum stays well below 200.00, so the balance check does not hide these
    // messages. The outcome's kind is still `placed` with every type in it refused.
    const out = place([
      ['2001', '9.99'],
      ['3001', '50.01'],
      ['9999', '10'],
    ]);
    expect(out.kind === 'placed' && out.results.map((r) => r.kind === 'refused' && r.message)).toEqual([
      '投注金额低于最低限额',
      '投注金额超过最高限额',
      '该串关类型不可投注',
    ]);
    expect(wallet()).toBe('200.00');
  });

  it('does not take a moved price the member does not accept, and holds nothing', () => {
    // The price moves between the odds the member sent and the placement. With acceptance `none`
    // the type comes back as `oddsChanged` and no stake is held; with `latest` the same bet goes
    // through at 20.00.
    patch({ ob: { placeShift: 0.05 } });
    const out = place([['3001', '20']]);
    expect(out.kind === 'placed' && out.results.map((r) => r.kind)).toEqual(['oddsChanged']);
    expect(wallet()).toBe('200.00');
    const latest = place([['3001', '20']], { acceptance: 'latest' });
    expect(latest.kind === 'placed' && latest.results.map((r) => r.kind)).toEqual(['placed']);
    expect(wallet()).toBe('180.00');
  });
});

// ---- the routes

let sim: RunningSim;
let control: SimClient;
let o: Record<string, string>;

// One simulator serves all the route tests. Hooks at this level also run around the engine tests
// above, which do not use it.
beforeAll(async () => {
  sim = await startSim({ quiet: true });
  control = createSimClient(sim.control);
  o = sim.origins;
});
afterAll(() => sim.close());
// Runs before the `beforeEach` hooks inside the suites, so tokens are fetched after the reset and
// each test starts with untouched wallets and the default scenario.
beforeEach(async () => {
  await control?.reset();
});

/**
 * Integers of 16 or more digits are quoted before parsing, since a JavaScript number is exact just
 * up to 9007199254740991 and would change the last digits of a longer id. Such ids therefore
 * arrive as strings. The pattern needs a colon right before the digits, so numbers inside arrays
 * are left alone.
 */
async function json(url: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const res = await fetch(url, init);
  return JSON.parse((await res.text()).replace(/:(\d{16,})/g, ':"$1"'));
}
/**
 * Logs in with the member as base64 of gzipped JSON and cuts the token out of the `Set-Cookie`
 * header. Without such a cookie the result is an empty string, not an error, so a failed login
 * shows up later, at the first book session.
 */
async function siteToken(): Promise<string> {
  const body = gzipSync(
    Buffer.from(JSON.stringify({ ...demoMember, uuid: 'dev-1', visitorId: 'Unknown' })),
  ).toString('base64');
  const res = await fetch(`${o.dev}/v3/login`, { method: 'POST', body });
  const cookie = res.headers.getSetCookie().find((c) => c.startsWith('token=')) ?? '';
  return cookie.split(';')[0].slice('token='.length);
}
const cookie = (t: string) => ({ cookie: `_vid_t=${t};token=${t}` });
/**
 * Trades the site's token for a book's session. The shape of `data` differs: FB and OB wrap the
 * token in an object, BTI sends it as the bare string.
 */
const bookSession = async (site: string, path: string) =>
  json(`${o.dev}/api/game/${path}`, { headers: cookie(site) });
const post = (url: string, headers: Record<string, string>, body: unknown) =>
  json(url, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('FB parlay routes', () => {
  let auth: Record<string, string>;
  let picks: { marketId: string; type: string; od: number; matchId: string }[];
  beforeEach(async () => {
    auth = {
      authorization: ((await bookSession(await siteToken(), 'fb/token')).data as { token: string }).token,
    };
    // The picks are computed in this process, not fetched, so the running simulator has to serve
    // the fixtures of seed 1 for these ids to exist there. The first three records are three
    // different matches and can be combined.
    picks = fbMatchListReply(1, Date.now(), { size: 1000 })
      .data.records.filter((m) => m.ms === 4 && m.mg[0].mks[0].ss === 1)
      .slice(0, 3)
      .map((m) => {
        const line = m.mg[0].mks[0];
        return {
          marketId: String(line.id),
          type: String(line.op[0].ty),
          od: Number(line.op[0].od),
          matchId: String(m.id),
        };
      });
  });
  const call = (path: string, body: Record<string, unknown>) =>
    post(`${o.fb2}${path}`, auth, { ...body, languageType: 'CMN' });
  const balance = async () => ((await call('/v1/user/base', {})).data as { bl: string }).bl;

  it('offers the types of the legs and places a double and the treble, each type its own order', async () => {
    const calc = (await call('/v1/order/batchBetMatchMarketOfJumpLine', {
      currencyId: 1,
      isSelectSeries: true,
      betMatchMarketList: picks.map((p) => ({ type: p.type, matchId: p.matchId, marketId: p.marketId })),
    })) as { data: { bms: unknown[]; sos: { sn: number; in: number; sodd: string }[] } };
    expect(calc.data.bms).toHaveLength(3);
    // `sn` is the number of legs in each bet and `in` the number of bets; the cover mixes folds,
    // so its `sn` is 0 with 3 + 1 = 4 bets.
    expect(calc.data.sos.map((s) => [s.sn, s.in])).toEqual([
      [3, 1],
      [2, 3],
      [0, 4],
    ]);
    const odds = picks.map((p) => d(p.od));
    expect(calc.data.sos[1].sodd).toBe(typeOdds(odds, [2]).toFixed(2));
    // `unitStake` is per bet and `itemCount` tells how many: 3 × 10.33 + 1 × 15.5 = 46.49. The
    // balance of 54.01 below means this wallet starts at 100.50, unlike OB's 200.00.
    const placed = (await call('/v1/order/betMultiple', {
      currencyId: 1,
      betMultipleData: [
        { oddsChange: 0, itemCount: 3, seriesValue: 2, unitStake: 10.33 },
        { oddsChange: 0, itemCount: 1, seriesValue: 3, unitStake: 15.5 },
      ],
      betOptionList: picks.map((p) => ({
        marketId: p.marketId,
        odds: p.od,
        optionType: p.type,
        oddsFormat: 1,
      })),
    })) as { code: number; data: { id: string; st: number }[] };
    expect(placed.code).toBe(0);
    expect(placed.data.map((e) => e.st)).toEqual([4, 4]);
    expect(await balance()).toBe('54.01');
    const status = (await call('/v1/order/getStakeOrderStatus', {
      orderIds: placed.data.map((e) => e.id),
    })) as {
      data: { oid: string; st: number }[];
    };
    expect(status.data.map((e) => e.oid)).toEqual(placed.data.map((e) => e.id));
  });

  it('marks legs it will not combine and offers nothing for them', async () => {
    await control.scenario({ bets: { fb: { linkedMatches: [[picks[0].matchId, picks[1].matchId]] } } });
    const calc = (await call('/v1/order/batchBetMatchMarketOfJumpLine', {
      isSelectSeries: true,
      betMatchMarketList: picks.map((p) => ({ type: p.type, marketId: p.marketId })),
    })) as { data: { bms: { cf?: number }[]; sos: unknown[] } };
    // `cf` may be absent on a leg that is free to combine. One linked pair is enough to empty the
    // offers, even for doubles that would pair the third leg with either of the others.
    expect(calc.data.bms.map((b) => b.cf ?? 0)).toEqual([1, 1, 0]);
    expect(calc.data.sos).toEqual([]);
  });
});

describe('OB parlay routes', () => {
  let headers: Record<string, string>;
  // Too long for an exact number, so it is kept and sent as text.
  const cuid = '9007199254740910001';
  // Undoes OB's envelope: base64, then zlib, then JSON. Node's `base64url` decoder also reads the
  // standard alphabet that the replies use. No digits need quoting here, as OB's ids are strings
  // already.
  const unpack = (data: unknown) =>
    JSON.parse(inflateSync(Buffer.from(String(data), 'base64url')).toString());
  let picks: { mid: string; hid: string; oid: string; ov: number }[];
  beforeEach(async () => {
    headers = {
      requestid: ((await bookSession(await siteToken(), 'obsport/token')).data as { token: string }).token,
      lang: 'zh',
    };
    // `mmp` is "0" for a match not in play, and `hs` is 0 unless the fixture is suspended. The
    // large page lets the filter see past the default 20 matches. `ov` is the price × 100000, so
    // 1.85 is sent back as 185000.
    picks = obMatchesPayload(1, Date.now(), { pageSize: 1000 })
      .data.filter((m) => m.mmp === '0' && m.hps[0].hl[0].hs === 0)
      .slice(0, 3)
      .map((m) => {
        const line = m.hps[0].hl[0];
        return { mid: m.mid, hid: line.hid, oid: line.ol[0].oid, ov: line.ol[0].ov };
      });
  });
  const call = (path: string, body: Record<string, unknown>) =>
    post(`${o.ob}${path}`, headers, { ...body, cuid });
  const balance = async () =>
    unpack((await json(`${o.ob}/yewu12/api/user/amount?rdm=1&cuid=${cuid}`, { headers })).data).amount;

  it('answers each leg by its match, the types with their codes, and places them; refused types have no entry', async () => {
    const market = unpack(
      (
        await call('/yewu13/v1/betOrder/client/queryLatestMarketInfo', {
          idList: picks.map((p) => ({ matchInfoId: p.mid, marketId: p.hid, oddsId: p.oid })),
        })
      ).data,
    );
    expect(market.map((e: { matchInfoId: string }) => e.matchInfoId)).toEqual(picks.map((p) => p.mid));
    const limits = unpack(
      (
        await call('/yewu13/v1/betOrder/client/queryMarketMaxMinBetMoney', {
          orderMaxBetMoney: picks.map((p) => ({ marketId: p.hid, playOptionId: p.oid })),
        })
      ).data,
    );
    expect(limits.map((e: { type: string }) => e.type)).toEqual(['3001', '2001', '3004']);
    await control.scenario({ bets: { ob: { parlayRefuse: ['3串1'] } } });
    // The unit stake is repeated on each leg, and `seriesSum` carries the number of bets: 3 for
    // the doubles, 1 for the treble.
    const series = (type: string, seriesSum: number, stake: number) => ({
      seriesSum,
      seriesType: type,
      fullBet: 0,
      orderDetailList: picks.map((p) => ({
        betAmount: stake,
        odds: p.ov,
        marketId: p.hid,
        playOptionsId: p.oid,
        matchId: p.mid,
      })),
    });
    const placed = unpack(
      (
        await call('/yewu13/v1/betOrder/client/bet', {
          acceptOdds: 0,
          deviceType: 3,
          deviceImei: 'dev-1',
          seriesOrders: [series('2001', 3, 10.33), series('3001', 1, 15.5)],
        })
      ).data,
    );
    expect(
      placed.seriesOrderRespList.map((e: { seriesValue: string; orderStatusCode: number }) => [
        e.seriesValue,
        e.orderStatusCode,
      ]),
    ).toEqual([['2串1', 1]]);
    // The request listed the three legs twice, once per series; the refused treble adds no
    // details, just as it has no entry above. The doubles alone are charged: 200.00 − 30.99 =
    // 169.01.
    expect(placed.orderDetailRespList).toHaveLength(3);
    expect(await balance()).toBe(169.01);
  });
});

describe('BTI parlay routes', () => {
  let headers: Record<string, string>;
  let site: string;
  let picks: { id: string; odds: string; event: string }[];
  beforeEach(async () => {
    site = await siteToken();
    headers = { authorization: `Bearer ${(await bookSession(site, 'btizx/token2')).data as string}` };
    // Matches not yet in play with an open first market. The event id is kept beside the selection
    // id because linked matches are named by event, while bets name selections.
    picks = btiEventsReply(1, Date.now(), { take: 1000 })
      .Events.filter((e) => !e.IsLive && !e.Markets[0].IsSuspended)
      .slice(0, 3)
      .map((e) => ({
        id: e.Markets[0].Selections[0]._id,
        odds: e.Markets[0].Selections[0].DisplayOdds.Decimal,
        event: e._id,
      }));
  });
  const call = (path: string, body: Record<string, unknown>) =>
    post(`${o.bti}/api${path}`, headers, { ...body, locale: 'zh' });
  // Read from the site's API rather than the book's, which is why the site token is kept next to
  // the book's bearer header.
  const balance = async () =>
    (
      (await json(`${o.dev}/api/game/btizx/balance?gameId=79`, { headers: cookie(site) })).data as {
        gameCash: number;
      }
    ).gameCash;

  it('offers Combo, System and the named cover in decimal odds, and lists one purchase per placement', async () => {
    const calc = (await call('/rogue/v1/betting/calculateBets', {
      Selections: picks.map((p) => ({ Id: p.id })),
      OddsStyle: 'decimal',
    })) as { Bets: { Type: string; NumberOfBets: number }[]; Selections: { DisplayOdds: string }[] };
    expect(calc.Bets.map((b) => [b.Type, b.NumberOfBets])).toEqual([
      ['Combo', 1],
      ['System2from3', 3],
      ['Trixie', 4],
    ]);
    expect(calc.Selections.map((s) => s.DisplayOdds)).toEqual(picks.map((p) => d(p.odds).toFixed(2)));
    // The bet is held back for confirmation, and one poll is enough to settle that. The stake is
    // taken already while it waits: 300.25 − 30.99 = 269.26.
    await control.scenario({ bets: { bti: { placement: 'confirm', confirmPolls: 1 } } });
    const placed = (await call('/rogue/v1/betting/placeBets', {
      OddsStyle: 'decimal',
      AutoAcceptMode: 'None',
      Bets: [{ Type: 'System2from3', Stake: 10.33, NumberOfBets: 3 }],
      Selections: picks.map((p) => ({ Id: p.id, DisplayOdds: p.odds })),
    })) as { Id: string; Status: string; Bets: { Type: string; Status: string }[] };
    expect(placed).toMatchObject({
      Status: 'LiveDelay',
      Bets: [{ Type: 'System2from3', Status: 'LiveDelay' }],
    });
    expect(await balance()).toBe(269.26);
    const purchases = async () =>
      (
        (await json(`${o.bti}/api/rogue/v1/betting/getPurchases?locale=zh`, { headers })).Purchases as {
          Id: string;
          Bets: { Name: string; Status: string }[];
        }[]
      ).map((p) => [p.Id, p.Bets.map((b) => `${b.Name}:${b.Status}`)]);
    // Reading the purchases counts as a poll, so the two calls are not interchangeable: the first
    // still shows the delay, the second the opened bet. An extra read before them would break the
    // first expectation.
    expect(await purchases()).toEqual([[placed.Id, ['System2from3:LiveDelay']]]);
    expect(await purchases()).toEqual([[placed.Id, ['System2from3:Open']]]);
  });

  it('lists legs it will not combine as related, and offers no bet for them', async () => {
    await control.scenario({ bets: { bti: { linkedMatches: [[picks[0].event, picks[2].event]] } } });
    const calc = await call('/rogue/v1/betting/calculateBets', {
      Selections: picks.map((p) => ({ Id: p.id })),
    });
    // Arrays inside `toMatchObject` must agree in length, so this also proves that the middle leg
    // is not reported as related and that no bet at all is offered.
    expect(calc).toMatchObject({
      NonActiveSelections: { RelatedSelections: [picks[0].id, picks[2].id] },
      Bets: [],
    });
  });
});
