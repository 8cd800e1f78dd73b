/*
 * Tests reactions to posts: setting and removing them, the summary shown with each post, the lists
 * of who reacted, and the seen flags behind the unseen count. Every test starts from a new backend
 * with the demo data, and many use Alex's karaoke post through `react`, `unreact` and `summaryOf`.
 * Changes are made through the routes and then read back through other routes, so disagreement
 * between them shows up. The last group needs no requests and checks that invalid reactions are
 * refused while a world is built from a fixture.
 */
import { type FixtureFile, loadFixture, worldFromFixture } from '../fixture';
import { ALEX, injectTestBackend, KAI, NEW_MEMBER, NOOR, ROBIN, type TestBackend } from '../testing/backend';

/**
 * `injectTestBackend` gives a backend without an address, so `url` is left out of the type.
 */
type Backend = Omit<TestBackend, 'url'>;
type Counts = { type: string; count: number }[];
/**
 * One loose shape for the rows of several lists: posts use `reactions`, while reaction rows use
 * `user`, `post` and `seen`. Which optional fields are present depends on the route.
 */
interface Item {
  id: string;
  type: string;
  seen?: boolean;
  user: Record<string, unknown>;
  post?: Record<string, unknown>;
  reactions?: unknown;
}

// Alex's karaoke post starts with Robin's "hot" and then Noor's "like"; Kai has not reacted to it.
const KARAOKE = 'post-alex-karaoke';

let backend: Backend;
beforeEach(() => {
  backend = injectTestBackend();
});
afterEach(() => backend.close());

const react = (uid: string, type: string, postId = KARAOKE) =>
  backend.call(uid, 'POST', '/createReaction', { type, postId });
const unreact = (uid: string, postId = KARAOKE) => backend.call(uid, 'POST', '/deleteReaction', { postId });
/**
 * Casts without checking: a refused answer has no `items`, so this gives `undefined`.
 */
const itemsOf = (answer: { body: unknown }) => (answer.body as { items: Item[] }).items;
const unseenCount = async (uid: string) =>
  (
    (await backend.call(uid, 'GET', '/getUnreadCounts?type=reactions')).body as {
      unseenReactionsCount: number;
    }
  ).unseenReactionsCount;

/** The post's summary in every answer that carries the post, which must all agree. */
async function summaryOf(postId = KARAOKE, viewer = KAI) {
  // The post is read on its own first, because its `userId` is needed to ask for the author's
  // list. Besides returning the summary, the helper asserts that both answers agree, so each test
  // that calls it checks that too.
  const single = (await backend.call(viewer, 'GET', `/getPostV2?id=${postId}`)).body as {
    userId: string;
    reactions: unknown;
  };
  const authorsPosts = itemsOf(await backend.call(viewer, 'GET', `/getUserPostsV2?userId=${single.userId}`));
  expect(authorsPosts.find((post) => post.id === postId)?.reactions).toEqual(single.reactions);
  return single.reactions;
}

/** "hot 1, like 2" as counts. */
function countsOf(text: string): Counts {
  // An empty text would give one entry whose count is `NaN`, so a case without reactions has to
  // pass `[]` itself.
  return text.split(', ').map((entry) => {
    const [type, count] = entry.split(' ');
    return { type, count: Number(count) };
  });
}

/**
 * Derives the total from the counts: "hot 1, like 2" gives 3. A summary whose total has drifted
 * from its counts therefore fails too.
 */
const summary = (countsByType: Counts) => ({
  total: countsByType.reduce((sum, entry) => sum + entry.count, 0),
  countsByType,
});

// The POST rows send no body and still expect 401, so the token has to be checked before the
// content.
test.each([
  ['POST', '/createReaction'],
  ['POST', '/deleteReaction'],
  ['GET', `/getPostReactions?postId=${KARAOKE}`],
  ['GET', '/getReactionsFeed'],
  ['POST', '/seenReactions'],
])('%s %s answers 401 without a bearer token', async (method, path) => {
  expect(await backend.call(null, method as 'GET' | 'POST', path)).toMatchObject({
    status: 401,
    body: { code: 'unauthorized' },
  });
});

