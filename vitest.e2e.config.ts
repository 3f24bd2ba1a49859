import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { E2E_WORKERS } from './sim/ports.ts';

// Every worker runs chromium, a stand-in and a preview server: half the cores, within the port
// blocks a copy has for its workers.
const workers = Math.max(1, Math.min(E2E_WORKERS, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/setup.ts'],
    maxWorkers: workers,
    retry: 0,
    testTimeout: 90_000,
    hookTimeout: 90_000,
    env: { TZ: 'Asia/Shanghai' },
  },
});
