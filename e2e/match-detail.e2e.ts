// The match page on each of the three books: a big match of the in-play list opens on its 热门
// tab after the skeleton; pins move a market first and survive a reload; collapse-all; moving
// prices and the 5 s refresh; a suspended market locks; a selection opens the single slip for
// that match and "+串" adds a leg; the picker switches matches, each with its own pins; the
// header's video plays the test clip and the animation opens in its frame; a match not started
// says so. A late reply for the match opened before never shows under the next one.
import { mkdirSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { eventIdOf } from '../sim/books/bti-data';
import { isBigDetail } from '../sim/books/detail';
import { fbMatchIdOf } from '../sim/books/fb-data';
import { type Fixture, fixtures, matchLengthMs } from '../sim/books/fixtures';
import { midOf } from '../sim/books/ob-data';
import { type LogEntry, simLog, simScenario } from '../sim/client';
import { demoMember } from '../sim/layout';
import { hasMedia } from '../sim/video/tips';
import {
  type Book,
  clockToSiteMorning,
  openMainPageQuietly,
  phonePerTest,
  pickBook,
  showTodayList,
  signInOnDevPage,
} from './browser';
import { closeBySideTap } from './slipSteps';

const SHOTS = '/tmp/shots-detail';
mkdirSync(SHOTS, { recursive: true });

const phone = phonePerTest();

beforeEach(() => {
  clockAhead = 0;
});

const idOf: Record<Book, (f: Fixture) => string> = { bti: eventIdOf, fb: fbMatchIdOf, ob: midOf };
/** The detail request that the 5 s refresh sends. */
const DETAIL_PATH: Record<Book, string> = {
  bti: '/api/rogue/v1/sportsdata/event',
  fb: '/v1/match/getMatchDetail',
  ob: '/yewu11/v1/m/matchDetail/getMatchOddsInfoPB',
};
/** Every request of a match's markets, which an ended match no longer sends. */
const MARKET_PATHS: Record<Book, string[]> = {
  bti: [DETAIL_PATH.bti],
  fb: [DETAIL_PATH.fb],
  ob: ['/yewu11/v1/w/category/getCategoryList', DETAIL_PATH.ob],
};
const CALC_PATH: Record<Book, string> = {
  bti: '/api/rogue/v1/betting/calculateBets',
  fb: '/v1/order/batchBetMatchMarketOfJumpLine',
  ob: '/yewu13/v1/betOrder/client/queryLatestMarketInfo',
};
/** The list's handicap market, which the books' bet calculation knows. */
const HANDICAP: Record<Book, string> = { bti: '让球', fb: '全场让球', ob: '全场让球' };
/** The stand-in's market id of a match's first extra market (上半场独赢) as the suspension names it. */
const FIRST_EXTRA: Record<Book, (f: Fixture) => string> = {
  bti: (f) => `${f.key}-d0`,
  fb: (f) => `9${f.key}0000`,
  ob: (f) => `${f.key}d0`,
};

const home = () => phone.page.locator('.main-page:not(.ion-page-hidden) .sport-home');
const detail = () => phone.page.locator('.sport-detail-page:not(.ion-page-hidden)');
const cards = () => detail().locator('.detail-card');
const tabs = () => detail().locator('.detail-tab');
const sheet = () => phone.page.getByTestId('bet-sheet');
const shot = (name: string) => phone.page.screenshot({ path: `${SHOTS}/${name}.png` });
const onPath = (log: LogEntry[], path: string) => log.filter((e) => e.path === path);

async function nextSeq(): Promise<number> {
  const log = await simLog();
  return log.length === 0 ? 0 : log[log.length - 1].seq + 1;
}

/** How far the stand-in's clock stands ahead of the wall clock in this test. */
let clockAhead = 0;
const MINUTE = 60_000;

/** Whether a match is in play with its markets open now and for the next 90 s, as its book tells. */
function openForAWhile(key: number, atMs: number): boolean {
  return [0, 30_000, 60_000, 90_000].every((later) => {
    const f = fixtures(1, atMs + later).find((x) => x.key === key);
    return f?.live !== undefined && !f.live.atBreak && !f.suspended;
  });
}

/**
 * Football matches in play now whose details are big; with `open`, only those whose markets stay
 * open for the next 90 s (in play a match locks all its markets now and then, and at half-time).
 */
function bigLiveFootball(book: Book, open = false): { fixture: Fixture; id: string }[] {
  const now = Date.now() + clockAhead;
  return fixtures(1, now)
    .filter((f) => f.sport === 'football' && f.live !== undefined && isBigDetail(f))
    .filter((f) => !open || openForAWhile(f.key, now))
    .map((fixture) => ({ fixture, id: idOf[book](fixture) }));
}

/**
 * Moves the stand-in's clock ahead by the whole minutes it takes for a big match of the book with
 * a stream to be open for betting for a while, so that its prices move and lock as the test asks.
 */
async function clockToAnOpenBigMatch(book: Book): Promise<void> {
  for (let ahead = 0; ahead <= 60 * MINUTE; ahead += MINUTE) {
    clockAhead = ahead;
    if (bigLiveFootball(book, true).some((m) => hasMedia(m.id))) break;
  }
  if (clockAhead > 0) await simScenario({ clock: { offsetMs: clockAhead } });
}

async function openBook(book: Book): Promise<void> {
  await signInOnDevPage(phone.page, demoMember);
  await openMainPageQuietly(phone.page);
  await pickBook(phone.page, book);
}

/** Opens the first big football match of the in-play list that has a stream. */
async function openBigMatch(book: Book, skip = 0, open = false): Promise<{ fixture: Fixture; id: string }> {
  const candidates = async () => {
    const shown = await home()
      .locator('.sport-list-cards .sport-row')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-match-id') ?? ''));
    return bigLiveFootball(book, open).filter((m) => shown.includes(m.id) && hasMedia(m.id));
  };
  // The in-play list may still be on its way, and the match may stand below the rows drawn first:
  // the member scrolls down to it.
  await phone.page.mouse.move(195, 600);
  await expect
    .poll(
      async () => {
        const found = (await candidates()).length > skip;
        if (!found) await phone.page.mouse.wheel(0, 300);
        return found;
      },
      { timeout: 15_000, message: `no big football match in the ${book} in-play list` },
    )
    .toBe(true);
  const chosen = (await candidates())[skip];
  await home().locator(`.sport-row[data-match-id="${chosen.id}"]`).click();
  await detail().waitFor();
  return chosen;
}

async function openedOnHot(): Promise<void> {
  await expect.poll(() => tabs().first().textContent(), { timeout: 15_000 }).toBe('全部');
  await expect.poll(() => detail().locator('.detail-tab-on').textContent()).toBe('热门');
  await cards().first().waitFor();
}

const firstCardId = () => cards().first().getAttribute('data-market-id');

describe('the match page', () => {
  it.each(['bti', 'fb', 'ob'] as const)(
    'shows every market of a big %s match and bets on it',
    async (book) => {
      await clockToAnOpenBigMatch(book);
      await openBook(book);
      const { fixture, id } = await openBigMatch(book, 0, true);
      await openedOnHot();
      await shot(`${book}-hot`);
      expect(await tabs().allTextContents()).toEqual(
        expect.arrayContaining(['全部', '热门', '角球', '特殊玩法']),
      );

      // Pinning the second card moves it first.
      const second = cards().nth(1);
      const pinned = await second.getAttribute('data-market-id');
      await second.getByRole('button', { name: '置顶' }).click();
      await expect.poll(firstCardId).toBe(pinned);

      // Collapse-all closes the cards of the first tab.
      await detail().getByTestId('detail-collapse-all').click();
      await expect.poll(() => detail().locator('.detail-market-content').count()).toBe(0);
      await detail().getByTestId('detail-collapse-all').click();
      await expect.poll(() => detail().locator('.detail-market-content').count()).toBeGreaterThan(0);

      // The refresh every 5 s, and prices that move with their marks.
      const seq = await nextSeq();
      await detail().locator('.detail-tab', { hasText: '全部' }).click();
      await expect
        .poll(
          () => detail().locator('.detail-odds[data-mark="up"], .detail-odds[data-mark="down"]').count(),
          {
            timeout: 16_000,
            interval: 250,
          },
        )
        .toBeGreaterThan(0);
      await shot(`${book}-marks`);
      await expect
        .poll(async () => onPath(await simLog({ since: seq }), DETAIL_PATH[book]).length, { timeout: 12_000 })
        .toBeGreaterThanOrEqual(2);
      const [one, two] = onPath(await simLog({ since: seq }), DETAIL_PATH[book]);
      expect(two.at - one.at).toBeGreaterThan(4000);
      expect(two.at - one.at).toBeLessThan(7000);

      // A suspended market locks.
      await simScenario({ suspendedMarkets: [FIRST_EXTRA[book](fixture)] });
      const halfWinner = cards().filter({ hasText: '上半场独赢' }).first();
      await halfWinner.scrollIntoViewIfNeeded();
      await expect
        .poll(() => halfWinner.locator('.detail-odds[data-locked]').count(), { timeout: 12_000 })
        .toBeGreaterThan(0);
      await simScenario({ suspendedMarkets: [] });

      // A price of the match opens the single slip for it; "+串" puts it on the parlay slip.
      const calcSeq = await nextSeq();
      const handicap = cards()
        .filter({ has: phone.page.getByText(HANDICAP[book], { exact: true }) })
        .first();
      await handicap.scrollIntoViewIfNeeded();
      const price = handicap.locator('.detail-odds:not([data-locked])').first();
      const oddsId = (await price.getAttribute('data-odds-id')) ?? '';
      await price.click();
      await sheet().getByTestId('bet-form').waitFor();
      await expect.poll(() => sheet().textContent()).toContain(fixture.home);
      await expect.poll(() => sheet().textContent()).toContain(fixture.away);
      // The book is asked about the very selection (and so the match) that was tapped.
      await expect
        .poll(async () =>
          JSON.stringify(onPath(await simLog({ since: calcSeq }), CALC_PATH[book]).map((e) => e.body)),
        )
        .toContain(book === 'fb' ? oddsId.split('_')[0] : oddsId);
      await shot(`${book}-slip`);
      await sheet().getByRole('button', { name: '+串' }).click();
      await expect.poll(() => sheet().getByRole('button', { name: '已串关' }).count()).toBe(1);
      await closeBySideTap(sheet());
      await expect.poll(() => detail().getByTestId('multi-button').textContent()).toBe('1');
      expect(id).not.toBe('');
    },
  );

  it.each(['bti', 'fb', 'ob'] as const)(
    'ends a %s match that its book no longer offers: locked cells, a notice, no more refresh',
    async (book) => {
      await clockToAnOpenBigMatch(book);
      await openBook(book);
      const { fixture } = await openBigMatch(book, 0, true);
      await openedOnHot();
      expect(await detail().locator('.detail-odds:not([data-locked])').count()).toBeGreaterThan(0);

      // The stand-in's clock moves past the end of the match.
      const now = Date.now() + clockAhead;
      clockAhead += fixture.startMs + matchLengthMs('football') - now + MINUTE;
      await simScenario({ clock: { offsetMs: clockAhead } });
      await expect.poll(() => detail().getByTestId('detail-ended').count(), { timeout: 15_000 }).toBe(1);
      await shot(`${book}-ended`);
      expect(await detail().getByTestId('detail-ended').textContent()).toBe('赛事已结束');
      expect(await detail().locator('.detail-odds:not([data-locked])').count()).toBe(0);
      expect(await detail().locator('.detail-odds-price').count()).toBe(0);
      expect(await detail().locator('.detail-clock, .detail-game-clock-text').count()).toBe(0);
      const seq = await nextSeq();
      await phone.page.waitForTimeout(11_000);
      const asked = (await simLog({ since: seq })).filter((e) => MARKET_PATHS[book].includes(e.path));
      expect(asked).toEqual([]);
    },
  );

  it.each(['bti', 'fb', 'ob'] as const)(
    'says a failed %s load of the markets so, and its retry loads them',
    async (book) => {
      await openBook(book);
      // The first load's and the first refresh's answers are broken gateway pages.
      await simScenario({
        force: [{ path: MARKET_PATHS[book][0], status: 502, body: '<html>bad gateway</html>', times: 2 }],
      });
      await home().locator('.sport-list-cards .sport-row').first().click();
      await detail().waitFor();
      const failed = detail().getByTestId('detail-load-failed');
      await failed.waitFor({ timeout: 15_000 });
      await shot(`${book}-load-failed`);
      expect(await failed.textContent()).toBe('加载失败，点击重新加载');
      expect(await detail().getByText('盘口已关闭').count()).toBe(0);
      const seq = await nextSeq();
      await failed.getByRole('button').click();
      await cards().first().waitFor({ timeout: 4_000 });
      expect(onPath(await simLog({ since: seq }), MARKET_PATHS[book][0]).length).toBeGreaterThan(0);
      expect(await failed.count()).toBe(0);
    },
  );

  it('keeps each match its own pins across a reload and the picker, and plays the media of the header', async () => {
    await openBook('bti');
    const a = await openBigMatch('bti');
    await openedOnHot();
    const pinnedA = await cards().nth(1).getAttribute('data-market-id');
    await cards().nth(1).getByRole('button', { name: '置顶' }).click();
    await expect.poll(firstCardId).toBe(pinnedA);

    // After a reload the app starts again; the match opens with its pin on top.
    await phone.page.reload();
    await openMainPageQuietly(phone.page);
    await home().locator(`.sport-row[data-match-id="${a.id}"]`).click();
    await detail().waitFor();
    await openedOnHot();
    await expect.poll(firstCardId).toBe(pinnedA);

    // The picker shows another match of the league, with no pins of its own yet.
    await detail().getByTestId('detail-league').click();
    const picker = phone.page.getByTestId('match-picker');
    await picker.waitFor();
    await shot('picker');
    const other = picker.locator(`.detail-pick:not([data-match-id="${a.id}"])`).first();
    const b = (await other.getAttribute('data-match-id')) ?? '';
    await other.click();
    await expect.poll(() => detail().getAttribute('data-match-id')).toBe(b);
    await expect.poll(() => cards().first().getAttribute('data-market-id')).not.toBe(pinnedA);
    await expect.poll(() => cards().first().getAttribute('data-fixed')).toBeNull();
    const pinnedB = await cards().nth(2).getAttribute('data-market-id');
    await cards().nth(2).getByRole('button', { name: '置顶' }).click();
    await expect.poll(firstCardId).toBe(pinnedB);
    await detail().getByTestId('detail-league').click();
    await picker.locator(`.detail-pick[data-match-id="${a.id}"]`).click();
    await expect.poll(() => detail().getAttribute('data-match-id')).toBe(a.id);
    await expect.poll(firstCardId).toBe(pinnedA);

    // The disclaimer's note opens over the tips.
    await detail().getByRole('button', { name: '免责声明' }).click();
    const note = detail().locator('.detail-disclaimer-box');
    await note.waitFor();
    const box = await note.boundingBox();
    if (!box) throw new Error('the disclaimer note has no box');
    const onTop = await phone.page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.detail-disclaimer-box') !== null,
      [box.x + box.width / 2, box.y + 10],
    );
    expect(onTop).toBe(true);
    await note.click();

    // The stream plays the test clip in the header.
    await detail().getByTestId('detail-video-button').click();
    const video = detail().locator('[data-testid="detail-video"] video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 })
      .toBeGreaterThan(0);
    // An open player keeps the header at its full height while the markets scroll beneath.
    await detail()
      .locator('ion-content')
      .evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 400));
    await expect.poll(() => detail().locator('[data-testid="detail-video"]').isVisible()).toBe(true);
    await shot('video');
    await detail().getByRole('button', { name: '关闭' }).click();

    // The animation opens in a frame that may run scripts and nothing more.
    await detail().getByTestId('detail-animation-button').click();
    const frame = detail().locator('[data-testid="detail-animation"] iframe');
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    await expect
      .poll(() =>
        detail()
          .frameLocator('[data-testid="detail-animation"] iframe')
          .getByTestId('anim-clock')
          .textContent(),
      )
      .toMatch(/^动画直播 \d+$/);
    await shot('animation');
    await detail().getByRole('button', { name: '关闭' }).click();

    // A match not started has nothing to show yet.
    await detail().getByRole('button', { name: '返回' }).click();
    await showTodayList(phone.page);
    await home().locator('.sport-list-cards .sport-row').first().click();
    await detail().waitFor();
    await detail().getByTestId('detail-animation-button').click();
    await phone.page.getByText('赛事未开始').waitFor();
    expect(await detail().locator('[data-testid="detail-animation"]').count()).toBe(0);
  });

  it.each(['bti', 'fb', 'ob'] as const)(
    'opens a %s match once for two quick taps on its row, asking for its markets once',
    async (book) => {
      await openBook(book);
      const row = home().locator('.sport-list-cards .sport-row').first();
      const id = (await row.getAttribute('data-match-id')) ?? '';
      const seq = await nextSeq();
      await row.dblclick();
      await detail().waitFor();
      expect(await detail().getAttribute('data-match-id')).toBe(id);
      await cards().first().waitFor({ timeout: 15_000 });
      // Within the page's 5 s refresh: only the opener's own load.
      await phone.page.waitForTimeout(1000);
      expect(onPath(await simLog({ since: seq }), DETAIL_PATH[book])).toHaveLength(1);
      expect(await phone.page.locator('.sport-detail-page').count()).toBe(1);
    },
  );

  it('never shows the late markets of the match opened before', async () => {
    await openBook('fb');
    const rows = home().locator('.sport-list-cards .sport-row');
    const first = (await rows.nth(0).getAttribute('data-match-id')) ?? '';
    const second = (await rows.nth(1).getAttribute('data-match-id')) ?? '';
    await simScenario({
      force: [{ path: '/v1/match/getMatchDetail', delayMs: 5000, afterHandling: true, times: 1 }],
    });
    await rows.nth(0).click();
    await detail().waitFor();
    await expect.poll(() => detail().getAttribute('data-match-id')).toBe(first);
    // Until the match's markets come, the page shows its skeleton.
    await detail().getByTestId('detail-skeleton').waitFor();
    await shot('skeleton');
    await detail().getByRole('button', { name: '返回' }).click();
    await detail().waitFor({ state: 'detached' });
    await rows.nth(1).click();
    await detail().waitFor();
    await cards().first().waitFor({ timeout: 15_000 });
    const ids = () => cards().evaluateAll((els) => els.map((e) => e.getAttribute('data-market-id') ?? ''));
    expect((await ids()).every((id) => id.startsWith(second))).toBe(true);
    // The reply for the first match arrives meanwhile and is dropped.
    await phone.page.waitForTimeout(5500);
    const after = await ids();
    expect(after.length).toBeGreaterThan(0);
    expect(after.every((id) => id.startsWith(second) && !id.startsWith(first))).toBe(true);
  });

  it('opens the match of a placed bet from its result', async () => {
    // Late in the site's day today's list may hold no match that is not yet in play.
    await clockToSiteMorning(phone.page);
    await openBook('fb');
    await showTodayList(phone.page);
    const row = home()
      .locator('.sport-list-cards .sport-row')
      .filter({ has: phone.page.locator('.sport-odds-cell:not(:has(img))') })
      .first();
    const id = (await row.getAttribute('data-match-id')) ?? '';
    await row.locator('.sport-odds-cell:not(:has(img)) .sport-odds-price').first().click();
    await sheet().getByTestId('bet-form').waitFor();
    for (const ch of '10') await sheet().getByRole('button', { name: ch, exact: true }).click();
    await sheet().getByTestId('bet-submit').getByRole('button').click();
    await expect
      .poll(() => sheet().getByTestId('bet-result-title').textContent(), { timeout: 15_000 })
      .toBe('投注成功');
    await sheet().getByRole('button', { name: '前往该场赛事' }).click();
    await detail().waitFor();
    await expect.poll(() => detail().getAttribute('data-match-id')).toBe(id);
    await cards().first().waitFor({ timeout: 15_000 });

    // "注单" opens the end drawer with the three books' records, the bet just placed among FB's.
    await detail().getByRole('button', { name: '注单' }).click();
    const drawer = detail().getByTestId('detail-records-drawer');
    await expect
      .poll(() => drawer.locator('[data-testid="bet-item-title"]').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    expect(await drawer.getByRole('tab', { name: '娱乐' }).count()).toBe(0);
    await phone.page.screenshot({ path: `${SHOTS}/records-drawer.png` });
    await drawer.getByRole('button', { name: '关闭' }).click();
    await drawer.waitFor({ state: 'detached' });
  });
});
