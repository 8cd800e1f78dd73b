import { runInAction } from 'mobx';

import type { ChatRecord } from '../../api/ChatService';
import { FakeFetch, jsonAnswer as json } from '../../api/testing/fake-fetch';
import { ApiError, NetworkError } from '../../errors/errors';
import type { ChatMember } from '../../models/ChatMember';
import { Message, NOT_DELIVERED } from '../../models/Message';
import auth from '../../platform/auth/fake';
import crashReporter from '../../platform/crashlytics/fake';
import { setTimingTracker } from '../../services/tracking/timing';
import chatStore from '../ChatStore';
import SessionStore from '../SessionStore';
import UnsentMessagesStore from '../UnsentMessagesStore';

const member = (id: string, accessible = true) => ({ id, username: id, accessible }) as ChatMember;

// A one-on-one chat whose last message came from the other member at `time`.
function chat(id: string, time = '2024-05-01T10:00:00.000Z', extra: Partial<ChatRecord> = {}): ChatRecord {
  return {
    id,
    type: 'one-on-one',
    members: [member('me'), member('other')],
    lastMessage: { id: `${id}-last`, senderId: 'other', createdAt: time, content: 'hi' },
    ...extra,
  };
}

const chunkOf = (count: number) => Array.from({ length: count }, (_, index) => chat(`c${index}`));

let backend: FakeFetch;
let restoreFetch: () => void;

beforeEach(() => {
  auth.reset();
  auth.signIn({ uid: 'me' });
  SessionStore.setUser({ id: 'me', roles: [] });
  chatStore.reset();
  UnsentMessagesStore.reset();
  backend = new FakeFetch();
  restoreFetch = backend.install();
});

afterEach(() => restoreFetch());

