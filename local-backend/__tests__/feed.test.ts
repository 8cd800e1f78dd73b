/*
 * Verifies which posts the feed returns, in what order and how they are paged, by calling the
 * backend as different demo members. Most tests compare exact lists of post ids from the small
 * demo world, so a change to the fixture's posts, places or birthdates can break them. Blocks and
 * expiry are set up by editing a world before the backend receives it, and paging runs on a world
 * with many generated posts. Each group assigns the shared backend before its first call, and the
 * hook closes it after every test.
 */
import { FEED_PAGE_SIZE } from '../feed';
import { loadFixture, type World } from '../fixture';
import { ALEX, injectTestBackend, KAI, NOOR, ROBIN, type TestBackend } from '../testing/backend';
import { ageOn } from '../views';

type FeedPost = {
  id: string;
  type: string;
  createdAt: string;
  location: Record<string, unknown>;
  user: Record<string, unknown>;
  groupId?: string;
  url?: string;
  promotedGroup?: Record<string, unknown>;
};

/**
 * Requests go through `call` alone, so the type leaves out the URL.
 */
let backend: Omit<TestBackend, 'url'>;
afterEach(() => backend.close());

/**
 * Builds the demo world without generated posts, which keeps exact id lists possible. The callback
 * edits the world in place, before any backend is started with it.
 */
const demoWorld = (change: (world: World) => void = () => undefined) => {
  const world = loadFixture(undefined, { generatedPosts: 0 });
  change(world);
  return world;
};

/**
 * Accepts both answer shapes, a bare array or an object with `items`, so tests can treat the feed
 * versions alike. It insists on status 200; tests that expect a refusal use `backend.call`
 * directly.
 */
async function feed(uid: string, path: string): Promise<FeedPost[]> {
  const answer = await backend.call(uid, 'GET', path);
  expect(answer.status).toBe(200);
  const body = answer.body as FeedPost[] | { items: FeedPost[] };
  return Array.isArray(body) ? body : body.items;
}
const ids = (posts: FeedPost[]) => posts.map((post) => post.id);

/**
 * Works out the age as of today from the fixture's birthdate, so the age filter tests don't go
 * stale as the demo members grow older.
 */
const ageOf = (uid: string) => {
  const birthdate = demoWorld().users.find((user) => user.id === uid)?.birthdate ?? null;
  return ageOn(birthdate, new Date()) as number;
};

