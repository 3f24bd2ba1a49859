// The steps the claim flows share: a member signed in on the member tab, the pages it opens, and
// the main-wallet figure the member tab shows against the ledger once the member comes back to it.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { type MemberLedger, simLedger } from '../sim/client';
import { demoMember } from '../sim/layout';
import { openMainPageQuietly, signInOnDevPage } from './browser';

export const claimant = demoMember;

export const shown = (page: Page, cls: string): Locator => page.locator(`.${cls}:not(.ion-page-hidden)`);
export const mineTab = (page: Page): Locator => shown(page, 'main-page').locator('.mine-page');

/** Signs the member in and opens the member tab, as after opening the app. */
export async function onMemberTab(page: Page): Promise<void> {
  await signInOnDevPage(page, claimant);
  await openMainPageQuietly(page);
  await page.locator('.dev-sign-in-page').waitFor({ state: 'detached' });
  await shown(page, 'main-page').locator('.my-tab-bar').getByRole('tab', { name: '我的' }).click();
  await mineTab(page).locator('.mine-name-card-name', { hasText: claimant.loginName }).waitFor();
}

/** Waits for `opened` to be on top, its entrance finished once the main page is covered. */
export async function onTop(page: Page, opened: Locator): Promise<Locator> {
  await opened.waitFor();
  await page.locator('.main-page.ion-page-hidden').waitFor({ state: 'attached' });
  return opened;
}

/** Leaves the page on top by its back button. */
export async function back(from: Locator): Promise<void> {
  await from.getByRole('button', { name: '返回' }).first().click();
  await from.waitFor({ state: 'detached' });
}

/** The main wallet as the ledger holds it. */
export function mainWallet(ledger: MemberLedger): string {
  const main = Object.entries(ledger.balances).find(([account]) => account.startsWith('main:'));
  return main?.[1] ?? '0.00';
}

/** Back on the member tab, its main-wallet figure is the ledger's. */
export async function memberTabShowsLedger(page: Page): Promise<void> {
  await mineTab(page).waitFor();
  const figure = mineTab(page).locator('.mine-wallet-item .mine-money').first();
  await expect
    .poll(async () => [await figure.textContent(), mainWallet(await simLedger(claimant.loginName))])
    .toSatisfy(([a, b]: (string | null)[]) => a === b);
}
