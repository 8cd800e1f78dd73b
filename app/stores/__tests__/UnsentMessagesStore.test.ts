/*
 * Checks the two maps of unsent messages, keyed by chat id: those still being sent and those that
 * failed. Failed messages are stored on the device and return after a restart, while messages in
 * sending are held in memory alone. Reads go through getters and finders that tolerate unknown
 * chats, and MobX readers must also notice a list added later. The last test follows one message
 * along the whole path, from the failure through storage and a restored shared store to the inbox
 * preview and a retry.
 */
import { autorun, runInAction } from 'mobx';

import { NOT_DELIVERED, SENDING } from '../../models/Message';
import storage from '../../platform/storage/fake';
import chatStore from '../ChatStore';
import { hydrateStore } from '../persistence/store-binding';
import unsentMessagesStore, {
  type UnsentMessage,
  UnsentMessagesStore,
  persistence,
} from '../UnsentMessagesStore';

/**
 * The times are passed in, not taken from the clock, so the newest-first order of the lists can be
 * read from the data.
 */
const failed = (id: string, createdAt: string): UnsentMessage => ({
  id,
  createdAt,
  senderId: 'me',
  content: `text ${id}`,
  inReferenceTo: null,
  sendingState: NOT_DELIVERED,
});

beforeEach(() => storage.reset());

test('keeps only the failed messages on the device and finds them again by their ids', async () => {
  const before = new UnsentMessagesStore();
  // This binds the write-back while both maps are empty; the changes below are then stored without
  // a save call.
  await hydrateStore(before, persistence, storage, () => undefined);
  runInAction(() => {
    before.notDeliveredMessages['chat-1'] = [
      failed('m2', '2024-05-01T10:00:02.000Z'),
      failed('m1', '2024-05-01T10:00:01.000Z'),
    ];
    before.notDeliveredMessages['group-7'] = [
      { ...failed('g1', '2024-05-01T09:00:00.000Z'), groupId: 'group-7' },
    ];
    // A message in sending is added so that the checks below can show it is left out of storage.
    before.sendingMessages['chat-1'] = [{ id: 'm3', senderId: 'me', sendingState: SENDING }];
  });

  const stored = JSON.parse((await storage.getItem('unsentMessagesStore')) ?? '{}');
  expect(Object.keys(stored)).toEqual(['notDeliveredMessages']);

  const after = new UnsentMessagesStore();
  await hydrateStore(after, persistence, storage, () => undefined);
  // The newest-first order survives storing and restoring: m2 was created one second after m1 and
  // stays in front.
  expect(after.notDeliveredMessages['chat-1'].map((message) => message.id)).toEqual(['m2', 'm1']);
  expect(after.notDeliveredMessages['chat-1'][0]).toEqual(failed('m2', '2024-05-01T10:00:02.000Z'));
  expect(after.notDeliveredMessages['group-7'][0].groupId).toBe('group-7');
  expect(after.sendingMessages).toEqual({});
});

test('reset empties both maps', () => {
  unsentMessagesStore.notDeliveredMessages['chat-1'] = [failed('m1', '2024-05-01T10:00:01.000Z')];
  unsentMessagesStore.sendingMessages['chat-1'] = [{ id: 'm2', sendingState: SENDING }];

  unsentMessagesStore.reset();

  expect([unsentMessagesStore.notDeliveredMessages, unsentMessagesStore.sendingMessages]).toEqual([{}, {}]);
});

