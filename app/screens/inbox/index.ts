export { CreateGroupRowInbox, NEW_GROUP_CHAT } from './components/CreateGroupRowInbox';
export { HiddenItemRemove, REMOVE_LABEL } from './components/HiddenItemRemove';
export {
  inboxSwipeGestureId,
  RowInbox,
  RowInboxGroup,
  RowInboxOneOnOne,
  USER_NOT_FOUND,
} from './components/RowInbox';
export { useLoadData, useLoadNewItems, useLoadNextPage } from './hooks/use-load-data';
export { EXIT_INBOX, MIN_FOCUS_REFRESH_MS, useRefreshOnFocus, useRefreshOnPull } from './hooks/use-refresh';
export {
  INBOX_EMPTY_CONTENT,
  INBOX_EMPTY_TITLE,
  INBOX_ERROR_CONTENT,
  INBOX_ERROR_TITLE,
  INBOX_REFRESHING,
  INBOX_TITLE,
  InboxScreen,
  type InboxScreenProps,
} from './InboxScreen';
export { getMessagePreviewText, SEND_FAILURE_PREVIEW } from './message-preview';
export {
  REMOVE_CHAT_CANCEL,
  REMOVE_CHAT_CONFIRM,
  REMOVE_CHAT_QUESTION,
  SnackbarChatRemove,
} from './SnackbarChatRemove';
