// One measurement: the real fleet pipeline or the baseline, for one fleet size, in its own process
// so that its peak memory is its own. Prints one JSON line with the median of each stage.
import { FleetBaseline } from './fleet_baseline.ts';
import { FleetPipeline } from './fleet_pipeline.ts';
import { fetchFleetJson } from './fleet_source.ts';
import { AppDatabase } from '@ferlumo/data';

const [variant = 'pipeline', sizeText = '300'] = process.argv.slice(2);
const size = Number(sizeText);
const runs = size >= 10_000 ? 7 : size >= 3_000 ? 11 : 21;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

const json = await fetchFleetJson(size);
const cars = (JSON.parse(json) as unknown[]).length;
const samples: Record<string, number>[] = [];

if (variant === 'pipeline') {
  const pipeline = new FleetPipeline();
  await pipeline.open();
  await pipeline.run(json); // warm-up
  for (let i = 0; i < runs; i++) samples.push(await pipeline.run(json));
  if ((await pipeline.cachedCount()) !== cars) throw new Error('the cache does not hold the fleet');
} else {
  const baseline = new FleetBaseline();
  await baseline.open(AppDatabase.createStatements());
  baseline.run(json); // warm-up
  for (let i = 0; i < runs; i++) samples.push(baseline.run(json));
}

const stages: Record<string, number> = {};
for (const stage of Object.keys(samples[0] ?? {})) stages[stage] = median(samples.map((sample) => sample[stage] ?? 0));
const totals = samples.map((sample) => Object.values(sample).reduce((sum, value) => sum + value, 0));
const result = { variant, size, cars, runs, stages, total: median(totals), peakRssMb: process.resourceUsage().maxRSS / 1024 };
process.stdout.write(`${JSON.stringify(result)}\n`);
