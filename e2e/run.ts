// Runs the browser tests: starts the auth emulator, the Firestore emulator and the local backend on
// free ports, seeds the demo members, builds the web app pointed at them, serves it on 127.0.0.1
// and runs every e2e/tests file with Node's test runner, which drives the system Chromium through
// playwright-core. Where the Firestore emulator cannot run, the tests that need it are skipped.
// Names given on the command line run only the test files whose names hold one of them
// ("npm run test:e2e -- feed onboarding").
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { loadFixture } from '../local-backend/fixture';
import { localWebBuildEnv } from '../scripts/start';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from './chromium';
import { exportWeb, WEB_EXPORT_DIR } from './export-web';
import { startLocalStack } from './stack';
import { serveDirectory } from './static-server';

const ROOT = resolve(__dirname, '..');
const RESULTS_DIR = join(ROOT, '.test-results');
/** Enough generated posts beside the demo world's own for the feed to need a second and third page. */
const E2E_GENERATED_POSTS = 24;

function runTests(files: string[], env: Record<string, string>): Promise<number> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${join(RESULTS_DIR, 'e2e.tap')}`,
        ...files,
      ],
      { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'inherit', 'inherit'] },
    );
    child.once('error', reject);
    child.once('exit', (code) => resolvePromise(code ?? 1));
  });
}

async function main(wanted: string[]): Promise<number> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(CHROMIUM_MISSING_MESSAGE);
    return 1;
  }
  mkdirSync(RESULTS_DIR, { recursive: true });
  const testsDir = join(__dirname, 'tests');
  const files = readdirSync(testsDir)
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => wanted.length === 0 || wanted.some((part) => name.includes(part)))
    .map((name) => join(testsDir, name));
  if (files.length === 0) {
    console.error(`No browser tests found in e2e/tests${wanted.length ? ` for ${wanted.join(', ')}` : ''}.`);
    return 1;
  }

  // The tests rebuild the same world from the same start time to know what the feed must show.
  const worldNow = Date.now();
  const world = loadFixture(undefined, { now: worldNow, generatedPosts: E2E_GENERATED_POSTS });
  const stack = await startLocalStack(world);
  const { firestore } = stack;
  let site: Awaited<ReturnType<typeof serveDirectory>> | undefined;
  try {
    if (stack.firestoreMissing)
      console.log(`Skipping the browser tests that need the Firestore emulator. ${stack.firestoreMissing}`);
    if (!process.env.E2E_SKIP_EXPORT)
      await exportWeb(
        WEB_EXPORT_DIR,
        localWebBuildEnv(stack.authEmulatorUrl, stack.backendUrl, firestore?.host),
      );
    site = await serveDirectory(WEB_EXPORT_DIR);

    return await runTests(files, {
      E2E_APP_URL: site.url,
      E2E_AUTH_EMULATOR_URL: stack.authEmulatorUrl,
      E2E_BACKEND_URL: stack.backendUrl,
      E2E_WORLD_NOW: String(worldNow),
      E2E_GENERATED_POSTS: String(E2E_GENERATED_POSTS),
      ...(firestore
        ? { E2E_FIRESTORE_EMULATOR_URL: firestore.url }
        : { E2E_FIRESTORE_SKIPPED: 'the Firestore emulator cannot run here' }),
      CHROMIUM_PATH: chromiumPath,
    });
  } finally {
    await site?.close();
    await stack.stop();
  }
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