describe('reading the lists', () => {
  // One store serves the tests of this block except the last, which builds its own. They only read
  // from it, so no reset is needed between them.
  const store = new UnsentMessagesStore();
  store.notDeliveredMessages['chat-1'] = [
    failed('m2', '2024-05-01T10:00:02.000Z'),
    failed('m1', '2024-05-01T10:00:01.000Z'),
  ];
  store.sendingMessages['chat-1'] = [{ id: 'm3', content: 'on its way', sendingState: SENDING }];

  // 'constructor' is found on plain objects through their prototype. A bare lookup would return a
  // function instead of a list, so only a record's own keys may count.
  test.each([
    ['no chat id', undefined],
    ['an empty chat id', ''],
    ['a chat without lists', 'chat-2'],
    ['a chat id that every record inherits', 'constructor'],
  ])('%s gives empty lists and finds nothing', (_case, chatId) => {
    expect([store.getSending(chatId), store.getNotDelivered(chatId)]).toEqual([[], []]);
    expect([store.findSending(chatId, 'm3'), store.findNotDelivered(chatId, 'm2')]).toEqual([
      undefined,
      undefined,
    ]);
  });

  test("a chat's lists, and their messages by id", () => {
    expect(store.getNotDelivered('chat-1').map((message) => message.id)).toEqual(['m2', 'm1']);
    expect(store.getSending('chat-1').map((message) => message.id)).toEqual(['m3']);
    // toBe shows that the finder returns the stored message itself and not a copy.
    expect(store.findNotDelivered('chat-1', 'm1')).toBe(store.notDeliveredMessages['chat-1'][1]);
    expect(store.findSending('chat-1', 'm3')?.content).toBe('on its way');
    // The finders do not search each other's list: m2 has failed and m3 is in sending, so the
    // crossed lookups find nothing.
    expect([store.findSending('chat-1', 'm2'), store.findNotDelivered('chat-1', 'm3')]).toEqual([
      undefined,
      undefined,
    ]);
  });

  test('a reader sees a list that a writer adds later', () => {
    const fresh = new UnsentMessagesStore();
    const seen: (string | undefined)[][] = [];
    // The first run reads a chat that has no entry. That read must be tracked as well, or adding
    // the list would not run the reader again.
    const stop = autorun(() => seen.push(fresh.getNotDelivered('chat-9').map((message) => message.id)));

    runInAction(() => {
      fresh.notDeliveredMessages['chat-9'] = [failed('m1', '2024-05-01T10:00:01.000Z')];
    });
    stop();

    expect(seen).toEqual([[], ['m1']]);
  });
});

test('a failed message survives a restart: stored, restored, shown, and sent again', async () => {
  const before = new UnsentMessagesStore();
  await hydrateStore(before, persistence, storage, () => undefined);
  // As the sending bookkeeping writes a failure: the newest first, marked and stamped.
  runInAction(() => {
    before.notDeliveredMessages['chat-1'] = [failed('m1', '2024-05-01T10:00:01.000Z')];
  });
  runInAction(() => {
    before.notDeliveredMessages['chat-1'] = [
      failed('m2', '2024-05-01T10:00:02.000Z'),
      ...before.notDeliveredMessages['chat-1'],
    ];
    before.sendingMessages['chat-1'] = [{ id: 'm3', senderId: 'me', sendingState: SENDING }];
  });

  // The next process restores the shared store at sign-in.
  unsentMessagesStore.reset();
  // The shared store was emptied before it is bound here, so the clearing is not written over the
  // value that the other instance stored.
  await hydrateStore(unsentMessagesStore, persistence, storage, () => undefined);

  expect(unsentMessagesStore.findNotDelivered('chat-1', 'm2')).toEqual(
    failed('m2', '2024-05-01T10:00:02.000Z'),
  );
  expect(unsentMessagesStore.getNotDelivered('chat-1')[0].id).toBe('m2');
  expect(unsentMessagesStore.getSending('chat-1')).toEqual([]);
  // The failed m2 from 10:00:02 is newer than the backend's last message from 09:00:00, so the
  // chat list must show m2 as the last message.
  const [inboxChat] = chatStore.prepareChatList([
    { id: 'chat-1', lastMessage: { id: 'x', senderId: 'other', createdAt: '2024-05-01T09:00:00.000Z' } },
  ]);
  expect(inboxChat.lastMessage).toMatchObject({ id: 'm2', sendingState: NOT_DELIVERED });

  // Sending it again takes it out of the failed list, which the device then no longer holds.
  runInAction(() => {
    // The message is looked up before the filter removes it; afterwards the lookup would give
    // undefined. Both maps change in one action, so reactions do not see m2 missing from both.
    const retried = unsentMessagesStore.findNotDelivered('chat-1', 'm2');
    unsentMessagesStore.notDeliveredMessages['chat-1'] = unsentMessagesStore
      .getNotDelivered('chat-1')
      .filter((message) => message.id !== 'm2');
    unsentMessagesStore.sendingMessages['chat-1'] = [{ ...retried, sendingState: SENDING }];
  });

  const stored = JSON.parse((await storage.getItem('unsentMessagesStore')) ?? '{}');
  // m1 alone remains on the device, since the sending map that now holds m2 is not part of the
  // stored value.
  expect(stored).toEqual({ notDeliveredMessages: { 'chat-1': [failed('m1', '2024-05-01T10:00:01.000Z')] } });
  expect(unsentMessagesStore.findSending('chat-1', 'm2')?.sendingState).toBe(SENDING);
});
