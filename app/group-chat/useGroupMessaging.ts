import { useCallback, useEffect, useMemo, useState } from 'react';

import { handle } from '../errors/handle';
import type { GroupModel } from '../models/GroupModel';
import type { Unsubscribe } from '../platform/firestore/types';
import type { GroupChatStore } from '../stores/GroupChatStore';
import {
  initializeGroupChat,
  loadFirstPageOfMessages,
  loadPreviousChunkOfMessages,
  retryMessage as retryGroupMessage,
  sendMessage as sendGroupChatMessage,
  setLastMessageRead as setGroupLastMessageRead,
  subscribeToNewMessages,
  type OutgoingGroupMessage,
} from './messages';

export interface GroupMessaging {
  /** The store of the current group record; none for a record without an id. */
  store: GroupChatStore | undefined;
  sendMessage: (message: OutgoingGroupMessage) => Promise<void>;
  /** Sends a not-delivered message of this group again. */
  retryMessage: (messageId: string) => Promise<void>;
  /** Loads the page before the oldest stored message; a failure goes to the error handler. */
  loadPreviousMessages: () => Promise<void>;
  isLoadingPreviousMessages: boolean;
  /** Marks the current store's newest message read; rejects when the backend refuses. */
  setLastMessageRead: (store?: GroupChatStore) => Promise<void>;
}

/**
 * The chat of one group record: a store made for it, its first page, then its live listener, which
 * stops when the record is replaced or the chat closes.
 */
export function useGroupMessaging(group: GroupModel | null | undefined): GroupMessaging {
  // Every reload of the group gives a new record, and so a new store that loads again.
  const store = useMemo(() => (group?.id ? initializeGroupChat(group) : undefined), [group]);
  const [loadingFor, setLoadingFor] = useState<GroupChatStore | undefined>(undefined);

  useEffect(() => {
    if (!store) return undefined;
    let isOpen = true;
    let stopListening: Unsubscribe | undefined;
    loadFirstPageOfMessages(store).then(
      () => {
        // Closed or replaced before its first page came: this store gets no listener.
        if (!isOpen) return;
        try {
          stopListening = subscribeToNewMessages(store);
        } catch (error) {
          void handle(error);
        }
      },
      (error: unknown) => void handle(error),
    );
    return () => {
      isOpen = false;
      stopListening?.();
    };
  }, [store]);

  const loadPreviousMessages = useCallback(async (): Promise<void> => {
    if (!store) return;
    setLoadingFor(store);
    await handle(() => loadPreviousChunkOfMessages(store));
    setLoadingFor((current) => (current === store ? undefined : current));
  }, [store]);

  const sendMessage = useCallback(
    async (message: OutgoingGroupMessage): Promise<void> => {
      if (store) await sendGroupChatMessage(store, message);
    },
    [store],
  );

  const retryMessage = useCallback(
    async (messageId: string): Promise<void> => {
      if (store) await retryGroupMessage(store, messageId);
    },
    [store],
  );

  const setLastMessageRead = useCallback(
    async (target: GroupChatStore | undefined = store): Promise<void> => {
      if (target) await setGroupLastMessageRead(target);
    },
    [store],
  );

  return {
    store,
    sendMessage,
    retryMessage,
    loadPreviousMessages,
    isLoadingPreviousMessages: store !== undefined && loadingFor === store,
    setLastMessageRead,
  };
}
