/*
 * Exercises the post endpoints of the local backend: favorites, reactions, listings, the quota,
 * and writing, changing and deleting posts. Tests send requests as one of the fixture's members,
 * and many that write read the result back through other endpoints. The backend is started anew
 * before each test, so the expected ids and counts rest on the fixture plus what the test itself
 * did. Two blocks skip HTTP and work on a `Store` directly, because they must choose the time at
 * which a post is written.
 */
import { loadFixture } from '../fixture';
import { HttpError } from '../http-error';
import { Store } from '../store';
import { ALEX, KAI, NEW_MEMBER, ROBIN, startTestBackend, type TestBackend } from '../testing/backend';

let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend();
});
afterEach(() => backend.close());

type Post = { id: string; user: Record<string, unknown>; reactions: unknown };

test('/getUserFavoritesV2 answers the saved posts with their authors and reaction counts', async () => {
  const answer = await backend.call(ALEX, 'GET', '/getUserFavoritesV2');
  expect(answer.status).toBe(200);
  const posts = answer.body as Post[];
  // The order counts here: the assertions below take the climbing post as `posts[1]`.
  expect(posts.map((post) => post.id)).toEqual(['post-kai-scarf', 'post-noor-climbing']);
  expect(posts[1]).toMatchObject({
    userId: 'demo-noor',
    type: 'personal',
    title: 'LOOKING FOR A CLIMBING BUDDY',
    blocked: false,
    expired: false,
    location: { formattedLocation: 'Schöneberg, Berlin' },
    user: { id: 'demo-noor', username: 'noor' },
    reactions: { total: 1, countsByType: [{ type: 'funny', count: 1 }] },
    reactionsCount: 1,
    createdAt: expect.stringMatching(/Z$/),
  });
  // `toMatchObject` ignores extra properties, so a stray `fcmToken` would pass above and needs a
  // check of its own.
  expect(posts[1].user).not.toHaveProperty('fcmToken');
});

describe('/getUserReactions', () => {
  test("answers the caller's own reactions with the post and the reacting member", async () => {
    const answer = await backend.call(ALEX, 'GET', '/getUserReactions?userId=demo-alex');
    expect(answer).toMatchObject({
      status: 200,
      body: {
        items: [
          {
            id: 'reaction-alex-bookswap',
            type: 'like',
            userId: ALEX,
            postId: 'post-robin-bookswap',
            postUserId: 'demo-robin',
            seen: true,
            user: { id: ALEX },
            post: { id: 'post-robin-bookswap', user: { id: 'demo-robin' } },
          },
        ],
      },
    });
  });

  test('without a user id answers the caller’s', async () => {
    const answer = await backend.call(KAI, 'GET', '/getUserReactions');
    expect((answer.body as { items: { id: string }[] }).items.map((item) => item.id)).toEqual([
      'reaction-kai-climbing',
    ]);
  });

  // An empty `userId` is refused and not treated like a missing one, which falls back to the
  // caller as the test above shows.
  test.each([
    ['a caller without a record', 404, NEW_MEMBER, ''],
    ['an empty user id', 400, ALEX, '?userId='],
  ])('answers %s with %i', async (_case, status, uid, query) => {
    expect((await backend.call(uid, 'GET', `/getUserReactions${query}`)).status).toBe(status);
  });
});

