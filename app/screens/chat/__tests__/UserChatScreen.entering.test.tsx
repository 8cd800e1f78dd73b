/*
 * Opens the chat through the app's navigation on fake platform modules, and checks what entering
 * and leaving it does. Each test first stocks the inbox, the database or the backend, then opens a
 * route, waits with settle, and reads what was recorded: requests, message listeners and logged
 * events. A chat held by the inbox needs no load, while the others go through a backend answer
 * that can be held back or made to fail. The tests tell losing the focus, which keeps the chat
 * live, from leaving the screen or changing the user, which ends it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { FakeAnswer } from '../../../api/testing/fake-fetch';
import { navigationRef } from '../../../navigation/navigation-root';
import {
  alertTitles,
  button,
  focusedPath,
  goBack,
  otherMember,
  routeOtherMember,
  tab,
} from '../../../navigation/profile/testing/profile-app';
import appLifecycle from '../../../platform/app-state/fake';
import database from '../../../platform/firestore/fake';
import deviceInfo from '../../../platform/device-info/fake';
import notifications from '../../../platform/notifications/fake';
import { json } from '../../../services/auth/testing/fixture';
import ChatStore from '../../../stores/ChatStore';
import { CHAT_LOAD_ERROR } from '../components/ChatLoadError';
import {
  CHAT,
  chatListeners,
  chatRecord,
  composer,
  events,
  finish,
  GET_CHAT,
  GET_OR_CREATE_CHAT,
  iso,
  kaisPost,
  listChat,
  MESSAGES,
  open,
  openChat,
  reportCodes,
  requests,
  seedMessage,
  SET_READ,
  settle,
  startChatTest,
  stopChatTest,
  textsMatching,
  UNREAD_CHATS,
  UNREAD_GROUP_CHATS,
  type ChatTest,
} from '../testing/chat-app';

// Jest lifts mock calls above the imports, so the factory has to fetch its modules with
// requireActual instead of using the imported names.
jest.mock('../../../navigation/screens', () =>
  jest
    .requireActual('../../../navigation/profile/testing/profile-app')
    .withProfileNavigators(jest.requireActual('../../../navigation/screens')),
);
jest.mock('../../placeholder', () => jest.requireActual('../testing/chat-app').placeholderWithChatTab());

/**
 * Assigned anew before each test. Helpers such as routeNoor read it when they are called, so they
 * may run only inside a test.
 */
let chat: ChatTest;
beforeEach(() => {
  chat = startChatTest();
});
afterEach(stopChatTest);

/**
 * The anchors keep out longer texts that merely contain such words. Comparing the result with
 * toEqual checks the order on the screen as well as the texts.
 */
const messageTexts = () => textsMatching(/^message \d+$/);
/**
 * Reads the params off the root navigation state, so a test can see that the screen has cleared
 * one of them. Gives undefined when no User route exists.
 */
const profileParams = () =>
  navigationRef.getRootState()?.routes.find((route) => route.name === 'User')?.params;

