// Steps of the flows that place bets on the three books: the development bet page, the sports list
// of today's matches, the bet-result toasts and the balances the stand-in holds.
import { inflateSync } from 'node:zlib';
import Decimal from 'decimal.js';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { BetScenarioPatch } from '../sim/books/betScenario';
import { type LogEntry, simLog, simScenario } from '../sim/client';
import { demoMember } from '../sim/layout';
import {
  APP_URL,
  BOOK_INDEX,
  type Book,
  clockToSiteMorning,
  openMainPageQuietly,
  pickBook,
  showTodayList,
  signInOnDevPage,
} from './browser';

export const BOOKS: readonly Book[] = ['fb', 'ob', 'bti'];
/** The demo member's balance at each book in the seeded world. */
export const START: Record<Book, string> = { fb: '100.50', ob: '200.00', bti: '300.25' };
/** How each book's name leads its bet-result toasts. */
export const TAG: Record<Book, string> = { fb: '[澜石]', ob: '[ZQ]', bti: '[QUV]' };
/** Where each book is asked what became of a placed order. */
export const POLL_PATH: Record<Book, string> = {
  fb: '/v1/order/getStakeOrderStatus',
  ob: '/yewu13/v1/betOrder/queryOrderStatus',
  bti: '/api/rogue/v1/betting/getPurchases',
};

export const bets = (patch: BetScenarioPatch) => simScenario({ bets: patch });

/** The book's list of the member's unsettled orders, which tells what became of a lost bet. */
export const UNSETTLED_RECORDS_PATH: Record<'fb' | 'ob', string> = {
  fb: '/v1/order/bet/list',
  ob: '/yewu13/v1/betOrder/client/getOrderListV3PB',
};
/** Told when the follow-up of an undecided bet ends (about a minute after it was sent). */
export const STILL_CONFIRMING = '注单仍在确认中，请稍后在注单记录中查看';
/** Told when a bet still held after its follow-up is tapped again. */
export const HELD_BET = '该注单仍在确认中，请先到注单查看';
/** How long a flow waits for the follow-up's end: its bounded polls and some slack. */
export const FOLLOW_UP_END_MS = 85_000;
/** A flow that waits past the follow-up's end. */
export const PAST_FOLLOW_UP_TEST_MS = 200_000;
export const onPath = (log: LogEntry[], path: string) => log.filter((e) => e.path === path);
export const cents = (text: string) => new Decimal(text).times(100).toNumber();
export const money = (c: number) => new Decimal(c).div(100).toFixed(2, Decimal.ROUND_DOWN);

export const betSheet = (page: Page) => page.getByTestId('bet-sheet');

/** The development bet page on the book's list. */
export async function openDevBetBook(page: Page, book: Book): Promise<void> {
  await page.goto(`${APP_URL}/dev/bet`);
  const dev = page.locator('.dev-bet-page');
  const button = dev.locator('.dev-bet-book').nth(BOOK_INDEX[book]);
  const firstMatch = () => dev.locator('.dev-bet-match').first().getAttribute('data-match-id');
  const shown = book === 'fb' ? undefined : await firstMatch();
  await button.click();
  await expect.poll(() => button.getAttribute('aria-pressed')).toBe('true');
  // The list of the book before stays until the book's own has come.
  if (shown !== undefined) await expect.poll(firstMatch, { timeout: 20_000 }).not.toBe(shown);
}

/** Taps the first upcoming match's "独赢" price on the development bet page and waits for the slip's limits. */
export async function tapDevSingle(page: Page): Promise<void> {
  await page
    .locator('.dev-bet-page .dev-bet-match[data-live="false"] .dev-bet-price[data-market="独赢"]')
    .first()
    .click({ timeout: 20_000 });
  await betSheet(page).getByTestId('bet-form').waitFor();
  await expect
    .poll(() => betSheet(page).getByTestId('bet-limits').textContent(), { timeout: 10_000 })
    .toBe('限额10~10000');
}

