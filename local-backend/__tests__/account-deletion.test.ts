/*
 * Covers account deletion from two sides. The first suite sends the deletion request to a backend
 * that also mounts the routes by which others could still meet the deleted member, then checks the
 * answers and the store behind them. The second calls planDeparture directly with small hand-made
 * groups to pin down how roles, invitations and join requests change. The shared backend is made
 * anew before each test and closed after it.
 */
import type { FirestoreEmulatorClient } from '../firestore/client';
import type { GroupRecord } from '../records';
import { accountRoutes, planDeparture } from '../routes/account';
import { chatRoutes } from '../routes/chats';
import type { RouteArea } from '../routes/context';
import { groupRoutes } from '../routes/groups';
import { postRoutes } from '../routes/posts';
import { profileImageRoutes, profilePictures } from '../routes/profile-images';
import { reactionRoutes } from '../routes/reactions';
import { userRoutes } from '../routes/users';
import { ALEX, KAI, NOOR, ROBIN } from '../testing/backend';
import { injectRouteArea, type RouteAreaBackend } from '../testing/route-area';

// The deletion together with the paths through which others would still meet the member.
const areas: RouteArea = (app, context) => {
  for (const area of [
    accountRoutes,
    userRoutes,
    postRoutes,
    reactionRoutes,
    chatRoutes,
    groupRoutes,
    profileImageRoutes,
  ]) {
    area(app, context);
  }
};

const GROUP = 'group-book-club';

let backend: RouteAreaBackend;
beforeEach(() => {
  backend = injectRouteArea(areas);
});
afterEach(() => backend.close());

const deleteAccount = (uid: string) => backend.call(uid, 'POST', '/deleteAccount');
/**
 * The cast is unchecked: T is what the test expects of the answer, not something verified here.
 */
const body = async <T>(uid: string, path: string) => (await backend.call(uid, 'GET', path)).body as T;

