export { AccountNavigator } from './AccountNavigator';
export { IconSettings, type IconSettingsProps } from './IconSettings';
export {
  ProfileNavigator,
  type ProfileNavigatorProps,
  type UserChatTabParams,
  type UserProfileTabParamList,
} from './ProfileNavigator';
export { TabBarAccount, type TabBarAccountProps } from './TabBarAccount';
export { TabBarUserProfile, USER_NOT_FOUND_TITLE, type TabBarUserProfileProps } from './TabBarUserProfile';
export { ACCOUNT_TABS, USER_PROFILE_TABS } from './tabs';
