export {
  BottomActions,
  BottomActionsPrimaryButton,
  BottomActionsRemoveChatWithInaccessibleUser,
  BottomActionsRemoveChatWithUserBlockedByMe,
  BottomActionsSecondaryButton,
  REMOVE_CHAT_FAILED_ALERT,
  REMOVE_CHAT_LABEL,
  UNBLOCK_FAILED_ALERT,
  UNBLOCK_LABEL,
  USER_NOT_FOUND_TITLE,
  type BottomAction,
} from './BottomActions';
export {
  OWN_REPLY_LABEL,
  POST_GONE_NOTICE,
  ReferencePreview,
  ReferencePreviewBody,
} from './ReferencePreview';
export { ReferencedPostCard } from './ReferencedPostCard';
export { SystemChatMessage } from './SystemChatMessage';
