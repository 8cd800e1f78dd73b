/*
 * Tests the shared post store against a fake backend: deleting, paging the feed, creating, editing
 * and refreshing posts, the quota, and what is kept on the device. The tests set `feed` and
 * `myPosts` directly, call one store method, then compare ids or titles and the requests and
 * tracking events that were recorded. Much of it is about timing: answers are held back so that a
 * reload, a second request or the end of the session can come in between. The session supplies the
 * user id, filters and location that go into requests, so it is reset and filled again before each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { Text } from 'react-native';

import type { FakeAnswer, FakeFetch, HeldAnswer } from '../../api/testing/fake-fetch';
import { ApiError, NetworkError } from '../../errors/errors';
import { Post } from '../../models/Post';
import { toPlainData } from '../../models/stored-form';
import type { SavedFilters } from '../../models/User';
import amplitude from '../../platform/amplitude/fake';
import storage from '../../platform/storage/fake';
import TrackingService from '../../services/TrackingService';
import { hydrateStore } from '../persistence/store-binding';
import postStore, { PostStore, persistence, setPostTracking } from '../PostStore';
import sessionStore from '../SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../testing/signed-in-backend';

// The backend sends posts as plain records, with keys the model does not declare.
const post = (id: string) => ({ id, title: `TITLE ${id}`, groupId: undefined }) as unknown as Post;
const ids = (posts: Post[]) => posts.map((item) => item.id);

let backend: FakeFetch;

// Bound at start-up in the app.
beforeAll(() => setPostTracking(TrackingService));
afterAll(() => setPostTracking(undefined));

beforeEach(() => {
  backend = signInWithFreshBackend();
  amplitude.reset();
  sessionStore.reset();
  // The own posts are fetched with `userId=me`, so a user has to be set before the store can ask
  // for them.
  sessionStore.setUser({ id: 'me', username: 'me_myself' });
  postStore.reset();
});

afterEach(restoreBackend);

const answered: FakeAnswer = { status: 204 };

/** Lets the request get under way, up to where the backend keeps its answer back. */
async function waitForRequest(answer: HeldAnswer): Promise<void> {
  // Each turn lets pending callbacks run. The limit of 20 turns makes a request that never starts
  // fail at the check below instead of hanging the test.
  for (let turn = 0; turn < 20 && !answer.isRequested; turn += 1) {
    await new Promise((settle) => setImmediate(settle));
  }
  expect(answer.isRequested).toBe(true);
}

