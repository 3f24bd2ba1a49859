// @vitest-environment node
// The stand-in's binding endpoints: codes of a binding go only to the new contact of a member with a
// live token; only the authenticator key issued last binds, with its current code.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Ctx, dispatch, type Envelope } from '../backend';
import { defaultScenario } from '../scenario';
import { securityMembers as S, World } from '../world';
import { siteBackend } from '.';
import { securityDesk, totp } from './security';

/**
 * Replaced before each test; the helpers read it when called, so they see the current world.
 */
let world: World;

beforeEach(() => {
  // Only `Date` is faked. Real timers keep awaited work running, while the clock stands still, so
  // no token or code expires within a test.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
  // A new world brings a new desk with an empty outbox, and the fixed seed makes its tokens and
  // codes repeatable.
  world = new World(7);
});
afterEach(() => vi.useRealTimers());

/**
 * Sends a request through the whole backend without a network. It takes the current `world`, and a
 * path that answers with a raw reply throws here instead of failing later on a missing field.
 */
async function call(path: string, body: Record<string, unknown> = {}, cookie?: string): Promise<Envelope> {
  const ctx: Ctx = {
    req: {
      method: 'POST',
      origin: 'http://127.0.0.1:1',
      path,
      query: new URLSearchParams(),
      headers: cookie ? { cookie } : {},
      body: { kind: 'json', value: body },
    },
    world,
    scenario: defaultScenario([]),
  };
  const reply = await dispatch(siteBackend, ctx);
  if (reply.kind !== 'envelope') throw new Error(`${path}: not an envelope`);
  return reply.envelope;
}

/**
 * Opens a session directly in the world, so these tests do not depend on the sign-in endpoints.
 * The member must exist.
 */
function sessionOf(loginName: string): string {
  const token = world.issueSession(world.members.get(loginName)!);
  return `_vid_t=${token};token=${token}`;
}

/**
 * Earns a 'cashPassword' token with `type` as its scene. The envelope's code is not checked, so a
 * refusal would surface as an error on the missing token.
 */
async function payToken(loginName: string, type: string): Promise<string> {
  const e = await call('/v3/member/verifyCashPassword', { loginName, cashPassword: S.cashPassword, type });
  return (e.data as { token: string }).token;
}

/**
 * Leaves out code and time, so expectations can name just what was sent where and for which scene.
 */
const outbox = () => securityDesk(world).outbox.map((c) => [c.channel, c.target, c.scene]);

describe('binding an e-mail address', () => {
  // The tokens are given as functions because the table is built before `beforeEach` has made a
  // world.
  it.each([
    ['without a token', async () => 'nope', '1105'],
    ['with a token of another scene', () => payToken(S.cashOnly, '6'), '1105'],
    ['with the scene’s token', () => payToken(S.cashOnly, '8'), '0000'],
  ])('a code request %s answers %s', async (_name, token, code) => {
    const cookie = sessionOf(S.cashOnly);
    const e = await call(
      '/v3/getCodeByEmail',
      { email: 'n@x.cn', loginName: S.cashOnly, type: '8', token: await token(), unbindType: '' },
      cookie,
    );
    expect(e.code).toBe(code);
    // A refused request must also send nothing; the code alone would not show that.
    expect(outbox()).toEqual(code === '0000' ? [['email', 'n@x.cn', '8']] : []);
  });

  it('binds with the code sent to the new address; the token then serves no more', async () => {
    const cookie = sessionOf(S.cashOnly);
    const token = await payToken(S.cashOnly, '8');
    await call('/v3/getCodeByEmail', { email: 'n@x.cn', loginName: S.cashOnly, type: '8', token }, cookie);
    const sent = securityDesk(world).outbox[0].code;
    // Picks a code sure to differ from the one sent, even if that happens to be "0000".
    const wrong = sent === '0000' ? '1111' : '0000';
    expect((await call('/v3/member/bindEmail', { email: 'n@x.cn', code: wrong, token }, cookie)).code).toBe(
      '1102',
    );
    // The right code with another address is refused, since a code is tied to the target it was
    // sent to. Neither refusal may use up code or token, or the next call could not succeed.
    expect((await call('/v3/member/bindEmail', { email: 'o@x.cn', code: sent, token }, cookie)).code).toBe(
      '1102',
    );
    expect((await call('/v3/member/bindEmail', { email: 'n@x.cn', code: sent, token }, cookie)).code).toBe(
      '0000',
    );
    expect(world.members.get(S.cashOnly)?.security?.email).toBe('n@x.cn');
    // The same request again fails on the token ('1105') and not on the code ('1102'), which shows
    // that the binding took the token.
    expect((await call('/v3/member/bindEmail', { email: 'n@x.cn', code: sent, token }, cookie)).code).toBe(
      '1105',
    );
  });

  // Scene '9' belongs to unbinding the e-mail, so the typed address is compared with the bound one
  // and '1109' is expected.
  it('a code for any other scene still goes to the bound address only', async () => {
    const e = await call('/v3/getCodeByEmail', {
      email: 'n@x.cn',
      loginName: S.member,
      type: '9',
      token: '',
    });
    expect(e.code).toBe('1109');
    expect(outbox()).toEqual([]);
  });
});

