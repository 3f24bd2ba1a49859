// Runs a benchmark's measuring module in headless chromium: the module is bundled for the browser,
// loaded into a blank page, and its `measure` export is called with input made in Node.
import { resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { launch } from '../../e2e/browser';

const ENTRY = 'virtual:bench-entry';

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
  const code = await bundle(file);
  const browser = await launch();
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: code, type: 'module' });
    await page.waitForFunction(() => '__benchMeasure' in window);
    return (await page.evaluate(
      (arg) =>
        (window as unknown as { __benchMeasure: (i: unknown) => Promise<unknown> }).__benchMeasure(arg),
      input as unknown,
    )) as R;
  } finally {
    await browser.close();
  }
}
