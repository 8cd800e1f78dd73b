export {
  BLOCKED_USERS_TITLE,
  BlockedUsersScreen,
  blockedUserLabel,
  LOAD_BLOCKED_USERS_FAILED,
  NO_BLOCKED_USERS_CONTENT,
  NO_BLOCKED_USERS_TITLE,
  UNBLOCK_LABEL,
} from './BlockedUsersScreen';
