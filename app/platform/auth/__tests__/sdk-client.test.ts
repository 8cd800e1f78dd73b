/*
 * Exercises the client that createAuthClient builds over a scripted SDK, checking how arguments,
 * results, failures and phone events cross between the two. setUp makes a fresh auth object,
 * mocked SDK functions and a client over both, so tests share no state. A test then sets
 * auth.currentUser, scripts a single failure with a "Once" mock, or fires the callbacks captured
 * in listeners and phoneEvents, and checks what reaches the app. The last group adds a
 * phoneLinkRefusal hook and follows a refused phone link through the retry and through the events
 * that forget it.
 */
import { FirebaseError } from '../../../errors/errors';
import { INTERNAL_ERROR, NO_CURRENT_USER } from '../errors';
import { type AuthSdk, createAuthClient, type SdkPhoneSnapshot } from '../sdk-client';
import { type AuthClient, PhoneAuthState, type PhoneAuthSnapshot } from '../types';

// A stand-in for either SDK: live user objects carrying more than the app may see.
interface LiveUser {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  phoneNumber: string | null;
  /**
   * The view keeps only providerId of each entry, so the number here must not appear in its
   * providerData.
   */
  providerData: Array<{ providerId: string; phoneNumber: string }>;
  /**
   * Present so that a view made by copying the whole user would fail the toEqual check in the
   * first test.
   */
  refreshToken: string;
}
interface LiveAuth {
  /**
   * Tests assign this after the client exists, so the client has to read it at call time rather
   * than capture it at creation.
   */
  currentUser: LiveUser | null;
  settings: { appVerificationDisabledForTesting: boolean };
}
type Credential = { providerId: string; secret: string };
interface LiveResult {
  user: LiveUser;
  /**
   * Left out, it makes getAdditionalUserInfo answer null, which is how a result without a
   * new-account flag is played.
   */
  isNew?: boolean;
}

/**
 * Builds a new object on every call, so the toBe checks below prove that the very object held by
 * auth was passed on, not an equal copy.
 */
const live = (uid: string): LiveUser => ({
  uid,
  email: `${uid}@example.org`,
  emailVerified: true,
  phoneNumber: '+4915100000000',
  providerData: [{ providerId: 'phone', phoneNumber: '+4915100000000' }],
  refreshToken: 'refresh-secret',
});

/** A failure as the SDKs raise it: an error with a code and nothing else of ours. */
const sdkFailure = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

/**
 * The returned auth is the same object the client was built with, so a change to it signs a user
 * in or out without going through the client. Listeners and phoneEvents fill up only when the
 * client subscribes or starts a request.
 */
