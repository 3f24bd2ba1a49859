// The steps of a fast scroll to the end of a list of about a thousand matches, at 4× CPU, with the
// list's own refresh timer firing while the later pages still load.
import { expect } from 'vitest';
import { type LogEntry, simLog, simScenario } from '../sim/client';
import type { Book } from './browser';
import {
  cards,
  home,
  nextSeq,
  onPath,
  openSignedIn,
  PAGE_OF,
  phone,
  SHOTS,
  shownMatches,
  TODAY_PATH,
} from './sportsHomeSteps';

/** Each page reply of the list is this late, so that loading every page outlasts the 30 s timer. */
const PAGE_DELAY_MS = 800;
const END_TEXT = '我是有底线的';

const footerEnd = () => home().locator('.kit-refresher-note', { hasText: END_TEXT });

/**
 * The member's finger flicks the list to its end and keeps it moving there, every frame, until
 * `stop` is called: the list never rests meanwhile, so every page and refresh that comes comes
 * mid-scroll.
 */
async function flickAtEnd(): Promise<{ stop: () => Promise<void> }> {
  const list = home().locator('.sport-list-content');
  await list.evaluate(async (el) => {
    const s = await (el as HTMLIonContentElement).getScrollElement();
    const flag = window as unknown as { __flicking?: boolean };
    flag.__flicking = true;
    let low = false;
    const step = () => {
      if (!flag.__flicking) return;
      const end = s.scrollHeight - s.clientHeight;
      s.scrollTop = low ? Math.max(0, end - 160) : end;
      low = !low;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  return {
    stop: () =>
      list.evaluate(() => {
        (window as unknown as { __flicking?: boolean }).__flicking = false;
      }),
  };
}

/**
 * The page numbers asked after `seq`, in order, and whether some page was asked again while a later
 * page had been asked before it and further pages still followed: a refresh in the middle of the load.
 */
function pagesAsked(log: LogEntry[], book: Book): { pages: number[]; refreshedMidLoad: boolean } {
  const pages = onPath(log, TODAY_PATH[book]).map(PAGE_OF[book]);
  let highest = 0;
  let refreshedMidLoad = false;
  pages.forEach((p, i) => {
    if (p <= highest && pages.slice(i + 1).some((q) => q > highest)) refreshedMidLoad = true;
    highest = Math.max(highest, p);
  });
  return { pages, refreshedMidLoad };
}

/**
 * A member opens `book`'s early football list, flicks it to its end and on until the book's last
 * page has come, then reads every row back from the top: the rows are the book's count.
 */
export async function fastScrollToTheEnd(book: Book): Promise<void> {
  // The book's early list is the matches within its days ahead of the stand-in's clock: held still,
  // no match comes into it while the flow runs, and the count read first stays the book's count.
  await simScenario({ clock: { speed: 0 } });
  await openSignedIn(book);
  await home().locator('.sport-type-tab', { hasText: '早盘' }).click();
  await home().locator('.sport-type-tab-on', { hasText: '早盘' }).waitFor();
  const chip = home().locator('.ball-chip-active');
  await expect.poll(() => chip.locator('.ball-chip-label').textContent()).toBe('足球');
  await expect
    .poll(async () => Number(await chip.locator('.ball-chip-num').textContent()))
    .toBeGreaterThan(800);
  await cards().first().waitFor({ timeout: 20_000 });
  const bookCount = Number(await chip.locator('.ball-chip-num').textContent());
  const seq = await nextSeq();

  await simScenario({ force: [{ path: TODAY_PATH[book], delayMs: PAGE_DELAY_MS, afterHandling: true }] });
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // The list ends early only if it cuts itself short: flick on until the book's last page has
  // come, with the 30 s timer firing somewhere in between. (A short last page ends the list
  // without asking the page after it.)
  const lastPage = Math.ceil(bookCount / 20);
  const startedAt = Date.now();
  const finger = await flickAtEnd();
  for (;;) {
    await phone.page.waitForTimeout(500);
    const asked = pagesAsked(await simLog({ since: seq }), book);
    if (await footerEnd().isVisible()) {
      expect(
        Math.max(...asked.pages),
        `the end showed after ${asked.pages.join(',')}`,
      ).toBeGreaterThanOrEqual(lastPage);
      break;
    }
    expect(Date.now() - startedAt, `pages asked: ${asked.pages.join(',')}`).toBeLessThan(150_000);
  }
  await finger.stop();
  const asked = pagesAsked(await simLog({ since: seq }), book);
  expect(asked.refreshedMidLoad, `pages asked: ${asked.pages.join(',')}`).toBe(true);
  await phone.page.screenshot({ path: `${SHOTS}/${book}-early-fast-scroll-end.png` });

  // Read back every row from the top, as the member sees them.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const shown = await shownMatches();
  expect(shown.size).toBe(bookCount);
  await expect.poll(() => footerEnd().isVisible()).toBe(true);
}
