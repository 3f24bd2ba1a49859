// @vitest-environment node
// The stand-in's security endpoints through the site's route table: held-back sign-ins, one-time
// verification tokens, codes in the outbox, the authenticator, the lock-out and the password changes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Ctx, dispatch, type Envelope, type Reply } from '../backend';
import { defaultScenario } from '../scenario';
import { securityMembers as S, World } from '../world';
import { siteBackend } from '.';
import {
  CASH_PASSWORD_LOCK_MS,
  CASH_PASSWORD_TRIES,
  CODE_TTL_MS,
  SECURITY_CODES,
  securityDesk,
  TOKEN_TTL_MS,
  totp,
} from './security';

/**
 * Replaced before each test, so tokens, sent codes, wrong tries and changed passwords do not carry
 * over.
 */
let world: World;

beforeEach(() => {
  // Only Date is faked, so promises and real timers still run. The clock stands still until a test
  // moves it, which lets the expiry tests land exactly on a limit.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
  world = new World(7);
});
// Gives Date back to the runtime so the fixed time does not leak out of a test.
afterEach(() => vi.useRealTimers());

interface Answer {
  envelope: Envelope;
  setCookie: string[];
}

/**
 * Hands a request straight to the site's dispatcher, with no server or network. It uses the world
 * current at the moment of the call, and throws on a reply that is not an envelope, since the
 * tests read its code.
 */
async function call(path: string, body: Record<string, unknown> = {}, cookie?: string): Promise<Answer> {
  const ctx: Ctx = {
    req: {
      method: path === '/sim/security/codes' || path === '/sim/security/totp' ? 'GET' : 'POST',
      origin: 'http://127.0.0.1:1',
      path,
      query: new URLSearchParams(),
      headers: cookie ? { cookie } : {},
      body: { kind: 'json', value: body },
    },
    world,
    scenario: defaultScenario([]),
  };
  const reply: Reply = await dispatch(siteBackend, ctx);
  if (reply.kind !== 'envelope') throw new Error(`${path}: not an envelope`);
  // Anything other than a list of cookies counts as none, so an empty setCookie means that no
  // session was opened.
  const setCookie = reply.headers?.['set-cookie'];
  return { envelope: reply.envelope, setCookie: Array.isArray(setCookie) ? setCookie : [] };
}

/**
 * Device fields that both sign-in calls send along.
 */
const device = { uuid: 'dev-1', visitorId: 'Unknown' };
const signIn = (loginName: string, password: string = S.password) =>
  call('/v3/login', { loginName, password, ...device });
/**
 * The token is typed unknown so that a test can also send null.
 */
const withToken = (loginName: string, token: unknown, password: string = S.password) =>
  call('/v3/loginWithToken', { loginName, password, token, ...device });

/**
 * Signs in and builds the cookie for later calls. The prefix test picks the cookie named token,
 * not _vid_t, and slice(6) cuts off "token=". The check on the 32 hex digits makes a held or
 * refused sign-in fail here and not in a later step.
 */
async function sessionOf(loginName: string, password: string = S.password): Promise<string> {
  const { setCookie } = await signIn(loginName, password);
  const token =
    setCookie
      .find((c) => c.startsWith('token='))
      ?.split(';')[0]
      .slice(6) ?? '';
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  return `_vid_t=${token};token=${token}`;
}

/**
 * For calls that must succeed and hand out a token; the code is checked first, so a refusal is
 * reported as such.
 */
async function tokenFrom(path: string, body: Record<string, unknown>, cookie?: string): Promise<string> {
  const { envelope } = await call(path, body, cookie);
  expect(envelope.code).toBe('0000');
  return (envelope.data as { token: string }).token;
}

/**
 * The type is the scene the token is issued for; a token of one scene is not accepted in another.
 */
const payToken = (loginName: string, type: string) =>
  tokenFrom('/v3/member/verifyCashPassword', { loginName, cashPassword: S.cashPassword, type });

/**
 * Reads the latest code from the desk's outbox in place of a real e-mail or SMS. The filter by
 * login name keeps codes sent to other members out.
 */
function lastCode(loginName: string): string {
  const sent = securityDesk(world)
    .outbox.filter((c) => c.loginName === loginName)
    .at(-1);
  if (!sent) throw new Error(`no code sent to ${loginName}`);
  return sent.code;
}