describe('deletePost', () => {
  // The columns are the own posts and the feed before the deletion of b, then the same two lists
  // after it.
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
    // The id travels in the query alone, so the POST carries no body.
    expect(backend.requests[0].body).toBeUndefined();
  });

  test('leaves a list that does not hold the post as the same list', async () => {
    backend.on('POST', '/deletePost?postId=a', answered);
    postStore.myPosts = [post('a')];
    postStore.feed = [post('c')];
    const feedBefore = postStore.feed;

    await postStore.deletePost({ id: 'a' });

    // `toBe` compares identity: filtering the feed into a new list would give equal contents but
    // fail here, and would tell observers of a change that did not happen.
    expect(postStore.feed).toBe(feedBefore);
  });

  test('keeps the post in both lists until the backend has deleted it', async () => {
    const answer = backend.hold('POST', '/deletePost?postId=a', answered);
    postStore.myPosts = [post('a')];
    postStore.feed = [post('b'), post('a')];

    const deleting = postStore.deletePost({ id: 'a' });
    // The deletion has to be on its way before the lists are checked, otherwise they would be
    // unchanged simply because nothing had started.
    await waitForRequest(answer);

    expect(ids(postStore.myPosts)).toEqual(['a']);
    expect(ids(postStore.feed)).toEqual(['b', 'a']);
    answer.release();
    await expect(deleting).resolves.toBeUndefined();
    expect(ids(postStore.myPosts)).toEqual([]);
    expect(ids(postStore.feed)).toEqual(['b']);
  });

  test('percent-encodes the post id in the query', async () => {
    // Here %26 stands for & and %3D for =. Left unencoded, the id would end at `a` and the rest
    // would become a second parameter, `admin=1`.
    backend.on('POST', '/deletePost?postId=a%26admin%3D1', answered);
    await postStore.deletePost({ id: 'a&admin=1' });
    expect(backend.responses[0].status).toBe(204);
  });

  test.each([
    ['the backend refuses', () => backend.on('POST', '/deletePost?postId=a', { status: 500 }), ApiError],
    ['the phone is offline', () => backend.failNext(), NetworkError],
  ])('leaves the post where it was and rejects when %s', async (_case, arrange, errorType) => {
    // Each row gives a function instead of a finished setup, because the table is built before
    // `beforeEach` has made this test's backend.
    arrange();
    postStore.myPosts = [post('a')];
    // The post sits in the middle, so taking it out and adding it again at either end would show
    // up in the order.
    postStore.feed = [post('b'), post('a'), post('c')];

    await expect(postStore.deletePost({ id: 'a' })).rejects.toBeInstanceOf(errorType);

    expect(ids(postStore.myPosts)).toEqual(['a']);
    expect(ids(postStore.feed)).toEqual(['b', 'a', 'c']);
  });

  test('removes the post from the lists as they are when the answer comes, after a reload', async () => {
    const answer = backend.hold('POST', '/deletePost?postId=a', answered);
    postStore.feed = [post('a'), post('b')];

    const deleting = postStore.deletePost({ id: 'a' });
    await waitForRequest(answer);
    // A first page that arrives meanwhile still holds the post.
    runInAction(() => {
      postStore.feed = [post('c'), post('a')];
    });
    answer.release();
    await deleting;

    // The removal works on the reloaded list [c, a]. Filtering the list from the time of the call
    // would have brought back b and lost c.
    expect(ids(postStore.feed)).toEqual(['c']);
  });

  test("a deletion answered after the session ended leaves the next session's lists alone", async () => {
    const answer = backend.hold('POST', '/deletePost?postId=a', answered);
    postStore.feed = [post('a')];

    const deleting = postStore.deletePost({ id: 'a' });
    await waitForRequest(answer);
    // The session ends while the deletion is unanswered, and the next user's feed then happens to
    // hold the same id. The late answer belongs to the earlier session, so it must not touch that
    // feed.
    sessionStore.reset();
    postStore.reset();
    sessionStore.setUser({ id: 'next' });
    runInAction(() => {
      postStore.feed = [post('a')];
    });
    answer.release();
    await deleting;

    expect(ids(postStore.feed)).toEqual(['a']);
  });

  test('a failure after the session ended still reaches the caller', async () => {
    const answer = backend.hold('POST', '/deletePost?postId=a', { status: 500 });
    const deleting = postStore.deletePost({ id: 'a' });
    await waitForRequest(answer);
    sessionStore.reset();
    answer.release();

    // The end of a session holds back changes to the lists, not the error: the caller still learns
    // that the deletion failed.
    await expect(deleting).rejects.toBeInstanceOf(ApiError);
  });
});

