// The sports sidebar and the goal notifier, signed in, on the main page: the drawer opened from
// code, its rows changing the member's settings; a starred football match that scores shows the
// goal banner with the minute and plays the goal sound; a basketball goal only plays the sound;
// the first poll after a start never announces, and the ring switched off stops the polls.
import { mkdirSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type LogEntry, simLog, simScenario } from '../sim/client';
import { demoMember } from '../sim/layout';
import { APP_URL, clockToLiveSport, openMainPageQuietly, phonePerTest, signInOnDevPage } from './browser';

const SHOTS = '/tmp/shots-sidebar';
mkdirSync(SHOTS, { recursive: true });

const phone = phonePerTest();

interface StarredMatch {
  matchId: string;
  leagueId: string;
  sportId: string;
  homeScore: number;
  awayScore: number;
}

type Hooks = Record<string, (...args: unknown[]) => unknown>;

const drawer = () => phone.page.getByTestId('sport-sidebar');
const switchOf = (label: string) => drawer().locator(`.sidebar-switch-list[data-label="${label}"]`);
const segment = (label: string, name: string) => switchOf(label).getByRole('button', { name, exact: true });
const ring = () => drawer().getByRole('switch', { name: '进球铃声' });

/** Calls a development hook of the sidebar and the goal notifier. */
async function hook<T>(name: string, ...args: unknown[]): Promise<T> {
  await phone.page.waitForFunction(() => '__devSidebar' in window);
  return phone.page.evaluate(
    ([n, a]) => (window as unknown as { __devSidebar: Hooks }).__devSidebar[n as string](...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

const settings = () => hook<Record<string, number>>('settings');
const sounds = () => hook<string[]>('goalSounds');

async function nextSeq(): Promise<number> {
  const log = await simLog();
  return log.length === 0 ? 0 : log[log.length - 1].seq + 1;
}

const onPath = (log: LogEntry[], path: string) => log.filter((e) => e.path === path);

/** Signs in on the development page and puts the main page in place without its pop-ups. */
async function openSignedIn(): Promise<void> {
  await signInOnDevPage(phone.page, demoMember);
  await openMainPageQuietly(phone.page);
  // Every goal banner that shows, as its side, minute and text.
  await phone.page.evaluate(() => {
    const seen: { side: string; minute: string; text: string }[] = [];
    (window as unknown as { __banners: typeof seen }).__banners = seen;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          const b = n.matches('[data-testid="goal-banner"]')
            ? n
            : n.querySelector('[data-testid="goal-banner"]');
          if (b instanceof HTMLElement)
            seen.push({
              side: b.dataset.side ?? '',
              minute: b.querySelector('[data-testid="goal-banner-minute"]')?.textContent ?? '',
              text: b.querySelector('.goal-banner-row')?.textContent ?? '',
            });
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const banners = () =>
  phone.page.evaluate(
    () => (window as unknown as { __banners: { side: string; minute: string; text: string }[] }).__banners,
  );

async function openDrawer(): Promise<void> {
  await hook('openSportSidebar');
  await drawer().waitFor();
  await expect.poll(() => phone.page.locator('ion-menu.sport-sidebar.show-menu').count()).toBe(1);
  // Settled once the slide-in has ended.
  await expect.poll(async () => (await drawer().boundingBox())?.x ?? -1, { timeout: 5_000 }).toBe(0);
}

async function tapAndSettle(target: Locator): Promise<void> {
  await target.click();
  await phone.page.waitForTimeout(250);
}

/** Switches the goal ring on in the drawer and closes it. */
async function ringOn(): Promise<void> {
  await openDrawer();
  await ring().click();
  await expect.poll(async () => (await settings()).isOpenRing).toBe(1);
  await drawer().getByRole('button', { name: '关闭' }).click();
  await drawer().waitFor({ state: 'detached' });
}

/** The league requests of the goal notifier: FB asks a league's 200 matches, OB the league's matches in play. */
const FB_LEAGUE = (leagueId: string) => (e: LogEntry) =>
  e.path === '/v1/match/getList' && (e.body as { leagueId?: unknown }).leagueId === leagueId;
const OB_LEAGUE = (leagueId: string) => (e: LogEntry) =>
  e.path === '/yewu11/v1/m/matchesPagePB' && (e.body as { tid?: unknown }).tid === leagueId;

async function polls(seq: number, asks: (e: LogEntry) => boolean): Promise<number> {
  return (await simLog({ since: seq })).filter(asks).length;
}

describe('the sports sidebar', () => {
  it('opens from code and changes the member’s settings row by row', async () => {
    await openSignedIn();
    // One drawer, there once the sports screens' code has arrived.
    await expect.poll(() => phone.page.locator('ion-menu.sport-sidebar').count()).toBe(1);
    await openDrawer();
    await phone.page.screenshot({ path: `${SHOTS}/drawer.png` });

    // FB: decimal odds only, with the note; the match notices lead on.
    await expect.poll(() => drawer().getByText('备注:澜石体育暂不支持香港盘').count()).toBe(1);
    const hk = segment('盘口设置', '香港盘');
    expect(await hk.getAttribute('aria-disabled')).toBe('true');
    await hk.click({ force: true });
    await phone.page.waitForTimeout(250);
    expect((await settings()).handicapIndex).toBe(0);

    await ring().click();
    await expect.poll(async () => (await settings()).isOpenRing).toBe(1);
    expect(await ring().getAttribute('aria-checked')).toBe('true');

    // The goal sound, from the wheel.
    await drawer()
      .getByRole('button', { name: /关注赛事/ })
      .click();
    const sheet = phone.page.locator('ion-modal.show-modal');
    await sheet.getByText('广播', { exact: true }).click();
    await phone.page.waitForTimeout(400);
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect.poll(async () => (await settings()).collectIndex).toBe(3);
    await expect
      .poll(() =>
        drawer()
          .getByRole('button', { name: /关注赛事/ })
          .textContent(),
      )
      .toContain('广播');

    // The book: reported after the slide; a member's balance of the new book is asked for.
    const seq = await nextSeq();
    await tapAndSettle(segment('场馆', 'ZQ'));
    await expect.poll(async () => (await settings()).gameIndex).toBe(1);
    await expect
      .poll(async () => onPath(await simLog({ since: seq }), '/yewu12/api/user/amount').length)
      .toBeGreaterThan(0);
    expect(await drawer().getByText('备注:澜石体育暂不支持香港盘').count()).toBe(0);

    await tapAndSettle(segment('盘口设置', '香港盘'));
    await tapAndSettle(segment('赛事列表', '时间'));
    await drawer().getByRole('button', { name: '自动接受更高赔率' }).click();
    await expect
      .poll(settings)
      .toMatchObject({ gameIndex: 1, handicapIndex: 1, eventIndex: 1, oddsSettingIndex: 1 });
    await phone.page.screenshot({ path: `${SHOTS}/drawer-ob.png` });

    // Back on FB its own settings show again.
    await tapAndSettle(segment('场馆', '澜石'));
    await expect
      .poll(settings)
      .toMatchObject({ gameIndex: 0, handicapIndex: 0, eventIndex: 0, oddsSettingIndex: 2 });
    await expect.poll(() => switchOf('赛事列表').getAttribute('data-current')).toBe('0');

    // Customer service opens over the drawer, which is still there on the way back.
    await drawer().getByRole('button', { name: '客服线路二' }).click();
    await phone.page.locator('.customer-page:not(.ion-page-hidden)').waitFor();
    await phone.page
      .locator('.customer-page:not(.ion-page-hidden)')
      .getByRole('button', { name: '返回' })
      .click();
    await phone.page.locator('.customer-page').waitFor({ state: 'detached' });
    expect(await phone.page.locator('ion-menu.sport-sidebar.show-menu').count()).toBe(1);

    // The outright page opens once the drawer has closed.
    await drawer()
      .getByRole('button', { name: /冠军投注/ })
      .click();
    await drawer().waitFor({ state: 'detached' });
    await phone.page.locator('.champion-page:not(.ion-page-hidden) .champion-title-text').waitFor();
  });
});

describe('the goal notifier', () => {
  it('shows the football banner with the minute and plays the sound; the first poll is silent', async () => {
    // At a moment with football in play, held still: the books' scores grow as their matches run,
    // and only the goal the flow scores must come.
    await clockToLiveSport(phone.page, 'football', { speed: 0 });
    await openSignedIn();
    await ringOn();
    const seq = await nextSeq();
    const match = await hook<StarredMatch | null>('starLiveMatch', 'fb', 'football');
    expect(match).not.toBeNull();
    const { matchId, leagueId, homeScore, awayScore } = match as StarredMatch;
    await expect.poll(() => polls(seq, FB_LEAGUE(leagueId)), { timeout: 5_000 }).toBe(1);
    await phone.page.waitForTimeout(1_500);
    expect([await banners(), await sounds()]).toEqual([[], []]);

    await simScenario({ goal: { book: 'fb', matchId, side: 'home' } });
    await expect.poll(async () => (await banners()).length, { timeout: 15_000 }).toBeGreaterThan(0);
    const [banner] = await banners();
    expect(banner.side).toBe('home');
    expect(banner.minute).toMatch(/^\d{2,}’$/);
    expect(banner.text).toContain(`${homeScore + 1}-${awayScore}`);
    await phone.page.getByTestId('goal-banner').waitFor();
    await phone.page.waitForTimeout(400);
    await phone.page.screenshot({ path: `${SHOTS}/goal-banner.png` });
    expect(await sounds()).toEqual(['/assets/audio/goal_default.wav']);
    expect(await polls(seq, FB_LEAGUE(leagueId))).toBeGreaterThanOrEqual(2);

    const wav = await fetch(`${APP_URL}/assets/audio/goal_default.wav`);
    expect([wav.status, (await wav.arrayBuffer()).byteLength > 1000]).toEqual([200, true]);
  });

  it('only plays the sound for a basketball goal, and stops polling once the ring is off', async () => {
    await clockToLiveSport(phone.page, 'basketball', { speed: 0 });
    await openSignedIn();
    await ringOn();
    const seq = await nextSeq();
    const match = await hook<StarredMatch | null>('starLiveMatch', 'ob', 'basketball');
    expect(match).not.toBeNull();
    const { matchId, leagueId } = match as StarredMatch;
    await expect.poll(() => polls(seq, OB_LEAGUE(leagueId)), { timeout: 5_000 }).toBe(1);
    await phone.page.waitForTimeout(1_500);
    expect(await sounds()).toEqual([]);

    await simScenario({ goal: { book: 'ob', matchId, side: 'away' } });
    await expect.poll(async () => (await sounds()).length, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await banners()).toEqual([]);

    await openDrawer();
    await ring().click();
    await expect.poll(() => hook<boolean>('goalTimerRunning')).toBe(false);
    await phone.page.waitForTimeout(500);
    const after = await nextSeq();
    await phone.page.waitForTimeout(11_000);
    expect(await polls(after, OB_LEAGUE(leagueId))).toBe(0);
  });
});
