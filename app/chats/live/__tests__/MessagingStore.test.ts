/*
 * Runs the messaging store against fakes of the document database, the backend, login, analytics
 * and crash reporter, together with the chat, session and unsent-message stores it shares state
 * with. The usual path is to seed message documents, begin the chat, let pending work settle and
 * then read the store, the inbox and what the fakes recorded. A seeded message `m5` has the time
 * of minute 5, so ids, times and expected order follow from one number. Shared stores and fakes
 * are reset before each test, while the messaging store and the fake backend are built anew.
 */
import { toJS } from 'mobx';

import type { ChatRecord } from '../../../api/ChatService';
import { FakeFetch, jsonAnswer as json } from '../../../api/testing/fake-fetch';
import type { ApiError } from '../../../errors/errors';
import type { ChatMember } from '../../../models/ChatMember';
import { Message, NOT_DELIVERED } from '../../../models/Message';
import analytics from '../../../platform/analytics/fake';
import auth from '../../../platform/auth/fake';
import crashReporter from '../../../platform/crashlytics/fake';
import database, { documentStoreError, type SeedFields } from '../../../platform/firestore/fake';
import chatStore from '../../../stores/ChatStore';
import SessionStore from '../../../stores/SessionStore';
import UnsentMessagesStore from '../../../stores/UnsentMessagesStore';
import { MessagingStore } from '../MessagingStore';
import { addToNotDelivered, addToSending } from '../send-bookkeeping';

const CHAT = 'c1';
const MESSAGES = `chatsV2/${CHAT}/messages`;
const member = (id: string) => ({ id, username: `${id}-name`, accessible: true }) as ChatMember;
/**
 * Two members are the least the store accepts. `extra` replaces whole fields, so passing `members:
 * undefined` takes the list away.
 */
const chat = (extra: Partial<ChatRecord> = {}): ChatRecord => ({
  id: CHAT,
  type: 'one-on-one',
  members: [member('me'), member('other')],
  ...extra,
});

/** Minute `n` after noon, as the backend stamps it. */
const at = (n: number) => new Date(Date.UTC(2024, 4, 1, 12, n, 0, 0));
const iso = (n: number) => at(n).toISOString();

/**
 * Seeding once the chat has begun also sets off a snapshot, which is how the tests let a new
 * message arrive. `fields` come last and can change the sender while id and time stay tied to `n`.
 */
function seedMessage(n: number, fields: Partial<SeedFields> = {}): void {
  database.seed(`${MESSAGES}/m${n}`, {
    senderId: 'other',
    content: `message ${n}`,
    createdAt: at(n),
    updatedAt: at(n),
    ...fields,
  } as SeedFields);
}

const seedMessages = (from: number, to: number) => {
  for (let n = from; n <= to; n += 1) seedMessage(n);
};

const ids = (store: MessagingStore) => store.messages.map(({ id }) => id);

