// `make bench`: the fleet poll pipeline against a raw-SQLite baseline for three fleet sizes. Each
// measurement runs in its own process (the project's Node, which runs the TypeScript sources).
import { spawnSync } from 'node:child_process';

const sizes = [300, 3000, 10000];
const variants = ['baseline', 'pipeline'];
const results = {};

for (const size of sizes) {
  for (const variant of variants) {
    const run = spawnSync(process.execPath, ['scripts/bench/fleet_bench.ts', variant, String(size)], { encoding: 'utf8' });
    if (run.status !== 0) {
      process.stderr.write(run.stderr);
      process.exit(run.status ?? 1);
    }
    const line = run.stdout.trim().split('\n').at(-1);
    results[`${variant}:${size}`] = JSON.parse(line);
  }
}

const ms = (value) => value.toFixed(2).padStart(9);
const header = ['cars', 'parse', 'read', 'map', 'write', 'stream', 'total', 'base parse', 'base insert', 'base total', 'ratio', 'us/car', 'peak MB', 'base MB'];
const rows = sizes.map((size) => {
  const p = results[`pipeline:${size}`];
  const b = results[`baseline:${size}`];
  const s = p.stages;
  return [
    String(p.cars).padStart(6),
    ms(s.parse), ms(s.read), ms(s.map), ms(s.write), ms(s.stream), ms(p.total),
    ms(b.stages.parse), ms(b.stages.insert), ms(b.total),
    (p.total / b.total).toFixed(2).padStart(6),
    ((p.total * 1000) / p.cars).toFixed(1).padStart(7),
    p.peakRssMb.toFixed(0).padStart(8), b.peakRssMb.toFixed(0).padStart(8),
  ];
});

console.log('Fleet poll pipeline (JSON reply -> readers -> mappers -> cache write in one transaction -> stream)');
console.log('against the baseline (parse the same JSON, insert the same rows with one prepared statement per table).');
console.log('Median milliseconds per stage; ratio = pipeline total / baseline total (goal <= 1.5); peak = process max RSS.\n');
const widths = header.map((name, column) => Math.max(name.length, ...rows.map((row) => row[column].trim().length)));
const line = (cells) => cells.map((cell, column) => cell.trim().padStart(widths[column])).join(' | ');
console.log(line(header));
console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
for (const row of rows) console.log(line(row));
await (await import('./bench/editor_bench.mjs')).printEditorBench();
