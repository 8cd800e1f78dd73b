import UserService from '../api/UserService';
import { reportAppsFlyerError } from '../errors/crash-reports';
import { handle } from '../errors/handle';
import Logger from '../errors/Logger';
import NavigationService from '../navigation/NavigationService';
import deviceInfo from '../platform/device-info';
import messaging from '../platform/messaging';
import type { PushData, PushMessage, PushPermissionStatus, Unsubscribe } from '../platform/messaging/types';
import notifications from '../platform/notifications';
import type { NotificationTap } from '../platform/notifications/types';
import SessionStore from '../stores/SessionStore';
import UnreadStore from '../stores/UnreadStore';
import { guardAccess } from './access';
import AttributionService from './AttributionService';
import signInRedirect from './auth/sign-in-redirect';
import TrackingService from './TrackingService';

export type { PushData, PushMessage, PushPermissionStatus } from '../platform/messaging/types';

/** The screen a push message opens. */
export interface NotificationDestination {
  routeName: string;
  params?: object;
}

/**
 * What the push-message catalogue supplies: the Android channels, the screen of each message type,
 * the foreground notification and the chat messages built from a push's data.
 */
export interface PushMessageCatalogue {
  createAndroidNotificationChannels(): Promise<unknown>;
  getNavigationStateFromNotification(data: PushData | undefined): NotificationDestination | undefined;
  showLocalNotification(message: PushMessage): Promise<unknown>;
  messageFromPushData(data: PushData): unknown;
  groupMessageFromPushData(data: PushData): unknown;
}

/** The store operations that a push message refreshes. */
export interface PushRefreshStores {
  reactions: { loadReactionsFeed(): Promise<unknown> };
  unread: { syncUnseenReactionsCount(): Promise<unknown>; syncUnreadChatsCount(): Promise<unknown> };
  posts: { refreshPost(postId: string): Promise<unknown> };
  chats: {
    readonly hasLoadedOnce: boolean;
    onNewMessageRemote(chatId: string, message: unknown): unknown;
    loadNewerChats(): Promise<unknown>;
  };
}

const TYPE_NEW_MESSAGE = 'newMessage';
const TYPE_NEW_REACTION = 'newReaction';
const TYPE_NEW_GROUP_MESSAGE = 'new-group-chat-message';
const TYPE_GROUP_JOIN_REQUEST_ACCEPTED = 'group-join-request-accepted';

const UNINSTALL_TOKEN_FAILURE = "Couldn't update server uninstall token in appsflyer";

// The catalogue and these store operations come with the messaging and feed features, which
// build on this service; they hand them over when they load.
let catalogue: PushMessageCatalogue | undefined;
let refreshStores: PushRefreshStores | undefined;

export function setPushMessageCatalogue(value: PushMessageCatalogue | undefined): void {
  catalogue = value;
}

export function setPushRefreshStores(value: PushRefreshStores | undefined): void {
  refreshStores = value;
}

/** Hands the push token to the attribution SDK as its uninstall-tracking token. */
export type UninstallTokenUpdater = (token: string) => Promise<unknown>;

let updateUninstallToken: UninstallTokenUpdater | undefined = (token) =>
  AttributionService.updateServerUninstallToken(token);

export function setUninstallTokenUpdater(updater: UninstallTokenUpdater | undefined): void {
  updateUninstallToken = updater;
}

const isIos = () => deviceInfo.platform === 'ios';
const isAndroid = () => deviceInfo.platform === 'android';
// A provisional permission delivers notifications quietly; they still arrive.
const isAllowed = (status: PushPermissionStatus) => status === 'authorized' || status === 'provisional';

// A synchronous failure of one part must not keep the other parts from starting.
function start(part: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(part());
  } catch (error) {
    return Promise.reject(error);
  }
}

// Chat text never goes to the logs; the ids say which message it was.
function messageSummary(message: PushMessage): { messageId?: string; type?: string } {
  return { messageId: message.messageId, type: message.data?.type };
}

/** Push messages, the push token and the app icon badge. */
export class NotificationService {
  notificationListener: Unsubscribe | undefined;
  notificationOpenedListener: Unsubscribe | undefined;
  onTokenRefreshListener: Unsubscribe | undefined;

  /** Started when the root component mounts; each part that fails is handled and the rest goes on. */
  async init(): Promise<void> {
    const channels = catalogue;
    if (isAndroid() && channels) {
      await handle(() => channels.createAndroidNotificationChannels());
    }
    this.createNotificationListeners().catch((error: unknown) => handle(error));
    this.onTokenRefreshListener = messaging.onTokenRefresh((fcmToken) =>
      handle(() => UserService.updateUserFCMToken({ fcmToken })),
    );
  }

  destroy(): void {
    this.notificationListener?.();
    this.notificationOpenedListener?.();
    this.onTokenRefreshListener?.();
    this.notificationListener = undefined;
    this.notificationOpenedListener = undefined;
    this.onTokenRefreshListener = undefined;
    Logger.log('Notification handlers destroyed.');
  }

  async createNotificationListeners(): Promise<void> {
    // Without the launch notification the app still needs its listeners for the rest of the run.
    const initial = await handle(() => messaging.getInitialNotification());
    if (initial.ok && initial.result) {
      const { data } = initial.result;
      this.navigateFromNotification(data, { isInitial: true });
      TrackingService.trackNotificationOpenedBackground(data ?? {});
    }

    this.notificationListener = messaging.onMessage((message) =>
      this.onPayloadReceived(message).catch((error: unknown) => handle(error)),
    );
    this.notificationOpenedListener = notifications.onNotificationTap((tap) => this.onNotificationTap(tap));
    Logger.log('Notification handlers set.');
  }

