// The one in-memory world every back-end of the stand-in reads and changes. A seed makes it
// repeatable: the same seed gives the same members and the same session tokens in the same order.
import Decimal from 'decimal.js';
import { BOOK_NAMES, START_BALANCES } from './bookNames';
import { demoMember } from './layout';
import { Ledger, mainAccount, venueAccount } from './ledger';

export interface Member {
  id: string;
  loginName: string;
  password: string;
  /** Main-wallet balance, read from the world's ledger; shown on the wire with two decimals. */
  readonly mainBalance: Decimal;
  /** The security settings; absent for a member who has set up nothing beyond the login password. */
  security?: MemberSecurity;
  /** The name on file, set once; absent while none is. */
  realName?: string;
  /** May add bank cards in another person's name. */
  hasOtherBank?: boolean;
  /** Starts with an account of every withdrawal channel in account management. */
  seededAccounts?: boolean;
}

/** Why the site answers a correct password sign-in with a hold instead of a session. */
export type SignInHold =
  /** A payment password must be set first. */
  | '9014'
  /** The login password must be changed first. */
  | '1905'
  /** A second verification is required (an unfamiliar device or address). */
  | '9013';

export interface MemberSecurity {
  /** Empty while none is set. */
  cashPassword: string;
  /** The bound address; empty when none. */
  email: string;
  /** The bound number; absent when none. */
  phone?: { countryCode: string; number: string };
  /** Base32 key of the bound authenticator; empty when none. */
  authSecret: string;
  signInHold?: SignInHold;
}

interface Session {
  memberId: string;
  expiresAt: number;
}

export const SESSION_TTL_MS = 24 * 60 * 60 * 1000;

/** A second demo member, for what must stay apart between members (favourites, settings). */
export const secondDemoMember = { loginName: 'demo002', password: 'demo1234' } as const;

/**
 * Members for the held-back sign-ins and the security pages, one per state. All share one login
 * password; those with a payment password share it too.
 */
export const securityMembers = {
  password: 'safe1234',
  cashPassword: '135790',
  /** No payment password: the sign-in asks for one first. */
  noCashPassword: 'safe9014',
  /** Must choose a new login password before signing in. */
  mustChangePassword: 'safe1905',
  /** Second verification by payment password only (no dynamic verification bound). */
  verifyByPayPassword: 'safe9013p',
  verifyByEmail: 'safe9013e',
  verifyByPhone: 'safe9013m',
  verifyByAuthenticator: 'safe9013a',
  /** Signs in plainly; e-mail and phone bound, with a payment password. */
  member: 'safeuser',
  /** Signs in plainly; a payment password and nothing else. */
  cashOnly: 'safecash',
  /** Signs in plainly; nothing set up beyond the login password. */
  bare: 'safebare',
  /** Signs in plainly; e-mail, phone and authenticator bound, with a payment password. */
  full: 'safefull',
  /** Signs in plainly; the e-mail is the only verification bound, with a payment password. */
  emailOnly: 'safemail',
  email: 'safe.member@example.com',
  phone: { countryCode: '86', number: '13800138000' },
  /** RFC 4648 base32, 20 bytes. */
  authSecret: 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP',
  /** As `member`, with a real name on file (bank-card money may move). */
  realNamed: 'safereal',
  realName: '张三',
  /** As `realNamed`, and may add bank cards in another person's name. */
  otherBank: 'safeother',
  /** As `realNamed`, with an account of every withdrawal channel in account management. */
  withdrawer: 'safedraw',
} as const;