describe('binding an authenticator', () => {
  it('binds only the key issued last, with its current code', async () => {
    const cookie = sessionOf(S.cashOnly);
    const first = (await call('/v3/member/getAuthKey', {}, cookie)).data as {
      secret: string;
      qrCode: string;
    };
    const second = (await call('/v3/member/getAuthKey', {}, cookie)).data as {
      secret: string;
      qrCode: string;
    };
    expect(second.secret).not.toBe(first.secret);
    expect(second.qrCode).toContain(`secret=${second.secret}`);
    // One token serves the three attempts below, so the two refused ones must leave it alive.
    const token = await payToken(S.cashOnly, '10');
    const bind = (secret: string, code: string) =>
      call('/v3/member/bindAuthKey', { secret, code, token, unbindType: '' }, cookie);
    // The code is correct for the first key; the refusal is therefore about the key itself, which
    // the second request replaced.
    expect((await bind(first.secret, totp(first.secret, Date.now()))).code).toBe('1001');
    const now = totp(second.secret, Date.now());
    // Here the key is right and the code is not, hence another answer than above.
    expect((await bind(second.secret, now === '000000' ? '111111' : '000000')).code).toBe('1102');
    expect((await bind(second.secret, now)).code).toBe('0000');
    expect(world.members.get(S.cashOnly)?.security?.authSecret).toBe(second.secret);
  });
});

describe('the verification a binding needs', () => {
  /** A token from the bound e-mail's code for the scene: a dynamic verification. */
  async function emailToken(loginName: string, type: string): Promise<string> {
    await call('/v3/getCodeByEmail', { email: S.email, loginName, type, token: '', unbindType: '' });
    // Filters by scene and takes the newest, as a test may have sent other codes before.
    const sent = securityDesk(world)
      .outbox.filter((c) => c.scene === type)
      .at(-1);
    const e = await call('/v3/verifyByEmail', { email: S.email, loginName, type, code: sent?.code });
    return (e.data as { token: string }).token;
  }

  // The last row passes '9' as `unbindType`: the only dynamic verification is about to go, so the
  // payment password is enough, although the member still has an e-mail bound.
  it.each([
    [
      'a member without a dynamic verification, by payment password',
      S.cashOnly,
      () => payToken(S.cashOnly, '10'),
      '',
      '0000',
    ],
    [
      'a member with an e-mail bound, by payment password alone',
      S.member,
      () => payToken(S.member, '10'),
      '',
      '1105',
    ],
    [
      'a member with an e-mail bound, by the e-mail code',
      S.member,
      () => emailToken(S.member, '10'),
      '',
      '0000',
    ],
    [
      'the only verification about to be unbound, by payment password',
      S.emailOnly,
      () => payToken(S.emailOnly, '10'),
      '9',
      '0000',
    ],
  ])('an authenticator binding of %s', async (_name, member, token, unbindType, code) => {
    const cookie = sessionOf(member);
    // The key is fetched first because the binding accepts only one issued to this member.
    const { secret } = (await call('/v3/member/getAuthKey', {}, cookie)).data as { secret: string };
    const e = await call(
      '/v3/member/bindAuthKey',
      { secret, code: totp(secret, Date.now()), token: await token(), unbindType },
      cookie,
    );
    expect(e.code).toBe(code);
  });

  // The rows without a fourth value rely on the default of `unbindType`, meaning nothing is to be
  // unbound.
  it.each([
    ['by payment password alone', () => payToken(S.emailOnly, '6'), '1105'],
    ['by the e-mail code', () => emailToken(S.emailOnly, '6'), '0000'],
    ['by payment password, before the e-mail is unbound', () => payToken(S.emailOnly, '6'), '0000', '9'],
  ])('a phone binding of a member with an e-mail bound, %s', async (_name, token, code, unbindType = '') => {
    const cookie = sessionOf(S.emailOnly);
    const number = { phone: '13912345678', countryCode: '86', loginName: S.emailOnly, type: '6' };
    const passed = await token();
    // The SMS request succeeds in all three rows, even with a token too weak for the binding, and
    // must not take it: strength is judged at `bindPhone`, which receives the same token.
    expect((await call('/v3/getCodeBySMS', { ...number, token: passed }, cookie)).code).toBe('0000');
    const sent = securityDesk(world)
      .outbox.filter((c) => c.channel === 'sms')
      .at(-1);
    const e = await call(
      '/v3/member/bindPhone',
      { ...number, code: sent?.code, token: passed, unbindType },
      cookie,
    );
    expect(e.code).toBe(code);
  });
});

describe('the real name', () => {
  // The stored name is checked as well, so a refusal that still overwrote it would be noticed.
  it('is set once', async () => {
    const cookie = sessionOf(S.member);
    expect((await call('/v3/member/setRealName', { realName: '张三' }, cookie)).code).toBe('0000');
    expect((await call('/v3/member/setRealName', { realName: '李四' }, cookie)).code).toBe('1001');
    expect(world.members.get(S.member)?.realName).toBe('张三');
  });
});
