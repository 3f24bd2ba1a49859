// @vitest-environment node
// The interest wallet and the invite programme on the stand-in, as the app asks for them.
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSimClient, type SimClient } from '../client';
import { type RunningSim, startSim } from '../index';
import { demoMember } from '../layout';

let sim: RunningSim;
let control: SimClient;
let site: string;

beforeAll(async () => {
  sim = await startSim({ quiet: true });
  control = createSimClient(sim.control);
  site = sim.origins.prod1;
});
afterAll(() => sim.close());
// The simulator starts once for the whole file, so the balance, the fund records and the invite
// state would carry over between tests without this reset. The expected 10000.00 balance and the
// fund id 9001 both depend on it.
beforeEach(async () => {
  await control.reset();
});

/**
 * Signs the demo member in the way the login route takes it: the form as JSON, gzipped, then sent
 * as base64 text. The token is cut out of the Set-Cookie headers and returned under both cookie
 * names. If the login sets no token, the result carries an empty one, and the later calls fail
 * rather than this helper.
 */
async function sessionCookie(): Promise<string> {
  const form = { loginName: demoMember.loginName, password: demoMember.password, uuid: 'u', visitorId: 'v' };
  const body = gzipSync(Buffer.from(JSON.stringify(form))).toString('base64');
  const res = await fetch(`${site}/v3/login`, { method: 'POST', body });
  const token = /token=([0-9a-f]+)/.exec(res.headers.getSetCookie().join(';'))?.[1] ?? '';
  return `_vid_t=${token};token=${token}`;
}

async function call(path: string, fields: Record<string, string>, cookie: string) {
  // Paths starting with /v2 or /json are sent as they stand and the others get /api in front, so
  // /member/info becomes /api/member/info while /v2/api/inviter/info stays unchanged.
  const res = await fetch(
    `${site}${path.startsWith('/v2') || path.startsWith('/json') ? '' : '/api'}${path}`,
    {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    },
  );
  return (await res.json()) as { code: string; message: string; data: unknown };
}

const profile = async (cookie: string) =>
  (await call('/member/info', {}, cookie)).data as { money: string; fundMoney: string };
const money = async (cookie: string) => (await profile(cookie)).money;
const fund = async (cookie: string) =>
  (await call('/member/fund/get', {}, cookie)).data as Record<string, string>;

describe('the interest wallet', () => {
  it('moves a deposit out of the main wallet and a withdrawal back, to the cent', async () => {
    const c = await sessionCookie();
    expect((await fund(c)).status).toBe('0');
    // Both refusals sit one cent outside what is accepted: 999.99 is under the minimum of 1000,
    // and 10000.01 is over the balance of 10000.00. The balance read after them shows that neither
    // moved money.
    expect((await call('/game/deposit/fund', { cash: '999.99' }, c)).code).toBe('6201');
    expect((await call('/game/deposit/fund', { cash: '10000.01' }, c)).code).toBe('6202');
    expect(await money(c)).toBe('10000.00');
    // Exactly the minimum is accepted, and a single decimal digit is a valid amount.
    expect((await call('/game/deposit/fund', { cash: '1000.0' }, c)).code).toBe('0000');
    expect(await money(c)).toBe('9000.00');
    // The profile's interest-wallet figure follows the deposits the ledger holds.
    expect((await profile(c)).fundMoney).toBe('1000.00');
    // openFee is one week of interest on the running principal: 1000 × 35 / 100 / 365 × 7 =
    // 6.712…, given as 6.71.
    expect(await fund(c)).toMatchObject({ status: '1', cash: '1000.00', fundRate: '35', openFee: '6.71' });
    // Type 0 asks for running deposits, which leaves out the seeded withdrawn record 8001. The new
    // deposit has the first id, 9001, because the two refused attempts took none.
    const list = (await call('/member/fund/list', { type: '0', pageNumber: '1', pageSize: '10' }, c))
      .data as {
      list: { id: number; type: number }[];
    };
    expect(list.list.map((r) => [r.id, r.type])).toEqual([[9001, 0]]);
    // A withdrawn record, or an unknown one, moves nothing.
    expect((await call('/game/withdraw/fund', { fundId: '8001' }, c)).code).toBe('6203');
    expect((await call('/game/withdraw/fund', { fundId: '9001' }, c)).code).toBe('0000');
    // The first withdrawal marked the record as withdrawn, so the same id is now refused and the
    // money cannot come back twice.
    expect((await call('/game/withdraw/fund', { fundId: '9001' }, c)).code).toBe('6203');
    expect(await profile(c)).toMatchObject({ money: '10000.00', fundMoney: '0.00' });
    expect((await fund(c)).status).toBe('0');
  });
});

