// The site's venue wallets: whether a venue takes transfers, the balance of one venue, recalling
// every venue into the main wallet, and moving the whole main wallet into one venue. The venues
// are the three sportsbooks and every wallet of the venue list (a venue's id, or its transfer id);
// every move goes through the world's ledger. A closed venue is a
// forced reply: {"force": [{"path": "/game/check/platform/status", "code": "5001", "message": "场馆维护中"}]}.
import Decimal from 'decimal.js';
import type { Ctx, Reply, Route } from '../backend';
import { BOOK_NAMES, type BookName } from '../bookNames';
import { bookBalance } from '../bookSessions';
import { bookNow } from '../clock';
import { type Account, gameWalletAccount, mainAccount, venueAccount } from '../ledger';
import type { Member } from '../world';
import { fail, ok, withMember } from './envelope';
import { seededVenues, venueListData } from './venues';

export const WALLET_CODES = {
  unknownVenue: '5002',
  nothingToMove: '5003',
  closed: '5001',
  badAmount: '5004',
  noMoney: '5005',
} as const;
export const WALLET_MESSAGES = {
  closed: '场馆维护中',
  badAmount: '转账金额格式错误',
  noMoney: '中心钱包余额不足',
} as const;

/** Venue ids of the books, as the site and the app name them. */
export const VENUE_BOOKS: Readonly<Record<string, BookName>> = { '89': 'fb', '79': 'ob', '30': 'bti' };

function rawVenueId(ctx: Ctx): unknown {
  const body = ctx.req.body;
  return body.kind === 'form' ? body.value.gameId : ctx.req.query.get('gameId');
}

function venueOf(ctx: Ctx): BookName | undefined {
  const raw = rawVenueId(ctx);
  return typeof raw === 'string' ? VENUE_BOOKS[raw] : undefined;
}

/** Wallet ids of the venues that are not sportsbooks: every listed venue id and transfer id. */
export function gameWalletIds(): number[] {
  const ids = new Set<number>();
  for (const c of seededVenues()) {
    for (const v of c.childList) {
      if (!VENUE_BOOKS[String(v.gameId)]) ids.add(v.gameId);
      if (v.transferId !== undefined && v.transferId > 0) ids.add(v.transferId);
    }
  }
  return [...ids];
}

type Wallet = { kind: 'book'; book: BookName } | { kind: 'game'; id: number };

function walletOf(ctx: Ctx): Wallet | undefined {
  const book = venueOf(ctx);
  if (book) return { kind: 'book', book };
  const raw = rawVenueId(ctx);
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : Number.NaN;
  return gameWalletIds().includes(id) ? { kind: 'game', id } : undefined;
}

function accountOf(member: Member, wallet: Wallet): Account {
  return wallet.kind === 'book'
    ? venueAccount(member.id, wallet.book)
    : gameWalletAccount(member.id, wallet.id);
}

function withVenue(handle: (ctx: Ctx, member: Member, wallet: Wallet) => Reply) {
  return withMember((ctx, member) => {
    const wallet = walletOf(ctx);
    return wallet ? handle(ctx, member, wallet) : fail(WALLET_CODES.unknownVenue, '场馆不存在');
  });
}

/** The wallets behind venues that are switched off (seeded so, or closed by the scenario). */
function closedWallets(ctx: Ctx): Set<number> {
  const ids = new Set<number>();
  for (const c of venueListData(ctx.scenario.closedVenues)) {
    for (const v of c.childList) {
      if (v.switch !== '0' && v.switch !== false) continue;
      ids.add(v.gameId);
      if (v.transferId !== undefined && v.transferId > 0) ids.add(v.transferId);
    }
  }
  return ids;
}

const isClosed = (ctx: Ctx, wallet: Wallet): boolean =>
  closedWallets(ctx).has(wallet.kind === 'game' ? wallet.id : Number(rawVenueId(ctx)));

function openVenue(handle: (ctx: Ctx, member: Member, wallet: Wallet) => Reply) {
  return withVenue((ctx, member, wallet) =>
    isClosed(ctx, wallet) ? fail(WALLET_CODES.closed, WALLET_MESSAGES.closed) : handle(ctx, member, wallet),
  );
}

/**
 * The transfer page's venue wallets: the main wallet first (the app drops it), then one entry per
 * venue wallet in the site's order. The balances here are only a first guess; the app asks each.
 */
function transferList(member: Member): unknown[] {
  const out: unknown[] = [
    { gameId: 1, gameName: '中心钱包', gameType: 'ALL', balance: member.mainBalance.toFixed(2) },
  ];
  const seen = new Set<number>();
  for (const c of seededVenues()) {
    for (const v of c.childList) {
      const id = v.useTransferId && v.transferId ? v.transferId : v.gameId;
      if (seen.has(id)) continue;
      seen.add(id);
      // Whole numbers arrive as JSON numbers for some venues.
      out.push({ gameId: id, gameName: v.name, gameType: v.gameType, balance: out.length % 2 ? 0 : '0.00' });
    }
  }
  return out;
}

const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/;

function cashOf(ctx: Ctx): string {
  const body = ctx.req.body;
  const v = body.kind === 'form' ? body.value.cash : undefined;
  return typeof v === 'string' ? v : '';
}

export const walletRoutes: Route[] = [
  { method: 'POST', path: '/api/game/check/platform/status', handle: openVenue(() => ok(null)) },
  { method: 'POST', path: '/api/game/list', handle: withMember((_ctx, member) => ok(transferList(member))) },
  {
    method: 'POST',
    path: '/api/game/deposit/cash',
    handle: openVenue((ctx, member, wallet) => {
      const text = cashOf(ctx);
      if (!AMOUNT.test(text) || new Decimal(text).lte(0))
        return fail(WALLET_CODES.badAmount, WALLET_MESSAGES.badAmount);
      const amount = new Decimal(text);
      if (member.mainBalance.lt(amount)) return fail(WALLET_CODES.noMoney, WALLET_MESSAGES.noMoney);
      const name = wallet.kind === 'book' ? wallet.book : `g${wallet.id}`;
      ctx.world.ledger.move(mainAccount(member.id), accountOf(member, wallet), amount, `transfer ${name}`);
      return ok(null);
    }),
  },
  {
    method: 'POST',
    path: '/api/game/balance',
    handle: openVenue((ctx, member, wallet) =>
      ok(
        (wallet.kind === 'book'
          ? bookBalance(ctx.world, member.id, wallet.book, bookNow(ctx))
          : ctx.world.ledger.balance(accountOf(member, wallet))
        ).toFixed(2),
      ),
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
      for (const id of gameWalletIds()) {
        const account = gameWalletAccount(member.id, id);
        const amount = ctx.world.ledger.balance(account);
        if (amount.gt(0)) ctx.world.ledger.move(account, mainAccount(member.id), amount, `recall g${id}`);
      }
      return ok(null);
    }),
  },
  {
    method: 'POST',
    path: '/api/game/deposit',
    handle: withVenue((ctx, member, wallet) => {
      const amount = member.mainBalance;
      if (amount.lte(0)) return fail(WALLET_CODES.nothingToMove, '中心钱包余额不足');
      const name = wallet.kind === 'book' ? wallet.book : `g${wallet.id}`;
      ctx.world.ledger.move(mainAccount(member.id), accountOf(member, wallet), amount, `deposit ${name}`);
      return ok(null);
    }),
  },
];
