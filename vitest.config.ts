/*
 * Sets up two test projects over one shared plugin list: unit tests under src run in a simulated
 * DOM, and end-to-end tests run in plain Node with longer time limits.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { referenceLists } from './scripts/reference_lists.mjs';

/**
 * Projects don't inherit root options by themselves; without `extends: true` a project would lose
 * both plugins. Mocks are restored between tests only in `unit`.
 */
export default defineConfig({
  plugins: [react(), referenceLists(import.meta.dirname)],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test_setup.ts'],
          restoreMocks: true,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          // Bundles built by the browser tests are the shipped kind: React's production build.
          env: { NODE_ENV: 'production' },
          include: ['tests/e2e/**/*.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: true,
          maxWorkers: 4,
          globalSetup: ['tests/e2e/support/global_setup.ts'],
        },
      },
    ],
  },
});