describe('held-back sign-ins', () => {
  it.each([
    [S.noCashPassword, '9014'],
    [S.mustChangePassword, '1905'],
    [S.verifyByPayPassword, '9013'],
    [S.verifyByEmail, '9013'],
    [S.verifyByPhone, '9013'],
    [S.verifyByAuthenticator, '9013'],
  ])('%s with the right password gets %s and no session', async (name, code) => {
    // The password is right in each row, so the code comes from the hold, and the empty cookie
    // list shows that no session was opened along with it.
    const { envelope, setCookie } = await signIn(name);
    expect(envelope.code).toBe(code);
    expect(setCookie).toEqual([]);
  });

  it('refuses a wrong password before any hold, and signs an ordinary member in', async () => {
    // This member would be held with 9013 after the right password. Getting 1002 shows that the
    // password is checked first, so a hold is not revealed to someone who does not know it.
    expect((await signIn(S.verifyByEmail, 'wrong123')).envelope.code).toBe('1002');
    expect((await signIn(S.member)).envelope.code).toBe('0000');
  });

  it('"9014" carries the token that sets the payment password; then the sign-in goes through', async () => {
    // A held sign-in is refused, but its data carries the token the next step needs.
    const { envelope } = await signIn(S.noCashPassword);
    const token = (envelope.data as { token: string }).token;
    const set = (t: string) =>
      call('/v3/member/resetCashPassword', {
        cashPassword: '246810',
        confirmCashPassword: '246810',
        token: t,
        type: '4',
        loginName: S.noCashPassword,
      });
    expect((await set(token)).envelope.code).toBe('0000');
    // The same request as before, so the spent token is the only thing that can have changed the
    // answer.
    expect((await set(token)).envelope.code).toBe(SECURITY_CODES.tokenInvalid);
    expect((await signIn(S.noCashPassword)).envelope.code).toBe('0000');
  });

  it('"1905" takes a new password under the 8-16 letters-and-digits rule, then signs in with it', async () => {
    // The confirmation repeats the new password unless a test passes another one.
    const change = (next: string, confirm = next) =>
      call('/v3/verifyAndChangeLoginPassword', {
        newLoginPassword: next,
        confirmNewLoginPassword: confirm,
        loginName: S.mustChangePassword,
      });
    // Eight letters are long enough but have no digit; the next pair meets the rule and differs in
    // its last character.
    expect((await change('abcdefgh')).envelope.code).toBe(SECURITY_CODES.passwordRule);
    expect((await change('abcd1234', 'abcd1235')).envelope.code).toBe(SECURITY_CODES.passwordsDiffer);
    expect((await change('abcd1234')).envelope.code).toBe('0000');
    // The default password is the old one, which must stop working once the change is made.
    expect((await signIn(S.mustChangePassword)).envelope.code).toBe('1002');
    expect((await signIn(S.mustChangePassword, 'abcd1234')).envelope.code).toBe('0000');
    // The password itself meets the rule. It is refused because the first change ended the hold,
    // and this call, which asks for no old password, serves held members only.
    expect((await change('efgh5678')).envelope.code).toBe(SECURITY_CODES.notHeld);
  });
});

