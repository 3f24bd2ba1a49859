// The entertainment tab against the stand-in: the venue categories with their pictures and states,
// real and trial launches into the game page, the in-game transfer agreeing with the ledger, the
// refused launch paths and bridge calls, the chess venue, and the e-games with their search.
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { START_BALANCES } from '../sim/bookNames';
import { type LogEntry, simLog, simScenario } from '../sim/client';
import { demoMember, simOrigins } from '../sim/layout';
import { TRIAL_LOBBY, venueListData } from '../sim/site/venues';
import {
  APP_URL,
  openBridgePage,
  openMainPageQuietly,
  phonePerTest,
  signInOnDevPage,
  visiblePage,
} from './browser';

/**
 * The helpers below are functions, so phone.page is read when a test calls them and not while the
 * module loads.
 */
const phone = phonePerTest();

/**
 * Ionic keeps a covered page in the DOM with the class ion-page-hidden. Without the exclusion a
 * locator could match a page that lies under the current one.
 */
const main = () => phone.page.locator('.main-page:not(.ion-page-hidden)');
const home = () => main().locator('.full-site-home');
/**
 * Matches the card whatever its state, so tests can read data-state from it. To tap a card, use
 * tapOpenCard.
 */
const card = (gameId: number) => home().locator(`.venue-card[data-game-id="${gameId}"]`);
/** Taps a venue's card once the site's venue list has it open: until then a card takes no tap. */
async function tapOpenCard(gameId: number): Promise<void> {
  // The state is part of the selector, so the click waits until the card turns open. A card that
  // stays at 0 or 2 makes this time out instead of tapping a card that ignores it.
  await home().locator(`.venue-card[data-game-id="${gameId}"][data-state="1"]`).click();
}
const game = () => phone.page.locator('.game-page:not(.ion-page-hidden)');
/**
 * A frame locator finds the iframe again at every use, so it goes on working after the game
 * reloads.
 */
const gameFrame = () => game().frameLocator('iframe');
const sheet = () => phone.page.locator('.game-transfer');
const toast = (text: string) => phone.page.locator('.lo-content', { hasText: text });
/**
 * Compares the whole path and keeps the log's order, which is why callers take the newest request
 * with at(-1).
 */
const onPath = (log: LogEntry[], path: string) => log.filter((e) => e.path === path);

/**
 * With signedIn false the app is opened without signing in, which is the visitor's case. Both ways
 * end with the entertainment tab on screen, but not necessarily with the site's venue list loaded:
 * tests that depend on venue states wait for a card first.
 */
async function openTab(signedIn: boolean): Promise<void> {
  if (signedIn) await signInOnDevPage(phone.page, demoMember);
  else await phone.page.goto(APP_URL);
  await openMainPageQuietly(phone.page);
  await main().locator('.my-tab-bar').getByRole('tab', { name: '娱乐' }).click();
  await home().waitFor();
}

/**
 * Waits until the tab reports itself selected, so that what follows does not act on the category
 * shown before.
 */
async function category(title: string): Promise<void> {
  await home().locator('.venue-nav').getByRole('tab', { name: title }).click();
  await home().locator('.venue-nav').getByRole('tab', { name: title, selected: true }).waitFor();
}

