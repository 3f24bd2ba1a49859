// What `npm start` serves: the development build (MobX and React checks on), entered as a visitor
// and as the demo member, through every tab and every book, without a page error or a console error.
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { type AppServer, startDevServer } from '../build/servers';
import { demoMember } from '../sim/layout';
import { closeHomePopUps, dialog, phonePerTest, pickBook, signInOnForm, tapBesideDialog } from './browser';

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots';

let dev: AppServer;
const phone = phonePerTest();
let consoleErrors: string[];

beforeAll(async () => {
  dev = await startDevServer();
}, 120_000);
afterAll(async () => {
  await dev?.close();
});
beforeEach(() => {
  consoleErrors = [];
  phone.page.on('console', (m) => {
    // The browser's own note of an answer with an error status is not the app's: the stand-in
    // answers some origins with errors on purpose, and the app shows placeholders for missing images.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) {
      consoleErrors.push(`${m.text()} ${m.location().url}`);
    }
  });
});

const main = () => phone.page.locator('.main-page:not(.ion-page-hidden)');
const tabs = () => main().locator('.my-tab-bar [role="tab"]');

/** From a cold start past the guide to the sign-in page. */
async function toSignIn(): Promise<void> {
  // The first load of the development server compiles on demand: give it time.
  await phone.page.goto(`${dev.url}/`, { timeout: 60_000 });
  const skip = phone.page.locator('.splash-page .guide-skip');
  await skip.waitFor({ timeout: 60_000 });
  await skip.click();
  await phone.page.locator('.sign-in-page').waitFor();
}

async function throughTabsAndBooks(who: 'visitor' | 'member'): Promise<void> {
  await main().waitFor({ timeout: 30_000 });
  await closeHomePopUps(phone.page, { signedIn: who === 'member', unread: '关闭' });
  await expect.poll(() => tabs().count()).toBe(5);
  for (let i = 0; i < 5; i++) {
    const tab = tabs().nth(i);
    await tab.click();
    // A visitor is asked to sign in for a member's tab; tapping beside the dialog declines.
    const ask = dialog(phone.page, '快来登录吧');
    await expect
      .poll(async () => (await tab.getAttribute('aria-selected')) === 'true' || (await ask.count()) > 0)
      .toBe(true);
    await phone.page.screenshot({ path: `${SHOTS}/dev-${who}-tab-${i}.png` });
    if ((await ask.count()) > 0) {
      expect(who).toBe('visitor');
      await tapBesideDialog(phone.page, ask);
    }
  }
  await tabs().filter({ hasText: '体育' }).click();
  for (const book of ['ob', 'bti', 'fb'] as const) {
    await pickBook(phone.page, book);
    await phone.page.screenshot({ path: `${SHOTS}/dev-${who}-book-${book}.png` });
  }
  expect(consoleErrors.map((e) => e.slice(0, 300))).toEqual([]);
}

it('takes a visitor through every tab and book', async () => {
  await toSignIn();
  await phone.page.locator('.sign-in-page .sign-in-form').getByText('游客进入').click();
  await throughTabsAndBooks('visitor');
});

it('takes the demo member through every tab and book', async () => {
  await toSignIn();
  await signInOnForm(phone.page, demoMember);
  await throughTabsAndBooks('member');
});