test('reset brings every field back to its start value', () => {
  // Each field gets a value other than its start value, so that a field forgotten by the reset
  // would be noticed.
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
    // Hydrating does more than read: from here on, changes to this store are written to storage,
    // which the lines below rely on.
    await hydrateStore(before, persistence, storage, () => undefined);
    runInAction(() => {
      before.feed = [post('a'), post('b')];
      before.myPosts = [post('b')];
      // Loading is a passing state. It is switched on to show that it is neither written to the
      // device nor seen by the restored store.
      before.isLoading = true;
    });

    const stored = JSON.parse((await storage.getItem('postStore')) ?? 'null');
    expect(Object.keys(stored).sort()).toEqual(['feed', 'myPosts']);

    const after = new PostStore();
    await hydrateStore(after, persistence, storage, () => undefined);
    expect(ids(after.feed)).toEqual(['a', 'b']);
    // The feed was filled with plain records, but restoring builds a real Post from each.
    expect(after.feed[0]).toBeInstanceOf(Post);
    expect(after.myPosts[0]).toMatchObject({ id: 'b', title: 'TITLE b' });
    expect(after.isLoading).toBe(false);
  });

  test('a restored post on screen redraws when it is given a new summary, and the device keeps it', async () => {
    const before = new PostStore();
    await hydrateStore(before, persistence, storage, () => undefined);
    runInAction(() => {
      // A post as the backend sends it, every field there.
      before.feed = [
        {
          ...(toPlainData(new Post()) as Record<string, unknown>),
          ...post('a'),
          reactions: { total: 1, countsByType: [{ type: 'like', count: 1 }] },
        },
      ] as unknown as Post[];
    });
    const after = new PostStore();
    // Dropping the calls made by the first store leaves only those caused by the second one's
    // hydration to be counted.
    storage.calls.length = 0;
    await hydrateStore(after, persistence, storage, () => undefined);
    // What the device holds was just read: it is not written again.
    expect(storage.calls.filter((call) => call.operation === 'setItem')).toHaveLength(0);

    // The observer reads `title` and `reactions.total` while rendering, so it redraws only if the
    // restored post's fields are observable.
    const Card = observer(({ shown }: { shown: Post }) =>
      createElement(Text, null, `${shown.title}: ${shown.reactions.total}`),
    );
    render(createElement(Card, { shown: after.feed[0] }));
    expect(screen.getByText('TITLE a: 1')).toBeOnTheScreen();

    // As a reaction does it: the post gets a new summary, the old one is left as it was.
    act(() =>
      runInAction(() => {
        after.feed[0].reactions = { total: 2, countsByType: [{ type: 'like', count: 2 }] };
      }),
    );
    expect(screen.getByText('TITLE a: 2')).toBeOnTheScreen();
    const stored = JSON.parse((await storage.getItem('postStore')) ?? 'null');
    // No list was assigned and nothing was saved by hand: a change to one field of a post inside
    // the feed is enough to write the store again.
    expect(stored.feed[0].reactions).toEqual({ total: 2, countsByType: [{ type: 'like', count: 2 }] });
    // The round trip through JSON drops keys whose value is undefined, just as happened to the
    // stored text, so the two sides can be compared.
    expect(stored.feed).toEqual(after.feed.map((shown) => JSON.parse(JSON.stringify(Post.toStored(shown)))));
  });
});

/**
 * A timer of zero fires after the promise callbacks already queued, so one wait lets the pending
 * steps of a request run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Scheme and host are cut off and other endpoints left out, which leaves the feed requests in the
 * order they were sent.
 */
const feedPaths = () =>
  backend.requests
    .map((request) => request.url.replace(/^[a-z]+:\/\/[^/]+/i, ''))
    .filter((path) => path.startsWith('/getFeed'));
const eventsNamed = (name: string) =>
  amplitude.events.filter((event) => event.name === name).map((event) => event.properties);

/** Requests to one path wait, each for its own answer, until the test gives it. */
function holdEach(method: string, path: string) {
  // One resolver per request, in order of arrival, so index 0 belongs to the first request that
  // reached this path.
  const waiting: Array<(answer: FakeAnswer) => void> = [];
  backend.on(method, path, () => new Promise<FakeAnswer>((resolve) => waiting.push(resolve)));
  return {
    async asked(count: number): Promise<void> {
      // Waits for at most 50 ticks. The check that follows wants the exact count, so an extra
      // request that has arrived fails the test as much as a missing one.
      for (let tick = 0; tick < 50 && waiting.length < count; tick += 1) await settle();
      expect(waiting).toHaveLength(count);
    },
    answer(index: number, answer: FakeAnswer): void {
      // The index is free to choose, so a test can answer the second request before the first.
      waiting[index](answer);
    },
  };
}

