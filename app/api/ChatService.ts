import { isBackendId } from '../chats/backend-id';
import { MivraError } from '../errors/errors';
import type { ChatMember } from '../models/ChatMember';
import type { LastReadRecord } from '../models/LastRead';
import type { MessageRecord, MessageReference } from '../models/Message';
import { isGroupsEnabledForUser } from '../services/access';
import SessionStore from '../stores/SessionStore';
import { buildQueryString, get, post } from './client';

/** A chat's newest message; group messages carry whole-number ids and their group. */
export interface ChatLastMessage extends Omit<MessageRecord, 'id'> {
  id?: string | number;
  groupId?: string;
  isSystemMessage?: boolean;
}

/** A chat as the backend sends it, plus the marks the chat store adds. */
export interface ChatRecord {
  id: string;
  /** "one-on-one" when absent. */
  type?: string;
  /** Group chats only. */
  name?: string;
  members?: ChatMember[];
  readonly?: boolean;
  archivedForUserIds?: string[];
  lastMessage?: ChatLastMessage | null;
  lastRead?: LastReadRecord | null;
  /** The backend created the chat by this call. */
  justCreated?: boolean;
  hasUnreadMessage?: boolean;
  /** On the inbox's copies of group chats only. */
  disableLeftSwipe?: boolean;
}

export interface ChatChunkQuery {
  /** Last-message times: chats newer than `newerThan` or older than `olderThan`. */
  newerThan?: string;
  olderThan?: string;
  limit?: number;
}

export interface UnreadCounts {
  /** One-on-one chats only. */
  unreadChatsCount?: number;
  unreadGroupChatsCount?: number;
  unseenReactionsCount?: number;
}

/** The message the backend stored, as it answers a send; an empty record when it sent no JSON. */
export type SentChatMessage = MessageRecord;

export const INVALID_ID_CODE = 'invalid_id';

/** Refuses an id of the wrong shape before anything is sent. */
function checkedId(value: unknown, name: string): string {
  if (!isBackendId(value)) throw new MivraError({ message: `Invalid ${name}.`, code: INVALID_ID_CODE });
  return value;
}

function isChatRecord(value: unknown): value is ChatRecord {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';
}

async function getChatRecord(path: string): Promise<ChatRecord | null> {
  const answer = await get<unknown>({ path, defaultValue: null });
  return isChatRecord(answer) ? answer : null;
}

/** The first member who is not the signed-in user; nothing when there is none. */
export function getOtherChatUser(
  chat: Pick<ChatRecord, 'members'> | null | undefined,
): ChatMember | undefined {
  const userId = SessionStore.getUserId();
  return chat?.members?.find((member) => member.id !== userId);
}

async function getChunk(
  path: string,
  { newerThan, olderThan, limit }: ChatChunkQuery,
): Promise<ChatRecord[]> {
  const answer = await get<{ items?: unknown } | null>({
    path: path + buildQueryString({ limit, newerThan, olderThan }),
    defaultValue: { items: [] },
  });
  const items = answer?.items;
  return Array.isArray(items) ? items.filter(isChatRecord) : [];
}

/** One-on-one and group chats. */
export function getChunkOfUserChatsWithGroups(query: ChatChunkQuery): Promise<ChatRecord[]> {
  return getChunk('/listUserChatsV4?', query);
}

/** One-on-one chats only. */
export function getChunkOfUserChatsWithoutGroups(query: ChatChunkQuery): Promise<ChatRecord[]> {
  return getChunk('/listUserChatsV3?', query);
}

/** One chunk of the user's chats, newest first; group chats only for users who have groups. */
export function getChunkOfUserChats(query: ChatChunkQuery): Promise<ChatRecord[]> {
  return isGroupsEnabledForUser(SessionStore.user)
    ? getChunkOfUserChatsWithGroups(query)
    : getChunkOfUserChatsWithoutGroups(query);
}

// The backend leaves out a counter that has nothing to count.
function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The three unread counters in one request; a counter the answer lacks is 0. */
export async function getAllUnreadCounts(): Promise<Required<UnreadCounts>> {
  const answer = await get<UnreadCounts | null>({ path: '/getUnreadCounts', defaultValue: {} });
  return {
    unreadChatsCount: countOf(answer?.unreadChatsCount),
    unreadGroupChatsCount: countOf(answer?.unreadGroupChatsCount),
    unseenReactionsCount: countOf(answer?.unseenReactionsCount),
  };
}

async function getUnreadCount(type: string, field: keyof UnreadCounts): Promise<number> {
  const answer = await get<UnreadCounts | null>({
    path: `/getUnreadCounts?${buildQueryString({ type })}`,
    defaultValue: {},
  });
  return countOf(answer?.[field]);
}

/** Unread one-on-one chats. */
export function getUnreadOneOnOneChatsCount(): Promise<number> {
  return getUnreadCount('chats', 'unreadChatsCount');
}

export function getUnreadGroupChatsCount(): Promise<number> {
  return getUnreadCount('group-chats', 'unreadGroupChatsCount');
}

export function getUnseenReactionsCount(): Promise<number> {
  return getUnreadCount('reactions', 'unseenReactionsCount');
}

/** The backend's chat endpoints. */
export class ChatService {
  /** Null when the backend sent no chat, and for an id that cannot be one, without asking. */
  getChat = async (chatId: string): Promise<ChatRecord | null> => {
    if (!isBackendId(chatId)) return null;
    return getChatRecord(`/getChatV3?${buildQueryString({ chatId })}`);
  };

  /** The one-on-one chat with that user, which the backend creates when there is none. */
  getOrCreateChat = async (otherUserId: string): Promise<ChatRecord | null> => {
    if (!isBackendId(otherUserId)) return null;
    return getChatRecord(`/getOrCreateChatV3?${buildQueryString({ otherUserId })}`);
  };

  setReadCursor = async (chatId: string, lastMessageId: string): Promise<void> => {
    const query = buildQueryString({
      chatId: checkedId(chatId, 'chat id'),
      lastMessageId: checkedId(lastMessageId, 'message id'),
    });
    await post({ path: `/setChatV2Read?${query}` });
  };

  /** Archives the chat for the signed-in user only. */
  archiveChat = async (chatId: string): Promise<void> => {
    await post({ path: `/archiveChatV2?${buildQueryString({ chatId: checkedId(chatId, 'chat id') })}` });
  };

  /** A reply to a post sends only which post it answers; the preview is the backend's to make. */
  sendChatMessage = async (
    chatId: string,
    content: string,
    inReferenceTo?: Pick<MessageReference, 'type' | 'id'> | null,
  ): Promise<SentChatMessage> => {
    const body = {
      chatId: checkedId(chatId, 'chat id'),
      content,
      ...(inReferenceTo && { inReferenceTo: { type: inReferenceTo.type, id: inReferenceTo.id } }),
    };
    const answer = await post<SentChatMessage | null>({ path: '/sendChatMessage', body, defaultValue: {} });
    return answer ?? {};
  };

  getOtherUser = (chat: Pick<ChatRecord, 'members'> | null | undefined): ChatMember | undefined =>
    getOtherChatUser(chat);
}

const chatService = new ChatService();
export default chatService;
