/*
 * Checks the chat calls against a fake backend: which path and query they ask for, what body they
 * send, and how they read answers that are empty, odd or refused. A test registers an answer for a
 * method and path, makes the call, then looks at the result and at the requests the fake recorded.
 * The signed-in user lives in the shared SessionStore, and its roles decide which chat list is
 * asked for, so the set-up writes that user again before a test runs. A path that differs from the
 * registered one in order or encoding does not match, which makes the registered path itself part
 * of the check.
 */
import auth from '../../platform/auth/fake';
import SessionStore from '../../stores/SessionStore';
import ChatService, {
  getAllUnreadCounts,
  getChunkOfUserChats,
  getOtherChatUser,
  getUnreadGroupChatsCount,
  getUnreadOneOnOneChatsCount,
  getUnseenReactionsCount,
} from '../ChatService';
import { FakeFetch, jsonAnswer as json } from '../testing/fake-fetch';

let backend: FakeFetch;
let restoreFetch: () => void;

/**
 * Strips scheme and host, so a recorded request reads like "GET /getChatV3?chatId=c1". The
 * variable backend is read at call time, which is why this helper can stand outside the set-up
 * that assigns it.
 */
const pathsSent = () =>
  backend.requests.map((request) => `${request.method} ${request.url.replace(/^.*?\/\/[^/]+/, '')}`);

beforeEach(() => {
  auth.reset();
  auth.signIn({ uid: 'me' });
  // This role is not the one that opens the group list, so tests start on "/listUserChatsV3"; a
  // test that wants "/listUserChatsV4" has to replace the user.
  SessionStore.setUser({ id: 'me', roles: ['moderator'] });
  backend = new FakeFetch();
  restoreFetch = backend.install();
});

// Wrapped in an arrow because restoreFetch is still unassigned when this line runs; passing the
// variable itself would register undefined.
afterEach(() => restoreFetch());

describe('getChunkOfUserChats', () => {
  // The "?" stays even when no parameter is set. The expected order is limit, newerThan,
  // olderThan, whatever order the caller's object has: the second case passes olderThan first and
  // still expects limit first.
  test.each([
    ['no cursor and no limit', {}, '/listUserChatsV3?'],
    [
      'a limit and an older-than cursor',
      { olderThan: '2024-05-01T10:00:00.000Z', limit: 10 },
      '/listUserChatsV3?limit=10&olderThan=2024-05-01T10%3A00%3A00.000Z',
    ],
    [
      'every parameter',
      { olderThan: 'b', newerThan: 'a&x=1', limit: 5 },
      '/listUserChatsV3?limit=5&newerThan=a%26x%3D1&olderThan=b',
    ],
  ])('a chunk with %s asks for its query in a fixed order, encoded', async (_case, query, path) => {
    backend.on('GET', path, json({ items: [{ id: 'c1' }] }));

    await expect(getChunkOfUserChats(query)).resolves.toEqual([{ id: 'c1' }]);
  });

  test('members with groups get the list that holds group chats', async () => {
    SessionStore.setUser({ id: 'me', roles: ['group-beta-tester'] });
    backend.on('GET', '/listUserChatsV4?limit=10', json({ items: [{ id: 'g1', type: 'group' }] }));

    await expect(getChunkOfUserChats({ limit: 10 })).resolves.toEqual([{ id: 'g1', type: 'group' }]);
  });

  // Callers can loop over the result without a null check, because a 204 and a record without
  // items both come out as an empty list.
  test.each([
    ['no body', { status: 204 }],
    ['no items', json({})],
  ])('an answer with %s is an empty chunk', async (_case, answer) => {
    backend.on('GET', '/listUserChatsV3?', answer);

    await expect(getChunkOfUserChats({})).resolves.toEqual([]);
  });
});

describe('ids and values in paths', () => {
  // An id from a link or a push cannot add a parameter or reach another path.
  test.each([
    ['getChat', () => ChatService.getChat('chat_1-A'), 'GET /getChatV3?chatId=chat_1-A'],
    [
      'getOrCreateChat',
      () => ChatService.getOrCreateChat('user-9'),
      'GET /getOrCreateChatV3?otherUserId=user-9',
    ],
    [
      'setReadCursor',
      () => ChatService.setReadCursor('chat-1', 'msg-2'),
      'POST /setChatV2Read?chatId=chat-1&lastMessageId=msg-2',
    ],
    ['archiveChat', () => ChatService.archiveChat('chat-1'), 'POST /archiveChatV2?chatId=chat-1'],
  ])('%s sends its ids in the query', async (_case, call, sent) => {
    // The expected string serves twice: split at its one space it gives the method and path to
    // register, and whole it is compared with what was sent. The ids in this table must therefore
    // contain no space.
    backend.on(sent.split(' ')[0], sent.split(' ')[1], json({ id: 'chat-1' }));

    await call();

    expect(pathsSent()).toEqual([sent]);
    expect(backend.requests[0].body).toBeUndefined();
  });

  // The two lookups answer a bad id with null, while the calls that change something reject with
  // the code "invalid_id". Both ids of setReadCursor are tried separately, so checking only the
  // first would not pass. The final assertion shows that the refusal comes before the network.
  test.each(['chat-1&lastMessageId=x', '../getUser', 'a b', 'é', '', 'chat-1#x'])(
    'an id of the wrong shape (%j) opens nothing and sends nothing',
    async (badId) => {
      await expect(ChatService.getChat(badId)).resolves.toBeNull();
      await expect(ChatService.getOrCreateChat(badId)).resolves.toBeNull();
      await expect(ChatService.setReadCursor(badId, 'msg-1')).rejects.toMatchObject({ code: 'invalid_id' });
      await expect(ChatService.setReadCursor('chat-1', badId)).rejects.toMatchObject({ code: 'invalid_id' });
      await expect(ChatService.archiveChat(badId)).rejects.toMatchObject({ code: 'invalid_id' });
      await expect(ChatService.sendChatMessage(badId, 'hi')).rejects.toMatchObject({ code: 'invalid_id' });

      expect(backend.requests).toEqual([]);
    },
  );
});

