import type { ChatMember } from '../models/ChatMember';
import type { LastReadRecord } from '../models/LastRead';
import type { MessageRecord } from '../models/Message';
import { isGroupsEnabledForUser } from '../services/access';
import SessionStore from '../stores/SessionStore';
import { buildQueryString, get } from './client';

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

/** One chunk of the user's chats, newest first; group chats only for users who have groups. */
export async function getChunkOfUserChats({
  newerThan,
  olderThan,
  limit,
}: ChatChunkQuery): Promise<ChatRecord[]> {
  const path = isGroupsEnabledForUser(SessionStore.user) ? '/listUserChatsV4?' : '/listUserChatsV3?';
  const answer = await get<{ items?: ChatRecord[] } | null>({
    path: path + buildQueryString({ limit, newerThan, olderThan }),
    defaultValue: { items: [] },
  });
  const items = answer?.items;
  return Array.isArray(items) ? items : [];
}

/** The three unread counters in one request. */
export async function getAllUnreadCounts(): Promise<UnreadCounts> {
  const answer = await get<UnreadCounts | null>({
    path: '/getUnreadCounts',
    defaultValue: { unreadChatsCount: 0, unreadGroupChatsCount: 0, unseenReactionsCount: 0 },
  });
  return answer ?? {};
}

/** The unseen reactions counter alone; an empty answer counts none. */
export async function getUnseenReactionsCount(): Promise<number> {
  const answer = await get<UnreadCounts | null>({
    path: `/getUnreadCounts?${buildQueryString({ type: 'reactions' })}`,
    defaultValue: { unseenReactionsCount: 0 },
  });
  const count = answer?.unseenReactionsCount;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}
