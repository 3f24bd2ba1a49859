// Steps of the flows that start on the member tab "我的", as a member reaches it after signing in,
// and read the wallet figures it shows.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { MemberLedger } from '../sim/client';
import { openMainPageQuietly, signInOnDevPage } from './browser';

/** The member tab; it stays in the page under what it opened, so its figures can be read there. */
export const memberTab = (page: Page): Locator => page.locator('.main-page .mine-page');

/** Signs the member in and opens the member tab from the tab bar. */
export async function openMemberTab(
  page: Page,
  member: { loginName: string; password: string },
): Promise<Locator> {
  await signInOnDevPage(page, member);
  return showMemberTab(page, member.loginName);
}

/** Opens the main page of a member signed in already and taps the member tab in its tab bar. */
export async function showMemberTab(page: Page, loginName: string): Promise<Locator> {
  await openMainPageQuietly(page);
  // The page the main page replaced has gone, so nothing of its transition takes the taps.
  await page.locator('.dev-sign-in-page').waitFor({ state: 'detached' });
  await page
    .locator('.main-page:not(.ion-page-hidden) .my-tab-bar')
    .getByRole('tab', { name: '我的' })
    .click();
  const tab = memberTab(page);
  await tab.locator('.mine-name-card-name', { hasText: loginName }).waitFor();
  return tab;
}

/** Taps an item of the member tab and waits for the page it opens to be on top, its entrance done. */
export async function openFromMemberTab(page: Page, name: string, opened: Locator): Promise<Locator> {
  await memberTab(page).getByRole('button', { name, exact: true }).click();
  await opened.waitFor();
  await page.locator('.main-page.ion-page-hidden').waitFor({ state: 'attached' });
  return opened;
}

/** Taps the member tab's "邀请好友" banner and waits for the invite page on top, its entrance done. */
export async function openInviteFromMemberTab(page: Page): Promise<Locator> {
  const banner = memberTab(page).locator('.mine-banner[aria-label="邀请好友"]').first();
  await banner.waitFor({ state: 'attached' });
  // The carousel may have it beside the slide in view; a member swipes to it and taps it.
  await banner.dispatchEvent('click');
  const invite = page.locator('.invite-page:not(.ion-page-hidden)');
  await invite.waitFor();
  await page.locator('.main-page.ion-page-hidden').waitFor({ state: 'attached' });
  return invite;
}

export type WalletLabel = '中心钱包' | '锁定钱包' | '利息钱包';

/** A figure of the member tab's wallet card; empty while it spins. */
export async function walletFigure(page: Page, label: WalletLabel): Promise<string> {
  const figure = memberTab(page).locator(`.mine-wallet-item[aria-label="${label}"] .mine-money`);
  return (await figure.count()) === 0 ? '' : ((await figure.textContent()) ?? '');
}

/** What the ledger holds on one of the member's accounts ("main", "fund", …); 0.00 for one unused. */
export function ledgerBalance(ledger: MemberLedger, kind: string): string {
  const found = Object.entries(ledger.balances).find(([account]) => account.split(':')[0] === kind);
  return found?.[1] ?? '0.00';
}

/** The member tab's figures for the main wallet and the interest wallet against the ledger. */
export async function walletFiguresAgainst(
  page: Page,
  ledger: MemberLedger,
): Promise<(readonly [string, string])[]> {
  return [
    [await walletFigure(page, '中心钱包'), ledgerBalance(ledger, 'main')],
    [await walletFigure(page, '利息钱包'), ledgerBalance(ledger, 'fund')],
  ];
}

/** Every icon in a page's header bar (pictures, tinted pictures, vectors) has a size: it can be seen. */
export async function expectHeaderIconsSeen(page: Locator): Promise<void> {
  const sizes = await page
    .locator('.kit-header, .safe-header-bar')
    .locator('img, svg, .my-image-tinted')
    .evaluateAll((icons) =>
      icons.map((icon) => {
        const box = icon.getBoundingClientRect();
        return box.width * box.height;
      }),
    );
  expect(sizes.length).toBeGreaterThan(0);
  expect(sizes.filter((area) => area <= 0)).toEqual([]);
}
