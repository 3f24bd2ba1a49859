// The site's account-security endpoints ("/v3/…"): the held-back sign-ins, verification by payment
// password, e-mail code, SMS code and authenticator, one-time verification tokens, password changes
// and resets, and the security summaries. No mail or SMS leaves the machine: every code sent is kept
// in an outbox that tests read at "/sim/security/codes"; "/sim/security/totp" tells the current
// authenticator code.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import type { Ctx, Reply, Route } from '../backend';
import { jsonObject } from '../bookWire';
import { originsOf } from '../origins';
import { type Member, type MemberSecurity, tokenOf, type World } from '../world';
import { CODES, fail, ok, withMember } from './envelope';
import { SIGN_IN_REFUSED, sessionRoutes } from './session';

/**
 * `wrongTarget` answers for both channels, while the messages below keep a separate text for
 * e-mail and phone, so the two tables do not share all their keys.
 */
export const SECURITY_CODES = {
  noSuchMember: '1101',
  wrongCode: '1102',
  wrongCashPassword: '1103',
  cashPasswordLocked: '1104',
  tokenInvalid: '1105',
  passwordRule: '1106',
  passwordsDiffer: '1107',
  wrongLoginPassword: '1108',
  wrongTarget: '1109',
  cashPasswordRule: '1110',
  notHeld: '1111',
} as const;

/**
 * Some texts quote limits that are enforced elsewhere: 8-16 characters in `LOGIN_PASSWORD_RULE`,
 * six digits in `CASH_PASSWORD_RULE`, thirty minutes in `CASH_PASSWORD_LOCK_MS`. Change them
 * together.
 */
export const SECURITY_MESSAGES = {
  noSuchMember: '账号不存在',
  wrongCode: '验证码错误或已过期',
  wrongCashPassword: '支付密码错误',
  cashPasswordLocked: '支付密码错误次数过多，请30分钟后再试',
  tokenInvalid: '验证已失效，请重新验证',
  passwordRule: '密码须为8-16位字母和数字组合',
  passwordsDiffer: '两次输入的密码不一致',
  wrongLoginPassword: '登录密码错误',
  wrongEmail: '邮箱地址与绑定的不一致',
  wrongPhone: '手机号码与绑定的不一致',
  cashPasswordRule: '支付密码须为6位数字',
  notHeld: '该账号无需修改密码',
} as const;

/**
 * Each key doubles as the envelope code: `signIn` looks the text up by the member's `signInHold`,
 * so a new kind of hold needs an entry here.
 */
export const HOLD_MESSAGES = {
  '9014': '请先设置支付密码',
  '1905': '为了您的账号安全，请设置新密码',
  '9013': '系统检测到您的ip或设备不是常用类型，请进行两步验证',
} as const;

/**
 * The end is exclusive: a token issued at 12:00:00 still serves at 12:04:59 and is dead at
 * 12:05:00.
 */
export const TOKEN_TTL_MS = 5 * 60 * 1000;
export const CODE_TTL_MS = 5 * 60 * 1000;
export const CASH_PASSWORD_TRIES = 5;
export const CASH_PASSWORD_LOCK_MS = 30 * 60 * 1000;
/**
 * In seconds, unlike the millisecond constants above; `totp` and `totpMatches` must use the same
 * step, or the look back would miss the previous code.
 */
const TOTP_STEP_S = 30;

/**
 * The two lookaheads demand at least one letter and one digit; the last class admits nothing else.
 * So "abcd1234" passes, while "abcdefgh" (no digit) and "abcd-1234" (a hyphen) fail.
 */
const LOGIN_PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,16}$/;
/**
 * The value stays a text throughout, so "012345" is valid and keeps its leading zero.
 */
const CASH_PASSWORD_RULE = /^\d{6}$/;

/** How a token was earned: the sign-in and reset endpoints ask for the strongest one the member has. */
type TokenKind = 'cashPassword' | 'dynamic' | 'loginPassword' | 'signInHold';

/**
 * The record behind a token. The token text itself is only the key in the desk's map; who may use
 * it, for what, how it was earned and until when are kept here.
 */
export interface VerifyToken {
  loginName: string;
  /**
   * The `type` text of the verifying request, compared exactly. The handlers below take '1' for
   * sign-in, '2' for a login password reset, '3' and '4' for a payment password reset, and '7',
   * '9' and '11' for unbinding.
   */
  scene: string;
  kind: TokenKind;
  expiresAt: number;
}

export interface SentCode {
  loginName: string;
  channel: 'email' | 'sms';
  /** The address or "countryCode number". */
  target: string;
  scene: string;
  code: string;
  at: number;
}

