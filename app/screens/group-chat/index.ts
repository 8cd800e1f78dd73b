export { EXIT_GROUP_CHAT, GroupChatScreen, type GroupChatScreenProps } from './GroupChatScreen';
export { GroupMemberChat, newLocalMessageId, type GroupMemberChatProps } from './GroupMemberChat';
export { MEMBERS_ONLY_LINE, NonMemberView, type NonMemberViewProps } from './NonMemberView';