describe('/deletePost', () => {
  test('deletes an own post, sent without a body as the app sends it', async () => {
    expect(await backend.call(ALEX, 'POST', '/deletePost?postId=post-alex-karaoke')).toMatchObject({
      status: 200,
    });
    const summary = await backend.call(ALEX, 'GET', '/getAccountSummary?userId=demo-alex&phoneNumber=');
    // Alex starts with three posts, karaoke, book club and plants, so two remain; this count takes
    // in the group post that the quota leaves out.
    expect(summary.body).toMatchObject({ userPostCount: 2 });
    // The reactions it had go with it.
    const counts = await backend.call(ALEX, 'GET', '/getUnreadCounts?type=reactions');
    expect(counts.body).toEqual({ unseenReactionsCount: 0 });
  });

  test("a deleted post leaves the savers' favorites", async () => {
    // Alex has saved two posts; after Kai deletes the scarf post, the list must close up to the
    // climbing post alone.
    expect((await backend.call(KAI, 'POST', '/deletePost?postId=post-kai-scarf')).status).toBe(200);
    const favorites = (await backend.call(ALEX, 'GET', '/getUserFavoritesV2')).body as Post[];
    expect(favorites.map((post) => post.id)).toEqual(['post-noor-climbing']);
  });

  test.each([
    ["another member's post", 403, '?postId=post-kai-scarf'],
    ['an unknown post', 404, '?postId=post-nobody-wrote'],
    ['no post id', 400, ''],
  ])('answers %s with %i', async (_case, status, query) => {
    expect((await backend.call(ALEX, 'POST', `/deletePost${query}`)).status).toBe(status);
  });
});

type Answer = Awaited<ReturnType<TestBackend['call']>>;
/**
 * Some endpoints answer a bare array and others an object with `items`; this takes either and
 * keeps the order, which the list tests compare.
 */
const idsOf = (answer: Answer) =>
  ((Array.isArray(answer.body) ? answer.body : (answer.body as { items: Post[] }).items) as Post[]).map(
    (post) => post.id,
  );
const message = (answer: Answer) => (answer.body as { message: string }).message;
const DAY_S = 86_400;

describe('a member’s posts', () => {
  test.each([
    ['/getUserPosts', ROBIN, ['post-alex-karaoke', 'post-alex-plants']],
    ['/getUserPostsV2', ALEX, ['post-alex-karaoke', 'post-alex-book-club', 'post-alex-plants']],
  ])('%s lists them newest first, group posts only on V2', async (path, uid, expected) => {
    // The book club post lies between the two others in time, so V2 must put it in its place and
    // not append it.
    expect(idsOf(await backend.call(uid, 'GET', `${path}?userId=demo-alex`))).toEqual(expected);
  });

  test.each([
    ['an unknown member', '?userId=nobody', 404],
    ['no member', '', 400],
  ])('answers %s with %i', async (_case, query, status) => {
    expect((await backend.call(ALEX, 'GET', `/getUserPosts${query}`)).status).toBe(status);
  });
});

describe('/getPostV2', () => {
  test('answers one post with its author and group', async () => {
    // Kai is not in the book club (writing for it gets a 403 below) and can still read its post.
    expect(await backend.call(KAI, 'GET', '/getPostV2?id=post-alex-book-club')).toMatchObject({
      status: 200,
      body: {
        id: 'post-alex-book-club',
        type: 'group-promotion',
        groupId: 'group-book-club',
        promotedGroup: { name: 'Queer book club' },
        user: { id: ALEX },
        location: { formattedLocation: 'Neukölln, Berlin' },
      },
    });
  });

  test.each([
    ['an unknown post', '?id=post-nobody-wrote', 404],
    ['no id', '', 400],
  ])('answers %s with %i', async (_case, query, status) => {
    expect((await backend.call(ALEX, 'GET', `/getPostV2${query}`)).status).toBe(status);
  });
});

describe('/getUserPostQuota', () => {
  test("counts the caller's composer posts of the last seven days", async () => {
    const answer = await backend.call(ALEX, 'GET', '/getUserPostQuota');
    // Only the karaoke post is in the window: the plants are older, group posts do not count.
    expect(answer.body).toEqual({
      quota: 5,
      created: 1,
      remaining: 4,
      timeUntilIncrease: expect.any(Number),
      quotaTimeframe: 7 * DAY_S,
    });
    const { timeUntilIncrease } = answer.body as { timeUntilIncrease: number };
    // A wait of 4 days out of 7 means that the karaoke post was written 3 days ago. Time passes
    // between loading the fixture and the request, hence the minute of tolerance.
    expect(Math.abs(timeUntilIncrease - 4 * DAY_S)).toBeLessThan(60);
  });

  test('a new member has the whole allowance and waits for nothing', async () => {
    // The token alone is not enough: until `/createUser` has made a record, the quota answers 404.
    expect((await backend.call(NEW_MEMBER, 'GET', '/getUserPostQuota')).status).toBe(404);
    expect((await backend.call(NEW_MEMBER, 'POST', '/createUser', { username: 'fresh_one' })).status).toBe(
      200,
    );
    expect((await backend.call(NEW_MEMBER, 'GET', '/getUserPostQuota')).body).toEqual({
      quota: 5,
      created: 0,
      remaining: 5,
      timeUntilIncrease: 0,
      quotaTimeframe: 7 * DAY_S,
    });
  });
});

