export { HorizontalAvatarList, type HorizontalAvatarListProps } from './HorizontalAvatarList';
export {
  EXIT_INVITE_MEMBERS_GROUP,
  INVITE_LABEL,
  INVITE_MEMBERS_FAILED,
  INVITING_MEMBERS,
  InviteGroupMembersExistingScreen,
  isNotInGroup,
  type InviteGroupMembersExistingScreenProps,
} from './InviteGroupMembersExistingScreen';
export {
  INVITE_MEMBERS_TITLE,
  InviteGroupMembersNewScreen,
  NEXT_LABEL,
  SKIP_LABEL,
  type InviteGroupMembersNewScreenProps,
} from './InviteGroupMembersNewScreen';
export {
  COPY_LINK_LABEL,
  InviteMemberEmptyState,
  NO_ONE_TO_INVITE_CONTENT,
  NO_ONE_TO_INVITE_TITLE,
  type InviteMemberEmptyStateProps,
} from './InviteMemberEmptyState';
export {
  InviteMemberSelectableRow,
  NOT_SELECTED_LABEL,
  SELECTED_LABEL,
  type InviteMemberSelectableRowProps,
} from './InviteMemberSelectableRow';
export {
  LAST_MESSAGED_HEADING,
  PotentialGroupMemberPicker,
  toggleUser,
  type PotentialGroupMemberPickerProps,
} from './PotentialGroupMemberPicker';
