// @vitest-environment node
// The promotions, favourites and welfare gifts on the stand-in, as the app asks for them.
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSimClient, type SimClient } from '../client';
import { type RunningSim, startSim } from '../index';
import { demoMember } from '../layout';
import { secondDemoMember } from '../world';

let sim: RunningSim;
let control: SimClient;
/**
 * The origin under test; the helpers below read it when they run, so it must be set in beforeAll
 * before they are used.
 */
let site: string;

beforeAll(async () => {
  sim = await startSim({ quiet: true });
  control = createSimClient(sim.control);
  site = sim.origins.prod1;
});
afterAll(() => sim.close());
// One server serves the whole suite, so its state is reset before each test. Otherwise a gift
// claimed or a favourite saved in one test would still be there in the next.
beforeEach(async () => {
  await control.reset();
});

/**
 * Signs in with a gzipped, base64-coded JSON body and returns the token under both cookie names. A
 * refused sign-in throws nothing here: the token is then empty and the calls made with it show the
 * failure.
 */
async function sessionCookie(member: { loginName: string; password: string } = demoMember): Promise<string> {
  const form = { loginName: member.loginName, password: member.password, uuid: 'u', visitorId: 'v' };
  const body = gzipSync(Buffer.from(JSON.stringify(form))).toString('base64');
  const res = await fetch(`${site}/v3/login`, { method: 'POST', body });
  const token = /token=([0-9a-f]+)/.exec(res.headers.getSetCookie().join(';'))?.[1] ?? '';
  return `_vid_t=${token};token=${token}`;
}

/**
 * Sends the fields as a query on GET and as a form body otherwise, because fetch refuses a GET
 * that has a body.
 */
async function call(path: string, fields: Record<string, string>, cookie = '', method = 'POST') {
  const query = method === 'GET' ? `?${new URLSearchParams(fields)}` : '';
  const res = await fetch(`${site}/api${path}${query}`, {
    method,
    headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
    body: method === 'GET' ? undefined : new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as { code: string; message: string; data: unknown };
}

const ids = (data: unknown) => (data as { id: number }[]).map((p) => p.id);
/**
 * The balance stays text, as the reply carries it; the caller converts it for sums.
 */
const money = async (cookie: string) =>
  ((await call('/member/info', {}, cookie)).data as { money: string }).money;

describe('promotions and favourites', () => {
  it('keeps each member their own favourites and marks them in the list', async () => {
    const one = await sessionCookie();
    const two = await sessionCookie(secondDemoMember);
    // Promotion 13 has type 1, yet the save makes it appear under type 10, which selects by mark
    // and not by the promotion's own type.
    expect((await call('/website/discount/favorites/save', { discountId: '13' }, one)).code).toBe('0000');
    expect(ids((await call('/website/discount/list2', { typeId: '10' }, one)).data)).toEqual([13]);
    expect(ids((await call('/website/discount/list2', { typeId: '10' }, two)).data)).toEqual([]);
    expect(ids((await call('/website/discount/list2', { typeId: '10' })).data)).toEqual([]);
    const all = (await call('/website/discount/list2', { typeId: '0' }, one)).data as {
      id: number;
      favorites: boolean;
    }[];
    // Type 0 lists every promotion, so the flag must be set on 13 and on no other.
    expect(all.filter((p) => p.favorites).map((p) => p.id)).toEqual([13]);
    await call('/website/discount/favorites/cancel', { discountId: '13' }, one);
    expect(ids((await call('/website/discount/list2', { typeId: '10' }, one)).data)).toEqual([]);
    // Reading the list works without a cookie, but saving a favourite needs a session.
    expect((await call('/website/discount/favorites/save', { discountId: '13' })).code).toBe('9000');
  });

  it('answers one type and the detail of one promotion', async () => {
    expect(ids((await call('/website/discount/list2', { typeId: '1' })).data)).toEqual([12, 13]);
    expect((await call('/website/discount/get', { id: '12' })).data).toMatchObject({ id: 12 });
    // An unknown id is answered with null data.
    expect((await call('/website/discount/get', { id: '99' })).data).toBeNull();
  });
});

describe('the welfare gifts', () => {
  it('pages the gifts of a state', async () => {
    const cookie = await sessionCookie();
    const page = async (pageNumber: string, status: string) =>
      (
        (await call('/center/welfareCenter', { pageNumber, pageSize: '5', status }, cookie)).data as {
          dataList: { id: number }[];
        }
      ).dataList.map((g) => g.id);
    // Eight gifts in pages of five: five on the first page, three on the second.
    expect(await page('1', '')).toEqual([701, 702, 703, 704, 705]);
    expect(await page('2', '')).toEqual([706, 707, 708]);
    // Six gifts are unclaimed, so 708 falls off the first page; expired 704 and claimed 705 are
    // filtered out before the paging.
    expect(await page('1', '0')).toEqual([701, 702, 703, 706, 707]);
    expect(await page('1', '-2')).toEqual([704]);
  });

  it('pays a gift into the main wallet once', async () => {
    const cookie = await sessionCookie();
    const before = await money(cookie);
    expect((await call('/bonusjson/distributeBonus', { id: '701' }, cookie, 'GET')).code).toBe('0000');
    const again = await call('/bonusjson/distributeBonus', { id: '701' }, cookie, 'GET');
    expect(again.code).not.toBe('0000');
    expect((await call('/bonusjson/distributeBonus', { id: '704' }, cookie, 'GET')).code).not.toBe('0000');
    // A second payment would give 177.6, and paying expired 704 would add 8.88. The comparison is
    // approximate because subtracting plain numbers can leave a rounding remainder.
    expect(Number(await money(cookie)) - Number(before)).toBeCloseTo(88.8, 2);
  });
});
