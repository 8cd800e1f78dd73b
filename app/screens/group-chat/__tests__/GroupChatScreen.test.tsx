/*
 * Runs the chat tab inside the whole app with a fake backend, a fake message database and a fake
 * crash reporter, and checks both the screen and the requests sent. A typical test routes its
 * answers, opens the tab, lets pending work settle, acts, settles again and then asserts. The
 * stores and fakes are shared between tests, so they are reset around each one. Answers must be
 * routed before the app is rendered, because opening the tab already sends requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { ChatRecord } from '../../../api/ChatService';
import type { FakeAnswer, FakeFetch } from '../../../api/testing/fake-fetch';
import { GROUP_CHAT_HEADER_LINE, NOT_DELIVERED_NOTICE } from '../../../chats/render';
import type { GroupRecord } from '../../../models/GroupModel';
import { groupPath, groupRecord, routeGroup, tabHasDot } from '../../../navigation/group/testing/group-app';
import {
  currentRoute,
  exitEvents,
  finish,
  goBack,
  open,
  renderProfileApp,
  startProfileTest,
  stopProfileTest,
  tab,
} from '../../../navigation/profile/testing/profile-app';
import crashReporter from '../../../platform/crashlytics/fake';
import database, { type SeedFields } from '../../../platform/firestore/fake';
import { failure, json } from '../../../services/auth/testing/fixture';
import ChatStore from '../../../stores/ChatStore';
import UnsentMessagesStore from '../../../stores/UnsentMessagesStore';
import { composer, layOutChat, send, textsMatching } from '../../chat/testing/chat-app';
import { GROUP_NOT_FOUND_TITLE } from '../../group-detail/GroupEmptyState';
import { PENDING_APPROVAL_LABEL, REQUEST_TO_JOIN_LABEL } from '../../group-public/RequestToJoinButton';
import { MEMBERS_ONLY_LINE } from '../NonMemberView';

// Jest lifts mock factories above the imports, so this one and the next fetch their helpers with
// requireActual instead of using imported names.
jest.mock('../../../navigation/screens', () =>
  jest
    .requireActual('../../../navigation/group/testing/group-app')
    .withGroupNavigator(jest.requireActual('../../../navigation/screens')),
);
// Hands over the real GroupChatScreen under its route name, so the tests exercise the actual tab.
jest.mock('../../../navigation/group/group-screens', () => {
  const { groupScreenStandIns } = jest.requireActual('../../../navigation/group/testing/group-app');
  const { GroupChatScreen } = jest.requireActual('../GroupChatScreen');
  return groupScreenStandIns({ GroupChat: GroupChatScreen });
});

const MESSAGES = `${groupPath('g1')}/messages`;
const FIRST_PAGE = `${MESSAGES}?limit=20`;
const LAST_READ = `${groupPath('g1')}/last-read`;
/**
 * The collection that live messages are written to, while pages of older ones come from the
 * backend path above.
 */
const DOCUMENTS = 'groupChats/g1/groupChatMessages';
const CHAT_TAB = { screen: 'GroupMain', groupId: 'g1', params: { screen: 'GroupChat' } };

/**
 * Date.UTC counts months from zero, so 4 is May. A message with id 21 is therefore dated
 * 2024-05-01T12:21:00.000Z.
 */
const START = Date.UTC(2024, 4, 1, 12, 0, 0);
/** Minute `n` after noon on the 1st of May 2024. */
const iso = (n: number) => new Date(START + n * 60_000).toISOString();

/** A message as the backend sends it, written at minute `id`. */
const message = (id: number, senderId: string, content: string, fields: Record<string, unknown> = {}) => ({
  id,
  senderId,
  content,
  groupId: 'g1',
  isSystemMessage: false,
  createdAt: iso(id),
  ...fields,
});

/** Night owls, run by "me" with Kai, and Sam who left. */
const nightOwls = (fields: GroupRecord = {}) =>
  groupRecord({
    members: [
      { id: 1, role: 'admin', userId: 'me', user: { id: 'me', firstName: 'Robin', username: 'robin_r' } },
      { id: 2, role: 'member', userId: 'kai', user: { id: 'kai', firstName: 'Kai', username: 'kai_k' } },
      { id: 3, role: 'alumni', userId: 'sam', user: { id: 'sam', firstName: 'Sam', username: 'sam_s' } },
    ],
    ...fields,
  });

/**
 * Newest first, ids 4 down to 1, as a page arrives; the screen is expected to show the reverse.
 * The sender "stranger" is deliberately absent from the member list, and "sam" is there as a
 * former member.
 */