describe('resetAndLoadFirstPage', () => {
  test.each([
    ['without groups', [], '/listUserChatsV3?limit=10'],
    ['with groups', ['group-beta-tester'], '/listUserChatsV4?limit=10'],
  ])('asks for the newest 10 chats of a user %s', async (_case, roles, path) => {
    SessionStore.setUser({ id: 'me', roles });
    backend.on('GET', path, json({ items: [chat('a')] }));

    await chatStore.resetAndLoadFirstPage();

    expect(chatStore.chats.map(({ id }) => id)).toEqual(['a']);
  });

  test.each([
    [10, false],
    [9, true],
    [0, true],
  ])('after a first chunk of %i chats, everything is loaded: %p', async (count, loadedAll) => {
    backend.on('GET', '/listUserChatsV3?limit=10', json({ items: chunkOf(count) }));

    await chatStore.resetAndLoadFirstPage();

    expect(chatStore.chats).toHaveLength(count);
    expect(chatStore.hasLoadedOnce).toBe(true);
    expect(chatStore.hasLoadedAll).toBe(loadedAll);
  });

  test('replaces the listed chats and gives no chats for an answer without a body', async () => {
    backend.on('GET', '/listUserChatsV3?limit=10', json({ items: [chat('a'), chat('b')] }));
    await chatStore.resetAndLoadFirstPage();
    backend.on('GET', '/listUserChatsV3?limit=10', { status: 204 });

    await chatStore.resetAndLoadFirstPage();

    expect(chatStore.chats).toEqual([]);
    expect(chatStore.hasLoadedAll).toBe(true);
  });

  test.each([
    ['the backend refuses', () => backend.on('GET', '/listUserChatsV3?limit=10', { status: 503 }), ApiError],
    ['the phone is offline', () => backend.failNext(), NetworkError],
  ])('rejects and changes nothing when %s', async (_case, arrange, errorType) => {
    backend.on('GET', '/listUserChatsV3?limit=10', json({ items: chunkOf(10) }));
    await chatStore.resetAndLoadFirstPage();
    arrange();

    await expect(chatStore.resetAndLoadFirstPage()).rejects.toBeInstanceOf(errorType);

    expect(chatStore.chats).toHaveLength(10);
    expect([chatStore.hasLoadedOnce, chatStore.hasLoadedAll]).toEqual([true, false]);
  });

  test('times a load that succeeds, and only that one', async () => {
    const labels: string[] = [];
    setTimingTracker({ trackTimingEvent: ({ label }) => labels.push(label) });
    backend.on('GET', '/listUserChatsV3?limit=10', { status: 204 });
    await chatStore.resetAndLoadFirstPage();
    backend.failNext();
    await expect(chatStore.resetAndLoadFirstPage()).rejects.toBeInstanceOf(NetworkError);
    setTimingTracker(undefined);

    expect(labels).toEqual(['fetch_chat_store_first_page']);
  });

  test('keeps what the device knows better than the backend', async () => {
    backend.on('GET', '/listUserChatsV3?limit=10', json({ items: [chat('read'), chat('newer')] }));
    await chatStore.resetAndLoadFirstPage();
    runInAction(() => {
      chatStore.chats[0].lastRead = { readMessageId: 'read-last', readAt: '2024-05-01T10:01:00.000Z' };
      chatStore.chats[1].lastMessage = { id: 'local', senderId: 'me', createdAt: '2024-05-01T11:00:00.000Z' };
      UnsentMessagesStore.notDeliveredMessages.failed = [
        { id: 'f2', senderId: 'me', createdAt: '2024-05-01T12:00:00.000Z', sendingState: NOT_DELIVERED },
        { id: 'f1', senderId: 'me', createdAt: '2024-05-01T11:00:00.000Z', sendingState: NOT_DELIVERED },
      ];
      UnsentMessagesStore.notDeliveredMessages.older = [
        { id: 'f0', senderId: 'me', createdAt: '2024-04-01T00:00:00.000Z', sendingState: NOT_DELIVERED },
      ];
    });
    backend.on(
      'GET',
      '/listUserChatsV3?limit=10',
      json({
        items: [
          // The backend's cursor is newer, but the device's cursor wins.
          chat('read', '2024-05-01T10:00:00.000Z', {
            lastRead: { readMessageId: 'x', readAt: '2024-06-01T00:00:00.000Z' },
          }),
          chat('newer', '2024-05-01T10:30:00.000Z'),
          chat('failed'),
          chat('older'),
        ],
      }),
    );

    await chatStore.resetAndLoadFirstPage();

    const [read, newer, failed, older] = chatStore.chats;
    expect(read).toMatchObject({ lastRead: { readMessageId: 'read-last' }, hasUnreadMessage: false });
    expect(newer).toMatchObject({ lastMessage: { id: 'local' }, hasUnreadMessage: false });
    expect(failed).toMatchObject({
      lastMessage: { id: 'f2', sendingState: NOT_DELIVERED },
      hasUnreadMessage: false,
    });
    expect(older).toMatchObject({ lastMessage: { id: 'older-last' }, hasUnreadMessage: true });
  });
});

describe('hasUnreadMessages', () => {
  const cutoff = '2022-03-15T15:00:00.000Z';
  const blocked = [member('me'), member('other', false)];
  const cursor = (readMessageId: string) => ({ readMessageId, readAt: cutoff });

  test.each<[string, ChatRecord, boolean]>([
    ['a chat without a last message', { id: 'c', lastMessage: undefined }, false],
    [
      'a last message of the user, whatever the cursor',
      chat('c', cutoff, { lastMessage: { id: 'm', senderId: 'me' } }),
      false,
    ],
    ['no read cursor', chat('c'), true],
    ['a cursor on the last message', chat('c', cutoff, { lastRead: cursor('c-last') }), false],
    ['a cursor on an older message', chat('c', cutoff, { lastRead: cursor('older') }), true],
    [
      'an unreachable member and a message before the cut-off',
      chat('c', '2022-03-15T14:59:59.999Z', { members: blocked }),
      false,
    ],
    ['an unreachable member and a message at the cut-off', chat('c', cutoff, { members: blocked }), true],
    [
      'a chat without a type, an unreachable member and an old message',
      chat('c', '2021-01-01T00:00:00.000Z', { type: undefined, members: blocked }),
      false,
    ],
    [
      'a group chat with an unreachable member and an old message',
      chat('c', '2021-01-01T00:00:00.000Z', { type: 'group', members: blocked }),
      true,
    ],
    [
      'a group chat whose text cursor names its whole-number last message',
      chat('c', cutoff, { type: 'group', lastMessage: { id: 2, senderId: 'x' }, lastRead: cursor('2') }),
      false,
    ],
    [
      'a group chat whose cursor names an older message',
      chat('c', cutoff, { type: 'group', lastMessage: { id: 2, senderId: 'x' }, lastRead: cursor('1') }),
      true,
    ],
    [
      'a numeric cursor on a text message id',
      chat('c', cutoff, {
        lastMessage: { id: '5', senderId: 'x' },
        lastRead: cursor(5 as unknown as string),
      }),
      true,
    ],
  ])('%s: unread %p', (_case, record, unread) => {
    expect(chatStore.hasUnreadMessages(record)).toBe(unread);
  });
});

