/*
 * Binds the React Native Firebase auth functions to the shared adapter, which passes them the auth
 * instance or current user and turns their failures into `AuthFailure`.
 */
import {
  createUserWithEmailAndPassword,
  deleteUser,
  getAdditionalUserInfo,
  getAuth,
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
  verifyPhoneNumber,
} from '@react-native-firebase/auth';

import { createAuthClient } from './sdk-client';

/**
 * `phoneLinkRefusal` is left out, so a refused link keeps the SDK's own code and
 * `phoneNumberProof` returns the verification id and code.
 */
const authClient = createAuthClient(getAuth(), {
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
  // The listener's own promise is never asked for, so its failure surfaces only as an event.
  verifyPhoneNumber: (auth, phoneNumber, forceResend, onEvent) => {
    // The unsubscribe that `on` returns is dropped: the adapter's `listening` flag silences later
    // events, and its `try` reports a synchronous throw.
    verifyPhoneNumber(auth, phoneNumber, forceResend).on('state_changed', onEvent);
  },
});

export default authClient;
