/*
 * Checks the post calls on a fake backend, from the feed query to creating, changing and deleting
 * a post. The set-up signs in, installs a new backend and puts a plain user without roles into the
 * shared SessionStore; tests that need the group endpoints replace that user with one holding the
 * beta role. Expected paths are written out in full, so parameter order, encoding and left-out
 * values are all pinned by them. The request bodies are read back from the recorded requests to
 * show how texts are changed before sending.
 */
import { ApiError, MivraError } from '../../errors/errors';
import SessionStore from '../../stores/SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../stores/testing/signed-in-backend';
import PostService, { type FeedPosition } from '../PostService';
import type { FakeFetch } from '../testing/fake-fetch';

let backend: FakeFetch;

const BETA = ['group-beta-tester'];
/**
 * Spread into a new object wherever it is used, so that a member set on the session user does not
 * change this constant for later tests.
 */
const me = { id: 'me', username: 'me_myself', roles: [] as string[] };

// The sign-in helper comes first and the session user is written after it, so the tests start from
// exactly this record whatever the helper or an earlier test put into the store.
beforeEach(() => {
  backend = signInWithFreshBackend();
  SessionStore.reset();
  SessionStore.setUser({ ...me });
});

afterEach(restoreBackend);

const pathsAsked = () => backend.requests.map((request) => request.url.replace(/^[a-z]+:\/\/[^/]+/i, ''));
/**
 * Parses the body of the first request unless told otherwise, so it fits tests that make a single
 * call.
 */
const bodySent = (index = 0) => JSON.parse(String(backend.requests[index].body)) as Record<string, unknown>;

/**
 * The arguments of getFeed in order: minimum age, maximum age, position, distance, search text,
 * page. Only the page must be a number; the others may be null or undefined, the position only
 * undefined.
 */
type FeedArgs = [
  number | null | undefined,
  number | null | undefined,
  FeedPosition | undefined,
  number | null | undefined,
  string | null | undefined,
  number,
];

