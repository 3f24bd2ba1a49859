import type { Browser, Route } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { simLog, simReset } from '../sim/client';
import { APP_URL, launch, phone } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await simReset();
});

const SQLITE = /sqlite3.*\.wasm|db\.worker/i;

describe('the response cache database at start-up', () => {
  it('is fetched only once the first screen is shown, and start-up requests do not wait for it', async () => {
    const { context, page } = await phone(browser);
    const fetched: { url: string; firstScreenShown: boolean }[] = [];
    // The promise's executor runs at once, so release is the real resolver before any request is
    // held; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const released = new Promise<void>((r) => {
      release = r;
    });
    // Held until the start-up's cached requests have been answered: had they waited for the
    // database, they would never reach the stand-in.
    await context.route(SQLITE, async (route: Route) => {
      // If the page cannot be asked, this counts as not shown and fails the check at the end.
      const firstScreenShown = await page
        .evaluate(() => document.querySelector('.splash-page .guide-skip') !== null)
        .catch(() => false);
      fetched.push({ url: route.request().url(), firstScreenShown });
      await released;
      await route.continue();
    });
    await page.goto(APP_URL);
    await page.locator('.splash-page .guide-skip').waitFor();
    await expect
      .poll(async () => (await simLog({ path: '/api/website/banner/list' })).length)
      .toBeGreaterThan(0);
    await expect.poll(() => fetched.length).toBeGreaterThan(0);
    release();
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __dev: { diskCacheReady(): Promise<boolean> } }).__dev.diskCacheReady(),
        ),
      )
      .toBe(true);
    expect(fetched.map((f) => f.firstScreenShown)).not.toContain(false);
    expect(fetched.some((f) => /\.wasm/.test(f.url))).toBe(true);
    await context.close();
  });
});
