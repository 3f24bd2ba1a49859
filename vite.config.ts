import { availableParallelism } from 'node:os';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import {
  axiosWithoutBuiltinAdapters,
  BUILD_TARGET,
  ionicOverlaysApart,
  ionicPureTopLevel,
  ionicTreeshake,
} from './build/bundle.ts';
import { gatewayPlugin } from './build/gateway.ts';
import { TEST_BUILD_MODE } from './build/servers.ts';
import { loadSettings, settingsOrigins } from './build/settings.ts';
import pkg from './package.json' with { type: 'json' };
import { appPorts, PORT_OFFSET } from './sim/layout.ts';
import { UNIT_WORKERS } from './sim/ports.ts';

const settings = loadSettings();

/** A copy on shifted ports builds beside the default one instead of over it. */
function outDir(mode: string): string {
  const base = mode === TEST_BUILD_MODE ? 'dist-e2e' : 'dist';
  return PORT_OFFSET ? `${base}-${PORT_OFFSET}` : base;
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    axiosWithoutBuiltinAdapters(),
    ionicOverlaysApart(),
    ionicPureTopLevel(),
    gatewayPlugin({ allowedOrigins: settingsOrigins(settings) }),
  ],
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
    target: BUILD_TARGET,
    rolldownOptions: { treeshake: ionicTreeshake },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['test/portSlot.ts', 'test/setup.ts'],
    // Each worker has a port block of its own (test/portSlot.ts), and there are only so many.
    maxWorkers: Math.min(UNIT_WORKERS, Math.max(1, availableParallelism() - 1)),
    env: { TZ: 'Asia/Shanghai' },
  },
}));
