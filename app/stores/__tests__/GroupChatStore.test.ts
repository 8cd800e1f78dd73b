/*
 * Exercises a group chat's message list: dropping repeated ids on set, push and unshift, merging
 * with unsent messages, and finding a recent identical message. Each test gets a fresh store for
 * group g1, whose callback appends the group id to `reports`, so a list that held repeats leaves
 * an entry there. The clock is frozen at NOW and messages are dated in minutes before it, which
 * makes order and age checks exact. UnsentMessagesStore is shared between tests, so it is reset
 * before each one.
 */
import { runInAction } from 'mobx';

import { GroupMessageModel } from '../../models/GroupMessageModel';
import { GroupModel } from '../../models/GroupModel';
import { createGroupChatStore, type GroupChatStore } from '../GroupChatStore';
import UnsentMessagesStore from '../UnsentMessagesStore';

const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
/** `minutes` before now, as ISO text. */
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

/**
 * `fields` is spread last, so a test can override the sender, text or date set here.
 */
const message = (id: number | string, minutesAgo: number, fields: Partial<GroupMessageModel> = {}) =>
  new GroupMessageModel({
    id,
    content: `message ${id}`,
    senderId: 'kai',
    createdAt: ago(minutesAgo),
    ...fields,
  });

const ids = (store: GroupChatStore) => store.messages.map((stored) => stored.id);

let store: GroupChatStore;
let reports: string[];

beforeEach(() => {
  // With time standing still, `ago(9)` is exactly nine minutes old when it is compared, so an age
  // limit can be tested at its very edge.
  jest.useFakeTimers({ now: NOW });
  reports = [];
  store = createGroupChatStore(new GroupModel({ id: 'g1' }), (groupId) => reports.push(groupId));
  UnsentMessagesStore.reset();
});
afterEach(() => jest.useRealTimers());

describe('keeping one message per id', () => {
  test('setMessages keeps the first of each id, in order, and reports the list once however many repeats it held', () => {
    store.setMessages([message(3, 1), message(2, 2), message(3, 3), message(2, 4), message(1, 5)]);

    expect(ids(store)).toEqual([3, 2, 1]);
    expect(store.messages[0].createdAt).toBe(ago(1));
    // Both 3 and 2 came twice, yet there is one entry: the report is per call, not per repeated
    // message.
    expect(reports).toEqual(['g1']);
  });

  test('an id sent as text is the same message as its number', () => {
    store.setMessages([message(7, 1)]);
    store.unshiftMessages(message('7', 0));

    expect(store.messages).toHaveLength(1);
    expect(store.getMessageById('7')).toBe(store.messages[0]);
    expect(reports).toEqual(['g1']);
  });

  test('older messages go behind, newer ones in front; a list without repeats is not reported', () => {
    store.setMessages([message(5, 5)]);
    store.pushMessages(message(4, 6), message(3, 7));
    store.unshiftMessages(message(6, 1));

    expect(ids(store)).toEqual([6, 5, 4, 3]);
    expect(store.getMessageById(4)?.content).toBe('message 4');
    expect(store.getMessageById(9)).toBeUndefined();
    expect(reports).toEqual([]);
  });
});

test('allMessages: the sending ones first as listed, then stored and failed ones together, newest first', () => {
  store.setMessages([message(2, 2), message(1, 10)]);
  runInAction(() => {
    UnsentMessagesStore.sendingMessages.g1 = [
      { id: 'local-b', content: 'second', createdAt: ago(0) },
      { id: 'local-a', content: 'first', createdAt: ago(1) },
    ];
    UnsentMessagesStore.notDeliveredMessages.g1 = [{ id: 'local-x', content: 'failed', createdAt: ago(5) }];
    // Another chat's lists are not this group's.
    UnsentMessagesStore.notDeliveredMessages.g2 = [
      { id: 'local-y', content: 'elsewhere', createdAt: ago(3) },
    ];
  });

  // By age in minutes the second group runs 2, 5, 10: stored message 2, the failed local-x, stored
  // message 1. The sending ones stay ahead of it in list order.
  expect(store.allMessages.map((shown) => shown.id)).toEqual(['local-b', 'local-a', 2, 'local-x', 1]);
});

describe('findOneIdenticalRecentMessage', () => {
  const mine = { senderId: 'me', content: 'See you there' };

  // The age limit lies between the first two rows: 8.9 minutes still matches, while a full 9 is
  // already too old.
  test.each<[string, boolean, GroupMessageModel]>([
    ['the same sender and text 8 minutes ago', true, message(1, 8.9, mine)],
    ['the same sender and text 9 minutes ago', false, message(1, 9, mine)],
    ['the same text from someone else', false, message(1, 1, { ...mine, senderId: 'kai' })],
    ['another text of the same sender', false, message(1, 1, { ...mine, content: 'See you' })],
  ])('%s: found %s', (_case, found, stored) => {
    store.setMessages([stored]);

    expect(store.findOneIdenticalRecentMessage(mine)).toBe(found ? stored : undefined);
  });

  test('passes over the messages it is told to, and finds the next', () => {
    store.setMessages([message(2, 1, mine), message(1, 2, mine)]);

    // The set holds ids as text while the messages carry numbers, so the two must be compared as
    // text.
    expect(store.findOneIdenticalRecentMessage(mine, new Set(['2']))?.id).toBe(1);
    expect(store.findOneIdenticalRecentMessage(mine, new Set(['2', '1']))).toBeUndefined();
  });
});