describe('entering a chat', () => {
  test('a chat the inbox holds shows its messages live, newest at the bottom, and asks only for the read cursor', async () => {
    listChat(
      chatRecord({ lastMessage: { id: 'm2', senderId: 'me', content: 'message 2', createdAt: iso(2) } }),
    );
    seedMessage(1);
    seedMessage(2, { senderId: 'me' });
    await openChat({ chatId: CHAT });
    await settle();

    expect(messageTexts()).toEqual(['message 1', 'message 2']);
    // Loading a chat also has "Chat" in its path, so a list with only the cursor's POST proves
    // that the inbox record was enough.
    expect(requests(chat.backend).filter((request) => request.includes('Chat'))).toEqual([
      `POST ${SET_READ('m2')}`,
    ]);
    expect(events('chat_enter')).toEqual([{ isNew: false, userId: 'kai', source: 'feed' }]);

    // Written by the backend after the chat was opened, and read at once.
    const now = new Date(Date.now() + 1000);
    // The time lies a second ahead of the clock, so this message is newer than the opening even if
    // both happen within the same millisecond.
    seedMessage(3, { createdAt: now, updatedAt: now });
    await settle();
    expect(messageTexts()).toEqual(['message 1', 'message 2', 'message 3']);
    expect(requests(chat.backend)).toContain(`POST ${SET_READ('m3')}`);
  });

  test('a reply to a post finds or creates the chat, counts as new from "postReply" once, and is not loaded again', async () => {
    // justCreated in the answer is what turns isNew true in the event below.
    chat.backend.on('GET', GET_OR_CREATE_CHAT, json({ ...chatRecord(), justCreated: true }));
    await openChat({ chatId: undefined, referencePost: kaisPost(), trackingSource: 'postReply' });
    await settle();

    expect(events('chat_enter')).toEqual([{ isNew: true, userId: 'kai', source: 'postReply' }]);
    // The source is cleared from the route once it is counted. If it stayed, coming back to the
    // tab would log "postReply" a second time.
    expect(profileParams()).toMatchObject({ trackingSource: undefined });
    expect(screen.getByText('Coffee?')).toBeOnTheScreen();

    fireEvent.press(tab('PROFILE'));
    await finish();
    fireEvent.press(tab('MESSAGE'));
    await settle();

    // The second focus logs an entry of its own. It is not new, although the only answer ever
    // received said justCreated, and its source falls back to the profile.
    expect(events('chat_enter')).toEqual([
      { isNew: true, userId: 'kai', source: 'postReply' },
      { isNew: false, userId: 'kai', source: 'userProfile' },
    ]);
    // One request for two visits: the chat found at the first focus is used again at the second.
    expect(requests(chat.backend).filter((request) => request.includes(GET_OR_CREATE_CHAT))).toHaveLength(1);
  });

  test('a profile opened on its profile tab loads, creates and reads no chat until the MESSAGE tab is shown', async () => {
    chat.backend.on('GET', GET_OR_CREATE_CHAT, json(chatRecord()));
    await openChat({ screen: 'UserProfile' });
    await settle();

    // Only chat paths are filtered out here, so the requests the profile tab makes for itself do
    // not matter.
    expect(requests(chat.backend).filter((request) => /Chat|setChatV2Read/.test(request))).toEqual([]);
    expect(chatListeners()).toEqual([]);

    // Stored before the chat tab is ever shown, so the message can appear only if the listener
    // delivers what is already there when it starts.
    seedMessage(1);
    fireEvent.press(tab('MESSAGE'));
    await settle();
    expect(messageTexts()).toEqual(['message 1']);
    expect(events('chat_enter')).toEqual([{ isNew: false, userId: 'kai', source: 'userProfile' }]);
  });

  test('another user while the profile tab is in front: the first chat ends, and theirs waits for the MESSAGE tab', async () => {
    listChat(chatRecord());
    routeNoor();
    await openChat({ chatId: CHAT });
    fireEvent.press(tab('PROFILE'));
    await finish();

    await open('User', { userId: 'noor', screen: 'UserProfile', chatId: 'c2' });
    await settle();
    // Moving to the profile tab alone keeps a chat listening, so the empty list shows that the
    // change of user ended Kai's chat, and that Noor's has not begun.
    expect(chatListeners()).toEqual([]);
    expect(requests(chat.backend)).not.toContain('GET /getChatV3?chatId=c2');

    fireEvent.press(tab('MESSAGE'));
    await settle();
    expect(chatListeners()).toEqual(['chatsV2/c2/messages']);
  });

  test('an entry that ends while another tab is in front is counted when the chat tab is back', async () => {
    // The held answer keeps the entry pending until release is called, which lets the test move to
    // another tab first.
    const created = chat.backend.hold(
      'GET',
      GET_OR_CREATE_CHAT,
      json({ ...chatRecord(), justCreated: true }),
    );
    await openChat({ chatId: undefined });
    fireEvent.press(tab('PROFILE'));
    await finish();

    created.release();
    await settle();
    // The chat has loaded by now, but with the profile tab in front the member has not seen it, so
    // nothing is counted yet.
    expect(events('chat_enter')).toEqual([]);

    // Two events follow: the focus sends one with isNew false, and the entry that was waiting
    // sends its own with isNew true, taken from justCreated.
    fireEvent.press(tab('MESSAGE'));
    await settle();
    // The focus's own send is the last one added, so it goes first.
    expect(events('chat_enter').map((event) => event?.isNew)).toEqual([false, true]);
  });

  test('a new reply from the posts tab brings its post to the chat already open', async () => {
    listChat(chatRecord());
    await openChat({ chatId: CHAT });
    fireEvent.press(tab('POSTS'));
    await finish();

    // No chatId is passed this time. The screen must keep the chat it has open for the same user
    // and take only the post and the source from the new params.
    await open('User', {
      userId: 'kai',
      screen: 'UserChat',
      referencePost: kaisPost(),
      trackingSource: 'postReply',
    });
    await settle();

    expect(focusedPath()).toEqual(['User', 'UserChat']);
    expect(screen.getByText('Coffee?')).toBeOnTheScreen();
    expect(composer().props.placeholder).toBe('Respond to post...');
    // The first opening has already logged an entry, so only the last event belongs to the reply.
    expect(events('chat_enter').at(-1)).toEqual({ isNew: false, userId: 'kai', source: 'postReply' });
    expect(requests(chat.backend).filter((request) => request.includes('getChatV3'))).toEqual([]);
  });

  test('another user on the route ends the first chat and begins theirs', async () => {
    listChat(chatRecord());
    routeNoor();
    await openChat({ chatId: CHAT });
    expect(chatListeners()).toEqual([MESSAGES]);

    await open('User', { userId: 'noor', screen: 'UserChat', chatId: 'c2' });
    await settle();

    // The whole list is compared, so a listener left over from Kai's chat would fail here even
    // with Noor's in place.
    expect(chatListeners()).toEqual(['chatsV2/c2/messages']);
    expect(screen.getByText('Noor', { exact: true })).toBeOnTheScreen();
  });

  test('another user while the first chat still loads: the first is dropped when it comes, and theirs begins', async () => {
    const first = chat.backend.hold('GET', GET_CHAT, json(chatRecord()));
    routeNoor();
    await openChat({ chatId: CHAT });

    await open('User', { userId: 'noor', screen: 'UserChat', chatId: 'c2' });
    // Kai's answer arrives only after the route has moved on to Noor, so the screen has to notice
    // that it belongs to a user no longer shown.
    first.release();
    await settle();

    expect(chatListeners()).toEqual(['chatsV2/c2/messages']);
    expect(screen.getByText('Noor', { exact: true })).toBeOnTheScreen();
    // This text shows at the start of Kai's chat and Noor's chat record has nothing like it, so
    // finding it would mean the late answer was drawn.
    expect(screen.queryByText('they/them')).toBeNull();
  });
});