function signInWith(savedFilters: SavedFilters, location?: Record<string, unknown>): void {
  // Without a location the key is left out altogether instead of being set to undefined.
  sessionStore.setUser({ id: 'me', settings: { savedFilters }, ...(location && { location }) });
}

describe('feed paging', () => {
  test('asks for page 0 without a page parameter, then for pages 1 and 2', async () => {
    // Page 0 has no page parameter, but the question mark stays even when the query is empty.
    backend.on('GET', '/getFeed?', json([post('a')]));
    backend.on('GET', '/getFeed?page=1', json([post('b')]));
    backend.on('GET', '/getFeed?page=2', json([post('c')]));

    await postStore.reloadFirstPage();
    expect(postStore.nextPageNumber).toBe(1);
    await postStore.loadNextPage();
    await postStore.loadNextPage();

    expect(feedPaths()).toEqual(['/getFeed?', '/getFeed?page=1', '/getFeed?page=2']);
    expect(ids(postStore.feed)).toEqual(['a', 'b', 'c']);
    expect(postStore.nextPageNumber).toBe(3);
  });

  // The second row guards the zeros: a check for truthy coordinates would drop latitude 0 and
  // longitude 0 from the query. The first one shows that the space in the search text is sent as
  // %20.
  test.each([
    [
      'the saved filters and the location',
      { ageMin: 20, ageMax: 40, distanceInMeters: 8046, searchQuery: 'book club' },
      { latitude: 52.48, longitude: 13.43, formattedLocation: 'Neukölln' },
      '/getFeed?minAge=20&maxAge=40&latitude=52.48&longitude=13.43&distance=8046&query=book%20club',
    ],
    [
      'a location on the equator and the prime meridian',
      {},
      { latitude: 0, longitude: 0, formattedLocation: 'Null Island' },
      '/getFeed?latitude=0&longitude=0',
    ],
  ])('sends %s', async (_case, savedFilters, location, path) => {
    signInWith(savedFilters, location);
    backend.on('GET', path, json([post('a')]));

    await postStore.reloadFirstPage();

    expect(feedPaths()).toEqual([path]);
  });

  // Each row gives the saved filters, the query they produce and the event they send. The event
  // uses other names than the settings, such as `minAge` for `ageMin` and `distance` for
  // `distanceInMeters`. A filter set to null counts as one that is not there.
  test.each<[string, SavedFilters, string, object | undefined]>([
    ['no filters', {}, '', undefined],
    [
      'filters cleared to null',
      { ageMin: null, ageMax: null, distanceInMeters: null, searchQuery: null },
      '',
      undefined,
    ],
    ['only a search text', { searchQuery: 'pizza' }, 'query=pizza', { searchQuery: 'pizza' }],
    [
      'every filter',
      { ageMin: 20, ageMax: 40, distanceInMeters: 8046, searchQuery: 'x' },
      'minAge=20&maxAge=40&distance=8046&query=x',
      { minAge: 20, maxAge: 40, distance: 8046, searchQuery: 'x' },
    ],
  ])(
    'with %s, each page request sends the matching "feed_filter" event',
    async (_case, filters, query, event) => {
      signInWith(filters);
      backend.on('GET', `/getFeed?${query}`, json([post('a')]));
      // The ampersand is needed only after another parameter: `query=pizza&page=1`, but plain
      // `page=1` without filters.
      backend.on('GET', `/getFeed?${query}${query ? '&' : ''}page=1`, json([post('b')]));

      await postStore.reloadFirstPage();
      await postStore.loadNextPage();

      expect(ids(postStore.feed)).toEqual(['a', 'b']);
      // Two pages were requested, so the same event is expected twice, or not at all when no
      // filter is set.
      expect(eventsNamed('feed_filter')).toEqual(event ? [event, event] : []);
    },
  );

  test('a later page adds only new posts; a post already shown keeps its place and copy', async () => {
    postStore.feed = [post('a'), post('b')];
    postStore.nextPageNumber = 1;
    backend.on(
      'GET',
      '/getFeed?page=1',
      json([{ id: 'b', title: 'NEW COPY' }, { id: 'c' }, { id: 'c', title: 'AGAIN' }]),
    );

    await postStore.loadNextPage();

    expect(ids(postStore.feed)).toEqual(['a', 'b', 'c']);
    // The feed's own copy of b wins over the one titled NEW COPY in the later page.
    expect(postStore.feed[1].title).toBe('TITLE b');
    // The page held c twice and the first one, which has no title, was kept. With the second, the
    // title would be AGAIN.
    expect(postStore.feed[2].title).toBeUndefined();
  });

  test('an empty first page empties the feed and stops paging until the next first page', async () => {
    postStore.feed = [post('a')];
    backend.on('GET', '/getFeed?', json([]));
    await postStore.reloadFirstPage();
    expect(postStore.feed).toEqual([]);
    expect(postStore.lastFeedPageReached).toBe(true);

    backend.on('GET', '/getFeed?', json([post('z')]));
    const reloading = postStore.reloadFirstPage();
    // The end mark has to fall as soon as the reload starts, not when its answer arrives.
    expect(postStore.lastFeedPageReached).toBe(false);
    await reloading;
    expect(ids(postStore.feed)).toEqual(['z']);
  });

  test('an empty later page keeps the feed and marks its end', async () => {
    postStore.feed = [post('a')];
    postStore.nextPageNumber = 4;
    backend.on('GET', '/getFeed?page=4', json([]));

    await postStore.loadNextPage();

    expect(ids(postStore.feed)).toEqual(['a']);
    expect(postStore.lastFeedPageReached).toBe(true);
    // The number moves from 4 to 5 even though the page was empty, so the end of the feed can be
    // told only from `lastFeedPageReached`.
    expect(postStore.nextPageNumber).toBe(5);
  });

  test('is loading while a page is under way', async () => {
    const held = backend.hold('GET', '/getFeed?', json([post('a')]));
    const loading = postStore.reloadFirstPage();
    // Checked without waiting: the flag is set before the call returns, so a screen can show the
    // loading state at once.
    expect(postStore.isLoading).toBe(true);
    held.release();
    await loading;
    expect(postStore.isLoading).toBe(false);
  });

  test.each([
    ['the backend refuses', () => backend.on('GET', '/getFeed?page=1', { status: 500 }), ApiError],
    ['the phone is offline', () => backend.failNext(), NetworkError],
  ])(
    'when %s the page fails and leaves feed and page number as they were',
    async (_case, arrange, errorType) => {
      arrange();
      postStore.feed = [post('a')];
      postStore.nextPageNumber = 1;

      await expect(postStore.loadNextPage()).rejects.toBeInstanceOf(errorType);

      // The page number stays at 1, so the next attempt asks for the failed page again instead of
      // skipping it.
      expect(postStore).toMatchObject({ isLoading: false, lastFeedPageReached: false, nextPageNumber: 1 });
      expect(ids(postStore.feed)).toEqual(['a']);
    },
  );

  test('page 0 asked for directly leaves the page number alone', async () => {
    postStore.nextPageNumber = 3;
    backend.on('GET', '/getFeed?', json([post('a')]));
    await postStore.getUserFeedPage(0);
    expect(ids(postStore.feed)).toEqual(['a']);
    // The feed is filled but the number stays 3: counting pages goes with `reloadFirstPage` and
    // `loadNextPage`, not with this method.
    expect(postStore.nextPageNumber).toBe(3);
  });
});

