/*
 * Checks how the shared reaction store loads, empties and persists its two lists while a fake
 * backend answers the requests. Before each test the backend is renewed, a member with the id "me"
 * is signed in and the store is reset, so the queries carry that id and lists from the previous
 * test are gone. The load tests seed an old entry first, which tells a replaced list from a kept
 * one. The persistence test uses two new stores instead, joined only by the fake storage.
 */
import { runInAction } from 'mobx';

import type { FakeAnswer, FakeFetch } from '../../api/testing/fake-fetch';
import { ApiError, NetworkError } from '../../errors/errors';
import { Reaction } from '../../models/Reaction';
import storage from '../../platform/storage/fake';
import { setTimingTracker } from '../../services/tracking/timing';
import { hydrateStore } from '../persistence/store-binding';
import reactionStore, { ReactionStore, persistence } from '../ReactionStore';
import SessionStore from '../SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../testing/signed-in-backend';

/**
 * A plain object cast to the class, not an instance of it. The instance checks in the persistence
 * test depend on that difference.
 */
const reaction = (postId: string, type = 'like') =>
  ({ id: `r-${postId}`, type, postId, userId: 'me', postUserId: 'author', seen: false }) as Reaction;

let backend: FakeFetch;

beforeEach(() => {
  backend = signInWithFreshBackend();
  SessionStore.setUser({ id: 'me' });
  reactionStore.reset();
});

afterEach(restoreBackend);

describe('loadUserReactions', () => {
  test("replaces the own reactions with the signed-in user's list", async () => {
    reactionStore.userReactions = [reaction('old')];
    backend.on(
      'GET',
      '/getUserReactions?userId=me',
      json({ items: [reaction('p1'), reaction('p2', 'hot')] }),
    );

    await reactionStore.loadUserReactions();

    expect(reactionStore.userReactions.map(({ postId, type }) => [postId, type])).toEqual([
      ['p1', 'like'],
      ['p2', 'hot'],
    ]);
  });

  test('percent-encodes the user id in the query', async () => {
    // Sent raw, this id would end at the ampersand and add a second userId parameter. Encoded, "&"
    // becomes %26 and "=" becomes %3D, so the whole id stays one value.
    SessionStore.setUser({ id: 'me&userId=other' });
    backend.on('GET', '/getUserReactions?userId=me%26userId%3Dother', json({ items: [reaction('p1')] }));

    await reactionStore.loadUserReactions();

    expect(reactionStore.userReactions).toHaveLength(1);
  });

  test.each([
    ['no body', { status: 204 }],
    ['no items list', json({})],
  ])('gives no reactions for an answer with %s', async (_case, answer: FakeAnswer) => {
    // Without this entry an untouched list would pass as an empty answer.
    reactionStore.userReactions = [reaction('old')];
    backend.on('GET', '/getUserReactions?userId=me', answer);

    await reactionStore.loadUserReactions();

    expect(reactionStore.userReactions).toEqual([]);
  });

  test.each([
    [
      'the backend refuses',
      () => backend.on('GET', '/getUserReactions?userId=me', { status: 500 }),
      ApiError,
    ],
    ['the phone is offline', () => backend.failNext(), NetworkError],
  ])('rejects and keeps the own reactions when %s', async (_case, arrange, errorType) => {
    reactionStore.userReactions = [reaction('kept')];
    arrange();

    await expect(reactionStore.loadUserReactions()).rejects.toBeInstanceOf(errorType);

    expect(reactionStore.userReactions.map(({ postId }) => postId)).toEqual(['kept']);
  });

  test('times a load that succeeds, and only that one', async () => {
    const labels: string[] = [];
    setTimingTracker({ trackTimingEvent: ({ label }) => labels.push(label) });
    backend.on('GET', '/getUserReactions?userId=me', { status: 204 });
    await reactionStore.loadUserReactions();
    // The first load has already produced its label, so a single label at the end shows that the
    // failed one adds none.
    backend.failNext();
    await expect(reactionStore.loadUserReactions()).rejects.toBeInstanceOf(NetworkError);
    // The tracker outlives the test unless it is removed, and later loads would still push into
    // this array.
    setTimingTracker(undefined);

    expect(labels).toEqual(['fetch_user_reactions']);
  });
});

test('reset empties both lists', () => {
  reactionStore.userReactions = [reaction('a')];
  reactionStore.reactionsFeed = [reaction('b')];
  reactionStore.reset();
  expect([reactionStore.userReactions, reactionStore.reactionsFeed]).toEqual([[], []]);
});

test('keeps both lists under "reactionStore" and restores them as reactions', async () => {
  const before = new ReactionStore();
  // The store has to be bound to storage before its lists change, because the second store has no
  // other source for them.
  await hydrateStore(before, persistence, storage, () => undefined);
  // A reaction made on this device has only its four fields.
  runInAction(() => {
    before.userReactions = [{ type: 'hot', postId: 'p1', postUserId: 'author', userId: 'me' }];
    before.reactionsFeed = [reaction('p2')];
  });

  const after = new ReactionStore();
  await hydrateStore(after, persistence, storage, () => undefined);

  expect(after.userReactions[0]).toBeInstanceOf(Reaction);
  expect(after.userReactions[0]).toMatchObject({ type: 'hot', postId: 'p1' });
  expect(after.reactionsFeed[0]).toBeInstanceOf(Reaction);
  expect(after.reactionsFeed[0]).toMatchObject({ id: 'r-p2', seen: false });
});
