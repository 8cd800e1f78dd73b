/*
 * Pins down the behaviour of the in-memory auth client, a single shared instance that is reset
 * before each test. A test seeds identities, accounts or tokens, runs the same operations the app
 * would call, and then reads the outcome from `currentUser`, from the listener reports or from the
 * fake's call logs. Phone requests run the other way round: the app side starts one, and the test
 * plays the service's answers through a request handle. Sign-in, linking and proofs then build on
 * the verification id and code of such a request.
 */
import auth, { FAKE_SMS_CODE } from '../fake';
import { type AuthUser, PhoneAuthState, type PhoneAuthSnapshot } from '../types';

// Other tests lean on the fake behaving like the service, so its contract is checked here.
beforeEach(() => auth.reset());

/**
 * Reduces each report to the uid, with `null` for nobody signed in, so a whole sequence of reports
 * can be compared as one array.
 */
function recordReports(): { reports: Array<string | null>; stop: () => void } {
  const reports: Array<string | null> = [];
  const stop = auth.onAuthStateChanged((user: AuthUser | null) => reports.push(user?.uid ?? null));
  return { reports, stop };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives the fake's
 * asynchronous first report time to arrive.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('auth state reports', () => {
  test('a new listener hears the current identity once, after subscribing', async () => {
    auth.signIn({ uid: 'u1' });
    const { reports } = recordReports();
    // Still empty right after subscribing: the first report does not come from inside
    // `onAuthStateChanged`, so the caller already holds its unsubscribe function when it arrives.
    expect(reports).toEqual([]);
    await settle();
    expect(reports).toEqual(['u1']);
  });

  test('a launch with nobody signed in is reported as null', async () => {
    const { reports } = recordReports();
    await settle();
    // `[null]` and `[]` mean different things: the first says that nobody is signed in, the second
    // that nothing has been reported yet.
    expect(reports).toEqual([null]);
  });

  test('sign-in and sign-out are reported in order, and unsubscribing ends the reports', async () => {
    const { reports, stop } = recordReports();
    // Waits out the initial report so that `null` is recorded ahead of the sign-in.
    await settle();
    auth.signIn({ uid: 'u1' });
    await auth.signOut();
    stop();
    auth.signIn({ uid: 'u2' });
    // The second sign-in comes after `stop()`, so it changes `currentUser` without adding a fourth
    // report.
    expect(reports).toEqual([null, 'u1', null]);
    expect(auth.currentUser?.uid).toBe('u2');
    expect(auth.listenerCount).toBe(0);
  });

  test('a listener that unsubscribes before the first report hears nothing', async () => {
    const { reports, stop } = recordReports();
    // Unsubscribing must also cancel the first report that is still pending, not just the later
    // ones.
    stop();
    await settle();
    expect(reports).toEqual([]);
  });
});

describe('ID tokens', () => {
  test('hands out the settable token, counts calls and fails only the next call', async () => {
    const user = auth.signIn({ token: 't1', email: 'a@b.c', providerIds: ['password'] });
    expect(user.providerData).toEqual([{ providerId: 'password' }]);
    await expect(user.getIdToken()).resolves.toBe('t1');
    auth.setToken('t2');
    // The failure hits one call and leaves the token alone: the forced refresh rejects, and the
    // call after it resolves to `t2`.
    auth.failNextGetIdToken(new Error('expired'));
    await expect(user.getIdToken(true)).rejects.toThrow('expired');
    await expect(user.getIdToken()).resolves.toBe('t2');
    // The rejected call is counted as well. A call without the flag is logged as an empty object,
    // so forced refreshes stand out.
    expect(auth.getIdTokenCalls).toEqual([{}, { forceRefresh: true }, {}]);
  });
});

describe('operations on the current user', () => {
  test('deleting the identity signs it out and tells the listeners', async () => {
    const { reports } = recordReports();
    await settle();
    auth.signIn({ uid: 'u1' });
    await auth.deleteCurrentUser();
    expect(auth.currentUser).toBeNull();
    // Deleting reports `null` by itself; no separate `signOut` is needed.
    expect(reports).toEqual([null, 'u1', null]);
  });

  test('a custom token signs in the identity the backend made it for; an unknown one is refused', async () => {
    // Starts from a session of the same uid with an old token, to show that the custom token
    // replaces the session's ID token and not only the identity.
    auth.signIn({ uid: 'u1', token: 'old' });
    auth.acceptCustomToken('custom-1', { uid: 'u1', token: 'fresh' });
    const { user } = await auth.signInWithCustomToken('custom-1');
    expect(user.uid).toBe('u1');
    await expect(user.getIdToken()).resolves.toBe('fresh');
    await expect(auth.signInWithCustomToken('forged')).rejects.toMatchObject({
      code: 'auth/invalid-custom-token',
    });
    // Refused tokens are logged too, so the list shows attempts rather than successful sign-ins.
    expect(auth.customTokenSignIns).toEqual(['custom-1', 'forged']);
  });

  // Each operation is wrapped in a function because the table is built while the tests are being
  // collected; the call itself has to run inside the test, after the reset.
  test.each([
    ['deleteCurrentUser', () => auth.deleteCurrentUser()],
    ['reauthenticateWithCredential', () => auth.reauthenticateWithCredential({ providerId: 'phone' })],
    ['sendEmailVerification', () => auth.sendEmailVerification()],
    ['updateEmail', () => auth.updateEmail('sam@example.org')],
    ['reloadCurrentUser', () => auth.reloadCurrentUser()],
    ['linkWithCredential', () => auth.linkWithCredential(auth.createPhoneCredential('v', '1'))],
    ['unlink', () => auth.unlink('phone')],
  ])('%s without a signed-in user fails with its code', async (_name, operation) => {
    await expect(operation()).rejects.toMatchObject({ isFirebaseError: true, code: 'auth/no-current-user' });
  });

  test('a failure asked for fails only the next call of that operation and changes nothing', async () => {
    auth.signIn({ uid: 'u1' });
    // A plain `Error` with a `code` is enough here: the rejection below carries `isFirebaseError:
    // true`, which the error passed in does not have.
    auth.failNext(
      'deleteCurrentUser',
      Object.assign(new Error('too old'), { code: 'auth/requires-recent-login' }),
    );
    await expect(auth.deleteCurrentUser()).rejects.toMatchObject({
      isFirebaseError: true,
      code: 'auth/requires-recent-login',
    });
    expect(auth.currentUser?.uid).toBe('u1');
    await auth.sendEmailVerification();
    await auth.deleteCurrentUser();
    // The log holds the uid, as this identity was signed in without an e-mail address. The delete
    // count of 2 covers the refused call and the one that went through.
    expect(auth.verificationEmailsSentTo).toEqual(['u1']);
    expect(auth.deleteCalls).toBe(2);
  });

  test('a failure may be asked for by its code alone', async () => {
    // The flagged failure wins over the fake's own checks: no account has this address after the
    // reset, which would otherwise give `auth/user-not-found`.
    auth.failNext('sendPasswordResetEmail', 'auth/too-many-requests');
    await expect(auth.sendPasswordResetEmail('sam@example.org')).rejects.toMatchObject({
      isFirebaseError: true,
      code: 'auth/too-many-requests',
    });
    expect(auth.callsOf('sendPasswordResetEmail')).toEqual([['sam@example.org']]);
  });
});

describe('e-mail accounts', () => {
  test('a new account is signed in; its address cannot be taken twice', async () => {
    const { user, additionalUserInfo } = await auth.createUserWithEmailAndPassword(
      'sam@example.org',
      'secret1',
    );
    expect(user).toMatchObject({
      email: 'sam@example.org',
      emailVerified: false,
      providerData: [{ providerId: 'password' }],
    });
    expect(additionalUserInfo).toEqual({ isNewUser: true });
    expect(auth.currentUser?.uid).toBe(user.uid);
    // The address differs from the first one only in its capitals and is still taken, so addresses
    // are compared without regard to case.
    await expect(auth.createUserWithEmailAndPassword('Sam@Example.org', 'secret2')).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
    });
  });

  test.each([
    ['a known address and its password', 'sam@example.org', 'secret1', undefined],
    ['a wrong password', 'sam@example.org', 'secret2', 'auth/wrong-password'],
    ['an address without an account', 'kim@example.org', 'secret1', 'auth/user-not-found'],
  ])('signing in with %s', async (_case, email, password, code) => {
    // Adding an account does not sign it in, which is why `currentUser` is still null after a
    // refused sign-in.
    auth.addAccount({ uid: 'u1', email: 'sam@example.org', password: 'secret1', providerIds: ['password'] });
    const signIn = auth.signInWithEmailAndPassword(email, password);
    // A row without a code is the successful case.
    if (code) {
      await expect(signIn).rejects.toMatchObject({ code });
      expect(auth.currentUser).toBeNull();
    } else {
      await expect(signIn).resolves.toMatchObject({
        user: { uid: 'u1' },
        additionalUserInfo: { isNewUser: false },
      });
    }
  });

  test('a reset mail goes only to an address with an account', async () => {
    auth.addAccount({ uid: 'u1', email: 'sam@example.org', providerIds: ['password'] });
    await auth.sendPasswordResetEmail('sam@example.org');
    await expect(auth.sendPasswordResetEmail('kim@example.org')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    // The refused address is missing here: this log holds mails sent, whereas `callsOf` also lists
    // failed calls.
    expect(auth.passwordResetEmailsSentTo).toEqual(['sam@example.org']);
  });

  test("the app's own change shows at once, a change on the service only after a reload", async () => {
    auth.signIn({ uid: 'u1', email: 'old@example.org', emailVerified: true });
    await auth.updateEmail('new@example.org');
    // A changed address starts unverified: the flag was true for the old address and is false
    // straight after the update, with no reload.
    expect(auth.currentUser).toMatchObject({ email: 'new@example.org', emailVerified: false });

    // Changes the account on the service side only. The signed-in user keeps the old flag until
    // `reloadCurrentUser` fetches the new one.
    auth.updateAccount({ emailVerified: true });
    expect(auth.currentUser?.emailVerified).toBe(false);
    await auth.reloadCurrentUser();
    expect(auth.currentUser?.emailVerified).toBe(true);

    // With `reloaded: true` the change reaches the signed-in user in the same step, sparing a test
    // the reload.
    auth.updateAccount({ providerIds: ['password'] }, { reloaded: true });
    expect(auth.currentUser?.providerData).toEqual([{ providerId: 'password' }]);
  });

  test('an address of another account is refused', async () => {
    auth.addAccount({ uid: 'u2', email: 'kim@example.org' });
    auth.signIn({ uid: 'u1', email: 'sam@example.org' });
    await expect(auth.updateEmail('kim@example.org')).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
    });
    // The refusal must leave the old address in place.
    expect(auth.currentUser?.email).toBe('sam@example.org');
  });
});