test('the inbox lists chats with a last message, newest first, group chats as copies', async () => {
  backend.on(
    'GET',
    '/listUserChatsV3?limit=10',
    json({
      items: [
        chat('old', '2024-01-01T00:00:00.000Z'),
        chat('empty', undefined, { lastMessage: undefined }),
        chat('group', '2024-03-01T00:00:00.000Z', { type: 'group', name: 'Hikers' }),
        chat('tie-1', '2024-02-01T00:00:00.000Z'),
        chat('tie-2', '2024-02-01T00:00:00.000Z'),
      ],
    }),
  );
  await chatStore.resetAndLoadFirstPage();

  expect(chatStore.inbox.map(({ id }) => id)).toEqual(['group', 'tie-1', 'tie-2', 'old']);
  expect(chatStore.inbox[0].disableLeftSwipe).toBe(true);
  expect(chatStore.chats.find(({ id }) => id === 'group')?.disableLeftSwipe).toBeUndefined();
  expect(chatStore.inbox[1]).toBe(chatStore.chats[3]);
});

test('reset empties the chats and forgets that anything was loaded', async () => {
  backend.on('GET', '/listUserChatsV3?limit=10', json({ items: chunkOf(3) }));
  await chatStore.resetAndLoadFirstPage();

  chatStore.reset();

  expect([chatStore.chats, chatStore.hasLoadedOnce, chatStore.hasLoadedAll]).toEqual([[], false, false]);
});

const listed = () => chatStore.chats.map(({ id }) => id);
const sent = () => backend.requests.map(({ method, url }) => `${method} ${url.replace(/^.*?\/\/[^/]+/, '')}`);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loadFirst(chats: ChatRecord[]): Promise<void> {
  backend.on('GET', '/listUserChatsV3?limit=10', json({ items: chats }));
  await chatStore.resetAndLoadFirstPage();
  backend.requests.length = 0;
}

describe('loadNextPage', () => {
  test('asks for chats older than the oldest inbox entry and appends them, moving one listed before', async () => {
    await loadFirst([chat('a', '2024-05-03T00:00:00.000Z'), chat('b', '2024-05-02T00:00:00.000Z')]);
    backend.on(
      'GET',
      '/listUserChatsV3?limit=10&olderThan=2024-05-02T00%3A00%3A00.000Z',
      json({ items: [chat('a', '2024-05-01T12:00:00.000Z'), chat('c', '2024-05-01T00:00:00.000Z')] }),
    );

    await chatStore.loadNextPage();

    expect(listed()).toEqual(['b', 'a', 'c']);
  });

  test('a short page goes on paging; only an empty one ends it', async () => {
    await loadFirst(chunkOf(10));
    const cursor = encodeURIComponent('2024-05-01T10:00:00.000Z');
    backend.on(
      'GET',
      `/listUserChatsV3?limit=10&olderThan=${cursor}`,
      json({ items: [chat('x'), chat('y'), chat('z')] }),
    );
    await chatStore.loadNextPage();
    expect([chatStore.chats.length, chatStore.hasLoadedAll]).toEqual([13, false]);

    backend.on('GET', `/listUserChatsV3?limit=10&olderThan=${cursor}`, json({ items: [] }));
    await chatStore.loadNextPage();
    expect([chatStore.chats.length, chatStore.hasLoadedAll]).toEqual([13, true]);
  });

  test('with an empty inbox sends no cursor, and counts as a load', async () => {
    backend.on('GET', '/listUserChatsV3?limit=10', json({ items: [chat('a')] }));

    await chatStore.loadNextPage();

    expect(sent()).toEqual(['GET /listUserChatsV3?limit=10']);
    expect([listed(), chatStore.hasLoadedOnce]).toEqual([['a'], true]);
  });
});

