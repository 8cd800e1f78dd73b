import { makeAutoObservable } from 'mobx';

import type { MessageRecord } from '../models/Message';
import { type StoredShape, persisted, persistedStore } from './persistence/types';

export { NOT_DELIVERED, SENDING } from '../models/Message';

/** An own message not yet confirmed; group messages also carry their group. */
export interface UnsentMessage extends MessageRecord {
  groupId?: string;
  isSystemMessage?: boolean;
}

/** Chat id (a group's id for its chat) to that chat's messages, newest first, one per id. */
export type UnsentMessagesByChat = Record<string, UnsentMessage[]>;

const NONE: readonly UnsentMessage[] = Object.freeze([]);

function listOf(byChat: UnsentMessagesByChat, chatId: string | undefined): readonly UnsentMessage[] {
  const list: unknown = chatId ? byChat[chatId] : undefined;
  // Only a list: a chat id such as "constructor" reads what every record inherits.
  return Array.isArray(list) ? (list as UnsentMessage[]) : NONE;
}

/** The user's own messages that the backend has not confirmed. */
export class UnsentMessagesStore {
  /** Under way; their requests end with the process, so they are not kept on the device. */
  sendingMessages: UnsentMessagesByChat = {};
  /** Failed, kept across restarts so that they can be sent again. */
  notDeliveredMessages: UnsentMessagesByChat = {};

  constructor() {
    // Readers: computed lists that call them must see the maps they read.
    makeAutoObservable(
      this,
      { getSending: false, getNotDelivered: false, findSending: false, findNotDelivered: false },
      { autoBind: true },
    );
  }

  /** The chat's messages being sent, most recently added first. */
  getSending(chatId?: string): readonly UnsentMessage[] {
    return listOf(this.sendingMessages, chatId);
  }

  /** The chat's failed messages, newest first. */
  getNotDelivered(chatId?: string): readonly UnsentMessage[] {
    return listOf(this.notDeliveredMessages, chatId);
  }

  findSending(chatId: string | undefined, messageId: string | undefined): UnsentMessage | undefined {
    return this.getSending(chatId).find((message) => message.id === messageId);
  }

  findNotDelivered(chatId: string | undefined, messageId: string | undefined): UnsentMessage | undefined {
    return this.getNotDelivered(chatId).find((message) => message.id === messageId);
  }

  reset(): void {
    this.sendingMessages = {};
    this.notDeliveredMessages = {};
  }
}

/** A failed message can be sent again only with its id; the rest must be what the chat shows. */
const UNSENT_MESSAGE_SHAPE: StoredShape = {
  fields: {
    id: 'text',
    createdAt: { nullable: 'text' },
    senderId: { nullable: 'text' },
    content: { nullable: 'text' },
    inReferenceTo: { nullable: 'record' },
    sendingState: { nullable: 'text' },
    groupId: { nullable: 'text' },
    isSystemMessage: { nullable: 'boolean' },
  },
  required: ['id'],
};

export const persistence = persistedStore<UnsentMessagesStore>('unsentMessagesStore', {
  notDeliveredMessages: persisted.asReceived({ mapOf: { listOf: UNSENT_MESSAGE_SHAPE } }),
});

const unsentMessagesStore = new UnsentMessagesStore();
export default unsentMessagesStore;
