// Phone-sized chromium for the end-to-end flows.
import { existsSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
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

// Signing in through the real sign-in page, as a member does: the app opened afresh, the splash
// guide skipped, the form filled and "登录" tapped.

/** The sign-in page's form, once the page has fully grown in from the splash page. */
export async function openSignInForm(page: Page): Promise<Locator> {
  await page.goto(APP_URL);
  await page.locator('.splash-page .guide-skip').click();
  const form = page.locator('.sign-in-page:not(.ion-page-hidden) .sign-in-form');
  await form.waitFor();
  // The ripple that brings the page in has finished.
  await page.waitForTimeout(400);
  return form;
}

/** Fills the name and password, sets "记住密码" as asked (default on) and taps "登录". */
export async function submitSignInForm(
  form: Locator,
  member: { loginName: string; password: string },
  { remember = true }: { remember?: boolean } = {},
): Promise<void> {
  await form.getByPlaceholder('请输入用户名').fill(member.loginName);
  await form.getByPlaceholder('请输入密码').fill(member.password);
  if ((await form.getByRole('switch').isChecked()) !== remember) await form.getByRole('switch').click();
  await form.getByRole('button', { name: '登录' }).click();
}

/** The login name of the member whose session the app keeps; "" when signed out. */
export function storedMemberName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const stored = localStorage.getItem('CapacitorStorage.auth/userInfo');
    return stored ? String((JSON.parse(stored) as { loginName?: unknown }).loginName ?? '') : '';
  });
}

/** The main page is on screen as the only route: nothing is left to go back to. */
export async function mainPageIsTheOnlyRoute(page: Page): Promise<void> {
  await page.locator('.main-page:not(.ion-page-hidden)').waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    () =>
      [...(document.querySelector('ion-router-outlet')?.children ?? [])].filter((el) =>
        el.classList.contains('ion-page'),
      ).length === 1 &&
      !(window as unknown as { __dev: { pageStack: { canPop(): boolean } } }).__dev.pageStack.canPop(),
    undefined,
    { timeout: 5_000 },
  );
}