describe('loadNewerChats', () => {
  test('puts the newer chats first in their own order, moving the listed ones, without a limit', async () => {
    await loadFirst([chat('a', '2024-05-02T00:00:00.000Z'), chat('b', '2024-05-01T00:00:00.000Z')]);
    backend.on(
      'GET',
      '/listUserChatsV3?newerThan=2024-05-02T00%3A00%3A00.000Z',
      json({ items: [chat('n', '2024-05-04T00:00:00.000Z'), chat('b', '2024-05-03T00:00:00.000Z')] }),
    );

    await chatStore.loadNewerChats();

    expect(listed()).toEqual(['n', 'b', 'a']);
    expect(chatStore.hasLoadedAll).toBe(true);
  });

  test('with an empty inbox asks for every chat', async () => {
    backend.on('GET', '/listUserChatsV3?', json({ items: [chat('a')] }));

    await chatStore.loadNewerChats();

    expect(sent()).toEqual(['GET /listUserChatsV3?']);
    expect([listed(), chatStore.hasLoadedOnce, chatStore.hasLoadedAll]).toEqual([['a'], true, false]);
  });

  test('a failed load rejects and leaves the chats', async () => {
    await loadFirst([chat('a')]);
    backend.failNext();

    await expect(chatStore.loadNewerChats()).rejects.toBeInstanceOf(NetworkError);
    expect(listed()).toEqual(['a']);
  });

  test('a failed send that is newer than the backend knows stays the last message', async () => {
    await loadFirst([chat('a', '2024-05-01T00:00:00.000Z')]);
    runInAction(() => {
      UnsentMessagesStore.notDeliveredMessages.a = [
        { id: 'f', senderId: 'me', createdAt: '2024-05-02T00:00:00.000Z', sendingState: NOT_DELIVERED },
      ];
    });
    backend.on(
      'GET',
      '/listUserChatsV3?newerThan=2024-05-01T00%3A00%3A00.000Z',
      json({ items: [chat('a', '2024-05-01T12:00:00.000Z')] }),
    );

    await chatStore.loadNewerChats();

    expect(chatStore.chats[0].lastMessage).toMatchObject({ id: 'f', sendingState: NOT_DELIVERED });
  });
});

test('each load is timed under its own label', async () => {
  const labels: string[] = [];
  setTimingTracker({ trackTimingEvent: ({ label }) => labels.push(label) });
  backend
    .on('GET', '/listUserChatsV3?limit=10', json({ items: [] }))
    .on('GET', '/listUserChatsV3?', json({ items: [] }));

  await chatStore.loadNextPage();
  await chatStore.loadNewerChats();
  setTimingTracker(undefined);

  expect(labels).toEqual(['fetch_chat_store_next_page', 'fetch_chat_store_new']);
});

