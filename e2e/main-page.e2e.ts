// The main page: the five tabs with the app's own tab bar, the poll of the two unread counts while
// the page is on screen, the red dot, the version check with the home pop-ups after it, and the
// sports home's header: its banners, notices and balance.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type LogEntry, simLog, simReset, simScenario } from '../sim/client';
import { demoMember } from '../sim/layout';
import { updateForceRule } from '../sim/site/home';
import {
  APP_URL,
  closeHomePopUps,
  leaveMessagePage,
  openMainPage,
  phonePerTest,
  dialog as sharedDialog,
  signInOnDevPage,
  tapBesideDialog,
} from './browser';

/**
 * The helpers below are functions rather than stored locators because each reads phone.page when
 * called. After replacePhone swaps the phone in the middle of a test, they act on the new page
 * without being rebuilt.
 */
const phone = phonePerTest();

const POLL_MS = 10_000;
/**
 * onPath compares these with === against logged paths, so they carry the /api prefix. The force
 * rules further down name the same two endpoints without it.
 */
const COUNT_PATHS = ['/api/center/message/messageSum', '/api/website/mark/num'] as const;

/**
 * Matches nothing while another page covers the main page, so waiting on it also waits for the
 * main page to come back.
 */
const main = () => phone.page.locator('.main-page:not(.ion-page-hidden)');
const pushed = () => phone.page.locator('.dev-needs-session:not(.ion-page-hidden)');
/**
 * Searches the whole document rather than the tab bar, so a count of 1 also rules out a second dot
 * on another tab.
 */
const dot = () => phone.page.getByTestId('tab-bar-dot');
// Not by role: while a dialog is open the toolkit hides the pages from the accessibility tree.
const tabBar = () => main().locator('.my-tab-bar');
const selectedTab = () => tabBar().locator('[role="tab"][aria-selected="true"]');

const dialog = (title: string): Locator => sharedDialog(phone.page, title);
const updateCard = () => phone.page.locator('ion-modal.show-modal .update-card');

/**
 * Gives a mark for later log queries: the last entry's seq plus one, or 0 for an empty log. With a
 * last seq of 41 the mark is 42, which leaves everything logged so far out of the count.
 */
async function nextSeq(): Promise<number> {
  const log = await simLog();
  return log.length === 0 ? 0 : log[log.length - 1].seq + 1;
}

const onPath = (log: LogEntry[], path: string) => log.filter((e) => e.path === path);
/**
 * Returns the counts in the order of COUNT_PATHS, message count first. Both come from a single
 * read of the log, so the pair describes one moment.
 */
const countsSince = async (seq: number) => {
  const log = await simLog({ since: seq });
  return COUNT_PATHS.map((p) => onPath(log, p).length);
};

/**
 * Runs a hook of the app's __dev object inside the page. A call such as "a.b" runs method b bound
 * to a, so that `this` still works; a plain name such as "monitoringEvents" has no second part and
 * is called directly. A promise from the hook is awaited, so the caller waits as long as the hook
 * does.
 */
async function devHook<T>(call: string): Promise<T> {
  // After a page load the hooks may not be installed yet, and reading a member of a missing __dev
  // would throw.
  await phone.page.waitForFunction(() => 'routerUtil' in ((window as { __dev?: object }).__dev ?? {}));
  return phone.page.evaluate((c) => {
    const dev = (window as unknown as { __dev: Record<string, Record<string, () => unknown>> }).__dev;
    const [object, method] = c.split('.');
    const target = method ? dev[object][method].bind(dev[object]) : (dev[object] as unknown as () => unknown);
    return target() as T;
  }, call);
}

/** The development sign-in page; from there the main page is put in place as the only route. */
async function homeAsGuest(): Promise<void> {
  await phone.page.goto(`${APP_URL}/dev/signin`);
  await openMainPage(phone.page);
}

/**
 * Returns with the home pop-ups still to come. Tests that need the page itself close them first;
 * the version check tests look at them instead.
 */
async function homeSignedIn(): Promise<void> {
  await signInOnDevPage(phone.page, demoMember);
  await openMainPage(phone.page);
}

