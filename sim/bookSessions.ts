// The sportsbook side of the world: the book tokens the site hands out (to members and to
// visitors), kept beside the world, one set per world, so a reset starts them afresh too; and each
// member's balance in each book, read from the world's ledger.
import { createHash } from 'node:crypto';
import type Decimal from 'decimal.js';
import { type BookName, nextStamp } from './bookNames';
import { settleRecordsDue } from './books/records';
import { venueAccount } from './ledger';
import type { ScenarioState } from './scenario';
import type { Member, World } from './world';

export interface BookToken {
  book: BookName;
  /** Absent for a visitor's token. */
  memberId?: string;
  /** OB's id of the member ("cuid"): above 2^53, so it travels as text. Empty for visitors. */
  userId: string;
  stamp: number;
}

interface BookState {
  issued: number;
  tokens: Map<string, BookToken>;
}

const states = new WeakMap<World, BookState>();

function stateOf(world: World): BookState {
  let state = states.get(world);
  if (!state) {
    state = { issued: 0, tokens: new Map() };
    states.set(world, state);
  }
  return state;
}

export function obUserIdOf(member: Member): string {
  return `90071992547409${member.id.replace(/\D/g, '').padStart(5, '0')}`;
}

/** A fresh token of the book; the same seed gives the same tokens in the same order. */
export function issueBookToken(world: World, book: BookName, member?: Member): string {
  const state = stateOf(world);
  state.issued += 1;
  const token = createHash('sha256')
    .update(`${world.seed}:${book}:${state.issued}`)
    .digest('hex')
    .slice(0, 32);
  state.tokens.set(token, {
    book,
    memberId: member?.id,
    userId: member ? obUserIdOf(member) : '',
    stamp: nextStamp(),
  });
  return token;
}

/** The live token of the book, or undefined when unknown, of another book, or expired by the scenario. */
export function bookTokenOf(
  world: World,
  scenario: ScenarioState,
  book: BookName,
  token: string,
): BookToken | undefined {
  const found = stateOf(world).tokens.get(token);
  if (!found || found.book !== book) return undefined;
  return found.stamp > (scenario.bookTokensExpiredAt[book] ?? 0) ? found : undefined;
}

/** The member's wallet at the book, on the world's ledger, after settling what is due by `now` (book time). */
export function bookBalance(world: World, memberId: string, book: BookName, now: number): Decimal {
  settleRecordsDue(world, book, memberId, now);
  return world.ledger.balance(venueAccount(memberId, book));
}
