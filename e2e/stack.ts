import type { World } from '../local-backend/fixture';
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

/** The emulators and the local backend behind one web build, each on 127.0.0.1. */
export interface LocalStack {
  authEmulatorUrl: string;
  backendUrl: string;
  /** Absent where the Firestore emulator cannot run; `firestoreMissing` then says why. */
  firestore?: RunningFirestoreEmulator;
  firestoreMissing: string | null;
  /** Stops everything started, the last first. */
  stop(): Promise<void>;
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

/**
 * Starts the Firestore emulator (where it can run), the auth emulator with the world's members and
 * the local backend serving the world. What did start is stopped again when a later part fails.
 */
export async function startLocalStack(world: World): Promise<LocalStack> {
  const running: RunningService[] = [];
  const stop = async () => {
    await Promise.allSettled(running.reverse().map((service) => service.stop()));
  };
  try {
    const firestoreMissing = firestoreEmulatorMissing();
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
    return { authEmulatorUrl: emulator.url, backendUrl: backend.url, firestore, firestoreMissing, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
