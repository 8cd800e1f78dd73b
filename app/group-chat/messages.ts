import { action, runInAction } from 'mobx';

import { getGroupChatMessagesDb } from '../api/collections';
import { fetchChunkedListOfGroupMessages, sendGroupMessage, setLastReadGroupMessage } from '../api/groups';
import {
  addToNotDelivered,
  addToSending,
  removeFromNotDelivered,
  removeFromSending,
} from '../chats/live/send-bookkeeping';
import { CHAT_PAGE } from '../config/constants';
import { reportDuplicateGroupChatMessages } from '../errors/crash-reports';
import { handle } from '../errors/handle';
import type { GroupLastRead, GroupModel } from '../models/GroupModel';
import { GroupMessageModel } from '../models/GroupMessageModel';
import { nowIso } from '../models/date-time';
import { SENDING } from '../models/Message';
import type { DocumentSnapshot, QuerySnapshot, Unsubscribe } from '../platform/firestore/types';
import { timestampToIso } from '../platform/firestore/timestamps';
import TrackingService from '../services/TrackingService';
import AppStateStore from '../stores/AppStateStore';
import ChatStore from '../stores/ChatStore';
import { createGroupChatStore, type GroupChatStore, messageKey } from '../stores/GroupChatStore';
import OnboardingStore, { CHECKLIST } from '../stores/OnboardingStore';
import SessionStore from '../stores/SessionStore';
import UnreadStore from '../stores/UnreadStore';
import UnsentMessagesStore, { type UnsentMessage } from '../stores/UnsentMessagesStore';

export function initializeGroupChat(group: GroupModel): GroupChatStore {
  return createGroupChatStore(group, reportDuplicateGroupChatMessages);
}

/** The group's id, which every call of its chat names; a store is only made for a record with one. */
function groupIdOf(store: GroupChatStore): string {
  return store.getGroupId() ?? '';
}

/** The newest page; resolves once it is stored, rejects when the request fails. */
export async function loadFirstPageOfMessages(store: GroupChatStore): Promise<void> {
  const page = await fetchChunkedListOfGroupMessages({ groupId: groupIdOf(store), limit: CHAT_PAGE });
  runInAction(() => {
    store.setMessages(page);
    store.setHasLoadedOldestMessage(page.length < CHAT_PAGE);
    store.setHasLoadedOnce(true);
  });
}

/** The page before the oldest stored message; resolves once it is stored, rejects when the request fails. */
export async function loadPreviousChunkOfMessages(store: GroupChatStore): Promise<void> {
  const oldest = store.messages[store.messages.length - 1];
  const olderThan = oldest?.createdAt ?? nowIso();
  const page = await fetchChunkedListOfGroupMessages({
    groupId: groupIdOf(store),
    limit: CHAT_PAGE,
    olderThan,
  });
  runInAction(() => {
    store.pushMessages(...page);
    // Only a short page says there is nothing older; a full one never takes that back.
    if (page.length < CHAT_PAGE) store.setHasLoadedOldestMessage(true);
    store.setHasLoadedOnce(true);
  });
}

const isMessageId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** A live document as a message; one without a usable `id` field names no message and is left out. */
function messageFromDocument(document: DocumentSnapshot): GroupMessageModel | undefined {
  const data = document.data() ?? {};
  if (!isMessageId(data.id)) return undefined;
  return new GroupMessageModel({
    id: data.id,
    content: typeof data.content === 'string' ? data.content : undefined,
    groupId: typeof data.groupId === 'string' ? data.groupId : undefined,
    senderId: typeof data.senderId === 'string' ? data.senderId : undefined,
    isSystemMessage: data.isSystemMessage === true,
    createdAt: timestampToIso(data.createdAt) ?? nowIso(),
  });
}

/**
 * Adds the messages that a live snapshot brought. Only added documents count; a message already
 * stored (the answer of an own send, or the newest of the first page again) is passed over. The
 * same message twice in one snapshot is shown once and reported once.
 */
export const updateStoreWithNewMessageSnapshots = action(
  (store: GroupChatStore, snapshot: QuerySnapshot): void => {
    const groupId = groupIdOf(store);
    const ownId = SessionStore.getUserId();
    const added: GroupMessageModel[] = [];
    const seen = new Set<string | undefined>();
    for (const change of snapshot.docChanges()) {
      if (change.type !== 'added') continue;
      const message = messageFromDocument(change.doc);
      if (!message) continue;
      const key = messageKey(message.id);
      const isRepeat = seen.has(key);
      seen.add(key);
      // A repeat of one message is no second echo, nor is a message whose send already answered
      // (that answer took its own copy away): neither may take another sending copy with its text.
      const claimed = key !== undefined && store.claimedMessageKeys.has(key);
      if (!isRepeat && !claimed && ownId !== undefined && message.senderId === ownId) {
        removeFromSending(groupId, { content: message.content });
      }
      if (isRepeat || !store.getMessageById(message.id)) added.push(message);
    }
    // The query runs newest first, and so do the new messages.
    if (added.length > 0) store.unshiftMessages(...added);
  },
);

