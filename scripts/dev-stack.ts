// Starts the auth emulator, the Firestore emulator and the local backend on 127.0.0.1, for running
// the app here and for the browser tests. Run alone, it starts all three on their default ports and
// seeds the demo members.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { EmulatorAdmin } from '../local-backend/emulator-admin';
import { type ClientUpdateSetting, loadFixture, type World } from '../local-backend/fixture';
import { FirestoreEmulatorClient } from '../local-backend/firestore/client';
import { assertLoopbackUrl } from '../local-backend/loopback';
import { PROJECT_ID } from '../local-backend/project';
import { describeDemoSignIn, seedDemoData } from '../local-backend/seed';
import { buildServer, type LocalBackendOptions } from '../local-backend/server';
import {
  DEFAULT_FIRESTORE_PORT,
  DEFAULT_FIRESTORE_WEBSOCKET_PORT,
  FirestoreEmulatorMissingError,
  startFirestoreEmulator,
} from './firestore-emulator';
import { freePorts } from './free-port';
import { answers } from './service-probe';

export { seedDemoData };

export const DEFAULT_EMULATOR_PORT = 9099;
export const DEFAULT_BACKEND_PORT = 8787;

const ROOT = resolve(__dirname, '..');
const FIREBASE_CLI = join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
const READY_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 10_000;
const OUTPUT_KEPT = 8_000;

export interface RunningService {
  url: string;
  stop(): Promise<void>;
}

async function isReady(url: string): Promise<boolean> {
  try {
    const status = (await (await fetch(url, { signal: AbortSignal.timeout(1000) })).json()) as {
      authEmulator?: { ready?: boolean };
    };
    return status.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once('exit', () => done());
  });
}

interface EmulatorConfig {
  configPath: string;
  cwd: string;
  env: Record<string, string>;
  cleanUp(): void;
}

/**
 * A copy of the repository's config with the chosen port, in a folder of its own that also takes
 * the debug log and the hub's locator file. The hub and the logging emulator get free ports of
 * their own: left to themselves, emulators started together all try the same ones, and all but one
 * fail.
 */
