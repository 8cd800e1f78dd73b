import auth from '../fake';
import type { AuthUser } from '../types';

// Other tests lean on the fake behaving like the service, so its contract is checked here.
beforeEach(() => auth.reset());

function recordReports(): { reports: Array<string | null>; stop: () => void } {
  const reports: Array<string | null> = [];
  const stop = auth.onAuthStateChanged((user: AuthUser | null) => reports.push(user?.uid ?? null));
  return { reports, stop };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('auth state reports', () => {
  test('a new listener hears the current identity once, after subscribing', async () => {
    auth.signIn({ uid: 'u1' });
    const { reports } = recordReports();
    expect(reports).toEqual([]);
    await settle();
    expect(reports).toEqual(['u1']);
  });

  test('a launch with nobody signed in is reported as null', async () => {
    const { reports } = recordReports();
    await settle();
    expect(reports).toEqual([null]);
  });

  test('sign-in and sign-out are reported in order, and unsubscribing ends the reports', async () => {
    const { reports, stop } = recordReports();
    await settle();
    auth.signIn({ uid: 'u1' });
    await auth.signOut();
    stop();
    auth.signIn({ uid: 'u2' });
    expect(reports).toEqual([null, 'u1', null]);
    expect(auth.currentUser?.uid).toBe('u2');
    expect(auth.listenerCount).toBe(0);
  });

  test('a listener that unsubscribes before the first report hears nothing', async () => {
    const { reports, stop } = recordReports();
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
    auth.failNextGetIdToken(new Error('expired'));
    await expect(user.getIdToken(true)).rejects.toThrow('expired');
    await expect(user.getIdToken()).resolves.toBe('t2');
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
    expect(reports).toEqual([null, 'u1', null]);
  });

  test('a custom token signs in the identity the backend made it for; an unknown one is refused', async () => {
    auth.signIn({ uid: 'u1', token: 'old' });
    auth.acceptCustomToken('custom-1', { uid: 'u1', token: 'fresh' });
    const { user } = await auth.signInWithCustomToken('custom-1');
    expect(user.uid).toBe('u1');
    await expect(user.getIdToken()).resolves.toBe('fresh');
    await expect(auth.signInWithCustomToken('forged')).rejects.toMatchObject({
      code: 'auth/invalid-custom-token',
    });
    expect(auth.customTokenSignIns).toEqual(['custom-1', 'forged']);
  });

  test.each([
    ['deleteCurrentUser', () => auth.deleteCurrentUser()],
    ['reauthenticateWithCredential', () => auth.reauthenticateWithCredential({ providerId: 'phone' })],
    ['sendEmailVerification', () => auth.sendEmailVerification()],
  ])('%s without a signed-in user fails with its code', async (_name, operation) => {
    await expect(operation()).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });

  test('a failure asked for fails only the next call of that operation and changes nothing', async () => {
    auth.signIn({ uid: 'u1' });
    auth.failNext(
      'deleteCurrentUser',
      Object.assign(new Error('too old'), { code: 'auth/requires-recent-login' }),
    );
    await expect(auth.deleteCurrentUser()).rejects.toMatchObject({ code: 'auth/requires-recent-login' });
    expect(auth.currentUser?.uid).toBe('u1');
    await auth.sendEmailVerification();
    await auth.deleteCurrentUser();
    expect(auth.verificationEmailsSentTo).toEqual(['u1']);
    expect(auth.deleteCalls).toBe(2);
  });
});
