import { localBackendUrl } from '../../config/local-backend';
import auth from '../auth';
import type { PushMessaging } from './types';
import { pushChannelUrl, WebPushChannel } from './web-push-channel';

// A browser has no push service: the local backend hands the signed-in member's pushes to the page
// over a socket instead, and they arrive as pushes do while the app is open. There is no device
// token, and the page stands in for Android before 13, where the app's notifications need no prompt.
const channel = new WebPushChannel({
  url: pushChannelUrl(localBackendUrl()),
  watchIdentity: (listener) => auth.onAuthStateChanged(listener),
  openSocket: (url, events) => {
    const socket = new WebSocket(url);
    socket.onopen = () => events.onOpen();
    socket.onmessage = (event) => events.onMessage(event.data);
    socket.onclose = (event) => events.onClose(event.code);
    return { send: (text) => socket.send(text), close: (code) => socket.close(code) };
  },
});

const messaging: PushMessaging = {
  getToken: async () => '',
  isDeviceRegisteredForRemoteMessages: () => true,
  hasPermission: async () => 'authorized',
  hasPermissionPrompt: false,
  requestPermission: async () => 'authorized',
  getInitialNotification: async () => null,
  onMessage: (listener) => channel.subscribe(listener),
  onTokenRefresh: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
};

export default messaging;
