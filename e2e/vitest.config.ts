import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each file drives its own Chromium and demo server; most of a scenario's time is spent waiting on replies and
// timers, so half the cores (at most four) keep the machine responsive enough for the two-second time-outs.
const workers = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'forks',
    maxWorkers: workers,
    retry: process.env.CI ? 1 : 0,
  },
});