describe('the demo feed', () => {
  beforeEach(() => {
    backend = injectTestBackend();
  });

  test('leads with the admin message, then every post newest first, without group posts before V2', async () => {
    // The admin message leads whatever its date; the other six follow by time. The book club post
    // is absent here and present in the V2 answer below.
    expect(ids(await feed(ROBIN, '/getFeed'))).toEqual([
      'post-mivra-welcome',
      'post-robin-bookswap',
      'post-kai-scarf',
      'post-noor-climbing',
      'post-alex-karaoke',
      'post-ad-pride-run',
      'post-alex-plants',
    ]);
    const v2 = await feed(ALEX, '/getFeedV2');
    expect(ids(v2)).toContain('post-alex-book-club');
    expect(v2.find((post) => post.type === 'group-promotion')).toMatchObject({
      groupId: 'group-book-club',
      promotedGroup: { id: 'group-book-club', name: 'Queer book club', description: expect.any(String) },
      user: { id: ALEX },
    });
  });

  test('posts carry their place by name only, never its coordinates', async () => {
    const posts = await feed(ALEX, '/getFeedV2');
    // Comparing the complete list of keys makes any extra field, such as a latitude, fail the
    // test.
    for (const post of posts) expect(Object.keys(post.location)).toEqual(['formattedLocation']);
    expect(posts.find((post) => post.type === 'advertisement')).toMatchObject({
      url: 'https://mivra.example/pride-run',
      user: {},
    });
  });

  // Distances are in metres. Without a position in the query they are measured from the member's
  // saved location; a position that is sent takes its place. Each expected list starts with the
  // admin message, even when a search matches nothing.
  test.each([
    [
      'a distance from the saved location',
      '/getFeedV2?distance=3500',
      [
        'post-mivra-welcome',
        'post-robin-bookswap',
        'post-alex-karaoke',
        'post-alex-book-club',
        'post-alex-plants',
      ],
    ],
    [
      'a distance from the position sent',
      '/getFeedV2?latitude=52.4833&longitude=13.35&distance=1000',
      ['post-mivra-welcome', 'post-noor-climbing'],
    ],
    ['a search word', '/getFeedV2?query=climbing', ['post-mivra-welcome', 'post-noor-climbing']],
    [
      'several words in any case, any of which matches',
      `/getFeedV2?query=${encodeURIComponent('KARAOKE, scarf')}`,
      ['post-mivra-welcome', 'post-kai-scarf', 'post-alex-karaoke'],
    ],
    ['a username', '/getFeedV2?query=robin_reads', ['post-mivra-welcome', 'post-robin-bookswap']],
    ['a search nothing matches', '/getFeedV2?query=zeppelin', ['post-mivra-welcome']],
  ])('narrows to %s; the admin message stays', async (_case, path, expected) => {
    expect(ids(await feed(ALEX, path))).toEqual(expected);
  });

  // Both bounds are inclusive, which is why setting them to the same age still finds that author.
  // The advertisement has no author, so no age range removes it.
  test.each([
    ['the youngest author', () => `maxAge=${ageOf(KAI)}`, ['post-kai-scarf', 'post-ad-pride-run']],
    ['the oldest author', () => `minAge=${ageOf(ROBIN)}`, ['post-robin-bookswap', 'post-ad-pride-run']],
    [
      "one author's age exactly",
      () => `minAge=${ageOf(NOOR)}&maxAge=${ageOf(NOOR)}`,
      ['post-noor-climbing', 'post-ad-pride-run'],
    ],
  ])(
    'an age range around %s keeps the posts of authors in it, and posts without one',
    async (_case, query, expected) => {
      expect(ids(await feed(ROBIN, `/getFeed?${query()}`))).toEqual(['post-mivra-welcome', ...expected]);
    },
  );

  test('measures the distance from a location the member has just saved', async () => {
    const moved = await backend.call(ALEX, 'POST', '/updateUserV2', {
      location: { latitude: 52.4833, longitude: 13.35 },
    });
    expect(moved).toMatchObject({
      status: 200,
      body: { location: { formattedLocation: 'Schöneberg, Berlin' } },
    });
    // This is the position an earlier case sends in the query. Here it comes from the saved
    // profile and must give the same posts, which shows that the feed reads the new location and
    // not the one from the fixture.
    expect(ids(await feed(ALEX, '/getFeedV2?distance=1000'))).toEqual([
      'post-mivra-welcome',
      'post-noor-climbing',
    ]);
  });

  // Zero is falsy in JavaScript, so a truthiness check would treat these coordinates as missing,
  // both when saving and when filtering. No demo post lies within 1000 metres of that point, which
  // leaves the admin message alone.
  test('a location on the equator and the prime meridian is a place like any other', async () => {
    const moved = await backend.call(ALEX, 'POST', '/updateUserV2', {
      location: { latitude: 0, longitude: 0 },
    });
    expect(moved).toMatchObject({ status: 200, body: { location: { latitude: 0, longitude: 0 } } });
    expect(ids(await feed(ALEX, '/getFeedV2?latitude=0&longitude=0&distance=1000'))).toEqual([
      'post-mivra-welcome',
    ]);
  });

  test('a page past the end is empty', async () => {
    // Pages count from 0, and the seven demo posts Robin sees all fit on that first one.
    expect(await feed(ROBIN, '/getFeed?page=1')).toEqual([]);
  });
});

describe('what the feed leaves out', () => {
  test('posts between members where one has blocked the other, and expired posts', async () => {
    backend = injectTestBackend({
      world: demoWorld((world) => {
        // Only Kai blocks Alex, yet it is Alex's view that is tested: a block hides posts from the
        // blocked side as well.
        world.users.find((user) => user.id === KAI)!.blocks = [ALEX];
        world.posts.find((post) => post.id === 'post-alex-plants')!.expired = true;
      }),
    });

    const shown = ids(await feed(ALEX, '/getFeedV2'));
    expect(shown).not.toContain('post-kai-scarf');
    expect(shown).not.toContain('post-alex-plants');
    // Robin has no part in the block and still sees the post, so it was hidden from Alex and not
    // removed.
    expect(ids(await feed(ROBIN, '/getFeed'))).toContain('post-kai-scarf');

    // A hidden post answers 404, just like one that doesn't exist, so the block isn't revealed.
    expect((await backend.call(ALEX, 'GET', '/getPostV2?id=post-kai-scarf')).status).toBe(404);
    expect(await feed(ALEX, '/getUserPostsV2?userId=demo-kai')).toEqual([]);
    // Expiry takes a post out of the feed but not out of its author's own list.
    expect(ids(await feed(ALEX, '/getUserPostsV2?userId=demo-alex'))).toContain('post-alex-plants');
  });
});

