import Logger from '../errors/Logger';
import messaging from '../platform/messaging';
import type { PushMessage } from '../platform/messaging/types';
import NotificationService from '../services/NotificationService';
import SessionStore from '../stores/SessionStore';

/**
 * A message that arrives while the app is in the background refreshes what it concerns, but only
 * for a signed-in member: a process that the message itself started has nobody signed in.
 */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  if (!SessionStore.isLoggedIn) return;
  // Not waited for: the system gives a background handler little time.
  NotificationService.refreshAppData(message.data).catch((failure: unknown) =>
    Logger.warn('Could not refresh after a background push message', {
      messageId: message.messageId,
      failure,
    }),
  );
}

export function registerBackgroundPushHandler(): void {
  messaging.setBackgroundMessageHandler(handleBackgroundMessage);
}
