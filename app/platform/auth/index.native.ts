import {
  deleteUser,
  getAuth,
  getIdToken,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendEmailVerification,
  signInWithCustomToken,
  signOut,
} from '@react-native-firebase/auth';

import { createAuthClient } from './sdk-client';

const authClient = createAuthClient(getAuth(), {
  getIdToken,
  onAuthStateChanged,
  signOut,
  signInWithCustomToken,
  deleteUser,
  reauthenticateWithCredential,
  sendEmailVerification,
});

export default authClient;
