import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { gatewayPlugin } from './build/gateway.ts';
import { loadSettings, settingsOrigins } from './build/settings.ts';
import pkg from './package.json' with { type: 'json' };
import { appPorts, PORT_OFFSET } from './sim/layout.ts';

const settings = loadSettings();

/**
 * The build the end-to-end tests run: minified like production, but with the development pages and
 * hooks the tests drive, and in a folder of its own so it never passes for a production build.
 */
export const TEST_BUILD_MODE = 'e2e';

/** A copy on shifted ports builds beside the default one instead of over it. */
function outDir(mode: string): string {
  const base = mode === TEST_BUILD_MODE ? 'dist-e2e' : 'dist';
  return PORT_OFFSET ? `${base}-${PORT_OFFSET}` : base;
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), gatewayPlugin({ allowedOrigins: settingsOrigins(settings) })],
  define: {
    __APP_SETTINGS__: JSON.stringify(settings),
    __APP_VERSION__: JSON.stringify(pkg.version),
    // A production build never carries the development pages, whatever its settings say.
    __DEV_TOOLS__: JSON.stringify(settings.devTools && mode !== 'production'),
  },
  server: { host: '127.0.0.1', port: appPorts.dev, strictPort: true },
  preview: { host: '127.0.0.1', port: appPorts.preview, strictPort: true },
  worker: { format: 'es' },
  // sqlite-wasm finds its .wasm beside itself; pre-bundling would move it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    outDir: outDir(mode),
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // @ionic/core declares no side effects, so without this every component is bundled.
        moduleSideEffects: [
          {
            test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/,
            sideEffects: false,
          },
        ],
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
  },
}));
