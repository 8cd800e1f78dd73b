import { action } from 'mobx';

import { NOT_DELIVERED, SENDING } from '../../models/Message';
import { nowIso } from '../../models/date-time';
import ChatStore from '../../stores/ChatStore';
import UnsentMessagesStore, { type UnsentMessage } from '../../stores/UnsentMessagesStore';
import { isMessageContentEqual } from './message-content';

// `key` is a one-on-one chat's id, or a group's id for its chat. Each list is newest first, by the
// time its entries were put in, and holds one entry per message id.

function firstOfEachId(list: readonly UnsentMessage[]): UnsentMessage[] {
  const seen = new Set<string | undefined>();
  return list.filter((message) => {
    if (seen.has(message.id)) return false;
    seen.add(message.id);
    return true;
  });
}

const hasList = (lists: Record<string, UnsentMessage[]>, key: string) =>
  Object.hasOwn(lists, key) && Array.isArray(lists[key]);

/** The message is being sent: it goes first in the key's sending list, replacing one with its id. */
export const addToSending = action((key: string, message: UnsentMessage): void => {
  message.sendingState = SENDING;
  UnsentMessagesStore.sendingMessages[key] = firstOfEachId([message, ...UnsentMessagesStore.getSending(key)]);
});

/**
 * The echo of a sent message has come back: one sending entry with its text and referenced post
 * leaves. Echoes come back in the order the messages were sent, so of several equal entries the
 * oldest goes, and the ones sent later stay for their own echoes.
 */
export const removeFromSending = action((key: string, message: UnsentMessage): void => {
  const lists = UnsentMessagesStore.sendingMessages;
  if (!hasList(lists, key)) return;
  const list = lists[key];
  const oldestEqual = list.findLastIndex((entry) => isMessageContentEqual(entry, message));
  if (oldestEqual < 0) return;
  lists[key] = list.filter((_entry, index) => index !== oldestEqual);
});

/** The send failed: the message goes first in the key's not-delivered list, at the time of failure. */
export const addToNotDelivered = action((key: string, message: UnsentMessage): void => {
  message.sendingState = NOT_DELIVERED;
  message.createdAt = nowIso();
  UnsentMessagesStore.notDeliveredMessages[key] = firstOfEachId([
    message,
    ...UnsentMessagesStore.getNotDelivered(key),
  ]);
});

export const removeFromNotDelivered = action((key: string, messageId: string | undefined): void => {
  const lists = UnsentMessagesStore.notDeliveredMessages;
  if (!hasList(lists, key)) return;
  lists[key] = lists[key].filter((message) => message.id !== messageId);
});

/**
 * A send failed while the message was still being sent: it becomes not delivered and shows as the
 * chat's last message in the inbox. When its echo has already taken it out of the sending list, the
 * backend stored it after all, and nothing changes.
 */
export const markMessageNotDelivered = action((key: string, message: UnsentMessage): void => {
  const lists = UnsentMessagesStore.sendingMessages;
  if (!UnsentMessagesStore.findSending(key, message.id)) return;
  // This very message leaves, by its id: another one with the same text may still be on its way.
  lists[key] = lists[key].filter((entry) => entry.id !== message.id);
  addToNotDelivered(key, message);
  ChatStore.onNewMessageLocal(key, {
    id: message.id,
    senderId: message.senderId,
    content: message.content,
    inReferenceTo: message.inReferenceTo,
    createdAt: message.createdAt,
    sendingState: NOT_DELIVERED,
  });
});
