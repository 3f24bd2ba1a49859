// Losing the connection: an empty list says that the network is missing, not that there is nothing.
import { expect, it } from 'vitest';
import { APP_URL, openMainPageQuietly, phonePerTest } from './browser';

/**
 * The locators below are functions, so `phone.page` is read when a test calls them and not while
 * the module loads.
 */
const phone = phonePerTest();

const main = () => phone.page.locator('.main-page:not(.ion-page-hidden)');
const home = () => main().locator('.sport-home');
const typeTabs = () => home().locator('.sport-type-tab');
const cards = () => home().locator('.sport-list-cards .sport-row');

it('shows "网络异常" instead of "暂无数据" for a list opened while offline', async () => {
  await phone.page.goto(APP_URL);
  await openMainPageQuietly(phone.page);
  // The first list has to arrive while the network is still up; only the list opened later is
  // meant to fail.
  await cards().first().waitFor({ timeout: 20_000 });
  await phone.context.setOffline(true);
  // The tap waits until the page itself reports being offline, so that the app cannot still see a
  // connection.
  await expect.poll(() => phone.page.evaluate(() => navigator.onLine)).toBe(false);
  await typeTabs().nth(1).click();
  const empty = home().locator('.kit-no-data-text');
  // Comparing the whole array also fails when two empty texts are drawn at once.
  await expect.poll(() => empty.allTextContents(), { timeout: 10_000 }).toEqual(['网络异常']);
  expect(await main().getByText('暂无数据').count()).toBe(0);
});

it('shows the network failure with a retry for a tab whose code cannot be fetched, then the tab once online', async () => {
  await phone.page.goto(APP_URL);
  await openMainPageQuietly(phone.page);
  await cards().first().waitFor({ timeout: 20_000 });
  // The sports tab is already drawn, but "优惠" has not been opened in this test, so its code is
  // still to be fetched when the network goes.
  await phone.context.setOffline(true);
  await expect.poll(() => phone.page.evaluate(() => navigator.onLine)).toBe(false);
  const tab = main().locator('.my-tab-bar-cell').filter({ hasText: '优惠' });
  await tab.click();
  const failed = main().locator('.main-tab-page[data-tab="0"] .kit-load-failed');
  await expect
    .poll(() => failed.locator('.kit-load-failed-text').textContent(), { timeout: 10_000 })
    .toBe('网络异常');
  // The tab bar is still there to leave by.
  expect(await main().locator('.my-tab-bar').isVisible()).toBe(true);

  await phone.context.setOffline(false);
  await expect.poll(() => phone.page.evaluate(() => navigator.onLine)).toBe(true);
  await failed.getByRole('button', { name: '加载失败，点击重新加载' }).click();
  // Waiting for `detached` requires the failure view to leave the DOM, not merely to be covered.
  await main().locator('.main-tab-page[data-tab="0"] .kit-load-failed').waitFor({ state: 'detached' });
  await expect
    .poll(() =>
      main()
        .locator('.main-tab-page[data-tab="0"] .ion-page, .main-tab-page[data-tab="0"] ion-content')
        .count(),
    )
    .toBeGreaterThan(0);
});
