export {
  NOTIFICATIONS_SKIP_MESSAGE,
  NOTIFICATIONS_SKIP_TITLE,
  OnboardingNotificationsScreen,
  type OnboardingNotificationsScreenProps,
} from './OnboardingNotificationsScreen';
export { ENABLE_NOTIFICATIONS_FAILED, useEnableNotifications } from './use-enable-notifications';
