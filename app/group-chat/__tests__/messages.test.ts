/*
 * Tests how a group chat loads pages, follows new messages, sends, retries and marks as read, with
 * the network, the document database, the crash reporter and the analytics replaced by fakes. Each
 * test scripts answers by method and path, calls the functions under test, then compares the
 * chat's store, the app-wide stores and the recorded requests. A message can arrive by page, by
 * the answer to a send or by the live listener, so many cases vary which comes first. The clock is
 * frozen, which lets expected times and request addresses be written exactly. Setup must run
 * before each test because the stores are shared.
 */
import { runInAction } from 'mobx';

import type { ChatRecord } from '../../api/ChatService';
import type { FakeAnswer, FakeFetch, RecordedRequest } from '../../api/testing/fake-fetch';
import { GroupMessageModel } from '../../models/GroupMessageModel';
import { GroupModel, type GroupRecord } from '../../models/GroupModel';
import amplitude from '../../platform/amplitude/fake';
import crashReporter from '../../platform/crashlytics/fake';
import database, { type SeedFields } from '../../platform/firestore/fake';
import { failure } from '../../services/auth/testing/fixture';
import AppStateStore from '../../stores/AppStateStore';
import ChatStore from '../../stores/ChatStore';
import type { GroupChatStore } from '../../stores/GroupChatStore';
import OnboardingStore, { CHECKLIST } from '../../stores/OnboardingStore';
import SessionStore from '../../stores/SessionStore';
import UnreadStore from '../../stores/UnreadStore';
import UnsentMessagesStore from '../../stores/UnsentMessagesStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../stores/testing/signed-in-backend';
import {
  initializeGroupChat,
  loadFirstPageOfMessages,
  loadPreviousChunkOfMessages,
  retryMessage,
  sendMessage,
  setLastMessageRead,
  subscribeToNewMessages,
} from '../messages';

/**
 * The instant at which the fake clock stands, noon UTC. Times in the tests are minutes counted
 * back from it: `iso(5)` is 11:55, `iso(20)` is 11:40 and `iso(-1)` is 12:01.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
/** `minutes` before now (negative: later), as a date and as the app's ISO text. */
const at = (minutes: number) => new Date(NOW - minutes * 60_000);
const iso = (minutes: number) => at(minutes).toISOString();

const MESSAGES = '/groupsApi/groups/g1/messages';
const FIRST_PAGE = `${MESSAGES}?limit=20`;
/**
 * The time is encoded because its colons become `%3A` in the query; the 11:40 bound reads
 * `11%3A40%3A00.000Z`. Expected paths are compared as whole strings, so an unencoded time would
 * not match.
 */
const olderThan = (time: string) => `${MESSAGES}?limit=20&olderThan=${encodeURIComponent(time)}`;
const LAST_READ = '/groupsApi/groups/g1/last-read';
const DOCUMENTS = 'groupChats/g1/groupChatMessages';

/** A page entry as the backend sends it: id n, written n minutes ago. */
const stored = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  content: `message ${id}`,
  groupId: 'g1',
  senderId: 'kai',
  isSystemMessage: false,
  createdAt: iso(id),
  ...fields,
});
/** Ids `from` down to `to` minutes ago: a page, newest first. */
const page = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => stored(from + index));

/** A message document as the backend writes it, `minutes` ago. */
function writeDocument(name: string, id: number, minutes: number, fields: Partial<SeedFields> = {}): void {
  // The document's name and the message's `id` are separate, so two names with one id give the
  // same message twice. `createdAt` is a Date here, while page entries from `stored` carry ISO
  // text.
  database.seed(`${DOCUMENTS}/${name}`, {
    id,
    content: `message ${id}`,
    groupId: 'g1',
    senderId: 'kai',
    isSystemMessage: false,
    createdAt: at(minutes),
    ...fields,
  } as SeedFields);
}