/**
 * A spent code is marked rather than removed, so it stays readable in the outbox and still hides
 * older codes from `takeCode`.
 */
interface HeldCode extends SentCode {
  used: boolean;
}

/** What the endpoints remember between requests; one desk per world, so a reset forgets it all. */
export class SecurityDesk {
  /**
   * Append-only and in order of sending; `takeCode` relies on that order to find the newest code.
   */
  readonly outbox: HeldCode[] = [];
  /**
   * Keyed by the token text. An expired entry goes away when `takeToken` meets it; `peekToken`
   * leaves it where it is.
   */
  private readonly tokens = new Map<string, VerifyToken>();
  /**
   * Keyed by login name. A missing entry means no wrong try since the last right one.
   */
  private readonly cashTries = new Map<string, { wrong: number; lockedUntil: number }>();
  /**
   * One generator feeds both tokens and codes, so an added or reordered call changes the values
   * that follow.
   */
  private state: number;

  constructor(seed: number) {
    // The shift by zero turns the signed result of the XOR into an unsigned 32-bit number. Equal
    // seeds give equal sequences.
    this.state = (seed ^ 0x5eed5afe) >>> 0;
  }

  /** The world's clock is the machine's; tests move it with fake timers. */
  now(): number {
    return Date.now();
  }

  /** Repeatable digits (xorshift32); test data, not secrets. */
  private nextDigit(): number {
    let x = this.state;
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The bit operators yield signed numbers. Without this step a negative state would give a
    // negative remainder below, such as -3, and `hex` would receive two characters for one digit.
    this.state = x >>> 0;
    return this.state % 16;
  }

  /**
   * Each draw is 0 to 15 and so adds exactly one character; the loop ends at `length` without
   * overshooting.
   */
  private hex(length: number): string {
    let out = '';
    while (out.length < length) out += this.nextDigit().toString(16);
    return out;
  }

  /**
   * Issuing a token leaves the member's earlier ones alive, so several can be valid side by side,
   * each for its own scene.
   */
  issueToken(loginName: string, scene: string, kind: TokenKind): string {
    const token = this.hex(32);
    this.tokens.set(token, { loginName, scene, kind, expiresAt: this.now() + TOKEN_TTL_MS });
    return token;
  }

  /** A live token of the member for one of the scenes, without taking it. */
  peekToken(token: unknown, loginName: string, scenes: readonly string[]): VerifyToken | undefined {
    // The token comes straight from a request body and may be missing or of any type.
    if (typeof token !== 'string') return undefined;
    const found = this.tokens.get(token);
    const live =
      found !== undefined &&
      found.expiresAt > this.now() &&
      found.loginName === loginName &&
      scenes.includes(found.scene);
    return live ? found : undefined;
  }

  /** Whether a live token of the member for one of the scenes exists, without taking it. */
  hasToken(token: unknown, loginName: string, scenes: readonly string[]): boolean {
    return this.peekToken(token, loginName, scenes) !== undefined;
  }

  /** Takes a live token of the member for one of the scenes; a token serves once. */
  takeToken(token: unknown, loginName: string, scenes: readonly string[]): VerifyToken | undefined {
    if (typeof token !== 'string') return undefined;
    const found = this.tokens.get(token);
    if (!found) return undefined;
    // An expired token is dropped whoever presents it, since it can serve nobody any more.
    if (found.expiresAt <= this.now()) {
      this.tokens.delete(token);
      return undefined;
    }
    // A mismatch leaves the token in place. A token for scene '2' presented for unbinding '7' is
    // refused there, but still works for the password reset until it expires.
    if (found.loginName !== loginName || !scenes.includes(found.scene)) return undefined;
    this.tokens.delete(token);
    return found;
  }

  /**
   * The code is built as text, so leading zeros survive and it is four characters long. Draws
   * above 9 fold back: 13 becomes "3".
   */
  sendCode(entry: Omit<SentCode, 'code' | 'at'>): void {
    let code = '';
    while (code.length < 4) code += (this.nextDigit() % 10).toString();
    this.outbox.push({ ...entry, code, at: this.now(), used: false });
  }

  /** The newest unused code for the member, channel, target and scene matches and is still fresh. */
  takeCode(entry: Omit<SentCode, 'code' | 'at'>, code: unknown): boolean {
    // The search stops at the newest entry for this member, channel, target and scene, whatever
    // its state. Sending a second code therefore retires the first, even if the first is unused
    // and fresh.
    const sent = this.outbox.findLast(
      (c) =>
        c.loginName === entry.loginName &&
        c.channel === entry.channel &&
        c.target === entry.target &&
        c.scene === entry.scene,
    );
    // The comparison is strict, so the number 1234 does not match the text "1234". A refusal
    // changes nothing: after a mistyped code the right one can still be entered.
    if (!sent || sent.used || sent.at + CODE_TTL_MS <= this.now() || sent.code !== code) return false;
    sent.used = true;
    return true;
  }

