// The match search of the sports lists: "搜索" on the handicap bar opens it; keywords are searched
// after a pause in typing, only the latest keyword's answer shows, a found match opens its detail
// page, and the history keeps the last ten keywords. The league tab lists the sport's leagues by
// initial with a letter bar, and its choice reloads the list with those leagues.
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type LogEntry, simLog, simScenario } from '../sim/client';
import { demoMember } from '../sim/layout';
import { openMainPageQuietly, phonePerTest, pickBook, signInOnDevPage } from './browser';

const SHOTS = '/tmp/shots-search';
// Made while the module loads, so it exists before the first screenshot; `recursive` also accepts
// a folder left by an earlier run.
mkdirSync(SHOTS, { recursive: true });

const phone = phonePerTest();

const FB_SEARCH = '/v1/match/queryMatchByRecommend';
/**
 * Capacitor's preferences live in `localStorage` under this prefix on the web. The tests seed and
 * read the entry directly, so the key must stay equal to the one the app uses.
 */
const HISTORY_KEY = 'CapacitorStorage.app/homeSportSearch';
const onPath = (log: LogEntry[], path: string) => log.filter((e) => e.path === path);
/**
 * Ionic keeps covered pages in the document and marks them hidden; the filter leaves those out.
 */
const searchPage = () => phone.page.locator('.sport-search-page:not(.ion-page-hidden)');
const box = () => searchPage().locator('.search-keyword-box input');
/**
 * `allTextContents` does not wait and gives an empty list when nothing matches, which is why the
 * tests poll it before judging the texts.
 */
const resultTeams = () => searchPage().locator('.search-match-teams').allTextContents();
const chips = () => searchPage().locator('.search-history-chip').allTextContents();
const shot = (name: string) => phone.page.screenshot({ path: `${SHOTS}/${name}.png` });

/**
 * Signs in, opens the main page on the given book and goes on to the search page. It returns the
 * first team name of the list it came from, or an empty string if that has no text, so a caller
 * can search for something known to be listed.
 */
async function openSearch(history?: string[], book: 'fb' | 'ob' | 'bti' = 'fb'): Promise<string> {
  await signInOnDevPage(phone.page, demoMember);
  if (history) {
    // Seeded before the main page opens, so the history is in place whenever the app first reads
    // it.
    await phone.page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [HISTORY_KEY, JSON.stringify(history)],
    );
  }
  await openMainPageQuietly(phone.page);
  await pickBook(phone.page, book);
  const main = phone.page.locator('.main-page:not(.ion-page-hidden)');
  // Read before the search is tapped, while the main page is still the visible one that `main`
  // matches.
  const team = (await main.locator('.sport-list-cards .sport-team-name').first().textContent()) ?? '';
  await main.locator('.handicap-search').click();
  await searchPage().locator('.search-keyword-head').waitFor();
  return team;
}

