export {
  COPY_LINK_LABEL,
  GroupActions,
  IconButton,
  INVITE_MEMBERS_LABEL,
  SHARE_GROUP_FAILED,
  SHARE_ON_FEED_LABEL,
  SHARE_VIA_LABEL,
  type GroupActionsProps,
  type IconButtonProps,
} from './GroupActions';
export { GroupDetailContent, type GroupDetailContentProps } from './GroupDetailContent';
export { EXIT_GROUP_DETAILS, GroupDetailScreen, type GroupDetailScreenProps } from './GroupDetailScreen';
export {
  GO_TO_FEED_LABEL,
  GROUP_NOT_FOUND_CONTENT,
  GROUP_NOT_FOUND_TITLE,
  GroupEmptyState,
  type GroupEmptyStateProps,
} from './GroupEmptyState';
export {
  ABOUT_HEADING,
  GroupAbout,
  GroupInfo,
  groupMemberCountLine,
  type GroupAboutProps,
  type GroupInfoProps,
} from './GroupInfo';
export { GroupMemberDetail, type GroupMemberDetailProps } from './GroupMemberDetail';
export {
  ADMIN_BLOCKED_LABEL,
  ADMIN_LABEL,
  ADMIN_YOU_LABEL,
  BLOCKED_LABEL,
  getMemberLabel,
  GroupMemberRow,
  type GroupMemberRowProps,
  type MemberEntry,
} from './GroupMemberRow';
export {
  INVITED_LABEL,
  InviteesSection,
  MemberCountHeader,
  MembersSection,
  REQUESTS_TO_JOIN_LABEL,
  ViewJoinRequestsButton,
} from './MembersSection';
export { pendingJoinRequestCount } from './pending-requests';
export { copyShareLink, openSharingModal, SHARE_GROUP_TITLE } from './share-group';
export { sortMembers } from './sort-members';
