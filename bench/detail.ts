// The match page at phone size (390x844): a BTI football match of 300 markets. Its first draw and
// refreshes with a tenth of the prices changed (the book's reply formatted, then drawn), each timed
// to its commit and to the end of the frame that shows it, at 1x and 4x CPU; the frame times while
// its market list scrolls at 2,400 px/s at 4x, beside the floor of the same run (a static page of
// 600 rows scrolled the same way); and the most DOM nodes seen, which the list keeps to what is
// near the view. Every figure is printed with the machine's load.
// Needs the test build, whose development page it drives: `npm run build:e2e` first (BENCH_BUILD=<folder>
// runs another test build instead, e.g. one of an earlier commit for figures before and after).
import type { Page } from 'playwright-core';
import {
  type Drawn,
  drawnLine,
  FRAME_MS,
  load,
  mark,
  ms,
  quantile,
  scrollLine,
  scrollScript,
  throttle,
} from './lib/frames';
import { benchOnTestBuild, TEST_APP, timedChanges } from './lib/testBuild';

const REFRESHES = 30;
/** First draws, each in a fresh page: one alone swings by half with the machine's load. */
const FIRST_DRAWS = Number(process.env.BENCH_FIRST_DRAWS ?? 5);
const GOALS = { nodes: 1400 };

const refreshes = (page: Page, n: number) =>
  timedChanges<Drawn & { format: number }>(page, '__detailBench', 'refresh', n);

/** The page's first draw at 4x in `page`, freshly opened on the development page. */
async function firstDraw(page: Page): Promise<Drawn> {
  await page.goto(`${TEST_APP}/dev/detailbench`);
  await page.waitForFunction(() => window.__detailBench != null);
  const cdp = await page.context().newCDPSession(page);
  await throttle(cdp, 4);
  await page.waitForTimeout(300);
  const first = await page.evaluate(() => {
    const bench = window.__detailBench;
    if (!bench) throw new Error('no detail bench');
    return bench.open();
  });
  await page.locator('.detail-card').first().waitFor();
  await page.waitForFunction(() => window.__detailBench?.scroller() != null);
  await cdp.detach();
  return first;
}

/**
 * The page drawn again in the same document at 4x (closed, then opened): its code, stores and the
 * browser's caches warm; the difference from the first draw is what the first one builds cold.
 */
async function drawnAgain(page: Page): Promise<Drawn | undefined> {
  const cdp = await page.context().newCDPSession(page);
  await throttle(cdp, 4);
  const again = await page.evaluate(async () => {
    const bench = window.__detailBench;
    // Test builds from before the page could be closed.
    if (!bench?.close) return undefined;
    await bench.close();
    await new Promise((r) => setTimeout(r, 500));
    return bench.open();
  });
  if (again) {
    await page.locator('.detail-card').first().waitFor();
    await page.waitForFunction(() => window.__detailBench?.scroller() != null);
    await page.waitForTimeout(1000);
  }
  await throttle(cdp, 1);
  await cdp.detach();
  return again;
}

async function measure(page: Page, floor: number[]): Promise<void> {
  const firsts: Drawn[] = [];
  for (let i = 1; i < FIRST_DRAWS; i++) {
    const other = await page.context().newPage();
    firsts.push(await firstDraw(other));
    await other.close();
  }
  firsts.push(await firstDraw(page));
  await page.waitForTimeout(1000);
  const again = await drawnAgain(page);
  const cdp = await page.context().newCDPSession(page);
  await throttle(cdp, 1);
  await page.waitForTimeout(500);
  const nodes = [await page.evaluate(() => window.__detailBench?.nodes() ?? 0)];
  const fast = await refreshes(page, REFRESHES);
  await throttle(cdp, 4);
  const slow = await refreshes(page, 10);
  const { frames, nodes: along } = await page.evaluate<{ frames: number[]; nodes: number[] }>(
    scrollScript('__detailBench'),
  );
  nodes.push(...along);
  await throttle(cdp, 1);
  await cdp.detach();

  const maxNodes = Math.max(...nodes);
  const median = (xs: number[]) => ms(quantile(xs, 0.5));
  console.log('\nmatch page with 300 markets');
  const first = {
    commit: quantile(
      firsts.map((f) => f.commit),
      0.5,
    ),
    drawn: quantile(
      firsts.map((f) => f.drawn),
      0.5,
    ),
  };
  console.log(
    `  first draw at 4x CPU (median of ${firsts.length} fresh pages): commit ${ms(first.commit)}, drawn ${ms(first.drawn)}, ${(first.drawn / FRAME_MS).toFixed(1)} frames of ${ms(FRAME_MS)} (within one frame: ${mark(first.drawn <= FRAME_MS)}); drawn ${firsts.map((f) => ms(f.drawn)).join(' / ')}; ${load()}`,
  );
  if (again) {
    console.log(
      `  drawn again in the same page (warm) at 4x CPU: commit ${ms(again.commit)}, drawn ${ms(again.drawn)}`,
    );
  }
  console.log(
    `  ${drawnLine('refresh, 10 % of prices changed, 1x', fast)}; formatting the reply before it median ${median(fast.map((r) => r.format))}`,
  );
  console.log(
    `  ${drawnLine('refresh, 10 % of prices changed, 4x', slow)}; formatting the reply before it median ${median(slow.map((r) => r.format))}`,
  );
  console.log(`  ${scrollLine(frames, floor)}`);
  console.log(
    `  DOM nodes: ${nodes[0]} at the top, at most ${maxNodes} anywhere (goal ≤ ${GOALS.nodes}, ${mark(maxNodes <= GOALS.nodes)})`,
  );
}

benchOnTestBuild(async ({ page, floor }) => measure(page, floor));
