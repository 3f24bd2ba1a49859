// The release build, which has no development pages, started as a member and as a visitor would:
// every other flow drives the test build, so a fault of the release build alone shows here.
import { afterAll, beforeAll, describe, it } from 'vitest';
import { type AppServer, startPreview } from '../build/servers';
import { appPorts, demoMember } from '../sim/layout';
import { phonePerTest, submitSignInForm } from './browser';

const phone = phonePerTest();
const RELEASE_URL = `http://127.0.0.1:${appPorts.bench}`;
let release: AppServer;

beforeAll(async () => {
  release = await startPreview(appPorts.bench, 'production');
});
afterAll(async () => {
  await release?.close();
});

async function skipGuide(): Promise<void> {
  const { page } = phone;
  await page.goto(RELEASE_URL);
  await page.locator('.splash-page .guide-skip').click();
  await page.locator('.sign-in-page:not(.ion-page-hidden) .sign-in-form').waitFor();
  // The ripple that brings the page in has finished.
  await page.waitForTimeout(400);
}

async function mainPageWithMatches(): Promise<void> {
  const main = phone.page.locator('.main-page:not(.ion-page-hidden)');
  await main.locator('.my-tab-bar').waitFor({ timeout: 20_000 });
  await main.locator('.sport-list-cards .sport-row').first().waitFor({ timeout: 20_000 });
}

describe('the release build', () => {
  it('takes a visitor from the guide through "游客进入" to the matches', async () => {
    await skipGuide();
    await phone.page.locator('.sign-in-page').getByText('游客进入', { exact: true }).first().click();
    await mainPageWithMatches();
  });

  it('signs a member in on the form, and opens on the matches at the next start', async () => {
    await skipGuide();
    await submitSignInForm(phone.page.locator('.sign-in-page .sign-in-form'), demoMember);
    await mainPageWithMatches();
    await phone.page.goto(RELEASE_URL);
    await phone.page.locator('.splash-page .guide-skip').click();
    await mainPageWithMatches();
  });
});
