/*
 * Runs the end-to-end files under Node, up to four in parallel, after one global setup.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/**
 * Nothing is merged in from vite.config.ts, so the alias has to be repeated here.
 */
export default defineConfig({
  // The shared test helpers import the app's modules through @/.
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('src/', import.meta.url)) }] },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
