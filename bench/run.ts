/**
 * `npm run bench`: every benchmark in one run, each line with absolute times and its ratio to the
 * baseline measured in the same run. The hydration bench loads app modules with the platform fakes
 * and runs in a process of its own; the browser benches share one local stack and one build of the
 * app and of the bare Expo page. Aims are reported, never enforced: a slow machine fails nothing.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { measureChat, printChat } from './chat.bench';
import { measureFeed, printFeed } from './feed.bench';
import { withBenchSites } from './startup-sites';
import { measureStartup, printStartup } from './startup.bench';

function runInOwnProcess(bench: string): boolean {
  const { status } = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, bench)], {
    stdio: 'inherit',
  });
  if (status !== 0) console.error(`${bench} failed with exit code ${status}`);
  return status === 0;
}

async function main(): Promise<number> {
  let failed = runInOwnProcess('hydration.bench.ts') ? 0 : 1;
  try {
    await withBenchSites(async (sites) => {
      console.log();
      printStartup(await measureStartup(sites));
      console.log();
      if (!printFeed(await measureFeed(sites))) failed += 1;
      console.log();
      if (!printChat(await measureChat(sites))) failed += 1;
    });
  } catch (error) {
    console.error(error);
    failed += 1;
  }
  return failed === 0 ? 0 : 1;
}

main().then((code) => {
  process.exitCode = code;
});
