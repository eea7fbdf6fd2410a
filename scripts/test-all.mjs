// Runs every suite (lint, type check, unit tests, browser tests) and ends with one summary line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const reports = mkdtempSync(join(tmpdir(), 'brenmoor-tests-'));
/**
 * Vitest suites add their number of tests here, while lint and the type check add one each, so the
 * summary mixes tests with whole commands.
 */
const totals = { passed: 0, failed: 0, skipped: 0 };

/**
 * The command shares this terminal. A process ended by a signal or never started has status null,
 * which compares unequal to 0 and so counts as failed.
 */
function run(command, args) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  return spawnSync(command, args, { stdio: 'inherit', env: process.env }).status === 0;
}

/**
 * One command is one result: forty lint errors still add 1 to failed. The script goes on to the
 * next suite either way.
 */
function check(name, command, args) {
  const ok = run(command, args);
  totals[ok ? 'passed' : 'failed'] += 1;
  if (!ok) console.log(`${name} failed`);
}

function vitest(name, extraArgs) {
  const report = join(reports, `${name}.json`);
  const ok = run('npx', ['vitest', 'run', ...extraArgs, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`]);
  // Without a report there are no counts to read, so the whole suite becomes one failure and the
  // script's exit code still turns 1.
  if (!existsSync(report)) {
    totals.failed += 1;
    console.log(`${name}: the test runner did not finish`);
    return;
  }
  const result = JSON.parse(readFileSync(report, 'utf8'));
  totals.passed += result.numPassedTests;
  totals.failed += result.numFailedTests;
  totals.skipped += result.numPendingTests + (result.numTodoTests ?? 0);
  // A file that failed to load counts once, so a broken suite is never silent.
  const brokenFiles = result.testResults.filter((file) => file.status === 'failed' && file.assertionResults.length === 0).length;
  totals.failed += brokenFiles;
  // The runner can fail with no failed test and no broken file, for example on an unhandled error.
  // Adding 1 keeps the final exit code from being 0 then.
  if (!ok && result.numFailedTests === 0 && brokenFiles === 0) totals.failed += 1;
}

check('lint', 'npx', ['eslint', '.']);
check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
vitest('unit', []);
vitest('packages', ['--config', 'vitest.packages.config.ts']);
vitest('e2e', ['--config', 'vitest.e2e.config.ts']);

console.log(`\n${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`);
process.exit(totals.failed === 0 ? 0 : 1);