function seededSecurityMembers(): Member[] {
  const s = securityMembers;
  const base = (n: number, loginName: string, security: Partial<MemberSecurity>): Member => ({
    id: `M1010${n}`,
    loginName,
    password: s.password,
    mainBalance: new Decimal('1000.00'),
    security: { cashPassword: s.cashPassword, email: '', authSecret: '', ...security },
  });
  return [
    base(1, s.noCashPassword, { cashPassword: '', signInHold: '9014' }),
    base(2, s.mustChangePassword, { signInHold: '1905' }),
    base(3, s.verifyByPayPassword, { signInHold: '9013' }),
    base(4, s.verifyByEmail, { signInHold: '9013', email: s.email }),
    base(5, s.verifyByPhone, { signInHold: '9013', phone: { ...s.phone } }),
    base(6, s.verifyByAuthenticator, { signInHold: '9013', authSecret: s.authSecret }),
    base(7, s.member, { email: s.email, phone: { ...s.phone } }),
    { ...base(8, s.realNamed, { email: s.email, phone: { ...s.phone } }), realName: s.realName },
    base(9, s.cashOnly, {}),
    base(10, s.bare, { cashPassword: '' }),
    base(11, s.full, { email: s.email, phone: { ...s.phone }, authSecret: s.authSecret }),
    base(12, s.emailOnly, { email: s.email }),
    {
      ...base(13, s.otherBank, { email: s.email, phone: { ...s.phone } }),
      realName: s.realName,
      hasOtherBank: true,
    },
    {
      ...base(14, s.withdrawer, { email: s.email, phone: { ...s.phone } }),
      realName: s.realName,
      seededAccounts: true,
    },
  ];
}

/** Small fast PRNG (mulberry32): good enough for repeatable test data, not for secrets. */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Cookie header → name/value map; tolerant of spaces, empty parts and values holding "=". */
export function parseCookies(header: string | string[] | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const text = Array.isArray(header) ? header.join(';') : (header ?? '');
  for (const part of text.split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    if (name && !(name in out)) out[name] = part.slice(eq + 1).trim();
  }
  return out;
}

/** The session token a request carries: "token", else "_vid_t"; "" when neither. */
export function tokenOf(cookieHeader: string | string[] | undefined): string {
  const cookies = parseCookies(cookieHeader);
  return cookies.token || cookies._vid_t || '';
}

export class World {
  readonly members = new Map<string, Member>();
  /** Every wallet of every member, and the books' own accounts. */
  readonly ledger = new Ledger();
  private readonly sessions = new Map<string, Session>();
  private readonly random: () => number;

  constructor(
    readonly seed: number,
    private readonly now: () => number = Date.now,
  ) {
    this.random = seededRandom(seed);
    this.addMember({
      id: 'M10001',
      loginName: demoMember.loginName,
      password: demoMember.password,
      mainBalance: new Decimal('10000.00'),
    });
    this.addMember({
      id: 'M10002',
      loginName: secondDemoMember.loginName,
      password: secondDemoMember.password,
      mainBalance: new Decimal('500.00'),
    });
    for (const m of seededSecurityMembers()) this.addMember(m);
  }

  /** The member's `mainBalance` and the book balances of `START_BALANCES` open their accounts. */
  addMember(member: Member): void {
    const { mainBalance, ...rest } = member;
    const ledger = this.ledger;
    const main = mainAccount(member.id);
    ledger.open(main, mainBalance);
    for (const book of BOOK_NAMES) ledger.open(venueAccount(member.id, book), START_BALANCES[book]);
    const stored = Object.defineProperty({ ...rest }, 'mainBalance', {
      enumerable: true,
      get: () => ledger.balance(main),
    }) as Member;
    this.members.set(member.loginName, stored);
  }

  memberById(id: string): Member | undefined {
    for (const m of this.members.values()) if (m.id === id) return m;
    return undefined;
  }

  /** A fresh 32-hex-digit token, valid for `ttlMs`. */
  issueSession(member: Member, ttlMs = SESSION_TTL_MS): string {
    let token = '';
    while (token.length < 32) token += Math.floor(this.random() * 16).toString(16);
    this.sessions.set(token, { memberId: member.id, expiresAt: this.now() + ttlMs });
    return token;
  }

  /** The member whose live session the cookie header carries. */
  sessionMember(cookieHeader: string | string[] | undefined): Member | undefined {
    const token = tokenOf(cookieHeader);
    const session = token ? this.sessions.get(token) : undefined;
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return this.memberById(session.memberId);
  }

  expireSession(token: string): void {
    this.sessions.delete(token);
  }

  expireAllSessions(): void {
    this.sessions.clear();
  }
}
