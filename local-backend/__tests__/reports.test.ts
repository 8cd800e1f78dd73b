import { ALEX, KAI, NOOR, ROBIN, startTestBackend, type TestBackend } from '../testing/backend';

// Noor is the demo world's moderator; every other member only reports.

let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend();
});
afterEach(() => backend.close());

const report = (fields: Record<string, unknown> = {}) => ({
  comment: 'This is not what the feed is for.',
  forceBlock: false,
  category: 'solicitation',
  ...fields,
});

type Post = { id: string; blocked: boolean };
const feedIds = async (uid: string) =>
  ((await backend.call(uid, 'GET', '/getFeedV2')).body as { items: Post[] }).items.map((post) => post.id);

describe('/reportPost', () => {
  test("a member's report leaves the post where it is", async () => {
    const answer = await backend.call(ALEX, 'POST', '/reportPost', report({ postId: 'post-kai-scarf' }));
    expect(answer).toMatchObject({ status: 200, body: { success: true } });
    expect(await feedIds(ROBIN)).toContain('post-kai-scarf');
  });

  test("a moderator's ban takes the post out of every feed and shows it banned", async () => {
    const ban = report({ postId: 'post-kai-scarf', forceBlock: true, category: 'other' });
    expect((await backend.call(NOOR, 'POST', '/reportPost', ban)).status).toBe(200);

    for (const uid of [ALEX, ROBIN, KAI]) expect(await feedIds(uid)).not.toContain('post-kai-scarf');
    expect((await backend.call(ALEX, 'GET', '/getPostV2?id=post-kai-scarf')).body).toMatchObject({
      blocked: true,
    });
    const own = (await backend.call(KAI, 'GET', '/getUserPosts?userId=demo-kai')).body as Post[];
    expect(own.find((post) => post.id === 'post-kai-scarf')).toMatchObject({ blocked: true });
  });

  test.each([
    [
      'a ban from a member who is no moderator',
      ALEX,
      report({ postId: 'post-kai-scarf', forceBlock: true }),
      403,
    ],
    ['an unknown post', ALEX, report({ postId: 'post-nobody-wrote' }), 404],
    ['a comment of 11 characters', ALEX, report({ postId: 'post-kai-scarf', comment: 'Eleven char' }), 400],
    ['a flag sent as text', NOOR, report({ postId: 'post-kai-scarf', forceBlock: 'true' }), 400],
    ['a category the app does not offer', ALEX, report({ postId: 'post-kai-scarf', category: 'spam' }), 400],
    ['the photo category', ALEX, report({ postId: 'post-kai-scarf', category: 'inappropriate-photo' }), 400],
    ['a member the backend sets', ALEX, report({ postId: 'post-kai-scarf', userId: KAI }), 400],
    ['no post', ALEX, report(), 400],
  ])('refuses %s, and the post stays in the feed', async (_case, uid, body, status) => {
    const answer = await backend.call(uid, 'POST', '/reportPost', body);
    expect(answer.status).toBe(status);
    expect(typeof (answer.body as { message?: unknown }).message).toBe('string');
    expect(await feedIds(ROBIN)).toContain('post-kai-scarf');
  });

  test('takes a comment of twelve blanks, as the app does', async () => {
    const body = report({ postId: 'post-kai-scarf', comment: ' '.repeat(12) });
    expect((await backend.call(ALEX, 'POST', '/reportPost', body)).status).toBe(200);
  });
});

describe('/reportUser', () => {
  test("a moderator's ban bans the account: its next calls are refused as banned, but it may log out", async () => {
    const ban = report({ userId: KAI, forceBlock: true, category: 'fake-or-scammer' });
    expect((await backend.call(NOOR, 'POST', '/reportUser', ban)).status).toBe(200);

    expect(await backend.call(KAI, 'GET', '/getUser?id=demo-kai')).toMatchObject({
      status: 403,
      body: { code: 'user_banned', message: 'This account has been banned.' },
    });
    expect((await backend.call(KAI, 'POST', '/logout', { fcmToken: 'push-kai' })).status).toBe(200);
    expect((await backend.call(ALEX, 'GET', '/getUser?id=demo-kai')).body).toMatchObject({ blocked: true });
  });

  test.each([
    ['a ban from a member who is no moderator', ALEX, report({ userId: KAI, forceBlock: true }), 403],
    ['an unknown member', ALEX, report({ userId: 'nobody' }), 404],
    ['a report without a flag', ALEX, { userId: KAI, comment: 'Twelve chars', category: 'other' }, 400],
  ])('refuses %s, and the account stays open', async (_case, uid, body, status) => {
    expect((await backend.call(uid, 'POST', '/reportUser', body)).status).toBe(status);
    expect((await backend.call(KAI, 'GET', '/getUser?id=demo-kai')).status).toBe(200);
  });

  test("a member's report leaves the account open", async () => {
    expect((await backend.call(ROBIN, 'POST', '/reportUser', report({ userId: KAI }))).status).toBe(200);
    expect((await backend.call(KAI, 'GET', '/getUser?id=demo-kai')).status).toBe(200);
  });
});
