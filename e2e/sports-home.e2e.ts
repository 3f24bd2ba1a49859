// The sports tab against the stand-in, signed in: each book's page with its type tabs, sport bar
// and handicap bar; lists that load by sport and type, refresh on their timers only while shown,
// run their clocks and flash moving prices; pull-to-refresh and load-more; the book tabs of the
// top card; and the maintenance card of a book the site has switched off.
import { describe, expect, it } from 'vitest';
import { simLog, simScenario } from '../sim/client';
import { simOrigins } from '../sim/layout';
import { switchListData } from '../sim/site/switchList';
import { scrollContent } from './browser';
import {
  BALANCE,
  cards,
  chooseBook,
  clockToLiveSport,
  clockToSiteMorning,
  home,
  LIST,
  main,
  nextSeq,
  onPath,
  openSignedIn,
  phone,
  SHOTS,
  typeTabs,
} from './sportsHomeSteps';

describe('the sports home', () => {
  it.each(['fb', 'ob', 'bti'] as const)(
    'shows %s on its in-play list with counts from the menu',
    async (book) => {
      await openSignedIn(book);
      // The in-play tab is chosen on a fresh page.
      await expect.poll(() => typeTabs().nth(2).getAttribute('aria-selected')).toBe('true');
      // The highlight sits under the chosen tab, however wide the bar is.
      const leftOf = async (l: ReturnType<typeof typeTabs>) => Math.round((await l.boundingBox())?.x ?? -1);
      await expect
        .poll(() => leftOf(home().locator('.sport-type-highlight')))
        .toBe(await leftOf(typeTabs().nth(2)));
      expect(await typeTabs().locator('.sport-type-label').allTextContents()).toEqual([
        '今日',
        '早盘',
        '滚球',
        '关注',
      ]);
      await expect
        .poll(async () => Number(await typeTabs().nth(2).locator('.sport-type-count').textContent()))
        .toBeGreaterThan(0);
      expect(await home().locator('.ball-chip').count()).toBeGreaterThan(0);
      await phone.page.screenshot({ path: `${SHOTS}/${book}-in-play.png` });
    },
  );

  it('loads the list of the chosen sport and type', async () => {
    // The in-play chips list only sports with a match in play: basketball must have some.
    await clockToLiveSport('basketball');
    await openSignedIn('fb');
    const chips = home().locator('.ball-chip');
    const second = chips.nth(1);
    const label = (await second.locator('.ball-chip-label').textContent()) ?? '';
    let seq = await nextSeq();
    await second.click();
    await expect.poll(() => second.getAttribute('class')).toContain('ball-chip-active');
    // FB's basketball is sport 3: the in-play list of basketball is asked for.
    expect(label).toBe('篮球');
    await expect
      .poll(async () => onPath(await simLog({ since: seq }), LIST.fb.path).map(LIST.fb.sport))
      .toContain('3');
    const asked = onPath(await simLog({ since: seq }), LIST.fb.path).at(-1);
    expect(asked?.body).toMatchObject({ type: '1', sportId: '3' });

    seq = await nextSeq();
    await typeTabs().nth(0).click();
    await expect.poll(() => typeTabs().nth(0).getAttribute('aria-selected')).toBe('true');
    await expect
      .poll(async () =>
        onPath(await simLog({ since: seq }), LIST.fb.path).map((e) => (e.body as { type?: string }).type),
      )
      .toContain('3');
    await phone.page.screenshot({ path: `${SHOTS}/fb-today.png` });
  });

  it('refreshes the in-play list every 5 s only while it is shown', async () => {
    await openSignedIn('ob');
    await phone.page.waitForTimeout(1000);
    let seq = await nextSeq();
    await phone.page.waitForTimeout(11_000);
    const shown = onPath(await simLog({ since: seq }), LIST.ob.path).length;
    expect(shown).toBeGreaterThanOrEqual(2);
    expect(shown).toBeLessThanOrEqual(3);

    // Another bottom tab: the list is hidden and asks nothing.
    await main().locator('.my-tab-bar').getByRole('tab', { name: '我的' }).click();
    await phone.page.waitForTimeout(500);
    seq = await nextSeq();
    await phone.page.waitForTimeout(11_000);
    expect(onPath(await simLog({ since: seq }), LIST.ob.path)).toHaveLength(0);

    // Another book: the OB list stays quiet, the new book's list runs.
    await main().locator('.my-tab-bar').getByRole('tab', { name: '体育' }).click();
    await chooseBook('fb');
    await phone.page.waitForTimeout(500);
    seq = await nextSeq();
    await phone.page.waitForTimeout(11_000);
    const log = await simLog({ since: seq });
    expect(onPath(log, LIST.ob.path)).toHaveLength(0);
    expect(onPath(log, LIST.fb.path).length).toBeGreaterThanOrEqual(2);
  });

  it('runs the clocks, flashes moving prices and locks suspended markets', async () => {
    // Its last part needs a long today's list.
    await clockToSiteMorning();
    await openSignedIn('fb');
    const clock = home().locator('.sport-time-clock').first();
    await clock.waitFor();
    const before = await clock.textContent();
    await expect.poll(() => clock.textContent(), { timeout: 5000 }).not.toBe(before);

    // In-play prices move every few seconds; a refresh marks a moved one for 8 s.
    const marked = home().locator('.sport-odds-cell[data-mark="up"], .sport-odds-cell[data-mark="down"]');
    await expect.poll(() => marked.count(), { timeout: 30_000, interval: 500 }).toBeGreaterThan(0);
    const cell = marked.first();
    const colour = await cell.locator('.sport-odds-price').evaluate((el) => getComputedStyle(el).color);
    expect(['rgb(193, 0, 33)', 'rgb(32, 182, 43)']).toContain(colour);
    await phone.page.screenshot({ path: `${SHOTS}/fb-flash.png` });

    // Some markets are suspended (one match in twenty): their cells show the lock instead of a
    // price. Today's long list is sure to hold some.
    await typeTabs().nth(0).click();
    await home().locator('.sport-type-tab-on', { hasText: '今日' }).waitFor();
    await expect
      .poll(
        async () => {
          await scrollContent(home().locator('.sport-list-content'), { by: 600 });
          return home().locator('.sport-odds-cell img[data-src*="lock"]').count();
        },
        { timeout: 30_000, interval: 300 },
      )
      .toBeGreaterThan(0);
  });

  it('pulls to refresh and loads more at the end of the list', async () => {
    await clockToSiteMorning();
    await openSignedIn('fb');
    let seq = await nextSeq();
    await typeTabs().nth(0).click();
    await home().locator('.sport-type-tab-on', { hasText: '今日' }).waitFor();
    await expect
      .poll(
        async () =>
          onPath(await simLog({ since: seq }), LIST.fb.path).some(
            (e) => (e.body as { type?: string }).type === '3',
          ),
        { timeout: 10_000 },
      )
      .toBe(true);
    await cards().first().waitFor();

    // Load more: scroll to the end until a page 2 is asked for.
    seq = await nextSeq();
    await expect
      .poll(
        async () => {
          await scrollContent(home().locator('.sport-list-content'), 'end');
          return onPath(await simLog({ since: seq }), LIST.fb.path).some(
            (e) => Number((e.body as { current?: unknown }).current) >= 2,
          );
        },
        { timeout: 20_000, interval: 500 },
      )
      .toBe(true);

    // Pull to refresh from the top: page 1 past the cache, and the menu again.
    await scrollContent(home().locator('.sport-list-content'), 0);
    await phone.page.waitForTimeout(300);
    seq = await nextSeq();
    const box = await home().locator('.sport-list-content').boundingBox();
    if (!box) throw new Error('no list');
    const x = box.x + box.width / 2;
    // A finger dragging the list down from its top.
    const cdp = await phone.context.newCDPSession(phone.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x, y: box.y + y }],
      });
    await touch('touchStart', 40);
    for (let y = 50; y <= 300; y += 10) {
      await touch('touchMove', y);
      await phone.page.waitForTimeout(16);
    }
    await touch('touchEnd');
    await expect
      .poll(
        async () =>
          onPath(await simLog({ since: seq }), LIST.fb.path).some(
            (e) => Number((e.body as { current?: unknown }).current) === 1,
          ),
        { timeout: 10_000 },
      )
      .toBe(true);
    await phone.page.screenshot({ path: `${SHOTS}/fb-pulled.png` });
    await expect
      .poll(async () => onPath(await simLog({ since: seq }), '/v1/match/statistical').length, {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
  });

  it("switches books from the top card and refreshes the book's balance", async () => {
    await openSignedIn('fb');
    for (const book of ['ob', 'bti', 'fb'] as const) {
      const seq = await nextSeq();
      await chooseBook(book);
      await expect
        .poll(async () => onPath(await simLog({ since: seq }), BALANCE[book]).length)
        .toBeGreaterThan(0);
      await phone.page.screenshot({ path: `${SHOTS}/${book}-phone.page.png` });
    }
  });

  it("follows the drawer's odds format and order", async () => {
    await openSignedIn('ob');
    const drawer = () => phone.page.getByTestId('sport-sidebar');
    const segment = (label: string, name: string) =>
      drawer()
        .locator(`.sidebar-switch-list[data-label="${label}"]`)
        .getByRole('button', { name, exact: true });
    const openDrawer = async () => {
      await home().getByRole('button', { name: '体育设置' }).click();
      await expect.poll(async () => (await drawer().boundingBox())?.x ?? -1, { timeout: 5_000 }).toBe(0);
    };
    /**
     * Every price the match rows show. A two-way market always has a price below 2 (its book keeps
     * a margin), so in Hong Kong form some price is below 1.
     */
    const prices = () =>
      home()
        .locator('.sport-list-cards .sport-row .sport-odds-price')
        .evaluateAll((cells) => cells.map((c) => c.textContent ?? ''));
    const decimal = (await prices()).filter((t) => t !== '');
    expect(decimal.length).toBeGreaterThan(0);
    expect(decimal.every((t) => Number(t) > 1)).toBe(true);

    await openDrawer();
    await segment('盘口设置', '香港盘').click();
    await phone.page.waitForTimeout(250);
    await drawer().getByRole('button', { name: '关闭' }).click();
    await drawer().waitFor({ state: 'detached' });
    // Hong Kong prices are the decimal ones less 1, and switching marks nothing.
    await expect
      .poll(async () => (await prices()).filter((t) => t !== '').some((t) => Number(t) < 1), {
        timeout: 10_000,
      })
      .toBe(true);
    expect(
      await home().locator('.sport-odds-cell[data-mark="up"], .sport-odds-cell[data-mark="down"]').count(),
    ).toBe(0);

    const seq = await nextSeq();
    await openDrawer();
    await segment('赛事列表', '时间').click();
    await phone.page.waitForTimeout(250);
    await drawer().getByRole('button', { name: '关闭' }).click();
    await expect
      .poll(async () =>
        onPath(await simLog({ since: seq }), LIST.ob.path).map((e) => (e.body as { sort?: number }).sort),
      )
      .toContain(2);
    await expect.poll(() => home().locator('.filter-item-active').textContent()).toBe('时间');
  });

  it.each(['fb', 'ob', 'bti'] as const)("shows %s's team logos from the stand-in", async (book) => {
    await openSignedIn(book);
    const row = home().locator('.sport-list-cards .sport-row').first();
    const logo = row.locator('.sport-team img[data-testid="my-image-network"]').first();
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    expect(await logo.getAttribute('src')).toMatch(new RegExp(`^${simOrigins.static}/.+\\.png$`));
    expect(await row.locator('.sport-team [data-testid="my-image-error"]').count()).toBe(0);
  });

  it('shows the maintenance card for a book the site has switched off', async () => {
    await simScenario({
      force: [{ path: '/website/switch/list', code: '0000', data: switchListData(['OB']) }],
    });
    await openSignedIn('fb', { throughSplash: true });
    await home().locator('.sport-top-card-tab').nth(1).click();
    await home().getByText('场馆升级中', { exact: false }).waitFor();
    await home().getByText('更多体育场馆').waitFor();
    expect(await cards().count()).toBe(0);
    await phone.page.screenshot({ path: `${SHOTS}/ob-maintenance.png` });
    await home().locator('.sport-top-card-tab').nth(0).click();
    await cards().first().waitFor({ timeout: 20_000 });
  });
});

/** The page a list request asked for, in each book's own field. */
