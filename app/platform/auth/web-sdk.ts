import {
  type ApplicationVerifier,
  type Auth,
  type AuthCredential,
  createUserWithEmailAndPassword,
  deleteUser,
  getAdditionalUserInfo,
  getIdToken,
  linkWithCredential,
  onAuthStateChanged,
  PhoneAuthProvider,
  reauthenticateWithCredential,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signOut,
  unlink,
  updateEmail,
  type User,
  type UserCredential,
} from 'firebase/auth';

import type { AuthSdk, PhoneLinkRefusal } from './sdk-client';
import { PhoneAuthState } from './types';

/** How the browser SDK refuses to link a number that another account holds. */
const NUMBER_OF_ANOTHER_ACCOUNT = 'auth/account-exists-with-different-credential';

/**
 * The browser SDK uses the SMS code up in that refusal and hands back, with the failure, a
 * credential made of a temporary proof and the number instead.
 */
export function phoneLinkRefusal(failure: unknown): PhoneLinkRefusal<AuthCredential> | null {
  if ((failure as { code?: unknown } | null)?.code !== NUMBER_OF_ANOTHER_ACCOUNT) return null;
  const credential = PhoneAuthProvider.credentialFromError(
    failure as Parameters<typeof PhoneAuthProvider.credentialFromError>[0],
  );
  if (!credential) return null;
  const { temporaryProof, phoneNumber } = credential.toJSON() as {
    temporaryProof?: unknown;
    phoneNumber?: unknown;
  };
  if (typeof temporaryProof !== 'string' || typeof phoneNumber !== 'string') return null;
  return { credential, temporaryProof, phoneNumber };
}

/**
 * The browser SDK's functions for the app's client. `verifierFor` gives the app verifier that
 * every phone request of the browser SDK needs.
 */
export function webAuthSdk(
  verifierFor: (auth: Auth) => ApplicationVerifier & { clear?: () => void },
): AuthSdk<Auth, User, AuthCredential, UserCredential> {
  return {
    getIdToken,
    onAuthStateChanged,
    signOut,
    signInWithCustomToken,
    signInWithEmailAndPassword,
    createUserWithEmailAndPassword,
    sendPasswordResetEmail,
    deleteUser,
    reauthenticateWithCredential,
    sendEmailVerification,
    updateEmail,
    reload,
    signInWithCredential,
    linkWithCredential,
    unlink,
    getAdditionalUserInfo,
    phoneCredential: (verificationId, code) => PhoneAuthProvider.credential(verificationId, code),
    // A browser cannot read the SMS, so a request only ever reports the code sent or its failure;
    // every request sends a new code, so there is nothing to force.
    verifyPhoneNumber: (target, phoneNumber, _forceResend, onEvent) => {
      const verifier = verifierFor(target);
      new PhoneAuthProvider(target)
        .verifyPhoneNumber(phoneNumber, verifier)
        .then(
          (verificationId) =>
            onEvent({ state: PhoneAuthState.CODE_SENT, verificationId, code: null, error: null }),
          (error: unknown) =>
            onEvent({ state: PhoneAuthState.ERROR, verificationId: null, code: null, error }),
        )
        .finally(() => verifier.clear?.());
    },
    phoneLinkRefusal,
  };
}