describe('two-step sign-in tokens', () => {
  it('signs in once with a payment-password token of scene "1"; the token serves once', async () => {
    const token = await payToken(S.verifyByPayPassword, '1');
    // Two cookies mean that a session was opened; the held sign-ins above set none.
    expect((await withToken(S.verifyByPayPassword, token)).setCookie).toHaveLength(2);
    expect((await withToken(S.verifyByPayPassword, token)).envelope.code).toBe(SECURITY_CODES.tokenInvalid);
  });

  // The rows hold functions, not tokens, because the table is built before beforeEach has made a
  // world to issue tokens from.
  it.each([
    ['another scene', async () => payToken(S.verifyByPayPassword, '2')],
    ['a made-up text', async () => 'f'.repeat(32)],
    ['no text', async () => null],
  ])('refuses a token of %s', async (_name, make) => {
    expect((await withToken(S.verifyByPayPassword, await make())).envelope.code).toBe(
      SECURITY_CODES.tokenInvalid,
    );
  });

  it('lets a token expire after five minutes', async () => {
    const token = await payToken(S.verifyByPayPassword, '1');
    // Exactly the lifetime later, so the token must already be refused at the limit itself and not
    // just after it.
    vi.setSystemTime(Date.now() + TOKEN_TTL_MS);
    expect((await withToken(S.verifyByPayPassword, token)).envelope.code).toBe(SECURITY_CODES.tokenInvalid);
  });

  it('asks a member with a bound e-mail for the e-mail step, not the payment password alone', async () => {
    // The token is fresh, of the right scene and for the right member, so its refusal shows that
    // the kind of check behind it counts too.
    const paid = await payToken(S.verifyByEmail, '1');
    expect((await withToken(S.verifyByEmail, paid)).envelope.code).toBe(SECURITY_CODES.tokenInvalid);

    // The same member, address and scene go into each step, since the code is sent and checked for
    // that combination.
    const target = { loginName: S.verifyByEmail, email: S.email, type: '1' };
    expect((await call('/v3/getCodeByEmail', { ...target, token: '', unbindType: '' })).envelope.code).toBe(
      '0000',
    );
    const code = lastCode(S.verifyByEmail);
    expect(code).toMatch(/^\d{4}$/);
    // The code could be 0000 by chance, so the wrong one is chosen to differ from it.
    const wrong = code === '0000' ? '1111' : '0000';
    expect((await call('/v3/verifyByEmail', { ...target, code: wrong })).envelope.code).toBe(
      SECURITY_CODES.wrongCode,
    );
    // The right code still works after the wrong try above, so one miss does not use it up.
    const token = await tokenFrom('/v3/verifyByEmail', { ...target, code });
    // Checking the code a second time fails: it was spent when it was turned into a token.
    expect((await call('/v3/verifyByEmail', { ...target, code })).envelope.code).toBe(
      SECURITY_CODES.wrongCode,
    );
    expect((await withToken(S.verifyByEmail, token)).envelope.code).toBe('0000');
  });

  it('sends SMS codes only to the bound number and lets them expire', async () => {
    const target = {
      loginName: S.verifyByPhone,
      phone: S.phone.number,
      countryCode: S.phone.countryCode,
      type: '1',
    };
    // Differs from the bound number in the phone alone, so the refusal can only be about the
    // number.
    const other = { ...target, phone: '13900000000' };
    expect((await call('/v3/getCodeBySMS', { ...other, token: '' })).envelope.code).toBe(
      SECURITY_CODES.wrongTarget,
    );
    await call('/v3/getCodeBySMS', { ...target, token: '' });
    const code = lastCode(S.verifyByPhone);
    // Moves to the exact end of the code's lifetime, where the right code must already fail.
    vi.setSystemTime(Date.now() + CODE_TTL_MS);
    expect((await call('/v3/verifyBySMS', { ...target, code })).envelope.code).toBe(SECURITY_CODES.wrongCode);
  });

  it('checks authenticator codes by RFC 6238 and accepts the code of the step before', async () => {
    // RFC 6238 appendix B, SHA-1, last six digits.
    const rfcSecret = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
    // 59 seconds falls in the second 30-second step, counter 1. The next value starts with a zero,
    // which shows that codes are padded to six digits and must be handled as text.
    expect(totp(rfcSecret, 59_000)).toBe('287082');
    expect(totp(rfcSecret, 1_111_111_109_000)).toBe('081804');

    const body = (code: string) => ({ loginName: S.verifyByAuthenticator, code, type: '1', token: null });
    // The clock stands exactly on a step boundary at 12:00:00, so 30 seconds earlier is the step
    // before, which is accepted.
    const earlier = totp(S.authSecret, Date.now() - 30_000);
    const token = await tokenFrom('/v3/verifyByMicrosoft', body(earlier));
    expect((await withToken(S.verifyByAuthenticator, token)).envelope.code).toBe('0000');
    // 60 seconds earlier is two steps back, one more than is accepted.
    const stale = totp(S.authSecret, Date.now() - 60_000);
    expect((await call('/v3/verifyByMicrosoft', body(stale))).envelope.code).toBe(SECURITY_CODES.wrongCode);
  });
});

