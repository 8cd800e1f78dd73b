/*
 * Starts a sign-in against a fake backend, stops one of its loads halfway, logs the member out,
 * and only then lets the load answer, to show that the late answer changes nothing. The order
 * matters throughout: hold a route or a storage read, start the sign-in without awaiting it, wait
 * until the held call is out, log out, release, then await the sign-in and let leftovers settle.
 * In the 401 cases the failing answer itself sets off the logout. Service, backend and log lines
 * are replaced before every test, and one shared helper checks stores, device keys and log
 * together.
 */
import type { FakeAnswer, FakeFetch } from '../../api/testing/fake-fetch';
import auth from '../../platform/auth/fake';
import messaging from '../../platform/messaging/fake';
import storage from '../../platform/storage/fake';
import SessionStore from '../../stores/SessionStore';
import type { AuthService } from '../AuthService';
import {
  NOTHING_IN_MEMORY,
  failure,
  json,
  member,
  memberDataInMemory,
  memberKeysOnDevice,
  requestPaths,
  routeMember,
  sessionFlags,
  settle,
  startAuthService,
  stopAuthService,
} from '../auth/testing/fixture';

// Loads of a member's data that are still under way when the member logs out must leave no trace:
// nothing in the stores, nothing written to the device for the next member to restore.

let backend: FakeFetch;
let service: AuthService;
let logLines: string[];

beforeEach(() => {
  ({ backend, service, logLines } = startAuthService());
  // A token other than the one on the user record, so the sign-in also refreshes it.
  messaging.set({ token: 'push-token-2' });
});

afterEach(stopAuthService);

/**
 * Gives up after 50 rounds, so a condition that never comes true fails at the expect here instead
 * of hanging until the test times out. A condition that already holds costs no round.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let round = 0; round < 50 && !condition(); round += 1) await settle();
  expect(condition()).toBe(true);
}

/**
 * Call this only after the sign-in promise and one more settle. Checked earlier, it could pass
 * before the late answer had its chance to write anything.
 */
function expectNothingLeftOfTheMember(): void {
  expect(SessionStore.user).toEqual({});
  expect(SessionStore.profile).toEqual({});
  expect(sessionFlags()).toEqual({ isLoggedIn: false, isLoggingIn: false, failedAttempt: undefined });
  expect(memberDataInMemory()).toEqual(NOTHING_IN_MEMORY);
  expect(memberKeysOnDevice()).toEqual([]);
  // Cleared by the one logout, not by a second one that a late failure set off.
  expect(logLines.filter((line) => line === 'Logged out.')).toHaveLength(1);
}

describe('an answer held back across logout', () => {
  test.each<[string, string, string, FakeAnswer]>([
    ['the saved posts', 'GET', '/getUserFavoritesV2', json([{ id: 'p-old' }])],
    [
      'the own reactions',
      'GET',
      '/getUserReactions?userId=u1',
      json({ items: [{ id: 'r-old', postId: 'p1', type: 'heart' }] }),
    ],
    ['the onboarding items', 'GET', '/getActiveOnboarding', json({ items: [{ key: 'welcome' }] })],
    ['the first inbox chunk', 'GET', '/listUserChatsV3?limit=10', json({ items: [{ id: 'c-old' }] })],
    ['the unread counts', 'GET', '/getUnreadCounts', json({ unreadChatsCount: 5, unseenReactionsCount: 4 })],
    ['the push-token refresh', 'POST', '/updateUserV2', json(member('u1').user)],
  ])('(%s) lands nowhere', async (_case, method, path, answer) => {
    routeMember(backend, member('u1'));
    const held = backend.hold(method, path, answer);

    // Kept as a promise, not awaited: the sign-in may itself be waiting for the held answer, and
    // awaiting it here would then block before the release is reached.
    const signIn = service.attemptSignIn(auth.signIn({ uid: 'u1' }));
    await until(() => held.isRequested);
    await service.logout();
    held.release();
    await signIn;
    await settle();

    expectNothingLeftOfTheMember();
  });

  test('(the stored data being restored) lands nowhere', async () => {
    routeMember(backend, member('u1'));
    storage.seed({ postStore: JSON.stringify({ feed: [{ id: 'cached-post' }], myPosts: [] }) });
    // Bound before the spy takes the method's place. The mock calls this copy; calling
    // storage.getItem from inside it would run the mock again without end.
    const read = storage.getItem.bind(storage);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let feedRead = false;
    // The read of the feed is issued before the logout and answered after it.
    jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      // The text is fetched first and withheld afterwards, so it is the cached post even though
      // the logout has cleared the device meanwhile. With the two awaits swapped, the read would
      // find cleared storage and the race would not happen.
      const text = await read(key);
      if (key === 'postStore') {
        feedRead = true;
        await held;
      }
      return text;
    });

    const signIn = service.attemptSignIn(auth.signIn({ uid: 'u1' }));
    await until(() => feedRead);
    await service.logout();
    release();
    await signIn;
    await settle();

    expectNothingLeftOfTheMember();
    // The sign-in must also stop going on: no request for the saved posts follows the restore that
    // came back too late.
    expect(requestPaths(backend)).not.toContain('GET /getUserFavoritesV2');
  });
});

describe('a 401 that logs out while another load is pending', () => {
  test.each([
    ['the unread counts, which the sign-in does not wait for', '/getUnreadCounts'],
    ['the own reactions, which the sign-in waits for', '/getUserReactions?userId=u1'],
  ])('(on %s) leaves the saved posts that answer later nowhere', async (_case, path) => {
    routeMember(backend, member('u1')).on('GET', path, failure(401));
    const held = backend.hold('GET', '/getUserFavoritesV2', json([{ id: 'p-old' }]));

    const signIn = service.attemptSignIn(auth.signIn({ uid: 'u1' }));
    // Both halves are needed: the saved-posts request must be out, and the logout caused by the
    // 401 must be through, before the release makes that answer late.
    await until(() => held.isRequested && logLines.includes('Logged out.'));
    held.release();
    await signIn;
    await settle();

    expectNothingLeftOfTheMember();
    expect(auth.currentUser).toBeNull();
  });
});

test('the next member signs in on a device that holds nothing of the one before', async () => {
  routeMember(backend, member('u1'));
  const held = backend.hold(
    'GET',
    '/getUnreadCounts',
    json({ unreadChatsCount: 5, unseenReactionsCount: 4 }),
  );
  const signIn = service.attemptSignIn(auth.signIn({ uid: 'u1' }));
  await until(() => held.isRequested);
  await service.logout();
  held.release();
  await signIn;
  await settle();

  // The next member's backend fails the counters, so only the device could bring back the old ones.
  routeMember(backend, member('u2')).on('GET', '/getUnreadCounts', failure(500));
  await service.attemptSignIn(auth.signIn({ uid: 'u2' }));
  await settle();

  expect(SessionStore.user.id).toBe('u2');
  // Anything but 0 would mean that the first member's late counts had reached the device and were
  // restored for u2, since the failed request brings no counts of its own.
  expect(memberDataInMemory().unread).toBe(0);
});
