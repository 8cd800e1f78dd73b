// Runs the browser tests: starts the auth emulator, the Firestore emulator and the local backend on
// free ports, seeds the demo members, builds the web app pointed at them, serves it on 127.0.0.1
// and runs every e2e/tests file with Node's test runner, which drives the system Chromium through
// playwright-core. Where the Firestore emulator cannot run, the tests that need it are skipped.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { loadFixture } from '../local-backend/fixture';
import {
  type RunningService,
  seedDemoData,
  startAuthEmulator,
  startLocalBackend,
} from '../scripts/dev-stack';
import {
  firestoreEmulatorMissing,
  type RunningFirestoreEmulator,
  startFirestoreEmulator,
} from '../scripts/firestore-emulator';
import { freePort, freePorts } from '../scripts/free-port';
import { localWebBuildEnv } from '../scripts/start';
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

/**
 * A port given in the environment, else a free one. A build reused with E2E_SKIP_EXPORT knows only
 * the addresses it was built with, so such runs name the ports of that build.
 */
async function portFor(name: string, free?: number): Promise<number> {
  const value = process.env[name];
  if (value === undefined || value === '') return free ?? freePort();
  const port = Number(value);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`${name} must be a port number.`);
  return port;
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

  const running: RunningService[] = [];
  try {
    const world = loadFixture();
    const firestoreMissing = firestoreEmulatorMissing();
    if (firestoreMissing)
      console.log(`Skipping the browser tests that need the Firestore emulator. ${firestoreMissing}`);
    let firestore: RunningFirestoreEmulator | undefined;
    if (!firestoreMissing) {
      // Found together, so that the two cannot be the same port.
      const [port, websocketPort] = await freePorts(2);
      firestore = await startFirestoreEmulator({
        port: await portFor('FIRESTORE_EMULATOR_PORT', port),
        websocketPort: await portFor('FIRESTORE_EMULATOR_WEBSOCKET_PORT', websocketPort),
      });
      running.push(firestore);
    }
    const emulator = await startAuthEmulator({ port: await portFor('AUTH_EMULATOR_PORT') });
    running.push(emulator);
    await seedDemoData({ emulatorUrl: emulator.url, world });
    const backend = await startLocalBackend({
      port: await portFor('LOCAL_BACKEND_PORT'),
      emulatorUrl: emulator.url,
      firestoreEmulatorUrl: firestore?.url,
      world,
    });
    running.push(backend);

    if (!process.env.E2E_SKIP_EXPORT)
      await exportWeb(WEB_EXPORT_DIR, localWebBuildEnv(emulator.url, backend.url, firestore?.host));
    const site = await serveDirectory(WEB_EXPORT_DIR);
    running.push({ url: site.url, stop: site.close });

    return await runTests(files, {
      E2E_APP_URL: site.url,
      E2E_AUTH_EMULATOR_URL: emulator.url,
      E2E_BACKEND_URL: backend.url,
      ...(firestore
        ? { E2E_FIRESTORE_EMULATOR_URL: firestore.url }
        : { E2E_FIRESTORE_SKIPPED: 'the Firestore emulator cannot run here' }),
      CHROMIUM_PATH: chromiumPath,
    });
  } finally {
    await Promise.allSettled(running.reverse().map((service) => service.stop()));
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
