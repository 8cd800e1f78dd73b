import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushData, PushMessage, PushMessaging, PushPermissionStatus } from './types';

function permissionStatus(status: number): PushPermissionStatus {
  switch (status) {
    // Temporary permission of app clips: notifications may be shown all the same.
    case AuthorizationStatus.EPHEMERAL:
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

// The backend sends text values only; anything else is not ours to read.
function textData(data: RemoteMessage['data']): PushData | undefined {
  if (!data) return undefined;
  const texts: PushData = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

function pushMessage(message: RemoteMessage): PushMessage {
  const { notification } = message;
  return {
    messageId: message.messageId,
    data: textData(message.data),
    notification: notification && { title: notification.title, body: notification.body },
    contentAvailable: message.contentAvailable,
    badge: notification?.ios?.badge,
  };
}

// Android 13 (API level 33) brought the runtime permission to post notifications.
const ANDROID_NOTIFICATION_PERMISSION_API_LEVEL = 33;
const hasAndroidPermissionPrompt =
  Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_NOTIFICATION_PERMISSION_API_LEVEL;

// The messaging SDK asks only on iOS; on Android it answers from the app's switch without asking.
async function askForPermission(): Promise<PushPermissionStatus> {
  if (Platform.OS === 'ios') return permissionStatus(await requestPermission(getMessaging()));
  if (!hasAndroidPermissionPrompt) return permissionStatus(await hasPermission(getMessaging()));
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  // "never_ask_again" is a refusal the system gave without asking.
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
}

const messaging: PushMessaging = {
  getToken: () => getToken(getMessaging()),
  isDeviceRegisteredForRemoteMessages: () => isDeviceRegisteredForRemoteMessages(getMessaging()),
  hasPermission: async () => permissionStatus(await hasPermission(getMessaging())),
  hasPermissionPrompt: Platform.OS === 'ios' || hasAndroidPermissionPrompt,
  requestPermission: askForPermission,
  getInitialNotification: async () => {
    const message = await getInitialNotification(getMessaging());
    return message ? pushMessage(message) : null;
  },
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(pushMessage(message))),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(getMessaging(), (message) => handler(pushMessage(message))),
};

export default messaging;