describe('the invite programme', () => {
  it('grants the code on application and lists a friend upgrade in its week', async () => {
    const c = await sessionCookie();
    const info = async () => (await call('/v2/api/inviter/info', {}, c)).data as Record<string, unknown>;
    expect(await info()).toMatchObject({ advStatus: 0, advCode: '' });
    expect((await call('/inviter/apply/code', {}, c)).code).toBe('0000');
    // The code is Q followed by the last five characters of the member id.
    expect(await info()).toMatchObject({ advStatus: 9, advCode: 'Q10001' });
    expect((await call('/inviter/up/vip', { loginName: 'nobody' }, c)).code).toBe('6301');
    expect((await call('/inviter/up/vip', { loginName: 'friend01' }, c)).code).toBe('0000');
    const today = new Date();
    // Local calendar day, built the same way as the days in the invite records. toISOString would
    // give the UTC day, which can differ from it around midnight.
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The range leaves out its end day, so today's rows need tomorrow as the end. The Date
    // constructor rolls a day past the month's end into the next month.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    const range = { beginTime: day(today), endTime: day(tomorrow), pageNumber: '1' };
    const upgrades = (await call('/inviter/upvip/list', range, c)).data as { list: { loginName: string }[] };
    expect(upgrades.list.map((u) => u.loginName)).toEqual(['friend01']);
    const gifts = (await call('/v2/api/inviter/bonus/list', { ...range, pageSize: '20' }, c)).data as {
      totalSize: number;
    };
    // Of the two seeded gifts one is dated today and the other 40 days back, so the range finds
    // one.
    expect(gifts.totalSize).toBe(1);
    // A claimed gift and a claimed weekly rebate are paid into the main wallet once each.
    expect((await call('/v2/api/inviter/bonus/get', { id: '501' }, c)).code).toBe('0000');
    expect((await call('/v2/api/inviter/bonus/get', { id: '501' }, c)).code).toBe('6303');
    expect((await call('/inviter/weekBonus/get', { id: 'R601' }, c)).code).toBe('0000');
    expect((await call('/inviter/weekBonus/get', { id: 'R601' }, c)).code).toBe('6303');
    // The memo prefix picks out the invite payments from whatever else the member's ledger holds.
    // A second payment for a repeated claim would show up here as an extra row.
    const paid = (await control.ledger(demoMember.loginName)).moves.filter((m) =>
      m.memo.startsWith('invite'),
    );
    expect(paid.map((m) => [m.amount, m.memo])).toEqual([
      ['58.00', 'invite gift 501'],
      ['70.00', 'invite rebate R601'],
    ]);
    // The team and size are the text "null", which is accepted because the bonus type id is the
    // one field checked. The repeat is refused since prize 2166 is already taken.
    expect(
      (await call('/json/discount/dis226/save', { bonusTypeId: '2166', team: 'null', size: 'null' }, c)).code,
    ).toBe('0000');
    expect(
      (await call('/json/discount/dis226/save', { bonusTypeId: '2166', team: 'null', size: 'null' }, c)).code,
    ).toBe('6302');
  });
});
