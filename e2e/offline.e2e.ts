// Losing the connection: an empty list says that the network is missing, not that there is nothing.
import { expect, it } from 'vitest';
import { APP_URL, openMainPageQuietly, phonePerTest } from './browser';

const phone = phonePerTest();

const main = () => phone.page.locator('.main-page:not(.ion-page-hidden)');
const home = () => main().locator('.sport-home');
const typeTabs = () => home().locator('.sport-type-tab');
const cards = () => home().locator('.sport-list-cards .sport-row');

it('shows "网络异常" instead of "暂无数据" for a list opened while offline', async () => {
  await phone.page.goto(APP_URL);
  await openMainPageQuietly(phone.page);
  await cards().first().waitFor({ timeout: 20_000 });
  await phone.context.setOffline(true);
  await expect.poll(() => phone.page.evaluate(() => navigator.onLine)).toBe(false);
  await typeTabs().nth(1).click();
  const empty = home().locator('.kit-no-data-text');
  await expect.poll(() => empty.allTextContents(), { timeout: 10_000 }).toEqual(['网络异常']);
  expect(await main().getByText('暂无数据').count()).toBe(0);
});
