/**
 * Every benchmark, one after the other, each in a process of its own (the hydration bench loads
 * app modules with the platform fakes; the feed bench drives the web build in Chromium).
 * Run with `npx tsx bench/run.ts`.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const BENCHES = ['hydration.bench.ts', 'feed.bench.ts'];

let failed = 0;
for (const bench of BENCHES) {
  const { status } = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, bench)], {
    stdio: 'inherit',
  });
  if (status !== 0) {
    failed += 1;
    console.error(`${bench} failed with exit code ${status}`);
  }
}
process.exitCode = failed === 0 ? 0 : 1;
