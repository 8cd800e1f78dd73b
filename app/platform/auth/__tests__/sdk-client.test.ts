import { NO_CURRENT_USER } from '../errors';
import { type AuthSdk, createAuthClient } from '../sdk-client';
import type { AuthClient } from '../types';

// A stand-in for either SDK: live user objects carrying more than the app may see.
interface LiveUser {
  uid: string;
  email: string | null;
  providerData: Array<{ providerId: string; phoneNumber: string }>;
  refreshToken: string;
}
interface LiveAuth {
  currentUser: LiveUser | null;
}
type Credential = { providerId: string; secret: string };

const live = (uid: string): LiveUser => ({
  uid,
  email: `${uid}@example.org`,
  providerData: [{ providerId: 'phone', phoneNumber: '+4915100000000' }],
  refreshToken: 'refresh-secret',
});

function setUp() {
  const auth: LiveAuth = { currentUser: null };
  const listeners: Array<(user: LiveUser | null) => void> = [];
  const sdk = {
    getIdToken: jest.fn(
      async (user: LiveUser, forceRefresh?: boolean) => `token-${user.uid}-${forceRefresh}`,
    ),
    onAuthStateChanged: jest.fn((_auth: LiveAuth, next: (user: LiveUser | null) => void) => {
      listeners.push(next);
      return () => undefined;
    }),
    signOut: jest.fn(async () => undefined),
    signInWithCustomToken: jest.fn(async () => ({ user: live('custom') })),
    deleteUser: jest.fn(async () => undefined),
    reauthenticateWithCredential: jest.fn(async (user: LiveUser) => ({ user })),
    sendEmailVerification: jest.fn(async () => undefined),
  } satisfies AuthSdk<LiveAuth, LiveUser, Credential>;
  return { auth, listeners, sdk, client: createAuthClient(auth, sdk) };
}

test('the app sees a plain view of the signed-in identity, read afresh each time', async () => {
  const { auth, sdk, client } = setUp();
  expect(client.currentUser).toBeNull();

  auth.currentUser = live('u1');
  const view = client.currentUser;

  expect(view).toEqual({
    uid: 'u1',
    email: 'u1@example.org',
    providerData: [{ providerId: 'phone' }],
    getIdToken: expect.any(Function),
  });
  await expect(view?.getIdToken(true)).resolves.toBe('token-u1-true');
  expect(sdk.getIdToken).toHaveBeenCalledWith(auth.currentUser, true);
});

test('auth state reports reach the listener as views, and an absent identity as null', () => {
  const { listeners, client } = setUp();
  const reports: Array<string | null> = [];
  client.onAuthStateChanged((user) => reports.push(user && user.uid));

  listeners.forEach((next) => next(live('u1')));
  listeners.forEach((next) => next(null));

  expect(reports).toEqual(['u1', null]);
});

test('sign-ins answer with a view of the identity the SDK signed in', async () => {
  const { auth, sdk, client } = setUp();
  auth.currentUser = live('u1');
  const credential: Credential = { providerId: 'phone', secret: 'code' };

  await expect(client.signInWithCustomToken('custom-1')).resolves.toEqual({
    user: expect.objectContaining({ uid: 'custom', providerData: [{ providerId: 'phone' }] }),
  });
  await expect(client.reauthenticateWithCredential(credential)).resolves.toEqual({
    user: expect.objectContaining({ uid: 'u1' }),
  });
  expect(sdk.signInWithCustomToken).toHaveBeenCalledWith(auth, 'custom-1');
  expect(sdk.reauthenticateWithCredential).toHaveBeenCalledWith(auth.currentUser, credential);
});

const phone = { providerId: 'phone' };

test.each([
  ['deleteCurrentUser', (client: AuthClient) => client.deleteCurrentUser(), 'deleteUser'],
  ['sendEmailVerification', (client: AuthClient) => client.sendEmailVerification(), 'sendEmailVerification'],
  [
    'reauthenticateWithCredential',
    (client: AuthClient) => client.reauthenticateWithCredential(phone),
    'reauthenticateWithCredential',
  ],
] as const)('%s needs a signed-in identity and acts on it', async (_operation, run, sdkFunction) => {
  const { auth, sdk, client } = setUp();

  await expect(run(client)).rejects.toMatchObject({ code: NO_CURRENT_USER });
  expect(sdk[sdkFunction]).not.toHaveBeenCalled();

  auth.currentUser = live('u1');
  await run(client);
  expect(sdk[sdkFunction].mock.calls[0][0]).toBe(auth.currentUser);
});
