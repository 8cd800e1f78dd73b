import { noCurrentUser } from './errors';
import type { AuthClient, AuthSignInResult, AuthUser } from './types';
import { toAuthUser } from './user-view';

type SdkUser = Parameters<typeof toAuthUser>[0];

/** The modular functions that the device SDK and the browser SDK both offer, on their own types. */
export interface AuthSdk<Auth, User extends SdkUser, Credential> {
  getIdToken: (user: User, forceRefresh?: boolean) => Promise<string>;
  onAuthStateChanged: (auth: Auth, next: (user: User | null) => void) => () => void;
  signOut: (auth: Auth) => Promise<void>;
  signInWithCustomToken: (auth: Auth, token: string) => Promise<{ user: User }>;
  deleteUser: (user: User) => Promise<void>;
  reauthenticateWithCredential: (user: User, credential: Credential) => Promise<{ user: User }>;
  sendEmailVerification: (user: User) => Promise<void>;
}

/** The app's authentication client over either SDK; the bindings differ only in how they set it up. */
export function createAuthClient<
  Auth extends { readonly currentUser: User | null },
  User extends SdkUser,
  Credential,
>(auth: Auth, sdk: AuthSdk<Auth, User, Credential>): AuthClient {
  const view = (user: User | null): AuthUser | null => (user ? toAuthUser(user, sdk.getIdToken) : null);
  const result = ({ user }: { user: User }): AuthSignInResult => ({ user: toAuthUser(user, sdk.getIdToken) });

  function currentSdkUser(): User {
    const user = auth.currentUser;
    if (!user) throw noCurrentUser();
    return user;
  }

  return {
    get currentUser() {
      return view(auth.currentUser);
    },
    onAuthStateChanged: (listener) => sdk.onAuthStateChanged(auth, (user) => listener(view(user))),
    signOut: () => sdk.signOut(auth),
    signInWithCustomToken: async (token) => result(await sdk.signInWithCustomToken(auth, token)),
    deleteCurrentUser: async () => sdk.deleteUser(currentSdkUser()),
    // Only this adapter makes credentials, so what comes back is the SDK's own object.
    reauthenticateWithCredential: async (credential) =>
      result(await sdk.reauthenticateWithCredential(currentSdkUser(), credential as Credential)),
    sendEmailVerification: async () => sdk.sendEmailVerification(currentSdkUser()),
  };
}
