/*
 * Checks what a block between two members does to the routes it affects. Tests send requests as
 * either member to a backend with the block, post, chat and message routes mounted together, and
 * read the stored block lists beside the answers. A block is an entry in the blocker's own record,
 * yet it works in both directions. start has to run before the request helpers, since they go
 * through the shared backend variable; the first backend suite calls it in beforeEach, the
 * unblocking tests call it themselves, with a prepared world where a block must already exist.
 */
import { isBlockedBetween } from '../blocks';
import { loadFixture, type World } from '../fixture';
import { blockRoutes } from '../routes/blocks';
import { chatRoutes } from '../routes/chats';
import type { RouteArea } from '../routes/context';
import { messageRoutes } from '../routes/messages';
import { postRoutes } from '../routes/posts';
import { Store } from '../store';
import { ALEX, KAI, NOOR, ROBIN } from '../testing/backend';
import { injectRouteArea, type RouteAreaBackend } from '../testing/route-area';

// Blocking with the paths whose answers it changes: the feed, a member's posts, one post, chats.
const blockingAndWhatItHides: RouteArea = (app, context) => {
  blockRoutes(app, context);
  postRoutes(app, context);
  chatRoutes(app, context);
  messageRoutes(app, context);
};

/**
 * The change runs on the loaded fixture before a store or backend is built on it; the default
 * leaves it as it is.
 */
const demoWorld = (change: (world: World) => void = () => undefined): World => {
  const world = loadFixture(undefined, { generatedPosts: 0 });
  change(world);
  return world;
};

/**
 * Returns a change for demoWorld that writes the block straight into the blocker's record, so the
 * setup does not depend on the block route. The blocked member's record is left alone.
 */
const blocking = (uid: string, blockedId: string) => (world: World) => {
  world.users.find((user) => user.id === uid)!.blocks.push(blockedId);
};

let backend: RouteAreaBackend;

/**
 * Replaces the shared backend without closing an earlier one; the suites close it in afterEach.
 */
const start = (world?: World) => {
  backend = injectRouteArea(blockingAndWhatItHides, { world });
};

/**
 * The id travels in the query string, so it is encoded: an & inside it would otherwise begin
 * another parameter.
 */
const block = (uid: string, other: string) =>
  backend.call(uid, 'POST', `/mutualBlock?blockedUserId=${encodeURIComponent(other)}`);
const unblock = (uid: string, other: string) =>
  backend.call(uid, 'POST', `/mutualUnblock?blockedUserId=${encodeURIComponent(other)}`);
const blockedList = async (uid: string) => (await backend.call(uid, 'GET', '/getMutuallyBlockedUsers')).body;
const blocksOf = (uid: string) => backend.store.user(uid).blocks;

type Listed = { id: string };
const feedIds = async (uid: string) =>
  ((await backend.call(uid, 'GET', '/getFeedV2')).body as { items: Listed[] }).items.map((post) => post.id);
const userPostIds = async (uid: string, of: string) =>
  ((await backend.call(uid, 'GET', `/getUserPostsV2?userId=${of}`)).body as { items: Listed[] }).items.map(
    (post) => post.id,
  );

interface ChatMemberAnswer {
  id: string;
  username: string;
  firstName: string;
  pronoun: string;
  accessible: boolean;
  blockedByMe: boolean;
}
interface ChatAnswer {
  readonly: boolean;
  members: ChatMemberAnswer[];
}
const chat = async (uid: string, chatId: string) =>
  (await backend.call(uid, 'GET', `/getChatV3?chatId=${chatId}`)).body as ChatAnswer;
/**
 * The assertion is for the type checker alone: a member missing from the answer comes back as
 * undefined, and the expectation on it then fails.
 */
const member = (answer: ChatAnswer, id: string) => answer.members.find((candidate) => candidate.id === id)!;
const send = (uid: string, chatId: string) =>
  backend.call(uid, 'POST', '/sendChatMessage', { chatId, content: 'Still there?' });

describe('isBlockedBetween', () => {
  // One store serves all the rows. Kai's list holds Alex and Alex's own list is empty, so the
  // second row passes just because the check looks at both records.
  const store = new Store(demoWorld(blocking(KAI, ALEX)));

  test.each([
    ['the blocker and the blocked', KAI, ALEX, true],
    ['the blocked and the blocker: a block is mutual', ALEX, KAI, true],
    ['members without a block between them', ALEX, ROBIN, false],
    ['the blocker and someone else', KAI, NOOR, false],
    ['a member and themselves', KAI, KAI, false],
    ['a member and someone unknown', ALEX, 'nobody', false],
    ['no author at all (the backend’s own posts)', ALEX, '', false],
  ])('%s', (_case, a, b, expected) => {
    expect(isBlockedBetween(store, a, b)).toBe(expected);
  });
});