// The unread message's close icon: "了解更多" would open the message centre over the main page.
const closePopUps = ({ signedIn }: { signedIn: boolean }) =>
  closeHomePopUps(phone.page, { signedIn, unread: '关闭' });

/** Pushes a page over the main page and waits until the main page is covered. */
async function pushPage(): Promise<void> {
  // Settles when the page closes, or never when the test ends first.
  void devHook('pushNeedsSessionPage').catch(() => undefined);
  // The hook call above is not awaited because its promise lasts as long as the pushed page, so
  // the page's appearance serves as the signal to go on.
  await pushed().waitFor();
  // A hidden page is in the document but not visible. The default wait is for visibility and would
  // time out here, hence "attached".
  await phone.page.locator('.main-page.ion-page-hidden').waitFor({ state: 'attached' });
}

async function popPage(): Promise<number> {
  // Taken before the tap, so a delay measured from it includes the closing of the pushed page as
  // well as the request that follows.
  const at = Date.now();
  await pushed().getByRole('button', { name: '返回' }).click();
  await main().waitFor();
  return at;
}

/**
 * How often the page asks for an animation frame in 3 s. A page at rest asks for next to none; a
 * loop of frame callbacks (an autoplay or an animation that runs on) asks about 180 times.
 */
const frameAsksIn3s = () =>
  phone.page.evaluate(async () => {
    let asked = 0;
    const plain = window.requestAnimationFrame;
    // The wrapper counts each request and passes it on, so the page's animations run as usual and
    // a loop keeps asking. The browser's function must be called with window as `this`, or it
    // throws.
    window.requestAnimationFrame = (cb) => {
      asked++;
      return plain.call(window, cb);
    };
    // A timer, not a frame callback, measures the 3 s, so the measurement adds nothing to its own
    // count.
    await new Promise((r) => setTimeout(r, 3000));
    window.requestAnimationFrame = plain;
    return asked;
  });

describe('the tabs', () => {
  it('shows the five tabs on the app bar; a guest tapping "注单" is asked to sign in and stays', async () => {
    await homeAsGuest();
    expect(await closePopUps({ signedIn: false })).toEqual(['重要提醒', '平台公告']);
    const tabs = tabBar().getByRole('tab');
    expect(await tabs.allTextContents()).toEqual(['优惠', '娱乐', '体育', '注单', '我的']);
    expect(await selectedTab().textContent()).toBe('体育');
    expect(await main().locator('.my-tab-bar-cell-current .my-tab-bar-backdrop').count()).toBe(1);
    // Reads the names of all page views reported so far, in order. Taking the length before the
    // tour and slicing from it leaves just the views the tour caused.
    const pageViews = async () =>
      (await devHook<{ kind: string; name: string }[]>('monitoringEvents'))
        .filter((e) => e.kind === 'pageView')
        .map((e) => e.name);
    // The pages shown on the way here are page views too.
    const before = (await pageViews()).length;

    // The sports tab is already selected, so it comes last: the return to it then counts as a page
    // view, and the checks after the loop start from the sports home.
    for (const title of ['优惠', '娱乐', '我的', '体育']) {
      await tabBar().getByRole('tab', { name: title }).click();
      await expect.poll(() => selectedTab().textContent()).toBe(title);
      const shown = main().locator('.main-tab-page:not([hidden])');
      if (title === '体育') await shown.locator('.sport-home').waitFor();
      else if (title === '我的') await shown.locator('.mine-page').waitFor();
      else if (title === '娱乐') await shown.locator('.full-site-home').waitFor();
      else if (title === '优惠') await shown.locator('.activity-page').waitFor();
      else await shown.locator('.main-tab-placeholder', { hasText: title }).waitFor();
    }
    // The whole list is compared, so a view reported twice, left out or out of order fails as well
    // as a wrong name.
    expect((await pageViews()).slice(before)).toEqual([
      'ActivityPage',
      'HomeFullSitePage',
      'MinePage',
      'HomeSportPage',
    ]);
    // The tabs left behind draw nothing: their carousels and animations wait while not shown.
    await phone.page.waitForTimeout(1000);
    // The limit of 30 leaves room for a few stray requests, yet is a sixth of what one running
    // loop would make.
    expect(await frameAsksIn3s()).toBeLessThan(30);

    await tabBar().getByRole('tab', { name: '注单' }).click();
    const prompt = dialog('快来登录吧！');
    await prompt.waitFor();
    expect(await prompt.getByRole('button').allTextContents()).toEqual(['注册', '登录']);
    expect(await selectedTab().textContent()).toBe('体育');
    // The refused tab must not be built behind the prompt either, so its placeholder may not exist
    // at all, not even hidden.
    expect(await main().locator('.main-tab-placeholder', { hasText: '注单' }).count()).toBe(0);
    // A guest has no counts to poll.
    expect(await countsSince(0)).toEqual([0, 0]);
  });
});