describe('getFeed', () => {
  // Zero means "not set" for ages, distance and page, but is a real value for a coordinate:
  // latitude 0 with longitude -0.12 is sent. The position goes out only as a pair of numeric
  // values, so a lone latitude of 52.5, or "north" beside 13.4, drops both coordinates.
  test.each<[string, FeedArgs, string]>([
    ['nothing set on page 0', [undefined, undefined, undefined, undefined, undefined, 0], ''],
    ['zeros and empty values', [0, 0, {}, 0, '', 0], ''],
    ['nulls from saved filters', [null, null, { latitude: null, longitude: null }, null, null, 0], ''],
    [
      'every parameter, in order',
      [20, 40, { latitude: 52.48, longitude: 13.43 }, 8046, 'book club', 2],
      'minAge=20&maxAge=40&latitude=52.48&longitude=13.43&distance=8046&query=book%20club&page=2',
    ],
    [
      'a coordinate of exactly 0',
      [0, 0, { latitude: 0, longitude: -0.12 }, 0, '', 0],
      'latitude=0&longitude=-0.12',
    ],
    ['both coordinates 0', [0, 0, { latitude: 0, longitude: 0 }, 0, '', 1], 'latitude=0&longitude=0&page=1'],
    [
      'coordinates held as numeric texts',
      [0, 0, { latitude: '52.5', longitude: '13.4' }, 0, '', 0],
      'latitude=52.5&longitude=13.4',
    ],
    ['only one coordinate', [0, 0, { latitude: 52.5 }, 0, '', 0], ''],
    ['a coordinate that is no number', [0, 0, { latitude: 'north', longitude: 13.4 }, 0, '', 0], ''],
    ['search text that would add parameters', [0, 0, undefined, 0, 'a&page=9', 0], 'query=a%26page%3D9'],
  ])('with %s asks for the query after a "?" that is always there', async (_case, args, query) => {
    backend.on('GET', `/getFeed?${query}`, json([{ id: 'p1' }]));

    await expect(PostService.getFeed(...args)).resolves.toEqual([{ id: 'p1' }]);

    expect(pathsAsked()).toEqual([`/getFeed?${query}`]);
  });

  // The V2 feed wraps its posts in a record with items and a next page; callers still get the bare
  // list, so they need not know which endpoint answered.
  test('a group beta tester gets the items of the V2 feed', async () => {
    SessionStore.setUser({ ...me, roles: BETA });
    backend.on('GET', '/getFeedV2?page=1', json({ items: [{ id: 'p2' }], nextPage: 2 }));

    await expect(PostService.getFeed(0, 0, undefined, 0, '', 1)).resolves.toEqual([{ id: 'p2' }]);
  });

  // The role has to be read at request time. If the endpoint were chosen once and kept, the second
  // call would ask "/getFeed" again.
  test('follows a role gained during the run at the next request', async () => {
    backend.on('GET', '/getFeed?', json([]));
    backend.on('GET', '/getFeedV2?', json({ items: [] }));

    await PostService.getFeed(0, 0, undefined, 0, '', 0);
    SessionStore.setUser({ ...me, roles: BETA });
    await PostService.getFeed(0, 0, undefined, 0, '', 0);

    expect(pathsAsked()).toEqual(['/getFeed?', '/getFeedV2?']);
  });

  // The plain feed expects a bare list, so a record such as a maintenance message yields no posts
  // instead of reaching callers that would loop over it.
  test.each([
    ['an empty answer', ['GET', '/getFeed?', { status: 204 }], []],
    ['an answer that is no list', ['GET', '/getFeed?', json({ message: 'maintenance' })], []],
  ] as const)('takes %s as no posts', async (_case, [method, path, answer], posts) => {
    backend.on(method, path, answer);
    await expect(PostService.getFeed(0, 0, undefined, 0, '', 0)).resolves.toEqual(posts);
  });

  test('a V2 answer without items is no posts', async () => {
    SessionStore.setUser({ ...me, roles: BETA });
    backend.on('GET', '/getFeedV2?', { status: 204 });
    await expect(PostService.getFeed(0, 0, undefined, 0, '', 0)).resolves.toEqual([]);
  });
});

