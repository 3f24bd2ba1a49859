// The entry pages around sign-in: customer service (the line sheet, the site's notice, the chat in
// the app), the site's web pages that banners and promotions open (the app flags, the session only
// for the site's own origins, the favourite heart), the line page and the device-information page.
import { mkdirSync } from 'node:fs';
import type { FrameLocator, Locator } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type LogEntry, simLog, simReset, simScenario } from '../sim/client';
import { CHAT_PATH } from '../sim/customer';
import { H5PagePath } from '../sim/h5';
import { demoMember, simOrigins } from '../sim/layout';
import { PUBLIC_IP_PATH } from '../sim/publicIp';
import { DEFAULT_REGION } from '../sim/scenario';
import { seededBanners, updateForceRule } from '../sim/site/home';
import { seededSetting } from '../sim/site/setting';
import {
  APP_URL,
  closeHomePopUps,
  frameUrl,
  leaveMessagePage,
  nextSeq,
  openMainPage,
  phonePerTest,
  dialog as sharedDialog,
  signInForToken as signInFor,
} from './browser';

/**
 * The fallback applies only when the variable is unset, because ?? keeps any string that was
 * given.
 */
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots-entry';

/**
 * The helpers below read phone.page each time they are called, so they act on the page of the
 * running test. A page kept in a module constant would be read while the file loads, before any
 * test has begun.
 */
const phone = phonePerTest();

beforeAll(() => {
  // With recursive set, missing parent folders are made too, and a folder left by an earlier run
  // is no error.
  mkdirSync(SHOTS, { recursive: true });
});

const shot = (name: string) => phone.page.screenshot({ path: `${SHOTS}/${name}.png` });
/**
 * The match is on the whole logged path. Logged paths carry the /api prefix that the force rules
 * of simScenario in these tests leave out: a rule for /website/discount/favorites/save shows up as
 * /api/website/discount/favorites/save.
 */
const onPath = (log: LogEntry[], path: string) => log.filter((e) => e.path === path);

/** The Ionic page on screen with this class (covered pages stay in the DOM). */
const shown = (cls: string): Locator => phone.page.locator(`.${cls}:not(.ion-page-hidden)`);
/**
 * Locators built on `shown` match only an uncovered page, so a count of 0 means that the page is
 * either gone or covered by another one.
 */
const customerPage = () => shown('customer-page');
const chat = (): FrameLocator => customerPage().frameLocator('iframe');
const h5Page = () => shown('h5-page');
const h5Frame = (): FrameLocator => h5Page().frameLocator('iframe');
const linePage = () => shown('line-page');
const deviceInfo = () => shown('device-info-page');
/** The value the device page shows beside `label`. */
const deviceValue = (label: string) =>
  deviceInfo().locator('.device-info-row', { hasText: label }).locator('.device-info-value').textContent();
/**
 * Takes the page's locator because covered pages keep their own headers in the DOM; a search over
 * the whole document could find several titles.
 */
const headerTitle = (p: Locator) => p.locator('.kit-header-title-text');
const main = () => shown('main-page');
/**
 * Several toasts can match at once, so callers read all their texts instead of expecting a single
 * element.
 */
const toast = () => phone.page.locator('.lo-content');

const dialog = (title: string): Locator => sharedDialog(phone.page, title);

/** Calls an opener of the development hooks of the entry pages. */
async function devEntry(name: string, ...args: unknown[]): Promise<void> {
  // Polls until the hook is there, since calling it earlier would fail on an undefined function.
  // The name is passed as an argument because the callback runs in the browser and can't see
  // variables of this test.
  await phone.page.waitForFunction((n) => n in ((window as { __devEntry?: object }).__devEntry ?? {}), name);
  // The callback returns nothing on purpose: evaluate waits for a returned promise, which would
  // block until the opened page closes. A hook's rejection is swallowed, so a failed opener shows
  // up only as a timeout in the caller's next wait. Arguments must be serialisable.
  await phone.page.evaluate(
    ([n, a]) => {
      const hooks = (window as unknown as { __devEntry: Record<string, (...x: unknown[]) => unknown> })
        .__devEntry;
      // Openers settle when their page closes: nothing waits for them here.
      void Promise.resolve(hooks[n as string](...(a as unknown[]))).catch(() => undefined);
    },
    [name, args] as const,
  );
}

const signInForToken = () => signInFor(phone.page);

/** The main page as the only route, its home pop-ups closed (a signed-in member's). */
async function homeWithoutPopUps(): Promise<void> {
  // The steps run in this order because each needs the screen left by the one before: the main
  // page first, then its pop-ups, then the message page.
  await openMainPage(phone.page);
  await closeHomePopUps(phone.page, { signedIn: true });
  await leaveMessagePage(phone.page);
}

