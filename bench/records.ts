// The FB records list with 500 unsettled bets at phone size (390x844): a refresh of the whole list
// (new rows, 10 % of the cash-out quotes changed) timed to its commit and to the end of the frame
// that shows the changed cards, at 1x and 4x CPU; the frame times while the list scrolls at
// 2,400 px/s at 4x, beside the floor of the same run (a static page of 600 rows scrolled the same
// way); and the most DOM nodes seen. Every figure is printed with the machine's load.
// Needs the test build, whose development page it drives: `npm run build:e2e` first (BENCH_BUILD=<folder>
// runs another test build instead, e.g. one of an earlier commit for figures before and after).
import type { Page } from 'playwright-core';
import { startPreview } from '../build/servers';
import { launch, phone } from '../e2e/browser';
import { startSim } from '../sim/index';
import { appPorts } from '../sim/layout';
import {
  type Drawn,
  drawnLine,
  floorFrames,
  load,
  mark,
  ms,
  quantile,
  scrollLine,
  scrollScript,
  throttle,
} from './lib/frames';

const APP = `http://127.0.0.1:${appPorts.bench}`;
const REFRESHES = 30;
const GOALS = { nodes: 1400 };

async function refreshes(page: Page, n: number): Promise<Drawn[]> {
  const out: Drawn[] = [];
  for (let i = 0; i < n; i++) {
    out.push(
      await page.evaluate(() => {
        const bench = window.__recordBench;
        if (!bench) throw new Error('no records bench');
        return bench.refresh();
      }),
    );
    await page.waitForTimeout(30);
  }
  return out;
}

async function main(): Promise<void> {
  const sim = await startSim({ quiet: true });
  const server = await startPreview(appPorts.bench, undefined, process.env.BENCH_BUILD);
  const browser = await launch();
  try {
    const { context, page } = await phone(browser);
    const floor = await floorFrames(page);
    console.log(`floor: a static page of 600 rows at 4x CPU, p95 ${ms(quantile(floor, 0.95))}; ${load()}`);
    await page.goto(`${APP}/dev/recordbench?rows=500`);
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
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    await sim.close();
  }
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
