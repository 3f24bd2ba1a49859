// Seeded bet records for the records screens' benches and flows: a number of single orders of each
// chosen book and state for one member, deterministic from the world's seed, on the matches of the
// lists. An open order's stake is held by the book as a placed one's is (brought in from the book's
// house, since the member placed it before the ledger began); a settled one moves no money.
import Decimal from 'decimal.js';
import type { BookName } from '../bookNames';
import { houseAccount, stakesAccount } from '../ledger';
import { ScenarioError } from '../scenario';
import type { World } from '../world';
import { type Order, type OrderState, recordOrder } from './betting';
import { eventIdOf } from './bti-data';
import { fbMatchIdOf } from './fb-data';
import { type Fixture, fixtures, mix, rng } from './fixtures';
import { midOf } from './ob-data';

export const SEEDED_STATES = ['accepted', 'won', 'lost', 'refused'] as const;
export type SeededState = (typeof SEEDED_STATES)[number];

export interface RecordSeed {
  member: string;
  /** Orders of each book and state; 500 by default. */
  count?: number;
  books?: BookName[];
  states?: SeededState[];
}

const BOOKS: readonly BookName[] = ['bti', 'fb', 'ob'];
/** The books' own order numbers, as their bet routes give them. */
const orderId: Record<BookName, (seq: number) => string> = {
  bti: (seq) => String(41_000_000 + seq),
  fb: (seq) => String(7_100_000_000_000_000_000n + BigInt(seq)),
  ob: (seq) => String(520_000_000_000 + seq),
};
const matchIdOf: Record<BookName, (f: Fixture) => string> = { bti: eventIdOf, fb: fbMatchIdOf, ob: midOf };
/** Seeded orders are placed this far apart, the newest just before now. */
const SPACING_MS = 10_000;
const MAX_COUNT = 5000;

function listOf<T extends string>(value: unknown, allowed: readonly T[], name: string): T[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every((v) => allowed.includes(v))) {
    throw new ScenarioError(`${name}: expected a list of ${allowed.join(', ')}`);
  }
  return value as T[];
}

/** The seed request of a control body; a ScenarioError for one that is not. */
export function parseRecordSeed(body: unknown): RecordSeed {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new ScenarioError('expected an object');
  const b = body as Record<string, unknown>;
  if (typeof b.member !== 'string') throw new ScenarioError('member: expected a login name');
  if (
    b.count !== undefined &&
    !(Number.isInteger(b.count) && (b.count as number) >= 0 && (b.count as number) <= MAX_COUNT)
  ) {
    throw new ScenarioError(`count: expected a whole number from 0 to ${MAX_COUNT}`);
  }
  return {
    member: b.member,
    count: b.count as number | undefined,
    books: listOf(b.books, BOOKS, 'books'),
    states: listOf(b.states, SEEDED_STATES, 'states'),
  };
}

function seededOrder(
  book: BookName,
  memberId: string,
  f: Fixture,
  state: OrderState,
  r: () => number,
  placedAt: number,
) {
  const stake = new Decimal(10 + Math.floor(r() * 490));
  const odds = new Decimal((1.5 + r() * 2).toFixed(2));
  const home = r() < 0.5;
  const matchId = matchIdOf[book](f);
  const marketId = `${f.key}${String(Math.floor(r() * 9000) + 1000)}`;
  return (seq: number): Order => ({
    id: orderId[book](seq),
    book,
    memberId,
    stake,
    odds,
    potentialReturn: stake.times(odds).toDecimalPlaces(2, Decimal.ROUND_DOWN),
    state,
    polls: 0,
    placedAt,
    selection: {
      matchId,
      marketId,
      selectionId: `${marketId}_${home ? 1 : 2}`,
      homeTeam: f.home,
      awayTeam: f.away,
      marketName: '全场让球',
      selectionName: home ? f.home : f.away,
      leagueName: f.league.name,
      startMs: f.startMs,
    },
    message: state === 'refused' ? '注单已取消' : undefined,
  });
}

/** Adds the seeded orders; how many of each book were added. */
export function seedRecords(world: World, seed: RecordSeed, now: number): Record<BookName, number> {
  const member = world.members.get(seed.member);
  if (!member) throw new ScenarioError(`no member ${JSON.stringify(seed.member)}`);
  const count = seed.count ?? 500;
  const books = seed.books ?? BOOKS;
  const states = seed.states ?? SEEDED_STATES;
  const matches = fixtures(world.seed, now);
  const added: Record<BookName, number> = { bti: 0, fb: 0, ob: 0 };
  if (matches.length === 0) return added;
  for (const book of books) {
    states.forEach((state, k) => {
      const r = rng(mix(world.seed, BOOKS.indexOf(book), k, count));
      for (let i = 0; i < count; i++) {
        const f = matches[Math.floor(r() * matches.length)];
        const placedAt = now - (i * states.length + k + 1) * SPACING_MS;
        const order = recordOrder(world, seededOrder(book, member.id, f, state, r, placedAt));
        if (state === 'accepted') {
          world.ledger.move(
            houseAccount(book),
            stakesAccount(book),
            order.stake,
            `seeded stake of ${order.id}`,
          );
        }
        added[book] += 1;
      }
    });
  }
  return added;
}
