// Phone-sized chromium for the end-to-end flows.
import { existsSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { fixtures, type SportKey } from '../sim/books/fixtures';
import { siteDayEnd } from '../sim/books/lists';
import { simLog, simScenario } from '../sim/client';
import { H5PagePath } from '../sim/h5/pages';
import { appPorts, demoMember } from '../sim/layout';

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

/** Uncaught errors and unhandled rejections in the pages of the running flow. */
let pageErrors: string[] = [];
let expectedErrors: RegExp[] = [];

/** The running flow provokes a page error like `pattern`: it does not fail the flow. */
export function expectPageError(pattern: RegExp): void {
  expectedErrors.push(pattern);
}

/** The page errors the running flow did not expect, since the last call; starts the next flow. */
export function takeUnexpectedPageErrors(): string[] {
  const out = pageErrors;
  pageErrors = [];
  expectedErrors = [];
  return out;
}

function watchErrors(page: Page): void {
  page.on('pageerror', (e) => {
    const text = `${e.name}: ${e.message}`;
    if (!expectedErrors.some((p) => p.test(text))) pageErrors.push(`${page.url()}: ${e.stack ?? text}`);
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
  context.on('page', watchErrors);
  const page = await context.newPage();
  return { context, page };
}

/** What `phonePerTest` keeps: one browser for the file, a fresh phone-sized page for each test. */
export interface PhoneSession {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /**
   * Closes the test's phone and puts a fresh one in its place, as when the app is opened on another
   * device: nothing the first page kept (storage, cookies, routes) is there.
   */
  replacePhone(): Promise<void>;
}

/**
 * Registers the hooks of a file whose every test starts on a fresh phone-sized page, with the
 * stand-in reset before it (unless `reset` is given, which runs instead); read the page from the
 * returned object inside a test.
 */
export function phonePerTest(reset: () => Promise<unknown> = defaultReset): PhoneSession {
  let browser: Browser | undefined;
  let current: { context: BrowserContext; page: Page } | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await reset();
    current = await phone(need(browser, 'browser'));
  });
  afterEach(async () => {
    await current?.context.close();
    current = undefined;
  });
  return {
    get browser() {
      return need(browser, 'browser');
    },
    get context() {
      return need(current, 'page').context;
    },
    get page() {
      return need(current, 'page').page;
    },
    async replacePhone() {
      await need(current, 'page').context.close();
      current = undefined;
      current = await phone(need(browser, 'browser'));
    },
  };
}

function need<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`no ${what}: read it inside a test`);
  return value;
}

