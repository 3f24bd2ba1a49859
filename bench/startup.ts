// Cold starts at phone size against the stand-in, beside a minimal Ionic React page (the app, a
// router, five tab buttons, twelve items) built with the same Vite settings, interleaved in one
// run, at 1x and 4x CPU:
// - the code (JavaScript, CSS, workers, wasm; gzip) fetched before the first page is shown;
// - a signed-in start and a visitor start, the guide skipped at once, to the tab bar and the first
//   match card (the visitor through "游客进入" on the sign-in page), against the reference page's
//   own start to its tab bar and twelfth item; also less the app's designed waits (the start's wait
//   up to its 300 ms, the domain race as the page timed it and the launch screen's fade), and nothing else;
// - for the signed-in start, also to the frame that draws this start's own rows (the list's first
//   reply of this start), not only the rows kept from the last one.
// Each figure is printed with the machine's load and a verdict against its goal.
// The taps are made by the page itself the moment their control can take them, so the figures hold
// no time of the harness's own between a control showing and its tap.
// Needs `npm run build` first (the production build). BENCH_AGAINST=<folder of another production
// build> runs that build too, interleaved with this one, and prints its figures beside.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { BUILD_TARGET, ionicPureTopLevel, ionicTreeshake } from '../build/bundle';
import { startPreview } from '../build/servers';
import { launch } from '../e2e/browser';
import { startSim } from '../sim/index';
import { appPorts, PORT_OFFSET } from '../sim/layout';
import { STARTUP_SPANS } from '../src/utils/startupTimeline';
import { appBuilds, type Build, machineLoad, PHONE, signedInContext } from './lib/app';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RATES = [1, 4] as const;
const REFERENCE_PORT = appPorts.bench + 1;
const REFERENCE = `http://127.0.0.1:${REFERENCE_PORT}`;
const REFERENCE_DIST = `/tmp/bench-reference-${PORT_OFFSET}`;
/** The launch screen's fade, after which the guide takes taps. */
const SPLASH_FADE_MS = 200;
const GOAL_CODE_KB = 200;
/** The app's own share of a signed-in start to its tab bar and first card. */
const GOAL_START_RATIO = 1.2;
/** The same, to the rows of this start's own list reply. */
const GOAL_OWN_ROWS_RATIO = 1.6;
/** The visitor's start. */
const GOAL_VISITOR_RATIO = 1.5;
/** The start's designed wait before the domain race. */
const STARTUP_WAIT_MS = 300;

const builds = appBuilds();

interface Run {
  /** Navigation to the first page on screen. */
  firstPageMs: number;
  /** Navigation to the tab bar with the first card drawn (the reference: its twelfth item). */
  readyMs: number;
  /** Navigation to the first task after that frame. */
  afterMs: number;
  /** Navigation to the frame that drew the rows of this start's own list reply (signed in only). */
  ownRowsMs?: number;
  /** The app's designed waits on the way (none for the reference). */
  waitsMs: number;
  /** gzip bytes of code fetched before the first page. */
  codeBeforeFirstPage: number;
  codeFiles: string[];
}

const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

async function buildReference(): Promise<void> {
  await build({
    configFile: false,
    root: 'bench/reference',
    logLevel: 'silent',
    plugins: [react(), ionicPureTopLevel()],
    build: {
      outDir: REFERENCE_DIST,
      emptyOutDir: true,
      target: BUILD_TARGET,
      rolldownOptions: { treeshake: ionicTreeshake },
    },
  });
}

const gzipCache = new Map<string, number>();
function gzipOf(dist: string, path: string): number {
  const file = join(dist, path);
  if (!existsSync(file)) return 0;
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipCache.set(file, size);
  }
  return size;
}

const isCode = (type: string, url: string) =>
  type === 'script' || type === 'stylesheet' || /\.(wasm|m?js|css)(\?|$)/.test(url);

