// The game page as a venue's page meets it: what the app reads of web addresses works on web views
// without `URL.canParse` (Chromium 120 and later only), and a page of another origin than the
// site's can neither raise dialogs over the app nor open windows.
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { demoMember } from '../sim/layout';
import { LEAVE_TITLE } from '../src/pages/homeFullSite/game/confirmLeave';
import { dialog, openMainPageQuietly, phonePerTest, signInOnDevPage } from './browser';

const phone = phonePerTest();

/**
 * The default argument is evaluated at each call, so these locators read the page `phone` holds at
 * that moment, and the viewport cases below can hand in a page of their own. Ionic keeps a covered
 * page in the DOM under `ion-page-hidden`, hence the exclusion.
 */
const main = (page = phone.page) => page.locator('.main-page:not(.ion-page-hidden)');
const home = (page = phone.page) => main(page).locator('.full-site-home');
const game = (page = phone.page) => page.locator('.game-page:not(.ion-page-hidden)');

/** Opens the live venue 43 from the entertainment tab, as a member does. */
async function openGame(page: Page): Promise<void> {
  await signInOnDevPage(page, demoMember);
  await openMainPageQuietly(page);
  await main(page).locator('.my-tab-bar').getByRole('tab', { name: '娱乐' }).click();
  await home(page).waitFor();
  await home(page).locator('.venue-nav').getByRole('tab', { name: '真人' }).click();
  await home(page).locator('.venue-nav').getByRole('tab', { name: '真人', selected: true }).waitFor();
  // A card takes a tap once the site's venue list has it open.
  await home(page).locator('.venue-card[data-game-id="43"][data-state="1"]').click();
  await game(page).waitFor();
  await expect
    .poll(() => game(page).frameLocator('iframe').locator('#venue').textContent())
    .toBe('gameId=43');
}

it('opens a casino venue and its game without URL.canParse', async () => {
  // Init scripts run before a document's own scripts, so this must be registered before `openGame`
  // navigates. `Reflect.deleteProperty` reports failure by returning false rather than throwing,
  // which is why the deletion is checked after the flow.
  await phone.page.addInitScript(() => {
    Reflect.deleteProperty(URL, 'canParse');
  });
  await openGame(phone.page);
  expect(await phone.page.evaluate(() => 'canParse' in URL)).toBe(false);
  await expect.poll(() => game().frameLocator('iframe').locator('#mode').textContent()).toBe('真钱');
});

it("gives a game's page no dialogs and no windows", async () => {
  await openGame(phone.page);
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright stops dismissing dialogs itself, and an unanswered one
  // would hang the `evaluate` below.
  phone.page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const frame = phone.page.frames().find((f) => f.url().includes('gameId=43'));
  if (!frame) throw new Error('no game frame');
  const opened = await frame.evaluate(() => {
    for (let i = 0; i < 5; i++) alert(`from the game ${i}`);
    const confirmed = confirm('leave?');
    return { confirmed, window: window.open('https://example.invalid/') === null };
  });
  expect(opened).toEqual({ confirmed: false, window: true });
  // A dismissed `confirm` also returns false, so `confirmed: false` cannot tell a blocked dialog
  // from one that was shown; the empty list does.
  expect(dialogs).toEqual([]);
  expect(phone.context.pages()).toHaveLength(1);
});

/** A finger dragging from the screen's left edge to the right, over the game page's header. */
async function swipeFromLeftEdge(): Promise<void> {
  const cdp = await phone.context.newCDPSession(phone.page);
  const y = 70;
  // The protocol wants no touch points on `touchEnd`, so leaving out `x` sends an empty list.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', 4);
  // The moves run 14, 30, 46 and so on to 318, as the next step, 334, is past 330. With the pause
  // after each, the twenty moves take at least 320 ms, a drag rather than a jump.
  for (let x = 14; x <= 330; x += 16) {
    await touch('touchMove', x);
    await phone.page.waitForTimeout(16);
  }
  await touch('touchEnd');
}

const swipeGesture = () =>
  phone.page.evaluate(
    () => (document.querySelector('ion-router-outlet') as unknown as { swipeGesture?: boolean }).swipeGesture,
  );

it('leaves a game only through the leave question: no edge swipe, and the browser back asks', async () => {
  await openGame(phone.page);
  await phone.page.waitForTimeout(500);
  const venue = () => game().frameLocator('iframe').locator('#venue').textContent();
  expect(await swipeGesture()).toBe(false);
  const leave = dialog(phone.page, LEAVE_TITLE);
  const stay = async () => {
    await leave.getByRole('button', { name: '再玩一会' }).click();
    await leave.waitFor({ state: 'detached' });
  };
  await swipeFromLeftEdge();
  // A swipe wrongly taken up would need time to finish its transition; the two checks below read
  // once and could otherwise pass too early.
  await phone.page.waitForTimeout(800);
  expect(await game().isVisible()).toBe(true);
  expect(await home().isVisible()).toBe(false);
  // The browser may read the swipe as its own step back, which asks the question.
  if ((await leave.count()) > 0) await stay();

  await phone.page.evaluate(() => window.history.back());
  await leave.waitFor();
  // A second step back while the question is shown asks nothing more.
  await phone.page.evaluate(() => window.history.back());
  await phone.page.waitForTimeout(400);
  expect(await leave.count()).toBe(1);
  expect(await game().isVisible()).toBe(true);
  expect(await venue()).toBe('gameId=43');
  await stay();
  expect(await game().isVisible()).toBe(true);

  // Staying must leave the guard in place: this step back has to raise the question anew.
  await phone.page.evaluate(() => window.history.back());
  await leave.waitFor();
  await leave.getByRole('button', { name: '离开' }).click();
  await home().waitFor();
  // `game()` would also stop matching a page that is merely hidden; this bare selector demands
  // that the page has left the DOM.
  await expect.poll(() => phone.page.locator('.game-page').count()).toBe(0);
  expect(await swipeGesture()).toBe(true);
});

/**
 * An element without a box measures 0, so the comparison fails on a number instead of throwing on
 * null.
 */
const widthOf = async (locator: Locator) => Math.round((await locator.boundingBox())?.width ?? 0);

it.each([
  ['a desktop browser keeps the phone frame', { width: 1280, height: 800 }, false, 430],
  ['a phone turned to landscape fills the screen', { width: 844, height: 390 }, true, 844],
  ['a tablet fills the screen', { width: 800, height: 1280 }, true, 800],
])('%s, and a game page fills the screen', async (_name, viewport, touch, appWidth) => {
  // `isMobile` and `hasTouch` are fixed when a context is created, so each case makes its own,
  // closed in `finally` even when a check fails.
  const context = await phone.browser.newContext({
    viewport,
    isMobile: touch,
    hasTouch: touch,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    const page = await context.newPage();
    await openGame(page);
    await page.waitForTimeout(500);
    const app = page.locator('ion-app');
    expect(await widthOf(game(page))).toBe(viewport.width);
    expect(await widthOf(game(page).locator('iframe'))).toBe(viewport.width);
    await game(page).getByRole('button', { name: '返回' }).click();
    const leave = dialog(page, LEAVE_TITLE);
    await leave.getByRole('button', { name: '离开' }).click();
    await home(page).waitFor();
    // Leaving the game gives the app its own width back: on the 1280 px desktop the game measured
    // 1280 and the app returns to 430. It is polled because the change may come after the home
    // page shows.
    await expect.poll(() => widthOf(app)).toBe(appWidth);
    expect(await widthOf(home(page))).toBe(appWidth);
  } finally {
    await context.close();
  }
});