async function defaultReset(): Promise<unknown> {
  const { simReset } = await import('../sim/client');
  return simReset();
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

/** Signs a member in on the sign-in page's form. */
export async function signInOnForm(
  page: Page,
  member: { loginName: string; password: string },
): Promise<void> {
  await submitSignInForm(page.locator('.sign-in-page .sign-in-form'), member, { remember: null });
}

/**
 * Puts the main page in place as the only route, from any page of the app once it has started;
 * with `popUps`, the home pop-ups run as after a visitor's entry.
 */
export async function openMainPage(page: Page, { popUps = true }: { popUps?: boolean } = {}): Promise<void> {
  await page.waitForFunction(() => 'preInfoStore' in ((window as { __dev?: object }).__dev ?? {}));
  // The page the app opened on takes the launch screen away once it is shown; replaced before
  // that (a lazily loaded page still on its way), nothing would, and it would cover every tap.
  await page.locator('#app-splash').waitFor({ state: 'detached', timeout: 15_000 });
  await page.evaluate((quiet) => {
    const d = (
      window as unknown as {
        __dev: {
          preInfoStore(): { setShowHomeModalState(v: boolean): void };
          routerUtil: { onPushAndRemoveHome(): void };
        };
      }
    ).__dev;
    if (quiet) d.preInfoStore().setShowHomeModalState(false);
    d.routerUtil.onPushAndRemoveHome();
  }, !popUps);
  await page.locator('.main-page:not(.ion-page-hidden)').waitFor();
}

/** The main page as the only route, without the home pop-ups. */
export function openMainPageQuietly(page: Page): Promise<void> {
  return openMainPage(page, { popUps: false });
}

export type Book = 'fb' | 'ob' | 'bti';
export const BOOK_INDEX: Record<Book, number> = { fb: 0, ob: 1, bti: 2 };

/** What a member is told of a placement whose answer never came, or came too late. */
export const PLACEMENT_UNKNOWN = '网络异常，请到注单查看';

/**
 * The two ways a placement's answer fails to reach the app after the book has taken the bet, as
 * forced-rule fields: lost, and held back longer than the placement's receive time-out.
 */
export const LOST_ANSWERS = [
  ['lost', { drop: true }],
  ['late', { delayMs: 11_000 }],
] as const;

/** Each lost answer on each of the books given: [book, how, rule]. */
export const lostAnswersOn = <B extends Book>(books: readonly B[]) =>
  books.flatMap((book) => LOST_ANSWERS.map(([how, rule]) => [book, how, rule] as const));

/** Picks a book on the sports home of the main page and waits for its first match card. */
export async function pickBook(page: Page, book: Book): Promise<void> {
  const home = page.locator('.main-page:not(.ion-page-hidden) .sport-home');
  await home.locator('.sport-top-card-tab').nth(BOOK_INDEX[book]).click();
  await home.locator(`.sport-home-area[data-book="${BOOK_INDEX[book]}"]`).waitFor();
  await home.locator('.sport-list-cards .sport-row').first().waitFor({ timeout: 20_000 });
}

/** The open dialog whose title is `title`. */
export function dialog(page: Page, title: string): Locator {
  return page
    .locator('ion-modal.show-modal')
    .filter({ has: page.locator('.kit-confirm-title-text', { hasText: title }) });
}

/**
 * Closes the home pop-ups of the seeded world in their order, each found only once the one before
 * has gone; a member also gets the pinned and the unread message, the latter closed with `unread`.
 * Returns the titles closed.
 */
export async function closeHomePopUps(
  page: Page,
  { signedIn, unread = '了解更多' }: { signedIn: boolean; unread?: '了解更多' | '关闭' },
): Promise<string[]> {
  // [title, a button only that dialog has, the button pressed]
  const steps: [string, string, string][] = [
    ['重要提醒', '我知道了', '我知道了'],
    ['平台公告', '我知道了', '我知道了'],
  ];
  if (signedIn) steps.push(['站内信', '不再提醒', '不再提醒'], ['站内信', '了解更多', unread]);
  for (const [title, mark, press] of steps) {
    const control = dialog(page, title)
      .filter({ has: page.getByRole('button', { name: mark }) })
      .getByRole('button', { name: press });
    await control.waitFor({ timeout: 10_000 });
    await control.click();
  }
  await expect.poll(() => page.locator('ion-modal.show-modal .kit-confirm').count()).toBe(0);
  return steps.map(([title]) => title);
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

/** Fills the name and password, sets "记住密码" as asked (default on; null leaves it) and taps "登录". */
export async function submitSignInForm(
  form: Locator,
  member: { loginName: string; password: string },
  { remember = true }: { remember?: boolean | null } = {},
): Promise<void> {
  await form.getByPlaceholder('请输入用户名').fill(member.loginName);
  await form.getByPlaceholder('请输入密码').fill(member.password);
  if (remember !== null && (await form.getByRole('switch').isChecked()) !== remember) {
    await form.getByRole('switch').click();
  }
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

/** Waits for the placeholder page of a screen still to come, then goes back from it. */
export async function leaveScreenPlaceholder(page: Page, screen: string): Promise<void> {
  const placeholder = page.locator(`.placeholder-page[data-screen="${screen}"]:not(.ion-page-hidden)`);
  await placeholder.waitFor();
  await placeholder.getByRole('button', { name: '返回' }).click();
  await placeholder.waitFor({ state: 'detached' });
}

/**
 * Taps beside an open dialog, as a member who decided to decline it: the app takes a tap beside a
 * dialog in its first 400 ms as the second tap of what opened it, so this one comes after that.
 */
export async function tapBesideDialog(page: Page, opened: Locator): Promise<void> {
  await opened.waitFor();
  await page.waitForTimeout(450);
  await opened.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await opened.waitFor({ state: 'detached' });
}

// Steps of the flows that open pages from the app's development hooks and read its toasts.

/** Waits until a toast shows `text`. */
export async function expectToastOn(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.locator('.lo-content').allTextContents()).toContain(text);
}

/** The Ionic page of `className` on top, once its entrance has finished. */
export async function pageOnTop(page: Page, className: string): Promise<Locator> {
  const p = page.locator(`.ion-page.${className}:not(.ion-page-hidden)`).last();
  await p.waitFor();
  await page.waitForTimeout(400);
  return p;
}

/** A screenshot into `dir`, once the last animation has settled. */
export async function screenshotTo(page: Page, dir: string, name: string): Promise<void> {
  await page.waitForTimeout(350);
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/** Waits for the message centre (which the unread pop-up's "了解更多" opens), then goes back from it. */
export async function leaveMessagePage(page: Page): Promise<void> {
  const centre = page.locator('.ion-page.message-page:not(.ion-page-hidden)');
  await centre.waitFor();
  await centre.locator('ion-header').getByRole('button', { name: '返回' }).click();
  await centre.waitFor({ state: 'detached' });
}

/** The sequence number the stand-in's next log entry will have. */
export async function nextSeq(): Promise<number> {
  const log = await simLog();
  return log.length === 0 ? 0 : log[log.length - 1].seq + 1;
}

/** Signs the demo member in on the development page; the session token the site handed out. */
export async function signInForToken(page: Page): Promise<string> {
  await signInOnDevPage(page, demoMember);
  const info = (await simLog({ path: '/api/member/info' })).at(-1);
  const token = /token=([0-9a-f]{32})/.exec(info?.headers.cookie ?? '')?.[1];
  if (!token) throw new Error('no session cookie on the profile request');
  return token;
}

/** The address of the web page in the frame of `webPage`. */
export const frameUrl = async (webPage: Locator): Promise<URL> =>
  new URL((await webPage.locator('iframe').getAttribute('src')) ?? '');

/**
 * Opens the stand-in's bridge page, whose buttons call each channel a site page has into the app,
 * in the app's HTML view; not awaited in the page, which keeps running while the view grows in.
 */
export async function openBridgePage(page: Page): Promise<void> {
  await page.waitForFunction(() => '__devEntry' in window && '__dev' in window);
  await page.evaluate((path) => {
    const w = window as unknown as {
      __dev: { config(): { h5Domain: string } };
      __devEntry: { openH5Page(props: { id: number; title: string; url: string }): Promise<unknown> };
    };
    void w.__devEntry.openH5Page({ id: 0, title: '桥接页', url: `${w.__dev.config().h5Domain}${path}` });
  }, H5PagePath.bridge);
}

/** Scrolls the Ionic content `content` at once: to a top offset, to its end, or `{ by }` so far down. */
export function scrollContent(content: Locator, to: number | 'end' | { by: number }): Promise<void> {
  return content.evaluate(async (el, to) => {
    const s = await (el as HTMLIonContentElement).getScrollElement();
    if (typeof to === 'object') s.scrollBy(0, to.by);
    else s.scrollTo(0, to === 'end' ? s.scrollHeight : to);
  }, to);
}

/**
 * Today's list runs to the end of the site's day, so in its evening it holds only a few matches.
 * Flows that need a long one, or an open match in it at any hour, move the clocks of the stand-in
 * and of the phone's page on to 10:00 of the next site day (the stand-in's clock keeps `speed`, 1
 * unless given); BTI's lists ask for the phone's own day.
 */
export async function clockToSiteMorning(page: Page, { speed }: { speed?: number } = {}): Promise<void> {
  await moveClocksTo(page, nextSiteMorning(), speed);
}

/** 10:00 of the next site day. */
const nextSiteMorning = () => siteDayEnd(Date.now()) + 1 + 10 * 3_600_000;

/** How a match not yet started shows its kick-off on a row: month-day hour:minute. */
export const KICK_OFF_DATE = /^\d\d-\d\d \d\d:\d\d$/;

/**
 * Switches the sports home of the main page to today's list and waits for it. The tab lights once
 * the type bar's slide has ended, with today's list taking the in-play one's place; then today's
 * first match shows its kick-off, not a clock, once the list has come.
 */
export async function showTodayList(page: Page): Promise<void> {
  const home = page.locator('.main-page:not(.ion-page-hidden) .sport-home');
  await home.locator('.sport-type-tab').nth(0).click();
  await home.locator('.sport-type-tab-on', { hasText: '今日' }).waitFor();
  await expect
    .poll(() => home.locator('.sport-list-cards .sport-time-status').first().textContent(), {
      timeout: 20_000,
    })
    .toMatch(KICK_OFF_DATE);
}

async function moveClocksTo(page: Page, at: number, speed: number | undefined): Promise<void> {
  await simScenario({ clock: { speed, offsetMs: at - Date.now() } });
  await page.clock.setSystemTime(at);
}

const SIM_SEED = 1;
const QUARTER_HOUR = 15 * 60_000;

/**
 * The stand-in's matches start at random within their leagues' rounds, so at some moments no
 * match of a sport is in play (in any book). Flows that need one move the clocks as
 * `clockToSiteMorning` does, to the first quarter-hour from 10:00 of the next site day on at which
 * at least `count` matches of `sport` are in play, and still are 20 minutes later.
 */
export async function clockToLiveSport(
  page: Page,
  sport: SportKey,
  { speed, count = 2 }: { speed?: number; count?: number } = {},
): Promise<void> {
  const live = (at: number) => fixtures(SIM_SEED, at).filter((f) => f.sport === sport && f.live).length;
  const from = nextSiteMorning();
  for (let at = from; at < from + 24 * 3_600_000; at += QUARTER_HOUR) {
    if (live(at) >= count && live(at + 20 * 60_000) >= count) return moveClocksTo(page, at, speed);
  }
  throw new Error(`no moment with ${count} ${sport} matches in play`);
}
