export { mediumImageSourceFromUser, tinyImageSourceFromUser, type AvatarUser } from './avatar-source';
export { BottomLoader, type BottomLoaderProps } from './BottomLoader';
export { CircleAvatar, type CircleAvatarProps } from './CircleAvatar';
export { EmptyStateWithButton, type EmptyStateWithButtonProps } from './EmptyStateWithButton';
export {
  GroupsDisabled,
  GroupsEnabled,
  setGroupsEnabledCheck,
  type GroupsGateProps,
  type GroupsGateUser,
} from './GroupsGate';
export { IconMore, type IconMoreProps } from './IconMore';
export { FooterListLoading, ItemSeparator, type FooterListLoadingProps } from './list-footers';
export { PullToRefreshFlatlist, type PullToRefreshFlatlistProps } from './PullToRefreshFlatlist';
export { RefreshControl } from './RefreshControl';
export { ScrollToTopFlatlist, type ScrollToTopFlatlistProps } from './ScrollToTopFlatlist';
export { UserListRow, type UserListRowProps } from './UserListRow';
