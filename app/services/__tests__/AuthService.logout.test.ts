/*
 * Checks what leaving an account removes, in which order, and what happens when a step fails, for
 * logout, a ban and account deletion. A helper signs a member in on a device filled with stored
 * keys and half-finished group state; the tests then compare memory, storage and the fakes' call
 * records with the expected remains. Logout carries on past failures in its clean-up steps and
 * signs the identity out last, while deletion removes the identity first and clears afterwards. A
 * refusal of either identity call reaches the caller.
 */
import { runInAction } from 'mobx';

import type { ChatRecord } from '../../api/ChatService';
import type { FakeFetch } from '../../api/testing/fake-fetch';
import amplitude from '../../platform/amplitude/fake';
import auth from '../../platform/auth/fake';
import bugReporter from '../../platform/bug-reporter/fake';
import cookies from '../../platform/cookies/fake';
import crashReporter from '../../platform/crashlytics/fake';
import messaging from '../../platform/messaging/fake';
import storage from '../../platform/storage/fake';
import GroupStore from '../../stores/GroupStore';
import PotentialGroupMembersStore from '../../stores/PotentialGroupMembersStore';
import SessionStore from '../../stores/SessionStore';
import type { AuthService } from '../AuthService';
import {
  KEPT_AT_LOGOUT as KEPT_DEVICE_KEYS,
  NOTHING_IN_MEMORY,
  PUSH_TOKEN,
  crashReportCodes,
  eventNames,
  failure,
  json,
  member,
  memberDataInMemory,
  registerBannedPopup,
  requestBody,
  requestPaths,
  routeMember,
  sessionFlags,
  settle,
  startAuthService,
  stopAuthService,
  storedKeys,
} from '../auth/testing/fixture';

/**
 * The attempt limiter's key stays on the device too, so logging out does not reset the recorded
 * attempts.
 */
const KEPT_AT_LOGOUT = [...KEPT_DEVICE_KEYS, 'useRateLimit.email-login'];

let backend: FakeFetch;
let service: AuthService;
let logLines: string[];

beforeEach(() => {
  ({ backend, service, logLines } = startAuthService());
});

afterEach(stopAuthService);

/** A member signed in on a device that also holds every kind of key. */
async function signedInMember(id = 'u1'): Promise<void> {
  routeMember(backend, member(id));
  // Seeded before the sign-in, because the sign-in of an active member reads stored data back into
  // memory. The mix holds both keys that survive a logout and member data that must not.
  storage.seed({
    '@KEY_HAS_ADDED_PROFILE_PHOTO': 'true',
    '@KEY_HAS_SEEN_PROFILE_PHOTOS_EXPERIMENT_ONBOARDING': 'true',
    '@KEY_LAST_RATE_LIMITER_ABUSE_TIMESTAMP_EMAIL': '1700000000000',
    'useRateLimit.email-login': '[{"subject":"a","ts":1}]',
    appStateStore: JSON.stringify({ hasEverAddedProfileImage: true }),
    postStore: JSON.stringify({ feed: [{ id: 'cached-post' }], myPosts: [{ id: 'own-post' }] }),
    unsentMessagesStore: JSON.stringify({ notDeliveredMessages: { c1: [{ id: 'm1', content: 'hi' }] } }),
  });
  await service.attemptSignIn(auth.signIn({ uid: id }));
  // Some loads are not awaited by the sign-in; letting them finish keeps their late answers out of
  // the logout under test.
  await settle();
  expect(sessionFlags().isLoggedIn).toBe(true);
  // A group half made and the chats its invitation picker loaded, which the next member must not see.
  runInAction(() => {
    GroupStore.setDraftGroupName('Book club');
    GroupStore.setDraftGroupMembers([{ id: 'u2', firstName: 'Kai' }]);
    PotentialGroupMembersStore.loadedChats = [{ id: 'c1' } as ChatRecord];
  });
}