async function configFor(port: number): Promise<EmulatorConfig> {
  const [hubPort, loggingPort] = await freePorts(2);
  const dir = mkdtempSync(join(tmpdir(), 'mivra-auth-emulator-'));
  const config = JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8')) as {
    emulators: Record<string, unknown> & { auth: { port: number } };
  };
  config.emulators.auth.port = port;
  config.emulators.hub = { host: '127.0.0.1', port: hubPort };
  config.emulators.logging = { host: '127.0.0.1', port: loggingPort };
  writeFileSync(join(dir, 'firebase.json'), JSON.stringify(config, null, 2));
  return {
    configPath: join(dir, 'firebase.json'),
    cwd: dir,
    env: { TMPDIR: dir },
    cleanUp: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** Starts the Firebase Auth Emulator for the demo project and waits until it is ready. */
export async function startAuthEmulator({
  port = DEFAULT_EMULATOR_PORT,
  projectId = PROJECT_ID,
}: { port?: number; projectId?: string } = {}): Promise<RunningService> {
  const url = `http://127.0.0.1:${port}`;
  // A leftover emulator would pass the ready check and hold other accounts.
  if (await answers(url)) {
    throw new Error(`Something already answers on ${url}; stop it before starting the auth emulator.`);
  }

  const { configPath, cwd, env, cleanUp } = await configFor(port);
  const child = spawn(
    process.execPath,
    [FIREBASE_CLI, 'emulators:start', '--only', 'auth', '--project', projectId, '--config', configPath],
    // Without CI, firebase-tools reaches out for a start-up message. Its own process group lets
    // one signal stop it with everything it started.
    { cwd, env: { ...process.env, ...env, CI: 'true' }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-OUTPUT_KEPT);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  let spawnError: Error | undefined;
  child.once('error', (error) => (spawnError = error));

  const signalGroup = (signal: NodeJS.Signals) => {
    try {
      if (child.pid) process.kill(-child.pid, signal);
    } catch {
      // The group is already gone.
    }
  };
  const stop = async () => {
    if (!spawnError && child.exitCode === null && child.signalCode === null) {
      signalGroup('SIGINT');
      const timer = setTimeout(() => signalGroup('SIGKILL'), STOP_TIMEOUT_MS);
      await exited(child);
      clearTimeout(timer);
    }
    cleanUp();
  };

  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!(await isReady(url))) {
    const gone =
      spawnError ?? (child.exitCode !== null ? `it exited with code ${child.exitCode}` : undefined);
    if (gone || Date.now() > deadline) {
      await stop();
      throw new Error(
        `The auth emulator did not start on ${url} (${gone ?? 'not ready in time'}). Its output:\n${output}`,
      );
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }
  return { url, stop };
}

export interface LocalBackendStart {
  port?: number;
  emulatorUrl: string;
  /** The Firestore emulator the backend reads and writes documents in, as the owner. */
  firestoreEmulatorUrl?: string;
  world?: World;
  clientUpdate?: Partial<ClientUpdateSetting>;
  logRequests?: boolean;
}

/** Starts the local backend against a running auth emulator (and Firestore emulator, when given). */
export async function startLocalBackend({
  port = DEFAULT_BACKEND_PORT,
  emulatorUrl,
  firestoreEmulatorUrl,
  world,
  clientUpdate,
  logRequests = false,
}: LocalBackendStart): Promise<RunningService> {
  const options: LocalBackendOptions = {
    world,
    emulatorMode: true,
    identities: new EmulatorAdmin(assertLoopbackUrl(emulatorUrl, 'The auth emulator address'), PROJECT_ID),
    ...(firestoreEmulatorUrl
      ? { documents: new FirestoreEmulatorClient(firestoreEmulatorUrl, PROJECT_ID) }
      : {}),
    clientUpdate,
    logRequests,
  };
  const app = buildServer(options);
  await app.listen({ host: '127.0.0.1', port });
  const { port: bound } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${bound}`, stop: () => app.close() };
}

function portFromEnv(name: string, fallback: number): number {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number.`);
  return port;
}

/** The Firestore emulator's ports from FIRESTORE_EMULATOR_PORT and _WEBSOCKET_PORT, else the defaults. */
export function firestorePortsFromEnv(): { port: number; websocketPort: number } {
  return {
    port: portFromEnv('FIRESTORE_EMULATOR_PORT', DEFAULT_FIRESTORE_PORT),
    websocketPort: portFromEnv('FIRESTORE_EMULATOR_WEBSOCKET_PORT', DEFAULT_FIRESTORE_WEBSOCKET_PORT),
  };
}

/** Prints what a start failed on; a missing emulator package needs its message, not a stack. */
export function reportStartFailure(error: unknown): void {
  console.error(error instanceof FirestoreEmulatorMissingError ? error.message : error);
}

async function main(): Promise<void> {
  const world = loadFixture();
  const running: RunningService[] = [];
  try {
    const firestore = await startFirestoreEmulator(firestorePortsFromEnv());
    running.push(firestore);
    const emulator = await startAuthEmulator({
      port: portFromEnv('AUTH_EMULATOR_PORT', DEFAULT_EMULATOR_PORT),
    });
    running.push(emulator);
    const signIns = await seedDemoData({ emulatorUrl: emulator.url, world });
    const backend = await startLocalBackend({
      port: portFromEnv('LOCAL_BACKEND_PORT', DEFAULT_BACKEND_PORT),
      emulatorUrl: emulator.url,
      firestoreEmulatorUrl: firestore.url,
      world,
      logRequests: true,
    });
    running.push(backend);
    // The demo sign-in is fixture data made to be typed by people; printing it is the point.
    process.stdout.write(
      `\nAuth emulator: ${emulator.url}\nFirestore emulator: ${firestore.url}\nLocal backend: ${backend.url}\n\n` +
        `${describeDemoSignIn(signIns, emulator.url)}\n\nPress Ctrl-C to stop.\n`,
    );
  } catch (error) {
    await Promise.allSettled(running.reverse().map((service) => service.stop()));
    throw error;
  }
  const stopAll = () => {
    void Promise.allSettled(running.reverse().map((service) => service.stop())).then(() => process.exit(0));
  };
  process.once('SIGINT', stopAll);
  process.once('SIGTERM', stopAll);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    reportStartFailure(error);
    process.exit(1);
  });
}