describe('overlapping feed loads', () => {
  test('a reload during a next-page load drops the older page, and page 1 comes next', async () => {
    postStore.feed = [post('old')];
    postStore.nextPageNumber = 3;
    const thirdPage = holdEach('GET', '/getFeed?page=3');
    backend.on('GET', '/getFeed?', json([post('fresh')]));

    const loadingNext = postStore.loadNextPage();
    // The request for page 3 has to be out before the reload begins, otherwise there would be no
    // overlap to test.
    await thirdPage.asked(1);
    await postStore.reloadFirstPage();
    // Page 3 is still unanswered, but the reload has replaced that load, so it no longer counts as
    // loading.
    expect(postStore.isLoading).toBe(false);
    thirdPage.answer(0, json([post('stale')]));
    await expect(loadingNext).resolves.toBeUndefined();

    expect(ids(postStore.feed)).toEqual(['fresh']);
    // The number is 1 from the reload, not 4 as it would be had the dropped page been counted.
    expect(postStore.nextPageNumber).toBe(1);

    backend.on('GET', '/getFeed?page=1', json([post('second')]));
    await postStore.loadNextPage();
    expect(feedPaths()).toEqual(['/getFeed?page=3', '/getFeed?', '/getFeed?page=1']);
    expect(ids(postStore.feed)).toEqual(['fresh', 'second']);
  });

  test('a next page that fails after a reload began is dropped, and the reload still shows loading', async () => {
    postStore.nextPageNumber = 2;
    const secondPage = holdEach('GET', '/getFeed?page=2');
    const firstPage = holdEach('GET', '/getFeed?');

    const loadingNext = postStore.loadNextPage();
    await secondPage.asked(1);
    const reloading = postStore.reloadFirstPage();
    await firstPage.asked(1);
    secondPage.answer(0, { status: 500 });

    // The 500 belongs to a load that the reload has already replaced, so its caller sees a normal
    // end instead of an error.
    await expect(loadingNext).resolves.toBeUndefined();
    // The loading state now belongs to the reload. If the failed older page cleared it, it would
    // go out while the first page is still awaited.
    expect(postStore.isLoading).toBe(true);
    firstPage.answer(0, json([post('fresh')]));
    await reloading;
    expect(postStore.isLoading).toBe(false);
    expect(ids(postStore.feed)).toEqual(['fresh']);
  });

  test('no next page is asked for while the first page is still under way', async () => {
    const firstPage = holdEach('GET', '/getFeed?');
    const reloading = postStore.reloadFirstPage();
    await firstPage.asked(1);

    // The call ends without sending anything. Until the first page has answered, the page number
    // does not yet fit the feed that is about to come.
    await postStore.loadNextPage();

    expect(feedPaths()).toEqual(['/getFeed?']);
    firstPage.answer(0, json([post('a')]));
    await reloading;
    expect(postStore.nextPageNumber).toBe(1);
  });

  test('of two reloads, the later one stands whichever answers last', async () => {
    const firstPage = holdEach('GET', '/getFeed?');
    const earlier = postStore.reloadFirstPage();
    await firstPage.asked(1);
    const later = postStore.reloadFirstPage();
    await firstPage.asked(2);

    // The answers come in reverse order: the later reload gets its page first, and the earlier
    // one's page then arrives last and is dropped.
    firstPage.answer(1, json([post('newer')]));
    await later;
    firstPage.answer(0, json([post('older')]));
    await earlier;

    expect(ids(postStore.feed)).toEqual(['newer']);
    expect(postStore.isLoading).toBe(false);
  });

  test('a page that arrives after the session ended writes nothing and stops the loading state', async () => {
    const firstPage = holdEach('GET', '/getFeed?');
    const reloading = postStore.reloadFirstPage();
    await firstPage.asked(1);

    // Only the session is reset, not the post store, so the store has to notice by itself that the
    // answer belongs to a session that is over. The loading flag must still be cleared.
    sessionStore.reset();
    firstPage.answer(0, json([post('theirs')]));
    await reloading;

    expect(postStore.feed).toEqual([]);
    expect(postStore.isLoading).toBe(false);
  });
});

