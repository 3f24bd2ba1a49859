/*
 * Drives the process-wide sports store through a scripted transport that answers by origin and
 * path and records what was sent. Where a test needs sessions in place it loads them first, then
 * swaps the routes with another `useRoutes` call and checks both the store's state and the
 * requests made since. Visitors get their book tokens under `/website/`, members under `/game/`.
 * The stores outlive a single test, so the hooks reset user, sessions, balances and selected book
 * beforehand. Tests about the order of arrival hold a reply back until they release it.
 */
import { deflateSync } from 'node:zlib';
import Decimal from 'decimal.js';
import { configure } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { Request, request } from '../../../utils/request';
import { type Answer, reply, useFakeTransport } from '../../../utils/request/testTransport';
import type { TransportRequest } from '../../../utils/request/transport';
import { UserInfo } from '../../auth/signIn/user.model';
import { userStore } from '../../auth/signIn/user.store';
import { VenueId } from './index.model';
import { SportInfoStore, sportInfoStore } from './index.store';
import { setSelectedVenueSource } from './selectedVenue';

// Vitest hoists these mocks above the imports, so the request code already sees the fixed device
// values when it loads.
vi.mock('../../../utils/device', () => ({
  getDeviceId: async () => 'dev-1',
  getDeviceVersion: async () => '1.2.3',
}));
vi.mock('../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

// MobX now reports state changed outside an action even when nothing observes it, which covers the
// code that runs after an await in the store.
configure({ enforceActions: 'always' });

const BASE = config.baseUrl;
const OB = 'https://ob.example';
/**
 * The order matters: the probe test lets the second base answer, while `tokenRoutes` hands out the
 * third as a plain `appUrl`, so the address in use tells which way it was chosen.
 */
const FB = ['https://fb1.example', 'https://fb2.example', 'https://fb3.example'];
const BTI = 'https://bti.example';

/**
 * A handler may return a promise, which is how a test keeps a reply on its way for as long as it
 * needs.
 */
type Handler = (req: TransportRequest, url: URL) => Answer | Promise<Answer>;

/** Answers by "origin + path"; anything unscripted is a 404. */
function useRoutes(routes: Record<string, Handler>) {
  return useFakeTransport((req) => {
    const url = new URL(req.url);
    // The query string is not part of the key, so a balance request with a `gameId` parameter
    // still finds its route; a test that cares about the query must look at the sent address.
    const handler = routes[`${url.origin}${url.pathname}`];
    return handler ? handler(req, url) : reply('not found', 404);
  });
}

const site = (path: string) => `${BASE}/api${path}`;
const ok = (data: unknown) => reply({ code: '0000', message: 'success', data });
/**
 * OB data travels as deflated JSON in base64 inside the `data` field, so the tests have to pack it
 * the same way for the client to unpack it.
 */
const obData = (value: unknown) => deflateSync(Buffer.from(JSON.stringify(value))).toString('base64');

/**
 * The counters rise before use, so the first FB token is `fb-1` and the next `fb-2`. Each call
 * without `n` gets its own counters; passing `{ fb: 1, ob: 1, bti: 1 }` continues the numbering,
 * and the next tokens end in `-2`.
 */
const tokenRoutes = (area: 'game' | 'website', n = { fb: 0, ob: 0, bti: 0 }) => ({
  // An empty `apiList` makes the store take `appUrl` as it is, which keeps access checks out of
  // the request counts below.
  [site(`/${area}/fb/token`)]: () => ok({ apiList: [], appUrl: FB[2], token: `fb-${++n.fb}` }),
  [site(`/${area}/obsport/token`)]: () =>
    ok({
      token: `ob-${++n.ob}`,
      apiDomain: OB,
      userId: '9007199254740993001',
      imgDomain: 'https://img.example',
    }),
  // BTI's `appUrl` sits beside `data` rather than inside it, so this reply cannot be built with
  // `ok`.
  [site(`/${area}/btizx/token2`)]: () =>
    reply({ code: '0000', message: 'success', appUrl: BTI, data: `bti-${++n.bti}` }),
});

/**
 * Sets the member directly, without a login request. From here on the token paths are the `/game/`
 * ones and the site cookie carries `site-tok`.
 */
function signIn(): void {
  userStore().onSignInSuccess(UserInfo.empty.with({ token: 'site-tok', loginName: 'demo001' }));
}

const paths = (sent: TransportRequest[]) => sent.map((r) => new URL(r.url).pathname);

// Signing out alone is not enough to isolate a test: the sessions and the balances are dropped by
// separate calls. An undefined source stands for the default selection, under which the FB balance
// is asked; a source that returns undefined means that no book is selected.
beforeEach(() => {
  Request.init(BASE);
  setSelectedVenueSource(undefined);
  userStore().onSignOut();
  sportInfoStore().clearAll();
  sportInfoStore().resetAmount();
});

// Restores the clock even when the test that moves it fails halfway; otherwise later tests would
// run with a shifted date.
afterEach(() => {
  vi.useRealTimers();
});

describe('sessions', () => {
  it('reads the BTI session from the whole reply body', async () => {
    useRoutes({ [site('/website/btizx/token2')]: () => reply({ code: '0000', appUrl: BTI, data: 'T' }) });
    const info = await sportInfoStore().getBTISportInfo(false);
    expect(info.toJson()).toEqual({ api: BTI, token: 'T', userId: '', imgDomain: '' });
    // Identity, not just equality: the caller receives the very record the store keeps.
    expect(sportInfoStore().btiGameInfo).toBe(info);
  });

  it('takes a null BTI token as empty', async () => {
    useRoutes({ [site('/website/btizx/token2')]: () => reply({ code: '0000', appUrl: BTI, data: null }) });
    expect((await sportInfoStore().getBTISportInfo(false)).toJson()).toMatchObject({ api: BTI, token: '' });
  });

  it('reads the OB session and asks the member path when signed in', async () => {
    signIn();
    const { sent } = useRoutes(tokenRoutes('game'));
    const info = await sportInfoStore().getOBSportInfo(true);
    // The member id is far above the largest integer a JavaScript number holds exactly, so it must
    // stay text all the way or its last digits would change.
    expect(info.toJson()).toEqual({
      api: OB,
      token: 'ob-1',
      userId: '9007199254740993001',
      imgDomain: 'https://img.example',
    });
    expect(sent[0].headers.Cookie).toBe('_vid_t=site-tok;token=site-tok');
  });

  it('uses "appUrl" when FB offers no API bases, without probing', async () => {
    const { sent } = useRoutes({
      [site('/website/fb/token')]: () => ok({ apiList: [], appUrl: FB[2], token: 'F' }),
    });
    expect((await sportInfoStore().getFBSportInfo(false)).api).toBe(FB[2]);
    expect(paths(sent)).toEqual(['/api/website/fb/token']);
  });

  // The first base answers 503, the second succeeds and the third has no route, so it gets a 404.
  // Only the second can be chosen, although `appUrl` names the third.
  it('takes the FB base that answers the access check, probing bare', async () => {
    const { sent } = useRoutes({
      [site('/website/fb/token')]: () => ok({ apiList: FB, appUrl: FB[2], token: 'F' }),
      [`${FB[0]}/v1/user/accessCheck`]: () => reply('', 503),
      [`${FB[1]}/v1/user/accessCheck`]: () => reply({ code: 0 }),
    });
    expect((await sportInfoStore().getFBSportInfo(false)).toJson()).toMatchObject({ api: FB[1], token: 'F' });
    const probes = sent.filter((r) => r.url.endsWith('/v1/user/accessCheck'));
    // All three bases are probed, with empty headers so that no session data goes to a base not
    // yet chosen, and with short time-outs so that a dead one does not hold up the start.
    expect(probes.map((r) => [r.method, r.headers, r.connectTimeoutMs, r.receiveTimeoutMs])).toEqual(
      FB.map(() => ['POST', {}, 2000, 1000]),
    );
    // The shared clients keep their own time-outs.
    expect(sent[0].receiveTimeoutMs).toBe(10_000);
  });

  // Data of the wrong shape counts as an empty session and is stored, unlike the cases in the next
  // table, where an object with an unusable field makes the call fail.
  it.each([
    ['data that is not an object', site('/website/obsport/token'), () => ok('nope'), 'getOBSportInfo'],
    ['FB data that is not an object', site('/website/fb/token'), () => ok([1]), 'getFBSportInfo'],
  ] as const)('stores an empty session for %s', async (_name, url, answer, action) => {
    useRoutes({ [url]: answer });
    const info = await sportInfoStore()[action](false);
    expect(info.api).toBe('');
  });

  it.each([
    [
      'a token that is not text',
      site('/website/obsport/token'),
      () => ok({ token: 5, apiDomain: OB }),
      'getOBSportInfo',
    ],
    [
      'an "apiList" that is not a list',
      site('/website/fb/token'),
      () => ok({ apiList: 'x', appUrl: FB[0] }),
      'getFBSportInfo',
    ],
    [
      'API bases without "appUrl"',
      site('/website/fb/token'),
      () => ok({ apiList: FB, token: 'F' }),
      'getFBSportInfo',
    ],
    [
      'a failure code',
      site('/website/fb/token'),
      () => reply({ code: '1001', message: 'x' }),
      'getFBSportInfo',
    ],
  ] as const)('fails on %s and keeps the stored session', async (_name, url, answer, action) => {
    // Real sessions are loaded first, so that "keeps" has something to lose: a failed read must
    // throw before the store is touched.
    useRoutes(tokenRoutes('website'));
    await sportInfoStore().getSportInfo();
    const before = [sportInfoStore().fbGameInfo, sportInfoStore().obGameInfo];
    useRoutes({ [url]: answer });
    await expect(sportInfoStore()[action](false)).rejects.toThrow();
    expect([sportInfoStore().fbGameInfo, sportInfoStore().obGameInfo]).toEqual(before);
  });

  // Guards the order ask, drop, answer. If the late reply were stored, a session belonging to the
  // previous user would come back after it had been cleared.
  it('does not store a session asked for before the sessions were dropped', async () => {
    let release: (() => void) | undefined;
    useRoutes({
      [site('/website/obsport/token')]: () =>
        new Promise<Answer>((resolve) => {
          release = () => resolve(ok({ token: 'old', apiDomain: OB }));
        }),
    });
    const pending = sportInfoStore().getOBSportInfo(false);
    // The request reaches the transport only after some asynchronous steps; clearing earlier would
    // test a request that has not been sent yet.
    await vi.waitFor(() => expect(release).toBeDefined());
    sportInfoStore().clearAll();
    release?.();
    await pending;
    expect(sportInfoStore().obGameInfo.api).toBe('');
  });
});

describe('getSportInfo', () => {
  it('fetches only the missing sessions, and all three again after clearAll', async () => {
    const { sent } = useRoutes(tokenRoutes('website'));
    await sportInfoStore().getSportInfo();
    expect(paths(sent).sort()).toEqual([
      '/api/website/btizx/token2',
      '/api/website/fb/token',
      '/api/website/obsport/token',
    ]);
    await sportInfoStore().getSportInfo();
    // The stored sessions satisfy the second call, so the count stays at 3; after `clearAll` the
    // same call sends three more and reaches 6.
    expect(sent).toHaveLength(3);
    sportInfoStore().clearAll();
    await sportInfoStore().getSportInfo();
    expect(sent).toHaveLength(6);
  });

  it('asks no balance for a visitor, the selected book balance for a member', async () => {
    const routes = {
      ...tokenRoutes('game'),
      ...tokenRoutes('website'),
      [`${FB[2]}/v1/user/base`]: () => reply({ code: 0, data: { bl: '100.50' } }),
    };
    const { sent } = useRoutes(routes);
    await sportInfoStore().getSportInfo();
    expect(paths(sent)).not.toContain('/v1/user/base');

    signIn();
    // Sessions fetched as a visitor would still count as present after `signIn`, so they must be
    // dropped before the member ones are asked.
    sportInfoStore().clearAll();
    await sportInfoStore().getSportInfo();
    // `getSportInfo` does not wait for the balance, hence the polling. The reply '100.50' reads as
    // '100.5' because the decimal drops the trailing zero.
    await vi.waitFor(() => expect(sportInfoStore().fbAmount.toString()).toBe('100.5'));
    expect(paths(sent).filter((p) => p.includes('/game/'))).toHaveLength(3);
  });

  it('holds a book request made while its session is on its way, and sends it with that session', async () => {
    const { sent } = useRoutes({
      ...tokenRoutes('website'),
      [`${FB[2]}/v1/match/getList`]: () => reply({ code: 0, data: { records: [] } }),
    });
    // Deliberately not awaited: the arriving session must be visible at once, before the next
    // statement issues a book request that depends on it.
    const sessions = sportInfoStore().getSportInfo();
    expect(sportInfoStore().sessionArriving('FB')).toBeDefined();
    const list = request.post('/v1/match/getList', { data: { type: 1 }, isErrorToast: false });
    await Promise.all([sessions, list]);
    const asked = sent.find((r) => r.url.endsWith('/v1/match/getList'));
    // The path was given without a host, so the right host and token prove that both were filled
    // in after the session came, not when the call was made.
    expect(asked?.url).toBe(`${FB[2]}/v1/match/getList`);
    expect(asked?.headers.authorization).toBe('fb-1');
    expect(sportInfoStore().sessionArriving('FB')).toBeUndefined();
  });

  // Each row brings the start to a different moment before the sports tab asks for the balance;
  // the outcome must be one request in all of them.
  type Moment = { balances: () => number; release: () => void };
  it.each([
    ['while the sessions are on their way', async () => undefined],
    [
      "while the start's balance is on its way",
      async ({ balances }: Moment) => vi.waitFor(() => expect(balances()).toBe(1)),
    ],
    ['when a view that came up already asks it', async () => void sportInfoStore().refreshAmount()],
    [
      "just after the start's balance has come",
      async ({ balances, release }: Moment) => {
        await vi.waitFor(() => expect(balances()).toBe(1));
        release();
        await vi.waitFor(() => expect(sportInfoStore().fbAmount.toString()).toBe('100.5'));
      },
    ],
  ])('asks the balance once at a start when the sports tab comes up %s', async (_, before) => {
    signIn();
    let release = () => {};
    // The balance replies share one promise. Once it is released, later balance requests answer at
    // once, and releasing it again, as happens in the last row, has no effect.
    const held = new Promise<void>((r) => {
      release = r;
    });
    const { sent } = useRoutes({
      ...tokenRoutes('game'),
      [`${FB[2]}/v1/user/base`]: async () => {
        await held;
        return reply({ code: 0, data: { bl: '100.50' } });
      },
    });
    const balances = () => paths(sent).filter((p) => p === '/v1/user/base').length;
    const start = sportInfoStore().getSportInfo();
    await before({ balances, release });
    // Called before the start is awaited, so that it overlaps whatever the row left running; it
    // must join that request or reuse its fresh answer.
    const shown = sportInfoStore().refreshAmount();
    await start;
    release();
    expect((await shown).toString()).toBe('100.5');
    expect(balances()).toBe(1);
    // A re-read after a bet or a tap on the balance is asked afresh.
    await sportInfoStore().getAmount();
    expect(balances()).toBe(2);
  });

  it.each([
    ['a reload of the home', () => sportInfoStore().getSportInfo()],
    ['the sports tab', () => sportInfoStore().refreshAmount()],
  ])('asks the balance again for %s once the last answer is a few seconds old', async (_, ask) => {
    signIn();
    const { sent } = useRoutes({
      ...tokenRoutes('game'),
      [`${FB[2]}/v1/user/base`]: () => reply({ code: 0, data: { bl: '100.50' } }),
    });
    const balances = () => paths(sent).filter((p) => p === '/v1/user/base').length;
    await sportInfoStore().getSportInfo();
    await vi.waitFor(() => expect(balances()).toBe(1));
    // The start's own menu load reloads the home right after the start's sessions.
    await ask();
    // Three more asks in quick succession, through both entry points, add no request while the
    // last answer is fresh.
    await sportInfoStore().getSportInfo();
    await sportInfoStore().refreshAmount();
    expect(balances()).toBe(1);
    // Only `Date` is faked. The real timers keep running, which `vi.waitFor` and the request code
    // may need; the clock then jumps 3000 ms past the time the answer is reused.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 3000);
    await ask();
    await vi.waitFor(() => expect(balances()).toBe(2));
    // Fresh sessions (after a sign-in) are followed by a fresh balance at once.
    sportInfoStore().clearAll();
    await sportInfoStore().getSportInfo();
    // The clock has not been moved again since the second balance, so the third request shows that
    // `clearAll` ends the reuse regardless of age.
    await vi.waitFor(() => expect(balances()).toBe(3));
  });

  it('lets callers that come while a fetch runs share it', async () => {
    const { sent } = useRoutes(tokenRoutes('website'));
    await Promise.all([sportInfoStore().getSportInfo(), sportInfoStore().getSportInfo()]);
    // Two separate fetches would have sent six token requests.
    expect(sent).toHaveLength(3);
  });

  // Goes through the real login, whose reply sets the site token by cookie, so that the sign-in
  // itself has to start the session fetch.
  it('fetches the member sessions and the selected balance again after a sign-in, a silent one too', async () => {
    const TOKEN = '0123456789abcdef0123456789abcdef';
    let balance = '100.50';
    const { sent } = useRoutes({
      ...tokenRoutes('game'),
      [`${BASE}/v3/login`]: () => reply({ code: '0000', data: null }, 200, [`token=${TOKEN}; Path=/`]),
      [site('/member/info')]: () => ok({ loginName: 'demo001', money: '1.00' }),
      [`${FB[2]}/v1/user/base`]: () => reply({ code: 0, data: { bl: balance } }),
    });
    await userStore().doSingInReq('demo001', 'demo1234');
    // What a page asks right after its sign-in shares the fetch the sign-in started.
    await sportInfoStore().getSportInfo();
    await vi.waitFor(() => expect(sportInfoStore().fbAmount.toString()).toBe('100.5'));

    balance = '80.00';
    // The second sign-in happens without a sign-out, while the sessions of the first are still
    // stored. They must be replaced all the same, and the balance moves from 100.5 to 80.
    await userStore().doSingInReq('demo001', 'demo1234');
    await vi.waitFor(() => expect(sportInfoStore().fbAmount.toString()).toBe('80'));
    expect(sportInfoStore().api).toBe(FB[2]);
    const memberTokens = paths(sent).filter((p) => p.startsWith('/api/game/'));
    // Each member path appears exactly twice, once per sign-in, so the explicit `getSportInfo` in
    // between added nothing.
    expect(memberTokens.sort()).toEqual(
      ['/api/game/btizx/token2', '/api/game/fb/token', '/api/game/obsport/token'].flatMap((p) => [p, p]),
    );
    expect(paths(sent).filter((p) => p === '/v1/user/base')).toHaveLength(2);
  });

  // One book's failure must not reject the whole call, or a single book being down would take the
  // other two with it.
  it('keeps the sessions that arrived when another book fails', async () => {
    useRoutes({ ...tokenRoutes('website'), [site('/website/fb/token')]: () => reply('down', 500) });
    await sportInfoStore().getSportInfo();
    expect(sportInfoStore().fbGameInfo.api).toBe('');
    expect(sportInfoStore().obGameInfo.api).toBe(OB);
    expect(sportInfoStore().btiGameInfo.api).toBe(BTI);
  });
});

describe('balances', () => {
  // Runs after the outer hook has cleared the stores, so each test here starts as a member with
  // three sessions and no balance yet.
  beforeEach(async () => {
    signIn();
    useRoutes(tokenRoutes('game'));
    // No book selected while the sessions load, so no balance request runs behind the tests.
    setSelectedVenueSource(() => undefined);
    await sportInfoStore().getSportInfo();
    setSelectedVenueSource(undefined);
  });

  // These builders return a route table with one balance route. FB and OB answer on their own
  // hosts, BTI through the site, and each in the envelope its client expects.
  const fb = (data: unknown) => ({ [`${FB[2]}/v1/user/base`]: () => reply({ code: 0, data }) });
  const ob = (data: unknown) => ({
    [`${OB}/yewu12/api/user/amount`]: () => reply({ code: '0000000', msg: '', data: obData(data) }),
  });
  const bti = (data: unknown) => ({ [site('/game/btizx/balance')]: () => ok(data) });

  // The long OB amount has 19 digits, more than a double can hold; it survives only if the text
  // goes straight into a decimal.
  it.each([
    ['FB text', VenueId.FB, fb({ bl: '12.5' }), '12.5'],
    ['FB number', VenueId.FB, fb({ bl: 7 }), '7'],
    ['BTI real number', VenueId.BTI, bti({ gameCash: 100.25 }), '100.25'],
    ['BTI whole number', VenueId.BTI, bti({ gameCash: 100 }), '100'],
    ['BTI numeric text', VenueId.BTI, bti({ gameCash: '88.80' }), '88.8'],
    ['OB whole number', VenueId.OB, ob({ amount: 200 }), '200'],
    ['OB long amount text', VenueId.OB, ob({ amount: '12345678901234567.89' }), '12345678901234567.89'],
  ])('reads %s', async (_name, venue, routes, expected) => {
    setSelectedVenueSource(() => venue);
    useRoutes(routes);
    const value = await sportInfoStore().getAmount();
    expect(value.toString()).toBe(expected);
    // With the venue selected, the store's `amount` has to show the same value that the call
    // returned, whichever book's field holds it.
    expect(sportInfoStore().amount.toString()).toBe(expected);
  });

  // Two results are kept apart: the caller gets 0, while the field on display keeps the last
  // balance read. Storing that 0 would make a member's money seem gone after one bad reply.
  it.each([
    ['FB without "bl"', VenueId.FB, fb({}), 'fbAmount'],
    ['FB "bl" as an empty text', VenueId.FB, fb({ bl: '' }), 'fbAmount'],
    ['FB "bl" as a word', VenueId.FB, fb({ bl: 'abc' }), 'fbAmount'],
    [
      'an HTML error page',
      VenueId.FB,
      { [`${FB[2]}/v1/user/base`]: () => reply('<html>502</html>') },
      'fbAmount',
    ],
    ['BTI "gameCash" as a word', VenueId.BTI, bti({ gameCash: 'lots' }), 'btiAmount'],
    ['OB data that is not an object', VenueId.OB, ob([1]), 'obAmount'],
    ['a failing request', VenueId.OB, { [`${OB}/yewu12/api/user/amount`]: () => reply('', 500) }, 'obAmount'],
  ] as const)('returns 0 and keeps the old balance on %s', async (_name, venue, routes, field) => {
    setSelectedVenueSource(() => venue);
    // All three books answer here, so the same set-up gives an old balance of 1, 2 or 3 depending
    // on the row's venue.
    useRoutes({ ...fb({ bl: '1' }), ...bti({ gameCash: 2 }), ...ob({ amount: 3 }) });
    const old = await sportInfoStore().getAmount();
    useRoutes(routes);
    expect((await sportInfoStore().getAmount()).toString()).toBe('0');
    expect(sportInfoStore()[field]).toEqual(old);
    // The loading flag must fall on failure as well, or the balance would look as if it were still
    // being fetched.
    expect(sportInfoStore().amountLoading).toBe(false);
  });

  // Nothing is sent without a selected book, and the derived `api` and `amount` fall back to an
  // empty text and 0, even though three sessions are stored.
  it('asks nothing when no book is selected', async () => {
    setSelectedVenueSource(() => undefined);
    const { sent } = useRoutes({});
    expect((await sportInfoStore().getAmount()).toString()).toBe('0');
    expect(sent).toHaveLength(0);
    expect(sportInfoStore().api).toBe('');
    expect(sportInfoStore().amount.toString()).toBe('0');
  });

  it('sends the BTI balance to the site with gameId 79 and the site session', async () => {
    setSelectedVenueSource(() => VenueId.BTI);
    const { sent } = useRoutes(bti({ gameCash: 1 }));
    await sportInfoStore().getAmount();
    const url = new URL(sent[0].url);
    expect(url.searchParams.get('gameId')).toBe('79');
    // This balance is asked of the site rather than of the book, so it is the site cookie that
    // identifies the member, not the BTI token.
    expect(sent[0].headers.Cookie).toBe('_vid_t=site-tok;token=site-tok');
  });

  it('follows the selected book for the API base and the balance', async () => {
    const store = sportInfoStore();
    useRoutes({ ...fb({ bl: '1' }), ...bti({ gameCash: 2 }), ...ob({ amount: 3 }) });
    // The venues are visited in turn on one store, so the values of one book must not leak into
    // the next: after OB's 3, FB must show 1.
    for (const [venue, api, amount] of [
      [VenueId.OB, OB, '3'],
      [VenueId.FB, FB[2], '1'],
      [VenueId.BTI, BTI, '2'],
    ] as const) {
      setSelectedVenueSource(() => venue);
      await store.getAmount();
      expect([store.api, store.amount.toString()]).toEqual([api, amount]);
    }
  });

  it('drops a balance that arrives after the member signed out', async () => {
    // Collects a release for every balance request that reaches the transport, so none is left
    // hanging however many are sent.
    const held: (() => void)[] = [];
    useRoutes({
      [`${FB[2]}/v1/user/base`]: () =>
        new Promise<Answer>((resolve) => {
          held.push(() => resolve(reply({ code: 0, data: { bl: '99' } })));
        }),
    });
    const pending = sportInfoStore().getAmount();
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
    // The sign-out falls between request and reply. The 99 belongs to the member who left, so it
    // is neither returned nor stored.
    userStore().onSignOut();
    for (const release of held) release();
    expect((await pending).toString()).toBe('0');
    expect(sportInfoStore().fbAmount).toEqual(new Decimal(0));
  });
});

describe('token renewal', () => {
  interface Row {
    book: string;
    call: () => Promise<unknown>;
    url: string;
    /**
     * The books carry their token in different headers, OB in `requestId` and the other two in
     * `authorization`, so each row brings its own reader.
     */
    token: (req: TransportRequest) => string | undefined;
    expired: Answer;
    success: Answer;
    result: unknown;
    tokenPath: string;
  }

  const rows: Row[] = [
    {
      book: 'OB "0401013"',
      call: () => request.getH1('/yewu11/x'),
      url: `${OB}/yewu11/x`,
      token: (r) => r.headers.requestId,
      expired: reply({ code: '0401013', msg: 'token失效' }),
      success: reply({ code: '0000000', msg: '', data: obData({ ok: 'ob' }) }),
      result: { ok: 'ob' },
      tokenPath: '/api/game/obsport/token',
    },
    {
      book: 'FB 14010',
      call: () => request.post('/v1/x', { data: { a: 1 } }),
      url: `${FB[2]}/v1/x`,
      token: (r) => r.headers.authorization,
      expired: reply({ code: 14010, message: 'token过期' }),
      success: reply({ code: 0, data: { ok: 'fb' } }),
      result: { ok: 'fb' },
      tokenPath: '/api/game/fb/token',
    },
    {
      book: 'BTI ErrorCode 1001',
      // `retryCount` is 3 here, yet the test allows two tries in total: an expired token is
      // answered by a renewal and one re-issue, not by the ordinary retries.
      call: () => request.get('/rogue/v1/x', { retryCount: 3 }),
      url: `${BTI}/api/rogue/v1/x`,
      token: (r) => r.headers.authorization,
      expired: reply({ ErrorCode: 1001, ErrorMessages: [{ Message: 'expired' }] }, 401),
      success: reply({ ok: 'bti' }),
      result: { ok: 'bti' },
      tokenPath: '/api/game/btizx/token2',
    },
  ];

  it.each(rows)('$book: one token fetch, one re-issue with the new token', async (row) => {
    signIn();
    useRoutes(tokenRoutes('game'));
    await sportInfoStore().getSportInfo();
    // The stored sessions already hold the `-1` tokens, so the counters start at 1 and a renewed
    // token is recognisable by its `-2`.
    const counts = { fb: 1, ob: 1, bti: 1 };
    const tried: (string | undefined)[] = [];
    const { sent } = useRoutes({
      ...tokenRoutes('game', counts),
      [row.url]: (req) => {
        tried.push(row.token(req));
        return tried.length === 1 ? row.expired : row.success;
      },
    });
    expect(await row.call()).toEqual(row.result);
    // Only the book whose token expired is renewed; the other two sessions stay as they are. The
    // filter catches `token2` as well.
    expect(paths(sent).filter((p) => p.includes('/token'))).toEqual([row.tokenPath]);
    expect(tried).toHaveLength(2);
    expect(tried[0]).not.toBe(tried[1]);
    expect(tried[1]).toMatch(/-2$/);
  });

  // The caller must see why the renewal failed, code 1500, and not the 14010 that set it off.
  it('fails the request with the token failure when the renewal fails', async () => {
    signIn();
    useRoutes(tokenRoutes('game'));
    await sportInfoStore().getSportInfo();
    const { sent } = useRoutes({
      [site('/game/fb/token')]: () => reply({ code: '1500', message: '维护中' }),
      [`${FB[2]}/v1/x`]: () => reply({ code: 14010 }),
    });
    await expect(request.post('/v1/x')).rejects.toMatchObject({ code: '1500', message: '维护中' });
    // The member's balance request from the start may still run behind the test, so it is filtered
    // out. What remains shows that the request is not sent again after a failed renewal.
    expect(paths(sent).filter((p) => p !== '/v1/user/base')).toEqual(['/v1/x', '/api/game/fb/token']);
  });
});

describe('live video', () => {
  it('stores the links, dropping any that is not http(s), and runs the callback', async () => {
    useRoutes({
      [`${config.videoDomain}/api/match/live/get2`]: () =>
        ok({ isM3u8: true, live: 'https://v.example/a.m3u8', mlive: 'javascript:alert(1)', mark: 'm' }),
    });
    const done = vi.fn();
    await sportInfoStore().getSportVideo('FB', '7', { successCallback: done });
    // The `javascript:` link becomes an empty text while the rest of the record is kept, and the
    // absent `mMark` takes its default.
    expect(sportInfoStore().videoItem.toJson()).toEqual({
      isM3u8: true,
      live: 'https://v.example/a.m3u8',
      mlive: '',
      mark: 'm',
      mMark: '',
    });
    expect(done).toHaveBeenCalledOnce();
  });

  // The callback tells that the attempt has ended, not that it succeeded, so a view waiting on it
  // is released on failure too; the rejection carries the outcome.
  it('runs the callback on failure too, keeps the previous links and passes the failure on', async () => {
    useRoutes({
      [`${config.videoDomain}/api/match/live/get2`]: () => ok({ live: 'https://v.example/1.m3u8' }),
    });
    await sportInfoStore().getSportVideo('OB', '1');
    const before = sportInfoStore().videoItem;
    useRoutes({ [`${config.videoDomain}/api/match/live/get2`]: () => reply('', 502) });
    const done = vi.fn();
    await expect(sportInfoStore().getSportVideo('OB', '2', { successCallback: done })).rejects.toThrow();
    expect(done).toHaveBeenCalledOnce();
    expect(sportInfoStore().videoItem).toBe(before);
  });
});

describe('text form', () => {
  it('never shows a token or the OB member id', async () => {
    signIn();
    useRoutes(tokenRoutes('game'));
    await sportInfoStore().getSportInfo();
    // The sessions are loaded as a member first, since with empty records the check for leaked
    // tokens would pass without proving anything.
    const text = String(sportInfoStore());
    expect(text).toContain(`api: ${FB[2]}`);
    expect(text).not.toMatch(/fb-1|ob-1|bti-1|9007199254740993001/);
    // Splitting at a comma plus line break keeps a nested record on one line, as its own fields
    // are parted by a comma and a space. The names and their order are fixed here, so a new line
    // in the text form needs an entry too.
    expect(text.split(',\n').map((l) => l.split(':')[0])).toEqual([
      'fbGameInfo',
      'btiGameInfo',
      'obGameInfo',
      'amountLoading',
      'fbAmount',
      'btiAmount',
      'obAmount',
      'loadingVideo',
      'videoItem',
      'isFBSport',
      'isBTISport',
      'isOBSport',
      'api',
      'amount',
    ]);
  });

  it('is one store for the process', () => {
    expect(sportInfoStore()).toBe(sportInfoStore());
    expect(sportInfoStore()).toBeInstanceOf(SportInfoStore);
  });
});
