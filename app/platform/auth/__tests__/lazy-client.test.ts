/*
 * Checks the wrapper that offers a complete auth client while the real one is still loading. The
 * shared fake plays the loaded SDK, and `controlledLoad` lets a test decide when each load attempt
 * succeeds or fails. Calls are made before, between and after those answers, to show which ones
 * wait, which start a new load and which must answer at once.
 */
import auth from '../fake';
import { AUTH_LOAD_RETRY_MS, lazyAuthClient } from '../lazy-client';
import { PhoneAuthState, type AuthClient, type AuthUser, type PhoneAuthSnapshot } from '../types';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A load the test answers when it chooses; each call is one attempt. */
function controlledLoad() {
  const attempts: { resolve: (client: AuthClient) => void; reject: (failure: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<AuthClient>((resolve, reject) => {
        // A promise runs its executor synchronously, so `attempts[0]` exists as soon as
        // `lazyAuthClient` returns, and `attempts[n]` belongs to call n + 1 of `load`.
        attempts.push({ resolve, reject });
      }),
  );
  return { load, attempts };
}

/**
 * Turns either outcome into a string to compare; an error without a code gives `'undefined'`, not
 * `'succeeded'`.
 */
async function codeOf(attempt: Promise<unknown>): Promise<string> {
  try {
    await attempt;
  } catch (error) {
    return String((error as { code?: unknown }).code);
  }
  return 'succeeded';
}

beforeEach(() => {
  auth.reset();
  auth.addAccount({
    uid: 'member-1',
    email: 'sam@example.com',
    password: 'secret',
    providerIds: ['password'],
  });
});

afterEach(() => {
  // `flush` waits on a real timer and would hang if a test left the fake ones installed.
  jest.useRealTimers();
});

describe('an authentication client whose SDK loads apart', () => {
  test('starts loading at once; calls made meanwhile wait for it and reach the SDK', async () => {
    const { load, attempts } = controlledLoad();
    const lazy = lazyAuthClient(load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(lazy.currentUser).toBeNull();

    const reports: (string | null)[] = [];
    lazy.onAuthStateChanged((user: AuthUser | null) => reports.push(user?.uid ?? null));
    const signingIn = lazy.signInWithEmailAndPassword('sam@example.com', 'secret');
    attempts[0].resolve(auth);

    expect((await signingIn).user.uid).toBe('member-1');
    await flush();
    expect(lazy.currentUser?.uid).toBe('member-1');
    // Looks at the last report only, since a report from before the sign-in may precede it.
    expect(reports.at(-1)).toBe('member-1');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a listener ended before the SDK is in never subscribes', async () => {
    const { load, attempts } = controlledLoad();
    const lazy = lazyAuthClient(load);
    const listener = jest.fn();
    lazy.onAuthStateChanged(listener)();
    attempts[0].resolve(auth);
    await flush();

    expect(auth.listenerCount).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a failed load fails the call as a network failure, and the next call loads again', async () => {
    const { load, attempts } = controlledLoad();
    const lazy = lazyAuthClient(load);
    attempts[0].reject(new Error('chunk failed'));
    // Lets the wrapper notice the failure first, so that the next call starts a second load
    // instead of joining the failed one.
    await flush();

    const first = lazy.sendPasswordResetEmail('sam@example.com');
    expect(load).toHaveBeenCalledTimes(2);
    attempts[1].reject(new Error('chunk failed'));
    expect(await codeOf(first)).toBe('auth/network-request-failed');
    const again = lazy.sendPasswordResetEmail('sam@example.com');
    // The third attempt already exists here: the call above started it before returning.
    attempts[2].resolve(auth);
    expect(await codeOf(again)).toBe('succeeded');
    expect(auth.passwordResetEmailsSentTo).toEqual(['sam@example.com']);
  });

  test('a listener whose load failed tries again, and is never told that nobody is signed in meanwhile', async () => {
    jest.useFakeTimers();
    const { load, attempts } = controlledLoad();
    const lazy = lazyAuthClient(load);
    const listener = jest.fn();
    lazy.onAuthStateChanged(listener);
    attempts[0].reject(new Error('offline'));
    // Stops one millisecond short of the retry delay, when neither a second load nor a report may
    // have happened.
    await jest.advanceTimersByTimeAsync(AUTH_LOAD_RETRY_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();

    // Signed in before the retry, so a premature `null` would show up as an extra call of the
    // listener.
    auth.signIn({ uid: 'member-1' });
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    attempts[1].resolve(auth);
    await jest.advanceTimersByTimeAsync(0);
    expect(listener.mock.calls).toEqual([[expect.objectContaining({ uid: 'member-1' })]]);
  });

  test('a phone verification whose load failed reports a failed request', async () => {
    const { load, attempts } = controlledLoad();
    const lazy = lazyAuthClient(load);
    const snapshots: PhoneAuthSnapshot[] = [];
    // Unlike an auth listener, a phone request is not retried: the failure comes back as one error
    // snapshot, without a verification id.
    lazy.verifyPhoneNumber('+4915112345678', false, (snapshot) => snapshots.push(snapshot));
    attempts[0].reject(new Error('offline'));
    await flush();

    expect(snapshots).toEqual([
      {
        state: PhoneAuthState.ERROR,
        verificationId: null,
        code: null,
        error: expect.objectContaining({ code: 'auth/network-request-failed' }),
      },
    ]);
  });

  test('a phone credential and its proof are built by the loaded SDK; app verification waits for it', async () => {
    const { load, attempts } = controlledLoad();
    const lazy = lazyAuthClient(load);
    // Asked for before the SDK is in; the wrapper applies it once the load succeeds.
    lazy.disableAppVerificationForTesting();
    expect(lazy.phoneNumberProof('request-1', '123456')).toEqual({
      verificationId: 'request-1',
      code: '123456',
    });
    // Building a credential is synchronous and cannot wait for the load, so it throws. The proof
    // above needs no SDK, being just the id and the code.
    expect(() => lazy.createPhoneCredential('request-1', '123456')).toThrow(
      expect.objectContaining({ code: 'auth/network-request-failed' }),
    );

    attempts[0].resolve(auth);
    await flush();
    expect(auth.appVerificationDisabledForTesting).toBe(true);
    expect(lazy.createPhoneCredential('request-1', '123456')).toEqual(
      auth.createPhoneCredential('request-1', '123456'),
    );
  });
});
