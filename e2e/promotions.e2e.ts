// The promotions tab (sponsorships, hot events, the promotions by type), a promotion's page with
// the session only on the site's own origins, favourites, and the welfare centre's gifts.
import { mkdirSync } from 'node:fs';
import type { FrameLocator, Locator } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type LogEntry, simLog, simScenario } from '../sim/client';
import { H5PagePath } from '../sim/h5';
import { simOrigins } from '../sim/layout';
import { seededBanners } from '../sim/site/home';
import { seededPromos, seededPromoTypes, seededSponsors } from '../sim/site/promos';
import {
  APP_URL,
  dialog,
  frameUrl,
  nextSeq,
  openBridgePage,
  openMainPageQuietly,
  phonePerTest,
  scrollContent,
  signInForToken as signInFor,
  tapBesideDialog,
} from './browser';

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots-promotions';

const phone = phonePerTest();

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

const shot = (name: string) => phone.page.screenshot({ path: `${SHOTS}/${name}.png` });
/**
 * The log holds paths with an `/api` prefix that the `force` entries leave out. The match is
 * exact: '/website/discount/get' finds '/api/website/discount/get' and nothing longer.
 */
const onPath = (log: LogEntry[], path: string) => log.filter((e) => e.path === `/api${path}`);
/**
 * A cast without a check; the fields are compared as text, such as '12' and not 12.
 */
const form = (e: LogEntry) => e.body as Record<string, string>;

/**
 * Ionic keeps covered pages in the DOM and marks them `ion-page-hidden`. Without the filter a
 * locator could match a covered page of the same class, and Playwright refuses an action on two
 * matches.
 */
const shown = (cls: string): Locator => phone.page.locator(`.${cls}:not(.ion-page-hidden)`);
const main = () => shown('main-page');
const tab = () => main().locator('.activity-page');
const h5Page = () => shown('h5-page');
const h5Frame = (): FrameLocator => h5Page().frameLocator('iframe');
const toast = () => phone.page.locator('.lo-content');
const signInPrompt = () => dialog(phone.page, '快来登录吧！');

const headerTab = (name: string) => tab().locator('.activity-header-tabs').getByRole('tab', { name });
const selectedHeaderTab = () => tab().locator('.activity-header-tab[aria-selected="true"]').textContent();
const listView = () => tab().locator('.activity-promotions');
/**
 * `exact` is needed because Playwright otherwise matches an accessible name by substring.
 */
const typeTab = (name: string) => listView().locator('.nav-list-bar').getByRole('tab', { name, exact: true });
const selectedType = () => listView().locator('.nav-list-tab[aria-selected="true"]').textContent();
/** The titles of the cards on the page on screen. */
const cardTitles = () =>
  listView().locator('.activity-pager-page[aria-hidden="false"] .activity-card-title').allTextContents();
/**
 * A promotion can have a card on several pager pages, for example under "全部" and under its own
 * type, so the search is limited to the page on screen. The title is matched as a substring, which
 * leaves room for other text in the button's name.
 */
const card = (title: string) =>
  listView().locator('.activity-pager-page[aria-hidden="false"]').getByRole('button', { name: title });
/**
 * Keeps the order of the seed, so comparing with `toEqual` checks the order of the cards as well.
 */
const titlesOfType = (type: number) =>
  seededPromos()
    .filter((p) => p.type === type)
    .map((p) => p.title);

const signInForToken = () => signInFor(phone.page);

/** The promotions tab of the main page, on its first page, "赞助". */
async function openTab(): Promise<void> {
  await openMainPageQuietly(phone.page);
  await main().locator('.my-tab-bar').getByRole('tab', { name: '优惠' }).click();
  await tab().waitFor();
}

/**
 * Calls the named hook on the page's `__devPromos` with `args`, which must be serialisable to
 * cross into the page. It returns once the hook has been started, not when it has finished, so the
 * caller has to wait for something visible, as `openWelfare` does.
 */