describe('deleting an account', () => {
  test('removes the member with their profile, posts and the reactions to them, and what they gave', async () => {
    const { store } = backend;
    // Makes sure there are posts to lose; otherwise the empty list further down would prove
    // nothing.
    expect(store.postsBy(ALEX)).not.toHaveLength(0);

    expect(await deleteAccount(ALEX)).toMatchObject({ status: 200, body: { success: true } });

    expect(await backend.call(ROBIN, 'GET', `/getUser?id=${ALEX}`)).toMatchObject({ status: 404 });
    expect(await backend.call(ROBIN, 'GET', `/getProfile?userId=${ALEX}`)).toMatchObject({ status: 404 });
    // Signing in again with the same identity finds no member: the app starts a sign-up.
    expect(await backend.call(ALEX, 'GET', `/getUser?id=${ALEX}`)).toMatchObject({ status: 404 });
    // Filters the raw post list rather than asking postsBy, so a post left behind shows up however
    // postsBy looks them up.
    expect(store.posts.filter((post) => post.userId === ALEX)).toEqual([]);
    expect(store.reactionsBy(ALEX)).toEqual([]);
    expect(store.memoryFavoriteIds(ALEX)).toEqual([]);
    // Robin and Noor had reacted to Alex's karaoke post; Robin's own post lost Alex's like.
    const robinPost = await body<{ reactions: { total: number } }>(
      ROBIN,
      '/getPostV2?id=post-robin-bookswap',
    );
    expect(robinPost.reactions.total).toBe(0);
    // Reactions go with the post they were on: Robin and Noor have none left, while Kai keeps the
    // one on Noor's post, which the deletion does not concern.
    expect(store.reactionsBy(ROBIN).map((reaction) => reaction.postId)).toEqual([]);
    expect(store.reactionsBy(NOOR).map((reaction) => reaction.postId)).toEqual([]);
    expect(store.reactionsBy(KAI).map((reaction) => reaction.postId)).toEqual(['post-noor-climbing']);
  });

  test("removes the member's photo, and others' saves of the member's posts", async () => {
    const { store } = backend;
    profilePictures(store).put(ALEX, 'image/png', Buffer.from('photo'));
    // The test relies on memoryFavoriteIds handing out the list the store keeps, so the push
    // reaches the store. Robin saves one post of Alex's and one of Kai's, and just the first may
    // be filtered out.
    store.memoryFavoriteIds(ROBIN).push('post-alex-plants', 'post-kai-scarf');

    await deleteAccount(ALEX);

    expect(profilePictures(store).size).toBe(0);
    expect(store.memoryFavoriteIds(ROBIN)).toEqual(['post-kai-scarf']);
  });

  test("the other member keeps a one-on-one chat, read-only with a member who is gone; the member's access ends", async () => {
    await deleteAccount(ALEX);

    const chat = await body<{ readonly: boolean; members: { id: string; accessible: boolean }[] }>(
      ROBIN,
      '/getChatV3?chatId=chat-alex-robin',
    );
    expect(chat.readonly).toBe(true);
    // Alex's entry stays in the member list, so the chat still has two sides for Robin, but it is
    // marked as not accessible.
    expect(chat.members.map(({ id, accessible }) => [id, accessible])).toEqual([
      [ALEX, false],
      [ROBIN, true],
    ]);
    // A token issued before the identity was deleted opens none of the chats.
    expect(await backend.call(ALEX, 'GET', '/getChatV3?chatId=chat-alex-robin')).toMatchObject({
      status: 403,
    });
    // The inbox comes back as an empty list for a uid that no longer has a member.
    expect(await body<{ items: unknown[] }>(ALEX, '/listUserChatsV4')).toMatchObject({ items: [] });
  });

  test('the member leaves their groups; the group keeps an admin', async () => {
    await deleteAccount(ALEX);

    const group = await body<{ membershipStatus: string; members: { userId: string; role: string }[] }>(
      ROBIN,
      `/groupsApi/groups/${GROUP}`,
    );
    // Robin was a plain member before. Alex was the group's one administrator, so the role passes
    // to Robin, who stands ahead of Noor in the list.
    expect(group.membershipStatus).toBe('admin');
    // The route answers in its own words, 'admin', 'alumni' and 'member', where the stored records
    // say ADMINISTRATOR, ALUMNI and MEMBER.
    expect(group.members.map(({ userId, role }) => [userId, role])).toEqual([
      [ALEX, 'alumni'],
      [ROBIN, 'admin'],
      [NOOR, 'member'],
    ]);
  });

  // Each row holds a function, not a result, because the table is built while tests are being
  // collected, before beforeEach has set backend.
  test.each([
    ['join request', () => backend.call(KAI, 'POST', `/groupsApi/groups/${GROUP}/join-requests`)],
    [
      'invitation',
      () => backend.call(ALEX, 'POST', `/groupsApi/groups/${GROUP}/invitations`, { userIds: [KAI] }),
    ],
  ])('a waiting %s goes with the member', async (_case, wait) => {
    expect(await wait()).toMatchObject({ status: 200 });
    // Proves that the request or invitation arrived, so its absence afterwards is due to the
    // deletion.
    expect(backend.store.groupsNaming(KAI)).toHaveLength(1);

    await deleteAccount(KAI);

    const group = backend.store.group(GROUP);
    expect([...(group.joinRequests ?? []), ...(group.invitations ?? [])]).toEqual([]);
    // Kai was waiting, not a member, so no ALUMNI entry appears and the three roles stay as they
    // were.
    expect(group.members.map((member) => `${member.userId}:${member.role}`)).toEqual([
      `${ALEX}:ADMINISTRATOR`,
      `${ROBIN}:MEMBER`,
      `${NOOR}:MEMBER`,
    ]);
  });

  test('asking again after the member is gone succeeds and changes nothing', async () => {
    await deleteAccount(ALEX);
    // Counted after the first deletion, so that a second one removing anything more would show.
    const posts = backend.store.posts.length;

    expect(await deleteAccount(ALEX)).toMatchObject({ status: 200, body: { success: true } });
    expect(backend.store.posts.length).toBe(posts);
  });

  test('is refused without a token', async () => {
    expect(await backend.call(null, 'POST', '/deleteAccount')).toMatchObject({ status: 401 });
    expect(backend.store.findUser(ALEX)).toBeDefined();
  });

  test("a failed write of a chat's readers leaves the member in place, to be asked again", async () => {
    // This client has a single method, set, which rejects; the double cast is needed because it
    // lacks the rest of the class.
    const failing = {
      set: () => Promise.reject(new Error('the document database is down')),
    } as unknown as FirestoreEmulatorClient;
    // afterEach closes just the shared backend, so this second one is closed in the finally block,
    // even when an assertion fails.
    const withDocuments = injectRouteArea(areas, { documents: failing });
    try {
      // The failed write has to end the request before the store changes: Alex, the posts and the
      // administrator role are all still there, and the same request can be sent again.
      expect(await withDocuments.call(ALEX, 'POST', '/deleteAccount')).toMatchObject({ status: 500 });
      expect(withDocuments.store.findUser(ALEX)).toBeDefined();
      expect(withDocuments.store.postsBy(ALEX)).not.toHaveLength(0);
      expect(withDocuments.store.group(GROUP).members[0]).toMatchObject({
        userId: ALEX,
        role: 'ADMINISTRATOR',
      });
    } finally {
      await withDocuments.close();
    }
  });
});