/**
 * Opens `url` at `rate` in a fresh phone context, or in `within` (a context that keeps a member's
 * session) as a new page, with the HTTP cache off either way.
 */
async function open(
  browser: Browser,
  url: string,
  rate: number,
  ready: readonly string[],
  within?: BrowserContext,
  taps?: Taps,
  script?: string,
): Promise<{ close: () => Promise<void>; page: Page; t0: number }> {
  const context = within ?? (await browser.newContext(PHONE));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // The moment the first page shows: the launch screen starts to fade (the reference has none).
  await page.addInitScript(() => {
    const w = window as unknown as { __firstPageAt?: number };
    new MutationObserver((_records, observer) => {
      const splash = document.getElementById('app-splash');
      if (splash && splash.style.opacity === '0') {
        w.__firstPageAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
  });
  await page.addInitScript(readyScript(ready));
  if (taps) await page.addInitScript(tapsScript(taps));
  if (script) await page.addInitScript(script);
  const t0 = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  return {
    close: async () => {
      if (within) await page.close();
      else await context.close();
    },
    page,
    t0,
  };
}

/**
 * Notes (on the page's clock) the frame in which every one of `selectors` first matches an element
 * that is laid out and not hidden, checked every frame: `__laidOutAt` once that frame's layout is
 * done, and `__afterAt` when the first task after that frame runs. The page watches itself, so no
 * polling of the harness's adds to the figure. Long frames are recorded too, to find where the
 * frame that drew them ended.
 */
const readyScript = (selectors: readonly string[]) => `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const frames = [];
  window.__frames = frames;
  try {
    new PerformanceObserver((list) => { frames.push(...list.getEntries()); })
      .observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
  const shown = (sel) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const check = () => {
    if (selectors.every(shown)) {
      window.__laidOutAt = performance.now();
      setTimeout(() => { window.__afterAt = performance.now(); }, 0);
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface Ready {
  /** Navigation to the end of the frame that drew them (its paint included), on the harness's clock. */
  drawn: number;
  /** Navigation to the first task after that frame: later by whatever work was queued before it. */
  after: number;
}

/**
 * When the frame that drew them ended: the end of the long frame that holds the moment its layout
 * was done, or that moment itself for a frame under 50 ms (which the page does not report), so
 * the figure never leaves out more than that frame's paint.
 */
async function readyAt(page: Page, t0: number): Promise<Ready> {
  await page.waitForFunction(() => '__afterAt' in window, undefined, { timeout: 30_000 });
  const drawn = await frameEndOf(page, t0, '__laidOutAt');
  const after = await page.evaluate(
    () => performance.timeOrigin + (window as unknown as { __afterAt: number }).__afterAt,
  );
  return { drawn, after: after - t0 };
}

/** Navigation to the end of the frame that holds the moment the page noted as `window[key]`. */
async function frameEndOf(page: Page, t0: number, key: string): Promise<number> {
  // Long frames are reported a little after they end.
  await page
    .waitForFunction(
      (k) => {
        const w = window as unknown as Record<string, number> & { __frames: PerformanceEntry[] };
        return w.__frames.some((f) => f.startTime + f.duration >= w[k]);
      },
      key,
      { timeout: 300 },
    )
    .catch(() => undefined);
  const drawn = await page.evaluate((k) => {
    const w = window as unknown as Record<string, number> & { __frames: PerformanceEntry[] };
    const at = w[k];
    const frame = w.__frames.find((f) => f.startTime <= at && at <= f.startTime + f.duration);
    return performance.timeOrigin + (frame ? frame.startTime + frame.duration : at);
  }, key);
  return drawn - t0;
}

/** The books' list requests, as the web transport names them to the gateway. */
const LIST_PATHS =
  /\/v1\/match\/getList|\/yewu11\/v1\/m\/(noLive)?[mM]atchesPagePB|\/rogue\/v1\/sportsdata\/events/;

/**
 * Notes `__ownRowsAt`: the layout of the first frame, after the app has read the first list reply
 * of this start, that changes the list's rows (or, when the reply holds what the kept rows already
 * show and nothing changes, the first frame after the main thread has gone idle after it). The
 * reply is seen where the app reads it: the body of the gateway's answer.
 */
const ownRowsScript = (rows: string) => `(() => {
  const LIST = ${LIST_PATHS.toString()};
  const rows = ${JSON.stringify(rows)};
  const fetch0 = window.fetch;
  let seen = false;
  const shown = () => {
    const el = document.querySelector(rows);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const frameAfter = () => {
    const check = () => {
      if (window.__ownRowsAt !== undefined) return;
      if (shown()) window.__ownRowsAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  const watch = () => {
    window.__listReplyAt = performance.now();
    let changed = false;
    const observer = new MutationObserver((records) => {
      if (changed) return;
      if (records.some((r) => {
        const el = r.target.nodeType === 1 ? r.target : r.target.parentElement;
        return el && el.closest('.sport-list-cards');
      })) {
        changed = true;
        observer.disconnect();
        frameAfter();
      }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
    requestIdleCallback(() => {
      // Whatever the reply changes has been committed by the time the thread is idle.
      setTimeout(() => {
        if (changed) return;
        changed = true;
        observer.disconnect();
        frameAfter();
      }, 0);
    });
  };
  window.fetch = function (input, init) {
    const p = fetch0.apply(this, arguments);
    const headers = init && init.headers;
    const url = headers && (typeof headers.get === 'function' ? headers.get('x-gw-url') : headers['x-gw-url']);
    if (!seen && url && LIST.test(url)) {
      p.then((res) => {
        const read = res.arrayBuffer.bind(res);
        res.arrayBuffer = () => read().then((body) => {
          if (!seen && res.ok) { seen = true; watch(); }
          return body;
        });
      }, () => undefined);
    }
    return p;
  };
})();`;

// The part that comes last first: until it is there, nothing of the page is measured each frame.
const REFERENCE_READY = ['.reference-item:nth-of-type(12)', '.reference-tab-bar'];
const APP_READY = [
  '.main-page:not(.ion-page-hidden) .sport-list-cards .sport-row',
  '.main-page:not(.ion-page-hidden) .my-tab-bar',
];

interface Taps {
  /** Also "游客进入" on the sign-in page, once it has come in. */
  visitor: boolean;
}

/**
 * Taps the guide's skip as soon as the launch screen has gone (and, for a visitor, "游客进入" as
 * soon as the sign-in page has come in and the entry is on top), checking every frame. Plain
 * script text: the page runs it before its own code.
 */
const tapsScript = ({ visitor }: Taps) => `(() => {
  const visitor = ${visitor};
  const tapped = {};
  window.__tapped = tapped;
  const onTop = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && el.contains(hit);
  };
  const check = () => {
    if (tapped.skip === undefined) {
      const skip = document.querySelector('.splash-page .guide-skip');
      if (skip && !document.getElementById('app-splash') && onTop(skip)) {
        tapped.skip = performance.now();
        skip.click();
      }
    } else if (visitor && tapped.visitor === undefined) {
      const signIn = document.querySelector('.sign-in-page:not(.ion-page-invisible)');
      const entry = signIn
        ? [...signIn.querySelectorAll('.auth-entry')].find((e) => e.textContent === '游客进入')
        : undefined;
      const moving = signIn ? signIn.getAnimations().some((a) => a.playState === 'running') : true;
      if (entry && !moving && onTop(entry)) {
        tapped.visitor = performance.now();
        entry.click();
      }
    }
    if (tapped.skip === undefined || (visitor && tapped.visitor === undefined)) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** The code (as served: gzip of the built files) the page asked for before `at` (its own clock). */
async function codeBefore(page: Page, dist: string, at: number | undefined): Promise<[number, string[]]> {
  const asked = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => until === null || e.startTime < until)
        .map((e) => new URL(e.name).pathname),
    at ?? null,
  );
  const files = [...new Set(asked.filter((path) => isCode('', path)))];
  return [files.reduce((n, f) => n + gzipOf(dist, f), 0), files];
}

async function referenceRun(browser: Browser, rate: number): Promise<Run> {
  const { close, page, t0 } = await open(browser, REFERENCE, rate, REFERENCE_READY);
  try {
    const ready = await readyAt(page, t0);
    const [codeBeforeFirstPage, codeFiles] = await codeBefore(page, REFERENCE_DIST, undefined);
    return {
      firstPageMs: ready.drawn,
      readyMs: ready.drawn,
      afterMs: ready.after,
      waitsMs: 0,
      codeBeforeFirstPage,
      codeFiles,
    };
  } finally {
    await close();
  }
}

/**
 * The start's own waits as the page timed them: the wait, counted up to its designed 300 ms (a
 * timer that fires late because the page is busy is the page's own work, not a wait), and the
 * domain race.
 */
const spansOf = (page: Page) =>
  page
    .evaluate(
      (names) => names.map((name) => performance.getEntriesByName(name, 'measure')[0]?.duration ?? 0),
      [STARTUP_SPANS.wait, STARTUP_SPANS.domainRace],
    )
    .then(([wait, race]) => Math.min(wait, STARTUP_WAIT_MS) + race);

async function appRun(
  browser: Browser,
  build: Build,
  rate: number,
  signedIn: BrowserContext | undefined,
): Promise<Run> {
  const visitor = !signedIn;
  const extra = visitor ? undefined : ownRowsScript(APP_READY[0]);
  const { close, page, t0 } = await open(browser, build.url, rate, APP_READY, signedIn, { visitor }, extra);
  try {
    await page.waitForFunction(() => '__firstPageAt' in window, undefined, { timeout: 30_000 });
    const shownAt = await page.evaluate(() => (window as unknown as { __firstPageAt: number }).__firstPageAt);
    const firstPage = await page.evaluate((at) => performance.timeOrigin + at, shownAt);
    const [codeBeforeFirstPage, codeFiles] = await codeBefore(page, build.dist, shownAt);
    const ready = await readyAt(page, t0);
    const waitsMs = (await spansOf(page)) + SPLASH_FADE_MS;
    let ownRowsMs: number | undefined;
    if (!visitor) {
      await page.waitForFunction(() => '__ownRowsAt' in window, undefined, { timeout: 30_000 });
      ownRowsMs = Math.max(ready.drawn, await frameEndOf(page, t0, '__ownRowsAt'));
    }
    return {
      firstPageMs: firstPage - t0,
      readyMs: ready.drawn,
      ownRowsMs,
      afterMs: ready.after,
      waitsMs,
      codeBeforeFirstPage,
      codeFiles,
    };
  } finally {
    await close();
  }
}

const verdict = (ratio: number, goal: number) => `goal <= ${goal}x: ${ratio <= goal ? 'met' : 'MISSED'}`;

function report(rate: number, name: string, runs: readonly Run[], reference: readonly Run[]): void {
  const visitor = name.endsWith('visitor');
  const ready = median(runs.map((r) => r.readyMs));
  const refReady = median(reference.map((r) => r.readyMs));
  const less = median(runs.map((r) => r.readyMs - r.waitsMs));
  const waits = median(runs.map((r) => r.waitsMs));
  // The same, taken at the first task after the frame (the figure of earlier runs of this bench).
  const lessAfter = median(runs.map((r) => r.afterMs - r.waitsMs));
  const refAfter = median(reference.map((r) => r.afterMs));
  const goal = visitor ? GOAL_VISITOR_RATIO : GOAL_START_RATIO;
  console.log(
    `startup ${rate}x ${name}: first page ${median(runs.map((r) => r.firstPageMs)).toFixed(0)} ms, ` +
      `tab bar and first card drawn ${ready.toFixed(0)} ms (reference ${refReady.toFixed(0)} ms, ${(ready / refReady).toFixed(2)}x); ` +
      `less the designed waits (${waits.toFixed(0)} ms) ${less.toFixed(0)} ms = ${(less / refReady).toFixed(2)}x the reference, ${verdict(less / refReady, goal)}; ` +
      `at the first task after that frame ${lessAfter.toFixed(0)} ms = ${(lessAfter / refAfter).toFixed(2)}x (reference ${refAfter.toFixed(0)} ms); ${machineLoad()}`,
  );
  const own = runs.filter((r) => r.ownRowsMs !== undefined);
  if (own.length > 0) {
    const ownLess = median(own.map((r) => (r.ownRowsMs ?? 0) - r.waitsMs));
    console.log(
      `startup ${rate}x ${name}: this start's own rows drawn ${median(own.map((r) => r.ownRowsMs ?? 0)).toFixed(0)} ms, ` +
        `less the designed waits ${ownLess.toFixed(0)} ms = ${(ownLess / refReady).toFixed(2)}x the reference (${refReady.toFixed(0)} ms), ` +
        `${verdict(ownLess / refReady, GOAL_OWN_ROWS_RATIO)}; ${machineLoad()}`,
    );
  }
}

async function main(): Promise<void> {
  for (const b of builds) {
    if (!existsSync(join(b.dist, 'index.html'))) throw new Error(`no ${b.dist}: run npm run build first`);
  }
  await buildReference();
  const sim = await startSim({ quiet: true });
  const apps = await Promise.all(builds.map((b) => startPreview(b.port, 'production', b.dist)));
  const reference = await preview({
    configFile: false,
    root: 'bench/reference',
    logLevel: 'silent',
    build: { outDir: REFERENCE_DIST },
    preview: { port: REFERENCE_PORT, strictPort: true, host: '127.0.0.1' },
  });
  const browser = await launch();
  try {
    const members = [];
    for (const b of builds) members.push(await signedInContext(browser, b));
    for (const rate of RATES) {
      const reference: Run[] = [];
      const runs = builds.map(() => ({ signedIn: [] as Run[], visitor: [] as Run[] }));
      for (let i = 0; i < RUNS; i++) {
        reference.push(await referenceRun(browser, rate));
        for (const [k, b] of builds.entries()) {
          runs[k].signedIn.push(await appRun(browser, b, rate, members[k]));
          runs[k].visitor.push(await appRun(browser, b, rate, undefined));
        }
      }
      for (const [k, b] of builds.entries()) {
        const who = builds.length > 1 ? `${b.name} ` : '';
        report(rate, `${who}signed in`, runs[k].signedIn, reference);
        report(rate, `${who}visitor`, runs[k].visitor, reference);
        if (rate === RATES[0]) {
          const code = runs[k].visitor[0];
          const ref = reference[0];
          if (process.env.BENCH_VERBOSE) console.log(code.codeFiles.join('\n'));
          console.log(
            `startup ${who}code before the first page: ${kb(code.codeBeforeFirstPage)} gzip in ${code.codeFiles.length} files ` +
              `(goal <= ${GOAL_CODE_KB} kB: ${code.codeBeforeFirstPage / 1024 <= GOAL_CODE_KB ? 'met' : 'MISSED'}; reference ${kb(ref.codeBeforeFirstPage)} in ${ref.codeFiles.length}); ` +
              `SQLite before it: ${code.codeFiles.some((f) => /sqlite|\.wasm|worker/.test(f)) ? 'yes' : 'no'} (goal: no)`,
          );
        }
      }
    }
  } finally {
    await browser.close();
    await new Promise<void>((r) => reference.httpServer.close(() => r()));
    for (const app of apps) await app.close();
    await sim.close();
  }
}

void main();
