/*
 * Names the three push message choices and reads them out of a settings record as plain booleans.
 * The other helpers build on that reading, so a missing record, a missing field and false all
 * count as off.
 */
import type { UserSettings } from '../models/User';

export type NotificationSettingName =
  'enableNotificationsMessages' | 'enableNotificationsPostLikes' | 'enableNotificationsNewPostNearby';

export interface NotificationSetting {
  name: NotificationSettingName;
  /** The switch row's title. */
  title: string;
}

/** The member's push message choices, in the order the settings show them. */
export const NOTIFICATION_SETTINGS: readonly NotificationSetting[] = [
  { name: 'enableNotificationsMessages', title: 'New messages' },
  { name: 'enableNotificationsPostLikes', title: 'Someone reacts to your post' },
  { name: 'enableNotificationsNewPostNearby', title: 'New posts in your area' },
];

export type NotificationSwitches = Record<NotificationSettingName, boolean>;

/** The three choices of a settings record; an absent one is off. */
export function notificationSwitchesOf(settings: UserSettings | null | undefined): NotificationSwitches {
  // Comparing with true turns undefined and null into false: a record with just
  // enableNotificationsMessages set to true gives true, false, false.
  return {
    enableNotificationsMessages: settings?.enableNotificationsMessages === true,
    enableNotificationsPostLikes: settings?.enableNotificationsPostLikes === true,
    enableNotificationsNewPostNearby: settings?.enableNotificationsNewPostNearby === true,
  };
}

export function isAnyNotificationSettingOn(settings: UserSettings | null | undefined): boolean {
  return Object.values(notificationSwitchesOf(settings)).some(Boolean);
}

/**
 * Walks NOTIFICATION_SETTINGS, so a name added to the type but not to that list would go
 * uncompared.
 */
export function areSwitchesEqual(a: NotificationSwitches, b: NotificationSwitches): boolean {
  return NOTIFICATION_SETTINGS.every(({ name }) => a[name] === b[name]);
}

/**
 * Readonly holds for the type checker alone; the object is shared, so spread it into a copy before
 * sending.
 */
export const ALL_NOTIFICATIONS_OFF: Readonly<NotificationSwitches> = {
  enableNotificationsMessages: false,
  enableNotificationsPostLikes: false,
  enableNotificationsNewPostNearby: false,
};