describe('keyword search', () => {
  it('searches after the pause, drops a slower answer to an earlier keyword, opens a match', async () => {
    await openSearch();
    // The first keyword's answer comes late, after the second keyword's.
    await simScenario({ force: [{ path: FB_SEARCH, delayMs: 3_000, times: 1 }] });
    await box().fill('切尔西');
    // The first search must have been sent before the second keyword is typed. Otherwise the
    // typing pause would swallow the first keyword and there would be no late answer to drop.
    await expect.poll(async () => onPath(await simLog(), FB_SEARCH).length, { timeout: 5_000 }).toBe(1);
    await box().fill('阿森纳');
    await expect.poll(async () => onPath(await simLog(), FB_SEARCH).length, { timeout: 5_000 }).toBe(2);
    // The list must have entries before the check below, because `every` is true for an empty
    // list.
    await expect.poll(resultTeams, { timeout: 5_000 }).not.toHaveLength(0);
    const shown = await resultTeams();
    expect(shown.every((t) => t.includes('阿森纳'))).toBe(true);
    // Past the late answer's arrival, the later keyword's matches still show.
    await phone.page.waitForTimeout(3_000);
    // The 3 s delay began with the first request, which was logged well before this wait, so its
    // answer has been due by now.
    expect(await resultTeams()).toEqual(shown);
    const bodies = onPath(await simLog(), FB_SEARCH).map((e) => (e.body as { recommend: string }).recommend);
    // Exactly one request per keyword, in the order typed.
    expect(bodies).toEqual(['切尔西', '阿森纳']);
    await shot('results');

    await searchPage().locator('.search-match').first().click();
    const detail = phone.page.locator('.sport-detail-page:not(.ion-page-hidden)');
    await detail.waitFor();
    await expect.poll(() => detail.textContent()).toContain('阿森纳');
  });

  it('opens a found match the league list lacks with its league and teams, and bets on it', async () => {
    await openSearch();
    await box().fill('阿森纳');
    await expect.poll(resultTeams, { timeout: 5_000 }).not.toHaveLength(0);
    // Taken from the search result, because the detail page must show this league without help
    // from the league's list.
    const league = (await searchPage().locator('.search-match-league').first().textContent()) ?? '';
    // From here the league's list never answers.
    await simScenario({ force: [{ path: '/v1/match/getList', drop: true }] });
    await searchPage().locator('.search-match').first().click();
    const detail = phone.page.locator('.sport-detail-page:not(.ion-page-hidden)');
    await detail.waitFor();
    // An empty name would make the next check pass for any text.
    expect(league).not.toBe('');
    await expect.poll(() => detail.getByTestId('detail-league').textContent()).toContain(league);
    await expect
      .poll(() => detail.locator('.detail-team').allTextContents())
      .toContainEqual(expect.stringContaining('阿森纳'));
    // Locked prices are passed over, since the test needs one that opens the bet form.
    const price = detail.locator('.detail-card .detail-odds:not([data-locked])').first();
    await price.waitFor({ timeout: 15_000 });
    await price.click();
    const sheet = phone.page.getByTestId('bet-sheet');
    await sheet.getByTestId('bet-form').waitFor();
    await expect.poll(() => sheet.textContent()).toContain('阿森纳');
    await shot('search-bet');
  });

  it.each([
    ['fb', FB_SEARCH],
    ['ob', '/yewu11/v1/hotSearch/searchForAppPB'],
  ] as const)('on %s takes 30 characters and handles a blank keyword as none', async (book, path) => {
    await openSearch(undefined, book);
    await box().fill('一二三四五六七八九十'.repeat(4));
    // Ten characters typed four times make 40; the box keeps the first 30, which is three repeats.
    await expect.poll(() => box().inputValue()).toBe('一二三四五六七八九十'.repeat(3));
    await box().fill('   ');
    // Counted after the blank is typed, so only requests sent from here on would show as a
    // difference.
    const before = onPath(await simLog(), path).length;
    // Leaves the typing pause time to run out, as a search for the blank would only be sent after
    // it.
    await phone.page.waitForTimeout(1_800);
    expect(onPath(await simLog(), path).length).toBe(before);
    // The history heading is what the page shows without a keyword, so a blank one has to bring it
    // up, and must not be stored as a chip itself.
    await searchPage().getByText('历史搜索').waitFor();
    expect(await chips()).not.toContain('   ');
  });

  it('keeps ten keywords, newest first, one chip for a keyword with a comma, and clears them', async () => {
    // Ten entries fill the history, so the next keyword has to push one out. `a,b` would turn into
    // two chips if the list were stored joined by commas.
    const ten = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'a,b', 'k9', 'k10'];
    await openSearch(ten);
    await expect.poll(chips).toEqual(ten);
    await box().fill('英格兰');
    // The keyword is left to find matches before the box is emptied, so that the search has really
    // taken place.
    await expect.poll(resultTeams, { timeout: 5_000 }).not.toHaveLength(0);
    await box().fill('');
    // An emptied box brings the history back after the pause.
    await expect.poll(chips, { timeout: 5_000 }).toEqual(['英格兰', ...ten.slice(0, 9)]);
    // What is stored must equal what is shown: the new keyword, then `k1` to `k9`, with `k10`
    // dropped as the oldest.
    expect(
      JSON.parse((await phone.page.evaluate((k) => localStorage.getItem(k), HISTORY_KEY)) ?? '[]'),
    ).toEqual(['英格兰', ...ten.slice(0, 9)]);
    await shot('history');
    await searchPage().getByRole('button', { name: '全部清除' }).click();
    await expect.poll(chips).toEqual([]);
    // Clearing removes the entry itself and does not leave an empty list behind.
    await expect.poll(() => phone.page.evaluate((k) => localStorage.getItem(k), HISTORY_KEY)).toBeNull();
    // The heading stays on the page even with no chips below it.
    expect(await searchPage().getByText('历史搜索').count()).toBe(1);
  });
});

