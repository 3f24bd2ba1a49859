// Runs a benchmark's measuring module in headless chromium: the module is bundled for the browser,
// loaded into a blank page, and its `measure` export is called with input made in Node.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { standInSettings } from '../../build/settings';
import { launch } from '../../e2e/browser';

const ENTRY = 'virtual:bench-entry';
// Loopback counts as a secure origin, which isolation needs; the page never reaches the network.
const PAGE_URL = 'http://127.0.0.1:9/bench';

function entryPlugin(file: string): Plugin {
  return {
    name: 'bench-entry',
    resolveId: (id) => (id === ENTRY ? `\0${ENTRY}` : undefined),
    load: (id) =>
      id === `\0${ENTRY}`
        ? `import { measure } from ${JSON.stringify(resolve(file))};\nwindow.__benchMeasure = measure;\n`
        : undefined,
  };
}

async function bundle(file: string): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [entryPlugin(file)],
    // Modules that read the build settings find the stand-in's.
    define: {
      __APP_SETTINGS__: JSON.stringify(standInSettings()),
      __APP_VERSION__: JSON.stringify('1.0.0'),
      __DEV_TOOLS__: 'false',
    },
    build: {
      write: false,
      minify: true,
      target: 'esnext',
      rolldownOptions: { input: ENTRY, output: { format: 'es', codeSplitting: false } },
    },
  });
  const outputs = Array.isArray(out) ? out : [out];
  for (const o of outputs) {
    if (!('output' in o)) continue;
    for (const chunk of o.output) if (chunk.type === 'chunk' && chunk.isEntry) return chunk.code;
  }
  throw new Error(`no bundle for ${file}`);
}

/** `measure(input)` of `file`, run in chromium; its result must survive structured cloning. */
export async function measureInChromium<I, R>(file: string, input: I): Promise<R> {
  return (await measureInFreshChromiumPages<I, R>(file, input, 1))[0];
}

/**
 * `measure(input)` of `file` once in each of `rounds` browsers of their own, so that each round
 * starts on an engine that has not run the code before.
 */
export async function measureInFreshChromiumPages<I, R>(
  file: string,
  input: I,
  rounds: number,
): Promise<R[]> {
  const code = await bundle(file);
  const results: R[] = [];
  for (let r = 0; r < rounds; r++) {
    const browser = await launch();
    try {
      results.push(await measureInPage<I, R>(await browser.newPage(), code, input));
    } finally {
      await browser.close();
    }
  }
  return results;
}

async function measureInPage<I, R>(page: Page, code: string, input: I): Promise<R> {
  // A cross-origin isolated page gets a fine clock (a plain page's is rounded to 0.1 ms).
  await page.route(PAGE_URL, (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
      body: `<!doctype html><html><body><script type="module">${code.replace(/<\/script/gi, '<\\/script')}</script></body></html>`,
    }),
  );
  await page.goto(PAGE_URL);
  await page.waitForFunction(() => '__benchMeasure' in window);
  if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error('the bench page is not isolated');
  return (await page.evaluate(
    (arg) => (window as unknown as { __benchMeasure: (i: unknown) => Promise<unknown> }).__benchMeasure(arg),
    input as unknown,
  )) as R;
}
