// npm test: installs what is missing, then type check, lint, unit tests, end-to-end tests on the
// production build and the native projects' sync check, stopping at the first failure. Ends with
// one line "N passed, N failed".
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies, runNpmScript } from './tools.mjs';

const reports = mkdtempSync(join(tmpdir(), 'pelvar-test-'));
const unitReport = join(reports, 'unit.json');
const e2eReport = join(reports, 'e2e.json');
const totals = { passed: 0, failed: 0, flaky: 0 };

function readReport(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

function countUnit() {
  const report = readReport(unitReport);
  if (!report) return;
  totals.passed += report.numPassedTests;
  // A test file that fails to load has no test results of its own: count it as one failure.
  const brokenFiles = report.testResults.filter(
    (file) => file.status === 'failed' && !file.assertionResults.length,
  );
  totals.failed += report.numFailedTests + brokenFiles.length;
}

function countE2e() {
  const report = readReport(e2eReport);
  if (!report) return;
  const { stats } = report;
  totals.passed += stats.expected;
  // A test that passed only on a retry is counted apart and fails the run: it hides a fault.
  totals.flaky += stats.flaky;
  // Errors outside any test (a server that did not start, a spec that does not load) count as failures.
  totals.failed += stats.unexpected + (report.errors?.length ?? 0);
}

function finish(code, failedStep) {
  rmSync(reports, { recursive: true, force: true });
  if (failedStep) console.error(`\n${failedStep} failed.`);
  if (totals.flaky) console.error(`\n${totals.flaky} flaky (passed only on a retry): the run fails.`);
  console.log(`\n${totals.passed} passed, ${totals.failed + totals.flaky} failed`);
  process.exit(code);
}

const steps = [
  { name: 'The type check', script: 'typecheck' },
  { name: 'Lint', script: 'lint' },
  {
    name: 'The unit tests',
    script: 'test:unit',
    args: ['--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`],
    count: countUnit,
  },
  { name: 'The bundle budget', script: 'size' },
  {
    // Builds the app first, then runs Playwright against that production build and against a
    // second one that its set-up makes with made-up cloud settings (e2e/cloud_build_server.ts).
    name: 'The end-to-end tests',
    script: 'test:e2e',
    args: ['--reporter=list,json'],
    env: { PLAYWRIGHT_JSON_OUTPUT_FILE: e2eReport },
    before: ensureChromium,
    count: countE2e,
  },
  // Runs after the build above: `cap sync` must leave the committed native projects unchanged.
  { name: 'The native projects check', script: 'test:native' },
];

ensureDependencies();
for (const step of steps) {
  console.log(`\n=== ${step.name} (npm run ${step.script})`);
  if (step.before && !step.before()) finish(1, step.name);
  const code = await runNpmScript(step.script, step.args, step.env);
  step.count?.();
  if (code !== 0) finish(code, step.name);
}
finish(totals.failed + totals.flaky > 0 ? 1 : 0);
