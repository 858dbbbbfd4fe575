import { defineConfig } from 'vitest/config';

// Cyprus time for the whole run, whoever starts it: its clocks change, so a day can last 23 or 25 hours,
// and a time read as local instead of UTC shows up as a 2 or 3 hour shift. Set here, in the process that
// starts the workers, so every worker has it from its start, however often it is reused (a mutation run
// reuses one worker for every test file); `env` below sets it in each worker as well.
const zone = 'Asia/Nicosia';
process.env['TZ'] = zone;

export default defineConfig({
  test: {
    include: ['packages/**/*.test.{ts,tsx}', 'apps/**/src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    exclude: ['**/node_modules/**', '**/dist/**'],
    environment: 'node',
    env: { TZ: zone },
    setupFiles: ['scripts/test/timer_leaks.ts'],
    // The app's log and the stand-in's lines are shown for failing tests only.
    silent: 'passed-only',
    // Unhandled rejections fail the run; so does a timer a test leaves pending (scripts/test/timer_leaks.ts).
    dangerouslyIgnoreUnhandledErrors: false,
    restoreMocks: true,
    unstubGlobals: true,
    testTimeout: 20_000,
  },
});
