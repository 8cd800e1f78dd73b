export {
  GroupContext,
  GroupContextProvider,
  OUTSIDE_PROVIDER_MESSAGE,
  useGroupContext,
  type GroupContextProviderProps,
  type GroupContextValue,
} from './GroupContext';
export { GroupNavigator, GroupTabNavigator, type GroupNavigatorProps } from './GroupNavigator';
export { loadGroupTracker, useGroupExitTracking } from './group-tracker';
export {
  CHAT_TAB_TITLE,
  DETAILS_TAB_TITLE,
  groupTabs,
  TabBarGroup,
  type TabBarGroupProps,
} from './TabBarGroup';
