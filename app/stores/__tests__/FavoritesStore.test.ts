/*
 * Exercises the store of saved posts against a fake backend and fake storage. The load tests put a
 * known list into the shared favoritesStore, queue an answer or a failure, and compare the list
 * afterwards, so a refused load can be told from an empty answer. Backend and store are renewed
 * before each test because both outlive a single one. The storage test builds two stores of its
 * own, which meet only through what the first one leaves in storage.
 */
import { runInAction } from 'mobx';

import type { FakeAnswer, FakeFetch } from '../../api/testing/fake-fetch';
import { ApiError, NetworkError } from '../../errors/errors';
import { Post } from '../../models/Post';
import storage from '../../platform/storage/fake';
import { setTimingTracker } from '../../services/tracking/timing';
import favoritesStore, { FavoritesStore, persistence } from '../FavoritesStore';
import { hydrateStore } from '../persistence/store-binding';
import { json, restoreBackend, signInWithFreshBackend } from '../testing/signed-in-backend';

/**
 * Only id and title are filled in, hence the cast through unknown; code that reads another field
 * of these posts gets undefined.
 */
const post = (id: string, title = `TITLE ${id}`) => ({ id, title }) as unknown as Post;

let backend: FakeFetch;

beforeEach(() => {
  backend = signInWithFreshBackend();
  favoritesStore.reset();
});

afterEach(restoreBackend);

describe('load', () => {
  test('replaces the saved posts with the backend list', async () => {
    favoritesStore.favoritePosts = [post('old')];
    backend.on('GET', '/getUserFavoritesV2', json([post('a'), post('b')]));

    await favoritesStore.load();

    expect(favoritesStore.favoritePosts.map((saved) => saved.id)).toEqual(['a', 'b']);
  });

  test('keeps the first of posts listed twice, in the order of the answer', async () => {
    backend.on(
      'GET',
      '/getUserFavoritesV2',
      json([post('a', 'first'), post('b'), post('a', 'second'), post('c'), post('b')]),
    );

    await favoritesStore.load();

    expect(favoritesStore.favoritePosts.map(({ id, title }) => [id, title])).toEqual([
      ['a', 'first'],
      ['b', 'TITLE b'],
      ['c', 'TITLE c'],
    ]);
  });

  test.each([
    ['no body', { status: 204 }],
    ['JSON that is not a list', json({ items: [post('a')] })],
  ])('gives no saved posts for an answer with %s', async (_case, answer: FakeAnswer) => {
    favoritesStore.favoritePosts = [post('old')];
    backend.on('GET', '/getUserFavoritesV2', answer);

    await favoritesStore.load();

    expect(favoritesStore.favoritePosts).toEqual([]);
  });

  // The arrangements are functions because the table is built while the tests are being collected,
  // before beforeEach has assigned backend.
  test.each([
    ['the backend refuses', () => backend.on('GET', '/getUserFavoritesV2', { status: 500 }), ApiError],
    ['the phone is offline', () => backend.failNext(), NetworkError],
  ])('rejects and keeps the saved posts when %s', async (_case, arrange, errorType) => {
    favoritesStore.favoritePosts = [post('kept')];
    arrange();

    await expect(favoritesStore.load()).rejects.toBeInstanceOf(errorType);

    expect(favoritesStore.favoritePosts.map((saved) => saved.id)).toEqual(['kept']);
  });

  test('times a load that succeeds, and only that one', async () => {
    const labels: string[] = [];
    setTimingTracker({ trackTimingEvent: ({ label }) => labels.push(label) });
    backend.on('GET', '/getUserFavoritesV2', { status: 204 });
    await favoritesStore.load();
    // The second load fails without removing the first label, so a list of exactly one label shows
    // that the failure added none.
    backend.failNext();
    await expect(favoritesStore.load()).rejects.toBeInstanceOf(NetworkError);
    setTimingTracker(undefined);

    expect(labels).toEqual(['fetch_favorites_store']);
  });
});

test('reset empties the saved posts', () => {
  favoritesStore.favoritePosts = [post('a')];
  favoritesStore.reset();
  expect(favoritesStore.favoritePosts).toEqual([]);
});

test('keeps the saved posts under "favoritesStore" and restores them as posts', async () => {
  const before = new FavoritesStore();
  // Hydrating comes before the change because it also ties the store to storage: nothing below
  // saves explicitly, yet the second store must find the post.
  await hydrateStore(before, persistence, storage, () => undefined);
  runInAction(() => {
    before.favoritePosts = [post('a')];
  });

  const after = new FavoritesStore();
  await hydrateStore(after, persistence, storage, () => undefined);

  expect(Object.keys(JSON.parse((await storage.getItem('favoritesStore')) ?? '{}'))).toEqual([
    'favoritePosts',
  ]);
  expect(after.favoritePosts).toHaveLength(1);
  // JSON holds plain objects, so this passes only if hydration rebuilds each entry as a Post.
  expect(after.favoritePosts[0]).toBeInstanceOf(Post);
  expect(after.favoritePosts[0].id).toBe('a');
});