function groupRecord(fields: GroupRecord = {}): GroupModel {
  // `me` is the signed-in user of the setup and an ordinary member, which is where `role:
  // 'member'` in the expected analytics event comes from. `fields` is spread last, so a caller's
  // values win over these.
  return new GroupModel({
    id: 'g1',
    name: 'Night owls',
    membershipStatus: 'member',
    members: [
      { id: 1, role: 'admin', userId: 'kai', user: { id: 'kai', firstName: 'Kai' } },
      { id: 2, role: 'member', userId: 'me', user: { id: 'me', firstName: 'Robin' } },
    ],
    ...fields,
  });
}

/**
 * A function and not a ready promise: handed over as a route's answer, it creates the rejection
 * when the request is made, so no rejected promise lies around unhandled beforehand.
 */
const offline = (): Promise<FakeAnswer> => Promise.reject(new TypeError('Network request failed'));
const storedIds = (store: GroupChatStore) => store.messages.map((message) => message.id);
const sendingTexts = () => UnsentMessagesStore.getSending('g1').map((message) => message.content);
const notDelivered = () => UnsentMessagesStore.getNotDelivered('g1');
/**
 * Strips scheme and host but keeps the query, so a request reads like `GET
 * /groupsApi/groups/g1/messages?limit=20`. It reads `backend` when called, so it follows the fresh
 * one of each test.
 */
const paths = () =>
  backend.requests.map(({ method, url }) => `${method} ${url.replace(/^[a-z]+:\/\/[^/]+/i, '')}`);
const reportCodes = () => crashReporter.recordedErrors.map(({ code }) => code);

/** Lets the answers, snapshots and the work nobody waits for land. */
async function settle(): Promise<void> {
  // One landed snapshot can start work that queues more, so a single wait could end too early.
  // Five rounds are a fixed allowance: a longer chain of follow-up work would need more.
  for (let round = 0; round < 5; round += 1) {
    await database.delivered();
    await Promise.resolve();
  }
}

let backend: FakeFetch;
let group: GroupModel;
let store: GroupChatStore;
let stopListening: (() => void) | undefined;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  // Freezes `Date` at NOW until a test calls `setSystemTime`. The three named schedulers stay
  // real, since no test advances the fake timers and anything waiting on a faked one would never
  // go on.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backend = signInWithFreshBackend();
  SessionStore.setUser({ id: 'me', username: 'robin_r', roles: ['group-beta-tester'] });
  database.reset();
  database.seed('groupChats/g1', { memberIds: ['me', 'kai'] });
  crashReporter.reset();
  amplitude.reset();
  // These stores are single instances shared by the tests, so leftovers such as an unsent message
  // would show up in the next case. MobX expects observable state to be changed inside an action.
  runInAction(() => {
    ChatStore.reset();
    UnsentMessagesStore.reset();
    UnreadStore.reset();
    OnboardingStore.activeOnboardingItems = [];
    AppStateStore.needsChecklistOnboardingStatusSync = undefined;
  });
  // The two counts differ on purpose: the 1 here can be told from the 0 of the group chats when
  // the marking test checks which count ended up in `UnreadStore`.
  backend.on('GET', '/getUnreadCounts?type=chats', json({ unreadChatsCount: 1 }));
  backend.on('GET', '/getUnreadCounts?type=group-chats', json({ unreadGroupChatsCount: 0 }));
  group = groupRecord();
  store = initializeGroupChat(group);
  // Each crash report logs a warning and the error handler an error; tests that expect them say so.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Set up last, so warnings raised during the setup above stay out of the count that `afterEach`
  // compares.
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Optional because many tests never subscribe. Clearing it afterwards keeps the next test's
  // cleanup from calling a listener that belongs to this one.
  stopListening?.();
  stopListening = undefined;
  restoreBackend();
  database.reset();
  jest.useRealTimers();
  // Holds each test to one console warning for each recorded crash report. A stray warning, or a
  // report nobody expected to be silent, fails the test even when its own expectations passed. The
  // recorder is not reset until the next setup, so its list is still complete here.
  expect(consoleWarn.mock.calls.length).toBe(crashReporter.recordedErrors.length);
});