describe('a feed query out of bounds', () => {
  beforeEach(() => {
    backend = injectTestBackend();
  });

  // The upper distance limit is 500 miles in metres: 500 × 1609.34 = 804670, so 804671 is the
  // first value refused. Messages are matched as fragments, which leaves room for further text
  // around them.
  test.each([
    ['a minimum age under 18', 'minAge=17', 'minAge must be a whole number from 18 to 100'],
    ['a maximum age over 100', 'maxAge=101', 'maxAge must be a whole number from 18 to 100'],
    ['an age that is not whole', 'minAge=30.5', 'minAge must be a whole number'],
    ['an age as a word', 'maxAge=old', 'maxAge must be a whole number'],
    ['a minimum above the maximum', 'minAge=40&maxAge=30', 'minAge must not be above maxAge'],
    ['a negative distance', 'distance=-1', 'distance must be a whole number from 0 to 804670'],
    ['a distance beyond 500 miles', 'distance=804671', 'distance must be a whole number from 0 to 804670'],
    ['a negative page', 'page=-1', 'page must be a whole number'],
    ['a latitude without a longitude', 'latitude=52.5', 'give both latitude and longitude'],
    ['a latitude off the globe', 'latitude=91&longitude=13', 'latitude must be between -90 and 90'],
    [
      'a search of 201 characters',
      `query=${'s'.repeat(201)}`,
      'query must NOT have more than 200 characters',
    ],
    ['a page given twice', 'page=1&page=2', 'page must be of type string'],
    ['an unknown parameter', 'pageSize=50', 'pageSize is not a field of this request'],
  ])('refuses %s with a 400 that says what is allowed', async (_case, query, message) => {
    // Both feed versions must refuse the same queries with the same messages.
    for (const [uid, path] of [
      [ROBIN, '/getFeed'],
      [ALEX, '/getFeedV2'],
    ]) {
      const answer = await backend.call(uid, 'GET', `${path}?${query}`);
      expect(answer).toMatchObject({ status: 400, body: { code: 'invalid_request' } });
      expect((answer.body as { message: string }).message).toContain(message);
    }
  });

  test('a member without a record has no feed', async () => {
    // The identity itself is accepted; what is missing is the member record, so the answer is 404
    // and not a sign-in error.
    expect((await backend.call('new-member-uid', 'GET', '/getFeed')).status).toBe(404);
  });
});

describe('a large generated feed', () => {
  const GENERATED = 95;
  // Extracts the distance from generated place names: "120 km from Berlin" gives 120, while
  // "Mitte, Berlin" gives nothing and drops out.
  const farInKm = (posts: FeedPost[]) =>
    posts.flatMap((post) => {
      const far = /^(\d+) km from Berlin$/.exec(String(post.location.formattedLocation));
      return far ? [Number(far[1])] : [];
    });

  // Requests pages from 0 upwards until one comes back empty. The limit of 50 turns a feed that
  // ignores `page` into an error instead of an endless loop.
  async function everyPage(uid: string, path: string): Promise<FeedPost[][]> {
    const pages: FeedPost[][] = [];
    for (let page = 0; page < 50; page += 1) {
      const posts = await feed(uid, `${path}${path.includes('?') ? '&' : '?'}page=${page}`);
      if (posts.length === 0) return pages;
      pages.push(posts);
    }
    throw new Error('The feed never ended.');
  }

  beforeEach(() => {
    backend = injectTestBackend({ world: loadFixture(undefined, { generatedPosts: GENERATED }) });
  });

  test('pages through every post once, in full pages, newest first after the admin message', async () => {
    const pages = await everyPage(ROBIN, '/getFeed');
    const posts = pages.flat();

    // The seven demo posts Robin sees plus 95 generated ones make 102.
    expect(posts).toHaveLength(7 + GENERATED);
    // Ids that are all distinct rule out a post repeated across a page boundary; together with the
    // count above, none can be missing either.
    expect(new Set(ids(posts)).size).toBe(posts.length);
    // The last page is exempt because it holds whatever remains.
    expect(pages.slice(0, -1).every((page) => page.length === FEED_PAGE_SIZE)).toBe(true);
    expect(posts[0].type).toBe('adminMessage');
    // The admin message is skipped since its place doesn't depend on its date. The sort compares
    // the timestamps as text, which follows time as long as they share one ISO format.
    const times = posts.slice(1).map((post) => post.createdAt);
    expect(times).toEqual([...times].sort().reverse());
  });

  test('a distance keeps out the posts far from the member', async () => {
    const everywhere = farInKm((await everyPage(ALEX, '/getFeedV2')).flat());
    const near = farInKm((await everyPage(ALEX, '/getFeedV2?distance=100000')).flat());

    // Alex lives a few kilometres from the city's centre, from which the far places are named.
    expect(everywhere.some((km) => km > 105)).toBe(true);
    // The filter allows 100 km around Alex, and 5 km more cover the offset to the centre. An empty
    // list would pass this check too, so the line above first makes sure that posts farther away
    // exist.
    expect(near.every((km) => km <= 105)).toBe(true);
  });

  test('generated authors are members with an age, so age filters narrow the feed', async () => {
    const all = (await everyPage(ROBIN, '/getFeed')).flat();
    const young = (await everyPage(ROBIN, '/getFeed?maxAge=30')).flat();
    // The admin message survives every filter, so more than one post means that at least one other
    // matched.
    expect(young.length).toBeGreaterThan(1);
    expect(young.length).toBeLessThan(all.length);
    // Feed posts don't carry the author's age, so each distinct author is looked up once. Posts
    // without a user id, such as advertisements, are left out.
    const authors = await Promise.all(
      [...new Set(young.flatMap((post) => (post.user.id ? [String(post.user.id)] : [])))].map(
        async (id) => (await backend.call(ROBIN, 'GET', `/getUser?id=${id}`)).body as { age: number },
      ),
    );
    expect(authors.every((author) => author.age <= 30)).toBe(true);
  });
});