  private onNotificationTap(tap: NotificationTap): void {
    this.navigateFromNotification(tap.data);
    TrackingService.trackNotificationOpenedForeground(tap.data);
    notifications.markTapHandled(tap).catch((error: unknown) => handle(error));
  }

  async onPayloadReceived(message: PushMessage): Promise<void> {
    const data = message.data ?? {};
    if (isAndroid() && message.notification) {
      await this.refreshAppData(data);
      await catalogue?.showLocalNotification(message);
      TrackingService.trackNotificationReceivedForeground(data);
      Logger.log('Notification received in foreground!', messageSummary(message));
    } else if (isIos() && message.contentAvailable) {
      await this.refreshAppData(data);
      TrackingService.trackDataMessageReceived(data);
      Logger.log('Received data message!', messageSummary(message));
    }
    if (message.badge === undefined) {
      await this.updateAppIconNotificationBadgeCount();
    }
  }

  /** Reloads what the push message concerns; its parts run side by side and any failure rejects. */
  async refreshAppData(data: PushData | undefined): Promise<void> {
    // Until the feed and messaging features hand over their store operations, a push refreshes nothing.
    if (!data || Object.keys(data).length === 0 || !refreshStores) return;
    const { reactions, unread, posts, chats } = refreshStores;
    // Without the catalogue there is no message to add; the counters are refreshed all the same.
    const messages = catalogue;
    const parts: Array<() => unknown> = [];
    switch (data.type) {
      case TYPE_NEW_REACTION:
        parts.push(
          () => reactions.loadReactionsFeed(),
          () => unread.syncUnseenReactionsCount(),
        );
        if (data.postId) parts.push(() => posts.refreshPost(data.postId));
        break;
      case TYPE_NEW_MESSAGE:
        if (data.chatId) {
          if (messages) {
            parts.push(() => chats.onNewMessageRemote(data.chatId, messages.messageFromPushData(data)));
          }
          parts.push(() => unread.syncUnreadChatsCount());
        }
        break;
      case TYPE_NEW_GROUP_MESSAGE:
        if (messages) {
          parts.push(() => chats.onNewMessageRemote(data.groupId, messages.groupMessageFromPushData(data)));
        }
        parts.push(() => unread.syncUnreadChatsCount());
        break;
      case TYPE_GROUP_JOIN_REQUEST_ACCEPTED:
        if (chats.hasLoadedOnce) {
          parts.push(
            () => chats.loadNewerChats(),
            () => unread.syncUnreadChatsCount(),
          );
        }
        break;
      default:
        break;
    }
    const outcomes = await Promise.allSettled(parts.map(start));
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** A push's screen opens at once only for a signed-in user who may see it; else after the next sign-in. */
  navigateFromNotification(
    data: PushData | undefined,
    { isInitial = false }: { isInitial?: boolean } = {},
  ): void {
    const destination = catalogue?.getNavigationStateFromNotification(data);
    if (!destination) return;
    const { routeName, params } = destination;
    const access = guardAccess(SessionStore.user);
    if (isInitial || !access.ok) {
      signInRedirect.set(routeName, params);
    } else {
      NavigationService.navigate(routeName, params);
    }
  }

  /** The push token; on iOS empty until the device is registered for remote messages. */
  async getFcmToken(): Promise<string> {
    if (isIos() && !messaging.isDeviceRegisteredForRemoteMessages()) return '';
    return messaging.getToken();
  }

  /** Keeps the token on the user record and with the attribution service; resolves to the token. */
  async updateFcmToken({ persist = true }: { persist?: boolean } = {}): Promise<string> {
    const fcmToken = await this.getFcmToken();
    if (fcmToken !== SessionStore.user.fcmToken) {
      Logger.log('Push token changed; updating the user record.');
      await UserService.updateUserFCMToken({ fcmToken, persist });
    }
    try {
      await updateUninstallToken?.(fcmToken);
    } catch (error) {
      handle(error, { report: () => reportAppsFlyerError(UNINSTALL_TOKEN_FAILURE, error) });
    }
    return fcmToken;
  }

  getAuthStatus(): Promise<PushPermissionStatus> {
    return messaging.hasPermission();
  }

  /**
   * Asks for push notifications where the phone still can and, once they are allowed, keeps the
   * device's push token on the session user (sent to the backend only with `persist`). Resolves
   * with whether notifications are allowed; fails when the token cannot be read or sent.
   */
  async registerForNotifications({ persist = true }: { persist?: boolean } = {}): Promise<boolean> {
    if (!(await this.askForPushPermission())) return false;
    await this.updateFcmToken({ persist });
    return true;
  }

  private async askForPushPermission(): Promise<boolean> {
    const status = await messaging.hasPermission();
    if (isAllowed(status)) return true;
    // iOS shows its prompt once only. Android reports "denied" until the person has answered, and
    // itself decides whether its prompt can still show.
    if (isIos() && status === 'denied') return false;
    try {
      return isAllowed(await messaging.requestPermission());
    } catch (error) {
      // A prompt that could not be shown is no permission.
      Logger.warn('Could not ask for the push permission.', error);
      return false;
    }
  }

  /** Android keeps no badge count of ours. */
  async updateAppIconNotificationBadgeCount(): Promise<void> {
    if (!isIos()) return;
    await notifications.setBadgeCount(UnreadStore.unseenReactionsCount + UnreadStore.unreadChatsCount);
  }

  async removeAppIconNotificationBadgeCount(): Promise<void> {
    if (!isIos()) return;
    await notifications.setBadgeCount(0);
  }
}

const notificationService = new NotificationService();
// A new account's notification switches follow the push permission that this service reads.
UserService.setNotificationService(notificationService);
export default notificationService;
