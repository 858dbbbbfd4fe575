// What every bench script prints: rows of one table, each measure beside its bare page and its goal.

export interface BenchRow {
  readonly measure: string;
  readonly app: string;
  readonly bare: string;
  readonly ratio: string;
  readonly goal: string;
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length === 0 ? Number.NaN : sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
