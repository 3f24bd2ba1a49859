// @vitest-environment node
// The three sportsbooks' bet routes and the site's venue wallets, on real sockets: prices, limits,
// placements of every kind, order follow-up, settlement, and money that moves on the ledger.
import { gzipSync, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BetScenarioPatch } from './books/betScenario';
import { btiEventsReply } from './books/bti-data';
import { fbMatchListReply } from './books/fb-data';
import { obMatchesPayload } from './books/ob-data';
import { createSimClient, type SimClient } from './client';
import { clockNow, type ScenarioClock } from './clock';
import { type RunningSim, startSim } from './index';
import { demoMember } from './layout';
import { Ledger, LedgerError, OUTSIDE } from './ledger';

/**
 * One simulator serves every test in the file. Tests change its behaviour through `control` and
 * observe the result over HTTP at the addresses in `o`, so they share one set of books, wallets
 * and scenario settings. They must run one after another: a reset or patch from a parallel test
 * would change the prices and balances that another is checking.
 */
let sim: RunningSim;
let control: SimClient;
let o: Record<string, string>;

beforeAll(async () => {
  sim = await startSim({ quiet: true });
  control = createSimClient(sim.control);
  o = sim.origins;
});
afterAll(() => sim.close());
// Runs before the `beforeEach` of each nested group, so the tokens those groups fetch belong to
// the freshly reset world. Book tokens are kept per world, and one fetched before the reset would
// no longer be known.
beforeEach(async () => {
  await control.reset();
});

/**
 * Patches merge field by field, so a second call within a test keeps what the first one set unless
 * it names the same field again.
 */
const bets = (patch: BetScenarioPatch) => control.scenario({ bets: patch });

async function json(url: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const res = await fetch(url, init);
  const text = await res.text();
  // `JSON.parse` rounds integers beyond 2^53, so a number of 16 or more digits directly after a
  // colon is quoted first: `:9007199254740910001` becomes `:"9007199254740910001"`. A 13-digit
  // millisecond time stays a number.
  return JSON.parse(text.replace(/:(\d{16,})/g, ':"$1"'));
}

async function siteToken(): Promise<string> {
  // The login route takes its JSON gzipped and then written as base64 text, not as a plain JSON
  // body.
  const body = gzipSync(
    Buffer.from(JSON.stringify({ ...demoMember, uuid: 'dev-1', visitorId: 'Unknown' })),
  ).toString('base64');
  const res = await fetch(`${o.dev}/v3/login`, { method: 'POST', body });
  // `getSetCookie` keeps each cookie header separate, and only the part before the first `;`
  // counts: `token=abc; Path=/` gives `abc`. Without such a cookie the result is an empty string,
  // so a failed login shows up only in the calls that use it.
  const cookie = res.headers.getSetCookie().find((c) => c.startsWith('token=')) ?? '';
  return cookie.split(';')[0].slice('token='.length);
}

const cookie = (t: string) => ({ cookie: `_vid_t=${t};token=${t}` });

/**
 * `site` is the member's site token from `siteToken`, not an address. The shape of `data` differs
 * per book: FB and OB wrap their token in an object, BTI answers the bare string.
 */
async function bookSession(site: string, path: string): Promise<Record<string, unknown>> {
  return json(`${o.dev}/api/game/${path}`, { headers: cookie(site) });
}

/**
 * The content type is spread in last, so a caller's headers can add to it but not replace it.
 */
