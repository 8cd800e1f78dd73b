// Runs the browser tests: builds the web app, serves it on 127.0.0.1 and runs every e2e/tests file
// with Node's test runner, which drives the system Chromium through playwright-core.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { CHROMIUM_MISSING_MESSAGE, findChromium } from './chromium';
import { exportWeb, WEB_EXPORT_DIR } from './export-web';
import { serveDirectory } from './static-server';

const ROOT = resolve(__dirname, '..');
const RESULTS_DIR = join(ROOT, '.test-results');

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

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(CHROMIUM_MISSING_MESSAGE);
    return 1;
  }
  mkdirSync(RESULTS_DIR, { recursive: true });
  const testsDir = join(__dirname, 'tests');
  const files = readdirSync(testsDir)
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join(testsDir, name));
  if (files.length === 0) {
    console.error('No browser tests found in e2e/tests.');
    return 1;
  }

  if (!process.env.E2E_SKIP_EXPORT) await exportWeb();
  const site = await serveDirectory(WEB_EXPORT_DIR);
  try {
    return await runTests(files, { E2E_APP_URL: site.url, CHROMIUM_PATH: chromiumPath });
  } finally {
    await site.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
