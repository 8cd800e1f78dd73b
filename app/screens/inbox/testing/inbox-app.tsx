import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { ChatRecord } from '../../../api/ChatService';
import type { FakeFetch } from '../../../api/testing/fake-fetch';
import { setGroupsEnabledCheck } from '../../../components/lists';
import { navigationRef, onNavigationStateChange } from '../../../navigation/navigation-root';
import { RootNavigator } from '../../../navigation/RootNavigator';
import type * as RouteStandIns from '../../../navigation/testing/route-stand-ins';
import amplitude from '../../../platform/amplitude/fake';
import deviceInfo from '../../../platform/device-info/fake';
import notifications from '../../../platform/notifications/fake';
import { SnackbarHost } from '../../../platform/snackbar/fake';
import { isGroupsEnabledForUser } from '../../../services/access';
import { json } from '../../../services/auth/testing/fixture';
import type { SessionUser } from '../../../stores/SessionStore';
import { settleScreens, startFeedTest, stopFeedTest } from '../../feed/testing/feed-app';
import type * as InboxScreens from '..';

// Inbox tests draw the app's real root navigator for "me", with the inbox on its tab; every other
// route keeps its stand-in, whose header names the route. Use as
//   jest.mock('<path>/navigation/screens', () =>
//     jest.requireActual('<path>/inbox/testing/inbox-app').withInboxScreen(
//       jest.requireActual('<path>/navigation/screens'),
//     ),
//   );

type ScreenTable = Record<string, ComponentType<never>>;

export function withInboxScreen<T extends { rootScreens: ScreenTable; mainTabScreens: ScreenTable }>(
  actual: T,
): T {
  // Loaded here: the route table's mock runs this while the navigation modules are still loading.
  const { withRouteStandIns } = jest.requireActual<typeof RouteStandIns>(
    '../../../navigation/testing/route-stand-ins',
  );
  const inbox = jest.requireActual<typeof InboxScreens>('..');
  const base = withRouteStandIns(actual);
  return { ...base, mainTabScreens: { ...base.mainTabScreens, Inbox: inbox.InboxScreen } };
}

export const FIRST_PAGE = '/listUserChatsV3?limit=10';
export const UNREAD_CHATS = '/getUnreadCounts?type=chats';
export const UNREAD_GROUP_CHATS = '/getUnreadCounts?type=group-chats';

/** Thursday, the 4th of September 2025, 8:30 PM on the phone's clock. */
export const NOW = new Date(2025, 8, 4, 20, 30);

/** A time on the phone's clock as the backend writes it. */
export function iso(year: number, month: number, day: number, hour = 12, minute = 0): string {
  return new Date(year, month - 1, day, hour, minute).toISOString();
}

/** A chat query's cursor as it travels in the query. */
export const cursor = (time: string) => encodeURIComponent(time);

export interface ChatFixture {
  /** The other member's fields. */
  member?: Record<string, unknown>;
  /** The last message's fields. */
  message?: Record<string, unknown>;
  /** False for a chat whose last message "me" has not read. */
  read?: boolean;
  createdAt?: string;
}

/** A one-on-one chat of "me" with `u-<id>`, read up to its last message unless said otherwise. */
export function oneOnOne(
  id: string,
  { member = {}, message = {}, read = true, createdAt = iso(2025, 9, 4, 9) }: ChatFixture = {},
): ChatRecord {
  const lastMessage = {
    id: `m-${id}`,
    senderId: `u-${id}`,
    content: `Hello from ${id}`,
    createdAt,
    ...message,
  };
  return {
    id,
    type: 'one-on-one',
    members: [
      { id: 'me', firstName: 'Robin', username: 'robin' },
      { id: `u-${id}`, firstName: `Name ${id}`, username: `user_${id}`, ...member },
    ],
    lastMessage,
    lastRead: read ? { readMessageId: lastMessage.id, readAt: createdAt } : null,
  } as unknown as ChatRecord;
}

/** A group chat of "me", as the backend lists it for members who have groups. */
export function groupChat(
  id: string,
  { message = {}, read = true, createdAt = iso(2025, 9, 4, 9) }: ChatFixture = {},
) {
  const lastMessage = { id: 7, senderId: 'u-other', content: `News in ${id}`, createdAt, ...message };
  return {
    id,
    type: 'group',
    name: `Group ${id}`,
    members: [{ id: 'me' }, { id: 'u-other', firstName: 'Alex' }],
    lastMessage,
    lastRead: read ? { readMessageId: '7', readAt: createdAt } : null,
  } as unknown as ChatRecord;
}

export const chunk = (...chats: object[]) => json({ items: chats });

/**
 * Call before each test: fake timers at `NOW`, a device with nothing on it, "me" signed in on an
 * Android phone, and a backend that answers the unread counters with 0 and whatever the test routes.
 */
export function startInboxTest(user: SessionUser = {}): FakeFetch {
  const backend = startFeedTest(user);
  jest.setSystemTime(NOW);
  backend.on('GET', UNREAD_CHATS, json({ unreadChatsCount: 0 }));
  backend.on('GET', UNREAD_GROUP_CHATS, json({ unreadGroupChatsCount: 0 }));
  setGroupsEnabledCheck(isGroupsEnabledForUser);
  // The navigation root remembers the last screen of the test before; start from the feed.
  onNavigationStateChange({ index: 0, routes: [{ key: 'start', name: 'Posts' }] } as NavigationState);
  deviceInfo.reset();
  notifications.reset();
  amplitude.reset();
  return backend;
}

export const stopInboxTest = stopFeedTest;

/** Lets the answers land and the timers of a screen change run. */
export async function finish(ms = 50): Promise<void> {
  await settleScreens();
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await settleScreens();
}

type TabName = 'Posts' | 'Inbox' | 'Account';
const TAB_LABELS: Record<TabName, string> = { Posts: 'Main Feed', Inbox: 'Inbox', Account: 'Profile' };

/** The main tab bar's button of that tab. */
export function tab(name: TabName) {
  return screen.getByRole('button', { name: TAB_LABELS[name] });
}

/** Draws the signed-in app on the feed and goes to the inbox, as the member does. */
export async function renderInbox(): Promise<void> {
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <RootNavigator />
      </NavigationContainer>
      <SnackbarHost />
    </View>,
  );
  await settleScreens();
  await openTab('Inbox');
}

export async function openTab(name: TabName): Promise<void> {
  fireEvent.press(tab(name));
  await finish();
}

export function currentRoute(): { name: string; params?: object } | undefined {
  return navigationRef.getCurrentRoute();
}

/** The requests sent so far, as "METHOD /path?query". */
export function requestPaths(backend: FakeFetch): string[] {
  return backend.requests.map(({ method, url }) => `${method} ${url.replace(/^[a-z]+:\/\/[^/]+/i, '')}`);
}

/** The chat list requests sent so far, as paths. */
export function chatListRequests(backend: FakeFetch): string[] {
  return requestPaths(backend)
    .filter((request) => request.startsWith('GET /listUserChats'))
    .map((request) => request.slice('GET '.length));
}

/** The names on the rows, top to bottom. */
export function rowNames(): string[] {
  return screen.queryAllByText(/^Name /).map((text) => String(text.props.children));
}

/** The exit events of that name sent so far, with their parameters. */
export function exitEvents(name: string): Array<Record<string, unknown> | undefined> {
  return amplitude.events.filter((event) => event.name === name).map((event) => event.properties);
}
