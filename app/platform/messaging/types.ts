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
   * Whether the system asks the person before the app's notifications may show: iOS, and Android
   * from 13 (API level 33) on, with its notification permission. Fixed for the life of the app.
   */
  readonly hasPermissionPrompt: boolean;
  /**
   * Asks the system for the permission to show notifications and resolves with its answer (the
   * system may answer without showing its prompt, for one it was given or refused for good).
   * Where the system has no prompt it resolves with the current permission.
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
