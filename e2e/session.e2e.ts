// The member's session and the three sportsbook sessions, driven through the development sign-in
// page ("/dev/signin"): sign-in, restore after a reload, sign-out, silent re-login and token renewal;
// and a silent re-login met on the sports home, after which its lists and the bet slip go on.
import { describe, expect, it } from 'vitest';
import { type LogEntry, simLog, simScenario } from '../sim/client';
import { demoMember, simOrigins } from '../sim/layout';
import {
  KICK_OFF_DATE,
  mainPageIsTheOnlyRoute,
  openMainPageQuietly,
  phonePerTest,
  showTodayList,
  signInOnDevPage,
  storedMemberName,
} from './browser';

/**
 * The locators below are functions because phone.page has to be read while a test runs, not when
 * this module loads.
 */
const phone = phonePerTest();

/**
 * Both lists keep the same book order, and the counts mapped from them are compared by position.
 * The sign-out flow needs one request for each path of the visitor list and none for the member
 * list.
 */
const MEMBER_TOKENS = ['/api/game/fb/token', '/api/game/btizx/token2', '/api/game/obsport/token'];
const VISITOR_TOKENS = ['/api/website/fb/token', '/api/website/btizx/token2', '/api/website/obsport/token'];
/**
 * The back-reference makes both cookies carry the same 32 hex digits, and the anchors refuse a
 * third cookie, a different order or a space after the semicolon.
 */
const SESSION_COOKIE = /^_vid_t=([0-9a-f]{32});token=\1$/;

const devPage = () => phone.page.locator('.dev-sign-in-page');
/**
 * allTextContents does not wait: it returns whatever is rendered, an empty array included, so
 * callers poll it.
 */
const amounts = () => devPage().locator('.dev-book-amount').allTextContents();

/**
 * Gives the number after the newest log entry, or 0 for an empty log: with a last seq of 41 it
 * returns 42. Taken just before an action, it lets since() leave out the traffic that came
 * earlier. It relies on the log being in seq order.
 */
async function nextSeq(): Promise<number> {
  const log = await simLog();
  return log.length === 0 ? 0 : log[log.length - 1].seq + 1;
}

const since = (seq: number) => simLog({ since: seq });
/**
 * Matches the whole path and keeps log order, so destructuring the first element takes the
 * earliest request.
 */
const onPath = (log: LogEntry[], path: string) => log.filter((e) => e.path === path);

/**
 * Returns only once all three balances are on the page, so a mark taken afterwards does not count
 * the requests that produced them.
 */
async function signIn(): Promise<void> {
  await signInOnDevPage(phone.page, demoMember);
  await expect.poll(amounts, { timeout: 15_000 }).toEqual(['100.50', '200.00', '300.25']);
}

