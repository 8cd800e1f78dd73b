export {
  EXIT_GROUP_REQUESTS,
  GroupJoinRequestsScreen,
  JOIN_REQUESTS_TITLE,
  NO_PENDING_REQUESTS_CONTENT,
  NO_PENDING_REQUESTS_TITLE,
  openJoinRequests,
  type GroupJoinRequestsScreenProps,
} from './GroupJoinRequestsScreen';
export {
  ACCEPT_FAILED_ALERT,
  ACCEPT_LABEL,
  BLOCKED_LABEL,
  GroupMemberJoinRequestActions,
  JoinRequestRow,
  REJECT_FAILED_ALERT,
  REJECT_LABEL,
  type GroupMemberJoinRequestActionsProps,
  type JoinRequestAnswer,
  type JoinRequestRowProps,
  type TrackRequestAnswer,
} from './JoinRequestRow';