describe('setReadCursor', () => {
  const path = '/setChatV2Read?chatId=a&lastMessageId=a-last';

  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    crashReporter.reset();
  });

  afterEach(() => jest.restoreAllMocks());

  test('marks the chat read at once, before the backend answers', async () => {
    await loadFirst([chat('a')]);
    const held = backend.hold('POST', path, json({}));

    const setting = chatStore.setReadCursor('a', 'a-last');

    expect(chatStore.chats[0]).toMatchObject({
      lastRead: { readMessageId: 'a-last' },
      hasUnreadMessage: false,
    });
    held.release();
    await setting;
    expect(sent()).toEqual([`POST ${path}`]);
  });

  test.each([
    ['the cursor already set', 'a', { readMessageId: 'a-last', readAt: '2024-05-01T10:00:00.000Z' }],
    ['a chat that is not listed', 'elsewhere', undefined],
  ])('sends nothing for %s', async (_case, chatId, lastRead) => {
    await loadFirst([chat('a', undefined, { lastRead })]);

    await chatStore.setReadCursor(chatId, 'a-last');

    expect(sent()).toEqual([]);
  });

  test('a refused cursor restores the earlier cursor and unread flag, reports it and resolves', async () => {
    const earlier = { readMessageId: 'older', readAt: '2024-05-01T09:00:00.000Z' };
    await loadFirst([chat('a', undefined, { lastRead: earlier })]);
    backend.on('POST', path, json({ message: 'no' }, 500));

    await expect(chatStore.setReadCursor('a', 'a-last')).resolves.toBeUndefined();
    await settle();

    expect(chatStore.chats[0]).toMatchObject({ lastRead: earlier, hasUnreadMessage: true });
    expect(crashReporter.recordedErrors.map(({ code }) => code)).toEqual([54]);
  });

  test('a refused cursor is undone on the record that a load listed while it was on its way', async () => {
    await loadFirst([chat('a')]);
    const refused = backend.hold('POST', path, json({}, 500));

    const setting = chatStore.setReadCursor('a', 'a-last');
    await chatStore.resetAndLoadFirstPage();
    expect(chatStore.chats[0]).toMatchObject({
      lastRead: { readMessageId: 'a-last' },
      hasUnreadMessage: false,
    });
    refused.release();
    await setting;

    expect(chatStore.chats[0]).toMatchObject({ lastRead: undefined, hasUnreadMessage: true });
  });

  test('a refused cursor leaves a newer one that was set while it was on its way', async () => {
    await loadFirst([chat('a')]);
    const refused = backend.hold('POST', '/setChatV2Read?chatId=a&lastMessageId=first', json({}, 500));
    backend.on('POST', path, json({}));

    const first = chatStore.setReadCursor('a', 'first');
    await chatStore.setReadCursor('a', 'a-last');
    refused.release();
    await first;

    expect(chatStore.chats[0]).toMatchObject({
      lastRead: { readMessageId: 'a-last' },
      hasUnreadMessage: false,
    });
  });
});

