import { authFailure, NETWORK_REQUEST_FAILED, toAuthFailure } from './errors';
import {
  PhoneAuthState,
  type AuthClient,
  type AuthStateListener,
  type PhoneAuthListener,
  type Unsubscribe,
} from './types';

/** How long a listener waits before the SDK is asked for again after a failed load. */
export const AUTH_LOAD_RETRY_MS = 3000;

/**
 * An authentication client whose SDK loads apart from the first screen, starting at once. Calls
 * made before it is in wait for it; a failed load fails them as a network failure and the next
 * call loads again. A listener keeps trying, since a restored identity is only ever reported by
 * the SDK, never guessed: until then it hears nothing.
 */
export function lazyAuthClient(load: () => Promise<AuthClient>): AuthClient {
  let client: AuthClient | undefined;
  let loading: Promise<AuthClient> | undefined;
  let appVerificationDisabled = false;

  const loaded = (): Promise<AuthClient> => {
    loading ??= load().then(
      (loadedClient) => {
        if (appVerificationDisabled) loadedClient.disableAppVerificationForTesting();
        client = loadedClient;
        return loadedClient;
      },
      (failure: unknown) => {
        loading = undefined;
        throw authFailure(
          NETWORK_REQUEST_FAILED,
          `The sign-in service could not be loaded: ${String(failure)}`,
        );
      },
    );
    return loading;
  };

  /** Subscribes once the client is in, trying again after a failed load; ends with the returned call. */
  function whenLoaded(
    subscribe: (loadedClient: AuthClient) => Unsubscribe,
    onFailure?: (failure: unknown) => void,
  ) {
    let ended = false;
    let unsubscribe: Unsubscribe | undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loaded().then(
        (loadedClient) => {
          if (!ended) unsubscribe = subscribe(loadedClient);
        },
        (failure: unknown) => {
          if (ended) return;
          if (onFailure) onFailure(failure);
          else retry = setTimeout(attempt, AUTH_LOAD_RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      ended = true;
      if (retry !== undefined) clearTimeout(retry);
      unsubscribe?.();
      unsubscribe = undefined;
    };
  }

  const later =
    <Args extends unknown[], Result>(call: (loadedClient: AuthClient, ...args: Args) => Promise<Result>) =>
    async (...args: Args): Promise<Result> =>
      call(await loaded(), ...args);

  void loaded().catch(() => undefined);

  return {
    get currentUser() {
      // Before the SDK is in nobody is signed in yet, as with the SDK before it restored its state.
      return client?.currentUser ?? null;
    },
    onAuthStateChanged: (listener: AuthStateListener) =>
      whenLoaded((loadedClient) => loadedClient.onAuthStateChanged(listener)),
    signOut: later((loadedClient) => loadedClient.signOut()),
    signInWithCustomToken: later((loadedClient, token: string) => loadedClient.signInWithCustomToken(token)),
    signInWithEmailAndPassword: later((loadedClient, email: string, password: string) =>
      loadedClient.signInWithEmailAndPassword(email, password),
    ),
    createUserWithEmailAndPassword: later((loadedClient, email: string, password: string) =>
      loadedClient.createUserWithEmailAndPassword(email, password),
    ),
    sendPasswordResetEmail: later((loadedClient, email: string) =>
      loadedClient.sendPasswordResetEmail(email),
    ),
    deleteCurrentUser: later((loadedClient) => loadedClient.deleteCurrentUser()),
    reauthenticateWithCredential: later((loadedClient, credential) =>
      loadedClient.reauthenticateWithCredential(credential),
    ),
    sendEmailVerification: later((loadedClient) => loadedClient.sendEmailVerification()),
    updateEmail: later((loadedClient, email: string) => loadedClient.updateEmail(email)),
    reloadCurrentUser: later((loadedClient) => loadedClient.reloadCurrentUser()),
    verifyPhoneNumber: (phoneNumber: string, forceResend: boolean, listener: PhoneAuthListener) =>
      whenLoaded(
        (loadedClient) => loadedClient.verifyPhoneNumber(phoneNumber, forceResend, listener),
        // A request that never went out is reported as a failed one.
        (failure) =>
          listener({
            state: PhoneAuthState.ERROR,
            verificationId: null,
            code: null,
            error: toAuthFailure(failure),
          }),
      ),
    createPhoneCredential: (verificationId: string, code: string) => {
      // Only a verification request, which loads the client, gives an id to build one from.
      if (!client) throw authFailure(NETWORK_REQUEST_FAILED, 'The sign-in service is not loaded yet.');
      return client.createPhoneCredential(verificationId, code);
    },
    signInWithCredential: later((loadedClient, credential) => loadedClient.signInWithCredential(credential)),
    linkWithCredential: later((loadedClient, credential) => loadedClient.linkWithCredential(credential)),
    // Without the client no link was refused, so the request and its code are the proof.
    phoneNumberProof: (verificationId: string, code: string) =>
      client ? client.phoneNumberProof(verificationId, code) : { verificationId, code },
    unlink: later((loadedClient, providerId: string) => loadedClient.unlink(providerId)),
    disableAppVerificationForTesting: () => {
      appVerificationDisabled = true;
      client?.disableAppVerificationForTesting();
    },
  };
}
