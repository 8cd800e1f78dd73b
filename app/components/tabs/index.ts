export { Badge, type BadgeProps } from './Badge';
export { Tab, type TabProps } from './Tab';
export {
  TabBar,
  TabBarTab,
  type TabBarNavigation,
  type TabBarProps,
  type TabBarTabProps,
  type TabDescription,
  type TabRoute,
} from './TabBar';
