// @vitest-environment node
// The session endpoints of the site and the three sportsbook stand-ins, on real sockets.
import { gzipSync, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSimClient, type SimClient } from './client';
import { decodeV3Reply } from './codec';
import { type RunningSim, startSim } from './index';
import { demoMember } from './layout';

/**
 * These are filled in beforeAll, after the describe blocks and it.each tables have been read. A
 * table row can therefore hold a key such as 'fb1' but not an address from `o`; the test body
 * looks the address up when it runs.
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
// One running sim serves the whole suite, and scenarios such as expireSessions change it, so it is
// reset before a test starts. Tests sign in for themselves and share no token.
beforeEach(async () => {
  await control.reset();
});

interface Answer {
  status: number;
  text: string;
  setCookie: string[];
  /**
   * Parsing waits until a test asks for it, because /v3 replies go through decodeV3Reply and other
   * tests need the raw text.
   */
  json: () => Record<string, unknown>;
}

async function send(url: string, init: RequestInit = {}): Promise<Answer> {
  const res = await fetch(url, init);
  const text = await res.text();
  // getSetCookie keeps one entry per header in the order sent, which the sign-in test relies on
  // when it checks positions 0 and 1.
  return { status: res.status, text, setCookie: res.headers.getSetCookie(), json: () => JSON.parse(text) };
}

/**
 * Packs a /v3 request body: JSON, then gzip, then base64 text.
 */
const v3 = (value: unknown) => gzipSync(Buffer.from(JSON.stringify(value))).toString('base64');
const signInBody = (password = demoMember.password) =>
  v3({ loginName: demoMember.loginName, password, uuid: 'dev-1', visitorId: 'Unknown' });

/**
 * Signs the demo member in and returns the bare session token. The cookie is found by its name,
 * cut at the first semicolon, and stripped of the `token=` prefix, so `token=ab12; Path=/;
 * HttpOnly` gives `ab12`. A refused sign-in does not throw here; it shows up in the calls that use
 * the result.
 */
async function signIn(): Promise<string> {
  const out = await send(`${o.dev}/v3/login`, { method: 'POST', body: signInBody() });
  const cookie = out.setCookie.find((c) => c.startsWith('token=')) ?? '';
  return cookie.split(';')[0].slice('token='.length);
}

/**
 * The session travels under two cookie names with the same value.
 */
const cookie = (t: string) => ({ cookie: `_vid_t=${t};token=${t}` });

/**
 * Asks the site, not the book, for a book session and returns the whole parsed reply. The place of
 * the token differs by book: FB and OB put it in `data.token`, BTI makes `data` itself the token.
 */
async function bookToken(path: string, site: string): Promise<Record<string, unknown>> {
  const out = await send(`${o.dev}/api/${path}`, { headers: cookie(site) });
  return out.json();
}

describe('site sign-in and profile', () => {
  it('signs in with the token only in Set-Cookie, second of two', async () => {
    const out = await send(`${o.dev}/v3/login`, { method: 'POST', body: signInBody() });
    // The exact match on `data: null` proves that the reply body does not carry the token.
    expect(decodeV3Reply(out.text)).toEqual({ code: '0000', message: 'success', data: null });
    expect(out.setCookie[0]).toMatch(/^lang=/);
    // The token cookie comes after the language cookie, so a reader that takes the first
    // Set-Cookie entry would get the wrong one.
    expect(out.setCookie[1]).toMatch(/^token=[0-9a-f]{32}; Path=\/; HttpOnly$/);
  });

  it.each([
    ['a wrong password', signInBody('nope'), '1002'],
    ['a missing visitor id', v3({ loginName: 'demo001', password: 'demo1234', uuid: 'x' }), '1001'],
  ])('refuses %s', async (_name, body, code) => {
    const out = await send(`${o.dev}/v3/login`, { method: 'POST', body });
    expect(decodeV3Reply(out.text)).toMatchObject({ code });
    // A refusal sets no cookie at all, not even the language one.
    expect(out.setCookie).toEqual([]);
  });

  it('answers the profile with the types the app reads, only with a live session', async () => {
    const token = await signIn();
    const profile = (
      await send(`${o.dev}/api/member/info`, { method: 'POST', headers: cookie(token) })
    ).json();
    expect(profile.code).toBe('0000');
    const data = profile.data as Record<string, unknown>;
    // The types matter as well as the values: money is text with two decimals, while groupId is a
    // number and isAgent a boolean. A groupId of '1' would fail here.
    expect(data).toMatchObject({ loginName: 'demo001', money: '10000.00', groupId: 1, isAgent: false });
    expect(data).not.toHaveProperty('token');
    expect((await send(`${o.dev}/api/member/info`, { method: 'POST' })).json().code).toBe('9000');
    // The token has just been accepted above, so the 9000 that follows can be put down to the
    // expiry and not to a bad token.
    await control.scenario({ expireSessions: true });
    expect(
      (await send(`${o.dev}/api/member/info`, { method: 'POST', headers: cookie(token) })).json().code,
    ).toBe('9000');
  });
});

