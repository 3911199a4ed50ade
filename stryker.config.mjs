// Mutation testing of the core (npm run mutation): one group of folders per run, each with its own
// incremental file under mutation/, so a rerun after a small change retests only what changed.
import { groupNamed } from './scripts/mutation_groups.mjs';

const group = groupNamed(process.env.PELVAR_MUTATION_GROUP);

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vite.config.ts', related: true },
  checkers: ['typescript'],
  // The app's code only: a mutant must compile with it, and the tests are checked by npm run typecheck.
  tsconfigFile: 'tsconfig.mutation.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  coverageAnalysis: 'perTest',
  // A mutant of code run at load (a record's field table, a constant) needs a fresh test run for
  // itself: half the run's time for a sixth of the mutants. Such a mutant counts as ignored.
  ignoreStatic: true,
  mutate: group.mutate,
  testFiles: group.tests,
  incremental: true,
  incrementalFile: `mutation/${group.name}.json`,
  reporters: ['html', 'json', 'progress'],
  htmlReporter: { fileName: `reports/mutation/${group.name}/index.html` },
  jsonReporter: { fileName: `reports/mutation/${group.name}/mutation.json` },
  // The machine is shared: a few runners, and room for tests that slow down under load.
  concurrency: Number(process.env.PELVAR_MUTATION_CONCURRENCY ?? 6),
  timeoutMS: 10_000,
  timeoutFactor: 2,
  // The first run goes through the group's test files on a single runner.
  dryRunTimeoutMinutes: 30,
  ignorePatterns: [
    'android',
    'ios',
    'dist',
    'dist-cloud',
    'assets_src',
    'test-results',
    'playwright-report',
    'coverage',
    'mutation',
  ],
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