describe('pages', () => {
  // The page limit is 20. Seven entries fall short of it, so nothing older can exist; exactly 20
  // fill it, which leaves open whether more follow, and the flag has to stay false.
  test.each([
    ['7 messages: everything at once', 7, true],
    ['exactly 20: there may be more', 20, false],
  ])('%s', async (_case, count, oldestLoaded) => {
    backend.on('GET', FIRST_PAGE, json({ items: page(1, count) }));

    await loadFirstPageOfMessages(store);

    expect(store.messages).toHaveLength(count);
    expect(store.messages[0]).toMatchObject({ id: 1, content: 'message 1', senderId: 'kai' });
    expect(store.hasLoadedOnce).toBe(true);
    expect(store.hasLoadedOldestMessage).toBe(oldestLoaded);
    expect(paths()).toEqual([`GET ${FIRST_PAGE}`]);
  });

  test('an older page asks for messages before the oldest stored one; an empty answer ends the paging', async () => {
    backend.on('GET', FIRST_PAGE, json({ items: page(1, 20) }));
    // Message 20 is the oldest of the first page and was written 20 minutes ago, so its own time
    // must be the bound of the next request.
    backend.on('GET', olderThan(iso(20)), json({ items: [] }));
    await loadFirstPageOfMessages(store);

    await loadPreviousChunkOfMessages(store);

    expect(paths().at(-1)).toBe(`GET ${olderThan(iso(20))}`);
    expect(store.messages).toHaveLength(20);
    expect(store.hasLoadedOldestMessage).toBe(true);
  });

  test('an older page goes behind the stored ones; one repeated there is kept once and reported', async () => {
    backend.on('GET', FIRST_PAGE, json({ items: page(1, 20) }));
    // The answer holds 21 entries, message 20 again and then 21 to 40. Dropping the repeat leaves
    // 20 + 20 = 40 messages in unbroken order, and one report for the repeat.
    backend.on('GET', olderThan(iso(20)), json({ items: [stored(20), ...page(21, 40)] }));
    await loadFirstPageOfMessages(store);

    await loadPreviousChunkOfMessages(store);

    expect(storedIds(store)).toEqual(page(1, 40).map(({ id }) => id));
    expect(store.hasLoadedOldestMessage).toBe(false);
    await settle();
    expect(reportCodes()).toEqual([65]);
  });

  test('with nothing stored, an older page is bounded by now', async () => {
    // The frozen clock makes this address predictable: with no stored message to take a time from,
    // the bound is exactly NOW.
    backend.on('GET', olderThan(iso(0)), json({ items: [] }));

    await loadPreviousChunkOfMessages(store);

    expect(paths()).toEqual([`GET ${olderThan(iso(0))}`]);
    expect(store.hasLoadedOnce).toBe(true);
  });

  test('a failed page rejects and stores nothing', async () => {
    backend.on('GET', FIRST_PAGE, failure(500));

    await expect(loadFirstPageOfMessages(store)).rejects.toMatchObject({ status: 500 });
    // The flag stands for a page that arrived, not for one that was asked for, so a failure leaves
    // it false.
    expect(store.hasLoadedOnce).toBe(false);
    expect(store.messages).toEqual([]);
  });
});

