// Starts the Cloud Firestore emulator of the Google Cloud CLI's Debian package: java runs its jar
// directly (its wrapper script would leave java running when stopped), on 127.0.0.1, with the
// repository's security rules loaded before anyone can reach it.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { FirestoreEmulatorClient } from '../local-backend/firestore/client';
import { PROJECT_ID } from '../local-backend/project';
import { answers } from './service-probe';

export const FIRESTORE_EMULATOR_PACKAGE = 'google-cloud-cli-firestore-emulator';
export const DEFAULT_FIRESTORE_EMULATOR_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
/** Where the jar is, when not at the package's place. */
export const FIRESTORE_EMULATOR_JAR_SETTING = 'FIRESTORE_EMULATOR_JAR';

export const DEFAULT_FIRESTORE_PORT = 8180;
export const DEFAULT_FIRESTORE_WEBSOCKET_PORT = 9150;

const MINIMUM_JAVA = 17;
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
export const RULES_PATH = resolve(__dirname, '..', 'firestore.rules');

const READY_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 10_000;
const OUTPUT_KEPT = 8_000;

type Environment = Partial<Record<string, string>>;

export interface FirestoreEmulatorSettings {
  /** The emulator's jar; `FIRESTORE_EMULATOR_JAR`, else the package's place. */
  jarPath?: string;
  /** The java to run it with; the one on PATH unless told. */
  java?: string;
}

/** Java or the emulator package is missing here; what to install is in the message. */
export class FirestoreEmulatorMissingError extends Error {
  constructor(what: string) {
    super(
      `The Firestore emulator cannot run here: ${what}. It needs the Debian package ` +
        `${FIRESTORE_EMULATOR_PACKAGE} and Java ${MINIMUM_JAVA} or newer (\`java\` on PATH); ` +
        `set ${FIRESTORE_EMULATOR_JAR_SETTING} when the jar is elsewhere.`,
    );
    this.name = 'FirestoreEmulatorMissingError';
  }
}

export function firestoreEmulatorJar(env: Environment = process.env): string {
  const configured = env[FIRESTORE_EMULATOR_JAR_SETTING]?.trim();
  return configured ? configured : DEFAULT_FIRESTORE_EMULATOR_JAR;
}

/** The major version `java -version` reports ("17.0.15" and the older "1.8.0_392" forms). */
function javaMajorVersion(versionOutput: string): number | null {
  const match = /version "(\d+)(?:\.(\d+))?/.exec(versionOutput);
  if (!match) return null;
  const first = Number(match[1]);
  return first === 1 && match[2] !== undefined ? Number(match[2]) : first;
}

function resolveSettings(settings: FirestoreEmulatorSettings): Required<FirestoreEmulatorSettings> {
  return { jarPath: settings.jarPath ?? firestoreEmulatorJar(), java: settings.java ?? 'java' };
}

/** What keeps the emulator from running here, or null when it can. */
function missingPart(settings: FirestoreEmulatorSettings): string | null {
  const { jarPath, java } = resolveSettings(settings);
  if (!existsSync(jarPath)) return `there is no emulator jar at ${jarPath}`;
  const run = spawnSync(java, ['-version'], { encoding: 'utf8', timeout: 15_000 });
  if (run.error || run.status !== 0) return `"${java}" does not run`;
  const major = javaMajorVersion(`${run.stderr}${run.stdout}`);
  if (major === null || major < MINIMUM_JAVA) return `"${java}" is Java ${major ?? 'of an unknown version'}`;
  return null;
}

/** Why the emulator cannot run here, as a message that says what to install; null when it can. */
export function firestoreEmulatorMissing(settings: FirestoreEmulatorSettings = {}): string | null {
  const missing = missingPart(settings);
  return missing === null ? null : new FirestoreEmulatorMissingError(missing).message;
}

export interface FirestoreEmulatorStart extends FirestoreEmulatorSettings {
  port?: number;
  websocketPort?: number;
  projectId?: string;
  /** The rules to load; the repository's firestore.rules unless told. */
  rulesPath?: string;
}

export interface RunningFirestoreEmulator {
  url: string;
  /** "127.0.0.1:port", the form the SDKs' emulator settings take. */
  host: string;
  port: number;
  stop(): Promise<void>;
}

async function isReady(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return response.ok && (await response.text()).trim() === 'Ok';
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

/** Starts the Firestore emulator, loads the security rules and waits until it answers. */
export async function startFirestoreEmulator({
  port = DEFAULT_FIRESTORE_PORT,
  websocketPort = DEFAULT_FIRESTORE_WEBSOCKET_PORT,
  projectId = PROJECT_ID,
  rulesPath = RULES_PATH,
  ...settings
}: FirestoreEmulatorStart = {}): Promise<RunningFirestoreEmulator> {
  const missing = missingPart(settings);
  if (missing) throw new FirestoreEmulatorMissingError(missing);
  const { jarPath, java } = resolveSettings(settings);
  const rules = readFileSync(rulesPath, 'utf8');

  const host = `127.0.0.1:${port}`;
  const url = `http://${host}`;
  // A leftover emulator would pass the ready check with its own data and rules.
  if (await answers(url)) {
    throw new Error(`Something already answers on ${url}; stop it before starting the Firestore emulator.`);
  }

  const child = spawn(
    java,
    [
      '-Duser.language=en',
      '-cp',
      jarPath,
      MAIN_CLASS,
      'start',
      '--host=127.0.0.1',
      `--port=${port}`,
      // Without it the emulator opens one more port, chosen at random.
      `--websocket_port=${websocketPort}`,
      `--project_id=${projectId}`,
    ],
    // Its own process group keeps a Ctrl-C in the terminal from reaching it before the others stop.
    { cwd: join(__dirname, '..'), detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-OUTPUT_KEPT);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  let spawnError: Error | undefined;
  child.once('error', (error) => (spawnError = error));

  const signal = (name: NodeJS.Signals) => {
    try {
      if (child.pid) process.kill(child.pid, name);
    } catch {
      // Already gone.
    }
  };
  const stop = async () => {
    if (spawnError || child.exitCode !== null || child.signalCode !== null) return;
    signal('SIGTERM');
    const timer = setTimeout(() => signal('SIGKILL'), STOP_TIMEOUT_MS);
    await exited(child);
    clearTimeout(timer);
  };

  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!(await isReady(url))) {
    const gone =
      spawnError?.message ?? (child.exitCode !== null ? `it exited with code ${child.exitCode}` : undefined);
    if (gone || Date.now() > deadline) {
      await stop();
      throw new Error(
        `The Firestore emulator did not start on ${url} (${gone ?? 'not ready in time'}). Its output:\n${output}`,
      );
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }

  try {
    // Until rules are loaded the emulator lets everyone read and write everything.
    await new FirestoreEmulatorClient(url, projectId).loadRules(rules);
  } catch (error) {
    await stop();
    throw new Error(`The Firestore emulator refused the rules of ${rulesPath}: ${(error as Error).message}`);
  }
  return { url, host, port, stop };
}
