// Match lists at phone size (390x844), each figure beside the floor of the same run (a static page
// of 600 rows scrolled the same way) and the machine's load:
// - the bench page's lists in three shapes (500 matches in leagues of five; stand-in-shaped lists,
//   leagues of 20 to 150 matches, of 500, 1,100 and 1,500 matches): a timer refresh of the pages in
//   view and a refresh of every page (10 % of prices changed) at 1x CPU, timed to its commit and to
//   the end of the frame that shows it (goal: commit ≤ 8 ms, drawn in the first frame), the same
//   at 4x, the frame times while the list scrolls at 2,400 px/s at 4x (frames are the times
//   between animation frames, so a frame that misses one vsync takes two), and the most DOM nodes;
// - the real early lists of the three books against the stand-in, scrolled the same way at 4x with
//   the pointer off the page (BENCH_POINTER=corner leaves it at (0,0) as the earlier readings did)
//   while their pages load: BENCH_RUNS runs (3 by default) from a fresh sign-in each, the books'
//   order rotated from run to run, each book's figure the median of its runs with the spread
//   (BENCH_EARLY=single: the single reading of the earlier rounds, one sign-in, order FB, OB, BTI);
// - the real FB in-play list at 4x: from each timer refresh's reply to the end of the frame that
//   shows it (goal ≤ 50 ms).
// BENCH_LIST=bench, real (early lists and in-play), early or inplay runs a part.
// Needs the test build, whose development pages it drives: `npm run build:e2e` first (BENCH_BUILD=<folder>
// runs another test build instead, e.g. one of an earlier commit for figures before and after).
import type { Browser, Page } from 'playwright-core';
import { type Book, openMainPageQuietly, phone, pickBook } from '../e2e/browser';
import { demoMember } from '../sim/layout';
import {
  type Drawn,
  drawnLine,
  FRAME_MS,
  floorFrames,
  load,
  mark,
  ms,
  quantile,
  SCROLL_P95_GOAL,
  scrollLine,
  scrollScript,
  throttle,
} from './lib/frames';
import { benchOnTestBuild, TEST_APP, timedChanges } from './lib/testBuild';

const REFRESHES = 30;
/** The in-play figure is the median of the first eight refreshes that changed the list. */
const IN_PLAY_REFRESHES = 8;
const GOALS = { commit: 8, nodes: 1400, replyToDrawn: 50 };

const refreshes = (page: Page, kind: 'refresh' | 'refreshInView', n: number) =>
  timedChanges(page, '__listBench', kind, n);

async function measure(page: Page, query: string, label: string, floor: number[]): Promise<void> {
  await page.goto(`${TEST_APP}/dev/listbench?${query}`);
  await page.locator('.sport-list-cards').first().waitFor();
  await page.waitForFunction(() => window.__listBench?.scroller() != null);
  const cdp = await page.context().newCDPSession(page);
  await page.waitForTimeout(500);
  const nodes = [await page.evaluate(() => window.__listBench?.nodes() ?? 0)];

  const inView = await refreshes(page, 'refreshInView', REFRESHES);
  const all = await refreshes(page, 'refresh', REFRESHES);
  await throttle(cdp, 4);
  const inViewSlow = await refreshes(page, 'refreshInView', 10);
  const { frames, nodes: along } = await page.evaluate<{ frames: number[]; nodes: number[] }>(
    scrollScript('__listBench'),
  );
  nodes.push(...along);
  await page.waitForTimeout(500);
  nodes.push(await page.evaluate(() => window.__listBench?.nodes() ?? 0));
  await throttle(cdp, 1);
  // A timer refresh at the end of the list, where the pages in view are the last ones.
  const atEnd = await refreshes(page, 'refreshInView', 10);
  await cdp.detach();

  const maxNodes = Math.max(...nodes);
  console.log(`\n${label}`);
  console.log(
    `  ${drawnLine('timer refresh of the pages in view, 1x', [...inView, ...atEnd], GOALS.commit)}`,
  );
  console.log(`  ${drawnLine('refresh of every page, 1x', all)}`);
  console.log(`  ${drawnLine('timer refresh of the pages in view, 4x', inViewSlow)}`);
  console.log(`  ${scrollLine(frames, floor)}`);
  console.log(
    `  DOM nodes: ${nodes[0]} at the top, at most ${maxNodes} anywhere (goal ≤ ${GOALS.nodes}, ${mark(maxNodes <= GOALS.nodes)}), ${nodes[nodes.length - 1]} at the end`,
  );
}

