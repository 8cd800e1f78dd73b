import {
  deleteUser,
  getAuth,
  getIdToken,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendEmailVerification,
  signInWithCustomToken,
  signOut,
  type AuthCredential as SdkCredential,
  type User,
  type UserCredential,
} from '@react-native-firebase/auth';

import { noCurrentUser } from './errors';
import type { AuthClient, AuthSignInResult, AuthUser } from './types';
import { toAuthUser } from './user-view';

const auth = getAuth();

const view = (user: User | null): AuthUser | null => (user ? toAuthUser(user, getIdToken) : null);
const result = ({ user }: UserCredential): AuthSignInResult => ({ user: toAuthUser(user, getIdToken) });

function currentSdkUser(): User {
  const user = auth.currentUser;
  if (!user) throw noCurrentUser();
  return user;
}

const authClient: AuthClient = {
  get currentUser() {
    return view(auth.currentUser);
  },
  onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(view(user))),
  signOut: () => signOut(auth),
  signInWithCustomToken: async (token) => result(await signInWithCustomToken(auth, token)),
  deleteCurrentUser: async () => deleteUser(currentSdkUser()),
  // Only this adapter makes credentials, so what comes back is the SDK's own object.
  reauthenticateWithCredential: async (credential) =>
    result(await reauthenticateWithCredential(currentSdkUser(), credential as SdkCredential)),
  sendEmailVerification: async () => sendEmailVerification(currentSdkUser()),
};

export default authClient;
