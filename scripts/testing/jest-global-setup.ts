import { firestoreEmulatorMissing } from '../firestore-emulator';

// The one line of a run that says why the tests that need the Firestore emulator were skipped.
export default function sayWhyFirestoreTestsSkip(): void {
  const missing = firestoreEmulatorMissing();
  if (missing) process.stderr.write(`Skipping the tests that need the Firestore emulator. ${missing}\n`);
}