describe('the unread counts', () => {
  it('are fetched at once and every 10 s only while the main page shows, and at once on return', async () => {
    // Taken before signing in, so that the very first fetch falls inside the counted range.
    const mark = await nextSeq();
    await homeSignedIn();
    // The 5 s limit is half the poll period, so a first fetch that waited for the timer would come
    // too late to pass.
    await expect.poll(() => countsSince(mark), { timeout: 5_000 }).toEqual([1, 1]);
    await closePopUps({ signedIn: true });
    await expect.poll(() => countsSince(mark), { timeout: POLL_MS + 3_000 }).toEqual([2, 2]);
    // The period is taken from the log's own times for one of the two paths, so slow polling by
    // the test does not blur it. The gap must lie between 9,500 and 10,500 ms.
    const [first, second] = onPath(await simLog({ since: mark }), COUNT_PATHS[0]);
    expect(second.at - first.at).toBeGreaterThan(POLL_MS - 500);
    expect(second.at - first.at).toBeLessThan(POLL_MS + 500);

    await pushPage();
    const covered = await countsSince(mark);
    // 12 s is longer than one whole period, so a timer still running under the covering page would
    // show up as an extra request.
    await phone.page.waitForTimeout(POLL_MS + 2_000);
    expect(await countsSince(mark)).toEqual(covered);

    const back = await popPage();
    // Counts of [2, 2] must become [3, 3] within 3 s. That is far less than a period, so only a
    // fetch made on return can satisfy it.
    await expect.poll(() => countsSince(mark), { timeout: 3_000 }).toEqual(covered.map((n) => n + 1));
    const returned = onPath(await simLog({ since: mark }), COUNT_PATHS[0]).at(-1) as LogEntry;
    expect(returned.at - back).toBeLessThan(2_000);
    await expect
      .poll(() => countsSince(mark), { timeout: POLL_MS + 3_000 })
      .toEqual(covered.map((n) => n + 2));
    // The last two entries are the fetch on return and the one after it. A gap of nearly a full
    // period shows that the return starts a new period instead of resuming the old one.
    const [, after] = onPath(await simLog({ since: mark }), COUNT_PATHS[0]).slice(-2);
    expect(after.at - returned.at).toBeGreaterThan(POLL_MS - 500);
  });

  it('light the red dot on "我的" while either is above 0', async () => {
    await homeSignedIn();
    await closePopUps({ signedIn: true });
    await dot().waitFor();
    expect(
      await tabBar().getByRole('tab', { name: '我的' }).locator('[data-testid="tab-bar-dot"]').count(),
    ).toBe(1);
    expect(await dot().count()).toBe(1);

    // Each rule answers once, so exactly one poll round sees both counts at 0. Both must be 0,
    // since either count alone keeps the dot lit.
    await simScenario({
      force: [
        { path: '/center/message/messageSum', code: '0000', data: 0, times: 1 },
        { path: '/website/mark/num', code: '0000', data: { bonusCenter: 0 }, times: 1 },
      ],
    });
    await dot().waitFor({ state: 'detached', timeout: POLL_MS + 3_000 });
    // The next round has the seeded counts again.
    await dot().waitFor({ timeout: POLL_MS + 3_000 });

    // The message count stays at 0 while the other path answers 3 once and then 0. The dot must
    // therefore outlast the first round and go out in the second.
    await simScenario({
      force: [
        { path: '/center/message/messageSum', code: '0000', data: 0 },
        { path: '/website/mark/num', code: '0000', data: { bonusCenter: 3 }, times: 1 },
        { path: '/website/mark/num', code: '0000', data: { bonusCenter: 0 } },
      ],
    });
    const mark = await nextSeq();
    // The welfare count alone keeps the dot for a round.
    await expect.poll(() => countsSince(mark), { timeout: POLL_MS + 3_000 }).toEqual([1, 1]);
    // The log shows that the requests were made, not that the page has drawn their answers. The
    // pause gives it time, so the dot seen next reflects the forced round.
    await phone.page.waitForTimeout(500);
    expect(await dot().count()).toBe(1);
    await dot().waitFor({ state: 'detached', timeout: POLL_MS + 3_000 });
  });
});