describe('addPost', () => {
  const adminMessage = { ...post('admin'), type: 'adminMessage' } as Post;
  // The title differs from the draft's in case, which makes it visible that the backend's version
  // of the post is used, not the draft.
  const created = {
    id: 'new',
    title: 'HI',
    type: 'personal',
    content: 'c',
    user: { id: 'me', username: 'me_myself' },
    location: { formattedLocation: 'Kreuzberg' },
    reactions: { total: 0, countsByType: [] },
  };
  const draft = { title: 'hi', content: 'c', isMissedConnection: false };

  // An admin message keeps its place ahead of the new post only when it leads the feed. Further
  // down it has no effect, and the new post goes to the very front.
  test.each([
    ['an empty feed', [], ['new']],
    ['a feed of member posts', [post('a')], ['new', 'a']],
    ['a feed led by an admin message', [adminMessage, post('a')], ['admin', 'new', 'a']],
    ['an admin message further down', [post('a'), adminMessage], ['new', 'a', 'admin']],
  ])('puts the created post into %s and first in the own posts', async (_case, feed, feedAfter) => {
    postStore.feed = feed;
    postStore.myPosts = [post('mine')];
    backend.on('POST', '/createPost', json(created));

    await postStore.addPost(draft);

    expect(ids(postStore.feed)).toEqual(feedAfter);
    expect(ids(postStore.myPosts)).toEqual(['new', 'mine']);
  });

  test('sends "post_create" with the post parameters', async () => {
    backend.on('POST', '/createPost', json(created));
    await postStore.addPost(draft);
    // The event is a flat form of the created post: `userId` comes from `user.id`, `location` from
    // the formatted text and `reactionCount` from the reaction total.
    expect(eventsNamed('post_create')).toEqual([
      {
        postId: 'new',
        title: 'HI',
        type: 'personal',
        content: 'c',
        userId: 'me',
        username: 'me_myself',
        location: 'Kreuzberg',
        reactionCount: 0,
      },
    ]);
  });

  test.each([
    ['is refused', json({ message: 'Post limit reached.' }, 400)],
    ['is empty', { status: 204 }],
  ])('leaves both lists unchanged and sends no event when the answer %s', async (_case, answer) => {
    postStore.feed = [post('a')];
    backend.on('POST', '/createPost', answer);

    // The catch lets each row go on to the checks below, whether or not the call rejects.
    await postStore.addPost(draft).catch(() => undefined);

    expect(ids(postStore.feed)).toEqual(['a']);
    expect(postStore.myPosts).toEqual([]);
    expect(eventsNamed('post_create')).toEqual([]);
  });
});

