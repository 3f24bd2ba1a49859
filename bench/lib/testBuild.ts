// What the benchmarks of the test build's development pages share: the stand-in and the test
// build served, a phone page on them with the floor of the run measured first, and the timed
// changes a page's bench object makes.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startPreview } from '../../build/servers';
import { launch, phone } from '../../e2e/browser';
import { startSim } from '../../sim/index';
import { appPorts } from '../../sim/layout';
import { type Drawn, floorFrames, load, ms, quantile } from './frames';

/** Where the test build is served (BENCH_BUILD=<folder> serves another test build). */
export const TEST_APP = `http://127.0.0.1:${appPorts.bench}`;

export interface BenchPhone {
  /** The browser the phone is open in, for benches that want a fresh phone of their own. */
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The floor's frames of this run, read before anything else. */
  floor: number[];
}

/**
 * Serves the stand-in and the test build, opens a phone page on them, measures and prints the
 * floor, runs `bench` and closes everything, also when it throws. A failure ends the process
 * with an error.
 */
export function benchOnTestBuild(bench: (phone: BenchPhone) => Promise<void>): void {
  const run = async () => {
    const sim = await startSim({ quiet: true });
    const server = await startPreview(appPorts.bench, undefined, process.env.BENCH_BUILD);
    const browser = await launch();
    try {
      const { context, page } = await phone(browser);
      const floor = await floorFrames(page);
      console.log(`floor: a static page of 600 rows at 4x CPU, p95 ${ms(quantile(floor, 0.95))}; ${load()}`);
      await bench({ browser, context, page, floor });
      await context.close();
    } finally {
      await browser.close();
      await server.close();
      await sim.close();
    }
  };
  void run().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

/** `n` changes made by `window[bench][kind]()`, 30 ms apart, each timed to its drawn frame. */
export async function timedChanges<T extends Drawn = Drawn>(
  page: Page,
  bench: string,
  kind: string,
  n: number,
): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < n; i++) {
    out.push(
      await page.evaluate(
        ([b, k]) => {
          const object = (window as unknown as Record<string, Record<string, () => T> | undefined>)[b];
          if (!object) throw new Error(`no ${b}`);
          return object[k]();
        },
        [bench, kind] as const,
      ),
    );
    await page.waitForTimeout(30);
  }
  return out;
}
