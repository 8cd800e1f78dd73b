/*
 * Checks the two calls that list a member's posts by who is looking: order, visible author fields,
 * refused ids and blocks. userPosts insists on a 200 and evens out the shape of the answers, so
 * most comparisons are between plain lists of ids. Tests that need special member data edit a
 * world from demoWorld and start the backend with it.
 */
import { loadFixture, type World } from '../fixture';
import { ALEX, injectTestBackend, KAI, NOOR, ROBIN, type TestBackend } from '../testing/backend';

// The posts tabs of a profile: another member's posts, and the member's own.

type ListedPost = { id: string; userId: string; type: string; user: Record<string, unknown> };

/**
 * The tests reach the backend through `call` alone. With `url` left out of the type, using it does
 * not compile.
 */
let backend: Omit<TestBackend, 'url'>;
afterEach(() => backend.close());

/**
 * The change edits the loaded world in place, before a backend is given it. Asking for 0 generated
 * posts keeps the expected lists down to the posts named in the tests.
 */
const demoWorld = (change: (world: World) => void = () => undefined) => {
  const world = loadFixture(undefined, { generatedPosts: 0 });
  change(world);
  return world;
};

async function userPosts(viewer: string, path: string): Promise<ListedPost[]> {
  const answer = await backend.call(viewer, 'GET', path);
  // A refused request fails here, not later as a confusing empty list. Tests that expect a refusal
  // use backend.call themselves.
  expect(answer.status).toBe(200);
  const body = answer.body as ListedPost[] | { items: ListedPost[] };
  // Accepts a bare array as well as an object with `items`, so callers need not know which path
  // answers in which shape.
  return Array.isArray(body) ? body : body.items;
}
const ids = (posts: ListedPost[]) => posts.map((post) => post.id);

describe('a member’s posts', () => {
  beforeEach(() => {
    backend = injectTestBackend();
  });

  test('come newest first; the group promotion only in the list for members with groups', async () => {
    expect(ids(await userPosts(ROBIN, `/getUserPosts?userId=${ALEX}`))).toEqual([
      'post-alex-karaoke',
      'post-alex-plants',
    ]);
    // The promotion stands between the other two posts, so it is sorted in with them and not
    // appended.
    expect(ids(await userPosts(ROBIN, `/getUserPostsV2?userId=${ALEX}`))).toEqual([
      'post-alex-karaoke',
      'post-alex-book-club',
      'post-alex-plants',
    ]);
  });

  test('the own list is the same call with the own id', async () => {
    expect(ids(await userPosts(ALEX, `/getUserPostsV2?userId=${ALEX}`))).toEqual([
      'post-alex-karaoke',
      'post-alex-book-club',
      'post-alex-plants',
    ]);
  });

  test('carry the author as any member may see them, without private fields', async () => {
    // beforeEach has already opened a backend, and afterEach closes only the one held in `backend`
    // at that time. The first must be closed before it is replaced.
    await backend.close();
    backend = injectTestBackend({
      world: demoWorld((world) => {
        const kai = world.users.find((user) => user.id === KAI)!;
        // The private fields get real values first, so that their absence below cannot come from a
        // record that never had them.
        kai.fcmToken = 'push-token-of-kai';
        // Kai blocks Alex and not Robin, who is the viewer here; a block between Kai and Robin
        // would empty the list.
        kai.blocks = [ALEX];
        kai.settings = { ...kai.settings, enableNotificationsMessages: true, showInstagramInProfile: true };
      }),
    });

    const [post] = await userPosts(ROBIN, `/getUserPosts?userId=${KAI}`);
    expect(post).toMatchObject({ id: 'post-kai-scarf', userId: KAI, user: { id: KAI } });
    for (const field of ['fcmToken', 'blocks', 'birthdate']) expect(post?.user).not.toHaveProperty(field);
    // Kai also has a notification setting switched on, and toEqual fails if it shows up beside the
    // public one.
    expect(post?.user.settings).toEqual({ showInstagramInProfile: true });
    // Comparing the exact keys rules out coordinates next to the readable place name.
    expect(Object.keys(post?.user.location as object)).toEqual(['formattedLocation']);
  });

  test('an id sent percent-encoded is read as the id', async () => {
    expect(ids(await userPosts(ROBIN, `/getUserPosts?userId=${encodeURIComponent(KAI)}`))).toEqual([
      'post-kai-scarf',
    ]);
  });

  // A well-formed id that nobody has is a 404, while a missing, empty or overlong one is a 400.
  // The slash in `../demo-kai` travels as `%2F` and is read as part of the id, so that row is
  // simply an unknown member.
  test.each([
    ['an unknown id', `/getUserPosts?userId=nobody`, 404],
    ['an id with a path in it', `/getUserPostsV2?userId=${encodeURIComponent('../demo-kai')}`, 404],
    ['an empty id', '/getUserPosts?userId=', 400],
    ['no id', '/getUserPostsV2', 400],
    ['an id longer than any', `/getUserPosts?userId=${'k'.repeat(129)}`, 400],
  ])('%s is refused with a message', async (_case, path, status) => {
    const answer = await backend.call(ROBIN, 'GET', path);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ message: expect.any(String) });
  });

  test('without a token nobody’s posts are listed', async () => {
    expect((await backend.call(null, 'GET', `/getUserPosts?userId=${KAI}`)).status).toBe(401);
  });
});

describe('blocking', () => {
  // Each row stores the block with one of the two members only, yet the loop expects it to work in
  // both directions and on both paths.
  test.each([
    ['the viewer blocked the author', ROBIN, KAI],
    ['the author blocked the viewer', KAI, ROBIN],
  ])('empties the list both ways when %s', async (_case, blocker, blocked) => {
    backend = injectTestBackend({
      world: demoWorld((world) => {
        world.users.find((user) => user.id === blocker)!.blocks = [blocked];
      }),
    });

    for (const path of ['/getUserPosts', '/getUserPostsV2']) {
      // userPosts has checked for a 200, so a block looks like a member without posts and not like
      // an error.
      expect(await userPosts(ROBIN, `${path}?userId=${KAI}`)).toEqual([]);
      expect(await userPosts(KAI, `${path}?userId=${ROBIN}`)).toEqual([]);
    }
    // Everyone else still sees both, and each still sees their own.
    expect(ids(await userPosts(NOOR, `/getUserPosts?userId=${KAI}`))).toEqual(['post-kai-scarf']);
    expect(ids(await userPosts(NOOR, `/getUserPosts?userId=${ROBIN}`))).toEqual(['post-robin-bookswap']);
    expect(ids(await userPosts(KAI, `/getUserPosts?userId=${KAI}`))).toEqual(['post-kai-scarf']);
  });
});