describe('logout', () => {
  test('tells the backend, clears the session and the device, then signs out', async () => {
    await signedInMember();
    // Without this check the comparison after the logout could pass merely because nothing had
    // been loaded.
    expect(memberDataInMemory()).not.toEqual(NOTHING_IN_MEMORY);
    // Empties the array in place, so the sign-in's requests do not show up in the logout's list.
    backend.requests.length = 0;

    await service.logout();

    expect(requestPaths(backend)).toEqual(['POST /logout']);
    expect(requestBody(backend, '/logout')).toEqual({ fcmToken: PUSH_TOKEN });
    expect(SessionStore.user).toEqual({});
    expect(sessionFlags()).toEqual({ isLoggedIn: false, isLoggingIn: false, failedAttempt: undefined });
    expect(memberDataInMemory()).toEqual(NOTHING_IN_MEMORY);
    expect(storedKeys()).toEqual(KEPT_AT_LOGOUT);
    expect(eventNames().at(-1)).toBe('account_logout');
    // The sign-in set this id earlier, so the last call counts: it must clear the analytics
    // identity.
    expect(amplitude.calls.filter(({ method }) => method === 'setUserId').at(-1)?.args).toEqual([undefined]);
    expect(cookies.clearCalls).toEqual([{ useWebKit: true }, { useWebKit: false }]);
    expect(bugReporter.calls.map(({ method }) => method)).toContain('logOut');
    expect(auth.signOutCalls).toBe(1);
    expect(auth.currentUser).toBeNull();
    expect(logLines).toEqual(expect.arrayContaining(['Cleared all cookies', 'Logged out.']));
  });

  test('without a signed-in identity makes no backend call and no sign-out, and still clears', async () => {
    await signedInMember();
    // Drops the identity behind the service's back. The session and the stored data are still
    // full, which shows that clearing them does not depend on an identity.
    auth.reset();
    backend.requests.length = 0;

    await service.logout();

    expect(requestPaths(backend)).toEqual([]);
    expect(auth.signOutCalls).toBe(0);
    expect(SessionStore.user).toEqual({});
    expect(memberDataInMemory()).toEqual(NOTHING_IN_MEMORY);
    expect(storedKeys()).toEqual(KEPT_AT_LOGOUT);
  });

  test('sends no push token when the device has none', async () => {
    await signedInMember();
    // An empty token counts as no token.
    messaging.set({ token: '' });

    await service.logout();

    // The backend client sends an empty record as no body at all.
    expect(requestPaths(backend)).toContain('POST /logout');
    expect(requestBody(backend, '/logout')).toBeUndefined();
  });

  // Each row breaks a single step. The assertions then cover the steps around it, so a failure
  // that cut the logout short would show as leftover memory, leftover keys or an identity still
  // signed in.
  test.each([
    ['the backend refuses the logout', () => backend.on('POST', '/logout', failure(500))],
    ['the push token cannot be read', () => messaging.failNext('getToken')],
    ['the analytics identity cannot be cleared', () => messaging.failNext('hasPermission')],
    ['the cookies cannot be cleared', () => cookies.failNext()],
    ['the bug reporter refuses to log out', () => bugReporter.failNext('logOut')],
  ])('goes through to the end when %s', async (_case, breakStep) => {
    await signedInMember();
    breakStep();
    // Forgets earlier reports, so that the single code 0 below belongs to the broken step.
    crashReporter.reset();

    await expect(service.logout()).resolves.toBeUndefined();

    expect(SessionStore.user).toEqual({});
    expect(memberDataInMemory()).toEqual(NOTHING_IN_MEMORY);
    expect(storedKeys()).toEqual(KEPT_AT_LOGOUT);
    expect(auth.currentUser).toBeNull();
    expect(await crashReportCodes()).toEqual([0]);
  });

  test('a failure to clear the stored keys is reported, and the identity is still signed out', async () => {
    await signedInMember();
    // With the key listing broken, stored data is left out of the assertions; memory and identity
    // must still be cleared.
    storage.failNext('getAllKeys');
    crashReporter.reset();

    await service.logout();

    expect(memberDataInMemory()).toEqual(NOTHING_IN_MEMORY);
    expect(auth.currentUser).toBeNull();
    expect(await crashReportCodes()).toEqual([0]);
  });

  test('a failed sign-out reaches the caller after the device is cleared', async () => {
    await signedInMember();
    auth.failNext('signOut');

    // Sign-out comes after the clean-up, so its error is passed on once session and storage are
    // already empty. It is not swallowed like the others, because the identity may still be signed
    // in.
    await expect(service.logout()).rejects.toMatchObject({ code: 'auth/internal-error' });

    expect(SessionStore.user).toEqual({});
    expect(storedKeys()).toEqual(KEPT_AT_LOGOUT);
  });

  test('the next member finds nothing of the one who logged out', async () => {
    await signedInMember('u1');
    await service.logout();
    // The second member gets empty answers, so a reaction, saved post, chat or unread count found
    // in memory could only come from the first.
    routeMember(backend, member('u2'))
      .on('GET', '/getUserReactions?userId=u2', json({ items: [] }))
      .on('GET', '/getUserFavoritesV2', json([]))
      .on('GET', '/listUserChatsV3?limit=10', json({ items: [] }))
      .on('GET', '/getUnreadCounts', json({}));

    await service.attemptSignIn(auth.signIn({ uid: 'u2' }));
    await settle();

    expect(SessionStore.user.id).toBe('u2');
    // The onboarding route still serves the new member's own items, so that count is masked before
    // the comparison.
    expect({ ...memberDataInMemory(), onboarding: 0 }).toEqual(NOTHING_IN_MEMORY);
  });
});

