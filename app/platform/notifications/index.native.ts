/*
 * Implements local notifications on the phone with Notifee, translating the app's own shapes to
 * the library's and back. The `data` given to a notification travels with it and returns in the
 * tap, from which the app can tell what was tapped. Marking that tap handled then cancels the
 * notification by its id.
 */
import notifee, { AndroidImportance, EventType, TriggerType } from '@notifee/react-native';
import { Platform } from 'react-native';

import type { ChannelImportance, LocalNotification, LocalNotifications, NotificationTap } from './types';

// The library stops at "high"; "max" channels get the highest level it has.
const IMPORTANCE: Record<ChannelImportance, AndroidImportance> = {
  0: AndroidImportance.NONE,
  1: AndroidImportance.MIN,
  2: AndroidImportance.LOW,
  3: AndroidImportance.DEFAULT,
  4: AndroidImportance.HIGH,
  5: AndroidImportance.HIGH,
};

/**
 * The library types data values more loosely than the app does, so values that are not text are
 * dropped. Missing data gives an empty object, never undefined.
 */
function textData(data: Record<string, unknown> | undefined): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

// Without a press action Android reports no tap.
function notificationOf({ channelId, title, body, data }: LocalNotification) {
  return { title, body, data, android: { channelId, pressAction: { id: 'default' } } };
}

const notifications: LocalNotifications = {
  androidApiLevel: Platform.OS === 'android' ? Number(Platform.Version) : undefined,
  createChannel: async ({ id, name, description, importance }) => {
    await notifee.createChannel({ id, name, description, importance: IMPORTANCE[importance] });
  },
  displayNotification: async (notification) => {
    await notifee.displayNotification(notificationOf(notification));
  },
  scheduleNotification: async (notification, delayMs) => {
    // The trigger needs a point in time, not a delay: 5000 means five seconds after this call by
    // the device's clock.
    await notifee.createTriggerNotification(notificationOf(notification), {
      type: TriggerType.TIMESTAMP,
      timestamp: Date.now() + delayMs,
    });
  },
  setBadgeCount: (count) => notifee.setBadgeCount(count),
  onNotificationTap: (listener) =>
    notifee.onForegroundEvent(({ type, detail }) => {
      // The same callback also reports events such as deliveries and dismissals; only a press that
      // carries its notification counts as a tap.
      if (type !== EventType.PRESS || !detail.notification) return;
      const tap: NotificationTap = {
        notificationId: detail.notification.id,
        data: textData(detail.notification.data),
      };
      listener(tap);
    }),
  markTapHandled: async ({ notificationId }) => {
    // A tap may lack an id, and then there is nothing to cancel and the call simply resolves.
    if (notificationId) await notifee.cancelNotification(notificationId);
  },
};

export default notifications;
