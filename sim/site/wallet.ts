// The site's venue wallets: whether a venue takes transfers, the balance of one venue, recalling
// every venue into the main wallet, and moving the whole main wallet into one venue. The venues
// are the three sportsbooks; every move goes through the world's ledger. A closed venue is a
// forced reply: {"force": [{"path": "/game/check/platform/status", "code": "5001", "message": "场馆维护中"}]}.
import type { Ctx, Reply, Route } from '../backend';
import { BOOK_NAMES, type BookName, bookBalance } from '../bookSessions';
import { bookNow } from '../clock';
import { mainAccount, venueAccount } from '../ledger';
import type { Member } from '../world';
import { fail, ok, withMember } from './envelope';

export const WALLET_CODES = { unknownVenue: '5002', nothingToMove: '5003' } as const;

/** Venue ids of the books, as the site and the app name them. */
export const VENUE_BOOKS: Readonly<Record<string, BookName>> = { '89': 'fb', '79': 'ob', '30': 'bti' };

function venueOf(ctx: Ctx): BookName | undefined {
  const body = ctx.req.body;
  const raw = body.kind === 'form' ? body.value.gameId : ctx.req.query.get('gameId');
  return typeof raw === 'string' ? VENUE_BOOKS[raw] : undefined;
}

function withVenue(handle: (ctx: Ctx, member: Member, book: BookName) => Reply) {
  return withMember((ctx, member) => {
    const book = venueOf(ctx);
    return book ? handle(ctx, member, book) : fail(WALLET_CODES.unknownVenue, '场馆不存在');
  });
}

export const walletRoutes: Route[] = [
  { method: 'POST', path: '/api/game/check/platform/status', handle: withVenue(() => ok(null)) },
  {
    method: 'POST',
    path: '/api/game/balance',
    handle: withVenue((ctx, member, book) =>
      ok(bookBalance(ctx.world, member.id, book, bookNow(ctx)).toFixed(2)),
    ),
  },
  {
    method: 'POST',
    path: '/api/game/withdraw/all',
    handle: withMember((ctx, member) => {
      for (const book of BOOK_NAMES) {
        const amount = bookBalance(ctx.world, member.id, book, bookNow(ctx));
        if (amount.gt(0)) {
          ctx.world.ledger.move(
            venueAccount(member.id, book),
            mainAccount(member.id),
            amount,
            `recall ${book}`,
          );
        }
      }
      return ok(null);
    }),
  },
  {
    method: 'POST',
    path: '/api/game/deposit',
    handle: withVenue((ctx, member, book) => {
      const amount = member.mainBalance;
      if (amount.lte(0)) return fail(WALLET_CODES.nothingToMove, '中心钱包余额不足');
      ctx.world.ledger.move(mainAccount(member.id), venueAccount(member.id, book), amount, `deposit ${book}`);
      return ok(null);
    }),
  },
];
