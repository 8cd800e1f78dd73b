import { ALEX, KAI, NEW_MEMBER, startTestBackend, type TestBackend } from '../testing/backend';

let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend();
});
afterEach(() => backend.close());

type Chat = { id: string; type: string; lastMessage: { createdAt: string } };
const ids = (answer: { body: unknown }) => (answer.body as { items: Chat[] }).items.map((chat) => chat.id);

describe('inbox chunks', () => {
  test('/listUserChatsV3 lists one-on-one chats only, newest last message first, as the member sees them', async () => {
    const answer = await backend.call(ALEX, 'GET', '/listUserChatsV3?limit=10');
    expect(ids(answer)).toEqual(['chat-alex-kai', 'chat-alex-robin']);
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
    const [newest, middle] = all.items;
    const first = await backend.call(ALEX, 'GET', '/listUserChatsV4?limit=1');
    expect(ids(first)).toEqual([newest.id]);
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
    for (const path of ['/listUserChatsV3', '/listUserChatsV4']) {
      expect((await backend.call(ALEX, 'GET', path + query)).status).toBe(400);
    }
  });
});

describe('/getUnreadCounts', () => {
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
