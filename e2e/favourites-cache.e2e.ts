// Lists across restarts, signed in on FB: the list on screen comes back at once, prices and all,
// when the app is opened afresh while the book is slow; starred matches come back on the
// favourites tab (they live in the local match-list file), and a damaged file means an empty
// start, after which starring works and is kept again.
import { mkdirSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simLog, simScenario } from '../sim/client';
import { demoMember } from '../sim/layout';
import { APP_URL, clockToLiveSport, openMainPageQuietly, phonePerTest, signInOnDevPage } from './browser';

const SHOTS = '/tmp/shots-favourites';
mkdirSync(SHOTS, { recursive: true });

const phone = phonePerTest();

const home = () => phone.page.locator('.main-page:not(.ion-page-hidden) .sport-home');
const typeTabs = () => home().locator('.sport-type-tab');
const EARLY = 1;
const FAVOURITES = 3;
/** The match rows of the list on screen. */
const rows = () => home().locator('.sport-list-cards .sport-row').filter({ visible: true });

/**
 * Opens the app from its start address onto the FB sports page, leaving the splash page once the
 * app has the member's FB session again (it asks FB for the balance then): a sports page opened
 * before that shows no list until it is pulled down.
 */
async function openApp(): Promise<void> {
  const since = Date.now();
  await phone.page.goto(APP_URL);
  await phone.page.locator('.splash-page').waitFor();
  await expect
    .poll(async () => (await simLog({ since, path: '/v1/user/base' })).length, { timeout: 15_000 })
    .toBeGreaterThan(0);
  await openMainPageQuietly(phone.page);
  await home().locator('.sport-list-cards .sport-row').first().waitFor({ timeout: 20_000 });
}

/** Taps a type tab and waits until its highlight has slid there: only then is the list asked for. */
async function chooseType(index: number): Promise<void> {
  await typeTabs().nth(index).click();
  await expect.poll(() => typeTabs().nth(index).getAttribute('class')).toContain('sport-type-tab-on');
}

const favouritesCount = async () =>
  Number((await typeTabs().nth(FAVOURITES).locator('.sport-type-count').textContent()) || '0');

/** A start as a row of a match to come shows it: month-day hour:minute. */
const START_DATE = /^\d{2}-\d{2} \d{2}:\d{2}$/;

/** What tells a match row from the others: its teams and start. */
const rowIdentity = async (row: Locator) =>
  [
    ...(await row.locator('.sport-team-name').allTextContents()),
    (await row.locator('.sport-time-status').textContent()) ?? '',
  ].join(' ');

/** Stars the first `count` not yet starred matches of the early list; their identities. */
async function starEarlyMatches(count: number): Promise<string[]> {
  await chooseType(EARLY);
  // The early list is on screen once its rows show start dates, not the clocks of matches in play.
  await expect
    .poll(() => rows().first().locator('.sport-time-status').textContent(), { timeout: 20_000 })
    .toMatch(START_DATE);
  const starred: string[] = [];
  for (let i = 0; starred.length < count; i++) {
    const row = rows().nth(i);
    const star = row.getByAltText('收藏', { exact: true });
    if ((await star.count()) === 0) continue;
    expect(await row.locator('.sport-time-status').textContent()).toMatch(START_DATE);
    starred.push(await rowIdentity(row));
    await star.click();
    await row.getByAltText('已收藏', { exact: true }).waitFor();
  }
  return starred;
}

/**
 * The favourites tab's rows, once it shows `count` of them, all starred: until the favourites
 * arrive the list of the tab before stays on screen, and it may hold as many rows.
 */
async function favouriteRows(count: number): Promise<string[]> {
  await chooseType(FAVOURITES);
  const starredRows = async () => {
    const shown = await rows().all();
    const stars = await Promise.all(shown.map((row) => row.getByAltText('已收藏', { exact: true }).count()));
    return stars.filter((n) => n > 0).length === shown.length ? shown.length : -1;
  };
  await expect.poll(starredRows, { timeout: 20_000 }).toBe(count);
  return Promise.all((await rows().all()).map(rowIdentity));
}

/**
 * The text of the match-list file (IndexedDB on the web build). It is read beside the running
 * app, which may still be writing it (leaving the app would cut a write short). With `replace` it
 * is overwritten on a page of the app's origin that does not run the app, so nothing writes it
 * meanwhile.
 */
async function listFile(replace?: (text: string) => string): Promise<string> {
  // The default team picture: a page of the app's origin that runs no script.
  if (replace) await phone.page.goto(`${APP_URL}/assets/images/homeSport/sportItem/default.png.webp`);
  const access = (write: string | null) =>
    phone.page.evaluate(
      ([write]) =>
        new Promise<string>((resolve, reject) => {
          const open = indexedDB.open('Disc');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const store = open.result
              .transaction('FileStorage', write === null ? 'readonly' : 'readwrite')
              .objectStore('FileStorage');
            const keys = store.getAllKeys();
            keys.onsuccess = () => {
              const path = keys.result.map(String).find((k) => k.endsWith('/sportList.txt'));
              if (!path) return reject(new Error('no match-list file'));
              const get = store.get(path);
              get.onsuccess = () => {
                const entry = get.result as { content: string };
                if (write === null) return resolve(entry.content);
                const put = store.put({ ...entry, content: write, size: write.length, mtime: Date.now() });
                put.onsuccess = () => resolve(write);
                put.onerror = () => reject(put.error);
              };
            };
          };
        }),
      [write] as const,
    );
  const text = await access(null);
  return replace ? access(replace(text)) : text;
}