async function devPromos(name: string, ...args: unknown[]): Promise<void> {
  // The hooks may not be registered yet; the empty object keeps `in` from throwing until they are.
  // The name is passed as an argument because the function runs in the page and cannot see this
  // scope.
  await phone.page.waitForFunction(
    (n) => n in ((window as { __devPromos?: object }).__devPromos ?? {}),
    name,
  );
  await phone.page.evaluate(
    ([n, a]) => {
      const hooks = (window as unknown as { __devPromos: Record<string, (...x: unknown[]) => unknown> })
        .__devPromos;
      // `void` keeps the hook's promise out of the result, so `evaluate` does not wait for it. A
      // rejection is swallowed, whereas a hook that throws at once still fails the call.
      void Promise.resolve(hooks[n as string](...(a as unknown[]))).catch(() => undefined);
    },
    [name, args] as const,
  );
}

async function back(from: Locator): Promise<void> {
  await from.getByRole('button', { name: '返回' }).first().click();
  // The page must be gone from the DOM before the test goes on; otherwise a later wait for a page
  // of the same class could be met by the one being closed.
  await from.waitFor({ state: 'detached' });
}

describe('the promotions tab', () => {
  it('shows a visitor the sponsorships first, offers sign-in for hot events and cards, and filters by type without a request', async () => {
    // No sign-in follows, so the whole test runs as a visitor.
    await phone.page.goto(`${APP_URL}/dev/signin`);
    await openTab();
    expect(await selectedHeaderTab()).toBe('赞助');
    await expect
      .poll(() => tab().locator('.activity-sponsor button.sponsor-card').count())
      .toBe(seededSponsors().length);
    await shot('sponsors');
    // A sponsorship opens its page for anyone, without the favourite heart.
    const [sponsor] = seededSponsors();
    await tab().getByRole('button', { name: sponsor.title }).click();
    await h5Page().waitFor();
    await expect.poll(() => h5Page().locator('.kit-header-title-text').textContent()).toBe(sponsor.title);
    // The whole query is compared, so an unexpected key such as a token would fail here too.
    expect(Object.fromEntries((await frameUrl(h5Page())).searchParams)).toEqual({
      sponsor: '31',
      isApp: '1',
      visitType: 'APP',
    });
    expect(await h5Page().locator('.h5-heart').count()).toBe(0);
    await back(h5Page());

    await headerTab('热门').click();
    await signInPrompt().waitFor();
    // The refused tab must not become selected behind the prompt.
    expect(await selectedHeaderTab()).toBe('赞助');
    // The prompt has to go before the next tap, since it lies over the tabs.
    await tapBesideDialog(phone.page, signInPrompt());

    await headerTab('优惠').click();
    await expect
      .poll(() => listView().locator('.nav-list-tab').allTextContents())
      .toEqual(seededPromoTypes().map((t) => t.name));
    // A visitor has no favourites: the list opens on type 1.
    await expect.poll(selectedType).toBe('体育');
    await expect.poll(cardTitles).toEqual(titlesOfType(1));
    // The "hot" badge stands over the top right of its type's label.
    const badge = await listView().locator('.nav-list-hot img').boundingBox();
    const label = await typeTab('体育').locator('.nav-list-label').boundingBox();
    // If either box is null the `&&` chain yields null and the comparison fails cleanly instead of
    // throwing. Otherwise it checks a width of 17 pixels, a top edge above the label's, and a left
    // edge to the right of the label's left edge.
    expect(badge && label && [badge.width, badge.y < label.y, badge.x > label.x]).toEqual([17, true, true]);
    await shot('promotions-visitor');

    // Marks the log after the list has loaded, so that the check at the end sees just what the
    // filtering caused.
    const seq = await nextSeq();
    await typeTab('全部').click();
    await expect.poll(selectedType).toBe('全部');
    await expect.poll(cardTitles).toEqual(seededPromos().map((p) => p.title));
    await typeTab('电竞').click();
    await expect.poll(cardTitles).toEqual(titlesOfType(3));
    await typeTab('收藏').click();
    await listView().getByText('暂无收藏优惠活动').waitFor();
    // A swipe to the next page moves the strip along.
    await listView()
      .locator('.activity-pager')
      .evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
    // The strip was on "收藏", page 0. A scroll offset of one client width lands on page 1, "全部", so
    // the selection must follow the scroll position as well as taps.
    await expect.poll(selectedType).toBe('全部');
    // Four taps and a swipe have changed the type since the mark, and the list was not asked for
    // again: the filter works on the promotions already loaded.
    expect(onPath(await simLog({ since: seq }), '/website/discount/list2')).toEqual([]);

    await typeTab('全部').click();
    await card(seededPromos()[0].title).click();
    await signInPrompt().waitFor();
    // The page count is read after the prompt has appeared, when the tap has had its effect.
    expect(await h5Page().count()).toBe(0);
  });

  it('opens the hot events with the session, and a promotion with it only on the site origin', async () => {
    // The token is kept to be compared with what each web page receives.
    const token = await signInForToken();
    await openTab();
    const seq = await nextSeq();
    await headerTab('热门').click();
    await expect.poll(selectedHeaderTab).toBe('热门');
    const hot = tab().locator('.activity-hot iframe');
    await hot.waitFor();
    const url = new URL((await hot.getAttribute('src')) ?? '');
    expect(`${url.origin}${url.pathname}`).toBe(`${simOrigins.h5Prod}${H5PagePath.hotEvent}`);
    expect(Object.fromEntries(url.searchParams)).toEqual({ isApp: '1', token });
    const hotFrame = tab().frameLocator('.activity-hot iframe');
    // Read from inside the frame: the page itself got the token, which the address alone would not
    // prove.
    await expect.poll(() => hotFrame.locator('#token').textContent()).toBe(token);
    const pageLog = (await simLog({ since: seq, path: H5PagePath.hotEvent })).map((e) => e.query);
    // An array of exactly one entry also shows that the frame loaded the page once; a reload would
    // add a second.
    expect(pageLog).toEqual([{ isApp: '1', token }]);
    // Drawn, not only present: a web page outside the route stack is never faded in by a transition.
    expect(
      await tab()
        .locator('.hot-event-web-view')
        .evaluate((el) => getComputedStyle(el).opacity),
    ).toBe('1');
    await shot('hot-events');

    await headerTab('优惠').click();
    await typeTab('全部').click();
    await card('体育串关加赠').click();
    await h5Page().waitFor();
    const own = await frameUrl(h5Page());
    // On the site's own origin the promotion's id and the token are both in the query.
    expect(Object.fromEntries(own.searchParams)).toEqual({ id: '12', isApp: '1', visitType: 'APP', token });
    await expect.poll(() => h5Frame().locator('#token').textContent()).toBe(token);
    await shot('promotion-site-page');
    await back(h5Page());

    // A fresh mark keeps the earlier requests, which rightly carried the token, out of the
    // partner's log.
    const mark = await nextSeq();
    await typeTab('电竞').click();
    await card('合作伙伴专享').click();
    await h5Page().waitFor();
    const outside = await frameUrl(h5Page());
    expect(outside.origin).toBe(simOrigins.customer);
    // Neither the token nor another key is added to the address of an outside origin.
    expect(Object.fromEntries(outside.searchParams)).toEqual({ isApp: '1', visitType: 'APP' });
    // The page writes "(无)" when it got no token. Waiting for that text also makes sure that it
    // has loaded before the log is read.
    await expect.poll(() => h5Frame().locator('#token').textContent()).toBe('(无)');
    const partner = await simLog({ since: mark, origin: simOrigins.customer });
    // Without this the next check would pass on an empty log.
    expect(partner.length).toBeGreaterThan(0);
    // Query and cookie are turned into one string, so the token is found in whichever of the two
    // it travels.
    expect(JSON.stringify(partner.map((e) => [e.query, e.headers.cookie ?? '']))).not.toContain(token);
  });

  it('adds and removes favourites, and a refused toggle changes nothing', async () => {
    await signInForToken();
    await openTab();
    await headerTab('优惠').click();
    // Waits for the list to settle on its opening type; the card tapped next is on that page.
    await expect.poll(selectedType).toBe('体育');
    await card('新会员首存礼').click();
    await h5Page().waitFor();
    const heart = () => h5Page().locator('.h5-heart');

    // Refused first: the heart and the favourites stay as they were.
    await simScenario({
      force: [{ path: '/website/discount/favorites/save', code: '1002', message: '收藏失败', times: 1 }],
    });
    // The forced refusal has `times: 1`, so it answers this tap, and the same tap further down
    // reaches the normal reply.
    await heart().click();
    await expect.poll(() => toast().allTextContents()).toContain('收藏失败');
    // Read after the refusal's toast, when the answer has been handled; read earlier, "false"
    // would prove nothing.
    expect(await heart().getAttribute('aria-pressed')).toBe('false');

    await heart().click();
    await expect.poll(() => heart().getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => toast().allTextContents()).toContain('收藏成功');
    await back(h5Page());
    await typeTab('收藏').click();
    // One title exactly: the refused attempt left no entry, and the accepted one left no
    // duplicate.
    await expect.poll(cardTitles).toEqual(['新会员首存礼']);
    await shot('favourites');

    // A refused removal leaves the card; an accepted one takes it away.
    await simScenario({
      force: [{ path: '/website/discount/favorites/cancel', code: '1002', message: '取消失败', times: 1 }],
    });
    // The list holds a single card at this point, so the first heart is that of the promotion just
    // added.
    const cardHeart = () =>
      listView().locator('.activity-pager-page[aria-hidden="false"] .activity-card-heart').first();
    await cardHeart().click();
    await expect.poll(() => toast().allTextContents()).toContain('取消失败');
    expect(await cardTitles()).toEqual(['新会员首存礼']);
    await cardHeart().click();
    await listView().getByText('暂无收藏优惠活动').waitFor();
    // The path is the common start of the save and cancel addresses, and the filter returns both.
    // Four taps give four requests, the refused ones included, each for promotion 13.
    const log = await simLog({ path: '/api/website/discount/favorites' });
    expect(log.map((e) => [e.path.split('/').at(-1), form(e).discountId])).toEqual([
      ['save', '13'],
      ['save', '13'],
      ['cancel', '13'],
      ['cancel', '13'],
    ]);
  });
});

