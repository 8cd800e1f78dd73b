import { ALEX, KAI, NEW_MEMBER, startTestBackend, type TestBackend } from '../testing/backend';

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
    expect(summary.body).toMatchObject({ userPostCount: 1 });
    // The reactions it had go with it.
    const counts = await backend.call(ALEX, 'GET', '/getUnreadCounts?type=reactions');
    expect(counts.body).toEqual({ unseenReactionsCount: 0 });
  });

  test("a deleted post leaves the savers' favorites", async () => {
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