describe('getChat and getOrCreateChat', () => {
  // A body counts as a chat only if it looks like one: the record with just a message is a
  // successful answer, yet gives null. A 404 is different and rejects, as the next test shows.
  test.each([
    ['no body', { status: 204 }],
    ['a body that is no chat', json({ message: 'ok' })],
  ])('resolve null for an answer with %s', async (_case, answer) => {
    backend.on('GET', '/getChatV3?chatId=c1', answer).on('GET', '/getOrCreateChatV3?otherUserId=u1', answer);

    await expect(ChatService.getChat('c1')).resolves.toBeNull();
    await expect(ChatService.getOrCreateChat('u1')).resolves.toBeNull();
  });

  test('reject with a not-found error for a chat the backend does not know', async () => {
    backend.on('GET', '/getChatV3?chatId=c1', json({ message: 'Chat not found.' }, 404));

    await expect(ChatService.getChat('c1')).rejects.toMatchObject({ isNotFoundError: true });
  });
});

describe('sendChatMessage', () => {
  // The preview data of a reply stays on the device; only type and id of the referenced post go
  // into the body.
  test.each([
    ['a plain message', undefined, { chatId: 'c1', content: 'hi' }],
    [
      'a reply, sending only which post it answers',
      { type: 'post', id: 'p1', previewData: { title: 'T', content: 'C' } },
      { chatId: 'c1', content: 'hi', inReferenceTo: { type: 'post', id: 'p1' } },
    ],
  ])('sends %s and gives the stored message', async (_case, reference, body) => {
    backend.on('POST', '/sendChatMessage', json({ id: 'm1', senderId: 'me', content: 'hi' }));

    await expect(ChatService.sendChatMessage('c1', 'hi', reference)).resolves.toEqual({
      id: 'm1',
      senderId: 'me',
      content: 'hi',
    });
    expect(JSON.parse(String(backend.requests[0].body))).toEqual(body);
  });

  test('gives an empty record for an answer without a body, and passes a refusal on', async () => {
    backend.on('POST', '/sendChatMessage', { status: 204 });
    await expect(ChatService.sendChatMessage('c1', 'hi')).resolves.toEqual({});

    // Registering the same route again changes its answer, so the second call meets the 403.
    backend.on('POST', '/sendChatMessage', json({ message: 'This chat is read-only.' }, 403));
    await expect(ChatService.sendChatMessage('c1', 'hi')).rejects.toMatchObject({ isForbiddenError: true });
  });
});

test.each([
  ['the other member', [{ id: 'me' }, { id: 'other' }], 'other'],
  ['the first of several others', [{ id: 'a' }, { id: 'me' }, { id: 'b' }], 'a'],
  ['nobody in a chat of the user alone', [{ id: 'me' }], undefined],
  ['nobody in a chat without members', undefined, undefined],
])('getOtherChatUser finds %s', (_case, members, expected) => {
  // The optional chaining keeps an undefined member list undefined, which the last case needs. The
  // id doubles as username to fill out the member records, and the cast covers the rest of the
  // chat type.
  const chat = { members: members?.map((member) => ({ ...member, username: member.id })) } as Parameters<
    typeof getOtherChatUser
  >[0];
  expect(getOtherChatUser(chat)?.id).toBe(expected);
  expect(ChatService.getOtherUser(chat)?.id).toBe(expected);
});

describe('unread counts', () => {
  // The single counts share one path and differ by the type parameter, and each reads its own
  // member of the answer. A 204 has no members at all, so the counts fall back to 0 rather than
  // undefined.
  test.each([
    [
      'all three',
      getAllUnreadCounts,
      '/getUnreadCounts',
      json({ unreadChatsCount: 1, unreadGroupChatsCount: 2, unseenReactionsCount: 3 }),
      { unreadChatsCount: 1, unreadGroupChatsCount: 2, unseenReactionsCount: 3 },
    ],
    [
      'all three, from no body',
      getAllUnreadCounts,
      '/getUnreadCounts',
      { status: 204 },
      { unreadChatsCount: 0, unreadGroupChatsCount: 0, unseenReactionsCount: 0 },
    ],
    [
      'one-on-one chats',
      getUnreadOneOnOneChatsCount,
      '/getUnreadCounts?type=chats',
      json({ unreadChatsCount: 4 }),
      4,
    ],
    [
      'group chats',
      getUnreadGroupChatsCount,
      '/getUnreadCounts?type=group-chats',
      json({ unreadGroupChatsCount: 5 }),
      5,
    ],
    [
      'reactions',
      getUnseenReactionsCount,
      '/getUnreadCounts?type=reactions',
      json({ unseenReactionsCount: 6 }),
      6,
    ],
    [
      'reactions, from no body',
      getUnseenReactionsCount,
      '/getUnreadCounts?type=reactions',
      { status: 204 },
      0,
    ],
  ])('%s', async (_case, call: () => Promise<unknown>, path, answer, expected) => {
    backend.on('GET', path, answer);

    await expect(call()).resolves.toEqual(expected);
    expect(pathsSent()).toEqual([`GET ${path}`]);
  });
});
