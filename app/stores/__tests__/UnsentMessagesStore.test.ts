import { runInAction } from 'mobx';

import { NOT_DELIVERED, SENDING } from '../../models/Message';
import storage from '../../platform/storage/fake';
import { hydrateStore } from '../persistence/store-binding';
import unsentMessagesStore, {
  type UnsentMessage,
  UnsentMessagesStore,
  persistence,
} from '../UnsentMessagesStore';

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
  await hydrateStore(before, persistence, storage, () => undefined);
  runInAction(() => {
    before.notDeliveredMessages['chat-1'] = [
      failed('m2', '2024-05-01T10:00:02.000Z'),
      failed('m1', '2024-05-01T10:00:01.000Z'),
    ];
    before.notDeliveredMessages['group-7'] = [
      { ...failed('g1', '2024-05-01T09:00:00.000Z'), groupId: 'group-7' },
    ];
    before.sendingMessages['chat-1'] = [{ id: 'm3', senderId: 'me', sendingState: SENDING }];
  });

  const stored = JSON.parse((await storage.getItem('unsentMessagesStore')) ?? '{}');
  expect(Object.keys(stored)).toEqual(['notDeliveredMessages']);

  const after = new UnsentMessagesStore();
  await hydrateStore(after, persistence, storage, () => undefined);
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
