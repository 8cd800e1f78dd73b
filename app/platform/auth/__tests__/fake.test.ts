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