/** The price cells of the sports list that take a bet (a locked one shows a lock picture). */
export const OPEN_PRICE = '.sport-odds-cell:not(:has(img)) .sport-odds-price';

const sportsHome = (page: Page) => page.locator('.main-page:not(.ion-page-hidden) .sport-home');

/** The matches of the sports list on screen that have an open price, in list order. */
export const openMatchRows = (page: Page) =>
  sportsHome(page)
    .locator('.sport-list-cards .sport-team-section')
    .filter({ has: page.locator(OPEN_PRICE) });

/** What the development bet page sets up for the book before the sports tab opens. */
export interface OddsSetUp {
  /** The odds acceptance: 0 none, 1 higher odds, 2 any odds. */
  acceptance?: number;
  /** Hong Kong odds instead of decimal ones. */
  hk?: boolean;
}

/**
 * Signs in, sets the odds up, opens the sports tab on the book and its list of today's matches
 * (not yet in play, so their prices hold still), and starts noting every bet-result toast.
 */
export async function openBookToday(page: Page, book: Book, { acceptance, hk = false }: OddsSetUp = {}) {
  await clockToSiteMorning(page);
  await signInOnDevPage(page, demoMember);
  if (acceptance !== undefined || hk) {
    await page.goto(`${APP_URL}/dev/bet`);
    const dev = page.locator('.dev-bet-page');
    // The odds settings are the book's own.
    const button = dev.locator('.dev-bet-book').nth(BOOK_INDEX[book]);
    await button.click();
    await expect.poll(() => button.getAttribute('aria-pressed')).toBe('true');
    if (acceptance !== undefined) await dev.getByLabel('接受赔率').selectOption({ index: acceptance });
    if (hk) await dev.getByLabel('赔率', { exact: true }).selectOption({ index: 1 });
  }
  await openMainPageQuietly(page);
  await pickBook(page, book);
  await showTodayList(page);
  await openMatchRows(page).first().waitFor({ timeout: 20_000 });
  await expect
    .poll(
      () => page.locator('.main-page:not(.ion-page-hidden)').getByTestId('top-card-balance').textContent(),
      {
        timeout: 10_000,
      },
    )
    .toBe(START[book]);
  // Every bet-result toast that shows, in order.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          const toast = n.matches('[data-testid="bet-toast"]')
            ? n
            : n.querySelector('[data-testid="bet-toast"]');
          if (toast) seen.push(toast.textContent ?? '');
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** The bet-result toasts shown since the book was opened, in order. */
export const betToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** The member's balance at the book, asked of the stand-in directly with the app's own session. */
export async function standInBalance(book: Book): Promise<string> {
  const log = await simLog();
  if (book === 'fb') {
    const last = onPath(log, '/v1/user/base').at(-1)!;
    const res = await fetch(`${last.origin}/v1/user/base`, {
      method: 'POST',
      headers: { authorization: String(last.headers.authorization), 'content-type': 'application/json' },
      body: '{"languageType":"CMN"}',
    });
    return ((await res.json()) as { data: { bl: string } }).data.bl;
  }
  if (book === 'ob') {
    const last = onPath(log, '/yewu12/api/user/amount').at(-1)!;
    const res = await fetch(`${last.origin}/yewu12/api/user/amount?rdm=1&cuid=${last.query.cuid}`, {
      headers: { requestid: String(last.headers.requestid), lang: 'zh' },
    });
    const data = ((await res.json()) as { data: string }).data;
    return (
      JSON.parse(inflateSync(Buffer.from(data, 'base64url')).toString()) as { amount: number }
    ).amount.toFixed(2);
  }
  const last = onPath(log, '/api/game/btizx/balance').at(-1)!;
  const res = await fetch(`${last.origin}/api/game/btizx/balance?gameId=79`, {
    headers: { cookie: String(last.headers.cookie) },
  });
  return ((await res.json()) as { data: { gameCash: number } }).data.gameCash.toFixed(2);
}
