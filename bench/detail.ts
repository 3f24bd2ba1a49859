// The match page at phone size (390x844) with 4x CPU throttling: a BTI football match of 300
// markets. Its first render, then refreshes with a tenth of the prices changed (the book's reply
// formatted, then drawn), timed in scripting; the frame times while its market list scrolls at
// 2,400 px/s; and the most DOM nodes seen, which the list keeps to what is near the view.
// Needs the test build, whose development page it drives: `npm run build:e2e` first.
import type { Page } from 'playwright-core';
import { startPreview } from '../build/servers';
import { launch, phone } from '../e2e/browser';
import { startSim } from '../sim/index';
import { appPorts } from '../sim/layout';
import { mark, ms, quantile, scrollScript } from './lib/frames';

const APP = `http://127.0.0.1:${appPorts.bench}`;
const REFRESHES = 30;
const FRAME_MS = 1000 / 60;
const GOALS = { refresh: FRAME_MS, scrollP95: 33, nodes: 1400 };

const SCROLL = scrollScript('__detailBench');

async function measure(page: Page): Promise<void> {
  await page.goto(`${APP}/dev/detailbench`);
  await page.waitForFunction(() => window.__detailBench != null);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(300);
  const first = await page.evaluate(() => window.__detailBench?.open() ?? 0);
  await page.locator('.detail-card').first().waitFor();
  await page.waitForFunction(() => window.__detailBench?.scroller() != null);
  await page.waitForTimeout(500);
  const nodes = [await page.evaluate(() => window.__detailBench?.nodes() ?? 0)];
  const format: number[] = [];
  const apply: number[] = [];
  for (let i = 0; i < REFRESHES; i++) {
    const r = await page.evaluate(() => window.__detailBench?.refresh() ?? { format: 0, apply: 0 });
    format.push(r.format);
    apply.push(r.apply);
    await page.waitForTimeout(50);
  }
  const { frames, nodes: along } = await page.evaluate<{ frames: number[]; nodes: number[] }>(SCROLL);
  nodes.push(...along);
  await cdp.detach();

  const total = format.map((f, i) => f + apply[i]);
  const refreshMedian = quantile(total, 0.5);
  const scrollP95 = quantile(frames, 0.95);
  const maxNodes = Math.max(...nodes);
  console.log('\nmatch page with 300 markets');
  console.log(
    `  first render: ${ms(first)}, ${(first / FRAME_MS).toFixed(1)} frames of ${ms(FRAME_MS)} (within one frame: ${mark(first <= FRAME_MS)})`,
  );
  console.log(
    `  refresh, 10 % of prices changed: median ${ms(refreshMedian)} (goal ≤ ${ms(GOALS.refresh)}, ${mark(refreshMedian <= GOALS.refresh)}), p95 ${ms(quantile(total, 0.95))}, worst ${ms(Math.max(...total))}; of it formatting the reply median ${ms(quantile(format, 0.5))}, drawing median ${ms(quantile(apply, 0.5))}`,
  );
  console.log(
    `  scrolling at 2,400 px/s: ${frames.length} frames, median ${ms(quantile(frames, 0.5))}, p95 ${ms(scrollP95)} (goal ≤ ${GOALS.scrollP95} ms, ${mark(scrollP95 <= GOALS.scrollP95)})`,
  );
  console.log(
    `  DOM nodes: ${nodes[0]} at the top, at most ${maxNodes} anywhere (goal ≤ ${GOALS.nodes}, ${mark(maxNodes <= GOALS.nodes)})`,
  );
}

async function main(): Promise<void> {
  const sim = await startSim({ quiet: true });
  const server = await startPreview(appPorts.bench);
  const browser = await launch();
  try {
    const { context, page } = await phone(browser);
    await measure(page);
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
