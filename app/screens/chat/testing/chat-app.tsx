import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentProps, ComponentType } from 'react';

import type { ChatRecord } from '../../../api/ChatService';
import type { FakeFetch, RecordedRequest } from '../../../api/testing/fake-fetch';
import type { Post } from '../../../models/Post';
import {
  finish,
  open,
  otherMember,
  renderProfileApp,
  routeOtherMember,
  startProfileTest,
  stopProfileTest,
} from '../../../navigation/profile/testing/profile-app';
import amplitude from '../../../platform/amplitude/fake';
import appLifecycle from '../../../platform/app-state/fake';
import crashReporter from '../../../platform/crashlytics/fake';
import deviceInfo from '../../../platform/device-info/fake';
import database, { type SeedFields } from '../../../platform/firestore/fake';
import outsideApps from '../../../platform/linking/fake';
import notifications from '../../../platform/notifications/fake';
import { json } from '../../../services/auth/testing/fixture';
import ChatStore from '../../../stores/ChatStore';
import OnboardingStore from '../../../stores/OnboardingStore';
import type { SessionUser } from '../../../stores/SessionStore';
import UnsentMessagesStore from '../../../stores/UnsentMessagesStore';
import type * as PlaceholderModule from '../../placeholder';
import type * as ChatScreenModule from '../UserChatScreen';

// Chat tests draw the app's real root navigator for "me" (Robin), with another member's profile on
// the route "User" and the chat on its "UserChat" tab; every other route keeps its stand-in, whose
// header names the route. Use as
//   jest.mock('<path>/navigation/screens', () =>
//     jest.requireActual('<path>/navigation/profile/testing/profile-app').withProfileNavigators(
//       jest.requireActual('<path>/navigation/screens'),
//     ),
//   );
//   jest.mock('<path>/screens/placeholder', () =>
//     jest.requireActual('<path>/screens/chat/testing/chat-app').placeholderWithChatTab(),
//   );

type PlaceholderProps = ComponentProps<typeof PlaceholderModule.PlaceholderScreen>;

/** The route stand-in, with the chat screen on the profile's chat tab. */
export function placeholderWithChatTab(): typeof PlaceholderModule {
  const actual = jest.requireActual<typeof PlaceholderModule>('../../placeholder');
  function PlaceholderScreen(props: PlaceholderProps) {
    if (props.route.name !== 'UserChat') return <actual.PlaceholderScreen {...props} />;
    // Loaded when drawn: the stand-in is first loaded while the navigation modules still load.
    const { UserChatScreen } = jest.requireActual<typeof ChatScreenModule>('../UserChatScreen');
    const Screen = UserChatScreen as unknown as ComponentType<PlaceholderProps>;
    return <Screen {...props} />;
  }
  return { ...actual, PlaceholderScreen };
}

export const CHAT = 'c1';
export const KAI = otherMember('kai', { firstName: 'Kai', pronoun: 'they/them' });
export const MESSAGES = `chatsV2/${CHAT}/messages`;
export const SET_READ = (messageId: string) => `/setChatV2Read?chatId=${CHAT}&lastMessageId=${messageId}`;
export const GET_CHAT = `/getChatV3?chatId=${CHAT}`;
export const GET_OR_CREATE_CHAT = '/getOrCreateChatV3?otherUserId=kai';
export const UNREAD_CHATS = '/getUnreadCounts?type=chats';
export const UNREAD_GROUP_CHATS = '/getUnreadCounts?type=group-chats';

/** Minute `n` after noon on the 1st of May 2024, as the backend stamps it. */
export const at = (n: number) => new Date(Date.UTC(2024, 4, 1, 12, n, 0, 0));
export const iso = (n: number) => at(n).toISOString();

/** Kai and "me" chat; the other member's fields as given. */
export function chatRecord(fields: Partial<ChatRecord> = {}, kai: Record<string, unknown> = {}): ChatRecord {
  return {
    id: CHAT,
    type: 'one-on-one',
    members: [
      { id: 'me', firstName: 'Robin', username: 'robin_r' },
      { id: 'kai', firstName: 'Kai', username: 'kai_name', pronoun: 'they/them', accessible: true, ...kai },
    ],
    ...fields,
  } as ChatRecord;
}

/** A personal post of Kai's that "me" answers. */
export function kaisPost(fields: Partial<Post> = {}): Post {
  return {
    id: 'p7',
    type: 'personal',
    title: 'Coffee?',
    content: 'Anyone up for coffee',
    userId: 'kai',
    location: { formattedLocation: 'Oakland, CA' },
    ...fields,
  } as unknown as Post;
}

/** A stored message of the chat, written as the backend writes it. */
export function seedMessage(n: number, fields: Partial<SeedFields> = {}): void {
  database.seed(`${MESSAGES}/m${n}`, {
    senderId: 'kai',
    content: `message ${n}`,
    createdAt: at(n),
    updatedAt: at(n),
    ...fields,
  } as SeedFields);
}

