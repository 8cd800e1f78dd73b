// For Jest tests that need the Firestore emulator: each starts its own on free ports, and all of
// them are skipped on a machine that cannot run it (the run says why once, in jest-global-setup).
import { freePorts } from '../free-port';
import {
  type FirestoreEmulatorStart,
  firestoreEmulatorMissing,
  type RunningFirestoreEmulator,
  startFirestoreEmulator,
} from '../firestore-emulator';

export const firestoreMissing = firestoreEmulatorMissing();

export const describeWithFirestore: jest.Describe = firestoreMissing ? describe.skip : describe;

// Test files start their emulators side by side: a port found free can be taken by another one
// before this emulator binds it. Then it starts again on other ports.
const STARTS = 3;
const PORT_TAKEN = /BindException|Address already in use/;

export async function startTestFirestore(
  options: Omit<FirestoreEmulatorStart, 'port' | 'websocketPort'> = {},
): Promise<RunningFirestoreEmulator> {
  for (let start = 1; ; start += 1) {
    const [port, websocketPort] = await freePorts(2);
    try {
      return await startFirestoreEmulator({ port, websocketPort, ...options });
    } catch (error) {
      if (start >= STARTS || !PORT_TAKEN.test((error as Error).message)) throw error;
    }
  }
}
