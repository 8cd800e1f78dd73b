/*
 * Tests the chat routes and the store behind them on the fixture's conversations, such as Alex's
 * chats with Robin and Kai and the book club group. Most tests use a backend started afresh before
 * each one and often ask as both members of a chat, because archiving and read cursors are kept
 * per member while the messages are shared. Tests that need a block close that backend and start
 * another on a changed world. The suite on new messages leaves the routes aside and calls a Store
 * of its own.
 */
import { loadFixture, type World } from '../fixture';
import { Store } from '../store';
import { ALEX, KAI, NEW_MEMBER, NOOR, ROBIN, startTestBackend, type TestBackend } from '../testing/backend';

let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend();
});
afterEach(() => backend.close());

/**
 * Holds just the fields these tests read; the answers carry more.
 */
type Chat = { id: string; type: string; lastMessage: { createdAt: string } };
/**
 * Keeps the order of the answer, so comparing the ids also checks the sorting.
 */
const ids = (answer: { body: unknown }) => (answer.body as { items: Chat[] }).items.map((chat) => chat.id);

describe('inbox chunks', () => {
  test('/listUserChatsV3 lists one-on-one chats only, newest last message first, as the member sees them', async () => {
    const answer = await backend.call(ALEX, 'GET', '/listUserChatsV3?limit=10');
    expect(ids(answer)).toEqual(['chat-alex-kai', 'chat-alex-robin']);
    // Compares the whole record, so a field added to the answer fails here until it is listed. The
    // last message is msg-ar-3 and Alex's cursor stands at msg-ar-2, which makes this chat unread;
    // the counts below build on that.
    expect((answer.body as { items: Chat[] }).items[1]).toEqual({
      id: 'chat-alex-robin',
      type: 'one-on-one',
      creatorUserId: 'demo-robin',
      readonly: false,
      archivedForUserIds: [],
      members: [
        expect.objectContaining({ id: ALEX, accessible: true, blockedByMe: false }),
        {
          id: 'demo-robin',
          username: 'robin_reads',
          pronoun: 'she/her',
          firstName: 'Robin',
          accessible: true,
          blockedByMe: false,
          isSystemUser: false,
          profileImageUrls: {},
        },
      ],
      lastMessage: {
        id: 'msg-ar-3',
        senderId: 'demo-robin',
        content: "I'll be there 🎤",
        createdAt: expect.stringMatching(/Z$/),
      },
      lastRead: { readMessageId: 'msg-ar-2', readAt: expect.any(String) },
    });
  });

  test('/listUserChatsV4 adds the group chats', async () => {
    const answer = await backend.call(ALEX, 'GET', '/listUserChatsV4?limit=10');
    expect(ids(answer)).toEqual(['chat-alex-kai', 'chat-alex-robin', 'group-book-club']);
    // Group messages have numeric ids, while the read cursor holds the id as a string: the last
    // message is 2 and Alex has read up to '1', so the group is unread too.
    expect((answer.body as { items: Chat[] }).items[2]).toMatchObject({
      id: 'group-book-club',
      type: 'group',
      name: 'Queer book club',
      members: [{ id: ALEX }, { id: 'demo-robin' }, { id: 'demo-noor' }],
      lastMessage: { id: 2, groupId: 'group-book-club', senderId: 'demo-robin', isSystemMessage: false },
      lastRead: { readMessageId: '1' },
    });
  });

  test('pages by the time of the last message, with or without a limit', async () => {
    const all = (await backend.call(ALEX, 'GET', '/listUserChatsV4')).body as { items: Chat[] };
    // The cursors are taken from the answer itself, so the test does not depend on the fixture's
    // actual times.
    const [newest, middle] = all.items;
    const first = await backend.call(ALEX, 'GET', '/listUserChatsV4?limit=1');
    expect(ids(first)).toEqual([newest.id]);
    // Both cursors exclude the time they name: older than the newest chat starts with the middle
    // one, and newer than the middle one gives the newest alone. If they included it, a chat would
    // appear on two pages.
    const next = await backend.call(
      ALEX,
      'GET',
      `/listUserChatsV4?limit=1&olderThan=${encodeURIComponent(newest.lastMessage.createdAt)}`,
    );
    expect(ids(next)).toEqual([middle.id]);
    const newer = await backend.call(
      ALEX,
      'GET',
      `/listUserChatsV4?newerThan=${encodeURIComponent(middle.lastMessage.createdAt)}`,
    );
    expect(ids(newer)).toEqual([newest.id]);
  });

  test('a member without chats gets an empty chunk', async () => {
    expect((await backend.call(NEW_MEMBER, 'GET', '/listUserChatsV3?limit=10')).body).toEqual({ items: [] });
  });

  test.each([
    ['a limit of 0', '?limit=0'],
    ['a limit that is not a number', '?limit=ten'],
    ['a cursor that is not a time', '?olderThan=yesterday'],
  ])('answers 400 for %s on both forms', async (_case, query) => {
    // The two listings must refuse the same queries, so each row is tried on both.
    for (const path of ['/listUserChatsV3', '/listUserChatsV4']) {
      expect((await backend.call(ALEX, 'GET', path + query)).status).toBe(400);
    }
  });
});

