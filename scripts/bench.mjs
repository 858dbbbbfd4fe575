// `make bench`: what a technician feels, each measure beside the least work that gives the same
// result, run interleaved. The poll pipeline runs in Node (one process per fleet size, its rounds
// interleaved with the raw-SQLite floors); the rest runs in headless Chromium in one browser.
// Prints one table: measure, app, bare, ratio, goal.
import { spawnSync } from 'node:child_process';

// BENCH_SIZES=3000 (or a list) narrows the fleet sizes of both halves.
const sizes = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',').map(Number) : [300, 3000, 10000];
const rows = [];

function runScript(script, args, flags = []) {
  const run = spawnSync(process.execPath, [...flags, script, ...args], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (run.status !== 0) {
    process.stderr.write(run.stderr);
    process.exit(run.status ?? 1);
  }
  return JSON.parse(run.stdout.trim().split('\n').at(-1));
}

const ms = (value) => `${value.toFixed(1)} ms`;
for (const size of process.env.BENCH_PIPELINE === '0' ? [] : sizes) {
  const r = runScript('scripts/bench/fleet_bench.ts', [String(size)], ['--expose-gc']);
  const s = r.stages;
  const f = r.firstPoll;
  rows.push({
    measure: `poll pipeline, a tenth moved, ${size.toLocaleString('en')} cars, app's poller and cache file${r.durable ? '' : ' (no fsync)'} (fetch+read+map ${s.fetchReadMap.toFixed(0)} + write ${s.write.toFixed(0)}; per-row floor ${ms(r.perRow)}; max ratio ${r.maxRatio.toFixed(2)}x)`,
    app: ms(r.pipeline),
    bare: ms(r.arrays),
    ratio: `${(r.pipeline / r.arrays).toFixed(2)}x`,
    goal: '<= 1.5x the fastest bare insert',
  });
  rows.push({
    measure: `poll pipeline, first poll of a start (whole write), ${size.toLocaleString('en')} cars (max ratio ${f.maxRatio.toFixed(2)}x)`,
    app: ms(f.pipeline),
    bare: ms(f.arrays),
    ratio: `${(f.pipeline / f.arrays).toFixed(2)}x`,
    goal: '<= 1.5x the fastest bare insert',
  });
}
if (process.env.BENCH_PIPELINE !== '0') {
  const c = runScript('scripts/bench/cache_check_bench.ts', []);
  for (const candidate of c.candidates) {
    rows.push({
      measure: `cache file check on opening, ${c.cars.toLocaleString('en')} cars: ${candidate.name} (catches ${candidate.caught}/${c.damages} kinds of damage)${candidate.chosen ? ', the one used' : ''}`,
      app: ms(candidate.ms),
      bare: ms(c.openOnly),
      ratio: `${(candidate.ms / c.openOnly).toFixed(2)}x`,
      goal: 'the cheapest that catches every kind',
    });
  }
}

if (process.env.BENCH_PIPELINE !== '0' && process.env.BENCH_BROWSER !== '0') {
  // The page's own share of the cache write above, in Chromium: the worker's SQLite left out.
  const w = runScript('scripts/bench/fleet_write_browser_bench.ts', [sizes.filter((size) => size >= 3000).join(',') || '3000']);
  for (const [size, pageMs] of Object.entries(w.pageMsOfAddCars)) {
    rows.push({ measure: `cache write of a poll, a tenth moved, ${Number(size).toLocaleString('en')} cars: the page's thread only (the statements made and posted)`, app: ms(pageMs), bare: '-', ratio: '-', goal: '-' });
  }
}
if (process.env.BENCH_BROWSER !== '0') rows.push(...runScript('scripts/bench/browser_bench.ts', []));
// Lighthouse's mobile figures: the sign-in page's LCP and a signed-in start's blocking time.
const onlyLighthouse = !process.env.BENCH_ONLY || process.env.BENCH_ONLY.split(',').includes('lighthouse');
if (process.env.BENCH_BROWSER !== '0' && onlyLighthouse) rows.push(...runScript('scripts/bench/lighthouse_bench.ts', []));
if (process.env.BENCH_BROWSER !== '0' && process.env.BENCH_EDITOR !== '0') rows.push(await (await import('./bench/editor_bench.mjs')).editorBenchRow());

const columns = ['measure', 'app', 'bare', 'ratio', 'goal'];
const widths = columns.map((column) => Math.max(column.length, ...rows.map((row) => String(row[column]).length)));
const line = (cells) => `| ${cells.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ')} |`;
console.log(line(columns));
console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
for (const row of rows) console.log(line(columns.map((column) => row[column])));