describe('/createPost', () => {
  // Valid as it stands; cases below spread it and change only what they test.
  const personal = { title: 'PICNIC ON SUNDAY', content: 'Bring a blanket.', type: 'personal' };

  test('writes the post where the member is and puts it in the feed and the own posts', async () => {
    const created = await backend.call(ROBIN, 'POST', '/createPost', personal);
    expect(created).toMatchObject({
      status: 200,
      body: {
        ...personal,
        id: expect.stringMatching(/^post-/),
        userId: ROBIN,
        user: { id: ROBIN, username: 'robin_reads' },
        location: { formattedLocation: 'Kreuzberg, Berlin' },
        reactions: { total: 0, countsByType: [] },
        blocked: false,
        expired: false,
      },
    });
    const { id } = created.body as Post;
    // `toMatchObject` would let coordinates through unnoticed, so the keys are compared exactly:
    // readers get the place name and nothing finer.
    expect(Object.keys((created.body as { location: object }).location)).toEqual(['formattedLocation']);

    // The welcome post keeps the top of the feed, so the newest post comes second.
    expect(idsOf(await backend.call(KAI, 'GET', '/getFeed')).slice(0, 2)).toEqual(['post-mivra-welcome', id]);
    expect(idsOf(await backend.call(ROBIN, 'GET', '/getUserPosts?userId=demo-robin'))[0]).toBe(id);
    expect((await backend.call(ROBIN, 'GET', '/getUserPostQuota')).body).toMatchObject({ created: 2 });
    expect((await backend.call(KAI, 'GET', `/getPostV2?id=${id}`)).body).toMatchObject({ id });
  });

  // Each length case is one over its limit: 26 for 25, 301 for 300, 226 for 225. The lower limit
  // for a missed connection's body shows that limits depend on the type.
  test.each([
    ['a type members cannot write', { ...personal, type: 'adminMessage' }, 'type must be one of'],
    ['a personal title of 26 characters', { ...personal, title: 'T'.repeat(26) }, 'title must be at most 25'],
    [
      'a personal body of 301 characters',
      { ...personal, content: 'c'.repeat(301) },
      'content must be at most 300',
    ],
    [
      'a missed-connection body of 226 characters',
      { ...personal, type: 'missedConnection', content: 'c'.repeat(226) },
      'content must be at most 225 characters for a missed connection',
    ],
    ['a blank title', { ...personal, title: '  ' }, 'title must not be empty'],
    ['a body that is no text', { ...personal, content: 7 }, 'content must be of type string'],
    ['no type', { title: 'T', content: 'C' }, 'type is missing'],
    ['a member the backend sets', { ...personal, userId: KAI }, 'userId is not a field of this request'],
  ])('refuses %s with a 400 that says why', async (_case, body, reason) => {
    const answer = await backend.call(ROBIN, 'POST', '/createPost', body);
    expect(answer.status).toBe(400);
    expect(message(answer)).toContain(reason);
    // A refused post must leave no trace, so Robin's list still holds just the fixture's post.
    expect(idsOf(await backend.call(ROBIN, 'GET', '/getUserPosts?userId=demo-robin'))).toEqual([
      'post-robin-bookswap',
    ]);
  });

  test('takes a missed-connection title of 30 characters, with emoji counted as one', async () => {
    // Thirty characters by code point, but 31 by `length`, as the rainbow takes two UTF-16 units.
    // It also passes the 25 at which a personal title stops, so the type's own limit must be used.
    const title = `${'M'.repeat(29)}🌈`;
    const answer = await backend.call(ROBIN, 'POST', '/createPost', {
      ...personal,
      type: 'missedConnection',
      title,
    });
    expect(answer).toMatchObject({ status: 200, body: { title, type: 'missedConnection' } });
  });

  test('stops at the quota, and deleting a post gives none of it back', async () => {
    // Robin wrote one post five hours ago; four more fill the window.
    const written: string[] = [];
    for (let count = 0; count < 4; count += 1) {
      const answer = await backend.call(ROBIN, 'POST', '/createPost', personal);
      expect(answer.status).toBe(200);
      written.push((answer.body as Post).id);
    }
    const refused = await backend.call(ROBIN, 'POST', '/createPost', personal);
    expect(refused).toMatchObject({ status: 400, body: { code: 'post_quota_reached' } });
    // The oldest post of the window leaves it in six days and some hours.
    expect(message(refused)).toBe('You have zero remaining posts. You can write your next post in 7 days.');

    // The quota counts posts written, not posts that still exist; otherwise writing and deleting
    // in turn would get round it.
    expect((await backend.call(ROBIN, 'POST', `/deletePost?postId=${written[0]}`)).status).toBe(200);
    expect((await backend.call(ROBIN, 'GET', '/getUserPostQuota')).body).toMatchObject({ remaining: 0 });
    expect((await backend.call(ROBIN, 'POST', '/createPost', personal)).status).toBe(400);
  });

  test.each([
    ['a day and a half', 1.5, '2 days'],
    ['less than a day', 0.25, '1 day'],
  ])('past the quota, says when the next post is allowed: in %s', (_case, daysLeft, wait) => {
    // Works on the store directly, as `createPost` takes the time of writing there and the test
    // can move days ahead without waiting.
    const store = new Store(loadFixture(undefined, { generatedPosts: 0 }));
    const poster = store.createUser('poster', {
      username: 'poster_one',
      location: { latitude: 52.52, longitude: 13.405 },
    }).id;
    const start = Date.now();
    const { quota, timeframeSeconds } = store.postQuotaSetting;
    // The posts lie a second apart, so the first, written at `start`, is the one whose leaving
    // frees a place.
    for (let count = 0; count < quota; count += 1) {
      store.createPost(poster, personal, new Date(start + count * 1000));
    }
    // The first post of the window leaves it `daysLeft` days after this attempt.
    const attempt = new Date(start + (timeframeSeconds - daysLeft * DAY_S) * 1000);
    // Given an error object, `toThrow` compares its message, not the status; the 400 is checked
    // over HTTP in the test above.
    expect(() => store.createPost(poster, personal, attempt)).toThrow(
      new HttpError(400, `You have zero remaining posts. You can write your next post in ${wait}.`),
    );
  });

  test('written within one millisecond, the later post still lists first', () => {
    const store = new Store(loadFixture(undefined, { generatedPosts: 0 }));
    const poster = store.createUser('poster', {
      username: 'poster_one',
      location: { latitude: 52.52, longitude: 13.405 },
    }).id;
    const sameTime = new Date();
    const titles = ['FIRST', 'SECOND', 'THIRD'];
    // All three carry the same `Date`, so time alone cannot order them; the list has to fall back
    // on the order of writing.
    for (const title of titles) store.createPost(poster, { ...personal, title }, sameTime);
    expect(store.postsBy(poster).map((post) => post.title)).toEqual([...titles].reverse());
  });

  test('needs a location to write from', async () => {
    // Created with a username only, so the new member has a record but no location, and the 400
    // below is about the location and not about an unknown member.
    expect((await backend.call(NEW_MEMBER, 'POST', '/createUser', { username: 'fresh_one' })).status).toBe(
      200,
    );
    const answer = await backend.call(NEW_MEMBER, 'POST', '/createPost', personal);
    expect(answer).toMatchObject({ status: 400, body: { code: 'location_missing' } });
  });
});

