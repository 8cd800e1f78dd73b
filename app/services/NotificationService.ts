import { type IReactionDisposer, reaction } from 'mobx';

import type { ChatLastMessage } from '../api/ChatService';
import UserService from '../api/UserService';
import { isBackendId } from '../chats/backend-id';
import { reportAppsFlyerError } from '../errors/crash-reports';
import { handle } from '../errors/handle';
import Logger from '../errors/Logger';
import NavigationService from '../navigation/NavigationService';
import deviceInfo from '../platform/device-info';
import messaging from '../platform/messaging';
import type { PushData, PushMessage, PushPermissionStatus, Unsubscribe } from '../platform/messaging/types';
import notifications from '../platform/notifications';
import type { NotificationTap } from '../platform/notifications/types';
import ChatStore from '../stores/ChatStore';
import PostStore from '../stores/PostStore';
import ReactionStore from '../stores/ReactionStore';
import SessionStore from '../stores/SessionStore';
import UnreadStore from '../stores/UnreadStore';
import { guardAccess } from './access';
import AttributionService from './AttributionService';
import signInRedirect from './auth/sign-in-redirect';
import {
  createAndroidNotificationChannels,
  getNavigationStateFromNotification,
  groupMessageFromPushData,
  messageFromPushData,
  showLocalNotification,
  summarizePushData,
  TYPE_GROUP_JOIN_REQUEST_ACCEPTED,
  TYPE_NEW_GROUP_MESSAGE,
  TYPE_NEW_MESSAGE,
  TYPE_NEW_REACTION,
} from './push';
import TrackingService from './TrackingService';

export type { PushData, PushMessage, PushPermissionStatus } from '../platform/messaging/types';

/** The store operations that a push message refreshes. */
export interface PushRefreshStores {
  reactions: { loadReactionsFeed(): Promise<unknown> };
  unread: { syncUnseenReactionsCount(): Promise<unknown>; syncUnreadChatsCount(): Promise<unknown> };
  posts: { refreshPost(postId: string): Promise<unknown> };
  chats: {
    readonly hasLoadedOnce: boolean;
    onNewMessageRemote(chatId: string, message: ChatLastMessage): Promise<unknown>;
    loadNewerChats(): Promise<unknown>;
  };
}

const APP_STORES: PushRefreshStores = {
  reactions: ReactionStore,
  unread: UnreadStore,
  posts: PostStore,
  chats: ChatStore,
};

let refreshStores: PushRefreshStores = APP_STORES;

/** Tests put stand-ins in place of the app's stores; nothing puts them back but `undefined`. */
export function setPushRefreshStores(value: PushRefreshStores | undefined): void {
  refreshStores = value ?? APP_STORES;
}

const UNINSTALL_TOKEN_FAILURE = "Couldn't update server uninstall token in appsflyer";

/** Hands the push token to the attribution SDK as its uninstall-tracking token. */
export type UninstallTokenUpdater = (token: string) => Promise<unknown>;

let updateUninstallToken: UninstallTokenUpdater | undefined = (token) =>
  AttributionService.updateServerUninstallToken(token);

export function setUninstallTokenUpdater(updater: UninstallTokenUpdater | undefined): void {
  updateUninstallToken = updater;
}

const isIos = () => deviceInfo.platform === 'ios';
const isAndroid = () => deviceInfo.platform === 'android';

// The backend knows the member: an existing account signed in, or a new one once it is created.
const hasBackendUser = () => SessionStore.isLoggedIn && Boolean(SessionStore.user.id);

// The sign-in under way at launch, if any, has ended with a member in the app.
const hasFinishedSigningIn = () => SessionStore.isLoggedIn && !SessionStore.isLoggingIn;

// A synchronous failure of one part must not keep the other parts from starting.
function start(part: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(part());
  } catch (error) {
    return Promise.reject(error);
  }
}

// Message text and previews never go to the logs; the type and ids say which push it was.
function logged(message: PushMessage): { messageId?: string; data: Record<string, string> } {
  return { messageId: message.messageId, data: summarizePushData(message.data) };
}

