// The FB records list with 500 unsettled bets at phone size (390x844): a refresh of the whole list
// (new rows, 10 % of the cash-out quotes changed) timed to its commit and to the end of the frame
// that shows the changed cards, at 1x and 4x CPU; the frame times while the list scrolls at
// 2,400 px/s at 4x, beside the floor of the same run (a static page of 600 rows scrolled the same
// way); and the most DOM nodes seen. Every figure is printed with the machine's load.
// Needs the test build, whose development page it drives: `npm run build:e2e` first (BENCH_BUILD=<folder>
// runs another test build instead, e.g. one of an earlier commit for figures before and after).
import type { Page } from 'playwright-core';
import { drawnLine, mark, scrollLine, scrollScript, throttle } from './lib/frames';
import { benchOnTestBuild, TEST_APP, timedChanges } from './lib/testBuild';

const REFRESHES = 30;
const GOALS = { nodes: 1400 };

const refreshes = (page: Page, n: number) => timedChanges(page, '__recordBench', 'refresh', n);

benchOnTestBuild(async ({ context, page, floor }) => {
  await page.goto(`${TEST_APP}/dev/recordbench?rows=500`);
  await page.getByTestId('bet-item').first().waitFor();
  await page.waitForFunction(() => window.__recordBench?.scroller() != null);
  const cdp = await context.newCDPSession(page);
  await page.waitForTimeout(500);
  const nodes = [await page.evaluate(() => window.__recordBench?.nodes() ?? 0)];
  const fast = await refreshes(page, REFRESHES);
  await throttle(cdp, 4);
  const slow = await refreshes(page, 10);
  const { frames, nodes: along } = await page.evaluate<{ frames: number[]; nodes: number[] }>(
    scrollScript('__recordBench', { maxFrames: 6000 }),
  );
  nodes.push(...along);
  await throttle(cdp, 1);
  // A refresh at the end of the list.
  const atEnd = await refreshes(page, 10);
  await cdp.detach();
  const maxNodes = Math.max(...nodes);
  console.log('\n500 FB records, unsettled, every one with a cash-out quote');
  console.log(`  ${drawnLine('refresh of the list, 1x', [...fast, ...atEnd])}`);
  console.log(`  ${drawnLine('refresh of the list, 4x', slow)}`);
  console.log(`  ${scrollLine(frames, floor)}`);
  console.log(`  DOM nodes: at most ${maxNodes} (goal ≤ ${GOALS.nodes}, ${mark(maxNodes <= GOALS.nodes)})`);
});
