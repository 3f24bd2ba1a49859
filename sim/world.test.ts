/*
 * Checks sessions from the cookie header up to a site route's answer. The token is the thread:
 * `World` issues it, a cookie carries it, `tokenOf` reads it back and `sessionMember` turns it
 * into a member. The first two groups call these pieces directly, with a hand-moved clock where
 * age matters. The last sends requests through `dispatch` with the world and scenario of a
 * `SimCore`, so that a scenario change can be seen to end a live session.
 */
import { describe, expect, it } from 'vitest';
import { dispatch, type Reply, type Route } from './backend';
import type { DecodedBody } from './body';
import { demoMember } from './layout';
import { SimCore } from './server';
import { siteBackend } from './site';
import { ok, withMember } from './site/envelope';
import { parseCookies, SESSION_TTL_MS, tokenOf, World } from './world';

describe('cookies', () => {
  // `token` wins over `_vid_t` wherever it stands. A part splits at its first `=`, so `token=a=b`
  // gives `a=b`, while `=2` has no name and is dropped. A header given as a list is joined first.
  it.each([
    ['_vid_t=abc;token=abc', 'abc'],
    ['_vid_t=abc; token=def', 'def'],
    ['  token = xyz ;', 'xyz'],
    ['_vid_t=only', 'only'],
    ['other=1;;=2;token=a=b', 'a=b'],
    [['lang=zh', 'token=t2'], 't2'],
    ['', ''],
    [undefined, ''],
  ])('%o carries the token %o', (header, token) => {
    expect(tokenOf(header)).toBe(token);
  });

  it('keeps the first of repeated names', () => {
    expect(parseCookies('token=a;token=b')).toEqual({ token: 'a' });
  });
});

describe('world', () => {
  it('seeds the demo member with a main-wallet balance', () => {
    const m = new World(1).members.get(demoMember.loginName);
    expect(m?.password).toBe(demoMember.password);
    expect(m?.mainBalance.toFixed(2)).toBe('10000.00');
  });

  // Tokens are drawn from the world's own seeded generator, so the order of issuing matters: the
  // second call in one world continues the sequence and gives a different token.
  it('issues the same tokens for the same seed, other ones for another', () => {
    const tokens = (seed: number) => {
      const w = new World(seed);
      const m = w.members.get(demoMember.loginName)!;
      return [w.issueSession(m), w.issueSession(m)];
    };
    expect(tokens(5)).toEqual(tokens(5));
    expect(tokens(5)[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(tokens(5)[0]).not.toBe(tokens(6)[0]);
    expect(new Set(tokens(5)).size).toBe(2);
  });

  it('ends sessions by age, one by one, or all at once', () => {
    // The world reads this variable through the closure, so changing it moves the world's time.
    let now = 1_000;
    const w = new World(1, () => now);
    const m = w.members.get(demoMember.loginName)!;
    const [a, b, c] = [w.issueSession(m), w.issueSession(m), w.issueSession(m, 10)];
    const cookie = (t: string) => `_vid_t=${t};token=${t}`;
    expect(w.sessionMember(cookie(a))).toBe(m);
    now += 10;
    // The third session was issued at 1000 for 10 ms. At exactly 1010 it has ended, because the
    // expiry moment itself no longer counts as live.
    expect(w.sessionMember(cookie(c))).toBeUndefined();
    w.expireSession(a);
    expect([w.sessionMember(cookie(a)), w.sessionMember(cookie(b))]).toEqual([undefined, m]);
    // Time is now 10 ms past the end of the second session, which ran for the default lifetime
    // from 1000.
    now += SESSION_TTL_MS;
    expect(w.sessionMember(cookie(b))).toBeUndefined();
    const d = w.issueSession(m);
    w.expireAllSessions();
    expect(w.sessionMember(cookie(d))).toBeUndefined();
  });
});

describe('site session and body handling', () => {
  const echo: Route = {
    method: 'POST',
    path: '/v3/echo',
    handle: withMember((ctx, member) => ok({ member: member.loginName, body: ctx.req.body })),
  };
  // Keeps the site's own settings and swaps only the routes, so the echo route is answered the way
  // the site's routes are.
  const backend = { ...siteBackend, routes: [echo] };

  function call(core: SimCore, cookie: string | undefined, body: DecodedBody): Promise<Reply> {
    return dispatch(backend, {
      req: {
        method: 'POST',
        origin: 'x',
        path: '/v3/echo',
        query: new URLSearchParams(),
        headers: { cookie },
        body,
      },
      world: core.world,
      scenario: core.scenario,
    });
  }
  const codeOf = (r: Reply) => (r.kind === 'envelope' ? r.envelope.code : `HTTP ${r.status}`);

  it('answers "9000" without a live session, also after the scenario ended every session', async () => {
    const core = new SimCore([], 1, []);
    const token = core.world.issueSession(core.world.members.get(demoMember.loginName)!);
    const body: DecodedBody = { kind: 'json', value: {} };
    expect(codeOf(await call(core, undefined, body))).toBe('9000');
    // Shows the token was live, so the later "9000" for the same token can only come from the
    // scenario change.
    expect(codeOf(await call(core, `token=${token}`, body))).toBe('0000');
    await core.patchScenario({ expireSessions: true });
    expect(codeOf(await call(core, `token=${token}`, body))).toBe('9000');
  });

  it('answers a body it cannot decode with a failure envelope', async () => {
    const core = new SimCore([], 1, []);
    // No cookie is sent, yet the expected code is "1001" and not "9000": the unreadable body is
    // answered before the missing session.
    const reply = await call(core, undefined, {
      kind: 'invalid',
      text: '%%%',
      error: 'not standard padded base64',
    });
    expect(reply).toMatchObject({ kind: 'envelope', envelope: { code: '1001' } });
  });
});
