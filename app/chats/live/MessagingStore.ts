import { makeAutoObservable, observable, observableShallow, runInAction } from 'mobx';

import { chatsDb } from '../../api/collections';
import ChatService, { type ChatLastMessage, type ChatRecord, INVALID_ID_CODE } from '../../api/ChatService';
import { CHAT_PAGE } from '../../config/constants';
import {
  reportChat,
  reportChatAddMessage,
  reportChatMessagesIncomplete,
  reportChatUpdate,
} from '../../errors/crash-reports';
import { MivraError } from '../../errors/errors';
import { handle } from '../../errors/handle';
import type { ChatMember } from '../../models/ChatMember';
import { type MessageReference, NOT_DELIVERED } from '../../models/Message';
import { type IsoDateTime, nowIso } from '../../models/date-time';
import type { DocumentSnapshot, QuerySnapshot, Unsubscribe } from '../../platform/firestore/types';
import { timestampToIso } from '../../platform/firestore/timestamps';
import TrackingService from '../../services/TrackingService';
import ChatStore from '../../stores/ChatStore';
import SessionStore from '../../stores/SessionStore';
import UnsentMessagesStore, { type UnsentMessage } from '../../stores/UnsentMessagesStore';
import { isBackendId } from '../backend-id';
import { removeFromSending } from './send-bookkeeping';

/** The subcollection of a chat's document that holds its messages. */
const CHAT_MESSAGES = 'messages';

/** A stored message as read from its document: every field it has, the times as ISO text. */
export interface LiveMessage {
  [field: string]: unknown;
  id: string;
  senderId?: string;
  content?: string;
  createdAt: IsoDateTime;
  updatedAt: IsoDateTime;
  inReferenceTo?: MessageReference | null;
}

/** A chat member as the chat list places a message by its sender. */
export type ChatListUser = ChatMember & { _id: string };

/** A message in the chat list's shape, stored or still unsent. */
export type ChatViewMessage = (LiveMessage | UnsentMessage) & {
  _id: string | undefined;
  text: string | undefined;
  user: ChatListUser | null;
};

/** Newest first by the ISO texts, which order as text; equal times keep their order. */
function newestFirst(a: { createdAt?: string }, b: { createdAt?: string }): number {
  const [x, y] = [a.createdAt ?? '', b.createdAt ?? ''];
  return x < y ? 1 : x > y ? -1 : 0;
}

function firstOfEachId(messages: LiveMessage[]): LiveMessage[] {
  const seen = new Set<string>();
  return messages.filter((message) => {
    if (seen.has(message.id)) return false;
    seen.add(message.id);
    return true;
  });
}

const millis = (time: string | undefined) => (time === undefined ? NaN : Date.parse(time));

export function convertMessageSnapshot(document: DocumentSnapshot): LiveMessage {
  const data = document.data() ?? {};
  return {
    ...data,
    id: document.id,
    createdAt: timestampToIso(data.createdAt) ?? nowIso(),
    updatedAt: timestampToIso(data.updatedAt) ?? nowIso(),
  };
}

/**
 * The messages of the one chat a one-on-one chat screen shows: one live listener on its newest
 * page, older pages on request, and the user's own messages that are being sent or failed.
 */
export class MessagingStore {
  readonly chatStore = ChatStore;
  readonly trackingService = TrackingService;
  /** Stored messages, newest first. */
  messages: LiveMessage[] = [];
  members = observable.map<string, ChatMember>({}, { deep: false });
  canLoadMore = false;
  chatId = '';
  chatSubscription: Unsubscribe | undefined = undefined;
  /** Counts the chats begun and ended, so that a page read for one is not added to the next. */
  private generation = 0;

  constructor() {
    makeAutoObservable<MessagingStore, 'generation'>(
      this,
      {
        chatStore: false,
        trackingService: false,
        chatSubscription: false,
        generation: false,
        messages: observableShallow,
        isLastMessageMissing: false,
        convertMessageSnapshot: false,
        convertToChatViewMessage: false,
        getUserFromMembers: false,
      },
      { autoBind: true },
    );
  }

  beginChat(chat: ChatRecord): Promise<void> {
    this.endListener();
    this.generation += 1;
    this.chatId = chat.id;
    // The list is the new chat's from its first snapshot on; until then it shows nothing of another.
    this.messages = [];
    this.canLoadMore = false;
    const list = chat.members ?? [];
    this.members.replace(new Map(list.map((member) => [member.id, member])));
    if (list.length < 2 || this.members.size < 2) {
      // The text itself, as the chat screen reports it.
      return Promise.reject(`Chat ${chat.id} has less members (${list.length}) than required (2)`);
    }
    // An id from a link or a push must name one chat of the backend's, never another place.
    if (!isBackendId(chat.id)) {
      return Promise.reject(new MivraError({ message: 'Invalid chat id.', code: INVALID_ID_CODE }));
    }
    const newest = chatsDb
      .doc(chat.id)
      .collection(CHAT_MESSAGES)
      .orderBy('createdAt', 'desc')
      .limit(CHAT_PAGE);
    return new Promise<void>((resolve, reject) => {
      let hasFirstSnapshot = false;
      this.chatSubscription = newest.onSnapshot(
        (snapshot) => {
          if (!snapshot.empty) this.onNewMessageSnapshots(snapshot);
          hasFirstSnapshot = true;
          resolve();
        },
        (error) => {
          // Later failures are dropped: the list keeps what it shows and stops changing.
          if (!hasFirstSnapshot) reject(error);
        },
      );
    });
  }