describe('the live listener', () => {
  // The page has to be loaded before subscribing, because the newest stored message decides where
  // the listener starts. The stop function goes into the shared variable so that `afterEach` can
  // end the listener even if the test fails.
  async function listenAfter(items: ReturnType<typeof stored>[]): Promise<void> {
    backend.on('GET', FIRST_PAGE, json({ items }));
    await loadFirstPageOfMessages(store);
    stopListening = subscribeToNewMessages(store);
    await settle();
  }

  test('listens only to messages newer than the newest stored, and puts new ones in front, newest first', async () => {
    // Carries the id and time of the newest stored message, so it must not show up as a second 2
    // in the list.
    writeDocument('d2', 2, 2);
    await listenAfter([stored(2), stored(3)]);
    expect(database.listenerPaths()).toEqual([DOCUMENTS]);

    writeDocument('d1', 1, 1, { senderId: 'me', isSystemMessage: true });
    await settle();
    writeDocument('d0', 0, 0);
    await settle();

    expect(storedIds(store)).toEqual([0, 1, 2, 3]);
    // The document held a Date, yet the stored message has ISO text like the ones from a page, so
    // both sources can be compared and sorted alike.
    expect(store.messages[1]).toMatchObject({
      senderId: 'me',
      isSystemMessage: true,
      createdAt: iso(1),
      groupId: 'g1',
    });
  });

  test('with nothing stored it starts from now', async () => {
    writeDocument('old', 1, 1);
    await listenAfter([]);
    expect(store.messages).toEqual([]);

    // One minute after NOW, hence past the starting point, while `old` lies a minute before it and
    // is left out.
    writeDocument('new', 2, -1);
    await settle();
    expect(storedIds(store)).toEqual([2]);
  });

  test('a message already stored is passed over, a changed document is ignored, and one without an id left out', async () => {
    await listenAfter([stored(2)]);
    // Stored from the answer of a send while its document was on its way.
    store.unshiftMessages(new GroupMessageModel(stored(1)));
    // Message 2 was the newest at the time of subscribing, so this document passes the listener's
    // time bound and has to be recognised by its id. Writing `d1` again below is a change to a
    // known document, not a new one.
    writeDocument('d1', 1, 1);
    await settle();
    writeDocument('d1', 1, 1, { content: 'edited' });
    // NaN stands in the place of a usable id. At half a minute old the document is recent enough
    // for the listener, so its time is not why it is left out.
    writeDocument('no-id', Number.NaN, 0.5);
    await settle();

    expect(storedIds(store)).toEqual([1, 2]);
    expect(store.messages[0].content).toBe('message 1');
    expect(reportCodes()).toEqual([]);
  });

  test('the same message twice in one snapshot is shown once and reported once', async () => {
    await listenAfter([stored(5)]);
    // Written together, they reach the listener in one snapshot.
    writeDocument('a', 3, 3);
    writeDocument('b', 3, 3);
    writeDocument('c', 4, 2);
    writeDocument('d', 4, 2);
    await settle();

    // The order is not under test here, just that each id appears once. The default sort compares
    // as text, which is enough for single digits.
    expect(storedIds(store).sort()).toEqual([3, 4, 5]);
    // Two messages were repeated, 3 and 4, but the snapshot yields a single report.
    expect(reportCodes()).toEqual([65]);
  });

  test('an own message takes one sending copy with its text away, each time it comes', async () => {
    // An answer that never comes keeps the copies in the sending list, so only the listener can
    // remove them. The sends below are not awaited, as they would never finish.
    backend.on('POST', MESSAGES, () => new Promise<FakeAnswer>(() => undefined));
    await listenAfter([stored(5)]);
    void sendMessage(store, { id: 'local-1', content: 'Same' });
    void sendMessage(store, { id: 'local-2', content: 'Same' });
    void sendMessage(store, { id: 'local-3', content: 'Other' });
    expect(sendingTexts()).toEqual(['Other', 'Same', 'Same']);

    // An echo carries no local id, so it is matched by sender and text. It may take one `Same` and
    // must leave the other, which still waits for its own echo or answer.
    writeDocument('d1', 1, 0, { senderId: 'me', content: 'Same' });
    await settle();
    expect(sendingTexts()).toEqual(['Other', 'Same']);

    // Someone else's message with that text is no echo.
    writeDocument('d2', 2, -0.1, { content: 'Same' });
    await settle();
    expect(sendingTexts()).toEqual(['Other', 'Same']);
  });

  test('a listener failure goes to the error handler', async () => {
    await listenAfter([stored(1)]);
    database.failListeners();
    await settle();

    expect(consoleError).toHaveBeenCalled();
    // The failed listener is gone by itself, yet `afterEach` still calls its stop function, so
    // stopping has to work after a failure too.
    expect(database.listenerPaths()).toEqual([]);
  });
});

