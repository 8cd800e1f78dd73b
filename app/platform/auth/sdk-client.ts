import { noCurrentUser, toAuthFailure } from './errors';
import {
  type AuthClient,
  type AuthCredential,
  type AuthSignInResult,
  type AuthUser,
  PhoneAuthState,
  type PhoneAuthSnapshot,
  type PhoneAuthStateValue,
} from './types';
import { toAuthUser } from './user-view';

type SdkUser = Parameters<typeof toAuthUser>[0];

/** A "state_changed" event of a phone verification request as either SDK reports it. */
export interface SdkPhoneSnapshot {
  readonly state: PhoneAuthStateValue;
  readonly verificationId: string | null;
  readonly code: string | null;
  readonly error: unknown;
}

/** The modular functions that the device SDK and the browser SDK both offer, on their own types. */
export interface AuthSdk<
  Auth,
  User extends SdkUser,
  Credential,
  Result extends { user: User } = { user: User },
> {
  getIdToken: (user: User, forceRefresh?: boolean) => Promise<string>;
  onAuthStateChanged: (auth: Auth, next: (user: User | null) => void) => () => void;
  signOut: (auth: Auth) => Promise<void>;
  signInWithCustomToken: (auth: Auth, token: string) => Promise<Result>;
  signInWithEmailAndPassword: (auth: Auth, email: string, password: string) => Promise<Result>;
  createUserWithEmailAndPassword: (auth: Auth, email: string, password: string) => Promise<Result>;
  sendPasswordResetEmail: (auth: Auth, email: string) => Promise<void>;
  deleteUser: (user: User) => Promise<void>;
  reauthenticateWithCredential: (user: User, credential: Credential) => Promise<Result>;
  sendEmailVerification: (user: User) => Promise<void>;
  updateEmail: (user: User, email: string) => Promise<void>;
  reload: (user: User) => Promise<void>;
  signInWithCredential: (auth: Auth, credential: Credential) => Promise<Result>;
  linkWithCredential: (user: User, credential: Credential) => Promise<Result>;
  unlink: (user: User, providerId: string) => Promise<unknown>;
  getAdditionalUserInfo: (result: Result) => { readonly isNewUser: boolean } | null;
  phoneCredential: (verificationId: string, code: string) => Credential;
  /** Starts a verification request; its events, failures included, go to `onEvent`. */
  verifyPhoneNumber: (
    auth: Auth,
    phoneNumber: string,
    forceResend: boolean,
    onEvent: (snapshot: SdkPhoneSnapshot) => void,
  ) => void;
}

interface SdkAuth<User> {
  readonly currentUser: User | null;
  readonly settings: { appVerificationDisabledForTesting: boolean };
}

function toPhoneSnapshot(snapshot: SdkPhoneSnapshot): PhoneAuthSnapshot {
  const verificationId = snapshot.verificationId || null;
  if (snapshot.state === PhoneAuthState.ERROR || snapshot.error) {
    return { state: PhoneAuthState.ERROR, verificationId, code: null, error: toAuthFailure(snapshot.error) };
  }
  return { state: snapshot.state, verificationId, code: snapshot.code || null, error: null };
}

/** The app's authentication client over either SDK; the bindings differ only in how they set it up. */
export function createAuthClient<
  Auth extends SdkAuth<User>,
  User extends SdkUser,
  Credential extends AuthCredential,
  Result extends { user: User },
>(auth: Auth, sdk: AuthSdk<Auth, User, Credential, Result>): AuthClient {
  // Every failure reaches the app flagged and with its code, whatever the SDK threw.
  async function call<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (failure) {
      throw toAuthFailure(failure);
    }
  }

  const getIdToken = (user: User, forceRefresh?: boolean) => call(() => sdk.getIdToken(user, forceRefresh));
  const view = (user: User | null): AuthUser | null => (user ? toAuthUser(user, getIdToken) : null);
  const result = (answer: Result): AuthSignInResult => {
    const info = sdk.getAdditionalUserInfo(answer);
    return {
      user: toAuthUser(answer.user, getIdToken),
      ...(info ? { additionalUserInfo: { isNewUser: info.isNewUser } } : {}),
    };
  };

  function currentSdkUser(): User {
    const user = auth.currentUser;
    if (!user) throw noCurrentUser();
    return user;
  }

  // Only this adapter makes credentials, so what comes back is the SDK's own object.
  const sdkCredential = (credential: AuthCredential) => credential as Credential;

  return {
    get currentUser() {
      return view(auth.currentUser);
    },
    onAuthStateChanged: (listener) => sdk.onAuthStateChanged(auth, (user) => listener(view(user))),
    signOut: () => call(() => sdk.signOut(auth)),
    signInWithCustomToken: (token) => call(async () => result(await sdk.signInWithCustomToken(auth, token))),
    signInWithEmailAndPassword: (email, password) =>
      call(async () => result(await sdk.signInWithEmailAndPassword(auth, email, password))),
    createUserWithEmailAndPassword: (email, password) =>
      call(async () => result(await sdk.createUserWithEmailAndPassword(auth, email, password))),
    sendPasswordResetEmail: (email) => call(() => sdk.sendPasswordResetEmail(auth, email)),
    deleteCurrentUser: () => call(async () => sdk.deleteUser(currentSdkUser())),
    reauthenticateWithCredential: (credential) =>
      call(async () =>
        result(await sdk.reauthenticateWithCredential(currentSdkUser(), sdkCredential(credential))),
      ),
    sendEmailVerification: () => call(async () => sdk.sendEmailVerification(currentSdkUser())),
    updateEmail: (email) => call(async () => sdk.updateEmail(currentSdkUser(), email)),
    reloadCurrentUser: () => call(async () => sdk.reload(currentSdkUser())),
    verifyPhoneNumber: (phoneNumber, forceResend, listener) => {
      let listening = true;
      const report = (snapshot: SdkPhoneSnapshot) => {
        if (listening) listener(toPhoneSnapshot(snapshot));
      };
      try {
        sdk.verifyPhoneNumber(auth, phoneNumber, forceResend, report);
      } catch (failure) {
        // A request refused on the spot is reported like any other failure: later, to the listener.
        void Promise.resolve().then(() =>
          report({ state: PhoneAuthState.ERROR, verificationId: null, code: null, error: failure }),
        );
      }
      return () => {
        listening = false;
      };
    },
    createPhoneCredential: (verificationId, code) => {
      try {
        return sdk.phoneCredential(verificationId, code);
      } catch (failure) {
        throw toAuthFailure(failure);
      }
    },
    signInWithCredential: (credential) =>
      call(async () => result(await sdk.signInWithCredential(auth, sdkCredential(credential)))),
    linkWithCredential: (credential) =>
      call(async () => result(await sdk.linkWithCredential(currentSdkUser(), sdkCredential(credential)))),
    unlink: (providerId) =>
      call(async () => {
        await sdk.unlink(currentSdkUser(), providerId);
      }),
    disableAppVerificationForTesting: () => {
      auth.settings.appVerificationDisabledForTesting = true;
    },
  };
}
