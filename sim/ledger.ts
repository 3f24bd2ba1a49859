// The world's money as a double-entry ledger: every move takes an amount from one account and puts
// it on another, so the balances of all accounts always add up to zero. Members' accounts never go
// below zero; the accounts of the outside world and of the books' own houses may.
import Decimal from 'decimal.js';
import type { BookName } from './bookNames';

export type Account = string;

/** Where opening balances and the site's own deposits come from. */
export const OUTSIDE: Account = 'outside';

export const mainAccount = (memberId: string): Account => `main:${memberId}`;
/** The member's wallet at a venue (a sportsbook). */
export const venueAccount = (memberId: string, book: BookName): Account => `venue:${memberId}:${book}`;
/** The member's wallet at a venue that is not a sportsbook, by the venue's wallet id. */
export const gameWalletAccount = (memberId: string, walletId: number): Account =>
  `venue:${memberId}:g${walletId}`;
/** Stakes a book holds for orders it has taken and not settled. */
export const stakesAccount = (book: BookName): Account => `stakes:${book}`;
/** The book's own money: lost stakes go in, won returns come out. */
export const houseAccount = (book: BookName): Account => `house:${book}`;

const mayOverdraw = (account: Account) => account === OUTSIDE || account.startsWith('house:');

export interface LedgerEntry {
  seq: number;
  from: Account;
  to: Account;
  amount: Decimal;
  memo: string;
}

export class LedgerError extends Error {
  override name = 'LedgerError';
}

export class Ledger {
  private readonly balances = new Map<Account, Decimal>();
  private readonly log: LedgerEntry[] = [];

  balance(account: Account): Decimal {
    return this.balances.get(account) ?? new Decimal(0);
  }

  /** Moves a positive amount; fails, moving nothing, when it would overdraw a member's account. */
  move(from: Account, to: Account, amount: Decimal.Value, memo: string): LedgerEntry {
    const value = new Decimal(amount);
    if (!value.isFinite() || value.lte(0)) throw new LedgerError(`${memo}: amount ${value} is not positive`);
    if (from === to) throw new LedgerError(`${memo}: ${from} to itself`);
    const left = this.balance(from).minus(value);
    if (left.isNegative() && !mayOverdraw(from)) {
      throw new LedgerError(`${memo}: ${from} holds ${this.balance(from)}, not ${value}`);
    }
    this.balances.set(from, left);
    this.balances.set(to, this.balance(to).plus(value));
    const entry = { seq: this.log.length + 1, from, to, amount: value, memo };
    this.log.push(entry);
    return entry;
  }

  /** An opening balance, brought in from outside; nothing for zero. */
  open(account: Account, amount: Decimal.Value, memo = 'opening balance'): void {
    if (new Decimal(amount).gt(0)) this.move(OUTSIDE, account, amount, memo);
  }

  entries(): readonly LedgerEntry[] {
    return this.log;
  }

  /** The sum over every account; zero whatever has moved. */
  total(): Decimal {
    let sum = new Decimal(0);
    for (const v of this.balances.values()) sum = sum.plus(v);
    return sum;
  }
}
