export { CHAT_LOAD_ERROR, RETRY_LABEL } from './components/ChatLoadError';
export {
  OneOnOneChat,
  SEND_FAILED_ALERT,
  UserChatScreen,
  type OneOnOneChatProps,
  type UserChatScreenProps,
} from './UserChatScreen';
export { useChatRouteParams, type ChatRouteParams, type ChatTabNavigation } from './user-route-params';
