/** Android's importance levels: none 0, min 1, low 2, default 3, high 4, max 5. */
export type ChannelImportance = 0 | 1 | 2 | 3 | 4 | 5;

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: ChannelImportance;
}

/** A notification the app posts itself, for a push that arrived while it is open. */
export interface LocalNotification {
  channelId: string;
  title?: string;
  body?: string;
  /** Reported back when the notification is tapped. */
  data: Record<string, string>;
}

export interface NotificationTap {
  notificationId?: string;
  /** The tapped notification's data. */
  data: Record<string, string>;
}

export type Unsubscribe = () => void;

/** Local notifications, their Android channels and the app icon badge. */
export interface LocalNotifications {
  /**
   * The Android API level of the phone, read once when the app loads; absent where the app does
   * not run on Android (iOS, a browser).
   */
  readonly androidApiLevel: number | undefined;
  createChannel(channel: NotificationChannel): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<void>;
  /** Posts the notification once `delayMs` milliseconds have passed, also when the app is closed by then. */
  scheduleNotification(notification: LocalNotification, delayMs: number): Promise<void>;
  /** iOS: the number on the app icon; 0 clears it. */
  setBadgeCount(count: number): Promise<void>;
  /** Taps on the app's own notifications while it runs. */
  onNotificationTap(listener: (tap: NotificationTap) => unknown): Unsubscribe;
  /** Tells the facility the tap was taken care of, which takes the notification away. */
  markTapHandled(tap: NotificationTap): Promise<void>;
}