  onNewMessageSnapshots(snapshot: QuerySnapshot): void {
    const chatId = this.chatId;
    this.messages = snapshot.docs.map((document) => this.convertMessageSnapshot(document));
    this.canLoadMore = snapshot.size === CHAT_PAGE;

    const userId = SessionStore.getUserId();
    for (const change of snapshot.docChanges()) {
      if (change.type !== 'added') continue;
      const record = this.convertMessageSnapshot(change.doc);
      if (record.senderId !== undefined && record.senderId === userId) removeFromSending(chatId, record);
      this.chatStore.onNewMessageRemote(chatId, record as ChatLastMessage).catch((error: unknown) =>
        handle(error, {
          report: () =>
            reportChatUpdate(error instanceof Error ? error.message : String(error), chatId, record.id),
        }),
      );
      const lastRead = this.chatStore.getChatLastRead(chatId);
      if (!lastRead || !(millis(lastRead.readAt) > millis(record.createdAt))) {
        void this.chatStore.setReadCursor(chatId, record.id);
      }
    }

    const newest = this.messages[0];
    const lastMessage = this.chatStore.getChatLastMessage(chatId);
    if (this.isLastMessageMissing(newest, lastMessage)) {
      void this.handleMissingChatMessages(snapshot.metadata.fromCache, newest, lastMessage);
    }
  }

  /** Whether the inbox knows a newer message of the chat than its newest document. */
  isLastMessageMissing(
    newest: Pick<LiveMessage, 'id' | 'createdAt'> | undefined,
    lastMessage: ChatLastMessage | null | undefined,
  ): boolean {
    if (lastMessage?.sendingState === NOT_DELIVERED) return false;
    const isEarlier = millis(newest?.createdAt) < millis(lastMessage?.createdAt);
    return isEarlier && newest?.id !== lastMessage?.id;
  }

  async handleMissingChatMessages(
    fromCache: boolean,
    newest: Pick<LiveMessage, 'id'> | undefined,
    lastMessage: ChatLastMessage | null | undefined,
  ): Promise<void> {
    const chatId = this.chatId;
    const error = new Error('The last Firestore message is older than in Chat.lastMessage.');
    await handle(error, {
      report: () =>
        reportChatMessagesIncomplete(error, chatId, fromCache, String(newest?.id), String(lastMessage?.id)),
    });
  }

  async loadPreviousMessages(): Promise<void> {
    const oldest = this.messages[this.messages.length - 1];
    if (!oldest) return;
    const generation = this.generation;
    try {
      const page = await chatsDb
        .doc(this.chatId)
        .collection(CHAT_MESSAGES)
        .orderBy('createdAt', 'desc')
        .startAfter(new Date(oldest.createdAt))
        .limit(CHAT_PAGE)
        .get();
      // The screen left this chat meanwhile: the page belongs to no list any more.
      if (generation !== this.generation) return;
      runInAction(() => {
        // A message both held and on the page stays as held.
        const older = page.docs.map((document) => this.convertMessageSnapshot(document));
        this.messages = firstOfEachId([...this.messages, ...older]);
        this.canLoadMore = page.size === CHAT_PAGE;
      });
      this.trackingService.trackChatLoadPreviousMessages();
    } catch (error) {
      reportChat('Could not load previous messages.', error);
    }
  }

  reset(): void {
    this.endListener();
    this.generation += 1;
    this.messages = [];
    this.members.clear();
    this.canLoadMore = false;
    this.chatId = '';
  }

  /** Sends to the begun chat; the stored message becomes the chat's last message in the inbox. */
  async sendMessage(
    content: string,
    inReferenceTo?: Pick<MessageReference, 'type' | 'id'> | null,
  ): Promise<void> {
    const chatId = this.chatId;
    try {
      const answer = await ChatService.sendChatMessage(chatId, content, inReferenceTo);
      this.chatStore.onNewMessageLocal(chatId, answer);
    } catch (error) {
      reportChatAddMessage(error, chatId);
      throw error;
    }
  }

  /** Sending first (the most recently added at the bottom), then stored and failed messages by time. */
  get chatViewMessages(): ChatViewMessage[] {
    const chatId = this.chatId || undefined;
    const sending = UnsentMessagesStore.getSending(chatId);
    const merged = [...this.messages, ...UnsentMessagesStore.getNotDelivered(chatId)].sort(newestFirst);
    return [...sending, ...merged].map((message) => this.convertToChatViewMessage(message));
  }

  convertMessageSnapshot(document: DocumentSnapshot): LiveMessage {
    return convertMessageSnapshot(document);
  }

  convertToChatViewMessage(message: LiveMessage | UnsentMessage): ChatViewMessage {
    return {
      ...message,
      _id: message.id,
      text: message.content,
      user: this.getUserFromMembers(message.senderId),
    };
  }

  /** A copy of the sender's member record keyed for the chat list; null for a sender not in the chat. */
  getUserFromMembers(userId: string | undefined): ChatListUser | null {
    const member = userId === undefined ? undefined : this.members.get(userId);
    return member ? ({ ...member, _id: member.id } as ChatListUser) : null;
  }

  private endListener(): void {
    this.chatSubscription?.();
    this.chatSubscription = undefined;
  }
}
