import Constants from 'expo-constants';
import { initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  getIdToken,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  signOut,
  type User,
} from 'firebase/auth';

import type { AuthClient, AuthUser } from './types';
import { toAuthUser } from './user-view';
import { readWebAuthConfig } from './web-config';

const config = readWebAuthConfig(Constants.expoConfig?.extra);

// No popup resolver: with one (or with getAuth) the SDK loads an outside script on mobile browsers.
const auth = initializeAuth(initializeApp(config.firebase), {
  persistence: [indexedDBLocalPersistence, browserLocalPersistence],
});
if (config.emulatorUrl) {
  connectAuthEmulator(auth, config.emulatorUrl, { disableWarnings: true });
}

const view = (user: User | null): AuthUser | null => (user ? toAuthUser(user, getIdToken) : null);

const authClient: AuthClient = {
  get currentUser() {
    return view(auth.currentUser);
  },
  onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(view(user))),
  signOut: () => signOut(auth),
};

export default authClient;
