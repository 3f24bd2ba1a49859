// The first open of the screens a member reaches from the main page, at phone size against the
// stand-in, at 4x CPU: the match page (a match row tapped in the sports list), 注单, 我的, 优惠 and
// 娱乐 (their tab buttons). Each run is a fresh page of a signed-in member, started from the guide
// as a member starts; once the main page has drawn its first card, 5 s have gone and the page has
// been quiet for a second, the screen is tapped once. The figure is tap (the event's own time) to
// the end of the frame that first shows the screen's frame on screen, whatever its data.
// Needs `npm run build` first (the production build). BENCH_AGAINST=<folder of another production
// build> runs that build too, interleaved with this one, and prints its figures beside.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { startPreview } from '../build/servers';
import { launch } from '../e2e/browser';
import { startSim } from '../sim/index';
import { appBuilds, type Build, machineLoad, signedInContext } from './lib/app';
import { mark } from './lib/frames';
import { median } from './lib/timing';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RATE = 4;
const GOAL_MS = 500;
/** How long the member looks at the main page's list before tapping. */
const LOOK_MS = 5000;

const MAIN = '.main-page:not(.ion-page-hidden)';
const MAIN_READY = `${MAIN} .sport-list-cards .sport-row`;
const TAB = `${MAIN} .main-tab-page:not([hidden])`;

interface Screen {
  name: string;
  /** What the member taps. */
  tap: string;
  /** The screen's frame: shown once it is laid out on screen. */
  frame: string;
  /** The designed waits between the tap and the page's push, in ms. */
  waitsMs?: number;
}

const SCREENS: readonly Screen[] = [
  {
    name: 'match detail',
    tap: `${MAIN} .sport-list-cards .sport-row[data-match-id]`,
    frame: '.sport-detail-page:not(.ion-page-hidden) .detail-scroll',
    // The row's 300 ms hold (its ink) and the opener's 310 ms wait before the push.
    waitsMs: 300 + 310,
  },
  { name: '注单', tap: `${MAIN} .my-tab-bar-cell:nth-child(4)`, frame: `${TAB} .sport-bet-page` },
  { name: '我的', tap: `${MAIN} .my-tab-bar-cell:nth-child(5)`, frame: `${TAB} .mine-page` },
  { name: '优惠', tap: `${MAIN} .my-tab-bar-cell:nth-child(1)`, frame: `${TAB} .activity-page` },
  { name: '娱乐', tap: `${MAIN} .my-tab-bar-cell:nth-child(2)`, frame: `${TAB} .full-site-home` },
];

const builds = appBuilds();

/**
 * Records long frames from the start, and gives the page `__armTap(frame)`: the next pointer or
 * click event's time becomes `__tapAt`, and the layout of the first frame after it in which
 * `frame` is on screen becomes `__shownAt`, checked every frame by the page itself.
 */
const pageScript = `(() => {
  const frames = [];
  window.__frames = frames;
  try {
    new PerformanceObserver((list) => { frames.push(...list.getEntries()); })
      .observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
  const onScreen = (sel) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.left < innerWidth && box.right > 0 &&
      box.top < innerHeight && box.bottom > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  window.__armTap = (frame) => {
    const onTap = (e) => {
      if (window.__tapAt !== undefined) return;
      window.__tapAt = e.timeStamp;
      const check = () => {
        if (onScreen(frame)) window.__shownAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    };
    for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click']) {
      document.addEventListener(type, onTap, { capture: true, once: true });
    }
  };
})();`;

/** Resolves once no long frame has ended for `quietMs` (at most `maxMs`). Plain script text. */
const quiet = (page: Page, quietMs: number, maxMs: number) =>
  page.evaluate(`new Promise((resolve) => {
    const t0 = performance.now();
    const check = () => {
      const now = performance.now();
      const lastEnd = window.__frames.reduce((m, f) => Math.max(m, f.startTime + f.duration), 0);
      if (now - lastEnd >= ${quietMs} || now - t0 >= ${maxMs}) resolve();
      else setTimeout(check, 100);
    };
    check();
  })`);

