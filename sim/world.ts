// The one in-memory world every back-end of the stand-in reads and changes. A seed makes it
// repeatable: the same seed gives the same members and the same session tokens in the same order.
import Decimal from 'decimal.js';
import { demoMember } from './layout';

export interface Member {
  id: string;
  loginName: string;
  password: string;
  /** Main-wallet balance; shown on the wire with two decimals. */
  mainBalance: Decimal;
}

interface Session {
  memberId: string;
  expiresAt: number;
}

export const SESSION_TTL_MS = 24 * 60 * 60 * 1000;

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
  }

  addMember(member: Member): void {
    this.members.set(member.loginName, member);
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
