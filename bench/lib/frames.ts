// What the browser benchmarks share: quantiles, how figures and goals are printed, the script that
// scrolls a list to its end timing each frame, the floor those frames are read against, and the
// script that times a change to the end of the frame that shows it.
import { loadavg } from 'node:os';
import type { CDPSession, Page } from 'playwright-core';
import type { Drawn } from '../../src/pages/dev/drawn';

export type { Drawn };

export const FRAME_MS = 1000 / 60;
/** The goal of every scrolling list at 4x CPU: no frame of the slowest 5 % takes more than two vsyncs. */
export const SCROLL_P95_GOAL = 33;

export const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
export const ms = (x: number) => `${x.toFixed(1)} ms`;
export const mark = (ok: boolean) => (ok ? 'met' : 'MISSED');
/** The machine's load, printed with every figure: other work on it shows in all of them. */
export const load = () => `load ${loadavg()[0].toFixed(2)}`;

export async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Scrolls `window[hook].scroller()` by 40 px a frame (about 2,400 px/s) to the end (or for at most
 * `maxFrames` frames), timing each frame and counting `window[hook].nodes()` now and then; it
 * resolves with the frame times, the counts and the list's height. With `waitForMoreMs`, a list
 * that grows as it nears its end (the next page asked for) is waited for at its end so long, the
 * frames of the wait not counted, before the scroll ends there.
 *
 * The script keeps its own work out of the frames it times: it only writes the scroll position, and
 * learns the scrolled height from a resize observer, which reports after the browser's own layout,
 * rather than by reading it each frame, which would force a layout of the rows just drawn.
 */
export const scrollScript = (
  hook: string,
  { maxFrames = 4000, waitForMoreMs = 0 }: { maxFrames?: number; waitForMoreMs?: number } = {},
) => `new Promise((resolve) => {
  const el = window.${hook}.scroller();
  const out = [];
  const nodes = [];
  let height = el.scrollHeight;
  let view = el.clientHeight;
  let top = el.scrollTop;
  const sized = new ResizeObserver(() => {
    height = el.scrollHeight;
    view = el.clientHeight;
  });
  sized.observe(el);
  const content = (e) => (e instanceof HTMLSlotElement ? e.assignedElements() : [e]);
  const watch = () => {
    for (const child of [...(el.shadowRoot ?? el).children].flatMap(content)) sized.observe(child);
  };
  watch();
  let last = performance.now();
  let waitingSince = 0;
  const step = (t) => {
    if (waitingSince === 0) out.push(t - last);
    last = t;
    const atEnd = top + view >= height - 1;
    if (atEnd && out.length <= ${maxFrames} && ${waitForMoreMs} > 0) {
      // At the end for now: the next page may be on its way; its rows make the list taller.
      if (waitingSince === 0) waitingSince = t;
      if (t - waitingSince < ${waitForMoreMs}) {
        watch();
        requestAnimationFrame(step);
        return;
      }
    } else if (!atEnd) {
      waitingSince = 0;
    }
    if (atEnd || out.length > ${maxFrames}) {
      sized.disconnect();
      resolve({ frames: out.slice(1), nodes, height });
      return;
    }
    top = Math.min(top + 40, height - view);
    el.scrollTop = top;
    if (out.length % 50 === 0) setTimeout(() => nodes.push(window.${hook}.nodes()), 0);
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/** Rows of the floor page: plain blocks the size of a match row, with text of its kind. */
const FLOOR_ROWS = 600;
const FLOOR_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>
  html, body { margin: 0; height: 100%; }
  #s { height: 100%; overflow-y: auto; }
  .r { box-sizing: border-box; height: 83px; margin: 0 8px; padding: 6px 10px; background: #fff;
       border-bottom: 0.5px solid #eaeaea; font: 600 16px sans-serif; color: #001b36; }
  .r span { float: right; font-size: 18px; color: #393939; }
</style></head><body><div id="s">${Array.from(
  { length: FLOOR_ROWS },
  (_, i) =>
    `<div class="r">主队 ${i}<span>1.${85 + (i % 10)}</span><br>客队 ${i}<span>1.${95 - (i % 10)}</span></div>`,
).join('')}</div>
<script>window.__floor = { scroller: () => document.getElementById('s'), nodes: () => document.getElementsByTagName('*').length };</script>
</body></html>`;

/**
 * The frames of a static page of 600 rows scrolled as the lists are, at `rate` times slower CPU:
 * the least a frame takes on this machine now, which every list's frames are read against.
 */
export async function floorFrames(page: Page, rate = 4): Promise<number[]> {
  await page.setContent(FLOOR_PAGE);
  const cdp = await page.context().newCDPSession(page);
  await throttle(cdp, rate);
  await page.waitForTimeout(300);
  const { frames } = await page.evaluate<{ frames: number[] }>(scrollScript('__floor', { maxFrames: 900 }));
  await throttle(cdp, 1);
  await cdp.detach();
  return frames;
}

/** The scrolling figures of a list beside the floor's of the same run, with the goal and verdict. */
export function scrollLine(frames: number[], floor: number[]): string {
  const p95 = quantile(frames, 0.95);
  const missed = frames.filter((f) => f > 1.5 * FRAME_MS).length / frames.length;
  return `scrolling at 2,400 px/s, 4x CPU: ${frames.length} frames, median ${ms(quantile(frames, 0.5))}, p95 ${ms(p95)} (floor ${ms(quantile(floor, 0.95))}; goal ≤ ${SCROLL_P95_GOAL} ms, ${mark(p95 <= SCROLL_P95_GOAL)}), ${(missed * 100).toFixed(1)} % missed a vsync, worst ${ms(Math.max(...frames))}; ${load()}`;
}

/** Figures of changes timed to their drawn frame, with the commit's goal and the first-frame goal. */
export function drawnLine(what: string, xs: Drawn[], commitGoal?: number): string {
  const commits = xs.map((x) => x.commit);
  const drawn = xs.map((x) => x.drawn);
  const first = xs.filter((x) => x.frame <= 1).length / xs.length;
  const commitMedian = quantile(commits, 0.5);
  const commitPart =
    commitGoal === undefined
      ? `commit median ${ms(commitMedian)}`
      : `commit median ${ms(commitMedian)} (goal ≤ ${commitGoal} ms, ${mark(commitMedian <= commitGoal)})`;
  return `${what}: ${commitPart}, p95 ${ms(quantile(commits, 0.95))}; drawn median ${ms(quantile(drawn, 0.5))}, p95 ${ms(quantile(drawn, 0.95))}; in the first frame ${(first * 100).toFixed(0)} % (goal ≥ 95 %, ${mark(first >= 0.95)})${lateLine(xs)}; ${load()}`;
}

/**
 * The changes shown a frame late, each with the time from the frame before it to its start and its
 * commit: a start near or past one vsync means that frame ran over (the page's own work in it, such
 * as the clocks' tick), not the change. Builds that do not time the start print the commits alone.
 */
function lateLine(xs: Drawn[]): string {
  const late = xs.filter((x) => x.frame > 1);
  if (late.length === 0) return '';
  const each = late.map((x) =>
    x.start === undefined
      ? `commit ${ms(x.commit)}`
      : `started ${ms(x.start)} after the frame before it, commit ${ms(x.commit)}`,
  );
  return ` [a frame late: ${each.join('; ')}]`;
}