describe('a group without the member', () => {
  // Builds a group from pairs of user id and role in the order given, which matters because
  // planDeparture picks a successor by that order. Member ids come from the position (m0, m1 and
  // so on), and waiting adds the invitations or join requests a test needs.
  const group = (
    members: [string, GroupRecord['members'][number]['role']][],
    waiting: Partial<Pick<GroupRecord, 'invitations' | 'joinRequests'>> = {},
  ): GroupRecord => ({
    id: 'g',
    name: 'G',
    description: '',
    createdAt: '2024-01-01T00:00:00.000Z',
    members: members.map(([userId, role], index) => ({ id: `m${index}`, userId, role })),
    messages: [],
    lastRead: new Map(),
    ...waiting,
  });
  // A null plan gives undefined here, so a comparison with a list of roles fails plainly instead
  // of throwing.
  const roles = (plan: ReturnType<typeof planDeparture>) =>
    plan?.members.map((member) => `${member.userId}:${member.role}`);

  // In the first row a is the sole administrator. x comes next but is already ALUMNI and is passed
  // over, so b, the first MEMBER, becomes ADMINISTRATOR and c stays as it is. With nobody left to
  // take over, as in the third row, the group ends up without an administrator.
  test.each([
    [
      'the only admin hands over to the longest-standing member',
      group([
        ['a', 'ADMINISTRATOR'],
        ['x', 'ALUMNI'],
        ['b', 'MEMBER'],
        ['c', 'MEMBER'],
      ]),
      ['a:ALUMNI', 'x:ALUMNI', 'b:ADMINISTRATOR', 'c:MEMBER'],
    ],
    [
      'an admin beside another admin hands over nothing',
      group([
        ['a', 'ADMINISTRATOR'],
        ['b', 'MEMBER'],
        ['c', 'ADMINISTRATOR'],
      ]),
      ['a:ALUMNI', 'b:MEMBER', 'c:ADMINISTRATOR'],
    ],
    ['the last one leaves nobody', group([['a', 'ADMINISTRATOR']]), ['a:ALUMNI']],
    [
      'a member becomes a former member',
      group([
        ['b', 'ADMINISTRATOR'],
        ['a', 'MEMBER'],
      ]),
      ['b:ADMINISTRATOR', 'a:ALUMNI'],
    ],
  ])('%s', (_case, before, after) => {
    expect(roles(planDeparture(before, 'a'))).toEqual(after);
  });

  test('drops only their invitations and requests, and leaves a group that holds nothing of theirs', () => {
    // User a is not a member here, yet a plan is still due: i1 and r1 go, even though r1 is
    // already rejected, and c's invitation i2 stays.
    const waiting = group([['b', 'ADMINISTRATOR']], {
      invitations: [
        { id: 'i1', userId: 'a', createdAt: '2024-01-02T00:00:00.000Z' },
        { id: 'i2', userId: 'c', createdAt: '2024-01-02T00:00:00.000Z' },
      ],
      joinRequests: [{ id: 'r1', userId: 'a', state: 'REJECTED', createdAt: '2024-01-02T00:00:00.000Z' }],
    });
    const plan = planDeparture(waiting, 'a');
    expect(plan?.invitations.map((invitation) => invitation.id)).toEqual(['i2']);
    expect(plan?.joinRequests).toEqual([]);
    expect(roles(plan)).toEqual(['b:ADMINISTRATOR']);

    // Someone who is already ALUMNI and has nothing waiting needs no change, which planDeparture
    // reports as null rather than as an unchanged plan.
    expect(
      planDeparture(
        group([
          ['b', 'ADMINISTRATOR'],
          ['a', 'ALUMNI'],
        ]),
        'a',
      ),
    ).toBeNull();
  });
});
