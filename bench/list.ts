// A live match list of 500 matches at phone size with 4x CPU throttling: the work of one refresh
// that changes 10 % of the prices (until the changed cards are drawn), the frame times while the
// list scrolls, and the number of DOM nodes at the top and at the end of the list. Needs the test
// build, whose development page it drives: `npm run build:e2e` first.

import { startPreview } from '../build/servers';
import { launch, phone } from '../e2e/browser';
import { startSim } from '../sim/index';
import { appPorts } from '../sim/layout';

const APP = `http://127.0.0.1:${appPorts.bench}`;
const REFRESHES = 30;
const FRAME_MS = 1000 / 60;

const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};

async function main(): Promise<void> {
  const sim = await startSim({ quiet: true });
  const server = await startPreview(appPorts.bench);
  const browser = await launch();
  try {
    const { context, page } = await phone(browser);
    await page.goto(`${APP}/dev/listbench`);
    await page.locator('.sport-list-cards').first().waitFor();
    await page.waitForFunction(() => window.__listBench?.scroller() != null);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(500);
    const nodesTop = await page.evaluate(() => window.__listBench?.nodes() ?? 0);

    const inView: number[] = [];
    const refreshes: number[] = [];
    for (let i = 0; i < REFRESHES; i++) {
      inView.push(await page.evaluate(() => window.__listBench?.refreshInView() ?? 0));
      await page.waitForTimeout(50);
      refreshes.push(await page.evaluate(() => window.__listBench?.refresh() ?? 0));
      await page.waitForTimeout(50);
    }

    // Scroll down by 40 px a frame (about 2400 px/s) to the end of the list, timing each frame.
    // A plain script: the bench runner's compiler would wrap named functions in helpers the page lacks.
    const frames = await page.evaluate<number[]>(`new Promise((resolve) => {
      const el = window.__listBench.scroller();
      const out = [];
      let last = performance.now();
      const step = (t) => {
        out.push(t - last);
        last = t;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 || out.length > 600) resolve(out.slice(1));
        else {
          el.scrollTop += 40;
          requestAnimationFrame(step);
        }
      };
      requestAnimationFrame(step);
    })`);
    await page.waitForTimeout(500);
    const nodesEnd = await page.evaluate(() => window.__listBench?.nodes() ?? 0);
    await context.close();

    const report = (name: string, xs: number[]) =>
      console.log(
        `${name}: median ${quantile(xs, 0.5).toFixed(1)} ms, worst ${Math.max(...xs).toFixed(1)} ms; ${xs.filter((t) => t <= FRAME_MS).length}/${xs.length} inside one 16.7 ms frame`,
      );
    report('timer refresh of the pages in view (40 matches, 10 % of prices changed)', inView);
    report('refresh of all 500 matches (10 % of prices changed)', refreshes);
    console.log(
      `scrolling: ${frames.length} frames, median ${quantile(frames, 0.5).toFixed(1)} ms, p95 ${quantile(frames, 0.95).toFixed(1)} ms, worst ${Math.max(...frames).toFixed(1)} ms`,
    );
    console.log(`DOM nodes: ${nodesTop} at the top, ${nodesEnd} at the end of 500 matches`);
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