describe('the version check and the home pop-ups', () => {
  it('"1407": the update card with its cancel button, then the pop-ups in order over it', async () => {
    await simScenario({
      force: [
        updateForceRule(false),
        {
          path: '/center/getTopMustMessage',
          code: '0000',
          data: {
            title: '置顶公告',
            content:
              '<p>请查收</p><img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script>',
            addTime: 1772337600,
          },
        },
      ],
    });
    await homeSignedIn();
    await updateCard().waitFor();
    expect(await updateCard().getByRole('button', { name: '取消' }).count()).toBe(1);

    // Two pop-ups share the title 站内信, so the pinned one is told apart by its text. The unread one
    // needs no filter, because the pinned one is closed before it is looked for.
    const top = dialog('站内信').filter({ hasText: '置顶公告' });
    const order: string[] = [];
    for (const [name, control] of [
      ['重要提醒', dialog('重要提醒').getByRole('button', { name: '我知道了' })],
      ['平台公告', dialog('平台公告').getByRole('button', { name: '我知道了' })],
      ['站内信 (置顶)', top.getByRole('button', { name: '关闭' })],
      ['站内信 (未读)', dialog('站内信').getByRole('button', { name: '了解更多' })],
    ] as const) {
      await control.waitFor({ timeout: 10_000 });
      order.push(name);
      if (name === '站内信 (置顶)') {
        await top.getByText('请查收').waitFor();
        // The addTime of 1772337600 seconds is 04:00:00 UTC on 1 March 2026; the dialog shows it
        // eight hours ahead, at 12:00:00.
        expect(await top.getByText('2026/03/01 12:00:00').count()).toBe(1);
        expect(await top.locator('[onerror], script').count()).toBe(0);
        // Either the image's error handler or the script would set this value, so undefined shows
        // that neither ran. The check above covers the markup, this one its effect.
        expect(await phone.page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
      }
      if (name === '站内信 (未读)') {
        const unread = dialog('站内信');
        expect(await unread.locator('.kit-confirm-badge').textContent()).toBe('2');
        expect(await unread.getByText('2026-03-01 10:30:00').count()).toBe(1);
      }
      await control.click();
    }
    expect(order).toEqual(['重要提醒', '平台公告', '站内信 (置顶)', '站内信 (未读)']);

    // The pop-ups lie over the update card, so they must all be gone before its cancel button can
    // be tapped.
    await expect.poll(() => phone.page.locator('ion-modal.show-modal .kit-confirm').count()).toBe(0);
    await updateCard().getByRole('button', { name: '取消' }).click();
    await updateCard().waitFor({ state: 'detached' });
    // "了解更多" opened the message centre under the update card.
    await leaveMessagePage(phone.page);

    const [check] = await simLog({ path: '/website/check/version2' });
    expect(check.query).toMatchObject({ appName: 'quv.app', phoneType: 'android', version: '1.0.0' });
  });

  it('"1409": the forced card without a cancel button, and no pop-up', async () => {
    await simScenario({ force: [updateForceRule(true)] });
    await homeSignedIn();
    await updateCard().waitFor();
    expect(await updateCard().getByRole('button', { name: '立即更新' }).count()).toBe(1);
    expect(await updateCard().getByRole('button', { name: '取消' }).count()).toBe(0);
    // An absence can't be waited for, so the test allows 3 s in which a pop-up could appear. The
    // log then shows that its messages were not even requested.
    await phone.page.waitForTimeout(3_000);
    expect(await phone.page.locator('ion-modal.show-modal .kit-confirm').count()).toBe(0);
    const log = await simLog();
    expect(onPath(log, '/api/center/getTopMustMessage')).toEqual([]);
    expect(onPath(log, '/api/center/getTopUnread')).toEqual([]);
  });
});

describe("the sports home's header", () => {
  /** Which banner and which notice are shown now. */
  const positions = () =>
    phone.page.evaluate(() => {
      // These selectors do not exclude a hidden page, unlike main(), so the positions can still be
      // read while another page covers the home. A missing element gives an empty string.
      const bar = document.querySelector('.main-page .swiper-list-bar-current');
      const notice = document.querySelector('.main-page .notice-card .swiper-slide-active');
      return [bar?.getAttribute('aria-label') ?? '', notice?.textContent ?? ''];
    });

  it('turns the banners and the notices every 4 s, not while a page covers it', async () => {
    await homeAsGuest();
    await closePopUps({ signedIn: false });
    await main().locator('.swiper-list-bar-current').waitFor();
    // A carousel starts turning once the browser reports it on screen, which a loaded machine does
    // a while after it is drawn: the period is timed from its first turn.
    const drawn = await positions();
    // Polling every 50 ms catches the first turn almost as it happens, which makes the start
    // position a usable zero for the timings below.
    await expect
      .poll(async () => (await positions())[0], { timeout: 8_000, interval: 50 })
      .not.toBe(drawn[0]);
    const start = await positions();
    // With a turn every 4 s, 4.6 s holds one turn and stops well short of the second at 8 s. The 3
    // s frame count that follows ends at about 7.6 s, so it falls between two turns.
    await phone.page.waitForTimeout(4_600);
    const turned = await positions();
    expect(turned[0]).not.toBe(start[0]);
    expect(turned[1]).not.toBe(start[1]);
    // Between turns nothing asks for frames: a carousel that waits draws nothing.
    expect(await frameAsksIn3s()).toBeLessThan(30);

    await pushPage();
    const covered = await positions();
    // 9 s would hold two turns, so a carousel still running under the covering page could not go
    // unnoticed.
    await phone.page.waitForTimeout(9_000);
    expect(await positions()).toEqual(covered);

    await popPage();
    await expect.poll(positions, { timeout: 6_000, interval: 250 }).not.toEqual(covered);
  });

  it('stops the banners and the notices while the app is in the background, and turns them again on its return', async () => {
    await homeAsGuest();
    await closePopUps({ signedIn: false });
    await main().locator('.swiper-list-bar-current').waitFor();
    // The web view tells the app it went to the background, or came back, by the page's visibility.
    const setHidden = (hidden: boolean) =>
      phone.page.evaluate((h) => {
        // Defining the property on the document itself shadows the browser's read-only getter. It
        // must be configurable, or the second call, which sets the page visible again, would
        // throw.
        Object.defineProperty(document, 'visibilityState', {
          value: h ? 'hidden' : 'visible',
          configurable: true,
        });
        Object.defineProperty(document, 'hidden', { value: h, configurable: true });
        // Sent after both properties are set, because listeners run at once and read the new
        // values.
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    const away = await positions();
    await phone.page.waitForTimeout(9_000);
    expect(await positions()).toEqual(away);

    await setHidden(false);
    await expect.poll(positions, { timeout: 6_000, interval: 250 }).not.toEqual(away);
  });

  it('asks a guest to sign in on a banner tap, and tells a member a banner without a link', async () => {
    await homeAsGuest();
    await closePopUps({ signedIn: false });
    await main().getByRole('button', { name: '新会员首存礼' }).first().click();
    await dialog('快来登录吧！').waitFor();
    await dialog('快来登录吧！').getByRole('button', { name: '登录' }).click();
    await phone.page.locator('ion-modal.show-modal .kit-confirm').waitFor({ state: 'detached' });

    await phone.replacePhone();
    await homeSignedIn();
    await closePopUps({ signedIn: true });
    const noLink = main().locator('.swiper-slide-active .swiper-list-page');
    // The wanted banner comes round by itself: 15 s allows for three turns. Checking every 200 ms
    // leaves most of its 4 s on screen for the tap.
    await expect
      .poll(() => noLink.getAttribute('aria-label'), { timeout: 15_000, interval: 200 })
      .toBe('周末电竞狂欢');
    await noLink.click();
    await phone.page.getByText('未配置跳转链接').waitFor();
  });

  it('asks a guest to sign in on a star tap in the sports list, as on a price tap', async () => {
    await homeAsGuest();
    await closePopUps({ signedIn: false });
    const star = main().locator('.sport-collect').first();
    await star.waitFor({ timeout: 15_000 });
    // Cells with the lock image are left out, so the second tap lands on a price that is open.
    for (const tap of [star, main().locator('.sport-odds-cell:not(:has(img[alt="锁定"]))').first()]) {
      await tap.click();
      const prompt = dialog('快来登录吧！');
      await prompt.waitFor();
      expect(await prompt.getByRole('button').allTextContents()).toEqual(['注册', '登录']);
      await tapBesideDialog(phone.page, prompt);
      // The prompt must be gone before the next round, or it would cover the price to be tapped.
      await expect.poll(() => phone.page.locator('ion-modal.show-modal .kit-confirm').count()).toBe(0);
    }
    expect(await phone.page.locator('.sign-in-page').count()).toBe(0);
  });

  it('shows the balance on the top card, and its refresh spins at least 800 ms', async () => {
    await homeSignedIn();
    await closePopUps({ signedIn: true });
    await expect.poll(() => main().getByTestId('top-card-balance').textContent()).toBe('100.50');
    const mark = await nextSeq();
    // Timed inside the page, so the trips between test and browser add nothing to the measured
    // spin.
    const spunMs = await phone.page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const button = document.querySelector('.main-page [aria-label="刷新余额"]') as HTMLElement;
          const start = performance.now();
          let spun = false;
          const watch = new MutationObserver(() => {
            // The end counts only after a start has been seen, so a "false" written before the
            // spin does not resolve the promise early.
            if (button.dataset.spinning === 'true') spun = true;
            if (spun && button.dataset.spinning === 'false') {
              watch.disconnect();
              resolve(performance.now() - start);
            }
          });
          // Watching begins before the click, so the change to "true" can't be missed.
          watch.observe(button, { attributes: true, attributeFilter: ['data-spinning'] });
          button.click();
        }),
    );
    expect(spunMs).toBeGreaterThanOrEqual(800);
    expect((await simLog({ since: mark, path: '/v1/user/base' })).length).toBeGreaterThanOrEqual(1);
    expect(await main().getByTestId('top-card-balance').textContent()).toBe('100.50');
  });

  it('keeps the last balance and stops spinning when a refresh fails', async () => {
    await homeSignedIn();
    await closePopUps({ signedIn: true });
    const balance = main().getByTestId('top-card-balance');
    const refresh = main().getByRole('button', { name: '刷新余额' });
    await expect.poll(() => balance.textContent()).toBe('100.50');
    // Covers an answer that is not JSON, a server error, a dropped connection, an error code with
    // a message, and a code "0" answer whose balance is not a number.
    for (const failure of [
      { body: '<html><body>502 Bad Gateway</body></html>' },
      { status: 500 },
      { drop: true },
      { code: '1', message: '余额查询失败' },
      { code: '0', data: { bl: 'abc' } },
    ]) {
      await simScenario({ force: [{ path: '/v1/user/base', ...failure }] });
      await refresh.click();
      // The spin must be seen to start first; otherwise the wait for "false" would pass at once on
      // the idle button.
      await expect.poll(() => refresh.getAttribute('data-spinning')).toBe('true');
      await expect.poll(() => refresh.getAttribute('data-spinning'), { timeout: 20_000 }).toBe('false');
      // The second argument is printed when the check fails and names the failure the loop was at.
      expect(await balance.textContent(), JSON.stringify(failure)).toBe('100.50');
      await simReset();
    }
  });
});