/** Asks the stand-in with the app's own session, as the ledger holds it now. */
async function standIn(path: string, body: string): Promise<unknown> {
  // Takes origin and cookie from the newest member/info request in the log. The app must have made
  // one before this is called, or at(-1) is undefined and the next line throws. Calls made through
  // ledgerMain go to the same path with the same cookie, so finding one of those here changes
  // nothing.
  const last = (await simLog({ path: '/api/member/info' })).at(-1)!;
  // This fetch runs in the test process, not in the page, so the cookie header can be set by hand;
  // a browser would not allow it.
  const res = await fetch(`${last.origin}${path}`, {
    method: 'POST',
    headers: { cookie: String(last.headers.cookie), 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return ((await res.json()) as { data: unknown }).data;
}

const ledgerMain = async () => ((await standIn('/api/member/info', '')) as { money: string }).money;
/**
 * Turned into a string so that it can be compared directly with the text shown in the transfer
 * sheet.
 */
const ledgerVenue = async (walletId: number) =>
  String(await standIn('/api/game/balance', `gameId=${walletId}`));

describe('the entertainment tab', () => {
  it('shows every category with its pictures, and the venues in the states the site reports', async () => {
    await openTab(true);
    // The ticker's highlighted run, out of the site's span.
    await expect
      .poll(() =>
        home().locator('.venue-list[data-category="体育"] .venue-ticker-line span').allTextContents(),
      )
      .toContain('加奖 10%');
    // The data-state checks further down read once without polling. This wait for an open card is
    // what lets the site's list arrive before them.
    await expect.poll(() => card(89).getAttribute('data-state')).toBe('1');

    for (const title of ['体育', '棋牌', '电竞', '真人', '电子', '彩票']) {
      await category(title);
      const cards = home().locator(`.venue-list[data-category="${title}"] .venue-card-art`);
      // naturalWidth is 0 while a picture is loading and after it failed, so polling covers both.
      // The expected array has one true per picture counted, and at least one: three pictures need
      // [true, true, true], while a category without any gives [] against [true] and fails.
      await expect
        .poll(() => cards.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
        .toEqual(Array((await cards.count()) || 1).fill(true));
    }
    // Lottery has neither ticker nor promotions button.
    const lottery = home().locator('.venue-list[data-category="彩票"]');
    expect(await lottery.locator('.venue-ticker, .venue-promotions').count()).toBe(0);
    // The title shows that the lottery list is really rendered, so the zero count above is not
    // just an empty page.
    expect(await lottery.locator('.venue-title').count()).toBe(1);

    await category('棋牌');
    // The three states side by side: 1 is open, 2 shows the "敬请期待" picture and 0 is under
    // maintenance.
    expect(await card(38).getAttribute('data-state')).toBe('1');
    expect(await card(55).getAttribute('data-state')).toBe('2');
    await card(55).getByAltText('敬请期待').waitFor();
    expect(await card(18).getAttribute('data-state')).toBe('0');
    // textContent runs the texts of nested elements together without a space, hence the unbroken
    // string.
    expect(await card(18).locator('.venue-card-maintain').textContent()).toBe(
      '场馆升级中开元棋牌维护至18:00',
    );
    // Venues the site does not list are under maintenance for a member.
    expect(await card(76).getAttribute('data-state')).toBe('0');

    await category('真人');
    expect(await card(43).locator('.venue-card-notice-text').textContent()).toBe('今晚02:00例行维护');
    await category('彩票');
    expect(await card(83).getAttribute('data-state')).toBe('0');
  });

  it('turns the ticker forward, the first text following the last, never sliding back over them', async () => {
    await openTab(true);
    await category('真人');
    const ticker = home().locator('.venue-list[data-category="真人"] .venue-ticker');
    await ticker.waitFor();
    // Two turns (one every 4 s), sampled on every frame: the text in the middle of the ticker, and
    // where the track stands.
    const samples = await ticker.evaluate(
      (el) =>
        new Promise<{ text: string; y: number }[]>((resolve) => {
          const out: { text: string; y: number }[] = [];
          // Measured once before sampling starts, so the probe point below stays fixed while the
          // lines move through it.
          const box = el.getBoundingClientRect();
          // What moves: the lines' common parent.
          const track = el
            .querySelector('.venue-ticker-line')!
            .closest('.swiper-wrapper, .venue-ticker-track')!;
          // 9 seconds hold two turns of 4 seconds with one second to spare.
          const until = performance.now() + 9000;
          const step = () => {
            // Asks the browser which element is on top at a point 40 px from the left edge and
            // halfway down, so the sample is the line a user would see there. If no ticker line is
            // at that point, the text is recorded as empty.
            const at = document.elementFromPoint(box.left + 40, box.top + box.height / 2);
            // m42 is the vertical shift in the transform matrix. It falls as the track moves up,
            // and a transform of "none" reads as 0.
            const y = new DOMMatrix(getComputedStyle(track).transform).m42;
            out.push({ text: at?.closest('.venue-ticker-line')?.textContent ?? '', y });
            if (performance.now() < until) requestAnimationFrame(step);
            else resolve(out);
          };
          step();
        }),
    );
    // Reduces the frames to the sequence of texts shown: A, A, B, B, A becomes A, B, A.
    const texts = samples.map((x) => x.text).filter((t, i, all) => t !== '' && t !== all[i - 1]);
    const first = '真人视讯首存送 18%，每日可领';
    const second = '百家乐连赢 8 局再奖 888';
    // Two texts mean that at least one turn was seen; with a single one the alternation check
    // below would prove nothing.
    expect(texts.length).toBeGreaterThanOrEqual(2);
    // Sampling may begin on either text, so the expected order starts from whichever came first
    // and alternates from there: second, first, second is as good as first, second, first.
    for (const [i, t] of texts.entries())
      expect(t).toBe(texts[0] === first ? [first, second][i % 2] : [second, first][i % 2]);
    // Moving back down happens only as one jump between two resting places (the loop's own
    // re-arrangement), never as a slide.
    const backSlides = samples.filter((x, i) => i > 0 && x.y > samples[i - 1].y && Math.abs(x.y % 40) > 0.5);
    expect(backSlides).toEqual([]);
  });

  it("shows every category's venue cards whole, the last row above the tab bar", async () => {
    await openTab(true);
    // Read once, before the loop, and used as the lower limit for all six categories.
    const tabBarTop = (await main().locator('.my-tab-bar').boundingBox())!.y;
    for (const title of ['体育', '棋牌', '电竞', '真人', '电子', '彩票']) {
      await category(title);
      // The selected tab says nothing about whether the list has stopped moving, so the positions
      // are given a moment to settle before they are measured.
      await phone.page.waitForTimeout(300);
      const list = home().locator(`.venue-list[data-category="${title}"]`);
      // Both edges are read in one call inside the page, so they belong to the same layout.
      const bottoms = await list.evaluate((el) => {
        const page = el.closest('.venue-page')!.getBoundingClientRect();
        // Takes the lowest bottom edge among all the cards and does not rely on the last card in
        // the DOM being the lowest.
        const last = Math.max(
          ...[...el.querySelectorAll('.venue-card')].map((c) => c.getBoundingClientRect().bottom),
        );
        return { page: page.bottom, last };
      });
      // Nothing of the last row is cut off by its page, and it is on screen without a scroll.
      expect(bottoms.last, title).toBeLessThanOrEqual(bottoms.page);
      // The title passed to expect becomes part of the failure message and tells which category
      // broke.
      expect(bottoms.last, title).toBeLessThanOrEqual(tabBarTop);
    }
  });

  it('as a visitor: every card is open, and a tap offers sign-in, or trial play where there is one', async () => {
    await openTab(false);
    await category('真人');
    await tapOpenCard(43);
    // Found by its text, and used for both dialogs of this test. The first one must therefore be
    // gone from the DOM before the second card is tapped, or the later steps could meet the old
    // dialog.
    const ask = phone.page.locator('.kit-confirm', { hasText: '前往登录' });
    await ask.getByText('精彩内容等你来体验，快去登录吧').waitFor();
    // Compares the whole list, so a missing, extra or reordered button fails. The trial dialog
    // below has a different set in a different order.
    expect(await ask.getByRole('button').allTextContents()).toEqual(['取消', '登录']);
    await ask.getByRole('button', { name: '取消' }).click();
    await ask.waitFor({ state: 'detached' });

    await category('电竞');
    await tapOpenCard(81);
    await ask.getByRole('button', { name: '立即试玩' }).waitFor();
    expect(await ask.getByRole('button').allTextContents()).toEqual(['登录', '立即试玩', '关闭']);
    await ask.getByRole('button', { name: '立即试玩' }).click();
    await game().waitFor();
    await expect.poll(() => gameFrame().locator('#mode').textContent()).toBe('试玩');
    // Trial play moves no money: no transfer in the header.
    expect(await game().getByRole('button').allTextContents()).not.toContain('转账');
    const launchReq = onPath(await simLog(), '/api/game/launch').at(-1)!;
    // Query values arrive as strings. toMatchObject checks just the named ones, so the launch may
    // carry more parameters.
    expect(launchReq.query).toMatchObject({ gameId: '81', test: '1', lobby: TRIAL_LOBBY, platform: 'h5' });
  });
});

describe('the game page', () => {
  it('moves the main wallet into the venue and back, the app and the ledger agreeing to the cent', async () => {
    await openTab(true);
    await category('真人');
    await tapOpenCard(43);
    await game().waitFor();
    await expect.poll(() => gameFrame().locator('#mode').textContent()).toBe('真钱');
    await expect.poll(() => gameFrame().locator('#venue').textContent()).toBe('gameId=43');

    // The game's host gets neither the session nor the token cookie.
    const gameLoads = await simLog({ origin: simOrigins.game });
    expect(gameLoads.length).toBeGreaterThan(0);
    // A missing cookie header is turned into '', and the expected list has one '' per request, so
    // a single load that carries a cookie fails the check.
    expect(gameLoads.map((e) => e.headers.cookie ?? '')).toEqual(gameLoads.map(() => ''));
    expect(gameLoads.map((e) => JSON.stringify(e.query))).not.toContain('token');
    // The pool learns the game's origin only, never its address.
    await expect
      .poll(async () => onPath(await simLog(), '/api/website/domainpool/v3').filter(isGameReport).length)
      .toBe(1);
    const report = onPath(await simLog(), '/api/website/domainpool/v3').find(isGameReport)!;
    // The form field itself holds percent-encoded JSON, so it has to be decoded once more after
    // the body has been parsed.
    const valid = JSON.parse(
      decodeURIComponent(String((report.body as Record<string, string>).validListStr)),
    );
    // toEqual compares the whole entry: a path or query after the origin, or a second domain,
    // would fail. The time is measured during the run, so any number is accepted.
    expect(valid).toEqual([{ domain: simOrigins.game, costTime: expect.any(Number), moduleName: 'ZQ真人' }]);

    await game().getByRole('button', { name: '转账' }).click();
    // The amounts come as [main wallet, venue], and ledger() below returns its pair in the same
    // order so that the two can be compared directly.
    const amounts = () => sheet().locator('.game-transfer-amount').allTextContents();
    const ledger = async () => [await ledgerMain(), await ledgerVenue(43)];
    // The sheet shows what the ledger holds once its first refresh is in.
    await expect.poll(async () => (await amounts()).join() === (await ledger()).join()).toBe(true);
    // before is the full main-wallet amount as a string. The rest of the test computes from it, so
    // it is taken only after sheet and ledger agree.
    const [before, venueBefore] = await ledger();
    expect(venueBefore).toBe('0.00');
    // Taken before the transfer, as the check for the reload looks for any change from this text.
    const loadsBefore = await gameFrame().locator('#shown').textContent();

    await sheet().getByRole('button', { name: '一键转入' }).click();
    // The whole amount moves: a pair of ["100.00", "0.00"] has to become ["0.00", "100.00"].
    await expect.poll(amounts).toEqual(['0.00', before]);
    expect([await ledgerMain(), await ledgerVenue(43)]).toEqual(['0.00', before]);
    // The game behind the sheet reloads to show its new balance.
    await expect.poll(() => gameFrame().locator('#shown').textContent()).not.toBe(loadsBefore);
    // One tap must lead to exactly one deposit request; a repeated one would show up here even if
    // the amounts still matched.
    expect(onPath(await simLog(), '/api/game/deposit')).toHaveLength(1);

    // The recall brings every venue home, the sportsbooks' opening balances too.
    await sheet().getByRole('button', { name: '主账户回收' }).click();
    // All of before is in venue 43 at this point, so the expected total is before plus every
    // opening balance: 100.00 with balances of 20.10 and 0.20 gives "120.30". Decimal avoids
    // binary rounding errors, and toFixed(2) gives the format of the sheet. Inside this test the
    // name home hides the locator helper.
    const home = Object.values(START_BALANCES)
      .reduce((sum, v) => sum.plus(v), new Decimal(before))
      .toFixed(2);
    await expect.poll(amounts).toEqual([home, '0.00']);
    expect(await ledger()).toEqual([home, '0.00']);

    await phone.page
      .locator('.kit-confirm', { hasText: '转账' })
      .getByRole('button', { name: '关闭' })
      .click();
    await sheet().waitFor({ state: 'detached' });
    // Leaving asks first.
    await game().getByRole('button', { name: '返回' }).click();
    const leave = phone.page.locator('.kit-confirm', { hasText: '确定离开游戏吗？' });
    await leave.getByRole('button', { name: '离开' }).click();
    // Waits for the page to leave the DOM, not merely to be hidden: the game must not stay loaded
    // underneath.
    await game().waitFor({ state: 'detached' });
  });

  it('does nothing for a chess call from the game, which runs on a host of its own', async () => {
    await openTab(true);
    await category('真人');
    await tapOpenCard(43);
    await game().waitFor();
    // The counts of list requests and of routes are taken before the call, because the test proves
    // that nothing happened by finding both unchanged.
    const lists = onPath(await simLog(), '/api/website/home/list').length;
    const routes = () =>
      phone.page.evaluate(
        () =>
          (window as unknown as { __dev: { pageStack: { routes: unknown[] } } }).__dev.pageStack.routes
            .length,
      );
    const routesBefore = await routes();
    // Sent from the game's own window, whatever the page's slide-in is doing to its position.
    const button = gameFrame().getByRole('button', { name: 'launchLsqp' });
    // dispatchEvent does not wait for a button to be ready as click does, so the test checks that
    // itself.
    await expect.poll(() => button.isEnabled()).toBe(true);
    await button.dispatchEvent('click');
    // The game's own note confirms that the message went out. Without it the checks below would
    // also pass if the button had done nothing.
    await gameFrame().getByText('launchLsqp sent').waitFor();
    // One more turn of the app's event loop than the message takes to arrive.
    await phone.page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
    expect(await routes()).toBe(routesBefore);
    expect(await phone.page.locator('.chess-page').count()).toBe(0);
    expect(await visiblePage(phone.page).getAttribute('class')).toContain('game-page');
    expect(onPath(await simLog(), '/api/website/home/list')).toHaveLength(lists);
  });

  it.each([
    ['a relative address', { data: '/game/play?gameId=43' }, ['网络异常，请稍后重试！']],
    ['a script', { data: 'javascript:alert(1)' }, ['网络异常，请稍后重试！']],
    ['plain words', { data: '维护中' }, ['网络异常，请稍后重试！']],
    ['empty', { data: '' }, ['网络异常，请稍后重试！']],
    ["the site's reason", { code: '5001', message: '棋牌维护中' }, ['棋牌维护中', '网络异常，请稍后重试！']],
    ['lost', { drop: true }, ['网络异常，请稍后重试！']],
  ])('opens no game for a launch answer that is %s, and says so in order', async (_name, rule, texts) => {
    await openTab(true);
    await category('真人');
    // The card is open before the clock starts, so the time measured below does not include
    // waiting for the venue list.
    await expect.poll(() => card(43).getAttribute('data-state')).toBe('1');
    // The rule is spread last, so it overrides the defaults: the row with code "5001" replaces
    // "0000", while the rows that give only data keep the success code.
    await simScenario({ force: [{ path: '/game/launch', code: '0000', times: 1, ...rule }] });
    const seen: string[] = [];
    const started = Date.now();
    let reasonGoneAt = 0;
    await tapOpenCard(43);
    await expect
      .poll(
        async () => {
          // Records a text only when it differs from the last one recorded, and skips moments with
          // no toast. A toast seen in ten polls counts once, so seen ends up as the order in which
          // the messages appeared.
          const now = (await phone.page.locator('.lo-content').allTextContents()).join('|');
          if (now !== '' && seen.at(-1) !== now) seen.push(now);
          // The second entry appears at the moment the reason gives way to the generic text, and
          // only its first sighting is timed.
          if (seen.length > 1 && reasonGoneAt === 0) reasonGoneAt = Date.now();
          return seen;
        },
        { interval: 50, timeout: 15_000 },
      )
      .toEqual(texts);
    // The reason keeps its full second on screen before the generic text takes its place.
    if (texts.length > 1) expect(reasonGoneAt - started).toBeGreaterThan(1000);
    // Gives a game page that opens late the time to appear before the count below is taken.
    await phone.page.waitForTimeout(300);
    expect(await phone.page.locator('.game-page').count()).toBe(0);
  });

  it('refuses a launch path on another host with "请检查场馆配置" and sends nothing', async () => {
    // Copies the venue list and changes nothing but the menu addresses of game 43, so the other
    // host is the one thing that can cause the refusal.
    const data = venueListData().map((c) => ({
      ...c,
      childList: c.childList.map((v) =>
        v.gameId === 43
          ? {
              ...v,
              menu: v.menu.map((m) => ({ ...m, url: `${simOrigins.customer}/api/game/launch?gameId=43` })),
            }
          : v,
      ),
    }));
    // Set before the app opens, so that the list it loads is already the altered one.
    await simScenario({ force: [{ path: '/website/home/list', code: '0000', data }] });
    await openTab(true);
    await category('真人');
    await expect.poll(() => card(43).getAttribute('data-state')).toBe('1');
    await expect.poll(async () => onPath(await simLog(), '/api/website/home/list').length).toBeGreaterThan(0);
    await tapOpenCard(43);
    await toast('请检查场馆配置').waitFor();
    // The toast is the app's answer to the tap, so the log is read after it. Both checks use this
    // one snapshot: no request at all to the other host, and no launch anywhere else either.
    const log = await simLog();
    expect(log.filter((e) => e.origin === simOrigins.customer)).toEqual([]);
    expect(onPath(log, '/api/game/launch')).toEqual([]);
    expect(await game().count()).toBe(0);
  });
});

/**
 * The same path also takes reads and the reports of other pools, so both fields are needed to
 * single out the game's report. Entries without a body give false.
 */
function isGameReport(e: LogEntry): boolean {
  const body = e.body as Record<string, string> | null;
  return body?.requestMode === 'WRITE' && body.domainType === 'GAME';
}

/**
 * Returns once the visible page holds an iframe, the place where the chess tests look for their
 * button.
 */
async function openBridge(): Promise<void> {
  await openBridgePage(phone.page);
  await phone.page.locator('.ion-page:not(.ion-page-hidden) iframe').waitFor();
}

describe('chess', () => {
  it("opens the site's chess venue from a site page for a member, and offers a visitor sign-in", async () => {
    await openTab(true);
    await openBridge();
    await phone.page
      .frameLocator('.ion-page:not(.ion-page-hidden) iframe')
      .getByRole('button', { name: 'launchLsqp' })
      .click();
    await game().waitFor();
    // The bridge call carries no venue from the test; the app itself has to arrive at 38.
    await expect.poll(() => gameFrame().locator('#venue').textContent()).toBe('gameId=38');
    expect(await game().locator('.game-page-title').textContent()).toBe('澜石棋牌');
    const launchReq = onPath(await simLog(), '/api/game/launch').at(-1)!;
    expect(launchReq.query).toMatchObject({ gameId: '38', platform: 'h5' });
  });

  it('offers a visitor sign-in instead of a launch', async () => {
    await openTab(false);
    await openBridge();
    await phone.page
      .frameLocator('.ion-page:not(.ion-page-hidden) iframe')
      .getByRole('button', { name: 'launchLsqp' })
      .click();
    await phone.page.locator('.kit-confirm', { hasText: '快来登录吧！' }).waitFor();
    // Read after the dialog is shown, when the app has already decided against a launch.
    expect(onPath(await simLog(), '/api/game/launch')).toEqual([]);
  });
});

describe('e-games', () => {
  const egame = () => phone.page.locator('.egame-page:not(.ion-page-hidden)');
  const tiles = () => egame().locator('.egame-item-name');

  it('lists a venue, marks a favourite, filters, and searches showing only the latest answer', async () => {
    await openTab(true);
    await category('电子');
    await tapOpenCard(72);
    await egame().waitFor();
    // The bar names a venue once the site's venue list has it open; until then it reads "维护中".
    await expect.poll(() => egame().getByRole('tab', { name: 'PP电子', selected: true }).count()).toBe(1);
    await expect.poll(() => tiles().first().textContent()).toBe('Tom & Jerry');
    // A venue the site does not list is under maintenance and ignores taps.
    expect(await egame().locator('.egame-category-item[data-venue="73"]').textContent()).toBe('维护中');
    // The newest list request belongs to the venue just opened. The form values are strings, and
    // an empty clType is sent along with no filter chosen.
    expect(onPath(await simLog(), '/api/website/slot/list').at(-1)!.body).toMatchObject({
      gameId: '72',
      pageNumber: '1',
      pageSize: '30',
      clType: '',
    });

    await egame().locator('.egame-item-like').first().click();
    await toast('收藏成功').waitFor();
    await expect
      .poll(() => egame().locator('.egame-item-like').first().getAttribute('aria-pressed'))
      .toBe('true');

    await egame().getByRole('tab', { name: '收藏' }).click();
    await expect.poll(() => tiles().allTextContents()).toEqual(['Tom & Jerry']);
    // Removes the mark while the favourites filter is on, so the tile has to vanish from the list
    // and leave the empty notice.
    await egame().locator('.egame-item-like').first().click();
    await toast('取消收藏成功').waitFor();
    await expect.poll(() => tiles().count()).toBe(0);
    await egame().getByText('暂无数据').waitFor();

    // Goes back to the full list before changing venue, as the favourites were just emptied.
    await egame().getByRole('tab', { name: '全部' }).click();
    await egame().getByRole('tab', { name: 'PG电子' }).click();
    await expect.poll(() => tiles().first().textContent()).toBe('麻将胡了');

    // The search: the first text's answer is held back until after the second's has been shown.
    await simScenario({
      force: [{ path: '/website/slot/filter/list', delayMs: 2500, afterHandling: true, times: 1 }],
    });
    await egame().getByRole('button', { name: '搜索' }).click();
    const search = phone.page.locator('.egame-search-page:not(.ion-page-hidden)');
    const field = search.getByRole('searchbox', { name: '请输入游戏名称' });
    await field.waitFor();
    // The field keeps the page's margin and "取消" stands beside it, inside the screen (once the
    // page has slid in).
    const layout = async () => {
      // Measured anew at each poll, because the positions change while the page slides in. 390 is
      // the right edge of the screen in pixels that the button must not pass.
      const box = (await search.locator('.egame-search-input').boundingBox())!;
      const cancel = (await search.getByRole('button', { name: '取消' }).boundingBox())!;
      return {
        margin: box.x >= 12,
        beside: cancel.x >= box.x + box.width,
        inside: cancel.x + cancel.width <= 390,
      };
    };
    await expect.poll(layout).toEqual({ margin: true, beside: true, inside: true });
    // Registered before the text is typed, so the answer cannot slip by unnoticed. %E9%BA%BB is
    // "麻" in percent-encoded UTF-8, which only the first search contains; a request without a body
    // counts as no match.
    const slowAnswer = phone.page.waitForResponse(
      (r) => r.request().postData()?.includes('likeGameName=%E9%BA%BB') ?? false,
    );
    await field.fill('麻将');
    await expect.poll(async () => onPath(await simLog(), '/api/website/slot/filter/list').length).toBe(1);
    // Typed with the entity on purpose: the request list at the end expects a plain "&", so the
    // app has to convert it before sending.
    await field.fill('Tom &amp; Jerry');
    const found = search.locator('.egame-item-name');
    await expect.poll(() => found.allTextContents()).toEqual(['Tom & Jerry']);
    await slowAnswer;
    // The late answer has arrived by now. The short pause gives the app time to handle it, so the
    // check that follows would notice if it replaced the newer result.
    await phone.page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
    expect(await found.allTextContents()).toEqual(['Tom & Jerry']);
    const sent = onPath(await simLog(), '/api/website/slot/filter/list').map(
      (e) => (e.body as { likeGameName: string }).likeGameName,
    );
    // Exactly two requests, in typing order: partial texts or repeats would make the list longer.
    expect(sent).toEqual(['麻将', 'Tom & Jerry']);
  });
});
