/*
 * Sets up one Vitest run, in Node, for packages, apps and tools.
 */
import { defineConfig } from 'vitest/config';

/**
 * App tests are found only under a src folder; spies and stubbed globals are reset before each
 * test.
 */
export default defineConfig({
  test: {
    include: ['packages/**/*.test.{ts,tsx}', 'apps/**/src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    exclude: ['**/node_modules/**', '**/dist/**'],
    environment: 'node',
    // Leaked timers and unhandled rejections fail the run.
    dangerouslyIgnoreUnhandledErrors: false,
    restoreMocks: true,
    unstubGlobals: true,
    testTimeout: 20_000,
  },
});
