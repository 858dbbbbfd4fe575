// The fleet poll pipeline for one fleet size against the two raw-SQLite floors, rounds interleaved
// in this one process so the machine's noise falls on every side alike. Every round's reply has a
// tenth of the cars moved, as a poll of a fleet on the road brings. Prints one JSON line.
// BENCH_FSYNC=0 leaves out the disk syncs on every side (the journal is still written).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setLogSink } from '@ferlumo/core';
import { AppDatabase } from '@ferlumo/data';
import { FleetBaseline } from './fleet_baseline.ts';
import { FleetPipeline } from './fleet_pipeline.ts';
import { fetchFleetJson } from './fleet_source.ts';

const [sizeText = '300'] = process.argv.slice(2);
const size = Number(sizeText);
const runs = size >= 10_000 ? 9 : size >= 3_000 ? 15 : 25;
const durable = process.env.BENCH_FSYNC !== '0';
// The request log would only add noise to the figures.
setLogSink(() => undefined);

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}
const total = (sample: Record<string, number>) => Object.values(sample).reduce((sum, value) => sum + value, 0);

type Json = Record<string, unknown>;
let fleet = JSON.parse(await fetchFleetJson(size)) as Json[];
const cars = fleet.length;
/** The reply of the next poll: the cars of one tenth moved a little since the last, the others as they were. */
function replyOfRound(round: number): Uint8Array {
  fleet = fleet.map((car, index) => {
    const telemetry = car.telemetry as Json | null;
    if (index % 10 !== round % 10 || telemetry === null) return car;
    return { ...car, telemetry: { ...telemetry, latitude: (telemetry.latitude as number) + 1e-5 } };
  });
  return new TextEncoder().encode(JSON.stringify(fleet));
}

const folder = mkdtempSync(join(tmpdir(), 'fleet-bench-'));
const pipeline = new FleetPipeline();
await pipeline.open(join(folder, 'app.sqlite'), durable);
const perRow = new FleetBaseline();
await perRow.open(AppDatabase.createStatements(), join(folder, 'per_row.sqlite'), durable);
const arrays = new FleetBaseline();
await arrays.open(AppDatabase.createStatements(), join(folder, 'arrays.sqlite'), durable);

// Warm-up: the app's first poll of a start writes whole; then rounds in turn.
const first = replyOfRound(0);
await pipeline.run(first);
perRow.run(first);
arrays.run(first, true);
const samples = { pipeline: [] as Record<string, number>[], perRow: [] as number[], arrays: [] as number[], ratios: [] as number[] };
// Each side starts from a collected heap, so none pays for the garbage another left (node --expose-gc).
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
for (let i = 1; i <= runs; i++) {
  const reply = replyOfRound(i);
  collect();
  const p = await pipeline.run(reply);
  collect();
  const r = perRow.run(reply);
  collect();
  const a = arrays.run(reply, true);
  samples.pipeline.push(p);
  samples.perRow.push(total(r));
  samples.arrays.push(total(a));
  samples.ratios.push(total(p) / total(a));
}
if ((await pipeline.cachedCount()) !== cars) throw new Error('the cache does not hold the fleet');
pipeline.dispose();

// The first poll of a start finds an empty cache and writes the fleet whole: a fresh app each round.
const starts = { pipeline: [] as number[], arrays: [] as number[], ratios: [] as number[] };
for (let i = 0; i < Math.min(5, runs); i++) {
  const fresh = new FleetPipeline();
  await fresh.open(join(folder, `start-${i}.sqlite`), durable);
  const reply = replyOfRound(100 + i);
  collect();
  const p = total(await fresh.run(reply));
  fresh.dispose();
  collect();
  const a = total(arrays.run(reply, true));
  starts.pipeline.push(p);
  starts.arrays.push(a);
  starts.ratios.push(p / a);
}
perRow.close();
arrays.close();
rmSync(folder, { recursive: true, force: true });

const stages: Record<string, number> = {};
for (const stage of Object.keys(samples.pipeline[0] ?? {})) stages[stage] = median(samples.pipeline.map((sample) => sample[stage] ?? 0));
const result = {
  size,
  cars,
  runs,
  durable,
  stages,
  pipeline: median(samples.pipeline.map(total)),
  perRow: median(samples.perRow),
  arrays: median(samples.arrays),
  maxRatio: Math.max(...samples.ratios),
  firstPoll: { pipeline: median(starts.pipeline), arrays: median(starts.arrays), maxRatio: Math.max(...starts.ratios) },
};
process.stdout.write(`${JSON.stringify(result)}\n`);