describe("a group's promotional post", () => {
  const path = '/groupsApi/groups/group-book-club/promotional-posts';
  const texts = { title: 'BOOK CLUB TONIGHT', content: 'Chapter five, snacks provided.' };

  test('is written by a member of the group and carries the group', async () => {
    const answer = await backend.call(ROBIN, 'POST', path, texts);
    expect(answer).toMatchObject({
      status: 200,
      body: {
        ...texts,
        type: 'group-promotion',
        groupId: 'group-book-club',
        promotedGroup: { id: 'group-book-club', name: 'Queer book club' },
        user: { id: ROBIN },
      },
    });
    // Group posts do not use up the quota.
    expect((await backend.call(ROBIN, 'GET', '/getUserPostQuota')).body).toMatchObject({ created: 1 });
  });

  // A promotional post gets its type from the endpoint, so a `type` in the body is refused even
  // where `/createPost` would take it, and its title is held to the personal limit of 25.
  test.each([
    ['a member outside the group', KAI, path, texts, 403],
    ['an unknown group', ROBIN, '/groupsApi/groups/group-nobody-made/promotional-posts', texts, 404],
    ['a type in the body', ROBIN, path, { ...texts, type: 'personal' }, 400],
    ['a title too long for a personal', ROBIN, path, { ...texts, title: 'T'.repeat(26) }, 400],
  ])('is refused for %s', async (_case, uid, groupPath, body, status) => {
    expect((await backend.call(uid, 'POST', groupPath, body)).status).toBe(status);
  });
});

