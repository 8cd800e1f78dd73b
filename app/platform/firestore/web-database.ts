// The browser SDK connected to this build's database (the emulator in local runs).
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';

import { webFirebaseApp, webFirebaseConfig as config } from '../auth/web-app';
import { createSdkDatabase } from './sdk-database';

const firestore = getFirestore(webFirebaseApp);
// Before any reference is used: the SDK fixes its settings at the first request.
if (config.firestoreEmulator) {
  connectFirestoreEmulator(firestore, config.firestoreEmulator.host, config.firestoreEmulator.port);
}

const database = createSdkDatabase(firestore);

export default database;
