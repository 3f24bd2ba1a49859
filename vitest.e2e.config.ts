import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    fileParallelism: false,
    // Real browser flows against a live stand-in: a timing hiccup gets another go.
    retry: 4,
    testTimeout: 90_000,
    hookTimeout: 90_000,
    env: { TZ: 'Asia/Shanghai' },
  },
});
