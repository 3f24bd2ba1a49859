// Lists whose load gets no reply from the site: each screen shows the network message in place of
// its empty state (never a blank page) and raises no page error (no unhandled rejection), and a
// pull down asks again and shows what the site holds.
import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { simLog, simScenario } from '../sim/client';
import { demoMember } from '../sim/layout';
import { openBridgePage, phonePerTest, takeUnexpectedPageErrors } from './browser';
import { openFromMemberTab, openMemberTab } from './memberTabSteps';

const phone = phonePerTest();
const NETWORK = '网络异常';

const main = () => phone.page.locator('.main-page:not(.ion-page-hidden)');
const visiblePages = () => phone.page.locator('.ion-page:not(.ion-page-hidden)');
const requestsTo = async (path: string) => (await simLog()).filter((e) => e.path === `/api${path}`).length;

/** A finger dragging the screen's list down from its top, as far as a refresh needs. */
async function pullDown(content: Locator): Promise<void> {
  const box = await content.boundingBox();
  if (!box) throw new Error('no list to pull');
  const x = box.x + box.width / 2;
  const cdp = await phone.context.newCDPSession(phone.page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y: box.y + y }] });
  await touch('touchStart', 40);
  for (let y = 50; y <= 300; y += 10) {
    await touch('touchMove', y);
    await phone.page.waitForTimeout(16);
  }
  await touch('touchEnd');
}

interface Row {
  name: string;
  path: string;
  /** Requests to `path` the opening makes; all of them get no reply. */
  lost: number;
  /**
   * Signs in and opens the screen as a member does; `breakIt` sets the break on the way, before
   * the screen's first load.
   */
  open: (breakIt: () => Promise<void>) => Promise<Locator>;
  /** The screen's own empty text, which must not show. */
  emptyText?: string;
  loaded: (screen: Locator) => Locator;
}

const fromMemberTab =
  (entry: string, pageClass: string): Row['open'] =>
  async (breakIt) => {
    await openMemberTab(phone.page, demoMember);
    await breakIt();
    return openFromMemberTab(phone.page, entry, phone.page.locator(`.${pageClass}:not(.ion-page-hidden)`));
  };

async function openMainTab(name: string, selector: string): Promise<Locator> {
  await main().locator('.my-tab-bar').getByRole('tab', { name }).click();
  const shown = main().locator(selector);
  await shown.waitFor();
  return shown;
}

/** A tab page whose list is also loaded at start-up: the break is set before the member signs in. */
const fromMainTab =
  (name: string, selector: string): Row['open'] =>
  async (breakIt) => {
    await breakIt();
    await openMemberTab(phone.page, demoMember);
    return openMainTab(name, selector);
  };

const rows: Row[] = [
  {
    name: 'deposit channels',
    path: '/pay/channels/v2',
    lost: 1,
    open: fromMemberTab('充值', 'deposit-page'),
    emptyText: '暂无充值通道',
    loaded: (s) => s.locator('.finance-pager-page form, .finance-pager-page input').first(),
  },
  {
    name: 'tutorials',
    path: '/website/sysHelp',
    lost: 1,
    open: fromMemberTab('新手教程', 'tutorial-page'),
    loaded: (s) => s.locator('.tutorial-tile').first(),
  },
  {
    name: 'agent contacts',
    path: '/website/contacts',
    lost: 1,
    open: fromMemberTab('加入合营', 'agent-page'),
    loaded: (s) => s.locator('.agent-contact').first(),
  },
  {
    name: 'venue list',
    path: '/website/home/list',
    // The sports home's maintenance card, the tab change and the tab's own first load all ask.
    lost: 3,
    open: fromMainTab('娱乐', '.full-site-home'),
    loaded: (s) => s.locator('.venue-card').first(),
  },
  {
    name: 'welfare centre',
    path: '/center/welfareCenter',
    lost: 1,
    open: fromMemberTab('福利中心', 'welfare-center-page'),
    loaded: (s) => s.locator('.welfare-item').first(),
  },
  {
    name: 'sponsorships',
    path: '/website/zanzu/list',
    // The page's own first load is the one request before the pull.
    lost: 1,
    open: fromMainTab('优惠', '.activity-page .sponsor-page'),
    loaded: (s) => s.locator('button.sponsor-card').first(),
  },
  {
    name: 'chess venue check',
    path: '/website/home/list',
    lost: 1,
    open: async (breakIt) => {
      await openMemberTab(phone.page, demoMember);
      await (await openMainTab('娱乐', '.full-site-home')).locator('.venue-card').first().waitFor();
      await breakIt();
      await openBridgePage(phone.page);
      const bridge = phone.page.frameLocator('.ion-page:not(.ion-page-hidden) iframe');
      await bridge.getByRole('button', { name: 'launchLsqp' }).waitFor();
      const shown = await visiblePages().count();
      await bridge.getByRole('button', { name: 'launchLsqp' }).click();
      const chess = phone.page.locator('.chess-page');
      await chess.waitFor();
      // Its entrance has finished once the bridge page under it is hidden.
      await expect.poll(() => visiblePages().count()).toBe(shown);
      return chess;
    },
    loaded: () => phone.page.locator('.game-page:not(.ion-page-hidden)'),
  },
];

it.each(rows)('$name: no reply shows the network message, a pull shows the list', async (row) => {
  let before = 0;
  const screen = await row.open(async () => {
    before = await requestsTo(row.path);
    await simScenario({ force: [{ path: row.path, drop: true, times: row.lost }] });
  });
  const message = screen.locator('.kit-no-data-text', { hasText: NETWORK });
  await expect.poll(() => requestsTo(row.path), { timeout: 15_000 }).toBe(before + row.lost);
  await message.waitFor({ timeout: 15_000 });
  if (row.emptyText) expect(await screen.getByText(row.emptyText).count()).toBe(0);
  expect(await screen.getByText('暂无数据').count()).toBe(0);
  const shot = (step: string) =>
    phone.page.screenshot({ path: `/tmp/unreachable-${row.name.replaceAll(' ', '-')}-${step}.png` });
  await shot('failed');

  // The loading mask of a launch takes touches until it has gone.
  await phone.page.locator('.lo-mask').waitFor({ state: 'detached' });
  await pullDown(screen.locator('.kit-refresher-content').first());
  await row.loaded(screen).waitFor({ timeout: 15_000 });
  expect(await requestsTo(row.path)).toBe(before + row.lost + 1);
  expect(await message.count()).toBe(0);
  await shot('loaded');
  expect(takeUnexpectedPageErrors()).toEqual([]);
});
