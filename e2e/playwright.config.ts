import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Debian's chromium from PATH, or CHROMIUM_PATH; Playwright never downloads a browser here.
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

export const appPort = Number(process.env.E2E_APP_PORT ?? 4273);
export const apiPort = Number(process.env.E2E_API_PORT ?? 8887);
/** Each worker has a stand-in of its own (apiPort + its slot), so resets and request logs never cross tests. */
export const e2eWorkers = 4;
const appDir = 'apps/ferlumo_technic_mobile';
const root = new URL('..', import.meta.url).pathname;
const hasApi = existsSync(`${root}tools/operator-api/src/main.ts`);

export default defineConfig({
  testDir: './tests',
  outputDir: '../test-results',
  fullyParallel: false,
  workers: e2eWorkers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: 'en-US',
    timezoneId: 'Asia/Nicosia',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'],
    },
  },
  webServer: [
    ...(hasApi
      ? Array.from({ length: e2eWorkers }, (_, slot) => ({
          command: `node tools/operator-api/src/main.ts`,
          cwd: root,
          url: `http://127.0.0.1:${apiPort + slot}/admin/health`,
          env: { OPERATOR_API_PORT: String(apiPort + slot), OPERATOR_API_ALLOW_ORIGIN: `http://127.0.0.1:${appPort}` },
          reuseExistingServer: false,
          timeout: 60_000,
        }))
      : []),
    {
      command: `npx vite build --outDir dist-e2e --emptyOutDir --logLevel warn && npx vite preview --outDir dist-e2e --port ${appPort} --strictPort`,
      cwd: `${root}${appDir}`,
      url: `http://127.0.0.1:${appPort}/`,
      env: {
        VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}`,
        VITE_PROBE_HOST: `127.0.0.1:${apiPort}`,
        VITE_NETWORK_PROBE_URL: `http://127.0.0.1:${apiPort}/admin/health`,
        // Each worker's stand-in names its own address in the file URLs it gives.
        VITE_FILE_HOSTS: Array.from({ length: e2eWorkers }, (_, slot) => `http://127.0.0.1:${apiPort + slot}`).join(','),
        // A hang past the time-out must end within a test's time.
        VITE_HTTP_TIMEOUT_MS: '8000',
        VITE_E2E: '1',
        APP_PORT: String(appPort),
      },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
