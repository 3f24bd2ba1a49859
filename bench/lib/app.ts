// What the benchmarks of the built app share: the phone they open it on, the builds they serve
// (this one and, with BENCH_AGAINST, another to compare it with), a member signed in once through
// the form, and the machine's load printed beside each figure.
import { loadavg } from 'node:os';
import type { Browser, BrowserContext } from 'playwright-core';
import { submitSignInForm } from '../../e2e/browser';
import { appPorts, demoMember, PORT_OFFSET } from '../../sim/layout';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;

export interface Build {
  name: string;
  dist: string;
  url: string;
  port: number;
}

/** This production build, and the one BENCH_AGAINST names, each on a port of its own. */
export function appBuilds(): Build[] {
  const builds = [{ name: 'app', dist: PORT_OFFSET ? `dist-${PORT_OFFSET}` : 'dist', port: appPorts.bench }];
  if (process.env.BENCH_AGAINST) {
    builds.push({ name: 'against', dist: process.env.BENCH_AGAINST, port: appPorts.bench + 2 });
  }
  return builds.map((b) => ({ ...b, url: `http://127.0.0.1:${b.port}` }));
}

/** A context whose member signed in once through the form; each run is a new page of it. */
export async function signedInContext(browser: Browser, build: Build): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    await page.goto(build.url);
    await page.locator('.splash-page .guide-skip').click();
    const form = page.locator('.sign-in-page:not(.ion-page-hidden) .sign-in-form');
    await form.waitFor();
    await page.waitForTimeout(400);
    await submitSignInForm(form, demoMember);
    await page.locator('.main-page:not(.ion-page-hidden) .my-tab-bar').waitFor({ timeout: 30_000 });
    return context;
  } finally {
    await page.close();
  }
}

/** The machine's load averages, to print beside a figure. */
export const machineLoad = () =>
  `load ${loadavg()
    .map((l) => l.toFixed(1))
    .join('/')}`;
