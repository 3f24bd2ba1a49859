// The FB records list with 500 unsettled bets at phone size (390x844) with 4x CPU throttling: the
// scripting time of a refresh of the whole list (new rows, 10 % of the cash-out quotes changed,
// until the changed cards are drawn), the frame times while the list scrolls at 2,400 px/s, and the
// most DOM nodes seen. The goals are those of the sports lists (bench/list.ts).
// Needs the test build, whose development page it drives: `npm run build:e2e` first.
import { startPreview } from '../build/servers';
import { launch, phone } from '../e2e/browser';
import { startSim } from '../sim/index';
import { appPorts } from '../sim/layout';
import { mark, ms, quantile, scrollScript } from './lib/frames';

const APP = `http://127.0.0.1:${appPorts.bench}`;
const REFRESHES = 30;
const FRAME_MS = 1000 / 60;
const GOALS = { refreshMedian: FRAME_MS, scrollP95: 33, nodes: 1400 };

const SCROLL = scrollScript('__recordBench');

async function main(): Promise<void> {
  const sim = await startSim({ quiet: true });
  const server = await startPreview(appPorts.bench);
  const browser = await launch();
  try {
    const { context, page } = await phone(browser);
    await page.goto(`${APP}/dev/recordbench?rows=500`);
    await page.getByTestId('bet-item').first().waitFor();
    await page.waitForFunction(() => window.__recordBench?.scroller() != null);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(500);
    const nodes = [await page.evaluate(() => window.__recordBench?.nodes() ?? 0)];
    const refreshes: number[] = [];
    for (let i = 0; i < REFRESHES; i++) {
      refreshes.push(await page.evaluate(() => window.__recordBench?.refresh() ?? 0));
      await page.waitForTimeout(50);
    }
    const { frames, nodes: along } = await page.evaluate<{ frames: number[]; nodes: number[] }>(SCROLL);
    nodes.push(...along);
    for (let i = 0; i < 10; i++) {
      refreshes.push(await page.evaluate(() => window.__recordBench?.refresh() ?? 0));
      await page.waitForTimeout(50);
    }
    await cdp.detach();
    const refreshMedian = quantile(refreshes, 0.5);
    const scrollP95 = quantile(frames, 0.95);
    const maxNodes = Math.max(...nodes);
    console.log('\n500 FB records, unsettled, every one with a cash-out quote');
    console.log(
      `  refresh of the list: median ${ms(refreshMedian)} (goal ≤ ${ms(GOALS.refreshMedian)}, ${mark(refreshMedian <= GOALS.refreshMedian)}), p95 ${ms(quantile(refreshes, 0.95))}, worst ${ms(Math.max(...refreshes))}`,
    );
    console.log(
      `  scrolling at 2,400 px/s: ${frames.length} frames, median ${ms(quantile(frames, 0.5))}, p95 ${ms(scrollP95)} (goal ≤ ${GOALS.scrollP95} ms, ${mark(scrollP95 <= GOALS.scrollP95)}), worst ${ms(Math.max(...frames))}`,
    );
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
