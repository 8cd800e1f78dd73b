import { makeAutoObservable } from 'mobx';

import { type ChatRecord, getChunkOfUserChats } from '../api/ChatService';
import { CHAT_INBOX_CHUNK_SIZE, CHAT_TYPE_GROUP, CHAT_TYPE_ONE_ON_ONE } from '../config/constants';
import { withTrackTiming } from '../services/tracking/timing';
import { applySessionLoad } from './session-loads';
import SessionStore from './SessionStore';
import UnsentMessagesStore from './UnsentMessagesStore';

// Messages from before this time in chats with a member who can no longer be reached were never
// meant to show as unread.
const UNREAD_INACCESSIBLE_CUTOFF = '2022-03-15T15:00:00.000Z';

// All times share one ISO form, so comparing the texts orders them; a missing time is the oldest.
function isLater(time: string | undefined, than: string | undefined): boolean {
  return typeof time === 'string' && (typeof than !== 'string' || time > than);
}

function lastMessageTime(chat: ChatRecord): string {
  return chat.lastMessage?.createdAt ?? '';
}

/** The signed-in user's chats as the inbox shows them. Memory only. */
export class ChatStore {
  /** In the order the loads put them. */
  chats: ChatRecord[] = [];
  /** No older chunk is left to load. */
  hasLoadedAll = false;
  /** At least one load has finished. */
  hasLoadedOnce = false;

  constructor() {
    // A reader: observers that call it must see the fields it reads.
    makeAutoObservable(this, { hasUnreadMessages: false }, { autoBind: true });
  }

  /** The chats with a last message, newest first; group chats as copies that cannot be swiped away. */
  get inbox(): ChatRecord[] {
    return this.chats
      .filter((chat) => chat.lastMessage)
      .map((chat) => (chat.type === CHAT_TYPE_GROUP ? { ...chat, disableLeftSwipe: true } : chat))
      .sort((a, b) => {
        const [timeA, timeB] = [lastMessageTime(a), lastMessageTime(b)];
        return timeA === timeB ? 0 : timeA > timeB ? -1 : 1;
      });
  }

  hasUnreadMessages(chat: ChatRecord): boolean {
    const { lastMessage } = chat;
    if (!lastMessage) return false;
    const userId = SessionStore.user.id;
    if (userId && lastMessage.senderId === userId) return false;
    const isOneOnOne = !chat.type || chat.type === CHAT_TYPE_ONE_ON_ONE;
    if (
      isOneOnOne &&
      chat.members?.some((member) => member.accessible === false) &&
      typeof lastMessage.createdAt === 'string' &&
      lastMessage.createdAt < UNREAD_INACCESSIBLE_CUTOFF
    ) {
      return false;
    }
    return !chat.lastRead || chat.lastRead.readMessageId !== lastMessage.id;
  }

  /**
   * Merges what the device knows better into the given records, in place: its own read cursors,
   * newer last messages and failed sends. Returns the same list.
   */
  prepareChatList(list: ChatRecord[]): ChatRecord[] {
    for (const record of list) {
      const listed = this.chats.find((chat) => chat.id === record.id) ?? record;
      if (listed.lastRead) record.lastRead = listed.lastRead;
      if (listed.lastMessage && isLater(listed.lastMessage.createdAt, record.lastMessage?.createdAt)) {
        record.lastMessage = listed.lastMessage;
      }
      const newestFailed = UnsentMessagesStore.notDeliveredMessages[record.id]?.[0];
      if (newestFailed && isLater(newestFailed.createdAt, record.lastMessage?.createdAt)) {
        record.lastMessage = newestFailed;
      }
      record.hasUnreadMessage = this.hasUnreadMessages(record);
    }
    return list;
  }

  /** Replaces the chats with the newest chunk; a failure leaves the store as it was and reaches the caller. */
  resetAndLoadFirstPage = withTrackTiming('fetch_chat_store_first_page', async (): Promise<void> => {
    await applySessionLoad(
      () => getChunkOfUserChats({ limit: CHAT_INBOX_CHUNK_SIZE }),
      (chunk) => {
        this.chats = this.prepareChatList(chunk);
        this.hasLoadedOnce = true;
        this.hasLoadedAll = chunk.length < CHAT_INBOX_CHUNK_SIZE;
      },
    );
  });

  reset(): void {
    this.chats = [];
    this.hasLoadedAll = false;
    this.hasLoadedOnce = false;
  }
}

const chatStore = new ChatStore();
export default chatStore;
