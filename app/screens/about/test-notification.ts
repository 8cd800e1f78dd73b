import { State } from 'react-native-gesture-handler';

import {
  reportUserPushNotificationPermissionRejected,
  reportUserPushNotificationTestFail,
} from '../../errors/crash-reports';
import { handle } from '../../errors/handle';
import { showAlert } from '../../services/AlertService';
import NotificationService from '../../services/NotificationService';
import MiscService from './MiscService';

export const PERMISSION_DISABLED_ALERT = 'Notification permission is disabled in device settings.';
export const SENDING_TEST_NOTIFICATION_ALERT = 'Sending test notification.';
export const TEST_NOTIFICATION_FAILED_ALERT = 'Failed to send test notification.';
/** The alert waits this long, so that it is not taken for part of the third tap. */
export const TEST_NOTIFICATION_ALERT_DELAY_MS = 500;

/** What the handler reads of the tap recogniser's state change. */
export interface TapStateChange {
  state: number;
}

function showAlertLater(text: string, shouldShow: () => boolean = () => true): void {
  setTimeout(() => {
    if (shouldShow()) void showAlert(text);
  }, TEST_NOTIFICATION_ALERT_DELAY_MS);
}

async function sendTestNotificationOrExplain(): Promise<void> {
  const status = await NotificationService.getAuthStatus();
  if (status === 'denied') {
    showAlertLater(PERMISSION_DISABLED_ALERT);
    reportUserPushNotificationPermissionRejected();
    return;
  }
  let hasFailed = false;
  // A request that has already failed keeps its failure on screen rather than the news that it is
  // being sent.
  showAlertLater(SENDING_TEST_NOTIFICATION_ALERT, () => !hasFailed);
  const result = await handle(() => MiscService.sendTestNotification(), {
    report: ({ error }) => reportUserPushNotificationTestFail(error),
    alert: TEST_NOTIFICATION_FAILED_ALERT,
  });
  hasFailed = !result.ok;
}

/**
 * The hidden gesture on the rules heading: once three taps are recognised, asks the backend for a
 * test push, or says that the phone's permission keeps pushes away.
 */
export function onTripleTapRulesOfConduct(event: TapStateChange): void {
  if (event.state !== State.ACTIVE) return;
  void handle(sendTestNotificationOrExplain);
}
