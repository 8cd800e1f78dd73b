/*
 * Checks the unsent-message bookkeeping against real store singletons, with the platform's auth
 * and crash reporting replaced by fakes. Messages go into a per-chat sending list, leave it when
 * an echo with the same text and post comes back, or move to the not-delivered list when the send
 * fails. The text comparison behind the echo matching is tested first, then each list, then the
 * move between them and its effect on the inbox. The tests share the stores and one fake clock, so
 * the setup before each test has to run first.
 */
import { toJS } from 'mobx';

import type { ChatRecord } from '../../../api/ChatService';
import type { ChatMember } from '../../../models/ChatMember';
import { Message, NOT_DELIVERED, SENDING } from '../../../models/Message';
import auth from '../../../platform/auth/fake';
import crashReporter from '../../../platform/crashlytics/fake';
import chatStore from '../../../stores/ChatStore';
import SessionStore from '../../../stores/SessionStore';
import UnsentMessagesStore, { type UnsentMessage } from '../../../stores/UnsentMessagesStore';
import { isMessageContentEqual } from '../message-content';
import {
  addToNotDelivered,
  addToSending,
  markMessageNotDelivered,
  removeFromNotDelivered,
  removeFromSending,
} from '../send-bookkeeping';

/**
 * Start of the fake clock. A failure stamped before any timer advance gets exactly this value, and
 * one after advancing 5000 ms gets 12:00:05.
 */
const NOW = '2024-05-01T12:00:00.000Z';

/**
 * Without a postId the spread adds nothing, so the constructor receives no inReferenceTo key at
 * all.
 */
const outgoing = (id: string, content: string, postId?: string) =>
  new Message({
    id,
    content,
    senderId: 'me',
    ...(postId && { inReferenceTo: { type: 'post', id: postId } }),
  });

/** What the backend's echo carries: the same text and post, under an id of its own. */
const echoOf = (message: UnsentMessage): UnsentMessage => ({
  id: 'stored-by-backend',
  content: message.content,
  senderId: 'me',
  inReferenceTo: message.inReferenceTo,
});

/**
 * Ids in list order, newest first, so the expectations below check the order as well as the
 * content.
 */
const sendingIds = (key = 'c1') => UnsentMessagesStore.getSending(key).map(({ id }) => id);
const notDeliveredIds = (key = 'c1') => UnsentMessagesStore.getNotDelivered(key).map(({ id }) => id);

