import { makeAutoObservable, runInAction, toJS } from 'mobx';

import ChatService, { type ChatLastMessage, type ChatRecord, getChunkOfUserChats } from '../api/ChatService';
import { CHAT_INBOX_CHUNK_SIZE, CHAT_TYPE_GROUP, CHAT_TYPE_ONE_ON_ONE } from '../config/constants';
import { reportChatReadCursor, reportChatUpdate } from '../errors/crash-reports';
import { handle } from '../errors/handle';
import type { LastReadRecord } from '../models/LastRead';
import { Message } from '../models/Message';
import { nowIso } from '../models/date-time';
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

// Group chats write their cursor as text while their messages carry whole-number ids, so there the
// two are compared in their text forms; one-on-one ids are texts on both sides and compared as sent.
function isCursorOn(chat: ChatRecord, messageId: ChatLastMessage['id']): boolean {
  const cursor = chat.lastRead?.readMessageId;
  if (chat.type === CHAT_TYPE_GROUP) {
    return (
      cursor !== undefined &&
      cursor !== null &&
      messageId !== undefined &&
      String(cursor) === String(messageId)
    );
  }
  return cursor === messageId;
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
    makeAutoObservable(
      this,
      { hasUnreadMessages: false, findChatById: false, getChatLastRead: false, getChatLastMessage: false },
      { autoBind: true },
    );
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
    return !chat.lastRead || !isCursorOn(chat, lastMessage.id);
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
      const newestFailed = UnsentMessagesStore.getNotDelivered(record.id)[0];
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

  /** Appends the chunk older than the oldest inbox entry; only an empty chunk ends the paging. */
  loadNextPage = withTrackTiming('fetch_chat_store_next_page', async (): Promise<void> => {
    const oldest = this.inbox[this.inbox.length - 1];
    await applySessionLoad(
      () => getChunkOfUserChats({ limit: CHAT_INBOX_CHUNK_SIZE, olderThan: oldest?.lastMessage?.createdAt }),
      (chunk) => {
        for (const record of this.prepareChatList(chunk)) {
          this.removeListed(record.id);
          this.chats.push(record);
        }
        this.hasLoadedOnce = true;
        if (chunk.length === 0) this.hasLoadedAll = true;
      },
    );
  });

  /** Puts every chat with activity newer than the newest inbox entry at the front, in the chunk's order. */
  loadNewerChats = withTrackTiming('fetch_chat_store_new', async (): Promise<void> => {
    const newest = this.inbox[0];
    await applySessionLoad(
      () => getChunkOfUserChats({ newerThan: newest?.lastMessage?.createdAt }),
      (chunk) => {
        const merged = this.prepareChatList(chunk);
        for (let index = merged.length - 1; index >= 0; index -= 1) {
          this.removeListed(merged[index].id);
          this.chats.unshift(merged[index]);
        }
        this.hasLoadedOnce = true;
      },
    );
  });

  private removeListed(id: ChatRecord['id']): void {
    const index = this.chats.findIndex((chat) => chat.id === id);
    if (index >= 0) this.chats.splice(index, 1);
  }

  /** A group's id may come as a number; chat ids are its text. */
  findChatById(id: string | number | undefined): ChatRecord | undefined {
    if (id === undefined) return undefined;
    const wanted = String(id);
    return this.chats.find((chat) => chat.id === wanted);
  }

  getChatLastRead(chatId: string): LastReadRecord | null {
    return this.findChatById(chatId)?.lastRead ?? null;
  }

  getChatLastMessage(chatId: string): ChatLastMessage | null {
    return this.findChatById(chatId)?.lastMessage ?? null;
  }

  /** The listed chat as it is, else the backend's, which is not listed; null when there is none. */
  async getChat(chatId: string): Promise<ChatRecord | null> {
    const listed = this.findChatById(chatId);
    if (listed) return listed;
    const fetched = await ChatService.getChat(chatId);
    if (fetched) fetched.hasUnreadMessage = this.hasUnreadMessages(fetched);
    return fetched;
  }

  /** The chat with that user, listed first when it was not listed yet. */
  async getOrCreateChat(otherUserId: string): Promise<ChatRecord | null> {
    const session = SessionStore.sessionTicket();
    const record = await ChatService.getOrCreateChat(otherUserId);
    if (!record || !session.isCurrent() || this.findChatById(record.id)) return record;
    return runInAction(() => {
      this.chats.unshift(record);
      this.prepareChatList(this.chats);
      // The listed record is the one later actions on this chat (archiving it) must name.
      return this.chats[0];
    });
  }

  /** The user's own message, stored by the backend or failed, becomes the chat's last message. */
  onNewMessageLocal(chatId: string, message: ChatLastMessage): void {
    const chat = this.findChatById(chatId);
    if (!chat) {
      reportChatUpdate(
        'Could not find chat to update last message body locally.',
        chatId,
        String(message.id),
      );
      return;
    }
    chat.lastMessage = new Message({
      id: message.id === undefined ? undefined : String(message.id),
      senderId: message.senderId,
      content: message.content,
      inReferenceTo: message.inReferenceTo,
      sendingState: message.sendingState,
      createdAt: nowIso(),
    });
    chat.hasUnreadMessage = false;
  }

  /**
   * A message from the live listener or a push; a chat not listed yet is fetched and put first.
   * Rejects when the fetch fails.
   */
  async onNewMessageRemote(chatId: string, message: ChatLastMessage): Promise<void> {
    let chat = this.findChatById(chatId);
    let justListed = false;
    if (!chat) {
      const session = SessionStore.sessionTicket();
      let fetched: ChatRecord | null;
      try {
        fetched = await ChatService.getChat(chatId);
      } catch (error) {
        if (!session.isCurrent()) return;
        throw error;
      }
      if (!session.isCurrent()) return;
      if (!fetched) {
        reportChatUpdate(
          'Could not find chat to update last message body from remote.',
          chatId,
          String(message.id),
        );
        return;
      }
      const record = fetched;
      // Listed while the fetch ran: that record and its own last message stay.
      chat =
        this.findChatById(chatId) ??
        runInAction(() => {
          this.chats.unshift(record);
          justListed = true;
          return this.chats[0];
        });
    }
    const listed = chat;
    runInAction(() => {
      if (listed.lastMessage && !isLater(message.createdAt, listed.lastMessage.createdAt)) {
        // A chat fetched just now may carry this very message already: its unread state is still new.
        if (justListed) {
          listed.hasUnreadMessage = this.hasUnreadMessages(listed);
          this.prepareChatList(this.chats);
        }
        return;
      }
      listed.lastMessage = message;
      listed.hasUnreadMessage = this.hasUnreadMessages(listed);
      this.prepareChatList(this.chats);
    });
  }

  /**
   * Moves the read cursor at once and tells the backend; a refusal is handled here and undoes the
   * move. Never fails.
   */
  async setReadCursor(chatId: string, readMessageId: string): Promise<void> {
    const chat = this.findChatById(chatId);
    if (!chat || chat.lastRead?.readMessageId === readMessageId) return;
    const before = { lastRead: toJS(chat.lastRead), hasUnreadMessage: chat.hasUnreadMessage };
    const readAt = nowIso();
    chat.lastRead = { readMessageId, readAt };
    chat.hasUnreadMessage = this.hasUnreadMessages(chat);
    const session = SessionStore.sessionTicket();
    try {
      await ChatService.setReadCursor(chatId, readMessageId);
    } catch (error) {
      if (!session.isCurrent()) return;
      runInAction(() => {
        // A load meanwhile lists the chat as a new record carrying this cursor; a cursor set after
        // this one is newer than what this one replaced. Only this move is undone.
        const current = this.findChatById(chatId);
        if (current?.lastRead?.readMessageId !== readMessageId || current.lastRead.readAt !== readAt) return;
        current.lastRead = before.lastRead;
        current.hasUnreadMessage = before.hasUnreadMessage;
      });
      await handle(error, { report: () => reportChatReadCursor(error) });
    }
  }

  /** Archives the chat for this user; then that very record leaves the list. */
  async removeChat(chat: ChatRecord): Promise<void> {
    await ChatService.archiveChat(chat.id);
    runInAction(() => {
      const index = this.chats.indexOf(chat);
      if (index >= 0) this.chats.splice(index, 1);
    });
  }

  /** Drops the listed chat of that id, as when its group was left; asks the backend nothing. */
  removeLocalChatIfExists(chatRecord: { id?: string | number }): void {
    const chat = this.findChatById(chatRecord.id);
    if (chat) this.chats.splice(this.chats.indexOf(chat), 1);
  }

  /** The blocked member can no longer be reached, and chats with them can no longer be written to. */
  handleUserBlocked(userId: string): void {
    for (const chat of this.chats) {
      const blocked = chat.members?.filter((member) => member.id === userId) ?? [];
      if (blocked.length === 0) continue;
      for (const member of blocked) {
        member.accessible = false;
        member.blockedByMe = true;
      }
      chat.readonly = true;
    }
  }

  /** Forgets everything of the member who signed out. */
  reset(): void {
    this.chats = [];
    this.hasLoadedAll = false;
    this.hasLoadedOnce = false;
  }
}

const chatStore = new ChatStore();
export default chatStore;
