// The order of a start's requests for the sports tab's first list: the home's reload (the site
// settings first), the book's menu and (with no sport kept from last time, after the list's wait)
// the book's list, each once. That chain starts as the main page is asked for, not once the page
// has been drawn.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simLog } from '../sim/client';
import { demoMember } from '../sim/layout';
import { APP_URL, phonePerTest, signInOnDevPage } from './browser';

const phone = phonePerTest();

/** Notes, on the page's clock, each gateway request sent and answered, and the main page's arrival. */
const watchScript = `(() => {
  const order = [];
  window.__order = order;
  const note = (what, path) => order.push({ what, path, at: performance.now() });
  const fetch0 = window.fetch;
  window.fetch = function (input, init) {
    const headers = init && init.headers;
    const url = headers && (typeof headers.get === 'function' ? headers.get('x-gw-url') : headers['x-gw-url']);
    const p = fetch0.apply(this, arguments);
    if (url) {
      const path = new URL(url).pathname;
      note('sent', path);
      p.then(() => note('came', path), () => undefined);
    }
    return p;
  };
  let seen = false;
  new MutationObserver(() => {
    if (!seen && document.querySelector('.main-page')) {
      seen = true;
      note('main page', '');
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

interface Noted {
  what: 'sent' | 'came' | 'main page';
  path: string;
  at: number;
}

const SETTINGS = /\/website\/setting$/;
const MENU = /\/v1\/match\/statistical$/;
const LIST = /\/v1\/match\/getList$/;

async function startToRows(page: Page, visitor: boolean): Promise<{ noted: Noted[]; since: number }> {
  await page.addInitScript(watchScript);
  const since = Date.now();
  await page.goto(APP_URL);
  const skip = page.locator('.splash-page .guide-skip');
  await skip.waitFor();
  // The list can start only once the sports code is there and the book to show is known: the
  // start-up loads that bring them have all ended when the start's prefetches go (the sponsor
  // list first). The member's guide is left, and the visitor's entry tapped, after that.
  const loadsEnded = () =>
    page.waitForFunction(() =>
      (window as unknown as { __order: Noted[] }).__order.some(
        (n) => n.what === 'sent' && n.path.endsWith('/website/zanzu/list'),
      ),
    );
  if (!visitor) await loadsEnded();
  await skip.click();
  if (visitor) {
    await loadsEnded();
    await page.locator('.sign-in-page .sign-in-form').getByText('游客进入').click();
  }
  await page
    .locator('.main-page:not(.ion-page-hidden) .sport-list-cards .sport-row')
    .first()
    .waitFor({ timeout: 20_000 });
  return { noted: await page.evaluate(() => (window as unknown as { __order: Noted[] }).__order), since };
}

const first = (noted: readonly Noted[], what: Noted['what'], path?: RegExp) =>
  noted.findIndex((n) => n.what === what && (path === undefined || path.test(n.path)));
const count = (noted: readonly Noted[], what: Noted['what'], path: RegExp) =>
  noted.filter((n) => n.what === what && path.test(n.path)).length;

describe("the start's first list", () => {
  it.each([
    ['a visitor', true],
    ['a member', false],
  ])(
    'of %s asks the home reload before the main page is drawn, then the menu and the list once',
    async (_who, visitor) => {
      if (!visitor) await signInOnDevPage(phone.page, demoMember);
      const { noted, since } = await startToRows(phone.page, visitor);
      const mainPage = first(noted, 'main page');
      const settingsSent = first(noted, 'sent', SETTINGS);
      expect(mainPage).toBeGreaterThanOrEqual(0);
      expect(settingsSent).toBeGreaterThanOrEqual(0);
      expect(settingsSent).toBeLessThan(mainPage);
      // The home reload comes before the menu; each of the first list's requests goes once.
      expect(first(noted, 'came', SETTINGS)).toBeLessThan(first(noted, 'sent', MENU));
      expect(count(noted, 'sent', SETTINGS)).toBe(1);
      expect(count(noted, 'sent', MENU)).toBe(1);
      // A first page too short for the screen is followed by the next one: only page 1 counts.
      const firstPages = (await simLog({ since, path: '/v1/match/getList' })).filter(
        (e) => (e.body as { current?: unknown } | undefined)?.current === 1,
      );
      expect(firstPages).toHaveLength(1);
      if (visitor) {
        // No sport kept: the list waits for the menu, then its 100 ms.
        const menuCame = noted[first(noted, 'came', MENU)];
        const listSent = noted[first(noted, 'sent', LIST)];
        expect(listSent.at - menuCame.at).toBeGreaterThanOrEqual(100);
      }
    },
  );
});
