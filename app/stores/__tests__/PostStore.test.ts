import { runInAction } from 'mobx';

import type { FakeAnswer, FakeFetch } from '../../api/testing/fake-fetch';
import { ApiError, NetworkError } from '../../errors/errors';
import { Post } from '../../models/Post';
import storage from '../../platform/storage/fake';
import { hydrateStore } from '../persistence/store-binding';
import postStore, { PostStore, persistence } from '../PostStore';
import { restoreBackend, signInWithFreshBackend } from '../testing/signed-in-backend';

// The backend sends posts as plain records, with keys the model does not declare.
const post = (id: string) => ({ id, title: `TITLE ${id}`, groupId: undefined }) as unknown as Post;
const ids = (posts: Post[]) => posts.map((item) => item.id);

let backend: FakeFetch;

beforeEach(() => {
  backend = signInWithFreshBackend();
  postStore.reset();
});

afterEach(restoreBackend);

const answered: FakeAnswer = { status: 204 };

describe('deletePost', () => {
  test.each([
    ['in both lists', ['a', 'b'], ['b', 'c'], ['a'], ['c']],
    ['in the own posts only', ['a', 'b'], ['c', 'd'], ['a'], ['c', 'd']],
    ['in the feed only', ['a'], ['b', 'c'], ['a'], ['c']],
    ['in neither list', ['a'], ['c'], ['a'], ['c']],
  ])('removes a post %s from where it is found', async (_case, mine, shown, mineAfter, shownAfter) => {
    backend.on('POST', '/deletePost?postId=b', answered);
    postStore.myPosts = mine.map(post);
    postStore.feed = shown.map(post);

    await postStore.deletePost({ id: 'b' });

    expect(ids(postStore.myPosts)).toEqual(mineAfter);
    expect(ids(postStore.feed)).toEqual(shownAfter);
    expect(backend.requests.map((request) => request.method)).toEqual(['POST']);
    expect(backend.requests[0].body).toBeUndefined();
  });

  test('leaves a list that does not hold the post as the same list', async () => {
    backend.on('POST', '/deletePost?postId=a', answered);
    postStore.myPosts = [post('a')];
    postStore.feed = [post('c')];
    const feedBefore = postStore.feed;

    await postStore.deletePost({ id: 'a' });

    expect(postStore.feed).toBe(feedBefore);
  });

  test('removes the post at once, without waiting for the backend', async () => {
    backend.on('POST', '/deletePost?postId=a', answered);
    postStore.feed = [post('a'), post('b')];

    const deleting = postStore.deletePost({ id: 'a' });

    expect(ids(postStore.feed)).toEqual(['b']);
    await expect(deleting).resolves.toBeUndefined();
  });

  test('percent-encodes the post id in the query', async () => {
    backend.on('POST', '/deletePost?postId=a%26admin%3D1', answered);
    await postStore.deletePost({ id: 'a&admin=1' });
    expect(backend.responses[0].status).toBe(204);
  });

  test.each([
    ['the backend refuses', () => backend.on('POST', '/deletePost?postId=a', { status: 500 }), ApiError],
    ['the phone is offline', () => backend.failNext(), NetworkError],
  ])('keeps the post removed and rejects when %s', async (_case, arrange, errorType) => {
    arrange();
    postStore.myPosts = [post('a')];
    postStore.feed = [post('a'), post('b')];

    await expect(postStore.deletePost({ id: 'a' })).rejects.toBeInstanceOf(errorType);

    expect(ids(postStore.myPosts)).toEqual([]);
    expect(ids(postStore.feed)).toEqual(['b']);
  });
});

test('reset brings every field back to its start value', () => {
  postStore.feed = [post('a')];
  postStore.myPosts = [post('b')];
  postStore.isLoading = true;
  postStore.lastFeedPageReached = true;
  postStore.nextPageNumber = 3;
  postStore.myPostQuota = { quota: 5, remaining: 1 };

  postStore.reset();

  expect(postStore).toMatchObject({
    feed: [],
    myPosts: [],
    isLoading: false,
    lastFeedPageReached: false,
    nextPageNumber: 0,
    myPostQuota: {},
  });
});

describe('on the device', () => {
  test('keeps the feed and own posts under "postStore" and restores them as posts', async () => {
    const before = new PostStore();
    await hydrateStore(before, persistence, storage, () => undefined);
    runInAction(() => {
      before.feed = [post('a'), post('b')];
      before.myPosts = [post('b')];
      before.isLoading = true;
    });

    const stored = JSON.parse((await storage.getItem('postStore')) ?? 'null');
    expect(Object.keys(stored).sort()).toEqual(['feed', 'myPosts']);

    const after = new PostStore();
    await hydrateStore(after, persistence, storage, () => undefined);
    expect(ids(after.feed)).toEqual(['a', 'b']);
    expect(after.feed[0]).toBeInstanceOf(Post);
    expect(after.myPosts[0]).toMatchObject({ id: 'b', title: 'TITLE b' });
    expect(after.isLoading).toBe(false);
  });
});
