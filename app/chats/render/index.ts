export type {
  ChatCallbackInputs,
  ChatExtraData,
  ChatListMessage,
  ChatListSender,
  ChatScreenHandlers,
} from './chat-list-types';
export { chatLinkWebAddress, openChatLink } from './chat-links';
export {
  ChatMessage,
  NotDeliveredChatMessage,
  NOT_DELIVERED_NOTICE,
  OtherUserChatMessage,
  OtherUserMetadata,
  OwnChatMessage,
  type ChatMessageProps,
} from './ChatMessage';
export { OtherUserChatBubble, OwnChatBubble } from './ChatBubbles';
export { ChatText, type ChatTextProps } from './ChatText';
export { ChatViewContainer } from './ChatViewContainer';
export {
  createContactPressHandlers,
  EMAIL_COPIED_ALERT,
  handleEmailPress,
  handlePhoneNumberPress,
  NUMBER_COPIED_ALERT,
  setChatClipboard,
  type ContactApps,
} from './contact-press';
export { MessageTimestamp } from './MessageTimestamp';
export {
  GROUP_CHAT_HEADER_LINE,
  MESSAGE_PLACEHOLDER,
  REFERENCE_POST_PLACEHOLDER,
  renderAvatar,
  renderChatHeader,
  renderChatMessage,
  renderComposer,
  renderDay,
  renderGroupChatHeader,
  renderInputToolbar,
  renderNoInputToolbar,
  renderSend,
  renderSystemMessage,
  type ComposerCallbackInputs,
  type DayCallbackInputs,
  type InputToolbarCallbackInputs,
} from './render-callbacks';
