// Lighthouse's mobile run (simulated slow 4G and a four times slower CPU) over the built app: the
// sign-in page of a fresh install, and a signed-in start with a warm cache at 3,000 and 10,000 cars.
// Each figure is the median of a few runs. Prints one JSON line of rows for scripts/bench.mjs.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median, type BenchRow } from './bench_row.ts';
import { chromiumPath } from './chromium_path.ts';
import { servedBuild } from './served_build.ts';
import { startOperatorApi } from '@ferlumo/operator-api';

const root = new URL('../..', import.meta.url).pathname;
const appDir = `${root}apps/ferlumo_technic_mobile`;
const outDir = 'dist-bench-lighthouse';
const appPort = Number(process.env.BENCH_LIGHTHOUSE_APP_PORT ?? 4355);
const apiPort = Number(process.env.BENCH_LIGHTHOUSE_API_PORT ?? 8955);
const origin = `http://127.0.0.1:${appPort}`;
const api = `http://127.0.0.1:${apiPort}`;
const rounds = Number(process.env.BENCH_LIGHTHOUSE_ROUNDS ?? 3);
// The bare pages of a signed-in start: zones, city badges and the cached cars in the source. In the
// app's look no car is drawn at the start's zoom, as in the app; the other page draws them as circles.
const bareStart = `${origin}/bare/?style=${encodeURIComponent(`${api}/map/style.json`)}&layers=all`;
const bareStartLooks = { sameLook: `${bareStart}&look=cars`, circles: bareStart } as const;
const sizes = (process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',').map(Number) : [3000, 10000]).filter((size) => size >= 3000);
const chromeFlags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'];
// Chromium refuses to start as root without it; the project's users are not root.
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');

const seconds = (values: readonly number[]) => `${(median(values) / 1000).toFixed(2)} s (${(Math.min(...values) / 1000).toFixed(1)}-${(Math.max(...values) / 1000).toFixed(1)})`;
const millis = (values: readonly number[]) => `${Math.round(median(values)).toLocaleString('en')} ms (${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))})`;

function build(): void {
  const env = { ...process.env, VITE_API_BASE_URL: api, VITE_PROBE_HOST: `127.0.0.1:${apiPort}`, VITE_NETWORK_PROBE_URL: `${api}/admin/health`, VITE_FILE_HOSTS: api, VITE_E2E: '1' };
  const vite = (args: string[], cwd: string) => {
    const done = spawnSync(process.execPath, [`${root}node_modules/vite/bin/vite.js`, 'build', ...args], { cwd, env, encoding: 'utf8' });
    if (done.status !== 0) throw new Error(`the build failed:\n${done.stderr}`);
  };
  vite(['--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], appDir);
  // The bare pages beside it, on the same origin, so that they read the app's own cache file.
  vite([`${root}scripts/bench/bare`, '--outDir', `${appDir}/${outDir}/bare`, '--emptyOutDir'], root);
}

interface Audit {
  readonly lcp: number;
  readonly tbt: number;
}

// BENCH_LIGHTHOUSE_REPORT=/tmp/lh keeps each run's whole report, for a look at its long tasks.
let reports = 0;

async function audit(port: number, keepStorage: boolean, url = `${origin}/`): Promise<Audit> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: keepStorage });
  const audits = result?.lhr.audits;
  const lcp = audits?.['largest-contentful-paint']?.numericValue;
  const tbt = audits?.['total-blocking-time']?.numericValue;
  if (lcp === undefined || tbt === undefined) throw new Error(`Lighthouse gave no figures: ${result?.lhr.runtimeError?.message ?? 'no report'}`);
  if (process.env.BENCH_LIGHTHOUSE_REPORT) writeFileSync(`${process.env.BENCH_LIGHTHOUSE_REPORT}-${++reports}.json`, typeof result?.report === 'string' ? result.report : '');
  return { lcp, tbt };
}

/** A browser of its own, with a profile that lives for this measure only. */
async function withChrome<T>(work: (port: number) => Promise<T>): Promise<T> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: [...chromeFlags, '--window-size=412,915'], userDataDir: profile });
  try {
    return await work(chrome.port);
  } finally {
    chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Signs the demo technician in and waits until the fleet is drawn and cached, so the next start is a warm one. */
async function signIn(port: number, cars: number): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => 'ferlumoDataLayer' in window, undefined, { timeout: 30_000 });
    const { phone, code } = (await (await fetch(`${api}/admin/sign-in`)).json()) as { phone: string; code: string };
    await page.evaluate(async ([p, c]) => window.ferlumoDataLayer!.signIn(p, c), [phone, code]);
    await page.reload();
    await page.waitForFunction(async (count) => (await window.ferlumoDataLayer!.cachedFleet()).length === count, cars, { timeout: 120_000, polling: 500 });
    await page.close();
  } finally {
    // Leaves the browser running: only Playwright's connection ends.
    await browser.close();
  }
}

async function main(): Promise<void> {
  build();
  const stand = await startOperatorApi({ port: apiPort, cars: 300, allowOrigins: [origin] });
  const server = await servedBuild({ cwd: appDir, outDir, port: appPort });
  const rows: BenchRow[] = [];
  try {
    const signInPage: Audit[] = [];
    for (let round = 0; round < rounds; round++) signInPage.push(await withChrome((port) => audit(port, false)));
    rows.push({
      measure: `Lighthouse mobile, sign-in page of a fresh install: LCP (TBT ${millis(signInPage.map((a) => a.tbt))})`,
      app: seconds(signInPage.map((a) => a.lcp)),
      bare: '-',
      ratio: '-',
      goal: '<= 2.5 s',
    });
    for (const cars of sizes) {
      await fetch(`${api}/admin/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ cars }) });
      // Beside each start, the bare pages drawing the same start from the same cache file with none
      // of the app's code, in turn with the app.
      const { starts, sameLook, circles } = await withChrome(async (port) => {
        await signIn(port, cars);
        const audits = { starts: [] as Audit[], sameLook: [] as Audit[], circles: [] as Audit[] };
        for (let round = 0; round < rounds; round++) {
          audits.starts.push(await audit(port, true));
          audits.sameLook.push(await audit(port, true, bareStartLooks.sameLook));
          audits.circles.push(await audit(port, true, bareStartLooks.circles));
        }
        return audits;
      });
      const tbt = (list: readonly Audit[]) => median(list.map((a) => a.tbt));
      rows.push({
        measure: `Lighthouse mobile, signed-in start with a warm cache, ${cars.toLocaleString('en')} cars: TBT (LCP ${seconds(starts.map((a) => a.lcp))}; bare: the same start from the same cache file on bare MapLibre, zones and city badges, no car drawn at its zoom; with the cars drawn as circles ${millis(circles.map((a) => a.tbt))})`,
        app: millis(starts.map((a) => a.tbt)),
        bare: millis(sameLook.map((a) => a.tbt)),
        ratio: tbt(sameLook) > 0 ? `${(tbt(starts) / tbt(sameLook)).toFixed(2)}x` : '-',
        goal: cars === 3000 ? '< 600 ms' : 'reported',
      });
    }
  } finally {
    server.stop();
    await stand.close();
  }
  console.log(JSON.stringify(rows));
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exit(1);
  },
);
