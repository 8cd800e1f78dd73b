import { getAuth, getIdToken, onAuthStateChanged, signOut, type User } from '@react-native-firebase/auth';

import type { AuthClient, AuthUser } from './types';
import { toAuthUser } from './user-view';

const auth = getAuth();

const view = (user: User | null): AuthUser | null => (user ? toAuthUser(user, getIdToken) : null);

const authClient: AuthClient = {
  get currentUser() {
    return view(auth.currentUser);
  },
  onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(view(user))),
  signOut: () => signOut(auth),
};

export default authClient;
