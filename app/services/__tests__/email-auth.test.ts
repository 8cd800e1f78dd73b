/*
 * Exercises e-mail sign-in, the two account mails, the verified flag and address changes against
 * an in-memory auth fake. A test arranges accounts or a signed-in identity on the fake, calls the
 * service function, then reads the result or the fake's call log. The log matters where a function
 * must stop early without asking the service. Refusals from the service are expected to reach the
 * caller with their code, while failures raised locally carry none.
 */
import auth from '../../platform/auth/fake';
import {
  NO_EMAIL_ADDRESS_MESSAGE,
  NOT_AUTHENTICATED_MESSAGE,
  changeEmail,
  createUserWithEmailAndPassword,
  getUserEmailAddress,
  hasEmailAuthEnabled,
  isUserEmailAddressVerified,
  requestAddressVerificationEmail,
  sendResetPasswordEmail,
  signInWithEmailAndPassword,
} from '../email-auth';

// The fake is one shared object, so accounts, the session and recorded calls would otherwise carry
// over between tests.
beforeEach(() => auth.reset());

describe('what the signed-in identity offers', () => {
  // Columns are the identity, the expected address and whether e-mail sign-in is on. The last two
  // vary independently: the answer on sign-in follows providerIds, not the address, so an empty
  // address with 'password' listed gives undefined and true. With nobody signed in the answer is
  // undefined rather than false.
  test.each([
    ['nobody signed in', undefined, undefined, undefined],
    ['a phone identity', { email: null, providerIds: ['phone'] }, undefined, false],
    ['an e-mail identity', { email: 'sam@example.org', providerIds: ['password'] }, 'sam@example.org', true],
    [
      'an address without e-mail sign-in',
      { email: 'sam@example.org', providerIds: ['phone'] },
      'sam@example.org',
      false,
    ],
    ['an empty address', { email: '', providerIds: ['phone', 'password'] }, undefined, true],
  ])('%s', (_case, identity, address, emailAuth) => {
    if (identity) auth.signIn(identity);
    expect(getUserEmailAddress()).toBe(address);
    expect(hasEmailAuthEnabled()).toBe(emailAuth);
  });
});

describe('signing in and signing up', () => {
  test('a new account is signed in, and its sign-in works after a sign-out', async () => {
    const created = await createUserWithEmailAndPassword('sam@example.org', 'secret1');
    expect(hasEmailAuthEnabled()).toBe(true);
    // Signing out first makes the later currentUser check meaningful, since the session must then
    // come from the second sign-in and not from the account creation.
    await auth.signOut();

    const { user } = await signInWithEmailAndPassword('sam@example.org', 'secret1');

    expect(user.uid).toBe(created.user.uid);
    expect(auth.currentUser?.uid).toBe(created.user.uid);
  });

  // The calls are wrapped in functions so they run after the account has been added in the test
  // body, not while the table is built.
  test.each([
    ['signing in', () => signInWithEmailAndPassword('sam@example.org', 'nope'), 'auth/wrong-password'],
    [
      'signing up',
      () => createUserWithEmailAndPassword('sam@example.org', 'secret2'),
      'auth/email-already-in-use',
    ],
  ])('a refusal of %s reaches the caller flagged and with its code', async (_case, run, code) => {
    // One stored account provokes both refusals: 'nope' differs from its password 'secret1', and
    // signing up hits an address that is already taken.
    auth.addAccount({ uid: 'u1', email: 'sam@example.org', password: 'secret1', providerIds: ['password'] });
    await expect(run()).rejects.toMatchObject({ isFirebaseError: true, code });
  });
});

describe('the password-reset mail', () => {
  test('is sent to an address with an account', async () => {
    auth.addAccount({ uid: 'u1', email: 'sam@example.org', providerIds: ['password'] });
    await sendResetPasswordEmail('sam@example.org');
    expect(auth.passwordResetEmailsSentTo).toEqual(['sam@example.org']);
  });

  // A caller gets the same outcome whether or not the address has an account, so the result cannot
  // reveal which addresses are registered.
  test('to an address without an account completes just the same', async () => {
    await expect(sendResetPasswordEmail('kim@example.org')).resolves.toBeUndefined();
    // The request still went to the service, so the quiet completion is not a local shortcut.
    expect(auth.callsOf('sendPasswordResetEmail')).toEqual([['kim@example.org']]);
  });

  test.each(['auth/invalid-email', 'auth/too-many-requests', 'auth/network-request-failed'])(
    'passes every other refusal on: %s',
    async (code) => {
      auth.failNext('sendPasswordResetEmail', code);
      await expect(sendResetPasswordEmail('sam@example.org')).rejects.toMatchObject({ code });
    },
  );
});

