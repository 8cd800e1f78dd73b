import type { PushMessage } from '../../platform/messaging/types';
import notifications from '../../platform/notifications';
import AppStateStore from '../../stores/AppStateStore';
import {
  ANDROID_NOTIFICATION_CHANNELS,
  shouldShowNotificationForRoute,
  TYPE_NEW_REACTION,
  TYPE_TEST,
} from './catalogue';

// From Android 12 (API level 31) on the app posts no notifications of its own.
const LAST_API_LEVEL_WITH_OWN_NOTIFICATIONS = 30;
const TEST_LIKE_DELAY_MS = 5000;

const CHANNEL_IDS = new Set(ANDROID_NOTIFICATION_CHANNELS.map((channel) => channel.id));

// The API level is read once, when the app loads; a phone without one posts as Android 11 did.
function postsOwnNotifications(): boolean {
  const apiLevel = notifications.androidApiLevel;
  return apiLevel === undefined || apiLevel <= LAST_API_LEVEL_WITH_OWN_NOTIFICATIONS;
}

/** Creates the Android channel of every push type, one after the other in the catalogue's order. */
export async function createAndroidNotificationChannels(): Promise<void> {
  for (const channel of ANDROID_NOTIFICATION_CHANNELS) {
    await notifications.createChannel(channel);
  }
}

/**
 * Shows a push that arrived while the app is open, unless the focused screen already shows what it
 * is about. The notification carries the push's title, body and every data key, so that a tap on
 * it opens the push's screen.
 */
export async function showLocalNotification(message: PushMessage): Promise<void> {
  if (!postsOwnNotifications()) return;
  const data = message.data ?? {};
  if (!shouldShowNotificationForRoute(data.type, AppStateStore.getActiveRoute())) return;
  const fields: Record<string, string> = {};
  const { title, body } = message.notification ?? {};
  if (title !== undefined) fields.title = title;
  if (body !== undefined) fields.body = body;
  Object.assign(fields, data);
  await notifications.displayNotification({
    // Android drops a notification on a channel the app never made; other types go under "Other".
    channelId: data.type !== undefined && CHANNEL_IDS.has(data.type) ? data.type : TYPE_TEST,
    title: fields.title,
    body: fields.body,
    data: fields,
  });
}

/** The developer option that checks a reaction's notification: one on the test channel in five seconds. */
export async function showTestLikeNotification(): Promise<void> {
  if (!postsOwnNotifications()) return;
  await notifications.scheduleNotification(
    {
      channelId: TYPE_TEST,
      title: 'Test Like Notification',
      body: 'This notification should open activity feed with likes..',
      data: { type: TYPE_NEW_REACTION },
    },
    TEST_LIKE_DELAY_MS,
  );
}