describe('updating held posts', () => {
  beforeEach(() => {
    // Post b is in both lists, a only in the feed and c only in the own posts, so a change made in
    // the wrong list shows up.
    postStore.feed = [post('a'), post('b')];
    postStore.myPosts = [post('c'), post('b')];
  });
  const titles = (posts: Post[]) => posts.map((item) => item.title);

  test('an edit replaces the post where each list holds it, in its place', async () => {
    backend.on('POST', '/updatePost?postId=b', json({ id: 'b', title: 'EDITED' }));

    await postStore.updatePost({ id: 'b', title: 'edited', content: 'x' });

    // The new title is the backend's EDITED, not the `edited` that was passed in: the answer
    // replaces the held post.
    expect(titles(postStore.feed)).toEqual(['TITLE a', 'EDITED']);
    expect(titles(postStore.myPosts)).toEqual(['TITLE c', 'EDITED']);
  });

  // The id in the answer decides what is replaced, not the id asked for. In the third row a is
  // requested but y comes back, so nothing changes.
  test.each([
    ['a post the feed holds', 'a', json({ id: 'a', title: 'FRESH' }), ['FRESH', 'TITLE b']],
    ['a post neither list holds', 'z', json({ id: 'z', title: 'FRESH' }), ['TITLE a', 'TITLE b']],
    ['an answer for no held post', 'a', json({ id: 'y', title: 'FRESH' }), ['TITLE a', 'TITLE b']],
    ['an empty answer', 'a', { status: 204 }, ['TITLE a', 'TITLE b']],
  ])('refreshing %s changes only what it matches', async (_case, id, answer, feedTitles) => {
    backend.on('GET', `/getPostV2?id=${id}`, answer);

    await postStore.refreshPost(id);

    expect(titles(postStore.feed)).toEqual(feedTitles);
    expect(titles(postStore.myPosts)).toEqual(['TITLE c', 'TITLE b']);
  });

  test('getPost answers the backend copy and leaves the lists', async () => {
    backend.on('GET', '/getPostV2?id=b', json({ id: 'b', title: 'FRESH' }));
    await expect(postStore.getPost('b')).resolves.toMatchObject({ title: 'FRESH' });
    expect(titles(postStore.feed)).toEqual(['TITLE a', 'TITLE b']);
  });

  test('the index lookups find a post or answer -1', () => {
    expect(postStore.getFeedIndexByPostId('b')).toBe(1);
    expect(postStore.getMyPostsIndexByPostId('b')).toBe(1);
    // Post c is held by the own posts alone, which shows that each lookup searches just its own
    // list.
    expect(postStore.getFeedIndexByPostId('c')).toBe(-1);
  });
});

