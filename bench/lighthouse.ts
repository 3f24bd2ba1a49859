// Lighthouse (mobile, its default simulated throttling) on the production build's first page,
// served with the stand-in as a member's phone would reach it: performance and total blocking
// time, accessibility (also without `meta-viewport`: the app is portrait and not to be zoomed, on
// purpose), and best practices, each with its goal and verdict, and the audits that cost points.
// Needs `npm run build` first. Runs against the chromium the flows use (CHROME_PATH to choose).
import { existsSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startPreview } from '../build/servers';
import { startSim } from '../sim/index';
import { appPorts, PORT_OFFSET } from '../sim/layout';
import { mark } from './lib/frames';
import { median } from './lib/timing';

/**
 * Needs to be at least 1, since the medians and `last` are read from the runs. `median` takes the
 * upper middle value of an even count, so two runs would report the higher of each figure; an odd
 * count gives a true middle.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/**
 * The three scores are floors on a 0 to 100 scale, while `tbtMs` is a ceiling in milliseconds, so
 * their comparisons point opposite ways.
 */
const GOALS = { performance: 95, tbtMs: 200, accessibility: 95, bestPractices: 100 } as const;
/**
 * BENCH_AGAINST wins over both defaults; otherwise a port offset of 100 would pick `dist-100`, and
 * an offset of 0 plain `dist`.
 */
const DIST = process.env.BENCH_AGAINST ?? (PORT_OFFSET ? `dist-${PORT_OFFSET}` : 'dist');
/**
 * CHROME_PATH is taken as given; the two usual paths are tried in order, and if neither exists
 * this stays undefined, which `main` turns into an error.
 */
const CHROME = process.env.CHROME_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);

/**
 * Only the fields read here of Lighthouse's report. A score runs from 0 to 1, and is null where an
 * audit yields none.
 */
interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode?: string;
  numericValue?: number;
  details?: { items?: { description?: string; url?: string; source?: string }[] };
}
interface Category {
  score: number | null;
  auditRefs: { id: string; weight: number }[];
}
interface Result {
  categories: Record<string, Category>;
  audits: Record<string, Audit>;
}

/** A category's score (0-100) from its audits, with `leave` left out. */
function scoreWithout(result: Result, category: string, leave: readonly string[]): number {
  // Weighted mean of the audits that count. With scores 1 (weight 7) and 0 (weight 3) the result
  // is 70; leaving out the second drops its weight from the divisor too, which gives 100.
  let sum = 0;
  let weights = 0;
  for (const ref of result.categories[category].auditRefs) {
    const audit = result.audits[ref.id];
    // A null score would multiply as 0 yet still add its weight, pulling the mean down, so such
    // audits are skipped whole.
    if (leave.includes(ref.id) || ref.weight === 0 || audit.score === null) continue;
    if (audit.scoreDisplayMode === 'notApplicable' || audit.scoreDisplayMode === 'manual') continue;
    sum += audit.score * ref.weight;
    weights += ref.weight;
  }
  // With nothing left to weigh, 0 / 0 would be NaN, so the category counts as full.
  return weights === 0 ? 100 : Math.round((sum / weights) * 100);
}

/** The audits of a category that did not pass. */
function failing(result: Result, category: string): string[] {
  // Partial scores are listed too: 0.9 appears beside 0. Audits of weight 0 are dropped because
  // they cannot cost points.
  return result.categories[category].auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => result.audits[ref.id])
    .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'notApplicable')
    .map((a) => `${a.id} (${a.score})`);
}

/**
 * A category without a score counts as 0 and so misses its goal.
 */
const pct = (s: number | null) => Math.round((s ?? 0) * 100);
const load = () =>
  `load ${loadavg()
    .map((l) => l.toFixed(1))
    .join('/')}`;

async function main(): Promise<void> {
  // Both checks come before anything is started, so a throw here leaves no server or browser
  // behind.
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`no ${DIST}: run npm run build first`);
  if (!CHROME) throw new Error('chromium not found: set CHROME_PATH');
  const sim = await startSim({ quiet: true });
  const app = await startPreview(appPorts.bench, 'production', DIST);
  const chrome = await chromeLauncher.launch({
    chromePath: CHROME,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const runs: Result[] = [];
    // One run after another: they share one Chrome, and overlapping loads would slow each other.
    for (let i = 0; i < RUNS; i++) {
      const out = await lighthouse(app.url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      if (!out) throw new Error('lighthouse gave no result');
      runs.push(out.lhr as unknown as Result);
    }
    // BENCH_SAVE=<file> keeps the reports, e.g. to see which script each long task ran.
    if (process.env.BENCH_SAVE) writeFileSync(process.env.BENCH_SAVE, JSON.stringify(runs));
    // Each figure gets its own median, so the printed ones may come from different runs.
    // Performance scores of 93, 97 and 95 give 95, which just meets the goal.
    const perf = median(runs.map((r) => pct(r.categories.performance.score)));
    const tbt = median(runs.map((r) => r.audits['total-blocking-time'].numericValue ?? 0));
    const a11y = median(runs.map((r) => pct(r.categories.accessibility.score)));
    const a11yLess = median(runs.map((r) => scoreWithout(r, 'accessibility', ['meta-viewport'])));
    const best = median(runs.map((r) => pct(r.categories['best-practices'].score)));
    // The lists of failing audits, failed loads and console errors come from this run alone, so
    // they can differ from what the medians suggest.
    const last = runs[runs.length - 1];
    const metric = (id: string) => `${id} ${(last.audits[id].numericValue ?? 0).toFixed(0)} ms`;
    console.log(
      `lighthouse performance ${perf} (goal >= ${GOALS.performance}: ${mark(perf >= GOALS.performance)}), ` +
        `total blocking time ${tbt.toFixed(0)} ms (goal <= ${GOALS.tbtMs} ms: ${mark(tbt <= GOALS.tbtMs)}); ` +
        `${['first-contentful-paint', 'largest-contentful-paint', 'speed-index'].map(metric).join(', ')}; ` +
        `median of ${RUNS}; ${load()}`,
    );
    // The verdict rests on the score without `meta-viewport`, though that audit can still show up
    // in the failing list.
    console.log(
      `lighthouse accessibility ${a11y}, without meta-viewport ${a11yLess} (goal >= ${GOALS.accessibility}: ` +
        `${mark(a11yLess >= GOALS.accessibility)}); failing: ${failing(last, 'accessibility').join(', ') || 'none'}`,
    );
    console.log(
      `lighthouse best practices ${best} (goal ${GOALS.bestPractices}: ${mark(best >= GOALS.bestPractices)}); ` +
        `failing: ${failing(last, 'best-practices').join(', ') || 'none'}`,
    );
    console.log(`lighthouse performance, failing: ${failing(last, 'performance').join(', ') || 'none'}`);
    const requests = (last.audits['network-requests'].details?.items ?? []) as {
      url?: string;
      statusCode?: number;
    }[];
    // A request with no status counts as 0 and is not listed.
    for (const r of requests.filter((r) => (r.statusCode ?? 0) >= 400)) {
      console.log(`lighthouse failed load: ${r.statusCode} ${r.url}`);
    }
    for (const item of last.audits['errors-in-console'].details?.items ?? []) {
      console.log(
        `lighthouse console error: ${item.source ?? ''} ${item.description ?? ''} ${item.url ?? ''}`,
      );
    }
  } finally {
    chrome.kill();
    await app.close();
    await sim.close();
  }
}

// Missed goals are only printed and do not fail the process; an error thrown in `main` does, as an
// unhandled rejection.
void main();