describe('the address-verification mail', () => {
  test('is sent to the signed-in identity', async () => {
    auth.signIn({ uid: 'u1', email: 'sam@example.org' });
    await requestAddressVerificationEmail();
    expect(auth.verificationEmailsSentTo).toEqual(['u1']);
  });

  // Both preconditions are checked before the service is contacted, and callers tell these
  // failures apart by message because there is no code to switch on.
  test.each([
    ['nobody is signed in', undefined, NOT_AUTHENTICATED_MESSAGE],
    [
      'the identity signed in by phone has no address',
      { email: null, providerIds: ['phone'] },
      NO_EMAIL_ADDRESS_MESSAGE,
    ],
  ])('fails when %s, without a code and without asking the service', async (_case, identity, message) => {
    if (identity) auth.signIn(identity);
    // Turning the rejection into a value lets several matchers inspect the same error; had the
    // call resolved, failure would be undefined and the next line would fail.
    const failure = await requestAddressVerificationEmail().catch((error: unknown) => error);
    expect(failure).toMatchObject({ message, code: undefined });
    expect(failure).not.toHaveProperty('isFirebaseError');
    expect(auth.callsOf('sendEmailVerification')).toEqual([]);
  });

  test("passes on the service's refusal", async () => {
    auth.signIn({ email: 'sam@example.org' });
    auth.failNext('sendEmailVerification', 'auth/too-many-requests');
    await expect(requestAddressVerificationEmail()).rejects.toMatchObject({ code: 'auth/too-many-requests' });
  });
});

describe('the verified flag', () => {
  test('is read after a reload, so a link opened outside the app counts', async () => {
    auth.signIn({ uid: 'u1', email: 'sam@example.org', emailVerified: false });
    // Changes the account after sign-in, as happens when the link is opened in a mail program,
    // while the session began with the flag false.
    auth.updateAccount({ emailVerified: true });

    await expect(isUserEmailAddressVerified()).resolves.toBe(true);
    expect(auth.callsOf('reloadCurrentUser')).toHaveLength(1);
  });

  // Undefined keeps "nobody signed in" distinct from false, which would mean an unverified
  // address.
  test('is nothing without a signed-in identity, and nothing is reloaded', async () => {
    await expect(isUserEmailAddressVerified()).resolves.toBeUndefined();
    expect(auth.callsOf('reloadCurrentUser')).toEqual([]);
  });

  test('a failed reload reaches the caller', async () => {
    auth.signIn({ uid: 'u1' });
    auth.failNext('reloadCurrentUser', 'auth/network-request-failed');
    await expect(isUserEmailAddressVerified()).rejects.toMatchObject({ code: 'auth/network-request-failed' });
  });
});

describe('changing the address', () => {
  test("sets the signed-in identity's address", async () => {
    auth.signIn({ uid: 'u1', email: 'old@example.org', providerIds: ['password'] });
    await changeEmail('new@example.org');
    expect(getUserEmailAddress()).toBe('new@example.org');
  });

  // Unlike the verification mail, which rejects without an identity, this call resolves quietly,
  // so a caller cannot take completion as proof of a change.
  test('does nothing when nobody is signed in', async () => {
    await expect(changeEmail('new@example.org')).resolves.toBeUndefined();
    expect(auth.callsOf('updateEmail')).toEqual([]);
  });

  test.each(['auth/requires-recent-login', 'auth/email-already-in-use', 'auth/invalid-email'])(
    'passes the refusal %s on',
    async (code) => {
      auth.signIn({ uid: 'u1', email: 'old@example.org' });
      auth.failNext('updateEmail', code);
      await expect(changeEmail('new@example.org')).rejects.toMatchObject({ isFirebaseError: true, code });
      // A refused change must leave the old address in place.
      expect(getUserEmailAddress()).toBe('old@example.org');
    },
  );
});
