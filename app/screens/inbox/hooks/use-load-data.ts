import { useCallback, useRef, useState } from 'react';

import { reportInboxLoad } from '../../../errors/crash-reports';
import { handle } from '../../../errors/handle';
import NotificationService from '../../../services/NotificationService';
import ChatStore from '../../../stores/ChatStore';
import UnreadStore from '../../../stores/UnreadStore';

type SetFlag = (value: boolean) => void;

export interface LoadFlagSetters {
  setIsLoading: SetFlag;
  setIsError: SetFlag;
}

// The badge is the phone's, not the inbox's: its failure does not make the inbox fail.
function updateBadge(): Promise<unknown> {
  return handle(() => NotificationService.updateAppIconNotificationBadgeCount());
}

async function onLoadFailure(error: unknown, setIsError: SetFlag): Promise<void> {
  setIsError(true);
  await handle(error);
  reportInboxLoad(error);
}

/** Newer chats, or the first chunk while none has loaded, with the unread counters. Never fails. */
export function useLoadNewItems({ setIsLoading, setIsError }: LoadFlagSetters): () => Promise<void> {
  return useCallback(async () => {
    setIsLoading(true);
    setIsError(false);
    try {
      await Promise.all([
        UnreadStore.syncUnreadChatsCount(),
        ChatStore.hasLoadedOnce ? ChatStore.loadNewerChats() : ChatStore.resetAndLoadFirstPage(),
      ]);
      await updateBadge();
    } catch (error) {
      await onLoadFailure(error, setIsError);
    } finally {
      setIsLoading(false);
    }
  }, [setIsLoading, setIsError]);
}

export interface NextPageLoad {
  loadNextPage: () => Promise<void>;
  isLoadingNextPage: boolean;
}

/** The next older chunk; nothing once all are loaded or while one is on its way. Never fails. */
export function useLoadNextPage({ setIsLoading, setIsError }: LoadFlagSetters): NextPageLoad {
  const [isLoadingNextPage, setIsLoadingNextPage] = useState(false);
  // The list may ask twice before the flag above is drawn.
  const running = useRef(false);

  const loadNextPage = useCallback(async () => {
    if (ChatStore.hasLoadedAll || running.current) return;
    running.current = true;
    setIsLoading(true);
    setIsLoadingNextPage(true);
    setIsError(false);
    try {
      await ChatStore.loadNextPage();
      await updateBadge();
    } catch (error) {
      await onLoadFailure(error, setIsError);
    } finally {
      running.current = false;
      setIsLoading(false);
      setIsLoadingNextPage(false);
    }
  }, [setIsLoading, setIsError]);

  return { loadNextPage, isLoadingNextPage };
}

export interface InboxLoads extends NextPageLoad {
  /** A load is running; the loads share it, and the first to end clears it. */
  isLoading: boolean;
  /** The load that last started failed. */
  isError: boolean;
  loadNewItems: () => Promise<void>;
}

export function useLoadData(): InboxLoads {
  const [isLoading, setIsLoading] = useState(false);
  const [isError, setIsError] = useState(false);
  const loadNewItems = useLoadNewItems({ setIsLoading, setIsError });
  const { loadNextPage, isLoadingNextPage } = useLoadNextPage({ setIsLoading, setIsError });
  return { isLoading, isError, isLoadingNextPage, loadNewItems, loadNextPage };
}
