// Losing the connection: an empty list says that the network is missing, not that there is nothing.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { simReset } from '../sim/client';
import { APP_URL, launch, openMainPageQuietly, phone } from './browser';

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await simReset();
  ({ context, page } = await phone(browser));
});
afterEach(async () => {
  await context?.close();
});

const main = () => page.locator('.main-page:not(.ion-page-hidden)');
const home = () => main().locator('.sport-home');
const typeTabs = () => home().locator('.sport-type-tab');
const cards = () => home().locator('.sport-list-cards .sport-row');

it('shows "网络异常" instead of "暂无数据" for a list opened while offline', async () => {
  await page.goto(APP_URL);
  await openMainPageQuietly(page);
  await cards().first().waitFor({ timeout: 20_000 });
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  await typeTabs().nth(1).click();
  const empty = home().locator('.kit-no-data-text');
  await expect.poll(() => empty.allTextContents(), { timeout: 10_000 }).toEqual(['网络异常']);
  expect(await main().getByText('暂无数据').count()).toBe(0);
});