const post = (url: string, headers: Record<string, string>, body: unknown) =>
  json(url, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('ledger', () => {
  it('keeps every move two-sided and never overdraws a member', () => {
    const l = new Ledger();
    // Opening an account is itself a two-sided move: the 100.50 is taken from `OUTSIDE`, which is
    // why that account ends at -100.50.
    l.open('main:a', '100.50');
    l.move('main:a', 'venue:a:fb', '40.25', 'transfer');
    // The house account has no money and goes to -10, so the overdraft rule applies to members
    // only. The four balances, 60.25, 50.25, -10 and -100.50, add up to zero.
    l.move('house:fb', 'venue:a:fb', '10', 'win');
    expect(l.balance('main:a').toFixed(2)).toBe('60.25');
    expect(l.balance('venue:a:fb').toFixed(2)).toBe('50.25');
    expect(l.balance(OUTSIDE).toFixed(2)).toBe('-100.50');
    expect(l.total().isZero()).toBe(true);
    // One cent more than the 60.25 left. Both this and the zero amount must throw before anything
    // is written, which the unchanged balance below confirms.
    expect(() => l.move('main:a', 'venue:a:ob', '60.26', 'too much')).toThrow(LedgerError);
    expect(() => l.move('main:a', 'venue:a:ob', 0, 'nothing')).toThrow(LedgerError);
    expect(l.balance('main:a').toFixed(2)).toBe('60.25');
  });
});

describe('FB bets', () => {
  let auth: Record<string, string>;
  let selection: { marketId: string; type: string; od: number; matchId: string };

  beforeEach(async () => {
    const session = (await bookSession(await siteToken(), 'fb/token')).data as { token: string };
    auth = { authorization: session.token };
    // The selection comes from the same data builder that the clock tests compare with the wire,
    // so its ids and price can be used against the running book without first listing matches. The
    // line must have `ss` 1, since the suspended case below expects that to turn into 2.
    const match = fbMatchListReply(1, Date.now(), { size: 1000 }).data.records.find(
      (m) => m.ms === 4 && m.mg[0].mks[0].ss === 1,
    )!;
    const line = match.mg[0].mks[0];
    selection = {
      marketId: String(line.id),
      type: String(line.op[0].ty),
      od: Number(line.op[0].od),
      matchId: String(match.id),
    };
  });

  const call = (path: string, body: Record<string, unknown>) =>
    post(`${o.fb2}${path}`, auth, { ...body, languageType: 'CMN' });
  const balance = async () => ((await call('/v1/user/base', {})).data as { bl: string }).bl;
  // The default for `odds` is evaluated at each call, so it reads the selection picked for the
  // current test. A test that wants the price to move leaves `odds` alone and sets `placeShift`
  // instead.
  const single = (stake: number, oddsChange = 2, odds = selection.od) =>
    call('/v1/order/bet/singlePass', {
      currencyId: 1,
      singleBetList: [
        {
          oddsChange,
          unitStake: stake,
          betOptionList: [{ odds, marketId: selection.marketId, optionType: selection.type, oddsFormat: 1 }],
        },
      ],
    });

  it('answers the latest line and the limits', async () => {
    const out = await call('/v1/order/batchBetMatchMarketOfJumpLine', {
      currencyId: 1,
      isSelectSeries: false,
      betMatchMarketList: [
        { type: selection.type, matchId: selection.matchId, marketId: selection.marketId },
      ],
    });
    // `toEqual` rejects extra fields on the line, while `op` may carry more than is named. The
    // limits 10 and 10000 are the scenario's default `minStake` and `maxStake`.
    expect(out.data).toEqual({
      bms: [
        {
          ss: 1,
          mid: selection.marketId,
          smin: 10,
          smax: 10000,
          op: expect.objectContaining({ ty: Number(selection.type), od: selection.od }),
        },
      ],
    });
    await bets({ fb: { suspended: true } });
    const closed = await call('/v1/order/batchBetMatchMarketOfJumpLine', {
      betMatchMarketList: [{ type: selection.type, marketId: selection.marketId }],
    });
    expect((closed.data as { bms: { ss: number }[] }).bms[0].ss).toBe(2);
  });

  it('takes a stake out of the wallet and pays a win back when the order settles', async () => {
    // The first balance check has to be made within these 300 ms, because `bookBalance` settles
    // whatever is due before it reads the wallet. The later wait of 350 ms leaves a margin past
    // the due time.
    await bets({ fb: { settle: 'win', settleAfterMs: 300 } });
    const out = await single(40);
    expect(out).toMatchObject({ code: 0, data: [{ st: 4, ops: [{ od: selection.od }] }] });
    expect(await balance()).toBe('60.50');
    await new Promise((r) => setTimeout(r, 350));
    // A win pays the whole return, stake included. At odds of 1.9, a stake of 40 returns 76.00,
    // and the wallet goes from 60.50 to 136.50.
    const win = (40 * selection.od).toFixed(2);
    expect(await balance()).toBe((60.5 + Number(win)).toFixed(2));
  });

  it('holds an order for confirmation and refunds it when the book refuses it', async () => {
    // With `confirmPolls` at 1, the first status poll still reports the order as held and the
    // second reports the outcome. The polls therefore advance the order, and an extra one in
    // between would break the expected 0, then 2.
    await bets({ fb: { placement: 'confirm', confirmOutcome: 'refuse', confirmPolls: 1 } });
    const placed = (await single(30)).data as { id: string; st: number }[];
    expect(placed[0].st).toBe(0);
    // The stake leaves the wallet while the order is only held (100.50 - 30), so a refusal has to
    // put it back.
    expect(await balance()).toBe('70.50');
    const poll = async () =>
      (
        (await call('/v1/order/getStakeOrderStatus', { orderIds: [placed[0].id] })).data as { st: number }[]
      )[0].st;
    expect(await poll()).toBe(0);
    expect(await poll()).toBe(2);
    expect(await balance()).toBe('100.50');
  });

  // All three refusals share one code, so the message tells them apart. The stake of 500 is above
  // the balance of 100.50 but under the 10000 maximum, so that the balance and not the limit
  // refuses it.
  it.each([
    ['refused at once', { placement: 'refuse' }, 40, 14100, '投注失败，该盘口暂停投注'],
    ['below the minimum', {}, 5, 14100, '投注金额低于最低限额'],
    ['above the balance', {}, 500, 14100, '余额不足'],
  ] as const)('moves no money for a bet %s', async (_name, patch, stake, code, message) => {
    await bets({ fb: patch });
    expect(await single(stake)).toMatchObject({ code, message });
    expect(await balance()).toBe('100.50');
  });

  it.each([
    ['lost', { drop: true }],
    ['held back', { delayMs: 3000 }],
  ] as const)('takes the bet when its answer is %s after handling', async (_name, rule) => {
    // `afterHandling` applies the rule once the bet has been processed, so the client loses or
    // waits for an answer to a bet that already counts. `times: 1` limits the rule to this one
    // placement.
    await control.scenario({
      force: [{ path: '/v1/order/bet/singlePass', afterHandling: true, times: 1, ...rule }],
    });
    let arrived = false;
    // Both outcomes become plain values. A dropped connection rejects the fetch, and without the
    // second handler that would be an unhandled rejection while the balance is being polled.
    const answer = single(40).then(
      () => 'answered',
      () => 'lost',
    );
    void answer.finally(() => {
      arrived = true;
    });
    // The wallet is the only evidence that the bet was taken, as the answer may never come.
    // Polling every 20 ms sees the stake leave long before an answer held for 3000 ms.
    await expect.poll(balance, { interval: 20 }).toBe('60.50');
    // A held answer is still on its way: the stake left the wallet before it.
    if ('delayMs' in rule) expect(arrived).toBe(false);
    expect(await answer).toBe('drop' in rule ? 'lost' : 'answered');
  });

  it('takes a moved price only as the member’s setting allows', async () => {
    // `oddsChange` 0 refuses even a better price, 1 takes a rise but not a drop, and 2 takes both.
    // The two shifts with three settings cover each of these.
    await bets({ fb: { placeShift: 0.1 } });
    expect(await single(20, 0)).toMatchObject({ code: 14102 });
    expect(await balance()).toBe('100.50');
    const higher = await single(20, 1);
    // Rounding removes floating-point noise: 2.2 + 0.1 gives 2.3000000000000003, while the book
    // answers 2.3.
    expect(higher).toMatchObject({
      code: 0,
      data: [{ ops: [{ od: Number((selection.od + 0.1).toFixed(2)) }] }],
    });
    await bets({ fb: { placeShift: -0.1 } });
    expect(await single(20, 1)).toMatchObject({ code: 14102 });
    expect(await single(20, 2)).toMatchObject({ code: 0 });
  });

  it('places a reserve bet at requested odds no lower than the current ones', async () => {
    const reserve = (odds: number) =>
      call('/v1/order/reserve/bet', {
        currencyId: 1,
        unitStake: 25,
        betOptionList: [{ odds, marketId: selection.marketId, optionType: selection.type, oddsFormat: 1 }],
      });
    // A request even 0.01 under the current odds is refused. The final 75.50 checks both calls:
    // the refused one took nothing, and the reserved one took its 25 although the order is still
    // waiting.
    expect(await reserve(selection.od - 0.01)).toMatchObject({ code: 14100 });
    expect(await reserve(selection.od + 0.2)).toMatchObject({ code: 0, data: { st: 0 } });
    expect(await balance()).toBe('75.50');
  });
});

describe('OB bets', () => {
  let headers: Record<string, string>;
  // The form `obUserIdOf` gives for a member id with the digits 10001: the fixed prefix followed
  // by five digits. It is kept as text because it exceeds 2^53.
  const cuid = '9007199254740910001';
  // OB's `data` is JSON compressed with zlib and written as base64url, so the digit quoting in
  // `json` cannot reach inside it. Long ids in the payload must already be text to survive this
  // parse.
  const unpack = (data: unknown) =>
    JSON.parse(inflateSync(Buffer.from(String(data), 'base64url')).toString());

  let pick: { mid: string; hid: string; oid: string; ov: number };
  beforeEach(async () => {
    const session = (await bookSession(await siteToken(), 'obsport/token')).data as { token: string };
    // OB reads the book token from `requestid`, where the other two books take it from
    // `authorization`.
    headers = { requestid: session.token, lang: 'zh' };
    const match = obMatchesPayload(1, Date.now(), { pageSize: 1000 }).data.find(
      (m) => m.mmp === '0' && m.hps[0].hl[0].hs === 0,
    )!;
    const line = match.hps[0].hl[0];
    pick = { mid: match.mid, hid: line.hid, oid: line.ol[0].oid, ov: line.ol[0].ov };
  });

  const call = (path: string, body: Record<string, unknown>) =>
    post(`${o.ob}${path}`, headers, { ...body, cuid });
  const balance = async () =>
    unpack((await json(`${o.ob}/yewu12/api/user/amount?rdm=1&cuid=${cuid}`, { headers })).data).amount;
  // `odds` is a whole number, the decimal price times 100000, so 1.95 is sent as 195000. The
  // member's choice on moved prices is `acceptOdds`, and `preBet` 1 turns the same request into a
  // reserve bet.
  const bet = (stake: number, acceptOdds = 2, preBet = 0, odds = pick.ov) =>
    call('/yewu13/v1/betOrder/client/bet', {
      acceptOdds,
      deviceType: 3,
      deviceImei: 'dev-1',
      preBet,
      seriesOrders: [
        {
          seriesSum: 1,
          fullBet: 0,
          seriesType: 1,
          orderDetailList: [
            {
              betAmount: stake,
              odds,
              marketId: pick.hid,
              playOptionsId: pick.oid,
              matchId: pick.mid,
              marketTypeFinally: 'EU',
            },
          ],
        },
      ],
    });

  it('answers the latest market with the selection and the limits', async () => {
    const market = await call('/yewu13/v1/betOrder/client/queryLatestMarketInfo', {
      idList: [{ matchInfoId: pick.mid, marketId: pick.hid, oddsId: pick.oid }],
    });
    // The market may list other selections too; only the picked one has to be present at its
    // current price.
    expect(unpack(market.data)[0]).toMatchObject({
      id: pick.hid,
      status: 0,
      marketOddsList: expect.arrayContaining([expect.objectContaining({ id: pick.oid, oddsValue: pick.ov })]),
    });
    const limits = await call('/yewu13/v1/betOrder/client/queryMarketMaxMinBetMoney', {
      orderMaxBetMoney: [{ marketId: pick.hid }],
    });
    expect(unpack(limits.data)).toEqual([{ minBet: '10', orderMaxPay: '10000' }]);
    // A closed market makes the limits query fail as a whole, with an error code in place of a
    // packed list.
    await bets({ ob: { suspended: true } });
    expect(
      await call('/yewu13/v1/betOrder/client/queryMarketMaxMinBetMoney', {
        orderMaxBetMoney: [{ marketId: pick.hid }],
      }),
    ).toMatchObject({ code: '0400500', msg: '盘口失效' });
  });

  it('places, confirms through the status poll and moves the stake', async () => {
    // With `confirmPolls` at 0 the very first status poll settles the order: the placement answers
    // status 2 and the poll below already answers 0.
    await bets({ ob: { placement: 'confirm', confirmPolls: 0 } });
    const placed = unpack((await bet(50)).data).orderDetailRespList[0];
    expect(placed.orderStatusCode).toBe(2);
    expect(await balance()).toBe(150);
    const status = await json(
      `${o.ob}/yewu13/v1/betOrder/queryOrderStatus?orderNos=${placed.orderNo}&rdm=2&cuid=${cuid}`,
      { headers },
    );
    expect(unpack(status.data)).toEqual([{ orderNo: placed.orderNo, status: 0, oddsChangeList: [] }]);
  });

  it('answers a moved price with code 4 when the member takes no change', async () => {
    await bets({ ob: { placeShift: 0.05 } });
    const changed = unpack((await bet(50, 0)).data).orderDetailRespList[0];
    // The new price comes back as decimal text although the request carried a scaled integer:
    // 195000 with a shift of 0.05 is `2.00`. The untouched 200 shows that code 4 is an offer, not
    // a placed bet.
    expect(changed).toMatchObject({ orderStatusCode: 4, oddsValues: (pick.ov / 100000 + 0.05).toFixed(2) });
    expect(await balance()).toBe(200);
    expect(unpack((await bet(50, 2)).data).orderDetailRespList[0].orderStatusCode).toBe(1);
    expect(await balance()).toBe(150);
  });

  it('places a reserve bet with preBet 1', async () => {
    // Adding 10000 asks for odds 0.10 above the current ones, since prices are scaled by 100000.
    // The stake leaves the wallet right away, from 200 to 180.
    const placed = unpack((await bet(20, 2, 1, pick.ov + 10000)).data).orderDetailRespList[0];
    expect(placed.orderStatusCode).toBe(1);
    expect(await balance()).toBe(180);
  });
});

describe('BTI bets', () => {
  let headers: Record<string, string>;
  let pick: { id: string; odds: string };
  let site: string;
  beforeEach(async () => {
    // The site token is kept for the whole group because the BTI balance is read through the
    // site's own route, not from the book.
    site = await siteToken();
    const token = (await bookSession(site, 'btizx/token2')).data as string;
    headers = { authorization: `Bearer ${token}` };
    // Live events and suspended markets are skipped, so a refusal or delay in these tests comes
    // only from the scenario patch.
    const event = btiEventsReply(1, Date.now(), { take: 1000 }).Events.find(
      (e) => !e.IsLive && !e.Markets[0].IsSuspended,
    )!;
    const sel = event.Markets[0].Selections[0];
    pick = { id: sel._id, odds: sel.DisplayOdds.Decimal };
  });

  const call = (path: string, body: Record<string, unknown>) =>
    post(`${o.bti}/api${path}`, headers, { ...body, locale: 'zh' });
  const balance = async () =>
    (
      (await json(`${o.dev}/api/game/btizx/balance?gameId=79`, { headers: cookie(site) })).data as {
        gameCash: number;
      }
    ).gameCash;
  const place = (stake: number, odds = pick.odds) =>
    call('/rogue/v1/betting/placeBets', {
      Score1: 0,
      Score2: 0,
      OddsStyle: 'decimal',
      AutoAcceptMode: 'None',
      Bets: [{ Stake: stake, Type: 'Single', NumberOfBets: 1 }],
      Selections: [{ Id: pick.id, DisplayOdds: odds }],
    });

  it('calculates a selection: its price, limits and mapped selection; removed when suspended', async () => {
    const out = await call('/rogue/v1/betting/calculateBets', {
      Selections: [{ Id: pick.id }],
      OddsStyle: 'hk',
    });
    // Hong Kong odds leave the stake out of the return, so they are the decimal odds less 1: 1.95
    // is shown as 0.95.
    expect(out).toMatchObject({
      NonActiveSelections: {},
      Selections: [{ Id: pick.id, DisplayOdds: (Number(pick.odds) - 1).toFixed(2) }],
      Bets: [{ MinStake: 10, MaxStake: 10000, SelectionsMapped: [{ Id: pick.id }] }],
    });
    await bets({ bti: { suspended: true } });
    const removed = await call('/rogue/v1/betting/calculateBets', { Selections: [{ Id: pick.id }] });
    expect(removed.NonActiveSelections).toEqual({ SelectionRemoved: [pick.id] });
  });

  it('holds a purchase in live delay and lists it until it is open', async () => {
    await bets({ bti: { placement: 'confirm', confirmPolls: 1 } });
    const placed = await place(100);
    expect(placed).toMatchObject({ Status: 'LiveDelay' });
    expect(await balance()).toBe(200.25);
    const statuses = async () =>
      (
        (await json(`${o.bti}/api/rogue/v1/betting/getPurchases?locale=zh`, { headers })).Purchases as {
          Id: string;
          Status: string;
        }[]
      ).map((p) => [p.Id, p.Status]);
    // Each listing counts as one status poll. With `confirmPolls` at 1 the first call still shows
    // the delay and the second shows the bet open, so these two lines cannot be swapped or
    // repeated.
    expect(await statuses()).toEqual([[placed.Id, 'LiveDelay']]);
    expect(await statuses()).toEqual([[placed.Id, 'Open']]);
  });

  it('makes a new offer when the price moved, and declines a refused bet; neither moves money', async () => {
    await bets({ bti: { placeShift: 0.2 } });
    expect(await place(100)).toMatchObject({ Status: 'NewOffer' });
    // `placeShift` is set back to 0 explicitly because patches merge. Left at 0.2, it would keep
    // the price moved, and the refusal would not be tested on its own.
    await bets({ bti: { placeShift: 0, placement: 'refuse' } });
    expect(await place(100)).toMatchObject({ Status: 'Declined' });
    expect(await balance()).toBe(300.25);
  });
});

describe('venue wallets', () => {
  it('recalls every venue into the main wallet and moves the whole of it into one venue', async () => {
    const site = await siteToken();
    const form = (path: string, body: string) =>
      json(`${o.dev}/api${path}`, {
        method: 'POST',
        headers: { ...cookie(site), 'content-type': 'application/x-www-form-urlencoded' },
        body,
      });
    expect(await form('/game/check/platform/status', 'gameId=89')).toMatchObject({ code: '0000' });
    // Empties the venues first, so that the deposit below has a known total to move. The next
    // check confirms it on one venue, which then reads 0.00.
    expect(await form('/game/withdraw/all', '')).toMatchObject({ code: '0000' });
    expect(await form('/game/balance', 'gameId=79')).toMatchObject({ data: '0.00' });
    expect(await form('/game/deposit', 'gameId=89')).toMatchObject({ code: '0000' });
    // The three books' starting balances supply 600.75 of this (100.50 + 200 + 300.25); the rest
    // was in the main wallet.
    expect(await form('/game/balance', 'gameId=89')).toMatchObject({ data: '10600.75' });
    // The first deposit moved everything, so a second finds the main wallet empty and answers
    // 5003. An unusable `gameId` has its own code, 5002.
    expect(await form('/game/deposit', 'gameId=89')).toMatchObject({ code: '5003' });
    expect(await form('/game/deposit', 'gameId=1')).toMatchObject({ code: '5002' });
    const profile = await json(`${o.dev}/api/member/info`, { method: 'POST', headers: cookie(site) });
    expect((profile.data as { money: string }).money).toBe('0.00');
  });

  it('checks the scenario’s bet patches', async () => {
    // The casts let invalid values past the type checker, so that the check at run time has to
    // reject them. The message must name the full path of the bad field.
    await expect(bets({ fb: { placement: 'later' as 'accept' } })).rejects.toThrow(/bets\.fb\.placement/);
    await expect(control.scenario({ bets: { xx: {} } as BetScenarioPatch })).rejects.toThrow(/unknown book/);
  });
});

describe("the books' clock", () => {
  const unpack = (data: unknown) =>
    JSON.parse(inflateSync(Buffer.from(String(data), 'base64url')).toString());
  // Ids are compared as text because a book may send them as numbers, as quoted digits or as
  // strings.
  const ids = (list: unknown[], field: string) =>
    list.map((m) => String((m as Record<string, unknown>)[field]));

  /** Each book's in-play football as it answers on the wire, and as the data says at `at`. */
  const books: [string, (site: string) => Promise<string[]>, (at: number) => string[]][] = [
    [
      'FB',
      async (site) => {
        const { token } = (await bookSession(site, 'fb/token')).data as { token: string };
        // The filters and page size match those given to the data builder below. If they differed,
        // the lists could disagree for reasons unrelated to the clock.
        const out = await post(
          `${o.fb2}/v1/match/getList`,
          { authorization: token },
          { sportId: 1, type: 1, current: 1, size: 100, languageType: 'CMN' },
        );
        return ids((out.data as { records: unknown[] }).records, 'id');
      },
      (at) => ids(fbMatchListReply(1, at, { sportId: 1, kind: 'live', size: 100 }).data.records, 'id'),
    ],
    [
      'OB',
      async (site) => {
        const { token } = (await bookSession(site, 'obsport/token')).data as { token: string };
        const out = await post(
          `${o.ob}/yewu11/v1/m/matchesPagePB`,
          { requestid: token, lang: 'zh' },
          { euid: '40001', cpn: 1, cps: 100, cuid: '9007199254740910001' },
        );
        return ids(unpack(out.data).data, 'mid');
      },
      (at) => ids(obMatchesPayload(1, at, { csid: '1', isLive: true, pageSize: 100 }).data, 'mid'),
    ],
    [
      'BTI',
      async (site) => {
        const token = (await bookSession(site, 'btizx/token2')).data as string;
        const out = await json(
          `${o.bti}/api/rogue/v1/sportsdata/events?sportIDs=1&isLive=true&take=100&locale=zh`,
          { headers: { authorization: `Bearer ${token}` } },
        );
        return ids(out.Events as unknown[], '_id');
      },
      (at) => ids(btiEventsReply(1, at, { sportId: '1', isLive: true, take: 100 }).Events, '_id'),
    ],
  ];

  it.each(books)('%s lists the matches in play by the clock the scenario sets', async (_, wire, data) => {
    const site = await siteToken();
    // Held still two and a half days ahead, so that the wall clock cannot match by chance.
    const state = (await control.scenario({ clock: { speed: 0, offsetMs: 60 * 3_600_000 } })) as {
      clock: ScenarioClock;
    };
    const at = clockNow(state.clock);
    const listed = await wire(site);
    // Two empty lists would also be equal, so the comparison below proves something only when
    // matches are listed. The last check then rules out a book that still follows the wall clock.
    expect(listed.length).toBeGreaterThan(0);
    expect(listed).toEqual(data(at));
    expect(listed).not.toEqual(data(Date.now()));
  });
});
