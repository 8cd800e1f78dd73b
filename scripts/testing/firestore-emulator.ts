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

export async function startTestFirestore(
  options: Omit<FirestoreEmulatorStart, 'port' | 'websocketPort'> = {},
): Promise<RunningFirestoreEmulator> {
  const [port, websocketPort] = await freePorts(2);
  return startFirestoreEmulator({ port, websocketPort, ...options });
}
