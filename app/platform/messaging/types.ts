/** The phone's answer on whether the app may show push notifications. */
export type PushPermissionStatus = 'notDetermined' | 'denied' | 'authorized' | 'provisional';

/** A push message's data: text keys with text values; `type` names the message type. */
export type PushData = Record<string, string>;

export interface PushMessage {
  messageId?: string;
  data?: PushData;
  /** The displayable part; absent in data-only messages. */
  notification?: { title?: string; body?: string };
  /** iOS: a data message that wakes the app. */
  contentAvailable?: boolean;
  /** The app badge value the message carries; absent when the app keeps the badge itself. */
  badge?: string;
}

export type Unsubscribe = () => void;

/** The push-messaging service, as far as the app uses it. */
export interface PushMessaging {
  /** The device's push token. */
  getToken(): Promise<string>;
  /** iOS: the device is registered for remote messages; always true elsewhere. */
  isDeviceRegisteredForRemoteMessages(): boolean;
  hasPermission(): Promise<PushPermissionStatus>;
  /**
   * Asks the person to allow push notifications where the system still shows its prompt (iOS while
   * undecided; Android 13 and later, the notification permission) and resolves with the permission
   * as it stands afterwards. Where no prompt can show it resolves with the current permission.
   */
  requestPermission(): Promise<PushPermissionStatus>;
  /** The message whose notification was tapped to launch the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => unknown): Unsubscribe;
  onTokenRefresh(listener: (token: string) => unknown): Unsubscribe;
  /** Messages that arrive while the app is in the background; registered once, at start. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<unknown>): void;
}