  isCashLocked(loginName: string): boolean {
    const tries = this.cashTries.get(loginName);
    // An entry can outlive its lock, so the time decides and not its presence; `lockedUntil` 0
    // stands for an account that was not locked yet.
    return tries !== undefined && tries.lockedUntil > this.now();
  }

  /** Counts a check of the payment password; the fifth wrong one in a row locks it for 30 minutes. */
  recordCashTry(loginName: string, right: boolean): void {
    // A right password wipes the count, which is what makes the limit one of wrong tries in a row.
    if (right) {
      this.cashTries.delete(loginName);
      return;
    }
    const tries = this.cashTries.get(loginName) ?? { wrong: 0, lockedUntil: 0 };
    tries.wrong += 1;
    // Four wrong tries leave `wrong` at 4; the fifth sets the lock and puts the count back to 0,
    // so the member has five fresh tries once the lock has run out.
    if (tries.wrong >= CASH_PASSWORD_TRIES) {
      tries.wrong = 0;
      tries.lockedUntil = this.now() + CASH_PASSWORD_LOCK_MS;
    }
    this.cashTries.set(loginName, tries);
  }
}

/**
 * Keyed weakly by the world object, so a desk does not keep a discarded world in memory.
 */
const desks = new WeakMap<World, SecurityDesk>();

/**
 * Creates the desk on first use and returns the same one afterwards. Handlers must go through
 * here, because a desk built by hand would share no tokens or codes with them.
 */
export function securityDesk(world: World): SecurityDesk {
  let desk = desks.get(world);
  if (!desk) {
    desk = new SecurityDesk(world.seed);
    desks.set(world, desk);
  }
  return desk;
}