describe.each([
  ['ob', '/yewu11/v1/hotSearch/searchForAppPB'],
  ['bti', '/api/rogue/v1/sportsdata/events'],
] as const)('keyword search on %s', (book, path) => {
  it('finds a team of the list it was opened from', async () => {
    const team = await openSearch(undefined, book);
    // An empty name would search for nothing and would also match every result in the check below.
    expect(team).not.toBe('');
    // The last sequence number before typing divides the log: higher numbers belong to the search,
    // the rest to opening the page. An empty log counts as 0.
    const since = (await simLog()).at(-1)?.seq ?? 0;
    await box().fill(team);
    await expect.poll(resultTeams, { timeout: 5_000 }).not.toHaveLength(0);
    expect((await resultTeams()).every((t) => t.includes(team))).toBe(true);
    const asked = onPath(await simLog(), path).filter((e) => e.seq > since);
    if (book === 'ob') {
      // Exactly one request may follow the typing, carrying the whole team name.
      expect(asked.map((e) => e.body)).toEqual([
        expect.objectContaining({ keyword: team, searchSportType: 1 }),
      ]);
    } else {
      // BTI has no search: the page loaded the list's matches when it opened, and looks through them.
      expect(asked.filter((e) => e.query.take === '100')).toEqual([]);
      const loaded = onPath(await simLog(), path).filter((e) => e.seq <= since && e.query.take === '100');
      // The newest of those loads counts. If there was none, the value is undefined and the check
      // fails. The numbers are strings because they come from the query.
      expect(loaded.at(-1)?.query).toMatchObject({ eventType: 'Fixture', skip: '0', sportIDs: '1' });
    }
  });
});