describe('the summary every post answer carries', () => {
  test('starts in the order the reactions came', async () => {
    expect(await summaryOf()).toEqual(summary(countsOf('hot 1, like 1')));
  });

  // Each case starts from hot 1 (Robin), like 1 (Noor). A reaction is replaced by removing the old
  // one and then adding the new one, and a type at zero loses its place. Robin sending "hot" again
  // thus drops hot to 0 and appends it: like 1, hot 1. If Kai adds "hot" first, it stands at 2,
  // and Robin's removal leaves hot 1 still in front. Robin changing to "like" gives like 2, with
  // the total still 2.
  test.each<[string, [string, string | null][], Counts]>([
    ['a first reaction of a new type is added last', [[KAI, 'sad']], countsOf('hot 1, like 1, sad 1')],
    ['a type already there is counted up in place', [[KAI, 'like']], countsOf('hot 1, like 2')],
    // The author's own reaction counts like anyone's.
    ['the author may react too', [[ALEX, 'funny']], countsOf('hot 1, like 1, funny 1')],
    ['a replaced reaction whose type drops to none leaves', [[ROBIN, 'like']], countsOf('like 2')],
    ['a replacement keeps the total', [[NOOR, 'hot']], countsOf('hot 2')],
    ['a removed reaction whose type drops to none leaves', [[ROBIN, null]], countsOf('like 1')],
    [
      'a type that comes back goes last',
      [
        [ROBIN, null],
        [ROBIN, 'hot'],
      ],
      countsOf('like 1, hot 1'),
    ],
    ['the same type again, counted once, moves last', [[ROBIN, 'hot']], countsOf('like 1, hot 1')],
    [
      'a type counted twice keeps its place when one is taken back',
      [
        [KAI, 'hot'],
        [ROBIN, null],
      ],
      countsOf('hot 1, like 1'),
    ],
    [
      'every reaction taken back leaves an empty summary',
      [
        [ROBIN, null],
        [NOOR, null],
      ],
      [],
    ],
  ])('%s', async (_case, changes, expected) => {
    // Applied one after another, because the order of the changes decides the order of the types.
    for (const [uid, type] of changes) {
      const answer = type === null ? await unreact(uid) : await react(uid, type);
      expect(answer.status).toBe(200);
    }
    expect(await summaryOf()).toEqual(summary(expected));
    // The feed shows the same summary.
    const feed = itemsOf(await backend.call(KAI, 'GET', '/getFeedV2'));
    expect(feed.find((post) => post.id === KARAOKE)?.reactions).toEqual(summary(expected));
  });
});

describe('/createReaction and /deleteReaction', () => {
  // Uses a post other than the karaoke one, to which Kai has no reaction at the start.
  test("keep one reaction per member and post, shown in the member's own reactions", async () => {
    expect(await react(KAI, 'hot', 'post-robin-bookswap')).toMatchObject({
      status: 200,
      body: { type: 'hot', postId: 'post-robin-bookswap', userId: KAI, postUserId: ROBIN, seen: false },
    });
    // A second reaction from the same member replaces the first: the list below has one row for
    // this post, with "sad" and no "hot".
    await react(KAI, 'sad', 'post-robin-bookswap');

    const own = itemsOf(await backend.call(KAI, 'GET', '/getUserReactions?userId=demo-kai'));
    expect(own.map((item) => [item.type, item.post?.id])).toEqual([
      ['funny', 'post-noor-climbing'],
      ['sad', 'post-robin-bookswap'],
    ]);

    await unreact(KAI, 'post-robin-bookswap');
    // Without a `userId` the route answers for the caller, so this reads the same list as the call
    // above.
    const after = itemsOf(await backend.call(KAI, 'GET', '/getUserReactions'));
    expect(after.map((item) => item.post?.id)).toEqual(['post-noor-climbing']);
  });

  test('taking back a reaction that is not there changes nothing', async () => {
    const before = await summaryOf('post-robin-bookswap');
    // Removing something absent still succeeds, so a repeated removal does no harm.
    expect(await unreact(KAI, 'post-robin-bookswap')).toMatchObject({ status: 200 });
    expect(await summaryOf('post-robin-bookswap')).toEqual(before);
  });

  // Malformed bodies give 400, while a well-formed request for a post that does not exist gives
  // 404. The extra `userId` is refused outright and not ignored; the member who reacts is taken
  // from the token.
  test.each<[string, string, unknown, number]>([
    ['an unknown type', '/createReaction', { type: 'love', postId: KARAOKE }, 400],
    ['a type that is no text', '/createReaction', { type: 1, postId: KARAOKE }, 400],
    ['no type', '/createReaction', { postId: KARAOKE }, 400],
    ['a field the app never sends', '/createReaction', { type: 'like', postId: KARAOKE, userId: ROBIN }, 400],
    ['an unknown post', '/createReaction', { type: 'like', postId: 'post-nobody-wrote' }, 404],
    ['a prototype key as the post', '/createReaction', { type: 'like', postId: 'constructor' }, 404],
    ['no post', '/deleteReaction', {}, 400],
    ['an unknown post', '/deleteReaction', { postId: 'post-nobody-wrote' }, 404],
  ])('refuse %s on %s', async (_case, path, body, status) => {
    const before = await summaryOf();
    const answer = await backend.call(KAI, 'POST', path, body);
    expect(answer).toMatchObject({ status, body: { message: expect.any(String) } });
    expect(await summaryOf()).toEqual(before);
  });

  test('refuse a post hidden by a block', async () => {
    // Needs a world of its own with Kai blocking Alex, hence a second backend. It is closed in
    // `finally` because `afterEach` knows only the shared one. The answer is 404, the same as for
    // a post that does not exist.
    const world = loadFixture(undefined, { generatedPosts: 0 });
    world.users.find((member) => member.id === KAI)?.blocks.push(ALEX);
    const blocked = injectTestBackend({ world });
    try {
      const answer = await blocked.call(KAI, 'POST', '/createReaction', { type: 'like', postId: KARAOKE });
      expect(answer.status).toBe(404);
    } finally {
      await blocked.close();
    }
  });
});