describe('/updatePost', () => {
  test('changes the texts exactly as sent and keeps the rest', async () => {
    // The fixture's title is in capitals; this one has small letters and an emoji, so a rewriting
    // of the text would show.
    const answer = await backend.call(ALEX, 'POST', '/updatePost?postId=post-alex-karaoke', {
      title: 'Queer karaoke 🎤',
      content: 'Now on Saturday.',
    });
    expect(answer).toMatchObject({
      status: 200,
      body: {
        id: 'post-alex-karaoke',
        title: 'Queer karaoke 🎤',
        content: 'Now on Saturday.',
        type: 'personal',
      },
    });
    const { createdAt, updatedAt } = answer.body as { createdAt: string; updatedAt: string };
    // The karaoke post was written days before the test, so an update that left `updatedAt` at the
    // time of creation would fail here.
    expect(Date.parse(updatedAt)).toBeGreaterThan(Date.parse(createdAt));
    expect((await backend.call(KAI, 'GET', '/getPostV2?id=post-alex-karaoke')).body).toMatchObject({
      title: 'Queer karaoke 🎤',
    });
  });

  // The title limit of `/createPost` holds here too, and a `type` is refused, so a member cannot
  // turn a post into a kind they could not have written.
  test.each([
    ["another member's post", '?postId=post-kai-scarf', { title: 'T', content: 'C' }, 403],
    ['an unknown post', '?postId=post-nobody-wrote', { title: 'T', content: 'C' }, 404],
    ['no post id', '', { title: 'T', content: 'C' }, 400],
    ['an empty body text', '?postId=post-alex-karaoke', { title: 'T', content: '' }, 400],
    ['a title too long', '?postId=post-alex-karaoke', { title: 'T'.repeat(26), content: 'C' }, 400],
    ['a new type', '?postId=post-alex-karaoke', { title: 'T', content: 'C', type: 'adminMessage' }, 400],
  ])('refuses %s with %i and changes nothing', async (_case, query, body, status) => {
    expect((await backend.call(ALEX, 'POST', `/updatePost${query}`, body)).status).toBe(status);
    // Both posts are read after each refusal, whichever one the row aimed at; Alex may read Kai's
    // post but not change it.
    expect((await backend.call(ALEX, 'GET', '/getPostV2?id=post-alex-karaoke')).body).toMatchObject({
      title: 'QUEER KARAOKE NIGHT',
    });
    expect((await backend.call(ALEX, 'GET', '/getPostV2?id=post-kai-scarf')).body).toMatchObject({
      title: 'RED SCARF ON THE U8',
    });
  });
});
