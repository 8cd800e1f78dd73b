import type { ChatListMessage } from '../chats/render';
import type { GroupModel, GroupUser } from '../models/GroupModel';
import type { GroupChatMessage, GroupChatStore } from '../stores/GroupChatStore';

/** A sender in the chat list's shape, keyed by their user id. */
export type GroupChatSender = (GroupUser & { _id: string }) | { _id: string; accessible: false };

/** A group message as the chat list takes it: its own fields plus the list's id, text, flag and user. */
export type GroupChatViewMessage = GroupChatMessage &
  ChatListMessage & {
    _id: string | number;
    text: string | undefined;
    system: boolean;
    user: GroupChatSender;
  };

/**
 * The sender's user record from the group's members, former members too, whose old messages stay;
 * someone the record does not hold is a face without a name or a profile.
 */
export function senderOf(group: GroupModel, senderId: string | undefined): GroupChatSender {
  const member = group.members.find((candidate) => candidate.userId === senderId && candidate.user);
  if (member?.user && member.userId) return { ...member.user, _id: member.userId };
  return { _id: senderId ?? '', accessible: false };
}

export function toGroupChatViewMessage(group: GroupModel, message: GroupChatMessage): GroupChatViewMessage {
  return {
    ...message,
    _id: message.id ?? '',
    text: message.content,
    system: message.isSystemMessage === true,
    user: senderOf(group, message.senderId),
  } as GroupChatViewMessage;
}

/** Nothing until a page has arrived, then every message the chat shows, newest first. */
export function getGroupChatViewMessages(store: GroupChatStore): GroupChatViewMessage[] {
  if (!store.hasLoadedOnce) return [];
  return store.allMessages.map((message) => toGroupChatViewMessage(store.group, message));
}