/** Push messages, the push token and the app icon badge. */
export class NotificationService {
  notificationListener: Unsubscribe | undefined;
  notificationOpenedListener: Unsubscribe | undefined;
  onTokenRefreshListener: Unsubscribe | undefined;
  // A token the platform renewed while the backend knew no member to keep it on.
  private pendingFcmToken: string | undefined;
  private pendingFcmTokenSender: IReactionDisposer | undefined;

  /** Started when the root component mounts; each part that fails is handled and the rest goes on. */
  async init(): Promise<void> {
    if (isAndroid()) await handle(() => createAndroidNotificationChannels());
    this.createNotificationListeners().catch((error: unknown) => handle(error));
    this.onTokenRefreshListener = messaging.onTokenRefresh((fcmToken) => this.onTokenRefresh(fcmToken));
    this.pendingFcmTokenSender = reaction(hasBackendUser, (hasUser) => {
      if (hasUser) this.sendPendingFcmToken();
    });
  }

  destroy(): void {
    this.notificationListener?.();
    this.notificationOpenedListener?.();
    this.onTokenRefreshListener?.();
    this.pendingFcmTokenSender?.();
    this.notificationListener = undefined;
    this.notificationOpenedListener = undefined;
    this.onTokenRefreshListener = undefined;
    this.pendingFcmTokenSender = undefined;
    Logger.log('Notification handlers destroyed.');
  }

  async createNotificationListeners(): Promise<void> {
    // Without the launch notification the app still needs its listeners for the rest of the run.
    const initial = await handle(() => messaging.getInitialNotification());
    if (initial.ok && initial.result) {
      const { data } = initial.result;
      this.navigateFromNotification(data, { isInitial: true });
      TrackingService.trackNotificationOpenedBackground(summarizePushData(data));
    }

    this.notificationListener = messaging.onMessage((message) =>
      this.onPayloadReceived(message).catch((error: unknown) => handle(error)),
    );
    this.notificationOpenedListener = notifications.onNotificationTap((tap) => this.onNotificationTap(tap));
    Logger.log('Notification handlers set.');
  }

  private onNotificationTap(tap: NotificationTap): void {
    this.navigateFromNotification(tap.data);
    TrackingService.trackNotificationOpenedForeground(summarizePushData(tap.data));
    notifications.markTapHandled(tap).catch((error: unknown) => handle(error));
  }

  private onTokenRefresh(fcmToken: string): void {
    if (!hasBackendUser()) {
      // "/updateUserV2" needs a member the backend knows; the token waits for one.
      this.pendingFcmToken = fcmToken;
      Logger.log('Push token renewed before a member is signed in; kept until one is.');
      return;
    }
    this.pendingFcmToken = undefined;
    void handle(() => UserService.updateUserFCMToken({ fcmToken }));
  }

  private sendPendingFcmToken(): void {
    const fcmToken = this.pendingFcmToken;
    this.pendingFcmToken = undefined;
    // The sign-in may already have put the device's current token on the member's record.
    if (!fcmToken || fcmToken === SessionStore.user.fcmToken) return;
    void handle(() => UserService.updateUserFCMToken({ fcmToken }));
  }

  async onPayloadReceived(message: PushMessage): Promise<void> {
    const data = message.data ?? {};
    if (isAndroid() && message.notification) {
      await this.refreshAppData(data);
      await showLocalNotification(message);
      TrackingService.trackNotificationReceivedForeground(summarizePushData(data));
      Logger.log('Notification received in foreground!', logged(message));
    } else if (isIos() && message.contentAvailable) {
      await this.refreshAppData(data);
      TrackingService.trackDataMessageReceived(summarizePushData(data));
      Logger.log('Received data message!', logged(message));
    }
    if (message.badge === undefined) {
      await this.updateAppIconNotificationBadgeCount();
    }
  }

