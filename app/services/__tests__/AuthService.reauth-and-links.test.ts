/*
 * Covers three smaller duties of the service on a freshly built instance: renewing the identity's
 * credentials, linking an Instagram account and clearing cookies. Requests go to a fake backend
 * installed over fetch, and results are read from the auth fake, the session store or the cookie
 * fake. In these flows errors go to the caller, and a failed first step keeps the next one from
 * running.
 */
import type { FakeFetch } from '../../api/testing/fake-fetch';
import auth from '../../platform/auth/fake';
import cookies from '../../platform/cookies/fake';
import SessionStore from '../../stores/SessionStore';
import { AuthService } from '../AuthService';
import { failure, json, requestBody, resetDevice } from '../auth/testing/fixture';

let backend: FakeFetch;
let restoreFetch: () => void;
let service: AuthService;

beforeEach(() => {
  backend = resetDevice();
  // install swaps the global fetch and returns the function that undoes it; afterEach must call
  // that function or the fake would leak into later tests.
  restoreFetch = backend.install();
  service = new AuthService();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  restoreFetch();
  jest.restoreAllMocks();
});

describe('re-authentication', () => {
  test('signs the identity in again with the custom token the backend made', async () => {
    auth.signIn({ uid: 'u1', token: 'old-id-token' });
    // The new identity has the same uid but another ID token, so reading fresh-id-token later
    // proves that a sign-in took place.
    auth.acceptCustomToken('custom-1', { uid: 'u1', token: 'fresh-id-token' });
    backend.on('GET', '/createReauthToken', json({ token: 'custom-1' }));

    // Screens hand it on as a callback.
    const { reauthenticate } = service;
    // Called without its object, which fails if the method depends on the caller to supply this.
    await reauthenticate();

    expect(auth.customTokenSignIns).toEqual(['custom-1']);
    await expect(auth.currentUser?.getIdToken()).resolves.toBe('fresh-id-token');
  });

  test('a failed token request reaches the caller and signs nothing in', async () => {
    auth.signIn({ uid: 'u1' });
    backend.on('GET', '/createReauthToken', failure(500));

    await expect(service.reauthenticate()).rejects.toMatchObject({ status: 500 });
    // The token request comes first, so when it fails there is nothing to sign in with.
    expect(auth.customTokenSignIns).toEqual([]);
  });

  test("with a credential gives the client's answer", async () => {
    auth.signIn({ uid: 'u1' });
    const { reauthenticateWithCredential } = service;

    const answer = await reauthenticateWithCredential({ providerId: 'phone' });

    expect(answer.user.uid).toBe('u1');
    expect(auth.reauthenticationCredentials).toEqual([{ providerId: 'phone' }]);
  });
});

describe('linking an Instagram account', () => {
  beforeEach(() => auth.signIn({ uid: 'u1' }));

  test.each([
    ['without settings', undefined],
    ['with the account hidden', { showInstagramInProfile: false, enableNotificationsMessages: true }],
  ])('a member %s shows the linked account', async (_case, settings) => {
    SessionStore.setUser({ id: 'u1', settings });
    backend.on('POST', '/linkInstagram', json({ instagramUsername: 'sam.gram' }));

    await service.linkWithInstagramCode('code-1');

    expect(requestBody(backend, '/linkInstagram')).toEqual({ code: 'code-1' });
    expect(SessionStore.user.instagramUsername).toBe('sam.gram');
    // Existing settings are merged, not replaced. Undefined settings become {
    // showInstagramInProfile: true }; in the second row the flag turns from false to true and
    // enableNotificationsMessages stays.
    expect(SessionStore.user.settings).toEqual({ ...settings, showInstagramInProfile: true });
  });

  test('a refusal reaches the caller with its code and changes nothing', async () => {
    SessionStore.setUser({ id: 'u1' });
    backend.on('POST', '/linkInstagram', failure(400, 'account_linking/already_linked_another'));

    await expect(service.linkWithInstagramCode('code-1')).rejects.toMatchObject({
      code: 'account_linking/already_linked_another',
    });
    // The session changes after the backend has accepted the code, so a refusal leaves neither a
    // username nor a settings object behind.
    expect(SessionStore.user).toEqual({ id: 'u1' });
  });
});

describe('clearing cookies', () => {
  test('clears the WebKit store first, then the default one', async () => {
    await service.clearCookies();

    expect(cookies.clearCalls).toEqual([{ useWebKit: true }, { useWebKit: false }]);
  });

  test('a failure of the first store reaches the caller', async () => {
    cookies.failNext();

    await expect(service.clearCookies()).rejects.toThrow('clearAll failed');
    // The second store is not tried once the first has failed. Logout, by contrast, gets past the
    // same failure.
    expect(cookies.clearCalls).toHaveLength(1);
  });
});