export interface ChatTest {
  backend: FakeFetch;
  /** The error handler's log lines. */
  consoleError: jest.SpyInstance;
  /** The crash reports' log lines. */
  consoleWarn: jest.SpyInstance;
}

/**
 * Call before each test: "me" signed in, Kai's profile answered, the chat's document readable by
 * both, the unread counters at 0, and a device with no unsent messages.
 */
export function startChatTest(user: SessionUser = {}): ChatTest {
  const backend = startProfileTest(user);
  routeOtherMember(backend, KAI);
  backend.on('GET', '/getUserPosts?userId=kai', json([]));
  backend.on('GET', UNREAD_CHATS, json({ unreadChatsCount: 0 }));
  backend.on('GET', UNREAD_GROUP_CHATS, json({ unreadGroupChatsCount: 0 }));
  for (let n = 0; n <= 60; n += 1) backend.on('POST', SET_READ(`m${n}`), json({}));
  database.reset();
  database.seed(`chatsV2/${CHAT}`, { memberIds: ['me', 'kai'] });
  runInAction(() => {
    ChatStore.reset();
    UnsentMessagesStore.reset();
    OnboardingStore.activeOnboardingItems = [];
  });
  appLifecycle.reset();
  outsideApps.reset();
  notifications.reset();
  deviceInfo.reset();
  crashReporter.reset();
  // The error handler and the crash reports log every failure; the tests that make one say which.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { backend, consoleError, consoleWarn };
}

export function stopChatTest(): void {
  stopProfileTest();
  database.reset();
  deviceInfo.reset();
}

/** The analytics events of that name sent so far, with their parameters. */
export function events(name: string): Array<Record<string, unknown> | undefined> {
  return amplitude.events.filter((event) => event.name === name).map((event) => event.properties);
}

/** The codes of the crash reports filed so far. */
export function reportCodes(): unknown[] {
  return crashReporter.recordedErrors.map(({ code }) => code);
}

/** The requests sent so far, as "METHOD /path?query". */
export function requests(backend: FakeFetch): string[] {
  return backend.requests.map(({ method, url }) => `${method} ${url.replace(/^[a-z]+:\/\/[^/]+/i, '')}`);
}

/** The chat's live listeners running now. */
export function chatListeners(): string[] {
  return database.listenerPaths();
}

/** The chat as the inbox lists it, read up to its last message. */
export function listChat(record: ChatRecord = chatRecord()): ChatRecord {
  runInAction(() => ChatStore.chats.push(record));
  return ChatStore.chats[ChatStore.chats.length - 1];
}

/** Opens Kai's profile on the chat tab, as a reply, a push message or the inbox does. */
export async function openChat(params: object = { chatId: CHAT }): Promise<void> {
  await renderProfileApp();
  await open('User', { userId: 'kai', screen: 'UserChat', ...params });
  await layOutChat();
}

/** The chat list draws once it knows its size, as on a phone. */
export async function layOutChat(): Promise<void> {
  for (const wrapper of screen.queryAllByTestId('GC_WRAPPER')) {
    fireEvent(wrapper, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  }
  await finish();
}

/** Lets snapshots, answers and the work that nobody waits for land. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await act(() => database.delivered());
    await layOutChat();
  }
}

/** The texts shown that match, oldest first as the member reads the chat. */
export function textsMatching(pattern: RegExp): string[] {
  // The list draws its newest message first, at the bottom.
  return screen
    .queryAllByText(pattern)
    .map((text) => [text.props.children].flat().join(''))
    .reverse();
}

/** The composer's text input, whichever placeholder it shows. */
export function composer() {
  return screen.getByPlaceholderText(/^(Send a message|Respond to post)\.\.\.$/);
}

/** Types into the composer and presses send, as the member does. */
export async function send(text: string): Promise<void> {
  fireEvent.changeText(composer(), text);
  await finish();
  fireEvent.press(screen.getByRole('button', { name: 'send' }));
  await finish();
}

/** Answers sends with the stored message and writes its echo where the listener reads it. */
export function routeSendsWithEcho(backend: FakeFetch): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  let next = 100;
  backend.on('POST', '/sendChatMessage', (request: RecordedRequest) => {
    const body = JSON.parse(String(request.body)) as { content: string; inReferenceTo?: SeedFields };
    bodies.push(body);
    const id = `m-stored-${next++}`;
    // The echo moves the read cursor to itself.
    backend.on('POST', SET_READ(id), json({}));
    const fields: SeedFields = {
      senderId: 'me',
      content: body.content,
      ...(body.inReferenceTo ? { inReferenceTo: body.inReferenceTo } : {}),
    };
    database.seed(`${MESSAGES}/${id}`, { ...fields, createdAt: new Date(), updatedAt: new Date() });
    return json({ id, ...fields, createdAt: new Date().toISOString() });
  });
  return bodies;
}

export { finish, open };
