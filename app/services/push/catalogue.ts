import { isBackendId } from '../../chats/backend-id';
import { Routes } from '../../navigation/routes';
import type { PushData } from '../../platform/messaging/types';
import type { ChannelImportance, NotificationChannel } from '../../platform/notifications/types';

/** A new one-on-one chat message for the user. */
export const TYPE_NEW_MESSAGE = 'newMessage';
/** A new post near the user. */
export const TYPE_NEW_POST = 'newPost';
/** A reaction to one of the user's posts. */
export const TYPE_NEW_REACTION = 'newReaction';
/** A new message in one of the user's group chats. */
export const TYPE_NEW_GROUP_MESSAGE = 'new-group-chat-message';
/** The user's request to join a group was accepted: they were added to its chat. */
export const TYPE_GROUP_JOIN_REQUEST_ACCEPTED = 'group-join-request-accepted';
/** Someone asked to join a group the user runs. */
export const TYPE_NEW_GROUP_JOIN_REQUEST = 'new-group-join-request';
/** A test push; its channel also carries the developer test notification. */
export const TYPE_TEST = 'test';

const IMPORTANCE_DEFAULT: ChannelImportance = 3;
const IMPORTANCE_HIGH: ChannelImportance = 4;
const IMPORTANCE_MAX: ChannelImportance = 5;

function channel(id: string, text: string, importance: ChannelImportance): NotificationChannel {
  return { id, name: text, description: text, importance };
}

/** One Android channel per push type, named after it, in the order they are created. */
export const ANDROID_NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  channel(TYPE_NEW_POST, 'New post created nearby', IMPORTANCE_DEFAULT),
  channel(TYPE_NEW_REACTION, 'New reaction to your post', IMPORTANCE_HIGH),
  channel(TYPE_NEW_MESSAGE, 'New message from another user', IMPORTANCE_MAX),
  channel(TYPE_NEW_GROUP_MESSAGE, 'New message in a group chat', IMPORTANCE_MAX),
  channel(TYPE_GROUP_JOIN_REQUEST_ACCEPTED, 'You were added to a group chat', IMPORTANCE_MAX),
  channel(TYPE_NEW_GROUP_JOIN_REQUEST, 'Someone requested to join your group chat', IMPORTANCE_MAX),
  channel(TYPE_TEST, 'Other', IMPORTANCE_MAX),
];

/** The screen a push message opens. */
export interface NotificationDestination {
  routeName: string;
  params: object;
}

// Push data comes from outside the app: an id of any other shape than the backend's opens nothing.
function backendId(value: string | undefined): string | undefined {
  return isBackendId(value) ? value : undefined;
}

function userChat(data: PushData): NotificationDestination | undefined {
  const userId = backendId(data.userId);
  if (!userId) return undefined;
  const params: { screen: string; userId: string; chatId?: string; trackingSource: string } = {
    screen: Routes.UserChat,
    userId,
    trackingSource: 'notification',
  };
  if (data.chatId !== undefined) {
    const chatId = backendId(data.chatId);
    if (!chatId) return undefined;
    params.chatId = chatId;
  }
  return { routeName: Routes.User, params };
}

function viewPost(data: PushData): NotificationDestination | undefined {
  const postId = backendId(data.postId);
  return postId ? { routeName: Routes.ViewPost, params: { postId } } : undefined;
}

function group(data: PushData, nested: object): NotificationDestination | undefined {
  const groupId = backendId(data.groupId);
  return groupId ? { routeName: Routes.Group, params: { ...nested, groupId } } : undefined;
}

/** The route and parameters of the screen that a push opens; nothing for a push without one. */
export function getNavigationStateFromNotification(
  data: PushData | undefined,
): NotificationDestination | undefined {
  if (!data) return undefined;
  switch (data.type) {
    case TYPE_NEW_MESSAGE:
      return userChat(data);
    case TYPE_NEW_POST:
      return viewPost(data);
    case TYPE_NEW_REACTION:
      // A reaction push names its post; one without (the developer's test) opens the reactions feed.
      return data.postId === undefined ? { routeName: Routes.Reactions, params: {} } : viewPost(data);
    case TYPE_NEW_GROUP_JOIN_REQUEST:
      return group(data, { screen: Routes.JoinRequests });
    case TYPE_GROUP_JOIN_REQUEST_ACCEPTED:
    case TYPE_NEW_GROUP_MESSAGE:
      return group(data, { screen: Routes.GroupMain, params: { screen: Routes.GroupChat } });
    default:
      return undefined;
  }
}

// The screens that already show what a push of the type is about.
const ROUTES_SHOWING_TYPE: Readonly<Record<string, readonly string[]>> = {
  [TYPE_NEW_MESSAGE]: [Routes.UserChat, Routes.Inbox],
  [TYPE_NEW_GROUP_MESSAGE]: [Routes.GroupChat, Routes.Inbox],
  [TYPE_NEW_REACTION]: [Routes.Reactions],
  [TYPE_NEW_POST]: [Routes.Posts],
};

/** Whether a push of this type may be shown while the route of that name is the focused one. */
export function shouldShowNotificationForRoute(
  type: string | undefined,
  routeName: string | undefined,
): boolean {
  if (type === undefined || routeName === undefined || !Object.hasOwn(ROUTES_SHOWING_TYPE, type)) return true;
  return !ROUTES_SHOWING_TYPE[type].includes(routeName);
}
