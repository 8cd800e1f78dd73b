import database from '../platform/firestore';
import type { CollectionReference } from '../platform/firestore/types';

/** One document per saved post of a user. */
export const FAVORITES = 'favorites';
/** One document per one-on-one chat, its messages in the subcollection "messages". */
export const CHATS = 'chatsV2';
/** One document per group chat, keyed by the group id. */
export const GROUP_CHATS = 'groupChats';
/** The subcollection of a group chat document that holds its messages. */
export const GROUP_CHAT_MESSAGES = 'groupChatMessages';

export const chatsDb: CollectionReference = database.collection(CHATS);
export const favoritesDb: CollectionReference = database.collection(FAVORITES);
export const groupChatsDb: CollectionReference = database.collection(GROUP_CHATS);

/** The messages of one group chat; the group's document need not exist. */
export function getGroupChatMessagesDb(groupId: string): CollectionReference {
  return groupChatsDb.doc(groupId).collection(GROUP_CHAT_MESSAGES);
}
