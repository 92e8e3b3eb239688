/*
 * Sets up Vitest to run the app, simulator and test-folder suites in Node, so no DOM globals exist
 * by default.
 */
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';

/**
 * Aliases resolve from this file's URL, not the working directory; `.test.tsx` files are picked up
 * only under src.
 */
export default defineConfig({
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@sim': fileURLToPath(new URL('./simulator', import.meta.url)),
      '@test': fileURLToPath(new URL('./test/support', import.meta.url)),
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'simulator/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['test/setup.ts'],
    testTimeout: 20_000,
    pool: 'threads',
  },
});