describe('/getUnreadCounts', () => {
  // Without a type the answer has all three counts, and a type picks out one. Both of Alex's
  // one-on-one chats are unread, hence the 2. toMatchObject checks the counts named in a row and
  // would let further ones pass.
  test.each([
    ['', { unreadChatsCount: 2, unreadGroupChatsCount: 1, unseenReactionsCount: 1 }],
    ['?type=chats', { unreadChatsCount: 2 }],
    ['?type=group-chats', { unreadGroupChatsCount: 1 }],
    ['?type=reactions', { unseenReactionsCount: 1 }],
  ])('"%s" answers %j for Alex', async (query, counts) => {
    expect(await backend.call(ALEX, 'GET', `/getUnreadCounts${query}`)).toMatchObject({
      status: 200,
      body: counts,
    });
  });

  // Of Kai's two chats one counts, and the zeros show that the other counts are sent as 0 rather
  // than left out.
  test("a chat whose last message is the member's own does not count", async () => {
    // Kai wrote the last message to Alex; Noor's message to Kai is unread.
    expect((await backend.call(KAI, 'GET', '/getUnreadCounts')).body).toEqual({
      unreadChatsCount: 1,
      unreadGroupChatsCount: 0,
      unseenReactionsCount: 0,
    });
  });

  test('answers 400 for an unknown type', async () => {
    expect((await backend.call(ALEX, 'GET', '/getUnreadCounts?type=posts')).status).toBe(400);
  });
});

/**
 * Gives a test its own fixture world to change before a store or backend is built on it. Generated
 * posts are left out, as the chat tests have no use for them.
 */
const demoWorld = (change: (world: World) => void = () => undefined): World => {
  const world = loadFixture(undefined, { generatedPosts: 0 });
  change(world);
  return world;
};

/**
 * Writes the block into uid's record, as if uid had made it. Because of the optional chaining, a
 * mistyped uid adds no block and raises no error, and the test would then run on an unblocked
 * world.
 */
const blocking = (uid: string, blockedId: string) => (world: World) =>
  world.users.find((user) => user.id === uid)?.blocks.push(blockedId);

describe('/getChatV3', () => {
  test('gives a member their one-on-one chat as the inbox lists it', async () => {
    // The expected record comes from the inbox itself, so the two routes cannot drift apart in how
    // they show a chat.
    const listed = (await backend.call(ALEX, 'GET', '/listUserChatsV3')).body as { items: Chat[] };
    const answer = await backend.call(ALEX, 'GET', '/getChatV3?chatId=chat-alex-robin');
    expect(answer).toMatchObject({
      status: 200,
      body: listed.items.find((chat) => chat.id === 'chat-alex-robin'),
    });
  });

  test("gives a member their group's chat by the group's id", async () => {
    // A group id goes into the same parameter as a chat id. The cursor is the caller's own:
    // Robin's stands at '2', where Alex's is at '1'.
    const answer = await backend.call(ROBIN, 'GET', '/getChatV3?chatId=group-book-club');
    expect(answer).toMatchObject({
      status: 200,
      body: { id: 'group-book-club', type: 'group', lastRead: { readMessageId: '2' } },
    });
  });

  // A chat that exists but is not the caller's gives 403, an unknown id 404. `__proto__` has to
  // count as unknown, although a lookup on a plain object would find something under that name.
  test.each([
    ["another pair's chat", KAI, 'chat-alex-robin', 403],
    ['a group the caller is not in', KAI, 'group-book-club', 403],
    ['an unknown id', ALEX, 'chat-nobody', 404],
    ['an id every record inherits', ALEX, '__proto__', 404],
    ['no id', ALEX, '', 400],
  ])('refuses %s, showing nothing of it', async (_case, uid, chatId, status) => {
    // For the empty id the parameter is left out altogether, not sent without a value.
    const answer = await backend.call(uid, 'GET', chatId ? `/getChatV3?chatId=${chatId}` : '/getChatV3');
    expect(answer.status).toBe(status);
    // Searches the whole answer as text, so a lastMessage is found at whatever depth it sits.
    expect(JSON.stringify(answer.body)).not.toContain('lastMessage');
  });
});

