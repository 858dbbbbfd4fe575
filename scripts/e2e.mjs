// Runs the browser tests with the project's own Playwright against Debian's chromium.
import { spawnSync } from 'node:child_process';

const args = ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)];
const run = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } });
process.exit(run.status ?? 1);