/** Tap to the end of the frame that first showed the screen, in ms. */
async function openOnce(context: BrowserContext, build: Build, screen: Screen): Promise<number> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await page.addInitScript(pageScript);
    await page.goto(build.url);
    await page.locator('.splash-page .guide-skip').click({ timeout: 30_000 });
    await page.locator(MAIN_READY).first().waitFor({ timeout: 30_000 });
    // A member looks at the list for a few seconds before the tap.
    await page.waitForTimeout(LOOK_MS);
    await quiet(page, 1000, 20_000);
    // The home pop-ups a member closes first, one after another, until none has come for 2 s.
    let calm = 0;
    for (let i = 0; i < 40 && calm < 4; i++) {
      const open = page.locator('ion-modal.show-modal');
      if ((await open.count()) === 0) {
        calm += 1;
        await page.waitForTimeout(500);
        continue;
      }
      calm = 0;
      const known = open.last().getByRole('button', { name: '我知道了' });
      const close = (await known.count()) > 0 ? known : open.last().getByRole('button', { name: '关闭' });
      await close
        .first()
        .click({ timeout: 5000 })
        .catch(() => undefined);
      await page.waitForTimeout(600);
    }
    await quiet(page, 1000, 10_000);
    await page.evaluate(
      (frame) => (window as unknown as { __armTap: (f: string) => void }).__armTap(frame),
      screen.frame,
    );
    await page.locator(screen.tap).first().click();
    await page.waitForFunction(() => '__shownAt' in window, undefined, { timeout: 30_000 });
    // Long frames are reported a little after they end.
    await page.waitForTimeout(200);
    if (process.env.BENCH_VERBOSE) {
      console.log(
        await page.evaluate(
          `JSON.stringify(window.__frames.filter((f) => f.startTime + f.duration >= window.__tapAt && f.startTime <= window.__shownAt + 50).map((f) => ({ at: Math.round(f.startTime - window.__tapAt), ms: Math.round(f.duration), block: Math.round(f.blockingDuration), render: Math.round(f.renderStart ? f.startTime + f.duration - f.renderStart : 0), scripts: f.scripts.filter((s) => s.duration > 15).map((s) => Math.round(s.duration) + ' ' + s.invoker + ' ' + (s.sourceFunctionName || '') + ' ' + (s.sourceURL || '').split('/').pop() + ':' + s.sourceCharPosition) })).concat([{ shown: Math.round(window.__shownAt - window.__tapAt)}]))`,
        ),
      );
    }
    return await page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __shownAt: number; __frames: PerformanceEntry[] };
      const frame = w.__frames.find(
        (f) => f.startTime <= w.__shownAt && w.__shownAt <= f.startTime + f.duration,
      );
      return (frame ? frame.startTime + frame.duration : w.__shownAt) - w.__tapAt;
    });
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  for (const b of builds) {
    if (!existsSync(join(b.dist, 'index.html'))) throw new Error(`no ${b.dist}: run npm run build first`);
  }
  const sim = await startSim({ quiet: true });
  const apps = await Promise.all(builds.map((b) => startPreview(b.port, 'production', b.dist)));
  const browser = await launch();
  try {
    const members = [];
    for (const b of builds) members.push(await signedInContext(browser, b));
    for (const screen of SCREENS.filter(
      (s) => !process.env.BENCH_ONLY || s.name === process.env.BENCH_ONLY,
    )) {
      const times = builds.map(() => [] as number[]);
      for (let i = 0; i < RUNS; i++) {
        for (const [k, b] of builds.entries()) times[k].push(await openOnce(members[k], b, screen));
      }
      for (const [k, b] of builds.entries()) {
        const who = builds.length > 1 ? `${b.name} ` : '';
        const m = median(times[k]);
        console.log(
          `screens ${RATE}x ${who}${screen.name}: tap to its frame drawn ${m.toFixed(0)} ms ` +
            `(max ${Math.max(...times[k]).toFixed(0)} ms over ${RUNS} first opens), goal <= ${GOAL_MS} ms: ` +
            `${mark(m <= GOAL_MS)}` +
            (screen.waitsMs
              ? ` (${(m - screen.waitsMs).toFixed(0)} ms after the designed ${screen.waitsMs} ms)`
              : '') +
            `; ${machineLoad()}`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const app of apps) await app.close();
    await sim.close();
  }
}

void main();