describe('league filter', () => {
  it('groups the leagues by initial, jumps by the letter bar and reloads the list with the choice', async () => {
    await openSearch();
    await searchPage().getByRole('tab', { name: '联赛筛选' }).click();
    const filter = searchPage().locator('.match-filter');
    await filter.locator('.match-filter-header').first().waitFor({ timeout: 10_000 });
    const letters = await filter.locator('.match-filter-header').allTextContents();
    // The digits come before the letters, and only initials that have a league appear.
    expect(letters).toEqual(['2', '3', 'A', 'C', 'D', 'E', 'J', 'K', 'L', 'M', 'P', 'R', 'S', 'X', 'Y', 'Z']);
    expect(await filter.locator('.index-bar-letter').allTextContents()).toEqual(letters);
    const rows = filter.locator('.match-filter-row');
    const count = await rows.count();
    const confirm = filter.getByRole('button', { name: /^确认\(/ });
    // The button counts as many leagues as there are rows, so everything is ticked at the start.
    expect(await confirm.textContent()).toBe(`确认(${count})`);
    await shot('filter');

    // Pressing "K" on the bar jumps to its section with the bubble beside the finger.
    const cell = filter.locator('.index-bar-cell').nth(letters.indexOf('K'));
    // The raw mouse is used from here on because the bubble shows while the finger is held down,
    // and a click would release it at once.
    const at = await cell.boundingBox();
    if (!at) throw new Error('no letter bar');
    await phone.page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await phone.page.mouse.down();
    await expect.poll(() => filter.getByTestId('index-bar-hint').textContent()).toBe('K');
    const list = filter.locator('.match-filter-list');
    const expected = await list.evaluate((el) => {
      const sections = [...el.querySelectorAll('.match-filter-section')] as HTMLElement[];
      // `K` is the eighth letter, so index 7. Seven sections with eight rows in all lie above it,
      // which puts it at 65 + 371 + 240 = 676.
      return sections[7].offsetTop - (el as HTMLElement).offsetTop;
    });
    // The title's 65, then per earlier section its header, rows and the space below it.
    expect(expected).toBe(65 + 7 * (38 + 15) + 8 * 30);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(expected);
    // Its header sticks at the top of the list.
    const header = filter.locator('.match-filter-header', { hasText: 'K' });
    const listTop = (await list.boundingBox())?.y ?? 0;
    // Positions can be fractional, so both are rounded. A header without a box counts as -1 and
    // does not match the list's top.
    expect(Math.round((await header.boundingBox())?.y ?? -1)).toBe(Math.round(listTop));
    // A row scrolled beneath the sticking header is hidden by it: the header is opaque.
    await phone.page.mouse.up();
    // 20 px further on, part of a row lies beneath the header. The offset is passed in because the
    // page function cannot see the test's variables.
    await list.evaluate((el, top) => {
      el.scrollTop = top + 20;
    }, expected);
    // Looks up the topmost element 30 px below the list's top, which is still within the header's
    // height of 38. A row found there instead would give an empty string.
    const covered = await phone.page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.match-filter-header')?.textContent ?? '',
      [25, listTop + 30],
    );
    expect(covered).toBe('K');
    // Back to the start of the section, then the finger goes down on `K` again so that the drag
    // starts from there.
    await list.evaluate((el, top) => {
      el.scrollTop = top;
    }, expected);
    await phone.page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await phone.page.mouse.down();
    // Dragging down to the last letter.
    const last = await filter.locator('.index-bar-cell').last().boundingBox();
    if (!last) throw new Error('no last letter');
    // The finger ends 40 px below the last cell, so leaving the bar at its end must still count as
    // the last letter. The steps produce moves on the way, as a real drag does.
    await phone.page.mouse.move(last.x + last.width / 2, last.y + last.height + 40, { steps: 4 });
    await expect.poll(() => filter.getByTestId('index-bar-hint').textContent()).toBe('Z');
    await shot('bubble');
    await phone.page.mouse.up();
    await expect.poll(() => filter.getByTestId('index-bar-hint').count()).toBe(0);

    // "取消全选" unticks everything; two leagues ticked, in that order.
    await filter.getByRole('button', { name: '取消全选' }).click();
    await expect.poll(() => confirm.textContent()).toBe('确认(0)');
    // A choice of no league cannot be confirmed.
    expect(await confirm.isDisabled()).toBe(true);
    await filter.getByRole('button', { name: '全选' }).waitFor();
    // The rows are ticked against their order in the list, where the digit section comes before
    // the letters.
    await filter.locator('.match-filter-row', { hasText: '英格兰超级联赛' }).click();
    await filter.locator('.match-filter-row', { hasText: '2. Bundesliga' }).click();
    await expect.poll(() => confirm.textContent()).toBe('确认(2)');
    // Marks the log before confirming, so list requests made earlier are left out below.
    const since = (await simLog()).at(-1)?.seq ?? 0;
    await confirm.click();
    // The page must leave the document, not just be hidden under the main page.
    await searchPage().waitFor({ state: 'detached' });
    // List requests without `leagueIds` are skipped, and the first one that has them must name
    // exactly the two leagues.
    await expect
      .poll(
        async () =>
          onPath(await simLog(), '/v1/match/getList')
            .filter((e) => e.seq > since)
            .map((e) => (e.body as { leagueIds?: string[] }).leagueIds)
            .find((ids) => ids !== undefined),
        { timeout: 10_000 },
      )
      .toEqual(['20101', '20192']);
  });
});
