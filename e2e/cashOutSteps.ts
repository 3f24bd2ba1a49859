// How a member reaches a cash-out in the bet records: a bet placed by tapping a price in today's
// list of the book, then the 注单 tab, the book's page and the card; and the figures the records
// and the sports tab show, against the stand-in's ledger.
import { mkdirSync } from 'node:fs';
import Decimal from 'decimal.js';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { type MemberLedger, simLedger } from '../sim/client';
import { demoMember } from '../sim/layout';
import { NOT_KNOWN } from '../src/utils/request/moneyCall';
import { betSheet, OPEN_PRICE, openBookToday, openMatchRows } from './betSteps';
import { BOOK_INDEX, type Book } from './browser';
import type { MoneyRow } from './moneySteps';

export const MEMBER = demoMember.loginName;
const SHOTS = '/tmp/shots-money-cashout';
mkdirSync(SHOTS, { recursive: true });
/** What the stand-in pays now per unit of principal cashed out (its default). */
export const CASH_OUT_RATE = '0.9';

const main = (page: Page) => page.locator('.main-page:not(.ion-page-hidden)');
export const records = (page: Page) => main(page).locator('[data-testid="sport-bet-page"]');
const bookPage = (page: Page, book: Book) => records(page).locator('.sport-bet-book').nth(BOOK_INDEX[book]);
export const cards = (page: Page, book: Book) => bookPage(page, book).getByTestId('bet-item');

/**
 * Places a single of `stake` on the first open price of today's list of the book, by taps, a
 * reserve bet at odds one step up when asked.
 */
export async function placeFromList(page: Page, book: Book, stake: string, { reserve = false } = {}) {
  await openBookToday(page, book);
  await openMatchRows(page).first().locator(OPEN_PRICE).first().click();
  const sheet = betSheet(page);
  await sheet.getByTestId('bet-form').waitFor();
  await expect
    .poll(() => sheet.getByTestId('bet-limits').textContent(), { timeout: 10_000 })
    .toBe('限额10~10000');
  if (reserve) {
    await sheet.getByRole('button', { name: '+预约' }).click();
    await sheet.getByRole('button', { name: '提高预约赔率' }).click();
  }
  for (const ch of stake) await sheet.getByRole('button', { name: ch, exact: true }).click();
  await sheet.getByTestId('bet-submit').getByRole('button').click();
  await expect
    .poll(() => sheet.getByTestId('bet-result-title').textContent(), { timeout: 15_000 })
    .toBe(reserve ? '预约成功' : '投注成功');
  await sheet.getByRole('button', { name: '确认' }).click();
  await sheet.waitFor({ state: 'detached' });
  // The placement's own toast has gone before the member goes on.
  await expect.poll(() => page.locator('.lo-content').count(), { timeout: 15_000 }).toBe(0);
}

/** The 注单 tab, the book's page (and its reserve tab when asked), until its first card shows. */
export async function openRecordsOf(page: Page, book: Book, { reserveTab = false } = {}) {
  await main(page).locator('.my-tab-bar').getByRole('tab', { name: '注单' }).click();
  await records(page).waitFor();
  if (book === 'ob') await records(page).getByRole('tab', { name: 'ZQ' }).click();
  await bookPage(page, book).waitFor();
  if (reserveTab) await bookPage(page, book).getByRole('tab', { name: '预约投注' }).click();
  await expect.poll(() => cards(page, book).count(), { timeout: 10_000 }).toBeGreaterThan(0);
}

/**
 * Taps the shown dialog's button as a finger would that reaches it, whatever covers it: a tap on
 * a dialog that has gone does nothing.
 */
export function tapDialogButton(page: Page, name: string): Promise<void> {
  return page.evaluate((text) => {
    for (const b of document.querySelectorAll<HTMLElement>(
      '.kit-confirm button, .kit-confirm [role="button"]',
    )) {
      if (b.textContent?.trim() === text) b.click();
    }
  }, name);
}

/** The member's balance at the book on the ledger. */
export const venueBalance = (ledger: MemberLedger, memberId: string, book: Book) =>
  ledger.balances[`venue:${memberId}:${book}`] ?? '';

/** What the cash-outs of the order paid, by the ledger. */
export const cashedOut = (ledger: MemberLedger) =>
  ledger.moves
    .filter((m) => m.memo.startsWith('cash-out '))
    .reduce((s, m) => s.plus(m.amount), new Decimal(0));

/**
 * The first card's principal as shown ("none" when no card is left), against the principal the
 * ledger leaves of a bet of `stake`: what its cash-outs paid, at the stand-in's rate, is gone.
 */