/**
 * Gives Noor all that her profile and chat ask for: the member, an empty list of posts, and the
 * chat c2. The record names two members because one with fewer counts as a failed load. Call it
 * before opening her route, or the requests find no answer.
 */
function routeNoor(): void {
  routeOtherMember(chat.backend, otherMember('noor', { firstName: 'Noor' }));
  chat.backend.on('GET', '/getUserPosts?userId=noor', json([]));
  chat.backend.on(
    'GET',
    '/getChatV3?chatId=c2',
    json({ id: 'c2', type: 'one-on-one', members: [{ id: 'me' }, { id: 'noor', firstName: 'Noor' }] }),
  );
  // The document above the messages collection that the listener for c2 reads.
  database.seed('chatsV2/c2', { memberIds: ['me', 'noor'] });
}

describe('a chat that cannot be loaded', () => {
  // Rejects as fetch does in React Native when there is no connection. Being a function, it
  // creates the rejected promise only when called, not while the table below is built.
  const offline = (): Promise<FakeAnswer> => Promise.reject(new TypeError('Network request failed'));

  // After the name, each row holds the answer, the codes expected in the reports, and the titles
  // of the alerts. The first three rows report 53 without an alert; the last one does the reverse.
  test.each([
    ['the backend fails', { status: 500, body: { message: 'failed' } } as FakeAnswer, [53], []],
    ['the chat has fewer than two members', json(chatRecord({ members: [{ id: 'me' }] } as never)), [53], []],
    ['no chat record comes back', { status: 200 } as FakeAnswer, [53], []],
    // Nobody's fault but the connection's: said, and neither reported nor logged.
    ['the connection is gone', offline, [], ['No internet connection. Please try again.']],
  ])('%s: says so, and "Retry" opens it', async (_case, answer, codes, alerts) => {
    chat.backend.on('GET', GET_CHAT, answer as FakeAnswer);
    await openChat({ chatId: CHAT, trackingSource: 'notification' });
    await settle();

    expect(screen.getByText(CHAT_LOAD_ERROR)).toBeOnTheScreen();
    expect(events('chat_enter_fail')).toEqual([{ isNew: false }]);
    expect(reportCodes()).toEqual(codes);
    expect(alertTitles()).toEqual(alerts);
    // One console error goes with each reported code: one in the first three rows, none for the
    // lost connection.
    expect(chat.consoleError).toHaveBeenCalledTimes(codes.length);

    // Answering the same path again replaces the failing answer, so "Retry" gets a full record.
    chat.backend.on('GET', GET_CHAT, json(chatRecord()));
    seedMessage(1);
    fireEvent.press(button('Retry'));
    await settle();

    expect(messageTexts()).toEqual(['message 1']);
    // The push message that opened the chat was counted by the failed entry.
    expect(events('chat_enter')).toEqual([{ isNew: false, userId: 'kai', source: 'feed' }]);
  });
});

