// Phone-sized chromium for the end-to-end flows.
import { existsSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { appPorts } from '../sim/layout';

export const APP_URL = `http://127.0.0.1:${appPorts.preview}`;

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) {
    if (existsSync(p)) return p;
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  return { context, page };
}

/** The Ionic page on screen (covered and tab pages stay in the DOM). */
export function visiblePage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** Signs the demo member in on the development sign-in page. */
export async function signInOnDevPage(
  page: Page,
  member: { loginName: string; password: string },
): Promise<void> {
  await page.goto(`${APP_URL}/dev/signin`);
  const dev = page.locator('.dev-sign-in-page');
  await dev.getByLabel('用户名').fill(member.loginName);
  await dev.getByLabel('密码').fill(member.password);
  await dev.getByRole('button', { name: '登录' }).click();
  await dev.locator('.dev-username').waitFor({ timeout: 15_000 });
}

/** Puts the main page in place as the only route, without the home pop-ups. */
export async function openMainPageQuietly(page: Page): Promise<void> {
  await page.waitForFunction(() => 'preInfoStore' in ((window as { __dev?: object }).__dev ?? {}));
  await page.evaluate(() => {
    const d = (
      window as unknown as {
        __dev: {
          preInfoStore(): { setShowHomeModalState(v: boolean): void };
          routerUtil: { onPushAndRemoveHome(): void };
        };
      }
    ).__dev;
    d.preInfoStore().setShowHomeModalState(false);
    d.routerUtil.onPushAndRemoveHome();
  });
  await page.locator('.main-page:not(.ion-page-hidden)').waitFor();
}

/** Picks a book (0 FB, 1 OB, 2 BTI) with the sports top card's tabs and waits for its lists. */
export async function pickBook(page: Page, index: number): Promise<void> {
  const home = page.locator('.main-page:not(.ion-page-hidden) .sport-home');
  await home.locator('.sport-top-card-tab').nth(index).click();
  await home.locator(`.sport-home-area[data-book="${index}"]`).waitFor({ timeout: 20_000 });
  await home.locator('.sport-list-cards .sport-card').first().waitFor({ timeout: 20_000 });
}
