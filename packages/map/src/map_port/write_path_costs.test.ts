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

  it('measures a diff per band of the changed share, and a whole write once for all', () => {
    const costs = new WritePathCosts();
    run(costs, 4, { diff: 1_942, whole: 1_335 });
    // One car of 10,000 (a selection): the diff is tried, and a whole write is never forced to compare,
    // the whole way's figure being known from the tenths.
    expect(run(costs, 40, { diff: 5, whole: 1_335 }, 10_000, 1)).toEqual(Array(40).fill('diff'));
    expect(costs.choose(10_000, 1_000)).toBe('whole');
  });

  it.each([
    { name: 'a diff become cheap is followed, and the far dearer whole way is not tried again', warm: { diff: 100, whole: 1_335 }, last16: { diff: 16, whole: 0 } },
    { name: 'a diff become a little cheaper is followed, the whole way checked now and then', warm: { diff: 1_000, whole: 1_335 }, last16: { diff: 15, whole: 1 } },
  ] as const)('now and then measures a close dearer way again: $name', ({ warm, last16 }) => {
    const costs = new WritePathCosts();
    run(costs, 10, { diff: 1_942, whole: 1_335 });
    // The device warms up: the diff has become cheaper, which only a new measure of it can show.
    const chosen = run(costs, 200, warm).slice(-16);
    expect({ diff: chosen.filter((path) => path === 'diff').length, whole: chosen.filter((path) => path === 'whole').length }).toEqual(last16);
  });

  it('an empty source is written whole; a measure that is no time is left out', () => {
    const costs = new WritePathCosts();
    expect(costs.choose(0, 0)).toBe('whole');
    costs.record('diff', 100, 10, Number.NaN);
    expect(costs.choose(100, 10)).toBe('diff');
  });
});
