// Runs every check in order: type-check and lint, unit tests, build, browser tests.
// Prints one closing line per runner: "unit: N passed, N failed" and "browser: N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

/**
 * The status is null when a command could not start or was killed by a signal; that counts as 1, a
 * failure.
 */
const run = (cmd, args, extraEnv = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } }).status ?? 1;

if (!existsSync('node_modules')) {
  if (run('npm', ['ci']) !== 0) process.exit(1);
}
mkdirSync('test-results', { recursive: true });

let failed = false;
const lines = [];

// A failure is only noted here, so the later checks still run and report.
if (run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']) !== 0) failed = true;
if (run('npx', ['eslint', '.', '--max-warnings', '0']) !== 0) failed = true;

const unitJson = 'test-results/unit.json';
// Removes the last report, so that a runner that crashes cannot pass off old figures as new.
rmSync(unitJson, { force: true });
const unitRc = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${unitJson}`]);
let unit = { passed: 0, failed: 0 };
if (existsSync(unitJson)) {
  const r = JSON.parse(readFileSync(unitJson, 'utf8'));
  unit = { passed: r.numPassedTests ?? 0, failed: (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0) };
}
// A runner can fail without a failed test, for example by writing no report; the line then reads
// "0 passed, 1 failed".
if (unitRc !== 0 && unit.failed === 0) unit.failed = 1;
if (unit.failed > 0) failed = true;
lines.push(`unit: ${unit.passed} passed, ${unit.failed} failed`);

let browser = { passed: 0, failed: 0 };
// Without a build the browser tests are skipped and counted as one failure.
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) {
  failed = true;
  browser.failed = 1;
} else {
  const e2eJson = 'test-results/browser.json';
  rmSync(e2eJson, { force: true });
  const rc = run('npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson });
  if (existsSync(e2eJson)) {
    const r = JSON.parse(readFileSync(e2eJson, 'utf8'));
    // A flaky test counts as failed, not as passed.
    browser = { passed: r.stats?.expected ?? 0, failed: (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0) };
  }
  if (rc !== 0 && browser.failed === 0) browser.failed = 1;
  if (browser.failed > 0) failed = true;
}
lines.push(`browser: ${browser.passed} passed, ${browser.failed} failed`);

console.log('\n' + lines.join('\n'));
process.exit(failed ? 1 : 0);