/** RFC 4648 base32 without padding; other characters are skipped. */
function base32Bytes(text: string): Uint8Array {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
  const bytes: number[] = [];
  let bits = 0;
  let value = 0;
  for (const ch of text.toUpperCase()) {
    const i = alphabet.indexOf(ch);
    // Skipping rather than failing lets a key typed with spaces or "=" padding decode to the same
    // bytes.
    if (i < 0) continue;
    // `value` is not trimmed after a byte is taken. Its high bits may run out of the 32-bit range,
    // but at most 12 low bits are still needed: up to 7 left over plus 5 new ones.
    value = (value << 5) | i;
    bits += 5;
    // For "MY", M is 12 and Y is 24, so `value` is 12 * 32 + 24 = 408 with 10 bits. Taking off 2
    // leaves 408 >>> 2 = 102, the byte 0x66. The 2 bits left at the end are dropped.
    if (bits >= 8) {
      bits -= 8;
      bytes.push((value >>> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

/** The six-digit time-based code (RFC 6238: HMAC-SHA1, 30 s steps) of `secret` at `timeMs`. */
export function totp(secret: string, timeMs: number): string {
  // Whole steps since the epoch: 59,000 ms gives 1, and 60,000 ms gives 2.
  const counter = Math.floor(timeMs / 1000 / TOTP_STEP_S);
  const message = new Uint8Array(8);
  // `DataView` writes big-endian unless told otherwise, which is the byte order the standard
  // demands for the counter.
  new DataView(message.buffer).setBigUint64(0, BigInt(counter));
  const mac = hmac(sha1, base32Bytes(secret), message);
  // The low four bits of the last byte pick where to read. The offset is at most 15, so the four
  // bytes end at index 18 or earlier, inside the 20 bytes of a SHA-1 MAC.
  const offset = mac[mac.length - 1] & 0x0f;
  // `byteOffset` matters because the array may be a view into a larger buffer. The mask clears the
  // top bit, so the number is never negative.
  const n = new DataView(mac.buffer, mac.byteOffset + offset, 4).getUint32(0) & 0x7fffffff;
  // The remainder can be short: 7081 has to become "007081" to equal what an authenticator shows.
  return (n % 1_000_000).toString().padStart(6, '0');
}

/** The code of this step or of the step before: a code typed just before a step changes still counts. */
function totpMatches(secret: string, code: unknown, now: number): boolean {
  if (typeof code !== 'string') return false;
  // A code first shown at 12:00:00 is accepted until just before 12:01:00. Codes of the coming
  // step are not tried, so a device whose clock runs ahead can be refused.
  return [0, -1].some((step) => totp(secret, now + step * TOTP_STEP_S * 1000) === code);
}

/**
 * For reading only: a member without a record gets a fresh object that is stored nowhere, so a
 * change made to it would be lost. Writers go through `ensureSecurity`.
 */
const securityOf = (m: Member): MemberSecurity =>
  m.security ?? { cashPassword: '', email: '', authSecret: '' };

function ensureSecurity(m: Member): MemberSecurity {
  // Attaches the default record on first need, so that what the caller then sets stays with the
  // member.
  m.security ??= securityOf(m);
  return m.security;
}

/**
 * An unbound phone is `undefined`, while an unbound e-mail or authenticator is an empty text; the
 * unbinding below must write these same values.
 */
const hasDynamic = (s: MemberSecurity) => s.email !== '' || s.phone !== undefined || s.authSecret !== '';

/** The addresses as the site shows them. */
function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at < 0) return email;
  return `${email.slice(0, Math.min(3, at))}***${email.slice(at)}`;
}

function maskPhone(number: string): string {
  // "12345678901" becomes "123****8901". With seven digits or fewer, the three leading and four
  // trailing ones would already show the whole number, so nothing is masked.
  return number.length <= 7 ? number : `${number.slice(0, 3)}****${number.slice(-4)}`;
}

type Fields = Record<string, unknown>;

/**
 * Gives `undefined` for a missing field and for one of another type alike, so callers can fall
 * back with `??`.
 */
const text = (fields: Fields, key: string): string | undefined =>
  typeof fields[key] === 'string' ? (fields[key] as string) : undefined;

/** The fields, with those named present as texts; else the refusal. */
function required(ctx: Ctx, keys: readonly string[]): Fields | Reply {
  const fields = jsonObject(ctx);
  // Stops at the first field that is not a text and names it in the refusal. An empty text passes,
  // so its meaning is left to the handler.
  for (const key of keys)
    if (typeof fields[key] !== 'string') return fail(CODES.badRequest, `缺少参数 ${key}`);
  return fields;
}

const isReply = (v: Fields | Reply | Member): v is Reply => 'kind' in v && 'envelope' in v;

function memberNamed(ctx: Ctx, fields: Fields): Member | Reply {
  const member = ctx.world.members.get(text(fields, 'loginName') ?? '');
  return member ?? fail(SECURITY_CODES.noSuchMember, SECURITY_MESSAGES.noSuchMember);
}

type FieldsHandle = (ctx: Ctx, fields: Fields, member: Member) => Reply;

/** A route for the member its body names ("loginName"): the fields named must be texts. */
function namedRoute(keys: readonly string[], handle: FieldsHandle): (ctx: Ctx) => Reply {
  return (ctx) => {
    // The fields are checked before the member is looked up, so a request lacking a parameter gets
    // that refusal even when the account does not exist either.
    const fields = required(ctx, keys);
    if (isReply(fields)) return fields;
    const member = memberNamed(ctx, fields);
    return isReply(member) ? member : handle(ctx, fields, member);
  };
}

/** A route for the member signed in: the fields named must be texts. */
function signedInRoute(keys: readonly string[], handle: FieldsHandle) {
  // The member comes from `withMember`; a "loginName" in the body has no say in whose account is
  // changed.
  return withMember((ctx, member) => {
    const fields = required(ctx, keys);
    return isReply(fields) ? fields : handle(ctx, fields, member);
  });
}

/**
 * One answer for an absent, expired, foreign, wrong-scene or too weak token, so the caller cannot
 * tell these cases apart.
 */
const tokenRefused = () => fail(SECURITY_CODES.tokenInvalid, SECURITY_MESSAGES.tokenInvalid);

/** A dynamic verification where the member has one bound; else the weaker kind the flow offers. */
export function strongEnough(m: Member, token: VerifyToken, fallback: TokenKind): boolean {
  // The kinds must be equal; this is no ranking. A member with an e-mail bound needs 'dynamic',
  // while one with nothing bound needs exactly `fallback`, so a 'dynamic' token no longer passes
  // once the last binding is gone.
  return token.kind === (hasDynamic(securityOf(m)) ? 'dynamic' : fallback);
}

/**
 * Keeps each rule with its own code and text, so `checkNewPassword` needs no branch per kind of
 * password.
 */
const PASSWORD_RULES = {
  login: {
    rule: LOGIN_PASSWORD_RULE,
    code: SECURITY_CODES.passwordRule,
    message: SECURITY_MESSAGES.passwordRule,
  },
  cash: {
    rule: CASH_PASSWORD_RULE,
    code: SECURITY_CODES.cashPasswordRule,
    message: SECURITY_MESSAGES.cashPasswordRule,
  },
} as const;

/** The new password in `fields[password]` and its repetition in `fields[confirm]`; the refusal when off. */
function checkNewPassword(
  fields: Fields,
  [password, confirm]: readonly [string, string],
  kind: keyof typeof PASSWORD_RULES,
): Reply | undefined {
  const { rule, code, message } = PASSWORD_RULES[kind];
  const typed = fields[password];
  // The rule comes first: "abc" repeated as "abd" is refused for its form, not for the difference.
  if (typeof typed !== 'string' || !rule.test(typed)) return fail(code, message);
  if (typed !== fields[confirm])
    return fail(SECURITY_CODES.passwordsDiffer, SECURITY_MESSAGES.passwordsDiffer);
  return undefined;
}

/** Checks a payment password against the lock-out; answers the refusal, or undefined when right. */
export function checkCashPassword(ctx: Ctx, m: Member, typed: unknown): Reply | undefined {
  const desk = securityDesk(ctx.world);
  // Asked before comparing: during the lock even the right password is refused, and the try is not
  // counted.
  if (desk.isCashLocked(m.loginName))
    return fail(SECURITY_CODES.cashPasswordLocked, SECURITY_MESSAGES.cashPasswordLocked);
  const cash = securityOf(m).cashPassword;
  // A member who has set no payment password matches nothing, not even an empty text, and such
  // tries count as wrong.
  const right = cash !== '' && typed === cash;
  desk.recordCashTry(m.loginName, right);
  if (right) return undefined;
  // The try just recorded may have been the fifth, and then the answer already reports the lock
  // instead of a wrong password.
  if (desk.isCashLocked(m.loginName))
    return fail(SECURITY_CODES.cashPasswordLocked, SECURITY_MESSAGES.cashPasswordLocked);
  return fail(SECURITY_CODES.wrongCashPassword, SECURITY_MESSAGES.wrongCashPassword);
}

/**
 * Borrows the handler of a session route so that the versions here can add their checks in front
 * and then hand over. It runs while the module loads, so a renamed path fails at once and not at
 * the first sign-in.
 */
function sessionRoute(path: string): Route['handle'] {
  const route = sessionRoutes.find((r) => r.path === path);
  if (!route) throw new Error(`stand-in: no session route ${path}`);
  return route.handle;
}

const plainSignIn = sessionRoute('/v3/login');
const tokenSignIn = sessionRoute('/v3/loginWithToken');

/** A correct password of a held-back member gets the hold's code instead of a session. */
function signIn(ctx: Ctx): Reply | Promise<Reply> {
  const fields = jsonObject(ctx);
  const member = ctx.world.members.get(text(fields, 'loginName') ?? '');
  const hold = member?.security?.signInHold;
  // Anything but the right password of a held member goes to the plain sign-in, so a wrong
  // password does not reveal the hold.
  if (!member || hold === undefined || fields.password !== member.password) return plainSignIn(ctx);
  if (hold === '9014') {
    // The token fits `resetCashPassword` in scene '4', which accepts this kind and then lifts the
    // '9014' hold.
    const token = securityDesk(ctx.world).issueToken(member.loginName, '4', 'signInHold');
    return fail(hold, HOLD_MESSAGES[hold], { token });
  }
  // No token comes with the other holds. '1905' ends with a new login password; '9013' asks for a
  // verification, whose scene '1' token goes to `signInWithToken`.
  return fail(hold, HOLD_MESSAGES[hold], null);
}

/** The sign-in after a two-step verification: a live sign-in token of the member, earned the strong way. */
function signInWithToken(ctx: Ctx): Reply | Promise<Reply> {
  const fields = jsonObject(ctx);
  const member = ctx.world.members.get(text(fields, 'loginName') ?? '');
  // Checked before the token is taken, so a mistyped password does not cost the member the
  // verification.
  if (!member || fields.password !== member.password)
    return fail(SIGN_IN_REFUSED.code, SIGN_IN_REFUSED.message);
  const token = securityDesk(ctx.world).takeToken(fields.token, member.loginName, ['1']);
  // `takeToken` has already removed the token when its strength is judged, so one that is too weak
  // is spent as well.
  if (!token || !strongEnough(member, token, 'cashPassword')) return tokenRefused();
  return tokenSignIn(ctx);
}

/**
 * The lock-out lives in `checkCashPassword` and is shared with `updateCashPassword`: wrong tries
 * at both endpoints add up.
 */
const verifyCashPassword = namedRoute(['loginName', 'cashPassword', 'type'], (ctx, fields, member) => {
  const refusal = checkCashPassword(ctx, member, fields.cashPassword);
  if (refusal) return refusal;
  const token = securityDesk(ctx.world).issueToken(member.loginName, fields.type as string, 'cashPassword');
  return ok({ token });
});

/**
 * `resetCashPassword` takes this kind of token: in scene '3' if the member has nothing dynamic
 * bound, in scene '4' regardless of that.
 */
const verifyLoginPassword = namedRoute(['loginName', 'loginPassword', 'type'], (ctx, fields, member) => {
  if (fields.loginPassword !== member.password)
    return fail(SECURITY_CODES.wrongLoginPassword, SECURITY_MESSAGES.wrongLoginPassword);
  const token = securityDesk(ctx.world).issueToken(member.loginName, fields.type as string, 'loginPassword');
  return ok({ token });
});

type Channel = 'email' | 'sms';

/** The bound target a code goes to, checked against what was typed; the refusal when it differs. */
function boundTarget(member: Member, channel: Channel, fields: Fields): string | Reply {
  const s = securityOf(member);
  if (channel === 'email') {
    const typed = text(fields, 'email') ?? '';
    // Spaces around the address and letter case are forgiven. What is returned is the bound
    // spelling, so sending and verifying look up the same target however it was typed.
    if (s.email === '' || typed.trim().toLowerCase() !== s.email.toLowerCase())
      return fail(SECURITY_CODES.wrongTarget, SECURITY_MESSAGES.wrongEmail);
    return s.email;
  }
  const phone = s.phone;
  // Unlike the e-mail, number and country code must match exactly as texts.
  if (!phone || fields.phone !== phone.number || fields.countryCode !== phone.countryCode)
    return fail(SECURITY_CODES.wrongTarget, SECURITY_MESSAGES.wrongPhone);
  return `${phone.countryCode} ${phone.number}`;
}

/**
 * The order also decides which missing parameter is named first.
 */
const CODE_FIELDS: Record<Channel, readonly string[]> = {
  email: ['email', 'loginName', 'type'],
  sms: ['loginName', 'phone', 'countryCode', 'type'],
};

const sendCode = (channel: Channel) =>
  namedRoute(CODE_FIELDS[channel], (ctx, fields, member) => {
    const target = boundTarget(member, channel, fields);
    if (typeof target !== 'string') return target;
    securityDesk(ctx.world).sendCode({
      loginName: member.loginName,
      channel,
      target,
      scene: fields.type as string,
    });
    // The reply carries no code; it has to be read from the outbox.
    return ok(null);
  });

const verifyCode = (channel: Channel) =>
  namedRoute([...CODE_FIELDS[channel], 'code'], (ctx, fields, member) => {
    // The target is worked out again from the current binding, so a code sent before the address
    // changed no longer matches.
    const target = boundTarget(member, channel, fields);
    if (typeof target !== 'string') return target;
    const desk = securityDesk(ctx.world);
    const scene = fields.type as string;
    if (!desk.takeCode({ loginName: member.loginName, channel, target, scene }, fields.code))
      return fail(SECURITY_CODES.wrongCode, SECURITY_MESSAGES.wrongCode);
    // The token inherits the scene of the code: a code requested for '7' cannot earn a token for
    // '11'.
    return ok({ token: desk.issueToken(member.loginName, scene, 'dynamic') });
  });

const verifyByMicrosoft = namedRoute(['loginName', 'code', 'type'], (ctx, fields, member) => {
  const desk = securityDesk(ctx.world);
  const secret = securityOf(member).authSecret;
  // A member without an authenticator gets the same answer as one who typed a wrong code.
  if (secret === '' || !totpMatches(secret, fields.code, desk.now()))
    return fail(SECURITY_CODES.wrongCode, SECURITY_MESSAGES.wrongCode);
  return ok({ token: desk.issueToken(member.loginName, fields.type as string, 'dynamic') });
});

const resetCashPassword = namedRoute(
  ['cashPassword', 'confirmCashPassword', 'token', 'type', 'loginName'],
  (ctx, fields, member) => {
    // Runs before `takeToken`, so a new password refused for its form leaves the token usable for
    // another try.
    const refusal = checkNewPassword(fields, ['cashPassword', 'confirmCashPassword'], 'cash');
    if (refusal) return refusal;
    // Any type other than '3' is handled as '4'.
    const scene = fields.type === '3' ? '3' : '4';
    const token = securityDesk(ctx.world).takeToken(fields.token, member.loginName, [scene]);
    // Scene '3' wants a dynamic verification, or the login password if none is bound. Scene '4'
    // takes the non-dynamic kinds, among them the 'signInHold' token that `signIn` hands out.
    const accepted =
      token !== undefined &&
      (scene === '3' ? strongEnough(member, token, 'loginPassword') : token.kind !== 'dynamic');
    if (!accepted) return tokenRefused();
    const s = ensureSecurity(member);
    s.cashPassword = fields.cashPassword as string;
    // Only the hold that asks for a payment password ends here; another one stays until its own
    // condition is met.
    if (s.signInHold === '9014') s.signInHold = undefined;
    return ok(null);
  },
);

const resetLoginPassword = namedRoute(
  ['loginName', 'password', 'confirmPassword', 'token', 'type'],
  (ctx, fields, member) => {
    const refusal = checkNewPassword(fields, ['password', 'confirmPassword'], 'login');
    if (refusal) return refusal;
    const token = securityDesk(ctx.world).takeToken(fields.token, member.loginName, ['2']);
    if (!token || !strongEnough(member, token, 'cashPassword')) return tokenRefused();
    member.password = fields.password as string;
    const s = ensureSecurity(member);
    // Setting a new login password is what '1905' asks for, so a reset lifts it just as
    // `verifyAndChangeLoginPassword` does.
    if (s.signInHold === '1905') s.signInHold = undefined;
    return ok(null);
  },
);

/** The forced change of a member created through a dedicated channel: the login name alone names it. */
const verifyAndChangeLoginPassword = namedRoute(
  ['newLoginPassword', 'confirmNewLoginPassword', 'loginName'],
  (_ctx, fields, member) => {
    // The hold is the precondition and is cleared at the end, so a second call is refused with
    // '1111'.
    if (member.security?.signInHold !== '1905')
      return fail(SECURITY_CODES.notHeld, SECURITY_MESSAGES.notHeld);
    const refusal = checkNewPassword(fields, ['newLoginPassword', 'confirmNewLoginPassword'], 'login');
    if (refusal) return refusal;
    member.password = fields.newLoginPassword as string;
    member.security.signInHold = undefined;
    return ok(null);
  },
);

const editLoginPassword = signedInRoute(
  ['loginPassword', 'newLoginPassword', 'confirmNewLoginPassword'],
  (_ctx, fields, member) => {
    if (fields.loginPassword !== member.password)
      return fail(SECURITY_CODES.wrongLoginPassword, SECURITY_MESSAGES.wrongLoginPassword);
    const refusal = checkNewPassword(fields, ['newLoginPassword', 'confirmNewLoginPassword'], 'login');
    if (refusal) return refusal;
    member.password = fields.newLoginPassword as string;
    return ok(null);
  },
);

const updateCashPassword = signedInRoute(
  ['cashPassword', 'newCashPassword', 'confirmNewCashPassword'],
  (ctx, fields, member) => {
    // The old password counts as a try: a wrong one moves towards the lock, and a right one clears
    // the count even if the new password is then refused.
    const wrong = checkCashPassword(ctx, member, fields.cashPassword);
    if (wrong) return wrong;
    const refusal = checkNewPassword(fields, ['newCashPassword', 'confirmNewCashPassword'], 'cash');
    if (refusal) return refusal;
    ensureSecurity(member).cashPassword = fields.newCashPassword as string;
    return ok(null);
  },
);

/**
 * Keyed by scene, and each entry writes the value `hasDynamic` reads as unbound. After the last
 * one, `strongEnough` falls back to the password kinds.
 */
const UNBIND_SCENES: Record<string, (s: MemberSecurity) => void> = {
  '7': (s) => {
    s.phone = undefined;
  },
  '9': (s) => {
    s.email = '';
  },
  '11': (s) => {
    s.authSecret = '';
  },
};

const unbindByType = signedInRoute(['type', 'token'], (ctx, fields, member) => {
  const unbind = UNBIND_SCENES[fields.type as string];
  if (!unbind) return fail(CODES.badRequest, '参数错误');
  const token = securityDesk(ctx.world).takeToken(fields.token, member.loginName, [fields.type as string]);
  // Taken first and judged after, so a token earned with a password is spent here and still
  // refused.
  if (token?.kind !== 'dynamic') return tokenRefused();
  unbind(ensureSecurity(member));
  return ok(null);
});

const securityInfo = namedRoute(['loginName'], (_ctx, _fields, member) => {
  const s = securityOf(member);
  return ok({
    securityCode: s.authSecret !== '',
    email: maskEmail(s.email),
    phone: s.phone ? maskPhone(s.phone.number) : '',
    hasCashPassword: s.cashPassword !== '',
  });
});

const securityCenter = withMember((_ctx, member) => {
  const s = securityOf(member);
  // The last flag stands for the login password, which each member has, so the lowest result is
  // "20.0". An e-mail and a payment password added make 3 of 5, "60.0".
  const flags = [s.email !== '', s.phone !== undefined, s.cashPassword !== '', s.authSecret !== '', true];
  const percentage = ((flags.filter(Boolean).length / flags.length) * 100).toFixed(1);
  // One object serves all four account kinds below; it must not be changed for one of them alone.
  const none = { max: 5, number: 0 };
  return ok({
    percentage,
    status: {
      bankAccount: false,
      digitalAccount: false,
      zfbAccount: false,
      virtualAccount: false,
      email: s.email !== '',
      mobile: s.phone !== undefined,
      loginPassword: true,
      cashPassword: s.cashPassword !== '',
      securityCode: s.authSecret !== '',
    },
    details: {
      bankAccount: none,
      digitalAccount: none,
      zfbAccount: none,
      virtualAccount: none,
      email: maskEmail(s.email),
      phone: s.phone ? maskPhone(s.phone.number) : '',
    },
  });
});

function customerServiceInfo(ctx: Ctx): Reply {
  const fields = required(ctx, ['loginName', 'type']);
  if (isReply(fields)) return fields;
  return ok({ orderId: '', kefu: `${originsOf(ctx.req.origin).customer}/chat?line=1` });
}

const resetPasswordByManual = namedRoute(['loginName', 'password'], () => ok(null));

/**
 * Plain JSON without the site's envelope, used by the "/sim/…" endpoints.
 */
const json = (value: unknown): Reply => ({
  kind: 'raw',
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

const post = (path: string, handle: Route['handle']): Route => ({ method: 'POST', path, handle });

/** Registered before the session routes, whose plain sign-in it extends with the holds. */
export const securityRoutes: Route[] = [
  post('/v3/login', signIn),
  post('/v3/loginWithToken', signInWithToken),
  post('/v3/member/verifyCashPassword', verifyCashPassword),
  post('/v3/member/verifyLoginPassword', verifyLoginPassword),
  post('/v3/getCodeByEmail', sendCode('email')),
  post('/v3/verifyByEmail', verifyCode('email')),
  post('/v3/getCodeBySMS', sendCode('sms')),
  post('/v3/verifyBySMS', verifyCode('sms')),
  post('/v3/verifyByMicrosoft', verifyByMicrosoft),
  post('/v3/member/resetCashPassword', resetCashPassword),
  post('/v3/member/resetLoginPassword', resetLoginPassword),
  post('/v3/verifyAndChangeLoginPassword', verifyAndChangeLoginPassword),
  post('/v3/member/vAndRLoginPassword', editLoginPassword),
  post('/v3/member/vAndRCashPassword', updateCashPassword),
  post('/v3/member/unbindByType', unbindByType),
  post('/v3/securityInfo', securityInfo),
  post('/v3/member/securityCenter', securityCenter),
  post('/v3/getCustomerServiceInfo', customerServiceInfo),
  post('/v3/member/resetPasswordByManual', resetPasswordByManual),
  post(
    '/api/website/logout',
    withMember((ctx) => {
      // The session is found by the token in the cookie, so this ends the session that sent the
      // request.
      ctx.world.expireSession(tokenOf(ctx.req.headers.cookie));
      return ok(null);
    }),
  ),
  {
    method: 'GET',
    path: '/sim/security/codes',
    // Spent and expired codes are listed too; only the `used` mark is left out.
    handle: (ctx) => json(securityDesk(ctx.world).outbox.map(({ used: _used, ...sent }) => sent)),
  },
  {
    method: 'GET',
    path: '/sim/security/totp',
    handle: (ctx) => {
      const member = ctx.world.members.get(ctx.req.query.get('loginName') ?? '');
      // An unknown member and one without an authenticator both end in the 404 below.
      const secret = member ? securityOf(member).authSecret : '';
      if (secret === '')
        return { kind: 'raw', status: 404, contentType: 'text/plain', body: 'no authenticator' };
      // Uses the desk's clock, as `verifyByMicrosoft` does, so the code stays valid there for the
      // rest of this step and the next one.
      return json({ code: totp(secret, securityDesk(ctx.world).now()) });
    },
  },
  {
    // For tests: what the site holds of a member's security, in plain words.
    method: 'GET',
    path: '/sim/security/state',
    handle: (ctx) => {
      const member = ctx.world.members.get(ctx.req.query.get('loginName') ?? '');
      if (!member) return { kind: 'raw', status: 404, contentType: 'text/plain', body: 'no such member' };
      const s = securityOf(member);
      // Tells only whether the values are set, not the values themselves.
      return json({ cashPassword: s.cashPassword !== '', authenticator: s.authSecret !== '' });
    },
  },
];
