/*
 * Checks the three unread counters of the shared UnreadStore: syncing them from a fake backend,
 * the computed chat total, and their storage on the device. The sync methods resolve even when a
 * request fails and then leave the counters as they were, so an old count stays visible instead of
 * dropping to 0. Persistence tests build separate instances and pass them to hydrateStore, with a
 * second instance playing the app after a restart. A fresh backend, a cleared crash reporter and a
 * reset store precede each test.
 */
import { autorun, runInAction } from 'mobx';

import type { FakeAnswer, FakeFetch } from '../../api/testing/fake-fetch';
import crashReporter from '../../platform/crashlytics/fake';
import storage from '../../platform/storage/fake';
import { hydrateStore } from '../persistence/store-binding';
import unreadStore, { UnreadStore, persistence } from '../UnreadStore';
import { json, restoreBackend, signInWithFreshBackend } from '../testing/signed-in-backend';

/**
 * The order is one-on-one chats, group chats, reactions; the expected triples in this suite rely
 * on it.
 */
const counters = (store: UnreadStore) => [
  store.unreadOneOnOneChatsCount,
  store.unreadGroupChatsCount,
  store.unseenReactionsCount,
];

let backend: FakeFetch;

beforeEach(() => {
  backend = signInWithFreshBackend();
  crashReporter.reset();
  unreadStore.reset();
  // The error handler logs the failures these tests cause on purpose.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  restoreBackend();
  jest.restoreAllMocks();
});

describe('syncAllUnreadCounts', () => {
  // In a successful answer, a missing or null count means 0 and not "unchanged". Without
  // unreadGroupChatsCount, for instance, the counters go from [9, 9, 9] to [3, 0, 7].
  test.each([
    [
      'all three counts',
      json({ unreadChatsCount: 3, unreadGroupChatsCount: 2, unseenReactionsCount: 7 }),
      [3, 2, 7],
    ],
    ['no group count', json({ unreadChatsCount: 3, unseenReactionsCount: 7 }), [3, 0, 7]],
    [
      'a null count',
      json({ unreadChatsCount: null, unreadGroupChatsCount: 4, unseenReactionsCount: 1 }),
      [0, 4, 1],
    ],
    ['an empty record', json({}), [0, 0, 0]],
    ['no body', { status: 204 }, [0, 0, 0]],
  ])('sets the counters from an answer with %s', async (_case, answer: FakeAnswer, expected) => {
    // No answer in the table contains 9, so a counter the sync failed to write would show up.
    unreadStore.unreadOneOnOneChatsCount = 9;
    unreadStore.unreadGroupChatsCount = 9;
    unreadStore.unseenReactionsCount = 9;
    backend.on('GET', '/getUnreadCounts', answer);

    await unreadStore.syncAllUnreadCounts();

    expect(counters(unreadStore)).toEqual(expected);
  });

  test.each([
    ['the backend refuses', () => backend.on('GET', '/getUnreadCounts', { status: 500 })],
    ['the phone is offline', () => backend.failNext()],
  ])('resolves and keeps every counter when %s', async (_case, arrange) => {
    unreadStore.unreadOneOnOneChatsCount = 1;
    unreadStore.unreadGroupChatsCount = 2;
    unreadStore.unseenReactionsCount = 3;
    arrange();

    // Callers may leave the promise without a catch. Unlike an empty answer, which sets the
    // counters to 0, a failure must not touch them.
    await expect(unreadStore.syncAllUnreadCounts()).resolves.toBeUndefined();

    expect(counters(unreadStore)).toEqual([1, 2, 3]);
  });

  test('hands a refused request to the error handler, which reports it', async () => {
    backend.on('GET', '/getUnreadCounts', { status: 500 });

    await unreadStore.syncAllUnreadCounts();
    // The report may still be under way when the sync resolves. One timer turn lets pending
    // promise callbacks finish before the errors are read.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(crashReporter.recordedErrors.map((recorded) => recorded.code)).toEqual([0]);
  });
});

test('unreadChatsCount follows both chat counters', () => {
  const seen: number[] = [];
  // The first run records 0, then 2 + 0 = 2 and 2 + 5 = 7. The later change to the reactions
  // counter adds no entry, because the total does not include it.
  const stop = autorun(() => seen.push(unreadStore.unreadChatsCount));

  runInAction(() => {
    unreadStore.unreadOneOnOneChatsCount = 2;
  });
  runInAction(() => {
    unreadStore.unreadGroupChatsCount = 5;
  });
  runInAction(() => {
    unreadStore.unseenReactionsCount = 4;
  });
  stop();

  expect(seen).toEqual([0, 2, 7]);
});