describe('/getOrCreateChatV3', () => {
  test('gives the chat two members already have', async () => {
    // The pair has to be found whichever of the two asks; justCreated tells the caller whether
    // this request made the chat.
    const answer = await backend.call(KAI, 'GET', `/getOrCreateChatV3?otherUserId=${ALEX}`);
    expect(answer).toMatchObject({ status: 200, body: { id: 'chat-alex-kai', justCreated: false } });
  });

  test('makes a chat once, for both members, and lists it only once it has a message', async () => {
    // This GET writes: the first call makes the chat, with the caller as its first member, and the
    // later call from Kai's side must return the same id instead of making a second one.
    const created = await backend.call(ROBIN, 'GET', `/getOrCreateChatV3?otherUserId=${KAI}`);
    expect(created.body).toMatchObject({
      type: 'one-on-one',
      justCreated: true,
      readonly: false,
      members: [{ id: ROBIN }, { id: KAI }],
    });
    // Without messages the field is absent, not null. The chat exists and can be opened by both,
    // but Kai's inbox leaves it out.
    expect(created.body).not.toHaveProperty('lastMessage');
    const { id } = created.body as Chat;

    const again = await backend.call(KAI, 'GET', `/getOrCreateChatV3?otherUserId=${ROBIN}`);
    expect(again.body).toMatchObject({ id, justCreated: false });
    expect(ids(await backend.call(KAI, 'GET', '/listUserChatsV3'))).not.toContain(id);
  });

  test.each([
    ['oneself', ALEX, 400],
    ['an unknown member', 'nobody-here', 404],
  ])('refuses a chat with %s', async (_case, otherUserId, status) => {
    expect((await backend.call(ALEX, 'GET', `/getOrCreateChatV3?otherUserId=${otherUserId}`)).status).toBe(
      status,
    );
  });

  test('makes no chat across a block, but still opens the chat that was there before it', async () => {
    // The backend from beforeEach is closed before it is replaced, because afterEach closes just
    // the one the variable holds at the end.
    await backend.close();
    backend = await startTestBackend({ world: demoWorld(blocking(KAI, ROBIN)) });

    // Kai holds the block and Robin asks, so a block counts in both directions here. The status is
    // the same 404 that an unknown member gets. Noor is outside the block and can still open a
    // chat with Robin.
    expect((await backend.call(ROBIN, 'GET', `/getOrCreateChatV3?otherUserId=${KAI}`)).status).toBe(404);
    expect((await backend.call(NOOR, 'GET', `/getOrCreateChatV3?otherUserId=${ROBIN}`)).status).toBe(200);

    await backend.close();
    backend = await startTestBackend({ world: demoWorld(blocking(KAI, ALEX)) });
    const answer = await backend.call(ALEX, 'GET', `/getOrCreateChatV3?otherUserId=${KAI}`);
    expect(answer.body).toMatchObject({ id: 'chat-alex-kai', readonly: true });
  });
});

describe('/setChatV2Read', () => {
  test("moves only the caller's cursor, which the unread counts follow", async () => {
    // Moves Alex's cursor from msg-ar-2 to the last message, msg-ar-3. The chat is then read, and
    // the count of unread chats goes from 2 to 1.
    const read = await backend.call(
      ALEX,
      'POST',
      '/setChatV2Read?chatId=chat-alex-robin&lastMessageId=msg-ar-3',
    );
    expect(read.status).toBe(200);

    expect((await backend.call(ALEX, 'GET', '/getUnreadCounts?type=chats')).body).toEqual({
      unreadChatsCount: 1,
    });
    expect((await backend.call(ALEX, 'GET', '/getChatV3?chatId=chat-alex-robin')).body).toMatchObject({
      lastRead: { readMessageId: 'msg-ar-3' },
    });
    expect((await backend.call(ROBIN, 'GET', '/getChatV3?chatId=chat-alex-robin')).body).toMatchObject({
      lastRead: { readMessageId: 'msg-ar-3' },
    });
  });

  // The third row names a message that belongs to another chat: the id has to be found within the
  // given chat, so it gives 404 and the cursor cannot end up on a foreign message.
  test.each([
    ['a chat the caller is not in', KAI, 'chatId=chat-alex-robin&lastMessageId=msg-ar-3', 403],
    ['an unknown chat', ALEX, 'chatId=chat-nobody&lastMessageId=msg-ar-3', 404],
    ['a message of another chat', ALEX, 'chatId=chat-alex-robin&lastMessageId=msg-kn-1', 404],
    ['no message id', ALEX, 'chatId=chat-alex-robin', 400],
  ])('refuses %s and moves no cursor', async (_case, uid, query, status) => {
    expect((await backend.call(uid, 'POST', `/setChatV2Read?${query}`)).status).toBe(status);
    // Looks at Alex's cursor whoever made the call; the fixture puts it at msg-ar-2, so a move to
    // the requested msg-ar-3 would show.
    expect((await backend.call(ALEX, 'GET', '/getChatV3?chatId=chat-alex-robin')).body).toMatchObject({
      lastRead: { readMessageId: 'msg-ar-2' },
    });
  });
});

