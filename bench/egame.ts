// The e-game grid at phone size (390x844) with 4x CPU throttling: 1,000 games in the real grid
// inside the real paged list. Measures the frame times while the grid scrolls at 2,400 px/s from
// top to bottom, beside the floor of the same run (a static page of 600 rows scrolled the same
// way) and with the machine's load, and the most DOM nodes seen at the top, along the way and at
// the end, which stay bounded by the view however many games the venue has.
// Needs the test build, whose development page it drives: `npm run build:e2e` first (BENCH_BUILD=<folder>
// runs another test build instead, e.g. one of an earlier commit for figures before and after).
import { mark, scrollLine, scrollScript, throttle } from './lib/frames';
import { benchOnTestBuild, TEST_APP } from './lib/testBuild';

const GOALS = { nodes: 900 };

const SCROLL = scrollScript('__eGameBench', { maxFrames: 6000 });

benchOnTestBuild(async ({ context, page, floor }) => {
  await page.goto(`${TEST_APP}/dev/egamebench?games=1000`);
  await page.locator('.egame-grid-row').first().waitFor();
  await page.waitForFunction(() => window.__eGameBench?.scroller() != null);
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, 4);
  await page.waitForTimeout(500);
  const nodes = [await page.evaluate(() => window.__eGameBench?.nodes() ?? 0)];
  const {
    frames,
    nodes: along,
    height,
  } = await page.evaluate<{ frames: number[]; nodes: number[]; height: number }>(SCROLL);
  nodes.push(...along);
  await page.waitForTimeout(500);
  nodes.push(await page.evaluate(() => window.__eGameBench?.nodes() ?? 0));
  await throttle(cdp, 1);
  await cdp.detach();
  const maxNodes = Math.max(...nodes);
  console.log(`\n1,000 e-games in the grid, ${height} px`);
  console.log(`  ${scrollLine(frames, floor)}`);
  console.log(
    `  DOM nodes: ${nodes[0]} at the top, at most ${maxNodes} anywhere (goal ≤ ${GOALS.nodes}, ${mark(maxNodes <= GOALS.nodes)}), ${nodes[nodes.length - 1]} at the end`,
  );
});