describe('the ways into a promotion', () => {
  const listPage = () => shown('activity-list-page');

  it('opens the promotions page on the type a site page asks for, and the promotion of a banner by its id', async () => {
    await signInForToken();
    await openBridgePage(phone.page);
    await h5Page().waitFor();
    // The site page in the frame asks the app for type 3, so the promotions page must open on "电竞"
    // with the titles of that type.
    await h5Frame().getByRole('button', { name: 'launchDiscount 3', exact: true }).click();
    await listPage().waitFor();
    const selected = () => listPage().locator('.nav-list-tab[aria-selected="true"]').textContent();
    await expect.poll(selected).toBe('电竞');
    await expect
      .poll(() =>
        listPage()
          .locator('.activity-pager-page[aria-hidden="false"] .activity-card-title')
          .allTextContents(),
      )
      .toEqual(titlesOfType(3));
    expect(await listPage().locator('.kit-header-title-text').textContent()).toBe('优惠活动');
    await shot('promotions-page');
    await back(listPage());

    // Set before the main page opens, so that its banner list holds just the second seeded banner,
    // the one tapped below.
    await simScenario({ force: [{ path: '/website/banner/list', data: [seededBanners()[1]] }] });
    await openMainPageQuietly(phone.page);
    // Taken after the main page has opened, so that the log shows what the tap on the banner asks
    // for.
    const seq = await nextSeq();
    await main()
      .getByRole('button', { name: seededBanners()[1].title as string })
      .first()
      .click();
    await h5Page().waitFor();
    // The banner leads to one request for promotion 12, and the address opened below carries the
    // same id.
    expect(onPath(await simLog({ since: seq }), '/website/discount/get').map((e) => form(e).id)).toEqual([
      '12',
    ]);
    await expect.poll(() => h5Page().locator('.kit-header-title-text').textContent()).toBe('优惠活动详情');
    expect((await frameUrl(h5Page())).searchParams.get('id')).toBe('12');
    expect(await h5Page().locator('.h5-heart').count()).toBe(0);
  });

  // The first entry of each row only fills `%s` in the title; the second is the address under
  // test. The three must end alike, with the message and no page.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['plain words', '活动页面'],
    ['nothing', ''],
  ])(
    'says "请检查活动配置" and opens nothing for a promotion address that is %s, from a card and a banner',
    async (_name, url) => {
      // The bad address goes into both answers that can supply one: the list, used by the card,
      // and the single promotion, fetched for the banner. In the list `url` is spread last, so it
      // replaces the seeded one.
      await simScenario({
        force: [
          {
            path: '/website/discount/list2',
            code: '0000',
            data: seededPromos().map((p) => ({ ...p, favorites: false, favoritesTime: 0, url })),
          },
          { path: '/website/discount/get', code: '0000', data: { id: 12, title: '体育串关加赠', url } },
          { path: '/website/banner/list', code: '0000', data: [seededBanners()[1]] },
        ],
      });
      await signInForToken();
      await openTab();
      await headerTab('优惠').click();
      await typeTab('全部').click();
      await card('体育串关加赠').click();
      await expect.poll(() => toast().allTextContents()).toContain('请检查活动配置');
      expect(await h5Page().count()).toBe(0);
      // The card and the banner give the same message, so the first toast must be gone; otherwise
      // the second check would be met by the old one.
      await toast().waitFor({ state: 'detached' });

      await main().locator('.my-tab-bar').getByRole('tab', { name: '体育' }).click();
      await main()
        .getByRole('button', { name: seededBanners()[1].title as string })
        .first()
        .click();
      await expect.poll(() => toast().allTextContents()).toContain('请检查活动配置');
      // A count of zero is true at once, so the pause gives a page that opens late the time to
      // appear.
      await phone.page.waitForTimeout(500);
      // Uses the bare class rather than `h5Page()`, so a page that is in the DOM but hidden counts
      // as well.
      expect(await phone.page.locator('.h5-page').count()).toBe(0);
    },
  );
});