function setUp() {
  const auth: LiveAuth = { currentUser: null, settings: { appVerificationDisabledForTesting: false } };
  const listeners: Array<(user: LiveUser | null) => void> = [];
  const phoneEvents: Array<(snapshot: SdkPhoneSnapshot) => void> = [];
  const signedIn = async (_auth: LiveAuth): Promise<LiveResult> => ({ user: live('signed-in'), isNew: true });
  // The closing satisfies checks the shape against AuthSdk without widening it, so each function
  // keeps its mock type and tests can still call mockRejectedValueOnce or read mock.calls.
  const sdk = {
    getIdToken: jest.fn(
      async (user: LiveUser, forceRefresh?: boolean) => `token-${user.uid}-${forceRefresh}`,
    ),
    onAuthStateChanged: jest.fn((_auth: LiveAuth, next: (user: LiveUser | null) => void) => {
      // Captured rather than called, so a test decides when a state change happens. The
      // unsubscribe function returned next does nothing.
      listeners.push(next);
      return () => undefined;
    }),
    signOut: jest.fn(async () => undefined),
    signInWithCustomToken: jest.fn(async (): Promise<LiveResult> => ({ user: live('custom') })),
    signInWithEmailAndPassword: jest.fn(signedIn),
    createUserWithEmailAndPassword: jest.fn(signedIn),
    sendPasswordResetEmail: jest.fn(async () => undefined),
    deleteUser: jest.fn(async (_user: LiveUser) => undefined),
    reauthenticateWithCredential: jest.fn(async (user: LiveUser): Promise<LiveResult> => ({ user })),
    sendEmailVerification: jest.fn(async (_user: LiveUser) => undefined),
    updateEmail: jest.fn(async (_user: LiveUser, _email: string) => undefined),
    reload: jest.fn(async (_user: LiveUser) => undefined),
    signInWithCredential: jest.fn(signedIn),
    linkWithCredential: jest.fn(async (user: LiveUser): Promise<LiveResult> => ({ user })),
    unlink: jest.fn(async (user: LiveUser) => user),
    getAdditionalUserInfo: jest.fn((result: LiveResult) =>
      result.isNew === undefined ? null : { isNewUser: result.isNew, profile: null },
    ),
    phoneCredential: jest.fn((verificationId: string, code: string) => ({
      providerId: 'phone',
      secret: `${verificationId}:${code}`,
    })),
    verifyPhoneNumber: jest.fn(
      (_auth: LiveAuth, _number: string, _forceResend: boolean, onEvent: (s: SdkPhoneSnapshot) => void) => {
        // The index in phoneEvents is the order of the requests. The mock returns nothing that
        // could cancel a request, so silence after unsubscribing has to come from the client.
        phoneEvents.push(onEvent);
      },
    ),
  } satisfies AuthSdk<LiveAuth, LiveUser, Credential, LiveResult>;
  return { auth, listeners, phoneEvents, sdk, client: createAuthClient(auth, sdk) };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so reports deferred through a
 * promise have arrived once this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

test('the app sees a plain view of the signed-in identity, read afresh each time', async () => {
  const { auth, sdk, client } = setUp();
  expect(client.currentUser).toBeNull();

  auth.currentUser = live('u1');
  const view = client.currentUser;

  // toEqual fails on extra defined properties, so this also proves that refreshToken and the phone
  // number inside providerData stay out of the view.
  expect(view).toEqual({
    uid: 'u1',
    email: 'u1@example.org',
    emailVerified: true,
    phoneNumber: '+4915100000000',
    providerData: [{ providerId: 'phone' }],
    getIdToken: expect.any(Function),
  });
  // The mock builds the token from the uid and the flag, so "token-u1-true" shows that both the
  // live user and forceRefresh arrived.
  await expect(view?.getIdToken(true)).resolves.toBe('token-u1-true');
  expect(sdk.getIdToken).toHaveBeenCalledWith(auth.currentUser, true);

  // Replaces the whole user object; a view cached from the earlier read would still say true.
  auth.currentUser = { ...live('u1'), emailVerified: false };
  expect(client.currentUser?.emailVerified).toBe(false);
});

test('auth state reports reach the listener as views, and an absent identity as null', () => {
  const { listeners, client } = setUp();
  const reports: Array<string | null> = [];
  // The && keeps a null identity as null, so the sign-out report can be told apart from a missing
  // one.
  client.onAuthStateChanged((user) => reports.push(user && user.uid));

  listeners.forEach((next) => next(live('u1')));
  listeners.forEach((next) => next(null));

  expect(reports).toEqual(['u1', null]);
});

describe('sign-ins', () => {
  // The third column names the SDK function each call must reach. The "as const" keeps those names
  // literal, so that sdk[sdkFunction] type-checks.
  test.each([
    [
      'e-mail',
      (client: AuthClient) => client.signInWithEmailAndPassword('a@b.org', 'pw'),
      'signInWithEmailAndPassword',
    ],
    [
      'new account',
      (client: AuthClient) => client.createUserWithEmailAndPassword('a@b.org', 'pw'),
      'createUserWithEmailAndPassword',
    ],
    [
      'credential',
      (client: AuthClient) => client.signInWithCredential({ providerId: 'phone' }),
      'signInWithCredential',
    ],
  ] as const)(
    'by %s answer with the view and whether the account is new',
    async (_case, run, sdkFunction) => {
      const { auth, sdk, client } = setUp();

      // The mock's info also has a null profile. Since toEqual compares null strictly, expecting
      // isNewUser alone proves that the profile is dropped.
      await expect(run(client)).resolves.toEqual({
        user: expect.objectContaining({ uid: 'signed-in', providerData: [{ providerId: 'phone' }] }),
        additionalUserInfo: { isNewUser: true },
      });
      // Sign-ins take the auth object first, unlike the operations on a signed-in user further
      // down, which take the user.
      expect(sdk[sdkFunction].mock.calls[0][0]).toBe(auth);
    },
  );

  test('a custom token and a re-authentication answer without the new-account flag when the SDK has none', async () => {
    const { auth, sdk, client } = setUp();
    auth.currentUser = live('u1');
    const credential: Credential = { providerId: 'phone', secret: 'code' };

    const custom = await client.signInWithCustomToken('custom-1');
    const again = await client.reauthenticateWithCredential(credential);

    expect(custom).toEqual({ user: expect.objectContaining({ uid: 'custom' }) });
    // toEqual treats a property set to undefined as absent, so this separate check is needed to
    // show that the key is not there at all.
    expect(custom).not.toHaveProperty('additionalUserInfo');
    // The mock answers re-authentication with the user it was given, so the uid shows which user
    // the client passed.
    expect(again.user.uid).toBe('u1');
    expect(sdk.signInWithCustomToken).toHaveBeenCalledWith(auth, 'custom-1');
    expect(sdk.reauthenticateWithCredential).toHaveBeenCalledWith(auth.currentUser, credential);
  });
});

/**
 * A provider id is enough here, because the mocks ignore the credential and only the user argument
 * is checked.
 */
const phone = { providerId: 'phone' };

// The first column is the client's method and the last the SDK function behind it; the two differ
// for deleteCurrentUser (deleteUser) and reloadCurrentUser (reload).
test.each([
  ['deleteCurrentUser', (client: AuthClient) => client.deleteCurrentUser(), 'deleteUser'],
  ['sendEmailVerification', (client: AuthClient) => client.sendEmailVerification(), 'sendEmailVerification'],
  [
    'reauthenticateWithCredential',
    (client: AuthClient) => client.reauthenticateWithCredential(phone),
    'reauthenticateWithCredential',
  ],
  ['updateEmail', (client: AuthClient) => client.updateEmail('new@example.org'), 'updateEmail'],
  ['reloadCurrentUser', (client: AuthClient) => client.reloadCurrentUser(), 'reload'],
  ['linkWithCredential', (client: AuthClient) => client.linkWithCredential(phone), 'linkWithCredential'],
  ['unlink', (client: AuthClient) => client.unlink('phone'), 'unlink'],
] as const)('%s needs a signed-in identity and acts on it', async (_operation, run, sdkFunction) => {
  const { auth, sdk, client } = setUp();

  // Nobody is signed in yet. The failure must come as a rejection, not a synchronous throw, or
  // run(client) would throw before expect sees a promise.
  await expect(run(client)).rejects.toMatchObject({ isFirebaseError: true, code: NO_CURRENT_USER });
  // The refusal has to happen before the SDK is reached, as the mock would otherwise have
  // succeeded.
  expect(sdk[sdkFunction]).not.toHaveBeenCalled();

  auth.currentUser = live('u1');
  await run(client);
  // Identity, not equality: the SDK must get the live user object, never the plain view the app
  // holds.
  expect(sdk[sdkFunction].mock.calls[0][0]).toBe(auth.currentUser);
});

describe('failures', () => {
  // The rows cover a code that is kept, an error without one, and a rejection with undefined,
  // where reading a code from the value directly would itself throw.
  test.each([
    ['an "auth/" code', sdkFailure('auth/invalid-email'), 'auth/invalid-email'],
    ['no code at all', new TypeError('fetch failed'), INTERNAL_ERROR],
    ['a rejection without an error', undefined, INTERNAL_ERROR],
  ])('with %s reach the app flagged, with the code and the SDK failure', async (_case, raised, code) => {
    const { sdk, client } = setUp();
    sdk.signInWithEmailAndPassword.mockRejectedValueOnce(raised);

    // Turns the rejection into a value. Had the call succeeded, failure would be the sign-in
    // result and the instance check would fail.
    const failure = await client.signInWithEmailAndPassword('a@b.org', 'pw').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(FirebaseError);
    expect(failure).toMatchObject({ isFirebaseError: true, code, previous: raised });
  });

  test('of the ID token, the password-reset mail and the sign-out are flagged too', async () => {
    const { auth, sdk, client } = setUp();
    auth.currentUser = live('u1');
    sdk.getIdToken.mockRejectedValueOnce(sdkFailure('auth/user-token-expired'));
    sdk.sendPasswordResetEmail.mockRejectedValueOnce(sdkFailure('auth/user-not-found'));
    sdk.signOut.mockRejectedValueOnce(sdkFailure('auth/network-request-failed'));

    // The token is asked for through the view, so the view's own getIdToken must convert failures
    // just as the client's methods do.
    await expect(client.currentUser?.getIdToken()).rejects.toMatchObject({
      isFirebaseError: true,
      code: 'auth/user-token-expired',
    });
    await expect(client.sendPasswordResetEmail('a@b.org')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    await expect(client.signOut()).rejects.toMatchObject({ code: 'auth/network-request-failed' });
  });

  // Building a credential is synchronous, so the failure is expected as a throw and not as a
  // rejection. The scripted failure applies once; the second call uses the normal mock and gives
  // "v1:123456".
  test('a credential the SDK cannot build fails on the spot, flagged', () => {
    const { sdk, client } = setUp();
    sdk.phoneCredential.mockImplementationOnce(() => {
      throw sdkFailure('auth/missing-verification-code');
    });
    expect(() => client.createPhoneCredential('v1', '')).toThrow(
      expect.objectContaining({ isFirebaseError: true, code: 'auth/missing-verification-code' }),
    );
    expect(client.createPhoneCredential('v1', '123456')).toEqual({
      providerId: 'phone',
      secret: 'v1:123456',
    });
  });
});

describe('phone verification', () => {
  // The snapshots array keeps growing as events are fired, so a test can read it at any point
  // after starting the request.
  function listen(client: AuthClient, forceResend = false) {
    const snapshots: PhoneAuthSnapshot[] = [];
    const stop = client.verifyPhoneNumber('+15555550100', forceResend, (snapshot) =>
      snapshots.push(snapshot),
    );
    return { snapshots, stop };
  }

  test('passes the number and the resend flag, and hands on the states in order', () => {
    const { auth, sdk, phoneEvents, client } = setUp();
    const { snapshots } = listen(client, true);

    // Plays the SDK for the first request. The client translates its state names: "sent" becomes
    // CODE_SENT and "verified" becomes AUTO_VERIFIED.
    phoneEvents[0]({ state: 'sent', verificationId: 'v1', code: null, error: null });
    phoneEvents[0]({ state: 'verified', verificationId: 'v1', code: '123456', error: null });

    expect(sdk.verifyPhoneNumber).toHaveBeenCalledWith(auth, '+15555550100', true, expect.any(Function));
    expect(snapshots).toEqual([
      { state: PhoneAuthState.CODE_SENT, verificationId: 'v1', code: null, error: null },
      { state: PhoneAuthState.AUTO_VERIFIED, verificationId: 'v1', code: '123456', error: null },
    ]);
  });

  test('an error state carries the failure flagged and with its code', () => {
    const { phoneEvents, client } = setUp();
    const { snapshots } = listen(client);

    phoneEvents[0]({
      state: 'error',
      verificationId: '',
      code: null,
      error: sdkFailure('auth/invalid-phone-number'),
    });

    // The raw SDK error must not pass through: the app gets a flagged failure with the same code,
    // and null as the verification id.
    expect(snapshots).toEqual([
      {
        state: PhoneAuthState.ERROR,
        verificationId: null,
        code: null,
        error: expect.objectContaining({ isFirebaseError: true, code: 'auth/invalid-phone-number' }),
      },
    ]);
  });

  test('after unsubscribing, later states of the request reach nobody', () => {
    const { phoneEvents, client } = setUp();
    const { snapshots, stop } = listen(client);

    phoneEvents[0]({ state: 'sent', verificationId: 'v1', code: null, error: null });
    stop();
    // The SDK still reports after stop(), and the client must swallow it; only the earlier
    // CODE_SENT remains.
    phoneEvents[0]({ state: 'timeout', verificationId: 'v1', code: null, error: null });

    expect(snapshots.map((snapshot) => snapshot.state)).toEqual([PhoneAuthState.CODE_SENT]);
  });

  test('a request the SDK refuses on the spot is reported as an error state, a moment later', async () => {
    const { sdk, client } = setUp();
    // Throws synchronously and without a code, so the app should see INTERNAL_ERROR as an event
    // instead of an exception from verifyPhoneNumber.
    sdk.verifyPhoneNumber.mockImplementationOnce(() => {
      throw new Error("'phoneNumber' must be a string");
    });

    const { snapshots } = listen(client);
    // Still empty right after the call, so the caller has its unsubscribe function in hand before
    // the first report arrives.
    expect(snapshots).toEqual([]);
    await settle();

    expect(snapshots).toEqual([
      expect.objectContaining({
        state: PhoneAuthState.ERROR,
        error: expect.objectContaining({ code: INTERNAL_ERROR }),
      }),
    ]);
  });

  test('app verification can be switched off for test numbers', () => {
    const { auth, client } = setUp();
    client.disableAppVerificationForTesting();
    expect(auth.settings.appVerificationDisabledForTesting).toBe(true);
  });
});

describe('a phone link refused because another account holds the number', () => {
  // A distinctive text, so that a search of the failure's printed forms finds it if it leaks.
  const TEMPORARY_PROOF = 'temporary-proof-for-robin';
  // The browser SDK's refusal: its own code, with the service's answer holding the temporary proof.
  const browserRefusal = () =>
    Object.assign(sdkFailure('auth/account-exists-with-different-credential'), {
      customData: { _tokenResponse: { temporaryProof: TEMPORARY_PROOF, phoneNumber: '+15555550100' } },
    });

  // Builds a second client over the same auth object and mocks, adding only the phoneLinkRefusal
  // hook. The returned client replaces the plain one from setUp, while sdk still scripts its
  // calls.
  function browserSetUp() {
    const set = setUp();
    const proofCredential: Credential = { providerId: 'phone', secret: TEMPORARY_PROOF };
    const client = createAuthClient(set.auth, {
      ...set.sdk,
      phoneLinkRefusal: (failure: unknown) => {
        const answer = (failure as { customData?: { _tokenResponse?: Record<string, string> } }).customData
          ?._tokenResponse;
        // Null says that the failure is not a refusal with a proof, and the client then treats it
        // like any other failure.
        return answer
          ? {
              credential: proofCredential,
              temporaryProof: answer.temporaryProof,
              phoneNumber: answer.phoneNumber,
            }
          : null;
      },
    });
    // Linking acts on the current user and would otherwise fail with NO_CURRENT_USER before
    // reaching the SDK.
    set.auth.currentUser = live('me');
    return { ...set, client, proofCredential };
  }

  test('reaches the app as "auth/credential-already-in-use", without the proof in the failure', async () => {
    const { sdk, client } = browserSetUp();
    sdk.linkWithCredential.mockRejectedValueOnce(browserRefusal());

    const failure = await client
      .linkWithCredential(client.createPhoneCredential('v1', '123456'))
      .catch((error: unknown) => error);

    // The browser SDK's own code is replaced, so the app handles one code for this case whichever
    // SDK is behind the client.
    expect(failure).toMatchObject({ isFirebaseError: true, code: 'auth/credential-already-in-use' });
    // Other failures keep the SDK's error as previous; here it is left out because that error
    // carries the proof.
    expect((failure as { previous?: unknown }).previous).toBeUndefined();
    expect(`${String(failure)} ${JSON.stringify(failure)}`).not.toContain(TEMPORARY_PROOF);
  });

  test('the same request and code then prove the number and link it with what the SDK handed back', async () => {
    const { sdk, client, proofCredential } = browserSetUp();
    sdk.linkWithCredential.mockRejectedValueOnce(browserRefusal());
    // The refusal is swallowed, since only what the client remembers from it matters in this test.
    await client.linkWithCredential(client.createPhoneCredential('v1', '123456')).catch(() => undefined);

    expect(client.phoneNumberProof('v1', '123456')).toEqual({
      temporaryProof: TEMPORARY_PROOF,
      phoneNumber: '+15555550100',
    });
    // Another code, or another request, proves only itself.
    expect(client.phoneNumberProof('v1', '654321')).toEqual({ verificationId: 'v1', code: '654321' });
    // The remembered proof is bound to the request id and the code together; matching just one of
    // them gives back the plain pair.
    expect(client.phoneNumberProof('v2', '123456')).toEqual({ verificationId: 'v2', code: '123456' });

    const again = client.createPhoneCredential('v1', '123456');
    // The same object the hook returned, not one newly built from the id and code.
    expect(again).toBe(proofCredential);
    // The scripted refusal was used up by the first attempt, so this link succeeds, and success is
    // what drops the remembered proof.
    await client.linkWithCredential(again);
    expect(sdk.linkWithCredential).toHaveBeenLastCalledWith(expect.anything(), proofCredential);

    // Linked: the request is done with, and the code alone is what it is again.
    expect(client.phoneNumberProof('v1', '123456')).toEqual({ verificationId: 'v1', code: '123456' });
    expect(client.createPhoneCredential('v1', '123456')).toEqual({
      providerId: 'phone',
      secret: 'v1:123456',
    });
  });

  test.each([
    ['signing out', (client: AuthClient) => client.signOut()],
    ['deleting the identity', (client: AuthClient) => client.deleteCurrentUser()],
  ])('%s forgets the proof', async (_case, leave) => {
    const { sdk, client } = browserSetUp();
    sdk.linkWithCredential.mockRejectedValueOnce(browserRefusal());
    await client.linkWithCredential(client.createPhoneCredential('v1', '123456')).catch(() => undefined);

    // Both ways of leaving succeed here. The proof belonged to the identity that tried to link, so
    // it must not outlive it.
    await leave(client);

    expect(client.phoneNumberProof('v1', '123456')).toEqual({ verificationId: 'v1', code: '123456' });
  });

  test('other link failures pass as they are, and keep no proof', async () => {
    const { sdk, client } = browserSetUp();
    // This failure has no customData, so the hook answers null: the code passes unchanged and
    // nothing is remembered.
    sdk.linkWithCredential.mockRejectedValueOnce(sdkFailure('auth/invalid-verification-code'));

    await expect(
      client.linkWithCredential(client.createPhoneCredential('v1', '123456')),
    ).rejects.toMatchObject({ code: 'auth/invalid-verification-code' });
    expect(client.phoneNumberProof('v1', '123456')).toEqual({ verificationId: 'v1', code: '123456' });
  });

  test('where the SDK refuses it as "auth/credential-already-in-use", the code stays the proof', async () => {
    // Uses the plain client without the phoneLinkRefusal hook, so the refusal goes through the
    // ordinary conversion, keeping previous, and the id and code remain the proof.
    const { auth, sdk, client } = setUp();
    auth.currentUser = live('me');
    const refusal = sdkFailure('auth/credential-already-in-use');
    sdk.linkWithCredential.mockRejectedValueOnce(refusal);

    await expect(
      client.linkWithCredential(client.createPhoneCredential('v1', '123456')),
    ).rejects.toMatchObject({ code: 'auth/credential-already-in-use', previous: refusal });
    expect(client.phoneNumberProof('v1', '123456')).toEqual({ verificationId: 'v1', code: '123456' });
  });
});
