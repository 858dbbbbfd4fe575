// The page's share of a later fleet write in headless Chromium, at 3,000 and 10,000 cars with a
// tenth moved: fleet_write_page.ts built for the browser and run on a blank page (no server, no
// port), given the stand-in's fleet reply. SQLite and the worker are left out: the time is what
// `addCars` holds the page's thread for. Prints one JSON line.
// Usage: node scripts/bench/fleet_write_browser_bench.ts [3000,10000]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath } from './chromium_path.ts';
import { fetchFleetJson } from './fleet_source.ts';

const sizes = (process.argv[2] ?? '3000,10000').split(',').map(Number);
const here = new URL('.', import.meta.url).pathname;
const outDir = mkdtempSync(join(tmpdir(), 'fleet-write-page-'));
try {
  await build({
    configFile: false,
    logLevel: 'error',
    // Libraries in the bundle look up the build mode; a page has no `process`.
    define: { 'process.env.NODE_ENV': '"production"', 'process.env': '{}' },
    build: { outDir, minify: false, lib: { entry: `${here}fleet_write_page.ts`, formats: ['iife'], name: 'FleetWritePage', fileName: () => 'page.js' } },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: readFileSync(join(outDir, 'page.js'), 'utf8') });
    const results: Record<string, number> = {};
    for (const size of sizes) {
      const reply = await fetchFleetJson(size);
      const ms = await page.evaluate(
        ([text, rounds, warmUp]) => (globalThis as unknown as { FleetWritePage: { pageTimeOfWrites: (reply: string, rounds: number, warmUp: number) => Promise<number> } }).FleetWritePage.pageTimeOfWrites(text, rounds, warmUp),
        [reply, 40, 10] as const,
      );
      results[String(size)] = Number(ms.toFixed(2));
    }
    console.log(JSON.stringify({ pageMsOfAddCars: results }));
  } finally {
    await browser.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