  /** Reloads what the push message concerns; its parts run side by side and any failure rejects. */
  async refreshAppData(data: PushData | undefined): Promise<void> {
    if (!data || Object.keys(data).length === 0) return;
    const { reactions, unread, posts, chats } = refreshStores;
    // Ids from a push go into requests; one of another shape than the backend's is left out.
    const chatId = isBackendId(data.chatId) ? data.chatId : undefined;
    const groupId = isBackendId(data.groupId) ? data.groupId : undefined;
    const postId = isBackendId(data.postId) ? data.postId : undefined;
    const parts: Array<() => unknown> = [];
    switch (data.type) {
      case TYPE_NEW_REACTION:
        parts.push(
          () => reactions.loadReactionsFeed(),
          () => unread.syncUnseenReactionsCount(),
        );
        if (postId) parts.push(() => posts.refreshPost(postId));
        break;
      case TYPE_NEW_MESSAGE:
        if (chatId) {
          parts.push(
            () => chats.onNewMessageRemote(chatId, messageFromPushData(data)),
            () => unread.syncUnreadChatsCount(),
          );
        }
        break;
      case TYPE_NEW_GROUP_MESSAGE:
        if (groupId) parts.push(() => chats.onNewMessageRemote(groupId, groupMessageFromPushData(data)));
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

  /**
   * A push's screen opens at once only for a signed-in member who may see it; otherwise, and always
   * for the push that launched the app, after the next sign-in.
   */
  navigateFromNotification(
    data: PushData | undefined,
    { isInitial = false }: { isInitial?: boolean } = {},
  ): void {
    const destination = getNavigationStateFromNotification(data);
    if (!destination) return;
    const { routeName, params } = destination;
    const access = guardAccess(SessionStore.user);
    if (!isInitial && access.ok) {
      NavigationService.navigate(routeName, params);
      return;
    }
    signInRedirect.set(routeName, params);
    // The automatic sign-in at launch may end before the launch notification is read; it has then
    // passed the point where it opens a waiting screen, so the screen opens now.
    if (isInitial && access.ok && hasFinishedSigningIn()) signInRedirect.pending?.();
  }

  /** The push token; on iOS empty until the device is registered for remote messages. */
  async getFcmToken(): Promise<string> {
    if (isIos() && !messaging.isDeviceRegisteredForRemoteMessages()) return '';
    return messaging.getToken();
  }

  /** Keeps the token on the user record and with the attribution service; resolves to the token. */
  async updateFcmToken({ persist = true }: { persist?: boolean } = {}): Promise<string> {
    const fcmToken = await this.getFcmToken();
    // The device's current token supersedes one that was renewed while nobody was signed in.
    this.pendingFcmToken = undefined;
    if (fcmToken !== SessionStore.user.fcmToken) {
      Logger.log('Push token changed; updating the user record.');
      await UserService.updateUserFCMToken({ fcmToken, persist });
    }
    try {
      await updateUninstallToken?.(fcmToken);
    } catch (error) {
      void handle(error, { report: () => reportAppsFlyerError(UNINSTALL_TOKEN_FAILURE, error) });
    }
    return fcmToken;
  }

  getAuthStatus(): Promise<PushPermissionStatus> {
    return messaging.hasPermission();
  }

  /** Asks the system for the push permission; a request that fails counts as a refusal. */
  async requestPermission(): Promise<PushPermissionStatus | false> {
    let answer: PushPermissionStatus | false;
    try {
      answer = await messaging.requestPermission();
    } catch (error) {
      Logger.log('Push Notification permission rejected.', error);
      answer = false;
    }
    // The analytics property is only a record of the answer; its failure is no refusal.
    await handle(() => TrackingService.updateNotificationPermissionUserProperty());
    return answer;
  }

  /**
   * Asks for push notifications where the system has a prompt and, unless they are refused, keeps
   * the device's push token on the session user (sent to the backend only with `persist`).
   * Resolves false when the permission is refused; fails when the token cannot be read or sent.
   */
  async registerForNotifications({ persist = true }: { persist?: boolean } = {}): Promise<boolean> {
    if (messaging.hasPermissionPrompt && !(await this.askForPermission())) return false;
    await this.updateFcmToken({ persist });
    return true;
  }

  private async askForPermission(): Promise<boolean> {
    const status = await this.getAuthStatus();
    if (status === 'authorized' || status === 'provisional') return true;
    // iOS shows its prompt once only. Android 13 reports "denied" until the person has answered,
    // and itself decides whether its prompt can still show.
    if (isIos() && status === 'denied') return false;
    const answer = await this.requestPermission();
    return answer !== false && answer !== 'denied';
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