describe('blocking a member', () => {
  beforeEach(() => start());
  afterEach(() => backend.close());

  test('hides each one’s posts from the other, both ways, and from no one else', async () => {
    // Shows the post in Alex's feed before the block, so its absence afterwards is the block's
    // doing.
    expect(await feedIds(ALEX)).toContain('post-kai-scarf');

    expect(await block(KAI, ALEX)).toMatchObject({ status: 200, body: { success: true } });

    expect(blocksOf(KAI)).toEqual([ALEX]);
    expect(await feedIds(ALEX)).not.toContain('post-kai-scarf');
    expect(await feedIds(KAI)).not.toContain('post-alex-karaoke');
    // Robin is outside the block and must still get both posts; arrayContaining leaves room for
    // whatever else the feed holds, in whatever order.
    expect(await feedIds(ROBIN)).toEqual(expect.arrayContaining(['post-kai-scarf', 'post-alex-karaoke']));
    expect(await userPostIds(ALEX, KAI)).toEqual([]);
    expect(await userPostIds(KAI, ALEX)).toEqual([]);
    // Asking for the post by id gives 404 rather than 403, so the status says nothing of a block.
    expect((await backend.call(ALEX, 'GET', '/getPostV2?id=post-kai-scarf')).status).toBe(404);
  });

  test('makes their chat read-only on both sides; the blocker’s names are hidden from the blocked', async () => {
    await block(ALEX, KAI);

    const alexSees = await chat(ALEX, 'chat-alex-kai');
    expect(alexSees.readonly).toBe(true);
    // The two sides differ: Alex, who made the block, has blockedByMe set and still reads Kai's
    // names, while Kai gets empty strings for Alex's. accessible is false for both.
    expect(member(alexSees, KAI)).toMatchObject({
      accessible: false,
      blockedByMe: true,
      firstName: 'Kai',
      username: 'kai.k',
    });

    const kaiSees = await chat(KAI, 'chat-alex-kai');
    expect(kaiSees.readonly).toBe(true);
    expect(member(kaiSees, ALEX)).toMatchObject({
      accessible: false,
      blockedByMe: false,
      firstName: '',
      username: '',
      pronoun: '',
    });
    // The inbox lists the same record.
    const kaiInbox = (await backend.call(KAI, 'GET', '/listUserChatsV3')).body as { items: ChatAnswer[] };
    // Gathers the usernames of all listed chats, since Alex's must not turn up in a single one of
    // them.
    expect(kaiInbox.items.flatMap((listed) => listed.members).map((shown) => shown.username)).not.toContain(
      'alex.demo',
    );

    // The blocker is refused as well: either side gets the same 403 and message.
    for (const sender of [ALEX, KAI]) {
      expect(await send(sender, 'chat-alex-kai')).toMatchObject({
        status: 403,
        body: { message: 'This chat is read-only.' },
      });
    }
  });

  test('twice keeps one entry; the list names the member, newest block first, and nothing private', async () => {
    await block(ALEX, KAI);
    await block(ALEX, ROBIN);
    // Blocking Kai again adds no second entry and does not move the first one to the end. The
    // store keeps the order of blocking, [KAI, ROBIN], and the list route turns it round, so Robin
    // comes first.
    await block(ALEX, KAI);

    expect(blocksOf(ALEX)).toEqual([KAI, ROBIN]);
    // The entries are compared whole, so an additional field in the answer fails the test; that is
    // how the absence of private data is checked.
    expect(await blockedList(ALEX)).toEqual([
      { id: ROBIN, firstName: 'Robin', username: 'robin_reads', pronoun: 'she/her' },
      { id: KAI, firstName: 'Kai', username: 'kai.k', pronoun: expect.any(String) },
    ]);
    // Kai's list holds the blocks Kai made, so being blocked by Alex does not appear in it.
    expect(await blockedList(KAI)).toEqual([]);
  });

  // The last row guards the lookup by id: a plain object answers to 'constructor' through its
  // prototype, which must not pass for a member.
  test.each([
    ['oneself', ALEX, 400, 'Invalid request: a member cannot block themselves.'],
    ['an unknown member', 'nobody-here', 404, 'User not found.'],
    ['a name that plain objects answer to', 'constructor', 404, 'User not found.'],
  ])('refuses %s and changes nothing', async (_case, other, status, message) => {
    // Both routes check the other member in the same way, so each row expects one status and
    // message from the two of them.
    expect(await block(ALEX, other)).toMatchObject({ status, body: { message } });
    expect(await unblock(ALEX, other)).toMatchObject({ status, body: { message } });
    expect(blocksOf(ALEX)).toEqual([]);
  });

  // The last row repeats the parameter, which leaves open who is meant; the request is refused as
  // a whole and neither member is blocked.
  test.each([
    ['without the member', '/mutualBlock'],
    ['with an empty id', '/mutualBlock?blockedUserId='],
    ['twice the member', `/mutualBlock?blockedUserId=${KAI}&blockedUserId=${ROBIN}`],
  ])('refuses a request %s', async (_case, path) => {
    expect((await backend.call(ALEX, 'POST', path)).status).toBe(400);
    expect(blocksOf(ALEX)).toEqual([]);
  });

  // The const assertion keeps the methods as the literal types 'POST' and 'GET' instead of
  // widening them to string.
  test.each([
    ['POST', `/mutualBlock?blockedUserId=${KAI}`],
    ['POST', `/mutualUnblock?blockedUserId=${KAI}`],
    ['GET', '/getMutuallyBlockedUsers'],
  ] as const)('%s %s needs a signed-in member', async (method, path) => {
    expect((await backend.call(null, method, path)).status).toBe(401);
    expect(blocksOf(ALEX)).toEqual([]);
  });
});