describe('user posts', () => {
  test.each([
    ['another member', [], '/getUserPosts?userId=u%2F2', json([{ id: 'p1' }])],
    ['another member, groups enabled', BETA, '/getUserPostsV2?userId=u%2F2', json({ items: [{ id: 'p1' }] })],
  ])('of %s come from their path with the id encoded', async (_case, roles, path, answer) => {
    SessionStore.setUser({ ...me, roles });
    backend.on('GET', path, answer);
    await expect(PostService.getUserPosts('u/2')).resolves.toEqual([{ id: 'p1' }]);
  });

  test("the own posts are the signed-in user's", async () => {
    backend.on('GET', '/getUserPosts?userId=me', json([{ id: 'mine' }]));
    await expect(PostService.getMyPosts()).resolves.toEqual([{ id: 'mine' }]);
  });

  // A user record without an id leaves nobody to ask for, and the call fails before a request is
  // made.
  test('the own posts need a signed-in user record', async () => {
    SessionStore.setUser({});
    await expect(PostService.getMyPosts()).rejects.toBeInstanceOf(MivraError);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('getPost', () => {
  // The inner brackets matter: test.each spreads a row into arguments, so the row has to wrap the
  // roles list for it to arrive as one argument. Unlike the feed, a single post has one path for
  // both kinds of user.
  test.each([[[]], [BETA]])('asks "/getPostV2" for every user (roles %j)', async (roles) => {
    SessionStore.setUser({ ...me, roles });
    backend.on('GET', '/getPostV2?id=p%3F1', json({ id: 'p?1' }));
    await expect(PostService.getPost('p?1')).resolves.toEqual({ id: 'p?1' });
  });

  test('a gone post fails as not found', async () => {
    backend.on('GET', '/getPostV2?id=gone', json({ message: 'Post not found.' }, 404));
    await expect(PostService.getPost('gone')).rejects.toMatchObject({
      isApiError: true,
      isNotFoundError: true,
      message: 'Post not found.',
    });
  });
});

test('the quota is the backend record, or an empty one', async () => {
  backend.on('GET', '/getUserPostQuota', json({ quota: 5, remaining: 2 }));
  await expect(PostService.getMyPostQuota()).resolves.toEqual({ quota: 5, remaining: 2 });
  backend.on('GET', '/getUserPostQuota', { status: 204 });
  await expect(PostService.getMyPostQuota()).resolves.toEqual({});
});

describe('addPost', () => {
  // Removing emoji leaves the spaces around them: "hello 🌈" becomes "HELLO " and the waving hand
  // leaves two spaces behind. The hand with a skin tone and the rainbow flag consist of several
  // code points, so a removal that took only the first would leave remnants in the text.
  test.each([
    [false, 'personal'],
    [true, 'missedConnection'],
  ])(
    'missed connection %s: sends the type %s with the title upper-cased, both texts without emoji',
    async (isMissedConnection, type) => {
      backend.on('POST', '/createPost', json({ id: 'new', user: { id: 'me', username: 'me_myself' } }));

      await PostService.addPost({ title: 'hello 🌈', content: 'Hi 👋🏽 there 🏳️‍🌈!', isMissedConnection });

      expect(bodySent()).toEqual({ title: 'HELLO ', content: 'Hi  there !', type });
    },
  );

  // A group id outranks the missed-connection flag, which is set here on purpose and still adds no
  // type. The slash and question mark are encoded, so the id stays one path segment.
  test("a group's promotional post goes to the group's path, without a type", async () => {
    backend.on('POST', '/groupsApi/groups/g%2F1%3Fx%3D1/promotional-posts', json({ id: 'promo' }));

    await PostService.addPost({
      title: 'join us',
      content: 'Books',
      isMissedConnection: true,
      groupId: 'g/1?x=1',
    });

    expect(bodySent()).toEqual({ title: 'JOIN US', content: 'Books' });
  });

  // The author in the answer wins over the session user: "renamed" must survive although the
  // session still says "me_myself". Only a missing author is filled in.
  test.each([
    ['without an author', json({ id: 'new' }), { id: 'me', username: 'me_myself' }],
    [
      'with the author',
      json({ id: 'new', user: { id: 'me', username: 'renamed' } }),
      { username: 'renamed' },
    ],
  ])(
    'an answer %s gets the signed-in user as author only when it lacks one',
    async (_case, answer, author) => {
      backend.on('POST', '/createPost', answer);
      const created = await PostService.addPost({ title: 't', content: 'c', isMissedConnection: false });
      expect(created.user).toMatchObject(author);
    },
  );

  test('a refusal reaches the caller with its message', async () => {
    backend.on('POST', '/createPost', json({ message: 'You have reached your post limit.' }, 400));
    await expect(
      PostService.addPost({ title: 't', content: 'c', isMissedConnection: false }),
    ).rejects.toMatchObject({ isBadRequestError: true, message: 'You have reached your post limit.' });
  });
});

// Editing differs from creating: upper-casing, emoji removal and trimming are all absent here, so
// the emoji and the spaces around "body" must arrive unchanged. The answer has no author and gets
// the signed-in user, as after creation.
test('updatePost sends the texts exactly as typed to the encoded post path', async () => {
  backend.on('POST', '/updatePost?postId=p%261', json({ id: 'p&1', title: 'hello 🌈' }));

  const updated = await PostService.updatePost('p&1', 'hello 🌈', ' body ');

  expect(bodySent()).toEqual({ title: 'hello 🌈', content: ' body ' });
  expect(updated).toMatchObject({ id: 'p&1', user: { id: 'me' } });
});

test('deletePost fails with the backend error', async () => {
  backend.on('POST', '/deletePost?postId=p1', json({ message: 'Only the author can delete a post.' }, 403));
  await expect(PostService.deletePost('p1')).rejects.toBeInstanceOf(ApiError);
});