describe('own posts and quota', () => {
  test('getMyPosts replaces the own posts with the backend list', async () => {
    postStore.myPosts = [post('gone')];
    backend.on('GET', '/getUserPosts?userId=me', json([post('p2'), post('p1')]));
    await expect(postStore.getMyPosts()).resolves.toHaveLength(2);
    expect(ids(postStore.myPosts)).toEqual(['p2', 'p1']);
  });

  // One day in seconds, the unit of both times in the quota answer.
  const DAY = 86400;
  // Seconds are turned into days and rounded up: 86401 gives 2, while exactly 86400 gives 1. When
  // the time until the increase is zero or absent, the whole window counts instead, so a window of
  // 30 days gives 30. With neither value there is no number of days.
  test.each([
    ['no time until the increase, a 30-day window', { timeUntilIncrease: 0, quotaTimeframe: 30 * DAY }, 30],
    ['a day and a second until the increase', { timeUntilIncrease: DAY + 1, quotaTimeframe: 30 * DAY }, 2],
    ['exactly a day until the increase', { timeUntilIncrease: DAY, quotaTimeframe: 30 * DAY }, 1],
    ['no time until the increase given', { quotaTimeframe: 7 * DAY }, 7],
    ['no seconds at all', {}, undefined],
  ])('with %s the quota holds the answer and the days until the increase', async (_case, answer, days) => {
    backend.on('GET', '/getUserPostQuota', json({ quota: 5, created: 1, remaining: 4, ...answer }));

    const quota = await postStore.loadPostQuota();

    // `toEqual` treats a key set to undefined like an absent one, so the last row passes whether
    // or not the store adds `daysUntilIncrease`.
    expect(quota).toEqual({ quota: 5, created: 1, remaining: 4, ...answer, daysUntilIncrease: days });
    expect(quota.daysUntilIncrease).toBe(days);
    expect(postStore.myPostQuota).toEqual(quota);
  });

  test('a failed quota load leaves the last quota', async () => {
    // A complete earlier quota is set so that clearing it, or overwriting part of it before the
    // answer came, would be noticed.
    postStore.myPostQuota = { quota: 5, remaining: 1, daysUntilIncrease: 2 };
    backend.failNext();
    await expect(postStore.loadPostQuota()).rejects.toBeInstanceOf(NetworkError);
    expect(postStore.myPostQuota).toEqual({ quota: 5, remaining: 1, daysUntilIncrease: 2 });
  });
});
