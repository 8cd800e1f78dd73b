// Runs the app here as a person would use it: the auth emulator, the Firestore emulator, the local
// backend with its demo members, and the web build pointed at them, all on 127.0.0.1 until Ctrl-C.
import { exportWeb, WEB_EXPORT_DIR } from '../e2e/export-web';
import { serveDirectory } from '../e2e/static-server';
import { loadFixture } from '../local-backend/fixture';
import { PROJECT_ID } from '../local-backend/project';
import { describeDemoSignIn } from '../local-backend/seed';
import {
  DEFAULT_BACKEND_PORT,
  DEFAULT_EMULATOR_PORT,
  firestorePortsFromEnv,
  reportStartFailure,
  type RunningService,
  seedDemoData,
  startAuthEmulator,
  startLocalBackend,
} from './dev-stack';
import { startFirestoreEmulator } from './firestore-emulator';

function port(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} is not a port number`);
  return value;
}

/** The settings that point a web build at the local stack. */
export function localWebBuildEnv(
  emulatorUrl: string,
  backendUrl: string,
  firestoreEmulatorHost?: string,
): Record<string, string> {
  return {
    FIREBASE_AUTH_EMULATOR_URL: emulatorUrl,
    FIREBASE_WEB_PROJECT_ID: PROJECT_ID,
    MIVRA_LOCAL_BACKEND_URL: backendUrl,
    ...(firestoreEmulatorHost ? { FIREBASE_FIRESTORE_EMULATOR_HOST: firestoreEmulatorHost } : {}),
  };
}

async function main(): Promise<void> {
  const running: RunningService[] = [];
  const stopAll = async () => {
    await Promise.allSettled(running.reverse().map((service) => service.stop()));
  };
  try {
    const world = loadFixture();
    // First, so that a machine without the emulator's package stops before anything else starts.
    const firestore = await startFirestoreEmulator(firestorePortsFromEnv());
    running.push(firestore);
    const emulator = await startAuthEmulator({ port: port('AUTH_EMULATOR_PORT', DEFAULT_EMULATOR_PORT) });
    running.push(emulator);
    const signIns = await seedDemoData({ emulatorUrl: emulator.url, world });
    const backend = await startLocalBackend({
      port: port('LOCAL_BACKEND_PORT', DEFAULT_BACKEND_PORT),
      emulatorUrl: emulator.url,
      firestoreEmulatorUrl: firestore.url,
      world,
      logRequests: true,
    });
    running.push(backend);
    await exportWeb(WEB_EXPORT_DIR, localWebBuildEnv(emulator.url, backend.url, firestore.host));
    const site = await serveDirectory(WEB_EXPORT_DIR, port('PORT', 8080));
    running.push({ url: site.url, stop: site.close });
    // The demo sign-in is fixture data made to be typed by people; printing it is the point.
    process.stdout.write(
      `\nMivra is running at ${site.url}\nAuth emulator: ${emulator.url}\n` +
        `Firestore emulator: ${firestore.url}\nLocal backend: ${backend.url}\n\n` +
        `${describeDemoSignIn(signIns, emulator.url)}\n\nPress Ctrl-C to stop.\n`,
    );
  } catch (error) {
    await stopAll();
    throw error;
  }
  const stop = () => {
    void stopAll().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    reportStartFailure(error);
    process.exit(1);
  });
}
