import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'forks',
    maxWorkers: Math.max(1, Math.min(6, Math.floor((globalThis.navigator?.hardwareConcurrency ?? 4) / 2))),
    retry: process.env.CI ? 1 : 0,
  },
});
