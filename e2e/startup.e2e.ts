import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simLog, simScenario } from '../sim/client';
import { demoMember, simOrigins } from '../sim/layout';
import { APP_URL, phonePerTest, signInOnForm } from './browser';

const phone = phonePerTest();

/** Opens the app on its splash page and leaves the guide by "跳过". */
async function skipGuide(page: Page): Promise<void> {
  await expect.poll(() => page.url()).toContain('/splash');
  const skip = page.locator('.splash-page .guide-skip');
  await skip.waitFor();
  await skip.click();
}

async function expectMainOnSports(page: Page): Promise<void> {
  const main = page.locator('.main-page');
  await main.waitFor({ timeout: 15_000 });
  // Not by role: the home pop-ups may open meanwhile, and a dialog hides the pages from the
  // accessibility tree.
  const tabs = main.locator('.my-tab-bar [role="tab"]');
  await expect.poll(() => tabs.allTextContents()).toEqual(['优惠', '娱乐', '体育', '注单', '我的']);
  await expect
    .poll(() => main.locator('.my-tab-bar [role="tab"][aria-selected="true"]').textContent())
    .toBe('体育');
}

const SQLITE = /sqlite3.*\.wasm|db\.worker/i;

/** In the page: the launch screen has gone or is fading out, so the first page shows. */
const launchScreenGone = () => {
  const splash = document.getElementById('app-splash');
  return splash === null || splash.style.opacity === '0';
};

describe('start-up', () => {
  it('fetches the response cache database only once the first screen is shown, and does not wait for it', async () => {
    const { context, page } = phone;
    const fetched: { url: string; firstScreenShown: boolean }[] = [];
    let release: () => void = () => undefined;
    const released = new Promise<void>((r) => {
      release = r;
    });
    // Held until the start-up's cached requests have been answered: had they waited for the
    // database, they would never reach the stand-in.
    await context.route(SQLITE, async (route: Route) => {
      const firstScreenShown = await page.evaluate(launchScreenGone).catch(() => false);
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
  });

  it('builds the first page under the launch screen while the domain race runs, and asks the site nothing else until it has chosen', async () => {
    const { page } = phone;
    // Every candidate answers after 900 ms, within the race's 1 s time-out.
    await simScenario({
      origins: Object.fromEntries(simOrigins.prod.map((o) => [o, { mode: 'ok', delayMs: 900 }])),
    });
    await page.goto(APP_URL);
    await expect.poll(async () => (await simLog()).length).toBeGreaterThanOrEqual(5);
    await page.locator('.splash-page .guide-skip').waitFor({ state: 'attached' });
    // The development handles come once the start-up task has finished.
    const covered = !(await page.evaluate(launchScreenGone));
    expect({ covered, started: await page.evaluate(() => '__dev' in window) }).toEqual({
      covered: true,
      started: false,
    });
    // Only this phone's requests: one of the page before may still be on its way to the stand-in.
    const log = await simLog();
    const device = log.find((e) => e.path === '/api/website/check')?.headers.device_no;
    expect(device).toMatch(/.+/);
    expect(log.filter((e) => e.headers.device_no === device && e.path !== '/api/website/check')).toEqual([]);

    await page.waitForFunction(launchScreenGone);
    const banners = async () =>
      (await simLog({ path: '/api/website/banner/list' })).filter((e) => e.headers.device_no === device);
    await expect.poll(async () => (await banners()).length).toBeGreaterThan(0);
    // On the domain the race chose.
    await page.waitForFunction(() => '__dev' in window);
    const chosen = await page.evaluate(
      () => (window as unknown as { __dev: { config(): { baseUrl: string } } }).__dev.config().baseUrl,
    );
    expect(simOrigins.prod).toContain(chosen);
    expect(new Set((await banners()).map((e) => e.origin))).toEqual(new Set([chosen]));
  });

  it('shows the splash, then the sign-in page for a signed-out start, after the domain probes', async () => {
    const { page } = phone;
    await page.goto(APP_URL);
    await skipGuide(page);
    await page.locator('.sign-in-page').waitFor();
    expect(await page.locator('.main-page').count()).toBe(0);

    const probes = await simLog({ path: '/api/website/check' });
    const probed = new Set(probes.filter((r) => r.path === '/api/website/check').map((r) => r.origin));
    expect(probed.size).toBeGreaterThanOrEqual(5);
  });

  it('goes from the splash to the main page on the sports tab for a signed-in start', async () => {
    const { page } = phone;
    await page.goto(APP_URL);
    await skipGuide(page);
    await signInOnForm(page, demoMember);
    await expectMainOnSports(page);

    const signIns = (await simLog({ path: '/v3/login' })).length;
    await page.reload();
    await skipGuide(page);
    await expectMainOnSports(page);
    expect(await page.locator('.sign-in-page').count()).toBe(0);
    expect((await simLog({ path: '/v3/login' })).length).toBe(signIns);
  });

  it('sends a refused region to the visitor page, with no way back', async () => {
    const { page } = phone;
    await page.goto(APP_URL);
    await skipGuide(page);
    await page.locator('.sign-in-page .sign-in-form').getByText('游客进入').click();
    await page.locator('.main-page').waitFor();
    await simScenario({
      region: { blocked: true, ip: '203.0.113.9', Country: '菲律宾', Province: '马尼拉' },
    });

    await page.locator('.visitor-page').waitFor({ timeout: 25_000 });
    await expect
      .poll(() => page.locator('.visitor-ip').textContent())
      .toBe('当前IP: 203.0.113.9 (菲律宾 马尼拉)');
    // Back either leaves the app or stays on the visitor page; it never reaches the main page.
    await page.goBack();
    await page.waitForTimeout(500);
    expect(page.url() === 'about:blank' || page.url().endsWith('/visitor')).toBe(true);
    expect(await page.locator('.main-page:not(.ion-page-hidden)').count()).toBe(0);
  });
});
