// The game page as a venue's page meets it: what the app reads of web addresses works on web views
// without `URL.canParse` (Chromium 120 and later only), and a page of another origin than the
// site's can neither raise dialogs over the app nor open windows.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { demoMember } from '../sim/layout';
import { openMainPageQuietly, phonePerTest, signInOnDevPage } from './browser';

const phone = phonePerTest();

const main = () => phone.page.locator('.main-page:not(.ion-page-hidden)');
const home = () => main().locator('.full-site-home');
const game = () => phone.page.locator('.game-page:not(.ion-page-hidden)');

/** Opens the live venue 43 from the entertainment tab, as a member does. */
async function openGame(page: Page): Promise<void> {
  await signInOnDevPage(page, demoMember);
  await openMainPageQuietly(page);
  await main().locator('.my-tab-bar').getByRole('tab', { name: '娱乐' }).click();
  await home().waitFor();
  await home().locator('.venue-nav').getByRole('tab', { name: '真人' }).click();
  await home().locator('.venue-nav').getByRole('tab', { name: '真人', selected: true }).waitFor();
  await home().locator('.venue-card[data-game-id="43"]').click();
  await game().waitFor();
  await expect.poll(() => game().frameLocator('iframe').locator('#venue').textContent()).toBe('gameId=43');
}

it('opens a casino venue and its game without URL.canParse', async () => {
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
  expect(dialogs).toEqual([]);
  expect(phone.context.pages()).toHaveLength(1);
});
