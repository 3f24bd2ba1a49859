// Bundling settings the app and the benchmarks' reference page share.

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
