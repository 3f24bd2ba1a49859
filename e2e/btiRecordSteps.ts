// Steps of the flows over BTI's money calls in the bet records: a bet placed by tapping a price in
// today's BTI list, the way from the main page to BTI's records, and what a card shows of it.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { MemberLedger } from '../sim/client';
import { betSheet, OPEN_PRICE, openBookToday, openMatchRows } from './betSteps';
import { BOOK_INDEX } from './browser';

export const main = (page: Page) => page.locator('.main-page:not(.ion-page-hidden)');
export const bti = (page: Page) =>
  main(page).locator('[data-testid="sport-bet-page"] .sport-bet-book').nth(BOOK_INDEX.bti);
export const cards = (page: Page) => bti(page).getByTestId('bet-item');

/** Places a BTI single of `stake` on the first open price of today's list; answers the slip's title. */
export async function placeFromList(page: Page, stake: string): Promise<string> {
  await openBookToday(page, 'bti');
  await openMatchRows(page).first().locator(OPEN_PRICE).first().click();
  const sheet = betSheet(page);
  await expect
    .poll(() => sheet.getByTestId('bet-limits').textContent(), { timeout: 10_000 })
    .toBe('限额10~10000');
  for (const ch of stake) await sheet.getByRole('button', { name: ch, exact: true }).click();
  await sheet.getByTestId('bet-submit').getByRole('button').click();
  await expect.poll(() => sheet.getByTestId('bet-result-title').textContent()).not.toBe('');
  return (await sheet.getByTestId('bet-result-title').textContent()) ?? '';
}

/** From the main page's bet tab to BTI's records, on the record tab named. */
export async function openBtiRecords(page: Page, tab: string): Promise<void> {
  await main(page).locator('.my-tab-bar').getByRole('tab', { name: '注单' }).click();
  await main(page).locator('[data-testid="sport-bet-page"]').getByRole('tab', { name: 'QUV' }).click();
  await bti(page).waitFor();
  const button = bti(page).locator('.record-tab-btn').getByRole('tab', { name: tab });
  // Taps are ignored while a list loads.
  await expect
    .poll(async () => {
      await button.click();
      return button.getAttribute('aria-selected');
    })
    .toBe('true');
}

/** The purchase the flow works on, as its card names it (set by the row's `open`). */
export const flow = { purchase: '' };

/** The purchase's card on the record tab shown. */
export const purchaseCard = (page: Page) => cards(page).and(page.locator(`[data-id="${flow.purchase}"]`));

/** What the open tab shows of the purchase: its cash-out offer, its stake, or nothing. */
export async function openCard(page: Page): Promise<{ offer: string; stake: string }> {
  const card = purchaseCard(page);
  if ((await card.count()) === 0) return { offer: 'none', stake: 'none' };
  const offer = card.getByTestId('bet-item-cash-out');
  return {
    offer: (await offer.count()) === 0 ? 'none' : ((await offer.textContent()) ?? ''),
    stake: (await card.getByTestId('bet-item-stake').textContent()) ?? '',
  };
}

/** The ledger's moves of the purchase whose memo starts so. */
export const movesOf = (ledger: MemberLedger, memo: string) =>
  ledger.moves.filter((m) => m.memo.startsWith(memo) && m.memo.endsWith(` ${flow.purchase}`));