const CONVERSATION = [
  message(4, 'stranger', 'Who is new here?'),
  message(3, 'sam', 'See you all'),
  message(2, 'kai', 'Hi everyone'),
  message(1, 'me', 'Robin created the group', { isSystemMessage: true }),
];
/**
 * Anchored at both ends, so only whole message texts match and names or notices on the screen stay
 * out of the compared lists.
 */
const TEXTS = /^(Robin created the group|Hi everyone|See you all|Who is new here\?|Hello all|Hey)$/;

let backend: FakeFetch;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  // Comes first because the routes further down are registered on the backend it returns.
  backend = startProfileTest();
  database.reset();
  database.seed('groupChats/g1', { memberIds: ['me', 'kai'] });
  crashReporter.reset();
  // Both stores are MobX state, so they are reset together in one action and observers see a
  // single change.
  runInAction(() => {
    ChatStore.reset();
    UnsentMessagesStore.reset();
  });
  // Marking a group read asks for both unread counts again, so each needs an answer.
  backend.on('GET', '/getUnreadCounts?type=chats', json({ unreadChatsCount: 0 }));
  backend.on('GET', '/getUnreadCounts?type=group-chats', json({ unreadGroupChatsCount: 0 }));
  backend.on('PUT', LAST_READ, json({}));
  // Both spies keep the output quiet and also record calls: errors are asserted in single tests,
  // warnings after every test.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Each crash report writes one warning line; nothing else may warn.
  expect(consoleWarn.mock.calls.length).toBe(crashReporter.recordedErrors.length);
  stopProfileTest();
  database.reset();
});

/** Lets answers and snapshots land and the list lay itself out. */
async function settle(): Promise<void> {
  // One landing can cause the next: an answer changes the store, the redraw can start further
  // work, and the list has to be laid out again. Hence several rounds of delivery and layout
  // rather than one.
  for (let round = 0; round < 3; round += 1) {
    await act(() => database.delivered());
    await layOutChat();
  }
}

async function openChat(record: GroupRecord = nightOwls(), items: object[] = CONVERSATION): Promise<void> {
  // Both routes are set before rendering, since the group and its first page are requested as soon
  // as the tab opens.
  routeGroup(backend, record);
  backend.on('GET', FIRST_PAGE, json({ items }));
  await renderProfileApp();
  await open('Group', CHAT_TAB);
  await settle();
}

/**
 * Cuts scheme and host from each address but keeps the query, so a line can be compared directly
 * with constants such as FIRST_PAGE.
 */
const lines = (method: string) =>
  backend.requests
    .filter((request) => request.method === method)
    .map((request) => request.url.replace(/^[a-z]+:\/\/[^/]+/i, ''));
const lastReadBodies = () =>
  backend.requests
    .filter((request) => request.method === 'PUT' && request.url.endsWith(LAST_READ))
    .map((request) => JSON.parse(String(request.body)) as unknown);

/**
 * Stands for a message arriving through the database. It is dated now, later than the fixed 2024
 * messages, so it belongs at the bottom of the conversation.
 */
function writeDocument(id: number, senderId: string, content: string): void {
  database.seed(`${DOCUMENTS}/${id}`, {
    id,
    senderId,
    content,
    groupId: 'g1',
    isSystemMessage: false,
    createdAt: new Date(),
  } as SeedFields);
}

