// Prints one line with the tests passed and failed, summed over Jest and the browser tests.
import { existsSync, readFileSync } from 'node:fs';

const results = new URL('../.test-results/', import.meta.url);
let passed = 0;
let failed = 0;

const jest = new URL('jest.json', results);
if (existsSync(jest)) {
  const report = JSON.parse(readFileSync(jest, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
}

const e2e = new URL('e2e.tap', results);
if (existsSync(e2e)) {
  const tap = readFileSync(e2e, 'utf8');
  passed += Number(/^# pass (\d+)$/m.exec(tap)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)$/m.exec(tap)?.[1] ?? 0);
}

console.log(`Tests: ${passed} passed, ${failed} failed`);
