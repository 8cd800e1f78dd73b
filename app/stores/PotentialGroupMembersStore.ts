import { makeAutoObservable, observableRef } from 'mobx';

import ChatService, { type ChatRecord, getChunkOfUserChats } from '../api/ChatService';
import { CHAT_INBOX_CHUNK_SIZE, CHAT_TYPE_GROUP } from '../config/constants';
import type { ChatMember } from '../models/ChatMember';
import { sortIsoStrings } from '../utils/time-utils';
import { applySessionLoad } from './session-loads';

/** A user who can be invited: the other member of a chat, with the text of that chat's newest message. */
export type InvitableUser = ChatMember & { previewData: { lastMessageText?: string } };

const lastMessageTime = (chat: ChatRecord) => chat.lastMessage?.createdAt ?? '';

/** The time before which the next chunk is asked: the newest message of the last loaded chat that has one. */
function cursorOf(chats: readonly ChatRecord[]): string | undefined {
  for (let index = chats.length - 1; index >= 0; index -= 1) {
    const time = chats[index].lastMessage?.createdAt;
    if (time) return time;
  }
  return undefined;
}

/** The user's chats, chunk by chunk, and the users in them that can be invited to a group. Memory only. */
export class PotentialGroupMembersStore {
  /** In the order the backend returned them. */
  loadedChats: ChatRecord[] = [];
  isLoading = false;
  /** A chunk came back empty: there are no older chats. */
  hasLoadedAll = false;
  /** Loads under way; the loads of a first page are not held back by one that runs. */
  private runningLoads = 0;

  constructor() {
    makeAutoObservable<PotentialGroupMembersStore, 'runningLoads'>(
      this,
      { loadedChats: observableRef, runningLoads: false },
      { autoBind: true },
    );
  }

  /** One-on-one chats that can be written to and hold a message, newest message first, one entry per user. */
  get invitableUsers(): InvitableUser[] {
    const chats = this.loadedChats
      .filter((chat) => !chat.readonly && chat.lastMessage && chat.type !== CHAT_TYPE_GROUP)
      .sort((a, b) => sortIsoStrings(lastMessageTime(a), lastMessageTime(b)));
    const seen = new Set<string>();
    const users: InvitableUser[] = [];
    for (const chat of chats) {
      const other = ChatService.getOtherUser(chat);
      if (!other || seen.has(other.id)) continue;
      seen.add(other.id);
      users.push({ ...other, previewData: { lastMessageText: chat.lastMessage?.content } });
    }
    return users;
  }

  private startLoad(): void {
    this.runningLoads += 1;
    this.isLoading = true;
  }

  private endLoad(): void {
    this.runningLoads -= 1;
    this.isLoading = this.runningLoads > 0;
  }

  /** Replaces the chats with the newest chunk. A failure rejects and leaves the chats as they were. */
  async loadFirstPageOfInvitableUsers(): Promise<void> {
    this.hasLoadedAll = false;
    this.startLoad();
    try {
      await applySessionLoad(
        () => getChunkOfUserChats({ limit: CHAT_INBOX_CHUNK_SIZE }),
        (chunk) => {
          this.loadedChats = chunk;
        },
      );
    } finally {
      this.endLoad();
    }
  }

  /** Appends the next older chunk; only an empty chunk ends the paging. Does nothing while a load runs. */
  async loadNextPageOfInvitableUsers(): Promise<void> {
    if (this.isLoading || this.hasLoadedAll) return;
    this.startLoad();
    const taken = this.loadedChats;
    try {
      await applySessionLoad(
        () => getChunkOfUserChats({ limit: CHAT_INBOX_CHUNK_SIZE, olderThan: cursorOf(taken) }),
        (chunk) => {
          // A first page that came in meanwhile starts the list again; this chunk followed the old one.
          if (this.loadedChats !== taken) return;
          if (chunk.length === 0) this.hasLoadedAll = true;
          const listed = new Set(taken.map((chat) => chat.id));
          this.loadedChats = [...taken, ...chunk.filter((chat) => !listed.has(chat.id))];
        },
      );
    } finally {
      this.endLoad();
    }
  }

  reset(): void {
    this.loadedChats = [];
    this.hasLoadedAll = false;
  }
}

const potentialGroupMembersStore = new PotentialGroupMembersStore();
export default potentialGroupMembersStore;
