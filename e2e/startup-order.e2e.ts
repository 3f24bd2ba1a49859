// The order of a start: its 300 ms wait first, with the root set up and built during it; then, for
// the sports tab's first list, the home's reload (the site settings first), the book's menu and
// (with no sport kept from last time, after the list's wait) the book's list, each once. That
// chain starts as the main page is asked for, not once the page has been drawn.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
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
  // The kit's set-up marks the document's root element: noted as it happens, not when observed.
  const add0 = DOMTokenList.prototype.add;
  DOMTokenList.prototype.add = function (...tokens) {
    if (tokens.includes('ion-ce') && this === document.documentElement.classList) note('kit set up', '');
    return add0.apply(this, tokens);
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
  what: 'sent' | 'came' | 'main page' | 'kit set up';
  path: string;
  at: number;
}

const SETTINGS = /\/website\/setting$/;
const MENU = /\/v1\/match\/statistical$/;
const LIST = /\/v1\/match\/getList$/;

async function startToRows(page: Page, visitor: boolean): Promise<Noted[]> {
  await page.addInitScript(watchScript);
  await page.goto(APP_URL);
  const skip = page.locator('.splash-page .guide-skip');
  await skip.waitFor();
  if (!visitor) {
    // Which book the sports tab shows is read at start (the venues' switches among it): the tab's
    // list starts ahead only once it is known, so the guide is left after that.
    await page.waitForFunction(() =>
      (window as unknown as { __order: Noted[] }).__order.some(
        (n) => n.what === 'came' && n.path.endsWith('/website/switch/list'),
      ),
    );
    await page.waitForTimeout(300);
  }
  await skip.click();
  if (visitor) await page.locator('.sign-in-page .sign-in-form').getByText('游客进入').click();
  await page
    .locator('.main-page:not(.ion-page-hidden) .sport-list-cards .sport-row')
    .first()
    .waitFor({ timeout: 20_000 });
  return page.evaluate(() => (window as unknown as { __order: Noted[] }).__order);
}

const first = (noted: readonly Noted[], what: Noted['what'], path?: RegExp) =>
  noted.findIndex((n) => n.what === what && (path === undefined || path.test(n.path)));
const count = (noted: readonly Noted[], what: Noted['what'], path: RegExp) =>
  noted.filter((n) => n.what === what && path.test(n.path)).length;

describe("the start's wait", () => {
  it('begins before the root is set up and built, which happens during it', async () => {
    const noted = await startToRows(phone.page, true);
    const wait = await phone.page.evaluate(() => {
      const span = performance.getEntriesByName('startup wait', 'measure')[0];
      return span ? { start: span.startTime, end: span.startTime + span.duration } : undefined;
    });
    const kit = noted[first(noted, 'kit set up')];
    expect(wait).toBeDefined();
    expect(kit).toBeDefined();
    expect(wait?.start).toBeLessThan(kit.at);
    expect(kit.at).toBeLessThan(wait?.end ?? 0);
  });
});

describe("the start's first list", () => {
  it.each([
    ['a visitor', true],
    ['a member', false],
  ])(
    'of %s asks the home reload before the main page is drawn, then the menu and the list once',
    async (_who, visitor) => {
      if (!visitor) await signInOnDevPage(phone.page, demoMember);
      const noted = await startToRows(phone.page, visitor);
      const mainPage = first(noted, 'main page');
      const settingsSent = first(noted, 'sent', SETTINGS);
      expect(mainPage).toBeGreaterThanOrEqual(0);
      expect(settingsSent).toBeGreaterThanOrEqual(0);
      expect(settingsSent).toBeLessThan(mainPage);
      // The home reload comes before the menu; each of the first list's requests goes once.
      expect(first(noted, 'came', SETTINGS)).toBeLessThan(first(noted, 'sent', MENU));
      expect(count(noted, 'sent', SETTINGS)).toBe(1);
      expect(count(noted, 'sent', MENU)).toBe(1);
      expect(count(noted, 'sent', LIST)).toBe(1);
      if (visitor) {
        // No sport kept: the list waits for the menu, then its 100 ms.
        const menuCame = noted[first(noted, 'came', MENU)];
        const listSent = noted[first(noted, 'sent', LIST)];
        expect(listSent.at - menuCame.at).toBeGreaterThanOrEqual(100);
      }
    },
  );
});