describe('sportsbook sessions', () => {
  it('hands out member sessions only to a member, visitor sessions to anyone', async () => {
    const token = await signIn();
    const fb = await bookToken('game/fb/token', token);
    // The order of apiList is part of the check, and appUrl is the third origin.
    expect(fb).toMatchObject({ code: '0000', data: { apiList: [o.fb1, o.fb2, o.fb3], appUrl: o.fb3 } });
    const ob = await bookToken('game/obsport/token', token);
    // The user id is text because 9007199254740910001 is far above 2^53, so a JSON number would
    // lose its last digits when parsed.
    expect(ob).toMatchObject({
      data: { apiDomain: o.ob, userId: '9007199254740910001', imgDomain: o.static },
    });
    const bti = await bookToken('game/btizx/token2', token);
    // Here appUrl stands beside `data` and not inside it, unlike the FB reply.
    expect(bti).toMatchObject({ code: '0000', appUrl: o.bti, data: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect((await bookToken('game/fb/token', '')).code).toBe('9000');
    // The visitor route for OB answers without a live session, where the member route for FB has
    // just refused with 9000.
    expect((await bookToken('website/obsport/token', '')).data).toMatchObject({
      apiDomain: o.ob,
      userId: '',
    });
  });

  it('answers the BTI balance on the site for gameId 79', async () => {
    const token = await signIn();
    const out = await send(`${o.dev}/api/game/btizx/balance?gameId=79`, { headers: cookie(token) });
    expect(out.json()).toMatchObject({ code: '0000', data: { gameCash: 300.25 } });
    // The session is the same live one, so 1001 comes from the gameId and not from the sign-in.
    expect(
      (await send(`${o.dev}/api/game/btizx/balance?gameId=30`, { headers: cookie(token) })).json().code,
    ).toBe('1001');
  });
});

describe('FB stand-in', () => {
  // The three origins answer differently on purpose: of fb1, fb2 and fb3, just fb2 passes the
  // check with 200.
  it.each([
    ['fb1', 503],
    ['fb2', 200],
    ['fb3', 404],
  ])('answers the access check on %s with %i', async (name, status) => {
    expect((await send(`${o[name]}/v1/user/accessCheck`, { method: 'POST' })).status).toBe(status);
  });

  it('speaks its own conventions: bare token, languageType, code 0 or 14010', async () => {
    const t = ((await bookToken('game/fb/token', await signIn())).data as { token: string }).token;
    // The authorization header is the token alone, with no Bearer word in front, unlike the BTI
    // calls further down.
    const post = (auth: string, body: unknown) =>
      send(`${o.fb2}/v1/user/base`, {
        method: 'POST',
        headers: { authorization: auth, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((a) => a.json());
    // FB codes are numbers, so success is 0 and not the site's '0000'; the balance is text.
    expect(await post(t, { languageType: 'CMN' })).toMatchObject({ code: 0, data: { bl: '100.50' } });
    // A good token without languageType gives 1, while a bad token with a good body gives 14010,
    // which keeps the two causes apart.
    expect(await post(t, {})).toMatchObject({ code: 1 });
    expect(await post('nope', { languageType: 'CMN' })).toMatchObject({ code: 14010 });
    const list = await send(`${o.fb3}/v1/match/getList`, {
      method: 'POST',
      headers: { authorization: t, 'content-type': 'application/json' },
      body: '{"languageType":"CMN"}',
    });
    // The raw text is searched because parsing would round the id: 1780000000000000001 becomes
    // 1780000000000000000 as a JavaScript number.
    expect(list.text).toContain('"id":1780000000000000001');
  });

  it('expires its tokens by scenario; a new one works again', async () => {
    const site = await signIn();
    const old = ((await bookToken('game/fb/token', site)).data as { token: string }).token;
    // The OB token is fetched before the scenario runs, so that it can show below that expiring FB
    // leaves other books alone.
    const obToken = ((await bookToken('game/obsport/token', site)).data as { token: string }).token;
    await control.scenario({ expireBookTokens: ['fb'] });
    const base = (t: string) =>
      send(`${o.fb2}/v1/user/base`, {
        method: 'POST',
        headers: { authorization: t, 'content-type': 'application/json' },
        body: '{"languageType":"CMN"}',
      }).then((a) => a.json().code);
    expect(await base(old)).toBe(14010);
    // The site session outlives the book token, so the same `site` value can fetch a new one
    // without another sign-in.
    const fresh = ((await bookToken('game/fb/token', site)).data as { token: string }).token;
    expect(await base(fresh)).toBe(0);
    const ob = await send(`${o.ob}/yewu12/api/user/amount?rdm=1&cuid=9007199254740910001`, {
      headers: { requestid: obToken, lang: 'zh' },
    });
    expect(ob.json().code).toBe('0000000');
  });

  it('refuses an unknown book in the scenario', async () => {
    // The cast gets an unknown book past the type checker, so that the refusal at run time can be
    // tested.
    await expect(control.scenario({ expireBookTokens: ['xx' as 'fb'] })).rejects.toThrow(/expireBookTokens/);
  });
});

describe('OB stand-in', () => {
  const amount = (headers: Record<string, string>, query: string) =>
    send(`${o.ob}/yewu12/api/user/amount?${query}`, { headers }).then((a) => a.json());

  it('answers with base64 of zlib data, and checks requestId, lang, rdm and cuid', async () => {
    const t = ((await bookToken('game/obsport/token', await signIn())).data as { token: string }).token;
    const good = await amount({ requestid: t, lang: 'zh' }, 'rdm=5&cuid=9007199254740910001');
    expect(good.code).toBe('0000000');
    // Undoes the packing in reverse: base64 to bytes, inflate, then JSON. Node's base64url decoder
    // takes the ordinary base64 alphabet too.
    expect(JSON.parse(inflateSync(Buffer.from(good.data as string, 'base64url')).toString())).toEqual({
      amount: 200,
    });
    // This and the next two calls each change one thing in the good request: the cuid, then the
    // lang, then the token. The first two share one code and the token has its own.
    expect((await amount({ requestid: t, lang: 'zh' }, 'rdm=5&cuid=1')).code).toBe('0400001');
    expect((await amount({ requestid: t, lang: 'zh-CN' }, 'rdm=5&cuid=9007199254740910001')).code).toBe(
      '0400001',
    );
    expect((await amount({ requestid: 'x', lang: 'zh' }, 'rdm=5&cuid=9007199254740910001')).code).toBe(
      '0401013',
    );
  });
});

describe('BTI stand-in', () => {
  // Without `auth` the header is left out altogether, which BTI answers differently from a bad
  // token.
  const events = (auth?: string, locale = 'zh') =>
    send(`${o.bti}/api/rogue/v1/sportsdata/events?locale=${locale}`, {
      headers: auth ? { authorization: auth } : {},
    });

  it('answers without an envelope, ids with every digit', async () => {
    const t = (await bookToken('game/btizx/token2', await signIn())).data as string;
    const out = await events(`Bearer ${t}`);
    expect(out.status).toBe(200);
    // The id is 2^60 + 1; as a parsed number it would end in 976, so the digits are checked in the
    // text.
    expect(out.text).toContain('"_id":1152921504606846977');
  });

  // Both cases share status 401; the ErrorCode in the body tells a missing token from a bad one.
  it.each([
    ['no token', undefined, 401, 1002],
    ['a bad token', 'Bearer nope', 401, 1001],
  ])('fails with an error status on %s', async (_name, auth, status, code) => {
    const out = await events(auth);
    expect(out.status).toBe(status);
    expect(out.json()).toMatchObject({ ErrorCode: code, ErrorMessages: [{ Message: expect.any(String) }] });
  });
});

describe('live video', () => {
  it('answers one match’s links and a list’s availability in the site envelope', async () => {
    // Match 12 gets a playable clip and match 13 below gets an animation page, whose address
    // carries the match id.
    const one = (await send(`${o.video}/api/match/live/get2?gameType=FB&matchId=12`)).json();
    expect(one).toMatchObject({
      code: '0000',
      data: { isM3u8: true, live: `${o.static}/live/clip/live.m3u8` },
    });
    const odd = (await send(`${o.video}/api/match/live/get2?gameType=FB&matchId=13`)).json();
    expect(odd.data).toMatchObject({ live: '', mlive: `${o.static}/anim/index.html?match=13` });
    const list = (await send(`${o.video}/api/match/live/check/list?gameType=FB&matchId=1,2,3`)).json();
    // The ids come back as text. All three asked for are in mlive, but just '2' is in live.
    expect(list.data).toEqual({ mlive: ['1', '2', '3'], live: ['2'] });
  });
});
