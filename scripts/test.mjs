// Runs every check CI runs: type check, lint, formatting, unit and component tests, the browser flows in
// Chromium, and the first screen's bundle budget.
// Ends with one line "N passed, N failed" that adds up the test suites.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'test-results';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

if (!existsSync('node_modules')) run('npm', ['ci']);

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function counts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const report = JSON.parse(readFileSync(file, 'utf8'));
  // A file that failed to load counts as one failure even though no test in it ran.
  const brokenFiles = (report.testResults ?? []).filter(
    (r) => r.status === 'failed' && r.assertionResults.length === 0,
  ).length;
  return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + brokenFiles };
}

const checks = [];
checks.push(['typecheck', run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit'])]);
checks.push(['lint', run('npx', ['eslint', '.', '--max-warnings=0'])]);
checks.push(['format', run('npx', ['prettier', '--check', '.', '--log-level', 'warn'])]);

/** Runs a Vitest suite with its JSON report kept under `name`, and gives its counts. */
function suite(name, args = []) {
  const report = `${reports}/${name}.json`;
  run('npx', [
    'vitest',
    'run',
    ...args,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  return counts(report);
}

const unit = suite('unit');
const e2e = suite('e2e', ['--config', 'vitest.e2e.config.ts']);
// The first screen's JavaScript must stay within its budget, measured on a production build (the browser tests'
// build runs under Vitest, whose test environment brings React's development build along).
const budgetDir = `${reports}/bundle`;
checks.push(['bundle budget', run('node', ['scripts/build.mjs', budgetDir, '--quiet'])]);

const failedChecks = checks.filter(([, ok]) => !ok).map(([name]) => name);
console.log(`\nunit: ${unit.passed} passed, ${unit.failed} failed`);
console.log(`browser: ${e2e.passed} passed, ${e2e.failed} failed`);
console.log(
  `checks: ${checks.length - failedChecks.length} passed, ${failedChecks.length} failed${failedChecks.length ? ` (${failedChecks.join(', ')})` : ''}`,
);
const passed = unit.passed + e2e.passed + checks.length - failedChecks.length;
const failed = unit.failed + e2e.failed + failedChecks.length;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
