import {
  browserLocalPersistence,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  getAdditionalUserInfo,
  getIdToken,
  indexedDBLocalPersistence,
  initializeAuth,
  linkWithCredential,
  onAuthStateChanged,
  PhoneAuthProvider,
  reauthenticateWithCredential,
  RecaptchaVerifier,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signOut,
  unlink,
  updateEmail,
  type Auth,
} from 'firebase/auth';

import { PhoneAuthState } from './types';
import { createAuthClient } from './sdk-client';
import { webFirebaseApp, webFirebaseConfig as config } from './web-app';

// No popup resolver: with one (or with getAuth) the SDK loads an outside script on mobile browsers.
const auth = initializeAuth(webFirebaseApp, {
  persistence: [indexedDBLocalPersistence, browserLocalPersistence],
});
if (config.emulatorUrl) {
  connectAuthEmulator(auth, config.emulatorUrl, { disableWarnings: true });
}

let recaptchaContainer: HTMLElement | undefined;

// The browser SDK wants a verifier for every phone request. Made only when asked for, so after the
// emulator connection: that connection turns app verification off, and the invisible verifier then
// loads no outside script.
function recaptchaVerifier(target: Auth): RecaptchaVerifier {
  if (!recaptchaContainer) {
    recaptchaContainer = document.createElement('div');
    recaptchaContainer.style.display = 'none';
    document.body.appendChild(recaptchaContainer);
  }
  return new RecaptchaVerifier(target, recaptchaContainer, { size: 'invisible' });
}

const authClient = createAuthClient(auth, {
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
    const verifier = recaptchaVerifier(target);
    new PhoneAuthProvider(target)
      .verifyPhoneNumber(phoneNumber, verifier)
      .then(
        (verificationId) =>
          onEvent({ state: PhoneAuthState.CODE_SENT, verificationId, code: null, error: null }),
        (error: unknown) => onEvent({ state: PhoneAuthState.ERROR, verificationId: null, code: null, error }),
      )
      .finally(() => verifier.clear());
  },
});

export default authClient;