describe('/getPostReactions', () => {
  test('shows the author who reacted, newest first, with public fields only', async () => {
    const answer = await backend.call(ALEX, 'GET', `/getPostReactions?postId=${KARAOKE}`);
    expect(answer.status).toBe(200);
    const items = itemsOf(answer);
    // Robin comes before Noor here, the reverse of the summary, which lists types by when they
    // arrived.
    expect(items.map((item) => [item.type, item.user.id])).toEqual([
      ['hot', ROBIN],
      ['like', NOOR],
    ]);
    expect(items[0]).toMatchObject({
      id: 'reaction-robin-karaoke',
      user: { id: ROBIN, username: 'robin_reads', location: { formattedLocation: expect.any(String) } },
    });
    for (const item of items) {
      // The readable place name may be shown, but the coordinates behind it may not, so the
      // location is checked separately.
      for (const secret of ['fcmToken', 'blocks', 'birthdate']) expect(item.user).not.toHaveProperty(secret);
      expect(item.user.location).not.toHaveProperty('latitude');
    }
  });

  test('answers an empty list for a post nobody reacted to', async () => {
    const answer = await backend.call(ALEX, 'GET', '/getPostReactions?postId=post-alex-book-club');
    expect(answer).toEqual(expect.objectContaining({ status: 200, body: { items: [] } }));
  });

  // Someone who is not the author gets 403 for an existing post, whereas an unknown post gives 404
  // even to Alex.
  test.each([
    ['to anyone but the author', ROBIN, `?postId=${KARAOKE}`, 403],
    ['for an unknown post', ALEX, '?postId=post-nobody-wrote', 404],
    ['without a post', ALEX, '', 400],
    ['with a parameter the app never sends', ALEX, `?postId=${KARAOKE}&userId=demo-robin`, 400],
  ])('is refused %s', async (_case, uid, query, status) => {
    expect((await backend.call(uid, 'GET', `/getPostReactions${query}`)).status).toBe(status);
  });
});

describe('/getReactionsFeed', () => {
  test("lists others' reactions to the member's posts, newest first, with seen flags", async () => {
    const items = itemsOf(await backend.call(ALEX, 'GET', '/getReactionsFeed'));
    // Covers two of Alex's posts in one list. Only Robin's karaoke reaction is unseen, which is
    // where the count of 1 in the later tests comes from.
    expect(items.map((item) => [item.id, item.seen])).toEqual([
      ['reaction-robin-karaoke', false],
      ['reaction-noor-karaoke', true],
      ['reaction-robin-plants', true],
      ['reaction-noor-plants', true],
    ]);
    expect(items[0]).toMatchObject({
      type: 'hot',
      postId: KARAOKE,
      userId: ROBIN,
      user: { id: ROBIN, username: 'robin_reads' },
      post: { id: KARAOKE, title: 'QUEER KARAOKE NIGHT' },
    });
    // The embedded post is cut down to exactly these two fields; a further one would fail here.
    expect(Object.keys(items[0].post ?? {}).sort()).toEqual(['id', 'title']);
    expect(items[0].user).not.toHaveProperty('fcmToken');
  });

  test('puts a new reaction first, unseen, and leaves out the member’s own', async () => {
    // Alex's own reaction is made first, so its absence from the list is tested and not just
    // assumed.
    await react(ALEX, 'like', 'post-alex-plants');
    await react(KAI, 'sad', 'post-alex-plants');

    const items = itemsOf(await backend.call(ALEX, 'GET', '/getReactionsFeed'));
    expect(items[0]).toMatchObject({ type: 'sad', userId: KAI, seen: false });
    expect(items.filter((item) => item.user.id === ALEX)).toEqual([]);
    // One unseen from the demo data plus Kai's new one makes 2; counting Alex's own as well would
    // make 3.
    expect(await unseenCount(ALEX)).toBe(2);
  });

  test('answers 404 for a caller without a record', async () => {
    expect((await backend.call(NEW_MEMBER, 'GET', '/getReactionsFeed')).status).toBe(404);
  });
});

