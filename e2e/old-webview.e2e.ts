// The app on a web view older than the newest browser features: what it reads of web addresses
// works without `URL.canParse` (Chromium 120 and later only).
import { expect, it } from 'vitest';
import { demoMember } from '../sim/layout';
import { openMainPageQuietly, phonePerTest, signInOnDevPage } from './browser';

const phone = phonePerTest();

const main = () => phone.page.locator('.main-page:not(.ion-page-hidden)');
const home = () => main().locator('.full-site-home');
const game = () => phone.page.locator('.game-page:not(.ion-page-hidden)');

it('opens a casino venue and its game without URL.canParse', async () => {
  // An init script runs before the page's own scripts on each navigation, so it must be registered
  // before the sign-in below loads the app.
  await phone.page.addInitScript(() => {
    Reflect.deleteProperty(URL, 'canParse');
  });
  await signInOnDevPage(phone.page, demoMember);
  // Proves that the deletion took effect; with the built-in function still there, the rest would
  // pass without testing the fallback.
  expect(await phone.page.evaluate(() => 'canParse' in URL)).toBe(false);
  await openMainPageQuietly(phone.page);
  await main().locator('.my-tab-bar').getByRole('tab', { name: '娱乐' }).click();
  await home().waitFor();
  await home().locator('.venue-nav').getByRole('tab', { name: '真人' }).click();
  await home().locator('.venue-nav').getByRole('tab', { name: '真人', selected: true }).waitFor();
  await home().locator('.venue-card[data-game-id="43"]').click();
  await game().waitFor();
  // Both texts are read inside the game's frame: it opened for real money, and its id 43 is that
  // of the card tapped.
  await expect.poll(() => game().frameLocator('iframe').locator('#mode').textContent()).toBe('真钱');
  await expect.poll(() => game().frameLocator('iframe').locator('#venue').textContent()).toBe('gameId=43');
});