describe('the conversation of a member', () => {
  test('shows the messages oldest first, names above other members’ ones, and the group’s start at the far end', async () => {
    await openChat();

    expect(textsMatching(TEXTS)).toEqual([
      'Robin created the group',
      'Hi everyone',
      'See you all',
      'Who is new here?',
    ]);
    expect(screen.getByText(GROUP_CHAT_HEADER_LINE)).toBeOnTheScreen();
    // A former member keeps their name; a sender the group does not hold has none.
    expect(screen.getAllByText('Kai')).toHaveLength(1);
    // Exactly one match each: the name stands above that member's single message and nowhere else
    // on the screen.
    expect(screen.getAllByText('Sam')).toHaveLength(1);
    expect(screen.queryByText('stranger')).toBeNull();
    expect(lines('GET')).toContain(FIRST_PAGE);
  });

  test('a new message of another member arrives live at the bottom', async () => {
    await openChat();

    writeDocument(5, 'kai', 'Hey');
    await settle();

    // The last text is the newest one, because the list is compared from oldest to newest.
    expect(textsMatching(TEXTS).at(-1)).toBe('Hey');
    expect(textsMatching(/^Hey$/)).toHaveLength(1);
  });

  test('a member’s avatar opens their profile; a sender the group does not hold has no link', async () => {
    await openChat();

    expect(screen.queryByRole('button', { name: 'stranger' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Kai' }));
    await finish();

    expect(currentRoute()).toMatchObject({ name: 'User', params: { userId: 'kai', screen: 'UserProfile' } });
  });

  test('reaching the far end of a full page asks for older messages, and an empty answer shows the group’s start', async () => {
    // A full page of 20: index 0 gives id 40 and index 19 gives id 21, so the oldest message is
    // dated at minute 21.
    const page = Array.from({ length: 20 }, (_, index) =>
      message(40 - index, 'kai', `message ${40 - index}`),
    );
    // The cursor for the next page is the date of the oldest message held, here iso(21). It is
    // encoded because the date contains colons.
    const older = `${MESSAGES}?limit=20&olderThan=${encodeURIComponent(iso(21))}`;
    // The answer is held back until released, which keeps the request in flight while the list
    // reaches its end a second time.
    const answer = backend.hold('GET', older, json({ items: [] }));
    await openChat(nightOwls(), page);
    // A full page leaves open whether older messages exist, so the group's start must not show
    // yet.
    expect(screen.queryByText(GROUP_CHAT_HEADER_LINE)).toBeNull();

    // The list is found by the threshold and callback that GroupMemberChat passes through
    // listProps; changing the 0.5 there breaks this lookup. Calling the callback directly replaces
    // real scrolling.
    const list = screen.UNSAFE_root.findAll(
      (node) => node.props.onEndReachedThreshold === 0.5 && typeof node.props.onEndReached === 'function',
    )[0];
    await act(async () => list.props.onEndReached());
    // A second reach while the page is on its way asks for nothing more.
    await act(async () => list.props.onEndReached());
    answer.release();
    await settle();

    // An exact comparison, so a duplicate request for the older page would fail here.
    expect(lines('GET').filter((line) => line.startsWith(`${MESSAGES}?`))).toEqual([FIRST_PAGE, older]);
    expect(screen.getByText(GROUP_CHAT_HEADER_LINE)).toBeOnTheScreen();
  });
});

describe('sending', () => {
  test('a sent message shows at once, goes to the backend, and stays once stored', async () => {
    await openChat();
    // The document is written before the answer returns, so message 5 arrives both from the
    // database and from the backend. Together with the local copy that makes three sources for one
    // line, and the test expects them to merge.
    backend.on('POST', MESSAGES, () => {
      writeDocument(5, 'me', 'Hello all');
      return json(message(5, 'me', 'Hello all'));
    });

    await send('Hello all');
    await settle();

    // handleSend clears the text before the request is made, so the field does not depend on the
    // answer.
    expect(composer().props.value).toBe('');
    expect(textsMatching(/^Hello all$/)).toHaveLength(1);
    expect(textsMatching(TEXTS).at(-1)).toBe('Hello all');
    // Only the content is sent; the local id made for the list stays out of the request body.
    expect(JSON.parse(String(backend.requests.find((request) => request.method === 'POST')?.body))).toEqual({
      content: 'Hello all',
    });
    // Once stored, the message must leave the sending list, or it would be shown beside its stored
    // copy.
    expect(UnsentMessagesStore.getSending('g1')).toEqual([]);
  });

  test('a refused send shows as not delivered, without an alert, and goes out when tapped', async () => {
    await openChat();
    backend.on('POST', MESSAGES, failure(503));

    await send('Hey');
    await settle();
    expect(screen.getByText(NOT_DELIVERED_NOTICE)).toBeOnTheScreen();
    // A refused send is reported by the notice at the message, so it must not also reach the error
    // log.
    expect(consoleError).not.toHaveBeenCalled();

    const stored: FakeAnswer = json(message(5, 'me', 'Hey'));
    // Registered only after the first attempt has failed, so the retry is the request that meets
    // this answer.
    backend.on('POST', MESSAGES, () => {
      writeDocument(5, 'me', 'Hey');
      return stored;
    });
    // Pressing the undelivered text reaches handleRetry, which acts only when the chat id it gets
    // is this group's id.
    fireEvent.press(screen.getByText('Hey'));
    await settle();

    expect(screen.queryByText(NOT_DELIVERED_NOTICE)).toBeNull();
    expect(textsMatching(/^Hey$/)).toHaveLength(1);
    expect(UnsentMessagesStore.getNotDelivered('g1')).toEqual([]);
    // Two posts in all: the refused one and the retry.
    expect(lines('POST').filter((line) => line === MESSAGES)).toHaveLength(2);
  });
});

describe('marking read', () => {
  test('leaving for the details puts the newest message read, clears the chat dot and the inbox mark, and syncs the counts', async () => {
    // The inbox entry for the same group, unread at first, so the test can see that reading the
    // chat updates the inbox as well as the tab.
    const entry: ChatRecord = {
      id: 'g1',
      type: 'group',
      name: 'Night owls',
      lastMessage: message(4, 'stranger', 'Who is new here?') as never,
      hasUnreadMessage: true,
    };
    runInAction(() => ChatStore.chats.push(entry));
    await openChat(nightOwls({ hasUnreadMessage: true }));
    expect(tabHasDot('CHAT')).toBe(true);

    // Switching tabs takes the focus from the chat, which runs the effect cleanup in
    // GroupMemberChat that marks the store read.
    fireEvent.press(tab('DETAILS'));
    await settle();

    // Message 4 is the newest of the conversation. The request carries the id as a number, while
    // the inbox entry below holds it as the string '4'.
    expect(lastReadBodies()).toEqual([{ messageId: 4 }]);
    expect(tabHasDot('CHAT')).toBe(false);
    expect(ChatStore.chats[0]).toMatchObject({ hasUnreadMessage: false, lastRead: { readMessageId: '4' } });
    expect(ChatStore.hasUnreadMessages(ChatStore.chats[0])).toBe(false);
    expect(lines('GET')).toEqual(
      expect.arrayContaining(['/getUnreadCounts?type=chats', '/getUnreadCounts?type=group-chats']),
    );
    expect(exitEvents('exit_group_chat')).toEqual([
      expect.objectContaining({ groupId: 'g1', name: 'Night owls', role: 'admin' }),
    ]);
  });

  test('closing the chat before its first page arrives leaves no listener and marks nothing', async () => {
    routeGroup(backend, nightOwls());
    // Held so that the chat is closed while its first request is still on the way.
    const firstPage = backend.hold('GET', FIRST_PAGE, json({ items: CONVERSATION }));
    await renderProfileApp();
    await open('Group', CHAT_TAB);
    expect(firstPage.isRequested).toBe(true);

    await goBack();
    // The late answer lands after the screen is gone and must neither start a listener nor mark
    // anything read.
    firstPage.release();
    await settle();

    expect(database.listenerPaths()).toEqual([]);
    expect(lastReadBodies()).toEqual([]);
  });

  test('a failed first page is handled, starts no listener, and keeps the far end waiting', async () => {
    routeGroup(backend, nightOwls());
    backend.on('GET', FIRST_PAGE, failure(500));
    await renderProfileApp();
    await open('Group', CHAT_TAB);
    await settle();

    expect(database.listenerPaths()).toEqual([]);
    expect(screen.queryByText(GROUP_CHAT_HEADER_LINE)).toBeNull();
    expect(consoleError).toHaveBeenCalled();
    // One recorded error also accounts for the one warning that the check after each test allows.
    expect(crashReporter.recordedErrors).toHaveLength(1);
  });
});

describe('what other viewers see', () => {
  // The last column is the expected disabled state: a waiting request cannot be sent again, while
  // a viewer without ties can press the button.
  test.each([
    ['a viewer whose request waits', 'requested', PENDING_APPROVAL_LABEL, true],
    ['a viewer with no tie to the group', 'none', REQUEST_TO_JOIN_LABEL, false],
  ])(
    '%s: the members-only line and the join button, and no messages asked for',
    async (_case, status, label, disabled) => {
      routeGroup(backend, nightOwls({ membershipStatus: status, members: [] }));
      await renderProfileApp();
      await open('Group', CHAT_TAB);

      expect(screen.getByText(MEMBERS_ONLY_LINE)).toBeOnTheScreen();
      expect(screen.getAllByText('Night owls').length).toBeGreaterThan(0);
      // The label is matched whole but without regard to case, so the button may draw it in other
      // letters.
      const button = screen.getByRole('button', { name: new RegExp(`^${label}$`, 'i') });
      expect(button).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
      // The conversation is not mounted for these viewers, so its first page must never be
      // requested.
      expect(lines('GET')).not.toContain(FIRST_PAGE);
    },
  );

  test('a group that cannot be found shows the not-found state; while loading, only a spinner', async () => {
    // Holding the 404 makes the loading state observable before the not-found state replaces it.
    const held = backend.hold('GET', groupPath('g1'), failure(404));
    await renderProfileApp();
    await open('Group', CHAT_TAB);
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);

    held.release();
    await finish();

    expect(screen.getByText(GROUP_NOT_FOUND_TITLE)).toBeOnTheScreen();
    expect(consoleError).toHaveBeenCalled();
  });
});
