export * from './catalogue';
export {
  createAndroidNotificationChannels,
  showLocalNotification,
  showTestLikeNotification,
} from './local-notifications';
export { groupMessageFromPushData, messageFromPushData } from './push-messages';
export { summarizePushData, type PushSummary } from './push-summary';
