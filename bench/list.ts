// Live match lists at phone size (390x844) with 4x CPU throttling, in three shapes: 500 matches in
// leagues of five, and stand-in-shaped lists (leagues of 20 to 150 matches) of 500 and 1,500
// matches. For each: the scripting time of a timer refresh of the pages in view and of a refresh of
// every page (10 % of prices changed, until the changed rows are drawn), the frame times while the
// list scrolls at 2,400 px/s (frames are the times between animation frames, so a frame that misses
// one vsync takes two: the share of such frames is printed too), and the most DOM nodes seen at the
// top, along the way and at the end.
// Needs the test build, whose development page it drives: `npm run build:e2e` first.
import { loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import { startPreview } from '../build/servers';
import { launch, phone } from '../e2e/browser';
import { startSim } from '../sim/index';
import { appPorts } from '../sim/layout';
import { mark, ms, quantile, scrollScript } from './lib/frames';

const APP = `http://127.0.0.1:${appPorts.bench}`;
const REFRESHES = 30;
const FRAME_MS = 1000 / 60;
const GOALS = {
  inViewMedian: 8,
  inViewP95: FRAME_MS,
  allMedian: FRAME_MS,
  scrollP95: 33,
  nodes: 1400,
};

const SCROLL = scrollScript('__listBench');

async function measure(page: Page, query: string, label: string): Promise<void> {
  await page.goto(`${APP}/dev/listbench?${query}`);
  await page.locator('.sport-list-cards').first().waitFor();
  await page.waitForFunction(() => window.__listBench?.scroller() != null);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(500);
  const nodes = [await page.evaluate(() => window.__listBench?.nodes() ?? 0)];

  const inView: number[] = [];
  const all: number[] = [];
  for (let i = 0; i < REFRESHES; i++) {
    inView.push(await page.evaluate(() => window.__listBench?.refreshInView() ?? 0));
    await page.waitForTimeout(50);
    all.push(await page.evaluate(() => window.__listBench?.refresh() ?? 0));
    await page.waitForTimeout(50);
  }
  const { frames, nodes: along } = await page.evaluate<{ frames: number[]; nodes: number[] }>(SCROLL);
  nodes.push(...along);
  await page.waitForTimeout(500);
  nodes.push(await page.evaluate(() => window.__listBench?.nodes() ?? 0));
  // A timer refresh at the end of the list, where the pages in view are the last ones.
  const atEnd: number[] = [];
  for (let i = 0; i < 10; i++) {
    atEnd.push(await page.evaluate(() => window.__listBench?.refreshInView() ?? 0));
    await page.waitForTimeout(50);
  }
  await cdp.detach();

  const inViewMedian = quantile(inView, 0.5);
  const inViewP95 = quantile([...inView, ...atEnd], 0.95);
  const allMedian = quantile(all, 0.5);
  const scrollP95 = quantile(frames, 0.95);
  // A frame that took more than one and a half vsyncs missed at least one.
  const missed = frames.filter((f) => f > 1.5 * FRAME_MS).length / frames.length;
  const maxNodes = Math.max(...nodes);
  // Other work on the machine shows in every figure: the load is printed beside them.
  console.log(`\n${label} (load average ${loadavg()[0].toFixed(2)})`);
  console.log(
    `  timer refresh of the pages in view: median ${ms(inViewMedian)} (goal ≤ ${GOALS.inViewMedian} ms, ${mark(inViewMedian <= GOALS.inViewMedian)}), p95 ${ms(inViewP95)} (goal ≤ ${ms(GOALS.inViewP95)}, ${mark(inViewP95 <= GOALS.inViewP95)}), worst ${ms(Math.max(...inView, ...atEnd))}`,
  );
  console.log(
    `  refresh of every page: median ${ms(allMedian)} (goal ≤ ${ms(GOALS.allMedian)}, ${mark(allMedian <= GOALS.allMedian)}), p95 ${ms(quantile(all, 0.95))}, worst ${ms(Math.max(...all))}`,
  );
  console.log(
    `  scrolling at 2,400 px/s: ${frames.length} frames, median ${ms(quantile(frames, 0.5))}, p95 ${ms(scrollP95)} (goal ≤ ${GOALS.scrollP95} ms, ${mark(scrollP95 <= GOALS.scrollP95)}), ${(missed * 100).toFixed(1)} % missed a vsync, worst ${ms(Math.max(...frames))}`,
  );
  console.log(
    `  DOM nodes: ${nodes[0]} at the top, at most ${maxNodes} anywhere (goal ≤ ${GOALS.nodes}, ${mark(maxNodes <= GOALS.nodes)}), ${nodes[nodes.length - 1]} at the end`,
  );
}

async function main(): Promise<void> {
  const sim = await startSim({ quiet: true });
  const server = await startPreview(appPorts.bench);
  const browser = await launch();
  try {
    const { context, page } = await phone(browser);
    await measure(page, 'matches=500&leagues=five', '500 matches in leagues of 5');
    await measure(page, 'matches=500&leagues=stand-in', '500 matches in leagues of 20 to 150');
    await measure(page, 'matches=1500&leagues=stand-in', '1,500 matches in leagues of 20 to 150');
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
