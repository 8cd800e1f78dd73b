import {
  browserLocalPersistence,
  connectAuthEmulator,
  deleteUser,
  getIdToken,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendEmailVerification,
  signInWithCustomToken,
  signOut,
} from 'firebase/auth';

import { createAuthClient } from './sdk-client';
import { webFirebaseApp, webFirebaseConfig as config } from './web-app';

// No popup resolver: with one (or with getAuth) the SDK loads an outside script on mobile browsers.
const auth = initializeAuth(webFirebaseApp, {
  persistence: [indexedDBLocalPersistence, browserLocalPersistence],
});
if (config.emulatorUrl) {
  connectAuthEmulator(auth, config.emulatorUrl, { disableWarnings: true });
}

const authClient = createAuthClient(auth, {
  getIdToken,
  onAuthStateChanged,
  signOut,
  signInWithCustomToken,
  deleteUser,
  reauthenticateWithCredential,
  sendEmailVerification,
});

export default authClient;
