export {
  getGroupChatViewMessages,
  senderOf,
  toGroupChatViewMessage,
  type GroupChatSender,
  type GroupChatViewMessage,
} from './chat-view-messages';
export {
  initializeGroupChat,
  loadFirstPageOfMessages,
  loadPreviousChunkOfMessages,
  retryMessage,
  sendMessage,
  setLastMessageRead,
  subscribeToNewMessages,
  updateStoreWithNewMessageSnapshots,
  type OutgoingGroupMessage,
} from './messages';
export { useGroupMessaging, type GroupMessaging } from './useGroupMessaging';
