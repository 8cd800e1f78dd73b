// Prints one line with the tests passed, failed and skipped, summed over Jest and the browser tests.
// Reads .test-results/, or the folder given as its argument.
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const results = process.argv[2]
  ? pathToFileURL(`${process.argv[2].replace(/\/$/, '')}/`)
  : new URL('../.test-results/', import.meta.url);
let passed = 0;
let failed = 0;
let skipped = 0;

const jest = new URL('jest.json', results);
if (existsSync(jest)) {
  const report = JSON.parse(readFileSync(jest, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  skipped += report.numPendingTests;
}

const e2e = new URL('e2e.tap', results);
if (existsSync(e2e)) {
  const tap = readFileSync(e2e, 'utf8');
  passed += Number(/^# pass (\d+)$/m.exec(tap)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)$/m.exec(tap)?.[1] ?? 0);
  skipped += Number(/^# skipped (\d+)$/m.exec(tap)?.[1] ?? 0);
}

console.log(`Tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
