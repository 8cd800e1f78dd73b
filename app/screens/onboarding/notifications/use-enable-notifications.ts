import { runInAction } from 'mobx';
import { useCallback, useRef } from 'react';

import { handle } from '../../../errors/handle';
import NotificationService from '../../../services/NotificationService';
import TrackingService from '../../../services/TrackingService';
import SessionStore from '../../../stores/SessionStore';

export const ENABLE_NOTIFICATIONS_FAILED = 'Could not turn on notifications. Please try again.';

/**
 * Asks for push notifications and keeps the answer as the new account's three notification
 * switches; `onRegistered` moves the step on. A failure is shown and the step stays as it was.
 */
export function useEnableNotifications(onRegistered: () => void): () => Promise<void> {
  const running = useRef(false);

  return useCallback(async () => {
    // The system prompt may be up; a second press must not ask again or move on twice.
    if (running.current) return;
    running.current = true;
    try {
      // The token stays on the device until the account is created.
      const allowed = await NotificationService.registerForNotifications({ persist: false });
      runInAction(() => {
        SessionStore.user.settings = {
          enableNotificationsMessages: allowed,
          enableNotificationsPostLikes: allowed,
          enableNotificationsNewPostNearby: allowed,
        };
      });
      TrackingService.trackSignupNotificationSubmitted(allowed);
      onRegistered();
    } catch (error) {
      await handle(error, { alert: ENABLE_NOTIFICATIONS_FAILED });
    } finally {
      running.current = false;
    }
  }, [onRegistered]);
}
