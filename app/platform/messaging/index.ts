import type { PushMessaging } from './types';

// The browser build has no push channel yet: it gets no token and no messages until the local
// backend offers push messages over its live channel. It stands in for Android, where the app
// never asks for permission, so it reports permission given.
const messaging: PushMessaging = {
  getToken: async () => '',
  isDeviceRegisteredForRemoteMessages: () => true,
  hasPermission: async () => 'authorized',
  requestPermission: async () => 'authorized',
  getInitialNotification: async () => null,
  onMessage: () => () => undefined,
  onTokenRefresh: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
};

export default messaging;