describe('the welfare centre', () => {
  const welfare = () => shown('welfare-center-page');
  const gifts = () => welfare().locator('.welfare-item');
  // Takes the ids in the order of the rows, so the comparisons cover sorting and duplicates too.
  const giftIds = () => gifts().evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-gift'))));
  const scrollToEnd = () => scrollContent(welfare().locator('ion-content'), 'end');
  // Gives page number and status for each request since the mark, as sent and in log order.
  const pagesAsked = async (since: number) =>
    onPath(await simLog({ since }), '/center/welfareCenter').map((e) => [form(e).pageNumber, form(e).status]);

  async function openWelfare(): Promise<void> {
    await signInForToken();
    // The hook returns before the page is up, hence the wait on the next line.
    await devPromos('openWelfareCenter');
    await welfare().waitFor();
  }

  it('lists the gifts page by page, asks a failed page again, and claims a gift once, a failed claim again', async () => {
    await openWelfare();
    await expect.poll(giftIds).toEqual([701, 702, 703, 704, 705]);
    await shot('welfare');
    // The balance is read through the app's own request client before the claim, to be compared
    // with the one after it.
    const money = await phone.page.evaluate(async () => {
      const d = (
        window as unknown as { __dev: { request(): { post(p: string): Promise<{ money: string }> } } }
      ).__dev;
      return (await d.request().post('/member/info')).money;
    });

    // The next page fails once; the following pull asks for the same page again.
    let seq = await nextSeq();
    // Dropped once: the first request for page 2 gets no answer, and the retry goes through.
    await simScenario({ force: [{ path: '/center/welfareCenter', drop: true, times: 1 }] });
    const retry = welfare().getByRole('button', { name: '加载失败，点击重新加载' });
    await expect
      .poll(
        async () => {
          // Each round of the poll pulls to the end again before it looks for the retry button.
          await scrollToEnd();
          return retry.isVisible();
        },
        { interval: 500, timeout: 10_000 },
      )
      .toBe(true);
    await shot('welfare-page-failed');
    await retry.click();
    // The three gifts of page 2 follow the five of page 1, with none lost or repeated by the
    // failure.
    await expect.poll(giftIds).toEqual([701, 702, 703, 704, 705, 706, 707, 708]);
    // The failed request and its retry must both ask for page 2; moving on to page 3 after the
    // failure would skip gifts. The slice leaves out requests that further scrolling may add.
    expect((await pagesAsked(seq)).slice(0, 2)).toEqual([
      ['2', ''],
      ['2', ''],
    ]);

    // A refused claim, then the claim again.
    await simScenario({
      force: [
        { path: '/bonusjson/distributeBonus', code: '6103', message: '领取失败，请稍后再试', times: 1 },
      ],
    });
    const first = gifts().first();
    await first.getByRole('button', { name: '领取' }).click();
    const confirm = dialog(phone.page, '提示');
    await confirm.getByText('该礼金88元不限场馆，需要有效流水888元，确认领取？').waitFor();
    await shot('welfare-confirm');
    await confirm.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => toast().allTextContents()).toContain('领取失败，请稍后再试');
    // After the refusal the button must offer the claim again, or the gift could not be retried.
    await first.getByRole('button', { name: '领取' }).waitFor();

    // Moves the mark past the refused claim, so that the count below covers the successful one
    // alone.
    seq = await nextSeq();
    await first.getByRole('button', { name: '领取' }).click();
    await dialog(phone.page, '提示').getByRole('button', { name: '确认' }).click();
    await first.getByRole('button', { name: /已领取/ }).waitFor();
    // Tapping a claimed gift must neither ask for confirmation nor send a second claim; the log
    // check below would show two ids.
    await first.getByRole('button', { name: /已领取/ }).click();
    expect(await dialog(phone.page, '提示').count()).toBe(0);
    // This request carries its id in the query, not in the form body as the favourites do.
    expect(onPath(await simLog({ since: seq }), '/bonusjson/distributeBonus').map((e) => e.query.id)).toEqual(
      ['701'],
    );
    const after = await phone.page.evaluate(async () => {
      const d = (
        window as unknown as { __dev: { request(): { post(p: string): Promise<{ money: string }> } } }
      ).__dev;
      return (await d.request().post('/member/info')).money;
    });
    // The balance rises by 88.80 although the dialog names 88元. A precision of 2 accepts a
    // difference below 0.005, which absorbs the rounding of the subtraction.
    expect(Number(after) - Number(money)).toBeCloseTo(88.8, 2);
    await shot('welfare-claimed');
  });

  it('loads page 1 of a new filter and drops the slow answer of the one before', async () => {
    await openWelfare();
    await expect.poll(giftIds).toEqual([701, 702, 703, 704, 705]);
    const seq = await nextSeq();
    // With `times: 1` the delay falls on the next request, that of "未领取", so the answer for "已领取"
    // overtakes it.
    await simScenario({ force: [{ path: '/center/welfareCenter', delayMs: 1500, times: 1 }] });
    let answers = 0;
    // Listening starts before the filter is touched, and the promise is awaited further down. The
    // counter rises only for answers whose `x-gw-url` header names the gift list: the quick one
    // makes it 1, the delayed one 2, which ends the wait.
    const slowAnswer = phone.page.waitForResponse(
      (r) => (r.request().headers()['x-gw-url'] ?? '').includes('/center/welfareCenter') && ++answers === 2,
      {
        timeout: 10_000,
      },
    );
    const filter = welfare().locator('.drop-menu-button');
    await filter.click();
    await phone.page.getByRole('option', { name: '未领取' }).click();
    await filter.click();
    await phone.page.getByRole('option', { name: '已领取' }).click();
    // The newer filter shows its one gift while the older answer is still held back.
    await expect.poll(giftIds).toEqual([705]);
    await expect.poll(async () => (await pagesAsked(seq)).length).toBe(2);
    // The slow answer of "未领取" has come, and was dropped.
    await slowAnswer;
    // The response reaches the test before the app has necessarily handled it. One frame and one
    // further task give the app its turn, so that a late overwrite would show in the next read.
    await phone.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    expect(await giftIds()).toEqual([705]);
    expect(await filter.textContent()).toBe('已领取');
    // Both requests ask for page 1: a change of filter starts the paging over. The statuses sent
    // are 0 for "未领取" and 9 for "已领取".
    expect(await pagesAsked(seq)).toEqual([
      ['1', '0'],
      ['1', '9'],
    ]);
    // Opens the menu again just for the picture.
    await filter.click();
    await shot('welfare-filter');
  });
});
