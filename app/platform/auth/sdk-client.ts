import { authFailure, CREDENTIAL_ALREADY_IN_USE, noCurrentUser, toAuthFailure } from './errors';
import {
  type AuthClient,
  type AuthCredential,
  type AuthSignInResult,
  type AuthUser,
  PhoneAuthState,
  type PhoneAuthSnapshot,
  type PhoneAuthStateValue,
  type PhoneNumberProof,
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

/**
 * What the service handed back when it refused to link a number that another account holds: a
 * credential that links the number once it is free, and the temporary proof inside it.
 */
export interface PhoneLinkRefusal<Credential> {
  readonly credential: Credential;
  readonly temporaryProof: string;
  readonly phoneNumber: string;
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
  /**
   * Reads a link failure that refused a number of another account and used up its SMS code, as
   * the browser SDK fails ("auth/account-exists-with-different-credential", with a temporary
   * proof); null for any other failure. Left out where the SDK refuses such a link as
   * "auth/credential-already-in-use" and the code still links.
   */
  phoneLinkRefusal?: (failure: unknown) => PhoneLinkRefusal<Credential> | null;
}

interface Verification {
  readonly verificationId: string;
  readonly code: string;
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

  // The request and code of each phone credential made here, so that a refused link is known by them.
  const madeFrom = new WeakMap<AuthCredential, Verification>();
  // By verification id: what a refused link handed back, for the code it was refused with. The
  // code is used up then, so this is what links that request's number, and proves it, from now on.
  const refusedLinks = new Map<string, PhoneLinkRefusal<Credential> & { readonly code: string }>();
  const refusalOf = ({ verificationId, code }: Verification) => {
    const refusal = refusedLinks.get(verificationId);
    return refusal?.code === code ? refusal : undefined;
  };

  /** The app's failure for a link refused as a number of another account, when it is one. */
  function keepRefusedLink(credential: AuthCredential, failure: unknown) {
    const refusal = sdk.phoneLinkRefusal?.(failure);
    if (!refusal) return undefined;
    const verification = madeFrom.get(credential);
    if (verification) refusedLinks.set(verification.verificationId, { ...refusal, code: verification.code });
    // Without the SDK's failure: it carries the temporary proof, which must not reach logs or reports.
    return authFailure(CREDENTIAL_ALREADY_IN_USE, 'This phone number is linked to another account.');
  }

  function linked(credential: AuthCredential): void {
    const verification = madeFrom.get(credential);
    if (verification) refusedLinks.delete(verification.verificationId);
  }

  return {
    get currentUser() {
      return view(auth.currentUser);
    },
    onAuthStateChanged: (listener) => sdk.onAuthStateChanged(auth, (user) => listener(view(user))),
    signOut: () =>
      call(async () => {
        // A proof of this member's number is no one else's business on this device.
        refusedLinks.clear();
        await sdk.signOut(auth);
      }),
    signInWithCustomToken: (token) => call(async () => result(await sdk.signInWithCustomToken(auth, token))),
    signInWithEmailAndPassword: (email, password) =>
      call(async () => result(await sdk.signInWithEmailAndPassword(auth, email, password))),
    createUserWithEmailAndPassword: (email, password) =>
      call(async () => result(await sdk.createUserWithEmailAndPassword(auth, email, password))),
    sendPasswordResetEmail: (email) => call(() => sdk.sendPasswordResetEmail(auth, email)),
    deleteCurrentUser: () =>
      call(async () => {
        await sdk.deleteUser(currentSdkUser());
        refusedLinks.clear();
      }),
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
      let credential: Credential;
      try {
        credential =
          refusalOf({ verificationId, code })?.credential ?? sdk.phoneCredential(verificationId, code);
      } catch (failure) {
        throw toAuthFailure(failure);
      }
      madeFrom.set(credential, { verificationId, code });
      return credential;
    },
    phoneNumberProof: (verificationId, code): PhoneNumberProof => {
      const refusal = refusalOf({ verificationId, code });
      return refusal
        ? { temporaryProof: refusal.temporaryProof, phoneNumber: refusal.phoneNumber }
        : { verificationId, code };
    },
    signInWithCredential: (credential) =>
      call(async () => result(await sdk.signInWithCredential(auth, sdkCredential(credential)))),
    linkWithCredential: (credential) =>
      call(async () => {
        let answer: Result;
        try {
          answer = await sdk.linkWithCredential(currentSdkUser(), sdkCredential(credential));
        } catch (failure) {
          throw keepRefusedLink(credential, failure) ?? failure;
        }
        linked(credential);
        return result(answer);
      }),
    unlink: (providerId) =>
      call(async () => {
        await sdk.unlink(currentSdkUser(), providerId);
      }),
    disableAppVerificationForTesting: () => {
      auth.settings.appVerificationDisabledForTesting = true;
    },
  };
}
