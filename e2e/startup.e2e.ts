import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { simLog, simReset, simScenario } from '../sim/client';
import { APP_URL, launch, phone, visiblePage } from './browser';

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

describe('start-up', () => {
  it('shows the splash, then the main page on the sports tab after the domain probes', async () => {
    const { context, page } = await phone(browser);
    await page.goto(APP_URL);
    await expect.poll(() => page.url()).toContain('/splash');
    const splash = visiblePage(page);
    await splash.getByText('点击进入').click();
    const main = page.locator('.main-page');
    await main.waitFor();
    const tabs = main.getByRole('tab');
    expect(await tabs.allTextContents()).toEqual(['优惠', '娱乐', '体育', '注单', '我的']);
    await expect.poll(() => main.getByRole('tab', { selected: true }).textContent()).toBe('体育');

    const probes = await simLog({ path: '/api/website/check' });
    const probed = new Set(probes.filter((r) => r.path === '/api/website/check').map((r) => r.origin));
    expect(probed.size).toBeGreaterThanOrEqual(5);
    await context.close();
  });

  it('sends a refused region to the visitor page, with no way back', async () => {
    const { context, page } = await phone(browser);
    await page.goto(APP_URL);
    await visiblePage(page).getByText('点击进入').click();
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
    await context.close();
  });
});