export async function cardAgainstLedger(page: Page, book: Book, stake: string, ledger: MemberLedger) {
  const left = new Decimal(stake).minus(cashedOut(ledger).div(CASH_OUT_RATE));
  const held = left.lte(0) ? 'none' : left.toFixed(2);
  const shown =
    (await cards(page, book).count()) === 0
      ? 'none'
      : ((await cards(page, book).first().getByTestId('bet-item-stake').textContent()) ?? '');
  return [shown, held] as const;
}

/** Back on the sports tab, the member refreshes the book's balance: it shows what the ledger holds. */
export async function balanceAgainstLedger(page: Page, book: Book, read: () => Promise<MemberLedger>) {
  await main(page).locator('.my-tab-bar').getByRole('tab', { name: '体育' }).click();
  const card = main(page).locator('.sport-home');
  await card.getByTestId('top-card-balance').waitFor();
  await expect
    .poll(
      async () => {
        await card.locator('.top-card-refresh').first().click();
        await page.waitForTimeout(900);
        const shown = await card.getByTestId('top-card-balance').first().textContent();
        return [shown, venueBalance(await read(), 'M10001', book)];
      },
      { timeout: 20_000 },
    )
    .toSatisfy(([shown, held]) => shown === held);
}

/** The reserve bet as the ledger holds it: its stake back once cancelled. */
const reserveLeft = (ledger: MemberLedger, stake: string) =>
  ledger.moves.some((m) => m.memo.startsWith('reserve cancel ')) ? 'none' : new Decimal(stake).toFixed(2);

/** The cancellation of a reserve bet of 30 placed from the list, on the book's reserve tab. */
export function reserveCancelRow(book: 'fb' | 'ob', path: string): MoneyRow {
  return {
    name: `${book.toUpperCase()} reserve-bet cancellation`,
    member: MEMBER,
    path,
    open: async (page) => {
      await placeFromList(page, book, '30', { reserve: true });
      await openRecordsOf(page, book, { reserveTab: true });
      await cards(page, book).first().getByRole('button', { name: '取消预约' }).click();
      await page.getByRole('button', { name: '确认取消' }).waitFor();
    },
    tap: (page) => tapDialogButton(page, '确认取消'),
    notKnown: NOT_KNOWN.bet,
    figures: async (page, ledger) => {
      const shown =
        (await cards(page, book).count()) === 0
          ? 'none'
          : ((await cards(page, book).first().getByTestId('bet-item-stake').textContent()) ?? '');
      return [[shown, reserveLeft(ledger, '30')]];
    },
    after: (page) => balanceAgainstLedger(page, book, () => simLedger(MEMBER)),
  };
}

/** Opens the first card's cash-out; a principal above 10 of an FB single goes through the sheet, set to `part`. */
export async function openCardCashOut(page: Page, book: 'fb' | 'ob', stake: string, part?: string) {
  await placeFromList(page, book, stake);
  await openRecordsOf(page, book);
  const card = cards(page, book).first();
  await expect
    .poll(() => card.getByTestId('bet-item-cash-out').textContent(), { timeout: 10_000 })
    .toContain('提前结算:');
  await card.getByTestId('bet-item-cash-out').click();
  if (part !== undefined) {
    const sheet = page.getByTestId('cash-out-amt');
    await sheet.getByTestId('cash-out-principal-input-field').click();
    for (let i = 0; i < 6; i++) await sheet.getByRole('button', { name: '删除' }).click();
    for (const ch of part) await sheet.getByRole('button', { name: ch, exact: true }).click();
    await sheet.getByTestId('cash-out-amt-submit').click();
  }
  await page.getByTestId('cash-out-body').waitFor();
}

export interface CashOutCase {
  name: string;
  book: 'fb' | 'ob';
  /** The request whose answer is lost or late. */
  path: string;
  stake: string;
  part?: string;
  notKnown: string;
  /** Sets the book up before the bet. */
  setUp?: () => Promise<unknown>;
  after?: (page: Page) => Promise<void>;
}

/** A cash-out of a bet placed from the list: the card and then the balance show what the ledger holds. */
export function cashOutRow(c: CashOutCase): MoneyRow {
  return {
    name: c.name,
    member: MEMBER,
    path: c.path,
    open: async (page) => {
      await c.setUp?.();
      await openCardCashOut(page, c.book, c.stake, c.part);
    },
    tap: (page) => tapDialogButton(page, '确定'),
    notKnown: c.notKnown,
    figures: async (page, ledger) => [await cardAgainstLedger(page, c.book, c.stake, ledger)],
    after: async (page) => {
      await page.screenshot({ path: `${SHOTS}/${c.name.replaceAll(' ', '-')}.png` });
      await c.after?.(page);
      await balanceAgainstLedger(page, c.book, () => simLedger(MEMBER));
    },
  };
}