describe('session', () => {
  it('signs the demo member in: compressed sign-in, profile with the cookie, the three books', async () => {
    await signIn();
    expect(await devPage().locator('.dev-username').textContent()).toBe(demoMember.loginName);
    expect(await devPage().locator('.dev-money').textContent()).toBe('10000.00');

    const log = await simLog();
    const [login] = onPath(log, '/v3/login');
    expect(onPath(log, '/v3/login')).toHaveLength(1);
    // toEqual also fails on an extra field, so this fixes the complete sign-in body; only uuid may
    // vary, as long as it is not empty.
    expect(login.body).toEqual({
      loginName: demoMember.loginName,
      password: demoMember.password,
      uuid: expect.stringMatching(/.+/),
      visitorId: 'Unknown',
    });
    // The seq condition passes over any profile request made before the sign-in. If none follows
    // it, info is undefined and the cookie match below fails.
    const info = log.find((e) => e.path === '/api/member/info' && e.seq > login.seq);
    expect(info?.headers.cookie).toMatch(SESSION_COOKIE);
    const cookie = info?.headers.cookie;

    for (const path of MEMBER_TOKENS) {
      const fetched = onPath(log, path);
      expect(fetched).toHaveLength(1);
      expect(fetched[0].headers.cookie).toBe(cookie);
    }
    // The FB bases are probed bare; the balance goes to the one that answered.
    const probes = onPath(log, '/v1/user/accessCheck');
    // The number of probes is left open, but there must be one: with an empty list the loop would
    // pass without checking anything.
    expect(probes.length).toBeGreaterThanOrEqual(1);
    for (const p of probes) {
      expect(p.headers.cookie).toBeUndefined();
      expect(p.headers.device_no).toBeUndefined();
    }
    const [fbBase] = onPath(log, '/v1/user/base');
    expect(fbBase.origin).toBe(simOrigins.fb[1]);
    expect(fbBase.headers).toMatchObject({ authorization: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(fbBase.headers.cookie).toBeUndefined();
    const [obAmount] = onPath(log, '/yewu12/api/user/amount');
    expect(obAmount.headers).toMatchObject({ lang: 'zh', requestid: expect.any(String) });
    // The id is compared as a string because it is far beyond 2^53: as a JavaScript number,
    // 9007199254740910001 would be rounded to a multiple of 1024 and lose its last digits.
    expect(obAmount.query).toMatchObject({
      cuid: '9007199254740910001',
      rdm: expect.stringMatching(/^\d+$/),
    });
    const [btiAmount] = onPath(log, '/api/game/btizx/balance');
    expect(btiAmount.query).toMatchObject({ gameId: '79' });
    // This balance goes through a site path, so it carries the site cookie, where the FB balance
    // above carries an authorization header and no cookie.
    expect(btiAmount.headers.cookie).toBe(cookie);
  });

  it('stays signed in over a reload without signing in again', async () => {
    await signIn();
    const mark = await nextSeq();
    await phone.page.reload();
    await expect.poll(() => devPage().locator('.dev-username').textContent()).toBe(demoMember.loginName);
    await expect.poll(amounts, { timeout: 15_000 }).toEqual(['100.50', '200.00', '300.25']);
    const log = await since(mark);
    expect(onPath(log, '/v3/login')).toHaveLength(0);
    // A reload keeps the sign-in but not the book sessions: each is fetched again, exactly once.
    for (const path of MEMBER_TOKENS) expect(onPath(log, path)).toHaveLength(1);
  });

  it('signs out: no cookie on what follows, the visitor sessions fetched', async () => {
    await signIn();
    const mark = await nextSeq();
    await devPage().getByRole('button', { name: '退出' }).click();
    await devPage().getByRole('button', { name: '登录' }).waitFor();
    await expect
      .poll(
        async () => {
          const log = await since(mark);
          return VISITOR_TOKENS.map((p) => onPath(log, p).length);
        },
        { timeout: 10_000 },
      )
      .toEqual([1, 1, 1]);
    const log = await since(mark);
    // Comparing the filtered entries with an empty list, not just their count, prints the
    // offending requests on failure. The mark precedes the click, so requests sent by the sign-out
    // itself are covered too.
    expect(log.filter((e) => e.headers.cookie !== undefined)).toEqual([]);
    expect(log.filter((e) => MEMBER_TOKENS.includes(e.path))).toEqual([]);
  });

  it('signs in silently, once, when the site session expires during a balance refresh', async () => {
    await signIn();
    await simScenario({ expireSessions: true });
    const mark = await nextSeq();
    await devPage().getByRole('button', { name: '刷新余额' }).click();
    await expect
      .poll(async () => onPath(await since(mark), '/api/member/info').length, { timeout: 15_000 })
      .toBe(1);
    // The poll ends as soon as the count is 1. This pause gives a surplus second sign-in time to
    // reach the log before it is read.
    await phone.page.waitForTimeout(1_000);
    const log = await since(mark);
    expect(onPath(log, '/api/game/btizx/balance')[0]).toBeDefined();
    expect(onPath(log, '/v3/login')).toHaveLength(1);
    expect(onPath(log, '/v3/login')[0].body).toMatchObject({ loginName: demoMember.loginName });
    // Back to the main page, with a fresh session.
    await phone.page.locator('.main-page').waitFor();
    expect(onPath(log, '/api/member/info')[0].headers.cookie).toMatch(SESSION_COOKIE);
  });

  it('signs in once when the expiry reaches requests over 3 s, re-issuing the late ones with the new session', async () => {
    await signIn();
    // Delays in milliseconds: the first expiry arrives at once and starts the sign-in, the others
    // come 0.6, 1.5 and 3 seconds after their requests.
    const spread = { now: 0, b: 600, c: 1500, d: 3000 };
    // Each path gets two answers: the expiry, used up after one request, then a success whose data
    // is the name, so a repeated request can be told by its result.
    await simScenario({
      force: Object.entries(spread).flatMap(([name, delayMs]) => [
        { path: `/e2e/${name}`, code: '9000', message: '登录已过期', delayMs, times: 1 },
        { path: `/e2e/${name}`, code: '0000', data: name },
      ]),
    });
    const mark = await nextSeq();
    // The callback runs in the page and cannot see this scope, so the names go in as an argument.
    // Rejections are turned into plain values; otherwise the first one would reject Promise.all
    // and hide the other results.
    const results = await phone.page.evaluate(async (names) => {
      // biome-ignore lint/suspicious/noExplicitAny: the development handle is untyped here
      const dev = (window as any).__dev;
      return Promise.all(
        names.map((n) =>
          dev
            .request()
            .get(`/e2e/${n}`)
            .then(
              (data: unknown) => ({ data }),
              (e: { code?: string }) => ({ code: e.code }),
            ),
        ),
      );
    }, Object.keys(spread));
    // The request that first meets the expiry is not repeated and fails with its code; the three
    // later ones resolve as if nothing had happened. Promise.all keeps the order of the names, not
    // of arrival.
    expect(results).toEqual([{ code: '9000' }, { data: 'b' }, { data: 'c' }, { data: 'd' }]);
    const log = await since(mark);
    expect(onPath(log, '/v3/login')).toHaveLength(1);
    for (const name of ['b', 'c', 'd']) {
      // Two entries are expected per path: the one answered with the expiry and its repeat, which
      // must carry a different cookie.
      const [first, again] = onPath(log, `/api/e2e/${name}`);
      expect(again.headers.cookie).toMatch(SESSION_COOKIE);
      expect(again.headers.cookie).not.toBe(first.headers.cookie);
    }
    await phone.page.locator('.main-page').waitFor();
  });

  it('renews an expired FB token once and shows the balance', async () => {
    await signIn();
    await simScenario({ expireBookTokens: ['fb'] });
    const mark = await nextSeq();
    await devPage().getByRole('button', { name: '刷新余额' }).click();
    await expect
      .poll(async () => onPath(await since(mark), '/api/game/fb/token').length, { timeout: 10_000 })
      .toBe(1);
    await expect.poll(amounts).toEqual(['100.50', '200.00', '300.25']);
    await phone.page.waitForTimeout(1_000);
    const log = await since(mark);
    const [renewal] = onPath(log, '/api/game/fb/token');
    expect(onPath(log, '/api/game/fb/token')).toHaveLength(1);
    expect(onPath(log, '/v3/login')).toHaveLength(0);
    // The renewal's seq splits the balance requests into those sent with the old token and those
    // sent after it. Their number is not fixed, so the two sides are compared: two before need two
    // after.
    const before = onPath(log, '/v1/user/base').filter((e) => e.seq < renewal.seq);
    const after = onPath(log, '/v1/user/base').filter((e) => e.seq > renewal.seq);
    // Every balance request that met the expired token is sent once more, with the new one.
    expect(after).toHaveLength(before.length);
    // A size of 1 means the earlier requests shared one token, and also that there was at least
    // one, so before[0] exists below.
    expect(new Set(before.map((e) => e.headers.authorization)).size).toBe(1);
    for (const e of after) expect(e.headers.authorization).not.toBe(before[0].headers.authorization);
  });
});

describe('silent re-login on the sports home', () => {
  // Ionic keeps covered pages in the DOM with the ion-page-hidden class, so the selector leaves
  // those out.
  const home = () => phone.page.locator('.main-page:not(.ion-page-hidden) .sport-home');
  const sheet = () => phone.page.getByTestId('bet-sheet');
  // Zero-based, as nth() counts: the third tab.
  const BTI_TAB = 2;

  it('brings the three book sessions back: the book balance shows and a single bet places', async () => {
    await signInOnDevPage(phone.page, demoMember);
    await openMainPageQuietly(phone.page);
    // Waits for a rendered row, so the list has loaded under the old session before that session
    // is expired.
    await home().locator('.sport-list-cards .sport-row').first().waitFor({ timeout: 20_000 });

    await simScenario({ expireSessions: true });
    const mark = await nextSeq();
    // The BTI balance is a site request: choosing the book meets the expired session.
    await home().locator('.sport-top-card-tab').nth(BTI_TAB).click();
    await expect.poll(async () => onPath(await since(mark), '/v3/login').length, { timeout: 15_000 }).toBe(1);
    await mainPageIsTheOnlyRoute(phone.page);
    expect(await storedMemberName(phone.page)).toBe(demoMember.loginName);
    // The seq of this sign-in is the starting point for the checks below, which keeps requests
    // made under the expired session out of their counts.
    const [login] = onPath(await since(mark), '/v3/login');

    // No pull-to-refresh: the sign-in itself fetches the member's book sessions and the balance.
    await expect
      .poll(
        async () => {
          const log = await since(login.seq);
          return MEMBER_TOKENS.map((p) => onPath(log, p).length);
        },
        { timeout: 10_000 },
      )
      .toEqual([1, 1, 1]);
    await expect
      .poll(async () => onPath(await since(login.seq), '/api/game/btizx/balance').length)
      .toBeGreaterThan(0);
    // The list's own timer reaches the book again, with its new session.
    await expect
      .poll(
        async () =>
          (await since(login.seq)).filter((e) => e.path.startsWith('/api/rogue/') && e.headers.authorization)
            .length,
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);

    // Today's list, on a match not yet in play: it shows its kick-off where one in play (at
    // half-time with no clock) shows its status.
    await showTodayList(phone.page);
    // Narrows from visible rows showing the kick-off date to cells that hold a price, since a cell
    // without one offers nothing to bet on.
    const price = home()
      .locator('.sport-list-cards .sport-row')
      .filter({ visible: true, has: phone.page.locator('.sport-time-status', { hasText: KICK_OFF_DATE }) })
      .locator('.sport-odds-cell:has(.sport-odds-price)')
      .first();
    await price.waitFor({ timeout: 20_000 });
    await price.click();
    await sheet().getByTestId('bet-form').waitFor();
    await expect
      .poll(() => sheet().getByTestId('bet-limits').textContent(), { timeout: 10_000 })
      .toBe('限额10~10000');
    await expect.poll(() => sheet().getByTestId('bet-balance').textContent()).toBe('300.25');
    // The stake is entered key by key, "1" then "0", which makes 10, the lowest amount the limits
    // above allow.
    for (const ch of '10') await sheet().getByRole('button', { name: ch, exact: true }).click();
    await sheet().getByTestId('bet-submit').getByRole('button').click();
    await expect
      .poll(() => sheet().getByTestId('bet-result-title').textContent(), { timeout: 15_000 })
      .toBe('投注成功');
    // The stand-in's own book, asked with the app's new session: the stake has left the balance.
    const balance = onPath(await since(login.seq), '/api/game/btizx/balance').at(-1)!;
    // Sent from the test process, not the page, with the cookie of the latest logged balance
    // request. 300.25 less the stake of 10 leaves 290.25; toFixed(2) keeps floating-point noise
    // out of the comparison.
    const res = await fetch(`${balance.origin}/api/game/btizx/balance?gameId=79`, {
      headers: { cookie: String(balance.headers.cookie) },
    });
    expect(((await res.json()) as { data: { gameCash: number } }).data.gameCash.toFixed(2)).toBe('290.25');
    // Counted from before the expiry, so the whole flow, bet included, got by with a single
    // sign-in.
    expect(onPath(await since(mark), '/v3/login')).toHaveLength(1);
  });
});
