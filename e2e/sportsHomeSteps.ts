// Steps shared by the sports home's flows: the lists, the book switch and a long list's walk.
import { mkdirSync } from 'node:fs';
import { expect } from 'vitest';
import { type LogEntry, simLog } from '../sim/client';
import { demoMember } from '../sim/layout';
import {
  APP_URL,
  type Book,
  clockToSiteMorning as moveClocks,
  clockToLiveSport as moveClocksToLive,
  openMainPageQuietly,
  phonePerTest,
  pickBook,
  signInOnDevPage,
} from './browser';

export const SHOTS = '/tmp/shots-sports';
mkdirSync(SHOTS, { recursive: true });

/** A fresh phone-sized page on a reset stand-in for every test of the file that imports this. */
export const phone = phonePerTest();

/** Each book's match-list request of the in-play type, and how its sport shows in the request. */
export const LIST: Record<Book, { path: string; sport: (e: LogEntry) => string }> = {
  fb: { path: '/v1/match/getList', sport: (e) => String((e.body as { sportId?: unknown }).sportId) },
  ob: { path: '/yewu11/v1/m/matchesPagePB', sport: (e) => String((e.body as { euid?: unknown }).euid) },
  bti: { path: '/api/rogue/v1/sportsdata/events', sport: (e) => String(e.query.sportIDs) },
};
export const BALANCE: Record<Book, string> = {
  fb: '/v1/user/base',
  ob: '/yewu12/api/user/amount',
  bti: '/api/game/btizx/balance',
};

export const main = () => phone.page.locator('.main-page:not(.ion-page-hidden)');
export const home = () => main().locator('.sport-home');
export const typeTabs = () => home().locator('.sport-type-tab');
export const cards = () => home().locator('.sport-list-cards .sport-card-piece');

export async function nextSeq(): Promise<number> {
  const log = await simLog();
  return log.length === 0 ? 0 : log[log.length - 1].seq + 1;
}

export const onPath = (log: LogEntry[], path: string) => log.filter((e) => e.path === path);

/** `clockToSiteMorning` on this file's phone. */
export const clockToSiteMorning = (options: { speed?: number } = {}) => moveClocks(phone.page, options);

/** `clockToLiveSport` on this file's phone. */
export const clockToLiveSport = (sport: Parameters<typeof moveClocksToLive>[1]) =>
  moveClocksToLive(phone.page, sport);

/**
 * Signs in on the development page and puts the main page in place, on the sports tab; with
 * `throughSplash`, the app is then opened afresh and passes its splash page's start-up loads.
 */
export async function openSignedIn(book: Book = 'fb', { throughSplash = false } = {}): Promise<void> {
  await signInOnDevPage(phone.page, demoMember);
  if (throughSplash) {
    const seq = await nextSeq();
    await phone.page.goto(APP_URL);
    await phone.page.locator('.splash-page').waitFor();
    await expect
      .poll(async () => onPath(await simLog({ since: seq }), '/api/website/switch/list').length)
      .toBeGreaterThan(0);
  }
  await openMainPageQuietly(phone.page);
  await cards().first().waitFor({ timeout: 20_000 });
  if (book !== 'fb') await chooseBook(book);
}

export const chooseBook = (book: Book) => pickBook(phone.page, book);

export const PAGE_OF: Record<Book, (e: LogEntry) => number> = {
  fb: (e) => Number((e.body as { current?: unknown }).current),
  ob: (e) => Number((e.body as { cpn?: unknown }).cpn),
  bti: (e) => Number(e.query.skip) / 20 + 1,
};
export const TODAY_PATH: Record<Book, string> = {
  fb: LIST.fb.path,
  ob: '/yewu11/v1/m/noLiveMatchesPagePB',
  bti: LIST.bti.path,
};

export async function scrollListTo(top: number | 'end'): Promise<{ top: number; atEnd: boolean }> {
  return home()
    .locator('.sport-list-content')
    .evaluate(async (el, to) => {
      const s = await (el as HTMLIonContentElement).getScrollElement();
      s.scrollTo(0, to === 'end' ? s.scrollHeight : to);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return { top: s.scrollTop, atEnd: s.scrollTop + s.clientHeight >= s.scrollHeight - 2 };
    }, top);
}

/**
 * At the top the ticks ask for page 1, as it was loaded. BTI draws a league's matches of every
 * page in its first card, so a later page's matches may be in view there too.
 */
export function expectPagesAtTop(book: Book, asked: number[]): void {
  if (book === 'bti') {
    expect(asked).toContain(1);
    expect(asked.every((p) => Number.isInteger(p) && p >= 1)).toBe(true);
  } else {
    expect(new Set(asked)).toEqual(new Set([1]));
  }
}

export const drawnIds = () =>
  home()
    .locator('.sport-list-cards [data-match-id]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-match-id') ?? ''));

/**
 * Every match the list shows, read by stepping through it from the top (the list draws only the
 * rows near the view). At the end it waits for the next pages until the list stops growing.
 */
export async function shownMatches(): Promise<Set<string>> {
  const ids = new Set<string>();
  let top = 0;
  let idle = 0;
  await scrollListTo(0);
  while (idle < 3) {
    const at = await scrollListTo(top);
    const before = ids.size;
    for (const id of await drawnIds()) ids.add(id);
    if (at.atEnd) {
      await phone.page.waitForTimeout(700);
      for (const id of await drawnIds()) ids.add(id);
      idle = ids.size === before ? idle + 1 : 0;
    }
    top = at.top + 300;
  }
  return ids;
}