/** The favourite matches the file holds for the demo member on FB. */
function storedFavourites(text: string): number {
  const stored = JSON.parse(text) as Record<string, { list: unknown[] }[]>;
  const key = Object.keys(stored).find(
    (k) => k.startsWith('FB_collect_') && k.endsWith(`_${demoMember.loginName}`),
  );
  return key ? stored[key].reduce((n, group) => n + group.list.length, 0) : 0;
}

/** Signs in, opens the app and stars `count` early matches, and waits until the file holds them. */
async function starAndStore(count: number): Promise<string[]> {
  await signInOnDevPage(phone.page, demoMember);
  await openApp();
  const starred = await starEarlyMatches(count);
  await expect.poll(favouritesCount).toBe(count);
  await expect.poll(async () => storedFavourites(await listFile()), { timeout: 10_000 }).toBe(count);
  return starred;
}

interface StoredGroup {
  list: { homeTeamName?: string; linesFrom?: unknown }[];
}

/** A row's teams and the prices it shows (a clock of a match in play moves, so it is left out). */
const rowPrices = async (row: Locator) =>
  [
    ...(await row.locator('.sport-team-name').allTextContents()),
    ...(await row.locator('.sport-odds-price').allTextContents()),
  ].join(' ');

describe('the match list', () => {
  it('comes back at once with its prices when the app is opened afresh while the book is slow', async () => {
    // The list the app opens on is football in play: at a moment with more matches in it than the
    // first screen draws, so that the file keeps some the rows have not read yet.
    await clockToLiveSport(phone.page, 'football', { count: 10 });
    await signInOnDevPage(phone.page, demoMember);
    await openApp();
    await expect
      .poll(() => rows().first().locator('.sport-odds-price').count(), { timeout: 20_000 })
      .toBeGreaterThan(0);
    const teams = await rows().first().locator('.sport-team-name').allTextContents();
    expect(teams.filter((t) => t !== '')).toHaveLength(2);
    await expect
      .poll(
        async () => {
          const text = await listFile();
          return teams.every((t) => text.includes(t));
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    const before = await Promise.all((await rows().all()).slice(0, 3).map(rowPrices));
    // A match of the page that no row has drawn yet, with prices offered.
    const unread = Object.values(JSON.parse(await listFile()) as Record<string, StoredGroup[]>)
      .flat()
      .flatMap((g) => g.list)
      .find((m) => m.linesFrom !== undefined && JSON.stringify(m.linesFrom).includes('"od"'));
    expect(unread).toBeDefined();

    // The book holds back its lists for longer than the whole start takes.
    const since = Date.now();
    await simScenario({ force: [{ path: '/v1/match/getList', delayMs: 20_000, times: 10 }] });
    await openApp();
    const after = await Promise.all((await rows().all()).slice(0, 3).map(rowPrices));
    expect(Date.now() - since).toBeLessThan(20_000);
    expect(after).toEqual(before);
    // Its row, drawn now from what the file kept, shows prices too.
    const row = rows().filter({ hasText: unread?.homeTeamName ?? '?' });
    for (let i = 0; i < 30 && (await row.count()) === 0; i++) await phone.page.mouse.wheel(0, 300);
    await row.first().scrollIntoViewIfNeeded();
    expect((await row.first().locator('.sport-odds-price').allTextContents()).some((t) => t !== '')).toBe(
      true,
    );
    await phone.page.screenshot({ path: `${SHOTS}/list-restored.png` });
  });
});

describe('favourites', () => {
  it('come back on the favourites tab when the app is opened afresh', async () => {
    const starred = await starAndStore(2);
    await openApp();
    await expect.poll(favouritesCount).toBe(2);
    expect((await favouriteRows(2)).sort()).toEqual([...starred].sort());
    await phone.page.screenshot({ path: `${SHOTS}/favourites-restored.png` });
  });

  it.each<[string, (text: string) => string]>([
    ['cut off halfway', (text) => text.slice(0, Math.floor(text.length / 2))],
    ['not an object', () => '[1,2,3]'],
    [
      'holding lists of things that are no league groups',
      (text) =>
        JSON.stringify(Object.fromEntries(Object.keys(JSON.parse(text)).map((k) => [k, [{ list: 5 }, 7]]))),
    ],
    ['not text at all', () => '\u0000\u00ff\ufffd\u0001'],
  ])('start empty from a list file %s, and starring works again', async (name, damage) => {
    await starAndStore(2);
    await listFile(damage);
    await openApp();
    expect(await favouritesCount()).toBe(0);
    await chooseType(FAVOURITES);
    await home().locator('.kit-no-data').filter({ visible: true }).waitFor();
    await phone.page.screenshot({ path: `${SHOTS}/empty-after-${name.replaceAll(' ', '-')}.png` });

    const again = await starEarlyMatches(1);
    await expect.poll(favouritesCount).toBe(1);
    await expect.poll(async () => storedFavourites(await listFile()), { timeout: 10_000 }).toBe(1);
    await openApp();
    expect(await favouriteRows(1)).toEqual(again);
  });
});
