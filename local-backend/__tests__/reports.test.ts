/*
 * Drives the reporting endpoints over HTTP: a plain report is filed and changes nothing visible,
 * while the same body with forceBlock true takes effect when a moderator sends it and is refused
 * from others. Every test starts on a fresh backend, so a ban in one cannot leak into the next.
 * Bodies come from `report`, which a test completes with a subject, and effects are read back
 * through the ordinary endpoints, often as another member. One test asks `Store` directly, and the
 * last group reads what was filed from the dev endpoint.
 */
import { encodePng } from '../../scripts/png';
import { loadFixture } from '../fixture';
import { Store } from '../store';
import { ALEX, KAI, NOOR, ROBIN, startTestBackend, type TestBackend } from '../testing/backend';
import { authHeaders } from '../testing/id-tokens';

// Noor is the demo world's moderator; every other member only reports.

let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend();
});
// The arrow returns what close gives, so a promise from it is awaited before the next test starts.
afterEach(() => backend.close());

/**
 * Valid except for its subject, which the caller has to add; without one the backend answers 400.
 * The spread comes last, so report({ forceBlock: 'true' }) replaces the default false, and the
 * unknown type lets such wrong values past the compiler.
 */
const report = (fields: Record<string, unknown> = {}) => ({
  comment: 'This is not what the feed is for.',
  forceBlock: false,
  category: 'solicitation',
  ...fields,
});

type Post = { id: string; blocked: boolean };
/**
 * Does not check the status: an answer without items fails here with a TypeError, before the
 * test's own expectation.
 */
const feedIds = async (uid: string) =>
  ((await backend.call(uid, 'GET', '/getFeedV2')).body as { items: Post[] }).items.map((post) => post.id);

describe('/reportPost', () => {
  test("a member's report leaves the post where it is", async () => {
    const answer = await backend.call(ALEX, 'POST', '/reportPost', report({ postId: 'post-kai-scarf' }));
    expect(answer).toMatchObject({ status: 200, body: { success: true } });
    // Robin is neither the reporter nor the author, so this is what an uninvolved member sees.
    expect(await feedIds(ROBIN)).toContain('post-kai-scarf');
  });

  test("a moderator's ban takes the post out of every feed and shows it banned", async () => {
    const ban = report({ postId: 'post-kai-scarf', forceBlock: true, category: 'other' });
    expect((await backend.call(NOOR, 'POST', '/reportPost', ban)).status).toBe(200);

    // Kai is in the list because the author's own feed loses the post too.
    for (const uid of [ALEX, ROBIN, KAI]) expect(await feedIds(uid)).not.toContain('post-kai-scarf');
    // Asked for by id, the post still answers and carries the flag: a ban hides it and does not
    // delete it.
    expect((await backend.call(ALEX, 'GET', '/getPostV2?id=post-kai-scarf')).body).toMatchObject({
      blocked: true,
    });
    // The author keeps the post in their own list. If it were gone, find would give undefined and
    // the match would fail.
    const own = (await backend.call(KAI, 'GET', '/getUserPosts?userId=demo-kai')).body as Post[];
    expect(own.find((post) => post.id === 'post-kai-scarf')).toMatchObject({ blocked: true });
  });

  // Each row departs from a valid report in one way, so the status can be traced to that one
  // fault. The text flag is sent by Noor, since from Alex a 403 for the missing role could hide
  // the 400. 'Eleven char' is one character short of the minimum of 12.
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
    // A status alone would not show that the refusal came before any effect, so the feed is read
    // as well.
    expect(await feedIds(ROBIN)).toContain('post-kai-scarf');
  });

  // The length is counted untrimmed: trimming first would turn these 12 characters into 0 and
  // refuse them.
  test('takes a comment of twelve blanks, as the app does', async () => {
    const body = report({ postId: 'post-kai-scarf', comment: ' '.repeat(12) });
    expect((await backend.call(ALEX, 'POST', '/reportPost', body)).status).toBe(200);
  });
});

