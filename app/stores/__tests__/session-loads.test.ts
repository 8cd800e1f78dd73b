/*
 * Checks that data loaded for one session is not written into the stores once that session has
 * ended. A table of loads from several stores and UserService runs through the same two tests: the
 * answer arrives while the session runs, or it is held back until after sessionStore.reset. The
 * rule itself lives in applySessionLoad, which the last block tests directly, including failures
 * and a ticket handed in by the caller. The stores are shared instances, so they are reset before
 * each test.
 */
import { toJS } from 'mobx';

import type { FakeAnswer, FakeFetch } from '../../api/testing/fake-fetch';
import UserService from '../../api/UserService';
import chatStore from '../ChatStore';
import favoritesStore from '../FavoritesStore';
import onboardingStore from '../OnboardingStore';
import reactionStore from '../ReactionStore';
import { applySessionLoad } from '../session-loads';
import sessionStore from '../SessionStore';
import unreadStore from '../UnreadStore';
import { json, restoreBackend, signInWithFreshBackend } from '../testing/signed-in-backend';

let backend: FakeFetch;

beforeEach(() => {
  backend = signInWithFreshBackend();
  sessionStore.reset();
  // The id is part of a request path below, '/getUserReactions?userId=me', so the two must agree.
  sessionStore.setUser({ id: 'me' });
  for (const store of [chatStore, favoritesStore, onboardingStore, reactionStore, unreadStore]) store.reset();
});

afterEach(() => {
  restoreBackend();
  jest.restoreAllMocks();
});

/**
 * A timer turn comes after the pending promise callbacks, which gives a started load time to send
 * its request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface StoreLoad {
  name: string;
  method: string;
  path: string;
  answer: FakeAnswer;
  run: () => Promise<unknown>;
  /** What the load changes, read as plain data. */
  read: () => unknown;
}

const LOADS: StoreLoad[] = [
  {
    name: 'the saved posts',
    method: 'GET',
    path: '/getUserFavoritesV2',
    answer: json([{ id: 'p1' }]),
    run: () => favoritesStore.load(),
    read: () => toJS(favoritesStore.favoritePosts),
  },
  {
    name: 'the own reactions',
    method: 'GET',
    path: '/getUserReactions?userId=me',
    answer: json({ items: [{ id: 'r1', postId: 'p1', type: 'heart' }] }),
    run: () => reactionStore.loadUserReactions(),
    read: () => toJS(reactionStore.userReactions),
  },
  {
    name: 'the first inbox chunk',
    method: 'GET',
    path: '/listUserChatsV3?limit=10',
    answer: json({ items: [{ id: 'c1' }] }),
    run: () => chatStore.resetAndLoadFirstPage(),
    // The flag is read too, so a dropped load that still marked the inbox as loaded would fail.
    read: () => [toJS(chatStore.chats), chatStore.hasLoadedOnce],
  },
  {
    name: 'the unread counts',
    method: 'GET',
    path: '/getUnreadCounts',
    answer: json({ unreadChatsCount: 3, unseenReactionsCount: 2 }),
    run: () => unreadStore.syncAllUnreadCounts(),
    // The answer has no group count, so the expected change is from [0, 0] to [3, 2].
    read: () => [unreadStore.unreadChatsCount, unreadStore.unseenReactionsCount],
  },
  {
    name: 'the onboarding items',
    method: 'GET',
    path: '/getActiveOnboarding',
    answer: json({ items: [{ key: 'welcome' }] }),
    run: () => onboardingStore.syncActiveOnboarding(),
    read: () => toJS(onboardingStore.activeOnboardingItems),
  },
  {
    name: 'the onboarding items after completing one',
    method: 'POST',
    path: '/setOnboardingStatus',
    answer: json({ items: [{ key: 'checklist' }, { key: 'welcome' }] }),
    // The item to complete is set up inside run. In the dropped case the comparison value is read
    // after run has started, so 'welcome' is in both readings.
    run: async () => {
      onboardingStore.updateActiveOnboarding({ items: [{ key: 'welcome' }] });
      await onboardingStore.completeOnboarding('welcome');
    },
    read: () => toJS(onboardingStore.activeOnboardingItems),
  },
  {
    name: 'the updated user record',
    method: 'POST',
    path: '/updateUserV2',
    answer: json({ id: 'me', firstName: 'Sam', username: 'sam' }),
    run: () => UserService.updateUser({ firstName: 'Sam' }),
    read: () => toJS(sessionStore.user),
  },
];

describe.each(LOADS)('$name', ({ method, path, answer, run, read }) => {
  test('are applied while the session that asked for them runs', async () => {
    backend.on(method, path, answer);
    const before = read();
    await run();
    expect(read()).not.toEqual(before);
  });

  test('are dropped when the session ends before they arrive', async () => {
    const held = backend.hold(method, path, answer);
    const load = run();
    await settle();
    // Without this check the test could pass because the request was never sent.
    expect(held.isRequested).toBe(true);
    sessionStore.reset();
    // Read after the reset, because the reset itself changes some values: the user record, for
    // example, goes from { id: 'me' } to {}.
    const before = read();

    held.release();
    await load;

    expect(read()).toEqual(before);
  });
});

describe('applySessionLoad', () => {
  test('passes a failure on while the session runs', async () => {
    const failure = new Error('backend down');
    await expect(applySessionLoad(() => Promise.reject(failure), jest.fn())).rejects.toBe(failure);
  });

  test('drops a failure that arrives after the session ended, so nobody is alerted or logged out', async () => {
    // The Promise executor replaces this no-op with the real reject. That requires
    // applySessionLoad to call the loader at once, before any waiting; otherwise the call to fail
    // below would do nothing and the promise would never settle.
    let fail: (error: Error) => void = () => undefined;
    const apply = jest.fn();
    const loading = applySessionLoad(() => new Promise<never>((_resolve, reject) => (fail = reject)), apply);
    sessionStore.reset();
    fail(new Error('401 for a member who left'));

    // The result tells the cases apart: false means the outcome was dropped, true means it was
    // applied.
    await expect(loading).resolves.toBe(false);
    expect(apply).not.toHaveBeenCalled();
  });

  test('checks the session it is given, not the one running when the answer arrives', async () => {
    // The ticket is taken before the reset and so belongs to the ended session. Passing it in
    // drops the answer, while the second call below, without a ticket, uses the running session
    // and applies its answer.
    const session = sessionStore.sessionTicket();
    sessionStore.reset();
    const apply = jest.fn();

    await expect(applySessionLoad(async () => 'answer', apply, session)).resolves.toBe(false);
    await expect(applySessionLoad(async () => 'answer', apply)).resolves.toBe(true);
    expect(apply).toHaveBeenCalledTimes(1);
  });
});
