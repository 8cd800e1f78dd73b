import type { LocalNotification, LocalNotifications, NotificationTap } from './types';

/** A notification shown in the page, with the id that a tap names. */
export interface PageNotification extends LocalNotification {
  notificationId: string;
}

/** What the page holds of the app's notifications, where a person (or a browser test) taps them. */
export interface NotificationTray {
  readonly shown: PageNotification[];
  /** Taps a shown notification; false when no notification has that id. */
  tap(notificationId: string): boolean;
}

/**
 * A browser tab has no system tray, no channels and no app icon: the app's own notifications go
 * into a tray in the page, and a tap on one there reaches the app as a tap on the phone would.
 */
export function createPageNotifications(): { notifications: LocalNotifications; tray: NotificationTray } {
  const shown: PageNotification[] = [];
  const tapListeners = new Set<(tap: NotificationTap) => unknown>();
  let nextId = 1;

  const display = (notification: LocalNotification) => {
    shown.push({ ...notification, data: { ...notification.data }, notificationId: `page-${nextId++}` });
  };

  const tray: NotificationTray = {
    shown,
    tap(notificationId) {
      const notification = shown.find((entry) => entry.notificationId === notificationId);
      if (!notification) return false;
      const tap: NotificationTap = { notificationId, data: { ...notification.data } };
      for (const listener of [...tapListeners]) listener(tap);
      return true;
    },
  };

  const notifications: LocalNotifications = {
    androidApiLevel: undefined,
    createChannel: async () => undefined,
    displayNotification: async (notification) => display(notification),
    scheduleNotification: async (notification, delayMs) => {
      setTimeout(() => display(notification), delayMs);
    },
    setBadgeCount: async () => undefined,
    onNotificationTap: (listener) => {
      tapListeners.add(listener);
      return () => {
        tapListeners.delete(listener);
      };
    },
    markTapHandled: async ({ notificationId }) => {
      const index = shown.findIndex((entry) => entry.notificationId === notificationId);
      if (index >= 0) shown.splice(index, 1);
    },
  };

  return { notifications, tray };
}
