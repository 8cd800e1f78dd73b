export { DelayProgressIndicator, type DelayProgressIndicatorProps } from './DelayProgressIndicator';
export {
  checkForNotificationSettingsMismatch,
  clearNotificationSettingsMismatch,
  turnOffAllNotificationSettings,
} from './mismatch';
export { NOTIFICATION_SETTINGS, type NotificationSettingName } from './notification-settings';
export {
  default as NotificationSettingsMismatchStore,
  MismatchStates,
  type MismatchState,
} from './NotificationSettingsMismatchStore';
export { NotificationPermissionModal } from './NotificationPermissionModal';
export {
  SAVE_FAILED_ALERT,
  SettingsNotificationSwitcher,
  type SettingsNotificationSwitcherProps,
} from './SettingsNotificationSwitcher';