test('reset sets every counter to 0', () => {
  unreadStore.unreadOneOnOneChatsCount = 1;
  unreadStore.unreadGroupChatsCount = 2;
  unreadStore.unseenReactionsCount = 3;
  unreadStore.reset();
  expect([...counters(unreadStore), unreadStore.unreadChatsCount]).toEqual([0, 0, 0, 0]);
});

test('keeps the three counters under "unreadStore", without the computed total', async () => {
  const before = new UnreadStore();
  // Hydrating also binds the write-back, so it has to come before the changes that should reach
  // storage.
  await hydrateStore(before, persistence, storage, () => undefined);
  runInAction(() => {
    before.unreadOneOnOneChatsCount = 4;
    before.unseenReactionsCount = 1;
  });

  // toEqual rejects extra keys, so this also proves that unreadChatsCount is not stored. It can be
  // derived again from the two chat counters.
  expect(JSON.parse((await storage.getItem('unreadStore')) ?? '{}')).toEqual({
    unseenReactionsCount: 1,
    unreadOneOnOneChatsCount: 4,
    unreadGroupChatsCount: 0,
  });

  const after = new UnreadStore();
  await hydrateStore(after, persistence, storage, () => undefined);
  expect([...counters(after), after.unreadChatsCount]).toEqual([4, 0, 1, 4]);
});

describe('syncUnreadChatsCount', () => {
  const setCounters = () => {
    unreadStore.unreadOneOnOneChatsCount = 1;
    unreadStore.unreadGroupChatsCount = 2;
    unreadStore.unseenReactionsCount = 3;
  };

  test('asks for both chat counters and sets them; the reactions counter stays', async () => {
    setCounters();
    // The two counts come from separate requests that differ in the type parameter, and each
    // answer carries just its own count.
    backend
      .on('GET', '/getUnreadCounts?type=chats', json({ unreadChatsCount: 5 }))
      .on('GET', '/getUnreadCounts?type=group-chats', json({ unreadGroupChatsCount: 6 }));

    await unreadStore.syncUnreadChatsCount();

    expect(counters(unreadStore)).toEqual([5, 6, 3]);
  });

  test.each([
    ['one-on-one', '/getUnreadCounts?type=chats'],
    ['group', '/getUnreadCounts?type=group-chats'],
  ])('leaves both chat counters when the %s count fails, and resolves', async (_case, failing) => {
    setCounters();
    // The failing path is registered twice, and the test depends on the later registration
    // winning, so the 500 has to come last. The other request still succeeds, yet its 5 or 6 is
    // not applied: the chat counters change together or not at all.
    backend
      .on('GET', '/getUnreadCounts?type=chats', json({ unreadChatsCount: 5 }))
      .on('GET', '/getUnreadCounts?type=group-chats', json({ unreadGroupChatsCount: 6 }))
      .on('GET', failing, { status: 500 });

    await expect(unreadStore.syncUnreadChatsCount()).resolves.toBeUndefined();

    expect(counters(unreadStore)).toEqual([1, 2, 3]);
  });
});

describe('the reactions counter', () => {
  test('syncUnseenReactionsCount takes the backend count and keeps it when the phone is offline', async () => {
    backend.on('GET', '/getUnreadCounts?type=reactions', json({ unseenReactionsCount: 4 }));
    await unreadStore.syncUnseenReactionsCount();
    expect(unreadStore.unseenReactionsCount).toBe(4);

    // The earlier answer set the counter to 4, so a failure that cleared it would be visible as 0.
    backend.failNext();
    await expect(unreadStore.syncUnseenReactionsCount()).resolves.toBeUndefined();
    expect(unreadStore.unseenReactionsCount).toBe(4);
  });

  test('setUnseenReactionsCount sets it', () => {
    unreadStore.setUnseenReactionsCount(7);
    expect(unreadStore.unseenReactionsCount).toBe(7);
  });
});

// This joins storage and syncing. Restored counts are shown first, survive a failed sync, and give
// way to the first successful answer.
test('after a restart the stored counters show until a sync succeeds', async () => {
  const before = new UnreadStore();
  await hydrateStore(before, persistence, storage, () => undefined);
  runInAction(() => {
    before.unreadOneOnOneChatsCount = 3;
    before.unreadGroupChatsCount = 1;
    before.unseenReactionsCount = 2;
  });

  const after = new UnreadStore();
  await hydrateStore(after, persistence, storage, () => undefined);
  backend.failNext();
  await after.syncAllUnreadCounts();
  expect(counters(after)).toEqual([3, 1, 2]);

  backend.on(
    'GET',
    '/getUnreadCounts',
    json({ unreadChatsCount: 0, unreadGroupChatsCount: 0, unseenReactionsCount: 0 }),
  );
  // A 0 from the backend is a real count and replaces the stored 3, 1 and 2.
  await after.syncAllUnreadCounts();
  expect(counters(after)).toEqual([0, 0, 0]);
});
