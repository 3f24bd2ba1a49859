// A refused region: the visitor page replaces everything, customer service opens above it and goes
// back to it, and the main page is never built behind it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simScenario } from '../sim/client';
import { APP_URL, phonePerTest, visiblePage } from './browser';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots';
const REFUSED = { blocked: true, ip: '203.0.113.9', Country: '菲律宾', Province: '马尼拉' };

const phone = phonePerTest();

/** Watches, from the page's start, whether a main page or its first pop-up is ever put in the DOM. */
async function watchForMainPage(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before goto;
  // otherwise the first elements could be missed.
  await page.addInitScript(() => {
    const w = window as unknown as { __mainSeen: string[] };
    w.__mainSeen = [];
    // Looks again after every change to the document, so a main page that appears briefly and is
    // removed is still recorded. The same entry may be pushed many times; mainSeen reduces them to
    // one each.
    new MutationObserver(() => {
      if (document.querySelector('.main-page')) w.__mainSeen.push('main-page');
      if (document.body?.textContent?.includes('重要提醒')) w.__mainSeen.push('重要提醒');
    }).observe(document, { childList: true, subtree: true });
  });
}

const mainSeen = (page: Page) =>
  page.evaluate(() => [...new Set((window as unknown as { __mainSeen: string[] }).__mainSeen)]);

async function tapBack(page: Page): Promise<void> {
  // Pages lower in the stack stay in the DOM with back buttons of their own, so the search is
  // limited to the visible one.
  await visiblePage(page).getByRole('button', { name: '返回' }).first().click();
}

describe('the visitor page', () => {
  it('opens customer service and its device page above itself, and back returns to it', async () => {
    await simScenario({ region: REFUSED });
    const { page } = phone;
    await watchForMainPage(page);
    await page.goto(APP_URL);
    const visitor = page.locator('.visitor-page');
    await visitor.waitFor({ timeout: 25_000 });
    await expect
      .poll(() => visitor.locator('.visitor-ip').textContent())
      .toBe('当前IP: 203.0.113.9 (菲律宾 马尼拉)');

    await visitor.getByRole('button', { name: '联系客服' }).click();
    await page.locator('.customer-page:not(.ion-page-hidden)').waitFor();
    await page.screenshot({ path: `${SHOTS}/visitor-customer.png` });
    await visiblePage(page).getByText('设备信息').click();
    const device = page.locator('.device-info-page:not(.ion-page-hidden)');
    await device.waitFor();
    await expect.poll(() => device.getByText('203.0.113.9').count()).toBeGreaterThan(0);

    await tapBack(page);
    await page.locator('.customer-page:not(.ion-page-hidden)').waitFor();
    await tapBack(page);
    await page.locator('.visitor-page:not(.ion-page-hidden)').waitFor();
    expect(new URL(page.url()).pathname).toBe('/visitor');
    // The page left by going back must be removed, not merely hidden.
    await expect.poll(() => page.locator('.customer-page').count()).toBe(0);

    expect(await mainSeen(page)).toEqual([]);
  });

  // Here the region is refused only after a guest has reached the main page, so the app has to
  // find out while running and take down what it has already built.
  it('replaces the main page when the refusal comes later; the browser back does not bring it back', async () => {
    const { page } = phone;
    await page.goto(APP_URL);
    await page.locator('.splash-page .guide-skip').click();
    await page.locator('.sign-in-page .sign-in-form').getByText('游客进入').click();
    await page.locator('.main-page').waitFor();
    await simScenario({ region: REFUSED });
    // Allows for the time until the app next learns about the region; nothing in the test prompts
    // it to ask.
    await page.locator('.visitor-page').waitFor({ timeout: 25_000 });
    await expect.poll(() => page.locator('.main-page').count()).toBe(0);
    // The main page's pop-ups went with it.
    await expect.poll(() => page.locator('ion-modal.show-modal .kit-confirm').count()).toBe(0);

    await page.locator('.visitor-page').getByRole('button', { name: '联系客服' }).click();
    await page.locator('.customer-page:not(.ion-page-hidden)').waitFor();
    await page.goBack();
    await page.locator('.visitor-page:not(.ion-page-hidden)').waitFor();
    await page.goBack();
    // Going back once more may leave the app for the blank page the browser started with, or end
    // on the visitor page again. Both are fine; any other address is not.
    await expect
      .poll(() => page.url() === 'about:blank' || new URL(page.url()).pathname === '/visitor')
      .toBe(true);
    expect(await page.locator('.main-page:not(.ion-page-hidden)').count()).toBe(0);
  });
});