/** The list on screen: the one of the main page's sports home whose box is in the view. */
const REAL_LIST_HOOK = `window.__realList = {
  scroller: () => {
    const lists = [...document.querySelectorAll('.main-page:not(.ion-page-hidden) .sport-list-content')];
    const shown = lists.find((e) => { const r = e.getBoundingClientRect(); return r.width > 0 && Math.abs(r.left) < 1; });
    return shown?.shadowRoot?.querySelector('.inner-scroll') ?? null;
  },
  nodes: () => document.getElementsByTagName('*').length,
}`;

/**
 * Where the pointer goes once the taps are done: off the page (by default), where the browser has
 * nothing under it to hit-test as the rows scroll by, as on a phone once the finger is up; with
 * BENCH_POINTER=corner, to the page's corner (0,0) as in the earlier readings, where the browser
 * still hit-tests what is there (the header) in every scrolled frame.
 */
const POINTER = process.env.BENCH_POINTER === 'corner' ? 'corner' : 'off';
const POINTER_NOTE =
  POINTER === 'off'
    ? 'pointer off the page (BENCH_POINTER=corner: at (0,0), as the earlier readings)'
    : 'pointer at (0,0), as the earlier readings (default: off the page)';

async function liftPointer(page: Page): Promise<void> {
  if (POINTER === 'corner') await page.mouse.move(0, 0);
  else await page.mouse.move(-100, -100);
}

const home = (page: Page) => page.locator('.main-page:not(.ion-page-hidden) .sport-home');

async function signIn(page: Page): Promise<void> {
  await page.goto(`${TEST_APP}/dev/signin`);
  const dev = page.locator('.dev-sign-in-page');
  await dev.getByLabel('用户名').fill(demoMember.loginName);
  await dev.getByLabel('密码').fill(demoMember.password);
  await dev.getByRole('button', { name: '登录' }).click();
  await dev.locator('.dev-username').waitFor({ timeout: 15_000 });
  await openMainPageQuietly(page);
  await home(page).locator('.sport-list-cards .sport-row').first().waitFor({ timeout: 20_000 });
}

/** Taps a type tab (0 today, 1 early, 2 in play) and waits for its list's rows. */
async function chooseType(page: Page, index: number): Promise<void> {
  const tab = home(page).locator('.sport-type-tab').nth(index);
  await tab.click();
  // The list is asked for once the type bar's highlight has slid there.
  for (let i = 0; i < 100 && (await tab.getAttribute('aria-selected')) !== 'true'; i++)
    await page.waitForTimeout(200);
  await page.waitForTimeout(1500);
  await home(page).locator('.sport-list-cards .sport-row').first().waitFor({ timeout: 20_000 });
}

interface EarlyReading {
  book: Book;
  /** 1 for the book scrolled first after signing in, 2 for the second, ... */
  position: number;
  frames: number[];
  nodes: number[];
  height: number;
  /** The app's code files fetched while the list scrolled. */
  code: string[];
}

/** What is read of a CPU profile of the browser's profiler. */
interface CpuProfile {
  nodes: { id: number; callFrame: { url: string; functionName: string } }[];
  samples?: number[];
  timeDeltas?: number[];
}

/**
 * A CPU profile's time by where it was spent (the function itself, not what it called), the
 * slowest first, and the same summed by file: '(program)' is the browser's own work (style,
 * layout, paint), '(garbage collector)' the heap's.
 */
