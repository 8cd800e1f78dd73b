/*
 * Runs the summary script as a separate process on a folder of result files and compares the line
 * it prints. A fresh folder per test keeps one case's files from being counted in the next.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const SUMMARY = resolve(__dirname, '..', 'test-summary.mjs');

// The node test runner's closing TAP lines, as a run with a skipped browser test ends.
const TAP = '1..4\n# tests 4\n# suites 0\n# pass 3\n# fail 0\n# cancelled 0\n# skipped 1\n# todo 0\n';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'mivra-summary-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function summary(): string {
  const run = spawnSync(process.execPath, [SUMMARY, dir], { encoding: 'utf8' });
  // Absent result files must pass silently, since this also holds for the cases that leave one or
  // both out.
  expect(run.stderr).toBe('');
  return run.stdout.trim();
}

// With both files the counts add up: 9 + 3 passed, 1 + 0 failed, 4 + 1 skipped. An absent file
// adds zero.
test.each([
  ['Jest and the browser tests', true, true, 'Tests: 12 passed, 1 failed, 5 skipped'],
  ['only Jest, when the browser tests did not run', true, false, 'Tests: 9 passed, 1 failed, 4 skipped'],
  ['nothing, when the run stopped before the tests', false, false, 'Tests: 0 passed, 0 failed, 0 skipped'],
])('sums %s', (_case, withJest, withBrowser, line) => {
  if (withJest) {
    writeFileSync(
      join(dir, 'jest.json'),
      JSON.stringify({ numPassedTests: 9, numFailedTests: 1, numPendingTests: 4, numTotalTests: 14 }),
    );
  }
  if (withBrowser) writeFileSync(join(dir, 'e2e.tap'), TAP);
  expect(summary()).toBe(line);
});
