// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type BuildOptions, build, type PluginOption, type Rollup } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import {
  applyInserts,
  axiosWithoutBuiltinAdapters,
  BUILD_TARGET,
  ionicOverlaysApart,
  ionicPureTopLevel,
  ionicTreeshake,
  pureInserts,
} from './bundle';

/**
 * The directory lies under the working directory's `node_modules` so that bare imports in the
 * entries written here, such as `axios`, resolve by walking up to the project's packages. The
 * random suffix keeps runs at the same time apart.
 */
const dir = mkdtempSync(join(process.cwd(), 'node_modules', '.bundle-test-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Builds `code` as a library entry beside the project's packages; the chunks it makes. */
async function chunks(
  code: string,
  name: string,
  plugins: PluginOption[],
  rolldownOptions: BuildOptions['rolldownOptions'] = {},
): Promise<Rollup.OutputChunk[]> {
  // The name decides both the entry file and the output's name, so two builds that share one would
  // overwrite each other's entry; callers put the plugin flag in it, as in `entry-false` and
  // `entry-true`.
  const entry = join(dir, `${name}.js`);
  writeFileSync(entry, code);
  // With `configFile: false` the project's own plugins stay out, so two builds differ only by the
  // `plugins` passed in. `write: false` returns the output in memory, and `minify: false` keeps
  // the names and strings the tests search for.
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins,
    build: {
      write: false,
      minify: false,
      target: BUILD_TARGET,
      rolldownOptions,
      lib: { entry, formats: ['es'], fileName: name },
    },
  })) as Rollup.RollupOutput[];
  // One format is asked for, so the first output is the one to read. Assets are filtered out
  // because only chunks have `code`.
  return out[0].output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
}

/** The entry's code of `code` built with or without the axios plugin. */
async function bundle(code: string, withPlugin: boolean): Promise<string> {
  const built = await chunks(code, `entry-${withPlugin}`, withPlugin ? [axiosWithoutBuiltinAdapters()] : []);
  return built.find((o) => o.isEntry)?.code ?? '';
}

/**
 * `ask` brings an adapter that answers without a network; `askWithoutAdapter` falls back on
 * axios's own list, which is what the plugin empties.
 */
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
    // The plain build is the control: finding a mark there shows that axios still contains that
    // text, which gives its absence from the trimmed build a meaning.
    const [plain, trimmed] = [await bundle(CLIENT, false), await bundle(CLIENT, true)];
    // A mark of each adapter: XHR's ready-state handler and the fetch adapter's stream check.
    for (const mark of ['onreadystatechange', 'isReadableStreamSupported']) {
      expect(plain).toContain(mark);
      expect(trimmed).not.toContain(mark);
    }
    expect(trimmed.length).toBeLessThan(plain.length);
    // The `.mjs` ending makes Node read the file as an ES module whatever the nearest package.json
    // says.
    const file = join(dir, 'trimmed.mjs');
    writeFileSync(file, trimmed);
    const { ask, askWithoutAdapter } = await import(file);
    expect((await ask()).data).toBe('ok');
    // The pattern matters: a failed connection would reject too, but its message would not speak
    // of an adapter.
    await expect(askWithoutAdapter()).rejects.toThrow(/adapter/);
  }, 60_000);
});

describe('the overlays module', () => {
  type Resolve = (s: string, i?: string) => Promise<{ id: string } | null>;
  // The hook is called outside a build, so the cast narrows its `this` to the one method it uses,
  // and the test supplies that as `context`.
  const resolveId = ionicOverlaysApart().resolveId as (
    this: { resolve: Resolve },
    source: string,
    importer: string | undefined,
  ) => Promise<string | null>;
  // This resolver finds every module, so a null result comes from the hook's own checks and not
  // from a failed lookup.
  const context = { resolve: async () => ({ id: '/p/node_modules/@ionic/react/dist/index.js' }) };
  // Each row holds a name, the source, the importer and the expected id. The second row fails on
  // the importer, the third on the source, and the last has no importer to test.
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

describe("Ionic's top-level code marked pure", () => {
  // The first two rows gain a mark, and the class gains two inserts, one at its start and one at
  // its end. The rest must come back unchanged: an existing mark is not doubled, and a `let`, an
  // `if` or a call inside a function is no top-level `const`.
  const cases: [string, string, string][] = [
    ['a call that makes a component', 'const A = make("a", def);', 'const A = /*#__PURE__*/ make("a", def);'],
    ['a constructor', 'const s = new Set([1]);', 'const s = /*#__PURE__*/ new Set([1]);'],
    ['a call already marked', 'const A = /*@__PURE__*/ make("a");', 'const A = /*@__PURE__*/ make("a");'],
    [
      'a class that extends another',
      'class P extends R.Component { static x = 1; }',
      'const P = /*#__PURE__*/ (() => class P extends R.Component { static x = 1; })();',
    ],
    ['a class of its own', 'class Q { a() {} }', 'class Q { a() {} }'],
    ['a statement that registers', 'if (w) define("t", T);', 'if (w) define("t", T);'],
    ['a let', 'let n = make();', 'let n = make();'],
    ['a call in a function', 'function f() { const x = g(); }', 'function f() { const x = g(); }'],
  ];
  it.each(cases)('marks %s', (_name, code, marked) => {
    // Offsets refer to the untouched code, so both functions get the same string. In the first row
    // the call starts at offset 10, just after `const A = `, and the mark goes in there.
    expect(applyInserts(code, pureInserts(code))).toBe(marked);
  });

  it('applies only to the files of Ionic', () => {
    const { transform } = ionicPureTopLevel();
    // The same code goes in under all four paths, so the path alone decides between a mark and
    // null.
    const code = 'const A = make();';
    expect(transform(code, '/p/node_modules/@ionic/react/dist/index.js')?.code).toContain('__PURE__');
    expect(transform(code, '/p/node_modules/@ionic/core/components/ion-app.js')?.code).toContain('__PURE__');
    expect(transform(code, '/p/node_modules/react/index.js')).toBeNull();
    expect(transform(code, '/p/src/main.tsx')).toBeNull();
  });

  it("drops a component of Ionic's React package that nothing uses, with its element, and keeps one that is used", async () => {
    const used = 'import { IonContent } from "@ionic/react"; export const C = IonContent;';
    // Both builds share the tree-shaking settings, so the plugin is the only difference. Joining
    // the chunks means a tag counts wherever the bundler puts it.
    const code = async (withPlugin: boolean) =>
      (
        await chunks(used, `ionic-${withPlugin}`, withPlugin ? [ionicPureTopLevel()] : [], {
          treeshake: ionicTreeshake,
          external: [/^react/],
        })
      )
        .map((o) => o.code)
        .join('\n');
    const [plain, marked] = [await code(false), await code(true)];
    // The quotes are part of the search: without them `ion-nav` would also match a longer tag that
    // begins the same way.
    for (const tag of ['"ion-nav"', '"ion-back-button"', '"ion-tab-button"']) {
      expect(plain).toContain(tag);
      expect(marked).not.toContain(tag);
    }
    // Guards the other direction, since a build that dropped everything would pass the checks
    // above.
    expect(marked).toContain('"ion-content"');
  }, 60_000);
});
