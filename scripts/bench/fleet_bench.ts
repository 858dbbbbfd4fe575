// The fleet poll pipeline for one fleet size against the two raw-SQLite floors, rounds interleaved
// in this one process so the machine's noise falls on every side alike. Prints one JSON line.
import { FleetBaseline } from './fleet_baseline.ts';
import { FleetPipeline } from './fleet_pipeline.ts';
import { fetchFleetJson } from './fleet_source.ts';
import { AppDatabase } from '@ferlumo/data';

const [sizeText = '300'] = process.argv.slice(2);
const size = Number(sizeText);
const runs = size >= 10_000 ? 9 : size >= 3_000 ? 15 : 25;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}
const total = (sample: Record<string, number>) => Object.values(sample).reduce((sum, value) => sum + value, 0);

const json = await fetchFleetJson(size);
const cars = (JSON.parse(json) as unknown[]).length;
const pipeline = new FleetPipeline();
await pipeline.open();
const perRow = new FleetBaseline();
await perRow.open(AppDatabase.createStatements());
const arrays = new FleetBaseline();
await arrays.open(AppDatabase.createStatements());

// Warm-up, then rounds in turn.
await pipeline.run(json);
perRow.run(json);
arrays.run(json, true);
const samples = { pipeline: [] as Record<string, number>[], perRow: [] as number[], arrays: [] as number[], ratios: [] as number[] };
// Each side starts from a collected heap, so none pays for the garbage another left (node --expose-gc).
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
for (let i = 0; i < runs; i++) {
  collect();
  const p = await pipeline.run(json);
  collect();
  const r = perRow.run(json);
  collect();
  const a = arrays.run(json, true);
  samples.pipeline.push(p);
  samples.perRow.push(total(r));
  samples.arrays.push(total(a));
  samples.ratios.push(total(p) / total(a));
}
if ((await pipeline.cachedCount()) !== cars) throw new Error('the cache does not hold the fleet');

const stages: Record<string, number> = {};
for (const stage of Object.keys(samples.pipeline[0] ?? {})) stages[stage] = median(samples.pipeline.map((sample) => sample[stage] ?? 0));
const result = {
  size,
  cars,
  runs,
  stages,
  pipeline: median(samples.pipeline.map(total)),
  perRow: median(samples.perRow),
  arrays: median(samples.arrays),
  maxRatio: Math.max(...samples.ratios),
};
process.stdout.write(`${JSON.stringify(result)}\n`);