describe('/reportUser', () => {
  test("a moderator's ban bans the account: its next calls are refused as banned, but it may log out", async () => {
    const ban = report({ userId: KAI, forceBlock: true, category: 'fake-or-scammer' });
    expect((await backend.call(NOOR, 'POST', '/reportUser', ban)).status).toBe(200);

    // Kai asks for their own record, a call that answers 200 while the account is open, so the 403
    // comes from the ban.
    expect(await backend.call(KAI, 'GET', '/getUser?id=demo-kai')).toMatchObject({
      status: 403,
      body: { code: 'user_banned', message: 'This account has been banned.' },
    });
    expect((await backend.call(KAI, 'POST', '/logout', { fcmToken: 'push-kai' })).status).toBe(200);
    // Others can still read the banned account, now flagged as blocked.
    expect((await backend.call(ALEX, 'GET', '/getUser?id=demo-kai')).body).toMatchObject({ blocked: true });
  });

  // The last row is written out by hand because `report` would fill in forceBlock. Its comment has
  // exactly 12 characters, which leaves the missing flag as the only fault.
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

describe('a ban of a post', () => {
  const ban = report({ postId: 'post-kai-scarf', forceBlock: true, category: 'other' });
  // Takes a bare array, which the favourites endpoint answers, whereas the feed wraps its posts in
  // items.
  const ids = (posts: unknown) => (posts as Post[]).map((post) => post.id);

  test('leaves the saved posts of the members who saved it', async () => {
    // Shows that Alex has the post saved to begin with; without this the check after the ban could
    // pass on an empty list.
    expect(ids((await backend.call(ALEX, 'GET', '/getUserFavoritesV2')).body)).toContain('post-kai-scarf');
    expect((await backend.call(NOOR, 'POST', '/reportPost', ban)).status).toBe(200);
    expect(ids((await backend.call(ALEX, 'GET', '/getUserFavoritesV2')).body)).not.toContain(
      'post-kai-scarf',
    );
  });

  test("is listed among the author's posts for the author alone", () => {
    // A separate store, untouched by the backend's calls, lets the test choose the viewer argument
    // itself. The exact list for Robin at the end depends on this fixture and its generatedPosts
    // of 0.
    const store = new Store(loadFixture(undefined, { generatedPosts: 0 }));
    store.reportPost(NOOR, 'post-kai-scarf', {
      comment: 'Selling things here.',
      forceBlock: true,
      category: 'solicitation',
    });

    // With no viewer given, the banned post is included, just as for the author.
    expect(store.postsBy(KAI).map((post) => post.id)).toContain('post-kai-scarf');
    expect(store.postsBy(KAI, KAI).map((post) => post.id)).toContain('post-kai-scarf');
    // Noor is refused it too: being a moderator, even the one who banned it, opens no exception in
    // this list.
    for (const viewer of [ALEX, ROBIN, NOOR]) {
      expect(store.postsBy(KAI, viewer).map((post) => post.id)).not.toContain('post-kai-scarf');
    }
    expect(store.postsBy(ROBIN, ALEX).map((post) => post.id)).toEqual(['post-robin-bookswap']);
  });
});

describe('/reportProfileImage', () => {
  const png = encodePng(2, 2, () => [255, 0, 0, 255]);
  // Three layers, the later winning: the defaults of `report`, then Kai and the photo category,
  // then the caller's fields. So photoReport({ category: 'other' }) ends up with 'other'.
  const photoReport = (fields: Record<string, unknown> = {}) =>
    report({ userId: KAI, category: 'inappropriate-photo', ...fields });

  // Uses fetch directly because the file travels as multipart form data, whose content type and
  // boundary fetch derives from the form. The returned URL serves both to compare with the profile
  // and to request the file.
  async function uploadKaiPhoto(): Promise<string> {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'profileImage');
    const answer = await fetch(`${backend.url}/uploadProfileImage`, {
      method: 'POST',
      headers: authHeaders(KAI),
      body: form,
    });
    return ((await answer.json()) as { imageUrl: string }).imageUrl;
  }
  // Read as Alex, so it is the photo others see. The type stays unknown because the value is null
  // once the photo is rejected.
  const kaiPhoto = async () =>
    ((await backend.call(ALEX, 'GET', '/getProfile?userId=demo-kai')).body as { profileImageUrl: unknown })
      .profileImageUrl;

  test("a member's report leaves the photo up", async () => {
    const imageUrl = await uploadKaiPhoto();
    expect((await backend.call(ROBIN, 'POST', '/reportProfileImage', photoReport())).status).toBe(200);
    expect(await kaiPhoto()).toBe(imageUrl);
  });

  test("a moderator's rejection takes the photo off the profile and its file away", async () => {
    const imageUrl = await uploadKaiPhoto();
    const rejection = photoReport({ forceBlock: true, comment: 'Rejected profile image' });
    expect((await backend.call(NOOR, 'POST', '/reportProfileImage', rejection)).status).toBe(200);

    expect(await kaiPhoto()).toBeNull();
    // Clearing the profile alone would leave the picture reachable for whoever kept its URL, so
    // the file itself must be gone.
    expect((await fetch(imageUrl)).status).toBe(404);
    // The member themselves is not banned.
    expect((await backend.call(KAI, 'GET', '/getMyProfile')).status).toBe(200);
  });

  test.each([
    ['a rejection from a member who is no moderator', ALEX, photoReport({ forceBlock: true }), 403],
    ['another category', ALEX, photoReport({ category: 'other' }), 400],
    ['an unknown member', ALEX, photoReport({ userId: 'nobody' }), 404],
    ['a comment of 11 characters', ALEX, photoReport({ comment: 'Eleven char' }), 400],
  ])('refuses %s, and the photo stays', async (_case, uid, body, status) => {
    // There has to be a photo before the refused call, or its survival would prove nothing.
    const imageUrl = await uploadKaiPhoto();
    const answer = await backend.call(uid, 'POST', '/reportProfileImage', body);
    expect(answer.status).toBe(status);
    expect(typeof (answer.body as { message?: unknown }).message).toBe('string');
    expect(await kaiPhoto()).toBe(imageUrl);
  });
});

describe('/reportGroup', () => {
  const groupReport = (fields: Record<string, unknown> = {}) =>
    report({ groupId: 'group-book-club', ...fields });

  test('takes a report from anyone signed in, member of the group or not', async () => {
    expect((await backend.call(ROBIN, 'POST', '/reportGroup', groupReport())).status).toBe(200);
  });

  // The last row uses `report` directly, so that userId stands in place of groupId and not beside
  // it.
  test.each([
    ['a ban from a member who is no moderator', ALEX, groupReport({ forceBlock: true }), 403],
    ['an unknown group', ALEX, groupReport({ groupId: 'group-nobody-made' }), 404],
    ['the photo category', ALEX, groupReport({ category: 'inappropriate-photo' }), 400],
    ['a member as subject', ALEX, report({ userId: KAI }), 400],
  ])('refuses %s', async (_case, uid, body, status) => {
    const answer = await backend.call(uid, 'POST', '/reportGroup', body);
    expect(answer.status).toBe(status);
    expect(typeof (answer.body as { message?: unknown }).message).toBe('string');
  });
});

describe('GET /__dev/reports', () => {
  test('lists what was filed, oldest first, and none of the refused', async () => {
    await backend.call(ALEX, 'POST', '/reportPost', report({ postId: 'post-kai-scarf' }));
    // Refused, as Alex may not ban; were it recorded, it would sit second in the list below.
    await backend.call(ALEX, 'POST', '/reportUser', report({ userId: KAI, forceBlock: true }));
    await backend.call(
      ROBIN,
      'POST',
      '/reportGroup',
      report({ groupId: 'group-book-club', category: 'other' }),
    );
    await backend.call(NOOR, 'POST', '/reportUser', report({ userId: KAI, forceBlock: true }));

    const answer = await backend.call(null, 'GET', '/__dev/reports');
    expect(answer.status).toBe(200);
    // Comparing the whole array fixes both count and order: four calls were made, three entries
    // remain. objectContaining leaves the other members of an entry open.
    expect((answer.body as { reports: unknown[] }).reports).toEqual([
      expect.objectContaining({
        subject: 'post',
        reporterId: ALEX,
        postId: 'post-kai-scarf',
        forceBlock: false,
      }),
      expect.objectContaining({
        subject: 'group',
        reporterId: ROBIN,
        groupId: 'group-book-club',
        category: 'other',
      }),
      expect.objectContaining({ subject: 'user', reporterId: NOOR, userId: KAI, forceBlock: true }),
    ]);
  });
});