describe('unblocking a member', () => {
  // There is no beforeEach here: the tests need different worlds, so each one starts its own
  // backend.
  afterEach(() => backend.close());

  test('brings their posts back and makes their chat writable again on both sides', async () => {
    start(demoWorld(blocking(ALEX, KAI)));

    expect(await unblock(ALEX, KAI)).toMatchObject({ status: 200, body: { success: true } });

    expect(blocksOf(ALEX)).toEqual([]);
    expect(await blockedList(ALEX)).toEqual([]);
    expect(await feedIds(ALEX)).toContain('post-kai-scarf');
    expect(await feedIds(KAI)).toContain('post-alex-karaoke');
    // Both members are asked, because a block held by one of them closes the chat for the two.
    for (const viewer of [ALEX, KAI]) {
      const seen = await chat(viewer, 'chat-alex-kai');
      expect(seen.readonly).toBe(false);
      expect(seen.members.every((shown) => shown.accessible && !shown.blockedByMe)).toBe(true);
    }
    expect((await send(KAI, 'chat-alex-kai')).status).toBe(200);
  });

  test('lifts only the caller’s own block: one the other member holds still hides them', async () => {
    // Both changes run on the same world, leaving one entry in each member's list. Once Alex's is
    // lifted, Kai's alone is enough to hide the post and keep the chat read-only.
    start(
      demoWorld((world) => [blocking(ALEX, KAI), blocking(KAI, ALEX)].forEach((change) => change(world))),
    );

    await unblock(ALEX, KAI);

    expect(blocksOf(KAI)).toEqual([ALEX]);
    expect(await feedIds(ALEX)).not.toContain('post-kai-scarf');
    expect((await chat(ALEX, 'chat-alex-kai')).readonly).toBe(true);
  });

  test('removes every copy of the id, also of a member who is gone since', async () => {
    start(
      demoWorld((world) => {
        // The duplicate is written by hand because the block route would not add Kai twice. With
        // the id added below, the list is [KAI, ROBIN, KAI, 'gone-member'], and one unblock must
        // bring it down to [ROBIN, 'gone-member'].
        world.users.find((user) => user.id === ALEX)!.blocks.push(KAI, ROBIN, KAI);
      }),
    );
    backend.store.user(ALEX).blocks.push('gone-member');

    await unblock(ALEX, KAI);
    expect(blocksOf(ALEX)).toEqual([ROBIN, 'gone-member']);
    // A member who is gone is not listed, but can still be taken off the list.
    expect(await blockedList(ALEX)).toEqual([expect.objectContaining({ id: ROBIN })]);
    // No user has this id, and for an unknown id that is not on the caller's list the route
    // answers 404. Being on the list is what makes the difference here; without that, the entry
    // could not be removed.
    expect(await unblock(ALEX, 'gone-member')).toMatchObject({ status: 200 });
    expect(blocksOf(ALEX)).toEqual([ROBIN]);
  });

  test('someone never blocked: nothing to lift, nothing changes', async () => {
    start();
    // The answer is 200 and not an error, since the state asked for already holds.
    expect(await unblock(ALEX, ROBIN)).toMatchObject({ status: 200 });
    expect(blocksOf(ALEX)).toEqual([]);
  });
});
