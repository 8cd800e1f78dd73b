import UserService from '../api/UserService';
import handle from '../errors/handle';
import Logger from '../errors/Logger';
import NotificationService from '../services/NotificationService';
import SessionStore from '../stores/SessionStore';
import { ALL_NOTIFICATIONS_OFF, isAnyNotificationSettingOn } from './notification-settings';
import NotificationSettingsMismatchStore, {
  MismatchStates,
  type MismatchState,
} from './NotificationSettingsMismatchStore';

async function getMismatchState(): Promise<MismatchState> {
  if (!isAnyNotificationSettingOn(SessionStore.user.settings)) return MismatchStates.NONE;
  const status = await NotificationService.getAuthStatus();
  if (status === 'denied') return MismatchStates.NEEDS_OS_TOGGLE;
  if (status === 'notDetermined') return MismatchStates.NEEDS_OS_PROMPT;
  return MismatchStates.NONE;
}

/** Stores the three choices as off on the backend; fails as the user update fails. */
export async function turnOffAllNotificationSettings(): Promise<void> {
  await UserService.updateUserSettings({ ...ALL_NOTIFICATIONS_OFF });
}

/**
 * Compares the member's choices with the phone's permission and stores the result. After the
 * member's own action, a permission never asked for is asked for at once, and a refusal turns the
 * choices off. Never fails: a check that cannot finish leaves the stored state as it was.
 */
export async function checkForNotificationSettingsMismatch({
  fromUserAction = false,
}: { fromUserAction?: boolean } = {}): Promise<void> {
  try {
    const state = await getMismatchState();
    if (fromUserAction && state === MismatchStates.NEEDS_OS_PROMPT) {
      const allowed = await NotificationService.registerForNotifications();
      // The choices stay on when this fails; the state below then asks the member again.
      if (!allowed) await handle(turnOffAllNotificationSettings);
    }
    NotificationSettingsMismatchStore.setMismatchState(await getMismatchState());
  } catch (error) {
    Logger.log('Could not compare the notification settings with the permission', error);
  }
}

export function clearNotificationSettingsMismatch(): void {
  NotificationSettingsMismatchStore.setMismatchState(MismatchStates.NONE);
}