/** Listens to the messages newer than the newest stored one; returns the function that stops it. */
export function subscribeToNewMessages(store: GroupChatStore): Unsubscribe {
  const start = store.messages[0]?.createdAt ?? nowIso();
  return getGroupChatMessagesDb(groupIdOf(store))
    .where('createdAt', '>', new Date(start))
    .orderBy('createdAt', 'desc')
    .onSnapshot(
      (snapshot) => {
        if (!snapshot.empty) updateStoreWithNewMessageSnapshots(store, snapshot);
      },
      (error) => void handle(error),
    );
}

/** This very copy leaves the sending list, by its id: another with the same text may still be on its way. */
const removeOwnSendingCopy = action((groupId: string, message: UnsentMessage): void => {
  const list = UnsentMessagesStore.getSending(groupId);
  if (!list.some((entry) => entry.id === message.id)) return;
  UnsentMessagesStore.sendingMessages[groupId] = list.filter((entry) => entry.id !== message.id);
});

/**
 * Whether a failed send reached the backend after all: its echo, a stored own message with the same
 * text younger than the limit, came in while it was under way. A message stored before the send
 * began, or one that stands for another send already, is no echo of it; and while other sends of
 * the same text still wait for their answers, each of them may be owed one such message.
 */
function claimEchoOfFailedSend(
  store: GroupChatStore,
  content: string,
  storedBefore: ReadonlySet<string>,
): boolean {
  const ownId = SessionStore.getUserId();
  if (!ownId) return false;
  const passOver = new Set([...storedBefore, ...store.claimedMessageKeys]);
  const othersWaiting = [...store.pendingSends.values()].filter((text) => text === content).length;
  let echo: GroupMessageModel | undefined;
  for (let needed = othersWaiting + 1; needed > 0; needed -= 1) {
    echo = store.findOneIdenticalRecentMessage({ senderId: ownId, content }, passOver);
    if (!echo) return false;
    passOver.add(messageKey(echo.id) ?? '');
  }
  if (echo) store.claimedMessageKeys.add(messageKey(echo.id) ?? '');
  return echo !== undefined;
}

export interface OutgoingGroupMessage {
  content: string;
  /** The chat view's own id of the message, kept through its retries. */
  id: string;
}

/**
 * Sends one message, showing it at once as being sent. Settles either way and never rejects: a
 * failure leaves the message as not delivered, ready to be sent again, unless it got through.
 */
export async function sendMessage(
  store: GroupChatStore,
  { content, id }: OutgoingGroupMessage,
): Promise<void> {
  const { group } = store;
  const groupId = groupIdOf(store);
  TrackingService.trackGroupChatMessageSent({ groupId, role: group.membershipStatus });
  const local: UnsentMessage = {
    id,
    content,
    groupId,
    senderId: SessionStore.getUserId(),
    sendingState: SENDING,
    isSystemMessage: false,
    createdAt: nowIso(),
  };
  addToSending(groupId, local);
  const storedBefore = new Set(store.messages.map((message) => messageKey(message.id) ?? ''));
  store.pendingSends.set(id, content);
  let stored: GroupMessageModel;
  try {
    stored = await sendGroupMessage({ groupId, content });
  } catch {
    // A failed send shows as not delivered in the list; nothing else is said about it.
    store.pendingSends.delete(id);
    removeOwnSendingCopy(groupId, local);
    if (!claimEchoOfFailedSend(store, content, storedBefore)) addToNotDelivered(groupId, local);
    return;
  }
  store.pendingSends.delete(id);
  runInAction(() => {
    // By its id: when the listener brought the message first, its copy is gone already, and one
    // with the same text may be another send still on its way.
    removeOwnSendingCopy(groupId, local);
    const key = messageKey(stored.id);
    if (key !== undefined) store.claimedMessageKeys.add(key);
    // The live listener may have brought it first.
    if (key !== undefined && !store.getMessageById(stored.id)) store.unshiftMessages(stored);
    if (OnboardingStore.hasActiveOnboarding(CHECKLIST)) {
      AppStateStore.setNeedsChecklistOnboardingStatusSync(true);
    }
  });
}

/** Sends a not-delivered message again, when it is still not delivered. */
export async function retryMessage(store: GroupChatStore, messageId: string): Promise<void> {
  const groupId = groupIdOf(store);
  const message = UnsentMessagesStore.findNotDelivered(groupId, messageId);
  if (!message) return;
  removeFromNotDelivered(groupId, messageId);
  await sendMessage(store, { id: messageId, content: message.content ?? '' });
}

/**
 * Puts the newest stored message as read: on the backend first, then on the group record and its
 * inbox entry, then the unread counts. A backend failure rejects and changes nothing here.
 */
export async function setLastMessageRead(store: GroupChatStore): Promise<void> {
  const newest = store.messages[0];
  const messageId = newest?.id;
  if (messageId === undefined) return;
  const groupId = groupIdOf(store);
  const session = SessionStore.sessionTicket();
  await setLastReadGroupMessage({ groupId, messageId });
  if (!session.isCurrent()) return;
  // The cursor holds the id as text, as the inbox compares it with the entry's last message.
  const cursor: GroupLastRead = { readAt: nowIso(), readMessageId: String(messageId) };
  runInAction(() => {
    store.group.lastRead = cursor;
    store.group.hasUnreadMessage = false;
    const entry = ChatStore.findChatById(groupId);
    if (entry) {
      entry.lastRead = { ...cursor };
      entry.hasUnreadMessage = false;
    }
  });
  await UnreadStore.syncUnreadChatsCount();
}