beforeEach(() => {
  // Date and the timers are faked, while these three schedulers stay real so that promise-based
  // code can still make progress when a test awaits it.
  jest.useFakeTimers({ now: new Date(NOW), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  auth.reset();
  auth.signIn({ uid: 'me' });
  SessionStore.setUser({ id: 'me', roles: [] });
  // The stores are module singletons: without the resets, entries from one test would still be
  // listed in the next.
  chatStore.reset();
  UnsentMessagesStore.reset();
});

afterEach(() => jest.useRealTimers());

describe('isMessageContentEqual', () => {
  // Each row is a name, two messages and the expected answer. Null and undefined both collapse to
  // undefined before the comparison, so they match each other, but an empty text is kept as it is
  // and differs from a missing one.
  test.each<
    [
      string,
      Parameters<typeof isMessageContentEqual>[0],
      Parameters<typeof isMessageContentEqual>[1],
      boolean,
    ]
  >([
    ['the same text without a reference', { content: 'hi' }, { content: 'hi', inReferenceTo: null }, true],
    [
      'the same text answering the same post',
      { content: 'hi', inReferenceTo: { id: 'p1' } },
      { content: 'hi', inReferenceTo: { id: 'p1' } },
      true,
    ],
    [
      'the same text answering another post',
      { content: 'hi', inReferenceTo: { id: 'p1' } },
      { content: 'hi', inReferenceTo: { id: 'p2' } },
      false,
    ],
    ['a reply and a plain message', { content: 'hi', inReferenceTo: { id: 'p1' } }, { content: 'hi' }, false],
    ['another text', { content: 'hi' }, { content: 'Hi' }, false],
    ['an empty text and none', { content: '' }, {}, false],
    ['no text on either', {}, { content: null }, true],
    ['two missing messages', undefined, null, true],
    ['a missing message and one without text', undefined, {}, true],
  ])('%s: %p', (_case, a, b, equal) => {
    expect(isMessageContentEqual(a, b)).toBe(equal);
    // The comparison must be symmetric, so each row is also run with its arguments swapped.
    expect(isMessageContentEqual(b, a)).toBe(equal);
  });
});

describe('the sending list', () => {
  test('a message being sent goes first and marked as sending; sent again it moves to the front', () => {
    const first = outgoing('m1', 'one');
    const second = outgoing('m2', 'two');
    addToSending('c1', first);
    addToSending('c1', second);
    // The list is briefly m1, m2, m1. Keeping the first entry of each id drops the old m1 at the
    // end and leaves m1, m2.
    addToSending('c1', first);

    expect(sendingIds()).toEqual(['m1', 'm2']);
    expect(UnsentMessagesStore.findSending('c1', 'm2')?.sendingState).toBe(SENDING);
    expect(sendingIds('c2')).toEqual([]);
  });

  test('an echo takes out one entry with its text and post, never one by the id', () => {
    addToSending('c1', outgoing('m1', 'hi', 'p1'));
    addToSending('c1', outgoing('m2', 'hi'));
    addToSending('c1', outgoing('m3', 'other text'));

    // The list is m3, m2, m1. The echo carries the id of m3 but the text and post of m1, so m1
    // leaves; m2 has the same text but no post and stays.
    removeFromSending('c1', { id: 'm3', content: 'hi', inReferenceTo: { type: 'post', id: 'p1' } });
    expect(sendingIds()).toEqual(['m3', 'm2']);

    // No entry in c1 has the first text. The second would match m2, but it is addressed to c2,
    // which has no list, so the call returns early.
    removeFromSending('c1', echoOf(outgoing('x', 'not sent')));
    removeFromSending('c2', echoOf(outgoing('x', 'hi')));
    expect(sendingIds()).toEqual(['m3', 'm2']);
  });

  test('of two identical texts on their way, the first echo takes the one sent first', () => {
    const sentFirst = outgoing('m1', 'see you');
    const sentSecond = outgoing('m2', 'see you');
    addToSending('c1', sentFirst);
    addToSending('c1', sentSecond);

    // The list is m2, m1 and both entries equal the echo. The search runs from the end, so index
    // 1, the older m1, is taken.
    removeFromSending('c1', echoOf(sentFirst));
    expect(sendingIds()).toEqual(['m2']);

    removeFromSending('c1', echoOf(sentSecond));
    expect(sendingIds()).toEqual([]);
  });
});

describe('the not-delivered list', () => {
  test('a failed message goes first, marked and stamped with the time of failure, once per id', () => {
    const message = outgoing('m1', 'one');
    addToNotDelivered('c1', message);
    jest.advanceTimersByTime(5000);
    addToNotDelivered('c1', outgoing('m2', 'two'));
    // The same message fails again 5 seconds later: it moves ahead of m2 and its createdAt is
    // overwritten with the later time.
    addToNotDelivered('c1', message);

    expect(notDeliveredIds()).toEqual(['m1', 'm2']);
    // toJS turns the observable entry into a plain object before it is matched.
    expect(toJS(UnsentMessagesStore.findNotDelivered('c1', 'm1'))).toMatchObject({
      sendingState: NOT_DELIVERED,
      createdAt: '2024-05-01T12:00:05.000Z',
    });
  });

  test('a retried message leaves the list by its id', () => {
    addToNotDelivered('c1', outgoing('m1', 'same'));
    addToNotDelivered('c1', outgoing('m2', 'same'));

    // Both entries have the same text, so only a removal by id can tell them apart.
    removeFromNotDelivered('c1', 'm2');
    removeFromNotDelivered('c2', 'm1');

    expect(notDeliveredIds()).toEqual(['m1']);
    expect(notDeliveredIds('c2')).toEqual([]);
  });
});

describe('markMessageNotDelivered', () => {
  const member = (id: string) => ({ id, username: id, accessible: true }) as ChatMember;
  const listed = (): ChatRecord => ({
    id: 'c1',
    type: 'one-on-one',
    members: [member('me'), member('other')],
    lastMessage: { id: 'old', senderId: 'other', content: 'hello', createdAt: '2024-05-01T11:00:00.000Z' },
  });

  beforeEach(() => {
    // Runs after the file-level setup, so the chat store's reset does not take this chat out
    // again. Its last message, 'old', is what the tests expect to be replaced or left alone.
    chatStore.chats.push(listed());
  });

  test('moves a message still on its way to the not-delivered list and into the inbox as the last message', () => {
    const message = outgoing('m1', 'are you there?');
    addToSending('c1', message);

    markMessageNotDelivered('c1', message);

    expect([sendingIds(), notDeliveredIds()]).toEqual([[], ['m1']]);
    expect(toJS(chatStore.findChatById('c1')?.lastMessage)).toMatchObject({
      id: 'm1',
      content: 'are you there?',
      senderId: 'me',
      sendingState: NOT_DELIVERED,
      createdAt: NOW,
    });
  });

  test('does nothing once the echo has taken the message out: the backend stored it', () => {
    const message = outgoing('m1', 'hi');
    addToSending('c1', message);
    removeFromSending('c1', echoOf(message));

    // The lookup by id finds no m1 in the sending list, so the call returns before it touches the
    // not-delivered list or the inbox.
    markMessageNotDelivered('c1', message);

    expect([sendingIds(), notDeliveredIds()]).toEqual([[], []]);
    expect(chatStore.findChatById('c1')?.lastMessage?.id).toBe('old');
  });

  test('with two identical texts on their way, the one that failed is the one marked', () => {
    const sentFirst = outgoing('m1', 'see you');
    const sentSecond = outgoing('m2', 'see you');
    addToSending('c1', sentFirst);
    addToSending('c1', sentSecond);

    // The first arrives; the second's request then fails.
    removeFromSending('c1', echoOf(sentFirst));
    markMessageNotDelivered('c1', sentSecond);
    expect([sendingIds(), notDeliveredIds()]).toEqual([[], ['m2']]);

    // The other way round: the first fails while the second is still on its way.
    const third = outgoing('m3', 'again');
    const fourth = outgoing('m4', 'again');
    addToSending('c1', third);
    addToSending('c1', fourth);
    // The sending list is m4, m3. Filtering by id leaves m4, and m3 goes in front of m2, which
    // failed earlier.
    markMessageNotDelivered('c1', third);
    expect([sendingIds(), notDeliveredIds()]).toEqual([['m4'], ['m3', 'm2']]);
  });

  test('for a chat the inbox does not list, the message is still kept and the miss reported', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Empties the recorder so that the exact list expected below can only come from this test.
    crashReporter.reset();
    const message = outgoing('m1', 'hi');
    addToSending('elsewhere', message);

    markMessageNotDelivered('elsewhere', message);
    // Lets pending timers and the promises around them finish before the recorded errors are read.
    await jest.runAllTimersAsync();

    expect(notDeliveredIds('elsewhere')).toEqual(['m1']);
    expect(crashReporter.recordedErrors.map(({ code }) => code)).toEqual([55]);
  });
});
