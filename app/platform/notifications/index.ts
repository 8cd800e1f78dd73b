import type { LocalNotifications } from './types';

// A browser tab has no notification channels, no app icon badge and no notifications of ours.
const notifications: LocalNotifications = {
  createChannel: async () => undefined,
  displayNotification: async () => undefined,
  setBadgeCount: async () => undefined,
  onNotificationTap: () => () => undefined,
  markTapHandled: async () => undefined,
};

export default notifications;
