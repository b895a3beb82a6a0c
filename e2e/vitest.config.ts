import { defineConfig } from 'vitest/config';

// Browser tests: real Chromium against the local server on a temporary database.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 30000,
    hookTimeout: 30000,
    fileParallelism: true,
    maxWorkers: 6,
    setupFiles: ['e2e/setup.ts'],
  },
});