describe('sending', () => {
  const sentBodies = () =>
    backend.requests
      .filter((request) => request.method === 'POST' && request.url.endsWith(MESSAGES))
      .map((request) => JSON.parse(String(request.body)) as unknown);

  beforeEach(async () => {
    backend.on('GET', FIRST_PAGE, json({ items: [stored(5)] }));
    await loadFirstPageOfMessages(store);
  });

  test('shows the message as being sent, then the stored one in its place', async () => {
    const answer = backend.hold('POST', MESSAGES, json(stored(0, { senderId: 'me', content: 'Hello all' })));

    // Not awaited, and the checks below follow without a pause: the sending copy and the analytics
    // event must both exist by the time the call returns its promise.
    const sending = sendMessage(store, { id: 'local-1', content: 'Hello all' });
    expect(UnsentMessagesStore.getSending('g1')).toEqual([
      expect.objectContaining({
        id: 'local-1',
        content: 'Hello all',
        senderId: 'me',
        groupId: 'g1',
        sendingState: 'sending',
      }),
    ]);
    expect(amplitude.events.filter((event) => event.name === 'chat_message_sent')).toEqual([
      expect.objectContaining({ properties: { type: 'group', groupId: 'g1', role: 'member' } }),
    ]);

    answer.release();
    await sending;

    // The local id stays on the phone; the request body has the text alone.
    expect(sentBodies()).toEqual([{ content: 'Hello all' }]);
    expect(UnsentMessagesStore.getSending('g1')).toEqual([]);
    expect(storedIds(store)).toEqual([0, 5]);
    expect(notDelivered()).toEqual([]);
  });

  test.each([
    ['its echo comes before its answer', true],
    ['its answer comes before its echo', false],
  ])(
    'two sends of one text: the first one stored takes only its own copy away when %s',
    async (_case, echoFirst) => {
      stopListening = subscribeToNewMessages(store);
      await settle();
      const answers: Array<(answer: FakeAnswer) => void> = [];
      // Collects one resolver for each request in the order they were made, so `answers[0]`
      // belongs to `local-1` and `answers[1]` to `local-2`. The wait after the sends lets both
      // requests get that far.
      backend.on('POST', MESSAGES, () => new Promise<FakeAnswer>((resolve) => answers.push(resolve)));
      const first = sendMessage(store, { id: 'local-1', content: 'Same' });
      const second = sendMessage(store, { id: 'local-2', content: 'Same' });
      await settle();
      const sendingIds = () => UnsentMessagesStore.getSending('g1').map((message) => message.id);
      expect(sendingIds()).toEqual(['local-2', 'local-1']);

      const echo = () => writeDocument('d0', 0, 0, { senderId: 'me', content: 'Same' });
      if (echoFirst) echo();
      await settle();
      answers[0](json(stored(0, { senderId: 'me', content: 'Same' })));
      await first;
      if (!echoFirst) echo();
      await settle();
      // The echo and the answer speak of the same stored message, so together they remove one
      // copy, not two. Of two copies one is left in either order, and the second answer brings
      // that to none.
      expect(sendingIds()).toEqual(['local-2']);

      answers[1](json(stored(1, { senderId: 'me', content: 'Same' })));
      await second;
      expect(sendingIds()).toEqual([]);
    },
  );

  test('the stored message is not added twice when the listener brought it first', async () => {
    stopListening = subscribeToNewMessages(store);
    await settle();
    backend.on('POST', MESSAGES, () => {
      writeDocument('d0', 0, 0, { senderId: 'me', content: 'Hi' });
      // The answer is held back until the document has been delivered, which makes the listener
      // win. The message must then be found by its id and not added again.
      return database.delivered().then(() => json(stored(0, { senderId: 'me', content: 'Hi' })));
    });

    await sendMessage(store, { id: 'local-1', content: 'Hi' });
    await settle();

    expect(storedIds(store)).toEqual([0, 5]);
    expect(reportCodes()).toEqual([]);
  });

  // The second case expects undefined, the value from the setup, so an inactive checklist must
  // leave the flag untouched and not set it to false.
  test.each([
    [true, true],
    [false, undefined],
  ])('with the checklist active (%s) a sent message asks for its sync', async (active, flag) => {
    runInAction(() => {
      OnboardingStore.activeOnboardingItems = active ? [{ key: CHECKLIST, items: [] }] : [];
    });
    backend.on('POST', MESSAGES, json(stored(0, { senderId: 'me', content: 'Hi' })));

    await sendMessage(store, { id: 'local-1', content: 'Hi' });

    expect(AppStateStore.needsChecklistOnboardingStatusSync).toBe(flag);
  });

  test('sending never changes the group’s inbox entry', async () => {
    const entry: ChatRecord = { id: 'g1', type: 'group', lastMessage: stored(5) as never };
    runInAction(() => ChatStore.chats.push(entry));
    backend.on('POST', MESSAGES, json(stored(0, { senderId: 'me', content: 'Hi' })));
    await sendMessage(store, { id: 'local-1', content: 'Hi' });
    backend.on('POST', MESSAGES, offline);
    await sendMessage(store, { id: 'local-2', content: 'Hi again' });

    expect(ChatStore.chats[0].lastMessage).toMatchObject({ id: 5 });
  });
});

