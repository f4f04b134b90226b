import os from 'node:os';
import { defineConfig } from 'vitest/config';

// End-to-end tests: run by tools/e2e/run.mjs, which builds and serves the app and passes
// E2E_BASE_URL, E2E_SERVICES_URL, E2E_DIST_DIR and CHROMIUM_PATH. Each file drives its own
// Chromium (several processes each), so half the cores, at most six, run files side by side.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A browser waits on rendering, workers and the service worker: a second is too short on a busy machine.
    expect: { poll: { timeout: 10_000 } },
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.min(6, Math.floor(os.availableParallelism() / 2))),
    retry: 0,
  },
});