/** Lets snapshots, inbox updates and reports that were set off finish. */
async function settle(): Promise<void> {
  // One round may not do: a snapshot can start an inbox update or a request whose answer starts
  // further work. Each round delivers database events and then gives queued promises a turn.
  for (let round = 0; round < 5; round += 1) {
    await database.delivered();
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const reportCodes = () => crashReporter.recordedErrors.map(({ code }) => code);
const requestsTo = (path: string) => backend.requests.filter(({ url }) => url.includes(path));

let backend: FakeFetch;
let restoreFetch: () => void;
let store: MessagingStore;

beforeEach(() => {
  auth.reset();
  auth.signIn({ uid: 'me' });
  // The store compares senders with this id to recognise own messages, so it has to match the `me`
  // of the member lists.
  SessionStore.setUser({ id: 'me', roles: [] });
  chatStore.reset();
  UnsentMessagesStore.reset();
  database.reset();
  // The fake refuses to listen for a user the chat document does not list, so the document must be
  // there before a chat is begun.
  database.seed(`chatsV2/${CHAT}`, { memberIds: ['me', 'other'] });
  crashReporter.reset();
  analytics.reset();
  backend = new FakeFetch();
  restoreFetch = backend.install();
  // Messages newer than the last read time make the store send its read cursor, so an answer is
  // ready for m0 to m50. A message with another kind of id needs its own.
  for (let n = 0; n <= 50; n += 1)
    backend.on('POST', `/setChatV2Read?chatId=${CHAT}&lastMessageId=m${n}`, json({}));
  // The inbox holds the chat, as when it is opened from there.
  chatStore.chats.push(
    chat({
      lastMessage: { id: 'm0', senderId: 'other', content: 'old', createdAt: iso(0) },
      lastRead: { readMessageId: 'm0', readAt: iso(0) },
    }),
  );
  store = new MessagingStore();
});

afterEach(() => {
  // Ends the listener before `fetch` is put back, so that a late snapshot cannot start a request
  // outside the fake.
  store.reset();
  restoreFetch();
});

/** Reports write a warning line and handled failures an error line; the tests read the reports. */
function expectReports(): void {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
}

describe('beginning a chat', () => {
  test('a chat without messages begins empty, with nothing older to load', async () => {
    await store.beginChat(chat());

    // An empty first snapshot skips the message handling but still resolves the begin, so these
    // are the values set at its start.
    expect([store.messages, store.canLoadMore, store.chatId]).toEqual([[], false, CHAT]);
    expect(database.listenerPaths()).toEqual([MESSAGES]);
  });

  test('listens to the newest 20 messages, newest first, each converted with its fields', async () => {
    seedMessages(1, 25);
    seedMessage(26, {
      inReferenceTo: { type: 'post', id: 'p1', previewData: { accessible: true, title: 'Plants' } },
      extra: 'carried along',
    });

    await store.beginChat(chat());

    // Index 0 to 19 gives m26 down to m7; m1 to m6 lie beyond the page of 20.
    expect(ids(store)).toEqual(Array.from({ length: 20 }, (_, index) => `m${26 - index}`));
    expect(store.canLoadMore).toBe(true);
    expect(toJS(store.messages[0])).toEqual({
      id: 'm26',
      senderId: 'other',
      content: 'message 26',
      createdAt: iso(26),
      updatedAt: iso(26),
      inReferenceTo: { type: 'post', id: 'p1', previewData: { accessible: true, title: 'Plants' } },
      extra: 'carried along',
    });
  });

  test('a message whose times the SDK cannot read yet gets the current time in the same form', async () => {
    // The clock stands still so the expected time is exact, while `setImmediate` and
    // `queueMicrotask` stay real so that waiting work still runs.
    jest.useFakeTimers({
      now: new Date('2024-06-01T08:00:00.123Z'),
      doNotFake: ['setImmediate', 'queueMicrotask'],
    });
    try {
      // This message moves the read cursor too, and its id is not among those prepared in
      // `beforeEach`.
      backend.on('POST', `/setChatV2Read?chatId=${CHAT}&lastMessageId=pending`, json({}));
      // A pending server time reads as null, and a document may lack `updatedAt` altogether.
      database.seed(`${MESSAGES}/pending`, { senderId: 'other', content: 'no time yet', createdAt: null });

      await store.beginChat(chat());

      expect(toJS(store.messages)).toEqual([
        {
          id: 'pending',
          senderId: 'other',
          content: 'no time yet',
          createdAt: '2024-06-01T08:00:00.123Z',
          updatedAt: '2024-06-01T08:00:00.123Z',
        },
      ]);
    } finally {
      // Done even when an expectation fails, or the frozen clock would carry over into later
      // tests.
      jest.useRealTimers();
    }
  });

  test.each<[string, ChatMember[] | undefined, number]>([
    ['no member list', undefined, 0],
    ['one member', [member('me')], 1],
    ['two entries of one member', [member('me'), member('me')], 2],
  ])(
    'a chat with %s is refused with the text that says so, and nothing listens',
    async (_case, members, count) => {
      // `toBe` fits because the store rejects with a bare string. Its count is the length of the
      // given list, so two entries of one member read as 2 although the member map holds one.
      await expect(store.beginChat(chat({ members }))).rejects.toBe(
        `Chat ${CHAT} has less members (${count}) than required (2)`,
      );
      expect(database.listenerPaths()).toEqual([]);
    },
  );

  test('an id of the wrong shape opens nothing', async () => {
    // The default members pass the member check, so this refusal comes from the shape of the id.
    await expect(store.beginChat(chat({ id: 'c1/messages/../../favorites' }))).rejects.toMatchObject({
      code: 'invalid_id',
    });
    expect(database.listenerPaths()).toEqual([]);
  });

  test.each([
    ['the listener fails before its first snapshot', () => database.failNextListen(), 'unavailable'],
    [
      'the member is not listed on the chat',
      () => database.seed(`chatsV2/${CHAT}`, { memberIds: ['other', 'someone'] }),
      'permission-denied',
    ],
  ])('%s: the begin fails with the listener’s error', async (_case, arrange, code) => {
    arrange();
    await expect(store.beginChat(chat())).rejects.toMatchObject({ code });
  });

  test('a failure after the first snapshot is dropped and the list stays', async () => {
    seedMessages(1, 3);
    await store.beginChat(chat());

    // The begin has already resolved, and from its first snapshot on the store's error callback
    // ignores failures.
    database.failListeners(documentStoreError('unavailable', 'gone'));
    await settle();
    // Seeded after the listener has failed, so m4 missing from the list shows that updates have
    // stopped.
    seedMessage(4);
    await settle();

    expect(ids(store)).toEqual(['m3', 'm2', 'm1']);
  });

  test('beginning again ends the listener before, and reset ends it and empties the store', async () => {
    seedMessages(1, 2);
    await store.beginChat(chat());
    database.seed('chatsV2/c2', { memberIds: ['me', 'third'] });
    await store.beginChat(chat({ id: 'c2', members: [member('me'), member('third')] }));

    expect(database.listenerPaths()).toEqual(['chatsV2/c2/messages']);
    // The first chat held two messages. The empty snapshot of `c2` leaves the list alone, so it is
    // the clearing at the start of the begin that removed them.
    expect([ids(store), store.members.has('other')]).toEqual([[], false]);

    store.reset();
    seedMessage(3);
    await settle();

    expect(database.listenerPaths()).toEqual([]);
    expect([store.messages, store.members.size, store.canLoadMore, store.chatId]).toEqual([[], 0, false, '']);
  });
});

describe('new messages', () => {
  test('a new message replaces the window: older pages are dropped and loading more starts again', async () => {
    seedMessages(1, 45);
    await store.beginChat(chat());
    // From m45 to m26 are held at first; this page adds m25 to m6 and the next one the last five.
    // Five is less than a full page, so `canLoadMore` turns false at 45 messages.
    await store.loadPreviousMessages();
    await store.loadPreviousMessages();
    expect([store.messages.length, store.canLoadMore]).toEqual([45, false]);

    seedMessage(46);
    await settle();

    // The snapshot holds the newest 20 documents and takes the place of the whole list: m46 to m27
    // remain, and a full page allows loading again.
    expect(store.messages).toHaveLength(20);
    expect([store.messages[0].id, store.canLoadMore]).toEqual(['m46', true]);
  });

  test('the echo of an own message takes its sending copy out; another member’s same text does not', async () => {
    await store.beginChat(chat());
    addToSending(CHAT, new Message({ id: 'local-1', content: 'hi', senderId: 'me' }));

    seedMessage(1, { senderId: 'other', content: 'hi' });
    await settle();
    expect(UnsentMessagesStore.getSending(CHAT).map(({ id }) => id)).toEqual(['local-1']);

    // The stored id m2 differs from `local-1`, so the sending copy has to be matched by something
    // other than its id.
    seedMessage(2, { senderId: 'me', content: 'hi' });
    await settle();
    expect(UnsentMessagesStore.getSending(CHAT)).toEqual([]);
  });

  test('moves the inbox entry and the read cursor of a listed chat once, to the newest message', async () => {
    seedMessages(1, 3);

    await store.beginChat(chat());
    await settle();

    // The first snapshot brings m1 to m3 as added, and each is compared with the last read time,
    // yet a single request may go out.
    expect(requestsTo('/setChatV2Read').map(({ url }) => url.replace(/^.*\/setChatV2Read/, ''))).toEqual([
      `?chatId=${CHAT}&lastMessageId=m3`,
    ]);
    const listed = chatStore.findChatById(CHAT);
    expect([listed?.lastMessage?.id, listed?.lastRead?.readMessageId]).toEqual(['m3', 'm3']);
  });

  test('a message for a chat the inbox does not hold fetches the chat and puts it first', async () => {
    // Empties the inbox filled in `beforeEach`, so the chat has to be fetched.
    chatStore.reset();
    backend.on(
      'GET',
      `/getChatV3?chatId=${CHAT}`,
      json(chat({ lastMessage: { id: 'm0', createdAt: iso(0) } })),
    );
    seedMessage(1);

    await store.beginChat(chat());
    await settle();

    expect(chatStore.chats.map(({ id }) => id)).toEqual([CHAT]);
    expect(chatStore.findChatById(CHAT)?.lastMessage?.id).toBe('m1');
  });

  test('a failed inbox update is reported with the chat and message, and the list is unaffected', async () => {
    expectReports();
    chatStore.reset();
    backend.on('GET', `/getChatV3?chatId=${CHAT}`, json({ message: 'Server error' }, 500));
    seedMessage(1);

    await store.beginChat(chat());
    await settle();

    // The list is set before the inbox update starts, and the update's failure is caught apart
    // from it, so m1 stays.
    expect(ids(store)).toEqual(['m1']);
    expect(reportCodes()).toEqual([55]);
    expect(crashReporter.attributes.additionalInfo).toBe(JSON.stringify(`Chat ID: ${CHAT}, message ID: m1`));
  });

  // After the case name come the number of the stored message the inbox names, NaN for one the
  // database lacks, then its sending state and the expected report codes.
  test.each([
    ['a newer last message in the inbox than in the database', NaN, undefined, [56]],
    ['a newer last message that was not delivered', NaN, NOT_DELIVERED, []],
    ['the same last message', 3, undefined, []],
  ] as const)('%s: reports %p', async (_case, sameAs, sendingState, codes) => {
    expectReports();
    const lastId = Number.isNaN(sameAs) ? 'missing' : `m${sameAs}`;
    chatStore.reset();
    // In the NaN rows the inbox is at minute 9 and the newest document at minute 3, so the inbox
    // is ahead; in the last row both are m3 at minute 3. Reading up to minute 10 is later than
    // every document, so no read cursor is sent.
    chatStore.chats.push(
      chat({
        lastMessage: {
          id: lastId,
          senderId: 'other',
          createdAt: iso(Number.isNaN(sameAs) ? 9 : 3),
          sendingState,
        },
        lastRead: { readMessageId: lastId, readAt: iso(10) },
      }),
    );
    // The flag changes no decision of the store; it is carried into the report text compared
    // below.
    database.setFromCache(true);
    seedMessages(1, 3);

    await store.beginChat(chat());
    await settle();

    expect(reportCodes()).toEqual(codes);
    if (codes.length > 0) {
      expect(crashReporter.attributes.additionalInfo).toBe(
        JSON.stringify(
          `Chat ID: ${CHAT}, is MessageSnapshot from cache: true, Firestore message ID: m3, Chat.lastMessage ID: missing`,
        ),
      );
    }
  });
});

describe('older messages', () => {
  test('a chat of exactly 20 messages: the next page is empty, ends paging and is still counted', async () => {
    seedMessages(1, 20);
    await store.beginChat(chat());
    // One full page looks the same as the start of a longer chat, so more is offered until a page
    // comes back short.
    expect(store.canLoadMore).toBe(true);

    await store.loadPreviousMessages();

    expect([store.messages.length, store.canLoadMore]).toEqual([20, false]);
    expect(analytics.eventNames()).toContain('chat_load_previous_messages');
  });

  test('appends the page older than the oldest held, each message once', async () => {
    seedMessages(1, 30);
    await store.beginChat(chat());

    // The store holds m30 to m11 and asks for what is older than m11. It gets m10 to m1, and ten
    // being less than 20 ends the paging.
    await store.loadPreviousMessages();

    expect(ids(store)).toEqual(Array.from({ length: 30 }, (_, index) => `m${30 - index}`));
    expect(store.canLoadMore).toBe(false);
  });

  test('a failed page is reported and changes nothing', async () => {
    expectReports();
    seedMessages(1, 20);
    await store.beginChat(chat());
    database.failNextRead();

    // The store catches the failure itself, so the caller sees a normal end; `canLoadMore` stays
    // true, which leaves room for another try.
    await expect(store.loadPreviousMessages()).resolves.toBeUndefined();
    await settle();

    expect([store.messages.length, store.canLoadMore]).toEqual([20, true]);
    expect(reportCodes()).toEqual([40]);
    expect(analytics.eventNames()).not.toContain('chat_load_previous_messages');
  });

  test('a page that arrives after the store left the chat is dropped', async () => {
    seedMessages(1, 25);
    await store.beginChat(chat());
    // Keeps the page read open, so that the chat can be left while it is on its way.
    database.holdCalls();
    const loading = store.loadPreviousMessages();
    await settle();

    // Raises the store's generation. The waiting load noted the earlier number and drops its page
    // when the two differ.
    store.reset();
    database.releaseAll();
    await loading;

    expect(store.messages).toEqual([]);
  });

  test('without messages nothing is read', async () => {
    await store.beginChat(chat());
    // With calls held, a read would show up in `heldCalls`. The store returns earlier, having no
    // oldest message to start after.
    database.holdCalls();

    await store.loadPreviousMessages();

    expect(database.heldCalls).toEqual([]);
  });
});

describe('the list the chat shows', () => {
  test('sending messages lie below all others, failed ones at their time, each with its sender', async () => {
    seedMessages(1, 2);
    await store.beginChat(chat());
    // The failed message gets its time from the clock, which is set to minute 3 so that it falls
    // between m2 and m4.
    jest.useFakeTimers({ now: at(3), doNotFake: ['setImmediate', 'queueMicrotask'] });
    addToNotDelivered(CHAT, new Message({ id: 'failed', content: 'lost', senderId: 'me' }));
    jest.useRealTimers();
    addToSending(CHAT, new Message({ id: 'sending-1', content: 'first', senderId: 'me' }));
    addToSending(CHAT, new Message({ id: 'sending-2', content: 'second', senderId: 'me' }));
    // The other member answers while the two are on their way.
    seedMessage(4);
    seedMessage(5, { senderId: 'stranger' });
    await settle();

    const shown = store.chatViewMessages;
    // The sending pair comes first whatever its time, the later added one ahead; the rest runs by
    // minute: 5, 4, 3, 2, 1.
    expect(shown.map(({ _id }) => _id)).toEqual(['sending-2', 'sending-1', 'm5', 'm4', 'failed', 'm2', 'm1']);
    expect(shown[2]).toMatchObject({ _id: 'm5', text: 'message 5', user: null });
    expect(shown[3].user).toMatchObject({ _id: 'other', id: 'other', username: 'other-name' });
    expect(shown[4]).toMatchObject({ text: 'lost', sendingState: NOT_DELIVERED, user: { _id: 'me' } });
  });

  test('is empty before a chat is begun, whatever is kept for other chats', () => {
    // Before a chat is begun the store asks for unsent messages under no chat id, so the one kept
    // for `c1` does not turn up.
    addToSending(CHAT, new Message({ id: 'x', content: 'x', senderId: 'me' }));
    expect(store.chatViewMessages).toEqual([]);
  });
});

describe('sending', () => {
  test('sends text and reference to the backend and takes the stored message as the inbox’s last', async () => {
    // No message document is seeded, so `stored-1` can reach the inbox only through this answer,
    // not through the listener.
    backend.on('POST', '/sendChatMessage', json({ id: 'stored-1', senderId: 'me', content: 'hi' }));
    await store.beginChat(chat());

    await store.sendMessage('hi', { type: 'post', id: 'p1' });

    expect(JSON.parse(String(requestsTo('/sendChatMessage')[0].body))).toEqual({
      chatId: CHAT,
      content: 'hi',
      inReferenceTo: { type: 'post', id: 'p1' },
    });
    expect(toJS(chatStore.findChatById(CHAT)?.lastMessage)).toMatchObject({ id: 'stored-1', content: 'hi' });
  });

  test('a refused send is reported with the chat and passed on as it came', async () => {
    expectReports();
    backend.on('POST', '/sendChatMessage', json({ message: 'This chat is read-only.' }, 403));
    await store.beginChat(chat());

    // Turns the rejection into a value, so that the error can be examined after the report has
    // gone out.
    const failure = await store.sendMessage('hi').catch((error: unknown) => error);
    await settle();

    expect((failure as ApiError).isForbiddenError).toBe(true);
    expect(reportCodes()).toEqual([52]);
    expect(crashReporter.attributes.additionalInfo).toBe(JSON.stringify(`Chat ID: ${CHAT}`));
  });
});