describe('payment password', () => {
  // This check needs no session: the member is named in the body.
  const check = (cashPassword: string) =>
    call('/v3/member/verifyCashPassword', { loginName: S.verifyByPayPassword, cashPassword, type: '1' });

  it('locks the check for 30 minutes after five wrong tries in a row, even for the right password', async () => {
    // Runs four times for a limit of five; these tries get the plain refusal, and the fifth,
    // below, sets the lock and already answers with it.
    for (let i = 1; i < CASH_PASSWORD_TRIES; i++)
      expect((await check('000000')).envelope.code).toBe(SECURITY_CODES.wrongCashPassword);
    expect((await check('000000')).envelope.code).toBe(SECURITY_CODES.cashPasswordLocked);
    // While locked, the password is not what decides: the right one gets the same answer as a
    // wrong one.
    expect((await check(S.cashPassword)).envelope.code).toBe(SECURITY_CODES.cashPasswordLocked);
    // The lock ends at exactly its length, and the right password passes again.
    vi.setSystemTime(Date.now() + CASH_PASSWORD_LOCK_MS);
    expect((await check(S.cashPassword)).envelope.code).toBe('0000');
  });

  it('counts from zero again after a right password', async () => {
    // Four wrong tries stop one short of the lock. If the right password did not clear the count,
    // the next wrong one would be the fifth and would lock.
    for (let i = 1; i < CASH_PASSWORD_TRIES; i++) await check('000000');
    await check(S.cashPassword);
    expect((await check('000000')).envelope.code).toBe(SECURITY_CODES.wrongCashPassword);
  });

  it('changes it with the old one for a signed-in member, six digits only', async () => {
    const cookie = await sessionOf(S.member);
    // Old and new are varied one at a time: first a wrong old password with a valid new one, then
    // the right old one with five digits.
    const update = (old: string, next: string) =>
      call(
        '/v3/member/vAndRCashPassword',
        { cashPassword: old, newCashPassword: next, confirmNewCashPassword: next },
        cookie,
      );
    expect((await update('000000', '112233')).envelope.code).toBe(SECURITY_CODES.wrongCashPassword);
    expect((await update(S.cashPassword, '11223')).envelope.code).toBe(SECURITY_CODES.cashPasswordRule);
    expect((await update(S.cashPassword, '112233')).envelope.code).toBe('0000');
    // Checking the new value shows that the change was stored and not just answered with success.
    const checked = await call('/v3/member/verifyCashPassword', {
      loginName: S.member,
      cashPassword: '112233',
      type: '16',
    });
    expect(checked.envelope.code).toBe('0000');
  });
});

describe('login password', () => {
  it('is recovered with an e-mail code of scene "2" where an e-mail is bound', async () => {
    // Scene "2" has to be the same when the code is sent, when it is checked and when the token is
    // spent on the reset.
    const target = { loginName: S.member, email: S.email, type: '2' };
    await call('/v3/getCodeByEmail', { ...target, token: '', unbindType: '' });
    const token = await tokenFrom('/v3/verifyByEmail', { ...target, code: lastCode(S.member) });
    const reset = await call('/v3/member/resetLoginPassword', {
      loginName: S.member,
      password: 'newpass88',
      confirmPassword: 'newpass88',
      token,
      type: '2',
    });
    expect(reset.envelope.code).toBe('0000');
    // Both passwords are tried, since the new one working would not prove that the old one has
    // stopped.
    expect((await signIn(S.member)).envelope.code).toBe('1002');
    expect((await signIn(S.member, 'newpass88')).envelope.code).toBe('0000');
  });

  it('is changed with the old one, and the sign-out ends the session', async () => {
    // The session is opened before the change, and its cookie is used for the change, the sign-out
    // and the call after it.
    const cookie = await sessionOf(S.member);
    const edit = (old: string) =>
      call(
        '/v3/member/vAndRLoginPassword',
        { loginPassword: old, newLoginPassword: 'changed99', confirmNewLoginPassword: 'changed99' },
        cookie,
      );
    // The wrong old password changes nothing: the real one is still accepted in the next call.
    expect((await edit('wrong111')).envelope.code).toBe(SECURITY_CODES.wrongLoginPassword);
    expect((await edit(S.password)).envelope.code).toBe('0000');
    expect((await call('/api/website/logout', {}, cookie)).envelope.code).toBe('0000');
    // Sends the same cookie as before, so the 9000 shows that the session ended on the server and
    // not just in the client.
    expect((await call('/v3/member/securityCenter', {}, cookie)).envelope.code).toBe('9000');
    expect((await signIn(S.member, 'changed99')).envelope.code).toBe('0000');
  });
});

describe('security summaries', () => {
  it('shows the bound methods masked, to anyone by login name and to the member in full form', async () => {
    // Sent without a cookie. The exact comparison also guards against extra fields, so anything
    // added to this open answer, such as an unmasked address, would fail the test.
    const info = await call('/v3/securityInfo', { loginName: S.member });
    expect(info.envelope.data).toEqual({
      securityCode: false,
      email: 'saf***@example.com',
      phone: '138****8000',
      hasCashPassword: true,
    });
    // This summary needs a session. The match is partial, so the reply may hold more fields, but
    // the address and number must be masked for the member as well.
    const centre = await call('/v3/member/securityCenter', {}, await sessionOf(S.member));
    expect(centre.envelope.data).toMatchObject({
      percentage: '80.0',
      status: { email: true, mobile: true, cashPassword: true, securityCode: false },
      details: { email: 'saf***@example.com', phone: '138****8000', bankAccount: { max: 5, number: 0 } },
    });
  });

  it('answers an unknown login name with its refusal', async () => {
    // A name that does not exist gets a code of its own instead of an empty summary.
    expect((await call('/v3/securityInfo', { loginName: 'nobody' })).envelope.code).toBe(
      SECURITY_CODES.noSuchMember,
    );
  });
});
