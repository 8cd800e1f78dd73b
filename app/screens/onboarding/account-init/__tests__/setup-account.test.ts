/*
 * Checks `setupAccount` without a screen: which requests it sends for a session that is signed in
 * or not, and when its promise settles. Held routes stop the setup at a chosen request, so a test
 * can look at it, or log out, before letting the answer through.
 */
import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import { NetworkError } from '../../../../errors/errors';
import auth from '../../../../platform/auth/fake';
import { json, member, requestPaths, routeMember } from '../../../../services/auth/testing/fixture';
import AuthService from '../../../../services/AuthService';
import PostStore from '../../../../stores/PostStore';
import SessionStore from '../../../../stores/SessionStore';
import { BERLIN, FEED, feedRequests, page } from '../../../feed/testing/feed-app';
import {
  NEW_MEMBER_ID,
  signInNewMember,
  startOnboardingTest,
  stopOnboardingTest,
} from '../../shared/testing/onboarding-group';
import { setupAccount } from '../setup-account';

const robin = member(NEW_MEMBER_ID, { location: BERLIN });

let backend: FakeFetch;

beforeEach(() => {
  backend = startOnboardingTest();
  routeMember(backend, robin).on('GET', FEED, page('p1', 'p2'));
});

afterEach(stopOnboardingTest);

const creations = () => requestPaths(backend).filter((path) => path === 'POST /createUser').length;
const feedIds = () => PostStore.feed.map((post) => post.id);

/**
 * Sets the session up directly, with no request, so `setupAccount` finds `isLoggedIn` on and skips
 * the account creation.
 */
function signInExistingMember(): void {
  auth.signIn({ uid: robin.user.id });
  SessionStore.setUser(robin.user);
  SessionStore.setLoggedIn(true);
}

test('a session signed in already only loads the first feed page', async () => {
  signInExistingMember();

  await setupAccount();

  expect(creations()).toBe(0);
  expect(feedRequests(backend)).toEqual([FEED]);
  expect(feedIds()).toEqual(['p1', 'p2']);
});

test('the setup waits for the first feed page and fails with it', async () => {
  const held = backend.hold('GET', FEED, page('p1'));
  signInExistingMember();

  let settled = false;
  const setup = setupAccount().finally(() => {
    settled = true;
  });
  // Lets timers and promises run until the request has gone out, however many turns that takes. If
  // it were never sent, the loop would not end by itself.
  while (!held.isRequested) await jest.advanceTimersByTimeAsync(0);
  // One more turn, so a setup that did not wait for the feed would have settled by the check
  // below.
  await jest.advanceTimersByTimeAsync(0);
  expect(settled).toBe(false);
  held.release();
  await setup;
  expect(feedIds()).toEqual(['p1']);

  backend.failNext();
  await expect(setupAccount()).rejects.toBeInstanceOf(NetworkError);
  // Two requests in total: the held one that succeeded and the one that failed.
  expect(feedRequests(backend)).toEqual([FEED, FEED]);
});

test('a logout while the account is being made leaves no feed to load', async () => {
  const held = backend.hold('POST', '/createUser', json(robin.user));
  signInNewMember();

  const setup = setupAccount();
  while (!held.isRequested) await jest.advanceTimersByTimeAsync(0);
  // The order matters: the logout comes while "/createUser" is open, and the answer only after it.
  // `setupAccount` then finds its session ticket outdated and returns without an error or a feed
  // request.
  await AuthService.logout();
  held.release();
  await setup;

  expect(SessionStore.isLoggedIn).toBe(false);
  expect(feedRequests(backend)).toEqual([]);
  expect(PostStore.feed).toEqual([]);
});