/** Waits until the page's own transition has ended (the page below is covered). */
async function covered(cls: string): Promise<void> {
  // Waits for 'attached' because a hidden page never becomes visible, which is the default state
  // waited for. `first()` allows for several covered pages with the same class.
  await phone.page.locator(`.${cls}.ion-page-hidden`).first().waitFor({ state: 'attached' });
}

/** The site origin the app uses now. */
const baseUrl = () =>
  phone.page.evaluate(
    () => (window as unknown as { __dev: { config(): { baseUrl: string } } }).__dev.config().baseUrl,
  );

describe('customer service', () => {
  it('opens a line of the sign-in sheet in the app, after the site notice, without a member name', async () => {
    await phone.page.goto(APP_URL);
    await phone.page.locator('.splash-page .guide-skip').click();
    await shown('sign-in-page').waitFor();
    await phone.page.waitForTimeout(400);
    await devEntry('openCustomerSheet');
    const sheet = phone.page.locator('.customer-line-sheet');
    // This wait must come before the row check below, because evaluateAll reads whatever rows
    // exist at that moment and doesn't wait for them.
    await sheet.getByRole('button', { name: '客服线路一' }).waitFor();
    expect(
      await sheet
        .locator('.customer-line-row')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label'))),
    ).toEqual(['客服热线', '客服线路一', '客服线路二']);
    expect(await sheet.locator('.customer-line-hotline').textContent()).toBe('400-800-8888');
    // An element counts as visible while it may still be moving, so the pause gives the sheet time
    // to come to rest before the screenshot.
    await phone.page.waitForTimeout(400);
    await shot('customer-sheet');

    await sheet.getByRole('button', { name: '客服线路一' }).click();
    const notice = dialog('客服公告');
    await notice.waitFor();
    const setting = seededSetting();
    expect(await notice.locator('.home-modal-scroll-title').textContent()).toBe(setting.windowTitle);
    expect(await notice.locator('.home-modal-scroll-time').textContent()).toBe(setting.windowBeginTime);
    await sheet.waitFor({ state: 'detached' });
    await phone.page.waitForTimeout(400);
    await shot('customer-notice');
    // The chat must not open until the notice is acknowledged. The count is read at once, and the
    // pause above gives a page that opened too early time to appear and fail the test.
    expect(await customerPage().count()).toBe(0);

    await notice.getByRole('button', { name: '我已了解' }).click();
    await customerPage().waitFor();
    await expect.poll(() => headerTitle(customerPage()).textContent()).toBe('客服');
    // The whole address is compared, so a guest's chat fails here if even one parameter, such as a
    // username, is added to the configured line.
    expect((await frameUrl(customerPage())).href).toBe(setting.kefu1);
    await chat().locator('#greeting').getByText('您好，访客', { exact: false }).waitFor();
    expect(await chat().locator('#line').textContent()).toBe('线路一');
    await covered('sign-in-page');
    await shot('customer-chat-guest');

    await customerPage().getByRole('button', { name: '返回' }).click();
    await shown('sign-in-page').waitFor();
    // Polled because the sign-in page can already be visible while the chat page is still on its
    // way out.
    await expect.poll(() => customerPage().count()).toBe(0);
  });

  it('opens the chat of a member from the home customer icon, and the device page over it', async () => {
    await simScenario({ force: [updateForceRule(false, 5)] });
    await signInForToken();
    // The preview of the homes' parts carries their customer icon, not the main page's settings load.
    await devEntry('loadSiteSettings');
    await devEntry('openHomePreview');
    await phone.page.getByRole('img', { name: '客服' }).click();
    await phone.page.getByRole('menu').getByRole('button', { name: '客服线路二' }).click();
    const notice = dialog('客服公告');
    await notice.getByRole('button', { name: '我已了解' }).click();
    await customerPage().waitFor();
    await chat().locator('#greeting').getByText(`您好，${demoMember.loginName}`, { exact: false }).waitFor();
    const url = await frameUrl(customerPage());
    expect(`${url.origin}${url.pathname}`).toBe(`${simOrigins.customer}${CHAT_PATH}`);
    // All parameters are compared, so an extra one fails as well as a missing one. The second line
    // gives line '2' and the member's login name.
    expect(Object.fromEntries(url.searchParams)).toEqual({ line: '2', username: demoMember.loginName });
    await covered('ion-page');
    await shot('customer-chat-member');

    await customerPage().getByRole('button', { name: '设备信息' }).click();
    await deviceInfo().waitFor();
    // The polled rows are filled by answers that arrive after the page is on screen. The rows read
    // once further down come after these waits.
    await expect.poll(() => deviceValue('登录IP')).toBe(DEFAULT_REGION.ip);
    await expect.poll(() => deviceValue('APP最新版本')).toBe('V1.1.0');
    // The channel number is the zero-based place of the current origin in simOrigins.prod, so the
    // first origin reads 本地渠道0. The origin is read once, before the polling starts.
    await expect
      .poll(() => deviceValue('当前渠道'))
      .toBe(`本地渠道${simOrigins.prod.indexOf(await baseUrl())}`);
    expect(await deviceValue('会员账号')).toBe(demoMember.loginName);
    expect(await deviceValue('登录端口')).toBe('QUV');
    expect(await deviceValue('APP当前版本')).toMatch(/^V\d+\.\d+\.\d+$/);
    expect(await deviceValue('手机系统版本')).toMatch(/^Android /);
    expect(await deviceValue('手机型号')).not.toBe('');
    // Only the shape is checked, since the value depends on the moment of reading.
    expect(await deviceValue('当前时间')).toMatch(/^\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}:\d{2}$/);
    // The comparison covers the order as well as the labels, so adding or moving a row on the
    // device page means changing this list.
    expect(await deviceInfo().locator('.device-info-label').allTextContents()).toEqual([
      '会员账号',
      '手机型号',
      '登录端口',
      '登录IP',
      '手机系统版本',
      'APP当前版本',
      'APP最新版本',
      '当前时间',
      '当前渠道',
    ]);
    await covered('customer-page');
    await shot('device-info');

    // The download listener is set up before the click; waiting for the event only after the click
    // could miss a quick download.
    const [download] = await Promise.all([
      phone.page.waitForEvent('download'),
      deviceInfo().getByRole('button', { name: '一键截图' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^\d{13}\.jpg$/);
    await phone.page.getByText('截图保存成功').waitFor();
    const saved = `${SHOTS}/device-info-saved.jpg`;
    await download.saveAs(saved);

    await deviceInfo().getByRole('button', { name: '返回' }).click();
    await customerPage().waitFor();
    // Going back must show the member's greeting again, not a guest's.
    await chat().locator('#greeting').getByText(`您好，${demoMember.loginName}`, { exact: false }).waitFor();
  });
});

describe('site pages', () => {
  /** A member's main page whose carousel holds only `banner`; the page it opens, once shown. */
  async function openOnlyBanner(
    banner: Record<string, string | number>,
  ): Promise<{ url: URL; token: string }> {
    // The reset clears what an earlier call in the same test set up. The banner rule has to be in
    // place before the main page opens, or the carousel would load the usual list.
    await simReset();
    await simScenario({ force: [{ path: '/website/banner/list', code: '0000', data: [banner] }] });
    const token = await signInForToken();
    await homeWithoutPopUps();
    // Takes the first match because the title may belong to more than one button, and Playwright
    // refuses to act on an ambiguous locator.
    await main()
      .getByRole('button', { name: String(banner.title) })
      .first()
      .tap();
    await h5Page().waitFor();
    await covered('main-page');
    await expect.poll(() => headerTitle(h5Page()).textContent()).toBe(banner.title);
    return { url: await frameUrl(h5Page()), token };
  }

  it('hands the session to the site page of a banner, and only the app flags to an outside page', async () => {
    const [site] = seededBanners();
    const own = await openOnlyBanner(site);
    expect(`${own.url.origin}${own.url.pathname}`).toBe(`${simOrigins.h5Prod}${H5PagePath.promo}`);
    // The token in the address must equal the one this sign-in returned, and no further parameter
    // may be there.
    expect(Object.fromEntries(own.url.searchParams)).toEqual({
      isApp: '1',
      visitType: 'APP',
      token: own.token,
    });
    await expect.poll(() => h5Frame().locator('#token').textContent()).toBe(own.token);
    expect(await h5Frame().locator('#isApp').textContent()).toBe('1');
    await shot('banner-site-page');

    // The second half signs in again on a new phone, so the token that must not leak is
    // `other.token`, not `own.token`.
    await phone.replacePhone();
    const outside = `${simOrigins.customer}/promo`;
    // The spread keeps the seeded banner's remaining fields, so the two cases differ only in id,
    // title and target address.
    const other = await openOnlyBanner({ ...site, bannerId: 4, title: '合作伙伴活动', openValue: outside });
    expect(`${other.url.origin}${other.url.pathname}`).toBe(outside);
    expect(Object.fromEntries(other.url.searchParams)).toEqual({ isApp: '1', visitType: 'APP' });
    await expect.poll(() => h5Frame().locator('#token').textContent()).toBe('(无)');
    await shot('banner-outside-page');
    const log = await simLog({ origin: simOrigins.customer });
    // Without this check an empty log would let the next assertion pass without proving anything.
    expect(log.length).toBeGreaterThan(0);
    // Looks for the token in both places where it could travel, the query and the cookie header; a
    // request without cookies counts as an empty string.
    expect(JSON.stringify(log.map((e) => [e.query, e.headers.cookie ?? '']))).not.toContain(other.token);
  });

  it('adds a promotion to the favourites from its heart, one request per answer', async () => {
    await signInForToken();
    // Taken before the page opens, so the log reads below leave out the requests made during
    // sign-in.
    const mark = await nextSeq();
    await devEntry('openH5Page', {
      id: 12,
      title: '优惠活动详情',
      url: `${simOrigins.h5Prod}${H5PagePath.promo}`,
      isCollect: false,
      showCollect: true,
    });
    await h5Page().waitFor();
    // Holds the first save open for 600 ms, so that the second click lands while the first request
    // is still unanswered.
    await simScenario({ force: [{ path: '/website/discount/favorites/save', delayMs: 600, times: 1 }] });
    // A string name matches as a substring, so this locator would also find the button once it is
    // called 取消收藏. The pressed state is therefore read through the class.
    const heart = h5Page().getByRole('button', { name: '收藏' });
    await heart.click();
    // `force` skips Playwright's checks that the button can be clicked, so the click is sent even
    // if the heart is disabled meanwhile. Two clicks must still leave a single save, for
    // discountId '12'.
    await heart.click({ force: true });
    await phone.page.getByText('收藏成功').waitFor();
    await expect.poll(() => h5Page().locator('.h5-heart').getAttribute('aria-pressed')).toBe('true');
    await shot('h5-heart');
    const log = await simLog({ since: mark });
    const saves = onPath(log, '/api/website/discount/favorites/save');
    expect(saves.map((e) => (e.body as Record<string, string>).discountId)).toEqual(['12']);

    await h5Page().getByRole('button', { name: '取消收藏' }).click();
    await expect.poll(() => h5Page().locator('.h5-heart').getAttribute('aria-pressed')).toBe('false');
    // The log is fetched again because the earlier copy was taken before the cancel request.
    expect(onPath(await simLog({ since: mark }), '/api/website/discount/favorites/cancel')).toHaveLength(1);
    await expect.poll(() => toast().allTextContents()).toContain('取消收藏');
  });
});

describe('line page', () => {
  it('lists every line with its measured time and signal, and moves every later request to the chosen one', async () => {
    await phone.page.goto(APP_URL);
    await phone.page.locator('.splash-page .guide-skip').click();
    await shown('sign-in-page').waitFor();
    // Names follow the position counted from one: p2 is index 1 and p10 is index 9. The gaps skip
    // the entries this test does not address by name.
    const [, p2, p3, p4, p5, p6, , p8, , p10] = simOrigins.prod;
    // After the start-up race (which chose candidate 9): one line stays dead, the others answer.
    await simScenario({
      origins: {
        [p4]: { mode: 'ok', delayMs: 300 },
        [p6]: { mode: 'ok', delayMs: 100 },
        [p8]: { mode: 'ok', delayMs: 2200 },
        [p10]: { mode: 'ok', delayMs: 350 },
      },
    });
    await devEntry('usePublicIpLookup', `${simOrigins.publicIp}${PUBLIC_IP_PATH}`);
    // Taken just before the line page opens, so the probes checked later are those of this page
    // and not of the start-up race.
    const mark = await nextSeq();
    await devEntry('openLinePage');
    await linePage().waitFor();

    const row = (domain: string) => linePage().locator(`.line-item[data-domain="${domain}"]`);
    const time = (domain: string) => row(domain).locator('.line-item-time span').textContent();
    const icon = async (domain: string) => (await row(domain).locator('img').getAttribute('src')) ?? '';
    const button = (domain: string) => row(domain).getByRole('button');
    const [, , pool3, pool4] = simOrigins.pool;
    // The expected order on screen: the third and fourth pool lines first, then the production
    // lines in their listed order.
    const domains = [pool3, pool4, ...simOrigins.prod];
    await expect
      .poll(() =>
        linePage()
          .locator('.line-item')
          .evaluateAll((r) => r.map((e) => e.getAttribute('data-domain'))),
      )
      .toEqual(domains);
    // A line shows ??? until it has been measured. Waiting for the slowest answering line, at 2200
    // ms, leaves the quicker ones time to finish; a time still at ??? would become NaN and fail
    // below.
    await expect.poll(() => time(p8), { timeout: 15_000 }).not.toBe('???');

    // The browser queues the probes it sends through the gateway, so a time may be longer than the
    // line's own delay, never shorter; the icon always follows the time shown.
    const signalOf = (t: number) =>
      t < 200 ? 'signal_05' : t < 500 ? 'signal_03' : t < 2000 ? 'signal_02' : 'signal_01';
    // These are lower bounds, not expected times. For p4, 340 ms gives signal_03 and 520 ms gives
    // signal_02, and both pass because the icon is checked against the time shown. p5 is left out
    // as it never gets a time.
    const delays: [string, number][] = [
      [pool3, 0],
      [pool4, 0],
      [p2, 600],
      [p3, 15],
      [p4, 300],
      [p6, 100],
      [p8, 2200],
      [p10, 350],
    ];
    for (const [domain, delay] of delays) {
      const t = Number(await time(domain));
      expect(t).toBeGreaterThanOrEqual(delay);
      expect(await icon(domain)).toContain(signalOf(t));
    }
    expect(await icon(p8)).toContain('signal_01');
    // A slow line and a dead one share the weakest icon; what sets them apart is that the slow
    // line can still be chosen.
    expect(await button(p8).isDisabled()).toBe(false);
    // A line with no delay of its own shows a time under the slow line's, whatever the machine's load.
    expect(Number(await time(pool3))).toBeLessThan(Number(await time(p8)));
    expect(await time(p5)).toBe('???');
    expect(await icon(p5)).toContain('signal_01');
    expect(await button(p5).isDisabled()).toBe(true);
    const current = await baseUrl();
    // The line in use can't be chosen again, which is why the target picked further down must
    // differ from it.
    expect(await button(current).textContent()).toBe('当前线路');
    expect(await button(current).isDisabled()).toBe(true);
    await expect
      .poll(() => linePage().locator('.line-footer-ip').textContent())
      .toBe(`IP    ${DEFAULT_REGION.ip}`);
    await shot('line-page');

    // Probes and the lookup go out bare: no session cookie, no device headers.
    const probes = (await simLog({ since: mark })).filter(
      (e) => e.path === '/api/website/check' || e.path === PUBLIC_IP_PATH,
    );
    // Also keeps the loop below from passing on an empty list.
    expect(probes.length).toBeGreaterThanOrEqual(domains.length);
    for (const p of probes) {
      expect(p.headers.cookie).toBeUndefined();
      // Comparing the matching names with an empty list, instead of counting them, makes a failure
      // print the offending header.
      expect(Object.keys(p.headers).filter((h) => /uuid|device|version|token/i.test(h))).toEqual([]);
    }

    const [download] = await Promise.all([
      phone.page.waitForEvent('download'),
      linePage().getByRole('button', { name: '保存为图片' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^\d{13}\.jpg$/);
    await download.saveAs(`${SHOTS}/line-page-saved.jpg`);

    // The quickest line, or the next one when the start-up race chose it already.
    const target = current === p3 ? p4 : p3;
    await button(target).click();
    await shown('sign-in-page').waitFor();
    await expect.poll(() => linePage().count()).toBe(0);
    // Taken only once the line page is gone, so that its probes to the other origins stay out of
    // the check on later requests.
    const switched = await nextSeq();
    await devEntry('openDeviceInfo');
    await deviceInfo().waitFor();
    await expect.poll(() => deviceValue('登录IP')).toBe(DEFAULT_REGION.ip);
    // The channel number must follow the switch: p3 sits at index 2 and reads 本地渠道2, while p4
    // reads 本地渠道3.
    await expect.poll(() => deviceValue('当前渠道')).toBe(`本地渠道${simOrigins.prod.indexOf(target)}`);
    const later = (await simLog({ since: switched })).filter(
      (e) => e.path.startsWith('/api/') || e.path.startsWith('/v3/'),
    );
    expect(later.length).toBeGreaterThan(0);
    // The set reduces the log to its distinct origins, so a single request that still went to the
    // old line adds a second entry and fails.
    expect([...new Set(later.map((e) => e.origin))]).toEqual([target]);
    // Comparing the list also fixes its length: the device page asks for the visitor's address
    // exactly once, on the new line.
    expect(onPath(later, '/api/website/getVisitIp').map((e) => e.origin)).toEqual([target]);
  });
});