describe('phone verification', () => {
  // Starts a request and takes its handle at once. `phoneVerification()` has no argument to name a
  // request, so it is read before another one starts.
  function verify(phoneNumber = '+15555550100', forceResend = false) {
    const snapshots: PhoneAuthSnapshot[] = [];
    const stop = auth.verifyPhoneNumber(phoneNumber, forceResend, (snapshot) => snapshots.push(snapshot));
    return { snapshots, stop, request: auth.phoneVerification() };
  }

  test('the test plays each state of a request; after unsubscribing none reaches the app', () => {
    const { snapshots, stop, request } = verify('+15555550100', true);
    expect(request).toMatchObject({ phoneNumber: '+15555550100', forceResend: true });

    request.codeSent();
    request.autoVerified('654321');
    // Stopped between the second and the third answer: the time-out is played to a request nobody
    // listens to, so two snapshots remain.
    stop();
    request.autoVerifyTimeout();

    // Both snapshots carry the same verification id, and `code` is filled only when the device
    // verified the number by itself.
    expect(snapshots).toEqual([
      { state: PhoneAuthState.CODE_SENT, verificationId: request.verificationId, code: null, error: null },
      {
        state: PhoneAuthState.AUTO_VERIFIED,
        verificationId: request.verificationId,
        code: '654321',
        error: null,
      },
    ]);
    expect(auth.phoneListenerCount).toBe(0);
  });

  test('a refusal is an error state carrying the flagged failure', async () => {
    const { snapshots, request } = verify();
    request.fail('auth/invalid-phone-number');
    // Flagged before the second request exists, so that request fails without its handle being
    // touched; `settle` leaves time for the error to arrive.
    auth.failNext('verifyPhoneNumber', 'auth/too-many-requests');
    const second = verify();
    await settle();

    // One error only: the failure flagged for the next request does not reach the listener of the
    // first.
    expect(snapshots).toEqual([
      expect.objectContaining({
        state: PhoneAuthState.ERROR,
        error: expect.objectContaining({ isFirebaseError: true, code: 'auth/invalid-phone-number' }),
      }),
    ]);
    expect(second.snapshots).toEqual([
      expect.objectContaining({
        state: PhoneAuthState.ERROR,
        error: expect.objectContaining({ code: 'auth/too-many-requests' }),
      }),
    ]);
  });

  test('the code sent signs in the number: a new account first, the same one after', async () => {
    const { request } = verify();
    // Sets the code this request accepts; without an argument it is `FAKE_SMS_CODE`, as the
    // linking tests rely on.
    request.codeSent('111111');
    const credential = auth.createPhoneCredential(request.verificationId, '111111');

    const first = await auth.signInWithCredential(credential);
    await auth.signOut();
    // The same credential works again after signing out, so a successful sign-in does not use up
    // the code. The account is found by its number, which gives the same uid and `isNewUser:
    // false`.
    const second = await auth.signInWithCredential(credential);

    expect(first.user).toMatchObject({
      phoneNumber: '+15555550100',
      providerData: [{ providerId: 'phone' }],
    });
    expect(first.additionalUserInfo).toEqual({ isNewUser: true });
    expect(second.user.uid).toBe(first.user.uid);
    expect(second.additionalUserInfo).toEqual({ isNewUser: false });
  });

  // The credentials come from functions because the verification id is known only once the request
  // runs. Building one checks nothing; the refusal comes when it is used to sign in.
  test.each([
    [
      'a wrong code',
      (id: string) => auth.createPhoneCredential(id, '999999'),
      'auth/invalid-verification-code',
    ],
    [
      'an unknown request',
      () => auth.createPhoneCredential('nobody', '111111'),
      'auth/invalid-verification-id',
    ],
  ])('%s is refused', async (_case, credentialFor, code) => {
    const { request } = verify();
    request.codeSent('111111');
    await expect(auth.signInWithCredential(credentialFor(request.verificationId))).rejects.toMatchObject({
      code,
    });
    expect(auth.currentUser).toBeNull();
  });

  test('linking adds the number unless another account has it; unlinking takes it away', async () => {
    auth.addAccount({ uid: 'u2', phoneNumber: '+15555550199', providerIds: ['phone'] });
    auth.signIn({ uid: 'u1', providerIds: ['password'] });
    // Two requests are open side by side, and each verification id stays tied to its own number.
    const taken = verify('+15555550199').request;
    taken.codeSent();
    const free = verify('+15555550100').request;
    free.codeSent();

    await expect(
      auth.linkWithCredential(auth.createPhoneCredential(taken.verificationId, FAKE_SMS_CODE)),
    ).rejects.toMatchObject({
      code: 'auth/credential-already-in-use',
    });
    await auth.linkWithCredential(auth.createPhoneCredential(free.verificationId, FAKE_SMS_CODE));
    // The provider list grows by one and keeps `password`, and the refused link has left no trace
    // on the user.
    expect(auth.currentUser).toMatchObject({
      phoneNumber: '+15555550100',
      providerData: [{ providerId: 'password' }, { providerId: 'phone' }],
    });

    await auth.unlink('phone');
    // Unlinking the provider also clears the number. A second unlink then finds no such provider
    // and fails.
    expect(auth.currentUser).toMatchObject({ phoneNumber: null, providerData: [{ providerId: 'password' }] });
    await expect(auth.unlink('phone')).rejects.toMatchObject({ code: 'auth/no-such-provider' });
  });

  describe('after a link refused for a number of another account', () => {
    // Prepares a number that belongs to `u2` while `u1` is signed in. Nothing is linked yet: each
    // call of `link` builds a fresh credential from the same id and code, so a test can repeat the
    // attempt.
    function refusedLink({ usesUpCode }: { usesUpCode: boolean }) {
      auth.refusedLinkUsesUpCode = usesUpCode;
      auth.addAccount({ uid: 'u2', phoneNumber: '+15555550199', providerIds: ['phone'] });
      auth.signIn({ uid: 'u1', providerIds: ['password'] });
      const { request } = verify('+15555550199');
      request.codeSent();
      const link = () =>
        auth.linkWithCredential(auth.createPhoneCredential(request.verificationId, FAKE_SMS_CODE));
      return { request, link };
    }

    // The flag decides what still proves the number after the refusal: with `false` the id and
    // code remain usable, with `true` the code is spent and a temporary proof takes its place.
    test.each([
      [
        'as on the device, the code itself',
        false,
        (id: string) => ({ verificationId: id, code: FAKE_SMS_CODE }),
      ],
      [
        'as in the browser, the temporary proof kept for the used-up code',
        true,
        () => ({ temporaryProof: 'temporary-proof-1', phoneNumber: '+15555550199' }),
      ],
    ])(
      'proves the number %s, and the same code links it once it is free',
      async (_case, usesUpCode, proof) => {
        const { request, link } = refusedLink({ usesUpCode });
        await expect(link()).rejects.toMatchObject({ code: 'auth/credential-already-in-use' });
        expect(auth.phoneNumberProof(request.verificationId, FAKE_SMS_CODE)).toEqual(
          proof(request.verificationId),
        );
        // Asking for the proof does not consume it, and a repeated attempt meets the same refusal
        // for as long as `u2` holds the number.
        await expect(link()).rejects.toMatchObject({ code: 'auth/credential-already-in-use' });

        // Adding an account under an existing uid overwrites it, which here frees the number.
        auth.addAccount({ uid: 'u2', phoneNumber: null, providerIds: [] });
        await link();

        expect(auth.currentUser?.phoneNumber).toBe('+15555550199');
        // Once the link has succeeded the temporary proof is gone, so both cases answer with the
        // plain id and code again.
        expect(auth.phoneNumberProof(request.verificationId, FAKE_SMS_CODE)).toEqual({
          verificationId: request.verificationId,
          code: FAKE_SMS_CODE,
        });
      },
    );

    test('in the browser the code is used up: signing out forgets the kept proof, and the code links nothing', async () => {
      const { request, link } = refusedLink({ usesUpCode: true });
      await expect(link()).rejects.toMatchObject({ code: 'auth/credential-already-in-use' });
      await auth.signOut();
      auth.signIn({ uid: 'u1', providerIds: ['password'] });
      // Frees the number so that the last attempt cannot fail for being taken. What remains is the
      // spent code without its proof, hence `auth/invalid-verification-id`.
      auth.addAccount({ uid: 'u2', phoneNumber: null, providerIds: [] });

      expect(auth.phoneNumberProof(request.verificationId, FAKE_SMS_CODE)).toEqual({
        verificationId: request.verificationId,
        code: FAKE_SMS_CODE,
      });
      await expect(link()).rejects.toMatchObject({ code: 'auth/invalid-verification-id' });
      expect(auth.currentUser?.phoneNumber).toBeNull();
    });
  });
});
