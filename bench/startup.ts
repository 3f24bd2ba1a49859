// Cold start at phone size with 4x CPU throttling: navigation to the first paint of the app's first
// page, against the stand-in, beside the floor the design allows (the 300 ms wait plus the fastest
// origin's round trip). Also the initial JavaScript, gzip-compressed. Needs `npm run build` first.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startPreview } from '../build/servers';
import { launch, phone } from '../e2e/browser';
import { startSim } from '../sim/index';
import { appPorts, PORT_OFFSET, ports, simOrigins } from '../sim/layout';

const RUNS = 7;
const APP = `http://127.0.0.1:${appPorts.bench}`;

async function fastestRoundTrip(): Promise<number> {
  const times = await Promise.all(
    simOrigins.prod.map(async (o) => {
      const t0 = performance.now();
      try {
        const r = await fetch(`${o}/api/website/check`, { signal: AbortSignal.timeout(2000) });
        await r.arrayBuffer();
        return r.ok ? performance.now() - t0 : Number.POSITIVE_INFINITY;
      } catch {
        return Number.POSITIVE_INFINITY;
      }
    }),
  );
  return Math.min(...times);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main(): Promise<void> {
  const sim = await startSim({ quiet: true });
  const server = await startPreview(appPorts.bench);
  const browser = await launch();
  const times: number[] = [];
  let scripts = new Set<string>();
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await phone(browser);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const loaded = new Set<string>();
      page.on('request', (r) => {
        if (r.resourceType() === 'script') loaded.add(new URL(r.url()).pathname);
      });
      const t0 = Date.now();
      await page.goto(APP, { waitUntil: 'commit' });
      await page.locator('.splash-page').waitFor({ state: 'visible' });
      await page.waitForFunction(() => !document.getElementById('app-splash'));
      const painted = await page.evaluate(
        () => new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(Date.now()), 0))),
      );
      times.push(painted - t0);
      scripts = loaded;
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    await sim.close();
  }
  let gz = 0;
  for (const p of scripts)
    gz += gzipSync(readFileSync(join(PORT_OFFSET ? `dist-${PORT_OFFSET}` : 'dist', p))).length;
  const rtt = await (async () => {
    const s2 = await startSim({ quiet: true });
    try {
      return await fastestRoundTrip();
    } finally {
      await s2.close();
    }
  })();
  console.log(
    `startup: median ${median(times).toFixed(0)} ms over ${RUNS} runs (min ${Math.min(...times)} ms)`,
  );
  console.log(
    `startup: floor ${(300 + rtt).toFixed(0)} ms (300 ms wait + fastest origin ${rtt.toFixed(0)} ms, of ${ports.prod.length})`,
  );
  console.log(`startup: initial JavaScript ${(gz / 1024).toFixed(1)} kB gzip in ${scripts.size} files`);
}

void main();
