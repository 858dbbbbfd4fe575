// Mutation run over one package or one file: `make mutate PKG=core` (or domain, data, ui packages, or
// a path such as packages/map/src/bloc/map_bloc.ts). Every unit test may kill a mutant, whatever
// package it lives in.
//
// It runs in place: workspace packages import each other through node_modules links that point at
// the real sources, so a copy of the tree would test unmutated code. The mutated files are restored
// when the run ends or is interrupted; `make mutate` checks that nothing is left behind.

const target = process.env.PKG ?? 'core';
const isPath = target.includes('/') || /\.tsx?$/.test(target);
const sources = isPath ? [target] : [`packages/${target}/index.ts`, `packages/${target}/src/**/*.{ts,tsx}`];

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vitest.config.ts', related: true },
  inPlace: true,
  mutate: [
    ...sources,
    '!**/*.test.{ts,tsx}',
    '!**/testing/**',
    '!**/testing.ts',
    '!**/test_fixtures.ts',
    '!**/loopback_harness.ts',
  ],
  coverageAnalysis: 'perTest',
  // Static mutants (module-level constants) would each need the whole suite; their count is reported.
  ignoreStatic: true,
  // Each runner is one vitest process with one worker; the machine is shared.
  concurrency: Number(process.env.MUTATE_CONCURRENCY ?? 4),
  timeoutMS: 10_000,
  reporters: ['clear-text', 'progress'],
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true, reportMutants: true },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
