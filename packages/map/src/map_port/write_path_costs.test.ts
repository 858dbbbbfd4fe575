import { describe, expect, it } from 'vitest';
import { WritePathCosts, type WritePath } from './write_path_costs.ts';

/** The ways chosen for `count` writes of a tenth of 10,000 cars, each taking what `cost` says. */
function run(costs: WritePathCosts, count: number, cost: Record<WritePath, number>, held = 10_000, changed = 1_000): WritePath[] {
  const chosen: WritePath[] = [];
  for (let i = 0; i < count; i++) {
    const path = costs.choose(held, changed);
    costs.record(path, held, changed, cost[path]);
    chosen.push(path);
  }
  return chosen;
}

describe('the way a point source is written again', () => {
  it.each([
    { name: 'a diff dearer than a whole write, as a tenth of 10,000 cars here: whole', cost: { diff: 1_942, whole: 1_335 }, then: 'whole' },
    { name: 'a diff cheaper: the diff', cost: { diff: 40, whole: 1_335 }, then: 'diff' },
  ] as const)('$name, once each way has been measured', ({ cost, then }) => {
    const chosen = run(new WritePathCosts(), 12, cost);
    expect(chosen.slice(0, 2)).toEqual(['diff', 'whole']);
    expect(new Set(chosen.slice(2))).toEqual(new Set([then]));
  });

  it('measures each band of the changed share on its own', () => {
    const costs = new WritePathCosts();
    run(costs, 4, { diff: 1_942, whole: 1_335 });
    // One car moved of 10,000: not yet measured, so the diff is tried, and it is cheap there.
    expect(run(costs, 4, { diff: 5, whole: 1_335 }, 10_000, 1)).toEqual(['diff', 'whole', 'diff', 'diff']);
    expect(costs.choose(10_000, 1_000)).toBe('whole');
  });

  it('now and then measures the dearer way again, and follows it once it has become the cheaper', () => {
    const costs = new WritePathCosts();
    run(costs, 10, { diff: 1_942, whole: 1_335 });
    // The device warms up: the diff has become cheap, which only a new measure of it can show.
    const chosen = run(costs, 40, { diff: 100, whole: 1_335 });
    expect(chosen.indexOf('diff')).toBeGreaterThanOrEqual(0);
    // Settled on the diff: of the last 16 writes, only the one check of the whole way is not a diff.
    expect(chosen.slice(-16).filter((path) => path === 'whole')).toHaveLength(1);
  });

  it('an empty source is written whole; a measure that is no time is left out', () => {
    const costs = new WritePathCosts();
    expect(costs.choose(0, 0)).toBe('whole');
    costs.record('diff', 100, 10, Number.NaN);
    expect(costs.choose(100, 10)).toBe('diff');
  });
});