describe('a send that fails', () => {
  // Takes the age apart from the id, unlike `stored`, where message n is n minutes old.
  const mine = (id: number, minutes: number, content: string) =>
    stored(id, { senderId: 'me', content, createdAt: iso(minutes) });

  test('is kept as not delivered, at the time it failed, without a word or a report', async () => {
    backend.on('GET', FIRST_PAGE, json({ items: [stored(5)] }));
    await loadFirstPageOfMessages(store);
    backend.on('POST', MESSAGES, () => {
      // Moves the clock between the start of the send and its failure. The expected time is
      // 12:00:30, so stamping the message at the start, 12:00:00, would not do.
      jest.setSystemTime(NOW + 30_000);
      return offline();
    });

    await sendMessage(store, { id: 'local-1', content: 'Hey' });

    expect(UnsentMessagesStore.getSending('g1')).toEqual([]);
    expect(notDelivered()).toEqual([
      expect.objectContaining({
        id: 'local-1',
        content: 'Hey',
        sendingState: 'notDelivered',
        createdAt: new Date(NOW + 30_000).toISOString(),
      }),
    ]);
    expect(reportCodes()).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  test.each<[string, number, boolean]>([
    ['its echo came in 8 minutes after it was stamped: it got through', 8.5, false],
    ['its echo is 9 minutes old: no longer taken for it', 9, true],
  ])('%s', async (_case, age, keptAsNotDelivered) => {
    // The stored message is put 20 minutes back so that the echo, 8.5 or 9 minutes old, counts as
    // newer and reaches the listener. With the usual five minutes it would lie before the starting
    // point.
    backend.on('GET', FIRST_PAGE, json({ items: [stored(5, { createdAt: iso(20) })] }));
    await loadFirstPageOfMessages(store);
    stopListening = subscribeToNewMessages(store);
    await settle();
    // The backend stored it, and only the way back failed.
    backend.on('POST', MESSAGES, () => {
      writeDocument('d1', 1, age, { senderId: 'me', content: 'Hey' });
      return database.delivered().then(offline);
    });

    await sendMessage(store, { id: 'local-1', content: 'Hey' });

    expect(storedIds(store)).toEqual([1, 5]);
    // At 8.5 minutes the echo still stands for the failed send, at 9 it does not, so the limit
    // lies in between or at 9 itself. In the second case the text appears both as message 1 and as
    // not delivered.
    expect(notDelivered().map((message) => message.id)).toEqual(keptAsNotDelivered ? ['local-1'] : []);
  });

  test('an earlier own message with the same text does not stand for it: it is kept as not delivered', async () => {
    // Message 1 is two minutes old, well inside the span in which an echo is accepted, so age
    // cannot rule it out. What does is that it was already stored before this send began.
    backend.on('GET', FIRST_PAGE, json({ items: [mine(1, 2, 'ok'), stored(5)] }));
    await loadFirstPageOfMessages(store);
    backend.on('POST', MESSAGES, offline);

    await sendMessage(store, { id: 'local-2', content: 'ok' });

    expect(notDelivered().map((message) => message.id)).toEqual(['local-2']);
  });

  test('of two sends of one text, the failed one is not covered by the other’s stored message', async () => {
    backend.on('GET', FIRST_PAGE, json({ items: [stored(5)] }));
    await loadFirstPageOfMessages(store);
    stopListening = subscribeToNewMessages(store);
    await settle();
    // Like the resolvers above, but an Error given to an entry rejects its request, so each send
    // can be made to succeed or fail at a chosen moment.
    const answers: Array<(answer: FakeAnswer | Error) => void> = [];
    backend.on(
      'POST',
      MESSAGES,
      (_request: RecordedRequest) =>
        new Promise<FakeAnswer>((resolve, reject) =>
          answers.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
        ),
    );
    const first = sendMessage(store, { id: 'local-1', content: 'ok' });
    const second = sendMessage(store, { id: 'local-2', content: 'ok' });
    await settle();

    // The first got through; its echo arrives, and the second fails before the first's answer.
    writeDocument('d1', 1, 0, { senderId: 'me', content: 'ok' });
    await settle();
    // Message 1 has the same text, is fresh and arrived after both sends began, so it could be
    // mistaken for `local-2`. It already accounts for one of the two copies, so `local-2` has to
    // be kept as not delivered.
    answers[1](new TypeError('Network request failed'));
    await second;
    // Names the message that the echo already stored, so the list stays at 1 and 5.
    answers[0](json(mine(1, 0, 'ok')));
    await first;

    expect(storedIds(store)).toEqual([1, 5]);
    expect(notDelivered().map((message) => message.id)).toEqual(['local-2']);
  });

  test('a retry takes it out of the not-delivered list first; a second failure puts it back at its new time', async () => {
    backend.on('GET', FIRST_PAGE, json({ items: [stored(5)] }));
    await loadFirstPageOfMessages(store);
    backend.on('POST', MESSAGES, offline);
    await sendMessage(store, { id: 'local-1', content: 'Hey' });

    const answer = backend.hold('POST', MESSAGES, failure(503));
    jest.setSystemTime(NOW + 60_000);
    const retrying = retryMessage(store, 'local-1');
    // Checked while the answer is still held: the message must sit in one list at a time, or it
    // would be shown twice during the retry.
    expect(notDelivered()).toEqual([]);
    expect(UnsentMessagesStore.getSending('g1').map((message) => message.id)).toEqual(['local-1']);

    answer.release();
    await retrying;

    expect(notDelivered()).toEqual([
      expect.objectContaining({ id: 'local-1', createdAt: new Date(NOW + 60_000).toISOString() }),
    ]);
    // One event for each attempt, although neither got through.
    expect(amplitude.events.filter((event) => event.name === 'chat_message_sent')).toHaveLength(2);
  });

  test('a retry of a message no longer kept sends nothing', async () => {
    await retryMessage(store, 'local-gone');

    // This group of tests loads no page beforehand, so an empty list means that the retry made no
    // request of any kind.
    expect(paths()).toEqual([]);
  });
});

describe('marking read', () => {
  // Built anew on each call, as the tests change it. The cursor stands at 40 and the last message
  // is 42, so the entry starts out unread.
  const inboxEntry = (): ChatRecord => ({
    id: 'g1',
    type: 'group',
    name: 'Night owls',
    lastMessage: stored(42) as never,
    lastRead: { readMessageId: '40', readAt: iso(60) },
    hasUnreadMessage: true,
  });

  test('puts the newest stored message as read on the backend, the group record and its inbox entry, then syncs the counts', async () => {
    runInAction(() => {
      ChatStore.chats.push(inboxEntry());
      group.hasUnreadMessage = true;
    });
    backend.on('GET', FIRST_PAGE, json({ items: [stored(42), stored(41)] }));
    backend.on('PUT', LAST_READ, json({}));
    await loadFirstPageOfMessages(store);

    await setLastMessageRead(store);

    const put = backend.requests.find((request) => request.method === 'PUT');
    expect(JSON.parse(String(put?.body))).toEqual({ messageId: 42 });
    // The request names the message by its number, 42, while the cursors keep it as text, `'42'`.
    // The time is that of the marking, NOW, not that of the message.
    const cursor = { readMessageId: '42', readAt: iso(0) };
    expect(group.lastRead).toEqual(cursor);
    expect(group.hasUnreadMessage).toBe(false);
    const [entry] = ChatStore.chats;
    expect(entry.lastRead).toEqual(cursor);
    expect(entry.hasUnreadMessage).toBe(false);
    // The two counts may be asked for in either order, hence the sort. Taking the last two
    // requests shows that they come after the marking itself.
    expect(paths().slice(-2).sort()).toEqual([
      'GET /getUnreadCounts?type=chats',
      'GET /getUnreadCounts?type=group-chats',
    ]);
    expect(UnreadStore.unreadOneOnOneChatsCount).toBe(1);
  });

  test('the entry stays read when the inbox works out its unread state again, until a newer message comes', async () => {
    runInAction(() => ChatStore.chats.push(inboxEntry()));
    backend.on('GET', FIRST_PAGE, json({ items: [stored(42)] }));
    backend.on('PUT', LAST_READ, json({}));
    await loadFirstPageOfMessages(store);
    await setLastMessageRead(store);

    const [entry] = ChatStore.chats;
    // Works the state out again from the cursor and the last message. Had the marking cleared the
    // flag without moving the cursor from 40 to 42, the entry would turn unread here.
    expect(ChatStore.prepareChatList([entry])[0].hasUnreadMessage).toBe(false);

    // Newer than the cursor in both respects: id 43 against 42, and 12:01 against a read time of
    // 12:00.
    await ChatStore.onNewMessageRemote('g1', stored(43, { createdAt: iso(-1) }) as never);
    expect(ChatStore.chats[0].hasUnreadMessage).toBe(true);
  });

  test('a group without messages sends nothing', async () => {
    backend.on('GET', FIRST_PAGE, json({ items: [] }));
    await loadFirstPageOfMessages(store);

    await setLastMessageRead(store);

    expect(paths()).toEqual([`GET ${FIRST_PAGE}`]);
  });

  test('a refused marking rejects and changes nothing here', async () => {
    runInAction(() => {
      ChatStore.chats.push(inboxEntry());
      group.hasUnreadMessage = true;
    });
    backend.on('GET', FIRST_PAGE, json({ items: [stored(42)] }));
    backend.on('PUT', LAST_READ, failure(500));
    await loadFirstPageOfMessages(store);

    await expect(setLastMessageRead(store)).rejects.toMatchObject({ status: 500 });

    expect(group.hasUnreadMessage).toBe(true);
    // `groupRecord` sets no cursor, so undefined means that nothing was written ahead of the
    // backend's answer. The inbox entry likewise keeps its 40.
    expect(group.lastRead).toBeUndefined();
    expect(ChatStore.chats[0]).toMatchObject({ hasUnreadMessage: true, lastRead: { readMessageId: '40' } });
    // The counts are synced after an accepted marking; a refused one must not get that far.
    expect(paths()).not.toContain('GET /getUnreadCounts?type=group-chats');
  });
});
