import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  RecaptchaVerifier,
  type Auth,
} from 'firebase/auth';

import { createAuthClient } from './sdk-client';
import { webFirebaseApp, webFirebaseConfig as config } from './web-app';
import { webAuthSdk } from './web-sdk';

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

const authClient = createAuthClient(auth, webAuthSdk(recaptchaVerifier));

export default authClient;
