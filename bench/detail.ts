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
const GOALS = { nodes: 1400 };

const refreshes = (page: Page, n: number) =>
  timedChanges<Drawn & { format: number }>(page, '__detailBench', 'refresh', n);

async function measure(page: Page, floor: number[]): Promise<void> {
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
  console.log(
    `  first draw at 4x CPU: commit ${ms(first.commit)}, drawn ${ms(first.drawn)}, ${(first.drawn / FRAME_MS).toFixed(1)} frames of ${ms(FRAME_MS)} (within one frame: ${mark(first.drawn <= FRAME_MS)}); ${load()}`,
  );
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