describe('/seenReactions', () => {
  // Names a reaction by type, post and member, without its id. The type is part of the match,
  // which the test about a changed reaction relies on.
  const robinsHot = { type: 'hot', postId: KARAOKE, userId: ROBIN };

  test('marks the given received reactions seen, which the unseen count follows', async () => {
    expect(await unseenCount(ALEX)).toBe(1);

    expect(await backend.call(ALEX, 'POST', '/seenReactions', [robinsHot])).toMatchObject({ status: 200 });

    expect(await unseenCount(ALEX)).toBe(0);
    const items = itemsOf(await backend.call(ALEX, 'GET', '/getReactionsFeed'));
    expect(items.every((item) => item.seen)).toBe(true);
  });

  test("leaves others' reactions alone", async () => {
    // Kai's reaction is on Noor's post: Alex cannot mark it.
    const kaisFunny = { type: 'funny', postId: 'post-noor-climbing', userId: KAI };
    // The call still answers 200: an entry that matches none of the caller's received reactions is
    // passed over. Noor's count of 1 shows that hers was not marked.
    expect((await backend.call(ALEX, 'POST', '/seenReactions', [kaisFunny])).status).toBe(200);
    expect(await unseenCount(NOOR)).toBe(1);
  });

  test('leaves unseen a reaction changed since it was listed', async () => {
    // Replaces Robin's "hot", so the entry sent next describes a reaction that no longer exists.
    // The count stays at 1 because "romantic" is new and has not been seen; matching by post and
    // member alone would have marked it.
    await react(ROBIN, 'romantic');
    expect((await backend.call(ALEX, 'POST', '/seenReactions', [robinsHot])).status).toBe(200);
    expect(await unseenCount(ALEX)).toBe(1);
  });

  // Both forms mean that there is nothing to mark, so the count stays at 1.
  test.each([
    ['an empty list', []],
    ['no body, as the app sends an empty list', undefined],
  ])('takes %s', async (_case, body) => {
    expect(await backend.call(ALEX, 'POST', '/seenReactions', body)).toMatchObject({ status: 200 });
    expect(await unseenCount(ALEX)).toBe(1);
  });

  // Each row is close to the valid entry and differs in one respect, so the refusal can be traced
  // to that.
  test.each([
    ['a record instead of a list', robinsHot],
    ['an entry without its member', [{ type: 'hot', postId: KARAOKE }]],
    ['an entry with a field the app never sends', [{ ...robinsHot, id: 'reaction-robin-karaoke' }]],
    ['an entry of an unknown type', [{ ...robinsHot, type: 'love' }]],
  ])('refuses %s and marks nothing', async (_case, body) => {
    expect((await backend.call(ALEX, 'POST', '/seenReactions', body)).status).toBe(400);
    expect(await unseenCount(ALEX)).toBe(1);
  });
});

describe('the fixture', () => {
  // The smallest fixture these checks need: one member and one post by them, with the reactions
  // left to the caller. The empty lists keep other content from causing an error first.
  const fixture = (reactions: FixtureFile['reactions']): FixtureFile => ({
    places: [{ formattedLocation: 'Riverside', latitude: 1, longitude: 2 }],
    clientUpdate: { minimumBuildNumber: 0, latestVersionName: '1.0.0' },
    profileTemplate: { lookingFor: [], prompts: [] },
    newMemberOnboarding: [],
    instagramCodes: {},
    members: [
      {
        id: 'm1',
        identity: { email: 'm1@example.com', password: 'secret-1' },
        user: { username: 'mone', firstName: 'M', pronoun: '', createdAt: '-3d' },
      },
    ],
    posts: [
      {
        id: 'p1',
        userId: 'm1',
        type: 'personal',
        title: 'T',
        content: 'C',
        place: 'Riverside',
        createdAt: '-1d',
      },
    ],
    reactions,
    chats: [],
    groups: [],
  });
  // Member and post are fixed, so two calls with different ids describe two reactions by one
  // member on one post.
  const reaction = (id: string, type: string) => ({
    id,
    type,
    userId: 'm1',
    postId: 'p1',
    seen: false,
    createdAt: '-1h',
  });

  // In the second row both types are valid and the ids differ, which leaves the repeated pair of
  // member and post as the reason for the refusal. The error names `r2`, the later entry.
  test.each([
    ['a reaction of an unknown type', [reaction('r1', 'love')], /r1 has the unknown type "love"/],
    [
      'a second reaction by one member on one post',
      [reaction('r1', 'like'), reaction('r2', 'hot')],
      /r2 is a second one by its member on its post/,
    ],
  ])('refuses %s', (_case, reactions, message) => {
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    expect(() => worldFromFixture(fixture(reactions))).toThrow(message);
  });
});