describe('a banned member', () => {
  test('sees the ban popup and is logged out', async () => {
    await signedInMember();
    const popup = registerBannedPopup();

    await service.handleBlockedUser();

    // The ban handling awaits both the popup and the logout, so no settle is needed before these
    // checks.
    expect(popup.shows).toBe(1);
    expect(logLines).toContain('User banned from using the app.');
    expect(SessionStore.user).toEqual({});
    expect(auth.currentUser).toBeNull();
  });
});

describe('account deletion', () => {
  test('deletes the identity and leaves only the attempt-limiter keys', async () => {
    await signedInMember();
    backend.requests.length = 0;

    await service.deleteAccount();

    expect(auth.deleteCalls).toBe(1);
    expect(auth.signOutCalls).toBe(0);
    expect(requestPaths(backend)).toEqual([]);
    // Deletion goes further than logout: the device keys that a logout keeps are removed as well.
    expect(storedKeys()).toEqual(['useRateLimit.email-login']);
    expect(memberDataInMemory()).toEqual(NOTHING_IN_MEMORY);
    // Deletion reuses the logout clean-up, which explains the logout event before its own, but
    // makes neither the backend logout call nor a sign-out.
    expect(eventNames().slice(-2)).toEqual(['account_logout', 'account_delete']);
    expect(logLines).toContain('Account deleted.');
  });

  test('a refusal reaches the caller before anything is cleared', async () => {
    await signedInMember();
    // Taken before the refusal to show that storage is untouched afterwards. The identity is
    // deleted before anything local is cleared, so a member who must sign in again first still has
    // a working session.
    const keys = storedKeys();
    auth.failNext(
      'deleteCurrentUser',
      Object.assign(new Error('sign in again'), { code: 'auth/requires-recent-login' }),
    );

    await expect(service.deleteAccount()).rejects.toMatchObject({ code: 'auth/requires-recent-login' });

    expect(sessionFlags().isLoggedIn).toBe(true);
    expect(storedKeys()).toEqual(keys);
    expect(auth.currentUser?.uid).toBe('u1');
    expect(eventNames()).not.toContain('account_delete');
  });
});
