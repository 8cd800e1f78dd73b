export {
  EDIT_GROUP_ROW,
  GROUP_ACTIONS_TITLE,
  GroupActionsScreen,
  LEAVE_GROUP_ROW,
  REPORT_GROUP_ROW,
  type GroupActionsScreenProps,
} from './GroupActionsScreen';
export {
  beginGroupEdit,
  editableMembersOf,
  GROUP_NOT_LOADED_MESSAGE,
  leaveGroupAndRemoveChat,
} from './group-actions-steps';
export {
  LEAVE_GROUP_CANCEL,
  LEAVE_GROUP_CONFIRM,
  LEAVE_GROUP_FAILED,
  LEAVE_GROUP_QUESTION,
  SnackbarGroupLeave,
  type LeaveAction,
} from './SnackbarGroupLeave';