describe('leaving a chat', () => {
  test('for the profile tab moves the read cursor to the newest message and refreshes the counts, while the chat stays live', async () => {
    deviceInfo.set({ platform: 'ios' });
    chat.backend.on('GET', UNREAD_CHATS, json({ unreadChatsCount: 2 }));
    chat.backend.on('GET', UNREAD_GROUP_CHATS, json({ unreadGroupChatsCount: 1 }));
    // Read on another phone after the newest message came: the listener leaves the cursor alone.
    listChat(
      chatRecord({
        lastMessage: { id: 'm2', senderId: 'kai', content: 'message 2', createdAt: iso(2) },
        lastRead: { readMessageId: 'm1', readAt: iso(30) },
      }),
    );
    seedMessage(1);
    seedMessage(2);
    await openChat({ chatId: CHAT });
    await settle();
    // The cursor was set at iso(30), later than the newest message at iso(2), so opening the chat
    // sends nothing. The POST seen further down can therefore come only from leaving.
    expect(requests(chat.backend).filter((request) => request.includes('setChatV2Read'))).toEqual([]);

    fireEvent.press(tab('PROFILE'));
    await settle();

    const sent = requests(chat.backend);
    expect(sent).toContain(`POST ${SET_READ('m2')}`);
    // The counts have to be fetched after the cursor has moved, or they would still include this
    // chat. The check before this one makes sure the POST exists, since indexOf gives -1 for a
    // missing entry and any GET would then pass.
    expect(sent.indexOf(`GET ${UNREAD_CHATS}`)).toBeGreaterThan(sent.indexOf(`POST ${SET_READ('m2')}`));
    // The badge is the sum of both counts: 2 chats and 1 group chat make 3.
    expect(notifications.badgeCounts).toEqual([3]);
    expect(ChatStore.chats[0].hasUnreadMessage).toBe(false);
    expect(chatListeners()).toEqual([MESSAGES]);
  });

  test('while the chat still loads leaves nothing listening once it comes', async () => {
    const loaded = chat.backend.hold('GET', GET_CHAT, json(chatRecord()));
    await openChat({ chatId: CHAT });
    await goBack();

    // The answer comes when the screen is already gone. It must neither start a listener, which
    // nothing would end, nor count as an entry.
    loaded.release();
    await settle();
    expect(chatListeners()).toEqual([]);
    expect(events('chat_enter')).toEqual([]);
  });

  test('for good ends the listener and every subscription', async () => {
    listChat(chatRecord());
    seedMessage(1);
    await openChat({ chatId: CHAT });
    // Checked while the chat is open, so that the 0 after leaving proves a removal and not a
    // subscription that never existed.
    expect(appLifecycle.listenerCount).toBe(1);

    await goBack();

    expect(focusedPath()).toEqual(['Main', 'Posts']);
    expect(chatListeners()).toEqual([]);
    expect(appLifecycle.listenerCount).toBe(0);
  });
});

test('the composer takes the focus when the app comes back to the front', async () => {
  listChat(chatRecord());
  await openChat({ chatId: CHAT });
  // The spy is set after the chat has opened, so a focus taken during the opening is not counted.
  const focus = jest.spyOn(TextInput.prototype, 'focus');

  // Going to the background must not move the focus; only the return to active does, and just
  // once.
  act(() => appLifecycle.moveTo('background'));
  expect(focus).not.toHaveBeenCalled();
  act(() => appLifecycle.moveTo('active'));
  expect(focus).toHaveBeenCalledTimes(1);
});
