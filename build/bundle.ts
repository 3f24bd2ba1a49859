// Bundling settings the app and the benchmarks' reference page share.
import { parseAst } from 'vite';

/** @ionic/core declares no side effects, so without this every component is bundled. */
export const ionicTreeshake = {
  moduleSideEffects: [
    {
      test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/,
      sideEffects: false,
    },
  ],
};

export const BUILD_TARGET = 'es2022';

/**
 * Every request of the app goes through its own axios adapter (over the platform transport), so
 * axios's built-in XHR and fetch adapters are dead weight in the first chunk. They are left out of
 * the build: a request without the app's adapter fails with axios's "no suitable adapter" error.
 */
export function axiosWithoutBuiltinAdapters() {
  const stubs: Record<string, string> = {
    './xhr.js': 'export default false;',
    './fetch.js':
      'export const getFetch = () => false; export const isFetchAdapter = () => false; export default false;',
  };
  const prefix = '\0axios-adapter-stub:';
  return {
    name: 'axios-without-builtin-adapters',
    apply: 'build' as const,
    enforce: 'pre' as const,
    resolveId(source: string, importer: string | undefined) {
      if (!importer || !/[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return null;
      return source in stubs ? prefix + source : null;
    },
    load(id: string) {
      return id.startsWith(prefix) ? stubs[id.slice(prefix.length)] : null;
    },
  };
}

/** The module whose import of Ionic's React package gets a copy of its own. */
const OVERLAYS_MODULE = /[\\/]src[\\/]components[\\/]ionicParts[\\/]overlays\.ts$/;

/**
 * Ionic's React package is a single module: whatever any chunk takes from it is bundled with it in
 * the first chunk, the overlays (modal, popover) among them. The overlays module imports a copy
 * instead (the same file under another id, tree-shaken on its own), which goes with the chunks that
 * import the overlays. Ionic's core components stay single; only the thin React wrappers repeat.
 */
export function ionicOverlaysApart() {
  return {
    name: 'ionic-overlays-apart',
    apply: 'build' as const,
    enforce: 'pre' as const,
    async resolveId(
      this: {
        resolve: (s: string, i?: string, o?: { skipSelf?: boolean }) => Promise<{ id: string } | null>;
      },
      source: string,
      importer: string | undefined,
    ) {
      if (source !== '@ionic/react' || !importer || !OVERLAYS_MODULE.test(importer)) return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      return resolved ? `${resolved.id}?overlays` : null;
    },
  };
}

/** Ionic's packages whose top-level code only makes what they export. */
const IONIC_DIST = /node_modules[\\/](@ionic[\\/](react|core)|ionicons)[\\/].*\.js(\?.*)?$/;
const PURE = '/*#__PURE__*/ ';
const MARKED = /\/\*\s*[#@]__PURE__\s*\*\/\s*$/;

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

/** Text put in at an offset of a module's code. */
interface Insert {
  at: number;
  text: string;
}

/**
 * Ionic's React package makes every component it wraps at its top level (some of those calls also
 * register the custom element, and its classes extend a property of React, which the bundler has to
 * assume may run code), and nothing marks that code as free of side effects, so the bundle keeps and
 * runs all of it, the components the app never draws included. Here each top-level `const x =
 * call(...)` of Ionic's files is marked pure, and each top-level class that extends another is made
 * by a pure call, so a component nothing uses is dropped with its element; one that is used is made
 * and registered as before.
 */
export function ionicPureTopLevel() {
  return {
    name: 'ionic-pure-top-level',
    apply: 'build' as const,
    transform(code: string, id: string) {
      if (!IONIC_DIST.test(id)) return null;
      const inserts = pureInserts(code);
      return inserts.length === 0 ? null : { code: applyInserts(code, inserts), map: null };
    },
  };
}

export function applyInserts(code: string, inserts: readonly Insert[]): string {
  let out = '';
  let at = 0;
  for (const i of [...inserts].sort((a, b) => a.at - b.at)) {
    out += code.slice(at, i.at) + i.text;
    at = i.at;
  }
  return out + code.slice(at);
}

/** The marks that make the top-level code of `code` droppable where nothing uses it. */
export function pureInserts(code: string): Insert[] {
  const program = parseAst(code) as unknown as { body: Node[] };
  const inserts: Insert[] = [];
  for (const statement of program.body) {
    if (statement.type === 'VariableDeclaration' && statement.kind === 'const') {
      for (const d of statement.declarations as { init: Node | null }[]) {
        const init = d.init;
        if (!init || (init.type !== 'CallExpression' && init.type !== 'NewExpression')) continue;
        if (MARKED.test(code.slice(Math.max(0, init.start - 40), init.start))) continue;
        inserts.push({ at: init.start, text: PURE });
      }
    } else if (statement.type === 'ClassDeclaration' && statement.superClass) {
      const name = (statement.id as { name: string }).name;
      inserts.push(
        { at: statement.start, text: `const ${name} = ${PURE}(() => ` },
        { at: statement.end, text: ')();' },
      );
    }
  }
  return inserts;
}
