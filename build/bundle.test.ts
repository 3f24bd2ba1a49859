// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { axiosWithoutBuiltinAdapters, BUILD_TARGET, ionicOverlaysApart } from './bundle';

const dir = mkdtempSync(join(process.cwd(), 'node_modules', '.bundle-test-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Builds `code` as a library entry beside the project's packages; the entry's code. */
async function bundle(code: string, withPlugin: boolean): Promise<string> {
  const entry = join(dir, `entry-${withPlugin}.js`);
  writeFileSync(entry, code);
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: withPlugin ? [axiosWithoutBuiltinAdapters()] : [],
    build: {
      write: false,
      minify: false,
      target: BUILD_TARGET,
      lib: { entry, formats: ['es'], fileName: 'entry' },
    },
  })) as Rollup.RollupOutput[];
  return out[0].output.find((o): o is Rollup.OutputChunk => o.type === 'chunk' && o.isEntry)?.code ?? '';
}

const CLIENT = `
import axios from 'axios';
export const ask = () =>
  axios
    .create({ adapter: async (config) => ({ data: 'ok', status: 200, statusText: '', headers: {}, config }) })
    .get('/x');
export const askWithoutAdapter = () => axios.get('http://127.0.0.1:9/x');
`;

describe('axios without its own adapters', () => {
  it('leaves XHR and fetch out, while a client with its own adapter still answers', async () => {
    const [plain, trimmed] = [await bundle(CLIENT, false), await bundle(CLIENT, true)];
    // A mark of each adapter: XHR's ready-state handler and the fetch adapter's stream check.
    for (const mark of ['onreadystatechange', 'isReadableStreamSupported']) {
      expect(plain).toContain(mark);
      expect(trimmed).not.toContain(mark);
    }
    expect(trimmed.length).toBeLessThan(plain.length);
    const file = join(dir, 'trimmed.mjs');
    writeFileSync(file, trimmed);
    const { ask, askWithoutAdapter } = await import(file);
    expect((await ask()).data).toBe('ok');
    await expect(askWithoutAdapter()).rejects.toThrow(/adapter/);
  }, 60_000);
});

describe('the overlays module', () => {
  type Resolve = (s: string, i?: string) => Promise<{ id: string } | null>;
  const resolveId = ionicOverlaysApart().resolveId as (
    this: { resolve: Resolve },
    source: string,
    importer: string | undefined,
  ) => Promise<string | null>;
  const context = { resolve: async () => ({ id: '/p/node_modules/@ionic/react/dist/index.js' }) };
  const cases: [string, string, string | undefined, string | null][] = [
    [
      'the overlays module',
      '@ionic/react',
      '/p/src/components/ionicParts/overlays.ts',
      '/p/node_modules/@ionic/react/dist/index.js?overlays',
    ],
    ['any other module', '@ionic/react', '/p/src/components/modal/DialogHost.tsx', null],
    ['another package from the overlays module', 'react', '/p/src/components/ionicParts/overlays.ts', null],
    ['an entry', '@ionic/react', undefined, null],
  ];
  it.each(cases)('gives %s the copy only where it asks for Ionic React', async (_n, source, importer, id) => {
    expect(await resolveId.call(context, source, importer)).toBe(id);
  });
});
