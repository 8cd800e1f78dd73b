import { makeAutoObservable } from 'mobx';

import type { ChatMember } from './ChatMember';
import { LastRead, type LastReadRecord } from './LastRead';
import { Message } from './Message';

/** A one-on-one chat as the inbox and the chat screen hold it. */
export class Chat {
  id = '';
  creatorUserId = '';
  /** No new messages can be written, as when the other member is blocked. */
  readonly = false;
  members: ChatMember[] = [];
  archivedForUserIds: string[] = [];
  /** The newest message. */
  lastMessage: Message = new Message({});
  /** The signed-in user's read cursor. */
  lastRead: LastReadRecord = new LastRead();

  // Carried beside the declared fields: the backend's chat kind ("one-on-one" when absent), a group
  // chat's name, whether this answer created the chat, and the chat store's marks.
  type?: string;
  name?: string;
  justCreated?: boolean;
  hasUnreadMessage?: boolean;
  /** On the inbox's copies of group chats: their rows cannot be swiped away. */
  disableLeftSwipe?: boolean;

  constructor() {
    makeAutoObservable(this);
  }
}
