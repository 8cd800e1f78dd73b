import { FakeFetch } from '../../api/testing/fake-fetch';

export { jsonAnswer as json } from '../../api/testing/fake-fetch';
import auth from '../../platform/auth/fake';
import storage from '../../platform/storage/fake';

let restoreFetch: (() => void) | undefined;

/**
 * "me" signed in on a device with nothing stored, talking to a backend that answers only what the
 * test routes. Undo it with `restoreBackend`.
 */
export function signInWithFreshBackend(): FakeFetch {
  auth.reset();
  auth.signIn({ uid: 'me' });
  storage.reset();
  const backend = new FakeFetch();
  restoreFetch = backend.install();
  return backend;
}

export function restoreBackend(): void {
  restoreFetch?.();
  restoreFetch = undefined;
}
