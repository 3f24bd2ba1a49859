// Steps into the records tab "注单" as a member reaches it after signing in.
import type { Locator, Page } from 'playwright-core';
import { openMainPageQuietly, signInOnDevPage } from './browser';

/** Signs the member in and opens the casino bet totals from the records tab. */
export async function openCasinoRecords(
  page: Page,
  member: { loginName: string; password: string },
): Promise<Locator> {
  await signInOnDevPage(page, member);
  await openMainPageQuietly(page);
  const main = page.locator('.main-page:not(.ion-page-hidden)');
  await main.locator('.my-tab-bar').getByRole('tab', { name: '注单' }).click();
  await main.locator('[data-testid="sport-bet-page"]').getByRole('tab', { name: '娱乐' }).click();
  const casino = page.locator('.casino-record-page:not(.ion-page-hidden)');
  await casino.waitFor();
  return casino;
}
