// npm test: lint, unit tests, the local backend's tests, then the browser journeys against the e2e build.
// Every runner writes a JSON report; the last line sums them as "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };
delete env.FORCE_COLOR;

function run(label, command, args) {
  console.log(`\n== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  return result.status === 0;
}

function vitestCounts(file) {
  if (!existsSync(file)) return null;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + (report.success === false && !report.numFailedTests ? 1 : 0),
  };
}

function playwrightCounts(file) {
  if (!existsSync(file)) return null;
  const { stats, errors } = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: (stats?.expected ?? 0) + (stats?.flaky ?? 0), failed: (stats?.unexpected ?? 0) + (errors?.length ?? 0) };
}

const steps = [];
// Lint counts as one check, like the production build: an error fails the run.
const lintOk = run('lint', 'npm', ['run', 'lint']);
steps.push(['lint', lintOk, { passed: lintOk ? 1 : 0, failed: lintOk ? 0 : 1 }]);

const unitOk = run('unit tests', 'npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=json',
  '--reporters=default',
  `--output-file=${reports}/unit.json`,
]);
steps.push(['unit tests', unitOk, vitestCounts(`${reports}/unit.json`)]);

const backendOk = run('local backend tests', 'npx', [
  'vitest',
  'run',
  '--config',
  'dev-backend/vitest.config.ts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=../${reports}/backend.json`,
]);
steps.push(['local backend tests', backendOk, vitestCounts(`${reports}/backend.json`)]);

// The production build with its budgets and the start-up size limit counts as one check.
const productionOk = run('production build and size limit', 'npm', ['run', 'build']);
steps.push(['production build and size limit', productionOk, { passed: productionOk ? 1 : 0, failed: productionOk ? 0 : 1 }]);

const buildOk = run('e2e build', 'npx', ['ng', 'build', '--configuration', 'e2e']);
if (buildOk) {
  const e2eOk = run('browser journeys', 'npx', ['playwright', 'test']);
  steps.push(['browser journeys', e2eOk, playwrightCounts(`${reports}/e2e.json`)]);
} else {
  steps.push(['browser journeys', false, null]);
}

let passed = 0;
let failed = 0;
for (const [label, ok, counts] of steps) {
  if (!counts) {
    console.log(`${label}: no report (the runner did not finish)`);
    failed += 1;
    continue;
  }
  passed += counts.passed;
  failed += counts.failed;
  // a runner that failed without a failing test (a build or set-up error) still counts as a failure
  if (!ok && counts.failed === 0) failed += 1;
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
