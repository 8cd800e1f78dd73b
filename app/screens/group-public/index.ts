export {
  BLOCKED_USERS_HEADING,
  BLOCKED_USERS_WARNING,
  BlockedUsersWarning,
  GroupPublicDetail,
  type GroupPublicDetailProps,
} from './GroupPublicDetail';
export {
  ACCEPT_INVITE_LABEL,
  INVITE_TYPE,
  PENDING_APPROVAL_LABEL,
  REQUEST_TO_JOIN_LABEL,
  RequestToJoinButton,
  type JoinRequestKind,
  type RequestToJoinButtonProps,
} from './RequestToJoinButton';
export {
  GROUPS_ROLE,
  JOIN_REQUEST_FAILED_ALERT,
  useRequestToJoinGroupButton,
  type RequestToJoinGroupButtonInput,
} from './use-request-to-join-group-button';