describe('onNewMessageRemote', () => {
  const incoming = (id: string, createdAt: string) => ({ id, senderId: 'other', content: 'yo', createdAt });

  beforeEach(() => {
    crashReporter.reset();
    // A crash report writes a warning line.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  test('a newer message becomes the last message and marks the chat unread', async () => {
    await loadFirst([
      chat('a', '2024-05-01T10:00:00.000Z', { lastRead: { readMessageId: 'a-last', readAt: '' } }),
    ]);

    await chatStore.onNewMessageRemote('a', incoming('m2', '2024-05-01T11:00:00.000Z'));

    expect(chatStore.chats[0]).toMatchObject({ lastMessage: { id: 'm2' }, hasUnreadMessage: true });
    expect(chatStore.inbox[0].id).toBe('a');
  });

  test('a message that is not newer changes nothing', async () => {
    await loadFirst([chat('a', '2024-05-01T10:00:00.000Z')]);

    await chatStore.onNewMessageRemote('a', incoming('old', '2024-05-01T09:00:00.000Z'));

    expect(chatStore.chats[0].lastMessage?.id).toBe('a-last');
  });

  test('a message of a chat that is not listed fetches the chat and puts it first', async () => {
    await loadFirst([chat('a', '2024-05-01T10:00:00.000Z')]);
    backend.on('GET', '/getChatV3?chatId=b', json(chat('b', '2024-04-01T00:00:00.000Z')));

    await chatStore.onNewMessageRemote('b', incoming('m2', '2024-05-02T00:00:00.000Z'));

    expect(listed()).toEqual(['b', 'a']);
    expect(chatStore.chats[0]).toMatchObject({ lastMessage: { id: 'm2' }, hasUnreadMessage: true });
  });

  test('a chat fetched with the pushed message as its last one is listed unread', async () => {
    await loadFirst([chat('a', '2024-05-01T10:00:00.000Z')]);
    const pushed = incoming('m2', '2024-05-02T00:00:00.000Z');
    backend.on('GET', '/getChatV3?chatId=b', json({ ...chat('b'), lastMessage: pushed }));

    await chatStore.onNewMessageRemote('b', pushed);

    expect(listed()).toEqual(['b', 'a']);
    expect(chatStore.chats[0]).toMatchObject({ lastMessage: { id: 'm2' }, hasUnreadMessage: true });
  });

  test('a chat listed while it was fetched is listed once, keeping its own last message', async () => {
    await loadFirst([]);
    const fetched = backend.hold('GET', '/getChatV3?chatId=b', json(chat('b', '2024-04-01T00:00:00.000Z')));
    backend.on('GET', '/listUserChatsV3?', json({ items: [chat('b', '2024-05-03T00:00:00.000Z')] }));

    const arriving = chatStore.onNewMessageRemote('b', incoming('m2', '2024-05-02T00:00:00.000Z'));
    await chatStore.loadNewerChats();
    fetched.release();
    await arriving;

    expect(listed()).toEqual(['b']);
    expect(chatStore.chats[0].lastMessage?.id).toBe('b-last');
  });

  test('a chat the backend does not have is reported and nothing changes', async () => {
    await loadFirst([chat('a')]);
    backend.on('GET', '/getChatV3?chatId=b', { status: 204 });

    await chatStore.onNewMessageRemote('b', incoming('m2', '2024-05-02T00:00:00.000Z'));
    await settle();

    expect(listed()).toEqual(['a']);
    expect(crashReporter.recordedErrors.map(({ code }) => code)).toEqual([55]);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  test('a push naming a chat id of the wrong shape fetches nothing', async () => {
    await loadFirst([chat('a')]);

    await chatStore.onNewMessageRemote('../getUser?id=x', incoming('m2', '2024-05-02T00:00:00.000Z'));
    await settle();

    expect(sent()).toEqual([]);
    expect(listed()).toEqual(['a']);
    expect(crashReporter.recordedErrors.map(({ code }) => code)).toEqual([55]);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch rejects', async () => {
    await loadFirst([]);
    backend.failNext();

    await expect(
      chatStore.onNewMessageRemote('b', incoming('m2', '2024-05-02T00:00:00.000Z')),
    ).rejects.toBeInstanceOf(NetworkError);
  });

  test('a chat fetched after its member signed out is not listed for the next one', async () => {
    await loadFirst([]);
    const fetched = backend.hold('GET', '/getChatV3?chatId=b', json(chat('b')));

    const arriving = chatStore.onNewMessageRemote('b', incoming('m2', '2024-05-02T00:00:00.000Z'));
    await settle();
    runInAction(() => {
      SessionStore.logout();
      chatStore.reset();
    });
    fetched.release();
    await arriving;

    expect(listed()).toEqual([]);
  });
});

describe('onNewMessageLocal', () => {
  beforeEach(() => {
    crashReporter.reset();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  test('the own message becomes the last message, stamped now, and the chat is read', async () => {
    await loadFirst([chat('a', '2024-05-01T10:00:00.000Z')]);
    const before = new Date().toISOString();

    chatStore.onNewMessageLocal('a', {
      id: 'mine',
      senderId: 'me',
      content: 'hello',
      inReferenceTo: null,
      sendingState: NOT_DELIVERED,
      createdAt: '2000-01-01T00:00:00.000Z',
    });

    const { lastMessage, hasUnreadMessage } = chatStore.chats[0];
    expect(lastMessage).toBeInstanceOf(Message);
    expect(lastMessage).toMatchObject({ id: 'mine', content: 'hello', sendingState: NOT_DELIVERED });
    expect((lastMessage?.createdAt ?? '') >= before).toBe(true);
    expect(hasUnreadMessage).toBe(false);
  });

  test('a chat that is not listed is reported and nothing changes', async () => {
    await loadFirst([chat('a')]);

    chatStore.onNewMessageLocal('b', { id: 'mine', senderId: 'me', content: 'hello' });
    await settle();

    expect(chatStore.chats[0].lastMessage?.id).toBe('a-last');
    expect(crashReporter.recordedErrors.map(({ code }) => code)).toEqual([55]);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});

describe('getChat and getOrCreateChat', () => {
  test('getChat gives a listed chat without asking, and a fetched one marked but not listed', async () => {
    await loadFirst([chat('a')]);
    backend.on('GET', '/getChatV3?chatId=b', json(chat('b')));

    await expect(chatStore.getChat('a')).resolves.toBe(chatStore.chats[0]);
    await expect(chatStore.getChat('b')).resolves.toMatchObject({ id: 'b', hasUnreadMessage: true });

    expect(sent()).toEqual(['GET /getChatV3?chatId=b']);
    expect(listed()).toEqual(['a']);
  });

  test('getChat resolves null for a chat the backend does not have and rejects when it refuses', async () => {
    backend.on('GET', '/getChatV3?chatId=b', { status: 204 }).on('GET', '/getChatV3?chatId=c', json({}, 404));

    await expect(chatStore.getChat('b')).resolves.toBeNull();
    await expect(chatStore.getChat('c')).rejects.toMatchObject({ isNotFoundError: true });
  });

  test('getOrCreateChat lists a new chat first; it stays out of the inbox until it has a message', async () => {
    await loadFirst([chat('a')]);
    backend.on(
      'GET',
      '/getOrCreateChatV3?otherUserId=other',
      json({ id: 'new', type: 'one-on-one', members: [member('me'), member('other')], justCreated: true }),
    );

    const created = await chatStore.getOrCreateChat('other');

    expect(created).toMatchObject({ id: 'new', justCreated: true });
    expect(created).toBe(chatStore.chats[0]);
    expect(listed()).toEqual(['new', 'a']);
    expect(chatStore.inbox.map(({ id }) => id)).toEqual(['a']);
  });

  test('getOrCreateChat gives the backend record of a chat already listed, which stays listed once', async () => {
    await loadFirst([chat('a')]);
    backend.on(
      'GET',
      '/getOrCreateChatV3?otherUserId=other',
      json(chat('a', undefined, { justCreated: false })),
    );

    await expect(chatStore.getOrCreateChat('other')).resolves.toMatchObject({ id: 'a', justCreated: false });
    expect(listed()).toEqual(['a']);
  });
});

describe('removing chats', () => {
  test('removeChat archives the chat, then that record leaves the list', async () => {
    await loadFirst([chat('a'), chat('b')]);
    backend.on('POST', '/archiveChatV2?chatId=a', json({}));

    await chatStore.removeChat(chatStore.inbox.find(({ id }) => id === 'a')!);

    expect(sent()).toEqual(['POST /archiveChatV2?chatId=a']);
    expect(listed()).toEqual(['b']);
  });

  test('removeChat leaves the chat listed when archiving fails, and rejects', async () => {
    await loadFirst([chat('a')]);
    backend.on('POST', '/archiveChatV2?chatId=a', json({}, 500));

    await expect(chatStore.removeChat(chatStore.chats[0])).rejects.toBeInstanceOf(ApiError);
    expect(listed()).toEqual(['a']);
  });

  test('removeLocalChatIfExists drops the chat of that id, also named by a number, without a request', async () => {
    await loadFirst([chat('7', undefined, { type: 'group' }), chat('b')]);

    chatStore.removeLocalChatIfExists({ id: 7 });
    chatStore.removeLocalChatIfExists({ id: 'unknown' });

    expect(listed()).toEqual(['b']);
    expect(sent()).toEqual([]);
  });
});

test('handleUserBlocked makes the member unreachable and their chats read-only, and no others', async () => {
  await loadFirst([chat('a'), chat('b', undefined, { members: [member('me'), member('someone')] })]);

  chatStore.handleUserBlocked('other');

  const [withThem, without] = chatStore.chats;
  expect(withThem.members?.[1]).toMatchObject({ id: 'other', accessible: false, blockedByMe: true });
  expect(withThem.readonly).toBe(true);
  expect(without.readonly).toBeUndefined();
  expect(without.members?.[1]).toMatchObject({ accessible: true });
});

test('the last read cursor and message of a chat, null for a chat that is not listed', async () => {
  const lastRead = { readMessageId: 'x', readAt: '2024-05-01T00:00:00.000Z' };
  await loadFirst([chat('a', undefined, { lastRead })]);

  expect([chatStore.getChatLastRead('a'), chatStore.getChatLastMessage('a')?.id]).toEqual([
    lastRead,
    'a-last',
  ]);
  expect([chatStore.getChatLastRead('b'), chatStore.getChatLastMessage('b')]).toEqual([null, null]);
});
