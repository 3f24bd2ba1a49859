// What `npm start` serves: the development build (MobX and React checks on), entered as a visitor
// and as the demo member, through every tab and every book, without a page error or a console error.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { type AppServer, startDevServer } from '../build/servers';
import { simReset } from '../sim/client';
import { demoMember } from '../sim/layout';
import { closeHomePopUps, dialog, launch, phone, pickBook, signInOnForm, tapBesideDialog } from './browser';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots';

let dev: AppServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let consoleErrors: string[];

beforeAll(async () => {
  [dev, browser] = await Promise.all([startDevServer(), launch()]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await dev?.close();
});
beforeEach(async () => {
  await simReset();
  ({ context, page } = await phone(browser));
  consoleErrors = [];
  page.on('console', (m) => {
    // The browser's own note of an answer with an error status is not the app's: the stand-in
    // answers some origins with errors on purpose, and the app shows placeholders for missing images.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) {
      consoleErrors.push(`${m.text()} ${m.location().url}`);
    }
  });
});
afterEach(async () => {
  await context?.close();
});

const main = () => page.locator('.main-page:not(.ion-page-hidden)');
const tabs = () => main().locator('.my-tab-bar [role="tab"]');

/** From a cold start past the guide to the sign-in page. */
async function toSignIn(): Promise<void> {
  // The first load of the development server compiles on demand: give it time.
  await page.goto(`${dev.url}/`, { timeout: 60_000 });
  const skip = page.locator('.splash-page .guide-skip');
  await skip.waitFor({ timeout: 60_000 });
  await skip.click();
  await page.locator('.sign-in-page').waitFor();
}

async function throughTabsAndBooks(who: 'visitor' | 'member'): Promise<void> {
  await main().waitFor({ timeout: 30_000 });
  await closeHomePopUps(page, { signedIn: who === 'member', unread: '关闭' });
  await expect.poll(() => tabs().count()).toBe(5);
  for (let i = 0; i < 5; i++) {
    const tab = tabs().nth(i);
    await tab.click();
    // A visitor is asked to sign in for a member's tab; tapping beside the dialog declines.
    const ask = dialog(page, '快来登录吧');
    await expect
      .poll(async () => (await tab.getAttribute('aria-selected')) === 'true' || (await ask.count()) > 0)
      .toBe(true);
    await page.screenshot({ path: `${SHOTS}/dev-${who}-tab-${i}.png` });
    if ((await ask.count()) > 0) {
      expect(who).toBe('visitor');
      await tapBesideDialog(page, ask);
    }
  }
  await tabs().filter({ hasText: '体育' }).click();
  for (const book of ['ob', 'bti', 'fb'] as const) {
    await pickBook(page, book);
    await page.screenshot({ path: `${SHOTS}/dev-${who}-book-${book}.png` });
  }
  expect(consoleErrors.map((e) => e.slice(0, 300))).toEqual([]);
}

it('takes a visitor through every tab and book', async () => {
  await toSignIn();
  await page.locator('.sign-in-page .sign-in-form').getByText('游客进入').click();
  await throughTabsAndBooks('visitor');
});

it('takes the demo member through every tab and book', async () => {
  await toSignIn();
  await signInOnForm(page, demoMember);
  await throughTabsAndBooks('member');
});
