import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'forks',
    // Half the cores, at most six: each worker runs a Chromium and a demo server for the file it tests.
    // (Node 20 has no `navigator`, so the core count comes from `os`.)
    maxWorkers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
    retry: process.env.CI ? 1 : 0,
    // A state the app reaches at once on a quiet machine can take seconds on a loaded one: a poll for it gives up
    // after 10 s, not after the default 1 s.
    expect: { poll: { timeout: 10_000 } },
  },
});
