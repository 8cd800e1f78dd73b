import { runInAction } from 'mobx';

import type { ChatRecord } from '../../api/ChatService';
import { FakeFetch, jsonAnswer as json } from '../../api/testing/fake-fetch';
import { ApiError, NetworkError } from '../../errors/errors';
import type { ChatMember } from '../../models/ChatMember';
import { NOT_DELIVERED } from '../../models/Message';
import auth from '../../platform/auth/fake';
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