describe('/archiveChatV2', () => {
  test("takes the chat out of the caller's inbox only, and keeps it open", async () => {
    expect((await backend.call(ALEX, 'POST', '/archiveChatV2?chatId=chat-alex-robin')).status).toBe(200);

    expect(ids(await backend.call(ALEX, 'GET', '/listUserChatsV3'))).toEqual(['chat-alex-kai']);
    expect(ids(await backend.call(ROBIN, 'GET', '/listUserChatsV3'))).toEqual(['chat-alex-robin']);
    // The archived chat was unread and has dropped out of the count, so 2 becomes 1 although no
    // read was sent for it.
    expect((await backend.call(ALEX, 'GET', '/getUnreadCounts?type=chats')).body).toEqual({
      unreadChatsCount: 1,
    });
    expect((await backend.call(ALEX, 'GET', '/getChatV3?chatId=chat-alex-robin')).status).toBe(200);
  });

  test.each([
    ['a chat the caller is not in', KAI, 'chat-alex-robin', 403],
    ['an unknown chat', ALEX, 'chat-nobody', 404],
  ])('refuses %s', async (_case, uid, chatId, status) => {
    expect((await backend.call(uid, 'POST', `/archiveChatV2?chatId=${chatId}`)).status).toBe(status);
    expect(ids(await backend.call(ROBIN, 'GET', '/listUserChatsV3'))).toEqual(['chat-alex-robin']);
  });
});

describe('new messages in the store', () => {
  test('a message brings an archived chat back and becomes its last message', () => {
    const store = new Store(demoWorld());
    store.archiveChat(ALEX, 'chat-alex-robin');

    const message = store.addChatMessage(ROBIN, 'chat-alex-robin', {
      content: 'Still on for Friday?',
      inReferenceTo: { type: 'post', id: 'post-alex-karaoke' },
    });

    expect(message).toMatchObject({
      senderId: ROBIN,
      inReferenceTo: { type: 'post', id: 'post-alex-karaoke' },
    });
    // Robin sent the message, yet it undoes Alex's archiving: a new message brings the chat back
    // for the member who had put it away.
    expect(store.chatsOf(ALEX).map((chat) => chat.id)).toContain('chat-alex-robin');
    // toBe compares identity, so the message returned must be the very object that stands last in
    // the chat, not a copy of it.
    expect(store.memberChat(ALEX, 'chat-alex-robin').messages.at(-1)).toBe(message);
  });

  // Each row takes the store as an argument, so the test can hand it a fresh one. The second row
  // shows that a text of nothing but spaces counts as empty.
  test.each([
    [
      'a chat the sender is not in',
      (store: Store) => store.addChatMessage(KAI, 'chat-alex-robin', { content: 'hi' }),
      403,
    ],
    [
      'an empty text',
      (store: Store) => store.addChatMessage(ALEX, 'chat-alex-robin', { content: '  ' }),
      400,
    ],
    [
      'a reply to an unknown post',
      (store: Store) =>
        store.addChatMessage(ALEX, 'chat-alex-robin', {
          content: 'hi',
          inReferenceTo: { type: 'post', id: 'gone' },
        }),
      404,
    ],
  ])('refuses %s', (_case, send, statusCode) => {
    const store = new Store(demoWorld());
    // The call is wrapped in a function so that toThrow can catch the error, whose statusCode is
    // what gets compared.
    expect(() => send(store)).toThrow(expect.objectContaining({ statusCode }));
    // The chat still has the fixture's three messages, so the refusal came before anything was
    // added.
    expect(store.memberChat(ALEX, 'chat-alex-robin').messages).toHaveLength(3);
  });

  test('refuses a message across a block: the chat is read-only', () => {
    // Robin holds the block and Alex sends: the sender need not be the one who made it.
    const store = new Store(demoWorld(blocking(ROBIN, ALEX)));
    expect(() => store.addChatMessage(ALEX, 'chat-alex-robin', { content: 'hi' })).toThrow(
      expect.objectContaining({ statusCode: 403 }),
    );
  });
});

// The beforeEach at the top also applies to this table outside the suites. The paths name chats,
// messages and members that exist, so the missing token is the reason for the refusal.
test.each([
  ['GET', '/getChatV3?chatId=chat-alex-robin'],
  ['GET', `/getOrCreateChatV3?otherUserId=${KAI}`],
  ['POST', '/setChatV2Read?chatId=chat-alex-robin&lastMessageId=msg-ar-3'],
  ['POST', '/archiveChatV2?chatId=chat-alex-robin'],
] as const)('%s %s answers 401 without a bearer token', async (method, path) => {
  expect((await backend.call(null, method, path)).status).toBe(401);
});