function printProfile(what: string, profile: CpuProfile): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, i) => {
    const frame = byId.get(id)?.callFrame;
    if (!frame) return;
    const key = frame.url ? `${frame.url.replace(/^.*\//, '')} ${frame.functionName}` : frame.functionName;
    self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  });
  const byFile = new Map<string, number>();
  for (const [key, t] of self) {
    const file = key.split(' ')[0];
    byFile.set(file, (byFile.get(file) ?? 0) + t);
  }
  const slowest = (m: Map<string, number>, n: number) =>
    [...m.entries()]
      .sort((x, y) => y[1] - x[1])
      .slice(0, n)
      .map(([k, t]) => `${k} ${ms(t)}`)
      .join(', ');
  const total = [...self.values()].reduce((x, y) => x + y, 0);
  console.log(`  CPU profile of ${what}: ${ms(total)} sampled`);
  console.log(`    by function: ${slowest(self, 12)}`);
  console.log(`    by file: ${slowest(byFile, 8)}`);
}

async function realEarlyList(page: Page, book: Book, position: number): Promise<EarlyReading> {
  await pickBook(page, book);
  await chooseType(page, 1);
  // The taps above leave the mouse over the list, where the browser would hit-test it and send
  // pointer and mouse over/out events to the rows passing under it in every scrolled frame. A phone
  // has no pointer left hovering once the finger is up.
  await liftPointer(page);
  await page.evaluate(REAL_LIST_HOOK);
  const cdp = await page.context().newCDPSession(page);
  await throttle(cdp, 4);
  await page.waitForTimeout(500);
  const from = await page.evaluate(() => performance.now());
  // BENCH_EARLY_PROFILE=1: where each scroll's time went, from a CPU profile of it.
  const profiling = process.env.BENCH_EARLY_PROFILE === '1';
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const { frames, nodes, height } = await page.evaluate<{
    frames: number[];
    nodes: number[];
    height: number;
  }>(scrollScript('__realList', { maxFrames: 1500, waitForMoreMs: 3000 }));
  if (profiling) {
    const { profile } = await cdp.send('Profiler.stop');
    printProfile(`${book.toUpperCase()}, scrolled ${ordinal(position)}`, profile);
  }
  await throttle(cdp, 1);
  await cdp.detach();
  // The app's own code that came in while the list scrolled (its fetch and run share the frames).
  const code = await page.evaluate(
    (since) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= since && /\.js(\?|$)/.test(e.name))
        .map((e) => e.name.replace(/^.*\//, '')),
    from,
  );
  await page.evaluate(() => window.__realList?.scroller()?.scrollTo({ top: 0 }));
  return { book, position, frames, nodes, height, code };
}

function printEarly({ book, position, frames, nodes, height, code }: EarlyReading, floor: number[]): void {
  console.log(
    `\n${book.toUpperCase()}'s early list (the stand-in's), scrolled ${ordinal(position)} after signing in, ${height} px tall when the scroll ended; ${POINTER_NOTE}`,
  );
  console.log(`  ${scrollLine(frames, floor)}`);
  console.log(`  DOM nodes: at most ${Math.max(...nodes, 0)}`);
  console.log(`  code fetched while it scrolled: ${code.length === 0 ? 'none' : code.join(', ')}`);
}

const BOOKS = ['fb', 'ob', 'bti'] as const;
const ordinal = (n: number) => ['first', 'second', 'third'][n - 1] ?? `${n}th`;
const missedShare = (frames: number[]) => frames.filter((f) => f > 1.5 * FRAME_MS).length / frames.length;
const pct = (x: number) => `${(x * 100).toFixed(1)} %`;

/**
 * The single reading, as the earlier rounds took it: one sign-in, then the books one after another
 * in the order FB, OB, BTI (BENCH_EARLY_ORDER=ob,fb,... another order). Whichever book goes first
 * is scrolled while the app's first minutes' work still runs and its row code is still cold, so
 * its figure is not comparable with the others'.
 */
async function earlySingle(page: Page, floor: number[]): Promise<void> {
  const order = (process.env.BENCH_EARLY_ORDER?.split(',') ?? BOOKS) as Book[];
  console.log(`\nearly lists, single reading: one sign-in, order ${order.join(', ').toUpperCase()}`);
  // BENCH_EARLY_SETTLE_MS=<n>: the app left idle so long after signing in before the first book.
  const settle = Number(process.env.BENCH_EARLY_SETTLE_MS) || 0;
  if (settle > 0) {
    console.log(`  (left idle ${settle} ms after signing in)`);
    await page.waitForTimeout(settle);
  }
  for (const [i, book] of order.entries()) printEarly(await realEarlyList(page, book, i + 1), floor);
}

/**
 * The fair reading: BENCH_RUNS runs (3 by default), each from a fresh sign-in, the books' order
 * rotated from run to run so that each book goes first, second and third equally often; each
 * book's figure is the median of its runs, with the spread and the readings printed, and the
 * verdict is given on the median.
 */
async function earlyRotating(browser: Browser, floor: number[]): Promise<void> {
  const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
  const readings: EarlyReading[] = [];
  for (let run = 0; run < runs; run++) {
    const order = BOOKS.map((_, i) => BOOKS[(i + run) % BOOKS.length]);
    console.log(`\nearly lists, run ${run + 1} of ${runs}: order ${order.join(', ').toUpperCase()}`);
    // A phone of its own: nothing the runs before kept (storage, caches) is there.
    const { context, page } = await phone(browser);
    try {
      await signIn(page);
      for (const [i, book] of order.entries()) {
        const r = await realEarlyList(page, book, i + 1);
        printEarly(r, floor);
        readings.push(r);
      }
    } finally {
      await context.close();
    }
  }
  console.log(
    `\nearly lists, median of ${runs} runs in rotating order (each from a fresh sign-in; verdict on the median p95; floor p95 ${ms(quantile(floor, 0.95))})`,
  );
  for (const book of BOOKS) {
    const mine = readings.filter((r) => r.book === book);
    const p95s = mine.map((r) => quantile(r.frames, 0.95));
    const missed = mine.map((r) => missedShare(r.frames));
    const p95 = quantile(p95s, 0.5);
    const each = mine.map((r) => `${ordinal(r.position)} ${pct(missedShare(r.frames))}`).join(', ');
    console.log(
      `  ${book.toUpperCase()}: p95 median ${ms(p95)} (${ms(Math.min(...p95s))}–${ms(Math.max(...p95s))}; goal ≤ ${SCROLL_P95_GOAL} ms, ${mark(p95 <= SCROLL_P95_GOAL)}), missed a vsync median ${pct(quantile(missed, 0.5))} (${pct(Math.min(...missed))}–${pct(Math.max(...missed))}; ${each}); ${load()}`,
    );
  }
  const byPosition = BOOKS.map((_, i) => {
    const at = readings.filter((r) => r.position === i + 1).map((r) => missedShare(r.frames));
    return `${ordinal(i + 1)} ${pct(quantile(at, 0.5))}`;
  });
  console.log(`  missed a vsync by place in the order, median over the books: ${byPosition.join(', ')}`);
}

/**
 * Times each timer refresh of the FB in-play list from its reply (the body read) to the end of
 * the frame that shows it: the first change of the list's cards after the reply, other than a
 * clock's tick, then the frame.
 */
const REPLY_WATCH = (path: string) => `(() => {
  window.__replies = [];
  let reply = 0;
  const plain = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const res = await plain(input, init);
    const url = (init && init.headers && init.headers['x-gw-url']) || '';
    if (!url.includes(${JSON.stringify(path)})) return res;
    const body = res.arrayBuffer.bind(res);
    res.arrayBuffer = async () => {
      const b = await body();
      reply = performance.now();
      return b;
    };
    return res;
  };
  const inList = (node) => {
    const el = node.nodeType === 1 ? node : node.parentElement;
    return el != null && el.closest('.sport-list-cards') != null && el.closest('.sport-time-badge') == null;
  };
  new MutationObserver((records) => {
    if (reply === 0) return;
    const since = reply;
    if (performance.now() - since > 1000) { reply = 0; return; }
    if (!records.some((r) => inList(r.target))) return;
    reply = 0;
    const commit = performance.now() - since;
    requestAnimationFrame(() => {
      const c = new MessageChannel();
      c.port1.onmessage = () => window.__replies.push({ commit, drawn: performance.now() - since, frame: 0 });
      c.port2.postMessage(null);
    });
  }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
})()`;

async function fbInPlayRefresh(page: Page): Promise<void> {
  await pickBook(page, 'fb');
  await chooseType(page, 2);
  // As on the early lists: no pointer is left hovering over the list once the tap is done.
  await liftPointer(page);
  await page.evaluate(REPLY_WATCH('/v1/match/getList'));
  const cdp = await page.context().newCDPSession(page);
  await throttle(cdp, 4);
  // Eight refreshes make the figure comparable with earlier runs; BENCH_INPLAY_REFRESHES=<n> waits
  // for more (about 11 s each), printed beside it.
  const want = Math.max(IN_PLAY_REFRESHES, Number(process.env.BENCH_INPLAY_REFRESHES) || 0);
  const deadline = Date.now() + Math.max(90_000, want * 11_000);
  let got: Drawn[] = [];
  while (Date.now() < deadline) {
    got = await page.evaluate(() => (window as unknown as { __replies: Drawn[] }).__replies);
    if (got.length >= want) break;
    await page.waitForTimeout(1000);
  }
  await throttle(cdp, 1);
  await cdp.detach();
  if (got.length === 0) {
    console.log('\nFB in-play list: no refresh changed the list in 90 s');
    return;
  }
  const all = got;
  got = all.slice(0, IN_PLAY_REFRESHES);
  const drawn = got.map((g) => g.drawn);
  const median = quantile(drawn, 0.5);
  console.log(`\nFB in-play list (the stand-in's), ${got.length} timer refreshes at 4x CPU`);
  console.log(
    `  reply to commit median ${ms(
      quantile(
        got.map((g) => g.commit),
        0.5,
      ),
    )}; reply to drawn median ${ms(median)} (goal ≤ ${GOALS.replyToDrawn} ms, ${mark(median <= GOALS.replyToDrawn)}), worst ${ms(Math.max(...drawn))}; ${load()}`,
  );
  if (all.length > got.length) {
    const every = all.map((g) => g.drawn);
    const over = every.filter((d) => d > GOALS.replyToDrawn).length;
    console.log(
      `  all ${all.length} refreshes: reply to drawn median ${ms(quantile(every, 0.5))}, p90 ${ms(quantile(every, 0.9))}, worst ${ms(Math.max(...every))}, ${over} over ${GOALS.replyToDrawn} ms`,
    );
  }
}

declare global {
  interface Window {
    __realList?: { scroller(): HTMLElement | null; nodes(): number };
  }
}

benchOnTestBuild(async ({ browser, page, floor }) => {
  const only = process.env.BENCH_LIST;
  if (!only || only === 'bench') {
    await measure(page, 'matches=500&leagues=five', '500 matches in leagues of 5', floor);
    await measure(page, 'matches=500&leagues=stand-in', '500 matches in leagues of 20 to 150', floor);
    await measure(page, 'matches=1100&leagues=stand-in', '1,100 matches in leagues of 20 to 150', floor);
    await measure(page, 'matches=1500&leagues=stand-in', '1,500 matches in leagues of 20 to 150', floor);
  }
  if (!only || only === 'real' || only === 'early' || only === 'inplay') {
    const single = process.env.BENCH_EARLY === 'single';
    if (only !== 'inplay' && !single) await earlyRotating(browser, floor);
    if (single || only !== 'early') {
      await signIn(page);
      if (only !== 'inplay' && single) await earlySingle(page, floor);
      if (only !== 'early') await fbInPlayRefresh(page);
    }
  }
  const after = await floorFrames(page);
  console.log(`\nfloor again at the end: p95 ${ms(quantile(after, 0.95))}; ${load()}`);
});
